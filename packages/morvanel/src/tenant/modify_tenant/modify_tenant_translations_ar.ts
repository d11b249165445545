/*
 * Holds the Arabic texts for a business, its owner and their form, under the same keys as the
 * English and Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * A key added or renamed here needs the same change in the other two tables.
 */
export default {
  tenant_real: 'شخص طبيعي',
  tenant_legal: 'شخص اعتباري',
  share_submit: 'إرسال',
  tenant_owner_info: 'معلومات المالك',
  tenant_business_unit_info: 'معلومات النشاط التجاري',
  tenant_type: 'نوع النشاط التجاري',
  share_first_name: 'الاسم',
  share_last_name: 'اسم العائلة',
  phone_number_title: 'رقم الهاتف',
  share_name: 'الاسم',
  tenant_brand: 'العلامة التجارية',
  tenant_address: 'العنوان',
  share_edit: 'تعديل',
  share_fetching_data: 'جارٍ جلب البيانات',
} satisfies ZolvLanguageTable;
