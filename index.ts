import { registerRootComponent } from 'expo';

import { _firebaseMessagingBackgroundHandler, Root } from './src/main';
import { push } from './src/platform/push';

// Must be registered before the app, outside any component.
push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);

registerRootComponent(Root);
