/*
 * Fills the customer service tables with demo data: categories, files, two consultations with
 * their messages, and then conversations, rating tags, FAQs and help pages. The work is split into
 * two halves with a guard each, and the order matters, because the second half reads the
 * consultations and the operator's picture that the first one stored. Messages refer to
 * conversations by fixed ids that the second half creates later, so the numbers in both halves
 * must agree. Times are given as minutes before now.
 */
import type { Database } from 'better-sqlite3';
import { demoOperatorAvatarId } from '../families/customer_service/customer_service_consultations_store';
import {
  consultationStates,
  customerServiceProductId,
  demoOperator,
  messageStatuses,
} from '../families/customer_service/customer_service_store';
import { operatorAvatarPng, simplePdf } from './customer_service_files';
import { demoUsers } from './people';

/**
 * A fixed id, because both the file row and the chat message that sends the file refer to it.
 */
export const demoPayslipGuideId = 'cs-f-payslip-guide';

const demoEmployee = demoUsers.find((user) => user.username === 'employee')!;

/**
 * The second half is called even when categories exist, since it checks for itself: a database
 * with categories but no rating tags still receives the conversations, FAQs and helps.
 */
export function seedCustomerServiceStore(db: Database, now: number): void {
  const seeded = db.prepare('SELECT 1 FROM cs_categories LIMIT 1').get();
  if (!seeded) seedCustomerService(db, now);
  seedConsultationStore(db, now, customerServiceProductId);
}

const minutes = (n: number) => n * 60_000;

/**
 * Persian categories; for the demo employee one consultation in progress, claimed by the demo
 * operator (whose picture and a guide of hers are stored), and one archived.
 */
function seedCustomerService(db: Database, now: number): void {
  // The ids 1 to 4 are fixed because the consultations below and the entries of faqSeed refer to
  // categories by number.
  const category = db.prepare('INSERT INTO cs_categories (id, product_id, title) VALUES (?, ?, ?)');
  [
    [1, 'حضور و غیاب'],
    [2, 'حقوق و دستمزد'],
    [3, 'قراردادها'],
    [4, 'درخواست‌ها و مرخصی'],
  ].forEach(([id, title]) => category.run(id, customerServiceProductId, title));
  const consultation = db.prepare(
    `INSERT INTO cs_consultations (id, product_id, user_id, sub_tenant_id, category_id, language_code, state,
       operator_id, operator_name, created_at) VALUES (?, ?, ?, ?, ?, 'fa-IR', ?, ?, ?, ?)`,
  );
  // The first key of the demo employee's roles is stored as the sub-tenant of both consultations,
  // so the user needs at least one role.
  const business = Object.keys(demoEmployee.roles)[0]!;
  // A larger number is an earlier time: 60 * 24 * 3 is 4320 minutes, three days ago.
  const at = (ago: number) => new Date(now - minutes(ago)).toISOString();
  // Opened 90 minutes ago, two minutes before its first message.
  consultation.run(
    'cs-c-1',
    customerServiceProductId,
    demoEmployee.id,
    business,
    2,
    consultationStates.inProgress,
    demoOperator.id,
    demoOperator.fullName,
    at(90),
  );
  consultation.run(
    'cs-c-2',
    customerServiceProductId,
    demoEmployee.id,
    business,
    1,
    consultationStates.archive,
    demoOperator.id,
    demoOperator.fullName,
    at(60 * 24 * 3),
  );
  const file = db.prepare(
    `INSERT INTO cs_files (id, owner_id, file_name, extension, content_type, content, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Stored under the imported id that seedConsultationData looks up before it gives a conversation
  // a picture.
  file.run(
    demoOperatorAvatarId,
    demoOperator.id,
    'avatar.png',
    'png',
    'image/png',
    operatorAvatarPng(),
    at(60 * 24 * 30),
  );
  // Dated 76 minutes ago, the same moment as the message that sends it.
  file.run(
    demoPayslipGuideId,
    demoOperator.id,
    'payslip-guide.pdf',
    'pdf',
    'application/pdf',
    simplePdf(['Payslip guide', '1. Open Payroll from the home wheel.', '2. Choose Payslips and the month.']),
    at(76),
  );
  // The parameters are bound by name, so the keys of the object passed in say must match them
  // exactly.
  const message = db.prepare(
    `INSERT INTO cs_messages (consultation_id, conversation_id, author_id, author_name, text, file_id, file_extension,
       replied_message_id, status, time)
     VALUES (@consultation, @conversation, @author, @name, @text, @file, @extension, @replied, @status, @time)`,
  );
  const employeeName = `${demoEmployee.firstName} ${demoEmployee.lastName}`;
  // Writes one message and returns its row id, which a later message can pass as replied. Anything
  // left out of the body is stored as NULL, so a message may carry text, a file or both.
  const say = (
    consultation: string,
    conversation: number,
    who: 'employee' | 'operator',
    minutesAgo: number,
    status: number | null,
    body: { text?: string; file?: [string, string]; replied?: number } = {},
  ) =>
    Number(
      message.run({
        consultation,
        conversation,
        author: who === 'employee' ? demoEmployee.id : demoOperator.id,
        name: who === 'employee' ? employeeName : demoOperator.fullName,
        text: body.text ?? null,
        file: body.file?.[0] ?? null,
        extension: body.file?.[1] ?? null,
        replied: body.replied ?? null,
        status,
        time: at(minutesAgo),
      }).lastInsertRowid,
    );
  // The live chat a newcomer meets: a question, the operator's answers, a reply to one of them and a
  // guide as a file; the operator's last two are not read yet.
  say('cs-c-1', 11, 'employee', 88, messageStatuses.seen, { text: 'سلام، فیش حقوقی این ماه را نمی‌بینم.' });
  say('cs-c-1', 11, 'operator', 85, messageStatuses.seen, { text: 'سلام، وقت بخیر. بررسی می‌کنم.' });
  // The id is kept because the employee's next message quotes this answer.
  const rule = say('cs-c-1', 11, 'operator', 80, messageStatuses.seen, {
    text: 'فیش پس از تأیید مدیر حقوق نمایش داده می‌شود.',
  });
  say('cs-c-1', 11, 'employee', 78, messageStatuses.seen, {
    text: 'مدیر حقوق دیروز تأیید کرده، ولی هنوز در بخش حقوق چیزی نمی‌بینم.',
    replied: rule,
  });
  // A file message without text; the pair holds the file id and its extension.
  say('cs-c-1', 11, 'operator', 76, messageStatuses.sent, { file: [demoPayslipGuideId, 'pdf'] });
  say('cs-c-1', 11, 'operator', 75, messageStatuses.sent, {
    text: 'این راهنمای مشاهده فیش است. اگر باز هم نمایش داده نشد، خبر بدهید تا از واحد حقوق پیگیری کنم.',
  });
  // Both messages belong to conversation 21, the second of this consultation, and their times fall
  // inside its span. Conversation 20 gets no messages.
  say('cs-c-2', 21, 'employee', 60 * 24 * 3, messageStatuses.seen, { text: 'چطور ساعت ورود را اصلاح کنم؟' });
  say('cs-c-2', 21, 'operator', 60 * 24 * 3 - 5, null, {
    text: 'از صفحه درخواست‌ها، درخواست اصلاح تردد ثبت کنید.',
  });
}

/** Conversations, rating tags, FAQs and helps, once; seeded after the consultations they hang from. */
export function seedConsultationStore(db: Database, now: number, productId: string): void {
  // The rating tags stand for the whole group: one existing tag skips the conversations, FAQs and
  // helps as well.
  if (!db.prepare('SELECT 1 FROM cs_rating_tags LIMIT 1').get()) seedConsultationData(db, now, productId);
}

/**
 * Each entry starts with its category id. Its own id is its place in the list counted from 1, so
 * inserting an entry in the middle shifts the ids that helpSeed uses.
 */
const faqSeed: [number, string, string][] = [
  [1, 'چطور ورود و خروج خود را ثبت کنم؟', 'از صفحه اصلی، دکمه ثبت تردد را بزنید و موقعیت خود را تأیید کنید.'],
  [1, 'اگر ثبت تردد را فراموش کنم چه کنم؟', 'از بخش درخواست‌ها، درخواست اصلاح تردد برای همان روز ثبت کنید.'],
  [
    2,
    'فیش حقوقی ماه جاری کی منتشر می‌شود؟',
    'پس از بستن دوره حقوق و تأیید مدیر حقوق، فیش در بخش حقوق نمایش داده می‌شود.',
  ],
  [2, 'چطور به فیش حقوقی اعتراض کنم؟', 'در جزئیات فیش، گزینه درخواست بازبینی را انتخاب و دلیل را بنویسید.'],
  [
    3,
    'قرارداد جدید من کجا نمایش داده می‌شود؟',
    'قراردادهای تأییدشده در بخش قراردادها و پروفایل شما دیده می‌شوند.',
  ],
  [
    1,
    'چطور مرخصی ثبت کنم؟',
    'از منوی درخواست‌ها گزینهٔ «مرخصی» را بزنید، نوع و بازه را انتخاب و درخواست را ثبت کنید.',
  ],
];

/**
 * The closing list holds FAQ ids counted from 1: 3 and 4 on the payslip page are the third and
 * fourth entries of faqSeed, both about payslips.
 */
const helpSeed: [string, string, string, number[]][] = [
  ['help-clock-in', 'ثبت تردد', 'راهنمای ثبت ورود و خروج', [1, 2]],
  ['help-correction', 'اصلاح تردد', 'راهنمای درخواست اصلاح تردد', [2]],
  ['help-payslip', 'فیش حقوقی', 'راهنمای مشاهده فیش حقوقی', [3, 4]],
];

function seedConsultationData(db: Database, now: number, productId: string): void {
  const at = (ago: number) => new Date(now - minutes(ago)).toISOString();
  const tag = db.prepare('INSERT INTO cs_rating_tags (id, product_id, title) VALUES (?, ?, ?)');
  ['پاسخ دیر رسید', 'پاسخ کامل نبود', 'برخورد مناسب نبود', 'مشکل حل نشد'].forEach((title, i) =>
    tag.run(i + 1, productId, title),
  );
  const faq = db.prepare('INSERT INTO cs_faqs (id, category_id, question, answer) VALUES (?, ?, ?, ?)');
  // FAQs go in before the helps, so the links written below point to rows that already exist.
  faqSeed.forEach(([category, question, answer], i) => faq.run(i + 1, category, question, answer));
  const help = db.prepare(
    'INSERT INTO cs_helps (id, product_id, subject, title, text, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const helpFaq = db.prepare('INSERT INTO cs_help_faqs (help_id, faq_id) VALUES (?, ?)');
  helpSeed.forEach(([id, title, text, faqs], i) => {
    // Each help is filed under the same subject, and its position follows the list, starting at 0.
    help.run(id, productId, 'attendance', title, text, i);
    faqs.forEach((faqId) => helpFaq.run(id, faqId));
  });
  // The demo employee's consultations (laid by the consultations' own seed): one in progress, one
  // archived that passed from one expert to another and waits for its rating.
  const conversation = db.prepare(
    `INSERT INTO cs_conversations (id, consultation_id, operator_id, operator_name, status, started_at, ended_at,
       operator_avatar_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The conversations carry the picture's id only if its file row exists; otherwise they get NULL
  // instead of a reference to nothing.
  const pictured = db.prepare('SELECT 1 FROM cs_files WHERE id = ?').get(demoOperatorAvatarId)
    ? demoOperatorAvatarId
    : null;
  // The operator is read back from the consultation, so the conversation names the same person as
  // the consultation does.
  const c1 = db.prepare<unknown[], { operator_id: string; operator_name: string }>(
    'SELECT operator_id, operator_name, created_at FROM cs_consultations WHERE id = ?',
  );
  const inProgress = c1.get('cs-c-1');
  // Without the consultation no conversation is laid. Id 11 is the one the live chat's messages
  // carry; it starts 86 minutes ago, between the first question at 88 and the operator's reply at
  // 85, and has no end yet.
  if (inProgress) {
    conversation.run(
      11,
      'cs-c-1',
      inProgress.operator_id,
      inProgress.operator_name,
      2,
      at(86),
      null,
      pictured,
    );
  }
  const archived = c1.get('cs-c-2');
  // Two conversations follow each other without a gap: the first runs from 4350 to 4322 minutes
  // ago, and the second starts at that same 4322 and ends at 4310. Only the second takes its
  // operator from the consultation, so the consultation shows who had it last.
  if (archived) {
    conversation.run(
      20,
      'cs-c-2',
      'op-0002',
      'حسین احمدی',
      1,
      at(60 * 24 * 3 + 30),
      at(60 * 24 * 3 + 2),
      null,
    );
    conversation.run(
      21,
      'cs-c-2',
      archived.operator_id,
      archived.operator_name,
      0,
      at(60 * 24 * 3 + 2),
      at(60 * 24 * 3 - 10),
      pictured,
    );
  }
}
