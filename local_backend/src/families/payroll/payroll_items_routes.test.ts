/*
 * Exercises the payroll additions and deductions endpoints over HTTP and checks both the answers
 * and the rows left in the database. One server and its seeded data serve the whole suite, so
 * items filed by one test remain for the next; tests find their own rows by titles of their own or
 * by returned ids, and those that alter groups or memberships undo it in a finally block. The
 * fixture helper picks a month and a group with confirmed and open payslips, call sends the
 * requests, and itemsOf reads back what was stored. Expected lists are mostly computed by SQL from
 * the same tables instead of being written out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { startTestServer } from '../../testing/test_server';
import { ungroupedInDuration } from '../../testing/payroll_rows';

const [first, second] = demoBusinesses;

describe('payroll additions and deductions', () => {
  pinClock('2027-01-05T09:00:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['admin', 'payroll-admin', 'payroll-supervisor']),
    );
  });
  afterAll(() => server.close());

  // The idempotency key and the content type are sent just when there is a key or a body. A tenant
  // passed as undefined falls back to the first business, because destructuring defaults apply to
  // undefined too.
  const call = async (
    method: string,
    path: string,
    username: string,
    body?: unknown,
    { tenant = first.id, key }: { tenant?: string; key?: string } = {},
  ) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        tenantId: tenant,
        ...(key ? { 'idempotency-key': key } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because a 204 answer has an empty body and parsing that as JSON would
    // throw. Such an answer gets an undefined body.
    const text = await response.text();
    return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
  };

  /** The latest seeded month and one of its groups that holds a confirmed payslip and two open ones. */
  const fixture = () => {
    const db = server.db;
    const duration = db
      .prepare('SELECT id FROM payroll_durations WHERE business_id = ? ORDER BY start_at DESC LIMIT 1')
      .pluck()
      .get(first.id) as number;
    // One row per membership, so a person in two groups appears twice. People without a payslip in
    // this month drop out through the join.
    const members = db
      .prepare(
        `SELECT m.working_group_id AS "group", m.employee_id AS id, s.state FROM working_group_members m
           JOIN payroll_duration_employees p ON p.employee_id = m.employee_id AND p.payroll_duration_id = ?
           JOIN payslips s ON s.employee_id = m.employee_id AND s.payroll_duration_id = ?
          ORDER BY m.working_group_id, m.employee_id`,
      )
      .all(duration, duration) as { group: number; id: string; state: number }[];
    // Takes the first confirmed member, state 2, whose group also has at least two members in
    // other states. A group with states 2, 2 and 1 is passed over; one with 2, 1 and 1 is taken.
    // If the seed had no such group, the lookup would throw and fail the test here. Two open
    // members are needed so that one can be excluded and another still gets the item.
    const group = members.find(
      (row) =>
        row.state === 2 &&
        members.filter((other) => other.group === row.group && other.state !== 2).length >= 2,
    )!.group;
    const inGroup = members.filter((row) => row.group === group);
    return {
      duration,
      group,
      confirmed: inGroup.filter((row) => row.state === 2).map((row) => row.id),
      open: inGroup.filter((row) => row.state !== 2).map((row) => row.id),
    };
  };

  // Finds items by their exact stored title, which is why tests use titles of their own. The order
  // by employee lets a result be compared with a sorted list of ids.
  const itemsOf = (duration: number, title: string) =>
    server.db
      .prepare(
        'SELECT employee_id AS id, price, kind FROM payroll_items WHERE payroll_duration_id = ? AND title = ? ORDER BY employee_id',
      )
      .all(duration, title) as { id: string; price: number; kind: string }[];

  // A complete selection of one group, less the excluded people. The price matters beyond this
  // helper: a later test finds its group item by 1250000.
  const body = (duration: number, group: number, excluded: string[], title: string) => ({
    payrollDurationId: duration,
    title,
    price: 1250000,
    isWithoutWorkingGroupSelected: false,
    workingGroupIds: [group],
    includedEmployeeIds: [],
    excludedEmployeeIds: excluded,
  });

  it('gives a group less one its amount, skips the confirmed payslip and files a resend once', async () => {
    const { duration, group, confirmed, open } = fixture();
    const [excluded, ...rest] = open;
    // The title is wrapped in blanks and a pair of direction controls, U+202E and U+202C. The
    // lookup further down uses the bare title, so it finds rows only if both were removed before
    // storing.
    const sent = body(duration, group, [excluded!], '  \u202eپاداش عملکرد\u202c ');
    // Sends the same body twice under one idempotency key. The second request has to succeed as
    // well, yet file nothing more.
    for (let i = 0; i < 2; i++)
      expect(
        await call('POST', '/payroll-additions/multiple-by-working-group', 'payroll-admin', sent, {
          key: 'k1',
        }),
      ).toMatchObject({ status: 200 });
    const items = itemsOf(duration, 'پاداش عملکرد');
    // The excluded person must be missing and the others must appear once; a resend filed again
    // would list each id twice. The fixture's two open members guarantee that the list is not
    // empty.
    expect(items.map((item) => item.id)).toEqual([...rest].sort());
    expect(items.every((item) => item.price === 1250000 && item.kind === 'addition')).toBe(true);
    expect(items.some((item) => confirmed.includes(item.id))).toBe(false);
  });

  it.each<[string, string, unknown, number, unknown]>([
    ['the supervisor', 'payroll-supervisor', {}, 403, undefined],
    ['another business', 'admin', { tenant: second.id }, 500, { error: 'PayrollDurationNotFound' }],
    [
      'only confirmed people',
      'payroll-admin',
      { onlyConfirmed: true },
      500,
      { error: 'NoEmployeeWithOpenPayroll' },
    ],
    ['a blank title', 'payroll-admin', { title: ' \u200f ' }, 400, undefined],
    ['a title of 101 characters', 'payroll-admin', { title: 'ا'.repeat(101) }, 400, undefined],
    ['a negative amount', 'payroll-admin', { price: -1 }, 400, undefined],
  ])('refuses %s', async (_name, username, change, status, answer) => {
    const { duration, group, confirmed } = fixture();
    // Takes out tenant and onlyConfirmed, which steer the test and must not reach the request
    // body. What remains in fields is sent as given.
    const { tenant, onlyConfirmed, ...fields } = change as {
      tenant?: string;
      onlyConfirmed?: boolean;
    } & Record<string, unknown>;
    // Later spreads win: the confirmed-only case swaps the group for a list of named people, and
    // the fields of the case then replace title or price.
    const sent = {
      ...body(duration, group, [], 'کسر تست'),
      ...(onlyConfirmed ? { workingGroupIds: [], includedEmployeeIds: confirmed } : {}),
      ...fields,
    };
    const reply = await call('POST', '/payroll-deductions/multiple-by-working-group', username, sent, {
      tenant,
    });
    expect(reply.status).toBe(status);
    if (answer) expect(reply.body).toEqual(answer);
    // A refusal must leave nothing behind, whether it came from the role, the tenant, the schema
    // or the payslips' state.
    expect(itemsOf(duration, 'کسر تست')).toEqual([]);
  });

  it("leaves an archived group out of the month's groups and its search", async () => {
    const { duration, group } = fixture();
    const ids = async () =>
      (
        (
          await call(
            'GET',
            `/employee-payroll-durations-management/payroll-duration/${duration}/working-groups/additions-deductions`,
            'payroll-supervisor',
          )
        ).body as { workingGroups: { id: number }[] }
      ).workingGroups.map((row) => row.id);
    // Keeps the hits of type 2, the groups, and leaves the people out. Both helpers ask the server
    // anew when called, so they show the state before and after archiving.
    const found = async () =>
      (
        (
          await call(
            'GET',
            `/employee-payroll-durations-management/payroll-duration/${duration}/search-filter-additions-deductions-calculations?Limit=50&Offset=0`,
            'payroll-admin',
          )
        ).body as { elements: { type: number; workingGroupId: number | null }[] }
      ).elements
        .filter((hit) => hit.type === 2)
        .map((hit) => hit.workingGroupId);
    // Checks that the group is listed before it is archived; without this its absence afterwards
    // would prove nothing.
    expect(await ids()).toContain(group);
    expect(await found()).toContain(group);
    server.db
      .prepare("UPDATE working_groups SET archived_at = '2027-01-01T00:00:00.000Z' WHERE id = ?")
      .run(group);
    try {
      expect(await ids()).not.toContain(group);
      expect(await found()).not.toContain(group);
    } finally {
      // Restores the group even when an expectation fails, because the tests below pick groups
      // from the same database.
      server.db.prepare('UPDATE working_groups SET archived_at = NULL WHERE id = ?').run(group);
    }
  });

  it("refuses to change or delete another business's item by its id, and leaves it as it was", async () => {
    const { duration, open } = fixture();
    // The row belongs to the second business but points at a month and a person of the first, so
    // business_id is the one thing that sets it apart. Looking it up by id alone would find it and
    // let the change through.
    const theirs = Number(
      server.db
        .prepare(
          `INSERT INTO payroll_items (business_id, payroll_duration_id, employee_id, kind, title, price, created_at)
           VALUES (?, ?, ?, 'addition', 'پاداش دیگری', 1000, 0)`,
        )
        .run(second.id, duration, open[0]).lastInsertRowid,
    );
    const row = () => server.db.prepare('SELECT title, price FROM payroll_items WHERE id = ?').get(theirs);
    try {
      const notFound = { status: 500, body: { error: 'PayrollItemNotFound' } };
      expect(
        await call('PATCH', `/payroll-additions/${theirs}`, 'payroll-admin', { title: 'تغییر', price: 2000 }),
      ).toEqual(notFound);
      expect(await call('DELETE', `/payroll-additions/${theirs}`, 'payroll-admin')).toEqual(notFound);
      // Comparing title and price after both refusals shows that the item was neither edited nor
      // deleted before the error was answered.
      expect(row()).toEqual({ title: 'پاداش دیگری', price: 1000 });
    } finally {
      server.db.prepare('DELETE FROM payroll_items WHERE id = ?').run(theirs);
    }
  });

  it('counts the duration people of each group and lists them unticked', async () => {
    const { duration, group, confirmed, open } = fixture();
    const base = `/employee-payroll-durations-management/payroll-duration/${duration}`;
    const info = (
      await call(
        'GET',
        `${base}/working-groups/additions-deductions?workingGroupId=${group}`,
        'payroll-supervisor',
      )
    ).body as { workingGroups: { id: number; employeesCount: number }[]; start: string };
    // The fixture's confirmed and open lists together are the group's people in the month, so
    // their lengths add up to the expected count: one confirmed and two open people give 3.
    expect(info.workingGroups).toEqual([
      expect.objectContaining({ id: group, employeesCount: confirmed.length + open.length }),
    ]);
    const page = (
      await call(
        'GET',
        `${base}/working-group/${group}/employee-additions-deductions?limit=10&offset=0`,
        'payroll-admin',
      )
    ).body as { elements: { employeeId: string; isIncluded: boolean }[] };
    expect(page.elements.map((row) => row.isIncluded)).not.toContain(true);
    // The page is limited to 10, so the comparison with the whole group holds for a group of at
    // most ten people. Both sides are sorted because the order of the page is not what is tested
    // here.
    expect(page.elements.map((row) => row.employeeId).sort()).toEqual([...confirmed, ...open].sort());
  });

  it('suggests default titles by the typed text and adds a new one once', async () => {
    // The text is percent-encoded, as one of the titles below contains an ampersand, which would
    // otherwise end the parameter early.
    const suggest = async (text: string) =>
      (
        (await call('GET', `/default-payroll-additions/?Title=${encodeURIComponent(text)}`, 'payroll-admin'))
          .body as { title: string }[]
      ).map((row) => row.title);
    expect(await suggest('ماموریت')).toEqual(['حق ماموریت']);
    const added = await call('POST', '/default-payroll-additions', 'payroll-admin', {
      title: ' حق غذا & شب ',
    });
    // The first request had blanks around the same title. Equal answers, id included, mean that
    // the second found the existing title instead of adding another, and the single suggestion
    // below confirms it.
    expect(
      await call('POST', '/default-payroll-additions', 'payroll-admin', { title: 'حق غذا & شب' }),
    ).toEqual(added);
    expect(await suggest('غذا & شب')).toEqual(['حق غذا & شب']);
    expect(await suggest('غذا')).not.toContain('کسر مساعده');
    expect(
      (await call('POST', '/default-payroll-deductions', 'payroll-supervisor', { title: 'x' })).status,
    ).toBe(403);
  });

  it("adds, edits and deletes one person's items and keeps a confirmed payslip's", async () => {
    const { duration, confirmed, open } = fixture();
    const person = open[open.length - 1]!;
    const details = async (employee: string) =>
      (
        await call(
          'GET',
          `/employee-payroll-durations-management/payroll-duration/${duration}/employee/${employee}/additions-deductions-details`,
          'payroll-supervisor',
        )
      ).body as {
        totalAdditions: string;
        additions: { id: number; title: string; price: string; isEditable: boolean }[];
        deductions: unknown[];
      };
    // The person may already have items, so the total is judged by its growth. The item is filed
    // at 750000 and edited to 800001, and it is the edited price that must show in the difference.
    const before = await details(person);
    const added = await call('POST', '/payroll-additions', 'payroll-admin', {
      payrollDurationId: duration,
      employeeId: person,
      title: 'حق شیفت شب',
      price: 750000,
    });
    const id = added.body as number;
    expect(
      await call('PATCH', `/payroll-additions/${id}`, 'payroll-admin', { title: 'حق شیفت', price: 800_001 }),
    ).toEqual({
      status: 204,
      body: undefined,
    });
    const after = await details(person);
    // Prices come back as text with one decimal, so 800001 reads as 800001.0, while the totals are
    // turned into numbers before they are subtracted.
    expect(after.additions).toContainEqual({ id, title: 'حق شیفت', price: '800001.0', isEditable: true });
    expect(Number(after.totalAdditions) - Number(before.totalAdditions)).toBe(800_001);
    // The path names the kind: an addition is not deleted as a deduction.
    expect((await call('DELETE', `/payroll-deductions/${id}`, 'payroll-admin')).body).toEqual({
      error: 'PayrollItemNotFound',
    });
    // The supervisor may read the details but not delete. The 204 for the administrator right
    // after it also shows that the refused request had left the item in place.
    expect((await call('DELETE', `/payroll-additions/${id}`, 'payroll-supervisor')).status).toBe(403);
    expect((await call('DELETE', `/payroll-additions/${id}`, 'payroll-admin')).status).toBe(204);
    expect((await details(person)).additions.map((item) => item.id)).not.toContain(id);

    const locked = confirmed[0]!;
    // A person whose payslip is confirmed takes no new items, and the existing ones are shown as
    // not editable.
    expect(
      (
        await call('POST', '/payroll-deductions', 'payroll-admin', {
          payrollDurationId: duration,
          employeeId: locked,
          title: 'کسر',
          price: 1,
        })
      ).body,
    ).toEqual({ error: 'ConfirmedPayrollCannotBeChanged' });
    expect((await details(locked)).additions.every((item) => !item.isEditable)).toBe(true);
  });

  /** Every direction mark, embedding, override and isolate. */
  const bidiControls = [
    '\u061c',
    '\u200e',
    '\u200f',
    '\u202a',
    '\u202b',
    '\u202c',
    '\u202d',
    '\u202e',
    '\u2066',
    '\u2067',
    '\u2068',
    '\u2069',
  ];
  /** One open person's new addition: its stored title, or the refusal. */
  const addition = async (title: string) => {
    const { duration, open } = fixture();
    const answer = await call('POST', '/payroll-additions', 'payroll-admin', {
      payrollDurationId: duration,
      employeeId: open[0],
      title,
      price: 1,
    });
    if (answer.status !== 200) return answer;
    return server.db.prepare('SELECT title FROM payroll_items WHERE id = ?').pluck().get(answer.body);
  };

  // Each case is named by the hexadecimal code point, since the characters themselves are
  // invisible in a test report.
  it.each(bidiControls.map((control) => [control.codePointAt(0)!.toString(16), control]))(
    'stores a title without the control U+%s',
    async (_, control) => {
      // The control sits inside the title, where trimming the ends cannot reach it, and has to
      // vanish without leaving a gap or taking the blank beside it.
      expect(await addition(`پاداش${control} ویژه`)).toBe('پاداش ویژه');
    },
  );

  // A title is 1 to 100 characters once its controls and end blanks are gone.
  it.each<[string, string, unknown]>([
    ['100 characters', 'ب'.repeat(100), 'ب'.repeat(100)],
    ['100 characters and controls', `\u202b${'ب'.repeat(100)}\u202c\u200f`, 'ب'.repeat(100)],
    ['101 characters', 'ب'.repeat(101), { status: 400, body: { error: 'BadRequest' } }],
    ['one character among controls', '\u2067ب\u2069', 'ب'],
    ['controls alone', '\u2067\u2069', { status: 400, body: { error: 'BadRequest' } }],
  ])('answers a title of %s', async (_, title, answer) => {
    // Length is counted after the cleaning: 100 letters with three controls are 103 characters as
    // sent and still pass, while 101 letters alone are refused. Controls with nothing between them
    // leave an empty title, which is refused too.
    expect(await addition(title)).toEqual(answer);
  });

  /** Each route that takes a title, sent one with every control: what it stored. */
  const titled = `${bidiControls.join('')}حق ${bidiControls.join('')}جذب`;
  // The title sent has all twelve controls in front and again between its two words, so both
  // places are covered. Each case returns what its route stored, read straight from the table, and
  // all must come to the same two words.
  it.each<[string, () => Promise<unknown>]>([
    ['a new addition', () => addition(titled)],
    [
      "an edited deduction's",
      async () => {
        const { duration, open } = fixture();
        // Filed under a plain title first, so that the cleaned title read afterwards can only come
        // from the edit.
        const id = (
          await call('POST', '/payroll-deductions', 'payroll-admin', {
            payrollDurationId: duration,
            employeeId: open[0],
            title: 'کسر',
            price: 1,
          })
        ).body as number;
        await call('PATCH', `/payroll-deductions/${id}`, 'payroll-admin', { title: titled, price: 1 });
        return server.db.prepare('SELECT title FROM payroll_items WHERE id = ?').pluck().get(id);
      },
    ],
    [
      "a group's addition",
      async () => {
        const { duration, group } = fixture();
        await call(
          'POST',
          '/payroll-additions/multiple-by-working-group',
          'payroll-admin',
          body(duration, group, [], titled),
        );
        // Looks the title up by the shared group price and a fragment of it. An earlier test filed
        // a group item at the same price, and the fragment tells them apart. It also matches a
        // title stored with its controls, which the comparison below would then report.
        return server.db
          .prepare(
            'SELECT DISTINCT title FROM payroll_items WHERE payroll_duration_id = ? AND price = 1250000',
          )
          .pluck()
          .all(duration)
          .find((title) => (title as string).includes('جذب'));
      },
    ],
    [
      'a new default deduction',
      async () => {
        const id = (await call('POST', '/default-payroll-deductions', 'payroll-admin', { title: titled }))
          .body as number;
        return server.db.prepare('SELECT title FROM default_payroll_titles WHERE id = ?').pluck().get(id);
      },
    ],
    [
      'a renamed default addition',
      async () => {
        // Created under a plain title, so that the rename is the request which has to clean the
        // controls.
        const id = (await call('POST', '/default-payroll-additions', 'payroll-admin', { title: 'حق موقت' }))
          .body as number;
        await call('PUT', `/default-payroll-additions/${id}`, 'payroll-admin', { title: titled });
        return server.db.prepare('SELECT title FROM default_payroll_titles WHERE id = ?').pluck().get(id);
      },
    ],
  ])('stores %s title without bidirectional controls', async (_, send) => {
    expect(await send()).toBe('حق جذب');
  });
  // An amount is whole rials from nothing to 999,999,999,999.
  it.each<[string, number, number]>([
    ['nothing', 0, 200],
    ['a rial less than nothing', -1, 400],
    ['999,999,999,999 rials', 999_999_999_999, 200],
    ['a rial more', 1_000_000_000_000, 400],
  ])('an addition of %s (%i) is answered %i', async (_, price, status) => {
    const { duration, open } = fixture();
    // The price is part of the title, so every case finds its own row and nothing of the others.
    const title = `مبلغ ${price}`;
    const answer = await call('POST', '/payroll-additions', 'payroll-admin', {
      payrollDurationId: duration,
      employeeId: open[0],
      title,
      price,
    });
    expect(answer.status).toBe(status);
    // Zero is a valid amount and must be stored as a row of its own, not taken for a missing
    // price. The refused amounts, one below and one above the range, must leave no row.
    expect(itemsOf(duration, title).map((item) => item.price)).toEqual(status === 200 ? [price] : []);
  });

  it('deletes an item once: the second time it is not found and the rest stay', async () => {
    const { duration, open } = fixture();
    const person = open[0]!;
    const add = async (title: string) =>
      (
        await call('POST', '/payroll-deductions', 'payroll-admin', {
          payrollDurationId: duration,
          employeeId: person,
          title,
          price: 10_000,
        })
      ).body as number;
    // Two deductions for the same person: one is deleted twice, the other shows that neither
    // deletion reached beyond its own id.
    const gone = await add('کسر رفتنی');
    await add('کسر ماندنی');
    expect((await call('DELETE', `/payroll-deductions/${gone}`, 'payroll-admin')).status).toBe(204);
    // Deleting is not silently repeatable: once the item is gone, its id gets the same error as
    // one that belongs to another business.
    expect(await call('DELETE', `/payroll-deductions/${gone}`, 'payroll-admin')).toEqual({
      status: 500,
      body: { error: 'PayrollItemNotFound' },
    });
    expect(itemsOf(duration, 'کسر ماندنی').map((item) => item.id)).toEqual([person]);
  });

  it('refuses an item for someone of the business who is not in the month', async () => {
    const { duration } = fixture();
    // Someone of the same business who is not among the month's people, so belonging to the
    // business must not be enough. The seed has to contain at least one such employee.
    const outside = server.db
      .prepare(
        `SELECT e.id FROM employees e WHERE e.business_id = ? AND e.id NOT IN
           (SELECT employee_id FROM payroll_duration_employees WHERE payroll_duration_id = ?) ORDER BY e.id LIMIT 1`,
      )
      .pluck()
      .get(first.id, duration) as string;
    const answer = await call('POST', '/payroll-additions', 'payroll-admin', {
      payrollDurationId: duration,
      employeeId: outside,
      title: 'پاداش بیرونی',
      price: 1,
    });
    expect(answer).toEqual({ status: 500, body: { error: 'EmployeeNotFound' } });
    expect(itemsOf(duration, 'پاداش بیرونی')).toEqual([]);
  });
  it('files a selection of the people in no group, and refuses one that names someone outside the month', async () => {
    const { duration } = fixture();
    const loner = ungroupedInDuration(server.db, duration);
    // The people of the month in no group, less those whose payslip is confirmed, as these take no
    // items. ORDER BY 1 sorts by the employee id, the order itemsOf returns.
    const ungrouped = server.db
      .prepare(
        `SELECT p.employee_id FROM payroll_duration_employees p
          WHERE p.payroll_duration_id = ? AND p.employee_id NOT IN (SELECT employee_id FROM working_group_members)
            AND NOT EXISTS (SELECT 1 FROM payslips s WHERE s.payroll_duration_id = p.payroll_duration_id
                             AND s.employee_id = p.employee_id AND s.state = 2)
          ORDER BY 1`,
      )
      .pluck()
      .all(duration) as string[];
    // All three lists are empty, so the flag for people without a group is the whole selection.
    const lone = {
      payrollDurationId: duration,
      title: 'پاداش بی‌گروه',
      price: 2_000,
      isWithoutWorkingGroupSelected: true,
      workingGroupIds: [],
      includedEmployeeIds: [],
      excludedEmployeeIds: [],
    };
    expect(
      (await call('POST', '/payroll-additions/multiple-by-working-group', 'payroll-admin', lone)).status,
    ).toBe(200);
    expect(itemsOf(duration, 'پاداش بی‌گروه').map((item) => item.id)).toEqual(ungrouped);
    // Makes sure the expected list is not empty and that the known person without a group is in
    // it.
    expect(ungrouped).toContain(loner);

    const outside = server.db
      .prepare(
        `SELECT e.id FROM employees e WHERE e.business_id = ? AND e.id NOT IN
           (SELECT employee_id FROM payroll_duration_employees WHERE payroll_duration_id = ?) ORDER BY e.id LIMIT 1`,
      )
      .pluck()
      .get(first.id, duration) as string;
    // Turns the flag off and names just the outsider. The request must fail as a whole, with no
    // row stored under its title.
    const named = {
      ...lone,
      title: 'پاداش نام‌برده',
      isWithoutWorkingGroupSelected: false,
      includedEmployeeIds: [outside],
    };
    expect(
      await call('POST', '/payroll-additions/multiple-by-working-group', 'payroll-admin', named),
    ).toEqual({
      status: 500,
      body: { error: 'EmployeeNotFound' },
    });
    expect(itemsOf(duration, 'پاداش نام‌برده')).toEqual([]);
  });

  it("keeps a confirmed payslip's items as they are, and finds an item by its digits only", async () => {
    const item = server.db
      .prepare(
        `SELECT i.id, i.kind, i.title, i.price FROM payroll_items i
           JOIN payslips s ON s.payroll_duration_id = i.payroll_duration_id AND s.employee_id = i.employee_id
          WHERE s.state = 2 AND i.business_id = ? ORDER BY i.id LIMIT 1`,
      )
      .get(first.id) as { id: number; kind: string; title: string; price: number };
    // The stored kind plus an s gives the path, payroll-additions or payroll-deductions, so the
    // test works whichever kind the first item of a confirmed payslip has.
    const path = `/payroll-${item.kind}s/${item.id}`;
    const refused = { status: 500, body: { error: 'ConfirmedPayrollCannotBeChanged' } };
    expect(await call('PATCH', path, 'payroll-admin', { title: 'دگرگون', price: 1 })).toEqual(refused);
    expect(await call('DELETE', path, 'payroll-admin')).toEqual(refused);
    // Compares the whole row with the one read at the start, covering the refused edit and the
    // refused deletion together.
    expect(
      server.db.prepare('SELECT id, kind, title, price FROM payroll_items WHERE id = ?').get(item.id),
    ).toEqual(item);
    // For an item with id 12 these are 12.0, +12 and 12e0, all of which JavaScript's Number would
    // read as 12. They must be refused as malformed and not resolved to the item, so an id has one
    // spelling only.
    for (const id of [`${item.id}.0`, `+${item.id}`, `${item.id}e0`]) {
      expect(await call('DELETE', `/payroll-${item.kind}s/${id}`, 'payroll-admin')).toEqual({
        status: 400,
        body: { error: 'Bad itemId' },
      });
    }
  });

  it("shows one person's additions and deductions apart, each side with its own total", async () => {
    const { duration, open } = fixture();
    const person = open[open.length - 1]!;
    // Takes the kind as a word and builds the path from it, so the two sides are filed through
    // their own routes.
    const add = async (kind: string, title: string, price: number) =>
      (
        await call('POST', `/payroll-${kind}s`, 'payroll-admin', {
          payrollDurationId: duration,
          employeeId: person,
          title,
          price,
        })
      ).body as number;
    await add('addition', 'پاداش دوسویه', 300_000);
    await add('deduction', 'کسر دوسویه', 120_000);
    await add('deduction', 'کسر دوسویه دوم', 5_500);
    const details = (
      await call(
        'GET',
        `/employee-payroll-durations-management/payroll-duration/${duration}/employee/${person}/additions-deductions-details`,
        'payroll-supervisor',
      )
    ).body as {
      totalAdditions: string;
      additions: { id: number; price: string }[];
      totalDeduction: string;
      deductions: { id: number; price: string }[];
    };
    // Reads the expected items from the table and not from the three just added, because the
    // person may have others from the seed or from earlier tests.
    const stored = (kind: string) =>
      server.db
        .prepare(
          'SELECT id, price FROM payroll_items WHERE payroll_duration_id = ? AND employee_id = ? AND kind = ?',
        )
        .all(duration, person, kind) as { id: number; price: number }[];
    for (const [kind, rows, total] of [
      ['addition', details.additions, details.totalAdditions],
      ['deduction', details.deductions, details.totalDeduction],
    ] as const) {
      const own = stored(kind);
      // The ids are sorted by number on both sides; the default sort compares them as text and
      // would put 10 before 9.
      expect(rows.map((row) => row.id).sort((a, b) => a - b)).toEqual(
        own.map((row) => row.id).sort((a, b) => a - b),
      );
      // Each side's total must equal the sum of its own rows. The deductions added here contribute
      // 125500 to theirs and must add nothing to the additions.
      expect(Number(total)).toBe(own.reduce((sum, row) => sum + row.price, 0));
    }
    expect(details.deductions.map((row) => row.price)).toEqual(
      expect.arrayContaining(['120000.0', '5500.0']),
    );
    expect(details.additions.map((row) => row.price)).not.toContain('120000.0');
  });

  // Added in an order their letters do not follow, so only the order of adding places them.
  it("shows one person's items in the order they were added", async () => {
    const { duration, open } = fixture();
    const person = open[0]!;
    // The first title ends in a letter that comes later in the alphabet than the second's. An
    // alphabetical listing would turn the two around.
    for (const title of ['پاداش ترتیب ب', 'پاداش ترتیب آ'])
      expect(
        (
          await call('POST', '/payroll-additions', 'payroll-admin', {
            payrollDurationId: duration,
            employeeId: person,
            title,
            price: 10_000,
          })
        ).status,
      ).toBe(200);
    const details = (
      await call(
        'GET',
        `/employee-payroll-durations-management/payroll-duration/${duration}/employee/${person}/additions-deductions-details`,
        'payroll-supervisor',
      )
    ).body as { additions: { title: string }[] };
    // Compares just the last two, as the person may already have additions that stand before them.
    expect(details.additions.map((row) => row.title).slice(-2)).toEqual(['پاداش ترتیب ب', 'پاداش ترتیب آ']);
  });

  it('answers the details of someone not in the month as not found', async () => {
    const { duration } = fixture();
    const outside = server.db
      .prepare(
        `SELECT e.id FROM employees e WHERE e.business_id = ? AND e.id NOT IN
           (SELECT employee_id FROM payroll_duration_employees WHERE payroll_duration_id = ?) ORDER BY e.id LIMIT 1`,
      )
      .pluck()
      .get(first.id, duration) as string;
    // The employee exists in the business, so the answer has to come from the missing place in the
    // month.
    expect(
      await call(
        'GET',
        `/employee-payroll-durations-management/payroll-duration/${duration}/employee/${outside}/additions-deductions-details`,
        'payroll-admin',
      ),
    ).toEqual({ status: 500, body: { error: 'EmployeeNotFound' } });
  });

  it('counts every group of the month when no group is named', async () => {
    const { duration, group } = fixture();
    // The month's groups that are not archived and have at least one person in it, by id. DISTINCT
    // folds the members of a group into one row.
    const groups = server.db
      .prepare(
        `SELECT DISTINCT m.working_group_id FROM working_group_members m
           JOIN payroll_duration_employees p ON p.employee_id = m.employee_id AND p.payroll_duration_id = ?
           JOIN working_groups g ON g.id = m.working_group_id AND g.archived_at IS NULL ORDER BY 1`,
      )
      .pluck()
      .all(duration) as number[];
    const info = (
      await call(
        'GET',
        `/employee-payroll-durations-management/payroll-duration/${duration}/working-groups/additions-deductions`,
        'payroll-admin',
      )
    ).body as { workingGroups: { id: number }[] };
    // With a single group the result could not be told from that of a request naming one group, so
    // the seed must offer several. The comparison that follows covers the order as well as the
    // ids.
    expect(groups.length).toBeGreaterThan(1);
    expect(info.workingGroups.map((row) => row.id)).toEqual(groups);
    expect(groups).toContain(group);
  });

  it("finds the month's people by a part within the name, in Arabic letters and with blanks, a page at a time", async () => {
    const { duration } = fixture();
    const search = async (query: string) =>
      (
        await call(
          'GET',
          `/employee-payroll-durations-management/payroll-duration/${duration}/search-filter-additions-deductions-calculations?${query}`,
          'payroll-admin',
        )
      ).body as { totalElements: number; elements: { employeeId: string | null; text: string }[] };
    // Looks for a last name with the Persian yeh somewhere after its first letter: substr from
    // position 2 leaves the first letter out of the search.
    const person = server.db
      .prepare(
        `SELECT e.id, e."lastName" AS name FROM employees e
           JOIN payroll_duration_employees p ON p.employee_id = e.id AND p.payroll_duration_id = ?
          WHERE instr(substr(e."lastName", 2), 'ی') > 0 ORDER BY e.id LIMIT 1`,
      )
      .get(duration) as { id: string; name: string };
    const at = person.name.indexOf('ی', 1);
    // Takes the yeh and the letter before it, but never the first letter of the name. A yeh at
    // index 3 gives slice(2, 4); one at index 1 gives slice(1, 2), the yeh alone. A search that
    // matched only the beginning of names would therefore not be satisfied by design.
    const part = person.name.slice(Math.max(1, at - 1), at + 1);
    // Writes the Persian yeh and kaf as their Arabic counterparts, U+064A and U+0643, which look
    // alike but are different characters. The server must treat them as the same letters to find
    // the name.
    const arabic = part.replace(/ی/g, '\u064a').replace(/ک/g, '\u0643');
    const found = await search(`Text=${encodeURIComponent(`  ${arabic} `)}&Limit=50`);
    expect(found.elements.map((hit) => hit.employeeId)).toContain(person.id);
    const all = await search('Limit=50&Offset=0');
    // Fewer hits than without a text shows that the filter was applied and the search did not
    // simply return everyone.
    expect(found.totalElements).toBeLessThan(all.totalElements);
    const second = await search('Limit=1&Offset=1');
    expect(all.totalElements).toBeGreaterThan(2);
    // With a limit and an offset of 1 the page is the second hit alone, while the total still
    // counts all matches and not the page.
    expect(second).toEqual({ totalElements: all.totalElements, elements: [all.elements[1]] });
  });

  it("lists the month's groups before its people, each side by its name", async () => {
    const { duration } = fixture();
    const hits = (
      (
        await call(
          'GET',
          `/employee-payroll-durations-management/payroll-duration/${duration}/search-filter-additions-deductions-calculations?Limit=50&Offset=0`,
          'payroll-admin',
        )
      ).body as { elements: { type: number; text: string }[] }
    ).elements;
    // Sorts a copy by plain comparison of the characters' codes, not by the rules of a language,
    // and that is the order the hits are held to.
    const byText = (list: { text: string }[]) =>
      [...list].sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
    const groups = hits.filter((hit) => hit.type === 2);
    const people = hits.filter((hit) => hit.type !== 2);
    // Sorts each side on its own and joins them, groups first. This would hold for one list sorted
    // by name as well, if the names happened to fall that way, hence the check after it.
    expect(hits).toEqual([...byText(groups), ...byText(people)]);
    // Some group's title sorts after someone's name, so the groups lead only by being groups.
    expect(byText(hits)).not.toEqual(hits);
  });

  // A person in two groups is found with the one of the lower id, whichever was joined first.
  it('finds a person of the month in two groups with their first group by id', async () => {
    const f = fixture();
    const person = f.open[0]!;
    const groups = server.db
      .prepare('SELECT id FROM working_groups WHERE business_id = ? AND archived_at IS NULL ORDER BY id')
      .pluck()
      .all(first.id) as number[];
    const name = server.db
      .prepare('SELECT "firstName" || \' \' || "lastName" FROM employees WHERE id = ?')
      .pluck()
      .get(person) as string;
    // Tries a second group with a higher id and then one with a lower id, skipping a side that has
    // none. If the fixture's group is 3, groups 4 and 1 make the expected answers 3 and 1.
    for (const other of [groups.find((id) => id > f.group), groups.find((id) => id < f.group)]) {
      if (other === undefined) continue;
      const membership = [first.id, other, person] as const;
      server.db
        .prepare(
          'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
        )
        .run(...membership);
      try {
        const hits = (
          await call(
            'GET',
            `/employee-payroll-durations-management/payroll-duration/${f.duration}/search-filter-additions-deductions-calculations?Limit=50&Text=${encodeURIComponent(name)}`,
            'payroll-admin',
          )
        ).body as { elements: { employeeId: string | null; workingGroupId: number | null }[] };
        // Picking the membership joined last, or the one joined first, would fail in one of the
        // two rounds when both are run.
        expect(hits.elements.find((hit) => hit.employeeId === person)?.workingGroupId).toBe(
          Math.min(other, f.group),
        );
      } finally {
        // Removes the added membership before the next round and also after a failure, so that the
        // rounds do not mix and later tests find the groups as seeded.
        server.db
          .prepare(
            'DELETE FROM working_group_members WHERE business_id = ? AND working_group_id = ? AND employee_id = ?',
          )
          .run(...membership);
      }
    }
  });

  it("finds the month's groups by a part of their title, typed with Arabic yeh and kaf", async () => {
    const { duration } = fixture();
    // The first group that is not archived and has someone in the month; the search covers the
    // month's groups, so an empty one would not do.
    const group = server.db
      .prepare(
        `SELECT g.id, g.title FROM working_groups g WHERE g.archived_at IS NULL AND EXISTS (
           SELECT 1 FROM working_group_members m JOIN payroll_duration_employees p ON p.employee_id = m.employee_id
            WHERE m.working_group_id = g.id AND p.payroll_duration_id = ?) ORDER BY g.id LIMIT 1`,
      )
      .get(duration) as { id: number; title: string };
    // Dropping the first letter rules out a match by the beginning of the title, and the two
    // letters are typed in their Arabic forms.
    const part = group.title.slice(1).replace(/ی/g, '\u064a').replace(/ک/g, '\u0643');
    const found = (
      await call(
        'GET',
        `/employee-payroll-durations-management/payroll-duration/${duration}/search-filter-additions-deductions-calculations?Text=${encodeURIComponent(part)}&Limit=50`,
        'payroll-admin',
      )
    ).body as { elements: { type: number; workingGroupId: number | null }[] };
    expect(found.elements).toContainEqual(expect.objectContaining({ type: 2, workingGroupId: group.id }));
  });

  it('suggests default titles by the typed text without its blanks, and every title for none', async () => {
    const suggest = async (query: string) =>
      (
        (await call('GET', `/default-payroll-additions/${query}`, 'payroll-admin')).body as {
          title: string;
        }[]
      ).map((row) => row.title);
    expect(await suggest(`?Title=${encodeURIComponent('  ماموریت ')}`)).toEqual(['حق ماموریت']);
    // Leaves the parameter out altogether, which must list the titles unfiltered. More than one is
    // expected, so that a filter still at work would show.
    const every = await suggest('');
    expect(every).toContain('حق ماموریت');
    expect(every.length).toBeGreaterThan(1);
  });

  it('counts the people of the month in no group', async () => {
    const { duration } = fixture();
    // Called ahead of the count, which has to come out above zero; otherwise an answer of 0 would
    // pass without showing anything.
    ungroupedInDuration(server.db, duration);
    const ungrouped = server.db
      .prepare(
        `SELECT COUNT(*) FROM payroll_duration_employees p
          WHERE p.payroll_duration_id = ? AND p.employee_id NOT IN (SELECT employee_id FROM working_group_members)`,
      )
      .pluck()
      .get(duration) as number;
    const info = (
      await call(
        'GET',
        `/employee-payroll-durations-management/payroll-duration/${duration}/working-groups/additions-deductions`,
        'payroll-admin',
      )
    ).body as { employeesWithoutWorkingGroupCount: number };
    expect(ungrouped).toBeGreaterThan(0);
    expect(info.employeesWithoutWorkingGroupCount).toBe(ungrouped);
  });

  // Selections and expected people are functions of the fixture, because this table is built when
  // the tests are collected, before the server has started and the fixture can be read.
  it.each<
    [
      string,
      (f: ReturnType<typeof fixture>) => Record<string, unknown>,
      (f: ReturnType<typeof fixture>) => string[],
    ]
  >([
    ['named people alone', (f) => ({ includedEmployeeIds: [f.open[0]] }), (f) => [f.open[0]!]],
    ['a group alone', (f) => ({ workingGroupIds: [f.group] }), (f) => [...f.open].sort()],
  ])('gives an item to %s, the other lists left out', async (name, selection, expected) => {
    const f = fixture();
    const title = `پاداش ${name}`;
    // Sends just the list under test. The flag and the other lists are absent from the body, not
    // empty, so the route has to accept them as missing.
    const sent = { payrollDurationId: f.duration, title, price: 5_000, ...selection(f) };
    expect(
      (await call('POST', '/payroll-additions/multiple-by-working-group', 'payroll-admin', sent)).status,
    ).toBe(200);
    // For a named person the result is that one id; for the group it is the open members, the
    // confirmed one being skipped without an error.
    expect(itemsOf(f.duration, title).map((item) => item.id)).toEqual(expected(f));
  });

  it('gives a group’s item to a member who is in another group too', async () => {
    const f = fixture();
    // A group the person does not belong to yet, so that the insert below creates a real second
    // membership.
    const other = server.db
      .prepare(
        `SELECT id FROM working_groups WHERE business_id = ?
            AND id NOT IN (SELECT working_group_id FROM working_group_members WHERE employee_id = ?) ORDER BY id LIMIT 1`,
      )
      .pluck()
      .get(first.id, f.open[0]) as number;
    const membership = [first.id, other, f.open[0]] as const;
    server.db
      .prepare(
        'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
      )
      .run(...membership);
    try {
      const sent = {
        payrollDurationId: f.duration,
        title: 'پاداش دو گروه',
        price: 5_000,
        workingGroupIds: [f.group],
      };
      expect(
        (await call('POST', '/payroll-additions/multiple-by-working-group', 'payroll-admin', sent)).status,
      ).toBe(200);
      // The person must receive the item through the chosen group, although the second group is
      // not part of the selection.
      expect(itemsOf(f.duration, 'پاداش دو گروه').map((item) => item.id)).toContain(f.open[0]);
    } finally {
      // Takes the second membership back whether or not the expectations held, leaving the
      // person's groups as they were.
      server.db
        .prepare(
          'DELETE FROM working_group_members WHERE business_id = ? AND working_group_id = ? AND employee_id = ?',
        )
        .run(...membership);
    }
  });
});
