/*
 * Tests for the browser audio platform and for the player built on it. The platform tests replace
 * both the `Audio` global and the media fetch, so each test decides when bytes arrive and which
 * element events fire, then compares the reported events, the element's recorded calls and the
 * number of revokes. Most of the load tests follow one order: start the load, answer the fetch,
 * flush, then fire the element event that settles it. The player tests use the fake platform
 * instead and need no element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeAudioPlatforms } from './fake_audio_platform';
import { fetchMediaObjectUrl, type ZolvMediaObjectUrl } from './media_object_url';
import {
  BrowserAudioPlatform,
  TAudioPlayer,
  ZolvAudioState,
  type ZolvAudioPlatformEvents,
} from './t_audio_player';

// Vitest hoists this above the imports, so the platform under test gets the mocked fetch as well.
vi.mock('./media_object_url', () => ({ fetchMediaObjectUrl: vi.fn() }));

/** The element behind the platform: it does what it is told and records it. */
class FakeAudio extends EventTarget {
  /**
   * The platform creates its element itself, so tests reach it through this list.
   */
  static made: FakeAudio[] = [];
  preload = '';
  /**
   * An element without metadata has a NaN length too, which the platform reports as null.
   */
  duration = Number.NaN;
  currentTime = 0;
  paused = true;
  src = '';
  readonly calls: string[] = [];
  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  /**
   * Changes `paused` and notes the call but fires no event; a test fires `play` or `pause` itself.
   */
  play(): Promise<void> {
    this.paused = false;
    this.calls.push('play');
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
    this.calls.push('pause');
  }
  load(): void {
    this.calls.push(`load ${this.src}`);
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
    this.calls.push(`remove ${name}`);
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

function recordingEvents() {
  const reported: unknown[][] = [];
  const events: ZolvAudioPlatformEvents = {
    onDuration: (duration) => void reported.push(['duration', duration]),
    onPosition: (position) => void reported.push(['position', position]),
    onState: (state) => void reported.push(['state', state]),
    onPlaying: (playing) => void reported.push(['playing', playing]),
  };
  // `reported` keeps all kinds in arrival order; `states` picks out the states alone when it is
  // called, so call it after the events of interest.
  return { reported, events, states: () => reported.filter(([kind]) => kind === 'state').map(([, s]) => s) };
}

/** Sources handed out by the fetch, each answered when the test says. */
function sources() {
  const made: { url: string; revoked: number }[] = [];
  const answers: ((source: ZolvMediaObjectUrl) => void)[] = [];
  // Every fetch stays pending, its resolver stored in call order. `answer(n)` therefore works only
  // once the load that asks for it has started. The mock ignores the abort signal, so a source can
  // still arrive after a stop.
  vi.mocked(fetchMediaObjectUrl).mockImplementation(
    () => new Promise<ZolvMediaObjectUrl>((resolve) => answers.push(resolve)),
  );
  return {
    made,
    /** Answers the fetch asked n-th (from 0) with a new source. */
    answer(n: number) {
      const source = { url: `blob:${n}`, revoked: 0 };
      made.push(source);
      // Counts every revoke, whereas the real source ignores repeats, so an expected 1 also shows
      // that the platform revoked no source twice.
      answers[n]!({ url: source.url, size: 1, revoke: () => void source.revoked++ });
    },
  };
}

/**
 * A timer runs after the pending promise callbacks, which carries a load from its answered fetch
 * to waiting on the element. Firing `loadedmetadata` or `error` before that would find no
 * listener.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeAudio.made = [];
  // Must be in place before a platform is built, since its constructor calls `new Audio()`.
  vi.stubGlobal('Audio', FakeAudio);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(fetchMediaObjectUrl).mockReset();
});

describe('BrowserAudioPlatform', () => {
  const made = () => {
    const recorded = recordingEvents();
    const platform = new BrowserAudioPlatform(recorded.events);
    return { ...recorded, platform, audio: FakeAudio.made.at(-1)! };
  };

  // Fractions are cut, not rounded up: 61.2345 s is 61234.5 ms and is reported as 61234.
  it('reports lengths and positions in whole milliseconds, an endless length as unknown', () => {
    const { platform, audio, reported } = made();
    expect(audio.preload).toBe('auto');
    audio.duration = 61.2345;
    audio.fire('durationchange');
    expect(platform.duration).toBe(61234);
    audio.duration = Number.POSITIVE_INFINITY;
    audio.fire('durationchange');
    audio.currentTime = 1.2345;
    audio.fire('timeupdate');
    expect(reported).toEqual([
      ['duration', 61234],
      ['duration', null],
      ['position', 1234],
    ]);
  });

  // `playing` is read from the element's `paused`, while the reports come from its events: one
  // play and one pause give exactly two reports, so the platform's own methods add none.
  it('reports playing from the element, and its pauses', async () => {
    const { platform, audio, reported } = made();
    await platform.play();
    audio.fire('play');
    expect(platform.playing).toBe(true);
    await platform.pause();
    audio.fire('pause');
    expect([platform.playing, audio.calls, reported]).toEqual([
      false,
      ['play', 'pause'],
      [
        ['playing', true],
        ['playing', false],
      ],
    ]);
  });

  // Each row pairs the element events fired with the states expected. `canplay` counts only while
  // buffering, and a repeated state is reported once: in `playing`, `canplay`, `playing` the first
  // gives ready, the second is ignored and the third changes nothing.
  it.each([
    [['waiting'], ['buffering']],
    [
      ['waiting', 'canplay'],
      ['buffering', 'ready'],
    ],
    [['canplay'], []],
    [['playing'], ['ready']],
    [['playing', 'canplay', 'playing'], ['ready']],
    [['ended'], ['completed']],
    [
      ['ended', 'waiting', 'ended'],
      ['completed', 'buffering', 'completed'],
    ],
  ])('after %j reports the states %j', (fired, states) => {
    const { platform, audio, states: reported } = made();
    for (const type of fired) audio.fire(type);
    expect(reported()).toEqual(states);
    // With nothing reported, the platform must still be in its initial idle.
    expect(platform.state).toBe(states.at(-1) ?? ZolvAudioState.idle);
  });

  it('seeks in seconds', async () => {
    const { platform, audio } = made();
    await platform.seek(1500);
    expect(audio.currentTime).toBe(1.5);
  });

  it('loads the fetched bytes, with the headers, and is ready once the element has their length', async () => {
    const fetches = sources();
    const { platform, audio, states } = made();
    const loading = platform.load('/voice/1', { Authorization: 'Bearer t' });
    // Only the address and headers are compared; the third argument carries the load's abort
    // signal.
    expect(vi.mocked(fetchMediaObjectUrl).mock.calls[0]!.slice(0, 2)).toEqual([
      '/voice/1',
      { Authorization: 'Bearer t' },
    ]);
    fetches.answer(0);
    await flush();
    // The `pause` comes from the release that opens every load. That release reports no idle,
    // because the state was idle already, and the load is not ready before the element has its
    // metadata.
    expect([audio.src, audio.calls, states()]).toEqual(['blob:0', ['pause', 'load blob:0'], ['loading']]);
    audio.fire('loadedmetadata');
    await loading;
    expect([states(), fetches.made[0]!.revoked]).toEqual([['loading', 'ready'], 0]);
    // A late error of the element no longer fails that load.
    audio.fire('error');
    expect(platform.state).toBe('ready');
  });

  it('fails a load the element cannot play, and lets the source go', async () => {
    const fetches = sources();
    const { platform, audio, states } = made();
    const loading = platform.load('/voice/1', {});
    fetches.answer(0);
    await flush();
    audio.fire('error');
    await expect(loading).rejects.toThrow('media error');
    // The failed load releases itself: idle is reported, the source is revoked once and the
    // element lets go of its address.
    expect([states(), fetches.made[0]!.revoked, audio.src]).toEqual([['loading', 'idle'], 1, '']);
  });

  it('fails a load stopped while the element reads it, and lets the source go', async () => {
    const fetches = sources();
    const { platform, audio, states } = made();
    const loading = platform.load('/voice/1', {});
    fetches.answer(0);
    await flush();
    // The stop comes while the load waits for the element, so the abort listener is what rejects
    // it.
    await platform.stop();
    await expect(loading).rejects.toThrow('stopped');
    expect([states(), fetches.made[0]!.revoked, audio.calls.at(-1)]).toEqual([
      ['loading', 'idle'],
      1,
      'load ',
    ]);
  });

  // Covers an abort that comes during the fetch: the platform does not hold the source yet, so the
  // load itself must revoke it and never hand it to the element.
  it('lets a source go that arrives after its load was stopped', async () => {
    const fetches = sources();
    const { platform, audio } = made();
    const loading = platform.load('/voice/1', {});
    // Attached early, so the rejection already has a handler when it happens.
    const failed = expect(loading).rejects.toThrow('stopped');
    platform.dispose();
    fetches.answer(0);
    await failed;
    expect([fetches.made[0]!.revoked, audio.src, platform.state]).toEqual([1, '', 'idle']);
  });

  it('a second load stops the first without undoing itself', async () => {
    const fetches = sources();
    const { platform, audio, states } = made();
    const first = platform.load('/voice/1', {});
    fetches.answer(0);
    await flush();
    // Aborts the first load at once, but the first load's own cleanup runs later, when the second
    // is already under way. That cleanup must leave the second alone.
    const second = platform.load('/voice/2', {});
    await expect(first).rejects.toThrow('stopped');
    fetches.answer(1);
    await flush();
    audio.fire('loadedmetadata');
    await second;
    expect([fetches.made.map((source) => source.revoked), audio.src, platform.state]).toEqual([
      [1, 0],
      'blob:1',
      'ready',
    ]);
    // The idle in the middle is the second load's release of the first; a late cleanup by the
    // first would add another idle.
    expect(states()).toEqual(['loading', 'idle', 'loading', 'ready']);
    // The first load's end left the second's abort in place: stopping still stops it.
    await platform.stop();
    expect([fetches.made[1]!.revoked, platform.state]).toEqual([1, 'idle']);
  });
});

describe('TAudioPlayer', () => {
  let fakes: ReturnType<typeof installFakeAudioPlatforms>;
  // Installed before any player is built, because the player takes its platform from the factory
  // in its constructor.
  beforeEach(() => {
    fakes = installFakeAudioPlatforms();
  });
  afterEach(() => fakes.restore());

  // The report at 500 is dropped while idle; the one at 700 passes, with a null length since
  // nothing was loaded.
  it('reports progress only once its source is past idle', () => {
    const onProgress = vi.fn();
    new TAudioPlayer(onProgress, () => {});
    const platform = fakes.made.at(-1)!;
    platform.position(500);
    expect(onProgress).not.toHaveBeenCalled();
    platform.setState(ZolvAudioState.ready);
    platform.position(700);
    expect(onProgress.mock.calls).toEqual([[700, null]]);
  });

  // The fake's load rejects, and `setUrl` must turn that into false rather than let it through.
  it('answers false for a source that does not load', async () => {
    const player = new TAudioPlayer(
      () => {},
      () => {},
    );
    fakes.made.at(-1)!.failLoads = true;
    expect(await player.setUrl('/voice/1', {})).toBe(false);
  });
});
