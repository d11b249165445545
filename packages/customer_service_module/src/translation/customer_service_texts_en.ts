/*
 * English wording, under the same five keys as the Arabic and Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  customer_service_chat_status_sending: 'Sending',
  customer_service_chat_status_sent: 'Sent',
  customer_service_chat_status_delivered: 'Delivered',
  customer_service_chat_status_seen: 'Seen',
  customer_service_chat_system_message: 'System message',
} satisfies ZolvLanguageTable;
