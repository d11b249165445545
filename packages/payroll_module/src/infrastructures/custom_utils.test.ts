/*
 * Checks the payroll helpers for amounts, titles, administrator roles, corner radii and file
 * downloads. The download cases replace `ZolvDownloader.prototype.download`, so nothing is saved,
 * and follow its result through the opener to an `Either`: `right(true)` or a message on the left.
 * Role cases work by setting the current tenant on the shared infrastructure. Because that state
 * and the spies outlive a test, they are undone after each one.
 */
import {
  ExceptionUtils,
  LightZolvTheme,
  MorvanelInfrastructure,
  TenantViewModel,
} from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { FileDetails, StyleData, ZolvDownloader, ZolvTranslations } from 'zolv_ui';
import { payslipAmount, payslipTotal } from '../pages/shared/payslip_amounts';
import { CustomUtils, PayrollFileDownloader, type PayrollFileOpenOutcome } from './custom_utils';

afterEach(() => {
  vi.restoreAllMocks();
  MorvanelInfrastructure.reset();
  ZolvTranslations.instance.updateLocale(null);
});

describe('payroll amounts', () => {
  // The fraction is cut at the dot before grouping, so 1234567.89 shows 1,234,567. For -1234.5 the
  // whole part is -1234, and its minus is written after the digits. Blank text gives a lone "-".
  it.each([
    ['1234567.89', '1,234,567'],
    ['-1234.5', '1,234-'],
    ['999', '999'],
    ['1000', '1,000'],
    ['  ', '-'],
  ])('%j reads %s', (text, shown) => {
    expect(CustomUtils.doubleToCurrencyFormat(text)).toBe(shown);
  });

  // The two helpers treat fractions differently: the total 1234567.89 loses its .89, while the
  // amount 1234567.6 rounds up to 1,234,568.
  it('writes totals without a fraction and amounts rounded to whole rials', () => {
    expect([payslipTotal(1234567.89), payslipAmount(1234567.6)]).toEqual(['1,234,567', '1,234,568']);
  });
});

describe('payroll titles', () => {
  // The limit is inclusive: 100 characters stay whole and the 101st is cut.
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
  // The owner flag stays false, so the outcome depends on the role list alone.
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

describe('a payroll file download', () => {
  const saved = FileDetails.fromFile(new File(['x'], 'payslip.pdf'));

  // The expected messages are bare translation keys. `fromBytes` picks the key by outcome, and
  // only `done` gives a right value.
  it.each<[PayrollFileOpenOutcome, unknown]>([
    ['done', right(true)],
    ['fileNotFound', left('payroll_module_download_result_fileNotFound')],
    ['permissionDenied', left('payroll_module_download_result_permissionDenied')],
  ])('opened with the outcome %s answers %o', async (outcome, answer) => {
    // The spy sits on the prototype because `fromBytes` constructs its own downloader, which a
    // test can't reach.
    vi.spyOn(ZolvDownloader.prototype, 'download').mockResolvedValue(saved);
    // Replacing `opener` takes effect because `fromBytes` calls it through the
    // `PayrollFileDownloader` object rather than through a local reference.
    const opener = vi.spyOn(PayrollFileDownloader, 'opener').mockResolvedValue(outcome);
    expect(await PayrollFileDownloader.fromBytes(new Uint8Array([1]), 'pdf', 'Sara Rezaei')).toEqual(answer);
    expect(opener).toHaveBeenCalledWith(saved);
  });

  // The opener is left unstubbed here, and its own answer is `done`.
  it('counts a download saved in the browser as opened', async () => {
    vi.spyOn(ZolvDownloader.prototype, 'download').mockResolvedValue(saved);
    expect(await PayrollFileDownloader.fromBytes(new Uint8Array([1]), 'pdf', 'x')).toEqual(right(true));
  });

  it('answers the failure of a download as its message', async () => {
    // The rejection's message, not the error object, is what gets translated. The expectation goes
    // through the same translator, so this case doesn't pin the wording.
    vi.spyOn(ZolvDownloader.prototype, 'download').mockRejectedValue(new Error('FileTooLarge'));
    const answer = await PayrollFileDownloader.fromBytes(new Uint8Array([1]), 'pdf', 'x');
    expect(answer).toEqual(left(ExceptionUtils.translateException('FileTooLarge')));
  });

  // A null file is a failure without an exception, so the opener is skipped and the general error
  // key is answered.
  it('answers the error text when nothing was saved', async () => {
    vi.spyOn(ZolvDownloader.prototype, 'download').mockResolvedValue(null);
    expect(await PayrollFileDownloader.fromBytes(new Uint8Array([1]), 'pdf', 'x')).toEqual(
      left('payroll_module_download_result_error'),
    );
  });

  it('names the saved file by its clean name and extension', async () => {
    let named: unknown[] = [];
    // A `function` rather than an arrow, so that `this` is the downloader `fromBytes` built and
    // its fields can be read.
    vi.spyOn(ZolvDownloader.prototype, 'download').mockImplementation(async function (this: ZolvDownloader) {
      named = [this.name, this.extension];
      return saved;
    });
    await PayrollFileDownloader.fromBytes(new Uint8Array([1]), 'xlsx', 'payslip');
    // The name already carries the extension when it reaches the downloader, and the extension is
    // passed separately as well.
    expect(named).toEqual(['payslip.xlsx', 'xlsx']);
  });
});

describe('payroll corner radii in the light theme', () => {
  const style = LightZolvTheme.styleData;

  // The round radius is read from the theme, whereas 2 and 11 are fixed here: changing those two
  // theme values breaks these cases.
  it.each([
    ['round', style.get<number>('themeBase-borderRadiusRound')],
    ['rectangle', 2],
    ['semiRound', 11],
  ] as const)('a %s shape has a radius of %i', (shape, radius) => {
    expect(CustomUtils.getZolvThemeBorderRadius(shape, style)).toBe(radius);
  });

  it('gives buttons the theme’s semi-round radius', () => {
    expect(CustomUtils.getZolvThemeDefaultButtonRadius(style)).toBe(11);
  });

  it.each([
    ['round', 2000],
    ['rectangle', 2],
    // A theme that names no shape for buttons draws them semi-round.
    [null, 11],
  ])('gives buttons of a theme whose shape is %s a radius of %i', (shape, radius) => {
    // Three different radii, so that a wrong branch can't pass by chance.
    const buttons = new StyleData({
      'buttonBase-shape': shape,
      'themeBase-borderRadiusRound': 2000,
      'themeBase-borderRadiusRectangle': 2,
      'themeBase-borderRadiusSemiRound': 11,
    });
    expect(CustomUtils.getZolvThemeDefaultButtonRadius(buttons)).toBe(radius);
  });
});
