// Step 1 of the approval-flow editor: the header's select-all and the eight all-chosen tests the
// view asks on every render, over 500 working groups in each of the eight request types. Printed
// beside the same work done with array searches (what a list-only selection costs), same run.
// Run with `npm run bench -w morvanel -- flows`.
import { bench, describe } from 'vitest';
import {
  addAllOrder,
  WorkingGroupSelection,
} from '../src/approval_flow/modify_stepper/basic_info/approval_flow_basic_info_controller';
import { RequestTypesViewModel } from '../src/approval_flow/modify_stepper/basic_info/approval_flow_basic_info_models';

const groups = Array.from(
  { length: 500 },
  (_, id) => new RequestTypesViewModel(id, `گروه ${id}`, id % 7 === 0, null),
);
let _sink = 0;

describe('select-all and the eight all-chosen tests, 500 groups × 8 types', () => {
  bench('set-backed selection', () => {
    const selections = addAllOrder.map(() => new WorkingGroupSelection());
    for (const selection of selections) selection.addAll(groups);
    for (const selection of selections) _sink ^= selection.areAllUnusedSelected(groups) ? 1 : 0;
  });

  bench('array searches', () => {
    const selections = addAllOrder.map((): RequestTypesViewModel[] => []);
    for (const selection of selections) {
      for (const item of groups) if (!item.isUsed && !selection.includes(item)) selection.push(item);
    }
    for (const selection of selections) {
      _sink ^= groups.every((item) => item.isUsed || selection.includes(item)) ? 1 : 0;
    }
  });
});
