/*
 * Renders the line chart, the pie chart and the ratio bar and checks them through accessible
 * names, tooltips, focus and drawn coordinates; the month reader, the pie's touch controller and
 * the badge text are called directly. Language and calendar are shared state outside the
 * components, set to English and Gregorian before each test, so a test that needs others sets them
 * before it renders. The line chart tests start from one set of props and override what they are
 * about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import {
  loadTranslationTable,
  ZolvLocale,
  ZolvTextMeasurerContext,
  ZolvTheme,
  ZolvTranslations,
} from 'zolv_ui';
import { morvanelInfrastructureTranslations } from '../translation/morvanel_infrastructure_translations';
import { AppCalendarType } from '../enums/app_calendar_type';
import { PageStatusEnum } from '../page_status/page_status_enum';
import { initInfrastructure } from '../selectors/selectors_test_support';
import { LightZolvTheme } from '../theme/morvanel_themes';
import {
  CustomPieChart,
  CustomPieChatController,
  payrollBadgeText,
  SectionDataViewModel,
  type PieTouchEvent,
} from './custom_pie_chart';
import { DoubleLineChart, type DoubleLineChartProps } from './double_line_chart';
import { DoubleLineChartViewModel } from './double_line_chart_view_model';
import { RatioIndicator } from './ratio_indicator';

/**
 * Gives the view the light theme from context; the ratio bar tests render without it.
 */
function themed(view: ReactNode) {
  return render(<ZolvTheme styleData={LightZolvTheme.styleData}>{view}</ZolvTheme>);
}

/**
 * Switches the shared translations instance, so it has to come before the render whose labels are
 * checked. The region is looked up by language code.
 */
function useLanguage(code: 'fa' | 'en' | 'ar'): void {
  ZolvTranslations.instance.updateLocale(new ZolvLocale(code, { fa: 'IR', en: 'US', ar: 'AE' }[code]));
}

beforeEach(() => {
  initInfrastructure(AppCalendarType.gregorian);
  useLanguage('en');
});
// The locale lives on a shared instance and would otherwise carry over into the next test.
afterEach(() => ZolvTranslations.instance.updateLocale(null));

/**
 * The position in the list picks the month: the first amount belongs to January 2026, the second
 * to February.
 */
const months = (amounts: number[]) =>
  amounts.map((amount, i) => new DoubleLineChartViewModel(amount, new GregorianDate(2026, i + 1, 1)));

/**
 * The largest amount is 340, so the scale is 100 and the range 4 units: the axis is labelled 0 to
 * 400.
 */
const lineChartProps: DoubleLineChartProps = {
  points: months([120, 340, 90]),
  pageStatus: PageStatusEnum.success,
  lineColor: 0xff2196f3,
  gridColor: 0xffdddddd,
  backgroundColor: 0xffffffff,
  axisTextColor: 0xff333333,
  header: <h2>absences</h2>,
  onRetry: () => {},
  // The same text serves the tooltip and, after the month's name, the accessible name of the
  // point.
  tooltipText: (amount) => `${amount} hours`,
};

/**
 * Overrides are spread last, so they win over the shared props.
 */
function lineChart(overrides: Partial<DoubleLineChartProps> = {}) {
  return themed(<DoubleLineChart {...lineChartProps} {...overrides} />);
}

/**
 * Names in document order. The query gives an empty list when there are no buttons, where
 * getAllByRole would throw, so the states without points can be compared too.
 */
const pointNames = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('DoubleLineChart', () => {
  // Each row gives the changed props, the expected button names and whether the empty message
  // shows. The expected retry name and empty message are translation keys, while month names come
  // out in English.
  it.each<[string, Partial<DoubleLineChartProps>, string[], boolean]>([
    ['loading shows only the placeholder', { pageStatus: PageStatusEnum.loading }, [], false],
    [
      'retry shows only the retry button',
      { pageStatus: PageStatusEnum.retry },
      ['shared_translation_shared_retry'],
      false,
    ],
    ['success without points says so', { points: [] }, [], true],
    [
      'success draws a reachable point per month',
      {},
      ['January: 120 hours', 'February: 340 hours', 'March: 90 hours'],
      false,
    ],
  ])('%s', (_, overrides, buttons, noItems) => {
    lineChart(overrides);
    const names = pointNames();
    expect(names).toEqual(buttons);
    expect(screen.queryByText('share_no_items_found') !== null).toBe(noItems);
    // The header stays in the retry and empty states. Rows that leave the status alone have
    // undefined here, which counts as not loading.
    expect(screen.queryByRole('heading', { name: 'absences' }) !== null).toBe(
      overrides.pageStatus !== PageStatusEnum.loading,
    );
  });

  // The measurer gives 9 pixels a character, more than the 7 a digit of the scale would leave.
  it.each([
    ['en', [120, 340, 90], ['0', '100', '200', '300', '400'], 33],
    ['fa', [9_000, 24_500], ['۰', '۱۰,۰۰۰', '۲۰,۰۰۰', '۳۰,۰۰۰'], 60],
    ['ar', [9_000, 24_500], ['٠', '١٠,٠٠٠', '٢٠,٠٠٠', '٣٠,٠٠٠'], 60],
  ] as const)(
    'in %s labels the amounts %j whole, multiplied back by the scale, and draws after them',
    (language, amounts, labels, plotStart) => {
      useLanguage(language);
      // The context value takes a font and returns the function that measures a text, so column
      // widths follow from the number of characters.
      themed(
        <ZolvTextMeasurerContext.Provider value={() => (text) => text.length * 9}>
          <DoubleLineChart {...lineChartProps} points={months([...amounts])} />
        </ZolvTextMeasurerContext.Provider>,
      );
      for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
      const [first] = screen.getAllByRole('button');
      // The first of several spots stands on the plot's left edge, so its cx shows how much the
      // labels took. In English "400" is 3 * 9 = 27 wide and a margin of 6 gives 33; in Persian
      // and Arabic the six characters of the top label take 54, giving 60.
      expect(Number(first!.getAttribute('cx'))).toBe(plotStart);
    },
  );

  it('gives amount labels of a fractional width the whole pixel above it', () => {
    useLanguage('en');
    // "400" measures 27.3 pixels: its column takes 28 and the margin, one more than at 27.
    themed(
      <ZolvTextMeasurerContext.Provider value={() => (text) => text.length * 9.1}>
        <DoubleLineChart {...lineChartProps} points={months([120, 340, 90])} />
      </ZolvTextMeasurerContext.Provider>,
    );
    // 3 * 9.1 = 27.3 is rounded up to 28 before the same margin of 6 is added.
    expect(Number(screen.getAllByRole('button')[0]!.getAttribute('cx'))).toBe(34);
  });

  it('keeps below the axis the whole pixel above the depth of the turned month labels', () => {
    // The measurer tells the month labels by their font string, which starts with 500; other texts
    // keep 9 pixels a character.
    useLanguage('en');
    // Month names 60 pixels wide, turned by 45° at 12 pixels with the 13 above them, reach 67.31
    // pixels down: the band takes 68 of the 220, and a zero amount sits on the axis above it.
    themed(
      <ZolvTextMeasurerContext.Provider
        value={(font) => (text) => (font.startsWith('500') ? 60 : text.length * 9)}
      >
        <DoubleLineChart {...lineChartProps} points={months([0, 100])} />
      </ZolvTextMeasurerContext.Provider>,
    );
    // January's amount is 0, so its point marks the bottom of the plot, at 152.
    expect(Number(screen.getAllByRole('button')[0]!.getAttribute('cy'))).toBe(220 - 68);
  });

  it('calls back from the retry button', () => {
    const onRetry = vi.fn();
    lineChart({ pageStatus: PageStatusEnum.retry, onRetry });
    fireEvent.click(screen.getByRole('button', { name: 'shared_translation_shared_retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('labels the months in the application calendar', () => {
    // Replaces the calendar set before each test. The points still hold Gregorian dates, so the
    // labels alone show the change.
    initInfrastructure(AppCalendarType.jalali);
    useLanguage('fa');
    lineChart({ points: months([5, 7]) });
    // 1 January 2026 is in Dey, 1 February in Bahman.
    expect(screen.getByText('دی')).toBeTruthy();
    expect(screen.getByText('بهمن')).toBeTruthy();
  });

  it('starts the month labels below the lowest amount label, so "0" never runs into the first month', () => {
    lineChart({ points: months([5, 7, 9]) });
    // Positions are read from the inline styles, such as "12px", because a test document lays
    // nothing out to measure.
    const px = (value: string) => Number(value.replace('px', ''));
    const bottoms = screen
      .getAllByTestId('chart-amount-label')
      .map((label) => px(label.style.top) + px(label.style.height));
    // y grows downward, so the lowest label has the largest bottom edge. The highest month label
    // must start strictly below it.
    const lowest = Math.max(...bottoms);
    const monthTops = ['January', 'February', 'March'].map((name) => px(screen.getByText(name).style.top));
    expect(Math.min(...monthTops)).toBeGreaterThan(lowest);
  });

  it.each([
    ['fa', 'rtl'],
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('in %s the tooltip runs %s', (language, direction) => {
    useLanguage(language);
    lineChart();
    const [, second] = screen.getAllByRole('button');
    // Calling focus directly is not wrapped by the testing library as its fireEvent is, so act is
    // needed for the tooltip to be rendered before it is looked up.
    act(() => second!.focus());
    const tooltip = screen.getByRole('tooltip');
    expect(tooltip.textContent).toBe('340 hours');
    expect(tooltip.getAttribute('dir')).toBe(direction);
    // The description points at the tooltip's own id, so a screen reader reads it with the focused
    // point.
    expect(second!.getAttribute('aria-describedby')).toBe(tooltip.id);
  });

  it('shows the tooltip of the spot nearest the pointer and hides it when the pointer leaves', () => {
    const { container } = lineChart();
    const svg = container.querySelector('svg')!;
    const [, , last] = screen.getAllByRole('button');
    // The chart's left edge is at 0 in a document without layout, so clientX can be given in chart
    // coordinates. Five pixels short of the last spot is still nearest to March.
    fireEvent.pointerMove(svg, { clientX: Number(last!.getAttribute('cx')) - 5, pointerType: 'mouse' });
    expect(screen.getByRole('tooltip').textContent).toBe('90 hours');
    fireEvent.pointerLeave(svg);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // The keys move the real focus, not just a highlight, and the tooltip follows it. The tab stop
  // moves along: after End the last point has tabindex 0 and the others -1, so Tab enters the
  // chart at the point last used.
  it('moves between points with the arrow keys, keeping one of them in the tab order', () => {
    lineChart();
    const points = screen.getAllByRole('button');
    act(() => points[0]!.focus());
    fireEvent.keyDown(points[0]!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(points[1]);
    fireEvent.keyDown(points[1]!, { key: 'End' });
    expect(document.activeElement).toBe(points[2]);
    expect(points.map((point) => point.getAttribute('tabindex'))).toEqual(['-1', '-1', '0']);
    expect(screen.getByRole('tooltip').textContent).toBe('90 hours');
  });
});

describe('DoubleLineChartViewModel', () => {
  // 20:30 UTC on 28 February is midnight on 1 March at UTC+3:30. Comparing in UTC checks that the
  // instant is kept, whatever time zone the test runs in.
  it('reads a month from the back end, its start moved into the local day', () => {
    const point = DoubleLineChartViewModel.fromJson({ amount: 12.5, monthStart: '2026-02-28T20:30:00Z' });
    expect([point.amount, point.monthStart.toUtc().toIso8601String()]).toEqual([
      12.5,
      '2026-02-28T20:30:00.000Z',
    ]);
  });

  // Each row lacks one of the two fields, and the message has to name the one that is missing.
  it.each([
    [{ monthStart: '2026-03-01T00:00:00Z' }, '"amount" must be a number'],
    [{ amount: 3 }, '"monthStart" must be a text'],
  ])('refuses %j', (json, message) => {
    expect(() => DoubleLineChartViewModel.fromJson(json)).toThrow(message);
  });
});

describe('CustomPieChatController', () => {
  // Down, move and hover take the section given, including -1 for none. Up, exit and cancel clear
  // the index even though section 2 comes with them. Down without a section record leaves it as it
  // was.
  it.each<[PieTouchEvent, number | null, number]>([
    ['down', 2, 2],
    ['move', 1, 1],
    ['hover', -1, -1],
    ['up', 2, -1],
    ['exit', 2, -1],
    ['cancel', 2, -1],
    ['down', null, 5],
  ])('a %s event with the section %s leaves the touched index at %d', (event, section, expected) => {
    const controller = new CustomPieChatController();
    // No event row carries section 5, so a 5 at the end can only mean that the index was left
    // alone.
    controller.touchedIndex = 5;
    controller.touchCallback(event, section === null ? null : { touchedSectionIndex: section });
    expect(controller.touchedIndex).toBe(expected);
  });
});

describe('CustomPieChart', () => {
  // The empty section stands in the middle, so "absent" is third in the list but second among
  // those drawn; mixing up the two indexes would show the wrong badge.
  const sections = [
    new SectionDataViewModel(3, 0xffff0000, 'present'),
    new SectionDataViewModel(0, 0xff00ff00, 'on leave'),
    new SectionDataViewModel(1, 0xff0000ff, 'absent'),
  ];

  it('leaves out empty sections and enlarges the hovered one with its badge until the pointer leaves', () => {
    const { container } = themed(<CustomPieChart sections={sections} />);
    expect(pointNames()).toEqual(['present', 'absent']);
    const absent = screen.getByRole('button', { name: 'absent' });
    // The path is kept as text because the larger radius of a touched section changes its
    // coordinates. Getting the same text back later shows that the section has returned to its
    // resting size.
    const before = absent.getAttribute('d');
    fireEvent.pointerMove(absent, { pointerType: 'mouse' });
    // The span selector limits the match to the badge, apart from the section's own accessible
    // name.
    expect(screen.getByText('absent', { selector: 'span' })).toBeTruthy();
    expect(absent.getAttribute('d')).not.toBe(before);
    // The leave event goes to the whole drawing, not to the section, and has to clear the touched
    // section all the same.
    fireEvent.pointerLeave(container.querySelector('svg')!);
    expect(screen.queryByText('absent', { selector: 'span' })).toBeNull();
    expect(absent.getAttribute('d')).toBe(before);
  });

  // A finger does not hover, so lifting it has to end the touch without any leave event.
  it('drops the badge when the finger lifts', () => {
    themed(<CustomPieChart sections={sections} />);
    const present = screen.getByRole('button', { name: 'present' });
    fireEvent.pointerDown(present, { pointerType: 'touch' });
    expect(screen.getByText('present', { selector: 'span' })).toBeTruthy();
    fireEvent.pointerUp(present, { pointerType: 'touch' });
    expect(screen.queryByText('present', { selector: 'span' })).toBeNull();
  });

  // The percentage keeps at most one decimal, so 7.25 becomes 7.3 and 40 has none; the count is
  // grouped in thousands, so 1500 reads 1,500. Digits follow the language, while the decimal point
  // and the percent sign stay the same in these rows.
  it.each([
    ['en', 12.5, 3, '12.5% loan - 3 person'],
    ['en', 40, 12, '40% loan - 12 person'],
    ['fa', 7.25, 2, '۷.۳% loan - ۲ نفر'],
    ['ar', 50, 4, '٥٠% loan - ٤ شخص'],
    ['fa', 12.5, 1500, '۱۲.۵% loan - ۱,۵۰۰ نفر'],
  ] as const)(
    'in %s the payroll badge of %s percent and %s persons reads %s',
    async (language, percentage, count, text) => {
      // The word for persons comes from this table, so loading has to finish before the text is
      // built. The label "loan" is passed through as given.
      ZolvTranslations.instance.addTranslations(
        await loadTranslationTable([morvanelInfrastructureTranslations]),
      );
      useLanguage(language);
      expect(payrollBadgeText(new SectionDataViewModel(1, 0, 'loan', count, percentage))).toBe(text);
    },
  );
});

describe('RatioIndicator', () => {
  // The bar is 60 high: 3 of 4 gives 45. With a total of 0 the split is 0, so the first line has
  // no length and the second colour fills the bar.
  it.each([
    [3, 4, 45],
    [1, 0, 0],
  ])('%d of %d splits the bar at %d, the first colour above', (part, total, split) => {
    const { container } = render(
      <RatioIndicator part={part} total={total} firstColor={0xffff0000} secondColor={0xff0000ff} />,
    );
    // The part's line comes first in the document, so the order of the two elements matters here.
    const [above, below] = container.querySelectorAll('line');
    // Colours are numbers with alpha in the top byte, so 0xffff0000 is opaque red.
    expect([above!.getAttribute('y2'), above!.getAttribute('stroke')]).toEqual([
      String(split),
      'rgb(255, 0, 0)',
    ]);
    // The second line starts where the first ends, leaving neither gap nor overlap.
    expect([below!.getAttribute('y1'), below!.getAttribute('y2')]).toEqual([String(split), '60']);
  });
});
