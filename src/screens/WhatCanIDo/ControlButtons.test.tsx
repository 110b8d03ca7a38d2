/*
 * Checks the audio bar against a fake player that records the calls it gets and whose state the
 * tests set by hand. Two tables cover the pure functions for the remaining time and the button's
 * kind. The other tests press or drag a control, then compare the recorded calls and the text
 * drawn, which shows both directions: control to player and player to screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakePlayer } from '../../../test/fakes/audio';
import { renderWithApp } from '../../../test/renderWithApp';
import { settle, setUpScreenTests, textOf } from '../../../test/screenSteps';
import { ControlButtons, formatRemaining, playButtonKind } from './ControlButtons';

setUpScreenTests({ clearOverlaysAfter: true });

// Part seconds are cut, not rounded: 205,700 ms reads 03:25. Hours appear from 60 minutes on, so
// 3,723,000 ms is 1 hour, 2 minutes and 3 seconds.
it.each([
  [0, '00:00'],
  [3 * 60_000 + 25_700, '03:25'],
  [59 * 60_000 + 59_900, '59:59'],
  [60 * 60_000, '1:00:00'],
  [3_723_000, '1:02:03'],
])('remaining %d ms reads %s', (ms, text) => {
  expect(formatRemaining(ms)).toBe(text);
});

// Loading and buffering win whatever playing says. A completed track offers replay only while
// playing is still true; otherwise the button is play.
it.each([
  [false, 'loading', 'loading'],
  [true, 'buffering', 'loading'],
  [false, 'ready', 'play'],
  [false, 'completed', 'play'],
  [false, 'idle', 'play'],
  [true, 'completed', 'replay'],
  [true, 'ready', 'pause'],
] as const)('playing %s, %s: the %s button', (playing, processing, kind) => {
  expect(playButtonKind({ playing, processing })).toBe(kind);
});

/**
 * Starts 20 s into a 200 s track, so 03:00 is left. onClose notes the calls made up to that
 * moment, which fixes their order.
 */
function renderControls() {
  const player = new FakePlayer();
  const log: string[] = [];
  player.update({ processing: 'ready', durationMs: 200_000, positionMs: 20_000 });
  const onClose = () => log.push(`closed after ${player.calls.join(', ')}`);
  renderWithApp(() => <ControlButtons player={player} onClose={onClose} />);
  return { player, log };
}

it('the play-state button follows the player: spinner while loading, play, pause, replay from the start', async () => {
  const { player } = renderControls();
  act(() => player.update({ processing: 'loading' }));
  expect(screen.getByTestId('audioLoading')).toBeTruthy();
  expect(screen.queryByLabelText(textOf('audioPlay_text'))).toBeNull();
  act(() => player.update({ processing: 'ready' }));
  fireEvent.press(screen.getByLabelText(textOf('audioPlay_text')));
  fireEvent.press(screen.getByLabelText(textOf('audioPause_text')));
  act(() => player.update({ playing: true, processing: 'completed', positionMs: 200_000 }));
  fireEvent.press(screen.getByLabelText(textOf('audioReplay_text')));
  await settle();
  // Replay only seeks to 0: playing is still true, so no second play is expected.
  expect(player.calls).toEqual(['play', 'pause', 'seek 0']);
});

it('the seek bar moves playback only when the drag ends, to the whole millisecond; the time left follows the player', async () => {
  const { player } = renderControls();
  expect(screen.getByText('03:00')).toBeTruthy();
  const bar = screen.getByTestId('seekBar');
  fireEvent(bar, 'valueChange', 50_000);
  fireEvent(bar, 'valueChange', 90_000);
  expect(player.calls).toEqual([]);
  fireEvent(bar, 'slidingComplete', 90_000.6);
  await settle();
  // 90,000.6 is rounded to 90,001. That leaves 109,999 ms, which reads 01:49 because the part
  // second is cut.
  expect(player.calls).toEqual(['seek 90001']);
  expect(screen.getByText('01:49')).toBeTruthy();
});

it('the volume dialog shows one decimal and sets the volume at once in tenths', async () => {
  const { player } = renderControls();
  fireEvent.press(screen.getByLabelText(textOf('audioVolume_text')));
  expect(screen.getByText('Adjust volume')).toBeTruthy();
  expect(screen.getByText('1.0')).toBeTruthy();
  // The slider can give a value slightly off a tenth; both the player and the text must get 0.4.
  fireEvent(screen.getByTestId('volumeSlider'), 'valueChange', 0.4000001);
  expect(player.calls).toEqual(['volume 0.4']);
  expect(screen.getByText('0.4')).toBeTruthy();
});

it('close pauses, rewinds, then tells the pager', async () => {
  const { log } = renderControls();
  fireEvent.press(screen.getByLabelText(textOf('Close_text')));
  await settle();
  // Had onClose come before the rewind, the entry would lack "seek 0".
  expect(log).toEqual(['closed after pause, seek 0']);
});
