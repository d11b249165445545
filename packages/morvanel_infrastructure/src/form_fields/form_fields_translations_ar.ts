/*
 * Arabic texts for form field labels and messages, under the same keys as the English and Persian
 * tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_min_value: 'يجب أن تكون القيمة @title على الأقل',
  share_max_value: 'يجب أن تكون القيمة @title على الأكثر',
  share_correctly_message: 'أدخل @title بشكل صحيح',
  email_title: 'البريد الإلكتروني',
  email_invalid: 'بريد إلكتروني غير صالح',
  tenant_postal_code: 'الرمز البريدي',
  tenant_national_identity: 'المعرّف الوطني',
  share_national_id: 'الرقم الوطني',
  profile_iban: 'رقم الحساب المصرفي الدولي',
  profile_credit_card_number: 'رقم البطاقة',
  profile_bank_account_number: 'رقم الحساب المصرفي',
  share_price_count_validator: 'عدد الأرقام غير مسموح',
  share_rial: 'ريال',
} satisfies ZolvLanguageTable;
