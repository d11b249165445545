/*
 * Holds the Persian texts of the scanner; `satisfies` checks the table against the shared type
 * while the export keeps its own exact keys.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  documentScanner_title: 'اسکنر سند',
  documentScanner_picture: 'عکس سند',
  documentScanner_rotate: 'چرخش به راست',
  documentScanner_preview: 'سند اسکن‌شده',
  documentScanner_mode_0: 'اصلی',
  documentScanner_mode_1: 'سفیدشده',
  documentScanner_mode_2: 'سیاه و سفید تیره',
  documentScanner_mode_3: 'سیاه و سفید',
  documentScanner_mode_4: 'کنتراست بالای تیره',
  documentScanner_mode_5: 'کنتراست بالا',
} satisfies ZolvLanguageTable;
