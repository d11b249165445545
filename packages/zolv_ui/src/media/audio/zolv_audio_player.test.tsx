/*
 * Checks the audio player and its helpers from the pure rules outward. The first group pins how
 * milliseconds become clock texts, slider positions and seek targets. The second renders the
 * player over a fake audio platform, taps its button and moves its slider, then reads both the DOM
 * and what the fake recorded. The last group replaces `fetch` and the object URL functions to
 * check how remote bytes are limited, typed and released. The player tests share `fakes`, rebuilt
 * before each test, and `playing` must have run before a test can rely on a known duration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioElapsedText, audioProgressOf, audioSeekTarget, audioTotalText } from './audio_player_rules';
import { installFakeAudioPlatforms, type FakeAudioPlatform } from './fake_audio_platform';
import { fetchMediaObjectUrl, ZolvMediaTooLargeException } from './media_object_url';
import { ZolvAudioState } from './t_audio_player';
import { ZolvAudioPlayer } from './zolv_audio_player';

describe('audio player texts and progress', () => {
  // Minutes are never carried into hours, so 6,000,000 ms reads 100:00. Part seconds are cut:
  // 59,999 ms is 59.999 s and reads 00:59.
  it.each([
    [null, '        '],
    [0, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [61_000, '01:01'],
    [3_599_999, '59:59'],
    [3_600_000, '60:00'],
    [3_601_000, '60:01'],
    [6_000_000, '100:00'],
  ])('shows a total of %s ms as "%s"', (total, text) => {
    expect(audioTotalText(total)).toBe(text);
  });

  // Progress counts thousandths of the total: 500 of 60,000 ms is 30 s. At 1000 of 61,900 ms the
  // elapsed time is 61.9 s, cut to 01:01. Without a total, any elapsed time would be a guess, so
  // it reads 00:00.
  it.each([
    [500, 60_000, '00:30'],
    [1000, 61_900, '01:01'],
    [0, 61_000, '00:00'],
    // Seconds are cut: 59.94 s still reads 00:59.
    [999, 60_000, '00:59'],
    [700, null, '00:00'],
  ])('shows progress %s of %s ms as elapsed "%s"', (progress, total, text) => {
    expect(audioElapsedText(progress, total)).toBe(text);
  });

  // Progress is the position in thousandths of the length, cut to a whole number and held at 1000:
  // position 90,000 of 60,000 gives 1000, not 1500. A zero length gives 0 instead of dividing by
  // it. With no length, a position of 101 serves as the total itself and fills the slider, while
  // 100 leaves the progress out.
  it.each([
    [30_000, 60_000, { progress: 500, total: 60_000 }],
    [0, 60_000, { progress: 0, total: 60_000 }],
    [500, 0, { progress: 0, total: 0 }],
    [0.5, 60_000, { progress: 0, total: 60_000 }],
    // A length is counted in whole milliseconds, cut.
    [30_000, 60_000.6, { progress: 500, total: 60_000.6 }],
    [90_000, 60_000, { progress: 1000, total: 60_000 }],
    [100, null, { total: null }],
    [101, null, { progress: 1000, total: 101 }],
  ])('reads position %s of %s as %o', (position, duration, expected) => {
    expect(audioProgressOf(position, duration)).toEqual(expected);
  });

  it('seeks to whole milliseconds', () => {
    // 61,001 × 333 / 1000 is 20,313.333, so the fraction is dropped.
    expect(audioSeekTarget(61_001, 333)).toBe(20313);
    // Half a millisecond, or nearly a whole one, is cut away.
    expect([audioSeekTarget(1001, 500), audioSeekTarget(1001, 999)]).toEqual([500, 999]);
  });
});

describe('ZolvAudioPlayer', () => {
  let fakes: ReturnType<typeof installFakeAudioPlatforms>;
  // Reads the newest fake at each call, so after a change of address it answers the second
  // player's platform, not the first's.
  const platform = (): FakeAudioPlatform => fakes.made.at(-1)!;
  beforeEach(() => {
    fakes = installFakeAudioPlatforms();
  });
  afterEach(() => {
    fakes.restore();
    vi.useRealTimers();
  });

  const total = (container: HTMLElement) => container.querySelector('[data-part="total"]')!.textContent;
  const slider = () => screen.getByRole('slider', { name: 'zolvUi_audioPlayer_position' });

  // Brings the player to a known state: loaded, playing, 15 s into a source of one minute. The
  // async `act` lets the awaited load finish before the pause button is looked for.
  async function playing(container: HTMLElement) {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_audioPlayer_play' })));
    expect(screen.getByRole('button', { name: 'zolvUi_audioPlayer_pause' })).toBeTruthy();
    // The duration reaches the component through the progress callback, so the total stays blank
    // until a position is reported.
    act(() => platform().position(15_000));
    expect(total(container)).toBe('01:00');
  }

  it('loads with the headers on the first tap, then plays and pauses', async () => {
    const { container } = render(
      <ZolvAudioPlayer url="/documents/v1" headers={{ Authorization: 'Bearer t' }} />,
    );
    await playing(container);
    // 15,000 of 60,000 ms is a quarter, which is 250 on the slider's scale of 1000.
    expect(slider().getAttribute('aria-valuenow')).toBe('250');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_audioPlayer_pause' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_audioPlayer_play' })));
    // A paused player still holds its source, so the second tap on play resumes it without another
    // load.
    expect(platform().loads).toBe(1);
  });

  it('makes one seek, to the last position, for several moves within 700 ms', async () => {
    const { container } = render(<ZolvAudioPlayer url="/documents/v1" />);
    await playing(container);
    // Switched on only now, after the load has settled in real time, but before the first key
    // starts the debounce timer.
    vi.useFakeTimers();
    for (const key of ['End', 'Home', 'PageUp']) {
      fireEvent.keyDown(slider(), { key });
      // 600 ms is shorter than the 700 ms wait, so each key restarts the wait before the former
      // seek can go out.
      act(() => vi.advanceTimersByTime(600));
    }
    expect(platform().seeks).toEqual([]);
    // Completes 700 ms since the last key.
    act(() => vi.advanceTimersByTime(100));
    // Page Up left the slider at 100, and 100 thousandths of 60,000 ms is 6000. The targets of End
    // and Home are never sought.
    expect(platform().seeks).toEqual([6000]);
  });

  it('ignores the slider before a duration is known', () => {
    render(<ZolvAudioPlayer url="/documents/v1" />);
    // Without a duration a slider value can't be turned into a time, so even End must leave the
    // slider where it was.
    fireEvent.keyDown(slider(), { key: 'End' });
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
  });

  it('stops at the end: slider at 0, blank total, play shown', async () => {
    const { container } = render(<ZolvAudioPlayer url="/documents/v1" />);
    await playing(container);
    await act(async () => {
      platform().setState(ZolvAudioState.completed);
      // The player puts its stop off with a zero timer when playback completes. This later zero
      // timer fires after that one, so the reset has happened by the time the checks run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
    expect(total(container)).toBe('        ');
    expect(screen.getByRole('button', { name: 'zolvUi_audioPlayer_play' })).toBeTruthy();
  });

  it('fills the slider of a stream and counts its elapsed time above', async () => {
    const { container } = render(<ZolvAudioPlayer url="/documents/v1" />);
    await act(async () => {
      // Must be set before the tap, because the load is what reports the duration.
      fakes.made.forEach((made) => (made.nextDuration = null));
      fireEvent.click(screen.getByRole('button', { name: 'zolvUi_audioPlayer_play' }));
    });
    act(() => platform().position(65_000));
    // With no duration the position becomes the total, so the slider stands full and the total
    // text moves on as the stream plays: 65,000 ms reads 01:05.
    expect(slider().getAttribute('aria-valuenow')).toBe('1000');
    expect(total(container)).toBe('01:05');
  });

  it('cancels a load without a duration when tapped while loading', async () => {
    render(<ZolvAudioPlayer url="/documents/v1" />);
    // Keeps the load pending, so the button stays in its loading state and the second tap lands on
    // it.
    platform().holdLoads = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_audioPlayer_play' })));
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'zolvUi_audioPlayer_loading' })),
    );
    expect(screen.getByRole('button', { name: 'zolvUi_audioPlayer_play' })).toBeTruthy();
    expect(platform().playing).toBe(false);
  });

  it('leaves play shown when the source cannot be loaded, and tries again', async () => {
    render(<ZolvAudioPlayer url="/documents/v1" />);
    platform().failLoads = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_audioPlayer_play' })));
    // The failed load put the play button back. As the player never became ready, this tap loads
    // again instead of resuming, which makes two loads.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_audioPlayer_play' })));
    expect(platform().loads).toBe(2);
  });

  it('throws the old player away for a new address, and releases it on removal', async () => {
    const { container, rerender, unmount } = render(<ZolvAudioPlayer url="/documents/v1" />);
    await playing(container);
    // Kept before the rerender, since `platform()` answers the new fake afterwards.
    const first = platform();
    rerender(<ZolvAudioPlayer url="/documents/v2" />);
    // Disposal follows the promise of the stop, so pending promises must run before it can be
    // seen.
    await act(async () => {});
    expect(first.playing).toBe(false);
    expect(first.disposed).toBe(true);
    expect(total(container)).toBe('        ');
    const second = platform();
    unmount();
    await act(async () => {});
    expect(second.disposed).toBe(true);
  });

  it('pauses when the page is hidden', async () => {
    const { container } = render(<ZolvAudioPlayer url="/documents/v1" />);
    await playing(container);
    // The player reads `visibilityState` when the event arrives, so the getter has to answer
    // "hidden" before the event is sent.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(platform().playing).toBe(false);
  });
});

describe('fetchMediaObjectUrl', () => {
  // Puts the real `fetch` and URL functions back, so that no answer or recorded call leaks into
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  it('sends the headers and types the bytes by their header', async () => {
    // The answer claims to be text/html, yet the blob below is typed audio/ogg: the leading bytes
    // decide, not the announced content type.
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(new Uint8Array([0x4f, 0x67, 0x67, 0x53, 0, 2]), {
        headers: { 'content-type': 'text/html' },
      }),
    );
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:voice');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const media = await fetchMediaObjectUrl('/documents/v1', { Authorization: 'Bearer t' });
    expect(fetch.mock.calls[0]![1]).toMatchObject({ headers: { Authorization: 'Bearer t' } });
    expect((created.mock.calls[0]![0] as Blob).type).toBe('audio/ogg');
    media.revoke();
    // A second revoke must do nothing, hence the single recorded call below.
    media.revoke();
    expect(revoked.mock.calls).toEqual([['blob:voice']]);
  });

  it.each([
    ['accepts the limit itself', 16, true],
    ['refuses one byte more', 17, false],
  ])('%s', async (_, length, accepted) => {
    // No announced length: the count of bytes read decides.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Splitting off the last byte makes the sum over chunks count: with 17 bytes the first
        // chunk holds exactly the permitted 16, and only the second passes the limit.
        controller.enqueue(new Uint8Array(length - 1));
        controller.enqueue(new Uint8Array(1));
        controller.close();
      },
    });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const result = fetchMediaObjectUrl('/x', undefined, { limit: 16 });
    if (accepted) expect((await result).size).toBe(16);
    else await expect(result).rejects.toBeInstanceOf(ZolvMediaTooLargeException);
  });

  it.each([
    ['the limit itself', '16', true],
    ['one byte more', '17', false],
  ])('announced, accepts %s: %s', async (_, length, accepted) => {
    // The body is as long as announced, so the accepted case also reads 16 real bytes and reports
    // them as its size.
    const body = new Uint8Array(Number(length));
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(body, { headers: { 'content-length': length } }),
    );
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const result = fetchMediaObjectUrl('/x', undefined, { limit: 16 });
    if (accepted) expect((await result).size).toBe(16);
    else await expect(result).rejects.toThrow(new ZolvMediaTooLargeException(16));
  });

  it.each([
    ['the limit itself', 16, true],
    ['one byte more', 17, false],
  ])('read whole where the answer has no stream, accepts %s: %s', async (_, length, accepted) => {
    // A plain object stands in for a response whose `body` is null though it has bytes. Its
    // headers announce no length, so the size is known only once `arrayBuffer` has been read.
    const answer = {
      ok: true,
      status: 200,
      headers: new Headers(),
      body: null,
      arrayBuffer: async () => new Uint8Array(length).buffer,
    };
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer as unknown as Response);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const result = fetchMediaObjectUrl('/x', undefined, { limit: 16 });
    if (accepted) expect((await result).size).toBe(16);
    else await expect(result).rejects.toBeInstanceOf(ZolvMediaTooLargeException);
  });

  it('refuses an announced length over the limit where the answer has no body', async () => {
    // There are no bytes to count here, so the refusal can come only from the announced 17.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(null, { headers: { 'content-length': '17' } }),
    );
    await expect(fetchMediaObjectUrl('/x', undefined, { limit: 16 })).rejects.toBeInstanceOf(
      ZolvMediaTooLargeException,
    );
  });

  it('names the limit it refused at', () => {
    // Callers can read the limit from the error as a number and needn't parse the message.
    const refused = new ZolvMediaTooLargeException(16);
    expect([refused.name, refused.message, refused.limit]).toEqual([
      'ZolvMediaTooLargeException',
      'media larger than 16 bytes',
      16,
    ]);
  });

  it('fails with the status of an answer that is not ok, and sends no cookies', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('no', { status: 404 }));
    await expect(fetchMediaObjectUrl('/x', undefined)).rejects.toThrow('HTTP 404');
    // Access rests on the headers the caller passes, since `omit` keeps the browser's cookies out
    // of the request.
    expect(fetch.mock.calls[0]![1]).toMatchObject({ credentials: 'omit' });
  });

  it('gives bytes of no kind it may show no type', async () => {
    // A response made from a string carries a text/plain type of its own, which must not reach the
    // blob.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<html>'));
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    await fetchMediaObjectUrl('/x', undefined);
    expect((created.mock.calls[0]![0] as Blob).type).toBe('');
  });

  it('refuses an announced length over the limit before reading', async () => {
    // No limit is passed, so the default applies. The body is one byte long, so only the announced
    // length can cause the refusal.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('x', { headers: { 'content-length': '10485761' } }),
    );
    await expect(fetchMediaObjectUrl('/x', undefined)).rejects.toBeInstanceOf(ZolvMediaTooLargeException);
  });
});
