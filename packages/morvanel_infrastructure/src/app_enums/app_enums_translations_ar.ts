/*
 * Arabic texts of the gender titles, under the keys Gender passes to tr.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  gender_male: 'ذكر',
  gender_female: 'أنثى',
} satisfies ZolvLanguageTable;
