export * from './module/marketing_module';
export * from './module/marketing_route_names';
export * from './module/marketing_route_title_map';
export * from './module/enter_user_view_model';
export * from './module/campaign_drawer_button';
export * from './module/marketing_translations';
export * from './module/invite_code';
export { ZolvMarketingPages } from './infrastructure/marketing_pages';
export { marketingPageTranslations } from './infrastructure/marketing_page_translations';
