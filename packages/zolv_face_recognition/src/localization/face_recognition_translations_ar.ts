import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  zolvFace_camera: 'صورة الكاميرا',
  zolvFace_capture: 'تسجيل الوجه',
  zolvFace_camera_unavailable: 'لا يمكن فتح الكاميرا. تحقق من إذن استخدام الكاميرا.',
  zolvFace_retry: 'حاول مرة أخرى',
  zolvFace_register_title: 'تسجيل الوجه',
} satisfies ZolvLanguageTable;
