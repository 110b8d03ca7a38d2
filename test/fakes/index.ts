// Resets every platform fake between tests. Add a fake's reset here with the fake.
import { analyticsFake } from './analytics';
import { appLifecycleFake } from './appLifecycle';
import { audioFake } from './audio';
import { backKeyFake } from './backKey';
import { clipboardFake } from './clipboard';
import { contactsFake } from './contacts';
import { launcherFake } from './launcher';
import { localeFake } from './locale';
import { localNotificationsFake } from './localNotifications';
import { locationFake } from './location';
import { networkFake } from './network';
import { permissionsFake } from './permissions';
import { pushFake } from './push';
import { secureStoreFake } from './secureStore';
import { socialAuthFake } from './socialAuth';
import { weatherFake } from './weather';
import { webViewFake } from './webView';

/**
 * Each reset is called on its own fake object because the resets write through `this`; passed on
 * as bare functions they would lose it.
 */
export function resetFakes(): void {
  pushFake.reset();
  // Only the exit count returns to zero here. Registered back-key listeners stay until their own
  // `remove` runs, as `renderWithApp` does for its listener when the tree unmounts.
  backKeyFake.reset();
  localNotificationsFake.reset();
  analyticsFake.reset();
  appLifecycleFake.reset();
  audioFake.reset();
  locationFake.reset();
  contactsFake.reset();
  weatherFake.reset();
  networkFake.reset();
  permissionsFake.reset();
  launcherFake.reset();
  socialAuthFake.reset();
  secureStoreFake.reset();
  clipboardFake.reset();
  localeFake.reset();
  // Swaps in a new list, so a `views` array a test kept from before no longer grows.
  webViewFake.reset();
}
