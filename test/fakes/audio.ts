import type { AudioService, PlayerStatus, StreamPlayer } from '../../src/platform/audio';

export type { PlayerStatus, StreamPlayer } from '../../src/platform/audio';

// The testing library is loaded on first use: imported here it would join the
// tests of browser modules (jsdom), whose fake clock its clean-up then waits on for good.
function act(step: () => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@testing-library/react-native') as typeof import('@testing-library/react-native')).act(step);
}

/** A player that records what it is asked and loads only when the test says so. */
export class FakePlayer implements StreamPlayer {
  /** Every call, in order: "source <url>", "play", "pause", "seek <ms>", "volume <v>", "release". */
  calls: string[] = [];
  released = false;
  status: PlayerStatus = { playing: false, processing: 'idle', positionMs: 0, volume: 1 };
  private listeners = new Set<(s: PlayerStatus) => void>();
  private loads: { url: string; resolve: () => void; reject: (e: Error) => void }[] = [];

  setSource(url: string): Promise<void> {
    this.calls.push(`source ${url}`);
    this.report({ processing: 'loading', durationMs: undefined, positionMs: 0 });
    return new Promise((resolve, reject) => this.loads.push({ url, resolve, reject }));
  }
  play(): void {
    this.calls.push('play');
    this.report({ playing: true });
  }
  pause(): void {
    this.calls.push('pause');
    this.report({ playing: false });
  }
  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.report({ positionMs, processing: this.status.processing === 'completed' ? 'ready' : this.status.processing });
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.report({ volume });
  }
  subscribe(listener: (s: PlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  release(): void {
    this.calls.push('release');
    this.released = true;
  }

  /** URLs whose load has not finished yet. */
  pendingLoads(): string[] {
    return this.loads.map((l) => l.url);
  }
  /** Finishes the load of `url` (the oldest pending one when not given). */
  finishLoad(url?: string, durationMs = 60_000): void {
    const i = url === undefined ? 0 : this.loads.findIndex((l) => l.url === url);
    const [load] = this.loads.splice(i, 1);
    if (!load) throw new Error(`No pending load of ${url}`);
    act(() => {
      this.report({ processing: 'ready', durationMs, positionMs: 0 });
      load.resolve();
    });
  }
  failLoad(url?: string, message = 'Stream not found'): void {
    const i = url === undefined ? 0 : this.loads.findIndex((l) => l.url === url);
    const [load] = this.loads.splice(i, 1);
    if (!load) throw new Error(`No pending load of ${url}`);
    act(() => {
      this.report({ processing: 'idle', durationMs: undefined });
      load.reject(new Error(message));
    });
  }
  /** The player reports a new status (position, end of stream, buffering). */
  update(change: Partial<PlayerStatus>): void {
    // The test's own step: the screen's updates land inside act.
    act(() => this.report(change));
  }
  private report(change: Partial<PlayerStatus>): void {
    this.status = { ...this.status, ...change };
    for (const l of [...this.listeners]) l(this.status);
  }
  /** Calls since the last look, then forgets them. */
  takeCalls(): string[] {
    const c = this.calls;
    this.calls = [];
    return c;
  }
}

export const audioFake = {
  players: [] as FakePlayer[],
  /** The player made last. */
  get player(): FakePlayer {
    const p = this.players[this.players.length - 1];
    if (!p) throw new Error('No player was made');
    return p;
  },
  reset() {
    this.players = [];
  },
};

export const audio: AudioService = {
  createPlayer() {
    const p = new FakePlayer();
    audioFake.players.push(p);
    return p;
  },
};
