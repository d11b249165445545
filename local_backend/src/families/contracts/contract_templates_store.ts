import type { Database } from 'better-sqlite3';
import { pageOfQuery } from '../../http/paging';
import { tehranMidnight } from '../../tehran_time';
import { clausesOwnedBy, kinds, removeClause, type KindName } from './contract_clauses_store';
import { seedContractStore } from './contracts_store';

const dayMs = 86_400_000;

export interface TemplateRow {
  id: number;
  title: string;
  removal_needed: number;
}

/** The business's template of that id; another business's is not found. */
export function templateOfBusiness(db: Database, businessId: string, id: number): TemplateRow | undefined {
  return db
    .prepare('SELECT id, title, removal_needed FROM contract_templates WHERE id = ? AND business_id = ?')
    .get(id, businessId) as TemplateRow | undefined;
}

/** Every template of the business, oldest first. */
export function templatesOfBusiness(db: Database, businessId: string): TemplateRow[] {
  return db
    .prepare('SELECT id, title, removal_needed FROM contract_templates WHERE business_id = ? ORDER BY id')
    .all(businessId) as TemplateRow[];
}

/** A page of the business's templates, newest first, with their details and how many contracts use each. */
export function pageOfTemplates<T>(
  db: Database,
  businessId: string,
  query: unknown,
  toItem: (row: Record<string, unknown>) => T,
) {
  return pageOfQuery(
    db,
    `SELECT t.id, t.title, t.removal_needed, d.type, d.created_at, d.creator_name,
            (SELECT COUNT(*) FROM contracts c WHERE c.template_id = t.id) AS usage
       FROM contract_templates t JOIN contract_template_details d ON d.template_id = t.id
      WHERE t.business_id = ? ORDER BY t.id DESC`,
    [businessId],
    query,
    toItem,
  );
}

export interface NewTemplate {
  businessId: string;
  title: string;
  createdAt: string;
  creatorName: string;
}

/** A template and its details; the caller holds the transaction. */
export function insertTemplate(db: Database, template: NewTemplate): number {
  const id = Number(
    db
      .prepare('INSERT INTO contract_templates (business_id, title, removal_needed) VALUES (?, ?, 0)')
      .run(template.businessId, template.title).lastInsertRowid,
  );
  db.prepare(
    'INSERT INTO contract_template_details (template_id, type, created_at, creator_name) VALUES (?, 1, ?, ?)',
  ).run(id, template.createdAt, template.creatorName);
  return id;
}

export function renameTemplate(db: Database, templateId: number, title: string): void {
  db.prepare('UPDATE contract_templates SET title = ? WHERE id = ?').run(title, templateId);
}

export function clearTemplateRemovalNeeded(db: Database, templateId: number): void {
  db.prepare('UPDATE contract_templates SET removal_needed = 0 WHERE id = ?').run(templateId);
}

/** A template with its clauses and details; the caller holds the transaction. */
export function removeTemplate(db: Database, templateId: number): void {
  for (const clause of clausesOwnedBy(db, 'template', templateId)) removeClause(db, clause.id);
  db.prepare('DELETE FROM contract_template_details WHERE template_id = ?').run(templateId);
  db.prepare('DELETE FROM contract_templates WHERE id = ?').run(templateId);
}

export function seedContractTemplateStore(db: Database, now: number): void {
  seedContractStore(db, now);
  if (db.prepare('SELECT COUNT(*) FROM contract_template_details').pluck().get() !== 0) return;
  seedTemplates(db, now);
}

/** A piece of a seeded clause text: plain words, or a variable with its shown text and stored value. */
type Piece = string | { code: number; shown: string; value: unknown };

interface SeedElement {
  pieces: Piece[];
  remark?: boolean;
  /** The segment's own remarks. */
  remarks?: Piece[][];
}

interface SeedClause {
  kind: KindName;
  title: string;
  description: Piece[] | null;
  elements: SeedElement[];
}

interface TemplateSeed {
  title: string;
  removalNeeded: boolean;
  creator: string;
  daysAgo: number;
  clauses: SeedClause[];
}

/** A text as the editors write it: each variable a tag numbered in text order, its value beside it. */
function taggedText(pieces: Piece[]): { text: string; variables: { type: number; value: string }[] } {
  const variables: { type: number; value: string }[] = [];
  const text = pieces
    .map((piece) => {
      if (typeof piece === 'string') return piece;
      variables.push({ type: piece.code, value: JSON.stringify(piece.value) });
      return `\`[${piece.code}|${variables.length}]${piece.shown}\``;
    })
    .join('');
  return { text, variables };
}

const v = (code: number, shown: string, value: unknown = { value: shown }) => ({ code, shown, value });

/**
 * The business's templates: each holds the four necessary clauses with every variable they need,
 * so a contract registered from one can be completed as it stands. The second party's variables hold
 * the editors' placeholders, which a contract takes its own person's values for.
 */
function templateSeeds(businessTitle: string, now: number): TemplateSeed[] {
  const start = tehranMidnight(now) + 7 * dayMs;
  const span = (days: number) => {
    const from = new Date(start).toISOString();
    const to = new Date(start + days * dayMs - 1000).toISOString();
    return [v(51, from), v(52, to)] as const;
  };
  const parties = (title: string): SeedClause => ({
    kind: 'parties',
    title,
    description: [
      'این قرارداد میان ',
      v(23, businessTitle),
      ' به نمایندگی ',
      v(20, 'مهدی کریمی'),
      ' به عنوان کارفرما و ',
      v(28, 'نام طرف دوم'),
      ' به کد ملی ',
      v(32, 'کد ملی طرف دوم'),
      ' به عنوان کارگر بسته می‌شود.',
    ],
    elements: [{ pieces: ['نشانی کارفرما: تهران، خیابان ولیعصر، پلاک ۱۲'] }],
  });
  const duration = (title: string, days: number): SeedClause => {
    const [from, to] = span(days);
    return { kind: 'duration', title, description: ['از تاریخ ', from, ' تا تاریخ ', to], elements: [] };
  };
  const amount = (title: string, daily: number): SeedClause => ({
    kind: 'amount',
    title,
    description: null,
    elements: [
      {
        pieces: [
          'حقوق پایه روزانه ',
          v(3, `${daily.toLocaleString('en-US')}.0 ریال`, { value: daily }),
          ' و ساعات کار هفتگی ',
          v(39, '44 ساعت', { minute: 2640 }),
        ],
      },
      { pieces: ['پرداخت حقوق تا پنجم هر ماه انجام می‌شود.'] },
    ],
  });
  return [
    {
      title: 'قالب فروشندگان فروشگاه',
      removalNeeded: false,
      creator: 'مهدی کریمی',
      daysAgo: 60,
      clauses: [
        parties('ماده ۱ - طرفین قرارداد'),
        {
          kind: 'subject',
          title: 'ماده ۲ - موضوع قرارداد',
          description: null,
          elements: [
            {
              pieces: [v(16, 'فروش و پاسخ‌گویی به مشتریان فروشگاه در ساعات کاری')],
              remarks: [['ساعات کاری طبق برنامه هفتگی فروشگاه است.']],
            },
            { remark: true, pieces: ['تغییر محل کار تنها با رضایت کارگر ممکن است.'] },
            { pieces: ['نگهداری و چیدمان کالاهای قفسه‌ها'] },
          ],
        },
        duration('ماده ۳ - مدت قرارداد', 365),
        amount('ماده ۴ - حق‌الزحمه', 2_500_000),
      ],
    },
    {
      title: 'قالب انبارداران',
      removalNeeded: true,
      creator: 'مهدی کریمی',
      daysAgo: 53,
      clauses: [
        parties('ماده ۱ - طرفین قرارداد'),
        {
          kind: 'subject',
          title: 'ماده ۲ - موضوع قرارداد',
          description: null,
          elements: [
            { pieces: [v(16, 'تحویل، نگهداری و ثبت ورود و خروج کالای انبار')] },
            { remark: true, pieces: ['کارگر پاسخ‌گوی کسری انبار در نوبت کاری خود است.'] },
          ],
        },
        duration('ماده ۳ - مدت قرارداد', 182),
        amount('ماده ۴ - حق‌الزحمه', 2_300_000),
      ],
    },
    {
      title: 'قالب صندوق‌داران شعبه',
      removalNeeded: false,
      creator: 'سارا احمدی',
      daysAgo: 20,
      clauses: [
        {
          kind: 'parties',
          title: 'طرفین قرارداد',
          description: [
            'کارفرما ',
            v(23, businessTitle),
            ' و کارگر ',
            v(28, 'نام طرف دوم'),
            ' با کد ملی ',
            v(32, 'کد ملی طرف دوم'),
          ],
          elements: [{ pieces: ['نشانی محل کار: شعبه مرکزی فروشگاه'] }],
        },
        {
          kind: 'subject',
          title: 'موضوع قرارداد',
          description: null,
          elements: [
            {
              pieces: [v(16, 'دریافت وجه از مشتریان و بستن صندوق در پایان هر نوبت')],
              remarks: [['کسری صندوق در پایان هر نوبت صورت‌جلسه می‌شود.']],
            },
          ],
        },
        duration('مدت قرارداد', 365),
        amount('مبلغ قرارداد', 2_400_000),
      ],
    },
    {
      title: 'قالب رانندگان پخش',
      removalNeeded: false,
      creator: 'سارا احمدی',
      daysAgo: 15,
      clauses: [
        parties('طرفین قرارداد'),
        {
          kind: 'subject',
          title: 'موضوع قرارداد',
          description: null,
          elements: [{ pieces: [v(16, 'رساندن کالا به شعبه‌ها و مشتریان با خودروی کارفرما')] }],
        },
        duration('مدت قرارداد', 273),
        amount('مبلغ قرارداد', 2_600_000),
        {
          kind: 'custom',
          title: 'ایمنی و نگهداری خودرو',
          description: null,
          elements: [
            { pieces: ['بازدید روزانه خودرو پیش از حرکت'] },
            { remark: true, pieces: ['خسارت ناشی از بی‌احتیاطی راننده بر عهده اوست.'] },
          ],
        },
      ],
    },
  ];
}

/** The business's seeded templates, with their dates, authors, clause kinds and every text's variables. */
function seedTemplates(db: Database, now: number): void {
  db.transaction(() => {
    const business = db.prepare('SELECT id, "businessTitle" FROM businesses ORDER BY rowid LIMIT 1').get() as
      { id: string; businessTitle: string } | undefined;
    if (business === undefined) return;
    const template = db.prepare(
      'INSERT INTO contract_templates (business_id, title, removal_needed) VALUES (?, ?, ?)',
    );
    const detail = db.prepare(
      'INSERT INTO contract_template_details (template_id, type, created_at, creator_name) VALUES (?, 1, ?, ?)',
    );
    const clause = db.prepare(
      `INSERT INTO contract_clauses (owner, owner_id, "order", title, description) VALUES ('template', ?, ?, ?, ?)`,
    );
    const kind = db.prepare('INSERT INTO contract_clause_kinds (clause_id, kind) VALUES (?, ?)');
    const element = db.prepare(
      'INSERT INTO contract_elements (clause_id, parent_id, "order", type_order, type, text) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const variable = db.prepare(
      'INSERT INTO contract_text_variables (owner, owner_id, position, variable_type, value) VALUES (?, ?, ?, ?, ?)',
    );
    const writeVariables = (
      owner: 'element' | 'description',
      id: number,
      items: { type: number; value: string }[],
    ) => items.forEach((item, position) => variable.run(owner, id, position, item.type, item.value));
    for (const seed of templateSeeds(business.businessTitle, now)) {
      const id = Number(template.run(business.id, seed.title, seed.removalNeeded ? 1 : 0).lastInsertRowid);
      detail.run(id, new Date(now - seed.daysAgo * dayMs).toISOString(), seed.creator);
      seed.clauses.forEach((item, order) => {
        const description = item.description === null ? null : taggedText(item.description);
        const clauseId = Number(
          clause.run(id, order + 1, item.title, description?.text ?? null).lastInsertRowid,
        );
        kind.run(clauseId, kinds[item.kind]);
        if (description) writeVariables('description', clauseId, description.variables);
        const counts = { segment: 0, remark: 0 };
        item.elements.forEach((seedElement, position) => {
          const type = seedElement.remark ? 'remark' : 'segment';
          counts[type] += 1;
          const body = taggedText(seedElement.pieces);
          const elementId = Number(
            element.run(clauseId, null, position + 1, counts[type], seedElement.remark ? 2 : 1, body.text)
              .lastInsertRowid,
          );
          writeVariables('element', elementId, body.variables);
          (seedElement.remarks ?? []).forEach((pieces, r) => {
            const remark = taggedText(pieces);
            const remarkId = Number(
              element.run(clauseId, elementId, r + 1, r + 1, 2, remark.text).lastInsertRowid,
            );
            writeVariables('element', remarkId, remark.variables);
          });
        });
      });
    }
  })();
}
