import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { ConstantsUtil } from '../ConstantUtil';
import { Colors } from '../theme';
import { type OverlayHandle, openOverlay } from './overlayStore';

export const TOAST_MS = 2000;
const SWIPE_TO_CLOSE = 24;

// Height from the screen's bottom edge that toasts keep clear of: a screen's own
// fixed buttons at the bottom (the dashboard's bar and SOS button, which must
// answer the first press whatever is showing; the contact list's +).
let clearance = 0;
const clearanceListeners = new Set<() => void>();
const notifyClearance = () => clearanceListeners.forEach((l) => l());

/** Keeps toasts above `height` (from the bottom edge) until the returned function is called. */
export function keepToastsAbove(height: number): () => void {
  clearance = height;
  notifyClearance();
  return () => {
    if (clearance !== height) return;
    clearance = 0;
    notifyClearance();
  };
}

/** While the calling screen is focused, toasts keep above its fixed bottom buttons, `height` from the bottom edge. */
export function useToastsAbove(height: number): void {
  useFocusEffect(useCallback(() => (height > 0 ? keepToastsAbove(height) : undefined), [height]));
}

export function useToastClearance(): number {
  return useSyncExternalStore(
    (l) => {
      clearanceListeners.add(l);
      return () => clearanceListeners.delete(l);
    },
    () => clearance,
    () => clearance,
  );
}

/**
 * A floating bar at the bottom for 2 s. Each call shows its own toast over
 * any still showing; none are merged or queued.
 */
export function showToast(message: string): OverlayHandle {
  return openOverlay({
    kind: 'toast',
    autoCloseMs: TOAST_MS,
    render: (handle) => <Toast message={message} onSwipe={handle.close} />,
  });
}

function Toast({ message, onSwipe }: { message: string; onSwipe: () => void }) {
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > Math.abs(g.dx) && Math.abs(g.dy) > 4,
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dy) >= SWIPE_TO_CLOSE) onSwipe();
      },
    }),
  );
  return (
    <View style={styles.shadow} accessibilityLiveRegion="polite" accessibilityRole="alert" {...pan.panHandlers}>
      <LinearGradient
        colors={[Colors.themeDark, `${Colors.themeDark}B3`]}
        locations={[0.6, 1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.bar}
      >
        <Text style={styles.title}>{ConstantsUtil.projectName}</Text>
        <Text style={styles.body}>{message}</Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  bar: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: Colors.white, fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  body: { color: Colors.white, fontSize: 14 },
});
