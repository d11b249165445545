/*
 * Holds the English texts for a business, its owner and their form, under the same keys as the
 * Arabic and Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * TenantType looks up tenant_real and tenant_legal by plain strings, so the compiler won't notice
 * a rename.
 */
export default {
  tenant_real: 'Natural person',
  tenant_legal: 'Legal entity',
  share_submit: 'Submit',
  tenant_owner_info: "Owner's information",
  tenant_business_unit_info: 'Business information',
  tenant_type: 'Kind of business',
  share_first_name: 'First name',
  share_last_name: 'Last name',
  phone_number_title: 'Phone number',
  share_name: 'Name',
  tenant_brand: 'Brand',
  tenant_address: 'Address',
  share_edit: 'Edit',
  share_fetching_data: 'Fetching data',
} satisfies ZolvLanguageTable;
