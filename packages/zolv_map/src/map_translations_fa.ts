/*
 * Persian map texts, checked against the table type by `satisfies`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  zolvUi_map: 'نقشه',
  zolvUi_mapZoomIn: 'بزرگ‌نمایی',
  zolvUi_mapZoomOut: 'کوچک‌نمایی',
  zolvUi_mapMyLocation: 'موقعیت من',
} satisfies ZolvLanguageTable;
