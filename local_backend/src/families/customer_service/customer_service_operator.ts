import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { consultationStates, messageStatuses } from './customer_service_store';
import {
  conversationStates,
  currentConversationId,
  finishOpenConversation,
  operatorAvatar,
} from './customer_service_consultations_store';
import { messageOfConsultation } from './customer_service_messages_store';

type Json = Record<string, unknown>;

/** What the hub's clients offer the operator side: the events of one user's connections. */
export interface OperatorHubClients {
  sendToUser(userId: string, target: string, args: unknown[]): void;
}

interface ConsultationRow {
  id: string;
  user_id: string;
  state: number;
}

/** The automatic answerer waits this long before it answers. */
export const aiAnswerDelayMs = 1500;

/**
 * The answerer's own small table, by a word the question holds; the FAQ's answers take its place
 * once they are seeded.
 */
const answerTable: readonly { words: readonly string[]; answer: string }[] = [
  {
    words: ['مرخصی', 'leave'],
    answer:
      'برای ثبت مرخصی از منوی درخواست‌ها گزینهٔ «مرخصی» را بزنید، نوع و بازه را انتخاب و درخواست را ثبت کنید.',
  },
  {
    words: ['فیش', 'حقوق', 'payslip'],
    answer: 'فیش حقوقی هر ماه در بخش حقوق و دستمزد، صفحهٔ «فیش‌های حقوقی» دیده می‌شود.',
  },
  {
    words: ['ورود', 'تردد', 'clock'],
    answer: 'ورود و خروج را از صفحهٔ «ثبت تردد» بزنید؛ اگر جایی خطا داد، موقعیت مکانی دستگاه را روشن کنید.',
  },
];
const fallbackAnswer = 'پرسش شما رسید. برای پاسخ دقیق‌تر می‌توانید گفتگو را به یک کارشناس بسپارید.';

/** The first FAQ answer whose question shares a word with the text, else the answerer's own table. */
export function automaticAnswer(ctx: BackendContext, text: string | null): string {
  const question = text ?? '';
  const faqs = ctx.db
    .prepare<
      unknown[],
      {
        question: string;
        answer: string;
      }
    >('SELECT question, answer FROM cs_faqs')
    .all();
  const words = question.split(/\s+/).filter((word) => word.length > 2);
  // The question sharing the most words wins; the first of equals.
  let faq: { question: string; answer: string } | null = null;
  let best = 0;
  for (const row of faqs) {
    const shared = words.filter((word) => row.question.includes(word)).length;
    if (shared > best) [faq, best] = [row, shared];
  }
  if (faq) return faq.answer;
  return (
    answerTable.find((row) => row.words.some((word) => question.includes(word)))?.answer ?? fallbackAnswer
  );
}

/**
 * The other side of the chat, for tests only: an operator claims, writes, reads, hands over and
 * ends; the automatic answerer answers or fails. Each acts on the named consultation and tells
 * its owner's connections, as the desk's own server would.
 */
export function operatorTestMethods(ctx: BackendContext, clients: OperatorHubClients) {
  const db = ctx.db;
  const nowText = () => new Date(ctx.clock.now()).toISOString();
  /** Consultations whose next automatic answer fails. */
  const failNext = new Set<string>();
  /** Consultations whose next question the answerer leaves unanswered. */
  const holdNext = new Set<string>();

  /** A hub call's argument as a record of unknown fields; anything else is an empty one. */
  const fieldsOf = (argument: unknown): Partial<Record<string, unknown>> =>
    typeof argument === 'object' && argument !== null && !Array.isArray(argument) ? { ...argument } : {};
  /** The whole number the argument holds under `key`, or null. */
  const wholeOf = (argument: unknown, key: string): number | null => {
    const value = fieldsOf(argument)[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  };
  const consultationOf = (argument: unknown): ConsultationRow => {
    const id = fieldsOf(argument).consultationId;
    const row =
      typeof id === 'string'
        ? db
            .prepare<unknown[], ConsultationRow>(
              'SELECT id, user_id, state FROM cs_consultations WHERE id = ?',
            )
            .get(id)
        : undefined;
    if (!row) throw new BusinessError('ConsultationNotFound');
    return row;
  };
  const text = (argument: unknown, key: string, fallback: string) => {
    const value = fieldsOf(argument)[key];
    return typeof value === 'string' && value.trim() !== '' ? value : fallback;
  };
  const conversationOf = (consultationId: string) => currentConversationId(db, consultationId);

  function write(
    consultation: ConsultationRow,
    author: { id: string; name: string },
    body: string,
    repliedMessageId: number | null,
  ) {
    // The desk quotes only a message of the consultation it writes in, as the user's side does.
    if (repliedMessageId !== null && !messageOfConsultation(db, repliedMessageId, consultation.id))
      throw new BusinessError('MessageNotFound');
    const time = nowText();
    const conversation = conversationOf(consultation.id);
    const id = Number(
      db
        .prepare(
          `INSERT INTO cs_messages (consultation_id, conversation_id, author_id, author_name, text, replied_message_id, status, time)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          consultation.id,
          conversation,
          author.id,
          author.name,
          body,
          repliedMessageId,
          messageStatuses.sent,
          time,
        ).lastInsertRowid,
    );
    const avatar = operatorAvatar(db, consultation.id, author.id);
    clients.sendToUser(consultation.user_id, 'ReceiveMessage', [
      {
        consultationId: consultation.id,
        consultationStatus: consultation.state,
        messageId: id,
        conversationId: conversation,
        authorId: author.id,
        authorFullName: author.name,
        ...(avatar ? { authorAvatar: avatar } : {}),
        messageContent: { text: body, time },
        status: messageStatuses.sent,
        ...(repliedMessageId !== null ? { repliedMessageId } : {}),
      },
    ]);
    return id;
  }

  /** The answer, or the failure, a set time after the user's question. */
  function scheduleAnswer(consultationId: string, questionId: number, question: string | null) {
    setTimeout(() => {
      // The server may have stopped meanwhile (the end of a test run).
      if (!db.open) return;
      const consultation = db
        .prepare<unknown[], ConsultationRow>('SELECT id, user_id, state FROM cs_consultations WHERE id = ?')
        .get(consultationId);
      if (!consultation || consultation.state !== consultationStates.ai) return;
      if (holdNext.delete(consultationId)) return;
      if (failNext.delete(consultationId)) {
        clients.sendToUser(consultation.user_id, 'AIException', [consultationId]);
        return;
      }
      db.prepare('UPDATE cs_messages SET status = ? WHERE id = ?').run(messageStatuses.seen, questionId);
      write(consultation, { id: 'Ai', name: 'پاسخگوی خودکار' }, automaticAnswer(ctx, question), questionId);
    }, aiAnswerDelayMs);
  }

  const methods = {
    TestClaim(argument: unknown) {
      const consultation = consultationOf(argument);
      const fullName = text(argument, 'fullName', 'مریم کریمی');
      const employeeId = text(argument, 'employeeId', 'op-0001');
      db.prepare(
        'UPDATE cs_consultations SET state = ?, operator_id = ?, operator_name = ? WHERE id = ?',
      ).run(consultationStates.inProgress, employeeId, fullName, consultation.id);
      // The operator's conversation opens with the claim; ending the consultation finishes it.
      db.prepare(
        `INSERT INTO cs_conversations (consultation_id, operator_id, operator_name, status, started_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(consultation.id, employeeId, fullName, conversationStates.inProgress, nowText());
      clients.sendToUser(consultation.user_id, 'UserConsultationClaimed', [
        { consultationId: consultation.id, fullName, employeeId },
      ]);
      return null;
    },
    TestSend(argument: unknown) {
      const consultation = consultationOf(argument);
      const operator = db
        .prepare<unknown[], { id: string | null; name: string | null }>(
          'SELECT operator_id AS id, operator_name AS name FROM cs_consultations WHERE id = ?',
        )
        .get(consultation.id)!;
      if (!operator.id) throw new BusinessError('ConversationNotClaimedYet');
      return write(
        consultation,
        { id: operator.id, name: operator.name ?? '' },
        text(argument, 'text', 'سلام، در خدمتم.'),
        wholeOf(argument, 'repliedMessageId'),
      );
    },
    /** "delivered" or "seen", of one message or, without an id, of all the user's. */
    TestReceipt(argument: unknown) {
      const consultation = consultationOf(argument);
      const json = fieldsOf(argument);
      const seen = json.status === 'seen';
      const status = seen ? messageStatuses.seen : messageStatuses.delivered;
      const messageId = wholeOf(argument, 'messageId');
      db.prepare(
        `UPDATE cs_messages SET status = MAX(COALESCE(status, 0), ?) WHERE consultation_id = ? AND author_id = ?
           AND (? IS NULL OR id = ?)`,
      ).run(status, consultation.id, consultation.user_id, messageId, messageId);
      clients.sendToUser(consultation.user_id, seen ? 'MessageSeen' : 'MessageDelivered', [
        { consultationId: consultation.id, ...(messageId !== null ? { messageId } : {}) },
      ]);
      return null;
    },
    TestReassign(argument: unknown) {
      const consultation = consultationOf(argument);
      const employeeId = text(argument, 'employeeId', 'op-0002');
      const fullName = text(argument, 'fullName', 'رضا احمدی');
      db.prepare('UPDATE cs_consultations SET operator_id = ?, operator_name = ? WHERE id = ?').run(
        employeeId,
        fullName,
        consultation.id,
      );
      // The last operator's conversation is handed over; the next one's begins.
      const at = nowText();
      db.prepare(
        'UPDATE cs_conversations SET status = ?, ended_at = ? WHERE consultation_id = ? AND status = ?',
      ).run(conversationStates.reassigned, at, consultation.id, conversationStates.inProgress);
      db.prepare(
        `INSERT INTO cs_conversations (consultation_id, operator_id, operator_name, status, started_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(consultation.id, employeeId, fullName, conversationStates.inProgress, at);
      clients.sendToUser(consultation.user_id, 'ConsultationReassign', [{ consultationId: consultation.id }]);
      return null;
    },
    TestEnd(argument: unknown) {
      const consultation = consultationOf(argument);
      db.prepare('UPDATE cs_consultations SET state = ? WHERE id = ?').run(
        consultationStates.archive,
        consultation.id,
      );
      finishOpenConversation(db, consultation.id, nowText());
      const conversationId = conversationOf(consultation.id);
      clients.sendToUser(consultation.user_id, 'NotifySelfEndConsultation', [
        { consultationId: consultation.id, conversationId },
      ]);
      return conversationId;
    },
    TestAiAnswer(argument: unknown) {
      const consultation = consultationOf(argument);
      return write(
        consultation,
        { id: 'Ai', name: 'پاسخگوی خودکار' },
        text(argument, 'text', fallbackAnswer),
        wholeOf(argument, 'repliedMessageId'),
      );
    },
    /** The answerer's next answer in this consultation fails. */
    TestAiFailNext(argument: unknown) {
      failNext.add(consultationOf(argument).id);
      return null;
    },
    /** The answerer says nothing to the next question in this consultation. */
    TestAiHoldNext(argument: unknown) {
      holdNext.add(consultationOf(argument).id);
      return null;
    },
    /** The consultation's messages as the desk reads them, oldest first, with what each file holds. */
    TestMessages(argument: unknown) {
      const consultation = consultationOf(argument);
      const rows = db
        .prepare<unknown[], Json>(
          `SELECT m.id, m.author_id AS authorId, m.text, m.file_id AS fileId, f.extension, f.content_type AS contentType,
             length(f.content) AS size FROM cs_messages m LEFT JOIN cs_files f ON f.id = m.file_id
           WHERE m.consultation_id = ? ORDER BY m.id`,
        )
        .all(consultation.id);
      return rows;
    },
  };
  return { methods, scheduleAnswer };
}
