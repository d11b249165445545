/*
 * Runs the approval-flow list repository against a fake HTTP client and checks both what it asks
 * for and what it makes of the reply. The client answers with status 200 and whatever data the
 * test hands in, and logs the method, path and query parameters into an array the test owns. Tests
 * fold the returned Either, so a refused body shows up as the key 'other' and an accepted one as
 * its ids, titles or boolean.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import { ApprovalFlowListRepository } from './approval_flow_list_repository';

beforeEach(() => initTestInfrastructure());

const flowJson = {
  id: 4,
  title: 'گردش',
  roleCategoryId: 1,
  roleCategoryTitle: 'کارکنان',
  workingGroupTitles: ['فروش', 'انبار'],
  reviewerCount: 2,
  requestTypes: [8, 2],
  isActive: false,
};

describe('the list’s requests', () => {
  // Answers with the same data whatever the path, so a wrong path shows only in `calls`. Returning
  // a factory matches the repository's constructor, which takes a function giving a client.
  function client(data: unknown, calls: unknown[]) {
    const reply = (method: string) => async (path: string, options?: Record<string, unknown>) => {
      calls.push([method, path, options?.queryParameters]);
      // A second entry is logged only when a cancel token came with the request. The tests that
      // expect a single entry therefore also show that no token was passed.
      if (options?.cancelToken)
        calls.push(['signal', (options.cancelToken as { signal: unknown }).signal === signal]);
      return right({ statusCode: 200, data });
    };
    return () => ({ get: reply('get'), patch: reply('patch') }) as unknown as ZolvHttpClient;
  }
  const signal = new AbortController().signal;

  it('reads a page of flows with the query', async () => {
    const calls: unknown[] = [];
    const repository = new ApprovalFlowListRepository(
      client({ totalElements: 1, elements: [flowJson] }, calls),
    );
    const page = await repository.getApprovalFlows({ limit: '10' }, signal);
    expect(
      page.fold(
        () => null,
        (flows) => flows.map((flow) => flow.id),
      ),
    ).toEqual([4]);
    expect(calls).toEqual([
      ['get', '/normal-approval-flows', { limit: '10' }],
      ['signal', true],
    ]);
  });

  // A bare array is read element by element, giving [1]. The lone object is no array, so the
  // reader throws and the caller gets 'other'.
  it.each<[unknown, unknown]>([
    [[{ id: 1, title: 'کارکنان' }], [1]],
    [{ id: 1 }, 'other'],
  ])('reads the role categories answered %j as %j', async (data, read) => {
    const calls: unknown[] = [];
    const result = await new ApprovalFlowListRepository(client(data, calls)).getAllRoles({ Language: 2 });
    expect(
      result.fold<unknown>(
        (key) => key,
        (list) => list.map((role) => role.id),
      ),
    ).toEqual(read);
    expect(calls).toEqual([['get', '/role-categories', { Language: 2 }]]);
  });

  it('reads the working groups as a page', async () => {
    const calls: unknown[] = [];
    const data = { totalElements: 1, elements: [{ id: 3, workingGroupTitle: 'انبار' }] };
    const result = await new ApprovalFlowListRepository(client(data, calls)).getAllWorkingGroups();
    expect(
      result.fold(
        () => null,
        (list) => list.map((group) => group.workingGroupTitle),
      ),
    ).toEqual(['انبار']);
    expect(calls).toEqual([['get', '/working-groups', undefined]]);
  });

  // The text 'true' is refused rather than coerced. Folding both sides to their raw value keeps
  // the boolean true apart from the key 'other'.
  it.each<[unknown, boolean | string]>([
    [true, true],
    [false, false],
    ['true', 'other'],
  ])('a pending answer of %j reads %s', async (data, read) => {
    const calls: unknown[] = [];
    const result = await new ApprovalFlowListRepository(client(data, calls)).getHasPendingRequests(4);
    expect(
      result.fold<unknown>(
        (key) => key,
        (value) => value,
      ),
    ).toBe(read);
    expect(calls).toEqual([['get', '/normal-approval-flows/4/has-pending-request', undefined]]);
  });

  it('activates a flow', async () => {
    const calls: unknown[] = [];
    const result = await new ApprovalFlowListRepository(client('', calls)).activeFlow(4);
    expect([result.isRight, calls]).toEqual([
      true,
      [['patch', '/normal-approval-flows/4/active', undefined]],
    ]);
  });
});
