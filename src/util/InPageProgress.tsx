import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './theme';

/**
 * A small spinner inside a page while it loads: it blocks nothing around it,
 * unlike the app-wide loader (the dashboard's bar and SOS button stay free).
 */
export function InPageProgress() {
  return (
    <View testID="page-loading" accessibilityRole="progressbar" aria-busy style={styles.box}>
      <ActivityIndicator size="small" color={Colors.theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 8 },
});
