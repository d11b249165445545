/*
 * Checks the day card on its own, without a controller: entries are built from JSON, rendered
 * inside a theme, and the card's button is searched for the expected texts. The setup selects
 * English texts before each test, which the date assertion relies on, and the locale is reset
 * afterwards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvTheme, ZolvTranslations } from 'zolv_ui';
import { PerformanceDaysViewModel } from '../history_calendar/history_records';
import { initInfrastructure, useSharedTexts } from '../shared/shared_test_support';
import { PerformanceDayReportListItem } from './performance_report_page';

/**
 * The extra fields are spread last, so a test names only what differs from a day with zero minutes
 * in each counter.
 */
const entry = (extra: Record<string, unknown>) =>
  PerformanceDaysViewModel.fromJson({
    day: '2026-12-05T00:00:00Z',
    dayType: 4,
    workShiftType: 1,
    attendanceInMinutes: 0,
    absenceInMinutes: 0,
    overtimeInMinutes: 0,
    assignmentInMinutes: 0,
    sickLeaveInMinutes: 0,
    unpaidLeaveInMinutes: 0,
    entitledLeaveInMinutes: 0,
    compensatoryLeaveInMinutes: 0,
    acceptableEarlyDepartureInMinutes: 0,
    acceptableLateEntrancesInMinutes: 0,
    ...extra,
  });

beforeEach(() => {
  initInfrastructure();
  useSharedTexts('en');
});
afterEach(() => ZolvTranslations.instance.updateLocale(null));

/**
 * getByRole throws unless exactly one button is found, so this also checks that the whole card is
 * a single button.
 */
function card(days: PerformanceDaysViewModel[], onTap = vi.fn()) {
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <PerformanceDayReportListItem days={days} onTap={onTap} />
    </ZolvTheme>,
  );
  return screen.getByRole('button');
}

describe('PerformanceDayReportListItem', () => {
  it('shows a day of two shifts once, with the counters of each shift', () => {
    const onTap = vi.fn();
    const button = card(
      [entry({ attendanceInMinutes: 90 }), entry({ workShiftType: 2, overtimeInMinutes: 30 })],
      onTap,
    );
    expect(within(button).getAllByText(/Saturday 05 December/)).toHaveLength(1);
    // The first shift's 90 minutes read as 01:30, and the second shift's 30 minutes of overtime as
    // 00:30.
    expect(within(button).getByText('01:30')).toBeTruthy();
    expect(within(button).getByText('00:30')).toBeTruthy();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a shift without a type shows the no-shift title', () => {
    const button = card([entry({ workShiftType: null })]);
    // The expected text is the translation key itself.
    expect(within(button).getByText('shared_translation_working_group_calendar_no_shift')).toBeTruthy();
  });
});
