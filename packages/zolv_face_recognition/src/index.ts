export * from './models/face_registration_model';
export type { FaceCamera, FaceCameraSession, CapturedFrame } from './utils/frame_capture';
export type { FaceEngine, FaceDetector, FaceEmbedder } from './utils/face_engine';
export * from './views/zolv_face_recognition_view';
export * from './localization/face_recognition_translations';
export * from './registration/zolv_face_recognition';
