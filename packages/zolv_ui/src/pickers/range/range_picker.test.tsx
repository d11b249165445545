import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateRange, GregorianDate } from 'zolv_date';
import { ZolvDirectionality } from '../../icon/zolv_direction_wise_flip';
import { ZolvTheme } from '../../theme/zolv_theme';
import { ZolvThemeBuilder } from '../../theme/zolv_theme_builder';
import { ZolvThemes } from '../../theme/zolv_themes';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { zolvUiTranslations } from '../../translation/zolv_ui_translations';
import { pickerTranslations } from '../picker_translations';
import { HighlightPainterStyle, ZolvCalendarMode, ZolvCalendarPickerMode } from '../zolv_picker_modes';
import { highlightRect } from './range_cells';
import { RangePicker } from './range_picker';
import { dayCellName } from '../day_cell_name';

// Every cell of the range picker paints its band once per render: the count is the cells rendered.
const cellRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./range_cells', async (importOriginal) => {
  const real = await importOriginal<typeof import('./range_cells')>();
  return {
    ...real,
    HighlightPainter: (props: Parameters<typeof real.HighlightPainter>[0]) => {
      cellRenders.count++;
      return real.HighlightPainter(props);
    },
  };
});

beforeAll(async () => {
  ZolvTranslations.instance.addTranslations(
    await loadTranslationTable([zolvUiTranslations, pickerTranslations]),
  );
});
afterEach(() => {
  vi.useRealTimers();
  ZolvTranslations.instance.updateLocale(null);
});

describe('the band within a cell of width 40', () => {
  it.each([
    [HighlightPainterStyle.leading, false, { left: -1, width: 20 }],
    [HighlightPainterStyle.trailing, false, { left: 20, width: 21 }],
    [HighlightPainterStyle.leading, true, { left: 20, width: 21 }],
    [HighlightPainterStyle.trailing, true, { left: -1, width: 20 }],
    [HighlightPainterStyle.all, true, { left: -1, width: 41 }],
    [HighlightPainterStyle.none, false, null],
  ])('%s, right to left %s', (style, rtl, rect) => {
    expect(highlightRect(style, 0xff000000, 40, rtl)).toEqual(rect);
  });

  it('paints nothing without a colour', () => {
    expect(highlightRect(HighlightPainterStyle.all, null, 40, false)).toBeNull();
  });
});

it('joins two right-to-left taps with the range colour and chooses the range', () => {
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
  const onRangeSelected = vi.fn();
  render(
    <ZolvTheme styleData={new ZolvThemeBuilder().styleData}>
      <ZolvDirectionality direction="rtl">
        <RangePicker
          initialDate={new GregorianDate(2024, 5, 1)}
          pickerMode={ZolvCalendarPickerMode.date}
          calendarMode={ZolvCalendarMode.gregorian}
          backgroundColor={0xffffffff}
          onRangeSelected={onRangeSelected}
        />
      </ZolvDirectionality>
    </ZolvTheme>,
  );
  fireEvent.click(screen.getByRole('button', { name: dayCellName('10') }));
  fireEvent.click(screen.getByRole('button', { name: dayCellName('14') }));
  const band = (day: string) =>
    screen
      .getByRole('button', { name: dayCellName(day) })
      .parentElement!.querySelector('[data-band]') as HTMLElement | null;
  // The start's band runs from its cell's middle towards the end, which lies to the left.
  expect(band('10')?.dataset.band).toBe(HighlightPainterStyle.trailing);
  expect(band('10')?.style.left).toBe('-1px');
  expect(band('14')?.dataset.band).toBe(HighlightPainterStyle.leading);
  expect(band('14')?.style.left).toBe('50%');
  expect(band('12')?.style.background).toBe(band('10')?.style.background);
  expect(band('12')?.style.background).toContain(String(ZolvThemes.primarySwatch.shade(50) & 0xff));
  fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
  const chosen = onRangeSelected.mock.calls[0]![0] as DateRange<GregorianDate | null>;
  expect([chosen.startDate?.day, chosen.endDate?.day, chosen.endDate?.hour]).toEqual([10, 14, 23]);
});

it('re-renders only the days the second tap brings into the range', () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new globalThis.Date(globalThis.Date.UTC(2024, 7, 20, 9, 0)));
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
  render(
    <ZolvTheme styleData={new ZolvThemeBuilder().styleData}>
      <RangePicker
        initialDate={new GregorianDate(2024, 5, 1)}
        pickerMode={ZolvCalendarPickerMode.date}
        calendarMode={ZolvCalendarMode.gregorian}
        backgroundColor={0xffffffff}
      />
    </ZolvTheme>,
  );
  fireEvent.click(screen.getByRole('button', { name: dayCellName('10') }));
  cellRenders.count = 0;
  fireEvent.click(screen.getByRole('button', { name: dayCellName('14') }));
  // The start gains its band, 11 to 13 join the range, 14 becomes the end.
  expect(cellRenders.count).toBe(5);
});

describe('a range picker rebuilt by its owner', () => {
  const style = new ZolvThemeBuilder().styleData;
  const may = (day: number, hour = 0) => new GregorianDate(2024, 5, day, hour);
  const view = (props: Partial<Parameters<typeof RangePicker>[0]>) => (
    <ZolvTheme styleData={style}>
      <RangePicker
        initialDate={may(1)}
        pickerMode={ZolvCalendarPickerMode.date}
        calendarMode={ZolvCalendarMode.gregorian}
        backgroundColor={0xffffffff}
        {...props}
      />
    </ZolvTheme>
  );
  const day = (number: string) =>
    screen.getByRole('button', { name: dayCellName(number) }) as HTMLButtonElement;
  /** The texts of the two boxes of the ends bar. */
  const ends = () => screen.getAllByRole('button', { name: /^\d{4}\// }).map((box) => box.textContent);

  it('takes up a new range, new bounds and a new calendar, and reports to its latest callback', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const first = vi.fn();
    const { rerender } = render(
      view({ range: new DateRange(may(3), may(8, 23)), maxDate: may(25), onRangeChange: first }),
    );
    expect(ends()).toEqual(['2024/05/03', '2024/05/08']);
    expect(day('21').disabled).toBe(false);

    const latest = vi.fn();
    rerender(view({ range: new DateRange(may(10), may(14, 23)), maxDate: may(20), onRangeChange: latest }));
    expect(ends()).toEqual(['2024/05/10', '2024/05/14']);
    expect(day('21').disabled).toBe(true);

    // Nearer the end than the start: the end moves.
    fireEvent.click(day('16'));
    expect(first).not.toHaveBeenCalled();
    expect((latest.mock.calls[0]![0] as DateRange<GregorianDate | null>).endDate?.day).toBe(16);

    // The same moments in the Jalali calendar: 21 and 27 Ordibehesht 1403.
    rerender(
      view({
        range: new DateRange(may(10), may(14, 23)),
        maxDate: may(20),
        onRangeChange: latest,
        calendarMode: ZolvCalendarMode.jalali,
      }),
    );
    expect(ends()).toEqual(['1403/02/21', '1403/02/27']);
  });

  it("keeps the user's ends when the owner rebuilds it with an equal range", () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const { rerender } = render(view({ range: new DateRange(may(3), may(8, 23)) }));
    fireEvent.click(day('2'));
    expect(ends()).toEqual(['2024/05/02', '2024/05/08']);
    rerender(view({ range: new DateRange(may(3), may(8, 23)) }));
    expect(ends()).toEqual(['2024/05/02', '2024/05/08']);
  });
});

it('moves focus into each time step as it shows and back to the day that opened it after', () => {
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
  render(
    <ZolvTheme styleData={new ZolvThemeBuilder().styleData}>
      <RangePicker
        initialDate={new GregorianDate(2024, 5, 1)}
        pickerMode={ZolvCalendarPickerMode.dateTime}
        calendarMode={ZolvCalendarMode.gregorian}
        backgroundColor={0xffffffff}
      />
    </ZolvTheme>,
  );
  const day = (label: string) => screen.getByText(label, { selector: 'button' });
  for (const label of ['10', '14']) {
    day(label).focus();
    fireEvent.click(day(label));
    // The calendar under the step is inert: focus stands on the step's first control instead.
    expect(document.activeElement).toBe(screen.getAllByRole('button', { name: /increase$/i })[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    expect(screen.queryByRole('spinbutton')).toBeNull();
    expect(document.activeElement).toBe(day(label));
  }
});
