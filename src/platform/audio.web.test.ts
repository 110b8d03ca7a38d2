/**
 * @jest-environment jsdom
 */
import type { HlsLoader } from './audio.web';
import { WebStreamPlayer } from './audio.web';

// jsdom's media element keeps its attributes, volume and events but plays
// nothing: what the browser would do (data arriving, a failure) the test does.
function mediaElement({ playsHls = true } = {}) {
  // These three variables are the element's whole playback state. They change only through the
  // play and pause mocks, an assignment to currentTime, or the helpers returned below.
  const el = document.createElement('audio');
  let duration = NaN;
  let currentTime = 0;
  let paused = true;
  // The accessors are defined on this one element and hide the read-only ones it inherits. The
  // length stays NaN until a helper sets it, and the player reports NaN as no duration.
  Object.defineProperty(el, 'duration', { get: () => duration });
  Object.defineProperty(el, 'currentTime', {
    get: () => currentTime,
    // The player seeks by assigning currentTime. The value is kept so that a test can read it
    // back, and no event follows the assignment.
    set: (v: number) => {
      currentTime = v;
    },
  });
  Object.defineProperty(el, 'paused', { get: () => paused });
  // This answer picks the branch in setSource: a non-empty string puts the address in src, while
  // '' sends the stream through the hls.js loader.
  el.canPlayType = () => (playsHls ? 'maybe' : '');
  // jsdom does not implement load(), which the player calls both when it sets a source and when it
  // is released.
  el.load = jest.fn();
  // The player chains catch on the result, so the mock must return a promise. Its body has no
  // await, so paused is already false and "playing" has been heard when the call returns.
  const play = jest.fn(async () => {
    paused = false;
    el.dispatchEvent(new Event('playing'));
  });
  el.play = play;
  // The event goes out inside the call, so a subscribed player publishes a status before pause()
  // returns.
  el.pause = jest.fn(() => {
    paused = true;
    el.dispatchEvent(new Event('pause'));
  });
  const fire = (name: string) => el.dispatchEvent(new Event(name));
  return {
    el,
    play,
    /** Metadata only: the length is known, nothing can play yet. */
    metadata(seconds: number) {
      duration = seconds;
      fire('durationchange');
      fire('loadedmetadata');
    },
    /** Enough data to start. */
    canPlay(seconds = 4) {
      // The length is set before the events fire because the player reads it while handling them.
      // With the default of 4, the status after "canplay" has a durationMs of 4000.
      duration = seconds;
      fire('durationchange');
      fire('canplay');
    },
    at(seconds: number) {
      currentTime = seconds;
      fire('timeupdate');
    },
    fail: () => fire('error'),
  };
}

/** Whether a promise has settled, and how, without waiting for it. */
function watch(p: Promise<void>) {
  // Both outcomes get a handler, so an expected rejection is never reported as unhandled. The
  // handlers run as microtasks, so a test has to wait a turn before it reads these fields.
  const seen = { resolved: false, rejected: 0, error: undefined as Error | undefined };
  p.then(
    () => {
      seen.resolved = true;
    },
    (e: Error) => {
      seen.rejected += 1;
      seen.error = e;
    },
  );
  return seen;
}

/**
 * A timer callback runs only after the queued microtasks, so one turn lets a settled load reach
 * its watcher and lets the player get past its awaited loader.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

// The real library, reached by require: Jest runs no dynamic import.
const realHls: HlsLoader = async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require('hls.js');
  // The player reads the class from "default". Depending on how the package resolves, require
  // gives either an object with that key or the class itself, and both end up in the same shape.
  return { default: mod.default ?? mod };
};

describe('the web player on a media element that plays HLS', () => {
  it('keeps her volume across streams', async () => {
    const m = mediaElement();
    const player = new WebStreamPlayer(m.el);
    // The load is pending as soon as setSource returns, so "canplay" can be fired right away.
    // Awaiting the promise before firing it would wait for an event nobody sends.
    const first = player.setSource('https://audio.test/a.m3u8');
    m.canPlay();
    await first;
    player.setVolume(0.4);
    player.play();

    // Setting a source resets the play, loaded, ended and buffering flags but leaves the volume
    // alone. play() then writes the player's volume to the element again.
    const second = player.setSource('https://audio.test/b.m3u8');
    m.canPlay();
    await second;
    player.play();
    expect(m.el.src).toBe('https://audio.test/b.m3u8');
    expect(m.el.volume).toBeCloseTo(0.4);
    expect(player.status.volume).toBeCloseTo(0.4);
  });

  it('a new stream set while one plays is loading until it can play, and its failure is told once', async () => {
    const m = mediaElement();
    const player = new WebStreamPlayer(m.el);
    const first = player.setSource('https://audio.test/a.m3u8');
    m.canPlay(60);
    await first;
    player.play();
    m.at(10);
    expect(player.status).toMatchObject({ playing: true, processing: 'ready', durationMs: 60_000, positionMs: 10_000 });

    // Setting the source clears the loaded flag, so the status has no duration even though the
    // element reports 30 seconds after the metadata. Only "canplay" settles this promise.
    const second = watch(player.setSource('https://audio.test/missing.m3u8'));
    // The old stream's length and the new one's metadata are not "loaded".
    m.metadata(30);
    await turn();
    expect(second.resolved).toBe(false);
    expect(player.status).toMatchObject({ processing: 'loading', playing: false, durationMs: undefined });

    // The first error takes the pending load away and rejects it. The second finds nothing pending
    // and merely publishes the idle status again.
    m.fail();
    m.fail();
    await turn();
    expect(second.rejected).toBe(1);
    expect(player.status).toMatchObject({ processing: 'idle', playing: false });
    // No pause button without sound: play does nothing until a stream has loaded.
    player.play();
    expect(player.status.playing).toBe(false);
  });

  it('a stream paused while loading does not start once it can play; of two loads only the later one counts', async () => {
    const m = mediaElement();
    const player = new WebStreamPlayer(m.el);
    // The second setSource rejects this load before it starts its own, so the single "canplay"
    // below can resolve only the later one.
    const replaced = watch(player.setSource('https://audio.test/a.m3u8'));
    const later = watch(player.setSource('https://audio.test/b.m3u8'));
    player.pause();
    m.canPlay();
    await turn();
    expect(replaced.rejected).toBe(1);
    expect(later.resolved).toBe(true);
    // "canplay" resolves the load and publishes, but does not call play(). Starting is left to the
    // caller.
    expect(m.play).not.toHaveBeenCalled();
    expect(player.status.playing).toBe(false);
  });

  it('at the end a play starts the stream again from the start', async () => {
    const m = mediaElement();
    const player = new WebStreamPlayer(m.el);
    const load = player.setSource('https://audio.test/a.m3u8');
    m.canPlay(4);
    await load;
    player.play();
    // Reaching the last second is not enough for "completed": the ended flag is set by the "ended"
    // event. The next play() clears that flag and moves the position from 4 back to 0.
    m.at(4);
    m.el.dispatchEvent(new Event('ended'));
    expect(player.status.processing).toBe('completed');
    player.play();
    expect(m.el.currentTime).toBe(0);
    expect(player.status.processing).toBe('ready');
  });

  it('released while loading: the load rejects and later events change nothing', async () => {
    const m = mediaElement();
    const player = new WebStreamPlayer(m.el);
    const statuses: string[] = [];
    // Subscribing does not call the listener, so the one entry expected below comes from
    // setSource. release() clears the listeners before it pauses the element, so the pause event
    // adds none.
    player.subscribe((s) => statuses.push(s.processing));
    const load = watch(player.setSource('https://audio.test/a.m3u8'));
    player.release();
    m.canPlay();
    await turn();
    expect(load.rejected).toBe(1);
    expect(statuses).toEqual(['loading']);
    expect(m.el.getAttribute('src')).toBeNull();
  });
});

describe('the web player where the element has no HLS of its own', () => {
  /** A stand-in for hls.js that records what the player asks of it. */
  function hlsStandIn(supported = true) {
    // One record for each instance, in the order of construction. The optional fields stay
    // undefined until the player makes the matching call.
    const made: { attached?: HTMLMediaElement; source?: string; destroyed: boolean; onError?: (e: unknown, d: unknown) => void }[] = [];
    class StandIn {
      static isSupported = () => supported;
      static Events = { ERROR: 'hlsError' };
      /**
       * The field is initialised before the constructor body runs, so the object pushed into the
       * list is the one the methods later change.
       */
      private readonly rec: (typeof made)[number] = { destroyed: false };
      constructor() {
        made.push(this.rec);
      }
      on(_name: string, handler: (e: unknown, d: unknown) => void) {
        this.rec.onError = handler;
      }
      attachMedia(media: HTMLMediaElement) {
        this.rec.attached = media;
      }
      loadSource(url: string) {
        this.rec.source = url;
      }
      destroy() {
        this.rec.destroyed = true;
      }
    }
    // The cast is needed because the class has only the members the player uses, not the full
    // hls.js type.
    const loader = (async () => ({ default: StandIn })) as unknown as HlsLoader;
    return { made, loader };
  }

  it('plays the stream through hls.js on the element, loaded when the element can play', async () => {
    const m = mediaElement({ playsHls: false });
    const hls = hlsStandIn();
    const player = new WebStreamPlayer(m.el, hls.loader);
    const load = watch(player.setSource('https://audio.test/a.m3u8'));
    // The loader is awaited even when it answers at once, so no instance exists until a turn has
    // passed.
    await turn();
    expect(hls.made).toHaveLength(1);
    expect(hls.made[0].attached).toBe(m.el);
    expect(hls.made[0].source).toBe('https://audio.test/a.m3u8');
    expect(m.el.getAttribute('src')).toBeNull();
    expect(load.resolved).toBe(false);
    m.canPlay();
    await turn();
    expect(load.resolved).toBe(true);

    // The next stream gets a fresh hls.js; the old one is let go.
    void player.setSource('https://audio.test/b.m3u8').catch(() => undefined);
    await turn();
    // The first instance is destroyed inside setSource itself; the second is made after the loader
    // has answered again.
    expect(hls.made.map((h) => h.destroyed)).toEqual([true, false]);
    player.release();
    expect(hls.made[1].destroyed).toBe(true);
  });

  it('a fatal hls.js error is told once; one it recovers from is not', async () => {
    const m = mediaElement({ playsHls: false });
    const hls = hlsStandIn();
    const player = new WebStreamPlayer(m.el, hls.loader);
    const load = watch(player.setSource('https://audio.test/a.m3u8'));
    await turn();
    // The player's handler acts only on data marked fatal, so the instance stays attached and the
    // load stays pending.
    hls.made[0].onError?.('hlsError', { fatal: false, details: 'fragLoadError' });
    await turn();
    expect(load.rejected).toBe(0);
    hls.made[0].onError?.('hlsError', { fatal: true, details: 'manifestLoadError' });
    // The first fatal error has already detached this instance, so the handler's comparison with
    // the current one fails and the repeat is dropped.
    hls.made[0].onError?.('hlsError', { fatal: true, details: 'manifestLoadError' });
    await turn();
    expect(load.rejected).toBe(1);
    expect(load.error?.message).toContain('manifestLoadError');
    expect(player.status.processing).toBe('idle');
  });

  it.each([
    ['hls.js cannot run here', () => hlsStandIn(false).loader],
    // The real hls.js: jsdom, like a browser without MediaSource, has none.
    ['the real hls.js finds no MediaSource', () => realHls],
  ])('%s: the load fails, once, saying the browser cannot play it', async (_, loader) => {
    const m = mediaElement({ playsHls: false });
    const player = new WebStreamPlayer(m.el, loader());
    const load = watch(player.setSource('https://audio.test/a.m3u8'));
    // Waits only as many turns as the failure needs. The limit of 20 makes a load that never
    // rejects fail at the next line instead of hanging.
    for (let i = 0; i < 20 && load.rejected === 0; i++) await turn();
    expect(load.rejected).toBe(1);
    expect(load.error?.message).toBe('This browser cannot play the stream');
    expect(player.status.processing).toBe('idle');
  });
});
