export * from './startup/startup_sequence';
export * from './startup/main';
export * from './startup/main_app';
export * from './config/environment_variable';
export * from './analytics/zolv_analytics';
export * from './app/app_controller';
export * from './routes/morvanel_pages';
export * from './translation/app_translations';
