import { tr } from 'zolv_ui';
import { messageKindOf, type MessageContentViewModel } from '../../shared/records/chat_records';

/** What a quote of a message shows: its text or caption, a voice message's name, or a file's two lines. */
export function QuotedContent({ content }: { content: MessageContentViewModel }) {
  if (content.text !== null && content.text !== '') {
    return (
      <span dir="auto" style={{ fontSize: 12 }}>
        {content.text}
      </span>
    );
  }
  if (messageKindOf(content) === 'voice') {
    return <span style={{ fontSize: 12 }}>{tr('customer_service_chat_voice')}</span>;
  }
  return (
    <span style={{ display: 'block', fontSize: 12 }}>
      <span style={{ display: 'block', fontWeight: 600 }}>{tr('customer_service_chat_attached_file')}</span>
      <span style={{ display: 'block', fontSize: 11 }}>
        {tr('customer_service_chat_this_message_contains_a_file')}
      </span>
    </span>
  );
}
