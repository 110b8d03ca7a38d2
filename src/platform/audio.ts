import { type AudioMode, type AudioPlayer, type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

/** What the player is doing with its stream. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerStatus {
  /** True from a play request until a pause, also once the stream has ended. */
  playing: boolean;
  processing: ProcessingState;
  /** Length of the loaded stream; undefined while not known. */
  durationMs?: number;
  positionMs: number;
  /** 0.0 to 1.0. */
  volume: number;
}

/** One streaming player for HLS playlists. */
export interface StreamPlayer {
  /** Loads the stream; resolves once it is loaded, rejects when it cannot be. */
  setSource(url: string): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): void;
  readonly status: PlayerStatus;
  /** Called on every change of the status; returns the unsubscribe. */
  subscribe(listener: (status: PlayerStatus) => void): () => void;
  /** Stops and frees the player; it is not used again. */
  release(): void;
}

export interface AudioService {
  createPlayer(): StreamPlayer;
}

const LOAD_TIMEOUT_MS = 30_000;

// She chose to listen: the ring switch on silent must not mute it. The screen
// pauses the sound when the app goes to the background, so the session does not
// stay active there; nothing records.
export const AUDIO_MODE: Partial<AudioMode> = {
  playsInSilentMode: true,
  shouldPlayInBackground: false,
  allowsRecording: false,
};

let modeSet: Promise<void> | undefined;

/** Sets the session's mode with the first player; once for the app's life. */
function setModeOnce(): void {
  modeSet ??= setAudioModeAsync(AUDIO_MODE).catch(() => {
    // Left on the system's default; the next player tries again.
    modeSet = undefined;
  });
}

class ExpoStreamPlayer implements StreamPlayer {
  private readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: 250 });
  private readonly listeners = new Set<(s: PlayerStatus) => void>();
  private wantsPlay = false;
  private ended = false;
  private loaded = false;
  private released = false;
  private last: AudioStatus | undefined;
  private pendingLoad: { resolve: () => void; reject: (e: Error) => void } | undefined;
  status: PlayerStatus = { playing: false, processing: 'idle', positionMs: 0, volume: 1 };

  constructor() {
    setModeOnce();
    this.player.addListener('playbackStatusUpdate', (s) => this.onStatus(s));
  }

  private onStatus(s: AudioStatus): void {
    if (this.released) return;
    this.last = s;
    if (s.error) {
      this.loaded = false;
      this.pendingLoad?.reject(new Error(s.error));
      this.pendingLoad = undefined;
    } else if (s.isLoaded) {
      this.loaded = true;
      this.pendingLoad?.resolve();
      this.pendingLoad = undefined;
    }
    if (s.didJustFinish) this.ended = true;
    this.publish();
  }

  private publish(): void {
    const s = this.last;
    let processing: ProcessingState = 'idle';
    if (this.pendingLoad) processing = 'loading';
    else if (this.loaded) processing = this.ended ? 'completed' : s?.isBuffering ? 'buffering' : 'ready';
    const duration = s && s.duration > 0 && Number.isFinite(s.duration) ? Math.round(s.duration * 1000) : undefined;
    this.status = {
      playing: this.wantsPlay,
      processing,
      durationMs: this.loaded ? duration : undefined,
      positionMs: this.loaded && s ? Math.max(0, Math.round(s.currentTime * 1000)) : 0,
      volume: this.player.volume,
    };
    for (const l of [...this.listeners]) l(this.status);
  }

  setSource(url: string): Promise<void> {
    this.pendingLoad?.reject(new Error('Replaced by a later stream'));
    this.loaded = false;
    this.ended = false;
    this.last = undefined;
    const done = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.pendingLoad?.resolve === settle) {
          this.pendingLoad = undefined;
          reject(new Error('The stream did not load in time'));
          this.publish();
        }
      }, LOAD_TIMEOUT_MS);
      const settle = () => {
        clearTimeout(timer);
        resolve();
      };
      this.pendingLoad = {
        resolve: settle,
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      };
    });
    this.player.replace({ uri: url });
    this.publish();
    return done;
  }

  play(): void {
    this.wantsPlay = true;
    if (this.ended) {
      // Played to the end: start again from the beginning.
      this.ended = false;
      void this.player.seekTo(0).catch(() => undefined);
    }
    this.player.play();
    this.publish();
  }

  pause(): void {
    this.wantsPlay = false;
    this.player.pause();
    this.publish();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.ended = false;
    await this.player.seekTo(positionMs / 1000);
    // The ended stream stops; a seek while she still wants it playing resumes it.
    if (this.wantsPlay && !this.player.playing) this.player.play();
    this.publish();
  }

  setVolume(volume: number): void {
    this.player.volume = Math.min(1, Math.max(0, volume));
    this.publish();
  }

  subscribe(listener: (status: PlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.pendingLoad?.reject(new Error('The player was released'));
    this.pendingLoad = undefined;
    this.listeners.clear();
    this.player.remove();
  }
}

export const audio: AudioService = {
  createPlayer: () => new ExpoStreamPlayer(),
};
