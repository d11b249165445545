/*
 * Draws the employee's dashboard as a column of cards fed by one controller. A card picks its
 * content from a status: retry gives a reload card, loading a shimmer, and otherwise the loaded
 * value is drawn. The month and contract cards get the controller through zolvStateView, while the
 * pending request card is given plain props by the page, so it can be rendered without a
 * controller. A card's retry calls the one controller method behind that card, whereas the frame's
 * refresh goes through onRefresh.
 */
import { PageStatusEnum, RatioIndicator } from 'morvanel_infrastructure';
import { type ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  tr,
  useStyleData,
  ZolvDirectionWiseFlip,
  ZolvIcon,
  ZolvIcons,
  ZolvNumberFormat,
  zolvStateView,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { DashboardFrame } from '../shared/dashboard_frame';
import { Utils } from '../../shell/utils';
import { CardRetry, cardStyle, LegendEntry } from '../shared/dashboard_cards';
import { themeColor } from '../shared/chart_parts';
import { MorvanelCustomShimmer } from '../shared/morvanel_custom_shimmer';
import { EmployeeLineChart } from './employee_line_chart';
import { EmployeeMainDashboardController } from './employee_main_dashboard_controller';
import type { ContractRemainInfoViewModel } from './employee_main_dashboard_view_models';
import { RemainIndicator } from './remain_indicator';

export { EmployeeMainDashboardBinding } from './employee_main_dashboard_controller';

/**
 * Passed on to DashboardFrame below, so the path is written once and the frame and any importer
 * agree on it.
 */
export const employeeMainDashboardRoute = '/employee-main-dashboard';

/**
 * Counts and days pass through here, even the fixed 0 under the gauge, so that their digits share
 * one number format; the month's durations are formatted by Utils.timeValueTip instead.
 */
const localize = (value: number) => ZolvNumberFormat.number(value);

/** The user's pending requests: a tap opens the list, or reloads after a failure. */
export function PendingRequestNumber({
  count,
  status,
  onRetry,
  onTap,
}: {
  /**
   * Null stands for a value that is not there, and the card then prints an empty string; a real
   * count of 0 is printed as a number.
   */
  count: number | null;
  status: PageStatusEnum;
  onRetry: () => void;
  onTap: () => void;
}) {
  const style = useStyleData();
  let content: ReactNode;
  // Retry and loading are the two special cases and any other status falls through to the button,
  // so a status added to the enum would show the button until it gets a branch here.
  if (status === PageStatusEnum.retry)
    content = <CardRetry text="dashboard_pending_request" onRetry={onRetry} />;
  else if (status === PageStatusEnum.loading) content = <MorvanelCustomShimmer />;
  else {
    content = (
      <button
        type="button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          inlineSize: '100%',
          blockSize: '100%',
          padding: 0,
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: '1 1 auto', textAlign: 'start' }}>
          <ZolvText data={tr('share_requests')} />
        </span>
        <ZolvText
          status="primary"
          style={{ fontSize: 16, fontWeight: 700 }}
          data={count === null ? '' : localize(count)}
        />
        <ZolvText style={{ fontSize: 12 }} data={` ( ${tr('share_pending')} ) `} />
        {/* Points along the reading direction: mirrored in right-to-left pages. */}
        <ZolvDirectionWiseFlip child={<ZolvIcon icon={ZolvIcons.light(0xf061)} size={14} />} />
      </button>
    );
  }
  // The section encloses all three contents, so the label and the 64 high card style stay the same
  // while a reload swaps what is inside.
  return (
    <section
      aria-label={tr('dashboard_pending_request')}
      style={cardStyle(style, 0, { blockSize: 64, paddingInline: 16, paddingBlock: 4 })}
    >
      {content}
    </section>
  );
}

/** The gauge with the remaining days in its middle and 0 and the total under its two ends. */
export function ContractRemainIndicator({ order }: { order: ContractRemainInfoViewModel }) {
  // The relative box anchors the two overlays to the gauge, and its 120 matches RemainIndicator's
  // default size, so the two must change together. With 30 total days and 12 remaining, the middle
  // reads 12, the ends read 0 and 30, and the gauge's point stands at 18 / 30 * 180 = 108 degrees,
  // still in the first band, which ends at 130.
  return (
    <div style={{ position: 'relative', inlineSize: 120, blockSize: 120 }}>
      <RemainIndicator total={order.totalDays} remaining={order.remainingDays} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZolvText style={{ fontSize: 28 }} data={localize(order.remainingDays)} />
      </div>
      <div style={{ position: 'absolute', insetInline: 0, insetBlockEnd: 16, display: 'flex' }}>
        <span style={{ flex: '1 1 0', textAlign: 'start' }}>
          <ZolvText themeName="textCaption1" data={localize(0)} />
        </span>
        <span style={{ flex: '1 1 0', textAlign: 'end' }}>
          <ZolvText themeName="textCaption1" data={localize(order.totalDays)} />
        </span>
      </div>
    </div>
  );
}

export const ContractRemainChart = zolvStateView(
  EmployeeMainDashboardController,
  function ContractRemainChart({ controller }) {
    const style = useStyleData();
    const status = controller.contractRemainingStatus;
    const order = controller.contractRemaining;
    let content: ReactNode;
    // Retry is tested before the value, so a failure offers the reload even if an earlier order is
    // still held. A status that is neither retry nor loading but comes without an order keeps the
    // shimmer, and that test is also what lets the indicator below take a non-null order.
    if (status === PageStatusEnum.retry)
      content = (
        <CardRetry
          primary
          text="dashboard_order_remaining_in_days"
          onRetry={() => void controller.getContractRemainingValue()}
        />
      );
    else if (status === PageStatusEnum.loading || !order) content = <MorvanelCustomShimmer />;
    else
      content = (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
            blockSize: '100%',
          }}
        >
          <ContractRemainIndicator order={order} />
          <ZolvText themeName="textCaption1" data={tr('dashboard_order_remaining_in_days')} />
        </div>
      );
    // The same minimum height and flex values as the month card, so that the two share a row
    // evenly; change them in both places.
    return (
      <section
        aria-label={tr('dashboard_order_remaining_in_days')}
        style={cardStyle(style, 8, { minBlockSize: 172, flex: '1 1 0' })}
      >
        {content}
      </section>
    );
  },
);

/** The month's absence against its duty minutes; an absence above the duty is drawn as the whole. */
export function monthShares(
  dutyMinutes: number,
  absenceMinutes: number,
): { absence: number; presence: number } {
  // The inner maximum turns a negative duty into 0, the minimum caps the absence at the duty, and
  // the outer maximum lifts a negative absence to 0. A duty of 9600 with 480 absent keeps 480,
  // while a duty of 600 with 900 absent gives 600.
  const absence = Math.max(0, Math.min(absenceMinutes, Math.max(0, dutyMinutes)));
  // For a duty of zero or more the two shares add up to it: 9600 gives 480 and 9120. Only a
  // negative duty needs this maximum, since -10 less an absence of 0 would otherwise be a presence
  // of -10.
  return { absence, presence: Math.max(0, dutyMinutes - absence) };
}

export const MonthAbsenceChart = zolvStateView(
  EmployeeMainDashboardController,
  function MonthAbsenceChart({ controller }) {
    const style = useStyleData();
    const status = controller.monthAbsenceStatus;
    const month = controller.monthAbsence;
    let content: ReactNode;
    if (status === PageStatusEnum.retry)
      content = (
        <CardRetry
          primary
          text="dashboard_absence_in_current_month"
          onRetry={() => void controller.getMonthAbsenceValues()}
        />
      );
    else if (status === PageStatusEnum.loading || !month) content = <MorvanelCustomShimmer />;
    else {
      // The bar and the legend both read these capped shares, so they tell the same story; the raw
      // absence could exceed the total given to RatioIndicator.
      const shares = monthShares(month.totalDutyMinutes, month.totalAbsenceMinutes);
      content = (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            blockSize: '100%',
            paddingBlock: 8,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 36 }}>
            <div style={{ blockSize: 108, inlineSize: 36 }}>
              <RatioIndicator
                total={month.totalDutyMinutes}
                part={shares.absence}
                firstColor={themeColor(style, 'absentColor')}
                secondColor={ZolvStyleDataExtensions.successColor(style)}
              />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowX: 'auto' }}>
              <LegendEntry
                color={ZolvStyleDataExtensions.dangerColor(style)}
                label="dashboard_absence"
                value={Utils.timeValueTip(shares.absence)}
                indent={16}
              />
              <LegendEntry
                color={ZolvStyleDataExtensions.successColor(style)}
                label="dashboard_presence"
                value={Utils.timeValueTip(shares.presence)}
                indent={16}
              />
            </div>
          </div>
          <div style={{ textAlign: 'center' }}>
            <ZolvText themeName="textCaption1" data={tr('dashboard_current_month')} />
          </div>
        </div>
      );
    }
    return (
      <section
        aria-label={tr('dashboard_absence_in_current_month')}
        style={cardStyle(style, 8, { minBlockSize: 172, flex: '1 1 0' })}
      >
        {content}
      </section>
    );
  },
);

const _EmployeeMainDashboardPage = zolvStateView(
  EmployeeMainDashboardController,
  function EmployeeMainDashboardFrame({ controller }) {
    // The comparison is strict, so a viewport exactly as wide as the breakpoint still puts the two
    // charts side by side.
    const stacked = ZolvViewport.width < Breakpoint.mediumPhone.value;
    // The ?? below replaces only null and undefined, so a loaded count of 0 reaches the card as 0
    // and not as null. The retry and tap promises are dropped with void: nothing here waits for
    // them, and the cards change through the controller's state.
    return (
      <DashboardFrame route={employeeMainDashboardRoute} onRefresh={() => controller.onRefresh()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
          <PendingRequestNumber
            count={controller.pendingRequests?.count ?? null}
            status={controller.pendingRequestsStatus}
            onRetry={() => void controller.getPendingRequestsNumber()}
            onTap={() => void controller.onPendingRequestTap()}
          />
          <EmployeeLineChart />
          <div style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', gap: 8 }}>
            <MonthAbsenceChart />
            <ContractRemainChart />
          </div>
        </div>
      </DashboardFrame>
    );
  },
);

/** The employees' home: pending requests, the yearly chart, this month and the current order. */
export function EmployeeMainDashboardPage() {
  return <_EmployeeMainDashboardPage />;
}
