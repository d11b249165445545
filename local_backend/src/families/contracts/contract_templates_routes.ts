import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOfQuery } from '../../http/paging';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { clauseContent, kindOf, kinds, type ClauseRow, type KindName } from './contract_clauses_store';
import { seedContractStore } from './contracts_store';
import { tehranMidnight } from '../../tehran_time';

const T = '/full-time-temporary-employment-contract-template';
export const contractAdminRoles: readonly Role[] = [
  'morvanel-contract-admin',
  'morvanel-admin',
  'zolv-admin',
];
const notFound = () => new HttpError(404, 'Not found');
const dayMs = 86_400_000;

const idOf = (raw: unknown): number => {
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
};

function bodyOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Bad body');
  return body as Record<string, unknown>;
}

function titleOf(value: unknown, key: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.trim().length > 200) {
    throw new BusinessError(key);
  }
  return value.trim();
}

interface TemplateRow {
  id: number;
  title: string;
  removal_needed: number;
}

/** The caller's business's template; any other id reads as absent. */
function templateOf(db: Database, tenant: TenantContext, raw: unknown): TemplateRow {
  const row = db
    .prepare('SELECT id, title, removal_needed FROM contract_templates WHERE id = ? AND business_id = ?')
    .get(idOf(raw), tenant.businessId) as TemplateRow | undefined;
  if (!row) throw notFound();
  return row;
}

function clausesOfTemplate(db: Database, templateId: number): ClauseRow[] {
  return db
    .prepare(
      `SELECT id, owner, owner_id, "order", title, description FROM contract_clauses
        WHERE owner = 'template' AND owner_id = ? ORDER BY "order", id`,
    )
    .all(templateId) as ClauseRow[];
}

/** Removes a clause with its texts, their variables and its kind. */
function removeClause(db: Database, clauseId: number): void {
  const elements = db
    .prepare('SELECT id FROM contract_elements WHERE clause_id = ?')
    .pluck()
    .all(clauseId) as number[];
  const variables = db.prepare('DELETE FROM contract_text_variables WHERE owner = ? AND owner_id = ?');
  for (const id of elements) variables.run('element', id);
  variables.run('description', clauseId);
  db.prepare('DELETE FROM contract_elements WHERE clause_id = ?').run(clauseId);
  db.prepare('DELETE FROM contract_clause_kinds WHERE clause_id = ?').run(clauseId);
  db.prepare('DELETE FROM contract_clauses WHERE id = ?').run(clauseId);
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

const card = (row: Record<string, unknown>) => ({
  id: row.id,
  title: row.title,
  type: row.type,
  creationDate: row.created_at,
  usageCount: row.usage,
  isRemovingFirstPartyInfoNeeded: row.removal_needed === 1,
  details: { creatorFullName: row.creator_name ?? null },
});

const templateRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: T,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, query }) => {
      return pageOfQuery(
        ctx.db,
        `SELECT t.id, t.title, t.removal_needed, d.type, d.created_at, d.creator_name,
                (SELECT COUNT(*) FROM contracts c WHERE c.template_id = t.id) AS usage
           FROM contract_templates t JOIN contract_template_details d ON d.template_id = t.id
          WHERE t.business_id = ? ORDER BY t.id DESC`,
        [tenant.businessId],
        query,
        card,
      );
    },
  }),
  route({
    method: 'POST',
    url: T,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, user, body }) => {
      const title = titleOf(bodyOf(body).title, 'InvalidTemplateTitle');
      return ctx.db.transaction(() => {
        const id = Number(
          ctx.db
            .prepare('INSERT INTO contract_templates (business_id, title, removal_needed) VALUES (?, ?, 0)')
            .run(tenant.businessId, title).lastInsertRowid,
        );
        ctx.db
          .prepare(
            'INSERT INTO contract_template_details (template_id, type, created_at, creator_name) VALUES (?, 1, ?, ?)',
          )
          .run(id, new Date(ctx.clock.now()).toISOString(), `${user.firstName} ${user.lastName}`.trim());
        return id;
      })();
    },
  }),
  route<{ id: string }>({
    method: 'PUT',
    url: `${T}/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const title = titleOf(bodyOf(body).title, 'InvalidTemplateTitle');
      const template = templateOf(ctx.db, tenant, params.id);
      ctx.db.prepare('UPDATE contract_templates SET title = ? WHERE id = ?').run(title, template.id);
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: `${T}/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const template = templateOf(ctx.db, tenant, params.id);
      ctx.db.transaction(() => {
        for (const clause of clausesOfTemplate(ctx.db, template.id)) removeClause(ctx.db, clause.id);
        ctx.db.prepare('DELETE FROM contract_template_details WHERE template_id = ?').run(template.id);
        ctx.db.prepare('DELETE FROM contract_templates WHERE id = ?').run(template.id);
      })();
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${T}/get-template-content/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const template = templateOf(ctx.db, tenant, params.id);
      return ctx.db.transaction(() => ({
        templateTitle: template.title,
        clauses: clausesOfTemplate(ctx.db, template.id).map((clause) => ({
          id: clause.id,
          order: clause.order,
          type: kindOf(ctx.db, clause),
          ...clauseContent(ctx.db, clause),
        })),
      }))();
    },
  }),
  route<{ id: string }>({
    method: 'POST',
    url: `${T}/add-clause-to-template/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const json = bodyOf(body);
      const title = titleOf(json.title, 'InvalidClauseTitle');
      const type = json.type;
      if (!Number.isInteger(type) || (type as number) < 1 || (type as number) > 5) {
        throw new HttpError(400, 'Bad type');
      }
      if (!Number.isInteger(json.order) || (json.order as number) < 1) throw new HttpError(400, 'Bad order');
      const template = templateOf(ctx.db, tenant, params.id);
      if (template.removal_needed === 1) throw new BusinessError('FirstPartyInfoMustBeRemoved');
      return ctx.db.transaction(() => {
        const clauses = clausesOfTemplate(ctx.db, template.id);
        if (type !== kinds.custom && clauses.some((clause) => kindOf(ctx.db, clause) === type)) {
          throw new BusinessError('ClauseTypeAlreadyExists');
        }
        const id = Number(
          ctx.db
            .prepare(
              `INSERT INTO contract_clauses (owner, owner_id, "order", title, description) VALUES ('template', ?, ?, ?, NULL)`,
            )
            .run(template.id, json.order, title).lastInsertRowid,
        );
        ctx.db.prepare('INSERT INTO contract_clause_kinds (clause_id, kind) VALUES (?, ?)').run(id, type);
        return id;
      })();
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${T}/get-contract-content-count/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const template = templateOf(ctx.db, tenant, params.id);
      const count = (where: string) =>
        ctx.db
          .prepare(
            `SELECT COUNT(*) FROM contract_elements e JOIN contract_clauses c ON c.id = e.clause_id
              WHERE c.owner = 'template' AND c.owner_id = ? AND ${where}`,
          )
          .pluck()
          .get(template.id) as number;
      return {
        totalClause: clausesOfTemplate(ctx.db, template.id).length,
        totalSegment: count('e.parent_id IS NULL AND e.type = 1'),
        totalRemark: count('e.type = 2'),
      };
    },
  }),
  // One clause of a template, removed by the path of its own kind.
  ...(Object.keys(kinds) as KindName[]).map((kind) =>
    route<{ id: string }>({
      method: 'DELETE',
      url: `/${kind}-clause-template/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      handle: ({ ctx, tenant, params }) => {
        const clause = ctx.db
          .prepare(
            'SELECT id, owner, owner_id, "order", title, description FROM contract_clauses WHERE id = ?',
          )
          .get(idOf(params.id)) as ClauseRow | undefined;
        if (!clause || clause.owner !== 'template') throw notFound();
        const template = templateOf(ctx.db, tenant, String(clause.owner_id));
        if (template.removal_needed === 1) throw new BusinessError('FirstPartyInfoMustBeRemoved');
        ctx.db.transaction(() => {
          if (kindOf(ctx.db, clause) !== kinds[kind]) throw new BusinessError('ClauseTypeDoesNotMatch');
          removeClause(ctx.db, clause.id);
        })();
      },
    }),
  ),
];

export function registerContractTemplates(scope: FastifyInstance, ctx: BackendContext): void {
  seedContractTemplateStore(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, templateRoutes);
}
