import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeVoicePlatform, type FakeVoicePlatform } from './fake_media_recorder';
import { voiceConstraints, ZolvVoiceRecorder } from './zolv_voice_recorder';

let fake: FakeVoicePlatform | null = null;
afterEach(() => {
  fake?.restore();
  fake = null;
  vi.useRealTimers();
});

describe('ZolvVoiceRecorder', () => {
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
    for (let i = 0; i < seconds; i++) fake.recorders[0]!.chunk(4000);
    fake.recorders[0]!.chunk(1);
    expect(onSizeLimit).toHaveBeenCalledTimes(asked ? 1 : 0);
    const note = await recorder.stop();
    expect(note!.file.size).toBeLessThanOrEqual(10_485_760);
  });
});
