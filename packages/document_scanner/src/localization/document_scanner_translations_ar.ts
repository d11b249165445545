/*
 * Holds the Arabic texts of the scanner; the number ending a mode key is the look's mode, which
 * the enhance step appends to find its label.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  documentScanner_title: 'ماسح المستندات',
  documentScanner_picture: 'صورة المستند',
  documentScanner_rotate: 'تدوير إلى اليمين',
  documentScanner_preview: 'المستند الممسوح',
  documentScanner_mode_0: 'الأصل',
  documentScanner_mode_1: 'مُبيَّض',
  documentScanner_mode_2: 'أبيض وأسود داكن',
  documentScanner_mode_3: 'أبيض وأسود',
  documentScanner_mode_4: 'تباين عالٍ داكن',
  documentScanner_mode_5: 'تباين عالٍ',
} satisfies ZolvLanguageTable;
