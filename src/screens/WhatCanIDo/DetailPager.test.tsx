import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { category, openPager } from '../../../test/areaSteps';
import { analyticsFake } from '../../../test/fakes/analytics';
import { appLifecycleFake } from '../../../test/fakes/appLifecycle';
import { audioFake } from '../../../test/fakes/audio';
import { launcherFake } from '../../../test/fakes/launcher';
import { networkFake } from '../../../test/fakes/network';
import { permissionsFake } from '../../../test/fakes/permissions';
import { activateBouncing, overlayCount, press, pressCall, requestSeen, settle, setUpScreenTests, tapBurst, textOf, until } from '../../../test/screenSteps';
import { signInStoredUser, standInServer } from '../../../test/server';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { logoutAction } from '../../util/session/logout';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

const initialOS = Platform.OS;
// The helpline permission test redefines Platform.OS, so the first value is put back after each
// test; configurable lets it be redefined again.
afterEach(() => Object.defineProperty(Platform, 'OS', { value: initialOS, configurable: true }));

/**
 * Buttons come in page order and are picked by index: on the full page 1 is the grounding exercise
 * and 2 the category's own audio. getAll throws if there is none.
 */
const listen = () => screen.getAllByLabelText(textOf('audioListen_text'));
const grounding = '/Brisko_Toolkit_GroundingExercise/grounding.m3u8';

describe('audio', () => {
  it('of two quick requests only the later plays; the bar shows at once', async () => {
    openPager();
    await settle();
    const buttons = listen();
    await activateBouncing([buttons[0]]);
    expect(screen.getByTestId('audioBar')).toBeTruthy();
    await activateBouncing([buttons[2]]);
    const player = audioFake.player;
    // The second request does not abort the first load; both stay open, and only the request
    // number tells them apart.
    expect(player.pendingLoads()).toHaveLength(2);
    // The older load finishes while a newer request exists, so playStream returns before play.
    // Finishing the other one then gives the single play.
    player.finishLoad(player.pendingLoads()[0]);
    await settle();
    expect(player.calls.filter((c) => c === 'play')).toEqual([]);
    player.finishLoad();
    await settle();
    expect(player.calls.filter((c) => c === 'play')).toEqual(['play']);
  });

  it('a stream that fails ends the spinner, says so once, and the bar can still be closed', async () => {
    openPager(category({ category_audio_url: '  https://audio.test/cat.m3u8 ' }));
    await settle();
    await activateBouncing([listen()[2]]);
    const player = audioFake.player;
    // The address arrives with blanks around it and reaches the player trimmed. With the exact
    // list, any further call would fail the test.
    expect(player.calls).toEqual(['source https://audio.test/cat.m3u8']);
    player.failLoad();
    await settle();
    expect(screen.getAllByText(textOf('somethingWrong_Text'))).toHaveLength(1);
    // The fake's status has left loading, so the play-state slot shows a button again although
    // nothing can be heard.
    expect(screen.queryByTestId('audioLoading')).toBeNull();
    fireEvent.press(screen.getByLabelText(textOf('Close_text')));
    await settle();
    expect(screen.queryByTestId('audioBar')).toBeNull();
  });

  // The flag tells whether the pager is still in front after the stop. Only then can the test
  // press a listen button again.
  it.each([
    ['the bar is closed', true, async () => fireEvent.press(screen.getByLabelText(textOf('Close_text')))],
    ['the app goes to the background', true, async () => appLifecycleFake.background()],
    [
      'the covert mode is entered',
      false,
      async () => {
        // With these two values set, the weather button goes straight to the weather screen, as
        // the covert entry test below confirms by its route.
        ConstantsUtil.isWeatherEnabled = true;
        ConstantsUtil.isWeatherPageShownOnce = true;
        await activateBouncing(screen.getAllByLabelText(textOf('weatherButton_text')));
      },
    ],
  ])('a stream still loading when %s stays silent once loaded', async (_, pagerShown, stop) => {
    openPager();
    await settle();
    await activateBouncing([listen()[0]]);
    const player = audioFake.player;
    await stop();
    await settle();
    player.finishLoad();
    await settle();
    // Each of these stops cancels the request, so the load that finishes afterwards finds it no
    // longer current.
    expect(player.calls).not.toContain('play');
    if (!pagerShown) return;
    // A later request plays again.
    await activateBouncing([listen()[0]]);
    // A stop cancels one request and does not block the player for good: the new request is
    // current and reaches play.
    player.finishLoad();
    await settle();
    expect(player.calls.at(-1)).toBe('play');
  });

  // Both ways out unmount the pager, by going back and by a sign-out that lands on the dashboard.
  // The route check proves it is gone before the load finishes.
  it.each([
    ['the pager is left', (app: ReturnType<typeof openPager>) => app.pressBack(), ['AboutUsPage']],
    ['she is signed out', () => act(() => logoutAction()), ['DashboardScreen']],
  ])('a stream that loads after %s starts nothing', async (_, leave, routes) => {
    const app = openPager();
    await settle();
    await activateBouncing([listen()[0]]);
    const player = audioFake.player;
    leave(app);
    await settle(300);
    expect(app.routeNames()).toEqual(routes);
    player.finishLoad();
    await settle();
    expect(player.calls).not.toContain('play');
    // The pager's cleanup releases the player, so a play call after this point would hit a
    // released one.
    expect(player.released).toBe(true);
  });

  it('background pauses, foreground does not resume', async () => {
    openPager();
    await settle();
    await activateBouncing([listen()[0]]);
    audioFake.player.finishLoad();
    await settle();
    // Drops the source and play calls made so far, so the list below holds only what the two
    // lifecycle events cause.
    audioFake.player.takeCalls();
    appLifecycleFake.background();
    appLifecycleFake.resume();
    expect(audioFake.player.calls).toEqual(['pause']);
  });

  it('the covert entry pauses before the weather screen opens', async () => {
    ConstantsUtil.isWeatherEnabled = true;
    ConstantsUtil.isWeatherPageShownOnce = true;
    const app = openPager();
    await settle();
    await activateBouncing(screen.getAllByLabelText(textOf('weatherButton_text')));
    await until(() => app.currentRoute() === 'WeatherScreen', 'the weather screen');
    // No audio was requested in this test, so pause is the very first call: the stop before entry
    // runs whether or not something plays.
    expect(audioFake.player.calls[0]).toBe('pause');
  });

  // The alert takes the place of the entry, so the pager's stop before entry must not run; an
  // empty call list proves that.
  it('with covert mode not allowed the alert shows and the sound goes on', async () => {
    ConstantsUtil.isWeatherEnabled = false;
    const app = openPager();
    await settle();
    await activateBouncing([listen()[0]]);
    audioFake.player.finishLoad();
    await settle();
    audioFake.player.takeCalls();
    await activateBouncing(screen.getAllByLabelText(textOf('weatherButton_text')));
    expect(screen.getByText(textOf('enableMaskingFeature_text'))).toBeTruthy();
    expect(audioFake.player.calls).toEqual([]);
    expect(app.currentRoute()).toBe('DetailPager');
  });

  // The last row stores no language at all and expects the Hindi path, the same as for 'hi'.
  it.each([
    ['en', `/audio/english${grounding}`],
    ['hi', `/audio/hindi${grounding}`],
    [undefined, `/audio/hindi${grounding}`],
  ])('with language %s the grounding button plays %s', async (language, path) => {
    if (language) await SharedPrefs.updateSettings({ selectedLanguage: language });
    openPager();
    await settle();
    await activateBouncing([listen()[1]]);
    expect(audioFake.player.calls[0]).toBe(`source ${server.url}${path}`);
  });

  it('before the settings have come the grounding button holds the English link; once they come, the chosen one', async () => {
    await SharedPrefs.updateSettings({ selectedLanguage: 'hi' });
    // Kept before the spy goes in, so release can still call the real method on the right
    // instance.
    const read = SharedPrefs.prototype.getSettings;
    // Starts as a function that does nothing, and each getSettings call replaces it. Calling
    // release therefore answers the latest read.
    let release: () => void = () => undefined;
    const held = jest.spyOn(SharedPrefs.prototype, 'getSettings').mockImplementation(function (this: SharedPrefs) {
      return new Promise((resolve) => {
        release = () => resolve(read.call(this));
      });
    });
    try {
      openPager();
      await settle();
      await activateBouncing([listen()[1]]);
      // The settings read is still open, so the button has nothing but its starting link to offer.
      expect(audioFake.player.calls[0]).toBe(`source ${server.url}/audio/english${grounding}`);
      release();
      await settle();
      // The same button is pressed again after the read is answered. Its load stays open, so the
      // last call is the new source and not a play.
      await activateBouncing([listen()[1]]);
      expect(audioFake.player.calls.at(-1)).toBe(`source ${server.url}/audio/hindi${grounding}`);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on a settings read
      // that never ends.
      held.mockRestore();
    }
  });

  it("the FAQ page's audio button plays the category's FAQ audio and the FAQ page stays", async () => {
    openPager();
    await settle();
    await activateBouncing(screen.getAllByLabelText(textOf('FAQ_text')));
    // 300 is the length of the slide, PAGE_MS, so page 0 and its own listen buttons are gone and
    // the bar's button is the one pressed.
    await settle(300);
    await activateBouncing(listen());
    const player = audioFake.player;
    expect(player.calls).toEqual(['source https://audio.test/faq.m3u8']);
    expect(screen.getByTestId('audioBar')).toBeTruthy();
    player.finishLoad();
    await settle();
    expect(player.calls.at(-1)).toBe('play');
    // FAQ audio goes straight to playStream and changes neither the page kind nor the target, so
    // the questions stay in view.
    expect(screen.getByText('Is it a crime?')).toBeTruthy();
  });
});

describe('pages and back', () => {
  it('page 1 then back to page 0, and back again leaves and releases the player', async () => {
    const app = openPager();
    await settle();
    await activateBouncing(screen.getAllByLabelText(textOf('FAQ_text')));
    await settle(300);
    expect(screen.getByText('Is it a crime?')).toBeTruthy();
    // The weather button belongs to page 0 only; the pager passes no weather setting once another
    // page has settled.
    expect(screen.queryByLabelText(textOf('weatherButton_text'))).toBeNull();
    expect(app.pressBack()).toBe(true);
    await settle(300);
    expect(screen.getByText(textOf('groundingExercise_Text'))).toBeTruthy();
    // The player belongs to the pager and not to a page, so moving between pages keeps it; only
    // leaving the pager lets it go.
    expect(audioFake.player.released).toBe(false);
    app.pressBack();
    await settle(300);
    expect(app.routeNames()).toEqual(['AboutUsPage']);
    expect(audioFake.player.released).toBe(true);
  });

  it('the FAQ bar carries the audio button only when the category has FAQ audio', async () => {
    openPager(category({ faq_audio_url: '' }));
    await settle();
    // Counted on page 0 to show that the label does find buttons there. Without this, the zero on
    // the FAQ page could come from a wrong label.
    const before = listen().length;
    await activateBouncing(screen.getAllByLabelText(textOf('FAQ_text')));
    await settle(300);
    expect(screen.queryAllByLabelText(textOf('audioListen_text'))).toHaveLength(0);
    expect(before).toBeGreaterThan(0);
  });
});

describe('the category page', () => {
  it('"urgent-support" has no grounding row', async () => {
    openPager(category({ slug: 'urgent-support' }));
    await settle();
    expect(screen.queryByText(textOf('groundingExercise_Text'))).toBeNull();
    // One fewer than on the other categories, as the grounding row brings its own listen button.
    expect(listen()).toHaveLength(3); // disclaimer, name, sub-category
  });

  it.each([
    [150, false],
    [151, true],
  ])('a sub-category description of %d units is cut: %s; "More" shows either way', async (units, cut) => {
    // The tags "<p>" and "</p>" take 7 characters, so the whole HTML string is exactly as long as
    // asked: 150 is 143 letters plus 7. The limit counts markup too, and 150 itself is not cut.
    const html = `<p>${'x'.repeat(units - 7)}</p>`;
    openPager(category({ SubCategories: [{ id: 1, name: 'Sub', slug: 's', description: html }] }));
    await settle();
    expect(screen.queryByTestId('cutDescription') !== null).toBe(cut);
    expect(screen.getByText(textOf('More_text'))).toBeTruthy();
  });

  it('helpline rows: names at 16, lines between the rows only; the grounding dialog closes by an icon of 25', async () => {
    const numbers = [
      { name: 'Women helpline', number: '181' },
      { name: 'Police', number: '112' },
    ];
    openPager(category({ SurvivorCategoriesNumbers: numbers }));
    await settle();
    expect(numbers.map((n) => StyleSheet.flatten(screen.getByText(n.name).props.style).fontSize)).toEqual([16, 16]);
    // Two rows need one line between them: the first has a border of 1, the last has none.
    expect(screen.getAllByTestId('helplineRow').map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth)).toEqual([1, undefined]);
    await activateBouncing(screen.getAllByLabelText(textOf('groundingExercise_Text')));
    // The audio bar has a ✕ of its own at size 18. It is not open here, so getByText finds just
    // the dialog's.
    expect(StyleSheet.flatten(screen.getByText('✕').props.style).fontSize).toBe(25);
  });

  it('an empty FAQ list hides its button even with FAQ audio; no logo, no powered-by line', async () => {
    openPager(category({ SurvivorCategoriesFaqs: [] }));
    await settle();
    expect(screen.queryByLabelText(textOf('FAQ_text'))).toBeNull();
    expect(screen.queryByText(textOf('ContentPowered_text'))).toBeNull();
  });

  // After the permission answer and the can-open result come the first address opened, the number
  // of alerts and whether the error message shows. The const assertion keeps the answers as
  // literal types.
  it.each([
    ['granted', true, 'tel:18008914416', 0, false],
    // A "no" from the can-open check is tried all the same; only a failed hand-over is told.
    ['granted', false, undefined, 0, true],
    ['permanentlyDenied', true, undefined, 1, false],
    ['denied', true, undefined, 0, false],
  ] as const)('helpline call with permission %s (dialler there: %s)', async (answer, canOpen, dialled, alerts, told) => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // The phone permission starts out denied, so the outcome depends on the answer given to the
    // request.
    permissionsFake.status.phone = 'denied';
    permissionsFake.answer.phone = answer;
    if (!canOpen) {
      launcherFake.canOpen = () => false;
      launcherFake.openError = new Error('No dialler');
    }
    openPager();
    await settle();
    await pressCall(textOf('call_text'));
    // With nothing handed over the list is empty and its first entry is undefined, which is what
    // three of the rows expect.
    expect(launcherFake.opened[0]).toBe(dialled);
    expect(overlayCount('alert')).toBe(alerts);
    expect(screen.queryByText(textOf('somethingWrong_Text')) !== null).toBe(told);
  });

  it('a helpline field with several numbers offers each in the numbers dialog, dialled on its own, once per tap burst', async () => {
    openPager(category({ SurvivorCategoriesNumbers: [{ name: 'Women helpline', number: '1091, 181' }] }));
    await settle();
    await tapBurst(textOf('call_text'), 2);
    expect(overlayCount('dialog')).toBe(1);
    // Splitting "1091, 181" at the comma leaves a blank before the second number. It is shown that
    // way but dialled without it, as tel:181.
    expect(screen.getByText(' 181')).toBeTruthy();
    await press('call-number-1');
    expect(launcherFake.opened).toEqual(['tel:181']);
    // A helpline call reports no analytics event, from the dialog too.
    expect(analyticsFake.events).toEqual([]);
  });

  it('a burst of taps on a helpline with one number hands it over once', async () => {
    openPager();
    await settle();
    await tapBurst(textOf('call_text'), 3);
    // The exact list fails on a second entry, so it checks the burst as well as the number.
    expect(launcherFake.opened).toEqual(['tel:18008914416']);
  });

  it('logs a visit for a signed-in user online, not offline nor for a guest', async () => {
    openPager();
    await settle();
    // The first pager was opened as a guest. From here on there is a user but no network, so the
    // zero below covers both cases at once.
    await signInStoredUser(server);
    ConstantsUtil.isLoggedIn = true;
    networkFake.type = 'none';
    openPager();
    await settle();
    expect(server.apiRequests('users/logs')).toHaveLength(0);
    networkFake.type = 'wifi';
    openPager();
    const log = await requestSeen(server, (r) => r.path.endsWith('users/logs'));
    // arrayContaining lets the form carry other fields; only the type and the category's id are
    // fixed here.
    expect(log.form).toEqual(expect.arrayContaining([['type', 'whatcando'], ['category_id', '7']]));
  });
});
