/*
 * Holds the Persian labels, type-checked as a language table by satisfies.
 */
import type { ZolvLanguageTable } from '../translation/zolv_translations';

export default {
  zolvUi_textField_clear: 'پاک کردن',
  zolvUi_duration_minute: 'دقیقه',
  zolvUi_duration_hour: 'ساعت',
} satisfies ZolvLanguageTable;
