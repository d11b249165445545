/*
 * English texts for form field labels and messages, keyed like the Arabic and Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * `satisfies` checks the table against the type while its own keys stay known to the compiler.
 */
export default {
  share_min_value: 'the value must be at least @title',
  share_max_value: 'the value must be at most @title',
  share_correctly_message: 'Enter the @title correctly',
  email_title: 'Email',
  email_invalid: 'Invalid email',
  tenant_postal_code: 'Postal code',
  tenant_national_identity: 'National identity',
  share_national_id: 'National id',
  profile_iban: 'International bank account number',
  profile_credit_card_number: 'Credit card number',
  profile_bank_account_number: 'Bank account number',
  share_price_count_validator: 'The number of digits is not allowed',
  share_rial: 'Rial',
} satisfies ZolvLanguageTable;
