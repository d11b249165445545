/*
 * Checks how a video source becomes a playable address and when two sources count as the same. The
 * global `fetch` is replaced per test by a stub that answers with made-up responses, so status,
 * length header and body size are chosen by the test. Sources with headers take the fetching path,
 * where the size limit applies; sources without headers and file records bypass `fetch`. The
 * comparison tests call `isSameVideoSource` directly and need no stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileDetails } from '../file_details';
import { isSameVideoSource, loadVideoSource, ZolvVideoTooLargeException } from './video_source';

/**
 * Produces `size` zero bytes lazily: each pull sends one chunk, cut short at the end, and the pull
 * after the last byte closes the stream. With the default chunk of 1048576, a size of 10485761
 * gives ten full chunks and a last one of a single byte.
 */
function streamOf(size: number, chunk = 1 << 20): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= size) return controller.close();
      const length = Math.min(chunk, size - sent);
      sent += length;
      controller.enqueue(new Uint8Array(length));
    },
  });
}

describe('loading a video source', () => {
  afterEach(() => void vi.unstubAllGlobals());

  // Takes a factory because a response body can be read only once; each call of the stub builds
  // its own response.
  function stubFetch(response: () => Response) {
    const fetch = vi.fn(async () => response());
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('fetches an address with headers (a media element cannot send them) into an object address it revokes', async () => {
    const fetch = stubFetch(
      () => new Response(streamOf(1000), { headers: { 'content-type': 'video/webm' } }),
    );
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const loaded = await loadVideoSource({ url: '/clip.webm', httpHeaders: { Authorization: 'Bearer t' } });
    expect(fetch).toHaveBeenCalledWith(
      '/clip.webm',
      expect.objectContaining({ headers: { Authorization: 'Bearer t' } }),
    );
    expect(loaded.src).toMatch(/^blob:/);
    // The second call must do nothing: the loaded video remembers that it was revoked, so the spy
    // counts one call.
    loaded.revoke();
    loaded.revoke();
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(revoke).toHaveBeenCalledWith(loaded.src);
  });

  it('plays an address without headers as it stands', async () => {
    const fetch = stubFetch(() => new Response(''));
    expect((await loadVideoSource({ url: 'https://example.test/a.mp4' })).src).toBe(
      'https://example.test/a.mp4',
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  const headers = { Authorization: 'Bearer t' };
  // The limit is inclusive: 10485760 bytes pass and 10485761 are refused. The counted rows send no
  // `content-length`, which reads as 0 and passes the first check, so the refusal has to come from
  // counting the received bytes.
  it.each([
    ['the limit, counted', 10485760, false, true],
    ['one byte more, counted', 10485761, false, false],
    ['the limit, announced', 10485760, true, true],
    ['one byte more, announced', 10485761, true, false],
  ])('a body of %s is %s', async (_name, size, announced, accepted) => {
    stubFetch(
      () =>
        new Response(streamOf(size), {
          headers: announced ? { 'content-length': String(size) } : {},
        }),
    );
    const loading = loadVideoSource({ url: '/big.webm', httpHeaders: headers });
    if (accepted) await expect(loading).resolves.toHaveProperty('src');
    else await expect(loading).rejects.toBeInstanceOf(ZolvVideoTooLargeException);
  });

  it('fails on an error status', async () => {
    stubFetch(() => new Response('no', { status: 401 }));
    await expect(loadVideoSource({ url: '/clip.webm', httpHeaders: headers })).rejects.toThrow('HTTP 401');
  });

  it('plays a file record from memory', async () => {
    const record = new FileDetails('clip.webm', null, 3, { bytes: new Uint8Array([1, 2, 3]) });
    expect((await loadVideoSource({ fileDetails: record })).src).toMatch(/^blob:/);
  });

  // Each row is compared with `/a` and the single header `a: '1'`. The row with one header more
  // needs the comparison of key counts, since every header of the first source has an equal in the
  // second.
  it.each([
    ['the same address, equal headers in another map', { url: '/a', httpHeaders: { a: '1' } }, true],
    ['the same address, one header changed', { url: '/a', httpHeaders: { a: '2' } }, false],
    ['the same address, one header more', { url: '/a', httpHeaders: { a: '1', b: '1' } }, false],
    ['another address', { url: '/b', httpHeaders: { a: '1' } }, false],
    ['a file record', { fileDetails: new FileDetails('a', null, 1) }, false],
  ])('%s is the same source: %s', (_name, other, same) => {
    expect(isSameVideoSource({ url: '/a', httpHeaders: { a: '1' } }, other)).toBe(same);
  });

  // Builds a new record on each call, so `record(1)` twice gives two objects that can match only
  // through `equals`, not by identity.
  const record = (size: number) => ({ fileDetails: new FileDetails('clip.webm', null, size) });
  it.each([
    ['the same address, neither with headers', { url: '/a' }, { url: '/a' }, true],
    [
      'the second of two headers changed',
      { url: '/a', httpHeaders: { a: '1', b: '1' } },
      { url: '/a', httpHeaders: { a: '1', b: '2' } },
      false,
    ],
    ['records of the same file', record(1), record(1), true],
    ['records of other files', record(1), record(2), false],
    ['an address and a record', { url: '/a' }, record(1), false],
    ['a record and an address', record(1), { url: '/a' }, false],
  ] as const)('%s are the same source: %s', (_name, a, b, same) => {
    expect(isSameVideoSource(a, b)).toBe(same);
  });

  it('names the limit it refused at', () => {
    const refused = new ZolvVideoTooLargeException(16);
    expect([refused.name, refused.message]).toEqual([
      'ZolvVideoTooLargeException',
      'video larger than 16 bytes',
    ]);
  });

  it('refuses an announced length over the limit before reading a byte, and sends no cookies', async () => {
    const pull = vi.fn();
    // With a high-water mark of 0 the stream pulls only when someone reads. The default would pull
    // once on construction, and the check that nothing was read would fail. The announced 17
    // exceeds the limit of 16, so the header alone decides.
    const fetch = stubFetch(
      () =>
        new Response(new ReadableStream({ pull }, { highWaterMark: 0 }), {
          headers: { 'content-length': '17' },
        }),
    );
    await expect(
      loadVideoSource({ url: '/big.webm', httpHeaders: headers }, { limit: 16 }),
    ).rejects.toBeInstanceOf(ZolvVideoTooLargeException);
    expect(pull).not.toHaveBeenCalled();
    // The stub declares no parameters, so the type of its recorded calls has to be cast before the
    // request options can be read.
    expect((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].credentials).toBe('omit');
  });
});
