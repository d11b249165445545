import { observer } from 'mobx-react-lite';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { createRoot, type Root } from 'react-dom/client';
import { right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { useController, ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import { AbsenceAndPresenceListController } from '../../src/human_resource/presence/presence_list_controller';
import { PresenceAndAbsenceItem } from '../../src/human_resource/presence/presence_rows';
import { AbsenceAndPresenceListRepository } from '../../src/human_resource/presence/presence_repository';
import { initBenchInfrastructure } from '../bench_infrastructure';

// The presence tab's first page (ten rows, each with its own timeline load) and a hundred rows of three
// shifts each, beside plain DOM code drawing the same rows.
initBenchInfrastructure();

const names = ['مریم', 'علی', 'زهرا', 'حسین', 'فاطمه', 'رضا', 'نرگس', 'محمد', 'سارا', 'امیر'];
const families = ['احمدی', 'محمدی', 'کریمی', 'رضایی', 'حسینی', 'موسوی', 'جعفری', 'صادقی', 'نوری', 'کاظمی'];
const now = new Date();
const at = (hour: number) =>
  new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), hour)).toISOString();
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
  attendances: events.length > 1 ? [{ start: at(events[0]!), end: at(events[1]!), state: 2 }] : [],
  absences: [],
  attendTimes: events.map((hour, i) => ({
    attendTime: at(hour),
    requestState: 2,
    isRevoked: false,
    attendanceId: id * 10 + i,
  })),
});
const timeline = (index: number) => ({
  dayType: 4,
  hasWorkShift: true,
  isWorkingRemotely: false,
  timeLineWorkShifts: [
    shift(index * 3 + 1, 0, 8, [1, 7]),
    shift(index * 3 + 2, 8, 16, [8, 12, 13]),
    shift(index * 3 + 3, 16, 23, []),
  ],
});
const row = (index: number) => ({
  id: `employee-${index}`,
  firstName: names[index % 10],
  lastName: families[Math.floor(index / 10) % 10],
  workingGroupName: 'تولید',
  avatar: null,
  presenceAndAbsence: index % 4 === 0 ? 2 : 1,
});

let rowCount = 10;
const rows = () => Array.from({ length: rowCount }, (_, index) => row(index));
const answer = (data: unknown) => Promise.resolve(right({ data }));
/** Answers as the back end would, at once, so the figures are the client's own. */
const client = {
  post: () => answer({ elements: rows(), totalCount: rowCount }),
  get: (url: string) =>
    url.includes('all-activities-count')
      ? answer({ activities: [{ count: rowCount, employeeIds: [], activityType: 1 }] })
      : answer(timeline(Number(url.split('employee-')[1]?.split('?')[0] ?? 0))),
} as unknown as ZolvHttpClient;

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
let root: Root | null = null;

/** The rows of the list's pages, drawn whole: the kit's list would draw only the rows in view. */
const Rows = observer(function Rows() {
  const controller = useController(AbsenceAndPresenceListController);
  // The handler's items are a plain list; the rows are drawn again as their timelines land.
  void controller.timeLines.size;
  return (
    <div style={{ width: 1200 }}>
      {controller.listHandler.items.map((model) => (
        <PresenceAndAbsenceItem key={model.id} model={model} />
      ))}
    </div>
  );
});

/**
 * Starts the tab's controller (counters, then the first page) with its wide rows, and waits, frame by
 * frame, until every row has its timeline, then for the frame that paints them.
 */
async function mountKit(count: number): Promise<{ total: number; longest: number }> {
  rowCount = count;
  root?.unmount();
  document.getElementById('plain')!.textContent = '';
  const host = document.getElementById('root')!;
  host.textContent = '';
  const controller = new AbsenceAndPresenceListController(new AbsenceAndPresenceListRepository(client));
  let last = await frame();
  const started = performance.now();
  root = createRoot(host);
  root.render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvStateBuilder controllers={() => [controller]}>
        <Rows />
      </ZolvStateBuilder>
    </ZolvTheme>,
  );
  let longest = 0;
  while (controller.timeLines.size < count || host.querySelectorAll('article').length < count) {
    if (performance.now() - started > 60000)
      throw new Error(`${controller.timeLines.size} of ${count} timelines: ${host.innerText.slice(0, 300)}`);
    const time = await frame();
    longest = Math.max(longest, time - last);
    last = time;
  }
  const painted = await frame();
  longest = Math.max(longest, painted - last);
  return { total: performance.now() - started, longest };
}

/** The same rows as plain elements: a name, and per shift its span and times. */
function drawPlain(count: number): void {
  root?.unmount();
  root = null;
  document.getElementById('root')!.textContent = '';
  const host = document.getElementById('plain')!;
  host.textContent = '';
  const list = document.createElement('ul');
  for (const item of Array.from({ length: count }, (_, index) => row(index))) {
    const li = document.createElement('li');
    li.style.cssText = 'display:flex;gap:12px;padding:8px;border-bottom:1px solid #ddd';
    const name = document.createElement('strong');
    name.textContent = `${item.firstName} ${item.lastName}`;
    li.append(name);
    for (const day of timeline(0).timeLineWorkShifts) {
      const cell = document.createElement('div');
      const bar = document.createElement('div');
      bar.style.cssText = 'height:8px;background:#4caf50;border-radius:4px';
      cell.append(`${day.workShiftStart.slice(11, 16)}–${day.workShiftEnd.slice(11, 16)}`, bar);
      for (const time of day.attendTimes) {
        const chip = document.createElement('button');
        chip.textContent = time.attendTime.slice(11, 16);
        cell.append(chip);
      }
      li.append(cell);
    }
    list.append(li);
  }
  host.append(list);
}

async function plainLongest(count: number): Promise<number> {
  const started = await frame();
  drawPlain(count);
  return (await frame()) - started;
}

Object.assign(window, {
  bench: {
    /** The first page with its ten timelines, from mount to the frame after the last one drawn. */
    async kitFirstPage(): Promise<number> {
      return (await mountKit(10)).total;
    },
    async plainFirstPage(): Promise<number> {
      const started = performance.now();
      drawPlain(10);
      await frame();
      return performance.now() - started;
    },
    /** A hundred rows of three shifts: the longest frame while they load and draw. */
    async kitLongestFrame(): Promise<number> {
      return (await mountKit(100)).longest;
    },
    async plainLongestFrame(): Promise<number> {
      return plainLongest(100);
    },
  },
});
document.title = 'ready';
