import { forwardRef, useRef, useState } from 'react';
import { Platform, Pressable, type PressableProps, Text, type TextProps, type TextStyle, type View, type ViewStyle } from 'react-native';

import { Colors } from '../util/theme';

/** Drawn round the control that has the keyboard's (or a switch's) focus. */
export const focusRing: ViewStyle = { outlineColor: Colors.focusRing, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 };

type Key = { key?: string; repeat?: boolean; nativeEvent?: { key?: string; repeat?: boolean }; preventDefault?: () => void; stopPropagation?: () => void };
const keyOf = (e: Key) => e.nativeEvent?.key ?? e.key;
const isActivationKey = (e: Key) => {
  const key = keyOf(e);
  return key === 'Enter' || key === ' ' || key === 'Spacebar';
};

/**
 * Enter and Space in the browser, as a tap: `onDown` when the key goes down
 * (once, not for its repeats), `onUp` when it comes up. Phones have no such
 * keys on a view; there a screen reader's activate does the tap.
 */
export function useActivationKeys(onDown: () => void, onUp: () => void, keys: 'both' | 'space' | 'enter' | 'none' = 'both') {
  const held = useRef(false);
  if (Platform.OS !== 'web' || keys === 'none') return {};
  const wanted = (e: Key) => isActivationKey(e) && (keys === 'both' || (keyOf(e) === 'Enter') === (keys === 'enter'));
  return {
    onKeyDown: (e: Key) => {
      if (!wanted(e)) return;
      // Space would scroll the page; the key belongs to this control alone.
      e.preventDefault?.();
      e.stopPropagation?.();
      if (held.current || (e.nativeEvent?.repeat ?? e.repeat)) return;
      held.current = true;
      onDown();
    },
    onKeyUp: (e: Key) => {
      if (!wanted(e) || !held.current) return;
      held.current = false;
      e.stopPropagation?.();
      onUp();
    },
    // Focus gone while the key was down: that press is over.
    onBlur: () => {
      held.current = false;
    },
  };
}

// The browser's own Pressable answers Enter, and Space only on a button.
const SPACE_ROLES = new Set(['tab', 'radio', 'checkbox', 'switch', 'menuitem']);

/**
 * The app's one plain pressable (the press feedback of its look is the
 * caller's): a tap, Enter and Space, and a screen reader's activate all press
 * it, and it draws a focus ring while it has the keyboard's focus. A view that
 * only catches taps for itself (`accessible={false}`, such as a dimmed barrier)
 * stays out of the Tab order.
 */
export const Tappable = forwardRef<View, PressableProps>(function Tappable({ style, onFocus, onBlur, accessible, tabIndex, ...rest }, ref) {
  const [focused, setFocused] = useState(false);
  const role = rest.role ?? rest.accessibilityRole;
  const spaceKey = useActivationKeys(
    () => undefined,
    () => rest.onPress?.(undefined as never),
    role && SPACE_ROLES.has(role) && rest.onPress ? 'space' : 'none',
  );
  const { onBlur: keyBlur, ...space } = spaceKey as { onBlur?: () => void };
  return (
    <Pressable
      ref={ref}
      accessible={accessible}
      tabIndex={tabIndex ?? (accessible === false ? -1 : undefined)}
      {...rest}
      {...space}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        keyBlur?.();
        onBlur?.(e);
      }}
      style={(state) => [typeof style === 'function' ? style(state) : style, focused ? focusRing : null]}
    />
  );
});

/**
 * A link inside a text (a view would break the line): a tap and a screen
 * reader's activate open it, and in the browser Enter does, as on any link.
 */
export function TextLink({ onPress, style, ...rest }: Omit<TextProps, 'onPress'> & { onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  const { onBlur: keyBlur, ...keys } = useActivationKeys(() => undefined, onPress, 'enter') as { onBlur?: () => void };
  const focusProps = {
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      keyBlur?.();
    },
  };
  return (
    <Text
      accessibilityRole="link"
      {...rest}
      {...keys}
      {...focusProps}
      onPress={onPress}
      style={[style, focused ? (focusRing as TextStyle) : null]}
    />
  );
}
