import { describe, expect, it } from 'vitest';
import { contractChips } from './contract_card';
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
