import { useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * The dashboard's SOS button as a tip lying over the window lets it through:
 * where the button lies (placed as the dashboard places it, in a layer that
 * covers the window), its name and its press.
 */
export interface SosButtonOffer {
  placement: ViewStyle;
  label: string;
  press: () => void;
}

let offered: SosButtonOffer | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** The dashboard, while it shows: no tip may keep its SOS button from her. Returns the withdrawal. */
export function offerSosButton(offer: SosButtonOffer): () => void {
  offered = offer;
  changed();
  return () => {
    if (offered !== offer) return;
    offered = undefined;
    changed();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The SOS button a tip must let through, while the dashboard shows; undefined otherwise. */
export function useSosButton(): SosButtonOffer | undefined {
  return useSyncExternalStore(subscribe, () => offered, () => offered);
}
