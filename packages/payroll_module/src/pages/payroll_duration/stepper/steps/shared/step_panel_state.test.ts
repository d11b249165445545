/*
 * Drives StepPanelState against a scripted source and a real BulkSelection. Opening a panel takes
 * the next scripted page, and ticking rows or the header then changes the grid, the header's box
 * and the selection together. The tests read all three, because they are separate pieces of state
 * that must agree. Promises resolved by hand put loads in an awkward order, to show that a
 * replaced or disposed load leaves the grid alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { BulkSelection } from './bulk_selection';
import { GeneralWorkingGroupItemModel } from './flow_models';
import { StepPanelState, type PanelSource } from './step_panel_state';

/**
 * The least a panel needs of an employee. copyWith returns a new object, so a tick can only reach
 * the grid when the panel writes the copy back to its row.
 */
class Person {
  constructor(
    readonly employeeId: string,
    readonly isIncluded = false,
  ) {}

  copyWith({ isIncluded }: { isIncluded: boolean }): Person {
    return new Person(this.employeeId, isIncluded);
  }
}

/**
 * Ids count up from `from`, so people(2, 11) gives e-11 and e-12, which continue a first page of
 * ten.
 */
const people = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => new Person(`e-${from + i}`));

/**
 * A promise the test settles itself, used to hold a page back while something else happens to the
 * panel. The executor runs at once, so resolve is already assigned when this returns.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A step answering each page request from `pages` in turn, keeping what it was asked. */
function sourceOf(pages: (Person[] | null | Promise<Person[] | null>)[]) {
  const asked: { group: number | null; query: Record<string, unknown>; signal?: AbortSignal }[] = [];
  const source: PanelSource<Person> = {
    employeeProvider: vi.fn(async (group: number, query: Record<string, unknown>, signal?: AbortSignal) => {
      // Recorded before the page is awaited, so requests stand in the order they were made even
      // when an earlier answer comes later. The query is copied so that later changes to the
      // object cannot rewrite the record.
      asked.push({ group, query: { ...query }, signal });
      // A scripted promise is passed through, so the request stays pending until the test resolves
      // it. Once the script runs out, each further request gets an empty page.
      return pages.length > 0 ? pages.shift()! : [];
    }),
    withoutWorkingGroupEmployeeProvider: vi.fn(
      async (query: Record<string, unknown>, signal?: AbortSignal) => {
        // A null group marks the request as one for the people without a group, and both readers
        // share one list and one script.
        asked.push({ group: null, query: { ...query }, signal });
        return pages.length > 0 ? pages.shift()! : [];
      },
    ),
    selection: new BulkSelection(),
  };
  return { source, asked };
}

const group7 = new GeneralWorkingGroupItemModel(7, 'فروش', null, 3);
const panelOf = (
  group: GeneralWorkingGroupItemModel | null,
  count: number,
  pages: (Person[] | null | Promise<Person[] | null>)[],
) => {
  const { source, asked } = sourceOf(pages);
  return { panel: new StepPanelState<Person>(group, count, source), source, asked };
};
const ids = (panel: StepPanelState<Person>) =>
  panel.gridHandler.items.map((p) => [p.employeeId, p.isIncluded]);

describe('a panel of ticks', () => {
  it('starts closed, on one row, with nothing ticked', () => {
    const { panel } = panelOf(group7, 3, []);
    expect([
      panel.isOpen.get(),
      panel.rowCount.get(),
      panel.isAllSelected.get(),
      panel.version.get(),
    ]).toEqual([false, 1, false, 0]);
  });

  // The same opening is run for both readers: group 7 must be asked for by its id, and a null
  // group must go to the reader that takes no id.
  it.each<[string, GeneralWorkingGroupItemModel | null, number | null]>([
    ['a group', group7, 7],
    ['the set without a group', null, null],
  ])('opens %s with its first page', async (_name, group, asked) => {
    const { panel, asked: calls } = panelOf(group, 3, [people(3)]);
    await panel.onHeaderTap(true);
    expect([panel.isOpen.get(), ids(panel)]).toEqual([
      true,
      [
        ['e-1', false],
        ['e-2', false],
        ['e-3', false],
      ],
    ]);
    expect(calls.map((call) => [call.group, call.query])).toEqual([[asked, { limit: '10', offset: '0' }]]);
    expect(calls[0]!.signal!.aborted).toBe(false);
    // Two bumps for one opening: one after the grid is prepared, one after the page is in.
    expect(panel.version.get()).toBe(2);
  });

  it('closes without asking anything', async () => {
    const { panel, asked } = panelOf(group7, 3, []);
    await panel.onHeaderTap(false);
    expect([panel.isOpen.get(), asked.length, panel.version.get()]).toEqual([false, 0, 0]);
  });

  // Four people still fit on one row; the fifth brings the second row.
  it.each<[number, number]>([
    [4, 1],
    [5, 2],
  ])('lays %i people out on %i rows', async (count, rows) => {
    const { panel } = panelOf(group7, count, [people(count)]);
    await panel.onHeaderTap(true);
    expect(panel.rowCount.get()).toBe(rows);
  });

  // The offset counts pages, not people: after ten rows the next request asks for '1'. Keeping the
  // data gives 10 + 2 = 12 rows, and the reset then goes back to offset '0' with ten.
  it('reads the next page after the first when kept, and starts again when reset', async () => {
    const { panel, asked } = panelOf(group7, 12, [people(10), people(2, 11), people(10)]);
    await panel.onHeaderTap(true);
    await panel.onHeaderTap(true, { resetData: false });
    expect(panel.gridHandler.items).toHaveLength(12);
    await panel.onHeaderTap(true);
    expect(panel.gridHandler.items).toHaveLength(10);
    expect(asked.map((call) => call.query.offset)).toEqual(['0', '1', '0']);
  });

  // A null page is a failure, unlike an empty list, and it adds no rows.
  it('shows an error when a page cannot be read', async () => {
    const { panel } = panelOf(group7, 3, [null]);
    await panel.onHeaderTap(true);
    expect([panel.gridHandler.hasError.get(), panel.gridHandler.items.length]).toEqual([true, 0]);
  });

  // The second tap finishes first and fills the grid with e-5. The first answer of three people
  // comes afterwards and must not replace it, nor may its late finish abort the newer load.
  it('drops the answer of a load a later tap replaced, and aborts it', async () => {
    const slow = later<Person[] | null>();
    const { panel, asked } = panelOf(group7, 3, [slow.promise, people(1, 5)]);
    const first = panel.onHeaderTap(true);
    const second = panel.onHeaderTap(true);
    await second;
    slow.resolve(people(3));
    await first;
    expect(ids(panel)).toEqual([['e-5', false]]);
    expect([asked[0]!.signal!.aborted, asked[1]!.signal!.aborted]).toEqual([true, false]);
  });

  // Disposal has to reach a load already under way: its signal is aborted at once, and the three
  // people that arrive later are not added.
  it('drops an answer that comes after the panel was put away', async () => {
    const slow = later<Person[] | null>();
    const { panel, asked } = panelOf(group7, 3, [slow.promise]);
    const opening = panel.onHeaderTap(true);
    panel.dispose();
    slow.resolve(people(3));
    await opening;
    expect([asked[0]!.signal!.aborted, panel.gridHandler.items.length]).toEqual([true, 0]);
  });

  // The header tick goes in after ten of twelve people are loaded. The last two arrive unticked
  // from the source and must be ticked on the way into the grid, while the selection holds just
  // group id 7 and no list of people.
  it('ticks a whole group, every loaded row and the pages that come after', async () => {
    const { panel, source } = panelOf(group7, 12, [people(10), people(2, 11)]);
    await panel.onHeaderTap(true);
    const version = panel.version.get();
    panel.onToggleWorkingGroupSelection('checked');
    // Ten rows are edited but the version moves by one, as the bump follows the whole loop.
    expect(panel.version.get()).toBe(version + 1);
    await panel.onHeaderTap(true, { resetData: false });
    expect(panel.gridHandler.items.every((p) => p.isIncluded)).toBe(true);
    expect([panel.isAllSelected.get(), source.selection.toJson().workingGroupIds]).toEqual([true, [7]]);
    panel.onToggleWorkingGroupSelection('unchecked');
    expect(panel.gridHandler.items.some((p) => p.isIncluded)).toBe(false);
    expect([panel.isAllSelected.get(), source.selection.toJson().workingGroupIds]).toEqual([false, []]);
  });

  it('ticks the whole set without a group', async () => {
    const { panel, source } = panelOf(null, 2, [people(2)]);
    await panel.onHeaderTap(true);
    panel.onToggleWorkingGroupSelection('checked');
    expect(source.selection.toJson().isWithoutWorkingGroupSelected).toBe(true);
  });

  // The header box follows the rows: with one of two ticked it stays off, the second tick turns it
  // on, and unticking e-1 turns it off again. The selection keeps the two people by id, and only
  // e-2 is left at the end.
  it('ticks the group’s box once every one of it is ticked, and unticks it with one', async () => {
    const { panel, source } = panelOf(group7, 2, [people(2)]);
    await panel.onHeaderTap(true);
    panel.onToggleEmployeeSelection(0, true);
    expect([panel.isAllSelected.get(), panel.isAllEmployeesSelected]).toEqual([false, false]);
    const version = panel.version.get();
    panel.onToggleEmployeeSelection(1, true);
    expect([panel.isAllSelected.get(), panel.isAllEmployeesSelected, panel.version.get()]).toEqual([
      true,
      true,
      version + 1,
    ]);
    expect(source.selection.toJson().includedEmployeeIds).toEqual(['e-1', 'e-2']);
    panel.onToggleEmployeeSelection(0, false);
    expect([panel.isAllSelected.get(), ids(panel)]).toEqual([
      false,
      [
        ['e-1', false],
        ['e-2', true],
      ],
    ]);
    expect(source.selection.toJson().includedEmployeeIds).toEqual(['e-2']);
  });

  // Both loaded people are ticked, but the panel counts three, so neither the getter nor the
  // header box may claim the whole group.
  it('does not take a group as all ticked before every one of it is loaded', async () => {
    const { panel } = panelOf(group7, 3, [people(2)]);
    await panel.onHeaderTap(true);
    panel.onToggleEmployeeSelection(0, true);
    panel.onToggleEmployeeSelection(1, true);
    expect([panel.isAllEmployeesLoaded, panel.isAllEmployeesSelected, panel.isAllSelected.get()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // Starting from the whole set, the first untick keeps the set and lists e-1 as an exception. The
  // second leaves nobody ticked among the two, so the set itself is dropped.
  it('gives up the set without a group when its last loaded tick goes', async () => {
    const { panel, source } = panelOf(null, 2, [people(2)]);
    await panel.onHeaderTap(true);
    panel.onToggleWorkingGroupSelection('checked');
    panel.onToggleEmployeeSelection(0, false);
    expect(source.selection.toJson()).toMatchObject({
      isWithoutWorkingGroupSelected: true,
      excludedEmployeeIds: ['e-1'],
    });
    expect(panel.isAllEmployeesDeselected).toBe(false);
    panel.onToggleEmployeeSelection(1, false);
    expect(panel.isAllEmployeesDeselected).toBe(true);
    expect(source.selection.toJson()).toMatchObject({ isWithoutWorkingGroupSelected: false });
  });

  // Only index 0 exists, so index 3 must change neither the version nor the selection.
  it('ignores a tick on a row that is not there', async () => {
    const { panel, source } = panelOf(group7, 1, [people(1)]);
    await panel.onHeaderTap(true);
    const version = panel.version.get();
    panel.onToggleEmployeeSelection(3, true);
    expect([panel.version.get(), source.selection.noBodySelected]).toEqual([version, true]);
  });
});
