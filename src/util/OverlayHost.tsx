import { type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Tappable } from '../animatedWidgets/Tappable';
import { handleOverlayBackPress, isModal, modalOpen, onOverlayOpened, openOverlays, type OverlayEntry, subscribeOverlays } from './overlay/overlayStore';
import { backKey } from '../platform/backKey';
import { Concealed, useDialogFocus } from './Concealed';
import { Colors } from './theme';
import { useToastClearance } from './overlay/toast';

/** Dim colour of the layer under a dialog. */
export const BARRIER_COLOR = Colors.barrier;

// Alerts, the loader, dialogs and toasts are drawn here, above the navigator.
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, openOverlays, openOverlays);
  const insets = useContext(SafeAreaInsetsContext);
  const clearance = useToastClearance();

  useEffect(() => {
    // Browsers have no back key here (and the web module complains when asked).
    if (Platform.OS === 'web') return;
    // Re-register at each opening so the open overlay hears the back key
    // before any screen that registered after the host was mounted.
    let subscription = backKey.addListener(handleOverlayBackPress);
    const unsubscribe = onOverlayOpened(() => {
      subscription.remove();
      subscription = backKey.addListener(handleOverlayBackPress);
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
        <View
          key={entry.id}
          testID="toast"
          style={[styles.toast, { bottom: Math.max((insets?.bottom ?? 0) + 16, clearance + 8) }]}
          pointerEvents="box-none"
        >
          {entry.render(entry.handle)}
        </View>
      ))}
    </View>
  );
}

/** The app under the overlay host: concealed while an alert, the loader or a dialog is open. */
export function UnderOverlays({ children }: { children: ReactNode }) {
  const hidden = useSyncExternalStore(subscribeOverlays, modalOpen, modalOpen);
  return (
    <Concealed hidden={hidden} style={styles.fill}>
      {children}
    </Concealed>
  );
}

function ModalLayer({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const layer = useRef<View>(null);
  // Escape does what the back key does; only the top layer hears it.
  useDialogFocus(layer, { top, onEscape: handleOverlayBackPress });
  // aria-modal for the web; iOS reads accessibilityViewIsModal on a plain view.
  // A layer under another is concealed like the screens.
  return (
    <Concealed hidden={!top}>
      <View
        ref={layer}
        style={[StyleSheet.absoluteFill, styles.noRing]}
        role={entry.kind === 'loader' ? undefined : entry.kind === 'alert' ? 'alertdialog' : 'dialog'}
        aria-label={entry.label}
        aria-modal={entry.kind === 'loader' ? undefined : top}
        accessibilityViewIsModal={top}
      >
        <ModalContent entry={entry} />
      </View>
    </Concealed>
  );
}

function ModalContent({ entry }: { entry: OverlayEntry }) {
  return (
    <>
      <Tappable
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
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  // The layer takes the focus only to be read out; the ring is for its controls.
  noRing: { outlineWidth: 0 },
  toast: { position: 'absolute', left: 8, right: 8 },
});
