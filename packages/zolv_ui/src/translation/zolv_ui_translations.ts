import type { ZolvTranslationTable } from './zolv_translations';

export const zolvUiTranslations: ZolvTranslationTable = {
  fa: { zolvUi_commons_confirm: 'تایید', zolvUi_commons_return: 'بازگشت' },
  en: { zolvUi_commons_confirm: 'Confirm', zolvUi_commons_return: 'Back' },
  ar: { zolvUi_commons_confirm: 'تأكيد', zolvUi_commons_return: 'خلف' },
};
