/*
 * Tests the leave balance at three levels: the bar's layout numbers, the two ways minutes are
 * written, and the rendered widget. The widget tests use a real controller over a repository whose
 * two reads are stubbed with the same answer, so they cover the path from answer to screen and
 * which read was chosen. Texts are checked in English, which each test that needs it sets for
 * itself.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { left, right } from 'zolv_http_client_oauth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvTranslations } from 'zolv_ui';
import { initInfrastructure, useSharedTexts } from '../shared/shared_test_support';
import { leaveBarLayout, leaveTimeValueTip, timeValueTip } from './leave_deadline_geometry';
import { LeaveReportInformation } from './leave_report_information';
import { LeaveReportInformationController } from './leave_report_information_controller';
import { LeaveReportInformationRepository } from './leave_report_information_repository';
import { RequestHourlyReportViewModel } from './request_hourly_report_view_model';

beforeEach(() => initInfrastructure());
// Resets the locale so that English set by one test does not carry over to the next.
afterEach(() => ZolvTranslations.instance.updateLocale(null));

/** The text of the totals row that starts with the label. */
const totalLine = (label: string) =>
  screen.getByText(`${label} :`, { exact: false }).parentElement!.parentElement!.textContent;

/**
 * Used leave is not passed in: it follows from the last two numbers, as 240 and 60 give the 300
 * expected below.
 */
const report = (total: number, remaining: number, taken: number, acceptable: number) =>
  new RequestHourlyReportViewModel(total, remaining, taken, acceptable);

describe('leaveBarLayout', () => {
  // Overdrawn: 600 of quota on a scale of 720 is 83.3 parts, so 83 against 17. Used beyond the
  // quota: 700 of 600 is 116.7 parts, cut to 100, and the other side's negative share is raised to
  // 0.
  it.each([
    ['a quota of 0: no bar', report(0, 0, 0, 0), null],
    [
      'nothing used',
      report(600, 600, 0, 0),
      { isOutOfRange: false, start: 0, end: 100, marker: 0, scaleEnd: 600 },
    ],
    [
      'in range',
      report(1200, 900, 240, 60),
      { isOutOfRange: false, start: 25, end: 75, marker: 300, scaleEnd: 1200 },
    ],
    [
      'overdrawn',
      report(600, -120, 660, 60),
      { isOutOfRange: true, start: 83, end: 17, marker: 600, scaleEnd: 720 },
    ],
    [
      'used beyond the quota with no overdraft',
      report(600, 0, 700, 0),
      { isOutOfRange: false, start: 100, end: 0, marker: 700, scaleEnd: 600 },
    ],
  ])('%s', (_, value, expected) => {
    expect(leaveBarLayout(value)).toEqual(expected);
  });
});

describe('time texts', () => {
  // For 119.99 the hours are cut to 1 and the remaining 59.99 to 59, so neither part reaches the
  // next unit.
  it.each([
    [90, '1 hour and 30 minutes', '01:30'],
    [61, '1 hour and 1 minute', '01:01'],
    [60, '1 hour', '01:00'],
    [59, '59 minutes', '00:59'],
    // Part of a minute is cut, never rounded up to the next minute or hour.
    [59.5, '59 minutes', '00:59'],
    [119.99, '1 hour and 59 minutes', '01:59'],
    [1, '1 minute', '00:01'],
    [45, '45 minutes', '00:45'],
    [120, '2 hours', '02:00'],
    [0, '0 minutes', '00:00'],
    [6000, '100 hours', '100:00'],
  ])('%i minutes', (minutes, words, clock) => {
    useSharedTexts('en');
    expect(timeValueTip(minutes)).toBe(words);
    expect(leaveTimeValueTip(minutes)).toBe(clock);
  });
});

/**
 * Both reads are replaced before rendering, so the empty client is never used. The two spies are
 * returned to let a test tell the employee's own path from the administrators' one; a null id
 * selects the former.
 */
function box(answer: ReturnType<typeof right> | ReturnType<typeof left>, employeeId: string | null = null) {
  const repository = new LeaveReportInformationRepository({} as never);
  const own = vi.spyOn(repository, 'getRemainingLeave').mockResolvedValue(answer as never);
  const other = vi.spyOn(repository, 'getEmployeeLeaveRequestReport').mockResolvedValue(answer as never);
  render(
    <LeaveReportInformation
      controllerFactory={() => new LeaveReportInformationController(employeeId, repository)}
    />,
  );
  return { own, other };
}

describe('LeaveReportInformation', () => {
  it('shows the loaded balance: the bar and both totals', async () => {
    useSharedTexts('en');
    const { own, other } = box(right(report(1200, 900, 240, 60)));
    // Used is 240 + 60 = 300 minutes, hence 05:00, and the remaining 900 give 15:00. A no-break
    // space stands before the colon.
    expect(await screen.findByRole('button', { name: 'Used leave\u00a0: 05:00' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remaining leave\u00a0: 15:00' })).toBeTruthy();
    // The row's text is the plain joining of its elements, so no space appears between the figure
    // and the unit.
    expect(totalLine('Annual leave')).toBe('Annual leave\u00a0: 20:00hours');
    expect(totalLine('Remaining leave')).toBe('Remaining leave\u00a0: 15:00hours');
    expect(own).toHaveBeenCalledWith(
      expect.objectContaining({ Start: expect.any(String), End: expect.any(String) }),
      expect.anything(),
    );
    expect(other).not.toHaveBeenCalled();
  });

  it('asks for the given employee on the administrators path', async () => {
    const { own, other } = box(right(report(1200, 900, 240, 60)), 'emp-7');
    await waitFor(() =>
      expect(other).toHaveBeenCalledWith(expect.objectContaining({ employeeId: 'emp-7' }), expect.anything()),
    );
    expect(own).not.toHaveBeenCalled();
  });

  it('after a failed load shows " - " and no bar, never a made-up quota', async () => {
    useSharedTexts('en');
    box(left('other'));
    // The default normalizer trims text, which would keep " - " from matching; the identity
    // function preserves the spaces. Two matches mean both totals show the dash.
    await waitFor(() => expect(screen.getAllByText(' - ', { normalizer: (t) => t })).toHaveLength(2));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The smallest remainders still get a segment: 1 of 30 minutes is 3.3 parts, rounded to 3. With
  // nothing left that segment is 0 and the used one fills the bar, so its button is looked up
  // instead. An overdraft is written with the minus after the digits.
  it.each([
    ['one minute left', report(30, 1, 29, 0), 'Remaining leave\u00a0: 00:01', '00:01hours'],
    ['nothing left', report(30, 0, 30, 0), 'Used leave\u00a0: 00:30', '00:00hours'],
    [
      'one minute overdrawn',
      report(30, -1, 31, 0),
      'Leave used beyond the quota\u00a0: 00:01',
      '00:01-hours',
    ],
    [
      'two hours overdrawn',
      report(600, -120, 660, 60),
      'Leave used beyond the quota\u00a0: 02:00',
      '02:00-hours',
    ],
  ])(
    'with %s the remaining line tells the remainder or the overdraft',
    async (_, balance, segment, count) => {
      useSharedTexts('en');
      box(right(balance));
      expect(await screen.findByRole('button', { name: segment })).toBeTruthy();
      expect(totalLine('Remaining leave')).toBe(`Remaining leave\u00a0: ${count}`);
    },
  );
});
