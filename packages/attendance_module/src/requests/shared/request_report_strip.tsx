/*
 * Draws the summary strip above a request list, and a few panels and tiles used by request cards
 * and filters. The page status decides whether the strip shows a spinner, a retry button or the
 * report; the spinner and the report both go through the same content component, so they take up
 * the same room. That component picks a layout from the viewport width and fills it from the pure
 * helpers for period, total and chart. The contract panel, framed box and filter tile stand apart
 * from this path and share only the theme's style data with it.
 */
import { observer } from 'mobx-react-lite';
import { MorvanelDateUtils, NewRequestState, PageStatusEnum } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import type { DateRange, GregorianDate } from 'zolv_date';
import {
  Breakpoint,
  colorToCss,
  colorWithOpacity,
  contrastRatio,
  readableThemeColor,
  tr,
  trCount,
  trParams,
  useStyleData,
  ZolvButton,
  ZolvCircularPercentIndicator,
  ZolvCircularProgressIndicator,
  ZolvNumberFormat,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvViewport,
  type StyleData,
} from 'zolv_ui';
import { HollowPieChart } from '../../shared/hollow_pie_chart';
import { DateFilterType } from '../request_centre_filters';
import { RequestReportViewModel } from '../request_report_view_model';

/**
 * Text on a state's fill: the colour asked for where it reads at 4.5:1, else the theme's text,
 * else black or white, whichever reads better (a dark theme's text on the danger red does not).
 */
export function readableOn(fill: number, preferred: number, style: StyleData): number {
  // The order is the priority: the first candidate to reach 4.5:1 wins, even if a later one would
  // contrast more. That ratio is the WCAG AA minimum for normal-size text.
  for (const color of [preferred, readableThemeColor(style, fill)])
    if (contrastRatio(color, fill) >= 4.5) return color;
  // Reached only when both candidates fall short. Black also wins a tie.
  return contrastRatio(0xff000000, fill) >= contrastRatio(0xffffffff, fill) ? 0xff000000 : 0xffffffff;
}

/**
 * The names double as the data-layout values in the markup, which the tests query, so renaming one
 * means changing both.
 */
export type RequestReportsLayout = 'smallMobile' | 'mobile' | 'desktop';

/** 720 up to 960 and from 1140 on are wide enough for the boxes side by side. */
export function requestReportsLayout(width: number): RequestReportsLayout {
  // The second argument is the answer below the first named breakpoint, so 379 gives smallMobile
  // and 380 mobile. The range from 960 to 1139 goes back to mobile, so the largeTablet entry
  // cannot be dropped as redundant: 1000 would then no longer be told apart from 800.
  return Breakpoint.get<RequestReportsLayout>(width, 'smallMobile', {
    mediumPhone: 'mobile',
    smallTablet: 'desktop',
    largeTablet: 'mobile',
    desktop: 'desktop',
  });
}

/** The chart's slices: only the non-zero shares, or a lone zero so the chart draws its empty ring. */
export function requestReportChart(
  report: RequestReportViewModel,
  style: StyleData,
): { dataMap: Map<string, number>; colorList: number[] } {
  // The map and the list are paired by position: the colour at index i belongs to the i-th entry
  // inserted. The keys are the states' titles, so the pairing relies on the three titles being
  // different; a repeated key would shorten the map but not the list.
  const dataMap = new Map<string, number>();
  const colorList: number[] = [];
  const slices: [NewRequestState, number][] = [
    [NewRequestState.approved, report.approvedPercent],
    [NewRequestState.pending, report.pendingPercent],
    [NewRequestState.rejected, report.rejectedPercent],
  ];
  for (const [state, percent] of slices) {
    // Skipping before both writes keeps the pairs aligned: shares of 75, 0 and 25 give two entries
    // and the approved and rejected colours.
    if (percent === 0) continue;
    dataMap.set(state.title, percent);
    colorList.push(state.toColor(style));
  }
  // Happens for a report with no requests, including the empty one used while loading. The entry
  // borrows the approved state's title and colour.
  if (dataMap.size === 0) {
    dataMap.set(NewRequestState.approved.title, 0);
    colorList.push(NewRequestState.approved.toColor(style));
  }
  return { dataMap, colorList };
}

/** The period chip's text for the list's filter. */
export function requestReportPeriod(
  type: DateFilterType,
  dateRange: DateRange<GregorianDate>,
  customDateRange: DateRange<GregorianDate> | null | undefined,
): string {
  // The date range matters only to the year case and the custom range only to the default case;
  // the other cases are fixed words.
  switch (type) {
    case DateFilterType.year: {
      // The year is taken after conversion to the app's calendar, so under Jalali a range starting
      // on 20 March 2024 gives 1403, not 2024.
      const year = MorvanelDateUtils.localFormat(dateRange.startDate).year;
      return ZolvStringExtensions.localizeNumber(`${tr('attendance_module_shared_year')} ${year}`);
    }
    case DateFilterType.today:
      return tr('attendance_module_shared_today');
    case DateFilterType.yesterday:
      return tr('attendance_module_shared_yesterday');
    case DateFilterType.recentWeek:
      return tr('attendance_module_shared_recent_week');
    // Takes the custom duration and any other type without a case above, so a new filter type
    // needs its own case to avoid being written as a custom range.
    default: {
      // A custom filter without a range yet leaves the chip empty instead of failing on the
      // missing dates.
      if (!customDateRange) return '';
      // G is the hour without a leading zero and i the two-digit minute, so five past eight is
      // written 8:05.
      const format = (date: GregorianDate) => MorvanelDateUtils.dateWithFormat(date, 'Y/m/d G:i');
      return `${format(customDateRange.startDate)} ${tr('attendance_module_shared_to')} ${format(customDateRange.endDate)}`;
    }
  }
}

export interface RequestReportsProps {
  title: string;
  /**
   * Looked at before the report: while it says loading or retry, a report that is already there is
   * not shown as the result.
   */
  pageStatus: PageStatusEnum;
  /**
   * May be null in any status. While loading, an empty report stands in for it; otherwise null
   * leads to the retry view.
   */
  report: RequestReportViewModel | null;
  dateFilterType: DateFilterType;
  dateRange: DateRange<GregorianDate>;
  customDateRange?: DateRange<GregorianDate> | null;
  /**
   * Called by the retry button with nothing awaited here; the strip changes only when new props
   * arrive.
   */
  onRetry: () => void;
}

/**
 * Serves the loading state as well as the failed one: a heading with the spinner or the button
 * below it.
 */
function UnSuccessWrapper({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <ZolvText data={tr('attendance_module_shared_reports')} />
      {children}
    </div>
  );
}

/** A box per state, on the state's colour; only the waiting one asks for the background's text. */
const stateBoxes = (report: RequestReportViewModel, style: StyleData) =>
  [
    [NewRequestState.approved, report.approvedCount, undefined],
    [NewRequestState.pending, report.pendingCount, S.backgroundColor(style)],
    [NewRequestState.rejected, report.rejectedCount, undefined],
  ] as const;

/** The head of every request list: how many requests the filter holds, by state, and their shares. */
export const RequestReports = observer(function RequestReports(props: RequestReportsProps) {
  // Read before the early returns, because React needs hooks to run in the same order on every
  // render.
  const style = useStyleData();
  // Shared by all three states, so changing status does not alter the padding or the frame.
  const frame = {
    background: colorToCss(S.lightBackgroundColor(style)),
    borderRadius: 8,
    padding: 16,
  };
  if (props.pageStatus === PageStatusEnum.loading) {
    // Laid out as the report it waits for (the last one, or an empty one) but unseen, so the cards
    // below stay where they are when it comes and a tap meant for one cannot land on another.
    return (
      <section aria-label={props.title} aria-busy style={{ ...frame, display: 'grid' }}>
        <div aria-hidden data-part="report-room" style={{ gridArea: '1 / 1', visibility: 'hidden' }}>
          <ReportContent {...props} report={props.report ?? emptyReport} />
        </div>
        <div style={{ gridArea: '1 / 1', display: 'grid', placeItems: 'center' }}>
          <UnSuccessWrapper>
            <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
          </UnSuccessWrapper>
        </div>
      </section>
    );
  }
  // A missing report counts as a failure whatever the status says, so a success without data still
  // offers a retry. Past this point the report is known to be non-null, which the content
  // component requires.
  if (props.pageStatus === PageStatusEnum.retry || !props.report) {
    return (
      <section aria-label={props.title} style={frame}>
        <UnSuccessWrapper>
          <ZolvButton type="outline" text={tr('attendance_module_shared_retry')} onPressed={props.onRetry} />
        </UnSuccessWrapper>
      </section>
    );
  }
  return (
    <section aria-label={props.title} style={frame}>
      <ReportContent {...props} report={props.report} />
    </section>
  );
});

/**
 * Declared after the component that uses it, which works because it is read at render time, once
 * the module has been evaluated. All zeros still give a total, three boxes and a ring, hence a
 * full-size placeholder.
 */
const emptyReport = new RequestReportViewModel(0, 0, 0, 0, 0, 0, 0);

/**
 * "31 items": the count the back end gives in plain decimal digits, whatever the language (the
 * boxes beside it are localised), and the word in the form the count takes.
 */
export function requestReportTotal(report: RequestReportViewModel): string {
  // The number goes straight into the template, so it gets neither grouping nor local digits: 1215
  // stays 1215. The count is passed on as well to choose the word form, as in "1 item" but "0
  // items".
  return `${report.total} ${trCount('attendance_module_shared_item', report.total)}`;
}

/**
 * Builds the parts once and then places them by layout. Title, period, total and boxes keep the
 * same document order in each layout, so only the arrangement differs for a reader of the page.
 */
const ReportContent = observer(function ReportContent(
  props: RequestReportsProps & { report: RequestReportViewModel },
) {
  const style = useStyleData();
  const report = props.report;
  const layout = requestReportsLayout(ZolvViewport.width);
  const info = S.infoColor(style);
  const date = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, flexWrap: 'wrap' }}>
      <ZolvText data={props.title} themeName="textCaption1" />
      <span
        style={{
          border: `1px solid ${colorToCss(info)}`,
          borderRadius: 12,
          padding: 4,
          fontSize: 12,
          color: colorToCss(info),
        }}
      >
        {requestReportPeriod(props.dateFilterType, props.dateRange, props.customDateRange)}
      </span>
    </div>
  );
  // Marks the total as deliberately unlocalised for the digit check; the boxes must stay outside
  // this element.
  const total = (
    <div data-digits="plain">
      <ZolvText as="div" data={requestReportTotal(report)} />
    </div>
  );
  // A state without a colour of its own asks for the theme's text colour. Either way it is only a
  // preference, which the contrast check against the fill may overrule.
  const boxes = stateBoxes(report, style).map(([state, count, text]) => {
    const fill = state.toColor(style);
    return (
      <div
        key={state.name}
        style={{
          width: 148,
          flexShrink: 0,
          borderRadius: 8,
          padding: 4,
          textAlign: 'center',
          background: colorToCss(fill),
          color: colorToCss(readableOn(fill, text ?? S.textColor(style), style)),
        }}
      >
        {`${state.title} ${ZolvNumberFormat.number(count)}`}
      </div>
    );
  });
  const { dataMap, colorList } = requestReportChart(report, style);
  // The fixed square that may not shrink makes the text column give way when the row gets tight.
  const chart = (
    <div style={{ width: 188, height: 188, flexShrink: 0, display: 'grid', placeItems: 'center' }}>
      <HollowPieChart dataMap={dataMap} colorList={colorList} />
    </div>
  );
  // Shared by the desktop and mobile layouts, which differ in the box row they pass in. The zero
  // minimum width lets the column become narrower than its boxes; without it the desktop row would
  // push the chart aside instead of scrolling.
  const column = (boxRow: ReactNode) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      {date}
      <div style={{ height: 8 }} />
      {total}
      <div style={{ height: 16 }} />
      {boxRow}
    </div>
  );
  // Used by both narrow layouts. Side by side the boxes need at least 460 px (three of 148 and two
  // gaps of 8), which is too much beside the chart on a phone.
  const stacked = <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{boxes}</div>;
  let content: ReactNode;
  // The row of boxes scrolls sideways when the column is narrower than the boxes together.
  if (layout === 'desktop') {
    content = (
      <div data-layout="desktop" style={{ display: 'flex', alignItems: 'center' }}>
        {column(<div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>{boxes}</div>)}
        {chart}
      </div>
    );
  } else if (layout === 'mobile') {
    content = (
      <div data-layout="mobile" style={{ display: 'flex' }}>
        {column(stacked)}
        <div style={{ marginTop: 16 }}>{chart}</div>
      </div>
    );
  } else {
    // Too narrow for two columns, so the chart goes below the boxes. The column helper is not used
    // here because the boxes are centred together with the chart, while the date and total keep to
    // the start.
    content = (
      <div data-layout="smallMobile" style={{ display: 'flex', flexDirection: 'column' }}>
        {date}
        <div style={{ height: 8 }} />
        {total}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 16 }} />
          {stacked}
          {chart}
        </div>
      </div>
    );
  }
  return content;
});

/** Remaining over total days, held to 0..1 so a zero or inconsistent contract still draws an arc. */
export function contractFraction(
  totalDays: number | null | undefined,
  remainingDays: number | null | undefined,
) {
  // Zero days remaining is a real figure, so the test is for null and undefined and not for a
  // falsy value.
  if (totalDays === null || totalDays === undefined || remainingDays === null || remainingDays === undefined)
    return 0;
  // Has to come before the division: 5 over 0 would be Infinity and be clamped to a full arc, and
  // 0 over 0 would be NaN, which the clamp lets through.
  if (totalDays <= 0) return 0;
  // More days remaining than the total fills the arc (15 of 10 gives 1), and a negative remainder
  // empties it.
  return Math.min(Math.max(remainingDays / totalDays, 0), 1);
}

/**
 * The day figures may be null or left out. Nothing here derives one from another, so total,
 * remaining and passed days are shown as given even if they do not add up.
 */
export interface RequestCardContractInfoProps {
  /**
   * Decides the badge and whether the footer shows figures. The arc and the remaining days in the
   * centre do not depend on it.
   */
  hasContract: boolean;
  totalDays?: number | null;
  remainingDays?: number | null;
  passedDays?: number | null;
}

/** The contract panel of the request cards. */
export function RequestCardContractInfo({
  hasContract,
  totalDays,
  remainingDays,
  passedDays,
}: RequestCardContractInfoProps) {
  const style = useStyleData();
  // Used twice: as the panel's fill and as the text colour on the badge.
  const background = S.backgroundColor(style);
  // A missing figure is written as 0.
  const days = (value: number | null | undefined) => ZolvNumberFormat.number(value ?? 0);
  // Without a contract the dash wins even over a given figure: a total of 100 days still reads
  // "-".
  const footerDays = (value: number | null | undefined) => (hasContract ? days(value) : '-');
  return (
    <div
      style={{
        background: colorToCss(background),
        borderRadius: 8,
        padding: '8px 16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <ZolvText data={tr('attendance_module_shared_contract_status')} />
        <span
          style={{
            borderRadius: 16,
            padding: 4,
            fontSize: 12,
            color: colorToCss(background),
            background: colorToCss(hasContract ? S.infoColor(style) : S.primaryColor(style)),
          }}
        >
          {tr(hasContract ? 'attendance_module_shared_has_contract' : 'attendance_module_shared_no_contract')}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ZolvCircularPercentIndicator
          percent={contractFraction(totalDays, remainingDays)}
          diameter={224}
          ringWidth={18}
          trackWidth={18}
          arcType="half"
          strokeCap="round"
          progressColor={S.infoColor(style)}
          gaugeTrackColor={colorWithOpacity(S.disabledColor(style), 0.6)}
          semanticLabel={tr('attendance_module_shared_contract_status')}
          centerContent={
            <ZolvText
              data={trParams('attendance_module_attendance_request_list_page_remaining_days', {
                days: days(remainingDays),
              })}
            />
          }
          footer={
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, width: '100%' }}>
              <ZolvText
                data={trParams('attendance_module_attendance_request_list_page_total_contract_duration', {
                  days: footerDays(totalDays),
                })}
              />
              <ZolvText
                data={trParams('attendance_module_attendance_request_list_page_passed_contract_duration', {
                  days: footerDays(passedDays),
                })}
              />
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * The framed box around one information line of a request card. A line a person typed (a
 * description, a note) is marked so: its digits stay as typed.
 */
export function CardInformationWrapper({ child, typed = false }: { child: ReactNode; typed?: boolean }) {
  // React leaves out an attribute whose value is undefined, so an ordinary line carries no digit
  // marker at all.
  const style = useStyleData();
  return (
    <div
      data-digits={typed ? 'as-written' : undefined}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${colorToCss(S.infoColor(style))}`,
        borderRadius: 8,
        padding: 8,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {child}
    </div>
  );
}

/** One selectable tile of the request filters. */
export function FilterItemContainer({
  onTap,
  title,
  isSelected,
}: {
  onTap: () => void;
  title: string;
  /**
   * Owned by the caller: the tile keeps no state, so a tap changes its look only if the caller
   * passes a new value. Selecting swaps the fill to the primary colour and the text to the
   * background colour.
   */
  isSelected: boolean;
}) {
  const style = useStyleData();
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        width: 168,
        borderRadius: 8,
        padding: 8,
        border: 'none',
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'center',
        background: colorToCss(isSelected ? S.primaryColor(style) : S.backgroundColor(style)),
        color: colorToCss(isSelected ? S.backgroundColor(style) : S.textColor(style)),
      }}
    >
      {title}
    </button>
  );
}
