import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { overlayCount, settle, setUpScreenTests, standIn, textOf, until } from '../../../test/screenSteps';
import { signInStoredUser, standInServer } from '../../../test/server';

setUpScreenTests({ clearOverlaysAfter: true });
const server = standInServer();

const Menu = standIn('menu');
const tracks = () => server.requests.filter((r) => r.path === '/api/w/v1/track');

async function openAbout() {
  const app = renderWithApp(Menu);
  await settle();
  act(() => app.navigation.navigate('AboutUsPage'));
  await settle();
  return app;
}

const pageTexts = ['about_text', 'aboutUs_heading_part1', 'aboutUs_heading_part2', 'heading_section1', 'subText1_section1', 'subText2_section1', 'heading_section2', 'subText_section2'];

/**
 * getByText throws on no match and on several, so each text must be on screen exactly once. The
 * overlay counts show that a failed visit stays silent.
 */
function expectWholePage() {
  for (const key of pageTexts) expect(screen.getByText(textOf(key))).toBeTruthy();
  expect(overlayCount('toast')).toBe(0);
  expect(overlayCount('loader')).toBe(0);
}

it('records one visit per opening, with the user id when signed in and null for a guest', async () => {
  const app = await openAbout();
  await until(() => tracks().length === 1, 'the guest visit');
  expect(tracks()[0].json).toEqual({ user_id: null, current_path: 'AboutUs/features' });
  expectWholePage();

  // Going back unmounts the page; navigating again then mounts it afresh, which is what sends the
  // second visit. The sign-in falls between the two.
  act(() => app.navigation.goBack());
  await settle();
  const user = await signInStoredUser(server);
  act(() => app.navigation.navigate('AboutUsPage'));
  await until(() => tracks().length === 2, 'the second visit');
  await settle();
  expect(tracks()[1].json).toEqual({ user_id: String(user.id), current_path: 'AboutUs/features' });
  // Counted again after settling, to catch a late extra request.
  expect(tracks()).toHaveLength(2);
});

it.each([
  ['the connection drops', 'drop'],
  ['an error page comes back', 'html500'],
  ['no answer comes', 'hang'],
] as const)('the page is the same when the visit cannot be recorded (%s)', async (_what, kind) => {
  // Armed before the page opens, since the request leaves on mount.
  server.failNext({ kind, path: '/track' });
  await openAbout();
  await until(() => tracks().length === 1, 'the visit');
  await settle(100);
  expectWholePage();
});
