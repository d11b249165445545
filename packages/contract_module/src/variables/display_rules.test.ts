/*
 * Checks how `DisplayRules` writes durations, amounts and dates into clause texts under the
 * Persian locale. The real contract texts are loaded once before all tests, since the expected
 * strings contain translated words. Only the last group sets up the infrastructure, which it
 * resets around each of its tests.
 */
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { contractTexts } from '../translation/contract_texts';
import { DisplayRules } from './display_rules';

beforeAll(async () => {
  // The locale comes first, because the deferred load brings in the texts of the current language.
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
  await ZolvTranslations.instance.loadDeferred([contractTexts]);
});

describe('a duration inside a clause text', () => {
  // Whole hours, cut and never rounded, then the minutes left; a zero part is left out.
  it.each([
    [0, '0 دقیقه'],
    [1, '1 دقیقه'],
    [45, '45 دقیقه'],
    [59, '59 دقیقه'],
    [60, '1 ساعت'],
    [61, '1 ساعت و 1 دقیقه'],
    [89, '1 ساعت و 29 دقیقه'],
    [90, '1 ساعت و 30 دقیقه'],
    [119, '1 ساعت و 59 دقیقه'],
    [120, '2 ساعت'],
    [150, '2 ساعت و 30 دقیقه'],
    [1439, '23 ساعت و 59 دقیقه'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(DisplayRules.hoursAndMinutes(minutes)).toBe(text);
  });
});

describe('an amount inside a clause text', () => {
  // Whole rials, the fraction cut toward zero, grouped by three.
  it.each([
    [1500000.75, '1,500,000 ریال'],
    [999.99, '999 ریال'],
    [1000, '1,000 ریال'],
    [-1500.5, '-1,500 ریال'],
  ])('%d reads "%s"', (value, text) => {
    // The negative row tells cutting from flooring: -1500.5 must give -1,500, where flooring would
    // give -1,501.
    expect(DisplayRules.wholeAmount(value)).toBe(text);
  });
});

describe('an amount held as text, and a date, inside a clause text', () => {
  beforeEach(() => {
    // Starts from a clean instance, then fixes the Gregorian calendar that the date test below
    // expects.
    MorvanelInfrastructure.reset();
    MorvanelInfrastructure.instance.init(
      standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
    );
  });
  afterEach(() => MorvanelInfrastructure.reset());

  it.each([
    ['28000000', '28,000,000 ریال'],
    ['999', '999 ریال'],
  ])('the text %s reads "%s"', (text, shown) => {
    expect(DisplayRules.amountText(text)).toBe(shown);
  });

  it("writes a date year, month and day in the language's digits", () => {
    // Month 3 is padded to two digits, and the digits are Persian, unlike those of the amounts
    // above.
    expect(DisplayRules.date(new GregorianDate(2026, 3, 21))).toBe('۲۰۲۶/۰۳/۲۱');
  });
});
