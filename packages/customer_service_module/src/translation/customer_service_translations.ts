import { deferredTranslations, type ZolvTranslationSource } from 'zolv_ui';

/** The error texts of the support back end and the hub; they load when an error is first shown. */
export const customerServiceExceptionTranslations: ZolvTranslationSource = {
  fa: () => import('./customer_service_exception_texts_fa'),
  en: () => import('./customer_service_exception_texts_en'),
  ar: () => import('./customer_service_exception_texts_ar'),
};

/** The chat's own texts (status words, the system author); they load with the module's pages. */
export const customerServiceTexts = deferredTranslations('customer-service', {
  fa: () => import('./customer_service_texts_fa'),
  en: () => import('./customer_service_texts_en'),
  ar: () => import('./customer_service_texts_ar'),
});

/** The texts of the FAQ, consultation and rating pages; same chunk as the chat's. */
export const customerServicePageTexts = deferredTranslations('customer-service', {
  fa: () => import('./customer_service_page_texts_fa'),
  en: () => import('./customer_service_page_texts_en'),
  ar: () => import('./customer_service_page_texts_ar'),
});
