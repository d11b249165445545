import {
  AppCalendarType,
  LightZolvTheme,
  MorvanelInfrastructure,
  standaloneInfrastructure,
  TenantViewModel,
} from 'morvanel_infrastructure';
import { createRoot, type Root } from 'react-dom/client';
import { right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import {
  CalculationController,
  CalculationRepository,
} from '../../src/pages/payroll_duration/stepper/steps/calculation/calculation_controller';
import { CalculationBody } from '../../src/pages/payroll_duration/stepper/steps/calculation/calculation_step';

// The calculation step of a month of 500 people in 25 groups, as a payroll administrator sees it,
// beside plain DOM code drawing the same 500 people as rows.
MorvanelInfrastructure.instance.init(
  standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: 'http://bench.invalid' }),
);
MorvanelInfrastructure.instance.setCurrentTenant(
  new TenantViewModel({
    id: 'bench',
    businessTitle: 'فروشگاه نمونه',
    businessAvatar: null,
    roles: ['morvanel-payroll-admin'],
    isBusinessOwner: false,
    isActive: true,
  }),
);

const people = 500;
const groups = 25;
const perGroup = people / groups;
const firstNames = ['رضا', 'مهسا', 'علیرضا', 'نگار', 'مجید', 'پریسا', 'حامد', 'سمیرا', 'وحید', 'فرزانه'];
const lastNames = ['کرمانی', 'تهرانی', 'شیرازی', 'اصفهانی', 'تبریزی', 'رشتی', 'یزدی', 'قزوینی', 'همدانی'];
// Payslip states as the back end codes them: not calculated, confirmed, pending, revised, by the admin.
const states = [1, 2, 3, 4, 5];
const person = (index: number) => ({
  employeeId: `b0000000-0000-4000-8000-${index.toString(16).padStart(12, '0')}`,
  firstName: firstNames[index % firstNames.length]!,
  lastName: lastNames[Math.floor(index / 10) % lastNames.length]!,
  avatar: null,
  isIncluded: false,
  payrollStatus: states[index % states.length]!,
  reviewDeadLine:
    index % 7 === 0 ? { startDate: '2026-12-20T20:30:00.000Z', endDate: '2026-12-25T20:29:59.000Z' } : null,
});
const statistics = (group: number) =>
  states.map((payrollState) => ({
    payrollState,
    count: Array.from({ length: perGroup }, (_, i) => person(group * perGroup + i)).filter(
      (row) => row.payrollStatus === payrollState,
    ).length,
  }));
const info = {
  workingGroups: Array.from({ length: groups }, (_, g) => ({
    id: g + 1,
    title: `واحد ${g + 1}`,
    employeesCount: perGroup,
    payrollStatistics: statistics(g),
  })),
  employeesWithoutWorkingGroup: { employeeCount: 0, payrollStatistics: [] },
  start: '2026-11-21T20:30:00.000Z',
  end: '2026-12-21T20:29:59.000Z',
};

let pagesAnswered = 0;
const answer = (data: unknown) => Promise.resolve(right({ data }));
/** Answers as the back end would, at once, so the figures are the client's own. */
const client = {
  get: (url: string, options?: { queryParameters?: Record<string, unknown> }) => {
    if (url.endsWith('/working-groups/calculations')) return answer(info);
    const group = Number(/\/working-group\/(\d+)\//.exec(url)?.[1] ?? 0) - 1;
    const offset = Number(options?.queryParameters?.offset ?? 0);
    const limit = Number(options?.queryParameters?.limit ?? 10);
    const rows = Array.from({ length: perGroup }, (_, i) => person(group * perGroup + i));
    pagesAnswered++;
    return answer({ totalElements: perGroup, elements: rows.slice(offset * limit, offset * limit + limit) });
  },
} as unknown as ZolvHttpClient;

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
let root: Root | null = null;

async function until(done: () => boolean, what: () => string): Promise<void> {
  const started = performance.now();
  while (!done()) {
    if (performance.now() - started > 60000) throw new Error(what());
    await frame();
  }
}

const panels = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('section[aria-label]')];

/** The box the list of panels scrolls in: the step's body when the page bounds it, else the page. */
function stepScroller(host: HTMLElement): HTMLElement {
  for (let node = host.querySelector('[role="list"]')?.parentElement; node; node = node.parentElement)
    if (getComputedStyle(node).overflowY === 'auto' && node.scrollHeight > node.clientHeight) return node;
  return document.scrollingElement as HTMLElement;
}

/** Whether the built panels reach the bottom of what shows of the step (or are all of them). */
function viewFilled(host: HTMLElement): boolean {
  const built = panels(host);
  if (built.length === groups) return true;
  const last = built.at(-1);
  if (!last || !host.querySelector('[role="list"]')) return false;
  const scroller = stepScroller(host);
  const bottom =
    scroller === document.scrollingElement
      ? innerHeight
      : Math.min(innerHeight, scroller.getBoundingClientRect().bottom);
  return last.getBoundingClientRect().bottom >= bottom;
}

/** Mounts the step and waits for the frame that paints the group panels that show, with their counts. */
async function mountStep(): Promise<{ host: HTMLElement; started: number }> {
  await clear();
  const host = document.getElementById('root')!;
  const controller = new CalculationController(7, new CalculationRepository(() => client));
  const started = performance.now();
  root = createRoot(host);
  root.render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvStateBuilder controllers={() => [controller]}>
        <CalculationBody onNext={() => {}} />
      </ZolvStateBuilder>
    </ZolvTheme>,
  );
  await until(
    () => viewFilled(host),
    () => `${panels(host).length} of ${groups} panels: ${host.innerText.slice(0, 300)}`,
  );
  await frame();
  return { host, started };
}

/** Takes down what the last run drew and lets the page lay itself out again, outside the time measured. */
async function clear(): Promise<void> {
  root?.unmount();
  root = null;
  document.getElementById('root')!.textContent = '';
  document.getElementById('plain')!.textContent = '';
  // The last run may have scrolled the page on to open the panels further down.
  document.scrollingElement!.scrollTop = 0;
  void document.body.offsetHeight;
  await frame();
  await frame();
}

/** The same 500 people as plain rows: a name, the group and the payslip's state. */
function drawPlain(): void {
  const host = document.getElementById('plain')!;
  const list = document.createElement('ul');
  for (let index = 0; index < people; index++) {
    const row = person(index);
    const li = document.createElement('li');
    li.style.cssText = 'display:flex;gap:12px;padding:8px;border-bottom:1px solid #ddd';
    const name = document.createElement('strong');
    name.textContent = `${row.firstName} ${row.lastName}`;
    const group = document.createElement('span');
    group.textContent = `واحد ${Math.floor(index / perGroup) + 1}`;
    const state = document.createElement('span');
    state.textContent = String(row.payrollStatus);
    li.append(name, group, state);
    list.append(li);
  }
  host.append(list);
}

Object.assign(window, {
  bench: {
    /** From mount to the frame that paints the panels that show, each with its count and status chart. */
    async kitFirstRender(): Promise<number> {
      const { started } = await mountStep();
      return performance.now() - started;
    },
    /**
     * Every group the step builds tapped open (those that show and the window's margin beyond them;
     * the rest are built as they are scrolled to), to the frame that paints the opened panels that
     * show with their first page of people.
     */
    async kitOpenGroups(): Promise<number> {
      const { host } = await mountStep();
      pagesAnswered = 0;
      const started = performance.now();
      const buttons = panels(host).flatMap((panel) => [
        ...panel.querySelectorAll<HTMLButtonElement>('[aria-expanded="false"]'),
      ]);
      for (const button of buttons) button.click();
      // Opened panels grow and push the later ones out of the window: those that stay must show people.
      const waiting = () =>
        panels(host).filter(
          (panel) =>
            panel.querySelector('[aria-expanded="true"]') !== null &&
            panel.querySelector('[aria-pressed]') === null,
        ).length;
      await until(
        () => pagesAnswered >= buttons.length && waiting() === 0 && viewFilled(host),
        () => `${pagesAnswered} of ${buttons.length} pages, ${waiting()} opened panels without people`,
      );
      await frame();
      return performance.now() - started;
    },
    async plainRows(): Promise<number> {
      await clear();
      const started = performance.now();
      drawPlain();
      await frame();
      return performance.now() - started;
    },
  },
});
document.title = 'ready';
