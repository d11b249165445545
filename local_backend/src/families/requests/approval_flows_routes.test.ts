/*
 * Drives the approval-flow, reviewer, role-category and user-list routes over HTTP against one
 * test server, and checks one store function directly on a database in memory. The routes suite
 * logs several seeded users in once, then sends its requests through a shared helper that picks
 * the user's token and the business. Expected values come from the seeded flows or from SQL on the
 * server's own database, so the answers are compared with stored rows. The tests share that
 * database and run in order: some create, edit or empty seeded flows, and later ones read what is
 * left. Tests that add reviewers to the second seeded flow therefore remove them again before they
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../../seed';
import type { RunningServer } from '../../server';
import { apiCall } from '../../testing/api_call';
import { accessTokensFor } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';
import { openDatabase } from '../../db/database';
import { cancelPendingRequestsOfFlow, demoFlows } from './approval_flows_store';

/**
 * The first business is the default tenant of the requests below; the second serves to show that
 * one business's flows, groups and titles stay apart from another's.
 */
const [first, second] = demoBusinesses;
/**
 * The lookup asserts a match, so a username missing from the seed fails here with a TypeError on
 * the id, not later with a confusing answer from the server.
 */
const userId = (username: string) => demoUsers.find((user) => user.username === username)!.id;

// Tests here pick flows by their index in the seed and change them as they go. Moving or adding a
// test can change what a later one finds, such as the reviewers left on a flow or the groups still
// unused.
describe('main back end: normal approval flows', () => {
  let server: RunningServer;
  // Filled in by the setup hook and read at the moment of each request, so the helper below can be
  // declared before any token exists.
  const tokens: Record<string, string> = {};

  // The server must be up first, because the login needs its address. Only the users named here
  // get a token; a test that acts as someone else must add the username to this list.
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, [
        'admin',
        'attendance-admin',
        'payroll-admin',
        'payroll-supervisor',
        'employee',
        'vendor',
      ]),
    );
  });
  afterAll(() => server.close());

  // Without options a request goes out as the administrator of the first business. A username that
  // was not logged in yields an undefined token, not an error at this point.
  const call = async (
    method: string,
    path: string,
    {
      username = 'admin',
      tenant = first.id,
      body,
    }: { username?: string; tenant?: string; body?: unknown } = {},
  ) => apiCall(server.url, method, path, { token: tokens[username], tenant, body });

  // The fields of a listed flow that the tests read. Answers are cast to this type, so nothing
  // checks at run time that they have this shape.
  type Flow = {
    id: number;
    title: string;
    isActive: boolean;
    reviewerCount: number;
    requestTypes: number[];
    roleCategoryId: number;
    workingGroupTitles: string[];
  };
  // The extra query is appended to a path that already has parameters, so it must be empty or
  // begin with an ampersand. One page of 50 is read, which is also the most flows the helpers
  // built on it can see.
  const list = async (query = '') =>
    (await call('GET', `/normal-approval-flows?Language=1&limit=50&offset=0${query}`)).body as {
      totalElements: number;
      elements: Flow[];
    };
  // Searches the unfiltered list, so inactive flows are found as well. A title that is not there
  // gives undefined behind the assertion, and the test then fails at its first use of the flow.
  const flowNamed = async (title: string) => (await list()).elements.find((flow) => flow.title === title)!;
  // The answer maps a key for each request kind to the groups offered for it. Whether a group is
  // marked as used depends on both the kind and the role category asked for.
  const groupsOf = async (category: number) =>
    (await call('GET', `/normal-approval-flows/${category}/working-groups-with-request-type`)).body as Record<
      string,
      { id: number; title: string; isUsed: boolean }[]
    >;

  it.each<[string, string, (flow: Flow) => boolean]>([
    [
      'hourly leave and overtime',
      '&RequestTypes=3&RequestTypes=8',
      (f) => f.requestTypes.some((t) => [3, 8].includes(t)),
    ],
    ['a lower-case key', '&requesttypes=7', (f) => f.requestTypes.includes(7)],
    ['inactive ones', '&IsActive=false', (f) => !f.isActive],
    ['the search text', '&SearchText=انبار', (f) => f.title.includes('انبار')],
    ['active ones', '&IsActive=true', (f) => f.isActive],
    ['two role categories', '&RoleCategoryIds=2&RoleCategoryIds=3', (f) => [2, 3].includes(f.roleCategoryId)],
    [
      'two working groups',
      `&workingGroups=${encodeURIComponent('حسابداری')}&workingGroups=${encodeURIComponent('منابع انسانی')}`,
      (f) => f.workingGroupTitles.some((title) => ['حسابداری', 'منابع انسانی'].includes(title)),
    ],
  ])('filters the list by %s', async (_case, query, holds) => {
    const page = await list(query);
    // An empty list would satisfy the check of the next line, so at least one match is required
    // first.
    expect(page.elements.length).toBeGreaterThan(0);
    expect(page.elements.every(holds)).toBe(true);
    // A filter the server ignored would return the whole seed, so the page must be smaller than
    // it. The bound is the seed's own count, which fits while no test has created further flows.
    expect(page.elements.length).toBeLessThan(demoFlows.length);
  });

  it('filters by working-group titles and role categories, and pages by index', async () => {
    // Two different filters must both hold: the group and the role category together leave exactly
    // one flow. Repeated values of one filter, by contrast, widen the result in the table above.
    const byGroup = await list(`&workingGroups=${encodeURIComponent('تدارکات')}&RoleCategoryIds=1`);
    expect(byGroup.elements.map((flow) => flow.title)).toEqual(['تردد و دورکاری انبار']);
    // The offset counts pages, not rows: size 2 at index 1 means the third and fourth flows. Only
    // the length is checked, so the seed needs at least four flows. The local name hides the
    // second business within this test.
    const second = (await call('GET', '/normal-approval-flows?Language=2&limit=2&offset=1')).body as {
      elements: unknown[];
    };
    expect(second.elements).toHaveLength(2);
  });

  it.each<[string, string, string, number]>([
    ['a payroll supervisor', 'payroll-supervisor', '/normal-approval-flows', 403],
    ['an employee', 'employee', '/normal-approval-flows', 403],
    ['an employee asking for users', 'employee', '/users-management/with-roles?limit=10&offset=0', 403],
    ['a payroll administrator', 'payroll-admin', '/role-categories?Language=1', 200],
    ['an attendance administrator', 'attendance-admin', '/normal-approval-flows', 200],
  ])('answers %s with %d', async (_case, username, path, status) => {
    // The same path answers 403 to the payroll supervisor and 200 to the attendance administrator,
    // so the role decides the outcome here and not the route.
    expect((await call('GET', path, { username })).status).toBe(status);
  });

  it("refuses another business's flow as not found", async () => {
    const flow = await flowNamed(demoFlows[0]!.title);
    // The flow exists and the user stays the administrator; only the tenant differs. The answer is
    // the one for an unknown flow, so it does not reveal that the id belongs to another business.
    const answer = await call('GET', `/normal-approval-flows/${flow.id}/details?Language=1`, {
      tenant: second.id,
    });
    expect(answer).toEqual({ status: 500, body: { error: 'NormalApprovalFlowNotFound' } });
  });

  it("offers a new flow the business's groups still in use, never an archived one", async () => {
    // The row is written straight to the table and stays there for the tests that follow. The
    // driver may type a row id as a bigint, so it is converted to compare with the plain numbers
    // of the JSON answer.
    const archived = Number(
      server.db
        .prepare(
          "INSERT INTO working_groups (business_id, title, members_count, archived_at) VALUES (?, 'گروه بایگانی', 0, '2025-01-01T00:00:00.000Z')",
        )
        .run(first.id).lastInsertRowid,
    );
    const inUse = server.db
      .prepare<[string], number>(
        'SELECT id FROM working_groups WHERE business_id = ? AND archived_at IS NULL ORDER BY id',
      )
      .pluck()
      .all(first.id);
    const offered = (await groupsOf(1)).dailyLeaveRequestsWorkingGroups!.map((group) => group.id);
    // The comparison covers the order too: the groups must come by ascending id, as in the query
    // above.
    expect(offered).toEqual(inUse);
    expect(offered).not.toContain(archived);
  });

  it('answers used groups, the existence of their flow, and refuses a second flow on them', async () => {
    const groups = await groupsOf(1);
    const sales = groups.dailyLeaveRequestsWorkingGroups!.find((group) => group.title === 'فروش')!;
    // The first group no flow holds for daily leave in this category. It is used for the refusals
    // below and finally taken by the flow created at the end.
    const free = groups.dailyLeaveRequestsWorkingGroups!.find((group) => !group.isUsed)!;
    expect(sales.isUsed).toBe(true);
    // The count covers the keys of the answer, one for each request kind that groups can be
    // offered for, not the groups.
    expect(Object.keys(groups)).toHaveLength(8);
    // Request type 2 is the daily leave of the list read above: the flow created below with type 2
    // turns its group to used in that same list.
    const existence = await call(
      'GET',
      `/normal-approval-flows/normal-approval-flow-existence?WorkingGroupId=${sales.id}&RequestType=2&RoleCategoryId=1&Language=1`,
    );
    // An array inside an object match must have the same length, so this asserts exactly three
    // reviewers, in this order, while their other fields are left open.
    expect(existence.body).toMatchObject({
      title: demoFlows[0]!.title,
      reviewers: [{ order: 1 }, { order: 2 }, { order: 3 }],
    });
    const body = (ids: number[], title = 'گردش آزمایشی') => ({
      title,
      roleCategoryId: 1,
      selectedWorkingGroupsForRequestTypes: [{ requestType: 2, selectedWorkingGroupIds: ids }],
    });
    // A real group id, but of the second business, so the refusal below comes from its owner and
    // not from an id that does not exist.
    const elsewhere = server.db
      .prepare('SELECT id FROM working_groups WHERE business_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(second.id) as number;
    // Each row breaks one rule and names the error expected for it. The duplicate title goes with
    // a free group, and the duplicate type with a free group in both entries, so no other clash
    // can explain the refusal.
    for (const [sent, error] of [
      [body([sales.id]), 'NormalApprovalFlowExistsWithThisRoleCategoryAndRequestAndWorkingGroup'],
      // Another business's group is no group of this one, alone or beside one of its own.
      [body([elsewhere]), 'WorkingGroupNotFound'],
      [body([free.id, elsewhere]), 'WorkingGroupNotFound'],
      [body([free.id], demoFlows[1]!.title), 'NormalApprovalFlowTitleIsDuplicated'],
      [{ ...body([]), selectedWorkingGroupsForRequestTypes: [] }, 'NoRequestIsSelectedForNormalApprovalFlow'],
      [body([]), 'SelectedNormalApprovalFlowRequestHasNoWorkingGroup'],
      [
        {
          ...body([]),
          selectedWorkingGroupsForRequestTypes: [
            { requestType: 3, selectedWorkingGroupIds: [free.id] },
            { requestType: 3, selectedWorkingGroupIds: [free.id] },
          ],
        },
        'SelectedNormalApprovalFlowRequestIsDuplicated',
      ],
    ] as const) {
      expect(await call('POST', '/normal-approval-flows', { body: sent })).toEqual({
        status: 500,
        body: { error },
      });
    }
    // Same title and same free group as several refused bodies. Had one of those been stored
    // despite its error, this request would now meet a duplicate title or a held group.
    const created = await call('POST', '/normal-approval-flows', { body: body([free.id]) });
    expect(created.status).toBe(200);
    expect(typeof created.body).toBe('number');
    // The groups are fetched again, since the marks read at the start of the test predate the new
    // flow.
    expect((await groupsOf(1)).dailyLeaveRequestsWorkingGroups!.find((g) => g.id === free.id)!.isUsed).toBe(
      true,
    );
  });

  it('moves a flow between its states and refuses the moves its state does not allow', async () => {
    // This flow starts out active. The four moves take it to inactive and back, so it ends in the
    // state it began in.
    const flow = await flowNamed(demoFlows[3]!.title);
    const patch = (suffix: string) => call('PATCH', `/normal-approval-flows/${flow.id}/${suffix}`);
    expect((await patch('deActive')).status).toBe(204);
    // Deactivating an inactive flow answers that it was not found, while activating an active one
    // reports the same active flow. The two repeated moves therefore have different errors.
    expect((await patch('deActive')).body).toEqual({ error: 'NormalApprovalFlowNotFound' });
    expect((await patch('active')).status).toBe(204);
    expect((await patch('active')).body).toEqual({ error: 'ThereIsSameActiveNormalApprovalFlow' });
    // The inactive flow of information technology shares the warehouse's attendance with an active one.
    const archived = await flowNamed(demoFlows[5]!.title);
    // Activation is refused because of another flow's hold, not because of this flow's own state,
    // so it remains inactive for the later tests.
    expect((await call('PATCH', `/normal-approval-flows/${archived.id}/active`)).body).toEqual({
      error: 'ThereIsSameActiveNormalApprovalFlow',
    });
  });

  it('lists the reviewers by their place, a later one added before an earlier place', async () => {
    const flow = await flowNamed(demoFlows[1]!.title);
    const path = `/normal-approval-flows/${flow.id}/reviewers`;
    const places = async () => ((await call('GET', path)).body as { order: number }[]).map((r) => r.order);
    // The test needs exactly one reviewer at the start, which is why each test adding reviewers to
    // this flow has to take them off again.
    expect(await places()).toEqual([1]);
    const add = async (user: string, order: number) =>
      (
        await call('POST', '/normal-approval-flow-reviewers', {
          body: { userId: userId(user), order, normalApprovalFlowId: flow.id },
        })
      ).body as number;
    // Place 3 is filled while place 2 is still empty, so gaps are accepted. Adding 3 before 2
    // makes insertion order differ from place order, and the list must follow the places.
    const third = await add('admin', 3);
    const second = await add('attendance-admin', 2);
    expect(await places()).toEqual([1, 2, 3]);
    // Returns the flow to its single reviewer, which the next test relies on.
    for (const reviewerId of [third, second]) {
      const body = { normalApprovalFlowId: flow.id, reviewerId };
      expect((await call('DELETE', '/normal-approval-flow-reviewers', { body })).status).toBe(204);
    }
  });

  it('keeps the ordered reviewers unique and refuses users outside the business', async () => {
    const flow = await flowNamed(demoFlows[1]!.title);
    const add = (user: string, order: number | string) =>
      call('POST', '/normal-approval-flow-reviewers', {
        body: { userId: user, order, normalApprovalFlowId: flow.id },
      });
    // Place 2 is free, so only the user can clash; the next request turns this round, with a new
    // user at a taken place.
    expect((await add(userId('supervisor'), 2)).body).toEqual({ error: 'ReviewerIsDuplicated' });
    expect((await add(userId('admin'), 1)).body).toEqual({ error: 'ReviewerOrderIsDuplicated' });
    // Orders count from 1, in figures as well.
    expect((await add(userId('admin'), '1')).body).toEqual({ error: 'ReviewerOrderIsDuplicated' });
    // Zero written as a digit is refused as a malformed order, while the digit 1 above was read as
    // the number and failed only because its place was taken.
    expect((await add(userId('admin'), '0')).body).toEqual({ error: 'Bad order' });
    // This user is no member of the business, as the user list further down confirms. Place 2 is
    // still free, so the membership is the only ground for refusal.
    expect((await add(userId('new-owner'), 2)).body).toEqual({ error: 'ReviewerIsDeActive' });
    const added = await add(userId('admin'), 2);
    expect(typeof added.body).toBe('number');
    const path = `/normal-approval-flows/${flow.id}/reviewers`;
    // The list has as many entries as the flow has reviewers and names both of them, so the
    // repeated place is its only fault.
    expect(
      (
        await call('PATCH', path, {
          body: [
            { order: 1, userId: userId('admin') },
            { order: 1, userId: userId('supervisor') },
          ],
        })
      ).body,
    ).toEqual({ error: 'ReviewerOrderIsDuplicated' });
    // Each of the two takes the place the other holds at that moment. The reorder must judge the
    // list as a whole, since a check against the stored places would refuse it.
    const swapped = [
      { order: 1, userId: userId('admin') },
      { order: 2, userId: userId('supervisor') },
    ];
    expect((await call('PATCH', path, { body: swapped })).status).toBe(204);
    expect(((await call('GET', path)).body as { firstName: string }[]).map((r) => r.firstName)).toEqual([
      'حسین',
      'مریم',
    ]);
    // The id returned when the reviewer was added still works after the reorder. Removing it
    // leaves the supervisor as the flow's only reviewer.
    expect(
      (
        await call('DELETE', '/normal-approval-flow-reviewers', {
          body: { normalApprovalFlowId: flow.id, reviewerId: added.body },
        })
      ).status,
    ).toBe(204);
  });

  it('refuses the edit and a reviewer removal while requests are pending, until they are cancelled', async () => {
    const flow = await flowNamed(demoFlows[0]!.title);
    const base = `/normal-approval-flows/${flow.id}`;
    // The rest of the test depends on this: the seed must give the flow at least one waiting
    // request, or the refusals below would not occur.
    expect((await call('GET', `${base}/has-pending-request`)).body).toBe(true);
    const info = (await call('GET', `${base}/info`)).body as { title: string; roleCategoryId: number };
    const reviewers = (await call('GET', `${base}/reviewers-for-modify?Language=1`)).body as { id: number }[];
    // Title and role category stay as they are; the edit narrows the flow to one request type and
    // one group. The same body is sent twice, refused now and accepted after the cancellation, so
    // only the pending requests can make the difference.
    const edit = {
      title: info.title,
      roleCategoryId: info.roleCategoryId,
      selectedWorkingGroupsForRequestTypes: [
        {
          requestType: 2,
          selectedWorkingGroupIds: (await groupsOf(1))
            .dailyLeaveRequestsWorkingGroups!.filter((g) => g.title === 'فروش')
            .map((g) => g.id),
        },
      ],
    };
    const remove = { normalApprovalFlowId: flow.id, reviewerId: reviewers[0]!.id };
    expect((await call('PUT', base, { body: edit })).body).toEqual({
      error: 'NormalApprovalFlowHasPendingRequest',
    });
    expect((await call('DELETE', '/normal-approval-flow-reviewers', { body: remove })).body).toEqual({
      error: 'CantRemoveNormalApprovalFlowReviewer',
    });
    // Only this flow's requests are cancelled, and the request lists show them so.
    const pendingBefore = server.context.db
      .prepare("SELECT COUNT(*) FROM requests WHERE state = 'pending'")
      .pluck()
      .get() as number;
    expect((await call('PATCH', `${base}/cancel-pending-requests`)).status).toBe(204);
    // Reads the requests through the table that links them to flows, so the check does not depend
    // on what any route reports.
    const cancelled = server.context.db
      .prepare(
        `SELECT r.state FROM requests r JOIN normal_approval_flow_requests l ON l.request_id = r.id
          WHERE l.flow_id = ?`,
      )
      .pluck()
      .all(flow.id);
    expect(cancelled.length).toBeGreaterThan(0);
    expect(new Set(cancelled)).toEqual(new Set(['canceled']));
    // The count spans the whole table. It drops by exactly the number of this flow's requests, so
    // each of them was pending before and no other pending request was touched.
    expect(
      server.context.db.prepare("SELECT COUNT(*) FROM requests WHERE state = 'pending'").pluck().get(),
    ).toBe(pendingBefore - cancelled.length);
    expect((await call('GET', `${base}/has-pending-request`)).body).toBe(false);
    // A second cancellation finds nothing left to cancel and changes nothing.
    const states = () => server.context.db.prepare('SELECT id, state FROM requests ORDER BY id').all();
    const before = states();
    expect((await call('PATCH', `${base}/cancel-pending-requests`)).status).toBe(204);
    expect(states()).toEqual(before);
    // The edit is now accepted and replaces the flow's former types and groups, as the next answer
    // shows. The flow keeps this narrower form for the rest of the run.
    expect((await call('PUT', base, { body: edit })).status).toBe(204);
    expect((await call('GET', `${base}/basic-info?Language=1`)).body).toEqual({
      title: info.title,
      roleCategoryTitle: 'کارکنان',
      requests: [{ requestType: 2, workingGroups: ['فروش'] }],
    });
  });

  it('takes a title another business holds, which learns nothing of this one’s titles', async () => {
    const group = server.db
      .prepare('SELECT id FROM working_groups WHERE business_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(second.id) as number;
    // A title the first business already uses. The same title was refused inside that business
    // earlier, so titles are unique per business, not overall.
    const taken = demoFlows[1]!.title;
    const created = await call('POST', '/normal-approval-flows', {
      tenant: second.id,
      body: {
        title: taken,
        roleCategoryId: 2,
        selectedWorkingGroupsForRequestTypes: [{ requestType: 4, selectedWorkingGroupIds: [group] }],
      },
    });
    expect(created).toEqual({ status: 200, body: expect.any(Number) });
    // Both sides are sorted, so the result does not depend on which business id comes first.
    // Exactly one flow per business may bear the title.
    expect(
      server.db
        .prepare('SELECT business_id FROM normal_approval_flows WHERE title = ? ORDER BY business_id')
        .pluck()
        .all(taken),
    ).toEqual([first.id, second.id].sort());
  });

  it('removes a reviewer only through its own flow, once, and reorders only the whole list of it', async () => {
    // Two flows without pending requests, one reviewer each.
    const [own, other] = await Promise.all([flowNamed(demoFlows[4]!.title), flowNamed(demoFlows[5]!.title)]);
    const reviewers = async (flow: Flow) =>
      (await call('GET', `/normal-approval-flows/${flow.id}/reviewers-for-modify?Language=1`)).body as {
        id: number;
        userId: string;
        order: number;
      }[];
    // Only the first reviewer is taken from each list; the check of the two users below pins who
    // they are before anything is changed.
    const [mine] = await reviewers(own);
    const [theirs] = await reviewers(other);
    expect([mine!.userId, theirs!.userId]).toEqual([userId('admin'), userId('attendance-admin')]);
    const remove = (flow: Flow, reviewerId: number) =>
      call('DELETE', '/normal-approval-flow-reviewers', {
        body: { normalApprovalFlowId: flow.id, reviewerId },
      });
    const notFound = { status: 500, body: { error: 'NormalApprovalFlowReviewerNotFound' } };
    // The reviewer id is real but belongs to the other flow. The pair of flow and reviewer must
    // match, and the following line shows the other flow kept its reviewer.
    expect(await remove(own, theirs!.id)).toEqual(notFound);
    expect(await reviewers(other)).toEqual([theirs]);

    // The order names every reviewer of the flow: one fewer or one more is refused.
    const path = `/normal-approval-flows/${own.id}/reviewers`;
    // The flow has one reviewer, so the empty list is one too short and the pair one too long.
    // Both get the same error as an unknown reviewer.
    for (const order of [
      [],
      [
        { order: 1, userId: userId('admin') },
        { order: 2, userId: userId('supervisor') },
      ],
    ]) {
      expect(await call('PATCH', path, { body: order })).toEqual(notFound);
    }
    // One entry for one place is the right length, so it passes even though it names a different
    // user. Reordering can thus replace who holds a place.
    expect(await call('PATCH', path, { body: [{ order: 1, userId: userId('supervisor') }] })).toEqual({
      status: 204,
      body: undefined,
    });
    expect((await reviewers(own)).map((each) => each.userId)).toEqual([userId('supervisor')]);

    // The id read before the replacement still removes the reviewer: the reorder changed the user
    // but kept the id. The same request sent again finds nothing.
    expect(await remove(own, mine!.id)).toEqual({ status: 204, body: undefined });
    expect(await remove(own, mine!.id)).toEqual(notFound);
    expect(await reviewers(own)).toEqual([]);
    expect(await reviewers(other)).toEqual([theirs]);
  });

  it('lists the newest flow first, its request types in their order', async () => {
    const flows = (await list()).elements;
    const ids = flows.map((flow) => flow.id);
    expect(ids.length).toBeGreaterThan(1);
    // Sorting works in place, so the copy matters; without it the list would be sorted first and
    // then compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Unsorted on purpose: the types must arrive in ascending order from the server, unlike in the
    // later test that sorts them before comparing.
    expect((await flowNamed(demoFlows[1]!.title)).requestTypes).toEqual([1, 7]);
  });

  it('lists the business users by last name', async () => {
    const page = (await call('GET', '/users-management/with-roles?searchText=&language=2&limit=50&offset=0'))
      .body as { elements: { lastName: string }[] };
    const names = page.elements.map((user) => user.lastName);
    // With a single last name any order would pass, so at least two different ones are required.
    expect(new Set(names).size).toBeGreaterThan(1);
    // Names compare by code units, not by the rules of a locale, so the expected order is that of
    // a plain string comparison.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('lists the business users with their roles, the owner marked', async () => {
    const page = (await call('GET', '/users-management/with-roles?searchText=&language=2&limit=10&offset=0'))
      .body as { elements: { userId: string; isBusinessUnitOwner: boolean; roles: string[] }[] };
    // The user is looked up by id, so the place in the list does not matter.
    const admin = page.elements.find((user) => user.userId === userId('admin'))!;
    expect(admin).toMatchObject({ isBusinessUnitOwner: true, roles: ['Administrator'] });
    expect(page.elements.some((user) => user.userId === userId('new-owner'))).toBe(false);
  });

  it.each([
    ['a word inside a title, in Arabic letters', 'رخصي', 'مرخصی'],
    ['an Arabic kaf', 'كاركنان', 'کارکنان'],
    ['a word across a zero-width non-joiner', 'صیها', 'مرخصی‌ها'],
  ])('finds flows by %s', async (_case, search, held) => {
    const all = (await list()).elements;
    const found = (await list(`&SearchText=${encodeURIComponent(search)}`)).elements;
    // The expected flows are worked out from the current list with the spelling the titles hold,
    // so flows added earlier in the run are counted too. The server is asked with the other
    // spelling and must find the same flows in the same order.
    const expected = all.filter((flow) => flow.title.includes(held)).map((flow) => flow.id);
    expect(expected.length).toBeGreaterThan(0);
    expect(found.map((flow) => flow.id)).toEqual(expected);
  });

  it.each([
    ['inside the last name, in Arabic letters', 'ريمي', 'admin', 'supervisor'],
    ['by the whole name', 'مریم احمدی', 'supervisor', 'admin'],
    ['inside the first name', 'سی', 'admin', 'supervisor'],
  ])('finds the business users %s', async (_case, search, shown, left) => {
    const found = (
      (
        await call(
          'GET',
          `/users-management/with-roles?searchText=${encodeURIComponent(search)}&language=2&limit=50&offset=0`,
        )
      ).body as { elements: { userId: string }[] }
    ).elements.map((user) => user.userId);
    // One user must appear and another must not. The second check is needed because a search that
    // was ignored would return both.
    expect(found).toContain(userId(shown));
    expect(found).not.toContain(userId(left));
  });

  it.each<[string, string, string[], string[]]>([
    ['Persian', '?Language=1', ['کارکنان', 'سرپرستان', 'مدیران'], ['سرپرست', 'سرپرست حقوق و دستمزد']],
    ['Persian when none is named', '', ['کارکنان', 'سرپرستان', 'مدیران'], ['سرپرست', 'سرپرست حقوق و دستمزد']],
    ['English', '?Language=2', ['Staff', 'Supervisors', 'Managers'], ['Supervisor', 'Payroll supervisor']],
    ['Arabic', '?Language=3', ['الموظفون', 'المشرفون', 'المدراء'], ['مشرف', 'مشرف الرواتب']],
  ])('names the role categories and their roles in %s', async (_case, query, categories, roles) => {
    // The ids are the positions in the list counted from 1 and are the same in each language; only
    // the titles change. A request without a language must give the Persian titles.
    expect((await call('GET', `/role-categories${query}`)).body).toEqual(
      categories.map((title, index) => ({ id: index + 1, title })),
    );
    expect((await call('GET', `/role-categories/2/roles${query}`)).body).toEqual(
      roles.map((title, index) => ({ id: index + 1, title })),
    );
  });

  // A whole number of a query is written in digits and lies in its field's range: the language is
  // one of the app's three, the page's size and index are safe integers, a filter's ids too.
  it.each<[string, string, string | undefined]>([
    ['the first language', 'Language=1', undefined],
    ['the last language', 'Language=3', undefined],
    ['a language before the first', 'Language=0', 'Bad Language'],
    ['a language past the last', 'Language=4', 'Bad Language'],
    ['a language past every number', 'Language=1e999', 'Bad Language'],
    ['a language that is no number', 'Language=abc', 'Bad Language'],
    ['a language in an exponent', 'Language=1e0', 'Bad Language'],
    ['a language with a fraction', 'Language=1.5', 'Bad Language'],
    ['a language with a fraction of none', 'Language=2.0', 'Bad Language'],
    ['a language in hexadecimal', 'Language=0x2', 'Bad Language'],
    ['a language after a blank', 'Language=%202', 'Bad Language'],
    ['a page size at the most', 'limit=9007199254740991', undefined],
    ['a page size past the most', 'limit=9007199254740992', 'Bad limit'],
    ['a page size past every number', 'limit=1e999', 'Bad limit'],
    ['a page size in more digits than a number holds', `limit=${'9'.repeat(400)}`, 'Bad limit'],
    ['a page index at the most', 'offset=9007199254740991', undefined],
    ['a page index past the most', 'offset=9007199254740992', 'Bad offset'],
    ['a page index in an exponent', 'offset=1e3', 'Bad offset'],
    ['a role category id at the most', 'RoleCategoryIds=9007199254740991', undefined],
    ['a role category id past the most', 'RoleCategoryIds=9007199254740992', 'Bad RoleCategoryIds'],
    [
      'a second role category id past every number',
      'RoleCategoryIds=1&RoleCategoryIds=1e999',
      'Bad RoleCategoryIds',
    ],
    ['a request type with a fraction', 'RequestTypes=1.5', 'Bad RequestTypes'],
  ])('answers the flows asked with %s, %s', async (_case, query, refused) => {
    // Each query sets only the field under test, so the others must have defaults. JavaScript's
    // own conversion would accept 0x2, 1e0, 2.0 and a leading blank as numbers; their refusal
    // shows that the written form counts, not just the value.
    const answer = await call('GET', `/normal-approval-flows?${query}`);
    if (refused) expect(answer).toEqual({ status: 400, body: { error: refused } });
    else expect(answer.status).toBe(200);
  });

  it('finds no role category beyond the three', async () => {
    // The number 4 is well formed, so it is not refused with 400 like the malformed values above;
    // the lookup itself fails and answers 500 with an error key.
    expect(await call('GET', '/role-categories/4/roles?Language=1')).toEqual({
      status: 500,
      body: { error: 'RoleCategoryNotFound' },
    });
  });

  // A group is held for a request type by an active flow that governs that very type for it.
  it.each([
    ['by an inactive flow alone', 'f.is_active = 0', 'h.request_type = g.request_type'],
    ['for another request type alone', 'f.is_active = 1', 'h.request_type = 12 - g.request_type'],
  ])('tells a group held %s as held by none', async (_case, state, type) => {
    // Request types run 1 to 11, so 12 - t is another type for every t but 6.
    const held = server.db
      .prepare(
        `SELECT g.working_group_id AS "groupId", ${type.replace('h.request_type = ', '')} AS type,
                f.role_category_id AS category
           FROM normal_approval_flows f JOIN normal_approval_flow_groups g ON g.flow_id = f.id
          WHERE f.business_id = ? AND ${state} AND g.request_type <> 6 AND NOT EXISTS (
                SELECT 1 FROM normal_approval_flows a JOIN normal_approval_flow_groups h ON h.flow_id = a.id
                 WHERE a.business_id = f.business_id AND a.is_active = 1 AND a.role_category_id = f.role_category_id
                   AND ${type} AND h.working_group_id = g.working_group_id)
          ORDER BY f.id, g.working_group_id LIMIT 1`,
      )
      .get(first.id) as { groupId: number; type: number; category: number } | undefined;
    // The query picks a group for which no active flow of the category holds the type asked about.
    // In the second case a group held for type 2 is asked about type 10, since 12 - 2 = 10.
    // Undefined would mean the data no longer contains such a group.
    expect(held).toBeDefined();
    const query = `WorkingGroupId=${held!.groupId}&RequestType=${held!.type}&RoleCategoryId=${held!.category}&Language=1`;
    expect(await call('GET', `/normal-approval-flows/normal-approval-flow-existence?${query}`)).toEqual({
      status: 500,
      body: { error: 'NormalApprovalFlowNotFound' },
    });
  });

  it('saves an inactive flow under its own title, and refuses a taken one however it is spaced', async () => {
    const flow = await flowNamed(demoFlows[4]!.title);
    expect(flow.isActive).toBe(false);
    const group = server.db
      .prepare('SELECT id FROM working_groups WHERE business_id = ? AND title = ?')
      .pluck()
      .get(first.id, 'منابع انسانی') as number;
    const body = (title: string) => ({
      title,
      roleCategoryId: 3,
      selectedWorkingGroupsForRequestTypes: [{ requestType: 2, selectedWorkingGroupIds: [group] }],
    });
    // The flow's own title is no duplicate of itself, so saving it unchanged must pass.
    expect(await call('PUT', `/normal-approval-flows/${flow.id}`, { body: body(flow.title) })).toEqual({
      status: 204,
      body: undefined,
    });
    // The spaces around the other flow's title are disregarded in the comparison, so padding does
    // not make it a new title.
    expect(
      await call('PUT', `/normal-approval-flows/${flow.id}`, { body: body(`  ${demoFlows[1]!.title} `) }),
    ).toEqual({ status: 500, body: { error: 'NormalApprovalFlowTitleIsDuplicated' } });
    // Shows that the first save took effect: the flow now has just the one type it was sent.
    expect((await flowNamed(flow.title)).requestTypes).toEqual([2]);
  });

  it.each<[string, unknown]>([
    ['a type as its digits', '2'],
    ['a type of no request', 99],
    ['no type', undefined],
  ])('refuses a flow of %s', async (_case, requestType) => {
    // The group is unused, so a clash with another flow cannot be what refuses the request.
    const group = (await groupsOf(2)).overTimeRequestsWorkingGroups!.find((each) => !each.isUsed)!;
    // Unlike a reviewer's order or flow id, which may be written in digits as text, a request type
    // must be a number: the text 2 is refused just like the unknown 99.
    expect(
      await call('POST', '/normal-approval-flows', {
        body: {
          title: 'گردش نوع نادرست',
          roleCategoryId: 2,
          selectedWorkingGroupsForRequestTypes: [{ requestType, selectedWorkingGroupIds: [group.id] }],
        },
      }),
    ).toEqual({ status: 500, body: { error: 'InvalidRequestType' } });
  });

  it('lists a flow with its groups and request types, and tells whose flow holds a group', async () => {
    const flow = await flowNamed(demoFlows[1]!.title);
    expect(flow).toMatchObject({ isActive: true, roleCategoryId: 1 });
    // Both sides are sorted because this test makes no claim about the order of the groups.
    expect([...flow.workingGroupTitles].sort()).toEqual(['انبار', 'تدارکات'].sort());
    expect([...flow.requestTypes].sort()).toEqual([1, 7]);
    const groups = await groupsOf(1);
    const warehouse = groups.remotelyRequestsWorkingGroups!.find((group) => group.title === 'انبار')!;
    const existence = (group: number) =>
      call(
        'GET',
        `/normal-approval-flows/normal-approval-flow-existence?WorkingGroupId=${group}&RequestType=7&RoleCategoryId=1&Language=1`,
      );
    // The question names one group and one type, but the answer describes the whole flow that
    // holds them, with both its groups and both its types.
    const held = (await existence(warehouse.id)).body as {
      workingGroupTitles: string[];
      requestTypes: number[];
    };
    expect([...held.workingGroupTitles].sort()).toEqual(['انبار', 'تدارکات'].sort());
    expect([...held.requestTypes].sort()).toEqual([1, 7]);
    const free = groups.remotelyRequestsWorkingGroups!.find((group) => !group.isUsed)!;
    expect(await existence(free.id)).toEqual({ status: 500, body: { error: 'NormalApprovalFlowNotFound' } });
  });

  it('refuses a reviewer of a flow twice, or at a taken place, among several reviewers', async () => {
    const flow = await flowNamed(demoFlows[0]!.title);
    const add = (user: string, order: number) =>
      call('POST', '/normal-approval-flow-reviewers', {
        body: { userId: userId(user), order, normalApprovalFlowId: flow.id },
      });
    // Its reviewers are the supervisor, the attendance administrator and the administrator, in that order.
    expect((await add('attendance-admin', 9)).body).toEqual({ error: 'ReviewerIsDuplicated' });
    // This user does not review the flow yet, so only the taken place can be the ground. The
    // request above is the reverse: place 9 is free and the user is the duplicate.
    expect((await add('payroll-admin', 2)).body).toEqual({ error: 'ReviewerOrderIsDuplicated' });
    const path = `/normal-approval-flows/${flow.id}/reviewers`;
    // The flow has three reviewers, yet these lists of one and two entries do not get the error
    // for a wrong length. Membership and repeated users are thus reported ahead of it.
    for (const [order, error] of [
      [[{ order: 1, userId: userId('new-owner') }], 'ReviewerIsDeActive'],
      [
        [
          { order: 1, userId: userId('admin') },
          { order: 2, userId: userId('admin') },
        ],
        'ReviewerIsDuplicated',
      ],
    ] as const) {
      expect(await call('PATCH', path, { body: order })).toEqual({ status: 500, body: { error } });
    }
  });

  it.each<[string, unknown, number]>([
    ['its digits', 'own', 200],
    ['its digits after a zero', 'zero', 200],
    ['a sign in front', 'plus', 400],
    ['a space in front', 'space', 400],
    ['a space after', 'after', 400],
    ['a truth value', true, 400],
    ['no whole number', 1.5, 400],
    ['a list of its digits', 'list', 400],
  ])('names the flow of a new reviewer by %s', async (_case, written, status) => {
    const flow = await flowNamed(demoFlows[1]!.title);
    // The flow's id is known only at run time, so the table holds these keys and the spellings are
    // built here. A leading zero still reads as the same number; a sign, a blank or a list does
    // not count as an id.
    const id = {
      own: `${flow.id}`,
      zero: `0${flow.id}`,
      plus: `+${flow.id}`,
      space: ` ${flow.id}`,
      after: `${flow.id} `,
      list: [`${flow.id}`],
    };
    // Text in the table is a key into the spellings; the truth value and the fraction are sent as
    // they are.
    const named = typeof written === 'string' ? id[written as keyof typeof id] : written;
    const answer = await call('POST', '/normal-approval-flow-reviewers', {
      body: {
        userId: userId('payroll-admin'),
        order: 40,
        normalApprovalFlowId: named,
      },
    });
    expect(answer.status).toBe(status);
    // The accepted spellings really add the user. Without the removal the next accepted row would
    // be refused as a duplicate reviewer.
    if (status === 200) {
      await call('DELETE', '/normal-approval-flow-reviewers', {
        body: { normalApprovalFlowId: flow.id, reviewerId: answer.body },
      });
    }
  });

  it('names a role the titles do not know by its key, and marks only the owner', async () => {
    const supervisor = userId('supervisor');
    // The role key is one the titles have no entry for, given to a user who already has a known
    // role. The answer should then show one translated title and one bare key.
    const role = server.db
      .prepare(`INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, 'morvanel-auditor')`)
      .run(supervisor, first.id).lastInsertRowid;
    // The extra role is removed even when an expectation fails, so it cannot reach later users of
    // the shared database.
    try {
      const page = (await call('GET', '/users-management/with-roles?language=2&limit=50&offset=0')).body as {
        elements: { userId: string; isBusinessUnitOwner: boolean; roles: string[] }[];
      };
      // Other roles may be present as well; only these two are required, in any order.
      expect(page.elements.find((user) => user.userId === supervisor)).toMatchObject({
        isBusinessUnitOwner: false,
        roles: expect.arrayContaining(['Supervisor', 'morvanel-auditor']),
      });
      expect(page.elements.find((user) => user.userId === userId('admin'))).toMatchObject({
        isBusinessUnitOwner: true,
      });
    } finally {
      server.db.prepare('DELETE FROM user_roles WHERE rowid = ?').run(role);
    }
  });
});

// Runs without a server, on a database of its own, so nothing the routes suite changed can
// influence it.
describe("cancelling a flow's pending requests", () => {
  it("leaves its decided requests and another flow's as they are", () => {
    const db = openDatabase(':memory:', Date.parse('2030-03-01T00:00:00.000Z'));
    // Stores a request in the given state and links it to the flow in the second table. The link
    // is what ties a request to a flow, so both rows are needed.
    const request = (state: string, flow: number) => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", "createdAt")
             VALUES ('b-1', 'p-1', 'dailyLeave', ?, '2030-03-02T00:00:00.000Z', '2030-03-02T23:59:59.000Z', '2030-03-01T00:00:00.000Z')`,
          )
          .run(state).lastInsertRowid,
      );
      db.prepare('INSERT INTO normal_approval_flow_requests (flow_id, request_id) VALUES (?, ?)').run(
        flow,
        id,
      );
      return id;
    };
    // Three requests of flow 1, of which one is pending, and a pending one of flow 2. The last has
    // the right state but the wrong flow, the middle two the right flow but a decided state.
    const ids = [
      request('pending', 1),
      request('approved', 1),
      request('rejected', 1),
      request('pending', 2),
    ];
    cancelPendingRequestsOfFlow(db, 'b-1', 1);
    const state = db.prepare('SELECT state FROM requests WHERE id = ?').pluck();
    // The states are read in the order the ids were created. Only the first request is both
    // pending and in flow 1, so it alone becomes canceled.
    expect(ids.map((id) => state.get(id))).toEqual(['canceled', 'approved', 'rejected', 'pending']);
  });
});
