import { screen } from '@testing-library/react-native';

import { category } from '../../../test/areaSteps';
import { analyticsFake } from '../../../test/fakes/analytics';
import { networkFake } from '../../../test/fakes/network';
import { renderWithApp } from '../../../test/renderWithApp';
import { activateBouncing, requestSeen, settle, setUpScreenTests, textOf, until } from '../../../test/screenSteps';
import { standInServer } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

const storedNames = async () => (await DatabaseHelper.instance.getWhatCanIDo()).map((c) => c.name);
/**
 * Sets the body of the next categories reply with status 200, so only its content is unusual. It
 * has to be called before rendering, because the screen sends its request on opening.
 */
const reply = (body: object) => server.failNext({ kind: 'status', status: 200, body: JSON.stringify(body), path: '/categories' });

beforeEach(async () => {
  await DatabaseHelper.instance.replaceWhatCanIDo([category({ id: 9, name: 'Stored one' })]);
});

it('shows the stored list, then the server list, which replaces the table', async () => {
  renderWithApp('WhatCanIDoScreen');
  expect(await screen.findByText('Stored one')).toBeTruthy();
  await until(() => screen.queryByText('Domestic Violence') !== null, 'the server list');
  expect(screen.queryByText('Stored one')).toBeNull();
  await settle();
  expect(await storedNames()).toEqual(['Domestic Violence', 'Sexual Harassment', 'Cyber Safety', 'Urgent Support']);
  // The whole list is compared, so a second tracking call on opening would fail the test as well.
  expect(server.requests.filter((r) => r.path === '/api/w/v1/track').map((r) => r.json)).toEqual([{ user_id: null, current_path: 'user/toolkit' }]);
});

it.each([
  ['an empty list', { success: true, categories: [] }],
  ['success false', { success: false, msg: 'Nope', categories: [] }],
  ['an envelope without success', { msg: 'broken' }],
])('%s keeps the cards and the table', async (_, body) => {
  // The three bodies reach the screen as readable replies, yet none brings a non-empty list. The
  // refusal's message must also stay off the screen.
  reply(body);
  renderWithApp('WhatCanIDoScreen');
  await requestSeen(server, (r) => r.path.endsWith('/categories'));
  await settle(0, 10);
  expect(screen.getByText('Stored one')).toBeTruthy();
  expect(await storedNames()).toEqual(['Stored one']);
  expect(screen.queryByText('Nope')).toBeNull();
});

it('a reply after the list closed changes nothing', async () => {
  const app = renderWithApp('WhatCanIDoScreen');
  await requestSeen(server, (r) => r.path.endsWith('/categories'));
  // Unmounting only after the request was seen makes the closing fall after the send, which is the
  // case the alive check covers.
  app.unmount();
  await settle(0, 10);
  expect(await storedNames()).toEqual(['Stored one']);
});

it('offline with nothing stored: "NoDataFound_text"; the card opens the pager with tracking and no logo', async () => {
  await DatabaseHelper.instance.replaceWhatCanIDo([]);
  networkFake.type = 'none';
  renderWithApp('WhatCanIDoScreen');
  expect(await screen.findByText(textOf('NoDataFound_text'))).toBeTruthy();
  // The screen reads the table only when it mounts, so the new row needs a second render to show
  // up.
  await DatabaseHelper.instance.replaceWhatCanIDo([category({ slug: 'stalking' })]);
  const app = renderWithApp('WhatCanIDoScreen');
  await activateBouncing(await screen.findAllByLabelText('Stalking'));
  await until(() => app.currentRoute() === 'DetailPager', 'the pager');
  const params = app.navigation.getCurrentRoute()?.params as { poweredByLogo?: string };
  expect(params.poweredByLogo).toBeUndefined();
  expect(analyticsFake.events.at(-1)).toMatchObject({ name: 'What_Can_I_Do', params: { name: 'View Detail', full_text: 'stalking' } });
});

it('online, the card hands the logo of the reply to the pager', async () => {
  const app = renderWithApp('WhatCanIDoScreen');
  // The logo comes with the same reply as the server's list. Tapping a stored card before that
  // would hand over no logo.
  await until(() => screen.queryByText('Urgent Support') !== null, 'the server list');
  await activateBouncing(screen.getAllByLabelText('Urgent Support'));
  await until(() => app.currentRoute() === 'DetailPager', 'the pager');
  expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ poweredByLogo: 'images/powered_by.png' });
  await settle();
  // Opening the list has sent its own tracking call, so this looks for one match among the
  // requests.
  expect(server.requests.some((r) => r.path === '/api/w/v1/track' && (r.json as { current_path?: string } | undefined)?.current_path === '/category/urgent-support')).toBe(true);
});
