import { useContext, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { handleOverlayBackPress, isModal, onOverlayOpened, openOverlays, type OverlayEntry, subscribeOverlays } from './overlay/overlayStore';

/** Dim colour of the layer under a dialog. */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

// Alerts, the loader, dialogs and toasts are drawn here, above the navigator.
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, openOverlays, openOverlays);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    // Browsers have no back key here (and the web module complains when asked).
    if (Platform.OS === 'web') return;
    // Re-register at each opening so the open overlay hears the back key
    // before any screen that registered after the host was mounted.
    let subscription = BackHandler.addEventListener('hardwareBackPress', handleOverlayBackPress);
    const unsubscribe = onOverlayOpened(() => {
      subscription.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', handleOverlayBackPress);
    });
    return () => {
      unsubscribe();
      subscription.remove();
    };
  }, []);

  if (entries.length === 0) return null;
  const modals = entries.filter(isModal);
  const toasts = entries.filter((e) => !isModal(e));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {modals.length > 0 ? (
        // Only the topmost layer is modal for screen readers; toasts stay outside it.
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {modals.map((entry, i) => (
            <ModalLayer key={entry.id} entry={entry} top={i === modals.length - 1} />
          ))}
        </View>
      ) : null}
      {toasts.map((entry) => (
        // Every toast sits at the same place; a later one lies over the earlier.
        <View key={entry.id} style={[styles.toast, { bottom: (insets?.bottom ?? 0) + 16 }]} pointerEvents="box-none">
          {entry.render(entry.handle)}
        </View>
      ))}
    </View>
  );
}

function ModalLayer({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  // aria-modal for the web; iOS reads accessibilityViewIsModal on a plain view.
  return (
    <View style={StyleSheet.absoluteFill} role="dialog" aria-modal={top} accessibilityViewIsModal={top}>
      <Pressable
        testID="overlay-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
        onPress={() => {
          if (entry.barrierDismissible) entry.handle.close();
        }}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {entry.render(entry.handle)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  toast: { position: 'absolute', left: 8, right: 8 },
});
