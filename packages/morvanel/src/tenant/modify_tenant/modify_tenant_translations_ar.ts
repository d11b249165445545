import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  tenant_real: 'شخص طبيعي',
  tenant_legal: 'شخص اعتباري',
} satisfies ZolvLanguageTable;
