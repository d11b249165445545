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
import { colorToCss, colorWithAlpha } from '../../theme/style_data';
import { ZolvTheme } from '../../theme/zolv_theme';
import { ZolvThemeBuilder } from '../../theme/zolv_theme_builder';
import { primarySwatchOf, ZolvCalendarPickerThemeData } from '../zolv_calendar_picker_theme_data';
import {
  ZolvCalendarPicker,
  type ZolvCalendarPickerProps,
  ZolvCalendarPickerSelector,
} from './zolv_calendar_picker';
import { dayCellName } from '../day_cell_name';

// Every cell of the picker makes sure of its document rules once per render: the count of those
// calls is the count of cells rendered.
const cellRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../utils/document_styles', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../utils/document_styles')>();
  return {
    ...real,
    adoptDocumentStyles: (name: string, css: string) => {
      if (name === 'picker-cell') cellRenders.count++;
      real.adoptDocumentStyles(name, css);
    },
  };
});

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
      const day = screen.getByRole('button', { name: dayCellName('۱۵') });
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
    expect((screen.getByRole('button', { name: dayCellName('10') }) as HTMLButtonElement).disabled).toBe(
      false,
    );
    expect((screen.getByRole('button', { name: dayCellName('11') }) as HTMLButtonElement).disabled).toBe(
      true,
    );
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

describe('the single picker view', () => {
  const style = new ZolvThemeBuilder().styleData;
  const theme = ZolvCalendarPickerThemeData.fromStyleData(style, primarySwatchOf(style), {
    themeName: 'calendar-picker',
  });
  const background = 0xfffafafa;
  const base: ZolvCalendarPickerProps = {
    initDate: new GregorianDate(2024, 3, 1),
    mode: ZolvCalendarPickerMode.date,
    calendarMode: ZolvCalendarMode.gregorian,
    backgroundColor: background,
  };
  const view = (props: Partial<ZolvCalendarPickerProps>) => (
    <ZolvTheme styleData={style}>
      <ZolvCalendarPicker {...base} {...props} />
    </ZolvTheme>
  );
  const day = (number: string) =>
    screen.getByRole('button', { name: dayCellName(number) }) as HTMLButtonElement;

  beforeEach(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('en')));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['en', ZolvCalendarMode.jalali, 'Wednesday, 1 Farvardin 1403', '1'],
    ['fa', ZolvCalendarMode.jalali, 'چهار\u200cشنبه ۱ فروردین ۱۴۰۳', '۱'],
    ['en', ZolvCalendarMode.gregorian, 'Wednesday, 20 March 2024', '20'],
  ])(
    'in %s reads a %s day out by its full date while it shows its number',
    (language, calendarMode, name, shown) => {
      ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
      render(view({ calendarMode, initDate: new GregorianDate(2024, 3, 20) }));
      expect(screen.getByRole('button', { name }).textContent).toBe(shown);
    },
  );

  it('takes up a new selected date, new bounds and a new calendar from its owner', () => {
    const { rerender } = render(
      view({ selectedDate: new GregorianDate(2024, 3, 4), maxDate: new GregorianDate(2024, 3, 20) }),
    );
    expect(day('4').getAttribute('aria-pressed')).toBe('true');
    expect(day('11').disabled).toBe(false);

    rerender(view({ selectedDate: new GregorianDate(2024, 3, 8), maxDate: new GregorianDate(2024, 3, 10) }));
    expect(day('4').getAttribute('aria-pressed')).toBe('false');
    expect(day('8').getAttribute('aria-pressed')).toBe('true');
    expect(day('11').disabled).toBe(true);

    // 8 March 2024 is 18 Esfand 1402.
    rerender(
      view({
        selectedDate: new GregorianDate(2024, 3, 8),
        maxDate: new GregorianDate(2024, 3, 10),
        calendarMode: ZolvCalendarMode.jalali,
      }),
    );
    expect(screen.getByTestId('calendar-viewer-title').textContent).toContain('Esfand 1402');
    expect(day('18').getAttribute('aria-pressed')).toBe('true');
  });

  it('re-renders only the day left and the day picked on a tap', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new globalThis.Date(globalThis.Date.UTC(2024, 4, 15, 9, 0)));
    render(view({ selectedDate: new GregorianDate(2024, 3, 4) }));
    cellRenders.count = 0;
    fireEvent.click(day('6'));
    expect(day('6').getAttribute('aria-pressed')).toBe('true');
    expect(day('4').getAttribute('aria-pressed')).toBe('false');
    expect(cellRenders.count).toBe(2);
  });

  it("keeps the user's pick when the owner rebuilds it with the same selected date", () => {
    const selectedDate = new GregorianDate(2024, 3, 4);
    const { rerender } = render(view({ selectedDate }));
    fireEvent.click(day('6'));
    rerender(view({ selectedDate: new GregorianDate(2024, 3, 4) }));
    expect(day('6').getAttribute('aria-pressed')).toBe('true');
  });

  it("cancels with the kit's flat button in the accent colour", () => {
    const onCancel = vi.fn();
    render(view({ onCancel }));
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel.dataset.group).toBe('buttonFlat');
    expect(cancel.style.color).toBe(colorToCss(primarySwatchOf(style).value));
    fireEvent.click(cancel);
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('rings every month cell, and only the tappable ones with a splash answer the mouse', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new globalThis.Date(globalThis.Date.UTC(2024, 4, 15, 9, 0)));
    render(
      view({
        mode: ZolvCalendarPickerMode.month,
        selectedDate: new GregorianDate(2024, 2, 1),
        maxDate: new GregorianDate(2024, 10, 10),
      }),
    );
    const month = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
    const ring = (color: number) => `1px solid ${colorToCss(color)}`;
    const hover = (name: string) =>
      month(name).querySelector<HTMLElement>('[data-part="hover"]')?.style.background ?? null;

    expect(month('February').style.background).toBe(colorToCss(theme.startRangeBgColor));
    expect(month('February').style.border).toBe(ring(0x00000000));
    expect(month('May').style.border).toBe(ring(theme.startRangeBgColor));
    expect(month('March').style.border).toBe(ring(background));
    expect(month('March').style.background).toBe(colorToCss(background));
    expect(month('December').disabled).toBe(true);

    expect(hover('February')).toBe(colorToCss(colorWithAlpha(theme.backgroundColor, 20)));
    expect(hover('May')).toBe(colorToCss(colorWithAlpha(theme.startRangeBgColor, 20)));
    expect(hover('March')).toBeNull();
    expect(hover('December')).toBeNull();

    fireEvent.pointerDown(month('May'), { button: 0, clientX: 4, clientY: 4 });
    const splash = month('May').querySelector<HTMLElement>('[data-part="splash"]')!;
    expect(splash.style.background).toBe(colorToCss(theme.startRangeBgColor));
    expect(splash.style.animation).toContain('200ms');
  });
});
