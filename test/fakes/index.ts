// Resets every platform fake between tests. Add a fake's reset here with the fake.
import { analyticsFake } from './analytics';
import { appLifecycleFake } from './appLifecycle';
import { backHandlerFake } from './backHandler';
import { clipboardFake } from './clipboard';
import { contactsFake } from './contacts';
import { launcherFake } from './launcher';
import { localNotificationsFake } from './localNotifications';
import { locationFake } from './location';
import { networkFake } from './network';
import { permissionsFake } from './permissions';
import { pushFake } from './push';
import { secureStoreFake } from './secureStore';
import { socialAuthFake } from './socialAuth';
import { weatherFake } from './weather';
import { webViewFake } from './webView';

export function resetFakes(): void {
  pushFake.reset();
  backHandlerFake.reset();
  localNotificationsFake.reset();
  analyticsFake.reset();
  appLifecycleFake.reset();
  locationFake.reset();
  contactsFake.reset();
  weatherFake.reset();
  networkFake.reset();
  permissionsFake.reset();
  launcherFake.reset();
  socialAuthFake.reset();
  secureStoreFake.reset();
  clipboardFake.reset();
  webViewFake.reset();
}
