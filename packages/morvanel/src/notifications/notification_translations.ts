import type { ZolvTranslationTable } from 'zolv_ui';

/** Texts of the push toasts and the notification centre. */
export const notificationTranslations: ZolvTranslationTable = {
  fa: { share_view: 'مشاهده' },
  en: { share_view: 'view' },
  ar: { share_view: 'عرض' },
};
