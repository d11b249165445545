import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { withoutBidiControls } from '../../http/texts';
import { contractOf, secondPartyFacts, seedContractStore } from './contracts_store';
import { seedGuarantees } from '../employees/guarantees_store';
import { orderForContract } from './orders_store';
import { completeContract, contractMachine } from './contract_decisions';
import { fromStates } from '../../decisions/transition';
import {
  type KindName,
  kinds,
  type ClauseRow,
  type Scope,
  kindOf,
  clauseContent,
  type ElementRow,
} from './contract_clauses_store';

const F = '/full-time-temporary-employment-contract';
type Element = 'segment' | 'remark' | 'segmentRemark';

export const contractAdminRoles: readonly Role[] = [
  'morvanel-contract-admin',
  'morvanel-admin',
  'zolv-admin',
];
const notFound = () => new HttpError(404, 'Not found');
/** A contract's clauses change only while it is being written: until it is completed. */
const writableStates: readonly number[] = fromStates(contractMachine, 'complete');

const idOf = (raw: unknown): number => {
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
};

/** The clause, when its contract or template is the caller's business's; for a write, also editable. */
function clauseOf(
  db: Database,
  tenant: TenantContext,
  scope: Scope,
  clauseId: number,
  write: boolean,
): ClauseRow {
  const clause = db
    .prepare('SELECT id, owner, owner_id, "order", title, description FROM contract_clauses WHERE id = ?')
    .get(clauseId) as ClauseRow | undefined;
  if (!clause || clause.owner !== scope) throw notFound();
  if (scope === 'contract') {
    const contract = contractOf(db, tenant, String(clause.owner_id));
    if (write && (contract.removal_needed === 1 || !writableStates.includes(contract.state))) {
      throw new BusinessError('ContractCannotBeModified');
    }
  } else {
    const template = db
      .prepare('SELECT removal_needed FROM contract_templates WHERE id = ? AND business_id = ?')
      .get(clause.owner_id, tenant.businessId) as { removal_needed: number } | undefined;
    if (!template) throw notFound();
    if (write && template.removal_needed === 1) throw new BusinessError('FirstPartyInfoMustBeRemoved');
  }
  return clause;
}

function requireKind(db: Database, clause: ClauseRow, kind: KindName): void {
  if (kindOf(db, clause) !== kinds[kind]) throw new BusinessError('ClauseTypeDoesNotMatch');
}

const tagPattern = /`\[([^\s|]+)\|([^\s\]]+)\]([^`]+)`/g;

interface Variable {
  variableType: number;
  value: string;
}

/** A JSON value with every text in it rid of bidirectional controls. */
function withoutControlsDeep(value: unknown): unknown {
  if (typeof value === 'string') return withoutBidiControls(value);
  if (Array.isArray(value)) return value.map(withoutControlsDeep);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, withoutControlsDeep(entry)]));
  return value;
}

/** A clause title as stored: no bidirectional controls, no blanks at its ends, 1 to 200 characters. */
function clauseTitleOf(raw: unknown): string {
  const title = typeof raw === 'string' ? withoutBidiControls(raw).trim() : '';
  if (title === '' || title.length > 200) throw new BusinessError('InvalidClauseTitle');
  return title;
}

/**
 * The variables of a text: one per tag in text order, each of the tag's code with a value that
 * reads as a JSON object, then the whole text as item 17. Bidirectional controls are taken out of
 * the text and the values: in a contract they would reorder what its reader sees.
 */
function readVariables(raw: unknown, kind?: KindName): { text: string; items: Variable[] } {
  if (!Array.isArray(raw) || raw.length === 0) throw new BusinessError('VariablesDoNotMatchText');
  const all = raw.map((item): Variable => {
    const record = item as Record<string, unknown> | null;
    if (
      typeof record !== 'object' ||
      record === null ||
      !Number.isInteger(record.variableType) ||
      typeof record.value !== 'string'
    ) {
      throw new HttpError(400, 'Bad variables');
    }
    return { variableType: record.variableType as number, value: record.value };
  });
  const last = all[all.length - 1]!;
  if (last.variableType !== 17) throw new BusinessError('VariablesDoNotMatchText');
  const text = withoutBidiControls(last.value);
  if (text.trim() === '' || text.length > 20_000) throw new BusinessError('InvalidClauseText');
  const items = all.slice(0, -1).map((item) => ({ ...item, value: withoutBidiControls(item.value) }));
  const codes = [...text.matchAll(tagPattern)].map((match) => match[1]);
  if (codes.length !== items.length || items.some((item, i) => String(item.variableType) !== codes[i])) {
    throw new BusinessError('VariablesDoNotMatchText');
  }
  if (kind === 'duration') requireOneSpan(items);
  for (const item of items) {
    let value: unknown;
    try {
      value = JSON.parse(item.value);
    } catch {
      throw new BusinessError('InvalidVariableValue');
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new BusinessError('InvalidVariableValue');
    }
    // A control written as a JSON escape ("\u202e") comes through the parse: written again without it.
    const written = JSON.stringify(value);
    if (withoutBidiControls(written) !== written) item.value = JSON.stringify(withoutControlsDeep(value));
  }
  return { text, items };
}

/** A duration text names its start and its end once at most, the start first. */
function requireOneSpan(items: Variable[]): void {
  const places = (code: number) =>
    items.flatMap((item, index) => (item.variableType === code ? [index] : []));
  const starts = places(51);
  const ends = places(52);
  if (starts.length > 1 || ends.length > 1) throw new BusinessError('ContractDateIsRepeated');
  if (starts.length === 1 && ends.length === 1 && ends[0]! < starts[0]!) {
    throw new BusinessError('EndDateMustBeAfterStartDate');
  }
}

function writeVariables(
  db: Database,
  owner: 'element' | 'description',
  ownerId: number,
  items: Variable[],
): void {
  db.prepare('DELETE FROM contract_text_variables WHERE owner = ? AND owner_id = ?').run(owner, ownerId);
  const insert = db.prepare(
    'INSERT INTO contract_text_variables (owner, owner_id, position, variable_type, value) VALUES (?, ?, ?, ?, ?)',
  );
  items.forEach((item, position) => insert.run(owner, ownerId, position, item.variableType, item.value));
}

function variablesOf(db: Database, owner: 'element' | 'description', ownerId: number): Variable[] {
  return db
    .prepare(
      'SELECT variable_type AS "variableType", value FROM contract_text_variables WHERE owner = ? AND owner_id = ? ORDER BY position',
    )
    .all(owner, ownerId) as Variable[];
}

function bodyOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Bad body');
  return body as Record<string, unknown>;
}

function positiveInt(value: unknown, name: string): number {
  if (!Number.isInteger(value) || (value as number) < 1) throw new HttpError(400, `Bad ${name}`);
  return value as number;
}

/** Numbers the clause's segments and remarks within their kind, by their order. */
function renumber(db: Database, clauseId: number): void {
  const rows = db
    .prepare(
      'SELECT id, type FROM contract_elements WHERE clause_id = ? AND parent_id IS NULL ORDER BY "order", id',
    )
    .all(clauseId) as { id: number; type: number }[];
  const counts = new Map<number, number>();
  const update = db.prepare('UPDATE contract_elements SET type_order = ? WHERE id = ?');
  for (const row of rows) {
    const next = (counts.get(row.type) ?? 0) + 1;
    counts.set(row.type, next);
    update.run(next, row.id);
  }
}

function elementRow(db: Database, id: number): ElementRow | undefined {
  return db
    .prepare(
      'SELECT id, clause_id, parent_id, "order", type_order, type, text FROM contract_elements WHERE id = ?',
    )
    .get(id) as ElementRow | undefined;
}

const isElement = (row: ElementRow, element: Element) =>
  element === 'segmentRemark'
    ? row.parent_id !== null
    : row.parent_id === null && row.type === (element === 'segment' ? 1 : 2);

/** The element of that id and kind of element, in a clause the caller may read (or write). */
function elementOf(
  db: Database,
  tenant: TenantContext,
  scope: Scope,
  element: Element,
  rawId: string,
  write: boolean,
): { row: ElementRow; clause: ClauseRow } {
  const row = elementRow(db, idOf(rawId));
  if (!row || !isElement(row, element)) throw notFound();
  return { row, clause: clauseOf(db, tenant, scope, row.clause_id, write) };
}

function removeElement(db: Database, row: ElementRow): void {
  const children = db
    .prepare('SELECT id FROM contract_elements WHERE parent_id = ?')
    .pluck()
    .all(row.id) as number[];
  for (const id of [row.id, ...children]) {
    db.prepare('DELETE FROM contract_text_variables WHERE owner = ? AND owner_id = ?').run('element', id);
    db.prepare('DELETE FROM contract_elements WHERE id = ?').run(id);
  }
  if (row.parent_id === null) renumber(db, row.clause_id);
}

const suffix: Record<Element, string> = {
  segment: '-segment',
  remark: '-remark',
  segmentRemark: '-segment-remark',
};
const scoped = (path: string, scope: Scope) => (scope === 'template' ? `${path}-template` : path);

/** Insert, update and delete of one kind's elements, for contracts or templates. */
function elementRoutes(kind: KindName, scope: Scope): RouteSpec[] {
  return (['segment', 'remark', 'segmentRemark'] as const).flatMap((element): RouteSpec[] => {
    const path = scoped(`/${kind}-clause${suffix[element]}`, scope);
    return [
      route({
        method: 'POST',
        url: path,
        owner: 'business',
        roles: contractAdminRoles,
        handle: ({ ctx, tenant, body }) => {
          const json = bodyOf(body);
          const order = positiveInt(json.order, 'order');
          const { text, items } = readVariables(json.variables, kind);
          return ctx.db.transaction(() => {
            let clauseId: number;
            let parent: number | null = null;
            if (element === 'segmentRemark') {
              const segment = elementRow(ctx.db, positiveInt(json.segmentId, 'segmentId'));
              if (!segment || !isElement(segment, 'segment')) throw notFound();
              clauseId = segment.clause_id;
              parent = segment.id;
            } else {
              clauseId = positiveInt(json.clauseId, 'clauseId');
            }
            const clause = clauseOf(ctx.db, tenant, scope, clauseId, true);
            requireKind(ctx.db, clause, kind);
            const id = Number(
              ctx.db
                .prepare(
                  'INSERT INTO contract_elements (clause_id, parent_id, "order", type_order, type, text) VALUES (?, ?, ?, ?, ?, ?)',
                )
                .run(
                  clause.id,
                  parent,
                  order,
                  parent === null ? 0 : order,
                  element === 'segment' ? 1 : 2,
                  text,
                ).lastInsertRowid,
            );
            writeVariables(ctx.db, 'element', id, items);
            if (parent === null) renumber(ctx.db, clause.id);
            return id;
          })();
        },
      }),
      route<{ id: string }>({
        method: 'PUT',
        url: `${path}/:id`,
        owner: 'business',
        roles: contractAdminRoles,
        handle: ({ ctx, tenant, params, body }) => {
          const { text, items } = readVariables(bodyOf(body).variables, kind);
          ctx.db.transaction(() => {
            const { row, clause } = elementOf(ctx.db, tenant, scope, element, params.id, true);
            requireKind(ctx.db, clause, kind);
            ctx.db.prepare('UPDATE contract_elements SET text = ? WHERE id = ?').run(text, row.id);
            writeVariables(ctx.db, 'element', row.id, items);
          })();
        },
      }),
      route<{ id: string }>({
        method: 'DELETE',
        url: `${path}/:id`,
        owner: 'business',
        roles: contractAdminRoles,
        handle: ({ ctx, tenant, params }) => {
          ctx.db.transaction(() => {
            const { row, clause } = elementOf(ctx.db, tenant, scope, element, params.id, true);
            requireKind(ctx.db, clause, kind);
            removeElement(ctx.db, row);
          })();
        },
      }),
    ];
  });
}

/** Single elements are read from the custom paths, whatever their clause's kind. */
function readRoutes(scope: Scope): RouteSpec[] {
  const read =
    (element: Element) =>
    ({ ctx, tenant, params }: { ctx: BackendContext; tenant: TenantContext; params: { id: string } }) => {
      const { row } = elementOf(ctx.db, tenant, scope, element, params.id, false);
      return {
        id: row.id,
        order: row.order,
        text: row.text,
        variables: variablesOf(ctx.db, 'element', row.id),
      };
    };
  return [
    route<{ id: string }>({
      method: 'GET',
      url: `${scoped('/custom-clause-segment', scope)}/get-segment/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      handle: read('segment'),
    }),
    route<{ id: string }>({
      method: 'GET',
      url: `${scoped('/custom-clause-remark', scope)}/get-remark/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      handle: read('remark'),
    }),
    route<{ id: string }>({
      method: 'GET',
      url: `${scoped('/custom-clause-segment-remark', scope)}/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      handle: read('segmentRemark'),
    }),
    route<{ id: string }>({
      method: 'GET',
      url: `${scoped('/custom-clause', scope)}/get-all-elements-of-clause/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      handle: ({ ctx, tenant, params }) => {
        const clause = clauseOf(ctx.db, tenant, scope, idOf(params.id), false);
        return clauseContent(ctx.db, clause);
      },
    }),
  ];
}

/** What the editors offer as chips: the business as first party, the employee, the amounts, the counts. */
const sourceRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: `${F}/organization-info`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant }) => {
      const title = ctx.db
        .prepare('SELECT "businessTitle" FROM businesses WHERE id = ?')
        .pluck()
        .get(tenant.businessId) as string;
      return {
        type: 2,
        legal: {
          id: tenant.businessId,
          name: title,
          address: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، پلاک ۱۲',
          callNumber: '02188776655',
          postalCode: '1434863111',
          identityNumber: '10320654987',
          agent: { firstName: 'مهدی', lastName: 'کریمی', nationalCode: '0063521478' },
        },
        real: null,
      };
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${F}/get-second-party-information/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      const facts = secondPartyFacts({
        id: contract.employee_id,
        firstName: contract.firstName,
        lastName: contract.lastName,
      });
      return {
        id: contract.employee_id,
        firstName: contract.firstName,
        lastName: contract.lastName,
        fatherName: null,
        nationalCode: facts.nationalCode,
        birthDate: null,
        gender: null,
        mobileNumber: facts.mobileNumber,
        postalCode: null,
        address: null,
        job: null,
        avatarId: null,
      };
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${F}/amount-clause-info/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      return { agreementSalary: contract.price, bankAccountNumber: null };
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${F}/get-contract-content-count/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      const count = (where: string) =>
        ctx.db
          .prepare(
            `SELECT COUNT(*) FROM contract_elements e JOIN contract_clauses c ON c.id = e.clause_id
              WHERE c.owner = 'contract' AND c.owner_id = ? AND ${where}`,
          )
          .pluck()
          .get(contract.id) as number;
      return {
        totalClause: ctx.db
          .prepare("SELECT COUNT(*) FROM contract_clauses WHERE owner = 'contract' AND owner_id = ?")
          .pluck()
          .get(contract.id) as number,
        totalSegment: count('e.parent_id IS NULL AND e.type = 1'),
        totalRemark: count('e.type = 2'),
      };
    },
  }),
];

const necessaryTitles = ['طرفین قرارداد', 'موضوع قرارداد', 'مدت قرارداد', 'مبلغ قرارداد'];

/**
 * The four necessary clauses of a contract with their kinds and states. A contract registered
 * without a template has none yet, and one from a template may lack some: each missing one is laid
 * out, empty, on the first read, so every step of the editor has its clause.
 */
function necessaryClauses(db: Database, contractId: number) {
  const owned = () =>
    db
      .prepare(
        'SELECT id, owner, owner_id, "order", title, description FROM contract_clauses WHERE owner = \'contract\' AND owner_id = ? ORDER BY "order", id',
      )
      .all(contractId) as ClauseRow[];
  const typed = () => owned().map((clause) => ({ clause, kind: kindOf(db, clause) }));
  let clauses = typed();
  const missing = necessaryTitles.flatMap((title, index) =>
    clauses.some(({ kind }) => kind === index + 1) ? [] : [{ title, kind: index + 1 }],
  );
  if (missing.length > 0) {
    const last = Math.max(0, ...clauses.map(({ clause }) => clause.order));
    const insert = db.prepare(
      'INSERT INTO contract_clauses (owner, owner_id, "order", title, description) VALUES (\'contract\', ?, ?, ?, NULL)',
    );
    const kind = db.prepare('INSERT INTO contract_clause_kinds (clause_id, kind) VALUES (?, ?)');
    missing.forEach((clause, index) =>
      kind.run(Number(insert.run(contractId, last + index + 1, clause.title).lastInsertRowid), clause.kind),
    );
    clauses = typed();
  }
  return clauses
    .filter(({ kind }) => kind !== kinds.custom)
    .map(({ clause, kind }) => ({
      id: clause.id,
      type: kind,
      state: db
        .prepare('SELECT state FROM contract_clause_kinds WHERE clause_id = ?')
        .pluck()
        .get(clause.id) as number,
    }));
}

const stepperRoutes: RouteSpec[] = [
  route<{ id: string }>({
    method: 'GET',
    url: '/custom-clause/necessary-clauses/:id',
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      return ctx.db.transaction(() => necessaryClauses(ctx.db, contract.id))();
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${F}/get-state-of-necessary-clauses/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      return ctx.db.transaction(() =>
        necessaryClauses(ctx.db, contract.id).map(({ type, state }) => ({ type, state })),
      )();
    },
  }),
];

/** The variables each necessary kind must hold somewhere in its texts, with the key of each missing one. */
const requiredByKind: Record<number, [code: number, key: string][]> = {
  [kinds.parties]: [
    [23, 'FirstPartyNameIsRequired'],
    [28, 'SecondPartyFullNameIsRequired'],
    [32, 'SecondPartyNationalCodeIsRequired'],
  ],
  [kinds.subject]: [[16, 'SubjectIsRequired']],
  [kinds.duration]: [
    [51, 'ContractStartDateIsRequired'],
    [52, 'ContractEndDateIsRequired'],
  ],
  [kinds.amount]: [[3, 'BasicSalaryIsRequired']],
};

/** What keeps a clause from being complete: its missing required variables. */
function problemsOf(db: Database, clause: ClauseRow, kind: number): string[] {
  const texts = [
    clause.description ?? '',
    ...(db
      .prepare('SELECT text FROM contract_elements WHERE clause_id = ?')
      .pluck()
      .all(clause.id) as string[]),
  ];
  const codes = new Set(
    texts.flatMap((text) => [...text.matchAll(tagPattern)].map((match) => Number(match[1]))),
  );
  return (requiredByKind[kind] ?? []).filter(([code]) => !codes.has(code)).map(([, key]) => key);
}

/** The title, the description and the completion of one kind's clauses. */
function clauseRoutes(kind: KindName, scope: Scope): RouteSpec[] {
  const path = scoped(`/${kind}-clause`, scope);
  const routes: RouteSpec[] = [
    route({
      method: 'POST',
      url: `${path}/add-description`,
      owner: 'business',
      roles: contractAdminRoles,
      handle: ({ ctx, tenant, body }) => {
        const json = bodyOf(body);
        const { text, items } = readVariables(json.variables, kind);
        ctx.db.transaction(() => {
          const clause = clauseOf(ctx.db, tenant, scope, positiveInt(json.clauseId, 'clauseId'), true);
          requireKind(ctx.db, clause, kind);
          if (clause.description !== null) throw new BusinessError('ClauseAlreadyHasDescription');
          ctx.db.prepare('UPDATE contract_clauses SET description = ? WHERE id = ?').run(text, clause.id);
          writeVariables(ctx.db, 'description', clause.id, items);
        })();
      },
    }),
    route<{ id: string }>({
      method: 'PUT',
      url: `${path}/update-description/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      handle: ({ ctx, tenant, params, body }) => {
        const { text, items } = readVariables(bodyOf(body).variables, kind);
        ctx.db.transaction(() => {
          const clause = clauseOf(ctx.db, tenant, scope, idOf(params.id), true);
          requireKind(ctx.db, clause, kind);
          ctx.db.prepare('UPDATE contract_clauses SET description = ? WHERE id = ?').run(text, clause.id);
          writeVariables(ctx.db, 'description', clause.id, items);
        })();
      },
    }),
    route<{ id: string }>({
      method: 'DELETE',
      url: `${path}/delete-description/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      handle: ({ ctx, tenant, params }) => {
        ctx.db.transaction(() => {
          const clause = clauseOf(ctx.db, tenant, scope, idOf(params.id), true);
          requireKind(ctx.db, clause, kind);
          ctx.db.prepare('UPDATE contract_clauses SET description = NULL WHERE id = ?').run(clause.id);
          writeVariables(ctx.db, 'description', clause.id, []);
        })();
      },
    }),
  ];
  if (kind !== 'custom' && scope === 'contract') {
    routes.push(
      route<{ id: string }>({
        method: 'PATCH',
        url: `${path}/set-clause-state-to-completed/:id`,
        owner: 'business',
        roles: contractAdminRoles,
        handle: ({ ctx, tenant, params }) => {
          return ctx.db.transaction(() => {
            const clause = clauseOf(ctx.db, tenant, scope, idOf(params.id), true);
            requireKind(ctx.db, clause, kind);
            const problems = problemsOf(ctx.db, clause, kinds[kind]);
            ctx.db
              .prepare('UPDATE contract_clause_kinds SET state = ? WHERE clause_id = ?')
              .run(problems.length === 0 ? 2 : 1, clause.id);
            return problems;
          })();
        },
      }),
    );
  }
  return routes;
}

/** Every clause's title; the optional clauses of a contract, added and removed. */
function customClauseRoutes(scope: Scope): RouteSpec[] {
  const path = scoped('/custom-clause', scope);
  return [
    route<{ id: string }>({
      method: 'PUT',
      url: `${path}/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      handle: ({ ctx, tenant, params, body }) => {
        const title = clauseTitleOf(bodyOf(body).title);
        const clause = clauseOf(ctx.db, tenant, scope, idOf(params.id), true);
        ctx.db.prepare('UPDATE contract_clauses SET title = ? WHERE id = ?').run(title, clause.id);
      },
    }),
    route<{ id: string }>({
      method: 'GET',
      url: `${path}/get-clause-description/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      handle: ({ ctx, tenant, params }) => {
        const clause = clauseOf(ctx.db, tenant, scope, idOf(params.id), false);
        return {
          clauseId: clause.id,
          text: clause.description ?? '',
          variables: variablesOf(ctx.db, 'description', clause.id),
        };
      },
    }),
  ];
}

const optionalClauseRoutes: RouteSpec[] = [
  route<{ id: string }>({
    method: 'GET',
    url: `${F}/get-all-elements-of-all-custom-clauses/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      necessaryClauses(ctx.db, contract.id);
      const clauses = ctx.db
        .prepare(
          'SELECT id, owner, owner_id, "order", title, description FROM contract_clauses WHERE owner = \'contract\' AND owner_id = ? ORDER BY "order", id',
        )
        .all(contract.id) as ClauseRow[];
      return clauses
        .filter((clause) => kindOf(ctx.db, clause) === kinds.custom)
        .map((clause) => ({ id: clause.id, order: clause.order, ...clauseContent(ctx.db, clause) }));
    },
  }),
  route({
    method: 'POST',
    url: '/custom-clause',
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, body }) => {
      const json = bodyOf(body);
      const title = clauseTitleOf(json.title);
      const contract = contractOf(ctx.db, tenant, String(positiveInt(json.contractId, 'contractId')));
      if (contract.removal_needed === 1 || !writableStates.includes(contract.state)) {
        throw new BusinessError('ContractCannotBeModified');
      }
      return ctx.db.transaction(() => {
        necessaryClauses(ctx.db, contract.id);
        const last = ctx.db
          .prepare('SELECT MAX("order") FROM contract_clauses WHERE owner = \'contract\' AND owner_id = ?')
          .pluck()
          .get(contract.id) as number;
        const id = Number(
          ctx.db
            .prepare(
              'INSERT INTO contract_clauses (owner, owner_id, "order", title, description) VALUES (\'contract\', ?, ?, ?, NULL)',
            )
            .run(contract.id, last + 1, title).lastInsertRowid,
        );
        ctx.db
          .prepare('INSERT INTO contract_clause_kinds (clause_id, kind) VALUES (?, ?)')
          .run(id, kinds.custom);
        return id;
      })();
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/custom-clause/:id',
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      ctx.db.transaction(() => {
        const clause = clauseOf(ctx.db, tenant, 'contract', idOf(params.id), true);
        if (kindOf(ctx.db, clause) !== kinds.custom)
          throw new BusinessError('NecessaryClauseCannotBeDeleted');
        const rows = ctx.db
          .prepare(
            'SELECT id, clause_id, parent_id, "order", type_order, type, text FROM contract_elements WHERE clause_id = ? AND parent_id IS NULL',
          )
          .all(clause.id) as ElementRow[];
        for (const row of rows) removeElement(ctx.db, row);
        writeVariables(ctx.db, 'description', clause.id, []);
        ctx.db.prepare('DELETE FROM contract_clause_kinds WHERE clause_id = ?').run(clause.id);
        ctx.db.prepare('DELETE FROM contract_clauses WHERE id = ?').run(clause.id);
      })();
    },
  }),
];

const rials = (amount: number) => `${Math.round(amount).toLocaleString('en-US')} ریال`;

/** The guarantee appendix, written from the cheques and promissory notes the second party has given. */
function appendixOf(
  db: Database,
  businessId: string,
  employeeId: string,
): { title: string; text: string } | null {
  const cheques = db
    .prepare(
      'SELECT "bankName", number, amount FROM cheques WHERE business_id = ? AND employee_id = ? ORDER BY id',
    )
    .all(businessId, employeeId) as { bankName: string; number: string; amount: number }[];
  const notes = db
    .prepare(
      'SELECT number, amount FROM promissory_notes WHERE business_id = ? AND employee_id = ? ORDER BY id',
    )
    .all(businessId, employeeId) as { number: string; amount: number }[];
  if (cheques.length === 0 && notes.length === 0) return null;
  const lines = [
    'کارگر برای حسن انجام کار، تضمین‌های زیر را به کارفرما سپرده است:',
    ...cheques.map(
      (cheque) => `چک شماره ${cheque.number} ${cheque.bankName} به مبلغ ${rials(cheque.amount)}`,
    ),
    ...notes.map((note) => `سفته شماره ${note.number} به مبلغ ${rials(note.amount)}`),
  ];
  return { title: 'پیوست تضمین‌های کارگر', text: lines.join('\n') };
}

const appendixRoutes: RouteSpec[] = [
  route<{ id: string }>({
    method: 'GET',
    url: `${F}/appendices/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      const included = ctx.db
        .prepare('SELECT included FROM contract_appendix_inclusion WHERE contract_id = ?')
        .pluck()
        .get(contract.id) as number | undefined;
      return {
        isGuaranteeAppendixIncluded: included === 1,
        guaranteeAppendix: appendixOf(ctx.db, tenant.businessId, contract.employee_id),
      };
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: `${F}/:id/is-guarantee-appendix-included`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const included = bodyOf(body).isGuaranteeAppendixIncluded;
      if (typeof included !== 'boolean') throw new HttpError(400, 'Bad isGuaranteeAppendixIncluded');
      const contract = contractOf(ctx.db, tenant, params.id);
      if (contract.removal_needed === 1 || !writableStates.includes(contract.state)) {
        throw new BusinessError('ContractCannotBeModified');
      }
      if (included && !appendixOf(ctx.db, tenant.businessId, contract.employee_id)) {
        throw new BusinessError('ContractHasNoGuaranteeAppendix');
      }
      ctx.db
        .prepare(
          'INSERT INTO contract_appendix_inclusion (contract_id, included) VALUES (?, ?) ON CONFLICT (contract_id) DO UPDATE SET included = excluded.included',
        )
        .run(contract.id, included ? 1 : 0);
    },
  }),
];

/** An instant as a variable's value or a tag's shown text holds it, or null when it is none. */
function instantOf(text: string | undefined): string | null {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms).toISOString();
}

/**
 * The start and end a duration clause states: each from the stored value of its variable, else from
 * its tag's shown text when that is an instant; null unless both are found.
 */
function spanOf(db: Database, clauseId: number): { start: string; end: string } | null {
  const clause = db.prepare('SELECT description FROM contract_clauses WHERE id = ?').get(clauseId) as {
    description: string | null;
  };
  const elements = db
    .prepare('SELECT id, text FROM contract_elements WHERE clause_id = ? ORDER BY "order", id')
    .all(clauseId) as { id: number; text: string }[];
  const texts = [
    { owner: 'description' as const, id: clauseId, text: clause.description ?? '' },
    ...elements.map((element) => ({ owner: 'element' as const, id: element.id, text: element.text })),
  ];
  const found: Record<number, string | null> = { 51: null, 52: null };
  for (const { owner, id, text } of texts) {
    for (const variable of variablesOf(db, owner, id)) {
      if (!(variable.variableType in found) || found[variable.variableType]) continue;
      try {
        found[variable.variableType] = instantOf((JSON.parse(variable.value) as { value?: string }).value);
      } catch {
        // A value that does not read names no instant.
      }
    }
    for (const match of text.matchAll(tagPattern)) {
      const code = Number(match[1]);
      if (code in found && !found[code]) found[code] = instantOf(match[3]);
    }
  }
  return found[51] && found[52] ? { start: found[51], end: found[52] } : null;
}

/** What keeps each necessary clause from being complete, named by the clause. */
const incompleteKeys: Record<number, string> = {
  [kinds.parties]: 'PartiesClauseIsNotCompleted',
  [kinds.subject]: 'SubjectClauseIsNotCompleted',
  [kinds.duration]: 'DateClauseIsNotCompleted',
  [kinds.amount]: 'AmountClauseIsNotCompleted',
};

/** The contract, when the caller may still write it. */
function writableContractOf(db: Database, tenant: TenantContext, raw: string) {
  const contract = contractOf(db, tenant, raw);
  if (contract.removal_needed === 1 || !writableStates.includes(contract.state)) {
    throw new BusinessError('ContractCannotBeModified');
  }
  return contract;
}

const finalRoutes: RouteSpec[] = [
  route<{ id: string }>({
    method: 'PATCH',
    url: '/contracts-information/contract-number/:id',
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const raw = bodyOf(body).contractNumber;
      if (typeof raw !== 'string') throw new HttpError(400, 'Bad contractNumber');
      const number = raw.trim();
      if (number === '' || number.length > 50) throw new BusinessError('InvalidContractNumber');
      ctx.db.transaction(() => {
        const contract = writableContractOf(ctx.db, tenant, params.id);
        const taken = ctx.db
          .prepare('SELECT 1 FROM contracts WHERE business_id = ? AND number = ? AND id <> ?')
          .get(tenant.businessId, number, contract.id);
        if (taken) throw new BusinessError('ContractNumberIsDuplicated');
        ctx.db.prepare('UPDATE contracts SET number = ? WHERE id = ?').run(number, contract.id);
      })();
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: `${F}/set-contract-date/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const raw = bodyOf(body).date;
      const ms = typeof raw === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(raw) ? Date.parse(raw) : NaN;
      if (Number.isNaN(ms)) throw new HttpError(400, 'Bad date');
      const contract = writableContractOf(ctx.db, tenant, params.id);
      ctx.db
        .prepare('UPDATE contracts SET date = ? WHERE id = ?')
        .run(new Date(ms).toISOString(), contract.id);
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: `${F}/set-contract-state-completed/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      return ctx.db.transaction(() => {
        const contract = contractOf(ctx.db, tenant, params.id);
        // A repeated completion answers with the order it made the first time.
        const made = ctx.db
          .prepare('SELECT id FROM employee_orders WHERE contract_id = ?')
          .pluck()
          .get(contract.id) as number | undefined;
        if (made !== undefined) return { incompleteClauses: [], correspondingOrderId: made };
        if (contract.removal_needed === 1 || !writableStates.includes(contract.state)) {
          throw new BusinessError('ContractCannotBeModified');
        }
        const incompleteClauses: string[] = [];
        const necessary = necessaryClauses(ctx.db, contract.id);
        for (const { id, type } of necessary) {
          const clause = ctx.db
            .prepare(
              'SELECT id, owner, owner_id, "order", title, description FROM contract_clauses WHERE id = ?',
            )
            .get(id) as ClauseRow;
          const valid = problemsOf(ctx.db, clause, type).length === 0;
          ctx.db
            .prepare('UPDATE contract_clause_kinds SET state = ? WHERE clause_id = ?')
            .run(valid ? 2 : 1, id);
          if (!valid) incompleteClauses.push(incompleteKeys[type]!);
        }
        if (contract.number === null || contract.number.trim() === '') {
          incompleteClauses.push('ContractNumberIsRequired');
        }
        if (contract.date === null) incompleteClauses.push('ContractDateIsRequired');
        if (incompleteClauses.length > 0) return { incompleteClauses, correspondingOrderId: 0 };
        completeContract(ctx.db, contract.id, tenant.businessId);
        // The period the duration clause states is the contract's, in the list and in its order.
        const duration = necessary.find(({ type }) => type === kinds.duration);
        const span = duration ? spanOf(ctx.db, duration.id) : null;
        if (span) {
          ctx.db
            .prepare('UPDATE contracts SET start = ?, "end" = ? WHERE id = ?')
            .run(span.start, span.end, contract.id);
        }
        const orderId = orderForContract(
          ctx.db,
          tenant.businessId,
          span ? { ...contract, ...span } : contract,
          new Date(ctx.clock.now()).toISOString(),
        );
        return { incompleteClauses: [], correspondingOrderId: orderId };
      })();
    },
  }),
];

export const contractClauseRoutes: RouteSpec[] = [
  ...finalRoutes,
  ...appendixRoutes,
  ...optionalClauseRoutes,
  ...sourceRoutes,
  ...stepperRoutes,
  ...(['contract', 'template'] as const).flatMap((scope) => [
    ...readRoutes(scope),
    ...customClauseRoutes(scope),
    ...(Object.keys(kinds) as KindName[]).flatMap((kind) => [
      ...elementRoutes(kind, scope),
      ...clauseRoutes(kind, scope),
    ]),
  ]),
];

export function registerContractClauses(scope: FastifyInstance, ctx: BackendContext): void {
  seedContractStore(ctx.db, ctx.clock.now());
  seedGuarantees(ctx.db);
  registerRoutes(scope, ctx, contractClauseRoutes as RouteSpec[]);
}
