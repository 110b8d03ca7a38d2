/*
 * Opens the "why needed" route over a stub page, checks its texts and its one analytics report,
 * then closes it in both ways a user can by touch.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsFake } from '../../test/fakes/analytics';
import { renderWithApp } from '../../test/renderWithApp';
import { t } from '../application_localizations';
import { press, settle, setUpScreenTests, StubScreen, textOf } from '../../test/screenSteps';

setUpScreenTests();

async function openOverPage() {
  // The stub gives the route something to lie on, so closing has a page to return to and the route
  // names can show it.
  const app = renderWithApp('PageStub', { routes: { PageStub: StubScreen } });
  act(() => app.navigation.dispatch(StackActions.push('WhyNeededScreen')));
  await settle(500);
  return app;
}

it('shows the introduction and the three reasons, and reports "Why Needed"', async () => {
  await openOverPage();
  for (const key of [
    'whyNeeded_text',
    'whyNeededInfo_text',
    'whyNeededEasier_text',
    'whyNeededEasierInfo_text',
    'whyNeededSecure_text',
    'whyNeededSecureInfo_text',
    'whyNeededExchange_text',
    'whyNeededExchangeInfo_text',
  ]) {
    expect(screen.getByText(textOf(key))).toBeTruthy();
  }
  // An exact match: a second report, or one for another screen, would fail here.
  expect(analyticsFake.screens).toEqual(['Why Needed']);
});

it.each([
  ['the close button', () => press(t('Close_text'))],
  ['a tap outside the card', async () => fireEvent.press(screen.getByTestId('why-needed-barrier'))],
])('%s closes it, back to the page beneath', async (_l, close) => {
  const app = await openOverPage();
  // Checked before closing, so that the final check cannot pass merely because the route never
  // opened.
  expect(app.routeNames()).toEqual(['PageStub', 'WhyNeededScreen']);
  await close();
  await settle(1000);
  expect(app.routeNames()).toEqual(['PageStub']);
});
