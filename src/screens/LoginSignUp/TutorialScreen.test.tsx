import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { networkFake } from '../../../test/fakes/network';
import { renderWithApp } from '../../../test/renderWithApp';
import { standInServer } from '../../../test/server';
import { t } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { stubRoutes } from '../../../test/areaSteps';
import { press, settle, setUpScreenTests, StubScreen, until } from '../../../test/screenSteps';
import { Colors } from '../../util/theme';

const server = standInServer();
setUpScreenTests();

const WIDTH = 750; // the test window's width
/**
 * Login and the menu are stubs, so the cases can check route names and params without running
 * those screens.
 */
const routes = { ...stubRoutes, LoginScreen: StubScreen, MenuStub: StubScreen };
const SERVER_DISCLAIMER = /Quenfil gives guidance only/;

/** First run: the tutorial as the only route. From the menu: pushed over a stub. */
function open(fromMenu = false) {
  // At first run there is nothing beneath the tutorial, while from the menu a stub stays below for
  // it to return to. The push goes through act so that the new screen is rendered before the test
  // continues.
  if (!fromMenu) return renderWithApp('TutorialScreen', { params: { fromMenu }, routes });
  const app = renderWithApp('MenuStub', { routes });
  act(() => app.navigation.dispatch(StackActions.push('TutorialScreen', { fromMenu })));
  return app;
}

/**
 * Reports a finished scroll directly, without a gesture: swipeTo(2) gives the offset 2 * 750 =
 * 1500 out of a content width of 3000.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('tutorial-pager'), {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 }, layoutMeasurement: { width: WIDTH, height: 1334 }, contentSize: { width: 4 * WIDTH, height: 1334 } },
  });
/**
 * getByTestId throws when a dot is absent, so this works only on pages that show the dots. flatten
 * merges a nested style into one object before the colour is read.
 */
const dotColours = () =>
  [0, 1, 2, 3].map((i) => StyleSheet.flatten(screen.getByTestId(`tutorial-dot-${i}`).props.style).backgroundColor);
/** The position a screen reader reads for the dots. */
const position = () => screen.getByTestId('tutorial-position').props['aria-label'] as string;
/**
 * Looks the requests up afresh on each call, which lets until poll it.
 */
const pageRequests = () => server.apiRequests('service/pages/disclaimer');
/**
 * Uses the query form, which gives null for an absent sheet where the get form would throw.
 */
const sheetOpen = () => screen.queryByTestId('disclaimer-sheet') !== null;

/**
 * The button exists only on the last page and carries this label only at first run, so open must
 * have been called without fromMenu.
 */
async function openSheet() {
  swipeTo(3);
  await press(t('completeSetup_Text'));
  expect(sheetOpen()).toBe(true);
}

/** Lets every reply of a fetch arrive only once `release` is called. */
function holdReplies() {
  // Kept before the spy is installed; calling globalThis.fetch inside the mock would call the mock
  // again.
  const realFetch = globalThis.fetch;
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before anyone can call it.
  const gate = new Promise<void>((r) => (release = r));
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
    // The request itself goes out immediately and is recorded by the server; only handing the
    // response back waits at the gate. That is why a test can see one request while its reply is
    // still held.
    const res = await realFetch(...args);
    await gate;
    return res;
  });
  // Opens the gate, then puts the real fetch back. Calls already waiting hold their own reference
  // to the gate, so restoring does not disturb them.
  return {
    release: () => {
      release();
      spy.mockRestore();
    },
  };
}

describe('pages', () => {
  it('dots follow the settled page; on the covert-mode page neither dots nor Skip show', async () => {
    open();
    await settle();
    expect(screen.getByText(t('SecureInfo_text'))).toBeTruthy();
    const dark = Colors.themeDark;
    // Only the dot of the current page takes the theme colour; the order in the array is the page
    // order.
    expect(dotColours()).toEqual([dark, '#000000', '#000000', '#000000']);
    expect(position()).toBe('1 / 4');
    swipeTo(1);
    expect(dotColours()).toEqual(['#000000', dark, '#000000', '#000000']);
    expect(position()).toBe('2 / 4');
    // The page gone off screen is drawn, but neither read nor reached by Tab.
    expect(screen.queryByText(t('SecureInfo_text'))).toBeNull();
    // Together with the query above, this shows the page is still mounted and merely hidden from
    // accessibility.
    expect(screen.getByText(t('SecureInfo_text'), { includeHiddenElements: true })).toBeTruthy();
    // Past the halfway point counts as the next page.
    fireEvent.scroll(screen.getByTestId('tutorial-pager'), { nativeEvent: { contentOffset: { x: 1.6 * WIDTH, y: 0 } } });
    // An offset of 1.6 * 750 = 1200 lies nearer to page 2 than to page 1, so the third dot is lit.
    expect(dotColours()).toEqual(['#000000', '#000000', dark, '#000000']);
    swipeTo(3);
    expect(screen.queryByTestId('tutorial-dot-0')).toBeNull();
    expect(screen.queryByText(t('Skip_text'))).toBeNull();
    expect(screen.getByText(t('covertMode_Text'))).toBeTruthy();
    // Going back one page shows that Skip is hidden by the current page and not removed for good.
    swipeTo(2);
    expect(screen.getByText(t('Skip_text'))).toBeTruthy();
  });
});

describe('Skip', () => {
  // Each row gives where the tutorial was opened, whether the user is signed in, the stack
  // expected after Skip, and the params of its top route. At first run the tutorial is replaced,
  // so it is gone from the stack; from the menu it only closes, whatever the sign-in state.
  it.each([
    [false, false, ['LoginScreen'], { showBack: false }],
    [false, true, ['DashboardScreen'], { text: '' }],
    [true, false, ['MenuStub'], {}],
    [true, true, ['MenuStub'], {}],
  ])('from the menu %s, signed in %s: leaves %j, the tutorial flag untouched', async (fromMenu, signedIn, stack, params) => {
    ConstantsUtil.isLoggedIn = signedIn;
    networkFake.type = 'none';
    const app = open(fromMenu);
    await settle();
    fireEvent.press(screen.getByText(t('Skip_text')));
    await settle(1000);
    expect(app.routeNames()).toEqual(stack);
    // A route opened without params has undefined here, which the fallback turns into the {} of
    // the menu rows.
    expect(app.navigation.getCurrentRoute()?.params ?? {}).toEqual(params);
    expect(SharedPrefs.currentSettings().isCompleteTutorialSeen).toBe(false);
  });
});

describe('the end button', () => {
  it('from the menu reads "EndTutorial_Text" and only closes the tutorial', async () => {
    networkFake.type = 'none';
    const app = open(true);
    await settle();
    swipeTo(3);
    await press(t('EndTutorial_Text'));
    await settle(1000);
    expect(app.routeNames()).toEqual(['MenuStub']);
    expect(sheetOpen()).toBe(false);
    // Stricter than checking the flag: the settings record was not written at all.
    expect(await AsyncStorage.getItem('settings')).toBeNull();
  });

  it('at the first run opens the disclaimer: the shipped text when none was ever fetched', async () => {
    networkFake.type = 'none';
    open();
    await settle();
    await openSheet();
    expect(screen.getByText(t('Disclaimer_Text'))).toBeTruthy();
    expect(screen.getByText(t('DisclaimerInfo_Text'))).toBeTruthy();
    // No request was even tried, so the text on the sheet can only be the shipped one.
    expect(server.requests).toHaveLength(0);
  });
});

describe('the disclaimer sheet', () => {
  // Two ways of declining, each passed as a function so that one body can test both.
  it.each([
    ['Disagree', () => press(t('Disagree_Text'))],
    ['a tap outside', async () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
  ])('%s closes it on the covert-mode page; the end button reopens it with the same body', async (_label, close) => {
    networkFake.type = 'none';
    const app = open();
    await settle();
    await openSheet();
    await close();
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(app.routeNames()).toEqual(['TutorialScreen']);
    expect(screen.getByText(t('completeSetup_Text'))).toBeTruthy();
    // Declining must not count as having seen the tutorial.
    expect(SharedPrefs.currentSettings().isCompleteTutorialSeen).toBe(false);
    // Opens it a second time, to show that closing left both the button and the sheet usable.
    await openSheet();
    expect(screen.getByText(t('DisclaimerInfo_Text'))).toBeTruthy();
  });

  it('the back key closes the sheet, not the tutorial', async () => {
    networkFake.type = 'none';
    const app = open();
    await settle();
    await openSheet();
    // True means the key was handled inside the app; the checks below show that the sheet took it.
    expect(app.pressBack()).toBe(true);
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(app.routeNames()).toEqual(['TutorialScreen']);
  });

  it.each([
    [false, 'LoginScreen', { showBack: false }],
    [true, 'DashboardScreen', { text: '' }],
  ])('Agree (signed in %s) marks the tutorial seen and opens %s over it', async (signedIn, next, params) => {
    ConstantsUtil.isLoggedIn = signedIn;
    const app = open();
    await until(() => pageRequests().length === 1, 'the condition', 10);
    // The request has been seen but its reply may still be in processing, so a short wait lets it
    // land before the sheet opens.
    await settle(50);
    await openSheet();
    await press(t('agree_Text'));
    await settle(1000);
    expect(sheetOpen()).toBe(false);
    // Unlike Skip at first run, Agree keeps the tutorial beneath the next screen.
    expect(app.routeNames()).toEqual(['TutorialScreen', next]);
    expect(app.navigation.getCurrentRoute()?.params).toEqual(params);
    expect(SharedPrefs.currentSettings().isCompleteTutorialSeen).toBe(true);
  });

  it('Agree pressed before the stored record has been read still marks it seen, keeping what was stored', async () => {
    networkFake.type = 'none';
    // Must be on disk before the app opens, so that the held load has a record to deliver.
    await AsyncStorage.setItem('settings', JSON.stringify({ selectedLanguage: 'hi', isWeatherPageShownOnce: true, isSunAnimationShowing: false }));
    // The preference store's one load waits until finishRead.
    const load = jest.mocked(AsyncStorage.multiGet);
    // Captured before the one-time override, which still needs it to do the actual reading.
    const realLoad = load.getMockImplementation()!;
    let finishRead!: () => void;
    const read = new Promise<void>((r) => (finishRead = r));
    // Holds back only the next multiGet; later calls go to the usual implementation again.
    load.mockImplementationOnce(async (...args) => {
      await read;
      return realLoad(...args);
    });
    const app = open();
    await settle();
    await openSheet();
    expect(screen.getByText(t('DisclaimerInfo_Text'))).toBeTruthy();
    await press(t('agree_Text'));
    // The next screen opens while the load is still held, so Agree does not wait for storage.
    expect(app.routeNames()).toEqual(['TutorialScreen', 'LoginScreen']);

    finishRead();
    await settle();
    // The flag comes from the press and the other three fields from disk. Writing the press over
    // the record without merging would lose 'hi'.
    expect(SharedPrefs.currentSettings()).toMatchObject({
      isCompleteTutorialSeen: true,
      selectedLanguage: 'hi',
      isWeatherPageShownOnce: true,
      isSunAnimationShowing: false,
    });
  });
});

describe('the disclaimer fetch', () => {
  const stored = '<p>An earlier disclaimer.</p>';
  // Gives each case an earlier text to start from, so "kept", "replaced" and "emptied" can be told
  // apart. The promise is returned, so the write finishes before the test starts.
  beforeEach(() => SharedPrefs.updateSettings({ selectedLanguage: 'en', disclaimer: stored }));

  it('online, with no loader or message: the page "disclaimer" is stored and shown as rich text', async () => {
    open();
    await until(() => pageRequests().length === 1, 'the condition', 10);
    await settle(50);
    // The lang value follows the selectedLanguage stored in beforeEach.
    expect(pageRequests()[0].query).toEqual({ lang: 'en' });
    expect(SharedPrefs.currentSettings().disclaimer).toMatch(SERVER_DISCLAIMER);
    await openSheet();
    expect(screen.getByText(SERVER_DISCLAIMER)).toBeTruthy();
    expect(screen.queryByText(t('DisclaimerInfo_Text'))).toBeNull();
  });

  // The last column is the stored text expected afterwards. Failures keep the old text, but a
  // success with an empty data list clears it, and the sheet then falls back to the shipped text.
  it.each([
    ['a refusal', { kind: 'status', status: 200, body: '{"success":false,"msg":"No"}' } as const, stored],
    ['an unreadable reply', 'html500' as const, stored],
    ['no reply at all', 'drop' as const, stored],
    ['a success without the page', { kind: 'status', status: 200, body: '{"success":true,"data":[]}' } as const, ''],
  ])('%s: the stored disclaimer afterwards is the right one, and no message shows', async (_l, failure, after) => {
    // Arranged before open, because opening the tutorial is what starts the fetch.
    server.failNext(failure);
    open();
    await until(() => pageRequests().length === 1, 'the condition', 10);
    await settle(100);
    expect(SharedPrefs.currentSettings().disclaimer).toBe(after);
    expect(screen.queryByRole('alert')).toBeNull();
    await openSheet();
    // The earlier text is matched without its <p> tags, so it must have been rendered as rich
    // text.
    if (after === '') expect(screen.getByText(t('DisclaimerInfo_Text'))).toBeTruthy();
    else expect(screen.getByText('An earlier disclaimer.')).toBeTruthy();
  });

  it('a reply while open writes only the disclaimer: fields changed meanwhile stay', async () => {
    // The hold must be in place before open, or the reply could arrive before the fields are
    // changed.
    const held = holdReplies();
    open();
    await until(() => pageRequests().length === 1, 'the condition', 10);
    // The covert mode is entered elsewhere while the reply is on its way.
    await SharedPrefs.updateSettings({ isWeatherPageShownOnce: true, isSunAnimationShowing: false, latitude: 19.07 });
    held.release();
    // Waits for the new text itself to be stored, which marks the moment the reply has been
    // written.
    await until(() => SERVER_DISCLAIMER.test(SharedPrefs.currentSettings().disclaimer), 'the condition', 10);
    // Had the reply written back a whole record read at the start, the latitude and the two flags
    // would have returned to their older values.
    expect(SharedPrefs.currentSettings()).toMatchObject({
      isWeatherPageShownOnce: true,
      isSunAnimationShowing: false,
      latitude: 19.07,
      isCompleteTutorialSeen: false,
    });
  });

  it('a reply that arrives after the tutorial has closed changes nothing', async () => {
    const held = holdReplies();
    const app = open();
    await until(() => pageRequests().length === 1, 'the condition', 10);
    fireEvent.press(screen.getByText(t('Skip_text')));
    // Gives the transition time to finish, so the tutorial is really gone before its reply is let
    // through.
    await settle(1000);
    expect(app.routeNames()).toEqual(['LoginScreen']);
    await SharedPrefs.updateSettings({ isCompleteTutorialSeen: true, isWeatherPageShownOnce: true });
    held.release();
    // The expected result is no change, so there is no condition to poll for; a fixed wait gives a
    // late write time to show up.
    await settle(200);
    expect(SharedPrefs.currentSettings()).toMatchObject({
      disclaimer: stored,
      isCompleteTutorialSeen: true,
      isWeatherPageShownOnce: true,
    });
  });
});
