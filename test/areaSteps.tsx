// Steps and fixtures of single areas, built on the shared steps of screenSteps.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { t } from '../src/application_localizations';
import { DatabaseHelper } from '../src/database/DatabaseHelper';
import { EmergencyContactModel } from '../src/model/EmergencyContactModel';
import { READ_STRIP } from '../src/screens/Notifications/NotificationCell';
import { navigationRef } from '../src/util/navigation_route';
import { renderWithApp } from './renderWithApp';
import { press, settle, standIn, StubScreen } from './screenSteps';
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
export const count = () => screen.queryByText(/^00:0\d$/)?.props.children as string | undefined;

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
export const chosenChips = () => screen.queryAllByRole('button', { selected: true }).map((b) => within(b).getByText(/./).props.children as string);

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

// Sign-in and password pages.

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
