// @vitest-environment node
import './node_test_storage';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { AmountType } from '../variables/value_enums';
import { OrderDocument, OrderFormats } from './order_document';

const dir = mkdtempSync(path.join(os.tmpdir(), 'order-pdf-'));

beforeAll(() => {
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  );
  // An English interface: the order is a Persian document all the same.
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
});
afterAll(() => {
  MorvanelInfrastructure.reset();
  rmSync(dir, { recursive: true, force: true });
});

describe('the recruitment order document', () => {
  it.each([
    [90, '۱ ساعت و ۳۰ دقیقه'],
    [45, '۴۵ دقیقه'],
    [59, '۵۹ دقیقه'],
    [60, '۱ ساعت'],
    [61, '۱ ساعت و ۱ دقیقه'],
    [120, '۲ ساعت'],
    [null, '-'],
    [undefined, '-'],
  ])('writes %s minutes as %s', (minutes, text) => {
    expect(OrderFormats.duration(minutes)).toBe(text);
  });

  it.each([
    [1.4, '۱.۴۰'],
    [2, '۲'],
    [1.25, '۱.۲۵'],
  ])('writes the coefficient %s as %s', (value, text) => {
    expect(OrderFormats.coefficient(value)).toBe(text);
  });

  it.each([
    [1, 'خانم'],
    [2, 'آقا'],
    [3, null],
    [null, null],
  ])('names the gender code %s %s', (code, text) => {
    expect(OrderFormats.gender(code)).toBe(text);
  });

  it.each([
    [1250000.6, undefined, '۱,۲۵۰,۰۰۱ ریال'],
    [500000, 'افزاینده', '۵۰۰,۰۰۰ ریال - افزاینده'],
  ])('writes %s rials in Persian words', (value, suffix, text) => {
    expect(OrderFormats.amount(value, suffix)).toBe(text);
  });

  it('prints the birth date as the calendar day written, not shifted by the time zone', () => {
    // Late on 1 May in UTC is already 2 May in Tehran; the day written (11 Ordibehesht) stays.
    expect(OrderFormats.day('1990-05-01T22:30:00.000Z')).toBe('۱۳۶۹/۰۲/۱۱');
    expect(OrderFormats.day('not a day')).toBeNull();
  });

  it('is a Persian PDF with its sections and signatures', async () => {
    const order = OrderDocument.fromOrder({
      personalInfo: {
        fullName: 'امیر اکبری',
        nationalCode: '0012345678',
        gender: 2,
        birthDate: '1990-05-01',
      },
      startDate: new GregorianDate(2026, 3, 21),
      endDate: new GregorianDate(2027, 3, 20),
      basicSalary: 3_463_656.5,
      agreementSalary: 180_000_000,
      overTime: { coefficient: 1.4, overTimeMinutesPerMonth: 90 },
      leave: { leaveMinutesPerMonth: 150 },
      optionalAmounts: [{ title: 'حق ایاب و ذهاب', value: 2_000_000, type: AmountType.addition }],
    });
    const file = path.join(dir, 'order.pdf');
    writeFileSync(file, await order.create());
    const text = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' }).replace(/[\u202a-\u202c]/g, '');
    for (const expected of [
      'حکم کارگزینی',
      'امیر اکبری',
      'آقا',
      '۱۳۶۹/۰۲/۱۱',
      '۱.۴۰',
      'افزاینده',
      'مهر و امضا کارگزینی',
    ]) {
      expect(text).toContain(expected);
    }
    // Poppler moves the number runs of a right-to-left line; its words and numbers stay.
    const overtime = text.split('\n').find((line) => line.startsWith('سقف اضافه کاری'))!;
    expect(overtime.replace(/[\s:]/g, '')).toBe('سقفاضافهکاری۱ساعتو۳۰دقیقه');
    expect(text).not.toMatch(/[0-9]|hour|minute|rial/i);
    expect(execFileSync('pdffonts', [file], { encoding: 'utf8' })).toMatch(/Vazirmatn/);
  });
});
