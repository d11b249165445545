import type { ZolvTranslationTable } from 'zolv_ui';

/** Texts of the face capture. */
export const faceRecognitionTranslations: ZolvTranslationTable = {
  fa: {
    zolvFace_camera: 'تصویر دوربین',
    zolvFace_capture: 'ثبت چهره',
    zolvFace_camera_unavailable: 'دسترسی به دوربین ممکن نیست. اجازه دسترسی به دوربین را بررسی کنید.',
    zolvFace_retry: 'تلاش دوباره',
  },
  en: {
    zolvFace_camera: 'Camera view',
    zolvFace_capture: 'Capture face',
    zolvFace_camera_unavailable: 'The camera cannot be opened. Check the permission to use the camera.',
    zolvFace_retry: 'Try again',
  },
  ar: {
    zolvFace_camera: 'صورة الكاميرا',
    zolvFace_capture: 'تسجيل الوجه',
    zolvFace_camera_unavailable: 'لا يمكن فتح الكاميرا. تحقق من إذن استخدام الكاميرا.',
    zolvFace_retry: 'حاول مرة أخرى',
  },
};
