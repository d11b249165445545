/*
 * Holds the Persian face texts; `satisfies` checks them against the table type.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  zolvFace_camera: 'تصویر دوربین',
} satisfies ZolvLanguageTable;
