import { describe, expect, it } from 'vitest';
import { hubErrorCode } from './hub_errors';
import { hubRetryDelay, HubRetryPolicy } from './hub_retry_policy';

describe('hub retry delays', () => {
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
