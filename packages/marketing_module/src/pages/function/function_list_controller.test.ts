import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Duration, Utils } from 'zolv_date';
import { left, right } from 'zolv_http_client_oauth';
import { FunctionInformationViewModel, YearFilterViewModel } from '../shared/deposit_models';
import {
  commissionRange,
  FunctionListController,
  yearsOfSpan,
  type FunctionListRepository,
} from './function_list_controller';

describe('the commission filters', () => {
  beforeEach(() => {
    Utils.fixedOffset = new Duration({ minutes: 210 });
  });
  afterEach(() => {
    Utils.fixedOffset = null;
  });

  it.each([
    [1402, 11, '2024-01-21T00:00:00.000', '2024-02-19T23:59:59.000'],
    // Esfand of 1402 has 29 days, of 1403 thirty.
    [1402, 12, '2024-02-20T00:00:00.000', '2024-03-19T23:59:59.000'],
    [1403, 12, '2025-02-19T00:00:00.000', '2025-03-20T23:59:59.000'],
    // A year without a month runs to the end of its Esfand.
    [1403, null, '2024-03-20T00:00:00.000', '2025-03-20T23:59:59.000'],
  ])('year %i month %s spans %s to %s, local and without a zone', (year, month, start, end) => {
    expect(commissionRange(year, month)).toEqual({ StartDate: start, EndDate: end });
  });

  it('offers the Jalali years of the span, or this year alone', () => {
    expect(yearsOfSpan(new YearFilterViewModel('2022-05-01T00:00:00Z', '2024-04-10T00:00:00Z'))).toEqual([
      1401, 1402, 1403,
    ]);
    expect(yearsOfSpan(null)).toHaveLength(1);
  });
});

describe('a card withdrawal', () => {
  it('keeps the dialog busy until the answer, and a second confirm sends nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const sent: unknown[] = [];
    const repo = {
      getCommissionDeposit: async () => right([]),
      getFunctionList: async () => right([]),
      getUserOperatingDetail: async () => right(new FunctionInformationViewModel(500, 0, 500)),
      addCardNumber: (record: unknown) => {
        sent.push(record);
        return new Promise((resolve) => (answer = resolve));
      },
    } as unknown as FunctionListRepository;
    const controller = new FunctionListController(repo);
    await controller.loadHeader();
    expect(controller.canWithdraw).toBe(true);
    const record = { number: '6037997551234561', ownerAccountName: 'حسین کریمی' };
    const first = controller.submit(record);
    expect(controller.busy.get()).toBe(true);
    await expect(controller.submit(record)).resolves.toBe(false);
    expect(sent).toHaveLength(1);
    answer(left('WithdrawalRequestAlreadyPending'));
    await expect(first).resolves.toBe(false);
    expect(controller.busy.get()).toBe(false);
  });

  it('is not offered without a balance', async () => {
    const repo = {
      getUserOperatingDetail: async () => right(new FunctionInformationViewModel(300, 300, 0)),
    } as unknown as FunctionListRepository;
    const controller = new FunctionListController(repo);
    await controller.loadHeader();
    expect(controller.canWithdraw).toBe(false);
  });
});
