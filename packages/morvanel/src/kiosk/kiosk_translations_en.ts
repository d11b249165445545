/*
 * English texts for locking and unlocking the kiosk screen.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  public_attendance_lock: 'Lock the screen',
  public_attendance_unlock: 'Unlock the screen',
} satisfies ZolvLanguageTable;
