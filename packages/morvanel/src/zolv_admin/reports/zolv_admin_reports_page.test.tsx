/*
 * Renders the payroll total row on its own and checks its text and its white-space styles. The
 * texts are compared exactly, blanks included, for English, Persian and Arabic with the real
 * dashboard translations.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadTranslationTable } from 'zolv_ui';
import { dashboardTranslations } from '../../dashboard/dashboard_translations';
import { setUpPageTest } from '../../testing/page_test_setup';
import { PayrollTotalRow } from './zolv_admin_reports_page';

/**
 * Awaited at module level, so the table is ready before the first beforeEach hands it over.
 */
const table = await loadTranslationTable([dashboardTranslations]);

describe("the payroll chart's total", () => {
  beforeEach(() => setUpPageTest(table));

  // The label, two blanks, a colon and two blanks; then the count in the language's digits, ungrouped.
  it.each<['en' | 'fa' | 'ar', number, string, string]>([
    ['en', 1500, 'Total  :  ', '1500'],
    ['en', 0, 'Total  :  ', '0'],
    ['fa', 1500, 'مجموع  :  ', '۱۵۰۰'],
    ['fa', 0, 'مجموع  :  ', '۰'],
    ['ar', 1500, 'المجموع  :  ', '١٥٠٠'],
    ['ar', 12, 'المجموع  :  ', '١٢'],
  ])('in %s, %i reads %j then %j', (language, total, label, figure) => {
    // Sets the page up a second time, after the beforeEach, now in the language of the case.
    setUpPageTest(table, language);
    render(<PayrollTotalRow total={total} />);
    // Relies on the row having the label as its first direct child and the figure as its second.
    const [shownLabel, shownFigure] = Array.from(screen.getByTestId('payroll-total').children);
    expect([shownLabel!.textContent, shownFigure!.textContent]).toEqual([label, figure]);
  });

  it('keeps the blanks around the colon as they are written, and the figure on one line', () => {
    render(<PayrollTotalRow total={1500} />);
    const [label, figure] = Array.from(screen.getByTestId('payroll-total').children) as HTMLElement[];
    expect([label!.style.whiteSpace, figure!.style.whiteSpace]).toEqual(['pre', 'nowrap']);
  });
});
