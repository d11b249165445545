/*
 * Checks the title of a payroll duration in two calendars and two languages, and how the
 * selector's controller passes on a choice or a failed load. The titles depend on shared state:
 * the translation table, the calendar type and the locale. The table is loaded once and added
 * afresh before each test, while each title case sets its own calendar and locale before asking
 * for the title.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvLocale, ZolvTranslations, loadTranslationTable, zolvUiTranslations } from 'zolv_ui';
import { AppCalendarType } from '../enums/app_calendar_type';
import { initInfrastructure } from '../selectors/selectors_test_support';
import { morvanelInfrastructureTranslations } from '../translation/morvanel_infrastructure_translations';
import {
  PayrollDurationSelectorController,
  type PayrollDurationRepository,
} from './payroll_duration_repository';
import { payrollDurationTitle, PayrollDurationViewModel } from './payroll_duration_view_model';
import { left, right } from 'zolv_http_client_oauth';

/**
 * The top-level await finishes before the tests are registered, so beforeEach can add the table
 * without waiting.
 */
const table = await loadTranslationTable([morvanelInfrastructureTranslations, zolvUiTranslations]);

/**
 * The range begins in December 2026 and ends in January 2027, and the Gregorian case expects the
 * month of the start.
 */
const duration = (workingGroup: unknown) =>
  PayrollDurationViewModel.fromJson({
    payrollDurationId: 7,
    startDate: '2026-12-22T00:00:00Z',
    endDate: '2027-01-19T20:29:59Z',
    workingGroup,
  });

beforeEach(() => {
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(table);
});

describe('payroll duration labels', () => {
  // The comparison is exact, so the two spaces before the dash count. Without a group the dash is
  // left out too.
  it.each([
    [AppCalendarType.jalali, 'en', null, 'Dey 1405'],
    [AppCalendarType.jalali, 'fa', { id: 3, title: 'انبار' }, 'دی ۱۴۰۵  - انبار'],
    [AppCalendarType.gregorian, 'en', { id: 3, title: 'Store' }, 'December 2026  - Store'],
  ])('in the %s calendar (%s) with group %j reads %j', (calendar, language, group, expected) => {
    initInfrastructure(calendar);
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    expect(payrollDurationTitle(duration(group))).toBe(expected);
  });
});

describe('PayrollDurationSelectorController', () => {
  it('reports the first of a choice and ignores an empty one', () => {
    const onSelect = vi.fn();
    const controller = new PayrollDurationSelectorController('e1', onSelect);
    // The empty choices come first, so the single call recorded at the end also proves that they
    // reported nothing.
    controller.onItemsSelected([]);
    controller.onItemsSelected(undefined);
    const chosen = duration(null);
    controller.onItemsSelected([chosen]);
    expect(onSelect.mock.calls).toEqual([[chosen]]);
  });

  it('fails with the error key, for the chooser to show its error view', async () => {
    // The repository class has a private field, so a plain object with one method fits its type
    // only through this cast.
    const repository = {
      getPayrollDuration: async () => left('403'),
    } as unknown as PayrollDurationRepository;
    const controller = new PayrollDurationSelectorController('e1', () => {}, repository);
    await expect(controller.getOrganizationUnitList()).rejects.toThrow('403');
    // An employee without durations is a success and resolves to an empty list; only a left
    // rejects.
    const ok = { getPayrollDuration: async () => right([]) } as unknown as PayrollDurationRepository;
    await expect(
      new PayrollDurationSelectorController('e1', () => {}, ok).getOrganizationUnitList(),
    ).resolves.toEqual([]);
  });
});
