import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileDetails } from '../file_details';
import { isSameVideoSource, loadVideoSource, ZolvVideoTooLargeException } from './video_source';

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

  it.each([
    ['the same address, equal headers in another map', { url: '/a', httpHeaders: { a: '1' } }, true],
    ['the same address, one header changed', { url: '/a', httpHeaders: { a: '2' } }, false],
    ['the same address, one header more', { url: '/a', httpHeaders: { a: '1', b: '1' } }, false],
    ['another address', { url: '/b', httpHeaders: { a: '1' } }, false],
  ])('%s is the same source: %s', (_name, other, same) => {
    expect(isSameVideoSource({ url: '/a', httpHeaders: { a: '1' } }, other)).toBe(same);
  });
});
