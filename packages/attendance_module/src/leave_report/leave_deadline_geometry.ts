import { countText, trCountParams, ZolvStringExtensions } from 'zolv_ui';
import type { RequestHourlyReportViewModel } from './request_hourly_report_view_model';

const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));
const clampFlex = (n: number) => Math.min(Math.max(n, 0), 100);

export interface LeaveBarLayout {
  readonly isOutOfRange: boolean;
  /** Flex of the start (used, or quota when overdrawn) segment; 0 means the segment is absent. */
  readonly start: number;
  /** Flex of the end (remaining, or overdraft) segment. */
  readonly end: number;
  /** Minutes the marker above the segments' boundary reads. */
  readonly marker: number;
  /** Minutes at the scale's end: the quota, plus the overdraft when overdrawn. */
  readonly scaleEnd: number;
}

/**
 * The bar's two segments, in 100 parts: used against remaining, or the quota against the overdraft.
 * Null for a quota of 0 or less (no bar). Flexes stay within 0 to 100, so leave used beyond the quota
 * while the remainder is not negative fills the bar instead of giving a negative segment.
 */
export function leaveBarLayout(report: RequestHourlyReportViewModel): LeaveBarLayout | null {
  const total = report.totalLeaveQuotaInMinutes;
  const remaining = report.remainingLeaveQuotaInMinutes;
  if (total <= 0) return null;
  const used = report.used;
  if (remaining < 0) {
    const quotaShare = (total * 100) / (total - remaining);
    return {
      isOutOfRange: true,
      start: clampFlex(roundHalfAway(quotaShare)),
      end: clampFlex(roundHalfAway(100 - quotaShare)),
      marker: total,
      scaleEnd: total - remaining,
    };
  }
  const usedShare = (used * 100) / total;
  return {
    isOutOfRange: false,
    start: clampFlex(roundHalfAway(usedShare)),
    end: clampFlex(roundHalfAway(100 - usedShare)),
    marker: used,
    scaleEnd: total,
  };
}

const split = (minutes: number) => {
  const hours = Math.trunc(minutes / 60);
  const rest = Math.trunc(((minutes % 60) + 60) % 60);
  return { hours, rest };
};

/** "hh:mm" with localized digits; hours of 100 and more are shown whole. */
export function leaveTimeValueTip(minutes: number): string {
  const { hours, rest } = split(minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return ZolvStringExtensions.localizeNumber(`${pad(hours)}:${pad(rest)}`);
}

/** Hours and minutes in words, with localized digits. */
export function timeValueTip(minutes: number): string {
  const { hours, rest } = split(minutes);
  if (rest !== 0 && hours !== 0) {
    return trCountParams('attendance_module_shared_hour_minute', [hours, rest], {
      hour: hours,
      minute: rest,
    });
  }
  if (rest !== 0) return countText(rest, 'attendance_module_shared_minute');
  if (hours !== 0) return countText(hours, 'attendance_module_shared_hour');
  return countText(0, 'attendance_module_shared_minute');
}
