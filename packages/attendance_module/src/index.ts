export * from './requests/add_request_dialogs';
export * from './translation/attendance_translations';
export * from './access/attendance_user_access';
export * from './access/attendance_route_title_map';
export * from './routes/attendance_pages';
export * from './routes/independent_guard_middleware';
export * from './menu/attendance_menu_items';
export * from './menu/attendance_menu_translations';
