export * from './message_format';
export * from './push_transport';
export * from './web_push_transport';
export * from './zolv_notification';
