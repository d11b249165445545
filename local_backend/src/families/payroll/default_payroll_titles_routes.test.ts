/*
 * Exercises the default addition and deduction titles through the running server: listing,
 * suggesting, adding, renaming and deleting. The cases share one server and one database, and
 * several leave their titles behind, so expectations look for particular titles or compare with an
 * earlier reading instead of counting the list. Calls go to the first demo business unless a case
 * passes the second one's id, which is how the separation between businesses is tested.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { tenantCaller } from '../../testing/tenant_call';
import { startTestServer } from '../../testing/test_server';

const [first, second] = demoBusinesses;
const users = ['employee', 'admin', 'payroll-admin', 'attendance-admin'];

describe('main back end: default payroll titles in the settings', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, users));
  });
  afterAll(() => server.close());

  // The server's address is passed as a function because `server` is assigned only in `beforeAll`,
  // after this line has run. The same holds for `tokens`, which is filled in place so that the
  // object handed over here stays the right one.
  const call = tenantCaller(() => server.url, tokens, first.id);
  // Reads as the payroll administrator and keeps the titles in the order answered, so the order
  // checks below can rely on it.
  const titles = async (path: string) =>
    ((await call('payroll-admin', 'GET', path)).body as { title: string }[]).map((row) => row.title);

  it('reads the seeded lists as whole arrays, and the suggestions by "Title"', async () => {
    expect(await titles('/default-payroll-additions')).toEqual(
      expect.arrayContaining(['حق مسکن', 'بن کارگری']),
    );
    expect(await titles('/default-payroll-deductions')).toContain('مساعده');
    expect(await titles('/default-payroll-deductions/?Title=مساعده')).toContain('مساعده');
  });

  // Titles added in an order their letters do not follow, so only the list's own order can place them.
  it('lists the settings in the order they were added, and suggests in the order of their titles', async () => {
    // The ids are collected in the order of adding. The title ending in ب goes in first although آ
    // sorts before it, so sorting by id and sorting by title give opposite results.
    const added: number[] = [];
    for (const title of ['کمک زمستانه ب', 'کمک زمستانه آ'])
      added.push((await call('admin', 'POST', '/default-payroll-deductions', { title })).body as number);
    const list = (await call('admin', 'GET', '/default-payroll-deductions')).body as {
      id: number;
      title: string;
    }[];
    // The list is sorted by id, so the two newest titles are its last two whatever the seed or
    // earlier cases put before them.
    expect(list.slice(-2)).toEqual([
      { id: added[0], title: 'کمک زمستانه ب' },
      { id: added[1], title: 'کمک زمستانه آ' },
    ]);
    // The search text is the word both titles share. Here the title ending in آ comes first,
    // though its id is the higher one.
    expect(await titles(`/default-payroll-deductions/?Title=${encodeURIComponent('زمستانه')}`)).toEqual([
      'کمک زمستانه آ',
      'کمک زمستانه ب',
    ]);
  });

  it("suggests none of another business's titles, even for no text", async () => {
    const theirs = 'کمک هزینه شعبه دیگر';
    expect(
      (await call('admin', 'POST', '/default-payroll-additions', { title: theirs }, second.id)).status,
    ).toBe(200);
    // An empty text matches without looking at the title at all, so only the business and kind
    // conditions are left to keep the other business's title out. The second text is part of that
    // title and would find it if the business were ignored.
    for (const text of ['', 'شعبه دیگر'])
      expect(await titles(`/default-payroll-additions/?Title=${encodeURIComponent(text)}`)).not.toContain(
        theirs,
      );
  });

  it('adds, renames and deletes an item, answering the new id as a bare integer', async () => {
    const added = await call('payroll-admin', 'POST', '/default-payroll-additions', { title: 'حق شیفت ' });
    expect(added.status).toBe(200);
    expect(Number.isSafeInteger(added.body)).toBe(true);
    const id = added.body as number;
    // The title was sent with a trailing space and is found without it, so it was trimmed before
    // it was stored.
    expect(await titles('/default-payroll-additions')).toContain('حق شیفت');
    // Both kinds live in one table, so this shows that the new row was stored under its own kind.
    expect(await titles('/default-payroll-deductions')).not.toContain('حق شیفت');

    expect(
      (await call('admin', 'PUT', `/default-payroll-additions/${id}`, { title: 'حق نوبت‌کاری' })).status,
    ).toBe(204);
    expect(await titles('/default-payroll-additions')).toContain('حق نوبت‌کاری');
    expect((await call('admin', 'DELETE', `/default-payroll-additions/${id}`)).status).toBe(204);
    expect(await titles('/default-payroll-additions')).not.toContain('حق نوبت‌کاری');
  });

  it.each<[string, string, string, string, unknown, number, unknown]>([
    ['an employee adds', 'employee', 'POST', '/default-payroll-additions', { title: 'x' }, 403, undefined],
    [
      'an attendance administrator adds',
      'attendance-admin',
      'POST',
      '/default-payroll-deductions',
      { title: 'x' },
      403,
      undefined,
    ],
    ['a blank title', 'admin', 'POST', '/default-payroll-additions', { title: '  ' }, 400, undefined],
    [
      'a path id that is no number',
      'admin',
      'DELETE',
      '/default-payroll-additions/NaN',
      undefined,
      400,
      { error: 'Bad id' },
    ],
  ])('refuses %s', async (_case, username, method, path, body, status, answer) => {
    const result = await call(username, method, path, body);
    // An `answer` of undefined in the table means that only the status is checked for that case.
    expect(result.status).toBe(status);
    if (answer !== undefined) expect(result.body).toEqual(answer);
  });

  it("refuses another business's item and a deduction's id on the additions path", async () => {
    const other = (await call('admin', 'GET', '/default-payroll-additions', undefined, second.id)).body as {
      id: number;
    }[];
    const deductions = (await call('admin', 'GET', '/default-payroll-deductions')).body as { id: number }[];
    // Both ids exist in the table, but one has the wrong business and the other the wrong kind.
    // The lookup matches id, business and kind together, so each is answered as not found.
    for (const id of [other[0]!.id, deductions[0]!.id])
      expect(await call('admin', 'PUT', `/default-payroll-additions/${id}`, { title: 'تغییر' })).toEqual({
        status: 500,
        body: { error: 'PayrollItemNotFound' },
      });
    // Reads the other business's list again to show that the refusal came before the update, which
    // itself goes by id alone.
    const afterwards = (await call('admin', 'GET', '/default-payroll-additions', undefined, second.id))
      .body as { title: string }[];
    expect(afterwards.map((row) => row.title)).not.toContain('تغییر');
  });

  it("renames to its own title, but not to another item's", async () => {
    const rows = (await call('admin', 'GET', '/default-payroll-additions')).body as {
      id: number;
      title: string;
    }[];
    const worker = rows.find((row) => row.title === 'بن کارگری')!;
    // Sending the same title back is accepted because the check for duplicates leaves out the row
    // being renamed.
    expect(
      (await call('admin', 'PUT', `/default-payroll-additions/${worker.id}`, { title: worker.title })).status,
    ).toBe(204);
    // The leading space is removed before the comparison, so this counts as the title another
    // addition already has.
    expect(
      await call('admin', 'PUT', `/default-payroll-additions/${worker.id}`, { title: ' حق مسکن' }),
    ).toEqual({
      status: 500,
      body: { error: 'DuplicateTitle' },
    });
  });
  // Titles are kept per business and per kind: another's title is free, and its id is never answered.
  it("takes another business's title or the other kind's as new, and renames to them", async () => {
    const listOf = async (path: string, tenant: string) =>
      (await call('admin', 'GET', path, undefined, tenant)).body as { id: number; title: string }[];
    const title = 'پاداش ویژه فروش';
    const theirs = await call('admin', 'POST', '/default-payroll-additions', { title }, second.id);
    expect(theirs.status).toBe(200);
    const deduction = await call('admin', 'POST', '/default-payroll-deductions', { title: 'کسر ویژه' });
    expect(deduction.status).toBe(200);

    const ours = await call('admin', 'POST', '/default-payroll-additions', { title });
    expect(ours.status).toBe(200);
    // A different id shows that a row of its own was inserted for this business, and that the
    // other business's id was not handed back.
    expect(ours.body).not.toBe(theirs.body);
    expect(
      (await listOf('/default-payroll-additions', first.id)).find((row) => row.title === title)?.id,
    ).toBe(ours.body);
    const renamed = ours.body as number;
    // The new addition first takes the name of this business's deduction, then goes back to the
    // name the other business also uses. Neither counts as taken, as the check covers one business
    // and one kind.
    for (const [name, status] of [
      ['کسر ویژه', 204],
      [title, 204],
    ] as const) {
      expect(
        (await call('admin', 'PUT', `/default-payroll-additions/${renamed}`, { title: name })).status,
      ).toBe(status);
    }
    // The other business must still have exactly one row of that title under its first id, so
    // neither the add nor the renames touched it.
    const theirsAfter = await listOf('/default-payroll-additions', second.id);
    expect(theirsAfter.filter((row) => row.title === title).map((row) => row.id)).toEqual([theirs.body]);
  });

  it('deletes a title once: the second time it is not found and nothing else goes', async () => {
    const id = (await call('admin', 'POST', '/default-payroll-deductions', { title: 'کسر یک‌باره' }))
      .body as number;
    expect((await call('admin', 'DELETE', `/default-payroll-deductions/${id}`)).status).toBe(204);
    // The list is read between the two deletions, so a difference afterwards could only come from
    // the refused second one.
    const before = await titles('/default-payroll-deductions');
    expect(await call('admin', 'DELETE', `/default-payroll-deductions/${id}`)).toEqual({
      status: 500,
      body: { error: 'PayrollItemNotFound' },
    });
    expect(await titles('/default-payroll-deductions')).toEqual(before);
  });
});
