// The browser's player: one media element per player, kept for its whole life, so
// the volume she set holds across streams. Where the element plays HLS itself
// (Safari) it gets the playlist; elsewhere hls.js feeds it through MediaSource.
import type HlsJs from 'hls.js';

import type { AudioService, PlayerStatus, ProcessingState, StreamPlayer } from './audio';

export type { AudioService, PlayerStatus, ProcessingState, StreamPlayer } from './audio';

const HLS_TYPE = 'application/vnd.apple.mpegurl';
export const LOAD_TIMEOUT_MS = 30_000;

type HlsModule = { default: typeof HlsJs };

/** How the player reaches hls.js; loaded the first time a stream needs it. */
export type HlsLoader = () => Promise<HlsModule>;

const loadHls: HlsLoader = () => import('hls.js');

interface PendingLoad {
  resolve: () => void;
  reject: (e: Error) => void;
}

export class WebStreamPlayer implements StreamPlayer {
  private hls: HlsJs | undefined;
  private readonly listeners = new Set<(s: PlayerStatus) => void>();
  private readonly stopWatching: () => void;
  private wantsPlay = false;
  private loaded = false;
  private ended = false;
  private buffering = false;
  private released = false;
  private volume = 1;
  // Every source gets a number; events and loads of an older one are ignored.
  private stream = 0;
  private pending: PendingLoad | undefined;
  status: PlayerStatus = { playing: false, processing: 'idle', positionMs: 0, volume: 1 };

  constructor(
    private readonly media: HTMLMediaElement,
    private readonly hlsLoader: HlsLoader = loadHls,
  ) {
    media.preload = 'auto';
    const on: [string, () => void][] = [
      // Loaded means it can play: "canplay", not the first metadata.
      ['canplay', () => this.onCanPlay()],
      ['waiting', () => this.setBuffering(true)],
      ['playing', () => this.setBuffering(false)],
      ['seeked', () => this.setBuffering(false)],
      ['ended', () => this.onEnded()],
      ['error', () => this.fail(new Error(media.error?.message || 'The stream could not be played'))],
      ['timeupdate', () => this.publish()],
      ['durationchange', () => this.publish()],
      ['pause', () => this.publish()],
    ];
    for (const [name, handler] of on) media.addEventListener(name, handler);
    this.stopWatching = () => {
      for (const [name, handler] of on) media.removeEventListener(name, handler);
    };
  }

  private onCanPlay(): void {
    this.buffering = false;
    if (this.pending) {
      this.loaded = true;
      const { resolve } = this.pending;
      this.pending = undefined;
      resolve();
    }
    this.publish();
  }

  private setBuffering(on: boolean): void {
    this.buffering = on;
    this.publish();
  }

  private onEnded(): void {
    this.ended = true;
    this.publish();
  }

  /** The stream failed: a load under way rejects (once); a playing one stops. */
  private fail(error: Error): void {
    if (this.released) return;
    const pending = this.pending;
    this.pending = undefined;
    this.loaded = false;
    this.wantsPlay = false;
    this.detachHls();
    pending?.reject(error);
    this.publish();
  }

  private detachHls(): void {
    this.hls?.destroy();
    this.hls = undefined;
  }

  private publish(): void {
    const m = this.media;
    let processing: ProcessingState = 'idle';
    if (this.pending) processing = 'loading';
    else if (this.loaded) processing = this.ended ? 'completed' : this.buffering ? 'buffering' : 'ready';
    const duration = this.loaded && Number.isFinite(m.duration) && m.duration > 0 ? Math.round(m.duration * 1000) : undefined;
    this.status = {
      playing: this.wantsPlay,
      processing,
      durationMs: duration,
      positionMs: this.loaded ? Math.max(0, Math.round(m.currentTime * 1000)) : 0,
      volume: this.volume,
    };
    for (const l of [...this.listeners]) l(this.status);
  }

  setSource(url: string): Promise<void> {
    if (this.released) return Promise.reject(new Error('The player was released'));
    const mine = ++this.stream;
    this.pending?.reject(new Error('Replaced by a later stream'));
    this.pending = undefined;
    this.detachHls();
    this.wantsPlay = false;
    this.loaded = false;
    this.ended = false;
    this.buffering = false;
    const done = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.stream === mine && this.pending) this.fail(new Error('The stream did not load in time'));
      }, LOAD_TIMEOUT_MS);
      this.pending = {
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      };
    });
    // The stream before stops at once; the new one waits for her play.
    if (!this.media.paused) this.media.pause();
    this.publish();
    if (this.media.canPlayType(HLS_TYPE) !== '') {
      this.media.src = url;
      this.media.load();
    } else {
      void this.playThroughHls(url, mine);
    }
    return done;
  }

  private async playThroughHls(url: string, mine: number): Promise<void> {
    let HlsClass: typeof HlsJs;
    try {
      HlsClass = (await this.hlsLoader()).default;
    } catch {
      if (this.stream === mine) this.fail(new Error('The stream player could not be loaded'));
      return;
    }
    if (this.stream !== mine || this.released) return;
    if (!HlsClass.isSupported()) {
      this.fail(new Error('This browser cannot play the stream'));
      return;
    }
    // Our own loads time out; hls.js retries a little before it gives up.
    const hls = new HlsClass({ enableWorker: false });
    this.hls = hls;
    hls.on(HlsClass.Events.ERROR, (_event, data) => {
      if (data.fatal && this.hls === hls) this.fail(new Error(`The stream could not be played (${data.details})`));
    });
    hls.attachMedia(this.media);
    hls.loadSource(url);
  }

  play(): void {
    // Nothing loaded: nothing to play (a load that ends later does not start by itself).
    if (this.released || !this.loaded) return;
    this.wantsPlay = true;
    if (this.ended) {
      this.ended = false;
      this.media.currentTime = 0;
    }
    this.media.volume = this.volume;
    this.media.play().catch((e: unknown) => {
      // The browser refused (no gesture yet, or the stream went): she sees the play button again.
      if (e instanceof Error && e.name === 'AbortError') return;
      this.wantsPlay = false;
      this.publish();
    });
    this.publish();
  }

  pause(): void {
    this.wantsPlay = false;
    if (!this.released) this.media.pause();
    this.publish();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.released || !this.loaded) return;
    this.ended = false;
    this.media.currentTime = positionMs / 1000;
    if (this.wantsPlay && this.media.paused) await this.media.play().catch(() => undefined);
    this.publish();
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume));
    this.media.volume = this.volume;
    this.publish();
  }

  subscribe(listener: (status: PlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.stream += 1;
    const pending = this.pending;
    this.pending = undefined;
    pending?.reject(new Error('The player was released'));
    this.listeners.clear();
    this.stopWatching();
    this.detachHls();
    this.media.pause();
    this.media.removeAttribute('src');
    this.media.load();
  }
}

export const audio: AudioService = {
  createPlayer: () => new WebStreamPlayer(document.createElement('audio')),
};
