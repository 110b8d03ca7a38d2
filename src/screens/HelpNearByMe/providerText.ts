import type { ServiceModel } from '../../model/ServiceProviderModel';
import type { Placemark } from '../../platform/location';

/** The place line of a card: the city, then ", " and the postal code when there is one. */
export function placeLine(service: ServiceModel): string {
  const pincode = service.pincode ?? '';
  return `${service.city ?? ''}${pincode !== '' ? `, ${pincode}` : ''}`;
}

/** The paid-service value of a help-near-me card: whole up to five characters, else its first four. */
export function shortPaidService(value: string): string {
  return value.length <= 5 ? value : value.slice(0, 4);
}

/** The search bar's place text for a placemark. */
export function placemarkLabel(p: Placemark): string {
  return `${p.subLocality}, ${p.locality}, ${p.country}`;
}

/** The list key of a provider card: its id, with its place in the list for ids that repeat or are missing. */
export function providerKey(service: ServiceModel, index: number): string {
  return `${service.id ?? 'p'}-${index}`;
}
