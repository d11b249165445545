/*
 * Persian texts for locking and unlocking the kiosk screen.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  public_attendance_lock: 'قفل کردن صفحه',
  public_attendance_unlock: 'باز کردن قفل صفحه',
} satisfies ZolvLanguageTable;
