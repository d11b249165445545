/*
 * English texts of the tenant selector, with the shape checked by satisfies.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_search: 'Search',
  tenant_selector_account_inactive: 'The account is inactive',
  tenant_selector_user_access: 'User access ',
} satisfies ZolvLanguageTable;
