/*
 * Replays runs of ticks on a BulkSelection and checks the request parts they leave behind. Each
 * table row holds a name, its taps and the expected result, and works on a selection of its own,
 * so rows share no state. The first table compares the JSON, the second the flag for an empty
 * choice, and the last two tests check clearing and the MobX wiring.
 */
import { isAction, isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { BulkSelection } from './bulk_selection';
import { group, loner, person, set, type Step } from './bulk_selection_test_support';

/**
 * Applies the taps in the order given, which matters: choosing group 7 after ticking E drops E
 * from the included list, while unticking E after choosing group 7 puts E on the excluded list.
 */
const after = (steps: Step[]) => {
  const selection = new BulkSelection();
  steps.forEach((step) => step(selection));
  return selection;
};

describe('who a bulk request is for', () => {
  // In the row with two groups, E and F are first both included. Choosing group 7 drops E, since
  // the group now covers that person, and giving the group up does not bring E back, so only F is
  // left.
  it.each<[string, Step[], ReturnType<BulkSelection['toJson']>]>([
    [
      'one of two people unticked',
      [person(7, 'E', true), person(7, 'F', true), person(7, 'E', false)],
      {
        isWithoutWorkingGroupSelected: false,
        workingGroupIds: [],
        includedEmployeeIds: ['F'],
        excludedEmployeeIds: [],
      },
    ],
    [
      'one group given up of two with people ticked',
      [person(7, 'E', true), person(8, 'F', true), group(7, true), group(7, false)],
      {
        isWithoutWorkingGroupSelected: false,
        workingGroupIds: [],
        includedEmployeeIds: ['F'],
        excludedEmployeeIds: [],
      },
    ],
    [
      'a person of a group not chosen unticked again',
      [person(7, 'E', true), person(7, 'E', false)],
      {
        isWithoutWorkingGroupSelected: false,
        workingGroupIds: [],
        includedEmployeeIds: [],
        excludedEmployeeIds: [],
      },
    ],
    [
      'one without a group ticked',
      [loner('L', true)],
      {
        isWithoutWorkingGroupSelected: false,
        workingGroupIds: [],
        includedEmployeeIds: ['L'],
        excludedEmployeeIds: [],
      },
    ],
    [
      'one without a group ticked and unticked',
      [loner('L', true), loner('L', false)],
      {
        isWithoutWorkingGroupSelected: false,
        workingGroupIds: [],
        includedEmployeeIds: [],
        excludedEmployeeIds: [],
      },
    ],
    [
      'one left out of the set, then ticked again',
      [set(true), loner('L', false), loner('L', true)],
      {
        isWithoutWorkingGroupSelected: true,
        workingGroupIds: [],
        includedEmployeeIds: [],
        excludedEmployeeIds: [],
      },
    ],
    [
      'the set chosen after one of it',
      [loner('L', true), loner('M', true), set(true)],
      {
        isWithoutWorkingGroupSelected: true,
        workingGroupIds: [],
        includedEmployeeIds: [],
        excludedEmployeeIds: [],
      },
    ],
    [
      'the set chosen beside a group’s person',
      [person(7, 'E', true), set(true), set(false)],
      {
        isWithoutWorkingGroupSelected: false,
        workingGroupIds: [],
        includedEmployeeIds: ['E'],
        excludedEmployeeIds: [],
      },
    ],
    [
      'a group ticked twice and another',
      [group(7, true), group(7, true), group(8, true), group(7, false)],
      {
        isWithoutWorkingGroupSelected: false,
        workingGroupIds: [8],
        includedEmployeeIds: [],
        excludedEmployeeIds: [],
      },
    ],
  ])('%s', (_name, steps, expected) => {
    // All four parts are compared at once, so an id left behind in the wrong list fails the row
    // too.
    expect(after(steps).toJson()).toEqual(expected);
  });

  // In the row about people left out, L is excluded while the set is chosen, dropped when the set
  // is given up, and not added by the second untick, because there is no chosen set left to be
  // taken out of.
  it.each<[string, Step[], boolean]>([
    ['nothing', [], true],
    ['a group', [group(7, true)], false],
    ['a person', [person(7, 'E', true)], false],
    ['the set without a group', [set(true)], false],
    ['only people left out', [set(true), loner('L', false), set(false), loner('L', false)], true],
    ['a cleared choice', [group(7, true), person(8, 'F', true), set(true), (s) => s.clear()], true],
  ])('counts %s as nobody chosen: %s', (_name, steps, nobody) => {
    expect(after(steps).noBodySelected).toBe(nobody);
  });

  it('clears every part', () => {
    // These taps fill all four parts: group 7, E taken out of it, F taken in from group 8, and the
    // set's flag. With a part still empty, a clear that skipped it would go unnoticed.
    const selection = after([group(7, true), person(7, 'E', false), person(8, 'F', true), set(true)]);
    selection.clear();
    expect(selection.toJson()).toEqual({
      isWithoutWorkingGroupSelected: false,
      workingGroupIds: [],
      includedEmployeeIds: [],
      excludedEmployeeIds: [],
    });
  });

  it('lets the views follow the set’s box, and changes only in actions', () => {
    const selection = new BulkSelection();
    expect(isObservableProp(selection, 'isWithoutWorkingGroupSelected')).toBe(true);
    // The methods are only looked up here, not called; isAction reads the mark MobX puts on the
    // function.
    expect(
      [
        selection.clear,
        selection.onToggleWorkingGroupSelection,
        selection.onToggleEmployeeSelection,
        selection.onToggleWithoutWorkingGroupSelection,
        selection.onToggleWithoutWorkingGroupEmployeeSelection,
      ].every((method) => isAction(method)),
    ).toBe(true);
  });
});
