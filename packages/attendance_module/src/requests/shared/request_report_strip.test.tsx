/*
 * Checks the report strip from two sides: its pure helpers are called with plain values, and its
 * components are rendered under the light theme and queried by role and text. The setup puts the
 * Jalali calendar and the Persian texts in place before each test, so a test about another
 * language loads that language itself. Locale and viewport width are shared state that rendering
 * depends on, which is why they are set before a render and restored after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { AppCalendarType, LightZolvTheme, PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRange, GregorianDate } from 'zolv_date';
import { ZolvStyleDataExtensions as S, ZolvTranslations, ZolvViewport } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { DateFilterType } from '../request_centre_filters';
import { RequestReportViewModel } from '../request_report_view_model';
import {
  contractFraction,
  RequestCardContractInfo,
  RequestReports,
  requestReportChart,
  requestReportPeriod,
  requestReportsLayout,
  requestReportTotal,
} from './request_report_strip';
import { renderThemed, useRequestViewTexts } from './request_view_test_support';

const style = LightZolvTheme.styleData;
/**
 * Takes counts and percents in the order approved, pending, rejected and makes the total the sum
 * of the counts, so [3, 0, 1212] carries 1215. A total that differs from its boxes needs the
 * constructor itself.
 */
const report = (counts: number[], percents: number[]) =>
  new RequestReportViewModel(
    counts.reduce((a, b) => a + b, 0),
    counts[0]!,
    counts[1]!,
    counts[2]!,
    percents[0]!,
    percents[1]!,
    percents[2]!,
  );
// 1403/01/01 in the Jalali calendar.
const range1403 = new DateRange(new GregorianDate(2024, 3, 20), new GregorianDate(2025, 3, 20, 23, 59));

beforeEach(async () => {
  initInfrastructure(AppCalendarType.jalali);
  await useRequestViewTexts('fa');
});
// Without this a case run at 379 px would hand its narrow layout on to the next render.
afterEach(() => {
  ZolvTranslations.instance.updateLocale(null);
  ZolvViewport.setWidth(1280);
});

describe('requestReportsLayout', () => {
  // The pairs 719/720 and 1139/1140 pin the exact switches. From 960 the layout drops back to
  // mobile, so a wider page does not simply mean a wider layout.
  it.each([
    [379, 'smallMobile'],
    [380, 'mobile'],
    [719, 'mobile'],
    [720, 'desktop'],
    [960, 'mobile'],
    [1139, 'mobile'],
    [1140, 'desktop'],
  ])('%i px gives the %s layout', (width, layout) => {
    expect(requestReportsLayout(width)).toBe(layout);
  });
});

describe('requestReportChart', () => {
  it('leaves out a zero share and keeps the colours in step with the slices', () => {
    const chart = requestReportChart(report([3, 0, 1], [75, 0, 25]), style);
    // A Map spreads in insertion order, so this fixes the order of the slices as well. With
    // pending at 0, the second colour must be the rejected one.
    expect([...chart.dataMap]).toEqual([
      ['تایید شده', 75],
      ['رد شده', 25],
    ]);
    expect(chart.colorList).toEqual([S.successColor(style), S.dangerColor(style)]);
  });

  it('gives one zero entry in the success colour when every share is 0', () => {
    const chart = requestReportChart(report([0, 0, 0], [0, 0, 0]), style);
    expect([...chart.dataMap.values()]).toEqual([0]);
    expect(chart.colorList).toEqual([S.successColor(style)]);
  });
});

describe('requestReportPeriod', () => {
  it('writes the year of the range in the app calendar with Persian digits', () => {
    expect(requestReportPeriod(DateFilterType.year, range1403, null)).toBe('سال ۱۴۰۳');
  });

  it('writes both ends of a custom range with date and time', () => {
    const custom = new DateRange(
      new GregorianDate(2024, 3, 20, 8, 5),
      new GregorianDate(2024, 3, 21, 17, 30),
    );
    // The year range is passed too but plays no part for a custom filter. Month, day and minute
    // keep two digits while the hour has no leading zero.
    expect(requestReportPeriod(DateFilterType.customDuration, range1403, custom)).toBe(
      '۱۴۰۳/۰۱/۰۱ ۸:۰۵ تا ۱۴۰۳/۰۱/۰۲ ۱۷:۳۰',
    );
  });
});

describe('RequestReports', () => {
  const props = {
    title: 'گزارش مرخصی‌های روزانه',
    dateFilterType: DateFilterType.year,
    dateRange: range1403,
  };

  it.each([
    ['fa', '1215 مورد', ['تایید شده ۳', 'در انتظار بررسی ۰', 'رد شده ۱,۲۱۲']],
    ['ar', '1215 عنصر', ['تمت الموافقة ٣', 'قيد الانتظار ٠', 'مرفوض ١,٢١٢']],
    ['en', '1215 items', ['approved 3', 'waiting 0', 'refused 1,212']],
  ] as const)(
    'in %s keeps Latin digits in the total while the state boxes are localised',
    async (language, total, boxes) => {
      // Replaces the Persian texts that the setup loaded, and has to finish before the render.
      await useRequestViewTexts(language);
      ZolvViewport.setWidth(1280);
      renderThemed(
        <RequestReports
          {...props}
          pageStatus={PageStatusEnum.success}
          report={report([3, 0, 1212], [1, 0, 99])}
          onRetry={() => {}}
        />,
      );
      // Marked so for the browser walks' digit check, which holds it to Latin digits alone.
      expect(screen.getByText(total).closest('[data-digits]')?.getAttribute('data-digits')).toBe('plain');
      // The boxes must stay outside the marked element, because 1212 is grouped and localised
      // there while the total above writes 1215 ungrouped.
      for (const box of boxes) expect(screen.getByText(box).closest('[data-digits]')).toBeNull();
    },
  );

  // The back end counts every state in its total, so 31 here stands over boxes of 3, 21 and 4.
  it.each([
    [379, 'smallMobile'],
    [390, 'mobile'],
    [1280, 'desktop'],
  ])('at %i px shows its date row, total, three boxes and chart, and nothing else', (width, layout) => {
    ZolvViewport.setWidth(width);
    const { container } = renderThemed(
      <RequestReports
        {...props}
        pageStatus={PageStatusEnum.success}
        report={new RequestReportViewModel(31, 3, 21, 4, 10, 68, 13)}
        onRetry={() => {}}
      />,
    );
    const strip = screen.getByRole('region', { name: props.title });
    expect(container.querySelector(`[data-layout="${layout}"]`)).not.toBeNull();
    const texts: string[] = [];
    // Walking the text nodes in document order catches any stray text, which a query for each
    // expected text would miss. Text inside an svg is skipped, since it belongs to a drawing.
    const walker = document.createTreeWalker(strip, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (text && !node.parentElement?.closest('svg')) texts.push(text);
    }
    // One expected list serves all three widths because each layout puts the title, period, total
    // and boxes in the same document order.
    expect(texts).toEqual([
      props.title,
      'سال ۱۴۰۳',
      '31 مورد',
      'تایید شده ۳',
      'در انتظار بررسی ۲۱',
      'رد شده ۴',
    ]);
    expect(within(strip).getAllByRole('img')).toHaveLength(1);
  });

  // English writes one item in the singular; Arabic its three to ten in the plural.
  it.each([
    ['en', 1, '1 item'],
    ['en', 0, '0 items'],
    ['en', 2, '2 items'],
    ['ar', 1, '1 عنصر'],
    ['ar', 3, '3 عناصر'],
    ['ar', 10, '10 عناصر'],
    ['ar', 11, '11 عنصر'],
    ['fa', 1, '1 مورد'],
    ['fa', 3, '3 مورد'],
  ] as const)('in %s a total of %i reads %j', async (language, total, text) => {
    await useRequestViewTexts(language);
    // Only the first argument matters for this text; the count and the 100 percent merely keep the
    // report consistent.
    expect(requestReportTotal(new RequestReportViewModel(total, total, 0, 0, 100, 0, 0))).toBe(text);
  });

  it('offers a retry after a failed report and hands the press back', () => {
    const onRetry = vi.fn();
    // The retry status comes with no report here, as after a first load that failed.
    renderThemed(
      <RequestReports {...props} pageStatus={PageStatusEnum.retry} report={null} onRetry={onRetry} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('contractFraction', () => {
  // 25 of 100 gives 0.25, while 15 of 10 would be 1.5 and -3 of 10 would be -0.3, so both are held
  // to the range. A missing figure or a zero total gives 0 without dividing.
  it.each([
    [100, 25, 0.25],
    [null, 25, 0],
    [100, null, 0],
    [0, 5, 0],
    [10, 15, 1],
    [10, -3, 0],
  ])('total %s, remaining %s gives %s', (total, remaining, fraction) => {
    expect(contractFraction(total, remaining)).toBe(fraction);
  });
});

describe('RequestCardContractInfo', () => {
  it('without a contract shows the remaining days but "-" in both footer lines', () => {
    // The remaining days are left out and so read as 0. The total and passed days are given on
    // purpose, to show that the missing contract hides them.
    renderThemed(<RequestCardContractInfo hasContract={false} totalDays={100} passedDays={40} />);
    expect(screen.getByText('فاقد قرارداد')).toBeTruthy();
    expect(screen.getByText('باقیمانده: ۰ روز')).toBeTruthy();
    expect(screen.getByText('مدت کل قرارداد: - روز')).toBeTruthy();
    expect(screen.getByText('سپری شده : - روز')).toBeTruthy();
  });

  it('with a contract writes its figures in Persian digits and draws remaining over total', () => {
    renderThemed(<RequestCardContractInfo hasContract totalDays={200} remainingDays={50} passedDays={150} />);
    expect(screen.getByText('دارای قرارداد')).toBeTruthy();
    expect(screen.getByText('مدت کل قرارداد: ۲۰۰ روز')).toBeTruthy();
    // 50 of 200 days is a fraction of 0.25, which the indicator reports as a percentage.
    expect(screen.getByRole('progressbar', { name: 'وضعیت قرارداد' }).getAttribute('aria-valuenow')).toBe(
      '25',
    );
  });
});
