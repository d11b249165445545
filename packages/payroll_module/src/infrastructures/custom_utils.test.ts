import { MorvanelInfrastructure, TenantViewModel } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvTranslations } from 'zolv_ui';
import { payslipAmount, payslipTotal } from '../pages/shared/payslip_amounts';
import { CustomUtils } from './custom_utils';

afterEach(() => {
  MorvanelInfrastructure.reset();
  ZolvTranslations.instance.updateLocale(null);
});

describe('payroll amounts', () => {
  it.each([
    ['1234567.89', '1,234,567'],
    ['-1234.5', '1,234-'],
    ['999', '999'],
    ['1000', '1,000'],
    ['  ', '-'],
  ])('%j reads %s', (text, shown) => {
    expect(CustomUtils.doubleToCurrencyFormat(text)).toBe(shown);
  });

  it('writes totals without a fraction and amounts rounded to whole rials', () => {
    expect([payslipTotal(1234567.89), payslipAmount(1234567.6)]).toEqual(['1,234,567', '1,234,568']);
  });
});

describe('payroll titles', () => {
  it.each([
    [' \u202bپاداش\u202c ', 100, 'پاداش'],
    ['a'.repeat(100), 100, 'a'.repeat(100)],
    ['a'.repeat(101), 100, 'a'.repeat(100)],
    ['abcd', 3, 'abc'],
  ])('%j is kept as %s', (text, max, kept) => {
    expect(CustomUtils.cleanTitle(text, max)).toBe(kept);
  });

  it('cuts a title at 100 characters unless told otherwise', () => {
    expect(CustomUtils.cleanTitle('b'.repeat(101))).toBe('b'.repeat(100));
  });
});

describe('payroll administrators', () => {
  const business = (roles: string[]) =>
    new TenantViewModel({
      id: 't-1',
      businessTitle: 'Acme',
      businessAvatar: null,
      roles,
      isBusinessOwner: false,
      isActive: true,
    });

  it.each([
    [['morvanel-admin'], true],
    [['morvanel-payroll-admin'], true],
    [['morvanel-payroll-supervisor', 'morvanel-employee'], false],
    [[], false],
  ])('a business role list %j is an administrator: %s', (roles, admin) => {
    MorvanelInfrastructure.reset();
    MorvanelInfrastructure.instance.setCurrentTenant(business(roles));
    expect(CustomUtils.isAdmin()).toBe(admin);
  });
});
