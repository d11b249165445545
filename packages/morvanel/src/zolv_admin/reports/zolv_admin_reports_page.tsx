/*
 * Draws the reports page: two count cards and a chart of exported payrolls, each bound to its own
 * controller. The count cards choose between retry, shimmer and content themselves, while the
 * chart is handed the status and the retry callback. A year picked in the chart's header goes to
 * the payroll controller, which stores it and reloads, and the new data comes back through the
 * same controller. The layout depends on the viewport width, which decides whether the cards are
 * stacked and how tall the chart is.
 */
import {
  CustomPieChart,
  DoubleLineChart,
  MorvanelShimmerConstraint,
  PageStatusEnum,
  SectionDataViewModel,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import {
  tr,
  trParams,
  useStyleData,
  ZolvDateTimePicker,
  zolvStateView,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  type StyleData,
} from 'zolv_ui';
import { chartAmountText, themeColor } from '../../dashboard/shared/chart_parts';
import { CardRetry, cardStyle, LegendEntry } from '../../dashboard/shared/dashboard_cards';
import { MorvanelCustomShimmer } from '../../dashboard/shared/morvanel_custom_shimmer';
import { ConsoleFrame } from '../console_frame';
import { ZolvAdminRoutes } from '../zolv_admin_routes';
import {
  BusinessUnitStatusCountController,
  PayrollCountChartController,
  UserCountController,
} from './zolv_admin_reports_controllers';
import type { BusinessUnitChartViewModel } from './zolv_admin_reports_models';

export { ZolvAdminReportsBinding } from './zolv_admin_reports_controllers';

/**
 * The earliest date the year picker accepts; the latest is the current date, taken afresh at each
 * render of the header.
 */
const firstYear = GregorianDate.utc(1990, 1, 1);
/** Counts are written in the language's digits, without grouping. */
const count = (value: number) => ZolvStringExtensions.localizeNumber(String(value));
/**
 * The loading placeholder of the two count cards; the payroll chart gets its page status instead.
 */
const shimmer = () => <MorvanelCustomShimmer constraint={new MorvanelShimmerConstraint(Infinity, 48)} />;

/** A full ring in the active colour when the service has no business yet. */
export function businessUnitSections(
  values: BusinessUnitChartViewModel,
  style: StyleData,
): SectionDataViewModel[] {
  const info = ZolvStyleDataExtensions.infoColor(style);
  // Two sections of 0 would leave the ring without any share to draw, so one section of weight 1
  // fills it. The legend next to the ring reads the model itself and still says 0 for both.
  if (values.totalCount === 0 && values.activeCount === 0) {
    return [new SectionDataViewModel(1, info, tr('share_active'))];
  }
  // A total of 10 with 7 active gives sections of 7 and 3, in the same colours as the legend
  // entries, which must change together with these.
  return [
    new SectionDataViewModel(values.activeCount, info, tr('share_active')),
    new SectionDataViewModel(values.inactiveCount, themeColor(style, 'absentColor'), tr('share_inactive')),
  ];
}

/**
 * Shows active against inactive business units as a ring with a legend. Only the content changes
 * with the load; the surrounding section stays the same in all states.
 */
const BusinessUnitStatusCount = zolvStateView(
  BusinessUnitStatusCountController,
  function BusinessUnitStatusCount({ controller }) {
    const style = useStyleData();
    const values = controller.chartValues;
    let content: ReactNode;
    // Tested before the missing value: a first load that fails leaves no values, and the shimmer
    // would otherwise hide the retry.
    if (controller.status === PageStatusEnum.retry) {
      content = <CardRetry text="dashboard_business_unit_status" onRetry={() => void controller.get()} />;
    } else if (controller.status === PageStatusEnum.loading || !values) content = shimmer();
    else {
      content = (
        <div
          style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', blockSize: '100%' }}
        >
          <div style={{ margin: '4px 2px 2px 4px' }}>
            <ZolvText as="h2" themeName="textSubtitle2" data={tr('dashboard_business_unit_status')} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, overflowX: 'auto' }}>
            <div style={{ inlineSize: 124, flex: 'none' }}>
              <CustomPieChart sections={businessUnitSections(values, style)} />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <LegendEntry
                color={ZolvStyleDataExtensions.infoColor(style)}
                label="share_active"
                value={trParams('dashboard_business_unit_count', { count: count(values.activeCount) })}
                indent={32}
              />
              <LegendEntry
                color={themeColor(style, 'absentColor')}
                label="share_inactive"
                value={trParams('dashboard_business_unit_count', { count: count(values.inactiveCount) })}
                indent={32}
              />
            </div>
          </div>
        </div>
      );
    }
    // The fixed height keeps the page from jumping when shimmer, retry and figures replace one
    // another. Next to UserCount the equal flex factors split the row evenly, and minInlineSize 0
    // lets the card become narrower than its content.
    return (
      <section
        aria-label={tr('dashboard_business_unit_status')}
        style={cardStyle(style, 8, { blockSize: 172, flex: '1 1 0', minInlineSize: 0 })}
      >
        {content}
      </section>
    );
  },
);

/**
 * Shows the number of users as one figure. The height comes from the parent, because the card is
 * low when stacked and as tall as its neighbour when the two share a row.
 */
const UserCount = zolvStateView<UserCountController, { height: number }>(
  UserCountController,
  function UserCount({ controller, height }) {
    const style = useStyleData();
    const model = controller.model;
    let content: ReactNode;
    // The check after this one is on the model object and not on its number, so a count of 0 is
    // shown as a figure and does not keep the shimmer up.
    if (controller.status === PageStatusEnum.retry) {
      content = <CardRetry text="dashboard_user_count" onRetry={() => void controller.get()} />;
    } else if (controller.status === PageStatusEnum.loading || !model) content = shimmer();
    else {
      content = (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            blockSize: '100%',
          }}
        >
          <ZolvText as="h2" themeName="textSubtitle2" data={tr('dashboard_user_count')} />
          <ZolvText themeName="textSubtitle1" status="primary" data={count(model.count)} />
        </div>
      );
    }
    return (
      <section
        aria-label={tr('dashboard_user_count')}
        style={cardStyle(style, 8, { blockSize: height, flex: '1 1 0', minInlineSize: 0 })}
      >
        {content}
      </section>
    );
  },
);

/**
 * The chart's title and year picker. It is passed to the chart as an element and takes the
 * controller by itself, so no year has to be handed down through PayrollCountChart.
 */
const PayrollCountChartHeader = zolvStateView(
  PayrollCountChartController,
  function PayrollCountChartHeader({ controller }) {
    // Serves as both the shown value and the picker's default date. Clearing the picker does not
    // change it, since the controller ignores an empty date.
    const selected = controller.selectedDate.get();
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ flex: '1 1 auto', minInlineSize: 0 }}>
          <ZolvText as="h2" themeName="textSubtitle2" data={tr('dashboard_exported_payroll_count')} />
        </div>
        {/* The field keeps its own height: squeezed to 36 its label and year spilled over the title. */}
        <div style={{ inlineSize: 152, minBlockSize: 36, flex: 'none' }}>
          <ZolvDateTimePicker
            label={tr('dashboard_payroll_year')}
            value={selected}
            defaultDate={selected}
            minDate={firstYear}
            maxDate={GregorianDate.now()}
            onChanged={(date) => void controller.onSelectedYearChange(date)}
          />
        </div>
      </div>
    );
  },
);

/**
 * The year's total: the label and "  :  " in the primary colour, then the count on one line. The
 * blanks around the colon are part of the text, so they are kept rather than folded into one.
 */
export function PayrollTotalRow({ total }: { total: number }) {
  // Label and count are separate elements because they need different white space: the label must
  // keep its blanks and its full width, while the count takes the rest of the row and ends in an
  // ellipsis when it does not fit. A total of 1500 is written as 1500, with no separator.
  return (
    <div data-testid="payroll-total" style={{ display: 'flex', alignItems: 'baseline' }}>
      <ZolvText
        themeName="textSubtitle2"
        status="primary"
        style={{ whiteSpace: 'pre', flex: 'none' }}
        data={`${tr('dashboard_employee_list_total')}  :  `}
      />
      <ZolvText
        themeName="textSubtitle2"
        softWrap={false}
        overflow="ellipsis"
        style={{ flex: '1 1 auto', minInlineSize: 0 }}
        data={count(total)}
      />
    </div>
  );
}

/**
 * The payrolls exported in the chosen year, month by month. Unlike the two cards it does not
 * branch on the status; the chart receives the status, the points and the retry callback together.
 */
const PayrollCountChart = zolvStateView(
  PayrollCountChartController,
  function PayrollCountChart({ controller }) {
    const style = useStyleData();
    // Null until a year has loaded, and null again during a reload because this controller clears
    // its value. The points then fall back to an empty list and the total row is left out, so the
    // old year's total never stands under the new year.
    const data = controller.data;
    // Used as a minimum: 352 on viewports narrower than a large phone and 432 from that width on,
    // with room to grow if the chart needs more.
    const height = ZolvViewport.width < Breakpoint.largePhone.value ? 352 : 432;
    // Its one column may narrow below the drawing's width, so the chart follows a narrower screen.
    return (
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minBlockSize: height }}>
        <DoubleLineChart
          points={data?.monthlyChartDetails ?? []}
          pageStatus={controller.status}
          lineColor={ZolvStyleDataExtensions.successColor(style)}
          gridColor={themeColor(style, 'divider-color')}
          backgroundColor={ZolvStyleDataExtensions.accentColor(style)}
          axisTextColor={ZolvStyleDataExtensions.textColor(style)}
          tooltipText={chartAmountText}
          header={<PayrollCountChartHeader />}
          secondHeader={data ? <PayrollTotalRow total={data.total} /> : undefined}
          onRetry={() => void controller.get()}
        />
      </div>
    );
  },
);

/**
 * Arranges the cards above the chart. On a narrow viewport the user count comes first at a height
 * of 80 and the business units follow below it; otherwise the business units come first and both
 * are 172 high.
 */
function ReportsContent() {
  // The comparison is strict, so a viewport exactly as wide as the breakpoint already gets the
  // side-by-side row.
  const stacked = ZolvViewport.width < Breakpoint.mediumPhone.value;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      {stacked ? (
        <>
          <UserCount height={80} />
          <BusinessUnitStatusCount />
        </>
      ) : (
        <div style={{ display: 'flex', gap: 8 }}>
          <BusinessUnitStatusCount />
          <UserCount height={172} />
        </div>
      )}
      <PayrollCountChart />
    </div>
  );
}

/** The vendor's reports: business units by status, the users, payrolls exported per month. */
export function ZolvAdminReports() {
  // The inner element fills the frame's body and scrolls by itself, so the cards and the chart may
  // together be taller than the screen.
  return (
    <ConsoleFrame
      route={ZolvAdminRoutes.reports}
      bodyBreakpoint={Breakpoint.largePhone}
      body={
        <div style={{ blockSize: '100%', overflowY: 'auto' }}>
          <ReportsContent />
        </div>
      }
    />
  );
}
