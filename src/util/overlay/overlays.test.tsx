/*
 * Checks alerts, loaders, dialogs and toasts from the user's side: each test renders an app around
 * a small screen, opens overlays through AppUtil or `showToast`, then drives them by taps, the
 * back key and a fake clock. Results are read in two places, the rendered tree and the overlay
 * store's own list, and route names show whether navigation moved as well. Opening, closing and
 * clock steps made directly by a test go through `act`, so React has redrawn before the next
 * check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { ariaOf, pressText, tapOutside } from '../../../test/screenSteps';
import { ApplicationLocalizations, t } from '../../application_localizations';
import { backKey } from '../../platform/backKey';
import { AppUtil } from '../AppUtil';
import { takeCallback } from '../navigation_route';
import { openOverlays } from './overlayStore';
import { showToast } from './toast';

function Home() {
  return <Text>Home</Text>;
}

/**
 * Timers that fire here may set React state; `act` flushes those updates, so a query right after
 * sees the new tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Hands back what `fn` returned, usually an overlay handle, which `act` itself would not pass on.
 * The `!` is needed because TypeScript cannot tell that the callback has already assigned
 * `result`. The comma in `<T,>` keeps a .tsx file from reading it as a JSX tag.
 */
const open = <T,>(fn: () => T): T => {
  let result!: T;
  act(() => {
    result = fn();
  });
  return result;
};

beforeEach(async () => {
  await ApplicationLocalizations.load('en');
  // Faked only after the texts have loaded: a timer awaited during the load would never fire on a
  // clock that nobody advances.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('alert card', () => {
  // Columns: the dismissible flag, the gesture, whether the card goes. `showCustomAlert` uses one
  // flag for both barrier and back key, and its single primary button gives the alert no cancel
  // action, so both gestures follow the flag while OK closes in either case.
  it.each([
    [true, 'tap outside', true],
    [false, 'tap outside', false],
    [true, 'back', true],
    [false, 'back', false],
    [true, 'OK', true],
    [false, 'OK', true],
  ])('dismissible %s, %s: closes %s', (dismissible, how, closes) => {
    const app = renderWithApp(Home);
    const onOk = jest.fn(() => {
      // The button closed its own alert before its action runs.
      expect(openOverlays()).toHaveLength(0);
    });
    open(() => AppUtil.showCustomAlert('Server says no', dismissible, onOk));
    if (how === 'tap outside') tapOutside();
    if (how === 'back') expect(app.pressBack()).toBe(true); // never goes back under an open alert
    if (how === 'OK') pressText('OK');
    expect(screen.queryByText('Server says no') === null).toBe(closes);
    expect(onOk).toHaveBeenCalledTimes(how === 'OK' ? 1 : 0);
    // Closing an alert must leave the navigator alone: no route popped by the back key, none
    // pushed by OK.
    expect(app.routeNames()).toEqual(['TestScreen']);
  });

  it('a second tap on OK during the wait does not run the action again once the alert has closed', () => {
    renderWithApp(Home);
    const onOk = jest.fn();
    open(() => AppUtil.showCustomAlert('Saved', false, onOk));
    const tap = () => {
      const button = screen.getByLabelText('OK');
      // Raw responder events begin and end a press without moving the fake clock, so the test
      // alone decides how much time lies between the taps.
      const at = { nativeEvent: { pageX: 5, pageY: 5, locationX: 5, locationY: 5, touches: [], changedTouches: [] } };
      fireEvent(button, 'responderGrant', at);
      fireEvent(button, 'responderRelease', at);
    };
    tap();
    advance(100);
    tap();
    // The clock now stands at 100 + 199 = 299 ms after the first tap. The action is due at 300 ms,
    // counted from that tap and not restarted by the second one.
    advance(199);
    expect(onOk).not.toHaveBeenCalled();
    advance(1);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Saved')).toBeNull();
    // Goes on to 800 ms, well past 400 ms, where a wait of the second tap's own would have ended.
    advance(500);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('shows the login picture only for the login text', () => {
    renderWithApp(Home);
    open(() => AppUtil.showCustomAlert(t('mustLogin_text'), true));
    expect(screen.getByTestId('alert-icon-login')).toBeTruthy();
    // The first card has to go before the second opens, or its login picture would still be found
    // by the last check.
    tapOutside();
    open(() => AppUtil.showCustomAlert('Please log in', true));
    expect(screen.getByTestId('alert-icon-info')).toBeTruthy();
    expect(screen.queryByTestId('alert-icon-login')).toBeNull();
  });

  it('a button that keeps its alert open runs its action and leaves the alert', () => {
    renderWithApp(Home);
    const confirm = jest.fn();
    const alert = open(() =>
      AppUtil.showAlert({
        message: 'Delete?',
        barrierDismissible: false,
        buttons: [
          { title: 'Go', isPrimary: true, keepsAlertOpen: true, action: confirm },
          { title: 'Cancel', isPrimary: false },
        ],
      }),
    );
    // With `keepsAlertOpen` the press skips the close, so the same card is there to be pressed
    // again. Cancel lacks that flag and has no action: it just closes.
    pressText('Go');
    pressText('Go');
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(alert.isOpen).toBe(true);
    pressText('Cancel');
    expect(alert.isOpen).toBe(false);
  });

  it('back closes the topmost overlay even when a screen registered its own back handler later', () => {
    const screenBack = jest.fn(() => true);
    function Guarded() {
      // The listener's `remove` is returned as the effect's cleanup, so the handler lives as long
      // as the screen is mounted.
      useEffect(() => backKey.addListener(screenBack).remove, []);
      return <Text>Guarded</Text>;
    }
    const app = renderWithApp(Guarded);
    open(() => AppUtil.showCustomAlert('First', true));
    open(() => AppUtil.showCustomAlert('Second', true));
    // Three presses unwind from the top: Second, then First, then the screen's handler.
    // `screenBack` returns true, so had it been asked first it would have used up the key and left
    // the alerts open.
    app.pressBack();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    app.pressBack();
    expect(screen.queryByText('First')).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    app.pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});

describe('ready-made alerts', () => {
  it('login alert: OK opens the login screen with its back arrow; Cancel only closes', () => {
    const app = renderWithApp(Home);
    open(() => AppUtil.showLoginAlert());
    // The login alert is not barrier-dismissible, so this tap must change nothing; Cancel is still
    // there to press on the next step.
    tapOutside();
    pressText('Cancel');
    expect(screen.queryByText(t('mustLogin_text'))).toBeNull();
    expect(app.routeNames()).toEqual(['TestScreen']);

    open(() => AppUtil.showLoginAlert());
    pressText('OK');
    advance(400);
    expect(screen.queryByText(t('mustLogin_text'))).toBeNull();
    expect(app.routeNames()).toEqual(['TestScreen', 'LoginScreen']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ showBack: true });
  });

  it('logout confirmation: Yes closes it and then logs out; No only closes', () => {
    renderWithApp(Home);
    // The check sits inside the mock because the order matters: were the action run before the
    // close, the store would still list one overlay here.
    const logout = jest.fn(() => expect(openOverlays()).toHaveLength(0));
    open(() => AppUtil.logoutAlert(logout));
    pressText('No');
    expect(logout).not.toHaveBeenCalled();
    open(() => AppUtil.logoutAlert(logout));
    tapOutside();
    expect(screen.getByText(t('logout_text'))).toBeTruthy();
    pressText('Yes');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(t('logout_text'))).toBeNull();
  });

  it('add-phone alert stays under the profile form and is closed by back', () => {
    const app = renderWithApp(Home);
    // This alert is a route, not an entry in the overlay store: there is no handle to keep, and it
    // shows up in `routeNames()`.
    act(() => AppUtil.addPhoneNUmberAlert());
    advance(400);
    pressText('OK');
    advance(400);
    expect(app.routeNames()).toEqual(['TestScreen', 'AddPhoneNumberAlert', 'UpdateYourProfileScreen']);
    const params = app.navigation.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params.barKey).toBeUndefined();
    // Params carry just an id, and the function waits in the callback registry. `takeCallback`
    // looks it up without removing it, so this check does not use it up.
    expect(takeCallback<() => void>(params.onUpdate)).toEqual(expect.any(Function));

    app.pressBack(); // leaves the form
    advance(400);
    expect(app.routeNames()).toEqual(['TestScreen', 'AddPhoneNumberAlert']);
    expect(screen.getByText(t('add_phone'))).toBeTruthy();
    app.pressBack();
    advance(400);
    expect(app.routeNames()).toEqual(['TestScreen']);
    expect(screen.queryByText(t('add_phone'))).toBeNull();
  });
});

describe('loader', () => {
  it('its handle closes only its own loader, even with an alert above it or after back', () => {
    const app = renderWithApp(Home);
    const loader = open(() => AppUtil.showLoader());
    tapOutside();
    expect(screen.getByTestId('loader')).toBeTruthy();
    open(() => AppUtil.showCustomAlert('User is disabled', false));
    app.pressBack(); // the alert on top ignores it, and shields the loader
    // Under the alert the loader is hidden from screen readers, but open.
    expect(screen.getByTestId('loader', { includeHiddenElements: true })).toBeTruthy();
    // Closing goes by the overlay's own id, so the loader can be taken from beneath the alert
    // without touching the alert.
    act(() => loader.close());
    expect(screen.queryByTestId('loader', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('User is disabled')).toBeTruthy();
    pressText('OK');

    // Back closes a loader; the reply that arrives later closes nothing else.
    const late = open(() => AppUtil.showLoader());
    expect(app.pressBack()).toBe(true);
    expect(screen.queryByTestId('loader')).toBeNull();
    open(() => AppUtil.showCustomAlert('Next', true));
    // Back has already removed this loader. Ids are not reused, so the late close finds no entry
    // with its id and returns, leaving the newer alert alone.
    act(() => late.close());
    expect(screen.getByText('Next')).toBeTruthy();
    expect(app.routeNames()).toEqual(['TestScreen']);
  });
});

describe('for screen readers', () => {
  // Keeps host elements only (string types), so a layer is not counted again through its wrapping
  // components. The pattern matches both "dialog" and "alertdialog"; a node without a role becomes
  // "undefined" and does not match.
  const layers = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && /dialog$/.test(String(n.props.role)));
  // Both props are required because each platform reads its own: `importantForAccessibility` on
  // Android, `accessibilityElementsHidden` on iOS.
  const concealed = (n: ReactTestInstance) => n.props.importantForAccessibility === 'no-hide-descendants' && n.props.accessibilityElementsHidden === true;
  /** Whether a concealing view lies round the node. */
  const hiddenRound = (n: ReactTestInstance) => {
    // Starts at the node itself and climbs to the root, since a concealing view hides its whole
    // subtree.
    for (let p: ReactTestInstance | null = n; p; p = p.parent) if (typeof p.type === 'string' && concealed(p)) return true;
    return false;
  };

  it('each layer is a dialog named by its message; only the topmost is modal and read, with the screen under them hidden; a toast is outside', () => {
    renderWithApp(Home);
    open(() => AppUtil.showCustomAlert('First', true));
    open(() => AppUtil.showAlert({ message: 'Second?', barrierDismissible: false, buttons: [{ title: 'Yes', isPrimary: true }, { title: 'No', isPrimary: false }] }));
    open(() => showToast('Saved'));
    // The overlay host is the app's second root.
    const dialogs = layers();
    expect(dialogs.map((d) => [d.props.role, d.props['aria-label'], ariaOf(d, 'aria-modal'), d.props.accessibilityViewIsModal])).toEqual([
      ['alertdialog', 'First', false, false],
      ['alertdialog', 'Second?', true, true],
    ]);
    // Listed bottom first: First is concealed beneath Second?, which stays readable although the
    // toast was opened after it, because a toast is not modal.
    expect(dialogs.map(hiddenRound)).toEqual([true, false]);
    expect(hiddenRound(screen.getByText('Home', { includeHiddenElements: true }))).toBe(true);
    expect(hiddenRound(screen.getByText('Saved'))).toBe(false);
    expect(dialogs.some((d) => within(d).queryByText('Saved', { includeHiddenElements: true }) !== null)).toBe(false);
    // Answered: the first is read again, then the screen.
    pressText('No');
    expect(layers().map(hiddenRound)).toEqual([false]);
    pressText('OK');
    expect(layers()).toHaveLength(0);
    expect(hiddenRound(screen.getByText('Home'))).toBe(false);
  });

  it('a dialog is named by its title; a loader hides the screen but is no dialog', () => {
    renderWithApp(Home);
    open(() => AppUtil.showDialog(() => <Text>Pick one</Text>, { barrierDismissible: true, label: 'Pick one' }));
    expect(layers().map((d) => [d.props.role, d.props['aria-label']])).toEqual([['dialog', 'Pick one']]);
    // Removes the dialog first, so that finding no layers below says something about the loader
    // alone.
    act(() => AppUtil.clearOverlays());
    open(() => AppUtil.showLoader());
    expect(layers()).toHaveLength(0);
    expect(screen.getByTestId('loader', { includeHiddenElements: true }).props['aria-label']).toBe(t('loading_text'));
    expect(hiddenRound(screen.getByText('Home', { includeHiddenElements: true }))).toBe(true);
  });

  it.each([
    ['an alert with a No: its No, also when a tap outside may not close it', false, ['No'], 0],
    ['an alert with OK alone, not dismissible: nothing', false, [], 1],
    ['an alert with OK alone, dismissible: it closes, OK unpressed', true, [], 0],
  ])('the back key on %s', (_what, dismissible, pressed, left) => {
    const app = renderWithApp(Home);
    const ran: string[] = [];
    const buttons = [{ title: 'OK', isPrimary: true, action: () => ran.push('OK') }];
    // `pressed` is the expected result and also shapes the input: a row expecting "No" gets a No
    // button. That button becomes the alert's cancel action, which the back key tries before
    // looking at the dismissible flag; this is why the first row closes with the flag false.
    if (pressed.length > 0) buttons.push({ title: 'No', isPrimary: false, action: () => ran.push('No') });
    open(() => AppUtil.showAlert({ message: 'Sure?', barrierDismissible: dismissible, buttons }));
    // True in each row, even where nothing closes: an open modal overlay uses up the key, so the
    // navigator does not go back beneath it.
    expect(app.pressBack()).toBe(true);
    expect(ran).toEqual(pressed);
    expect(openOverlays()).toHaveLength(left);
  });
});

describe('toast', () => {
  it('two toasts 500 ms apart both show, the later over the earlier, and each leaves 2 s after it came', () => {
    const app = renderWithApp(Home);
    open(() => showToast('First failure'));
    advance(500);
    open(() => showToast('Second failure'));
    expect(screen.getByText('First failure')).toBeTruthy();
    expect(screen.getByText('Second failure')).toBeTruthy();
    expect(screen.getAllByText('Quenfil')).toHaveLength(2);
    // Drawn in order, so the later lies over the earlier.
    expect(screen.getAllByText(/failure/).map((n) => n.props.children)).toEqual(['First failure', 'Second failure']);
    // A toast does not take the back key.
    expect(app.pressBack()).toBe(false);
    // 500 + 1500 = 2000 ms: the first toast's time is up, while the second, opened at 500 ms, has
    // run for 1500 and stays until 2500.
    advance(1500);
    expect(screen.queryByText('First failure')).toBeNull();
    expect(screen.getByText('Second failure')).toBeTruthy();
    advance(500);
    expect(screen.queryByText('Second failure')).toBeNull();
  });
});

it('clearOverlays closes alerts, loaders and toasts at once', () => {
  renderWithApp(Home);
  open(() => {
    AppUtil.showLoader();
    AppUtil.showCustomAlert('Gone soon', false);
    showToast('Toast');
  });
  // Clearing ignores the dismissible flags and runs no button or cancel action, so even the alert
  // that a tap outside cannot close goes.
  act(() => AppUtil.clearOverlays());
  expect(openOverlays()).toHaveLength(0);
  expect(screen.queryByText('Gone soon')).toBeNull();
  expect(screen.queryByText('Toast')).toBeNull();
  expect(screen.getByText('Home')).toBeTruthy();
});
