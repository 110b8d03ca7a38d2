// Shared steps of the sign-in screen tests (not a test file itself).
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { activateBouncing, overlayCount, settle as settleTurns, setUpScreenTests } from '../../../test/screenSteps';

// Six rounds of I/O per step here, where the other screens' tests take four.
const TURNS = 6;

/** English texts and the fake clock (real I/O callbacks) in every test of the file. */
export function setUpSignInTests(): void {
  setUpScreenTests();
}

/** Moves the fake clock on, then lets replies, promises and store operations run. */
export async function settle(ms = 0): Promise<void> {
  await settleTurns(ms, TURNS);
}

/** Waits, on the fake clock, until `done` holds (replies come over real sockets). */
export async function settleUntil(done: () => boolean, stepMs = 10, tries = 200): Promise<void> {
  for (let i = 0; i < tries && !done(); i++) await settle(stepMs);
  if (!done()) throw new Error('settleUntil: the condition never held');
}

/** Presses a control drawn by the app's bouncing widget, which acts 300 ms later. */
export async function tapBouncing(label: string): Promise<void> {
  await activateBouncing(screen.getAllByLabelText(label), TURNS);
}

export const loaderOpen = () => overlayCount('loader') > 0;

/** A stand-in for a route whose own screen is not under test: shows its name and params. */
export function StubScreen({ route }: { route?: { name: string; params?: unknown } }) {
  return <Text>{`${route?.name ?? ''} ${JSON.stringify(route?.params ?? {})}`}</Text>;
}

/** The dashboard and the password page as stubs, so tests see where a screen leads and nothing more. */
export const stubRoutes = { DashboardScreen: StubScreen, EnterPasswordScreen: StubScreen };

/**
 * Opens `name` with `params` the way the app does: pushed over `under` (a stub
 * route) when given, else as the only route.
 */
export function openScreen(name: string, params: Record<string, unknown>, under?: string) {
  if (!under) return renderWithApp(name, { params, routes: stubRoutes });
  const app = renderWithApp(under, { routes: { ...stubRoutes, [under]: StubScreen } });
  act(() => app.navigation.dispatch(StackActions.push(name, params)));
  return app;
}
