/*
 * Tests how a user is made a marketer, from the check-and-register loop down to the two HTTP calls
 * and the reading of their answers. The loop runs against a scripted repository that answers from
 * a queue and logs its calls, so a case can assert the order of checks and registrations as well
 * as the result. The remaining cases put a real repository over a stub client, or call the JSON
 * reading directly, to see failures and unreadable answers come back as left values.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  ensureMarketer,
  MarketerRepository,
  MarketerUrls,
  MarketingUserExistViewModel,
  readWith,
} from './marketer_registration';

/**
 * Carries both parts of the name because the model reads them before the flag; without them even a
 * true flag would be unreadable.
 */
const exists = (isExitMarketingUser: boolean) => ({
  isExitMarketingUser,
  getMarketingUser: { firstName: 'مریم', lastName: 'احمدی' },
});

/** A repository whose checks answer in turn from `checks`, recording every call. */
function scripted(checks: Either<string, boolean>[], register: Either<string, null> = right(null)) {
  const calls: string[] = [];
  const repository = {
    getMarketingUserExist: () => {
      calls.push('check');
      // Takes the next answer off the caller's array, which is changed by it. Once the queue is
      // empty, further checks answer "not a marketer".
      const next = checks.shift() ?? right(false);
      return Promise.resolve(next.fold(left, (is) => right(new MarketingUserExistViewModel(is))));
    },
    registerMarketerWithUser: () => {
      calls.push('register');
      return Promise.resolve(register);
    },
  } as unknown as MarketerRepository;
  return { repository, calls };
}

describe('making the user a marketer', () => {
  // With two rounds allowed, the fourth row goes: check false, register, check false, register,
  // check false, stop. Its trailing `right(true)` must stay unread, so a third registration would
  // turn the result true and fail the case.
  it.each([
    ['already one', [right(true)], true, ['check']],
    ['one after a registration', [right(false), right(true)], true, ['check', 'register', 'check']],
    [
      'one after the second registration, the last tried',
      [right(false), right(false), right(true)],
      true,
      ['check', 'register', 'check', 'register', 'check'],
    ],
    [
      'still none after two registrations',
      [right(false), right(false), right(false), right(true)],
      false,
      ['check', 'register', 'check', 'register', 'check'],
    ],
    ['unknown when the check fails', [left('other')], false, ['check']],
  ] as const)('%s', async (_, checks, result, calls) => {
    // Copies the row, since the table is readonly under `as const` and `scripted` shifts answers
    // off its array.
    const script = scripted([...checks]);
    expect(await ensureMarketer(script.repository)).toBe(result);
    expect(script.calls).toEqual(calls);
  });

  it('stops when a registration is refused', async () => {
    const script = scripted([right(false), right(true)], left('other'));
    expect(await ensureMarketer(script.repository)).toBe(false);
    // A refused registration ends the loop at once, so the queued `right(true)` is not asked for.
    expect(script.calls).toEqual(['check', 'register']);
  });
});

describe('the marketer calls', () => {
  it('checks and registers by their paths with the cancel token', async () => {
    const calls: [string, string, unknown][] = [];
    const client = {
      // The comma expression logs the call first and then yields the promise as the stub's result.
      get: (path: string, options: unknown) => (
        calls.push(['get', path, options]),
        Promise.resolve(right({ data: exists(true) }))
      ),
      post: (path: string, options: unknown) => (
        calls.push(['post', path, options]),
        Promise.resolve(right({ data: '' }))
      ),
    } as unknown as ZolvHttpClient;
    const repository = new MarketerRepository(client);
    const cancelToken = { signal: new AbortController().signal };
    expect((await repository.getMarketingUserExist(cancelToken)).right?.isExitMarketingUser).toBe(true);
    expect(await repository.registerMarketerWithUser(cancelToken)).toEqual(right(null));
    expect(calls).toEqual([
      ['get', MarketerUrls.isExist, { cancelToken }],
      ['post', MarketerUrls.withUser, { cancelToken }],
    ]);
    // Pins the literal paths, because the expectation above compares against the same constants
    // and would still hold if one were mistyped.
    expect(MarketerUrls).toEqual({
      isExist: '/api/v2/marketing-users/is-exist',
      withUser: '/api/v2/marketing-users/with-user',
    });
  });

  it('hands on a refused registration', async () => {
    const client = { post: () => Promise.resolve(left('Forbidden')) } as unknown as ZolvHttpClient;
    expect(await new MarketerRepository(client).registerMarketerWithUser()).toEqual(left('Forbidden'));
  });

  it.each([
    ['a marketer', exists(true), right(true)],
    ['not yet one', exists(false), right(false)],
    ['an answer without the name', { isExitMarketingUser: true }, left('other')],
    [
      'a name without its last part',
      { isExitMarketingUser: true, getMarketingUser: { firstName: 'مریم' } },
      left('other'),
    ],
    [
      'a name without its first part',
      { isExitMarketingUser: true, getMarketingUser: { lastName: 'احمدی' } },
      left('other'),
    ],
  ])('reads %s', async (_, data, read) => {
    // In the two rows with half a name and the one with none, the reader throws inside `readWith`,
    // which turns that into `left('other')`.
    const answer = await readWith(Promise.resolve(right({ data })), MarketingUserExistViewModel.fromJson);
    expect(answer.fold(left, (m) => right(m.isExitMarketingUser))).toEqual(read);
  });

  it('hands on a failed request', async () => {
    // The error key passes through unchanged and is not folded into "other", so a caller can still
    // tell a cancelled request apart.
    expect(await readWith(Promise.resolve(left('cancel')), (json) => json)).toEqual(left('cancel'));
  });
});
