import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../auth/hooks';
import type { BackendContext } from '../context';
import { BusinessError, HttpError } from '../http/errors';
import { pageOfQuery } from '../http/paging';
import { registerRoutes, route, type RouteSpec } from '../http/route_table';
import { clauseContent, kindOf, kinds, type ClauseRow, type KindName } from './contract_clauses';
import { seedContractStore } from './contracts';

const T = '/full-time-temporary-employment-contract-template';
const contractAdminRoles = new Set(['morvanel-contract-admin', 'morvanel-admin', 'zolv-admin']);
const notFound = () => new HttpError(404, 'Not found');
const dayMs = 86_400_000;

function requireAdmin(tenant: TenantContext): void {
  if (!tenant.roles.some((role) => contractAdminRoles.has(role))) throw new HttpError(403, 'Forbidden');
}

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

const tag = (code: number, id: number, text: string) => `\`[${code}|${id}]${text}\``;

interface TemplateSeed {
  title: string;
  removalNeeded: boolean;
  clauses: { kind: KindName; title: string; description: string | null; segments: string[] }[];
}

const extraTemplates: TemplateSeed[] = [
  {
    title: 'قالب صندوق‌داران شعبه',
    removalNeeded: false,
    clauses: [
      {
        kind: 'parties',
        title: 'طرفین قرارداد',
        description: `کارفرما ${tag(23, 1, 'نام سازمان')} و کارگر ${tag(28, 2, 'نام و نام خانوادگی طرف دوم')}`,
        segments: ['نشانی محل کار: شعبه مرکزی فروشگاه'],
      },
      {
        kind: 'subject',
        title: 'موضوع قرارداد',
        description: null,
        segments: ['دریافت وجه از مشتریان و بستن صندوق در پایان هر نوبت'],
      },
      { kind: 'duration', title: 'مدت قرارداد', description: null, segments: [] },
      { kind: 'amount', title: 'مبلغ قرارداد', description: null, segments: [] },
    ],
  },
  {
    title: 'قالب رانندگان پخش',
    removalNeeded: false,
    clauses: [
      { kind: 'parties', title: 'طرفین قرارداد', description: null, segments: [] },
      {
        kind: 'custom',
        title: 'ایمنی و نگهداری خودرو',
        description: null,
        segments: ['بازدید روزانه خودرو'],
      },
    ],
  },
];

/** Dates and authors for the templates the contract seed laid, and two more of the business's. */
function seedTemplates(db: Database, now: number): void {
  db.transaction(() => {
    const business = db.prepare('SELECT id FROM businesses ORDER BY rowid LIMIT 1').pluck().get() as
      string | undefined;
    if (business === undefined) return;
    const detail = db.prepare(
      'INSERT INTO contract_template_details (template_id, type, created_at, creator_name) VALUES (?, 1, ?, ?)',
    );
    const existing = db.prepare('SELECT id FROM contract_templates ORDER BY id').pluck().all() as number[];
    existing.forEach((id, index) =>
      detail.run(id, new Date(now - (60 - index * 7) * dayMs).toISOString(), 'مهدی کریمی'),
    );
    extraTemplates.forEach((seed, index) => {
      const id = Number(
        db
          .prepare('INSERT INTO contract_templates (business_id, title, removal_needed) VALUES (?, ?, ?)')
          .run(business, seed.title, seed.removalNeeded ? 1 : 0).lastInsertRowid,
      );
      detail.run(id, new Date(now - (20 - index * 5) * dayMs).toISOString(), 'سارا احمدی');
      seed.clauses.forEach((clause, order) => {
        const clauseId = Number(
          db
            .prepare(
              `INSERT INTO contract_clauses (owner, owner_id, "order", title, description) VALUES ('template', ?, ?, ?, ?)`,
            )
            .run(id, order + 1, clause.title, clause.description).lastInsertRowid,
        );
        db.prepare('INSERT INTO contract_clause_kinds (clause_id, kind) VALUES (?, ?)').run(
          clauseId,
          kinds[clause.kind],
        );
        clause.segments.forEach((text, position) =>
          db
            .prepare(
              'INSERT INTO contract_elements (clause_id, parent_id, "order", type_order, type, text) VALUES (?, NULL, ?, ?, 1, ?)',
            )
            .run(clauseId, position + 1, position + 1, text),
        );
      });
    });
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
    handle: ({ ctx, tenant, query }) => {
      requireAdmin(tenant);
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
    handle: ({ ctx, tenant, user, body }) => {
      requireAdmin(tenant);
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
    handle: ({ ctx, tenant, params, body }) => {
      requireAdmin(tenant);
      const title = titleOf(bodyOf(body).title, 'InvalidTemplateTitle');
      const template = templateOf(ctx.db, tenant, params.id);
      ctx.db.prepare('UPDATE contract_templates SET title = ? WHERE id = ?').run(title, template.id);
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: `${T}/:id`,
    handle: ({ ctx, tenant, params }) => {
      requireAdmin(tenant);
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
    handle: ({ ctx, tenant, params }) => {
      requireAdmin(tenant);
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
    handle: ({ ctx, tenant, params, body }) => {
      requireAdmin(tenant);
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
    handle: ({ ctx, tenant, params }) => {
      requireAdmin(tenant);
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
      handle: ({ ctx, tenant, params }) => {
        requireAdmin(tenant);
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
