/*
 * Shows a short text as an overlay that closes by itself; the caller gets its handle and may close
 * it sooner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type OverlayHandle, openOverlay } from '../../util/overlay/overlayStore';
import { Colors } from '../../util/theme';

export const SNACK_BAR_MS = 4000;

/** A brief plain message at the bottom of the screen. */
export function showSnackBar(message: string): OverlayHandle {
  // Filed under the toast kind, so a search for open overlays of kind dialog does not count it.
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
  bar: { backgroundColor: Colors.snackBar, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: Colors.white, fontSize: 14 },
});
