import { LightZolvTheme, prepareTimeLineDays } from 'morvanel_infrastructure';
import { initBenchInfrastructure } from '../bench_infrastructure';
import { createRoot } from 'react-dom/client';
import { GregorianDate } from 'zolv_date';
import { right } from 'zolv_http_client_oauth';
import { ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import {
  EmployeeHistoryCalendarController,
  PerformanceViewModel,
  type HistoryRepository,
} from '../../src/index';
import { HistoryCalendar } from '../../src/history_calendar/history_calendar_view';

// The history calendar's month switch beside plain DOM code drawing the same month's marks.
initBenchInfrastructure();

const iso = (y: number, m: number, d: number, h: number) => new Date(Date.UTC(y, m - 1, d, h)).toISOString();
const range = (y: number, m: number, d: number, from: number, to: number) => ({
  start: iso(y, m, d, from),
  end: iso(y, m, d, to),
});

/** A full month of events: every day attended, with leave, overtime and absence scattered through it. */
function monthBody(start: string) {
  const first = new Date(start);
  const y = first.getUTCFullYear();
  const m = first.getUTCMonth() + 1;
  const length = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return Array.from({ length }, (_, i) => {
    const d = i + 1;
    return {
      dayType: d % 7 === 0 ? 1 : 4,
      hasWorkShift: true,
      timeLineWorkShifts: [
        {
          dayStart: iso(y, m, d, 0),
          dayEnd: iso(y, m, d, 23),
          workShiftStart: iso(y, m, d, 8),
          workShiftEnd: iso(y, m, d, 16),
          hourlyLeaves: d % 5 === 0 ? [range(y, m, d, 10, 12)] : [],
          extraAttends: [],
          overtimes: d % 3 === 0 ? [range(y, m, d, 16, 18)] : [],
          attendances: [range(y, m, d, 8, 16)],
          absences: d % 11 === 0 ? [range(y, m, d, 8, 9)] : [],
          assignments: [],
          attendTimes: [],
        },
      ],
    };
  });
}

const repository: HistoryRepository = {
  getTimeLines: async (query) => right(prepareTimeLineDays(monthBody(query.Start!))),
  getPerformance: async () => right(PerformanceViewModel.empty()),
};
const controller = new EmployeeHistoryCalendarController(repository, { monthSwitchDelayMs: 0 });

createRoot(document.getElementById('root')!).render(
  <ZolvTheme styleData={LightZolvTheme.styleData}>
    <div style={{ width: 480 }}>
      <ZolvStateBuilder controllers={() => [controller]}>
        <HistoryCalendar />
      </ZolvStateBuilder>
    </div>
  </ZolvTheme>,
);

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const task = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** The next frame draws what the task changed; the one after it starts once that is painted. */
const painted = async () => {
  await frame();
  await frame();
};

/** The same month as plain cells, each with its mark bars. */
function plainMonth(start: string): void {
  const root = document.getElementById('plain')!;
  root.textContent = '';
  const grid = document.createElement('div');
  grid.style.cssText = 'display:grid;grid-template-columns:repeat(7,1fr);width:480px';
  for (const day of monthBody(start)) {
    const shift = day.timeLineWorkShifts[0]!;
    const cell = document.createElement('button');
    cell.style.cssText = 'height:65px;display:flex;flex-direction:column;align-items:center';
    cell.textContent = String(new Date(shift.dayStart).getUTCDate());
    for (const [has, color] of [
      [shift.absences.length > 0, '#e53935'],
      [shift.attendances.length > 0, '#43a047'],
      [shift.overtimes.length > 0, '#1e88e5'],
      [shift.hourlyLeaves.length > 0, '#fb8c00'],
    ] as const) {
      if (!has) continue;
      const bar = document.createElement('span');
      bar.style.cssText = `display:block;width:16px;height:2px;margin-top:2px;background:${color}`;
      cell.append(bar);
    }
    grid.append(cell);
  }
  root.append(grid);
}

const monthIndex = (date: GregorianDate) => date.year * 12 + date.month;
const firstMonth = monthIndex(controller.selectedDate);
let kitSwitches = 0;
let plainMonthIndex = 0;

/**
 * The next-month arrow once the month switched to before has reported itself and drawn its events
 * (not timed), so no run carries the previous run's load.
 */
async function settledNextArrow(): Promise<HTMLButtonElement> {
  while (
    monthIndex(controller.selectedDate) !== firstMonth + kitSwitches ||
    controller.isLoading ||
    controller.findTimelineByDate(controller.selectedDate) === null
  )
    await frame();
  await frame();
  const next = document.querySelector<HTMLButtonElement>(
    'button[aria-label="zolvUi_datePicker_nextMonth"], button[aria-label="Next month"]',
  );
  if (!next) throw new Error('no next-month button');
  kitSwitches++;
  return next;
}

const drawPlainMonth = () => {
  plainMonthIndex++;
  plainMonth(new Date(Date.UTC(2027, plainMonthIndex % 12, 1)).toISOString());
};

Object.assign(window, {
  bench: {
    /**
     * Next month in the kit's calendar, to the frame after the one that paints the switch; the tap
     * comes from a task, as the plain month's drawing does.
     */
    async kitSwitch(): Promise<number> {
      const next = await settledNextArrow();
      await task();
      const started = performance.now();
      next.click();
      await painted();
      return performance.now() - started;
    },
    async plainSwitch(): Promise<number> {
      await frame();
      await task();
      const started = performance.now();
      drawPlainMonth();
      await painted();
      return performance.now() - started;
    },
    /**
     * As the switch was first measured: the tap inside a frame, to the next frame, beside the plain
     * month drawn from a task to the next frame (its own painting left out).
     */
    async kitSwitchInFrame(): Promise<number> {
      const next = await settledNextArrow();
      const started = performance.now();
      next.click();
      await frame();
      return performance.now() - started;
    },
    async plainDraw(): Promise<number> {
      const started = performance.now();
      drawPlainMonth();
      await frame();
      return performance.now() - started;
    },
    ready: () => controller.isLoading === false || GregorianDate.now() !== null,
  },
});
document.title = 'ready';
