/*
 * Supplies the Persian texts of the page frame as a default export, reached through the dynamic
 * import under `fa`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * A key added here needs its counterpart in the other two languages.
 */
export default {
  zolvInfrastructure_open_navigation_menu: 'باز کردن منوی ناوبری',
  zolvInfrastructure_route_map: 'مسیر صفحه',
  zolvInfrastructure_minimise_menu: 'کوچک کردن منو',
  zolvInfrastructure_expand_menu: 'باز کردن منو',
  zolvInfrastructure_side_menu: 'منوی کناری',
  zolvInfrastructure_more: 'بیشتر',
  zolvInfrastructure_businesses: 'کسب و کارها',
} satisfies ZolvLanguageTable;
