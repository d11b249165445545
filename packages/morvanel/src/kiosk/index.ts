export * from './public_attendance_controller';
export * from './public_attendance_page';
export * from './sms_confirmation_dialog';
export * from './sms_confirmation_controller';
