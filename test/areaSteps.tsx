// Steps and fixtures of single areas, built on the shared steps of screenSteps.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import demoConfig from '../devserver/demo-config.json';
import { ACCOUNTS, issueIdentity, type SocialProvider } from '../devserver/social';
import { t } from '../src/application_localizations';
import { DatabaseHelper } from '../src/database/DatabaseHelper';
import { SharedPrefs } from '../src/database/SharedPrefs';
import { CategoriesModel } from '../src/model/CategoriesModel';
import { EmergencyContactModel } from '../src/model/EmergencyContactModel';
import type { Json } from '../src/model/json';
import { ServiceProviderResponse } from '../src/model/ServiceProviderModel';
import { HelpNearByMeScreen } from '../src/screens/HelpNearByMe/HelpNearByMeScreen';
import { READ_STRIP } from '../src/screens/Notifications/NotificationCell';
import { ConstantsUtil } from '../src/util/ConstantUtil';
import { type DashboardBar, DashboardContext } from '../src/util/DashboardContext';
import { navigationRef, pushAction, registerCallback, type StackParamList, takeCallback } from '../src/util/navigation_route';
import { renderWithApp } from './renderWithApp';
import { overlayCount, press, settle, standIn, StubScreen, until } from './screenSteps';
import type { RecordedRequest, StandInHandle } from './server';

// The dashboard and the SOS.

export function contact(id: number, name: string, number: string): EmergencyContactModel {
  return EmergencyContactModel.fromJson({ id, user_id: 1, contact_name: name, contact_number: number });
}

export async function openDashboard() {
  const app = renderWithApp('DashboardScreen');
  await settle();
  return app;
}

/** Runs the SOS checks with every answer yes. */
export async function startSos(): Promise<void> {
  fireEvent.press(screen.getByLabelText(t('SOS_text')));
  await settle();
  await press(t('Yes_text'));
  await settle();
}

/** The countdown's text ("00:05"), if shown. */
/** The count as drawn, also under the cancel question. */
export const count = () => screen.queryByText(/^00:0\d$/, { includeHiddenElements: true })?.props.children as string | undefined;

// Emergency contacts.

/** Makes the server's list for the user exactly these (name, number) pairs, ids in this order. */
export function serverContacts(server: StandInHandle, userId: number, pairs: [string, string][]): void {
  for (const c of server.state.contactsOf(userId)) server.state.contacts.delete(c.id);
  for (const [name, number] of pairs) server.state.addContact(userId, name, number);
}

/** Opens the contact list as the only route, over a stand-in dashboard for the logout to land on. */
export async function openContactList() {
  const app = renderWithApp('AddEmergencyContactScreen', { routes: { DashboardScreen: standIn('dashboard') } });
  await settle();
  return app;
}

export const storedNumbers = async () => (await DatabaseHelper.instance.getEmergencyContact()).map((c) => c.contactNumber);

// Notifications.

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

/** The "More" button beside a cell (a control of its own, not inside the cell). */
export function moreOf(id: number) {
  return within(screen.getByTestId(`notification-card-${id}`)).getByLabelText('More');
}

export function isShownRead(id: number): boolean {
  const strip = within(cell(id)).getByTestId('notification-strip');
  const style = [strip.props.style].flat(Infinity) as { backgroundColor?: string }[];
  return style.some((s) => s?.backgroundColor === READ_STRIP);
}

export const hoursAgo = (h: number) => new Date(Date.now() - h * 60 * 60 * 1000).toISOString();

// The questionnaire and its result.

/** The next request whose path holds `path` gets this JSON body. */
export function serveReply(server: StandInHandle, path: string, body: unknown, status = 200): void {
  server.failNext({ kind: 'status', status, contentType: 'application/json', body: JSON.stringify(body), path });
}

/** JSON text of a value nested 10,000 lists deep: JSON.parse reads it, JSON.stringify runs out of stack on it. */
export const DEEP_JSON = `${'['.repeat(10000)}1${']'.repeat(10000)}`;

/** As `serveReply`, with every string value "<deep>" of the body sent as `DEEP_JSON`. */
export function serveReplyWithDeepValue(server: StandInHandle, path: string, body: unknown): void {
  server.failNext({ kind: 'status', status: 200, contentType: 'application/json', body: JSON.stringify(body).split('"<deep>"').join(DEEP_JSON), path });
}

/** The next questionnaire reply is this one: (question, comma-separated options) pairs. */
export function serveQuestionnaire(server: StandInHandle, questions: [string, string][]): void {
  serveReply(server, 'categories/getQuestionList', {
    success: true,
    msg: 'Success',
    data: [{ id: 7, category_name: 'Domestic Violence', animation_type: 'brainAnimation', RiskQuestionaires: questions.map(([question, answer]) => ({ question, answer })) }],
  });
}

/** A chip of the questionnaire's active question. */
export const activeChip = (text: string) => within(screen.getByTestId('risk-active-question')).getByText(text);
export const activeQuestionText = () => within(screen.getByTestId('risk-active-question')).getByTestId('risk-question').props.children as string;
export const riskProgress = () => screen.getByTestId('risk-progress').props['aria-valuenow'] as number;
/** The texts of the chosen chips, top to bottom. */
export const chosenChips = () => screen.queryAllByRole('radio', { checked: true }).map((b) => within(b).getByText(/./).props.children as string);

/** Taps a chip of the active question. */
export async function answerWith(text: string): Promise<void> {
  fireEvent.press(activeChip(text));
  await settle();
}

export async function undoAnswer(): Promise<void> {
  fireEvent.press(screen.getByLabelText(t('Undo_text')));
  await settle();
}

/** The "content" field of a posted questionnaire. */
export function contentOf(request: RecordedRequest): string {
  const field = request.form?.find(([k]) => k === 'content');
  if (!field) throw new Error('No "content" field');
  return field[1];
}

// Sign-in, social sign-in and password pages.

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

/** The login screen as the only route, settled; the dashboard a stub for a sign-in to land on. */
export async function openLogin() {
  const app = openScreen('LoginScreen', {});
  await settle();
  return app;
}

/** A stand-in identity token the server accepts, for one of its sample accounts. */
export function identityToken(provider: SocialProvider, index = 0): string {
  return issueIdentity(demoConfig.identitySecret, provider, ACCOUNTS[provider][index], Date.now());
}

// The profile view and form.

/** Presses Save on the profile form and waits out the bounce and the debouncer. */
export async function pressSave(): Promise<void> {
  await press(t('Save_text'));
  await settle(800);
}

/** The text drawn by the element of this test id. */
export const textOfId = (testId: string) => screen.getByTestId(testId).props.children as string;

/** The form pushed over a stand-in first page with an after-save action that counts its runs. */
export async function openFormPushed() {
  const runs = { onUpdate: 0 };
  const id = registerCallback(() => {
    runs.onUpdate += 1;
  });
  const app = await openOver(['TestScreen'], 'UpdateYourProfileScreen', { onUpdate: id });
  return { app, runs };
}

// Help near me.

export const ratingDialogs = () => screen.queryAllByTestId('rating-dialog').length;

/** The coach mark of help near me seen. */
export async function nearMeCoachMarkSeen(): Promise<void> {
  await new SharedPrefs().saveShowCoachMarkNearme();
}

/** Help near me pushed over a stand-in first page, as from the home tab's tile; `routes` stand in for what it opens. */
export async function openHelpPushed(routes: Record<string, ComponentType<object>> = {}) {
  const app = renderWithApp(standIn('base page'), { routes: { DashboardScreen: standIn('dashboard'), ...routes } });
  act(() => navigationRef.dispatch(pushAction('HelpNearByMeScreen')));
  await settle();
  return app;
}

/** Help near me as the dashboard's help tab; the bar's calls are recorded. */
export async function openHelpTab() {
  const bar = { tabs: [] as number[], drawers: 0 };
  const value: DashboardBar = {
    selectTab: (i) => bar.tabs.push(i),
    openDrawer: () => {
      bar.drawers += 1;
    },
  };
  const Tab = () => (
    <DashboardContext.Provider value={value}>
      <HelpNearByMeScreen />
    </DashboardContext.Provider>
  );
  const app = renderWithApp(Tab, { routes: { DashboardScreen: standIn('dashboard') } });
  await settle();
  return Object.assign(app, { bar });
}

/** Waits for the opening load of help near me (position, geocoder, server) to end. */
export async function providersLoaded(server: StandInHandle, count = 1): Promise<void> {
  const asked = () => server.apiRequests('service/get_service_provider').length;
  await until(
    () => asked() >= count && overlayCount('loader') === 0 && screen.queryByTestId('page-loading') === null,
    () => `the providers (load ${asked()} of ${count} asked, ${screen.queryByTestId('page-loading') ? 'still loading' : 'not loading'})`,
  );
  await settle();
}

/** A provider item as the server sends it. */
export function providerItem(fields: Record<string, unknown>) {
  return { ServiceProviderNew: { id: 1, provider_name: 'Provider', type: 'NGO', phone_number: '9810000009', address: '', city: 'Delhi', pincode: '110001', website: '', isRated: false, avg_rating: '0.0', ...fields } };
}

/** Stores these groups as the provider table. */
export async function storeProviderGroups(data: Record<string, unknown[]>): Promise<void> {
  await DatabaseHelper.instance.replaceServiceProvider(ServiceProviderResponse.fromJson({ success: true, data }).data);
}

export const storedGroupNames = async () => (await DatabaseHelper.instance.getServiceProvider()).map((g) => g.serviceProvider);

/** A pending rating as a call leaves it. */
export async function pendingRating(id: number, city: string): Promise<void> {
  const prefs = new SharedPrefs();
  await prefs.saveSpId(id);
  await prefs.saveSpRatingCity(city);
}

/** The process-wide flags of the provider rating. */
export const ratingFlags = () => ({
  helpMe: ConstantsUtil.show_rating_HelpME,
  details: ConstantsUtil.show_rating_HelpMEDetails,
  appeared: ConstantsUtil.ratingDialogAppeared,
});

/** Opens the city picker from the search bar and hands back `city` as a choice there would. */
export async function chooseCity(city: string): Promise<void> {
  fireEvent.press(screen.getByTestId('city-label'));
  await settle();
  const route = navigationRef.getCurrentRoute();
  if (route?.name !== 'CityListScreen') throw new Error(`The city picker is not open (${route?.name})`);
  const params = (route.params ?? {}) as StackParamList['CityListScreen'];
  act(() => {
    takeCallback<(c: string) => void>(params?.onCityId)?.(city);
    navigationRef.goBack();
  });
  await settle();
}

// The toolkit.

export function categoryItem(change: Json = {}): Json {
  return {
    id: 7,
    name: 'Stalking',
    slug: 'stalking',
    description: '<p>Being followed.</p>',
    disclaimer: '<p>Not legal advice.</p>',
    category_audio_url: 'https://audio.test/cat.m3u8',
    disclaimer_audio_url: 'https://audio.test/disclaimer.m3u8',
    faq_audio_url: 'https://audio.test/faq.m3u8',
    image_url: '',
    SurvivorCategoriesNumbers: [{ name: 'Helpline', number: '1800 891 4416' }],
    SurvivorCategoriesFaqs: [{ question: 'Is it a crime?', answer: '<p>Yes.</p>' }],
    SurvivorCategoriesReferences: [{ title: 'Act', link: 'https://example.org/act' }],
    SubCategories: [{ id: 71, name: 'Online', slug: 'emotional-abuse', description: '<p>Short.</p>', category_audio_url: 'https://audio.test/sub.m3u8' }],
    ...change,
  };
}

export const category = (change: Json = {}) => CategoriesModel.fromJson(categoryItem(change));

/** The pager pushed over another route (the about page), as the toolkit list pushes it. */
export function openPager(c = category(), poweredByLogo?: string) {
  const app = renderWithApp('AboutUsPage');
  act(() => app.navigation.dispatch(pushAction('DetailPager', { category: c, poweredByLogo })));
  return app;
}
