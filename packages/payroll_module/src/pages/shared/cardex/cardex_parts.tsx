import { InfrastructureNotifyUtils, type HistoryMultiTimeLineViewModel } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { Either } from 'zolv_http_client_oauth';
import { tr, useStyleData, ZolvButton, ZolvStyleDataExtensions as S } from 'zolv_ui';
import type { AdminCardexViewModel } from './cardex_models';
import { AdminCardexSummery, CardexDayItem } from './cardex_views';

/** The loaded day whose first shift starts on the Gregorian day of `date`. */
export function findTimelineByDate(
  timeLines: readonly HistoryMultiTimeLineViewModel[],
  date: GregorianDate,
): HistoryMultiTimeLineViewModel | null {
  return (
    timeLines.find((day) => {
      const start = day.timeLineWorkShifts[0]?.dayStart;
      return !!start && start.year === date.year && start.month === date.month && start.day === date.day;
    }) ?? null
  );
}

/** A calculation's answer: on with a shift in the period, else the danger toast; a failure was told already. */
export function onCalculated(answer: Either<string, boolean>, onNext: () => void): void {
  answer.fold(
    () => undefined,
    (hasShift) => {
      if (hasShift) onNext();
      else
        InfrastructureNotifyUtils.showSimpleFailedToast(
          tr('payroll_module_payroll_duration_stepper_employee_without_shift_in_the_period'),
        );
    },
  );
}

export function CardexRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ textAlign: 'center', paddingBlock: 32 }}>
      <ZolvButton
        type="outline"
        status="primary"
        text={tr('payroll_module_shared_retry')}
        onPressed={onRetry}
      />
    </div>
  );
}

/** The month's totals, then one row per day; a tap hands over the day. */
export function CardexDays({
  cardex,
  onDay,
}: {
  cardex: AdminCardexViewModel;
  onDay: (day: GregorianDate) => void;
}) {
  const style = useStyleData();
  return (
    <>
      <AdminCardexSummery cardex={cardex} color={S.backgroundColor(style)} />
      {cardex.daysWorkShiftCardexes.map((days, index) => (
        <CardexDayItem key={index} days={days} onTap={() => onDay(days[0]!.day)} />
      ))}
    </>
  );
}
