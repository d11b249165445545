/*
 * Draws one month as a seven-column grid and reports what happens in it. The page number and
 * `first` give the month, `monthDays` turns that into leading blanks and a list of days, and
 * `dayItemBuilder` fills the cells. Focus and keys are caught once on the grid and traced back to
 * a day through `data-day`; the page then tells its parent through `onDayFocused` and `onDayKey`,
 * and moves no focus itself.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import type { Date } from 'zolv_date';
import { focusRingReach } from '../../theme/focus_ring';
import { tr } from '../../translation/zolv_translations';
import { ZolvDateExtensions } from '../../utils/zolv_date_utils';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import type { ZolvCalendarMode } from '../zolv_picker_modes';
import {
  DayPages,
  type DayGridMove,
  dayGridMove,
  type MonthDay,
  monthDays,
  weekDayHeaderKeys,
} from './calendar_viewer_pages';

/**
 * One month of days. It is kept while its inputs are the same objects, so a drag, a slide or a new
 * page elsewhere leaves it alone; its dates are built once for as long as it is shown.
 */
export const DayPage = observer(function DayPage({
  page,
  rtl,
  onDayFocused,
  onDayKey,
  first,
  min,
  max,
  now,
  calendarMode,
  itemHeight,
  weekDayColor,
  dayItemBuilder,
}: {
  page: number;
  rtl: boolean;
  onDayFocused: (date: Date) => void;
  onDayKey: (date: Date, move: DayGridMove) => void;
  first: Date;
  min: Date;
  max: Date | null;
  now: Date;
  calendarMode: ZolvCalendarMode;
  itemHeight: number;
  weekDayColor: string;
  dayItemBuilder: (date: Date, isWeekend: boolean, isDisabled: boolean, isToday: boolean) => ReactNode;
}) {
  // Kept because the days below depend on this object: a new one on each render would rebuild them
  // all.
  const month = useMemo(() => DayPages.dateOf(page, first), [page, first]);
  const { blanks, days } = useMemo(
    () => monthDays(month, calendarMode, min, max, now),
    [month, calendarMode, min, max, now],
  );
  // Finds the day around whatever was focused or pressed inside a cell. Days count from 1 and the
  // array from 0, so `data-day` 17 reads `days[16]`; this needs `days` to hold the whole month in
  // order. Blanks carry no `data-day` and give null.
  const dayOfEvent = (target: EventTarget): MonthDay | null => {
    const cell = target instanceof Element ? target.closest<HTMLElement>('[data-day]') : null;
    return cell ? (days[Number(cell.dataset.day) - 1] ?? null) : null;
  };
  const cells: ReactNode[] = [];
  // Blanks push day 1 under its weekday: three of them put it in the fourth column.
  for (let i = 0; i < blanks; i++) cells.push(<div key={`b${i}`} data-blank="" />);
  for (const { date, isWeekend, isDisabled, isToday } of days)
    cells.push(
      <div key={date.day} data-day={date.day} style={{ blockSize: itemHeight }}>
        {dayItemBuilder(date, isWeekend, isDisabled, isToday)}
      </div>,
    );
  return (
    <div
      role="group"
      aria-label={ZolvStringExtensions.localizeNumber(`${ZolvDateExtensions.monthName(month)} ${month.year}`)}
      // The pages' track clips them: room at the sides keeps the ring of a day in the first or the
      // last column whole.
      style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', paddingInline: focusRingReach }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around', paddingBlock: 4 }}>
        {weekDayHeaderKeys(calendarMode).map((key) => (
          <span key={key} style={{ color: weekDayColor, flex: 1, textAlign: 'center' }}>
            {tr(key)}
          </span>
        ))}
      </div>
      <div style={{ blockSize: 5 }} />
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}
        onFocus={(event) => {
          const day = dayOfEvent(event.target);
          if (day) onDayFocused(day.date);
        }}
        onKeyDown={(event) => {
          const day = dayOfEvent(event.target);
          // Combinations with Alt, Ctrl or Meta stay with the browser.
          if (!day || event.altKey || event.ctrlKey || event.metaKey) return;
          const n = day.date.day;
          // The fourth argument is the day's column from 0: with 3 blanks, day 5 gives (3 + 5 - 1)
          // % 7 = 0, the start of the second row.
          const move = dayGridMove(event.key, rtl, n, (blanks + n - 1) % 7, days.length);
          if (!move) return;
          // Reached only for keys that move, so Tab and the others keep their usual effect.
          event.preventDefault();
          onDayKey(day.date, move);
        }}
      >
        {cells}
      </div>
    </div>
  );
});
