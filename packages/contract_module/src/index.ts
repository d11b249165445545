export * from './access/contract_user_access';
export * from './access/contract_route_title_map';
export * from './routes/contract_pages';
export * from './menu/contract_menu_items';
export * from './menu/contract_menu_translations';
export * from './documents/contract_downloads';
export { contractPageOwnTranslationSources, contractTranslationSources } from './translation/contract_texts';
