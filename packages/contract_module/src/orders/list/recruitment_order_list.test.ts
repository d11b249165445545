/*
 * Tests the order list from the query it sends to the records it reads. A recording repository
 * takes the place of the back end, so a real controller can be driven through taps and drawer
 * choices and its queries read back. The other tests feed raw records to the models and check menu
 * items, states, ids, dates, colours and price texts. The infrastructure is one shared instance,
 * set up before each test and reset after it.
 */
import {
  AppCalendarType,
  MorvanelInfrastructure,
  SimpleEmployeeViewModel,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { StyleData } from 'zolv_ui';
import { right, type Either } from 'zolv_http_client_oauth';
import {
  RecruitmentOrderListController,
  RecruitmentOrderListRepository,
} from './recruitment_order_list_controller';
import {
  OrderState,
  RecruitmentOrderListViewModel,
  RecruitmentOrderViewModel,
  recruitmentOrderMenuItems,
} from './recruitment_order_list_models';
import { orderPriceText } from './recruitment_order_list_page';

/**
 * A complete order record, in which change replaces single fields. Passing undefined overwrites
 * the value as well, which is how the cases for an absent field are made, though the key itself
 * stays.
 */
const json = (change: Record<string, unknown> = {}) => ({
  id: 7,
  employeeFullName: 'مریم احمدی',
  creationDate: '2027-01-10T06:00:00.000Z',
  state: 1,
  totalPrice: 150_000_000.6,
  startDate: '2027-01-20T20:30:00.000Z',
  endDate: null,
  contractId: null,
  ...change,
});

class RecordingRepository extends RecruitmentOrderListRepository {
  readonly queries: Record<string, unknown>[] = [];

  override async getOrders(_signal: AbortSignal | null, query: Record<string, unknown>) {
    // Copied, because the caller keeps the object: a later change to it would otherwise rewrite
    // what was recorded.
    this.queries.push(structuredClone(query));
    return right(new RecruitmentOrderListViewModel([])) as Either<string, RecruitmentOrderListViewModel>;
  }
}

beforeEach(() =>
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  ),
);
afterEach(() => MorvanelInfrastructure.reset());

describe('the order list query', () => {
  it.each([
    ['none', [], undefined],
    ['the draft', [OrderState.draft], '1'],
    // Chosen out of order, sent in the order draft, complete, invalid.
    ['all three', [OrderState.invalid, OrderState.draft, OrderState.complete], ['1', '2', '3']],
  ])('sends "States" for %s', async (_, states, sent) => {
    const repository = new RecordingRepository();
    const controller = new RecruitmentOrderListController(repository);
    // Starts a load of its own, so the case without states has a query to look at too.
    controller.clearStateFilters();
    for (const state of states) controller.onStateFilterItemTap(state, true);
    // Loads are started without being awaited, so the test yields once before reading the last
    // query.
    await Promise.resolve();
    const query = repository.queries.at(-1)!;
    // One state is sent as a single text, several as a list.
    expect(query.States).toEqual(sent);
    expect(query).toMatchObject({ limit: '10', offset: '0' });
  });

  it('sends the drawer choices only on submit, as the local days bounds in UTC', async () => {
    const repository = new RecordingRepository();
    const controller = new RecruitmentOrderListController(repository);
    // Setting the boxes must send nothing by itself. Building the controller starts no load
    // either, since that is left to onInit.
    controller.selectedEmployee.set(new SimpleEmployeeViewModel('e-9', 'رضا', 'کریمی'));
    controller.startDate.set(new GregorianDate(2027, 1, 5, 15, 0));
    controller.endDate.set(new GregorianDate(2027, 2, 5, 15, 0));
    expect(repository.queries).toEqual([]);
    let closed = 0;
    controller.onDoFilter(() => closed++);
    await Promise.resolve();
    // The test zone is UTC: the days' bounds are their own midnight and last moment.
    expect(repository.queries.at(-1)).toMatchObject({
      SecondPartyId: 'e-9',
      StartDate: '2027-01-05T00:00:00.000Z',
      EndDate: expect.stringMatching(/^2027-02-05T23:59:59/),
    });
    // Clearing goes through the same submit, and the three keys must be missing from the query,
    // not present with an empty value.
    controller.onClearFilters(() => closed++);
    await Promise.resolve();
    const cleared = repository.queries.at(-1)!;
    expect(['SecondPartyId', 'StartDate', 'EndDate'].filter((key) => key in cleared)).toEqual([]);
  });
});

describe('the order list records', () => {
  // The count wins over the list: one order is given, yet a total of 0 reads as no orders.
  it('reads a page that says it is empty as empty', () => {
    expect(RecruitmentOrderListViewModel.fromJson({ totalElements: 0, elements: [json()] }).elements).toEqual(
      [],
    );
  });

  // Only an explicit false removes delete; a missing flag counts as deletable.
  it.each([
    ['absent', undefined, ['preview', 'downloadPDF', 'delete']],
    ['true', true, ['preview', 'downloadPDF', 'delete']],
    ['false', false, ['preview', 'downloadPDF']],
  ])('offers delete when "isDeletable" is %s as it says', (_, isDeletable, items) => {
    const order = RecruitmentOrderViewModel.fromJson(json({ isDeletable }));
    expect(recruitmentOrderMenuItems(order)).toEqual(items);
  });

  // The value 9 is no known state and is read as draft.
  it.each([
    [1, OrderState.draft],
    [2, OrderState.complete],
    [3, OrderState.invalid],
    [9, OrderState.draft],
  ])('reads state %i', (value, state) => {
    expect(RecruitmentOrderViewModel.fromJson(json({ state: value })).state).toBe(state);
  });
});

describe('an order record read field by field', () => {
  it.each([
    ['a number', 12, '12'],
    ['a text', '12', '12'],
    ['null', null, null],
    ['absent', undefined, null],
  ])('reads a contract id given as %s', (_, contractId, read) => {
    expect(RecruitmentOrderViewModel.fromJson(json({ contractId })).contractId).toBe(read);
  });

  it('reads the order id as text and refuses an order without one, naming the record and field', () => {
    expect(RecruitmentOrderViewModel.fromJson(json({ id: 'A-7' })).id).toBe('A-7');
    expect(() => RecruitmentOrderViewModel.fromJson(json({ id: undefined }))).toThrow(
      'RecruitmentOrderViewModel: "id" must be a text, it is missing',
    );
  });

  it.each([
    ['none', null, null],
    ['a date', '2027-02-01T20:30:00.000Z', '2027-02-01'],
  ])('reads an end date of %s', (_, endDate, day) => {
    const order = RecruitmentOrderViewModel.fromJson(json({ endDate }));
    // A null date passes through the && as null. A date is cut to its first ten characters, so the
    // time of day is not compared.
    expect(order.endDate && order.endDate.toIso8601String().slice(0, 10)).toBe(day);
  });

  it('reads "isDeletable" of null as deletable', () => {
    expect(RecruitmentOrderViewModel.fromJson(json({ isDeletable: null })).isDeletable).toBe(true);
  });

  it('reads the orders of a page that holds some, and refuses a page that is no object', () => {
    const page = RecruitmentOrderListViewModel.fromJson({
      totalElements: 2,
      elements: [json(), json({ id: 8 })],
    });
    expect(page.elements.map((order) => order.id)).toEqual(['7', '8']);
    expect(() => RecruitmentOrderListViewModel.fromJson([])).toThrow(/^RecruitmentOrderListViewModel: /);
  });

  // The three colours differ, so a state that took another's colour would fail.
  it.each([
    [OrderState.draft, 0xff909090],
    [OrderState.complete, 0xff808080],
    [OrderState.invalid, 0xff707070],
  ])('the state %s wears its colour', (state, color) => {
    const style = new StyleData({
      'themeBase-dangerColor': 0xff707070,
      'themeBase-successColor': 0xff808080,
      'themeBase-warningColor': 0xff909090,
    });
    expect(state.toColor(style)).toBe(color);
  });
});

describe("an order's price", () => {
  // The fraction of a rial is dropped, never rounded up: half a rial and just under a whole one alike.
  it.each([12_500_000.5, 12_500_000.99, 12_500_000])('of %d reads as 12,500,000 rials', (price) => {
    // Both sides go through the same function, so the test does not depend on digits or
    // separators. Rounding 12,500,000.5 or 12,500,000.99 up would give 12,500,001 and fail both
    // checks.
    expect(orderPriceText(price)).toBe(orderPriceText(12_500_000));
    expect(orderPriceText(price)).not.toBe(orderPriceText(12_500_001));
  });
});
