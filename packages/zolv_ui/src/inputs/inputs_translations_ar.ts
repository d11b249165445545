/*
 * Holds the Arabic labels, type-checked as a language table by satisfies.
 */
import type { ZolvLanguageTable } from '../translation/zolv_translations';

export default {
  zolvUi_textField_clear: 'مسح',
  zolvUi_duration_minute: 'دقيقة',
  zolvUi_duration_hour: 'ساعة',
} satisfies ZolvLanguageTable;
