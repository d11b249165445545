/*
 * Persian wording for the chat's message states and system label; `satisfies` checks the shape yet
 * keeps the exact keys.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  customer_service_chat_status_sending: 'در حال ارسال',
  customer_service_chat_status_sent: 'ارسال شد',
  customer_service_chat_status_delivered: 'تحویل شد',
  customer_service_chat_status_seen: 'دیده شد',
  customer_service_chat_system_message: 'پیام سیستم',
} satisfies ZolvLanguageTable;
