/*
 * Covers the request cards from their texts up to the rendered result. The text functions are
 * called directly with numbers and dates, then whole cards are built from JSON records and checked
 * for menu, layout, order of lines and digits. Viewport width picks the layout and the loaded
 * language picks the wording, so both are set before anything is rendered or formatted. They are
 * shared state, as is the navigator, and are put back after each test. English and the Gregorian
 * calendar are the starting point; tests of other languages load theirs first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppCalendarType, NewRequestState } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigator, ZolvTranslations, ZolvViewport } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import {
  AdminAttendanceRequestViewModel,
  AdminDailyLeaveRequestViewModel,
  AdminHourlyLeaveRequestViewModel,
  EmployeeDailyLeaveRequestViewModel,
} from '../request_list_records';
import { RequestAdminMoreOptions, RequestEmployeeMoreOptions } from './request_card_options';
import {
  adminOvertimeDuration,
  assignmentDuration,
  attendanceTimeText,
  dateTimeSpanText,
  delayText,
  employeeOvertimeDuration,
  hourlyCompositionText,
  hourlyRangeText,
  remoteDaysText,
  requestGapText,
  shiftText,
  submissionTimeText,
  totalRemoteWorkText,
} from './request_card_texts';
import { requestCardLayout } from './request_cards';
import {
  AdminAttendanceRequestCard,
  AdminDailyLeaveRequestCard,
  AdminHourlyLeaveRequestCard,
  EmployeeDailyLeaveRequestCard,
} from './request_kind_cards';
import { render } from '@testing-library/react';
import { DarkZolvTheme, LightZolvTheme } from 'morvanel_infrastructure';
import { contrastRatio, ZolvStyleDataExtensions as S, ZolvTheme } from 'zolv_ui';
import {
  renderInNavigator,
  renderThemed,
  textColorOf,
  useRequestViewTexts,
} from './request_view_test_support';
import { GregorianDate } from 'zolv_date';

type Json = Record<string, unknown>;
/**
 * Base record for the cards: pending (state 1) and filed three days before its start. The reason
 * contains a Latin 2 so that the Persian tests can see whether it gets localised.
 */
const daily: Json = {
  id: 7,
  createdAt: '2026-12-20T08:00:00Z',
  requestType: 7,
  state: 1,
  reason: 'سفر 2 روزه',
  description: null,
  adminReason: null,
  creationToStartGap: 3,
  hasContract: true,
  employeeContractInfo: { totalDays: 365, passedDays: 100, remainingDays: 265 },
  hasDocument: false,
  start: '2026-12-23T00:00:00Z',
  end: '2026-12-24T23:59:59Z',
};
/**
 * Kept apart from the base record because only the administrators' records are given an employee.
 */
const person: Json = { employeeId: 'e-1', employeeFirstName: 'مریم', employeeLastName: 'احمدی' };
/**
 * The overrides are spread last, so a test can replace any default, for instance with state 4 for
 * a cancelled request.
 */
const adminDaily = (fields: Json = {}) =>
  AdminDailyLeaveRequestViewModel.fromJson({
    ...daily,
    ...person,
    workingDays: 2,
    holidays: 0,
    withoutShiftDays: 0,
    ...fields,
  });
const employeeDaily = (fields: Json = {}) =>
  EmployeeDailyLeaveRequestViewModel.fromJson({ ...daily, ...fields });

beforeEach(async () => {
  // The Gregorian calendar lets the expected dates repeat those of the records, such as
  // 2026/12/23.
  initInfrastructure(AppCalendarType.gregorian);
  // Awaited so that the texts are in place before a test formats or renders anything.
  await useRequestViewTexts('en');
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  // Tests that set no width rely on this one, so a leftover 700 would give them the small card.
  ZolvViewport.setWidth(1280);
});

const names = (options: { name: string }[]) => options.map((option) => option.name);

// The order counts as well as the choice, since the menu shows the options as listed. A cancelled
// request falls into the default branch and gets none.
describe('RequestAdminMoreOptions.availableOptions', () => {
  it.each([
    [NewRequestState.pending, ['approve', 'edit', 'cancel', 'refuse']],
    [NewRequestState.approved, ['revertToPending', 'refuse']],
    [NewRequestState.rejected, ['revertToPending', 'approve', 'edit']],
    [NewRequestState.canceled, []],
  ])('%s offers %j', (state, offered) => {
    expect(names(RequestAdminMoreOptions.availableOptions(state))).toEqual(offered);
  });
});

describe('card texts', () => {
  // The sign picks the text and the number is shown without it: -2 becomes 2 days after the start.
  // Zero has a text of its own, while null and undefined both mean the gap is unknown.
  it.each([
    [null, '---'],
    [undefined, '---'],
    [0, 'Filed on the same day'],
    [1, '1 days before the start'],
    [-1, '1 days after the start'],
    [3, '3 days before the start'],
    [-2, '2 days after the start'],
  ])('gap %s reads %s', (gap, text) => {
    expect(requestGapText(gap)).toBe(text);
  });

  // The three functions split minutes alike, so 61 gives 1 hour and 1 minute, but differ at the
  // edges. Zero is a bare 0 for assignments and 0 minute for administrators' overtime, and 60
  // stays 60 minute only in the employees' overtime.
  it.each([
    ['assignment', assignmentDuration, 0, '0'],
    ['assignment', assignmentDuration, 60, '1 hour'],
    ['assignment', assignmentDuration, 61, '1 hour and 1 minute'],
    ['assignment', assignmentDuration, 59, '59 minute'],
    ['administrators’ overtime', adminOvertimeDuration, 0, '0 minute'],
    ['administrators’ overtime', adminOvertimeDuration, 59, '59 minute'],
    ['administrators’ overtime', adminOvertimeDuration, 60, '1 hour'],
    ['administrators’ overtime', adminOvertimeDuration, 61, '1 hour and 1 minute'],
    ['employees’ overtime', employeeOvertimeDuration, 59, '59 minute'],
    ['employees’ overtime', employeeOvertimeDuration, 60, '60 minute'],
    ['employees’ overtime', employeeOvertimeDuration, 61, '1 hour and 1 minute'],
    ['employees’ overtime', employeeOvertimeDuration, 120, '2 hour'],
    // Whole hours are cut, never rounded: 90 and 119 minutes are still one hour.
    ['assignment', assignmentDuration, 90, '1 hour and 30 minute'],
    ['assignment', assignmentDuration, 119, '1 hour and 59 minute'],
    ['administrators’ overtime', adminOvertimeDuration, 90, '1 hour and 30 minutes'],
    ['administrators’ overtime', adminOvertimeDuration, 150, '2 hour and 30 minute'],
    ['employees’ overtime', employeeOvertimeDuration, 90, '1 hour and 30 minute'],
    ['employees’ overtime', employeeOvertimeDuration, 179, '2 hour and 59 minute'],
  ])('%s of %i minutes reads "%s"', (_, duration, minutes, text) => {
    const en = { attendance_module_shared_hour: 'hour', attendance_module_shared_minute: 'minute' };
    // These texts replace the loaded ones for this test. That is why 120 minutes reads 2 hour here
    // but 2 hours in the language table further down.
    ZolvTranslations.instance.addTranslations({
      en: { ...en, attendance_module_shared_hour_minute: '@hour hour and @minute minute' },
    });
    expect(duration(minutes)).toBe(text);
  });

  // The joining word comes from the translations with its spaces, so the parts are put together
  // without any added. Zero returns before the parts are built and therefore carries no unit.
  it('joins hours and minutes with the translated " و " in Persian, and writes no minutes as ۰', async () => {
    await useRequestViewTexts('fa');
    expect(assignmentDuration(61)).toBe('۱ ساعت و ۱ دقیقه');
    expect(assignmentDuration(0)).toBe('۰');
    expect(employeeOvertimeDuration(0)).toBe('۰');
  });

  it('writes an hourly leave on one day with the day once, and over two days as a range', () => {
    // All dates lie in December 2026; only day, hour and minute vary.
    const at = (d: number, h: number, m = 0) => new GregorianDate(2026, 12, d, h, m);
    expect(hourlyRangeText(at(23, 9), at(23, 11, 30))).toBe('2026/12/23 from 09:00 to 11:30');
    // The two ends are compared as formatted days. From 09:00 on the 23rd to 01:00 on the 24th
    // they differ, so the text falls back to the date range and the hours are left out.
    expect(hourlyRangeText(at(23, 9), at(24, 1))).toBe('From 2026/12/23 to 2026/12/24');
  });

  // Checks which of the three texts is chosen. The word working alone would also match the mixed
  // text, so the mixed case looks for the and that follows it.
  it.each([
    [90, 0, 'working'],
    [0, 30, 'rest'],
    [60, 15, 'working and'],
  ])('working %i and rest %i use the "%s" text', (working, rest, word) => {
    expect(hourlyCompositionText(working, rest)).toContain(word);
  });

  // Distinct values for work and rest reveal a swap of the two parameters: 60 and 15 must read 1
  // hour working and 15 minutes rest.
  it.each([
    [90, 0, '1 hour and 30 minutes working'],
    [0, 30, '30 minutes rest'],
    [60, 15, '1 hour working and 15 minutes rest'],
  ])('working %i and rest %i read "%s" with each time in its place', (working, rest, text) => {
    expect(hourlyCompositionText(working, rest)).toBe(text);
  });

  it('writes the submission time as its day, then its hour', () => {
    // A single-digit hour and minute show that both are padded to two digits.
    expect(submissionTimeText(new GregorianDate(2026, 12, 23, 9, 5))).toBe('2026/12/23 - 09:05');
  });

  // The empty string is what tells a card to leave the line out, so it must not turn into a text
  // about zero minutes.
  it('has nothing to say of a leave that takes neither working nor rest time', () => {
    expect(hourlyCompositionText(0, 0)).toBe('');
  });
});

describe('the time and day lines of the cards', () => {
  const at = (d: number, h: number, m = 0) => new GregorianDate(2026, 12, d, h, m);
  // Each line in the order and with the word forms of its language.
  it.each([
    ['en', () => attendanceTimeText(at(5, 8, 5)), '08:05 on 2026/12/05'],
    ['fa', () => attendanceTimeText(at(5, 8, 5)), 'ساعت ۰۸:۰۵ تاریخ ۲۰۲۶/۱۲/۰۵'],
    ['ar', () => attendanceTimeText(at(5, 8, 5)), 'الساعة ٠٨:٠٥ بتاريخ ٢٠٢٦/١٢/٠٥'],
    ['en', () => dateTimeSpanText(at(5, 8), at(6, 17, 30)), '08:00 on 2026/12/05 to 17:30 on 2026/12/06'],
    [
      'fa',
      () => dateTimeSpanText(at(5, 8), at(6, 17, 30)),
      'ساعت ۰۸:۰۰ تاریخ ۲۰۲۶/۱۲/۰۵ - ۱۷:۳۰ تاریخ ۲۰۲۶/۱۲/۰۶',
    ],
    ['en', () => shiftText(at(5, 8), at(5, 16)), 'Work shift 08:00 to 16:00'],
    ['fa', () => shiftText(at(5, 8), at(5, 16)), 'شیفت کاری از ساعت ۰۸:۰۰ - ۱۶:۰۰'],
    ['en', () => shiftText(null, at(5, 16)), '-'],
    ['en', () => remoteDaysText(1, at(5, 0), at(5, 23)), '1 day from 2026/12/05 to 2026/12/05'],
    ['en', () => remoteDaysText(3, at(5, 0), at(7, 23)), '3 days from 2026/12/05 to 2026/12/07'],
    ['ar', () => remoteDaysText(3, at(5, 0), at(7, 23)), '٣ أيام من ٢٠٢٦/١٢/٠٥ إلى ٢٠٢٦/١٢/٠٧'],
    ['fa', () => remoteDaysText(3, at(5, 0), at(7, 23)), '۳ روز از تاریخ ۲۰۲۶/۱۲/۰۵ - ۲۰۲۶/۱۲/۰۷'],
    ['en', () => totalRemoteWorkText(1), 'Total remote work: 1 day'],
    ['en', () => totalRemoteWorkText(12), 'Total remote work: 12 days'],
    ['en', () => delayText(1), 'Delay: 1 minute'],
    ['en', () => delayText(0), 'Delay: 0 minutes'],
    ['ar', () => delayText(5), 'التأخير: ٥ دقائق'],
    ['en', () => assignmentDuration(61), '1 hour and 1 minute'],
    ['en', () => employeeOvertimeDuration(120), '2 hours'],
  ] as const)('in %s read %j', async (language, line, text) => {
    // The table holds functions and not finished strings because the texts are looked up when
    // called. Built with the table, they would be formatted before this language is loaded.
    await useRequestViewTexts(language);
    expect(line()).toBe(text);
  });
});

describe('requestCardLayout', () => {
  // The size does not simply grow with the width: 800 px gives the large card, 1000 px the small
  // one again and 1200 px the large one. A single breakpoint cannot replace this. The samples show
  // the pattern but not the exact limits.
  it.each([
    [700, 'small'],
    [800, 'large'],
    [1000, 'small'],
    [1200, 'large'],
  ])('%i px gives the %s card', (width, layout) => {
    expect(requestCardLayout(width)).toBe(layout);
  });
});

/**
 * Returns the entries in display order, so tests can pick one by index. The menu does not have to
 * be there right after the click, hence the find query, which waits for it.
 */
async function openMenu() {
  fireEvent.click(screen.getByRole('button', { name: 'Options' }));
  return screen.findAllByRole('menuitem');
}

describe('AdminRequestCard', () => {
  // 700 px gives the small card and 1200 px the large one, so both layouts must offer the same
  // menu.
  it.each([700, 1200])(
    'at %i px offers the pending options in order and hands the pick back',
    async (width) => {
      ZolvViewport.setWidth(width);
      const onOptionTap = vi.fn();
      // The tests that open a menu render inside a navigator; those that only look at a card do
      // with a theme.
      renderInNavigator(() => (
        <AdminDailyLeaveRequestCard request={adminDaily()} onOptionTap={onOptionTap} isPreview={false} />
      ));
      const items = await openMenu();
      expect(items.map((item) => item.textContent?.trim())).toEqual([
        expect.stringContaining('Confirm'),
        expect.stringContaining('Edit'),
        expect.stringContaining('Cancel'),
        expect.stringContaining('Refuse'),
      ]);
      // Index 3 is refuse, the last option of a pending request. Reordering the options changes
      // what is picked here.
      fireEvent.click(items[3]!);
      // The pick may be handed back some time after the click, so the call is waited for.
      await waitFor(() => expect(onOptionTap).toHaveBeenCalledWith(RequestAdminMoreOptions.refuse));
    },
  );

  // State 4 leaves no options, and the button has to be gone altogether and not lead to an empty
  // menu.
  it.each([700, 1200])('at %i px shows no menu for a cancelled request', (width) => {
    ZolvViewport.setWidth(width);
    renderThemed(
      <AdminDailyLeaveRequestCard
        request={adminDaily({ state: 4 })}
        onOptionTap={() => {}}
        isPreview={false}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
  });

  it('as a preview is small at any width, without state row or menu', () => {
    // At 1200 px an ordinary card would be large, so the More details button below proves that the
    // preview overrides the width.
    ZolvViewport.setWidth(1200);
    renderThemed(<AdminDailyLeaveRequestCard request={adminDaily()} isPreview />);
    expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
    expect(screen.getByRole('button', { name: 'More details' })).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows the description before the remark and drops empty ones', () => {
    ZolvViewport.setWidth(1200);
    const { unmount } = renderThemed(
      <AdminDailyLeaveRequestCard
        request={adminDaily({ description: 'Two days', adminReason: 'OK' })}
        isPreview={false}
      />,
    );
    const card = screen.getByRole('article');
    const text = card.textContent ?? '';
    // This check has to come first: a missing description would give -1, and the comparison after
    // it would then pass for a remark anywhere in the card.
    expect(text.indexOf('Description:  Two days')).toBeGreaterThan(-1);
    expect(text.indexOf("Administrator's remark:  OK")).toBeGreaterThan(text.indexOf('Description:'));
    // Both renders put an article on the screen, and the lookup by role accepts only one.
    unmount();
    renderThemed(
      <AdminDailyLeaveRequestCard
        request={adminDaily({ description: '', adminReason: '' })}
        isPreview={false}
      />,
    );
    // An empty description has to take its label along, so the label is searched for and not just
    // the text.
    expect(screen.getByRole('article').textContent).not.toContain('Description');
  });

  it('unfolding a small card moves the state from the header into the state and gap strip', () => {
    // Only the small card folds its details away, so the width has to be one that gives the small
    // layout.
    ZolvViewport.setWidth(700);
    renderThemed(<AdminDailyLeaveRequestCard request={adminDaily()} isPreview={false} />);
    const card = screen.getByRole('article');
    expect(within(card).getAllByText('waiting')).toHaveLength(1);
    // The folded card shows its state once and no gap; the gap of 3 appears only with the details.
    expect(within(card).queryByText('3 days before the start')).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: /More details/ }));
    expect(within(card).getByText('3 days before the start')).toBeTruthy();
    expect(
      within(card)
        .getByRole('button', { name: /Fewer details/ })
        .getAttribute('aria-expanded'),
    ).toBe('true');
  });

  it('shows "---" for the gap of an attendance correction', () => {
    ZolvViewport.setWidth(1200);
    // The undefined gap overrides the 3 of the base record, so the card has to show the
    // placeholder for an unknown gap and not a number of days.
    const request = AdminAttendanceRequestViewModel.fromJson({
      ...daily,
      ...person,
      requestType: 1,
      creationToStartGap: undefined,
      attendanceDateTime: '2026-12-23T05:10:00Z',
      delayMinutes: 10,
    });
    renderThemed(<AdminAttendanceRequestCard request={request} isPreview={false} />);
    expect(screen.getByText('---')).toBeTruthy();
  });
});

describe('EmployeeRequestCard', () => {
  // Only a pending request can still be changed by its owner, so the states 2, 3 and 4 offer
  // nothing, whichever layout the width gives.
  it.each([
    [2, 700],
    [3, 1200],
    [4, 700],
  ])('state %i at %i px shows no menu', (state, width) => {
    ZolvViewport.setWidth(width);
    renderThemed(<EmployeeDailyLeaveRequestCard request={employeeDaily({ state })} onOptionTap={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
  });

  it('offers edit and then delete on a pending request', async () => {
    ZolvViewport.setWidth(1200);
    const onOptionTap = vi.fn();
    renderInNavigator(() => (
      <EmployeeDailyLeaveRequestCard request={employeeDaily()} onOptionTap={onOptionTap} />
    ));
    const items = await openMenu();
    expect(items.map((item) => item.textContent?.trim())).toEqual([
      expect.stringContaining('Edit'),
      expect.stringContaining('Delete'),
    ]);
    // Index 1 is delete, since edit comes first. The callback receives the option object itself,
    // not its name or label.
    fireEvent.click(items[1]!);
    await waitFor(() => expect(onOptionTap).toHaveBeenCalledWith(RequestEmployeeMoreOptions.delete));
  });

  it('writes every digit in Persian but keeps a typed reason’s digits localised as a whole line', async () => {
    // Replaces the English texts loaded before each test; it has to happen before the card is
    // rendered.
    await useRequestViewTexts('fa');
    ZolvViewport.setWidth(1200);
    renderThemed(
      <EmployeeDailyLeaveRequestCard
        request={employeeDaily({ description: 'اتاق 12' })}
        onOptionTap={() => {}}
      />,
    );
    // The reason line is localised as a whole, so its typed 2 becomes Persian, while the 12 in the
    // description stays as it was written. The last check makes sure that no date kept its Latin
    // year.
    const text = screen.getByRole('article').textContent ?? '';
    expect(text).toContain('از ۲۰۲۶/۱۲/۲۳ تا ۲۰۲۶/۱۲/۲۴');
    expect(text).toContain('علت: سفر ۲ روزه');
    expect(text).toContain('اتاق 12');
    expect(text).not.toMatch(/2026/);
  });
});

describe('the hourly leave card', () => {
  // An approved leave of two hours on one day. Only the working and rest minutes vary, and they
  // decide whether the composition line exists.
  const hourly = (workingMinutes: number, restMinutes: number) =>
    AdminHourlyLeaveRequestViewModel.fromJson({
      ...daily,
      ...person,
      requestType: 8,
      state: 2,
      start: '2026-12-23T06:30:00Z',
      end: '2026-12-23T08:30:00Z',
      workingMinutes,
      restMinutes,
    });
  /** The card's framed lines, in order. */
  const boxes = () =>
    Array.from(screen.getByRole('article').querySelectorAll('div'))
      .filter((box) => box.style.border.startsWith('1px solid') && box.style.borderRadius === '8px')
      .map((box) => box.textContent?.trim());

  // The framed lines are found by their inline border and corner radius, so a change to that
  // styling empties the list. With 0 and 0 the composition text is empty and its frame must go
  // too; with 120 and 0 it reads two working hours and stands before the reason.
  it.each([
    ['outside every shift', 0, 0, ['علت: سفر ۲ روزه']],
    ['inside the shift', 120, 0, ['۲ ساعت کاری', 'علت: سفر ۲ روزه']],
  ])(
    'of a leave %s frames only the lines it has, with no zero and no "---"',
    async (_, working, rest, after) => {
      await useRequestViewTexts('fa');
      renderThemed(<AdminHourlyLeaveRequestCard request={hourly(working, rest)} isPreview={false} />);
      // The gap chip, then the information lines.
      expect(boxes()).toEqual(['۳ روز پیش از شروع', '۲۰۲۶/۱۲/۲۳ از ساعت ۰۶:۳۰ تا ۰۸:۳۰', ...after]);
      // The pattern would also match 30 minutes, whose Persian text ends in the same zero and
      // word. The cases therefore use whole hours or nothing.
      expect(screen.getByRole('article').textContent).not.toMatch(/۰ دقیقه|---/);
    },
  );
});

// The composition line has a colour of its own to be read against the card's background, so it is
// measured in both themes.
describe('the hourly composition line', () => {
  it.each([
    ['light', LightZolvTheme.styleData],
    ['dark', DarkZolvTheme.styleData],
  ])('reads on the card in the %s theme', (_, styleData) => {
    const request = AdminHourlyLeaveRequestViewModel.fromJson({
      ...daily,
      ...person,
      requestType: 8,
      workingMinutes: 90,
      restMinutes: 0,
    });
    // Rendered with the theme given directly, because each case needs its own style data and not
    // that of a shared helper.
    render(
      <ZolvTheme styleData={styleData}>
        <AdminHourlyLeaveRequestCard request={request} isPreview={false} />
      </ZolvTheme>,
    );
    // Found by the text the function itself produces for 90 and 0, so a change of wording does not
    // break a test about colour.
    const line = screen.getByText(hourlyCompositionText(90, 0));
    // The ratio 4.5 is the WCAG AA minimum for text of normal size. A change to either the text
    // colour or the light background of a theme can push it below that.
    expect(contrastRatio(textColorOf(line), S.lightBackgroundColor(styleData))).toBeGreaterThanOrEqual(4.5);
  });
});
