// Shared steps of the password-page tests (not a test file itself).
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { overlayCount, settle, setUpScreenTests } from '../../../test/screenSteps';
import { navigationRef } from '../../util/navigation_route';

export { settle, until } from '../../../test/screenSteps';

/** English texts, and the fake clock (real I/O callbacks) in every test. */
export function withPasswordClock(): void {
  setUpScreenTests({ clearOverlaysAfter: true });
}

/** Presses a plain button or link by its text, without waiting. */
export function press(text: string): void {
  fireEvent.press(screen.getByText(text));
}

/** Presses the page's main button and waits out its 800 ms debounce. */
export async function pressMain(text: string): Promise<void> {
  press(text);
  await settle(800);
}

export function type(testId: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testId), text);
}

export const overlaysOf = (kind: 'alert' | 'toast' | 'loader') => overlayCount(kind);
export const tapOutside = () => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
export const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** A page that only shows its name. */
function standIn(label: string): ComponentType<object> {
  const Page = () => <Text>{label}</Text>;
  Page.displayName = label;
  return Page;
}

/**
 * Opens `name` with `params` the way the app reaches it: over a stand-in first
 * page and whatever `below` names; the dashboard is a stand-in too, for a
 * sign-in or a logout to land on.
 */
export async function openOver(below: string[], name: string, params?: Record<string, unknown>) {
  const [first, ...rest] = below;
  const stand: Record<string, ComponentType<object>> = { DashboardScreen: standIn('dashboard') };
  for (const b of below) stand[b] = standIn(b);
  const app = renderWithApp(first, { routes: stand });
  await settle();
  for (const r of rest) act(() => navigationRef.dispatch(StackActions.push(r)));
  act(() => navigationRef.dispatch(StackActions.push(name, params)));
  await settle(400);
  return app;
}
