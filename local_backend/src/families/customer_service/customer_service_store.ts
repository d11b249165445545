import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { BackendContext } from '../../context';
import { demoUsers } from '../../db/seed';
import { BusinessError, HttpError } from '../../http/errors';
import { demoOperatorAvatarId, seedConsultationStore } from './customer_service_consultations_store';
import {
  operatorAvatarPng,
  simplePdf,
} from './customer_service_seed_files'; /** The application's tenant on the support back end; the app's configuration names the same. */
export const customerServiceTenantId = '5b0f6a52-1f0e-4c55-9a57-3f2d8f7f4a10';

export const customerServiceProductId = '9c1d2e3f-4a5b-4c6d-8e7f-0a1b2c3d4e5f';

export const consultationStates = { archive: 1, inProgress: 2, unclaimed: 3, ai: 4 } as const;

export const messageStatuses = { sending: 1, sent: 2, delivered: 3, seen: 4 } as const;

const supportLanguages = new Set(['fa-IR', 'en-US', 'ar-AR']);

export const demoOperator = { id: 'op-0001', fullName: 'مریم کریمی' };

export const demoPayslipGuideId = 'cs-f-payslip-guide';

const demoEmployee = demoUsers.find((user) => user.username === 'employee')!;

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
  const business = Object.keys(demoEmployee.roles)[0]!;
  const at = (ago: number) => new Date(now - minutes(ago)).toISOString();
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
  file.run(
    demoOperatorAvatarId,
    demoOperator.id,
    'avatar.png',
    'png',
    'image/png',
    operatorAvatarPng(),
    at(60 * 24 * 30),
  );
  file.run(
    demoPayslipGuideId,
    demoOperator.id,
    'payslip-guide.pdf',
    'pdf',
    'application/pdf',
    simplePdf(['Payslip guide', '1. Open Payroll from the home wheel.', '2. Choose Payslips and the month.']),
    at(76),
  );
  const message = db.prepare(
    `INSERT INTO cs_messages (consultation_id, conversation_id, author_id, author_name, text, file_id, file_extension,
       replied_message_id, status, time)
     VALUES (@consultation, @conversation, @author, @name, @text, @file, @extension, @replied, @status, @time)`,
  );
  const employeeName = `${demoEmployee.firstName} ${demoEmployee.lastName}`;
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
  const rule = say('cs-c-1', 11, 'operator', 80, messageStatuses.seen, {
    text: 'فیش پس از تأیید مدیر حقوق نمایش داده می‌شود.',
  });
  say('cs-c-1', 11, 'employee', 78, messageStatuses.seen, {
    text: 'مدیر حقوق دیروز تأیید کرده، ولی هنوز در بخش حقوق چیزی نمی‌بینم.',
    replied: rule,
  });
  say('cs-c-1', 11, 'operator', 76, messageStatuses.sent, { file: [demoPayslipGuideId, 'pdf'] });
  say('cs-c-1', 11, 'operator', 75, messageStatuses.sent, {
    text: 'این راهنمای مشاهده فیش است. اگر باز هم نمایش داده نشد، خبر بدهید تا از واحد حقوق پیگیری کنم.',
  });
  say('cs-c-2', 21, 'employee', 60 * 24 * 3, messageStatuses.seen, { text: 'چطور ساعت ورود را اصلاح کنم؟' });
  say('cs-c-2', 21, 'operator', 60 * 24 * 3 - 5, null, {
    text: 'از صفحه درخواست‌ها، درخواست اصلاح تردد ثبت کنید.',
  });
}

/** Whether the user holds any role in the business: the only businesses they may speak for. */
export function isMemberOf(db: Database, userId: string, businessId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM user_roles WHERE user_id = ? AND business_id = ? LIMIT 1')
      .get(userId, businessId) !== undefined
  );
}

/**
 * The support back end's own access: a signed-in user, the configured support tenant (never a
 * business of the main back end) and a language.
 */
export async function requireSupportCaller(ctx: BackendContext, request: FastifyRequest): Promise<void> {
  await ctx.auth.requireUser(request);
  if (request.headers.tenantid !== customerServiceTenantId) throw new HttpError(403, 'Forbidden');
  const language = request.headers.languagecode;
  if (typeof language !== 'string' || !supportLanguages.has(language)) throw new BusinessError('InvalidDto');
}
