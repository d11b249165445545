export * from './requests/add_request_dialogs';
export * from './translation/attendance_translations';
