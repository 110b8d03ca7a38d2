/*
 * Exercises the city picker: the pure filter, loading with its stored fallback, the filter field
 * and the handing over of a choice. Most tests go through openPicker, which pushes the picker
 * above a plain base page and collects the cities passed to its callback. The network state, a
 * planned server failure and any stored list are shared state that the picker uses while loading,
 * so they must be set before it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import en from '../../../resources/en.json';
import { networkFake } from '../../../test/fakes/network';
import { renderWithApp } from '../../../test/renderWithApp';
import { overlayCount, requestSeen, settle, setUpScreenTests, typeInto, until } from '../../../test/screenSteps';
import { standInServer } from '../../../test/server';
import { SharedPrefs } from '../../database/SharedPrefs';
import { navigationRef, pushAction, registerCallback } from '../../util/navigation_route';
import { filterCities } from './CityListScreen';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

const Page = ({ name }: { name: string }) => <Text>{name}</Text>;
const Base = () => <Page name="help near me" />;
const Detail = () => <Page name="one category" />;

/** Opens the picker over help near me (and the category screen when `fromDetail`); records each choice with the routes then open. */
async function openPicker(fromDetail = false) {
  const choices: { city: string; routes: string[] }[] = [];
  // The route names are captured inside the callback, at the moment of the choice. A later look at
  // the stack could not tell whether the city was handed over before or after the picker closed.
  const onCityId = registerCallback(((city: string) => {
    choices.push({ city, routes: navigationRef.getRootState()?.routes.map((r) => r.name) ?? [] });
  }) as (c: string) => void);
  const app = renderWithApp(Base, { routes: { HelpNearByMeDetailScreen: Detail } });
  act(() => {
    // Pushed first, so the picker lies above the category screen as it would when opened from
    // there.
    if (fromDetail) navigationRef.dispatch(pushAction('HelpNearByMeDetailScreen'));
    navigationRef.dispatch(pushAction('CityListScreen', { fromDetail, onCityId }));
  });
  // A missing progress mark alone could also mean that the picker is not drawn yet, so online the
  // request must have been seen as well. The count covers the whole test and must be exactly 1, so
  // this helper fits one online opening per test; offline no request is expected.
  await until(
    () => screen.queryByTestId('page-loading') === null && (networkFake.type === 'none' || server.apiRequests('categories/getCities').length === 1),
    'the cities',
  );
  await settle();
  // The same array the callback pushes to, so choices made after this return still appear in it.
  return Object.assign(app, { choices });
}


describe('filterCities', () => {
  const cities = ['Delhi', 'Mumbai', 'New Delhi', 'Pune'];
  // The match is a case-insensitive substring anywhere in the name: 'w d' finds 'New Delhi' across
  // its space. Empty text keeps every city, and the order of the list is preserved.
  it.each([
    ['del', ['Delhi', 'New Delhi']],
    ['DEL', ['Delhi', 'New Delhi']],
    ['w d', ['New Delhi']],
    ['', cities],
    ['xyz', []],
  ])('%j keeps %j', (text, kept) => {
    expect(filterCities(cities, text)).toEqual(kept);
  });
});

describe('the list', () => {
  it('the server\'s cities, stored, and offered offline after a restart', async () => {
    await openPicker();
    expect(screen.getByText('Bengaluru')).toBeTruthy();
    expect(screen.getByText('Jaipur')).toBeTruthy();
    const stored = await new SharedPrefs().getCityList();
    expect(stored).toHaveLength(22);
    screen.unmount();
    // Stands for the restart: the shared instance state is reset while the saved list survives, as
    // the offline opening below still finds Jaipur.
    SharedPrefs.resetForTests();
    networkFake.type = 'none';
    await openPicker();
    // Only the first opening asked the server.
    expect(server.apiRequests()).toHaveLength(1);
    expect(screen.getByText('Jaipur')).toBeTruthy();
    expect(screen.queryByText(en.noConnection_text)).toBeNull();
  });

  it('offline with nothing stored: an empty list, no message', async () => {
    networkFake.type = 'none';
    await openPicker();
    expect(screen.queryByText('Delhi')).toBeNull();
    expect(screen.queryByText(en.noConnection_text)).toBeNull();
  });

  it.each([
    ['with a message', { success: false, msg: 'Cities unavailable' }, 'Cities unavailable'],
    ['without one', { success: false }, en.somethingWrong_Text],
    // A quiet list: told like any other refusal, never the sign-out alert.
    ['that she is disabled', { success: false, msg: 'User is disabled' }, 'User is disabled'],
  ])('a refusal %s: its toast; the stored list is not touched', async (_what, body, toast) => {
    // The stored text is JSON within JSON: data holds a string that is itself an encoded array of
    // city objects. getCityList unwraps both layers and gives ['Agra'].
    await new SharedPrefs().saveCityListText(JSON.stringify({ data: JSON.stringify([{ city: 'Agra' }]) }));
    // The HTTP status is 200, so the refusal lies only in success being false in the body.
    server.failNext({ kind: 'status', status: 200, body: JSON.stringify(body), path: 'getCities' });
    await openPicker();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByText(en.userDisabled_text)).toBeNull();
    // After a refusal the stored city is neither shown nor erased; the next line reads it back
    // from storage. This differs from a dropped connection, where the stored list is offered.
    expect(screen.queryByText('Agra')).toBeNull();
    await expect(new SharedPrefs().getCityList()).resolves.toEqual(['Agra']);
  });

  it('no reply at all: told, and the stored list offered', async () => {
    await new SharedPrefs().saveCityListText(JSON.stringify({ data: JSON.stringify([{ city: 'Agra' }]) }));
    // The connection drops without an answer, so there is no message from the server and the
    // general text is shown along with the stored list.
    server.failNext({ kind: 'drop', path: 'getCities' });
    await openPicker();
    expect(screen.getByText(en.somethingWrong_Text)).toBeTruthy();
    expect(screen.getByText('Agra')).toBeTruthy();
  });

  it('loads under its own progress, with no blocking loader, until the reply comes', async () => {
    server.failNext({ kind: 'hang', path: 'getCities' });
    // openPicker cannot be used here: it waits for the progress mark to go, and with a hanging
    // reply it stays.
    renderWithApp(Base);
    act(() => navigationRef.dispatch(pushAction('CityListScreen', { fromDetail: false, onCityId: registerCallback(() => undefined) })));
    await requestSeen(server, (r) => r.path.includes('getCities'));
    // Once the request is on its way, a further second gives a blocking loader the chance to
    // appear before its absence is checked.
    await settle(1000);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(overlayCount('loader')).toBe(0);
    // The field answers meanwhile.
    typeInto('city-filter', 'Ag');
    expect(screen.getByTestId('city-filter').props.value).toBe('Ag');
  });
});

describe('the filter field', () => {
  it('filters as she types; the X empties it and the hint returns with the focus gone', async () => {
    await openPicker();
    const field = screen.getByTestId('city-filter');
    expect(field.props.placeholder).toBe(en.EnterCity_text);
    fireEvent(field, 'focus');
    // Focus alone hides the hint, before any text is typed.
    expect(screen.getByTestId('city-filter').props.placeholder).toBe('');
    fireEvent.changeText(field, 'del');
    expect(screen.getByText('Delhi')).toBeTruthy();
    expect(screen.getByText('New Delhi')).toBeTruthy();
    expect(screen.queryByText('Mumbai')).toBeNull();
    fireEvent.press(screen.getByTestId('city-filter-clear'));
    // The blur is sent by hand, as the test renderer has no native field to lose focus. The hint
    // needs both the empty value and the lost focus to return.
    fireEvent(screen.getByTestId('city-filter'), 'blur');
    expect(screen.getByTestId('city-filter').props.value).toBe('');
    expect(screen.getByTestId('city-filter').props.placeholder).toBe(en.EnterCity_text);
    expect(screen.getByText('Mumbai')).toBeTruthy();
  });
});

describe('a choice', () => {
  // Columns are whether the category screen lies beneath, the routes open at the moment of the
  // choice, and those left afterwards. From the category screen two routes close, otherwise one;
  // both end on the base page.
  it.each([
    [false, ['TestScreen', 'CityListScreen'], ['TestScreen']],
    [true, ['TestScreen', 'HelpNearByMeDetailScreen', 'CityListScreen'], ['TestScreen']],
  ])('from the category screen %s: handed over first, then the routes close back to help near me', async (fromDetail, before, after) => {
    const app = await openPicker(fromDetail);
    const pune = screen.getByText('Pune');
    // A second tap while the routes close hands nothing more.
    fireEvent.press(pune);
    fireEvent.press(pune);
    await settle(1000);
    // A single entry shows that the second press was ignored, and its routes still include the
    // picker, so the city was handed over before anything closed.
    expect(app.choices).toEqual([{ city: 'Pune', routes: before }]);
    expect(app.routeNames()).toEqual(after);
  });

  it('the back arrow closes the picker without a choice', async () => {
    const app = await openPicker();
    // The arrow is triggered through its accessibility action rather than a press. The label can
    // match more than one element, so the first is taken.
    fireEvent(screen.getAllByLabelText(en.Back_text)[0], 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await settle(1000);
    expect(app.choices).toEqual([]);
    expect(app.routeNames()).toEqual(['TestScreen']);
  });
});
