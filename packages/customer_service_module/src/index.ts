export * from './app/customer_service_app';
export * from './app/customer_service_user_view_model';
export * from './navigation/customer_service_navigation_service';
