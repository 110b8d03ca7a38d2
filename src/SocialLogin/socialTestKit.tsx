// Shared steps of the social sign-in tests (not a test file itself).
import { Text } from 'react-native';

import demoConfig from '../../devserver/demo-config.json';
import { ACCOUNTS, issueIdentity, type SocialProvider } from '../../devserver/social';
import { renderWithApp } from '../../test/renderWithApp';
import { settle, setUpScreenTests } from '../../test/screenSteps';
import { navigationRef } from '../util/navigation_route';

export { settle, until } from '../../test/screenSteps';

export function setUpSocialTests(): void {
  setUpScreenTests({ clearOverlaysAfter: true });
}

/** A stand-in identity token the server accepts, for one of its sample accounts. */
export function identityToken(provider: SocialProvider, index = 0): string {
  return issueIdentity(demoConfig.identitySecret, provider, ACCOUNTS[provider][index], Date.now());
}

export const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The login screen as the only route; the dashboard a stand-in for a sign-in to land on. */
export async function openLogin() {
  const app = renderWithApp('LoginScreen', { routes: { DashboardScreen: () => <Text>dashboard</Text> } });
  await settle();
  return app;
}
