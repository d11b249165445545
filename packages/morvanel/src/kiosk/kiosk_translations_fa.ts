import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  public_attendance_lock: 'قفل کردن صفحه',
  public_attendance_unlock: 'باز کردن قفل صفحه',
  public_attendance_face_notice:
    'چهرهٔ افرادی که جلوی این دوربین قرار می‌گیرند برای ثبت حضور گرفته می‌شود. عکس‌ها فقط همراه با حضوری که ثبت می‌کنند نگه داشته می‌شوند.',
} satisfies ZolvLanguageTable;
