/*
 * Holds the Arabic texts for the home introduction and the customer service label, as a plain
 * object from key to text. The keys are the same as in the English and Farsi tables and must stay
 * so.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_customer_service: 'خدمة العملاء',
  intro_payroll_description: 'عرض قسيمة الراتب وحساب الأجر ببساطة وفي أقصر وقت',
  intro_privacy_description: 'الحفاظ على الأمان والخصوصية',
  intro_multi_platform_description: 'وصول سهل من أي منصة',
  intro_leave_description: 'إدارة الإجازات في الوقت الفعلي',
  intro_loan_description: 'طلب قرض بثقة وفي أقل وقت',
  intro_notification_description: 'إشعارات ذكية وفي وقتها لكل حدث',
  intro_dashboard_description: 'تقرير بياني عن الأداء السنوي بشفافية كاملة',
  intro_human_resource: 'دائمًا وفي كل مكان، إدارة الموارد البشرية بين يديك',
} satisfies ZolvLanguageTable;
