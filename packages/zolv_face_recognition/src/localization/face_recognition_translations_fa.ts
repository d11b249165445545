import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  zolvFace_camera: 'تصویر دوربین',
  zolvFace_capture: 'ثبت چهره',
  zolvFace_camera_unavailable: 'دسترسی به دوربین ممکن نیست. اجازه دسترسی به دوربین را بررسی کنید.',
  zolvFace_retry: 'تلاش دوباره',
  zolvFace_register_title: 'ثبت تصویر چهره',
} satisfies ZolvLanguageTable;
