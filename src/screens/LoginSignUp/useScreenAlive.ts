import { useNavigation } from '@react-navigation/native';
import { type RefObject, useEffect, useRef } from 'react';

import type { AppNavigation } from '../../util/navigation_route';

/**
 * True while the screen is shown; false from the moment it starts leaving
 * (its closing transition still draws it), so a late reply or timer acts on
 * nothing.
 */
export function useScreenAlive(): RefObject<boolean> {
  const navigation = useNavigation<AppNavigation>();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const stop = navigation.addListener('beforeRemove', () => {
      alive.current = false;
    });
    return () => {
      stop();
      alive.current = false;
    };
  }, [navigation]);
  return alive;
}
