/*
 * Persian texts of the gender titles, under the keys Gender passes to tr.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  gender_male: 'مرد',
  gender_female: 'زن',
} satisfies ZolvLanguageTable;
