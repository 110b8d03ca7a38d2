/*
 * Draws the control row of an audio player and the volume dialog it opens. The player holds the
 * playback state: the parts that show it subscribe to its status, and button presses and slider
 * moves go back to it as calls, whose effect returns through the next status. The one piece of
 * playback state kept here is the thumb position during a drag. The time and button rules are
 * plain functions of their input, apart from the drawing.
 */
import Slider from '@react-native-community/slider';
import { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { t } from '../../application_localizations';
import type { PlayerStatus, StreamPlayer } from '../../platform/audio';
import { Images } from '../../util/images';
import { showDialog } from '../../util/overlay/dialog';
import { Colors } from '../../util/theme';

/** The player's latest status, redrawn on every change it reports. */
export function usePlayerStatus(player: StreamPlayer): PlayerStatus {
  // React compares snapshots by identity, so player.status has to stay the same object until
  // something changes; a new object on each read would cause endless redraws. The subscribe call
  // must return the function that unsubscribes.
  return useSyncExternalStore(
    (onChange) => player.subscribe(onChange),
    () => player.status,
  );
}

/** Remaining time as MM:SS, or H:MM:SS from the first hour on; fractions of a second dropped. */
export function formatRemaining(ms: number): string {
  // A negative rest, as when the position runs past the duration, is shown as 00:00. As an
  // example, 3725900 ms gives 3725 s, so 1 h, 2 min and 5 s, written "1:02:05"; 65000 ms gives
  // "01:05".
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h === 0 ? `${two(m)}:${two(s)}` : `${h}:${two(m)}:${two(s)}`;
}

export type PlayButtonKind = 'loading' | 'play' | 'replay' | 'pause';

/** Which button the play-state slot shows for a status. */
export function playButtonKind(status: Pick<PlayerStatus, 'playing' | 'processing'>): PlayButtonKind {
  // The order matters. Loading wins even while playing is true, and "completed" leads to replay
  // only if playing is still true; a player that is stopped at its end shows play.
  if (status.processing === 'loading' || status.processing === 'buffering') return 'loading';
  if (!status.playing) return 'play';
  if (status.processing === 'completed') return 'replay';
  return 'pause';
}

/**
 * Has no entry for "loading", which PlayStateButton handles with an early return before it looks
 * up a picture.
 */
const pictures = { play: Images.audioPlay, replay: Images.audioReplay, pause: Images.audioPause } as const;

function PlayStateButton({ player }: { player: StreamPlayer }) {
  const kind = playButtonKind(usePlayerStatus(player));
  if (kind === 'loading') {
    return (
      <View style={styles.spinner} testID="audioLoading">
        <ActivityIndicator size="small" color={Colors.theme} />
      </View>
    );
  }
  const act = () => {
    // Replay only seeks to the start: that kind is shown only while playing is still true, so no
    // play call is made. A failed seek is ignored and the button keeps following the status.
    if (kind === 'play') player.play();
    else if (kind === 'replay') void player.seekTo(0).catch(() => undefined);
    else player.pause();
  };
  const label = kind === 'play' ? t('audioPlay_text') : kind === 'replay' ? t('audioReplay_text') : t('audioPause_text');
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={label} onPress={act} style={styles.iconButton} hitSlop={6}>
      <Image source={pictures[kind]} style={styles.bigIcon} />
    </Tappable>
  );
}

/**
 * Both times are in milliseconds, and onSeek receives a whole number of them.
 */
export interface SeekBarProps {
  durationMs: number;
  positionMs: number;
  onSeek: (positionMs: number) => void;
}

/** The slider with the remaining time; playback moves only when a drag ends. */
export function SeekBar({ durationMs, positionMs, onSeek }: SeekBarProps) {
  // Undefined means no drag is going on. While one is, the thumb follows the finger and not the
  // position updates, which would otherwise pull it back.
  const [dragMs, setDragMs] = useState<number | undefined>(undefined);
  // The ?? lets a drag to 0 count as a real position. The limit keeps the thumb on the track:
  // position 61000 with duration 60000 gives 60000.
  const value = Math.min(dragMs ?? positionMs, durationMs);
  return (
    <View style={styles.seek}>
      <Slider
        testID="seekBar"
        accessibilityLabel={t('audioSeek_text')}
        aria-valuemin={0}
        aria-valuemax={Math.round(durationMs / 1000)}
        aria-valuenow={Math.round(value / 1000)}
        aria-valuetext={formatRemaining(durationMs - value)}
        minimumValue={0}
        maximumValue={durationMs}
        value={value}
        minimumTrackTintColor={Colors.themeDark}
        maximumTrackTintColor={Colors.grey}
        thumbTintColor={Colors.themeDark}
        onValueChange={(v) => setDragMs(v)}
        onSlidingComplete={(v) => {
          // Ends the drag, so the thumb follows the reported position again. The slider gives
          // fractions, so 1234.6 is passed on as 1235.
          setDragMs(undefined);
          onSeek(Math.round(v));
        }}
      />
      <Text style={styles.remaining} testID="remainingTime">
        {formatRemaining(durationMs - positionMs)}
      </Text>
    </View>
  );
}

/**
 * Subscribes here and not in ControlButtons, so that position updates do not redraw the whole row.
 */
function PlayerSeekBar({ player }: { player: StreamPlayer }) {
  const status = usePlayerStatus(player);
  // Until the duration is known it counts as 0, which also holds the position at 0 and shows 00:00
  // remaining.
  const duration = status.durationMs ?? 0;
  return (
    <SeekBar
      durationMs={duration}
      positionMs={Math.min(status.positionMs, duration)}
      onSeek={(ms) => void player.seekTo(ms).catch(() => undefined)}
    />
  );
}

const VOLUME_TITLE = 'Adjust volume';

/**
 * Shows the volume the player reports. Slider values are rounded to tenths before they are set, so
 * 0.30000000000000004 becomes 0.3; the accessibility value counts the same steps as 0 to 10.
 */
function VolumeContent({ player }: { player: StreamPlayer }) {
  const { volume } = usePlayerStatus(player);
  return (
    <View style={styles.volumeCard}>
      <Text style={styles.volumeTitle}>{VOLUME_TITLE}</Text>
      <View style={styles.volumeBody}>
        <Text style={styles.volumeValue}>{volume.toFixed(1)}</Text>
        <Slider
          testID="volumeSlider"
          accessibilityLabel={t('audioVolume_text')}
          aria-valuemin={0}
          aria-valuemax={10}
          aria-valuenow={Math.round(volume * 10)}
          aria-valuetext={volume.toFixed(1)}
          minimumValue={0}
          maximumValue={1}
          step={0.1}
          value={volume}
          minimumTrackTintColor={Colors.themeDark}
          maximumTrackTintColor={Colors.grey}
          thumbTintColor={Colors.themeDark}
          onValueChange={(v) => player.setVolume(Math.round(v * 10) / 10)}
        />
      </View>
    </View>
  );
}

/** The volume dialog; closed by a tap outside or the back key. The volume set stays. */
export function showSliderDialog(player: StreamPlayer) {
  // VolumeContent subscribes to the player itself, so the dialog stays current without any redraw
  // of the row that opened it.
  return showDialog(() => <VolumeContent player={player} />, { barrierDismissible: true, label: VOLUME_TITLE });
}

/**
 * The player belongs to the caller; the row controls it but neither creates nor disposes of it.
 */
export interface ControlButtonsProps {
  player: StreamPlayer;
  /** Runs after the player has been paused and rewound. */
  onClose: () => void;
}

/** The audio bar's row: play state, seek bar with remaining time, volume, close. */
export function ControlButtons({ player, onClose }: ControlButtonsProps) {
  // Pauses first, so that nothing plays on from the start after the rewind. The seek is not
  // awaited: onClose runs straight away, and a failed seek does not keep the bar open.
  const close = () => {
    player.pause();
    void player.seekTo(0).catch(() => undefined);
    onClose();
  };
  return (
    <View style={styles.row}>
      <PlayStateButton player={player} />
      <PlayerSeekBar player={player} />
      <Tappable accessibilityRole="button" accessibilityLabel={t('audioVolume_text')} onPress={() => showSliderDialog(player)} style={styles.iconButton} hitSlop={6}>
        <Image source={Images.audioVolume} style={styles.icon} />
      </Tappable>
      <Tappable accessibilityRole="button" accessibilityLabel={t('Close_text')} onPress={close} style={styles.iconButton} hitSlop={6}>
        <Text style={styles.glyph}>✕</Text>
      </Tappable>
    </View>
  );
}

/**
 * The spinner's 30 plus a margin of 8 on each side takes the same 46 as the 30 icon with its
 * padding of 8, so the row does not shift when loading ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { width: 30, height: 30, margin: 8, alignItems: 'center', justifyContent: 'center' },
  iconButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  bigIcon: { width: 30, height: 30, tintColor: Colors.black },
  icon: { width: 24, height: 24, tintColor: Colors.black },
  glyph: { fontSize: 18, color: Colors.black },
  seek: { flex: 1, justifyContent: 'center' },
  remaining: { position: 'absolute', right: 16, bottom: -6, fontSize: 12, color: Colors.textSecondary },
  volumeCard: { backgroundColor: Colors.white, borderRadius: 4, padding: 20, width: 280 },
  volumeTitle: { textAlign: 'center', fontSize: 18, color: Colors.black, marginBottom: 10 },
  volumeBody: { height: 100, justifyContent: 'center' },
  volumeValue: { fontWeight: 'bold', fontSize: 24, textAlign: 'center', color: Colors.black },
});
