import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
// Not a React hook: it registers the file's server start and stop.
import { standInServer as standInServerForFile } from '../../../test/server';
import { networkFake } from '../../../test/fakes/network';
import { ApplicationLocalizations, t } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { LanguageModel } from '../../model/LanguageModel';
import { SelectLanguageScreen } from './SelectLanguageScreen';
import { ariaOf, settle, setUpScreenTests, touch } from '../../../test/screenSteps';

const server = standInServerForFile();

/**
 * The flag chooses the mode under test: false for the first start, true for the settings.
 */
const open = (fromSettings: boolean) =>
  renderWithApp('SelectLanguageScreen', { params: { fromSettings }, routes: { SelectLanguageScreen } });

/**
 * Throws unless exactly one tile matches. English is matched with anchors as its label is that one
 * word; Hindi is not, as its label holds two names.
 */
const tile = (name: RegExp) => screen.getByRole('radio', { name });
/**
 * Returns the labels of the checked tiles in display order. With no tile on screen getAllByRole
 * throws, so an empty result means that tiles are there but none is checked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((el) => ariaOf(el, 'aria-checked') === true)
    .map((el) => el.props.accessibilityLabel as string);

/**
 * Takes pairs of code and slug and replaces the table's content with them, in the given order.
 */
async function storeLanguageTable(...codes: [string, string][]) {
  await DatabaseHelper.instance.replaceLanguage(codes.map(([code, slug]) => Object.assign(new LanguageModel(), { code, slug })));
}

const storedLanguages = async () => (await DatabaseHelper.instance.getLanguage()).map((l) => l.code);

setUpScreenTests();
// Texts loaded by one test would otherwise carry over: the tapped-tile test below, for instance,
// ends with Hindi loaded.
beforeEach(async () => {
  await ApplicationLocalizations.load('en');
});

describe('first start', () => {
  it('has English checked at once; Next stores "en", loads its texts and opens the tutorial', async () => {
    const app = open(false);
    await screen.findByRole('radio', { name: /^English$/ });
    expect(checked()).toEqual(['English']);
    expect(screen.queryByLabelText(t('Back_text'))).toBeNull();
    // Loads Hindi behind the screen's back. With English still loaded from the setup, the last
    // check on Next_text would pass even if Next loaded nothing. The button is now looked up by
    // its Hindi label.
    await act(() => ApplicationLocalizations.load('hi'));

    await touch(screen.getByLabelText(t('Next_text')));

    await waitFor(() => expect(app.currentRoute()).toBe('TutorialScreen'));
    // A single route means that the language screen was replaced, so there is no way back to it
    // from the tutorial.
    expect(app.routeNames()).toEqual(['TutorialScreen']);
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ fromMenu: false });
    expect(SharedPrefs.currentSettings().selectedLanguage).toBe('en');
    expect(t('Next_text')).toBe(require('../../../resources/en.json').Next_text);
    // The server's list is mirrored into the local table.
    expect(await storedLanguages()).toEqual(['en', 'hi']);
  });

  it('a tapped tile moves the check mark and is what Next applies', async () => {
    open(false);
    fireEvent.press(await screen.findByRole('radio', { name: /Hindi/ }));
    expect(checked()).toEqual(['हिन्दी Hindi']);
    // The tap alone stores nothing; the choice is written only by Next.
    expect(SharedPrefs.currentSettings().selectedLanguage).toBeUndefined();

    await touch(screen.getByLabelText(t('Next_text')));

    await waitFor(() => expect(SharedPrefs.currentSettings().selectedLanguage).toBe('hi'));
    await waitFor(() => expect(t('Next_text')).toBe(require('../../../resources/hi.json').Next_text));
  });

  // Each row's function runs before the screen opens. The refusal comes with status 200 and
  // success false, so it has to be recognised by the body, not by the status.
  it.each([
    ['offline with an empty language table', () => (networkFake.type = 'none')],
    ['the server refusing', () => server.failNext({ kind: 'status', status: 200, body: '{"success":false,"msg":"Invalid client credentials"}' })],
    ['no reply at all', () => server.failNext('drop')],
  ])('%s still offers the two shipped languages', async (_label, arrange) => {
    arrange();
    const app = open(false);
    expect(await screen.findByRole('radio', { name: /^English$/ })).toBeTruthy();
    expect(tile(/Hindi/)).toBeTruthy();

    await touch(screen.getByLabelText(t('Next_text')));
    await waitFor(() => expect(app.currentRoute()).toBe('TutorialScreen'));
    expect(SharedPrefs.currentSettings().selectedLanguage).toBe('en');
  });

  it('offline shows the last stored list, in its order', async () => {
    networkFake.type = 'none';
    // Hindi comes first, unlike in the server's list, to show that the stored order is kept. The
    // slugs HINDI and english appear as Hindi and English, so their letter case is not shown as
    // stored.
    await storeLanguageTable(['hi', 'HINDI'], ['en', 'english']);
    open(false);
    await screen.findByRole('radio', { name: /^English$/ });
    expect(screen.getAllByRole('radio').map((el) => el.props.accessibilityLabel)).toEqual(['Hindi Hindi', 'English']);
    // The list came from the table without a request being attempted.
    expect(server.requests).toHaveLength(0);
  });

  it('does not offer a language the app has no texts for', async () => {
    // The reply lists two languages, en and ta: only the first may become a tile, yet both must
    // reach the table.
    const body = JSON.stringify({ success: true, data: [{ code: 'en', slug: 'English' }, { code: 'ta', slug: 'Tamil' }] });
    server.failNext({ kind: 'status', status: 200, body, contentType: 'application/json' });
    open(false);
    await screen.findByRole('radio', { name: /^English$/ });
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    // The table still mirrors what the server sent.
    await waitFor(async () => expect(await storedLanguages()).toEqual(['en', 'ta']));
  });
});

describe('from the settings', () => {
  // Runs after the outer setup, which loads English. The setting and the loaded texts are
  // separate, so both are switched to Hindi here.
  beforeEach(async () => {
    await SharedPrefs.updateSettings({ selectedLanguage: 'hi', isCompleteTutorialSeen: true });
    await ApplicationLocalizations.load('hi');
  });

  it('shows the stored choice; Done, Yes applies English on a fresh dashboard', async () => {
    const app = open(true);
    await screen.findByRole('radio', { name: /Hindi/ });
    await waitFor(() => expect(checked()).toEqual(['हिन्दी Hindi']));
    expect(screen.getByText('अ')).toBeTruthy();
    expect(screen.getByText('Hindi')).toBeTruthy();

    // From here English is checked but Hindi is still loaded, so Done and Yes are found by their
    // Hindi labels.
    fireEvent.press(tile(/^English$/));
    // Stored meanwhile by another screen: applying the language must keep it.
    await SharedPrefs.updateSettings({ isTipShownOnWeatherPage: true });
    await touch(screen.getByLabelText(t('Done_text')));
    await touch(await screen.findByLabelText(t('Yes_text')));

    await waitFor(() => expect(app.routeNames()).toEqual(['DashboardScreen']));
    expect(t('Done_text')).toBe(require('../../../resources/en.json').Done_text);
    const settings = SharedPrefs.currentSettings();
    expect(settings).toMatchObject({ selectedLanguage: 'en', isTipShownOnWeatherPage: true, isCompleteTutorialSeen: true });
  });

  it('No keeps the screen and the new check mark; Back then leaves without storing', async () => {
    // Opens the screen on top of another one, so that Back has a route to return to.
    const app = renderWithApp(() => null, { routes: { SelectLanguageScreen } });
    act(() => app.navigation.navigate('SelectLanguageScreen', { fromSettings: true }));
    fireEvent.press(await screen.findByRole('radio', { name: /^English$/ }));
    await touch(screen.getByLabelText(t('Done_text')));
    await touch(await screen.findByLabelText(t('No_text')));

    // Waits for the question to close before the tiles behind it are checked.
    await waitFor(() => expect(screen.queryByText(t('selectLanguage_text'))).toBeNull());
    expect(checked()).toEqual(['English']);
    await touch(await screen.findByLabelText(t('Back_text')));

    await waitFor(() => expect(app.routeNames()).toEqual(['TestScreen']));
    expect(SharedPrefs.currentSettings().selectedLanguage).toBe('hi');
    expect(t('Done_text')).toBe(require('../../../resources/hi.json').Done_text);
  });

  it('a stored code the server no longer lists checks no tile, and Done applies it again', async () => {
    // Only the setting changes to ta; the loaded texts remain Hindi.
    await SharedPrefs.updateSettings({ selectedLanguage: 'ta' });
    const app = open(true);
    await screen.findByRole('radio', { name: /^English$/ });
    await screen.findByLabelText(t('Back_text'));
    expect(checked()).toEqual([]);

    await touch(screen.getByLabelText(t('Done_text')));
    await touch(await screen.findByLabelText(t('Yes_text')));
    await waitFor(() => expect(app.routeNames()).toEqual(['DashboardScreen']));
    expect(SharedPrefs.currentSettings().selectedLanguage).toBe('ta');
  });

  it('a refused list leaves the grid empty and no button, with the back arrow to leave', async () => {
    server.failNext({ kind: 'status', status: 200, body: '{"success":false,"msg":"Invalid client credentials"}' });
    // Stored on purpose: the table holds English, yet the grid must stay empty, unlike on first
    // start, where a refusal still offers the two shipped languages.
    await storeLanguageTable(['en', 'English']);
    open(true);
    await screen.findByLabelText(t('Back_text'));
    // The next checks look for things that are absent and would pass before the reply was handled,
    // so the request is awaited first and the screen then left to settle.
    await waitFor(() => expect(server.apiRequests('categories/getLanguages')).toHaveLength(1));
    await settle();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByLabelText(t('Done_text'))).toBeNull();
    // A refusal does not touch the stored list.
    expect(await storedLanguages()).toEqual(['en']);
  });
});
