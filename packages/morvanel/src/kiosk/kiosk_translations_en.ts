import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  public_attendance_lock: 'Lock the screen',
  public_attendance_unlock: 'Unlock the screen',
  public_attendance_face_notice:
    'Faces in front of this camera are captured for attendance. Pictures are kept only with the attendance they record.',
} satisfies ZolvLanguageTable;
