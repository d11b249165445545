/*
 * Checks which queries the two pickers send and what they make of the answers, with a fake client
 * in place of the server. Both must turn a failed request into a thrown error, because that is how
 * the dropdown learns of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { FilterHelper } from 'zolv_infrastructure';
import {
  employeeMultiSelectorPage,
  OrganizationPositionRepository,
  OrganizationPositionSelectorController,
} from './attendance_pickers';

const employee = (id: string) => ({ employeeId: id, employeeFirstName: 'Sara', employeeLastName: id });

/** A client answering every GET with the body, recording the queries. */
function client(answer: unknown) {
  // An `Error` stands for a failed request and comes back as a left value with its message as the
  // key; anything else is wrapped as the response's `data`.
  const get = vi.fn(async (_path: string, options: { queryParameters?: Record<string, unknown> }) => {
    void options;
    return answer instanceof Error ? left(answer.message) : right({ data: answer });
  });
  return { get, queries: () => get.mock.calls.map(([, options]) => options.queryParameters) };
}

describe('the employee multi-selector', () => {
  it('asks 15 a page with the page index and the name, and drops "FullName" for an empty search', async () => {
    const fake = client({ totalElements: 0, elements: [] });
    const filter = new FilterHelper();
    // One filter serves both searches, as in the widget, so the second query also shows that the
    // earlier `FullName` does not linger. The offset is the page index, 2 here, and not a count of
    // rows.
    await employeeMultiSelectorPage(fake as never, filter, 'سار', 2, []);
    await employeeMultiSelectorPage(fake as never, filter, '', 0, []);
    expect(fake.queries()).toEqual([
      { limit: '15', offset: '2', FullName: 'سار' },
      { limit: '15', offset: '0' },
    ]);
  });

  it.each([
    [
      'leaves out the given employees',
      { totalElements: 3, elements: [employee('a'), employee('b'), employee('c')] },
      ['b'],
      ['a', 'c'],
    ],
    ['gives an empty page when all are left out', { totalElements: 1, elements: [employee('b')] }, ['b'], []],
    ['reads a page without "elements" as empty', { totalElements: 0 }, [], []],
  ])('%s', async (_, body, leaveOut, ids) => {
    // `leaveOut` is applied to the fetched elements, so a page of three without `b` gives two.
    const page = await employeeMultiSelectorPage(client(body) as never, new FilterHelper(), '', 0, leaveOut);
    expect(page.map((e) => e.employeeId)).toEqual(ids);
  });

  it('throws the error key so the sheet shows its error state', async () => {
    await expect(
      employeeMultiSelectorPage(client(new Error('other')) as never, new FilterHelper(), '', 0, []),
    ).rejects.toThrow('other');
  });
});

describe('the position picker', () => {
  it.each([
    ['', { limit: '15' }],
    ['مدیر', { limit: '15', Title: 'مدیر' }],
  ])('searching "%s" asks one page of 15', async (text, query) => {
    const fake = client({ totalElements: 1, elements: [{ id: 3, title: 'مدیر فروش' }] });
    const controller = new OrganizationPositionSelectorController(
      new OrganizationPositionRepository(fake as never),
    );
    const positions = await controller.getOrganizationUnitList(text);
    // No offset is among the expected parameters: this picker asks for a single page, and an empty
    // search leaves out `Title`.
    expect(fake.get).toHaveBeenCalledWith('/organizational-positions', { queryParameters: query });
    expect(positions.map((p) => [p.id, p.title])).toEqual([[3, 'مدیر فروش']]);
  });

  it('throws the error key of a failed search', async () => {
    const controller = new OrganizationPositionSelectorController(
      new OrganizationPositionRepository(client(new Error('Forbidden')) as never),
    );
    await expect(controller.getOrganizationUnitList('x')).rejects.toThrow('Forbidden');
  });
});
