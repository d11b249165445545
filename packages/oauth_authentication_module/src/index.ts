export * from './module/authentication_module';
