import { randomInt } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';
import { registerPublicAttendanceTestRoute } from './public_attendance_routes';

vi.mock('node:crypto', async (original) => {
  const actual = await original<typeof import('node:crypto')>();
  return { ...actual, randomInt: vi.fn(actual.randomInt) };
});

const [first, second] = demoBusinesses;
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

describe('public attendance back end', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer({ configure: registerPublicAttendanceTestRoute });
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'supervisor', 'admin', 'vendor']));
  });
  afterAll(() => server.close());
  afterEach(() => vi.useRealTimers());

  const headers = (username: string, tenantId: string = first.id) => ({
    authorization: `Bearer ${tokens[username]}`,
    tenantId,
  });
  const post = (path: string, username: string, body?: unknown, tenantId?: string) =>
    fetch(`${server.url}/api/v2${path}`, {
      method: 'POST',
      headers: {
        ...headers(username, tenantId),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const sendCode = (username = 'supervisor') => post('/public-attendances/confirmation-code', username);
  const verify = (code: unknown, username = 'supervisor') =>
    post('/public-attendances/verification-code', username, { verificationCode: code });
  const lastCode = async () => {
    const response = await fetch(`${server.url}/__test/public-attendance-code`);
    return ((await response.json()) as { code: string }).code;
  };
  const errorOf = async (response: Response) => [
    response.status,
    ((await response.json()) as { error: string }).error,
  ];

  async function upload(
    bytes: Uint8Array<ArrayBuffer>,
    username = 'supervisor',
    tenantId: string = first.id,
  ) {
    const form = new FormData();
    form.append('file', new Blob([bytes]), 'avatar');
    const response = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: headers(username, tenantId),
      body: form,
    });
    return (await response.json()) as string;
  }

  describe('unlock codes', () => {
    it('sends a five-digit code that verifies once', async () => {
      expect((await sendCode()).status).toBe(200);
      const code = await lastCode();
      expect(code).toMatch(/^\d{5}$/);
      const accepted = await verify(code);
      expect([accepted.status, await accepted.json()]).toEqual([200, true]);
      expect(await errorOf(await verify(code))).toEqual([500, 'PublicAttendanceConfirmationCodeNotFound']);
    });

    it('pads a small code with zeros to its five digits', async () => {
      vi.mocked(randomInt as (min: number, max: number) => number).mockReturnValueOnce(42);
      await sendCode();
      expect(await lastCode()).toBe('00042');
      expect((await verify('00042')).status).toBe(200);
    });

    it('refuses a wrong code and still takes the right one after it', async () => {
      await sendCode();
      const code = await lastCode();
      const wrong = String((Number(code) + 1) % 100000).padStart(5, '0');
      expect(await errorOf(await verify(wrong))).toEqual([500, 'WrongVerificationCode']);
      expect((await verify(code)).status).toBe(200);
    });

    // A code takes five wrong tries and is thrown away at the fifth.
    it.each([
      [4, [200, true]],
      [5, [500, { error: 'PublicAttendanceConfirmationCodeNotFound' }]],
    ])('after %i wrong tries answers the right code with %j', async (tries, answer) => {
      await sendCode();
      const code = await lastCode();
      for (let i = 0; i < tries; i++) await verify('x');
      const response = await verify(code);
      expect([response.status, await response.json()]).toEqual(answer);
    });

    // A code lives as long as the client's countdown of two minutes.
    it.each([
      [119_999, [200, true]],
      [120_000, [500, { error: 'ExpiredVerificationCode' }]],
    ])('answers a code %i ms after it was sent with %j', async (after, answer) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      await sendCode();
      const code = await lastCode();
      vi.setSystemTime(Date.now() + after);
      const response = await verify(code);
      expect([response.status, await response.json()]).toEqual(answer);
      expect(await errorOf(await verify(code))).toEqual([500, 'PublicAttendanceConfirmationCodeNotFound']);
    });

    it('replaces an earlier code and keeps codes to their user', async () => {
      await sendCode();
      const earlier = await lastCode();
      await sendCode();
      const later = await lastCode();
      if (earlier !== later)
        expect(await errorOf(await verify(earlier))).toEqual([500, 'WrongVerificationCode']);
      expect(await errorOf(await verify(later, 'admin'))).toEqual([
        500,
        'PublicAttendanceConfirmationCodeNotFound',
      ]);
      expect((await verify(later)).status).toBe(200);
    });

    it.each([[null], [12345], [undefined]])('refuses a code that is not a text (%j)', async (code) => {
      expect((await verify(code)).status).toBe(400);
    });

    // A kiosk is sent at most 10 codes in any 15 minutes.
    it('sends a kiosk a limited number of codes per window', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const sentAt = Date.now();
      const answers = [];
      for (let i = 0; i < 11; i++) answers.push((await sendCode('admin')).status);
      expect(answers).toEqual([...Array(10).fill(200), 429]);
      const refused = await sendCode('admin');
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(await errorOf(refused)).toEqual([429, 'TooManyRequests']);
      // Another kiosk of the same business is not held back.
      expect((await sendCode('vendor')).status).toBe(200);
      vi.setSystemTime(sentAt + 899_999);
      expect((await sendCode('admin')).status).toBe(429);
      vi.setSystemTime(sentAt + 900_000);
      expect((await sendCode('admin')).status).toBe(200);
    });

    it('makes repeated wrong guesses wait, across codes, until one is right', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const wrongFor = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');
      const guesses: unknown[] = [];
      // Two codes' worth of wrong guesses, five each, are free; then a wait of a second first.
      for (let sent = 0; sent < 2; sent++) {
        await sendCode('vendor');
        const code = await lastCode();
        for (let i = 0; i < 5; i++) guesses.push(await errorOf(await verify(wrongFor(code), 'vendor')));
      }
      expect(new Set(guesses.map(String))).toEqual(new Set(['500,WrongVerificationCode']));

      await sendCode('vendor');
      const code = await lastCode();
      expect(await errorOf(await verify(wrongFor(code), 'vendor'))).toEqual([500, 'WrongVerificationCode']);
      // Even the right code waits its turn, so guesses sent side by side gain nothing.
      expect(await errorOf(await verify(code, 'vendor'))).toEqual([429, 'TooManyRequests']);
      // The kiosk next door is not held back.
      await sendCode();
      expect((await verify(await lastCode())).status).toBe(200);
      const guessedAt = Date.now();
      vi.setSystemTime(guessedAt + 999);
      expect(await errorOf(await verify(code, 'vendor'))).toEqual([429, 'TooManyRequests']);
      vi.setSystemTime(guessedAt + 1_000);
      expect((await verify(code, 'vendor')).status).toBe(200);

      // A right code clears the count.
      await sendCode('vendor');
      expect(await errorOf(await verify(wrongFor(await lastCode()), 'vendor'))).toEqual([
        500,
        'WrongVerificationCode',
      ]);
    });
  });

  it.each([
    ['/public-attendances/confirmation-code', undefined],
    ['/public-attendances/verification-code', { verificationCode: '12345' }],
    ['/public-attendances', { faceId: 'x', extension: 'jpg' }],
  ])('keeps %s to the roles that run a kiosk', async (path, body) => {
    expect(await errorOf(await post(path, 'employee', body))).toEqual([403, 'Forbidden']);
  });

  describe('attendances', () => {
    it("recognises a stored JPEG and answers the employee's names", async () => {
      const faceId = await upload(jpeg);
      const response = await post('/public-attendances', 'supervisor', { faceId, extension: 'jpg' });
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ firstName: 'مریم', lastName: 'احمدی' });
      const stored = server.db
        .prepare('SELECT business_id, extension FROM public_attendances WHERE document_id = ?')
        .get(faceId);
      expect(stored).toEqual({ business_id: first.id, extension: 'jpg' });
    });

    it.each([
      ['no face id', async () => ({ extension: 'jpg' }), 'FaceIdKeyNotFoundInRequest'],
      ['an empty face id', async () => ({ faceId: '', extension: 'jpg' }), 'FaceIdKeyNotFoundInRequest'],
      [
        'a picture of someone who is no employee of the business',
        async () => ({ faceId: await upload(jpeg, 'vendor'), extension: 'jpg' }),
        'NoFaceDetectedInPicture',
      ],
      [
        'an unknown picture',
        async () => ({ faceId: 'missing', extension: 'jpg' }),
        'FaceFileNotFoundException',
      ],
      [
        'a picture that is no JPEG',
        async () => ({ faceId: await upload(png), extension: 'jpg' }),
        'NoFaceDetectedInPicture',
      ],
      [
        "another business's picture",
        async () => ({ faceId: await upload(jpeg, 'admin', second.id), extension: 'jpg' }),
        'FaceFileNotFoundException',
      ],
    ])('refuses %s', async (_name, body, key) => {
      expect(await errorOf(await post('/public-attendances', 'supervisor', await body()))).toEqual([
        500,
        key,
      ]);
    });

    // A JPEG is taken from its start marker and the next marker's first two bytes on.
    it.each([
      ['three bytes', [0xff, 0xd8, 0xff], 500],
      ['four bytes', [0xff, 0xd8, 0xff, 0xe0], 200],
      ['four bytes with another first byte', [0xfe, 0xd8, 0xff, 0xe0], 500],
      ['four bytes with another second byte', [0xff, 0xd9, 0xff, 0xe0], 500],
    ])('answers a JPEG of %s', async (_name, bytes, status) => {
      const faceId = await upload(new Uint8Array(bytes));
      const response = await post('/public-attendances', 'supervisor', { faceId, extension: 'jpg' });
      expect(response.status).toBe(status);
    });
  });
});

describe('public attendance test route', () => {
  const sendCode = async (server: RunningServer) => {
    const tokens = await accessTokensFor(server.url, ['supervisor']);
    return fetch(`${server.url}/api/v2/public-attendances/confirmation-code`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens['supervisor']}`, tenantId: first.id },
    });
  };

  it('is absent unless registered, while the kiosk routes answer all the same', async () => {
    const server = await startTestServer();
    try {
      expect((await fetch(`${server.url}/__test/public-attendance-code`)).status).toBe(404);
      expect((await sendCode(server)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('is absent with the test routes off, even when registered', async () => {
    const server = await startTestServer({
      configure: registerPublicAttendanceTestRoute,
      settings: { enableTestRoutes: false },
    });
    try {
      expect((await sendCode(server)).status).toBe(200);
      expect((await fetch(`${server.url}/__test/public-attendance-code`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  // The kiosk's clock is taken when its first code is asked for, so this server is its own.
  it('holds a kiosk of a fresh server to 10 codes in 15 minutes', async () => {
    const server = await startTestServer();
    try {
      const tokens = await accessTokensFor(server.url, ['supervisor']);
      const answers = [];
      for (let i = 0; i < 11; i++) {
        const response = await fetch(`${server.url}/api/v2/public-attendances/confirmation-code`, {
          method: 'POST',
          headers: { authorization: `Bearer ${tokens['supervisor']}`, tenantId: first.id },
        });
        answers.push(response.status);
      }
      expect(answers).toEqual([...Array(10).fill(200), 429]);
    } finally {
      await server.close();
    }
  });

  it('answers no code until one is sent', async () => {
    const server = await startTestServer({ configure: registerPublicAttendanceTestRoute });
    try {
      const before = await fetch(`${server.url}/__test/public-attendance-code`);
      expect([before.status, await before.json()]).toEqual([404, { error: 'NoCodeSent' }]);
      await sendCode(server);
      expect((await fetch(`${server.url}/__test/public-attendance-code`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
