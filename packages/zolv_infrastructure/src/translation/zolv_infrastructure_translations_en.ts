/*
 * Supplies the English texts of the page frame as a default export, reached through the dynamic
 * import under `en`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The keys match those of the Arabic and Persian tables; a key renamed here must be renamed there
 * too.
 */
export default {
  zolvInfrastructure_open_navigation_menu: 'Open navigation menu',
  zolvInfrastructure_route_map: 'Route map',
  zolvInfrastructure_minimise_menu: 'Minimise menu',
  zolvInfrastructure_expand_menu: 'Expand menu',
  zolvInfrastructure_side_menu: 'Side menu',
  zolvInfrastructure_more: 'More',
  zolvInfrastructure_businesses: 'Businesses',
} satisfies ZolvLanguageTable;
