/*
 * Persian texts of the tenant selector, checked against ZolvLanguageTable by satisfies.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_search: 'جستجو',
  tenant_selector_account_inactive: 'حساب غیرفعال است',
  tenant_selector_user_access: 'دسترسی کاربر ',
} satisfies ZolvLanguageTable;
