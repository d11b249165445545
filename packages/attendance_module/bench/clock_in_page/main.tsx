/*
 * Times the clock-in page's mount against hand-built DOM cards made from the same three shifts.
 * The day is built once, at load, and reaches the page through a stub repository and a fresh
 * controller, while the plain version reads it directly. Both timings are offered on
 * `window.bench` and resolve to milliseconds, each ending on an animation frame.
 */
import { LightZolvTheme } from 'morvanel_infrastructure';
import { initBenchInfrastructure } from '../bench_infrastructure';
import { createRoot, type Root } from 'react-dom/client';
import { right } from 'zolv_http_client_oauth';
import { ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import { AttendanceController } from '../../src/clock_in/attendance_controller';
import { AttendancePage } from '../../src/clock_in/clock_in_page';
import {
  MultiTimeLineViewModel,
  prepareTodayTimeline,
  type TimelineRepository,
} from '../../src/clock_in/timeline_repository';

// The clock-in page's first render with three shifts of today, beside plain DOM cards of the same day.
initBenchInfrastructure();

const now = new Date();
/**
 * Hours are UTC, so `at(8)` is 08:00Z today whatever the machine's zone.
 */
const at = (hour: number) =>
  new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), hour)).toISOString();
const event = (hour: number, id: number) => ({
  attendTime: at(hour),
  requestState: 2,
  isRevoked: false,
  attendanceId: id,
});
/**
 * Attendance ids stay distinct across shifts through `id * 10 + i`: shift 2 with three events gets
 * 20, 21 and 22.
 */
const shift = (id: number, from: number, to: number, events: number[]) => ({
  dayStart: at(0),
  dayEnd: at(23),
  workShiftStart: at(from),
  workShiftEnd: at(to),
  workShiftId: id,
  type: 1,
  hourlyLeaves: [],
  extraAttends: [],
  overtimes: [],
  attendances: [{ start: at(from), end: at(from + 1), state: 2 }],
  absences: [],
  attendTimes: events.map((hour, i) => event(hour, id * 10 + i)),
});
const day = {
  dayType: 4,
  hasWorkShift: true,
  isWorkingRemotely: false,
  timeLineWorkShifts: [shift(1, 0, 8, [1, 7]), shift(2, 8, 16, [8, 12, 13]), shift(3, 16, 23, [])],
};
/**
 * The day still goes through `fromJson` and `prepareTodayTimeline` on each call, so that work
 * falls within the timed render.
 */
const repository = {
  getTimelineToday: async () => right(prepareTodayTimeline(MultiTimeLineViewModel.fromJson(day))),
} as unknown as TimelineRepository;

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
let root: Root | null = null;

function plainPage(): void {
  const host = document.getElementById('plain')!;
  host.textContent = '';
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;gap:16px;overflow:hidden';
  for (const item of day.timeLineWorkShifts) {
    const card = document.createElement('article');
    card.style.cssText = 'flex:0 0 80%;height:580px;border:2px solid #ccc;border-radius:10px';
    const title = document.createElement('h2');
    title.textContent = `${item.workShiftStart} – ${item.workShiftEnd}`;
    card.append(title);
    const dial = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    dial.setAttribute('width', '150');
    dial.setAttribute('height', '150');
    for (const span of item.attendances) {
      const arc = document.createElementNS('http://www.w3.org/2000/svg', 'circle');
      arc.setAttribute('r', '60');
      arc.setAttribute('cx', '75');
      arc.setAttribute('cy', '75');
      arc.setAttribute('data-start', span.start);
      dial.append(arc);
    }
    card.append(dial);
    const button = document.createElement('button');
    // An even count of events offers an entry: shift 1 has two and shows Entry, shift 2 has three
    // and shows Exit.
    button.textContent = item.attendTimes.length % 2 === 0 ? 'Entry' : 'Exit';
    card.append(button);
    const list = document.createElement('ul');
    for (const time of item.attendTimes) {
      const li = document.createElement('li');
      li.textContent = time.attendTime;
      list.append(li);
    }
    card.append(list);
    row.append(card);
  }
  host.append(row);
}

Object.assign(window, {
  bench: {
    /** Mounts the page and waits for the first frame painted with its shifts and dials. */
    async kitRender(): Promise<number> {
      // Dropping the previous root keeps every run a first mount; otherwise the wait below could
      // find the old run's dial at once.
      root?.unmount();
      document.getElementById('root')!.textContent = '';
      const controller = new AttendanceController({ repository, cancelNotifications: async () => {} });
      const started = performance.now();
      root = createRoot(document.getElementById('root')!);
      root.render(
        <ZolvTheme styleData={LightZolvTheme.styleData}>
          <ZolvStateBuilder controllers={() => [controller]}>
            <AttendancePage />
          </ZolvStateBuilder>
        </ZolvTheme>,
      );
      // The shifts arrive asynchronously, so the page is checked once a frame for a dial; after 20
      // seconds the run fails with the page's own text as the message.
      while (!document.querySelector('#root article svg')) {
        if (performance.now() - started > 20000) throw new Error(document.getElementById('root')!.innerText);
        await frame();
      }
      // Frame callbacks run before painting, so one more frame lets the dial just found be painted
      // before the clock stops.
      await frame();
      return performance.now() - started;
    },
    async plainRender(): Promise<number> {
      const started = performance.now();
      plainPage();
      await frame();
      return performance.now() - started;
    },
  },
});
// Set last, so a driver that waits for this title finds `window.bench` in place.
document.title = 'ready';
