/*
 * Follows an order from raw JSON through `OrderContentViewModel` to the preview terms, the PDF
 * file name and the rendered views. Small builders make the input: `record` gives the least an
 * order needs, `leave` adds a leave record, and `full` fills the terms. Calendar, locale and texts
 * live in shared singletons, so the hooks matter: the outer one sets jalali and Persian, and one
 * block switches to English and back. Expected texts depend on which of these is active when a
 * test runs.
 */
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

// The expected texts rest on this set-up: the jalali calendar for dates, and Persian for titles
// and digits. The texts are awaited, so no test starts before they are loaded.
beforeAll(async () => {
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  );
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
  await ZolvTranslations.instance.loadDeferred([contractTexts, orderTexts]);
});
// The infrastructure is a shared instance, so it is put back once the tests have run.
afterAll(() => MorvanelInfrastructure.reset());

/**
 * `change` is spread last and only one level deep: a given `personalInfo` replaces the whole
 * person, not single fields. A key given as undefined also overrides the default.
 */
const record = (change: Record<string, unknown> = {}) =>
  OrderContentViewModel.fromJson({
    hasNoContent: false,
    personalInfo: { fullName: 'مریم احمدی', nationalCode: '0012345678' },
    startDate: '2026-03-21T08:00:00.000Z',
    endDate: null,
    ...change,
  });

/**
 * Returns the record under its `leave` key, ready to spread into an order. Changes merge inside
 * it, so a row names only what differs from collectable leave of 150 minutes with a saving limit
 * of 480.
 */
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

/**
 * A term carries either one value or a list of items; the fallback to `items!` relies on that.
 * Items are flattened to 'title=value' so that a whole order compares as plain arrays.
 */
const shown = (order: OrderContentViewModel) =>
  previewTerms(order).map((term) => [
    term.key,
    term.value ?? term.items!.map((i) => `${i.title}=${i.value}`),
  ]);

describe('the order preview record', () => {
  it('reads the terms it holds and nothing for those it does not', () => {
    // Equality on the whole list also proves that absent terms leave no entry. The 90 minutes are
    // split into 1 hour and 30 minutes, and the coefficient 2 gains a decimal place.
    expect(
      shown(record({ basicSalary: 1500, overTime: { coefficient: 2, overTimeMinutesPerMonth: 90 } })),
    ).toEqual([
      ['basicSalary', '۱,۵۰۰ ریال'],
      ['overTime', ['سقف ماهانه=۱ ساعت و ۳۰ دقیقه', 'ضریب=۲.۰']],
    ]);
  });

  it('reads the bonus and the new-year bonus each as its own record', () => {
    // The two records differ in each field, so reading one in place of the other would show.
    const order = record({
      bonus: { value: 2_000_000, period: 1, paymentType: 2 },
      newYearBonus: { value: 9_000_000, period: 2, paymentType: 1 },
    });
    // The negative check is the telling one: the new-year class extends the bonus class, so both
    // objects are instances of `BonusForPreview`.
    expect(order.bonus).not.toBeInstanceOf(NewYearBonusForPreview);
    expect(order.newYearBonus).toBeInstanceOf(NewYearBonusForPreview);
    expect(
      [order.bonus, order.newYearBonus].map((b) => [b!.value, b!.period.code, b!.paymentType.code]),
    ).toEqual([
      [2_000_000, 1, 2],
      [9_000_000, 2, 1],
    ]);
    // Only the amounts are pinned here; the period and payment texts are compared word for word in
    // the English block.
    expect(shown(order)).toEqual([
      ['bonus', ['مقدار=۲,۰۰۰,۰۰۰ ریال', expect.any(String), expect.any(String)]],
      ['newYearBonus', ['مقدار=۹,۰۰۰,۰۰۰ ریال', expect.any(String), expect.any(String)]],
    ]);
  });

  // The last number is the count of rows shown. The default leave has 4; a type of 2 or a null
  // saving limit each takes one away, and a null type leaves 2 even though the limit of 480 is
  // still in the record.
  it.each([
    ['payable and collectable reads as payable, no transfer type', leave({ isMonthlyPayable: true }), 3],
    ['collectable, transferred, with a saving limit', leave({}), 4],
    ['collectable and paid out', leave({ collectableLeaveType: 2 }), 3],
    ['collectable, transferred, no saving limit', leave({ savingMinutes: null }), 3],
    ['neither', leave({ isCollectable: false, collectableLeaveType: null }), 2],
    ['collectable without a transfer type', leave({ collectableLeaveType: null }), 2],
  ])('shows leave that is %s', (_, change, count) => {
    // Leave is the only term this order holds, so the first term is the leave term.
    const [term] = previewTerms(record(change));
    expect(term!.items).toHaveLength(count);
    // Three rows expect a count of 3, so the flag picks out the payable one. Its `isCollectable`
    // is true as well, which shows that monthly pay wins.
    if (count === 3 && (change.leave as { isMonthlyPayable: boolean }).isMonthlyPayable) {
      expect(term!.items!.map((i) => i.value)).toContain('پرداختی ماهانه');
      expect(term!.items!.map((i) => i.title)).not.toContain('نوع انتقال');
    }
  });

  // The part after the hyphen is the contract id, 77, or else the order id passed as the second
  // argument, 15. Both come from the input, so the same order gets the same name each time.
  it.each([
    ['a contract', { contractId: 77 }, 'مریم احمدی-77'],
    ['no contract: the order id, never the clock', { contractId: null }, 'مریم احمدی-15'],
  ])('names the file of an order with %s', (_, change, name) => {
    expect(orderPdfFileName(record(change), '15')).toBe(name);
  });

  it('refuses a record without the person', () => {
    // The start date is unreadable too, but the person is read before it, so the error comes from
    // the missing person.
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
    // Rounding would make 999.99 into 1,000 and 0.5 into 1, so these rows tell cutting from
    // rounding. The million needs two separators.
    expect(PreviewFormats.money(value)).toBe(text);
  });
});

describe('the order preview views', () => {
  it('shows one start date for an open order', () => {
    // The default record has a null end, so the phrase for an end date must be absent. Its start,
    // 2026-03-21, is the first day of 1405 in the jalali calendar, and the national code keeps its
    // leading zeros in Persian digits.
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
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw; the same tree
    // is then rendered again with one amount.
    expect(screen.queryByRole('table')).toBeNull();
    rerender(<SmallScreenOrderPreviewContent order={record({ optionalAmounts: [amount] })} />);
    expect(screen.getByRole('table').textContent).toContain('۶,۵۰۰,۰۰۰ ریال');
    // The direction of the amount is drawn as an image, so it is found by its accessible name.
    expect(screen.getByRole('img', { name: 'کاهنده' })).toBeTruthy();
  });
});

describe('every term of a full order, in English', () => {
  // Runs after the outer hook and so replaces Persian. The texts are loaded again after the locale
  // changes, in the same order as above.
  beforeAll(async () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    await ZolvTranslations.instance.loadDeferred([contractTexts, orderTexts]);
  });
  // Gives the blocks that follow the locale they would have had without this one.
  afterAll(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('fa')));

  // The amounts run from 1000 to 11000 without a repeat, so two constructor arguments in the wrong
  // order would show up as a wrong figure under a title.
  const full = (change: Record<string, unknown> = {}) =>
    record({
      basicSalary: 1000,
      agreementSalary: 2000,
      groceryAllowance: 3000,
      housingAllowance: 4000,
      childrenAllowance: 5000,
      marriageAllowance: 6000,
      dailyWorkingDutyMinutes: 440,
      organizationalPositionTitle: 'Accountant',
      motivationalBonus: 7000,
      assignmentCoefficient: 1.5,
      motivationalBonusOverTimeCoefficient: 2,
      includeInsurance: { value: true, employerInsurancePercentage: 20, workerInsurancePercentage: 7 },
      bonus: { value: 8000, period: 1, paymentType: 2 },
      endOfWorkBenefits: { value: 9000, paymentType: 1 },
      newYearBonus: { value: 10000, period: 2, paymentType: 1 },
      serviceYearsAllowance: { value: 11000, period: 1 },
      overTime: { coefficient: 1.4, overTimeMinutesPerMonth: 600 },
      ...leave({}),
      ...change,
    });

  // Unlike `shown`, this keeps each term's title and leaves rows as pairs, because the wording is
  // under test too.
  const written = (order: OrderContentViewModel) =>
    previewTerms(order).map((term) => [
      term.key,
      term.title,
      term.value ?? term.items!.map((row) => [row.title, row.value]),
    ]);

  it('lists each with its title and value, in the order they are shown', () => {
    // The order is part of the check and is not that of the record's fields: the overtime
    // coefficient of the motivational bonus comes before the assignment coefficient. Daily duty
    // stays in minutes as 440, while 600, 150 and 480 minutes are written in hours. Code 1 gives
    // 'Month' for the bonus but 'Daily' for the service-year allowance.
    expect(written(full())).toEqual([
      ['basicSalary', 'Basic salary', '1,000 rials'],
      ['agreementSalary', 'Agreed salary', '2,000 rials'],
      ['groceryAllowance', 'Grocery allowance', '3,000 rials'],
      ['housingAllowance', 'Housing allowance', '4,000 rials'],
      ['childrenAllowance', 'Children allowance', '5,000 rials'],
      ['marriageAllowance', 'Marriage allowance', '6,000 rials'],
      ['dailyWorkingDutyMinutes', 'Daily duty (minutes)', '440'],
      ['organizationalPositionTitle', 'Organizational position', 'Accountant'],
      ['motivationalBonus', 'Motivational bonus', '7,000 rials'],
      ['motivationalBonusOverTimeCoefficient', 'Motivational bonus coefficient', '2.0'],
      ['assignmentCoefficient', 'Assignment coefficient', '1.5'],
      [
        'includeInsurance',
        'Insurance',
        [
          ['Includes insurance', 'Yes'],
          ["Employer's insurance share", '20.0'],
          ["Worker's insurance share", '7.0'],
        ],
      ],
      [
        'bonus',
        'Bonus',
        [
          ['Amount', '8,000 rials'],
          ['For', 'Month'],
          ['Payment type', 'Yearly'],
        ],
      ],
      [
        'endOfWorkBenefits',
        'End-of-work benefits',
        [
          ['Amount', '9,000 rials'],
          ['Payment type', 'Monthly'],
        ],
      ],
      [
        'newYearBonus',
        'New-year bonus',
        [
          ['Amount', '10,000 rials'],
          ['For', 'Year'],
          ['Payment type', 'Monthly'],
        ],
      ],
      [
        'serviceYearsAllowance',
        'Service-year allowance',
        [
          ['Amount', '11,000 rials'],
          ['For', 'Daily'],
        ],
      ],
      [
        'overTime',
        'Overtime',
        [
          ['Monthly limit', '10 hour'],
          ['Coefficient', '1.4'],
        ],
      ],
      [
        'leave',
        'Leave',
        [
          ['Monthly limit', '2 hours and 30 minutes'],
          ['Leave type', 'Collectable'],
          ['Transfer type', 'Carried over'],
          ['Transferable limit', '8 hour'],
        ],
      ],
    ]);
  });

  it('says when insurance is not included, and counts a daily duty of 0 minutes', () => {
    // Zero and false are values, not absence: a test for truthiness in place of null would drop
    // the daily duty or the insurance.
    const terms = previewTerms(
      full({
        dailyWorkingDutyMinutes: 0,
        includeInsurance: { value: false, employerInsurancePercentage: 0, workerInsurancePercentage: 0 },
      }),
    );
    expect(terms.find((term) => term.key === 'dailyWorkingDutyMinutes')!.value).toBe('0');
    expect(terms.find((term) => term.key === 'includeInsurance')!.items![0]!.value).toBe('No');
  });

  it('lists nothing for an order that holds no term', () => {
    // The base record still has a person and a start date, so this also shows that those are not
    // terms.
    expect(previewTerms(record())).toEqual([]);
  });
});

describe('the order content record, field by field', () => {
  it('reads the person with the details the document prints', () => {
    // The birth date has to come back exactly as sent, as text, unlike the start and end of the
    // order.
    const order = record({
      personalInfo: {
        fullName: 'مریم احمدی',
        nationalCode: '0012345678',
        fatherName: 'علی',
        email: 'maryam@example.com',
        employeeReservedKey: 'K-7',
        gender: 2,
        birthDate: '1990-05-21',
      },
    });
    const person = order.personalInfo;
    expect([
      person.fatherName,
      person.email,
      person.employeeReservedKey,
      person.gender,
      person.birthDate,
    ]).toEqual(['علی', 'maryam@example.com', 'K-7', 2, '1990-05-21']);
  });

  // Undefined stands for a missing key: reading either from the map gives the same value.
  it.each([
    ['a number', 77, '77'],
    ['null', null, null],
    ['absent', undefined, null],
  ])('reads a contract id given as %s', (_, contractId, read) => {
    expect(record({ contractId }).contractId).toBe(read);
  });

  it('reads the start and the end of the order, and no end as none', () => {
    const open = record();
    // Only the first ten characters, the calendar day, are compared; the time of day is left out.
    expect([open.startDate.toIso8601String().slice(0, 10), open.endDate]).toEqual(['2026-03-21', null]);
    const closed = record({ endDate: '2027-03-20T08:00:00.000Z' });
    expect(closed.endDate!.toIso8601String().slice(0, 10)).toBe('2027-03-20');
    // An array is no record, and the message must open with the name of the one being read.
    expect(() => OrderContentViewModel.fromJson([])).toThrow(/^OrderContentViewModel: /);
  });

  it.each([
    ['paid monthly', true, true, 'monthlyPayable'],
    ['collectable', false, true, 'collectable'],
    ['neither', false, false, 'none'],
  ])('reads leave that is %s', (_, isMonthlyPayable, isCollectable, behaviour) => {
    // The saving limit and transfer type keep their defaults in all three rows, so 'none' shows
    // that the behaviour depends on the flags alone.
    const order = record(leave({ isMonthlyPayable, isCollectable }));
    expect(order.leave!.behaviour).toBe(behaviour);
  });
});
