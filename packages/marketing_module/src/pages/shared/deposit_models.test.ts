/*
 * Checks how the models in deposit_models turn JSON into typed records: request titles by list
 * position, statuses, the points limit for a coin, and rows of scores and commissions. Bad input
 * is covered as well, with most cases expecting an error that names the model or field at fault.
 * Persian translations are loaded for the first group, whose titles are compared as translated
 * text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ZolvTranslations } from 'zolv_ui';
import fa from '../../infrastructure/marketing_page_translations_fa';
import {
  CurrentScoreViewModel,
  DepositStatus,
  DepositViewModel,
  FunctionInformationViewModel,
  FunctionItemViewModel,
  ScoreInformationViewModel,
  ScoreItem,
  ScoreItemViewModel,
  YearFilterViewModel,
} from './deposit_models';

describe('withdrawal requests in the lists', () => {
  // The titles come out of the translation table, so the Persian texts and locale must be in place
  // before the cases run. The cast lets a locale with just a languageCode past the type check.
  beforeAll(() => {
    ZolvTranslations.instance.addTranslations({ fa });
    ZolvTranslations.instance.updateLocale({ languageCode: 'fa' } as never);
  });

  // Twenty-five rows reach beyond the twentieth, where titles change from ordinal words to
  // numbers. Row 3 carries status 7, which is no known status; the others carry null.
  const list = (form: 'gift' | 'commission') =>
    DepositViewModel.listFromJson(
      Array.from({ length: 25 }, (_, i) => ({
        id: 100 + i,
        requestDate: '2026-03-05T10:00:00Z',
        status: i === 3 ? 7 : null,
      })),
      form,
    );

  it.each([
    ['gift', 0, 'کسب اولین جایزه'],
    ['gift', 19, 'کسب بیستمین جایزه'],
    ['gift', 20, 'کسب جایزه شماره ۲۱'],
    ['commission', 0, 'اولین واریز'],
    ['commission', 1, 'دومین واریز'],
    ['commission', 18, 'نوزدهمین واریز'],
    ['commission', 19, 'بیستمین واریز'],
    ['commission', 20, 'واریز شماره ۲۱'],
  ] as const)('the %s request at %i is titled %s', (form, index, title) => {
    // The index counts from zero and the title from one: index 19 still gets the word for
    // twentieth, while index 20 reads as number 21 in Persian digits.
    expect(list(form)[index]!.depositIndexText).toBe(title);
  });

  it('reads a missing or unknown status as pending', () => {
    // Row 0 covers the null status and row 3 the unknown 7; both fall back to pending instead of
    // throwing.
    expect(list('gift')[0]!.status).toBe(DepositStatus.pending);
    expect(list('gift')[3]!.status).toBe(DepositStatus.pending);
  });
});

describe('a coin asked for by points', () => {
  // The points are read whole: 99.9 of 100 is not yet the limit.
  it.each([
    [99, 100, false],
    [99.9, 100, false],
    [100, 100, true],
    [101, 100, true],
    // No limit set: no coin.
    [0, 0, false],
    [5, 0, false],
  ])('%d points against a limit of %d: a coin can be asked for, %s', (currentScore, limitScore, can) => {
    // Reaching the limit is enough: 100 of 100 gives true. A limit of 0 switches the coin off, so
    // 5 against 0 gives false although 5 is larger.
    expect(CurrentScoreViewModel.fromJson({ currentScore, limitScore }).canRequestGift).toBe(can);
  });
});

describe('the records of the referral lists', () => {
  // The documentId given here is read back below as the id of a row's productAvatar.
  const avatar = { documentId: 'doc-1', extension: 'png' };

  it.each<[number | null, DepositStatus]>([
    [1, DepositStatus.approved],
    [2, DepositStatus.rejected],
    [3, DepositStatus.pending],
  ])('reads the request status %j', (status, expected) => {
    const [deposit] = DepositViewModel.listFromJson(
      [{ id: 1, requestDate: '2026-03-05T10:00:00Z', status }],
      'gift',
    );
    // Compared by identity because the details dialog tests statuses with ===; reading has to
    // return the shared member, not an equal copy.
    expect(deposit!.status).toBe(expected);
  });

  it('reads when a request was paid, and refuses a price that is no number', () => {
    const [paid] = DepositViewModel.listFromJson(
      [{ id: 1, requestDate: '2026-03-05T10:00:00Z', depositDate: '2026-03-09T10:00:00Z', depositPrice: 5 }],
      'commission',
    );
    expect(paid!.depositDate).toBe('2026-03-09T10:00:00Z');
    // The read is wrapped in a function so that expect can catch the error. A present price of the
    // wrong type is refused, while the rows above that leave it out are accepted.
    expect(() =>
      DepositViewModel.listFromJson(
        [{ id: 1, requestDate: '2026-03-05T10:00:00Z', depositPrice: 'x' }],
        'gift',
      ),
    ).toThrow('depositPrice');
  });

  // Each row holds a function, so the failing read happens inside expect rather than while the
  // table is being built. The last column is the text the error has to contain.
  it.each<[string, () => unknown, string]>([
    ['requests that are no list', () => DepositViewModel.listFromJson({}, 'gift'), 'deposits: not a list'],
    ['a request that is no object', () => DepositViewModel.listFromJson(['x'], 'gift'), 'DepositViewModel'],
    ['a score that is no object', () => ScoreItem.optional('x'), 'ScoreItem'],
    ['a score row that is no object', () => ScoreItemViewModel.fromJson('x'), 'ScoreItemViewModel'],
    [
      'a score row with a product id of a number',
      () => ScoreItemViewModel.fromJson({ productId: 3 }),
      'productId',
    ],
    [
      'a commission row that is no object',
      () => FunctionItemViewModel.fromJson('x'),
      'FunctionItemViewModel',
    ],
    [
      'a commission row with a product id of a number',
      () => FunctionItemViewModel.fromJson({ productId: 3 }),
      'productId',
    ],
    ['current points that are no object', () => CurrentScoreViewModel.fromJson('x'), 'CurrentScoreViewModel'],
    [
      'points figures that are no object',
      () => ScoreInformationViewModel.fromJson('x'),
      'ScoreInformationViewModel',
    ],
    [
      'commission figures that are no object',
      () => FunctionInformationViewModel.fromJson('x'),
      'FunctionInformationViewModel',
    ],
  ])('refuses %s, naming it', (_name, read, named) => {
    expect(read).toThrow(named);
  });

  // Null and undefined mean there is no score and give null, unlike the string 'x' above, which
  // throws.
  it.each<[unknown, ScoreItem | null]>([
    [null, null],
    [undefined, null],
    [{ inviteType: 1, score: 5, date: '2026-03-05T10:00:00Z' }, new ScoreItem(5, '2026-03-05T10:00:00Z')],
  ])('reads the score %j', (json, expected) => {
    // Compares by fields, so an inviteType kept on the result would fail the last row: just the
    // score and date are carried over.
    expect(ScoreItem.optional(json)).toEqual(expected);
  });

  it('reads a commission row', () => {
    const row = FunctionItemViewModel.fromJson({
      productId: 'p-1',
      userName: 'سارا محمدی',
      productAvatar: avatar,
      operatingAmount: 1200.5,
      buyingDate: '2026-03-04T10:00:00Z',
      creationDate: '2026-03-05T10:00:00Z',
    });
    expect([
      row.userName,
      row.productAvatar.id,
      row.operatingAmount,
      row.buyingDate,
      row.creationDate,
    ]).toEqual(['سارا محمدی', 'doc-1', 1200.5, '2026-03-04T10:00:00Z', '2026-03-05T10:00:00Z']);
    // The row sorts by its creationDate; the buyingDate in this sample is a day earlier, so using
    // it instead would fail here.
    expect(row.time).toBe(Date.parse('2026-03-05T10:00:00Z'));
  });

  // More lenient than the other readers: a value that is no object, such as 'x', gives null
  // instead of an error.
  it.each<[unknown, YearFilterViewModel | null]>([
    [null, null],
    ['x', null],
    [{ startDate: '2024-03-20', endDate: '2026-03-20' }, new YearFilterViewModel('2024-03-20', '2026-03-20')],
  ])('reads the span of years %j', (json, expected) => {
    expect(YearFilterViewModel.fromJson(json)).toEqual(expected);
  });

  it('names a span of years that does not read', () => {
    // Once the value is an object, its fields are checked: a numeric startDate throws rather than
    // giving null.
    expect(() => YearFilterViewModel.fromJson({ startDate: 1 })).toThrow('YearFilterViewModel');
  });
});
