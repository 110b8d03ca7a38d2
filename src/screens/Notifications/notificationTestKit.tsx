// Shared by the notification screens' tests.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StandInHandle } from '../../../test/server';
import { openOverlays } from '../../util/overlay/overlayStore';
import { READ_STRIP } from './NotificationCell';

export const Page = () => <Text>page</Text>;

/** Presses a bouncing control (the topmost one with this label): its action runs 300 ms after the press. */
export async function tap(label: string) {
  const topmost = (await screen.findAllByLabelText(label)).at(-1);
  fireEvent(topmost!, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await act(() => new Promise((r) => setTimeout(r, 320)));
}

export const loaderOpen = () => openOverlays().some((o) => o.kind === 'loader');

export async function noLoader() {
  await waitFor(() => expect(loaderOpen()).toBe(false));
}

/** Lets replies in flight arrive. */
export async function pause(ms = 60) {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

/** The next notification list is this body instead of the server's own. */
export function serveList(server: StandInHandle, body: unknown) {
  server.failNext({ kind: 'status', status: 200, body: JSON.stringify(body), contentType: 'application/json', path: 'users/notification/list' });
}

/** Ids of the cells, top to bottom. */
export function cellIds(): number[] {
  return screen.getAllByTestId(/^notification-\d+$/).map((c) => Number(String(c.props.testID).slice('notification-'.length)));
}

export function cell(id: number) {
  return screen.getByTestId(`notification-${id}`);
}

export function isShownRead(id: number): boolean {
  const strip = within(cell(id)).getByTestId('notification-strip');
  const style = [strip.props.style].flat(Infinity) as { backgroundColor?: string }[];
  return style.some((s) => s?.backgroundColor === READ_STRIP);
}

export const hoursAgo = (h: number) => new Date(Date.now() - h * 60 * 60 * 1000).toISOString();
