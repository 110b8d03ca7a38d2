import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { weatherScreenShown } from './covert/masking';

export interface FirstTimeTipOptions {
  /** From the screen's showing to the tip. */
  delayMs: number;
  /** Whether she has seen the tip before (its preference). */
  seen: () => Promise<boolean>;
  /** Stores that she has seen it. */
  markSeen: () => Promise<void>;
}

export interface FirstTimeTip {
  /** Draw the tip's coach mark while true. */
  visible: boolean;
  /** True once the preference says seen, or once she ended the tip; what a back handler reads. */
  readonly done: { readonly current: boolean };
  /** True while the tip is on screen. */
  readonly showing: { readonly current: boolean };
  /** She ended the tip (the spotlight, the back key): it goes, stored as seen. */
  finish: () => void;
}

/**
 * A screen's one-time tip: it comes `delayMs` after the screen is shown, only
 * while the screen is the one she sees (focused, no weather screen over it),
 * and goes again when another screen covers it. It is stored as seen only when
 * she ended it herself; a tip that was covered first comes back next time.
 */
export function useFirstTimeTip({ delayMs, seen, markSeen }: FirstTimeTipOptions): FirstTimeTip {
  const navigation = useNavigation();
  const [visible, setVisible] = useState(false);
  const done = useRef(false);
  const showing = useRef(false);
  const prefs = useRef({ seen, markSeen });
  useEffect(() => {
    prefs.current = { seen, markSeen };
  }, [seen, markSeen]);

  const onScreen = useCallback(() => navigation.isFocused() && !weatherScreenShown(), [navigation]);

  useFocusEffect(
    useCallback(() => {
      if (done.current) return undefined;
      let active = true;
      const timer = setTimeout(() => {
        if (!active || !onScreen()) return;
        void (async () => {
          let wasSeen = false;
          try {
            wasSeen = await prefs.current.seen();
          } catch {
            // Unknown: show it; at worst she sees the tip once more.
          }
          if (!active || done.current) return;
          if (wasSeen) {
            done.current = true;
            return;
          }
          if (!onScreen()) return;
          showing.current = true;
          setVisible(true);
        })();
      }, delayMs);
      return () => {
        active = false;
        clearTimeout(timer);
        // Covered or gone before she ended it: it goes, and stays unseen.
        if (showing.current) {
          showing.current = false;
          setVisible(false);
        }
      };
    }, [delayMs, onScreen]),
  );

  const finish = useCallback(() => {
    if (!showing.current) return;
    showing.current = false;
    done.current = true;
    setVisible(false);
    void prefs.current.markSeen().catch(() => undefined);
  }, []);

  return { visible, done, showing, finish };
}
