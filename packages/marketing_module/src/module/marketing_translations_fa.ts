/*
 * Holds the Persian marketing texts under the same keys as the Arabic and English tables, with
 * `satisfies` checking the table's shape without widening its type.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  zolv_marketing_marketer_gold_coin: 'سکه طلا',
  zolv_marketing_marketer_and: 'و',
  zolv_marketing_marketer_money_prices: 'جوایز نقدی',
  zolv_marketing_marketer_win: 'ببر!',
  zolv_marketing_marketer_special_opportunity_make_money: 'فرصت ویژه برای کسب درآمد در',
  zolv_marketing_marketer_starts_now: 'همین حالا شروع کن',
  zolv_marketing_shared_error_contacting_server: 'خطای ارتباط با سرور',
  zolv_marketing_shared_loading: 'در حال بارگذاری',
  zolv_marketing_shared_close: 'بستن',
} satisfies ZolvLanguageTable;
