export * from './module/marketing_module';
export * from './module/marketing_route_names';
export * from './module/enter_user_view_model';
export * from './module/campaign_drawer_button';
export * from './module/marketing_translations';
