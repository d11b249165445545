export * from './app/customer_service_app';
