/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import en from '../../resources/en.json';
import { ApplicationLocalizations } from '../application_localizations';
import { SignInNoAnswer } from './signInNoAnswer';
import { CHOOSER_CHOICE_MS, CHOOSER_READY_MS, socialAuth } from './socialAuth.web';

// jsdom leaves these out; the browser and the URL parser have them.
Object.assign(globalThis, { TextEncoder: globalThis.TextEncoder ?? TextEncoder, TextDecoder: globalThis.TextDecoder ?? TextDecoder });

const FRAME = '#quenfil-stand-in-sign-in';
/**
 * Looked up afresh on each call, because a test may open several choosers and each has its own
 * frame.
 */
const frame = () => document.querySelector<HTMLIFrameElement>(FRAME);
/**
 * Found by its English label, which is why the English texts are loaded before any test runs.
 */
const closeControl = () => document.querySelector<HTMLButtonElement>(`button[aria-label="${en.Close_text}"]`);

/** A message from the chooser page in the frame now shown. */
function fromChooser(data: object, source: Window | null = frame()!.contentWindow) {
  // Origin and source default to those of the frame on show, as a real message from it would
  // carry; passing another source imitates a different sender.
  const origin = new URL(frame()!.src).origin;
  window.dispatchEvent(new MessageEvent('message', { data: { source: 'quenfil-stand-in-idp', ...data }, origin, source }));
}

/**
 * Turns a rejection into a plain value at once, so a sign-in that fails while the test is still
 * advancing timers is not reported as an unhandled rejection.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

let listeners: { add: jest.SpyInstance; remove: jest.SpyInstance };

beforeAll(() => ApplicationLocalizations.load('en'));
beforeEach(async () => {
  // Clears the account an earlier test signed in; the cancel tests expect googleHasAccount to be
  // false.
  await socialAuth.googleSignOut();
  // Has to come before a chooser opens, so that its time limits run on the fake clock.
  jest.useFakeTimers();
  document.body.innerHTML = '';
  // The spies still call through, so events reach the chooser while its listeners are recorded.
  listeners = { add: jest.spyOn(window, 'addEventListener'), remove: jest.spyOn(window, 'removeEventListener') };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Every window listener the chooser added has been taken away again. */
function noListenerLeft() {
  // Without this the loop below would pass when no listener had been added at all.
  expect(listeners.add.mock.calls.length).toBeGreaterThan(0);
  // Removal counts only with the same event type and the same function object, as the browser
  // itself matches them.
  for (const [type, fn] of listeners.add.mock.calls) expect(listeners.remove.mock.calls.some(([t, f]) => t === type && f === fn)).toBe(true);
}

describe('the stand-in sign-in chooser in the browser', () => {
  it('hands back the chosen token and goes away', async () => {
    const signIn = socialAuth.googleSignIn();
    expect(frame()?.src).toMatch(/\/idp\/choose\?provider=google$/);
    fromChooser({ ready: true });
    // A message from anywhere else changes nothing.
    fromChooser({ token: 'forged' }, window);
    // Had the message from the wrong window been accepted, the frame would be gone by now.
    expect(frame()).not.toBeNull();
    fromChooser({ token: 'e30.c2ln' });
    // The chooser supplies a token and nothing else, so e-mail and name are null.
    expect(await signIn).toEqual({ email: null, displayName: null, idToken: 'e30.c2ln' });
    expect(frame()).toBeNull();
    noListenerLeft();
  });

  it.each([
    ['its own Cancel', () => fromChooser({ token: null })],
    ['the close control', () => closeControl()!.click()],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s ends it as cancelled: no account, no frame, no listener', async (_how, end) => {
    const signIn = socialAuth.googleSignIn();
    // Runs after the chooser has opened, since the rows look up its frame or close button.
    end();
    expect(await signIn).toBeNull();
    expect(frame()).toBeNull();
    // Checks the whole body, so a wrapper or close button left behind fails too.
    expect(document.body.children).toHaveLength(0);
    noListenerLeft();
    expect(socialAuth.googleHasAccount()).toBe(false);
  });

  it('the close control is a named button, focused when the chooser opens', () => {
    void socialAuth.googleSignIn();
    expect(closeControl()?.type).toBe('button');
    expect(document.activeElement).toBe(closeControl());
    // Ends the chooser so its listeners and timers do not outlive the test.
    closeControl()!.click();
  });

  it.each([
    ['a page that never says it is there', () => jest.advanceTimersByTime(CHOOSER_READY_MS)],
    ['a frame that fails to load', () => frame()!.dispatchEvent(new Event('error'))],
    [
      'no choice in time',
      () => {
        fromChooser({ ready: true });
        jest.advanceTimersByTime(CHOOSER_READY_MS);
        // Once the page has reported ready, the first limit no longer ends the sign-in. Advancing
        // by the difference then brings the total to exactly CHOOSER_CHOICE_MS.
        expect(frame()).not.toBeNull();
        jest.advanceTimersByTime(CHOOSER_CHOICE_MS - CHOOSER_READY_MS);
      },
    ],
  ])('%s: the sign-in rejects as unanswered, the frame and its listeners gone', async (_what, fail) => {
    // Functions rather than promises, so the second chooser opens after the first has failed.
    // Facebook sign-in must reject here too, not resolve as 'failed'.
    const starts: (() => Promise<unknown>)[] = [() => socialAuth.googleSignIn(), () => socialAuth.facebookLogIn(['email'])];
    for (const start of starts) {
      const signIn = outcome(start());
      fail();
      expect((await signIn as { error: unknown }).error).toBeInstanceOf(SignInNoAnswer);
      expect(frame()).toBeNull();
    }
    noListenerLeft();
    // A limit left running could fire into a later chooser.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a second tap ends the first chooser: one frame, and the first sign-in ends as cancelled', async () => {
    const first = socialAuth.facebookLogIn(['email']);
    const second = socialAuth.facebookLogIn(['email']);
    // Settles without any message or click: opening the second chooser is what ends the first.
    expect(await first).toEqual({ type: 'cancelled' });
    expect(document.querySelectorAll(FRAME)).toHaveLength(1);
    // With one frame left, the lookup finds the second chooser, so these messages answer the
    // second sign-in.
    fromChooser({ ready: true });
    fromChooser({ token: 'e30.c2ln' });
    expect(await second).toEqual({ type: 'success', accessToken: 'e30.c2ln' });
    expect(document.body.children).toHaveLength(0);
    noListenerLeft();
    expect(jest.getTimerCount()).toBe(0);
  });
});
