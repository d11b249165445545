/*
 * Arabic texts for locking and unlocking the kiosk screen.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  public_attendance_lock: 'قفل الشاشة',
  public_attendance_unlock: 'فتح قفل الشاشة',
} satisfies ZolvLanguageTable;
