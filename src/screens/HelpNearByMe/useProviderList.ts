import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ProviderLoad } from '../../data/providers';
import type { ServiceModel } from '../../model/ServiceProviderModel';
import { appLifecycle } from '../../platform/appLifecycle';
import { Callbacks } from '../../util/Callbacks';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { useTapGate } from '../../util/tapGate';
import { useLatestOnly } from '../../util/latestOnly';
import { type AliveRef, useAlive } from '../../util/useAlive';
import { callProvider } from './providerCall';
import { show_RatingDialog } from './ratingDialog';

export interface ProviderListOptions<T> {
  /** The calling screen: it chooses the pending-rating flag answered on return. */
  from: 'helpNearMe' | 'detail';
  /** The city the list starts with (undefined: by her position or postal code). */
  initialCity?: string;
  /** One load for a city (undefined: by position), under the load's own guard. */
  fetch(city: string | undefined, alive: AliveRef): Promise<ProviderLoad<T>>;
  /** Shows a list the load brought (the server's, or the stored copy). */
  show(value: T, fresh: boolean): void;
}

export interface ProviderList {
  /** The name over the list: the chosen city, or none (by position). */
  city: string | undefined;
  /** The chosen city as last set, for handlers and late replies. */
  cityNow(): string | undefined;
  /** Loads for a city; only the latest load's answer is shown. */
  load(city: string | undefined): Promise<void>;
  /** Her choice in the city picker: the name, then its providers. */
  chooseCity(city: string): void;
  /** Back to her position's providers, when a city was chosen. */
  clearCity(): void;
  /** A load is on its way. */
  loading: boolean;
  /** A load has ended (whatever it brought): only then may the list say there is no help. */
  ended: boolean;
  /** A card's call button, once per burst of taps: the provider is kept for the rating on return. Stays the same from render to render. */
  call(service: ServiceModel): void;
  alive: AliveRef;
}

/**
 * A provider list's loads: numbered (only the latest is shown), the name over
 * the list kept true to what shows (a failed load puts back the city whose
 * providers are still there), the reload after a rating and the rating asked
 * when she comes back from a call.
 */
export function useProviderList<T>(options: ProviderListOptions<T>): ProviderList {
  const alive = useAlive();
  const loads = useLatestOnly(alive);
  const [city, setCityState] = useState(options.initialCity);
  const cityRef = useRef(options.initialCity);
  // The city whose providers the list shows, which the name returns to after a failed load.
  const listCity = useRef(options.initialCity);
  const [loading, setLoading] = useState(false);
  const [ended, setEnded] = useState(false);
  const providerToRate = useRef<number | undefined>(undefined);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const setCity = useCallback((c: string | undefined) => {
    cityRef.current = c;
    setCityState(c);
  }, []);

  const load = useCallback(
    async (forCity: string | undefined) => {
      const mine = loads.begin();
      setLoading(true);
      const result = await latest.current.fetch(forCity, mine);
      if (mine.current) {
        setLoading(false);
        setEnded(true);
      }
      if (result.kind === 'shown') {
        listCity.current = forCity;
        latest.current.show(result.value, result.fresh);
      } else if (result.kind === 'failed' && mine.current && cityRef.current !== listCity.current) {
        // Never one city's name over another's providers.
        setCity(listCity.current);
      }
    },
    [loads, setCity],
  );

  useEffect(() => {
    const offResume = appLifecycle.onResume(() => {
      if (!alive.current) return;
      const pending = latest.current.from === 'detail' ? ConstantsUtil.show_rating_HelpMEDetails : ConstantsUtil.show_rating_HelpME;
      if (ConstantsUtil.isLoggedIn && pending && !ConstantsUtil.ratingDialogAppeared) show_RatingDialog(providerToRate.current);
    });
    const offRating = Callbacks.eventBus.on('fetchSpAfterRating', () => {
      if (alive.current) void load(cityRef.current);
    });
    return () => {
      offResume();
      offRating();
    };
  }, [alive, load]);

  // The first tap calls at once; a double tap makes one call: one dialog, one hand-off, one usage log.
  const callTaps = useTapGate();
  const call = useCallback(
    (service: ServiceModel) =>
      callTaps.run(() => {
        providerToRate.current = service.id;
        void callProvider(service, { from: latest.current.from, service, alive });
      }),
    [callTaps, alive],
  );

  return {
    city,
    cityNow: () => cityRef.current,
    load,
    chooseCity: (c) => {
      setCity(c);
      void load(c);
    },
    clearCity: () => {
      if (cityRef.current === undefined) return;
      setCity(undefined);
      void load(undefined);
    },
    loading,
    ended,
    call,
    alive,
  };
}
