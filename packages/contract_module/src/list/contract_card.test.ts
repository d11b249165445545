import { afterEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { contractChips, priceText } from './contract_card';
import { ContractDatesDetails } from './contract_list_models';
import { contractItem } from './contract_item_test_support';

// A complete contract: the only kind whose chips depend on the days left.
const complete = contractItem(7);

describe('the remaining-time chip of a contract card', () => {
  // Under 14 days left the chip is marked urgent; at none left it reads finished.
  it.each([
    [15, 'contract_module_list_remaining_days', false],
    [14, 'contract_module_list_remaining_days', false],
    [13, 'contract_module_list_remaining_days', true],
    [1, 'contract_module_list_remaining_days', true],
    [0, 'contract_module_shared_finished', false],
  ])('with %i days left reads %s, urgent %s', (days, label, urgent) => {
    expect(contractChips(complete, days)[1]).toEqual({ label, urgent });
  });
});

describe('the whole days of a contract, on the user’s clock at UTC+3:30', () => {
  afterEach(() => {
    Utils.setFixedOffsetHours(null);
    vi.useRealTimers();
  });

  // From the first to the twenty-first of June 2026, user's time: twenty whole days.
  const june = new ContractDatesDetails(new GregorianDate(2026, 6, 1), new GregorianDate(2026, 6, 21));
  // The days are spans of 24 hours with the fraction dropped, not calendar days and never rounded.
  it.each([
    ['a second before the start', '2026-05-31T20:29:59.000Z', 20],
    ['a second before midnight', '2026-06-10T20:29:59.000Z', 10],
    ['midnight', '2026-06-10T20:30:00.000Z', 10],
    ['a second after midnight', '2026-06-10T20:30:01.000Z', 9],
    ['midday', '2026-06-11T08:30:00.000Z', 9],
    ['a second before the end', '2026-06-20T20:29:59.000Z', 0],
    ['a second after the end', '2026-06-20T20:30:01.000Z', 0],
  ])('at %s (%s) twenty days in all and %i left', (_case, at, left) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(at));
    Utils.setFixedOffsetHours(3.5);
    expect([june.totalDays, june.remainDays]).toEqual([20, left]);
  });

  it.each([
    // Half a day more than ten: ten, not eleven.
    ['started ten and a half days ago', new GregorianDate(2026, 6, 1), 10],
    ['starting ten and a half days ahead', new GregorianDate(2026, 6, 22), -10],
  ])('without an end, counts up to now: %s', (_case, start, days) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-06-11T08:30:00.000Z'));
    Utils.setFixedOffsetHours(3.5);
    const open = new ContractDatesDetails(start, null);
    expect([open.totalDays, open.remainDays]).toEqual([days, days]);
  });
});

describe('the price on a contract card', () => {
  // The fraction of a rial is dropped, never rounded up: half a rial and just under a whole one alike.
  it.each([12_500_000.5, 12_500_000.99, 12_500_000])('of %d reads as 12,500,000', (price) => {
    expect(priceText(price)).toBe(priceText(12_500_000));
    expect(priceText(price)).not.toBe(priceText(12_500_001));
  });
});
