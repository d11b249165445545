export * from './access/payroll_user_access';
export * from './access/payroll_route_title_map';
export * from './routes/payroll_pages';
export * from './menu/payroll_menu_items';
export * from './menu/payroll_menu_translations';
export * from './translation/payroll_texts';
