import { deferredTranslations, ZolvTranslations } from 'zolv_ui';

/** The recruitment order pages' texts (list, insertion, preview), loaded with those pages. */
export const orderTexts = deferredTranslations('recruitment_orders', {
  fa: () => import('./order_texts_fa'),
  en: () => import('./order_texts_en'),
  ar: () => import('./order_texts_ar'),
});

export const OrderTexts = {
  /** For a preview or a download opened outside the order pages (the final step, the profile). */
  ensure(): Promise<void> {
    return ZolvTranslations.instance.loadDeferred([orderTexts]);
  },
};
