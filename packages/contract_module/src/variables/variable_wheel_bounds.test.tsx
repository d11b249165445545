import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { describe, expect, it, vi } from 'vitest';
import { Duration } from 'zolv_date';
import { ZolvTheme } from 'zolv_ui';
import { limitCollectable } from './amount_leave_overtime_dialogs';
import { CollectableLeaveType } from './value_enums';
import { Leave, Overtime, WeeklyDutyHours, type ValueViewModel } from './value_view_models';
import { variableDialogFor } from './variable_dialogs';
import { VariableType, type VariableViewModel } from './variable_type';

const open = (type: VariableType, value: ValueViewModel) => {
  const onDone = vi.fn<(variable: VariableViewModel) => void>();
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>{variableDialogFor(type, { value, onDone })}</ZolvTheme>,
  );
  return onDone;
};
const wheels = () => screen.getAllByRole('spinbutton');
const range = (wheel: HTMLElement) => [
  wheel.getAttribute('aria-valuemin'),
  wheel.getAttribute('aria-valuemax'),
];

// A key turns the wheel over a short animation; the value counts once it has come to rest.
const turn = async (wheel: number, key: string, to: string) => {
  fireEvent.keyDown(wheels()[wheel]!, { key });
  await waitFor(() => expect(wheels()[wheel]!.getAttribute('aria-valuenow')).toBe(to));
};
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_confirm' }));
const saved = (onDone: ReturnType<typeof open>) => onDone.mock.calls.map(([variable]) => variable.value);

// Ten hours of leave a month, carried over, with an hour already collected.
const carriedLeave = new Leave(600, false, true, CollectableLeaveType.transfer, 60);

describe('the hours wheels of the variable dialogs', () => {
  // Weekly duty reaches 168 hours, leave 176 a month, overtime 175 a month; collected leave twelve months of it.
  it.each<[VariableType, ValueViewModel, string[][]]>([
    [
      VariableType.weeklyDutyHours,
      new WeeklyDutyHours(60),
      [
        ['0', '168'],
        ['0', '59'],
      ],
    ],
    [
      VariableType.leave,
      carriedLeave,
      [
        ['0', '176'],
        ['0', '59'],
        ['0', '120'],
      ],
    ],
    [
      VariableType.overTime,
      new Overtime(1.4, 600, 1.2),
      [
        ['0', '175'],
        ['0', '59'],
      ],
    ],
  ])('%s turns its wheels over %j', (type, value, ranges) => {
    open(type, value);
    expect(wheels().map(range)).toEqual(ranges);
  });

  // The hour wheel's end is a value the dialog saves as it is, its minutes pulled to nothing.
  it.each<[VariableType, ValueViewModel, ValueViewModel]>([
    [VariableType.weeklyDutyHours, new WeeklyDutyHours(61), new WeeklyDutyHours(10080)],
    [VariableType.overTime, new Overtime(1.4, 601, 1.2), new Overtime(1.4, 10500, 1.2)],
    [
      VariableType.leave,
      new Leave(601, true, false, CollectableLeaveType.notTransfer, null),
      new Leave(10560, true, false, CollectableLeaveType.notTransfer, null),
    ],
  ])('%s saves the top of its hour wheel', async (type, value, expected) => {
    const onDone = open(type, value);
    await turn(0, 'End', range(wheels()[0]!)[1]!);
    await waitFor(() => expect(wheels()[1]!.getAttribute('aria-valuenow')).toBe('0'));
    confirm();
    expect(saved(onDone)).toEqual([expected]);
  });

  // A minute is the least each of them takes; nothing is refused.
  it.each<[VariableType, ValueViewModel, ValueViewModel[]]>([
    [VariableType.weeklyDutyHours, new WeeklyDutyHours(1), [new WeeklyDutyHours(1)]],
    [VariableType.weeklyDutyHours, new WeeklyDutyHours(0), []],
    [VariableType.overTime, new Overtime(1.4, 1, 1.2), [new Overtime(1.4, 1, 1.2)]],
    [VariableType.overTime, new Overtime(1.4, 0, 1.2), []],
    [
      VariableType.leave,
      new Leave(1, true, false, CollectableLeaveType.notTransfer, null),
      [new Leave(1, true, false, CollectableLeaveType.notTransfer, null)],
    ],
    [VariableType.leave, new Leave(0, true, false, CollectableLeaveType.notTransfer, null), []],
  ])('%s opened on %j saves %j', (type, value, expected) => {
    const onDone = open(type, value);
    confirm();
    expect(saved(onDone)).toEqual(expected);
  });

  // Lowering the monthly leave brings the collected hours down to twelve times it.
  it('lowers the collected hours with the monthly leave', async () => {
    const onDone = open(VariableType.leave, new Leave(600, false, true, CollectableLeaveType.transfer, 7200));
    await turn(0, 'ArrowDown', '9');
    await waitFor(() => expect(range(wheels()[2]!)).toEqual(['0', '108']));
    confirm();
    expect(saved(onDone)).toEqual([new Leave(540, false, true, CollectableLeaveType.transfer, 6480)]);
  });
});

describe('the collected hours a leave dialog opens on', () => {
  // The wheel holds whole hours: stored minutes are cut to the hour, never rounded up.
  it.each([
    [90, '1'],
    [119, '1'],
    [120, '2'],
    [121, '2'],
  ])('of %i collected minutes are %s', (minutes, shown) => {
    open(VariableType.leave, new Leave(600, false, true, CollectableLeaveType.transfer, minutes));
    expect(wheels()[2]!.getAttribute('aria-valuenow')).toBe(shown);
  });
});

describe('the collected leave limit', () => {
  const hours = (n: number) => new Duration({ hours: n });
  // Ten hours a month: 120 collected hours stay, 121 come back to 120.
  it.each([
    [119, 119],
    [120, 120],
    [121, 120],
  ])('keeps %i collected hours as %i', (collected, kept) => {
    expect(limitCollectable(hours(collected), hours(10)).inMinutes).toBe(kept * 60);
  });
});
