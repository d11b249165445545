/*
 * Arabic wording for a chat message's delivery states and its system label, checked against the
 * shared table type.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  customer_service_chat_status_sending: 'جارٍ الإرسال',
  customer_service_chat_status_sent: 'أُرسلت',
  customer_service_chat_status_delivered: 'سُلّمت',
  customer_service_chat_status_seen: 'شوهدت',
  customer_service_chat_system_message: 'رسالة النظام',
} satisfies ZolvLanguageTable;
