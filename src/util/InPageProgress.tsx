import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ColorsUtil } from './ColorsUtil';

/**
 * A small spinner inside a page while it loads: it blocks nothing around it,
 * unlike the app-wide loader (the dashboard's bar and SOS button stay free).
 */
export function InPageProgress() {
  return (
    <View testID="page-loading" accessibilityRole="progressbar" aria-busy style={styles.box}>
      <ActivityIndicator size="small" color={ColorsUtil.appThemeColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 8 },
});
