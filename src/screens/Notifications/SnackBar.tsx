import { StyleSheet, Text, View } from 'react-native';

import { type OverlayHandle, openOverlay } from '../../util/overlay/overlayStore';

export const SNACK_BAR_MS = 4000;

/** A brief plain message at the bottom of the screen. */
export function showSnackBar(message: string): OverlayHandle {
  return openOverlay({
    kind: 'toast',
    autoCloseMs: SNACK_BAR_MS,
    render: () => (
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{message}</Text>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#323232', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
