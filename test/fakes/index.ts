// Resets every platform fake between tests. Add a fake's reset here with the fake.
import { analyticsFake } from './analytics';
import { contactsFake } from './contacts';
import { localNotificationsFake } from './localNotifications';
import { locationFake } from './location';
import { pushFake } from './push';
import { weatherFake } from './weather';

export function resetFakes(): void {
  pushFake.reset();
  localNotificationsFake.reset();
  analyticsFake.reset();
  locationFake.reset();
  contactsFake.reset();
  weatherFake.reset();
}
