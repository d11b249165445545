import { tr, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { marketingTranslations } from './marketing_translations';

const prefix = 'zolv_marketing_business_exceptions_';

/** The referral client's error texts: a known business key has its own text, the rest one general text. */
export const MarketingExceptions = {
  translate(key: string): string {
    const own = `${prefix}${key}`;
    return ZolvTranslations.instance.has(own) ? tr(own) : tr('zolv_marketing_shared_error_contacting_server');
  },

  /** The client's error callback: a danger toast, never for a cancelled request. */
  handle(key: string): void {
    if (key === 'cancel') return;
    // A failure at start comes before any referral page has brought the module's texts.
    void ZolvTranslations.instance
      .loadDeferred([marketingTranslations])
      .catch(() => undefined)
      .then(() => ZolvToastManager.showToast(MarketingExceptions.translate(key), { status: 'danger' }));
  },
};
