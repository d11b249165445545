/*
 * Renders an employee card with a planned move in Persian, Arabic and English and checks which
 * digits its numbers use. The day count must sit inside an element marked as plain, while the
 * move's date follows the language and sits outside such an element. The translations object is a
 * shared singleton, so the locale is chosen before rendering and reset after each test.
 */
import { render, screen } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ZolvLocale, ZolvTheme, ZolvTranslations } from 'zolv_ui';
import { initInfrastructure } from '../shared/shared_test_support';
import { EmployeeBasicInfoViewModel, EmployeeGroupCard, FutureWorkingGroupsViewModel } from './member_cards';
import ar from './working_group_translations_ar';
import en from './working_group_translations_en';
import fa from './working_group_translations_fa';

beforeEach(() => {
  initInfrastructure();
  ZolvTranslations.instance.addTranslations({ fa, en, ar });
});
afterEach(() => ZolvTranslations.instance.updateLocale(null));

const employee = new EmployeeBasicInfoViewModel(
  'سارا',
  'احمدی',
  'فروش',
  true,
  null,
  null,
  null,
  null,
  null,
  null,
);

describe('the planned move of an employee card', () => {
  // The days left stay in plain decimal digits; the move's date is in the language's.
  it.each([
    ['fa', '(12 روز مانده)', '۲۰۲۷/۰۱/۱۳'],
    ['ar', '(متبقٍ 12 يوم)', '٢٠٢٧/٠١/١٣'],
    ['en', '(12 days left)', '2027/01/13'],
  ] as const)('in %s reads %s, and its date %s', (language, left, date) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <EmployeeGroupCard
          employee={employee}
          future={new FutureWorkingGroupsViewModel('انبار', new GregorianDate(2027, 1, 13), 12)}
        />
      </ZolvTheme>,
    );
    const remaining = screen.getByText(left);
    expect(remaining.closest('[data-digits]')?.getAttribute('data-digits')).toBe('plain');
    // The pattern matches the date as part of a longer sentence that also names the group. The
    // closest call climbs through the ancestors, so null means that none of them marks the date as
    // plain.
    expect(screen.getByText(new RegExp(date)).closest('[data-digits]')).toBeNull();
  });
});
