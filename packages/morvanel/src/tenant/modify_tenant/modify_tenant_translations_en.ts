import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  tenant_real: 'Natural person',
  tenant_legal: 'Legal entity',
  share_submit: 'Submit',
} satisfies ZolvLanguageTable;
