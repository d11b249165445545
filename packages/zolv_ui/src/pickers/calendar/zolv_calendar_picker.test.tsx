import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, JalaliDate } from 'zolv_date';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../../routing/zolv_history';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { zolvUiTranslations } from '../../translation/zolv_ui_translations';
import { pickerTranslations } from '../picker_translations';
import { ZolvCalendarMode, ZolvCalendarPickerMode, ZolvDateTimePickerShowMode } from '../zolv_picker_modes';
import { ZolvCalendarPickerSelector } from './zolv_calendar_picker';

beforeAll(async () => {
  ZolvTranslations.instance.addTranslations(
    await loadTranslationTable([zolvUiTranslations, pickerTranslations]),
  );
});

let navigator: ZolvNavigator;
beforeEach(() => {
  navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
  navigator.start('/');
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
});

function open(
  options: Partial<Parameters<typeof ZolvCalendarPickerSelector.show>[0]>,
  showMode?: ZolvDateTimePickerShowMode,
) {
  const onDateSelected = vi.fn();
  const onDateTimeChanged = vi.fn();
  render(<ZolvNavigatorView />);
  act(() => {
    void ZolvCalendarPickerSelector.show(
      { mode: ZolvCalendarPickerMode.date, onDateSelected, onDateTimeChanged, ...options },
      { showMode },
    );
  });
  return { onDateSelected, onDateTimeChanged };
}

describe('the single picker', () => {
  it.each([ZolvDateTimePickerShowMode.bottomSheet, ZolvDateTimePickerShowMode.dialog])(
    'in Persian picks a Jalali day as the Gregorian date of its midnight and closes its own %s once',
    (showMode) => {
      ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
      const { onDateSelected, onDateTimeChanged } = open(
        { initDate: new JalaliDate(1403, 1, 3, 10, 20).toGregorianDate() },
        showMode,
      );
      const stackBefore = navigator.stack.length;
      const day = screen.getByRole('button', { name: '۱۵' });
      fireEvent.click(day);
      fireEvent.click(day);
      expect(onDateTimeChanged).toHaveBeenCalledOnce();
      expect(onDateSelected).toHaveBeenCalledOnce();
      const picked = onDateSelected.mock.calls[0]![0] as GregorianDate;
      expect(picked).toBeInstanceOf(GregorianDate);
      expect(picked.equals(new JalaliDate(1403, 1, 15))).toBe(true);
      expect(navigator.stack.length).toBe(stackBefore - 1);
      expect(screen.getByText('page')).toBeTruthy();
    },
  );

  it('reports the first of a Jalali month at midnight in month mode', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const { onDateSelected } = open({
      mode: ZolvCalendarPickerMode.month,
      calendarMode: ZolvCalendarMode.jalali,
      initDate: new JalaliDate(1403, 1, 3).toGregorianDate(),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Mehr' }));
    expect((onDateSelected.mock.calls[0]![0] as GregorianDate).equals(new JalaliDate(1403, 7, 1))).toBe(true);
  });

  it('keeps the whole last day selectable in date mode', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    open({ initDate: new GregorianDate(2024, 3, 1), maxDate: new GregorianDate(2024, 3, 10, 14) });
    expect((screen.getByRole('button', { name: '10' }) as HTMLButtonElement).disabled).toBe(false);
    expect((screen.getByRole('button', { name: '11' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('cancels without a report', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const { onDateSelected, onDateTimeChanged } = open({ initDate: new GregorianDate(2024, 3, 1) });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDateSelected).not.toHaveBeenCalled();
    expect(onDateTimeChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('offers no clearing when clearing is not allowed', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    open({
      initDate: new GregorianDate(2024, 3, 1),
      selectedDate: new GregorianDate(2024, 3, 4),
      canClear: false,
    });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});
