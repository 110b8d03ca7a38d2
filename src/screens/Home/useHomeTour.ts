import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import { SharedPrefs } from '../../database/SharedPrefs';
import { Callbacks } from '../../util/Callbacks';
import type { CoachMarkTarget } from '../../util/CoachMark';
import { ConstantsUtil } from '../../util/ConstantUtil';

interface HomeTourChecks {
  check_user_status: () => Promise<void>;
  checkNoafterTutorial: () => Promise<void>;
}

/**
 * The home tour over the weather button and the toolkit box: started when the
 * dashboard's own tour hands over, followed by the account check. Call it after
 * the effect that sets `mounted`, so that the first check sees the tab there.
 */
export function useHomeTour(mounted: RefObject<boolean>, checks: HomeTourChecks) {
  const [tourShown, setTourShown] = useState(false);
  const weatherRef = useRef<View>(null);
  const toolkitRef = useRef<View>(null);

  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const unsubscribe = Callbacks.eventBus.on('showHomeTutorial', (event) => {
      if (!mounted.current) return;
      if (event.continueTutorial) {
        frame = requestAnimationFrame(() => {
          if (mounted.current) setTourShown(true);
        });
      } else {
        void checks.checkNoafterTutorial().catch(() => undefined);
      }
    });

    void checks.checkNoafterTutorial().catch(() => undefined);

    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe();
    };
    // Runs once per creation of the tab; the checks read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const targets = useMemo<CoachMarkTarget[]>(
    () => [
      {
        identify: 'weather',
        targetRef: weatherRef,
        shape: 'circle',
        text: 'To disguise the app at any time, tap this button before you exit.',
      },
      {
        identify: 'toolkit',
        targetRef: toolkitRef,
        shape: 'rect',
        radius: 20,
        text: 'Click here to access more features of the app like urgent support, medical support, and many more.',
      },
    ],
    [],
  );

  const onTourFinished = () => {
    setTourShown(false);
    void new SharedPrefs().saveShowCoachMark();
    if (ConstantsUtil.isLoggedIn) void checks.check_user_status().catch(() => undefined);
  };

  // SKIP ends the tour without storing anything.
  const onTourSkipped = () => setTourShown(false);

  return { tourShown, targets, weatherRef, toolkitRef, onTourFinished, onTourSkipped };
}
