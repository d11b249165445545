/*
 * Runs the list controller against a hand-answered repository and checks what it asks for and what
 * it keeps. Each test builds a controller, triggers loads, then settles the recorded calls itself,
 * so the order of answers is under its control. The controller's onInit is not called here, so the
 * recorded calls come from the test's own steps. The last test needs no controller and reads a
 * page model directly.
 */
import {
  AppCalendarType,
  MorvanelInfrastructure,
  SimpleEmployeeViewModel,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvErrorReporter } from 'zolv_ui';
import { ContractListController, ContractTypeListTypeRepository } from './contract_list_controller';
import { contractItem } from './contract_item_test_support';
import { ContractItemListViewModel, ContractState, FilterItemTappedModel } from './contract_list_models';

const item = contractItem;

/** A repository whose answers the test hands out one by one, in any order. */
function controlledRepository() {
  // One entry per request, in the order the requests were made; a request stays pending until its
  // answer function is called.
  const calls: {
    query: Record<string, unknown>;
    answer: (value: Either<string, ContractItemListViewModel>) => void;
  }[] = [];
  const repository = {
    get: (query: Record<string, unknown>) =>
      new Promise<Either<string, ContractItemListViewModel>>((resolve) =>
        calls.push({ query, answer: resolve }),
      ),
    deleteContractById: vi.fn(),
  } as unknown as ContractTypeListTypeRepository;
  return { repository, calls };
}

beforeEach(() => {
  // The infrastructure is a shared instance, so it is set up before each test and reset afterwards
  // to keep settings from leaking between tests.
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  MorvanelInfrastructure.reset();
});

describe('the contract list controller', () => {
  it('sends the chosen states in their order, the second party and the day bounds in UTC', async () => {
    const { repository, calls } = controlledRepository();
    const controller = new ContractListController(repository);
    // The quick filter tap already starts a load of its own, while the drawer tap does not; this
    // is why the query is taken from the last call below.
    controller.onContractStateFilterItemTap(new FilterItemTappedModel(ContractState.complete, true));
    controller.onDrawerContractStateFilterItemTap(new FilterItemTappedModel(ContractState.incomplete, true));
    controller.selectedEmployee.set(new SimpleEmployeeViewModel('e-7', 'امیر', 'اکبری'));
    // The 15:30 and 08:00 must drop out: the start becomes 00:00:00 of its day and the end
    // 23:59:59 of its day.
    controller.durationStartDate.set(new GregorianDate(2026, 3, 21, 15, 30));
    controller.durationEndDate.set(new GregorianDate(2026, 4, 20, 8, 0));
    controller.contractNumberController.text = ' ۱۴۰۳/۱۲ ';
    controller.applyFilter(() => {});
    const query = calls.at(-1)!.query;
    expect(query).toMatchObject({
      States: ['2', '1'],
      SecondPartyId: 'e-7',
      DurationStartDate: '2026-03-21T00:00:00.000Z',
      DurationEndDate: '2026-04-20T23:59:59.000Z',
      ContractNumber: '1403/12',
      limit: '10',
      offset: '0',
    });
  });

  it('lets the newest of two overlapping reloads land, whatever order they answer in', async () => {
    const { repository, calls } = controlledRepository();
    const controller = new ContractListController(repository);
    const older = controller.getAllContracts({ resetData: true });
    const newer = controller.getAllContracts({ resetData: true });
    // The second request is answered first; the late answer with row 1 must then leave row 2 in
    // place.
    calls[1]!.answer(right(new ContractItemListViewModel([item(2)])));
    calls[0]!.answer(right(new ContractItemListViewModel([item(1)])));
    await Promise.all([older, newer]);
    expect(controller.listHandler.items.map((row) => row.id)).toEqual([2]);
  });

  it('ends on the retry row, with a report, when an answer does not read', async () => {
    const report = vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => {});
    const { repository, calls } = controlledRepository();
    const controller = new ContractListController(repository);
    const load = controller.getAllContracts({ resetData: true });
    // The promise resolves with a left rather than rejecting, so this goes through the
    // controller's fold and not its catch block.
    calls[0]!.answer(left('other'));
    await load;
    expect(controller.listHandler.hasError.get()).toBe(true);
    expect(report).toHaveBeenCalledOnce();
  });

  it('reads a page of total 0 as empty whatever its elements say', () => {
    // The element has no id and would fail to parse, so an empty result shows that the elements
    // are not looked at.
    const page = ContractItemListViewModel.fromJson({ totalElements: 0, elements: [{ broken: true }] });
    expect(page.elements).toEqual([]);
  });
});
