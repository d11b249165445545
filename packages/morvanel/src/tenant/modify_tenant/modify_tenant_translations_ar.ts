import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  tenant_real: 'شخص طبيعي',
  tenant_legal: 'شخص اعتباري',
  share_submit: 'إرسال',
} satisfies ZolvLanguageTable;
