/*
 * Draws the administrators' dashboard from the controller's observable state. The page wraps its
 * content in a frame that can trigger a refresh, and the content stacks the pending-requests card,
 * the yearly chart and a pair of cards for today's presence and order status. The cards pick
 * between a retry view, a shimmer and their figures by load status, and a retry reloads only the
 * card it belongs to. The pending and presence cards take plain props from the content view, while
 * the order-status card reads the controller itself.
 */
import { AttendanceUserAccess } from 'attendance_module';
import { observer } from 'mobx-react-lite';
import {
  CustomPieChart,
  MorvanelShimmerConstraint,
  PageStatusEnum,
  RatioIndicator,
  SectionDataViewModel,
} from 'morvanel_infrastructure';
import { useState, type ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  tr,
  trParams,
  useStyleData,
  ZolvButton,
  ZolvIcon,
  ZolvIcons,
  ZolvNavigator,
  ZolvNumberFormat,
  zolvStateView,
  ZolvStyleDataExtensions,
  ZolvText,
  type StyleData,
} from 'zolv_ui';
import { DashboardFrame } from '../shared/dashboard_frame';
import { themeColor } from '../shared/chart_parts';
import { CardRetry, cardStyle, LegendEntry } from '../shared/dashboard_cards';
import { MorvanelCustomShimmer } from '../shared/morvanel_custom_shimmer';
import { AdminLineChart } from './admin_line_chart';
import { AdminMainDashboardController } from './admin_main_dashboard_controller';
import type {
  AbsenceStaticsViewModel,
  PendingOrganizationRequestsViewModel,
  PendingRequestKind,
} from './admin_main_dashboard_view_models';

export { AdminMainDashboardBinding } from './admin_main_dashboard_controller';

export const adminMainDashboardRoute = '/admin-main-dashboard';
/**
 * The access check and the report button both use this constant, so the button cannot lead to a
 * route other than the one that was checked.
 */
export const humanResourceRoute = '/attendance/human-resource';

/**
 * Counts pass through here before they are shown, which keeps their number format the same across
 * the cards.
 */
const localize = (value: number) => ZolvNumberFormat.number(value);

/**
 * The layout of the opened card: each inner array is a row of two cells, pairing a count's key
 * with its translation key. The total is left out because the card's header shows it. With eleven
 * kinds the last row has one left over, and its null keeps an empty second cell so that the loan
 * cell stays as wide as those above it.
 */
const pendingRows: readonly (readonly [PendingRequestKind, string] | null)[][] = [
  [
    ['dailyLeave', 'requests_daily_leave'],
    ['hourlyLeave', 'requests_hourly_leave'],
  ],
  [
    ['attendance', 'requests_attendance'],
    ['overtime', 'requests_overtime'],
  ],
  [
    ['remoteWork', 'requests_remote_work'],
    ['assignment', 'requests_assignment'],
  ],
  [
    ['sickLeave', 'requests_sick_leave'],
    ['compensatoryLeave', 'requests_compensatory_leave'],
  ],
  [
    ['withoutPayLeave', 'requests_without_pay_leave'],
    ['salaryAdvance', 'requests_salary_advance'],
  ],
  [['loan', 'requests_loan'], null],
];

/** The business's pending requests: the total, opening to the count of each kind. */
export function OrganizationPendingRequestNumber({
  pendingRequests,
  status,
  onRetry,
}: {
  /**
   * Null as long as no figures are held; the status decides first what is drawn, so this is looked
   * at only when it is neither retry nor loading.
   */
  pendingRequests: PendingOrganizationRequestsViewModel | null;
  status: PageStatusEnum;
  onRetry: () => void;
}) {
  const style = useStyleData();
  // The open state lives in the card, so a reload does not close it.
  const [open, setOpen] = useState(false);
  // Stays null when the load is neither failed nor running and there are no figures, which leaves
  // an empty card. The two cards for today show a shimmer in that case.
  let content: ReactNode = null;
  // The status is tested before the data, so figures kept from an earlier load are not shown while
  // a reload runs or after it fails.
  if (status === PageStatusEnum.retry)
    content = <CardRetry text="dashboard_pending_request" onRetry={onRetry} />;
  else if (status === PageStatusEnum.loading)
    content = <MorvanelCustomShimmer constraint={new MorvanelShimmerConstraint(Infinity, 20)} />;
  else if (pendingRequests) {
    // A real button with aria-expanded lets the keyboard and screen readers work the toggle; its
    // inline styles strip the browser's button look. The rows are in the tree only while the card
    // is open. The array index serves as the key because the rows are constant and never
    // reordered.
    content = (
      <>
        <button
          type="button"
          aria-expanded={open}
          onClick={() => setOpen(!open)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            inlineSize: '100%',
            padding: 0,
            border: 'none',
            background: 'transparent',
            font: 'inherit',
            color: 'inherit',
            cursor: 'pointer',
            textAlign: 'start',
          }}
        >
          <ZolvIcon icon={ZolvIcons.light(open ? 0xf077 : 0xf078)} size={14} />
          <span style={{ flex: '1 1 auto' }}>
            <ZolvText data={`${tr('dashboard_pending_request')}:`} />
          </span>
          <ZolvText status="primary" style={{ fontSize: 16 }} data={localize(pendingRequests.total)} />
        </button>
        {open ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginBlockStart: 8 }}>
            <hr
              style={{
                inlineSize: '100%',
                border: 'none',
                borderBlockStart: '1px solid',
                opacity: 0.2,
                margin: 0,
              }}
            />
            {pendingRows.map((row, index) => (
              <div key={index} style={{ display: 'flex', gap: 32 }}>
                {row.map((item, cell) => (
                  <div key={cell} style={{ flex: '1 1 0', display: 'flex', justifyContent: 'space-between' }}>
                    {item ? (
                      <>
                        <ZolvText data={`${tr(item[1])}:`} />
                        <ZolvText data={localize(pendingRequests[item[0]])} />
                      </>
                    ) : null}
                  </div>
                ))}
              </div>
            ))}
          </div>
        ) : null}
      </>
    );
  }
  // The labelled section surrounds every state, so the card keeps its name for assistive
  // technology while it loads or waits for a retry.
  return (
    <section aria-label={tr('dashboard_pending_request')} style={cardStyle(style, 16)}>
      {content}
    </section>
  );
}

/** Today's active people: the share without an order in a ratio bar and its legend. */
export const ActivePeopleOrderStatusChart = zolvStateView(
  AdminMainDashboardController,
  function ActivePeopleOrderStatusChart({ controller }) {
    const style = useStyleData();
    // Status and figures are read during render, which is what lets the view follow the
    // controller's observable boxes.
    const status = controller.orderStatusStatus;
    const order = controller.orderStatus;
    let content: ReactNode;
    // The retry reloads the order status alone; void marks the promise as deliberately not
    // awaited.
    if (status === PageStatusEnum.retry) {
      content = (
        <CardRetry
          primary
          text="dashboard_active_people"
          onRetry={() => void controller.getActiveEmployeesOrderStatus()}
        />
      );
    } else if (status === PageStatusEnum.loading || !order) {
      // Also reached when the load is over but holds no figures, so the branch below can rely on a
      // non-null order.
      content = <MorvanelCustomShimmer />;
    } else {
      // The part of the ratio bar is the people without an order and the total is all active
      // people: with 3 who have an order and 2 who do not, the bar gets part 2 of total 5 and the
      // legend reads 2 and 3.
      const without = order.employeesWithoutOrderCount;
      content = (
        <>
          <ZolvText as="h2" themeName="textSubtitle1" data={tr('dashboard_active_people')} />
          <div style={{ display: 'flex', gap: 8, marginBlockStart: 32 }}>
            <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
              <div style={{ blockSize: 108, inlineSize: 36 }}>
                <RatioIndicator
                  total={order.activePeopleCount}
                  part={without}
                  firstColor={themeColor(style, 'absentColor')}
                  secondColor={ZolvStyleDataExtensions.successColor(style)}
                />
              </div>
            </div>
            <div
              style={{
                flex: '1 1 0',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: 8,
              }}
            >
              <LegendEntry
                color={ZolvStyleDataExtensions.dangerColor(style)}
                label="dashboard_no_order"
                value={trParams('dashboard_individual_count', { count: localize(without) })}
                indent={16}
              />
              <LegendEntry
                color={ZolvStyleDataExtensions.successColor(style)}
                label="dashboard_have_order"
                value={trParams('dashboard_individual_count', {
                  count: localize(order.employeesWithOrderCount),
                })}
                indent={16}
              />
            </div>
          </div>
        </>
      );
    }
    // The minimum height of 210 and the flex value match those of the presence card, so the two
    // share the row evenly when side by side.
    return (
      <section
        aria-label={tr('dashboard_active_people')}
        style={cardStyle(style, 16, { minBlockSize: 210, flex: '1 1 0' })}
      >
        {content}
      </section>
    );
  },
);

/** The pie's sections: a whole circle in the presence colour when nobody is counted. */
export function _sectionData(statics: AbsenceStaticsViewModel, style: StyleData): SectionDataViewModel[] {
  // The legend of the card uses the same colour for presence, so the two have to change together.
  const info = ZolvStyleDataExtensions.infoColor(style);
  // Two zero sections would leave the pie without any share to draw, so a single section of size 1
  // stands in for them. The 1 is not a head count: the legend reads the figures directly and still
  // shows 0 for both.
  if (statics.presenceCount === 0 && statics.absenceCount === 0) {
    return [new SectionDataViewModel(1, info, tr('dashboard_presence'))];
  }
  // The raw counts serve as section sizes and need no conversion to percentages: 8 present and 2
  // absent make four fifths and one fifth of the circle.
  return [
    new SectionDataViewModel(statics.presenceCount, info, tr('dashboard_presence')),
    new SectionDataViewModel(statics.absenceCount, themeColor(style, 'absentColor'), tr('dashboard_absence')),
  ];
}

/** Today's presence and absence as a pie, with the daily report for those who may open it. */
export const AbsenceStaticsPieChartCard = observer(function AbsenceStaticsPieChartCard({
  absenceStatics,
  status,
  onRetry,
  canOpenReport = () => AttendanceUserAccess.hasUserAccess(humanResourceRoute),
}: {
  absenceStatics: AbsenceStaticsViewModel | null;
  status: PageStatusEnum;
  onRetry: () => void;
  /**
   * Replaceable so that the card can be rendered without the real access rules. The default asks
   * AttendanceUserAccess at render time, not when the module loads.
   */
  canOpenReport?: () => boolean;
}) {
  const style = useStyleData();
  // Needs no initial value, since the three branches below each assign it.
  let content: ReactNode;
  if (status === PageStatusEnum.retry)
    content = <CardRetry text="dashboard_current_day_presence_absence" onRetry={onRetry} />;
  else if (status === PageStatusEnum.loading || !absenceStatics)
    content = <MorvanelCustomShimmer constraint={new MorvanelShimmerConstraint(Infinity, 48)} />;
  else {
    // The row with pie and legend scrolls sideways when the card is too narrow, because the pie's
    // 124 pixels are not allowed to shrink. The report button is left out altogether, not
    // disabled, when canOpenReport returns false.
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', blockSize: '100%' }}>
        <div style={{ alignSelf: 'stretch' }}>
          <ZolvText as="h2" themeName="textSubtitle1" data={tr('dashboard_current_day_presence_absence')} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, overflowX: 'auto', flex: '1 1 auto' }}>
          <div style={{ inlineSize: 124, flex: 'none' }}>
            <CustomPieChart sections={_sectionData(absenceStatics, style)} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <LegendEntry
              color={ZolvStyleDataExtensions.infoColor(style)}
              label="dashboard_presence"
              value={trParams('dashboard_individual_count', {
                count: localize(absenceStatics.presenceCount),
              })}
              indent={32}
            />
            <LegendEntry
              color={themeColor(style, 'absentColor')}
              label="dashboard_absence"
              value={trParams('dashboard_individual_count', { count: localize(absenceStatics.absenceCount) })}
              indent={32}
            />
          </div>
        </div>
        {/* Only for the roles that may open the report page. */}
        {canOpenReport() ? (
          <div style={{ inlineSize: '100%', maxInlineSize: 205, marginBlockStart: 4 }}>
            <ZolvButton
              type="filled"
              size="small"
              expanded
              text={tr('daily_report_daily_report')}
              onPressed={() => void ZolvNavigator.instance.toNamed(humanResourceRoute)}
            />
          </div>
        ) : null}
      </div>
    );
  }
  // Same minimum height and flex value as the order-status card beside it.
  return (
    <section
      aria-label={tr('dashboard_current_day_presence_absence')}
      style={cardStyle(style, 8, { minBlockSize: 210, flex: '1 1 0' })}
    >
      {content}
    </section>
  );
});

/**
 * Everything between the frame's edges, exported apart from the frame so it can be rendered
 * without it. Reading the controller's values here and passing them down as props is what redraws
 * the pending-requests card, which is a plain component and not an observer.
 */
export const AdminMainDashboardPageContent = zolvStateView(
  AdminMainDashboardController,
  function AdminMainDashboardPageContent({ controller }) {
    // The comparison is strict: a viewport exactly as wide as the breakpoint still puts the two
    // cards side by side.
    const stacked = ZolvViewport.width < Breakpoint.mediumPhone.value;
    const presence = (
      <AbsenceStaticsPieChartCard
        absenceStatics={controller.absenceStatics}
        status={controller.absenceStaticsStatus}
        onRetry={() => void controller.getAbsenceStatics()}
      />
    );
    // The chart sits between the pending requests and the two cards for today, and only those two
    // change direction with the width. Each retry callback calls the loader of its own card.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
        <OrganizationPendingRequestNumber
          pendingRequests={controller.pendingRequests}
          status={controller.pendingRequestsStatus}
          onRetry={() => void controller.getPendingOrganizationRequests()}
        />
        <AdminLineChart />
        <div style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', gap: 8 }}>
          {presence}
          <ActivePeopleOrderStatusChart />
        </div>
      </div>
    );
  },
);

/**
 * Kept apart from the exported component so that the controller lookup stays inside zolvStateView
 * and the public page takes no props. The frame receives the promise of onRefresh, so it can tell
 * when the refresh has ended.
 */
const _AdminMainDashboardPage = zolvStateView(
  AdminMainDashboardController,
  function AdminMainDashboardFrame({ controller }) {
    return (
      <DashboardFrame route={adminMainDashboardRoute} onRefresh={() => controller.onRefresh()}>
        <AdminMainDashboardPageContent />
      </DashboardFrame>
    );
  },
);

/** The administrators' home: pending requests, the yearly chart, today's presence and order status. */
export function AdminMainDashboardPage() {
  return <_AdminMainDashboardPage />;
}
