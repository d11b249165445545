export * from './module/marketing_module';
