/*
 * Supplies the Arabic texts of the page frame as a default export, reached through the dynamic
 * import under `ar`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * `satisfies` checks the table's shape while the export keeps its exact keys.
 */
export default {
  zolvInfrastructure_open_navigation_menu: 'فتح قائمة التنقل',
  zolvInfrastructure_route_map: 'مسار الصفحة',
  zolvInfrastructure_minimise_menu: 'تصغير القائمة',
  zolvInfrastructure_expand_menu: 'توسيع القائمة',
  zolvInfrastructure_side_menu: 'القائمة الجانبية',
  zolvInfrastructure_more: 'المزيد',
  zolvInfrastructure_businesses: 'الأعمال',
} satisfies ZolvLanguageTable;
