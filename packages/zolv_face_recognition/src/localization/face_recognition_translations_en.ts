import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  zolvFace_camera: 'Camera view',
  zolvFace_capture: 'Capture face',
  zolvFace_camera_unavailable: 'The camera cannot be opened. Check the permission to use the camera.',
  zolvFace_retry: 'Try again',
  zolvFace_register_title: 'Register your face',
} satisfies ZolvLanguageTable;
