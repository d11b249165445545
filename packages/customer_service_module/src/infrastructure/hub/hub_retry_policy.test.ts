/*
 * Checks the waits between reconnection attempts and the way a hub error becomes a message for the
 * user. The random source is handed in, so the jittered waits come out as exact numbers. Error
 * texts go first through the code search alone, then through the whole toast path with the toast
 * manager replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvLocale, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { handleHubError, hubErrorCode } from './hub_errors';
import { hubRetryDelay, HubRetryPolicy } from './hub_retry_policy';

describe('hub retry delays', () => {
  // With random 0.5 the spread is zero and the bare growth shows: attempt 5 gives 200 * 2^5 =
  // 6400, while attempt 7 would give 25600 and is cut to 15000. Random 0 takes off the full fifth,
  // so attempt 3 waits 1600 * 0.8 = 1280.
  it.each([
    // attempt, random, delay
    [0, 0.5, 200],
    [1, 0.5, 400],
    [2, 0.5, 800],
    [5, 0.5, 6400],
    [7, 0.5, 15000],
    [40, 0.5, 15000],
    [0, 0, 160],
    [0, 0.999999, 240],
    [3, 0, 1280],
    // 160.008 ms and 239.99995 ms: the nearest whole millisecond, up or down.
    [0, 0.0001, 160],
  ])('attempt %d with random %d waits %d ms', (attempt, random, delay) => {
    expect(hubRetryDelay(attempt, () => random)).toBe(delay);
  });

  it('never gives up', () => {
    expect(new HubRetryPolicy(() => 0.5).nextRetryDelayInMilliseconds({ previousRetryCount: 1000 })).toBe(
      15000,
    );
  });
});

describe('hub error codes', () => {
  // The second and third texts each contain two listed codes, and the one further down the list is
  // expected: the longer one for the conversation, the shorter one for the expert.
  it.each([
    ['HubException: ConsultationNotFound', 'ConsultationNotFound'],
    ['YouAreNotPartOfThisConversationException', 'YouAreNotPartOfThisConversationException'],
    ['SelectedExpertNotExistInEmployeesException', 'SelectedExpertNotExistInEmployees'],
    [
      "An unexpected error occurred invoking 'SendMessage' on the server. HubException: TooManyMessages",
      'TooManyMessages',
    ],
    ['HubException: MessageIsTooLong', 'MessageIsTooLong'],
    [
      'FailedToNegotiateWithServerError: Failed to complete negotiation with the server: Error: {"error":"TooManyConnections"}: Status code \'429\'',
      'TooManyConnections',
    ],
    ['WebSocket closed with status code 1006', null],
  ])('%s gives %s', (text, code) => {
    expect(hubErrorCode(new Error(text))).toBe(code);
  });
});

describe('a hub error shown to the user', () => {
  afterEach(() => {
    ZolvTranslations.instance.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['its own code', 'HubException: ConsultationNotFound', 'مشاوره یافت نشد'],
    ['a code shown as its nearest', 'YouAreNotPartOfThisConversationException', 'شما عضو این گفتگو نیستید'],
  ])('is a danger toast with the text of %s', async (_case, text, shown) => {
    await ZolvTranslations.instance.changeLocale(new ZolvLocale('fa'));
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    await handleHubError('sendMessage', new Error(text));
    // Comparing the whole call list also proves that one toast was shown, not several.
    expect(toast.mock.calls).toEqual([[shown, { status: 'danger' }]]);
  });

  it('is nothing for an error without a code', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    await handleHubError('onClose', new Error('WebSocket closed with status code 1006'));
    expect(toast).not.toHaveBeenCalled();
  });
});
