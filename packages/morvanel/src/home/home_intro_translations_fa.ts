/*
 * Holds the Farsi texts for the home introduction and the customer service label, as a plain
 * object from key to text. Its keys match the Arabic and English tables one for one.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_customer_service: 'پشتیبانی',
  intro_payroll_description: 'مشاهده فیش حقوقی و محاسبه دستمزد به سادگی و در کوتاه ترین زمان',
  intro_privacy_description: 'حفظ امنیت و حریم خصوصی',
  intro_multi_platform_description: 'دسترسی آسان از هر پلتفرم',
  intro_leave_description: 'مدیریت مرخصی ها در زمان آنی',
  intro_loan_description: 'درخواست وام با اطمینان و در کمترین زمان',
  intro_notification_description: 'اعلان هوشمند و به موقع برای هر رویداد',
  intro_dashboard_description: 'گزارش نموداری از عملکرد سالانه با شفافیت کامل',
  intro_human_resource: 'همیشه و همه جا، مدیریت منابع انسانی در دستان شما',
} satisfies ZolvLanguageTable;
