/*
 * Checks the dashboards at two levels: pure calculations such as angles, month shares and chart
 * heights, and rendered parts such as summaries, pending cards and the administrators' page.
 * Rendered cases set the viewport width first, because layout depends on it, and mount inside a
 * theme. The administrators' page runs on a real controller over a stub repository that records
 * which chart reads were asked for. Labels are mostly looked up by their translation keys.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  DarkZolvTheme,
  LightZolvTheme,
  PageStatusEnum,
  SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { contrastRatio, ZolvStateBuilder, ZolvStyleDataExtensions, ZolvTheme } from 'zolv_ui';
import { AdminMainDashboardController } from './admin/admin_main_dashboard_controller';
import {
  _sectionData,
  AdminMainDashboardPageContent,
  OrganizationPendingRequestNumber,
} from './admin/admin_main_dashboard_page';
import type { AdminMainDashboardRepository } from './admin/admin_main_dashboard_repository';
import {
  AbsenceStaticsViewModel,
  ActivePeopleOrderStatus,
  PendingOrganizationRequestsViewModel,
} from './admin/admin_main_dashboard_view_models';
import { monthShares, PendingRequestNumber } from './employee/employee_main_dashboard_page';
import { remainPoint } from './employee/remain_indicator';
import { ChartSummary, chartAmountText, chartBoxHeight } from './shared/chart_parts';
import { LeaveForLineChartViewModel, OverTimeForLineChartViewModel } from './shared/line_chart_view_models';
import { initTestInfrastructure } from '../testing/infrastructure_fixture';

/**
 * The kinds add up to the total: two daily leaves and one each of seven others make 9, while three
 * kinds stay at zero.
 */
const pending = PendingOrganizationRequestsViewModel.fromJson({
  total: 9,
  dailyLeave: 2,
  hourlyLeave: 1,
  overtime: 1,
  attendance: 1,
  assignment: 0,
  remoteWork: 1,
  sickLeave: 0,
  compensatoryLeave: 1,
  withoutPayLeave: 0,
  salaryAdvance: 1,
  loan: 1,
});

/**
 * For views that need only the light theme; cases that compare themes or rerender build their own
 * wrapper.
 */
function themed(view: React.ReactNode) {
  return render(<ZolvTheme styleData={LightZolvTheme.styleData}>{view}</ZolvTheme>);
}

beforeEach(() => {
  initTestInfrastructure();
});
// The viewport width outlives a test, so it goes back to 1280 here; otherwise a narrow case would
// change the layout of the next one.
afterEach(() => ZolvViewport.setWidth(1280));

describe('the dashboards rules', () => {
  // The angle grows as days are used up: 100 left of 365 gives 180 × (1 − 100/365) = 130.7,
  // expected as 131. An order of zero days stands at 0 instead of dividing by zero, and more days
  // left than the total gives a negative angle, as 10 with 12 left gives −36, which counts as
  // danger.
  it.each([
    [365, 365, 0, 'success'],
    [365, 100, 131, 'warning'],
    [365, 20, 170, 'danger'],
    [365, 0, 180, 'danger'],
    [0, 0, 0, 'success'],
    [10, 12, -36, 'danger'],
    // Over 180 days a day is a degree: amber from 130, red from 160.
    [180, 51, 129, 'success'],
    [180, 50, 130, 'warning'],
    [180, 21, 159, 'warning'],
    [180, 20, 160, 'danger'],
  ])('an order of %i days with %i left stands at %i degrees, %s', (total, remaining, angle, band) => {
    expect(remainPoint(total, remaining)).toEqual({ angle, band });
  });

  // Absence is capped at the duty time, so 900 absent of 480 shows 480 absent and 0 present, never
  // a negative presence. With no duty at all both shares are 0.
  it.each([
    [9600, 600, 600, 9000],
    [480, 900, 480, 0],
    [0, 30, 0, 0],
  ])(
    'a month of %i duty minutes and %i absent shows %i absent and %i present',
    (duty, absent, absence, presence) => {
      expect(monthShares(duty, absent)).toEqual({ absence, presence });
    },
  );

  // The two widths sit on either side of the step at 720, which itself already gets the taller
  // chart.
  it.each([
    [719, 352],
    [720, 432],
  ])('a screen %i wide gives a chart %i high', (width, height) => {
    expect(chartBoxHeight(width)).toBe(height);
  });

  it('groups a payroll amount in thousands, without its fraction', () => {
    // The fraction is cut, not rounded: 1234567.8 must end in 567, where rounding would give 568.
    // The pattern accepts any separator, or none, between the groups.
    expect(chartAmountText(1234567.8)).toMatch(/^1.?234.?567$/);
  });

  it('draws nobody counted today as one whole circle in the presence colour', () => {
    // With both counts at 0 the sections would have no size to draw, so a single section of value
    // 1 is expected in their place.
    const sections = _sectionData(new AbsenceStaticsViewModel(0, 0), LightZolvTheme.styleData);
    expect(sections.map((section) => section.value)).toEqual([1]);
  });
});

describe('the charts summary', () => {
  // An empty `never[]` fits the month list of either view model, and these cases look only at the
  // totals.
  const months = [] as never[];
  it.each([
    ['leave', new LeaveForLineChartViewModel(months, 150, 90, 60), 3],
    ['overtime', new OverTimeForLineChartViewModel(months, 45), 1],
  ])('the %s kind shows %s values, in a row of three parts at 720', (_, content, values) => {
    ZolvViewport.setWidth(720);
    themed(<ChartSummary content={content} />);
    const summary = screen.getByTestId('chart-summary');
    expect(summary.children).toHaveLength(3);
    // Overtime has one value but still three children, two of them empty, so only children with
    // content of their own are counted.
    expect([...summary.children].filter((part) => part.childElementCount > 0)).toHaveLength(values);
  });
});

describe('the charts summary labels', () => {
  it('end in their colon, with no blank between the word and it, and the value after a gap', () => {
    ZolvViewport.setWidth(390);
    themed(<ChartSummary content={new LeaveForLineChartViewModel([] as never[], 150, 90, 60)} />);
    const rows = [...screen.getByTestId('chart-summary').children];
    for (const row of rows) {
      // The first two children of a row are its label and its value. The label must have a
      // non-blank character right before its final colon, and the value must not start with a
      // blank or a colon.
      const [label, value] = [...row.children].map((part) => part.textContent ?? '');
      expect(label).toMatch(/\S:$/);
      expect(value).not.toMatch(/^[\s:]/);
    }
  });
});

describe('the charts summary colours', () => {
  // Turns a CSS colour such as `rgb(255, 0, 0)` into an opaque ARGB number. Bitwise operators give
  // signed 32-bit results, so `>>> 0` is needed to get 0xffff0000 and not −65536.
  const rgb = (css: string) => {
    const [r, g, b] = css.match(/\d+/g)!.map(Number);
    return (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
  };
  it.each([
    ['light', LightZolvTheme],
    ['dark', DarkZolvTheme],
  ])('reads at 4.5:1 on the card in the %s theme', (_, theme) => {
    ZolvViewport.setWidth(720);
    const style = theme.styleData;
    render(
      <ZolvTheme styleData={style}>
        <ChartSummary content={new LeaveForLineChartViewModel([] as never[], 150, 90, 60)} />
      </ZolvTheme>,
    );
    const card = ZolvStyleDataExtensions.accentColor(style);
    const texts = [...screen.getByTestId('chart-summary').querySelectorAll<HTMLElement>('[style*="color"]')];
    // Without this check the loop below would pass on an empty list, having measured nothing.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(contrastRatio(rgb(text.style.color), card)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the pending cards', () => {
  it.each([
    [PageStatusEnum.loading, 0, 0],
    [PageStatusEnum.retry, 0, 1],
    [PageStatusEnum.success, 1, 0],
  ])('the employees card while %s opens the list %i times and retries %i times', (status, taps, retries) => {
    const onTap = vi.fn();
    const onRetry = vi.fn();
    themed(<PendingRequestNumber count={4} status={status} onRetry={onRetry} onTap={onTap} />);
    // `queryAllByRole` returns an empty list when there is no button, where `getAllByRole` would
    // throw. Every button found is clicked, so a stray one would show up in the counts.
    for (const button of screen.queryAllByRole('button')) fireEvent.click(button);
    expect([onTap.mock.calls.length, onRetry.mock.calls.length]).toEqual([taps, retries]);
  });

  it('the administrators card opens to the kinds and stays open across a reload', () => {
    // Each call builds the same tree with another status, so React keeps the card's state between
    // renders and the test can see whether the open state survives.
    const view = (status: PageStatusEnum) => (
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <OrganizationPendingRequestNumber pendingRequests={pending} status={status} onRetry={() => {}} />
      </ZolvTheme>
    );
    const { rerender } = render(view(PageStatusEnum.success));
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    expect(screen.getByText('requests_loan:')).toBeTruthy();
    rerender(view(PageStatusEnum.loading));
    rerender(view(PageStatusEnum.success));
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
  });
});

describe('the administrators dashboard content', () => {
  // Mounts the administrators' page at the given width and returns its controller with the log of
  // chart reads. Chart reads fail by default, which puts the chart in the state that offers a
  // retry, while the three other reads succeed.
  function mount(width: number, chart: () => Either<string, unknown> = () => left('other')) {
    ZolvViewport.setWidth(width);
    const paths: string[] = [];
    // The four chart methods are generated from their kinds. Each logs `kind:employeeId`, or
    // `kind:-` when no employee is given, before it returns the chart result.
    const repository = {
      getPendingOrganizationRequests: async () => right(pending),
      getAbsenceStatics: async () => right(new AbsenceStaticsViewModel(5, 2)),
      getActiveEmployeesOrderStatus: async () => right(new ActivePeopleOrderStatus(5, 2)),
      ...Object.fromEntries(
        ['Absence', 'Overtime', 'Leave', 'Salary'].map((kind) => [
          `get${kind}ValuesForLineChart`,
          async (_year: string, employeeId?: string) => (paths.push(`${kind}:${employeeId ?? '-'}`), chart()),
        ]),
      ),
    } as unknown as AdminMainDashboardRepository;
    const controller = new AdminMainDashboardController({
      repository,
      // A fixed clock keeps the page's dates independent of the day the tests run.
      now: () => GregorianDate.utc(2026, 12, 26),
    });
    themed(
      <ZolvStateBuilder controllers={() => [controller]}>
        <AdminMainDashboardPageContent />
      </ZolvStateBuilder>,
    );
    return { controller, paths };
  }

  it.each([
    [539, 'column'],
    [540, 'row'],
  ])('at %i px the presence and order cards stand in a %s', async (width, direction) => {
    mount(width);
    // An empty async `act` lets the reads started on mount settle and their updates render before
    // the queries.
    await act(async () => {});
    const presence = screen.getByRole('region', { name: 'dashboard_current_day_presence_absence' });
    expect((presence.parentElement as HTMLElement).style.flexDirection).toBe(direction);
    expect(
      within(screen.getByRole('region', { name: 'dashboard_active_people' })).getByText('dashboard_no_order'),
    ).toBeTruthy();
  });

  it("the chart's retry reloads the chosen employee's values, not the business's", async () => {
    const { controller, paths } = mount(1280);
    await act(async () => {});
    await act(() =>
      controller.selectEmployee(new SimpleEmployeeViewModel('e9', 'سارا', 'نوری', null, null) as never),
    );
    // Emptied in place, because the stub pushes into this same array. The reads from mounting and
    // from choosing the employee are dropped, so only the retry's read remains; `Leave:-` would
    // mean the employee was lost.
    paths.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'shared_translation_shared_retry' }));
    await act(async () => {});
    expect(paths).toEqual(['Leave:e9']);
  });
});
