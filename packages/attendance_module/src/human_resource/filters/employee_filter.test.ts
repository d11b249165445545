/*
 * Drives the employee filter source against a real list controller and checks the query that
 * results. Every test awaits the controller's start, makes a choice through the source as the
 * panel would, and waits for the next request. The first group of cases also checks which
 * containers close at each width, the second how working groups are sent and cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import { right } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { initInfrastructure } from '../../shared/shared_test_support';
import { EmployeeListNewController } from '../employee_list_controller';
import type { EmployeeListRepository } from '../employee_list_repository';
import { employeeFilterSource } from './employee_filter';
import { ContractFilterEnum, WorkingGroupViewModelFilter } from './employee_filter_enums';
import type { FilterPanelContext } from './employee_filter_panel';

/**
 * Builds a fresh controller, source and recording arrays for each test, so no selection or query
 * carries over.
 */
function setup() {
  const queries: ZolvQuery[] = [];
  const repository = {
    getEmployees: vi.fn(async (_token: unknown, query: ZolvQuery) => {
      // Stores a copy, so each entry keeps the values of its own moment; the empty page returned
      // next lets the load finish at once.
      queries.push({ ...query });
      return right([]);
    }),
  } as unknown as EmployeeListRepository;
  const controller = new EmployeeListNewController(repository);
  const closed: string[] = [];
  const context: FilterPanelContext = {
    mounted: true,
    isFilterDrawerOpen: true,
    // push returns a number; void drops it to fit a callback without a result.
    closeFilterDrawer: () => void closed.push('drawer'),
  };
  return { controller, source: employeeFilterSource(controller), queries, closed, context };
}

beforeEach(() => initInfrastructure());
afterEach(() => {
  // The viewport width is global, so the width of the last case must not leak into the next test.
  ZolvViewport.setWidth(1280);
  vi.restoreAllMocks();
});

describe('the employee filter panel on the list', () => {
  it.each([
    // width, the drawer closes (below 1140), the chips' flyout closes (from 960)
    [959, true, false],
    [960, true, true],
    [1139, true, true],
    [1140, false, true],
  ])(
    'at %i px a contract choice narrows the list; drawer closed %s, flyout closed %s',
    async (width, drawer, flyout) => {
      // Set before setup(), so controller and source see this width from the beginning.
      ZolvViewport.setWidth(width);
      const { controller, source, queries, closed, context } = setup();
      await controller.start();
      // The spy still runs the real close and only counts the calls.
      const flyoutClose = vi.spyOn(controller.flyouts.contract, 'close');

      source.onEmployeeContractStateFilter([ContractFilterEnum.nonContracted], context);
      // The request follows the choice asynchronously, hence the polling. nonContracted is sent as
      // '2', the activity filter stays at '1' although nobody touched it, and offset '0' means the
      // list starts again from its first row.
      await vi.waitFor(() =>
        expect(queries.at(-1)).toMatchObject({ ActivityFilter: '1', ContractFilter: '2', offset: '0' }),
      );

      expect(controller.contractSelection.slice()).toEqual([ContractFilterEnum.nonContracted]);
      // From 960 to 1139 both close; at 959 only the drawer does, at 1140 only the flyout.
      expect(closed).toEqual(drawer ? ['drawer'] : []);
      expect(flyoutClose).toHaveBeenCalledTimes(flyout ? 1 : 0);
    },
  );

  it('sends one entry per chosen working group, and none once the chooser is emptied', async () => {
    const { controller, source, queries, context } = setup();
    await controller.start();
    const groups = [new WorkingGroupViewModelFilter(4, 'انبار'), new WorkingGroupViewModelFilter(9, 'فروش')];

    source.onWorkingGroup(context, groups);
    // The numeric ids 4 and 9 are sent as strings, in the order chosen.
    await vi.waitFor(() => expect(queries.at(-1)!.WorkingGroupIds).toEqual(['4', '9']));

    // The count is taken first, because until a new request arrives the last query is still the
    // one with both groups.
    const asked = queries.length;
    source.onWorkingGroup(context, null);
    await vi.waitFor(() => expect(queries.length).toBeGreaterThan(asked));
    // The key itself must be missing, not merely hold an empty list.
    expect(queries.at(-1)).not.toHaveProperty('WorkingGroupIds');
    expect(queries.at(-1)).toMatchObject({ ActivityFilter: '1', offset: '0' });
    // Clearing with null leaves an empty selection, not null.
    expect(controller.workingGroupSelection.slice()).toEqual([]);
  });
});
