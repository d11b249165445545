export * from './auto_confirm/face_registration_model';
export * from './auto_confirm/camera_capture';
export * from './auto_confirm/auto_confirm_face_page';
export * from './auto_confirm/face_recognition_translations';
export * from './registration/zolv_face_recognition';
