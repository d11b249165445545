/*
 * Runs the clip route on a real server over HTTP, covering the token check, the name lookup and
 * the bytes sent. The 200 case reads the fixture from disk, so it fails when that file is absent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server';
import { startTestServer } from '../../testing/test_server';
import { TEST_MEDIA_TOKEN } from './test_media_routes';

describe('test media route', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['the test token', `Bearer ${TEST_MEDIA_TOKEN}`, 200],
    ['another token', 'Bearer other', 401],
    ['no token', undefined, 401],
  ])('answers a request with %s with %i', async (_name, authorization, status) => {
    const response = await fetch(`${server.url}/test-media/clip.webm`, {
      headers: authorization ? { authorization } : {},
    });
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toBe('video/webm');
      expect(response.headers.get('cache-control')).toBe('no-store');
      // The WebM (EBML) signature.
      expect([...new Uint8Array(await response.arrayBuffer()).subarray(0, 4)]).toEqual([
        0x1a, 0x45, 0xdf, 0xa3,
      ]);
    }
  });

  // The token is right here, so each 404 comes from the name lookup: an extension that is not
  // served, the clip's name on disk instead of its served name, and a name that plain objects
  // inherit.
  it.each(['clip.mp4', 'kit_video_clip.webm', 'toString'])('finds no clip named %s', async (name) => {
    const response = await fetch(`${server.url}/test-media/${name}`, {
      headers: { authorization: `Bearer ${TEST_MEDIA_TOKEN}` },
    });
    expect(response.status).toBe(404);
  });
});
