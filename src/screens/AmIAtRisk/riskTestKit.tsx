// Shared steps of the questionnaire and result tests (not a test file itself).
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { activateBouncing, overlayCount, settle, setUpScreenTests, textOf, until } from '../../../test/screenSteps';
import { type RecordedRequest, signInStoredUser, type StandInHandle } from '../../../test/server';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { UserModel } from '../../model/UserModel';
import { ConstantsUtil } from '../../util/ConstantUtil';

export { activateBouncing, overlayCount, settle, textOf, until };

export function withRiskClock(): void {
  setUpScreenTests({ clearOverlaysAfter: true });
}

/** The demo user signed in; the undo hint already seen unless asked. */
export async function signedIn(server: StandInHandle, options: { hintSeen?: boolean; loginType?: string } = {}): Promise<UserModel> {
  const user = await signInStoredUser(server);
  const prefs = new SharedPrefs();
  await prefs.setUserLoggedIn(true);
  ConstantsUtil.isLoggedIn = true;
  if (options.loginType !== undefined) await prefs.save_login_type(options.loginType);
  if (options.hintSeen ?? true) await prefs.saveShowCoachMarkRisk();
  return user;
}

/** The next questionnaire reply is this one: (question, comma-separated options) pairs. */
export function serveQuestionnaire(server: StandInHandle, questions: [string, string][], extra: Record<string, unknown> = {}): void {
  const body = {
    success: true,
    msg: 'Success',
    data: [{ id: 7, category_name: 'Domestic Violence', animation_type: 'brainAnimation', RiskQuestionaires: questions.map(([question, answer]) => ({ question, answer })), ...extra }],
  };
  serveReply(server, 'categories/getQuestionList', body);
}

/** The next request whose path holds `path` gets this JSON body. */
export function serveReply(server: StandInHandle, path: string, body: unknown, status = 200): void {
  server.failNext({ kind: 'status', status, contentType: 'application/json', body: JSON.stringify(body), path });
}

const Home = () => <Text>home</Text>;
const Dashboard = () => <Text>dashboard</Text>;

/** Opens `name` over a stand-in home screen, with a stand-in dashboard for a logout to land on. */
export async function openOverHome(name: string, params?: Record<string, unknown>) {
  const app = renderWithApp(Home, { routes: { DashboardScreen: Dashboard } });
  await settle();
  act(() => app.navigation.navigate(name, params));
  await settle();
  return app;
}

/** The chips of the active question. */
export const activeChip = (text: string) => within(screen.getByTestId('risk-active-question')).getByText(text);
export const activeQuestionText = () => within(screen.getByTestId('risk-active-question')).getByTestId('risk-question').props.children as string;
export const progress = () => screen.getByTestId('risk-progress').props['aria-valuenow'] as number;
export const chosenChips = () => screen.queryAllByRole('button', { selected: true }).map((b) => within(b).getByText(/./).props.children as string);
export const loaders = () => overlayCount('loader');
export const alerts = () => overlayCount('alert');

export async function undo(): Promise<void> {
  fireEvent.press(screen.getByLabelText(textOf('Undo_text')));
  await settle();
}

/** Taps a chip of the active question. */
export async function answer(text: string): Promise<void> {
  fireEvent.press(activeChip(text));
  await settle();
}

export async function submitTap(): Promise<void> {
  await activateBouncing(screen.getAllByTestId('risk-submit'));
}

/** The "content" field of a posted questionnaire. */
export function contentOf(request: RecordedRequest): string {
  const field = request.form?.find(([k]) => k === 'content');
  if (!field) throw new Error('No "content" field');
  return field[1];
}
