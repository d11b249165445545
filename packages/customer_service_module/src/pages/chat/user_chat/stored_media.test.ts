/*
 * Checks how a stored file is classified by its leading bytes and how it is fetched. The first
 * suite passes hand-built byte arrays straight to `sniffMedia`. The second goes through `serving`,
 * which replaces the module's headers, the token and the global `fetch`, so the path from request
 * to blob runs without a network. Those replacements are undone after each test, so a test must
 * call `serving` before it fetches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import { CustomerServiceHttpClientUtils } from '../../../infrastructure/customer_service_http_client';
import { fetchStoredFile, sniffMedia } from './stored_media';

/**
 * Strings give one byte per character and number arrays pass unchanged: `bytes('BM', [0x36,
 * 0x28])` is 42 4d 36 28 in hex.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe('sniffMedia', () => {
  // RIFF kinds need two matches, the tag at offset 0 and the form name at offset 8; `[1, 2, 3, 4]`
  // fills offsets 4 to 7. The RIFX rows fail the first match, the AVI row the second. Empty input
  // gives null because reads past the end are undefined and equal no signature byte.
  it.each([
    ['png', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image'],
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image'],
    ['gif of 87', bytes('GIF87a', [1, 0]), 'image'],
    ['gif of 89', bytes('GIF89a', [1, 0]), 'image'],
    ['bmp', bytes('BM', [0x36, 0x28]), 'image'],
    ['webp', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image'],
    ['wav', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), 'audio'],
    ['another kind of RIFF', bytes('RIFF', [1, 2, 3, 4], 'AVI LIST'), null],
    ['webp letters without RIFF', bytes('RIFX', [1, 2, 3, 4], 'WEBPVP8 '), null],
    ['wave letters without RIFF', bytes('RIFX', [1, 2, 3, 4], 'WAVEfmt '), null],
    ['mp3 with its tag', bytes('ID3', [4, 0]), 'audio'],
    ['mp3 without a tag', bytes([0xff, 0xfb, 0x90, 0x64]), 'audio'],
    ['webm voice', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'audio'],
    ['ogg voice', bytes('OggS', [0]), 'audio'],
    ['mp4', bytes([0, 0, 0, 0x20], 'ftypisom'), 'video'],
    ['html named .png', bytes('<html><script>'), null],
    ['svg', bytes('<svg xmlns='), null],
    ['pdf', bytes('%PDF-1.7'), null],
    ['empty', bytes(), null],
  ])('%s', (_name, input, expected) => {
    expect(sniffMedia(input)).toBe(expected);
  });
});

describe('a stored file', () => {
  // Restoring mocks leaves stubbed globals in place, so `fetch` needs its own call.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function serving(status: number, body: Uint8Array) {
    vi.spyOn(CustomerServiceHttpClientUtils, 'headers').mockReturnValue({
      tenantId: 'cs-tenant',
      languageCode: 'fa',
    });
    // `token` is read as a property, so the spy must target its getter.
    vi.spyOn(TokenInfo, 'token', 'get').mockReturnValue('token-7');
    // Builds a fresh Response per call, since a body can be read only once.
    const fetched = vi.fn(
      async (_url: string, _init: RequestInit) => new Response(body as unknown as BodyInit, { status }),
    );
    vi.stubGlobal('fetch', fetched);
    return fetched;
  }

  it("is asked with the module's headers and the user's token, and its bytes say what it is", async () => {
    const png = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    const fetched = serving(200, png);
    const signal = new AbortController().signal;
    const file = await fetchStoredFile('https://cs.test/storages/doc-1', signal);
    expect(fetched).toHaveBeenCalledWith('https://cs.test/storages/doc-1', {
      headers: { tenantId: 'cs-tenant', languageCode: 'fa', Authorization: 'Bearer token-7' },
      signal,
    });
    expect(file.kind).toBe('image');
    // The blob stays generic even for a PNG; only `kind` carries the finding.
    expect(file.blob.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.blob.arrayBuffer())).toEqual(png);
  });

  it('fails with the status the server answered', async () => {
    // The status check comes before the body is read, so an empty body suffices.
    serving(404, bytes());
    await expect(fetchStoredFile('https://cs.test/storages/doc-9')).rejects.toThrow('The file answered 404');
  });
});
