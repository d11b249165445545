/*
 * Arabic texts of the tenant selector, checked against ZolvLanguageTable by satisfies.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_search: 'بحث',
  tenant_selector_account_inactive: 'الحساب غير نشط',
  tenant_selector_user_access: 'صلاحيات المستخدم ',
} satisfies ZolvLanguageTable;
