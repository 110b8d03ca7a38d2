/*
 * Shows a four-character code in underlined cells while an invisible text input does the real
 * editing. The owner holds the value: typing, autofill and an accepted paste all pass through
 * change, which cuts the text, reports it and closes the keyboard when the code is full. The cells
 * only mirror that value. A long press reads the clipboard and asks in a dialog before anything is
 * pasted, and that dialog is closed when the field goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { clipboard } from '../../platform/clipboard';
import { showDialog } from '../../util/overlay/dialog';
import type { OverlayHandle } from '../../util/overlay/overlayStore';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';

/**
 * Sets the number of cells, their width, the input's limit and both cuts, so these stay in step
 * when it changes.
 */
export const OTP_LENGTH = 4;
const EMPTY_LINE = Colors.codeLineEmpty;

/** What a paste offers: the first four characters of the trimmed clipboard text, "" when it holds none. */
export function pasteCandidate(clipboardText: string): string {
  // ' 123456 ' gives '1234'. Nothing is filtered, so 'ab12cd' gives 'ab12'. Array.from splits by
  // code point, which keeps a surrogate pair such as an emoji from being cut in half.
  return Array.from(clipboardText.trim()).slice(0, OTP_LENGTH).join('');
}

export interface OtpFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Spoken name of the field. */
  accessibilityLabel?: string;
}

/**
 * The four-cell code field: the digits in clear on four underlines. A tap
 * opens the number keyboard; the fourth character closes it; a long press
 * offers the clipboard's text. Nothing is sent from here.
 */
export function OtpField({ value, onChangeText, accessibilityLabel }: OtpFieldProps) {
  const { width } = useWindowDimensions();
  // The row keeps 130 of the width for margins and gaps: 390 gives (390 - 130) / 4 = 65 per cell.
  // Below 130 the result is held at 0.
  const cellWidth = Math.max(0, (width - 130) / OTP_LENGTH);
  const input = useRef<TextInput>(null);
  // Needed only for marking the next empty cell; the input itself keeps the real focus.
  const [focused, setFocused] = useState(false);
  const mounted = useAlive();
  // The dialog opened last, kept so that it can be closed from outside its own buttons.
  const dialog = useRef<OverlayHandle | undefined>(undefined);

  // The dialog is opened through showDialog and not rendered by this component, so unmounting the
  // field would not take it down by itself.
  useEffect(() => {
    return () => {
      dialog.current?.close();
    };
  }, []);

  const change = (text: string) => {
    // Pasted text from the dialog bypasses the input's maxLength, so the limit is applied here as
    // well.
    const code = Array.from(text).slice(0, OTP_LENGTH).join('');
    onChangeText(code);
    // Blurring closes the keyboard once the code is complete; it does not submit anything.
    if (Array.from(code).length === OTP_LENGTH) input.current?.blur();
  };

  const offerPaste = async () => {
    let text = '';
    try {
      // Reading the clipboard can fail, for example when permission is denied; the long press then
      // ends without a dialog or message.
      text = await clipboard.getText();
    } catch {
      return;
    }
    const code = pasteCandidate(text);
    // The field may have gone while the clipboard was being read, and an empty clipboard leaves
    // nothing to offer.
    if (!mounted.current || code === '') return;
    // A second long press replaces the open dialog. Without this the older handle would be
    // overwritten and that dialog could no longer be closed from here.
    dialog.current?.close();
    dialog.current = showDialog(
      (handle) => (
        <PasteDialog
          code={code}
          onCancel={handle.close}
          onPaste={() => {
            // The dialog closes whatever happens next; the code is applied only if the field is
            // still mounted.
            handle.close();
            if (mounted.current) change(code);
          }}
        />
      ),
      { barrierDismissible: true, label: PASTE_TITLE },
    );
  };

  // Positions past the end are undefined: '12' fills cells 0 and 1 and leaves 2 and 3 empty.
  const chars = Array.from(value);
  // A cell is marked when filled or when it is next in line: with '12' and focus, cells 0, 1 and 2
  // are marked; without focus only 0 and 1. With four characters no cell has index 4, so the focus
  // mark disappears. Autofill needs a different autoComplete token on the web than on Android,
  // while iOS goes by textContentType.
  return (
    <View>
      <Tappable
        testID="otp-cells"
        accessible={false}
        onPress={() => input.current?.focus()}
        onLongPress={() => void offerPaste()}
        style={styles.row}
      >
        {Array.from({ length: OTP_LENGTH }, (_, i) => (
          <Cell
            key={i}
            char={chars[i] ?? ''}
            width={cellWidth}
            marked={chars[i] !== undefined || (focused && i === chars.length)}
          />
        ))}
      </Tappable>
      <TextInput
        ref={input}
        testID="otp-input"
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        maxLength={OTP_LENGTH}
        caretHidden
        contextMenuHidden
        style={styles.hiddenInput}
      />
    </View>
  );
}

/**
 * Fades its character in whenever it changes. Typing the same character again in the same cell
 * does not replay the fade, because the effect depends on char.
 */
function Cell({ char, width, marked }: { char: string; width: number; marked: boolean }) {
  // The lazy initializer creates one animated value for the cell's lifetime; a new one on each
  // render would break a running fade.
  const [opacity] = useState(() => new Animated.Value(char === '' ? 0 : 1));
  useEffect(() => {
    // An emptied cell goes straight to invisible, so the next character has nothing to flash
    // before its fade.
    if (char === '') {
      opacity.setValue(0);
      return;
    }
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    fade.start();
    // Stops the running fade before the next character starts its own, or when the cell unmounts,
    // so two animations never drive the same value.
    return () => fade.stop();
  }, [char, opacity]);
  return (
    <View style={[styles.cell, { width, borderBottomColor: marked ? Colors.theme : EMPTY_LINE }]}>
      <Animated.Text style={[styles.char, { opacity }]}>{char}</Animated.Text>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when a dialog
 * opens, long after the module has loaded.
 */
const PASTE_TITLE = 'Paste Code';

/**
 * Only reports the choice; closing the dialog and applying the code are left to the handlers from
 * offerPaste.
 */
function PasteDialog({ code, onCancel, onPaste }: { code: string; onCancel: () => void; onPaste: () => void }) {
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>{PASTE_TITLE}</Text>
      <Text style={styles.dialogText}>{`Do you want to paste this code ${code} ?`}</Text>
      <View style={styles.dialogButtons}>
        <Tappable accessibilityRole="button" onPress={onCancel} style={styles.dialogButton}>
          <Text style={styles.dialogButtonText}>Cancel</Text>
        </Tappable>
        <Tappable accessibilityRole="button" onPress={onPaste} style={styles.dialogButton}>
          <Text style={styles.dialogButtonText}>Paste</Text>
        </Tappable>
      </View>
    </View>
  );
}

/**
 * The hidden input keeps a real one-by-one box in the layout, so that it can still take focus; its
 * absolute position keeps it from pushing the cells around.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { height: 50, borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  char: { fontSize: 20, color: Colors.black },
  // Takes the keyboard and the platform's code autofill; the cells show what it holds.
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  dialog: {
    marginHorizontal: 40,
    padding: 20,
    backgroundColor: Colors.white,
    borderRadius: 8,
  },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: Colors.black, marginBottom: 12 },
  dialogText: { fontSize: 15, color: Colors.text },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  dialogButtonText: { fontSize: 15, fontWeight: '600', color: Colors.themeDark },
});
