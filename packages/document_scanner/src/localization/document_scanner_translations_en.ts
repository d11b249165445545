/*
 * Holds the English texts of the scanner; the keys must match those of the Arabic and Persian
 * tables, since callers look a text up by key alone.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  documentScanner_title: 'Document scanner',
  documentScanner_picture: 'Photo of the document',
  documentScanner_rotate: 'Rotate right',
  documentScanner_preview: 'Scanned document',
  documentScanner_mode_0: 'Original',
  documentScanner_mode_1: 'Whitened',
  documentScanner_mode_2: 'Dark black and white',
  documentScanner_mode_3: 'Black and white',
  documentScanner_mode_4: 'Dark high contrast',
  documentScanner_mode_5: 'High contrast',
} satisfies ZolvLanguageTable;
