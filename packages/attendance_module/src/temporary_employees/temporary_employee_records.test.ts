import { describe, expect, it } from 'vitest';
import { StyleData } from 'zolv_ui';
import {
  TemporaryEmployeeForListViewModel,
  TemporaryEmployeeStateEnum,
  TemporaryEmployeeViewModel,
} from './temporary_employee_records';

describe('the staged employee records', () => {
  it.each([
    ['TemporaryEmployeeForListViewModel', () => TemporaryEmployeeForListViewModel.fromJson(1)],
    ['TemporaryEmployeeViewModel', () => TemporaryEmployeeViewModel.fromJson(1)],
  ])('%s refuses an answer that is not an object, naming itself', (name, read) => {
    expect(read).toThrow(`${name}: expected an object`);
  });

  it.each([
    [1, TemporaryEmployeeStateEnum.inProgress, 0xff0000aa],
    [2, TemporaryEmployeeStateEnum.invalid, 0xffaaaa00],
    [3, TemporaryEmployeeStateEnum.failed, 0xffaa0000],
    [9, TemporaryEmployeeStateEnum.invalid, 0xffaaaa00],
  ])('state %i reads as %s, in the theme’s colour for it', (id, state, colour) => {
    const style = new StyleData({
      'themeBase-infoColor': 0xff0000aa,
      'themeBase-warningColor': 0xffaaaa00,
      'themeBase-dangerColor': 0xffaa0000,
    });
    expect(TemporaryEmployeeStateEnum.fromId(id)).toBe(state);
    expect(state.toColor(style)).toBe(colour);
  });
});
