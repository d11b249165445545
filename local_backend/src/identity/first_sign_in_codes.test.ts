/*
 * Exercises the first-sign-in form over HTTP against a test server started for each test. People
 * are added straight through the database, then the form is fetched and posted through cookie jars
 * bound to chosen peer addresses, so one process can play both an owner and a stranger. The checks
 * compare status, page line, retry-after header and texted codes, because the limits on asks and
 * on wrong codes are kept apart and answer differently. Tests about elapsed time fake Date alone,
 * which freezes the clock while real network calls go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInForEmployee } from '../db/users';
import type { TextMessage } from './text_messages';
import { delayAfter } from '../http/throttle';
import { demoBusinesses } from '../seed';
import type { RunningServer } from '../server';
import { CookieJar } from '../testing/cookie_jar';
import { fetchFromAddress } from '../testing/from_address';
import { openSignInPage } from '../testing/oidc_flow';
import { fetchAsPeer, peerAddressFromHeader } from '../testing/peer_address';
import { startTestServer } from '../testing/test_server';
import { SIGN_IN_POLICY } from './interactions';
import { codeRequestThrottleMessages, codeSentMessages, throttleMessages } from './sign_in_page';

/**
 * Two separate loopback addresses make two separate callers to the server. The limits are keyed by
 * address, so a test that must not inherit another caller's count has to use a different one.
 */
const OWNER_ADDRESS = '127.0.0.1';
const STRANGER_ADDRESS = '127.0.0.2';

// The only wait on the first sign-in form is its address's, as on the password form.
describe('the wait that wrong codes cost an address', () => {
  // After the five free failures the wait starts at 1,000 ms and doubles: 6 gives 1,000, 7 gives
  // 2,000, and 10 gives 16,000. The eleventh would be 32,000, so the cap of 30,000 applies there
  // and stays for the twelfth.
  it.each([
    [5, 0],
    [6, 1_000],
    [10, 16_000],
    [11, 30_000],
    [12, 30_000],
  ])('after %i failures in a row is %i ms', (failures, pause) => {
    expect(delayAfter(failures, SIGN_IN_POLICY)).toBe(pause);
  });
});

describe('first sign-in codes on the sign-in page', () => {
  let server: RunningServer;
  // Not reset in beforeEach, so the numbers keep rising through the file and no two calls of
  // waitingPerson share one.
  let nextNumber = 0;
  beforeEach(async () => {
    server = await startTestServer({ configure: peerAddressFromHeader });
  });
  afterEach(async () => {
    // Undoes a frozen Date and the spies on console and on the text sender, so neither reaches the
    // next test, including after a failed expectation.
    vi.useRealTimers();
    vi.restoreAllMocks();
    await server.close();
  });

  /** A person a business added by hand, with the code they were texted. */
  function waitingPerson() {
    // The counter is padded to four digits to keep the length of a mobile number: 0 gives
    // +989351130000. The typed form drops the three characters "+98" and puts a 0 in front, giving
    // 09351130000, so tests also cover the conversion from local to international form.
    const mobileNumber = `+98935113${String(nextNumber++).padStart(4, '0')}`;
    const { firstSignInCode } = signInForEmployee(
      server.db,
      { mobileNumber, firstName: 'ترانه', lastName: 'دستی' },
      demoBusinesses[0].id,
      Date.now(),
    );
    return { e164: mobileNumber, typed: `0${mobileNumber.slice(3)}`, code: firstSignInCode! };
  }
  // Gives a code certain to differ from the real one. A fixed wrong code could by chance be the
  // one issued, so that single case switches to another value.
  const otherCode = (code: string) => (code === '00000000' ? '00000001' : '00000000');
  // Takes the first run of eight digits from the newest text to the number, and is undefined when
  // nothing was texted. Callers that use "!" rely on an ask having been texted before.
  const lastCodeTo = (e164: string) =>
    /\d{8}/.exec(server.context.textMessages.lastTo(e164)?.text ?? '')?.[0];

  /**
   * The first sign-in form of a fresh authorization request, as a browser reaches it from the
   * loopback address `from`, or from an IPv6 one as the test server is told.
   */
  async function firstSignInForm(from = OWNER_ADDRESS) {
    // A colon marks an IPv6 address, which is handed to the server as the stated peer; an IPv4
    // loopback address is used for the connection itself. Each call has its own jar and thus its
    // own sign-in interaction, so what carries over between forms is held by the server per number
    // and address.
    const jar = new CookieJar(from.includes(':') ? fetchAsPeer(from) : fetchFromAddress(from));
    const { url } = await openSignInPage(jar, server.url);
    const post = (path: string, form: Record<string, string>) =>
      jar.fetch(`${url}/first${path}`, {
        method: 'POST',
        // Every machine says it is the owner's: only the socket's own address may count.
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'x-forwarded-for': OWNER_ADDRESS,
          'x-real-ip': OWNER_ADDRESS,
        },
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
    // The form's routes redirect with 303 solely when a login result is finished, so this status
    // alone proves that the code and password were accepted. The jar must hand back the redirect
    // itself for this to work.
    if (response.status === 303) return [303, 'signed in'];
    const page = await response.text();
    // The pattern runs across line breaks and yields an empty string if the page has neither an
    // error nor a notice, so an expectation of particular words then fails instead of passing
    // silently.
    const line = /<p class="(?:error|notice)" role="(?:alert|status)">([^]*?)<\/p>/.exec(page)?.[1] ?? '';
    return [response.status, line];
  }
  const wrongCode = 'Wrong mobile number or code';
  const triesUsed = 'This network has used its tries for this number today.';
  const shortPassword = 'A password has at least 8 characters.';

  describe('a new code asked for', () => {
    it('is texted to a waiting number, on the console, in place of the one before ten minutes on', async () => {
      // Date alone is faked because the requests are real and would hang if the timers behind them
      // stood still too. It is set before the person is added, so the first code and the later ask
      // are on the same clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      const person = waitingPerson();
      const printed = vi.spyOn(console, 'info').mockImplementation(() => {});
      const [status, line] = await said(await (await firstSignInForm()).askForCode(person.typed));
      expect([status, line]).toEqual([200, expect.stringContaining(codeSentMessages.en)]);
      const code = lastCodeTo(person.e164)!;
      expect(code).toMatch(/^\d{8}$/);
      expect(printed).toHaveBeenCalledWith(`Text message to ${person.e164}: کد ورود نخست شما: ${code}`);

      // Exactly ten minutes after the new text, the earlier code has stopped working. One
      // millisecond sooner it would still sign in, as the 599,999 ms case further down shows.
      vi.setSystemTime(Date.now() + 600_000);
      const form = await firstSignInForm();
      // Two random codes can coincide. The old one would then be right and sign the person in, so
      // the check is skipped. Otherwise it costs one wrong try, which leaves the new code usable.
      if (code !== person.code) {
        const [, old] = await said(await form.signIn(person.typed, person.code));
        expect(old).toContain(wrongCode);
      }
      expect(await said(await form.signIn(person.typed, code))).toEqual([303, 'signed in']);
    });

    // The second column holds functions because the table is built before beforeEach has started a
    // server, while waitingPerson needs that server's database.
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
      // Compared again after the ask: for the number nobody added both values are empty, and for
      // the signed-in one the last text must be unchanged. The console spy is installed after the
      // waiting person's ask, so that text does not count against it.
      const before = server.context.textMessages.lastTo(other.e164);
      const printed = vi.spyOn(console, 'info').mockImplementation(() => {});
      expect(await said(await (await firstSignInForm()).askForCode(other.typed))).toEqual([200, waitingLine]);
      expect(printed).not.toHaveBeenCalled();
      expect(server.context.textMessages.lastTo(other.e164)).toEqual(before);
    });

    it('asks for a mobile number when the text is none', async () => {
      // Text that does not convert to a number is answered before the request windows are
      // consulted, so it comes back with status 200 and uses up no ask.
      const [status, line] = await said(await (await firstSignInForm()).askForCode('employee'));
      expect([status, line]).toEqual([200, expect.stringContaining('Type the mobile number')]);
    });

    /** Asks `count` codes for the number, each from its own machine of 127.0.0.`first` on. */
    const askFromMachines = async (typed: string, first: number, count: number) => {
      const statuses: number[] = [];
      for (let n = 0; n < count; n++)
        statuses.push((await (await firstSignInForm(`127.0.0.${first + n}`)).askForCode(typed)).status);
      return statuses;
    };

    // Three asks for one number are allowed per address in a day. The clock is frozen, so the
    // earlier asks all carry the start time and leave the window together at 86,400,000 ms; one
    // millisecond earlier the fourth is still refused.
    it.each([
      ['the third in a day', 3, 0, 200],
      ['the fourth in a day', 4, 0, 429],
      ['the fourth, a moment before the day is out', 4, 86_399_999, 429],
      ['the fourth, a day after the first', 4, 86_400_000, 200],
    ])('for one number from one address is taken as %s: %i', async (_case, count, after, status) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const person = waitingPerson();
      const start = Date.now();
      for (let n = 1; n < count; n++) {
        expect((await (await firstSignInForm(STRANGER_ADDRESS)).askForCode(person.typed)).status).toBe(200);
      }
      vi.setSystemTime(start + after);
      // The last ask writes the number with +98 instead of the leading 0. Being refused as the
      // fourth shows that the count is kept on the converted number, not on the text typed.
      const last = await (await firstSignInForm(STRANGER_ADDRESS)).askForCode(`+98${person.typed.slice(1)}`);
      const [answered, line] = await said(last);
      expect(answered).toBe(status);
      if (status === 429) {
        const seconds = Number(last.headers.get('retry-after'));
        // Seconds are rounded up so that nobody is told to return too early: with the full day
        // left this is 86,400, and with 1 ms left it is 1, not 0.
        expect(seconds).toBe(Math.ceil((86_400_000 - after) / 1000));
        expect(line).toContain(codeRequestThrottleMessages(seconds).en);
      }
      // What the stranger's machine asked leaves the owner's own three.
      expect(await askFromMachines(person.typed, 1, 1)).toEqual([200]);
    });

    it.each([
      ['the tenth', 10, 200],
      ['the eleventh', 11, 429],
    ])('from one address within an hour is taken as %s: %i', async (_case, count, status) => {
      // Every ask names a different number, so the limit of three per number stays out of play and
      // the address's own ten an hour decides. Numbers nobody added count as well, because the
      // windows are charged before the store is asked.
      for (let n = 1; n < count; n++) {
        const number = `0935114${String(n).padStart(4, '0')}`;
        expect((await (await firstSignInForm()).askForCode(number)).status).toBe(200);
      }
      expect((await (await firstSignInForm()).askForCode('09351149999')).status).toBe(status);
      // Another machine asks for the same number all the same.
      expect((await (await firstSignInForm(STRANGER_ADDRESS)).askForCode('09351149999')).status).toBe(200);
    });
  });

  describe('wrong codes', () => {
    /** `count` wrong codes typed at the person's code from one machine; the answers' statuses. */
    const typeWrong = async (person: { typed: string; code: string }, from: string, count: number) => {
      // The form is returned with the statuses so that a test can go on typing from the same
      // address in the same interaction.
      const form = await firstSignInForm(from);
      const statuses: number[] = [];
      for (let n = 0; n < count; n++)
        statuses.push((await form.signIn(person.typed, otherCode(person.code))).status);
      return { form, statuses };
    };

    // The third wrong code is itself still answered as a wrong code; it is the try after it that
    // is refused. With two misses the right code is the third try and goes through.
    it.each([
      ['two wrong codes', 2, [303, 'signed in']],
      ['three wrong codes', 3, [200, expect.stringContaining(triesUsed)]],
    ])(
      'from one address shut its right code to that address at the third: after %s',
      async (_case, wrong, answer) => {
        const person = waitingPerson();
        const { form } = await typeWrong(person, STRANGER_ADDRESS, wrong);
        expect(await said(await form.signIn(person.typed, person.code))).toEqual(answer);
      },
    );

    it.each([
      ['three wrong codes', 3],
      ['four wrong codes', 4],
      ['fourteen wrong codes, as fast as they go', 14],
    ])("from a stranger's address never stop the owner's right code: %s", async (_case, wrong) => {
      // Three or four misses stay within the five free failures, so there the stranger meets the
      // used-up tries, not a wait. Fourteen in quick succession do bring a wait, since answers of
      // used-up tries also count as failures of the address. In each case the stranger's right
      // code must not spend the code, or the owner's sign-in below would fail.
      const person = waitingPerson();
      const { form, statuses } = await typeWrong(person, STRANGER_ADDRESS, wrong);
      // The stranger's machine alone is slowed, five failures free, at most half a minute.
      const paused = await form.signIn(person.typed, person.code);
      if (wrong >= 5) {
        expect(statuses.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
        const seconds = Number(paused.headers.get('retry-after'));
        expect(seconds).toBeLessThanOrEqual(30);
        expect(await said(paused)).toEqual([429, expect.stringContaining(throttleMessages(seconds).en)]);
      }
      expect(
        await said(await (await firstSignInForm(OWNER_ADDRESS)).signIn(person.typed, person.code)),
      ).toEqual([303, 'signed in']);
    });

    it('answer a number nobody added, and one signed in, as they answer a waiting one, past the tries too', async () => {
      const signedIn = waitingPerson();
      expect(await said(await (await firstSignInForm()).signIn(signedIn.typed, signedIn.code))).toEqual([
        303,
        'signed in',
      ]);
      const people = [waitingPerson(), { typed: '09351139998', code: '12345678' }, signedIn];
      const answers = [];
      // Each from a machine of its own: three wrong codes, then one past its tries.
      for (const [n, person] of people.entries()) {
        // A fresh address per person starts each count at zero, and four failures stay under the
        // five free ones, so no 429 can hide a difference between the answers.
        const form = await firstSignInForm(`127.0.0.${3 + n}`);
        const lines = [];
        for (let attempt = 0; attempt < 4; attempt++)
          lines.push(await said(await form.signIn(person.typed, otherCode(person.code))));
        answers.push(lines);
      }
      expect(answers[1]).toEqual(answers[0]);
      expect(answers[2]).toEqual(answers[0]);
      // The first and fourth answers serve as models; the list below then checks that the second
      // and third repeat the first, so the change of words comes after three misses and not
      // sooner.
      const [wrongLine, usedLine] = [answers[0]![0]![1], answers[0]![3]![1]];
      expect(answers[0]).toEqual([
        [200, wrongLine],
        [200, wrongLine],
        [200, wrongLine],
        [200, usedLine],
      ]);
      expect(wrongLine).toContain(wrongCode);
      expect(usedLine).toContain(triesUsed);
      // Another network, in each of the page's languages.
      for (const words of ['شبکه‌ای دیگر', 'mobile data instead of Wi-Fi', 'شبكة أخرى'])
        expect(usedLine).toContain(words);
    });
  });

  describe('a stranger who knows the number', () => {
    const OWNER = '127.0.0.77';
    /** The stranger's machines, 127.0.0.11 on. */
    const stranger = (n: number) => `127.0.0.${11 + n}`;

    // Requests for new codes from each of the stranger's machines, then wrong codes from each; the
    // codes the number was texted in all, counting its adding's; whether the owner's own ask texts.
    it.each([
      [
        'the measured one: 3 + 3 + 3 + 1 asks from four machines, 3 + 2 wrong codes from two',
        [3, 3, 3, 1],
        [3, 2],
        10,
        false,
      ],
      ['eight asks from three machines, under the ten texts', [3, 3, 2], [3, 3], 9, true],
      ['nine asks from three machines, at the ten texts', [3, 3, 3], [3], 10, false],
      [
        'four asks and four wrong codes from each of six machines, past every limit',
        [4, 4, 4, 4, 4, 4],
        [4, 4, 4, 4, 4, 4],
        10,
        false,
      ],
      ['wrong codes from six machines, each at its three', [], [3, 3, 3, 3, 3, 3], 1, true],
      [
        'the thirty wrong codes from ten machines, and one past them from an eleventh',
        [1],
        [3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 1],
        2,
        true,
      ],
    ])(
      'leaves the owner signing in from a machine of their own, with the last code texted: %s',
      async (_case, asks, wrongs, texted, ownerTexted) => {
        // The number's ceiling is ten texts, the adding's code included. In the first case ten
        // asks are accepted but nine are texted, 1 + 9 = 10, so the owner's ask sends nothing.
        // With eight asks the total is 9 and the owner's own becomes the tenth.
        const person = waitingPerson();
        const sent: TextMessage[] = [];
        // The original is taken and bound before the spy replaces it; calling the method by name
        // inside the spy would call the spy again. Passing each message on keeps the sender
        // behaving as usual.
        const send = server.context.textMessages.send.bind(server.context.textMessages);
        vi.spyOn(server.context.textMessages, 'send').mockImplementation((to, text) => {
          sent.push({ to, text });
          send(to, text);
        });
        vi.spyOn(console, 'info').mockImplementation(() => {});
        const phone = () => {
          const texts = sent.filter((message) => message.to === person.e164);
          // The code from the adding was returned by the database call and never passed through
          // the spied sender, hence the 1 added to the count and the fallback to person.code while
          // nothing has been sent.
          return {
            count: 1 + texts.length,
            code: /\d{8}/.exec(texts.at(-1)?.text ?? '')?.[0] ?? person.code,
          };
        };

        for (const [n, count] of asks.entries()) {
          const form = await firstSignInForm(stranger(n));
          const answers = [];
          for (let ask = 0; ask < count; ask++) answers.push(await said(await form.askForCode(person.typed)));
          // Three a day from one machine; past the number's ten texts, the words of a code sent.
          expect(answers.map(([status]) => status)).toEqual(
            Array.from({ length: count }, (_, ask) => (ask < 3 ? 200 : 429)),
          );
          for (const [status, line] of answers)
            if (status === 200) expect(line).toContain(codeSentMessages.en);
        }
        for (const [n, count] of wrongs.entries()) {
          // The form has to be opened before the inner loop, whose own n is the attempt and hides
          // this machine index. These are the same machines that asked for codes above, which is
          // fine because asks add nothing to the failure count.
          const form = await firstSignInForm(stranger(n));
          // Three tries from a machine, none of these past the number's thirty.
          for (let n = 0; n < count; n++)
            expect(await said(await form.signIn(person.typed, otherCode(phone().code)))).toEqual([
              200,
              expect.stringContaining(n < 3 ? wrongCode : triesUsed),
            ]);
        }
        expect(phone().count).toBe(texted);

        // The owner asks for a code as anyone would, and is answered in the same words, at once.
        const owner = await firstSignInForm(OWNER);
        const before = phone().count;
        const asked = await owner.askForCode(person.typed);
        // The header is set whenever there is a wait, so its absence shows that the stranger's
        // traffic has not slowed the owner's address.
        expect(asked.headers.get('retry-after')).toBeNull();
        expect(await said(asked)).toEqual([200, expect.stringContaining(codeSentMessages.en)]);
        expect(phone().count).toBe(before + (ownerTexted ? 1 : 0));
        expect(phone().count).toBeLessThanOrEqual(10);
        // This must hold even when the owner's ask texted nothing: at the ceiling the last code
        // stays in force, and phone() then returns one that the stranger's asks had sent.
        expect(await said(await owner.signIn(person.typed, phone().code))).toEqual([303, 'signed in']);
      },
    );

    /** Three wrong codes at the number from each of ten of the stranger's machines: the thirty. */
    const strangersThirty = async (person: { typed: string; code: string }) => {
      // Ten machines at three each is the way to reach thirty, as a fourth miss from one machine
      // would be answered as used-up tries. Checking the words of each answer confirms that all
      // thirty were taken as real tries.
      for (let n = 0; n < 10; n++) {
        const form = await firstSignInForm(stranger(n));
        for (let attempt = 0; attempt < 3; attempt++)
          expect((await said(await form.signIn(person.typed, otherCode(person.code))))[1]).toContain(
            wrongCode,
          );
      }
    };

    // Once the number has had thirty misses, a new address gets two tries instead of three: one
    // slip still leaves room for the right code, while two slips shut it out. Without the thirty,
    // two slips would not.
    it.each([
      ['one slip', 'signed in', 1, [303, 'signed in']],
      ['two slips', 'told the tries are used', 2, [200, expect.stringContaining(triesUsed)]],
    ])(
      "after its thirty wrong codes, and %s of the owner's own, leaves the owner's right code %s",
      async (_case, _answered, slips, answer) => {
        const person = waitingPerson();
        await strangersThirty(person);
        const owner = await firstSignInForm(OWNER);
        for (let n = 0; n < slips; n++)
          expect(await said(await owner.signIn(person.typed, otherCode(person.code)))).toEqual([
            200,
            expect.stringContaining(wrongCode),
          ]);
        expect(await said(await owner.signIn(person.typed, person.code))).toEqual(answer);
      },
    );

    it.each([
      ['a moment before ten minutes (599,999 ms)', 'signs in', 599_999, [303, 'signed in']],
      ['ten minutes (600,000 ms)', 'is a wrong code', 600_000, [200, expect.stringContaining(wrongCode)]],
    ])(
      "after its thirty wrong codes, asks for a new one as the owner types theirs: %s after it, the owner's code %s",
      async (_case, _answered, after, answer) => {
        vi.useFakeTimers({ toFake: ['Date'] });
        const person = waitingPerson();
        await strangersThirty(person);
        // Opened before the stranger's ask, so the owner is in the middle of signing in when the
        // newer code is texted. The eleventh machine makes that ask, and the clock then moves by
        // the case's amount.
        const owner = await firstSignInForm(OWNER);
        expect((await (await firstSignInForm(stranger(10))).askForCode(person.typed)).status).toBe(200);
        const newer = lastCodeTo(person.e164)!;
        vi.setSystemTime(Date.now() + after);
        expect(await said(await owner.signIn(person.typed, person.code))).toEqual(answer);
        // That miss is the owner's one slip: the code the stranger had texted still signs them in.
        if (answer[0] === 200)
          expect(await said(await owner.signIn(person.typed, newer))).toEqual([303, 'signed in']);
      },
    );

    it('counts an IPv6 address by its /64, for codes asked for and for wrong codes', async () => {
      const person = waitingPerson();
      // Only the host part varies, so 1 gives 2001:db8:7:1::1 and all these addresses share one
      // /64. The address 2001:db8:7:2::1 differs in the fourth group and so counts as another
      // network.
      const oneSubnet = (host: number) => `2001:db8:7:1::${host.toString(16)}`;
      for (const host of [1, 2, 3])
        expect((await (await firstSignInForm(oneSubnet(host))).askForCode(person.typed)).status).toBe(200);
      // The fourth from one /64 is its fourth, whatever the rest of the address.
      expect((await (await firstSignInForm(oneSubnet(4))).askForCode(person.typed)).status).toBe(429);
      expect((await (await firstSignInForm('2001:db8:7:2::1')).askForCode(person.typed)).status).toBe(200);

      // Read after the ask from the second subnet, which texted the newest code. Hosts 5 to 7 then
      // miss once each, and host 8, which has typed nothing yet, finds the tries of its /64 used.
      const code = lastCodeTo(person.e164)!;
      for (const host of [5, 6, 7])
        expect(
          (await (await firstSignInForm(oneSubnet(host))).signIn(person.typed, otherCode(code))).status,
        ).toBe(200);
      expect(await said(await (await firstSignInForm(oneSubnet(8))).signIn(person.typed, code))).toEqual([
        200,
        expect.stringContaining(triesUsed),
      ]);
      expect(await said(await (await firstSignInForm('2001:db8:7:2::1')).signIn(person.typed, code))).toEqual(
        [303, 'signed in'],
      );
    });
  });

  // The length that counts is of visible letters, not of code units: spaces, zero-width
  // characters, fillers and combining marks add nothing. "abcdefg" with a zero-width space is
  // eight units but counts seven, while "e" with an accent, eight times, is sixteen units and
  // counts eight.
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
