/*
 * English texts of the gender titles, under the keys Gender passes to tr.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  gender_male: 'Male',
  gender_female: 'Female',
} satisfies ZolvLanguageTable;
