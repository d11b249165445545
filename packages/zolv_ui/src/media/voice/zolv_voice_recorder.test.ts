/*
 * Drives `ZolvVoiceRecorder` through the fake platform, checking names, sizes, pauses, the size
 * limit and the release of the microphone, then checks the real platform functions against stubbed
 * browser globals. A test installs the fake before `start`, because the recorder looks up the
 * platform's functions at the moment it calls them. The installed fake sits in the module-level
 * `fake`, which is restored after a test so that the replacements don't leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeVoicePlatform, type FakeVoicePlatform } from './fake_media_recorder';
import { FakeMediaRecorder } from './fake_media_recorder';
import { voiceConstraints, ZolvVoicePlatform, ZolvVoiceRecorder } from './zolv_voice_recorder';

// The browser's own, before any test puts a fake in their place.
const browserPlatform = { ...ZolvVoicePlatform };

let fake: FakeVoicePlatform | null = null;
afterEach(() => {
  fake?.restore();
  fake = null;
  vi.useRealTimers();
});

describe('ZolvVoiceRecorder', () => {
  // The number in the names is the fake clock's starting value. The expected type has no codecs
  // part because `blob` keeps what stands before the semicolon; with mp4 alone, the search passes
  // both webm entries and names the file m4a.
  it.each([
    [['audio/webm;codecs=opus', 'audio/mp4'], 'voice_1700000000000.webm', 'audio/webm'],
    [['audio/mp4'], 'voice_1700000000000.m4a', 'audio/mp4'],
  ])('with %j records a note named %s', async (supported, name, type) => {
    fake = installFakeVoicePlatform({ supported });
    const recorder = new ZolvVoiceRecorder();
    expect(await recorder.start(() => {})).toBe(true);
    const note = await recorder.stop();
    expect(note!.file.name).toBe(name);
    expect(note!.file.file!.type).toBe(type);
    // No chunk was sent by hand, so these 3 bytes are the ones the fake sends as it stops.
    expect(note!.file.size).toBe(3);
  });

  it('records mono at 32 kbit/s without the voice processing', async () => {
    fake = installFakeVoicePlatform();
    await new ZolvVoiceRecorder().start(() => {});
    expect(fake.recorders[0]!.options.audioBitsPerSecond).toBe(32000);
    expect(voiceConstraints).toMatchObject({ channelCount: 1, echoCancellation: false });
  });

  it.each([
    ['the microphone is refused', { refuse: true }],
    ['nothing can record', { supported: [] }],
  ])('does not start when %s', async (_, options) => {
    fake = installFakeVoicePlatform(options);
    const recorder = new ZolvVoiceRecorder();
    expect(await recorder.start(() => {})).toBe(false);
    // A refused microphone ends `start` before a recorder is made, and a missing container ends it
    // before the microphone is asked for, so both leave the list empty.
    expect(fake.recorders).toEqual([]);
    expect(await recorder.stop()).toBeNull();
  });

  it('releases the microphone at every stop, and keeps nothing with ignore', async () => {
    fake = installFakeVoicePlatform();
    const recorder = new ZolvVoiceRecorder();
    await recorder.start(() => {});
    fake.recorders[0]!.chunk(100);
    expect(await recorder.stop({ ignore: true })).toBeNull();
    expect(fake.tracksStopped()).toBe(1);
    // The same instance records again: `record` empties the chunks and sets up a new stop promise,
    // so nothing of the ignored recording carries over.
    await recorder.start(() => {});
    expect(await recorder.stop()).not.toBeNull();
    expect(fake.tracksStopped()).toBe(2);
  });

  it('does not count paused time, and reports from where the pause left off', async () => {
    vi.useFakeTimers();
    fake = installFakeVoicePlatform();
    const clock = fake.clock;
    const reports: number[] = [];
    const recorder = new ZolvVoiceRecorder();
    await recorder.start((ms) => reports.push(ms));
    // Moves two clocks together: `clock.now`, from which durations are computed, and the fake
    // timers that wake the notifier. The clock goes first in a step, so a report fired at that
    // step already sees the new time; steps of 50 ms match the notifier's own wait.
    const advance = async (ms: number) => {
      for (let i = 0; i < ms / 50; i++) {
        clock.now += 50;
        await vi.advanceTimersByTimeAsync(50);
      }
    };
    await advance(2000);
    recorder.togglePause();
    const atPause = reports.at(-1)!;
    await advance(5000);
    expect(reports.at(-1)).toBe(atPause);
    recorder.togglePause();
    await advance(1000);
    // 2000 ms before the pause and 1000 ms after it make 3000, with one 50 ms report allowed
    // either way. Had the 5000 ms pause counted, this would be near 8000.
    expect(reports.at(-1)).toBeGreaterThanOrEqual(2950);
    expect(reports.at(-1)).toBeLessThanOrEqual(3050);
    await recorder.stop();
    const count = reports.length;
    await advance(500);
    expect(reports.length).toBe(count);
  });

  it.each([
    // A second of speech is about 4000 bytes; the stop comes while room for two more is left.
    [2619, false],
    [2620, true],
  ])('after %s seconds of chunks asks to stop at the attachment limit: %s', async (seconds, asked) => {
    fake = installFakeVoicePlatform();
    const onSizeLimit = vi.fn();
    const recorder = new ZolvVoiceRecorder();
    await recorder.start(() => {}, { onSizeLimit });
    // 2619 chunks are 10,476,000 bytes; with room for two more of 4000 that is 10,484,000, still
    // under 10,485,760. One chunk more gives 10,488,000, and the stop is asked for.
    for (let i = 0; i < seconds; i++) fake.recorders[0]!.chunk(4000);
    // In the second case the total is already past the threshold, so this extra byte shows that
    // the callback runs once: `onChunk` clears it before calling it.
    fake.recorders[0]!.chunk(1);
    expect(onSizeLimit).toHaveBeenCalledTimes(asked ? 1 : 0);
    const note = await recorder.stop();
    expect(note!.file.size).toBeLessThanOrEqual(10_485_760);
  });
});

describe('ZolvVoiceRecorder at its edges', () => {
  // Installs the fake itself, so callers don't. A recorder built beforehand still gets it, since
  // the constructor doesn't touch the platform.
  const started = async (recorder = new ZolvVoiceRecorder(), onSizeLimit?: () => void) => {
    fake = installFakeVoicePlatform();
    await recorder.start(() => {}, { onSizeLimit });
    return { recorder, media: fake.recorders[0]! };
  };

  // A limit of 100 bytes: the stop is asked once the bytes and room for two of the largest chunk reach it.
  it.each([
    [[20, 20, 19], false],
    [[20, 20, 20], true],
    [[20, 20, 21], true],
  ])('with chunks of %j under a limit of 100 asks to stop: %s', async (chunks, asked) => {
    const onSizeLimit = vi.fn();
    const { media } = await started(new ZolvVoiceRecorder(100), onSizeLimit);
    // Three rows around the limit: 59 + 2 × 20 = 99 stays below 100, 60 + 2 × 20 = 100 just
    // reaches it, and 61 + 2 × 21 = 103 passes it.
    for (const size of chunks) media.chunk(size);
    expect(onSizeLimit).toHaveBeenCalledTimes(asked ? 1 : 0);
    // For the first row this makes 89 + 2 × 30 = 149, so the stop is asked for now; the other rows
    // have asked already and must not ask twice.
    media.chunk(30);
    expect(onSizeLimit).toHaveBeenCalledTimes(1);
  });

  it('asks nothing of a recorder the browser has already ended', async () => {
    const onSizeLimit = vi.fn();
    const { media } = await started(new ZolvVoiceRecorder(100), onSizeLimit);
    media.state = 'inactive';
    // 200 bytes are well past the limit of 100, so it is the inactive state alone that keeps the
    // callback from running.
    media.chunk(200);
    expect(onSizeLimit).not.toHaveBeenCalled();
  });

  it('keeps no note when only empty chunks came', async () => {
    const { recorder, media } = await started();
    // The fake's own `stop` would add 3 bytes. This one sends an empty chunk, which `onChunk`
    // drops, so the list is still empty when 'stop' arrives and the promise gives null.
    media.stop = function (this: FakeMediaRecorder) {
      this.state = 'inactive';
      this.chunk(0);
      this.dispatchEvent(new Event('stop'));
    };
    expect(await recorder.stop()).toBeNull();
  });

  it('keeps the recorded bytes in the note’s file', async () => {
    const { recorder, media } = await started();
    media.chunk(100);
    const note = await recorder.stop();
    expect([note!.file.size, note!.file.file!.size]).toEqual([103, 103]);
  });

  it('keeps no note, and releases the microphone, after a recorder error', async () => {
    const { recorder, media } = await started();
    media.chunk(100);
    // The error settles the stop promise with null, and a settled promise can't change, so the 100
    // bytes already held are not turned into a note.
    media.dispatchEvent(new Event('error'));
    media.state = 'inactive';
    expect(await recorder.stop()).toBeNull();
    expect(fake!.tracksStopped()).toBe(1);
  });

  it('does not stop a recorder the browser has already ended', async () => {
    const { recorder, media } = await started();
    media.chunk(100);
    media.state = 'inactive';
    media.dispatchEvent(new Event('stop'));
    const stop = vi.spyOn(media, 'stop');
    // The 'stop' event above settled the promise with the 100 bytes held then. A total of 103
    // would mean that the fake's `stop` had run as well.
    expect((await recorder.stop())!.file.size).toBe(100);
    expect(stop).not.toHaveBeenCalled();
  });

  it('never asks for the microphone when nothing can record', async () => {
    fake = installFakeVoicePlatform({ supported: [] });
    // The spy wraps the installed fake; `restore` later writes the saved function over it, so it
    // needs no clean-up of its own.
    const microphone = vi.spyOn(ZolvVoicePlatform, 'getMicrophone');
    expect(await new ZolvVoiceRecorder().start(() => {})).toBe(false);
    expect(microphone).not.toHaveBeenCalled();
  });

  it('releases the microphone when no recorder can be made', async () => {
    fake = installFakeVoicePlatform();
    ZolvVoicePlatform.createRecorder = () => {
      throw new DOMException('no', 'NotSupportedError');
    };
    expect(await new ZolvVoiceRecorder().start(() => {})).toBe(false);
    // The stream was granted but not yet stored on the recorder, so `stop` could not have released
    // it; `record` stops its tracks where the failure is caught.
    expect(fake.tracksStopped()).toBe(1);
  });

  it('names its container before and after starting', async () => {
    fake = installFakeVoicePlatform({ supported: ['audio/mp4'] });
    const recorder = new ZolvVoiceRecorder();
    // Until `start` has chosen a container the extension is null, and the file name falls back to
    // webm.
    expect([recorder.extension, recorder.generateFileName()]).toEqual([null, 'voice_1700000000000.webm']);
    await recorder.start(() => {});
    expect([recorder.extension, recorder.generateFileName()]).toEqual(['m4a', 'voice_1700000000000.m4a']);
  });

  it.each([
    ['can pause', true],
    ['cannot pause', false],
  ])('tells whether the recorder %s', async (_, pausable) => {
    fake = installFakeVoicePlatform();
    // Kept before the replacement below, which calls it; reading it from the platform inside would
    // make the function call itself.
    const create = ZolvVoicePlatform.createRecorder;
    ZolvVoicePlatform.createRecorder = (stream, options) => {
      const made = create(stream, options);
      // An own property hides the `pause` of the class, so `typeof recorder.pause` is no longer
      // 'function'.
      if (!pausable) Object.defineProperty(made, 'pause', { value: undefined });
      return made;
    };
    const recorder = new ZolvVoiceRecorder();
    expect(recorder.pauseSupported).toBe(false);
    await recorder.start(() => {});
    expect(recorder.pauseSupported).toBe(pausable);
  });

  it('pauses nothing before it starts, nor a recorder the browser has ended', async () => {
    const recorder = new ZolvVoiceRecorder();
    expect(() => recorder.togglePause()).not.toThrow();
    const { media } = await started(recorder);
    media.state = 'inactive';
    // Had the pause reached the fake, its state would now be 'paused'.
    recorder.togglePause();
    expect(media.state).toBe('inactive');
  });

  // The recorder is looked at every 50 ms, ten times, for the state "recording".
  it.each([
    [450, true],
    [500, false],
  ])('a recorder that starts recording %i ms late is reported on: %s', async (late, reported) => {
    vi.useFakeTimers();
    fake = installFakeVoicePlatform();
    const create = ZolvVoicePlatform.createRecorder;
    ZolvVoicePlatform.createRecorder = (stream, options) => {
      const made = create(stream, options) as unknown as FakeMediaRecorder;
      // The looks fall at 0, 50 and so on up to 450 ms. A start at 450 is still seen, because its
      // timer was set before the tenth look's; one at 500 comes after the last look, and no
      // reports follow.
      made.start = () => void setTimeout(() => (made.state = 'recording'), late);
      return made as unknown as MediaRecorder;
    };
    const reports: number[] = [];
    await new ZolvVoiceRecorder().start((ms) => reports.push(ms));
    await vi.advanceTimersByTimeAsync(2000);
    expect(reports.length > 0).toBe(reported);
  });

  it('reports nothing while paused, nor once stopped', async () => {
    vi.useFakeTimers();
    fake = installFakeVoicePlatform();
    const reports: number[] = [];
    const recorder = new ZolvVoiceRecorder();
    await recorder.start((ms) => reports.push(ms));
    // `clock.now` stands still in this test, so the reported durations mean nothing here and the
    // number of reports is compared.
    await vi.advanceTimersByTimeAsync(200);
    recorder.togglePause();
    const atPause = reports.length;
    await vi.advanceTimersByTimeAsync(500);
    expect(reports.length).toBe(atPause);
    recorder.togglePause();
    await vi.advanceTimersByTimeAsync(200);
    expect(reports.length).toBeGreaterThan(atPause);
    // Not awaited: `stop` clears the callback before its first wait, so reports end at once.
    void recorder.stop();
    const atStop = reports.length;
    await vi.advanceTimersByTimeAsync(500);
    expect(reports.length).toBe(atStop);
  });

  it('when disposed, ends the recording without keeping it and releases the microphone', async () => {
    const { recorder, media } = await started();
    recorder.dispose();
    // `dispose` returns no promise, and the tracks are stopped after the wait inside `stop`, so
    // the test polls for it.
    await vi.waitFor(() => expect(fake!.tracksStopped()).toBe(1));
    expect(media.state).toBe('inactive');
  });
});

describe('the browser voice platform', () => {
  // Stubbed globals are separate from the fake platform, and `restore` would not bring them back.
  afterEach(() => vi.unstubAllGlobals());

  it('can record nothing where the browser has no recorder', () => {
    // The platform asks with `typeof`, which gives 'undefined' here instead of throwing.
    vi.stubGlobal('MediaRecorder', undefined);
    expect(browserPlatform.isTypeSupported('audio/webm')).toBe(false);
  });

  it.each([true, false])('asks the browser recorder whether it records a type: %s', (supported) => {
    const isTypeSupported = vi.fn(() => supported);
    vi.stubGlobal('MediaRecorder', { isTypeSupported });
    expect(browserPlatform.isTypeSupported('audio/webm')).toBe(supported);
    expect(isTypeSupported.mock.calls).toEqual([['audio/webm']]);
  });

  it('asks for the microphone with the voice constraints', async () => {
    const stream = {} as MediaStream;
    const getUserMedia = vi.fn(async () => stream);
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
    expect(await browserPlatform.getMicrophone(voiceConstraints)).toBe(stream);
    // Comparing the whole call list also checks that there was one call, and that it asked for
    // audio without video.
    expect(getUserMedia.mock.calls).toEqual([[{ audio: voiceConstraints }]]);
  });
});
