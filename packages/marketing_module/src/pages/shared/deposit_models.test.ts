import { beforeAll, describe, expect, it } from 'vitest';
import { ZolvTranslations } from 'zolv_ui';
import fa from '../../infrastructure/marketing_page_translations_fa';
import { DepositStatus, DepositViewModel } from './deposit_models';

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
    ['gift', 20, 'کسب جایزه شماره ۲۱'],
    ['commission', 0, 'اولین واریز'],
    ['commission', 20, 'واریز شماره ۲۱'],
  ] as const)('the %s request at %i is titled %s', (form, index, title) => {
    expect(list(form)[index]!.depositIndexText).toBe(title);
  });

  it('reads a missing or unknown status as pending', () => {
    expect(list('gift')[0]!.status).toBe(DepositStatus.pending);
    expect(list('gift')[3]!.status).toBe(DepositStatus.pending);
  });
});
