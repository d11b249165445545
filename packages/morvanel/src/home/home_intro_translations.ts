import type { ZolvTranslationTable } from 'zolv_ui';

/** Texts of the home launcher and the intro. */
export const homeIntroTranslations: ZolvTranslationTable = {
  fa: {
    share_customer_service: 'پشتیبانی',
    intro_payroll_description: 'مشاهده فیش حقوقی و محاسبه دستمزد به سادگی و در کوتاه ترین زمان',
    intro_privacy_description: 'حفظ امنیت و حریم خصوصی',
    intro_multi_platform_description: 'دسترسی آسان از هر پلتفرم',
    intro_leave_description: 'مدیریت مرخصی ها در زمان آنی',
    intro_loan_description: 'درخواست وام با اطمینان و در کمترین زمان',
    intro_notification_description: 'اعلان هوشمند و به موقع برای هر رویداد',
    intro_dashboard_description: 'گزارش نموداری از عملکرد سالانه با شفافیت کامل',
    intro_human_resource: 'همیشه و همه جا، مدیریت منابع انسانی در دستان شما',
  },
  en: {
    share_customer_service: 'Customer service',
    intro_payroll_description:
      'Viewing the salary slip and calculating the salary simply and in the shortest time',
    intro_privacy_description: 'Protecting security and privacy',
    intro_multi_platform_description: 'Easy access from any platform',
    intro_leave_description: 'Manage leaves in real time',
    intro_loan_description: 'Loan request with confidence and in the shortest time',
    intro_notification_description: 'Intelligent and timely notification for any event',
    intro_dashboard_description: 'Graphical report of annual performance with full transparency',
    intro_human_resource: 'Always and everywhere, human resource management in your hands',
  },
  ar: {
    share_customer_service: 'خدمة العملاء',
    intro_payroll_description: 'عرض قسيمة الراتب وحساب الأجر ببساطة وفي أقصر وقت',
    intro_privacy_description: 'الحفاظ على الأمان والخصوصية',
    intro_multi_platform_description: 'وصول سهل من أي منصة',
    intro_leave_description: 'إدارة الإجازات في الوقت الفعلي',
    intro_loan_description: 'طلب قرض بثقة وفي أقل وقت',
    intro_notification_description: 'إشعارات ذكية وفي وقتها لكل حدث',
    intro_dashboard_description: 'تقرير بياني عن الأداء السنوي بشفافية كاملة',
    intro_human_resource: 'دائمًا وفي كل مكان، إدارة الموارد البشرية بين يديك',
  },
};
