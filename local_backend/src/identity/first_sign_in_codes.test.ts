import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInForEmployee } from '../db/users';
import { delayAfter, FailureThrottle } from '../http/throttle';
import { demoBusinesses } from '../seed';
import type { RunningServer } from '../server';
import { CookieJar } from '../testing/cookie_jar';
import { fetchFromAddress } from '../testing/from_address';
import { openSignInPage } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { FIRST_SIGN_IN_CODE_POLICY } from './interactions';
import { codeRequestThrottleMessages, codeSentMessages, throttleMessages } from './sign_in_page';

const OTHER_ADDRESS = '127.0.0.2';

describe('the pause that wrong first sign-in codes cost a number', () => {
  it.each([
    [5, 0],
    [6, 60_000],
    [7, 120_000],
    [9, 480_000],
    [10, 900_000],
    [11, 900_000],
  ])('after %i wrong codes in a row is %i ms', (failures, pause) => {
    expect(delayAfter(failures, FIRST_SIGN_IN_CODE_POLICY)).toBe(pause);
  });

  it.each([
    ['a moment before a day has passed', 86_399_999, 120_000],
    ['a day after', 86_400_000, 0],
  ])('counts a wrong code %s the last one on, or starts again', (_case, after, pause) => {
    let now = 0;
    const tries = new FailureThrottle(FIRST_SIGN_IN_CODE_POLICY, () => now);
    for (let n = 0; n < 6; n++) tries.fail('user:+989351130001');
    now = after;
    tries.fail('user:+989351130001');
    expect(tries.waitMs('user:+989351130001')).toBe(pause);
  });
});

describe('first sign-in codes on the sign-in page', () => {
  let server: RunningServer;
  let nextNumber = 0;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await server.close();
  });

  /** A person a business added by hand, with the code they were texted. */
  function waitingPerson() {
    const mobileNumber = `+98935113${String(nextNumber++).padStart(4, '0')}`;
    const { firstSignInCode } = signInForEmployee(
      server.db,
      { mobileNumber, firstName: 'ترانه', lastName: 'دستی' },
      demoBusinesses[0].id,
      Date.now(),
    );
    return { e164: mobileNumber, typed: `0${mobileNumber.slice(3)}`, code: firstSignInCode! };
  }
  const otherCode = (code: string) => (code === '000000' ? '000001' : '000000');
  const lastCodeTo = (e164: string) =>
    /\d{6}/.exec(server.context.textMessages.lastTo(e164)?.text ?? '')?.[0];

  /** The first sign-in form of a fresh authorization request, as a browser reaches it. */
  async function firstSignInForm(from?: string) {
    const jar = new CookieJar(from ? fetchFromAddress(from) : fetch);
    const { url } = await openSignInPage(jar, server.url);
    const post = (path: string, form: Record<string, string>) =>
      jar.fetch(`${url}/first${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      });
    return {
      signIn: (username: string, code: string, password = 'chosen words') =>
        post('', { username, code, password }),
      // The page's second button sends the whole form to the code path.
      askForCode: (username: string) => post('/code', { username, code: '', password: '' }),
    };
  }

  /** What the page said: its alert or status line, or that it signed in. */
  async function said(response: Response): Promise<[number, string]> {
    if (response.status === 303) return [303, 'signed in'];
    const page = await response.text();
    const line = /<p class="(?:error|notice)" role="(?:alert|status)">([^]*?)<\/p>/.exec(page)?.[1] ?? '';
    return [response.status, line];
  }
  const wrongCode = 'Wrong mobile number or code';
  const shortPassword = 'A password has at least 8 characters.';

  describe('a new code asked for', () => {
    it('is texted to a waiting number, on the console, in place of the one before', async () => {
      const person = waitingPerson();
      const printed = vi.spyOn(console, 'info').mockImplementation(() => {});
      const [status, line] = await said(await (await firstSignInForm()).askForCode(person.typed));
      expect([status, line]).toEqual([200, expect.stringContaining(codeSentMessages.en)]);
      const code = lastCodeTo(person.e164)!;
      expect(code).toMatch(/^\d{6}$/);
      expect(printed).toHaveBeenCalledWith(`Text message to ${person.e164}: کد ورود نخست شما: ${code}`);

      const form = await firstSignInForm();
      if (code !== person.code) {
        const [, old] = await said(await form.signIn(person.typed, person.code));
        expect(old).toContain(wrongCode);
      }
      expect(await said(await form.signIn(person.typed, code))).toEqual([303, 'signed in']);
    });

    it.each([
      ['a number nobody added', () => ({ typed: '09351139999', e164: '+989351139999' })],
      ['a number already signed in with a password', () => waitingPerson()],
    ])('answers for %s with the words a waiting one gets, texting nothing', async (_case, make) => {
      const waiting = waitingPerson();
      const [, waitingLine] = await said(await (await firstSignInForm()).askForCode(waiting.typed));
      const other: { typed: string; e164: string; code?: string } = make();
      // Signed in once with the code: a password of their own from then on.
      if (other.code) {
        expect(await said(await (await firstSignInForm()).signIn(other.typed, other.code))).toEqual([
          303,
          'signed in',
        ]);
      }
      const before = server.context.textMessages.lastTo(other.e164);
      const printed = vi.spyOn(console, 'info').mockImplementation(() => {});
      expect(await said(await (await firstSignInForm()).askForCode(other.typed))).toEqual([200, waitingLine]);
      expect(printed).not.toHaveBeenCalled();
      expect(server.context.textMessages.lastTo(other.e164)).toEqual(before);
    });

    it('asks for a mobile number when the text is none', async () => {
      const [status, line] = await said(await (await firstSignInForm()).askForCode('employee'));
      expect([status, line]).toEqual([200, expect.stringContaining('Type the mobile number')]);
    });

    it.each([
      ['the third in an hour', 3, 0, 200],
      ['the fourth in an hour', 4, 0, 429],
      ['the fourth, a moment before the hour is out', 4, 3_599_999, 429],
      ['the fourth, an hour after the first', 4, 3_600_000, 200],
    ])('for one number is taken as %s: %i', async (_case, count, after, status) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const person = waitingPerson();
      const start = Date.now();
      for (let n = 1; n < count; n++) {
        expect((await (await firstSignInForm()).askForCode(person.typed)).status).toBe(200);
      }
      vi.setSystemTime(start + after);
      const last = await (await firstSignInForm(OTHER_ADDRESS)).askForCode(`+98${person.typed.slice(1)}`);
      const [answered, line] = await said(last);
      expect(answered).toBe(status);
      if (status === 429) {
        const seconds = Number(last.headers.get('retry-after'));
        expect(seconds).toBe(Math.ceil((3_600_000 - after) / 1000));
        expect(line).toContain(codeRequestThrottleMessages(seconds).en);
      }
    });

    it.each([
      ['the tenth', 10, 200],
      ['the eleventh', 11, 429],
    ])('from one address within an hour is taken as %s: %i', async (_case, count, status) => {
      for (let n = 1; n < count; n++) {
        const number = `0935114${String(n).padStart(4, '0')}`;
        expect((await (await firstSignInForm()).askForCode(number)).status).toBe(200);
      }
      expect((await (await firstSignInForm()).askForCode('09351149999')).status).toBe(status);
      // Another machine asks for the same number all the same.
      expect((await (await firstSignInForm(OTHER_ADDRESS)).askForCode('09351149999')).status).toBe(200);
    });
  });

  describe('wrong codes', () => {
    it.each([
      ['five wrong codes', 5, 303],
      ['six wrong codes', 6, 429],
    ])('leave the right code working at once after %s: %i', async (_case, wrong, status) => {
      const person = waitingPerson();
      const form = await firstSignInForm();
      for (let n = 0; n < wrong; n++) {
        const [, line] = await said(await form.signIn(person.typed, otherCode(person.code)));
        expect(line).toContain(wrongCode);
      }
      const [answered] = await said(await form.signIn(person.typed, person.code));
      expect(answered).toBe(status);
    });

    it('pause the code a minute past the free ones, and it opens after the pause', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const person = waitingPerson();
      const form = await firstSignInForm();
      for (let n = 0; n < 6; n++) await form.signIn(person.typed, otherCode(person.code));
      const pausedAt = Date.now();
      const paused = await form.signIn(person.typed, person.code);
      const [status, line] = await said(paused);
      expect([status, paused.headers.get('retry-after')]).toEqual([429, '60']);
      expect(line).toContain(throttleMessages(60).en);
      vi.setSystemTime(pausedAt + 59_999);
      expect((await (await firstSignInForm(OTHER_ADDRESS)).signIn(person.typed, person.code)).status).toBe(
        429,
      );
      vi.setSystemTime(pausedAt + 60_000);
      expect(
        await said(await (await firstSignInForm(OTHER_ADDRESS)).signIn(person.typed, person.code)),
      ).toEqual([303, 'signed in']);
    });

    it('pause a number nobody added just as a waiting one', async () => {
      const answers: [number, string | null][] = [];
      const people = [waitingPerson(), { typed: '09351139998', code: '123456' }];
      // Each from a machine of its own, so the one address's own slowing stays out of it.
      for (const [person, from] of [
        [people[0]!, '127.0.0.3'],
        [people[1]!, '127.0.0.4'],
      ] as const) {
        const form = await firstSignInForm(from);
        for (let n = 0; n < 6; n++) await form.signIn(person.typed, otherCode(person.code));
        const paused = await (await firstSignInForm(OTHER_ADDRESS)).signIn(person.typed, person.code);
        answers.push([paused.status, paused.headers.get('retry-after')]);
      }
      expect(answers).toEqual([
        [429, '60'],
        [429, '60'],
      ]);
    });

    it('leave a new code paused: asking again buys no more guesses', async () => {
      const person = waitingPerson();
      const form = await firstSignInForm();
      for (let n = 0; n < 6; n++) await form.signIn(person.typed, otherCode(person.code));
      await (await firstSignInForm(OTHER_ADDRESS)).askForCode(person.typed);
      const fresh = lastCodeTo(person.e164)!;
      expect((await (await firstSignInForm(OTHER_ADDRESS)).signIn(person.typed, fresh)).status).toBe(429);
    });
  });

  it.each([
    ['eight zero-width spaces', '\u200b'.repeat(8), false],
    ['eight spaces', ' '.repeat(8), false],
    ['joiners, a word joiner and fillers', '\u200c\u200d\u2060\u3164\u115f\u1160\uffa0\u2800', false],
    ['seven letters and a zero-width space', 'abcdefg\u200b', false],
    ['seven letters, two of them marked', 'abcdefg\u0301\u0301', false],
    ['seven letters and a space', 'abc defg', false],
    ['eight letters', 'abcdefgh', true],
    ['eight Persian letters around a non-joiner', 'می\u200cخواهمش', true],
    ['eight marked letters', 'e\u0301'.repeat(8), true],
  ])('takes a first password of %s: %s', async (_case, password, taken) => {
    const person = waitingPerson();
    const form = await firstSignInForm();
    const answer = await said(await form.signIn(person.typed, person.code, password));
    expect(answer).toEqual(taken ? [303, 'signed in'] : [200, expect.stringContaining(shortPassword)]);
    // The slip spends nothing: the same code still takes a longer password.
    if (!taken)
      expect(await form.signIn(person.typed, person.code, 'long enough')).toHaveProperty('status', 303);
  });
});
