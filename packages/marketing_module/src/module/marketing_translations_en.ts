/*
 * Holds the English marketing texts; some values are fragments, such as 'Gold coins', 'and', 'cash
 * prizes' and 'to win!', so changing one can affect how the others read.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  zolv_marketing_marketer_gold_coin: 'Gold coins',
  zolv_marketing_marketer_and: 'and',
  zolv_marketing_marketer_money_prices: 'cash prizes',
  zolv_marketing_marketer_win: 'to win!',
  zolv_marketing_marketer_special_opportunity_make_money: 'A special opportunity to earn money in',
  zolv_marketing_marketer_starts_now: 'Start right now',
  zolv_marketing_shared_error_contacting_server: 'Error communicating with the server',
  zolv_marketing_shared_loading: 'Loading',
  zolv_marketing_shared_close: 'Close',
} satisfies ZolvLanguageTable;
