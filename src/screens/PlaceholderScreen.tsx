import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../util/theme';

// A registered route whose screen is not built yet: it shows its own name.
export function PlaceholderScreen() {
  const route = useRoute<RouteProp<ParamListBase>>();
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.text}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { fontSize: 18, color: Colors.text },
});
