/*
 * Holds the Arabic face texts; `satisfies` checks them against the table type.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  zolvFace_camera: 'صورة الكاميرا',
} satisfies ZolvLanguageTable;
