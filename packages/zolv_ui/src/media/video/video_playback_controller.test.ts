/*
 * Checks the controller around a video element by putting state on the element, dispatching media
 * events by hand and reading `value`. `setUp` gives a controller whose loader waits for the test,
 * and `initialised` carries one through the whole start: call `initialize()`, deliver the source,
 * then dispatch `loadedmetadata`. That order matters, because the controller listens for the
 * metadata only after its source has arrived. The cases cover reading the element into the value,
 * the commands, the hand-over between hosts, and disposal at different moments of loading.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HtmlVideoPlaybackController,
  videoAspectRatio,
  uninitializedVideoValue,
} from './video_playback_controller';
import type { ZolvLoadedVideo } from './video_source';

/** A controller whose source loads when the test says so, into an address whose release is watched. */
function setUp() {
  const revoke = vi.fn();
  // Assigned when the loader is called, that is inside `initialize()`, so `load()` may be used
  // only after that.
  let deliver!: (loaded: ZolvLoadedVideo) => void;
  const loader = vi.fn(() => new Promise<ZolvLoadedVideo>((resolve) => (deliver = resolve)));
  const controller = new HtmlVideoPlaybackController({ url: '/v.webm', httpHeaders: { a: '1' } }, loader);
  const element = controller.element;
  // Metadata the browser would read from the clip.
  Object.defineProperty(element, 'duration', { value: 4, configurable: true });
  // Hands over the source, then yields so that the controller can resume after its loader and add
  // its `loadedmetadata` and `error` listeners. An event dispatched before that would be missed
  // and the initialisation would stay pending.
  const load = async () => {
    deliver({ src: 'blob:clip', revoke });
    await Promise.resolve();
    await Promise.resolve();
  };
  return { controller, element, revoke, load };
}

describe('HtmlVideoPlaybackController', () => {
  it('is initialised once the metadata has arrived, and clamps seeks to the video', async () => {
    const { controller, element, load } = setUp();
    // Before initialisation a seek is ignored, so the element stays at 0.
    controller.seekTo(1000);
    expect(element.currentTime).toBe(0);
    const initializing = controller.initialize();
    await load();
    element.dispatchEvent(new Event('loadedmetadata'));
    await initializing;
    expect(controller.value).toMatchObject({ isInitialized: true, duration: 4000 });
    // The 4 s clip gives a duration of 4000, so 9000 is lowered to 4000 and, below, -5 is raised
    // to 0.
    controller.seekTo(9000);
    expect(controller.value.position).toBe(4000);
    controller.seekTo(-5);
    expect(controller.value.position).toBe(0);
  });

  it('fails its initialisation on a media error', async () => {
    const { controller, element, load } = setUp();
    const initializing = controller.initialize();
    await load();
    element.dispatchEvent(new Event('error'));
    await expect(initializing).rejects.toThrow();
    // `isInitialized` is set only after the metadata wait succeeds, so a rejected wait leaves it
    // false.
    expect(controller.value.isInitialized).toBe(false);
  });

  it('releases the fetched bytes when disposed, also when they arrive after disposal', async () => {
    const early = setUp();
    // Disposed before the source arrives, the controller has nothing to release yet; `load()`
    // revokes it on arrival and rejects, and the catch keeps that rejection from going unhandled.
    void early.controller.initialize().catch(() => {});
    await early.controller.dispose();
    await early.load();
    expect(early.revoke).toHaveBeenCalledTimes(1);

    const late = setUp();
    const host = document.createElement('div');
    late.controller.attach(host);
    void late.controller.initialize();
    await late.load();
    // Here the source is already held, so `dispose()` itself revokes it and also takes the element
    // out of its host.
    await late.controller.dispose();
    expect(late.revoke).toHaveBeenCalledTimes(1);
    expect(host.querySelector('video')).toBeNull();
  });

  it('shows its frames in the last attached host and hands them back when it detaches', () => {
    const { controller, element } = setUp();
    const inline = document.createElement('div');
    const page = document.createElement('div');
    controller.attach(inline);
    // The element can have one parent only, so attaching the page moves it out of `inline`; the
    // detach function moves it back.
    const detach = controller.attach(page);
    expect(element.parentElement).toBe(page);
    detach();
    expect(element.parentElement).toBe(inline);
  });
});

/** Gives the element the state a browser would report. */
function media(element: HTMLVideoElement, state: Record<string, unknown>): void {
  // An own property shadows the accessor inherited from the prototype, so read-only state such as
  // `paused` can be set. `configurable` lets a later call define it again, and `writable` lets
  // code assign to it.
  for (const [name, value] of Object.entries(state))
    Object.defineProperty(element, name, { value, configurable: true, writable: true });
}
/**
 * Offers the `length`, `start(i)` and `end(i)` that the controller reads from `buffered`; the
 * pairs are in seconds.
 */
const ranges = (...pairs: [number, number][]) => ({
  length: pairs.length,
  start: (i: number) => pairs[i]![0],
  end: (i: number) => pairs[i]![1],
});

/**
 * Goes through the full start in the one order that works; the returned controller has
 * `isInitialized` true and a duration of 4000.
 */
async function initialised() {
  const set = setUp();
  const initializing = set.controller.initialize();
  await set.load();
  set.element.dispatchEvent(new Event('loadedmetadata'));
  await initializing;
  return set;
}

describe('the video value', () => {
  // A side of 0 would give 0, Infinity or NaN as the ratio, so any such size reads as 1.
  it.each([
    [1280, 720, 1280 / 720],
    [0, 720, 1],
    [1280, 0, 1],
    [0, 0, 1],
  ])('a video of %i by %i has the aspect ratio %d', (width, height, ratio) => {
    expect(videoAspectRatio({ ...uninitializedVideoValue, size: { width, height } })).toBe(ratio);
  });

  it('lays its element out to fill its host, without the browser controls, inline', () => {
    const { element } = setUp();
    expect([element.playsInline, element.preload, element.controls]).toEqual([true, 'auto', false]);
    expect([
      element.style.width,
      element.style.height,
      element.style.objectFit,
      element.style.display,
    ]).toEqual(['100%', '100%', 'contain', 'block']);
  });

  // Each row gives the element's state, the events sent in order, and the part of the value they
  // must lead to. Times are cut to whole milliseconds: 1.5009 s reads as 1500 and 1.2345 s as
  // 1234. Buffering starts with `waiting` and lasts through `timeupdate`, but ends with `playing`,
  // `canplay`, `seeked` or `pause`. A paused video does not count as buffering, and an infinite
  // duration reads as 0.
  it.each([
    ['playing', { paused: false, ended: false }, ['play'], { isPlaying: true, isBuffering: false }],
    ['at its end', { paused: false, ended: true }, ['ended'], { isPlaying: false }],
    ['paused', { paused: true, ended: false }, ['pause'], { isPlaying: false }],
    ['waiting for data', { paused: false }, ['waiting'], { isBuffering: true }],
    ['waiting while paused', { paused: true }, ['waiting'], { isBuffering: false }],
    ['waiting, then time passing', { paused: false }, ['waiting', 'timeupdate'], { isBuffering: true }],
    ['waiting, then playing', { paused: false }, ['waiting', 'playing'], { isBuffering: false }],
    ['waiting, then able to play', { paused: false }, ['waiting', 'canplay'], { isBuffering: false }],
    ['waiting, then seeked', { paused: false }, ['waiting', 'seeked'], { isBuffering: false }],
    ['waiting, then paused and playing on', { paused: false }, ['waiting', 'pause'], { isBuffering: false }],
    [
      'with two stretches loaded',
      { buffered: ranges([0, 1.5009], [2, 4]) },
      ['progress'],
      {
        buffered: [
          { start: 0, end: 1500 },
          { start: 2000, end: 4000 },
        ],
      },
    ],
    ['muted', { muted: true, volume: 0.4 }, ['volumechange'], { volume: 0 }],
    ['at 0.4', { muted: false, volume: 0.4 }, ['volumechange'], { volume: 0.4 }],
    ['of a size', { videoWidth: 1280, videoHeight: 720 }, ['resize'], { size: { width: 1280, height: 720 } }],
    ['at 1.2345 s', { currentTime: 1.2345 }, ['timeupdate'], { position: 1234 }],
    ['of no known length', { duration: Number.POSITIVE_INFINITY }, ['durationchange'], { duration: 0 }],
  ])('a video %s reads so', async (_, state, events, expected) => {
    const { controller, element } = await initialised();
    // The state has to be in place before the events, since the controller reads the element while
    // it handles each one.
    media(element, state);
    for (const type of events) element.dispatchEvent(new Event(type));
    expect(controller.value).toMatchObject(expected);
  });

  // Code 3 has a text of its own, 9 is not in the table and gets the general text, and no error
  // object gives null.
  it.each([
    [3, 'MEDIA_ERR_DECODE'],
    [9, 'MEDIA_ERR'],
    [null, null],
  ])('an element error of code %s reads as %s once initialised, and as none before', async (code, text) => {
    // This controller is never initialised, so the same error must stay out of its value; a
    // failure that early is reported by the rejected promise instead.
    const before = setUp();
    media(before.element, { error: code === null ? null : { code } });
    before.element.dispatchEvent(new Event('error'));
    expect(before.controller.value.errorDescription).toBeNull();
    const { controller, element } = await initialised();
    media(element, { error: code === null ? null : { code } });
    element.dispatchEvent(new Event('error'));
    expect(controller.value.errorDescription).toBe(text);
  });

  it('loops when asked', () => {
    const { controller } = setUp();
    // Works without initialisation and without any event, because the setter refreshes the value
    // itself.
    controller.setLooping(true);
    expect(controller.value.isLooping).toBe(true);
  });

  it('changes nothing for events after disposal', async () => {
    const { controller, element } = await initialised();
    const before = controller.value;
    await controller.dispose();
    media(element, { paused: false, ended: false });
    element.dispatchEvent(new Event('play'));
    // Every refresh builds a new object, so finding the same one proves that no refresh ran.
    expect(controller.value).toBe(before);
  });
});

describe('loading and commands', () => {
  it('asks the loader for its source, with a signal that disposal aborts', async () => {
    const { controller } = setUp();
    // A loader that never settles keeps the initialisation pending, so disposal is sure to come
    // while it is loading.
    const loader = vi.fn(() => new Promise<ZolvLoadedVideo>(() => {}));
    const waiting = new HtmlVideoPlaybackController(controller.source, loader);
    void waiting.initialize();
    // The calls must return the very same promise, and the loader must have run once for all
    // three.
    expect(waiting.initialize()).toBe(waiting.initialize());
    const [source, { signal }] = loader.mock.calls[0] as unknown as [unknown, { signal: AbortSignal }];
    expect([source, signal.aborted, loader.mock.calls.length]).toEqual([controller.source, false, 1]);
    await waiting.dispose();
    expect(signal.aborted).toBe(true);
  });

  // Without an error object the lookup uses code 0, which has no text, and falls back to
  // `MEDIA_ERR`.
  it.each([
    [4, 'MEDIA_ERR_SRC_NOT_SUPPORTED'],
    [null, 'MEDIA_ERR'],
  ])('fails its initialisation on an element error of code %s with %s', async (code, text) => {
    const { controller, element, load } = setUp();
    const initializing = controller.initialize();
    await load();
    media(element, { error: code === null ? null : { code } });
    element.dispatchEvent(new Event('error'));
    await expect(initializing).rejects.toThrow(text);
  });

  it('fails its initialisation when disposed while the metadata loads', async () => {
    const { controller, element, load, revoke } = setUp();
    const initializing = controller.initialize();
    await load();
    await controller.dispose();
    // Disposal leaves the listeners of the pending start in place, so the metadata still ends the
    // wait; the check after it then rejects with "disposed".
    element.dispatchEvent(new Event('loadedmetadata'));
    await expect(initializing).rejects.toThrow('disposed');
    expect([controller.value.isInitialized, revoke.mock.calls.length]).toEqual([false, 1]);
  });

  it('fails its initialisation when the bytes arrive after disposal', async () => {
    const { controller, load } = setUp();
    const initializing = controller.initialize();
    await controller.dispose();
    await load();
    await expect(initializing).rejects.toThrow('disposed');
  });

  it('disposes once, and lets go of its source', async () => {
    const { controller, element, revoke } = await initialised();
    expect(element.getAttribute('src')).toBe('blob:clip');
    await controller.dispose();
    // The second call returns early, so the source is revoked once.
    await controller.dispose();
    expect([revoke.mock.calls.length, element.hasAttribute('src')]).toEqual([1, false]);
  });

  it('plays and pauses its element, swallows a refused play, and does neither once disposed', async () => {
    const { controller, element } = await initialised();
    // `play()` on the element rejects here, as a browser does when it refuses autoplay; the
    // controller's own promise must still resolve.
    const play = vi.spyOn(element, 'play').mockRejectedValue(new Error('NotAllowedError'));
    const pause = vi.spyOn(element, 'pause');
    await controller.play();
    await controller.pause();
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1]);
    await controller.dispose();
    // Disposal pauses the element itself, so that call is cleared before counting. The `play`
    // count is kept, and staying at 1 shows that no second call got through.
    pause.mockClear();
    await controller.play();
    await controller.pause();
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 0]);
  });

  // 1.5 is lowered to 1 and -1 raised to 0, and setting any volume unmutes.
  it.each([
    [0.4, 0.4],
    [1.5, 1],
    [-1, 0],
  ])('a volume of %d is set as %d, unmuted', (volume, set) => {
    const { controller, element } = setUp();
    element.muted = true;
    controller.setVolume(volume);
    expect([element.volume, element.muted]).toEqual([set, false]);
  });

  it('seeks in seconds, and keeps whole milliseconds', async () => {
    const { controller, element } = await initialised();
    controller.seekTo(1500.5);
    // 1500.5 ms becomes 1.5005 s on the element, while the reported position is cut to 1500.
    expect([element.currentTime, controller.value.position]).toEqual([1.5005, 1500]);
  });

  it('ignores seeks once disposed', async () => {
    const { controller, element } = await initialised();
    await controller.dispose();
    controller.seekTo(1500);
    expect(element.currentTime).toBe(0);
  });

  it('leaves no host when its only host detaches, and stays away once disposed', async () => {
    const { controller, element } = setUp();
    const inline = document.createElement('div');
    const page = document.createElement('div');
    const detachInline = controller.attach(inline);
    // With no other host left, the element is taken out of the document.
    detachInline();
    expect(element.parentElement).toBeNull();
    controller.attach(inline);
    const detachPage = controller.attach(page);
    await controller.dispose();
    // `inline` is still on the list of hosts, but after disposal the detach returns before handing
    // the element to it.
    detachPage();
    expect(element.parentElement).toBeNull();
  });

  it('detaching twice hands nothing back the second time', () => {
    const { controller, element } = setUp();
    const inline = document.createElement('div');
    const page = document.createElement('div');
    controller.attach(inline);
    const detachPage = controller.attach(page);
    detachPage();
    // The page is no longer on the list, so this call must remove nothing; dropping the last entry
    // regardless would lose `inline`.
    detachPage();
    expect(element.parentElement).toBe(inline);
  });
});
