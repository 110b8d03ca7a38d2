/*
 * Checks that leaving the confirmation by hand and its timer running out do not both build a
 * dashboard.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../application_localizations';
import { openScreen } from '../../../test/areaSteps';
import { settle, setUpScreenTests } from '../../../test/screenSteps';

setUpScreenTests();

it('the back arrow a moment before the two seconds end hands over once: the dashboard is not built again', async () => {
  const app = openScreen('OTPVerifiedScreen', {});
  await settle(1995);
  fireEvent.press(screen.getByLabelText(t('Back_text')));
  await settle(1);
  expect(app.routeNames()).toEqual(['DashboardScreen']);
  const dashboard = app.navigation.getCurrentRoute()?.key;
  // Runs past the 2000 ms mark; a second reset would give the route a new key.
  await settle(1000);
  expect(app.navigation.getCurrentRoute()?.key).toBe(dashboard);
});
