/*
 * Arabic map texts, under the same keys as the other languages.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  zolvUi_map: 'الخريطة',
  zolvUi_mapZoomIn: 'تكبير',
  zolvUi_mapZoomOut: 'تصغير',
  zolvUi_mapMyLocation: 'موقعي',
} satisfies ZolvLanguageTable;
