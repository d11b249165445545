/*
 * Holds the Arabic marketing texts under the same keys as the English and Persian tables; a key
 * added to one table belongs in the other two as well.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  zolv_marketing_marketer_gold_coin: 'عملات ذهبية',
  zolv_marketing_marketer_and: 'و',
  zolv_marketing_marketer_money_prices: 'جوائز نقدية',
  zolv_marketing_marketer_win: 'بانتظارك!',
  zolv_marketing_marketer_special_opportunity_make_money: 'فرصة خاصة لكسب المال في',
  zolv_marketing_marketer_starts_now: 'ابدأ الآن',
  zolv_marketing_shared_error_contacting_server: 'خطأ في الاتصال بالخادم',
  zolv_marketing_shared_loading: 'جارٍ التحميل',
  zolv_marketing_shared_close: 'إغلاق',
} satisfies ZolvLanguageTable;
