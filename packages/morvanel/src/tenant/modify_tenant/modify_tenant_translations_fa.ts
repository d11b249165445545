import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  tenant_real: 'حقیقی',
  tenant_legal: 'حقوقی',
  share_submit: 'ثبت',
} satisfies ZolvLanguageTable;
