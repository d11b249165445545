import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initInfrastructure } from '../../shared/shared_test_support';
import { renderThemed } from '../shared/request_view_test_support';
import { LoanSettingInfo, LoanSettingViewModel } from './decisions/loan_decision_dialog';
import { loanCardRows } from './payroll_kind_cards';
import { EmployeeLoanRequestViewModel } from './payroll_request_records';
import { usePayrollTexts } from './payroll_test_support';

beforeEach(() => initInfrastructure());
afterEach(cleanup);

const loan = (approvedPrice: number | null) =>
  EmployeeLoanRequestViewModel.fromJson({
    id: 3,
    createdAt: '2026-05-01T08:00:00Z',
    requestType: 5,
    price: 20_000_000,
    approvedPrice,
    hasContract: false,
    state: 2,
    title: 'وام قرض‌الحسنه',
    installments: 12,
  });

describe('the amounts of a loan card', () => {
  it.each([
    ['en', true, ['20,000,000 Rials 12 instalments', 'Approved amount : 18,000,000 Rials']],
    ['en', false, ['20,000,000 Rials 12 instalments', 'Approved amount : 18,000,000 Rials']],
    ['fa', true, ['۲۰٬۰۰۰٬۰۰۰ ریال ۱۲ قسط', 'مبلغ تایید شده : ۱۸٬۰۰۰٬۰۰۰ ریال']],
  ] as const)('in %s (administrator %s) are rials with their unit: %j', (language, admin, texts) => {
    usePayrollTexts(language);
    renderThemed(<>{loanCardRows(loan(18_000_000), admin)}</>);
    for (const text of texts) expect(screen.getByText(text.trim(), { exact: false })).toBeTruthy();
  });

  it('has no approved line before an approval, and one for an approval of nothing', () => {
    usePayrollTexts('en');
    renderThemed(<>{loanCardRows(loan(null), true)}</>);
    expect(screen.queryByText(/Approved amount/)).toBeNull();
    cleanup();
    renderThemed(<>{loanCardRows(loan(0), true)}</>);
    expect(screen.getByText('Approved amount : 0 Rials')).toBeTruthy();
  });
});

describe('the loan setting in the decision dialog', () => {
  const setting = new LoanSettingViewModel('وام قرض‌الحسنه', 10_000_000, 50_000_000, 6, 24, 2, 2, 0);

  it.each([
    ['fa', 'rtl', 'بازه مبلغ : ', '۱۰٬۰۰۰٬۰۰۰٫۰ تا ۵۰٬۰۰۰٬۰۰۰٫۰ ریال'],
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
      expect(valueText.closest('bdi')).not.toBeNull();
      expect(line.contains(labelText)).toBe(true);
      // The label comes first in the line's own order, whichever way it runs.
      expect(labelText.compareDocumentPosition(valueText) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    },
  );
});
