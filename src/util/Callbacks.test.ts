import { Callbacks, showHomeTutorial } from './Callbacks';

it('delivers events after the firing code returns, in order', async () => {
  const got: boolean[] = [];
  const off = Callbacks.eventBus.on('showHomeTutorial', (e) => got.push(e.continueTutorial));
  Callbacks.eventBus.fire(new showHomeTutorial(true));
  Callbacks.eventBus.fire(new showHomeTutorial(false));
  expect(got).toEqual([]);
  await new Promise((r) => setTimeout(r, 5));
  expect(got).toEqual([true, false]);
  off();
  Callbacks.eventBus.fire(new showHomeTutorial(true));
  await new Promise((r) => setTimeout(r, 5));
  expect(got).toEqual([true, false]);
});
