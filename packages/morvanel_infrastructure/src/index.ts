export * from './enums/app_calendar_type';
export * from './enums/app_language';
export * from './storage/key_value_store';
export * from './storage/storage_handler';
export * from './theme/morvanel_themes';
export * from './infrastructure/write_once';
export * from './infrastructure/morvanel_infrastructure';
export * from './translation/morvanel_infrastructure_translations';
