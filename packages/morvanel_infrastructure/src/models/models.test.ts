/*
 * Checks the package's models from JSON to object and back: businesses and the user summary,
 * calendar elements, holidays, shifts and tax brackets, and the bank logo lookup. Complete
 * fixtures such as `tenantJson`, `holiday` and `calendar` are spread into each case with a field
 * or two changed, so a failure points at that change. Two pieces of state outlive a test and are
 * put back by hooks: the `MorvanelInfrastructure` instance and the fixed time offset in `Utils`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Utils } from 'zolv_date';
import { AccountStatus } from '../enums/account_status';
import { CalendarType } from '../enums/calendar_type';
import { ShiftTypeEnum } from '../enums/shift_type_enum';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { TenantUtils } from '../infrastructure/tenant_utils';
import { BanksEnum } from './banks_enum';
import {
  AgreementHoliday,
  CalendarElement,
  CalendarItemListViewModel,
  CalendarItemViewModel,
  Event,
  Holidays,
  HolidayViewModel,
  OfficialHoliday,
  Shift,
  ShiftRestViewModel,
  ShiftViewModelForCalendarList,
  TaxRangeViewModel,
  Weekend,
} from './calendar_models';
import { MorvanelTenantViewModel, TenantViewModel } from './tenant_view_model';
import { UserInfoViewModel } from './user_info_view_model';

/**
 * A valid business; cases copy it with a spread and must not change it, since tests share it.
 */
const tenantJson = {
  id: 't-1',
  businessTitle: 'Shop',
  businessAvatar: null,
  roles: ['morvanel-admin'],
  isBusinessOwner: false,
  isActive: true,
};

describe('businesses and the signed-in user', () => {
  // The business list lives in a shared instance, so a list set by one test would otherwise be
  // visible to the next.
  beforeEach(() => MorvanelInfrastructure.reset());

  it('writes a business back with the keys in order', () => {
    const json = { ...tenantJson, businessAvatar: 'doc-9' };
    // `toEqual` ignores the order of object keys, so the order is checked on the array of key
    // names.
    expect(Object.keys(TenantViewModel.fromJson(json).toJson())).toEqual([
      'id',
      'businessTitle',
      'businessAvatar',
      'roles',
      'isBusinessOwner',
      'isActive',
    ]);
    // Goes the whole way from the back end's record to the client's and out again, and must lose
    // nothing.
    expect(MorvanelTenantViewModel.fromJson(json).toTenantViewModel().toJson()).toEqual(json);
  });

  it('turns role values of any kind into their text forms', () => {
    // `roles` has to be a list, but its elements are converted with `String` and not checked, so 4
    // becomes `'4'` and does not throw.
    expect(TenantViewModel.fromJson({ ...tenantJson, roles: [4, true, 'x'] }).roles).toEqual([
      '4',
      'true',
      'x',
    ]);
  });

  // Setting `isActive` to undefined overrides the fixture's true, and the reader then reports the
  // field as missing.
  it.each([
    ['isActive', { isActive: undefined }, /"isActive" must be a boolean, it is missing/],
    ['id', { id: 7 }, /"id" must be a text, found a number/],
    ['roles', { roles: 'admin' }, /"roles" must be a list/],
    ['businessAvatar', { businessAvatar: 3 }, /"businessAvatar" must be a text or null/],
  ])('refuses a business whose %s is wrong, naming the field', (_field, change, message) => {
    // One call checks the error class and the next its message, as `toThrow` takes a single
    // expectation.
    expect(() => TenantViewModel.fromJson({ ...tenantJson, ...change })).toThrow(TypeError);
    expect(() => TenantViewModel.fromJson({ ...tenantJson, ...change })).toThrow(message);
  });

  it('keeps an inactive business in the list but not among the valid ones', () => {
    const active = TenantViewModel.fromJson(tenantJson);
    const inactive = TenantViewModel.fromJson({ ...tenantJson, id: 't-2', isActive: false });
    // The inactive business comes first, so taking the first element of the list would not pass
    // for filtering.
    MorvanelInfrastructure.instance.setTenantList([inactive, active]);
    expect(inactive.status).toBe(AccountStatus.deActive);
    expect(MorvanelInfrastructure.instance.tenantList).toHaveLength(2);
    expect(TenantUtils.validTenants).toEqual([active]);
  });

  it('copies a business with a new logo, and keeps it when none is given', () => {
    const tenant = TenantViewModel.fromJson({ ...tenantJson, businessAvatar: 'old' });
    expect(tenant.copyWith({ businessAvatar: 'new' }).businessAvatar).toBe('new');
    // `copyWith` falls back with `??`, so passing null keeps the old logo just as passing nothing
    // does.
    expect(tenant.copyWith().businessAvatar).toBe('old');
  });

  it('reads the user summary and writes it in its own key order', () => {
    const user = UserInfoViewModel.fromJson({
      employeeId: 'e-1',
      firstName: 'Ali',
      lastName: 'Rezaei',
      businessName: null,
      avatarId: 'a-1',
      avatarExtension: 'png',
    });
    // The input starts with `employeeId` and the output ends with it, which shows that the order
    // is the model's own and not copied from the input.
    expect(Object.keys(user.toJson())).toEqual([
      'firstName',
      'lastName',
      'businessName',
      'avatarId',
      'avatarExtension',
      'employeeId',
    ]);
    const copy = user.copyWith({ firstName: 'Reza', avatarId: null });
    // A null `avatarId` counts as not given and leaves `a-1`; `employeeId` is carried over
    // untouched.
    expect([copy.firstName, copy.avatarId, copy.employeeId]).toEqual(['Reza', 'a-1', 'e-1']);
    expect(() => UserInfoViewModel.fromJson({ firstName: 'A', lastName: 'B' })).toThrow(/"employeeId"/);
  });
});

describe('calendar, holiday and tax models', () => {
  beforeEach(() => MorvanelInfrastructure.reset());
  // Undoes the offset set by the UTC+3.5 test. As a hook it runs even when that test fails, so
  // later dates are not shifted.
  afterEach(() => Utils.setFixedOffsetHours(null));

  // Lookups are wrapped in functions so that they run inside the test. 0 and 9 stand for numbers
  // without a class of their own.
  it.each([
    [() => Holidays.fromId(0), AgreementHoliday],
    [() => Holidays.fromId(9), AgreementHoliday],
    [() => Holidays.fromId(1), Weekend],
    [() => CalendarElement.fromId(4), Shift],
    [() => CalendarElement.fromId(2), OfficialHoliday],
  ])('maps holiday numbers to elements (%#)', (lookup, type) => {
    expect(lookup()).toBeInstanceOf(type);
  });

  it('compares elements by title', () => {
    expect(new Weekend().equals(new Weekend())).toBe(true);
    expect(new Weekend().equals(new OfficialHoliday())).toBe(false);
  });

  // Shared by the next two tests; a new kind of element belongs here too, so that its number and
  // title are compared with the others.
  const elements: [CalendarElement, number, string][] = [
    [new Weekend(), 1, 'تعطیلی آخر هفته'],
    [new OfficialHoliday(), 2, 'تعطیلی رسمی'],
    [new AgreementHoliday(), 3, 'تعطیلی سازمانی'],
    [new Shift(), 4, 'شیفت'],
    [new Event(), 5, 'رویداد'],
  ];

  it.each(elements)('numbers and titles %s: %i, %s', (element, id, title) => {
    expect([element.id, element.title]).toEqual([id, title]);
    // Closes the circle: the number an element reports must lead `fromId` back to an equal
    // element.
    expect(CalendarElement.fromId(id).equals(element)).toBe(true);
  });

  it('holds no two kinds equal', () => {
    // Compares all 25 ordered pairs, each element with itself included. Both ids sit in the
    // compared arrays so that a failure shows which pair broke.
    for (const [a, aId] of elements)
      for (const [b, bId] of elements) expect([aId, bId, a.equals(b)]).toEqual([aId, bId, aId === bId]);
  });

  // The static methods are passed without their class, which works because they do not use `this`.
  // `'x'` is neither an object nor a list, so both kinds of reader refuse it.
  it.each<[string, (json: unknown) => unknown]>([
    ['HolidayViewModel', HolidayViewModel.fromJson],
    ['ShiftRestViewModel', ShiftRestViewModel.fromJson],
    ['ShiftViewModelForCalendarList', ShiftViewModelForCalendarList.fromJson],
    ['CalendarItemViewModel', CalendarItemViewModel.fromJson],
    ['CalendarItemListViewModel', CalendarItemListViewModel.fromJson],
    ['TaxRangeViewModel', TaxRangeViewModel.fromJson],
    ['TaxRangeViewModel', TaxRangeViewModel.listFromJson],
  ])('names %s when it cannot read it', (name, read) => {
    expect(() => read('x')).toThrow(name);
  });

  it('reads a rest of a shift, its id optional', () => {
    const rest = ShiftRestViewModel.fromJson({ start: '2024-03-21T08:30:00Z', end: '2024-03-21T09:00:00Z' });
    expect([rest.start.toString(), rest.end.toString()]).toEqual([
      '2024-03-21 08:30:00.000',
      '2024-03-21 09:00:00.000',
    ]);
    // The `id` is not kept, yet a text in its place is still refused.
    expect(() =>
      ShiftRestViewModel.fromJson({ id: 'r', start: '2024-03-21T08:30:00Z', end: '2024-03-21T09:00:00Z' }),
    ).toThrow(/"id"/);
  });

  it('reads tax brackets, each with its upper bound', () => {
    const ranges = TaxRangeViewModel.listFromJson([
      { minAmount: 0, maxAmount: 1000, percentage: 0 },
      { minAmount: 1000, percentage: 10 },
    ]);
    // The second bracket came without `maxAmount` and must come out with an explicit null.
    expect(ranges.map((range) => range.toJson())).toEqual([
      { minAmount: 0, maxAmount: 1000, percentage: 0 },
      { minAmount: 1000, maxAmount: null, percentage: 10 },
    ]);
  });

  // Spans one whole day at UTC+3.5: 20:30 UTC is 00:00 on 21 March there, and 20:29:59 UTC a day
  // later is 23:59:59. It carries `type` alone, so cases can lay `holidayType` over it.
  const holiday = { id: 1, dayStart: '2024-03-20T20:30:00Z', dayEnd: '2024-03-21T20:29:59Z', type: 1 };

  // The last row shows that a null `holidayType` does not win: the reader moves on to `type`, here
  // 1, a weekend.
  it.each([
    [{ ...holiday, holidayType: 2 }, OfficialHoliday],
    [holiday, Weekend],
    [{ ...holiday, holidayType: null }, Weekend],
  ])('reads "holidayType" before "type" (%#)', (json, type) => {
    expect(HolidayViewModel.fromJson(json).holidayType).toBeInstanceOf(type);
  });

  it('reads a holiday with its description, none when absent', () => {
    expect(HolidayViewModel.fromJson({ ...holiday, description: 'نوروز' }).description).toBe('نوروز');
    expect(HolidayViewModel.fromJson(holiday).description).toBeNull();
  });

  it('needs "dayEnd" as a text though it is not kept', () => {
    expect(() => HolidayViewModel.fromJson({ ...holiday, dayEnd: undefined })).toThrow(/"dayEnd"/);
  });

  it('moves a shift starting at 20:30 UTC to midnight of the next day at UTC+3.5', () => {
    Utils.setFixedOffsetHours(3.5);
    const shift = ShiftViewModelForCalendarList.fromJson({
      id: 3,
      type: 3,
      workShiftTimeRange: { start: '2024-03-20T20:30:00Z', end: '2024-03-21T04:30:00Z' },
    });
    // 20:30 plus 3:30 is 24:00, so the date moves on as well as the hour.
    expect(shift.workShiftTimeRange.startDate.toString()).toBe('2024-03-21 00:00:00.000');
    expect(shift.type).toBe(ShiftTypeEnum.night);
  });

  // Holds `calendarType` but no `type`, which lets a case add `type` and see it take over.
  const calendar = {
    id: 5,
    title: 'Official',
    isOfficialCalendar: true,
    calendarType: 2,
    yearStart: '2024-03-19T20:30:00Z',
    normalDaysCount: 250,
    legalHolidaysCount: 20,
    weekendsCount: 52,
    eventsCount: 3,
    agreedHolidaysCount: 1,
    shifts: [],
  };

  it('reads the calendar kind from "type", else from "calendarType"', () => {
    expect(CalendarItemViewModel.fromJson(calendar).calendarType).toBe(CalendarType.gregorian);
    expect(CalendarItemViewModel.fromJson({ ...calendar, type: 3 }).calendarType).toBe(CalendarType.hijri);
    // With both keys absent the error names the fallback, `calendarType`, since that is the one
    // read last.
    expect(() => CalendarItemViewModel.fromJson({ ...calendar, calendarType: undefined })).toThrow(
      /"calendarType"/,
    );
  });

  // In the first row the list is filled but ignored because the total is 0; in the second it is
  // missing altogether, which is no error for the same reason.
  it.each([
    [{ totalElements: 0, elements: [calendar] }, 0],
    [{ totalElements: 0 }, 0],
    [{ totalElements: 1, elements: [calendar] }, 1],
  ])('reads the elements of a calendar page only when the total is positive (%#)', (json, count) => {
    expect(CalendarItemListViewModel.fromJson(json).elements).toHaveLength(count);
  });

  it('writes "maxAmount": null back for a bracket without an upper bound', () => {
    const range = TaxRangeViewModel.fromJson({ minAmount: 1000, percentage: 10 });
    // Compared as text because this shows the null really being written, along with the key order.
    expect(JSON.stringify(range.toJson())).toBe('{"minAmount":1000,"maxAmount":null,"percentage":10}');
    // Plain number fields do not parse text, unlike `decimal`, so `'1000'` is refused.
    expect(() => TaxRangeViewModel.fromJson({ minAmount: '1000', percentage: 10 })).toThrow(/"minAmount"/);
  });
});

describe('banks', () => {
  // Names must match character for character: a trailing space or a look-alike letter finds
  // nothing and gives null. `%j` quotes the name in the test title, which makes the trailing space
  // visible.
  it.each([
    ['ملت', 'assets/banks/svg/melat.svg'],
    ['ملت ', null],
    ['قوامین', 'assets/banks/svg/gardeshgari.svg'],
    // Arabic yeh in place of the Persian one.
    ['ملي', null],
  ])('finds the logo of %j', (name, logo) => {
    expect(BanksEnum.logoOf(name)).toBe(logo);
  });

  it('has forty members over thirty-nine logo files', () => {
    expect(BanksEnum.values).toHaveLength(40);
    // A set drops duplicates, so 39 paths from 40 members means that exactly two members share a
    // file. Adding a bank changes these counts.
    expect(new Set(BanksEnum.values.map((bank) => bank.logoPath)).size).toBe(39);
    expect(String(BanksEnum.melat)).toBe('BanksEnum.melat');
  });
});
