/*
 * Checks the event bus's timing and who receives an event, using real timers. The bus is shared by
 * the whole module, so each test removes its listeners before it ends.
 */
import { Callbacks, showHomeTutorial } from './Callbacks';

it('delivers events after the firing code returns, in order', async () => {
  const got: boolean[] = [];
  const off = Callbacks.eventBus.on('showHomeTutorial', (e) => got.push(e.continueTutorial));
  Callbacks.eventBus.fire(new showHomeTutorial(true));
  Callbacks.eventBus.fire(new showHomeTutorial(false));
  // Firing only schedules delivery, so nothing has arrived yet; the 5 ms wait lets both zero-delay
  // timers run.
  expect(got).toEqual([]);
  await new Promise((r) => setTimeout(r, 5));
  expect(got).toEqual([true, false]);
  off();
  Callbacks.eventBus.fire(new showHomeTutorial(true));
  await new Promise((r) => setTimeout(r, 5));
  expect(got).toEqual([true, false]);
});

it('reaches only the listeners subscribed when the event was fired (and still subscribed)', async () => {
  const got: string[] = [];
  const offEarly = Callbacks.eventBus.on('showHomeTutorial', () => got.push('early'));
  const offGone = Callbacks.eventBus.on('showHomeTutorial', () => got.push('gone'));
  Callbacks.eventBus.fire(new showHomeTutorial(true));
  // Subscribed after the fire, before delivery: not for this event.
  const offLate = Callbacks.eventBus.on('showHomeTutorial', () => got.push('late'));
  // This listener was subscribed at the fire but is gone by delivery, and delivery checks both
  // moments.
  offGone();
  await new Promise((r) => setTimeout(r, 5));
  expect(got).toEqual(['early']);
  Callbacks.eventBus.fire(new showHomeTutorial(false));
  await new Promise((r) => setTimeout(r, 5));
  expect(got).toEqual(['early', 'early', 'late']);
  offEarly();
  offLate();
});
