import { beforeAll, describe, expect, it } from 'vitest';
import { ZolvTranslations } from 'zolv_ui';
import fa from '../../infrastructure/marketing_page_translations_fa';
import { CurrentScoreViewModel, DepositStatus, DepositViewModel } from './deposit_models';

describe('withdrawal requests in the lists', () => {
  beforeAll(() => {
    ZolvTranslations.instance.addTranslations({ fa });
    ZolvTranslations.instance.updateLocale({ languageCode: 'fa' } as never);
  });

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
    expect(list(form)[index]!.depositIndexText).toBe(title);
  });

  it('reads a missing or unknown status as pending', () => {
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
    expect(CurrentScoreViewModel.fromJson({ currentScore, limitScore }).canRequestGift).toBe(can);
  });
});
