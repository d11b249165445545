import { render, screen } from '@testing-library/react';
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { contractTexts } from '../../translation/contract_texts';
import { orderTexts } from '../translation/order_texts';
import { orderPdfFileName } from '../shared/order_pdf_downloader';
import { NewYearBonusForPreview, OrderContentViewModel } from './order_content_view_model';
import { PreviewFormats, previewTerms } from './order_preview_terms';
import { OrderInfoItemForPreview, SmallScreenOrderPreviewContent } from './order_preview_views';

beforeAll(async () => {
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  );
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
  await ZolvTranslations.instance.loadDeferred([contractTexts, orderTexts]);
});
afterAll(() => MorvanelInfrastructure.reset());

const record = (change: Record<string, unknown> = {}) =>
  OrderContentViewModel.fromJson({
    hasNoContent: false,
    personalInfo: { fullName: 'مریم احمدی', nationalCode: '0012345678' },
    startDate: '2026-03-21T08:00:00.000Z',
    endDate: null,
    ...change,
  });

const leave = (change: Record<string, unknown>) => ({
  leave: {
    leaveMinutesPerMonth: 150,
    isMonthlyPayable: false,
    isCollectable: true,
    savingMinutes: 480,
    collectableLeaveType: 1,
    ...change,
  },
});

const shown = (order: OrderContentViewModel) =>
  previewTerms(order).map((term) => [
    term.key,
    term.value ?? term.items!.map((i) => `${i.title}=${i.value}`),
  ]);

describe('the order preview record', () => {
  it('reads the terms it holds and nothing for those it does not', () => {
    expect(
      shown(record({ basicSalary: 1500, overTime: { coefficient: 2, overTimeMinutesPerMonth: 90 } })),
    ).toEqual([
      ['basicSalary', '۱,۵۰۰ ریال'],
      ['overTime', ['سقف ماهانه=۱ ساعت و ۳۰ دقیقه', 'ضریب=۲.۰']],
    ]);
  });

  it('reads the bonus and the new-year bonus each as its own record', () => {
    const order = record({
      bonus: { value: 2_000_000, period: 1, paymentType: 2 },
      newYearBonus: { value: 9_000_000, period: 2, paymentType: 1 },
    });
    expect(order.bonus).not.toBeInstanceOf(NewYearBonusForPreview);
    expect(order.newYearBonus).toBeInstanceOf(NewYearBonusForPreview);
    expect(
      [order.bonus, order.newYearBonus].map((b) => [b!.value, b!.period.code, b!.paymentType.code]),
    ).toEqual([
      [2_000_000, 1, 2],
      [9_000_000, 2, 1],
    ]);
    expect(shown(order)).toEqual([
      ['bonus', ['مقدار=۲,۰۰۰,۰۰۰ ریال', expect.any(String), expect.any(String)]],
      ['newYearBonus', ['مقدار=۹,۰۰۰,۰۰۰ ریال', expect.any(String), expect.any(String)]],
    ]);
  });

  it.each([
    ['payable and collectable reads as payable, no transfer type', leave({ isMonthlyPayable: true }), 3],
    ['collectable, transferred, with a saving limit', leave({}), 4],
    ['collectable and paid out', leave({ collectableLeaveType: 2 }), 3],
    ['collectable, transferred, no saving limit', leave({ savingMinutes: null }), 3],
    ['neither', leave({ isCollectable: false, collectableLeaveType: null }), 2],
  ])('shows leave that is %s', (_, change, count) => {
    const [term] = previewTerms(record(change));
    expect(term!.items).toHaveLength(count);
    if (count === 3 && (change.leave as { isMonthlyPayable: boolean }).isMonthlyPayable) {
      expect(term!.items!.map((i) => i.value)).toContain('پرداختی ماهانه');
      expect(term!.items!.map((i) => i.title)).not.toContain('نوع انتقال');
    }
  });

  it.each([
    ['a contract', { contractId: 77 }, 'مریم احمدی-77'],
    ['no contract: the order id, never the clock', { contractId: null }, 'مریم احمدی-15'],
  ])('names the file of an order with %s', (_, change, name) => {
    expect(orderPdfFileName(record(change), '15')).toBe(name);
  });

  it('refuses a record without the person', () => {
    expect(() => OrderContentViewModel.fromJson({ hasNoContent: true, startDate: 'x' })).toThrow(TypeError);
  });
});

describe('an amount in the preview', () => {
  // Whole rials, the fraction cut and never rounded up, grouped by three in Persian digits.
  it.each([
    [1500.7, '۱,۵۰۰ ریال'],
    [999.99, '۹۹۹ ریال'],
    [1_000_000, '۱,۰۰۰,۰۰۰ ریال'],
    [0.5, '۰ ریال'],
  ])('%d reads "%s"', (value, text) => {
    expect(PreviewFormats.money(value)).toBe(text);
  });
});

describe('the order preview views', () => {
  it('shows one start date for an open order', () => {
    const order = record();
    const { container } = render(
      <OrderInfoItemForPreview duration={order.duration} personalInfo={order.personalInfo} />,
    );
    expect(container.textContent).toContain('۰۰۱۲۳۴۵۶۷۸');
    expect(container.textContent).toContain('از تاریخ ۱۴۰۵/۰۱/۰۱');
    expect(container.textContent).not.toContain('تا تاریخ');
  });

  it('lists the optional amounts only when there are some', () => {
    const amount = { id: 1, value: 6_500_000, title: 'حق ایاب و ذهاب', type: 2, period: 3, effectSalary: 1 };
    const { rerender } = render(<SmallScreenOrderPreviewContent order={record({ optionalAmounts: [] })} />);
    expect(screen.queryByRole('table')).toBeNull();
    rerender(<SmallScreenOrderPreviewContent order={record({ optionalAmounts: [amount] })} />);
    expect(screen.getByRole('table').textContent).toContain('۶,۵۰۰,۰۰۰ ریال');
    expect(screen.getByRole('img', { name: 'کاهنده' })).toBeTruthy();
  });
});
