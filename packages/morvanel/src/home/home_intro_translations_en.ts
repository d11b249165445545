/*
 * Holds the English texts for the home introduction and the customer service label, as a plain
 * object from key to text. A key added or renamed here needs the same change in the Arabic and
 * Farsi tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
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
} satisfies ZolvLanguageTable;
