/*
 * Holds the English labels, type-checked as a language table by satisfies.
 */
import type { ZolvLanguageTable } from '../translation/zolv_translations';

export default {
  zolvUi_textField_clear: 'Clear',
  zolvUi_duration_minute: 'Minute',
  zolvUi_duration_hour: 'Hour',
} satisfies ZolvLanguageTable;
