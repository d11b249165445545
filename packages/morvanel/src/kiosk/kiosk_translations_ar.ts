import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  public_attendance_lock: 'قفل الشاشة',
  public_attendance_unlock: 'فتح قفل الشاشة',
  public_attendance_face_notice:
    'تُلتقط وجوه من يقفون أمام هذه الكاميرا لتسجيل الحضور. لا تُحفظ الصور إلا مع الحضور الذي تسجّله.',
} satisfies ZolvLanguageTable;
