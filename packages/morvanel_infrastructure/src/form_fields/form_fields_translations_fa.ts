/*
 * Persian texts for form field labels and messages, keyed like the Arabic and English tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_min_value: 'مقدار باید حداقل @title باشد',
  share_max_value: 'مقدار باید حداکثر @title باشد',
  share_correctly_message: '@title را به درستی وارد کنید',
  email_title: 'ایمیل',
  email_invalid: 'ایمیل نامعتبر است',
  tenant_postal_code: 'کد پستی',
  tenant_national_identity: 'شناسه ملی',
  share_national_id: 'کد ملی',
  profile_iban: 'شماره شبا',
  profile_credit_card_number: 'شماره کارت',
  profile_bank_account_number: 'شماره حساب',
  share_price_count_validator: 'تعداد ارقام مجاز نمی باشد',
  share_rial: 'ریال',
} satisfies ZolvLanguageTable;
