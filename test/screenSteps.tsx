// The steps every screen test takes, under one name each: the English texts and
// the fake clock (real I/O callbacks, since the stand-in server answers over real
// sockets), settling and waiting on that clock, pressing a control, the routes
// on the stack, the open overlays, and a signed-in user.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BOUNCE_ACTION_DELAY_MS } from '../src/animatedWidgets/BouncingWidget';
import { ApplicationLocalizations } from '../src/application_localizations';
import { DatabaseHelper } from '../src/database/DatabaseHelper';
import { SharedPrefs } from '../src/database/SharedPrefs';
import type { EmergencyContactModel } from '../src/model/EmergencyContactModel';
import type { UserModel } from '../src/model/UserModel';
import { ConstantsUtil } from '../src/util/ConstantUtil';
import { navigationRef } from '../src/util/navigation_route';
import { clearOverlays, type OverlayKind, openOverlays } from '../src/util/overlay/overlayStore';
import { socialAuthFake } from './fakes/socialAuth';
import { type RecordedRequest, signInStoredUser, type StandInHandle } from './server';
import { answersAwaited, deadline, realTurn } from './waiting';

/** English texts and the fake clock in every test of the file; with `clearOverlaysAfter`, no overlay outlives its test. */
export function setUpScreenTests(options: { clearOverlaysAfter?: boolean } = {}): void {
  beforeAll(() => ApplicationLocalizations.load('en'));
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(async () => {
    // Replies still on their way land inside act, not after the test.
    await settle();
    if (options.clearOverlaysAfter) act(() => clearOverlays());
    jest.useRealTimers();
  });
}

/**
 * Moves the fake clock on, then gives promises and I/O callbacks `turns` rounds
 * to run, and waits (in real time, the clock left where it is) until every
 * request sent to the stand-in server has its whole reply, then `turns` rounds more.
 */
export async function settle(ms = 0, turns = 6): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await rounds(turns);
  if (answersAwaited() === 0) return;
  const end = deadline();
  for (let turn = 0; answersAwaited() > 0 && !end.passed(); turn++) {
    await act(() => realTurn(turn));
  }
  await rounds(turns);
}

async function rounds(turns: number): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}

/**
 * Lets I/O run until `check` holds (server replies take a few turns), moving the
 * clock `stepMs` a turn for 200 turns, but only while no reply of the stand-in
 * server is on its way, so the clock never runs ahead of a slow reply; gives up
 * after the one wait limit of real time.
 */
export async function until(check: () => boolean, what: string | (() => string) = 'the condition', stepMs = 0): Promise<void> {
  const end = deadline();
  let clockTurns = 200;
  for (let turn = 0; !check(); turn++) {
    if (end.passed()) {
      // What the test saw when it gave up tells a stuck step from a slow one.
      const seen = `${answersAwaited()} replies awaited, ${turn} turns, overlays: ${openOverlays().map((o) => o.kind).join(', ') || 'none'}`;
      throw new Error(`Timed out waiting for ${typeof what === 'string' ? what : what()} (${seen})`);
    }
    if (clockTurns > 0 && answersAwaited() === 0) {
      clockTurns--;
      await act(async () => {
        jest.advanceTimersByTime(stepMs);
        await new Promise((r) => setImmediate(r));
      });
    } else {
      await act(() => realTurn(turn));
    }
  }
}

/** The cell of a virtualized list that holds `element`, with its index in the list's data. */
function listCellOf(element: ReactTestInstance): number | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const props = node.props as { cellKey?: unknown; index?: unknown };
    if (props.cellKey !== undefined && typeof props.index === 'number') return props.index;
  }
  return undefined;
}

/**
 * Swipes a virtualized list (by test id) from its start to its end, a viewport
 * at a time, as she would. Jest lays nothing out, so the list is given
 * a `viewport` and each drawn cell `cellLength` along the list, `count` cells in
 * all. Resolves with the test ids of the elements inside matching `items`, in
 * the order first drawn.
 */
export async function swipeThrough(
  listId: string,
  { horizontal = false, viewport, cellLength, count, items }: { horizontal?: boolean; viewport: number; cellLength: number; count: number; items: RegExp },
): Promise<string[]> {
  const size = (along: number) => (horizontal ? { width: along, height: 300 } : { width: 400, height: along });
  const at = (along: number) => (horizontal ? { x: along, y: 0 } : { x: 0, y: along });
  const list = () => screen.getByTestId(listId);
  const total = count * cellLength;
  fireEvent(list(), 'layout', { nativeEvent: { layout: { ...at(0), ...size(viewport) } } });
  fireEvent(list(), 'contentSizeChange', size(total).width, size(total).height);
  const seen: string[] = [];
  let offset = 0;
  for (;;) {
    // Read before laying out: a layout may draw or drop cells.
    const drawn = within(list())
      .queryAllByTestId(items)
      .map((item) => ({ id: item.props.testID as string, index: listCellOf(item) }));
    for (const { id, index } of drawn) {
      if (seen.includes(id)) continue;
      seen.push(id);
      const item = within(list()).queryByTestId(id);
      if (item && index !== undefined) fireEvent(item, 'layout', { nativeEvent: { layout: { ...at(index * cellLength), ...size(cellLength) } } });
    }
    if (offset >= total - viewport) return seen;
    offset = Math.min(offset + viewport, total - viewport);
    fireEvent.scroll(list(), { nativeEvent: { contentOffset: at(offset), contentSize: size(total), layoutMeasurement: size(viewport) } });
    await settle(100);
  }
}

/**
 * Presses a control drawn by the app's bouncing widget (by test id or label, the
 * topmost of that name; or the element itself) and waits the 300 ms until its
 * action runs.
 */
export async function press(control: string | ReactTestInstance, turns = 6): Promise<void> {
  await activateBouncing(typeof control === 'string' ? controlsNamed(control) : [control], turns);
}

/**
 * Presses a call button (a bouncing control): its call starts with the press's
 * own 300 ms, with no wait for further taps, so what the call does is there when this returns.
 */
export async function pressCall(control: string | ReactTestInstance, turns = 6): Promise<void> {
  await press(control, turns);
  await settle(0, turns);
}

/**
 * Taps a call button `taps` times, `gapMs` apart (a double tap, a burst), then
 * the last press's own 300 ms; the first tap's call has started by then.
 */
export async function tapBurst(control: string, taps: number, gapMs = 150): Promise<void> {
  for (let i = 0; i < taps; i++) {
    fireEvent(controlsNamed(control).at(-1)!, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await settle(gapMs);
  }
  await settle(BOUNCE_ACTION_DELAY_MS);
}

/** Presses the last of `found`, a control drawn by the app's bouncing widget, which acts 300 ms later. */
export async function activateBouncing(found: ReactTestInstance[], turns = 6): Promise<void> {
  fireEvent(found[found.length - 1], 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await settle(BOUNCE_ACTION_DELAY_MS, turns);
}

const at = { nativeEvent: { pageX: 10, pageY: 10, locationX: 10, locationY: 10, touches: [], changedTouches: [] } };

/** A finger down and up on a bouncing control, then the 300 ms until its action runs. */
export async function touch(element: ReactTestInstance): Promise<void> {
  fireEvent(element, 'responderGrant', at);
  fireEvent(element, 'responderRelease', at);
  await settle(BOUNCE_ACTION_DELAY_MS);
}

/** Presses a plain button or link by its text, without waiting. */
export function pressText(text: string): void {
  fireEvent.press(screen.getByText(text));
}

export function typeInto(testId: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testId), text);
}

/** Taps the barrier around the topmost overlay. */
export const tapOutside = () => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);

function controlsNamed(name: string): ReactTestInstance[] {
  const byId = screen.queryAllByTestId(name);
  return byId.length > 0 ? byId : screen.getAllByLabelText(name);
}

export const overlayCount = (kind: OverlayKind) => openOverlays().filter((e) => e.kind === kind).length;
export const loaderOpen = () => overlayCount('loader') > 0;

/** Names of the stack's routes, bottom first. */
export const routeNames = () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : []);

/** The English text of a key held in a variable; a key missing from the table fails the test. */
export function textOf(key: string): string {
  const text = ApplicationLocalizations.of().translate(key);
  if (text === undefined) throw new Error(`No text for "${key}"`);
  return text;
}

/** A stand-in for a route whose own screen is not under test: shows its name and params. */
export function StubScreen({ route }: { route?: { name: string; params?: unknown } }) {
  return <Text>{`${route?.name ?? ''} ${JSON.stringify(route?.params ?? {})}`}</Text>;
}

/** A page that only shows `label`. */
export function standIn(label: string): ComponentType<object> {
  const Page = () => <Text>{label}</Text>;
  Page.displayName = label;
  return Page;
}

type CoachMark = 'home' | 'emergency' | 'risk';

export interface SignedInOptions {
  /** The demo user's phone number at the stand-in server. */
  phone?: string;
  /** The local contact table holds exactly these (else the server's list for the user). */
  contacts?: EmergencyContactModel[];
  /** Her stored row changed first (an undefined value: a field she never filled in). */
  profile?: Partial<UserModel>;
  /** Stored as the login type ("google", "facebook", "" for the phone). */
  loginType?: string;
  /** The profile-complete flag. */
  profileUpdated?: boolean;
  /** Signed in to Google and Facebook on the device as well (the social fakes). */
  socialAccounts?: boolean;
  /** Coach marks already seen. */
  coachMarksSeen?: CoachMark[];
  /** Only the process-wide flag set, the stored login flag left as it is. */
  flagOnly?: boolean;
}

/** The demo user signed in: her row (and contacts) in SQLite, the login flags set. */
export async function signedIn(server: Pick<StandInHandle, 'signIn'>, options: SignedInOptions = {}): Promise<UserModel> {
  // A screen already drawn answers the sign-in (a load, the loader) inside act.
  let user!: UserModel;
  await act(async () => {
    user = await storeSignedIn(server, options);
  });
  return user;
}

async function storeSignedIn(server: Pick<StandInHandle, 'signIn'>, options: SignedInOptions): Promise<UserModel> {
  const user = await signInStoredUser(server, options.phone);
  if (options.profile && user.id !== undefined) {
    Object.assign(user, options.profile);
    await DatabaseHelper.instance.updateUser(user.toMap(), user.id);
  }
  if (options.contacts) await DatabaseHelper.instance.replaceEmergencyContact(options.contacts);
  const prefs = new SharedPrefs();
  if (!options.flagOnly) await prefs.setUserLoggedIn(true);
  ConstantsUtil.isLoggedIn = true;
  if (options.profileUpdated !== undefined) await prefs.setUserUpdated(options.profileUpdated);
  if (options.loginType !== undefined) await prefs.save_login_type(options.loginType);
  if (options.socialAccounts) {
    socialAuthFake.googleAccount = { email: 'asha@example.org', displayName: 'Asha' };
    socialAuthFake.facebookLoggedIn = true;
  }
  for (const mark of options.coachMarksSeen ?? []) {
    if (mark === 'home') await prefs.saveShowCoachMark();
    else if (mark === 'risk') await prefs.saveShowCoachMarkRisk();
    else await prefs.saveShowCoachMarkEmergency();
  }
  return user;
}

/**
 * The first request matching `pred`, already recorded or still to come; what
 * the screen does meanwhile lands inside act.
 */
export async function requestSeen(server: StandInHandle, pred: (r: RecordedRequest) => boolean): Promise<RecordedRequest> {
  let found = server.requests.find(pred);
  if (found) return found;
  await act(async () => {
    found = await server.waitForRequest(pred);
  });
  return found!;
}

type AriaProp = 'aria-checked' | 'aria-selected' | 'aria-modal' | 'aria-hidden' | 'aria-busy';

/**
 * The `aria-*` prop a control was given, read from the element as the screen
 * wrote it (the found host element or the component just above it): the web
 * build reads these, not `accessibilityState`.
 */
export function ariaOf(element: ReactTestInstance, prop: AriaProp): unknown {
  for (let el: ReactTestInstance | null = element, i = 0; el && i < 4; el = el.parent, i++) {
    if (el.props[prop] !== undefined) return el.props[prop];
  }
  return undefined;
}
