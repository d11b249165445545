/*
 * Holds the Persian texts for a business, its owner and their form, under the same keys as the
 * other two tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  tenant_real: 'حقیقی',
  tenant_legal: 'حقوقی',
  share_submit: 'ثبت',
  tenant_owner_info: 'اطلاعات مالک',
  tenant_business_unit_info: 'اطلاعات کسب\u200cوکار',
  tenant_type: 'نوع کسب\u200cوکار',
  share_first_name: 'نام',
  share_last_name: 'نام خانوادگی',
  phone_number_title: 'شماره تماس',
  share_name: 'نام',
  tenant_brand: 'برند',
  tenant_address: 'آدرس',
  share_edit: 'ویرایش',
  share_fetching_data: 'در حال دریافت اطلاعات',
} satisfies ZolvLanguageTable;
