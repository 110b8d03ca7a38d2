import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/** Ref-like guard: `current` is false once the component has gone. */
export interface AliveRef {
  readonly current: boolean;
}

/**
 * The mounted guard of screens and dialogs: a late reply, timer or delayed step
 * checks `current` and changes nothing once it is false. With `untilLeaving`,
 * it turns false as soon as the route starts leaving (its closing transition
 * still draws it). Pass it to `requestServer` as `alive`.
 */
export function useAlive(options?: { untilLeaving?: boolean }): AliveRef {
  // The context, not useNavigation: a control may also be drawn outside a navigator.
  const navigation = useContext(NavigationContext);
  const untilLeaving = options?.untilLeaving === true;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const stop =
      untilLeaving && navigation
        ? navigation.addListener('beforeRemove', () => {
            alive.current = false;
          })
        : undefined;
    return () => {
      stop?.();
      alive.current = false;
    };
  }, [navigation, untilLeaving]);
  return alive;
}
