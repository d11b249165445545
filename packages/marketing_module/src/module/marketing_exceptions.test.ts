/*
 * Checks which text an error key leads to and when a toast appears, using the real referral texts
 * and a spy in place of the toast. The translations instance is shared between the tests, so its
 * texts and the spies are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadTranslationTable, ZolvLocale, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { marketingPageTranslations } from '../infrastructure/marketing_page_translations';
import { MarketingExceptions } from './marketing_exceptions';
import { marketingTranslations } from './marketing_translations';

const table = await loadTranslationTable([marketingPageTranslations, marketingTranslations]);

afterEach(() => {
  ZolvTranslations.instance.clear();
  vi.restoreAllMocks();
});

describe('the referral client’s error texts', () => {
  it.each([
    ['a known business key', 'InvalidInviteCode', 'کد دعوت معتبر نیست.'],
    ['any other key', 'Teapot', 'خطای ارتباط با سرور'],
  ])('show %s with its own text or the general one', async (_case, key, text) => {
    ZolvTranslations.instance.addTranslations(table);
    await ZolvTranslations.instance.changeLocale(new ZolvLocale('fa'));
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    expect(MarketingExceptions.translate(key)).toBe(text);
    MarketingExceptions.handle(key);
    // handle returns before the toast is shown, since the toast waits for the texts to load, so
    // the test has to poll for it.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls).toEqual([[text, { status: 'danger' }]]);
  });

  it('show nothing for a cancelled request', async () => {
    await ZolvTranslations.instance.changeLocale(new ZolvLocale('fa'));
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    MarketingExceptions.handle('cancel');
    // There is no event to wait for here; the 20 ms give a wrongly shown toast time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toast).not.toHaveBeenCalled();
  });

  it('still show the general text when the module’s texts cannot be loaded', async () => {
    await ZolvTranslations.instance.changeLocale(new ZolvLocale('fa'));
    // The rejection is swallowed before the toast step, which therefore still runs. No table is
    // added in this test, so it checks the number of toasts and not their text.
    vi.spyOn(ZolvTranslations.instance, 'loadDeferred').mockRejectedValue(new Error('offline'));
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    MarketingExceptions.handle('Teapot');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
  });
});
