import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { focus } from '../platform/focus';

/**
 * What a dialog or the open side menu lies over: while `hidden`, a screen reader
 * does not read it (Android's importantForAccessibility, iOS's hidden elements)
 * and, in the browser, nothing in it takes the focus (inert).
 */
export function Concealed({
  hidden,
  children,
  style = StyleSheet.absoluteFill,
  viewRef,
}: {
  hidden: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The drawn view, for a caller that moves the focus onto it. */
  viewRef?: RefObject<View | null>;
}) {
  const own = useRef<View>(null);
  const ref = viewRef ?? own;
  useLayoutEffect(() => {
    focus.setInert(ref.current, hidden);
  }, [ref, hidden]);
  return (
    <View
      ref={ref}
      style={style}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}

/**
 * A dialog's focus (or the side menu's): moved onto it when it opens and back
 * where it was when it closes; in the browser Tab stays inside it while it is
 * the top one, and Escape does what the back key does (its No or close), when given.
 */
export function useDialogFocus(
  ref: RefObject<View | null>,
  { open = true, top = true, onEscape }: { open?: boolean; top?: boolean; onEscape?: () => void } = {},
) {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => (open ? focus.moveInto(ref.current) : undefined), [ref, open]);
  useEffect(() => {
    if (!open || !top) return;
    return focus.holdInside(ref.current, () => escape.current?.());
  }, [ref, open, top]);
}
