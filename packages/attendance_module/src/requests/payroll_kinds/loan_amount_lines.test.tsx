/*
 * Renders the rows of a loan card and the loan setting block of the decision dialog, then reads
 * the DOM for wording, digits and direction. Each case picks a language, renders, and climbs from
 * a found text to its nearest ancestor with a dir attribute, which is the line under test. The
 * card cases show rial amounts as tomans, while the setting's amount range stays in rials. The
 * direction checks guard mixed right-to-left and left-to-right text, where the order on screen can
 * differ from the order in the DOM.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { labelColon } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { renderThemed } from '../shared/request_view_test_support';
import { LoanSettingInfo, LoanSettingViewModel } from './decisions/loan_decision_dialog';
import { loanCardRows } from './payroll_kind_cards';
import { EmployeeLoanRequestViewModel } from './payroll_request_records';
import { usePayrollTexts } from './payroll_test_support';

// Unmounting after each test matters because screen searches the whole document: a card left from
// an earlier case would give getByText two matches, and it throws on more than one.
beforeEach(() => initInfrastructure());
afterEach(cleanup);

/**
 * Amounts go in as rials. A null approvedPrice stands for a loan without an approval, and the 12
 * requested instalments are fixed.
 */
const loan = (price: number, approvedPrice: number | null, approvedInstallments: number | null = null) =>
  EmployeeLoanRequestViewModel.fromJson({
    id: 3,
    createdAt: '2026-05-01T08:00:00Z',
    requestType: 5,
    price,
    approvedPrice,
    approvedInstallments,
    hasContract: false,
    state: 2,
    title: 'وام قرض‌الحسنه',
    installments: 12,
  });

/** The amounts line of the title row: the element holding the requested amount. */
const amountsLine = (text: string) =>
  screen.getByText(text, { exact: false }).closest('[dir]') as HTMLElement;

describe('the amounts of a loan card', () => {
  // Ten rials make a toman and the remainder is dropped, not rounded: 12,345,679 rials read
  // 1,234,567 and 19,999 read 1,999. Below ten rials the line still appears, with 0.
  it.each([
    ['en', true, 12_345_679, '1,234,567 tomans 12 instalments'],
    ['en', false, 12_345_679, '1,234,567 tomans 12 instalments'],
    ['fa', true, 12_345_679, '۱,۲۳۴,۵۶۷ تومان ۱۲ قسط'],
    ['ar', false, 12_345_679, '١,٢٣٤,٥٦٧ تومان ١٢ قسط'],
    ['en', true, 9, '0 tomans 12 instalments'],
    ['en', true, 10, '1 tomans 12 instalments'],
    ['en', false, 19_999, '1,999 tomans 12 instalments'],
    ['en', true, 10_000, '1,000 tomans 12 instalments'],
  ] as const)('in %s (administrator %s) a request of %d rials reads %j', (language, admin, rials, text) => {
    usePayrollTexts(language);
    renderThemed(<>{loanCardRows(loan(rials, null), admin)}</>);
    const line = amountsLine(text);
    expect(line.textContent!.trim()).toBe(text);
    expect(line.getAttribute('dir')).toBe(language === 'en' ? 'ltr' : 'rtl');
    expect(line.style.unicodeBidi).toBe('isolate');
    expect(line.querySelector('bdi')?.textContent?.trim()).toBe(text);
  });

  // An approval of 0 rials still gives a line reading zero, so a zero approval must not be treated
  // like a null one.
  it.each([
    ['en', true, 12_345_679, 'Approved amount : ', '1,234,567'],
    ['en', false, 9, 'Approved amount : ', '0'],
    ['fa', true, 18_000_000, 'مبلغ تایید شده : ', '۱,۸۰۰,۰۰۰'],
    ['fa', false, 0, 'مبلغ تایید شده : ', '۰'],
  ] as const)(
    'in %s (administrator %s) an approval of %d rials reads its tomans without a unit, isolated after its label',
    (language, admin, rials, label, value) => {
      usePayrollTexts(language);
      renderThemed(<>{loanCardRows(loan(20_000_000, rials), admin)}</>);
      // getByText collapses whitespace, a no-break space included, so the label can be sought with
      // a plain space. textContent keeps the original characters, which is why the comparison
      // further down swaps in labelColon.
      const labelText = screen.getByText(label.trim(), { exact: false });
      const line = labelText.closest('[dir]') as HTMLElement;
      expect(line.getAttribute('dir')).toBe(language === 'en' ? 'ltr' : 'rtl');
      expect(line.style.unicodeBidi).toBe('isolate');
      const bdi = line.querySelector('bdi')!;
      expect(bdi.textContent).toBe(value);
      // The label holds its colon with a no-break space.
      expect(line.textContent).toBe(`${label.replace(' :', labelColon)}${value}`);
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the value comes
      // after the label in the DOM.
      expect(labelText.compareDocumentPosition(bdi) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    },
  );

  it('has no approved line before an approval', () => {
    usePayrollTexts('en');
    renderThemed(<>{loanCardRows(loan(20_000_000, null), true)}</>);
    // queryByText answers null where getByText would throw, so absence can be asserted.
    expect(screen.queryByText(/Approved amount/)).toBeNull();
    expect(screen.queryByText(/Approved instalments/)).toBeNull();
  });

  // The administrator may approve fewer instalments than asked: the card says how many.
  it.each([
    ['en', true, 'Approved instalments : ', '10'],
    ['fa', false, 'تعداد اقساط تائید شده : ', '۱۰'],
  ] as const)(
    'in %s (administrator %s) the approved instalments read %j then %j',
    (language, admin, label, value) => {
      usePayrollTexts(language);
      // The request asks for 12 instalments and the approval grants 10, so a line reading 10 can't
      // have taken the requested count.
      renderThemed(<>{loanCardRows(loan(20_000_000, 18_000_000, 10), admin)}</>);
      const line = screen.getByText(label.trim(), { exact: false }).closest('[dir]') as HTMLElement;
      expect(line.textContent).toBe(`${label.replace(' :', labelColon)}${value}`);
    },
  );
});

describe('the loan setting in the decision dialog', () => {
  const setting = new LoanSettingViewModel('وام قرض‌الحسنه', 10_000_000, 50_000_000, 6, 24, 2, 2, 0);

  it.each([
    ['fa', 'rtl', 'بازه مبلغ : ', '۱۰,۰۰۰,۰۰۰.۰ تا ۵۰,۰۰۰,۰۰۰.۰ ریال'],
    ['en', 'ltr', 'Amount range : ', '10,000,000.0 to 50,000,000.0 Rials'],
  ] as const)(
    'in %s each line runs %s, label before value, the value isolated from it',
    (language, direction, label, value) => {
      usePayrollTexts(language);
      renderThemed(<LoanSettingInfo setting={setting} />);
      const valueText = screen.getByText(value);
      const labelText = screen.getByText(label.trim(), { exact: false });
      const line = valueText.closest('[dir]') as HTMLElement;
      expect(line.getAttribute('dir')).toBe(direction);
      expect(line.style.unicodeBidi).toBe('isolate');
      // closest also accepts the element itself, so the value may be the bdi or sit inside one.
      expect(valueText.closest('bdi')).not.toBeNull();
      expect(line.contains(labelText)).toBe(true);
      // The label comes first in the line's own order, whichever way it runs.
      expect(labelText.compareDocumentPosition(valueText) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    },
  );
});
