import type { Database } from 'better-sqlite3';
import ExcelJS from 'exceljs';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { readAmount } from '../../http/money';
import { pageOfQuery } from '../../http/paging';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { renderPdf } from 'morvanel_infrastructure/pdf';
import { workbookBytes } from '../../imports/sheets';
import { generalAdminRoles } from '../employees/employee_admin_rules';
import { contractDocument, type PrintedContract } from './employment_contracts';
import { contractMachine, ContractStates, endContract } from './contract_decisions';
import { fromStates } from '../../decisions/transition';
import {
  S,
  iso,
  nationalCodeOf,
  seedContractStore,
  secondPartyFacts,
  contractOf,
  contractSelect,
  notFound,
  type ContractRow,
} from './contracts_store';

const F = '/full-time-temporary-employment-contract';
const T = `${F}-template`;

export { ContractStates };

export const contractAdminRoles: readonly Role[] = [
  'morvanel-contract-admin',
  'morvanel-admin',
  'zolv-admin',
];

function listItem(row: ContractRow) {
  return {
    id: row.id,
    contractNumber: row.number,
    secondPartyId: row.employee_id,
    state: row.state,
    type: 1,
    isRemovingFirstPartyInfoNeeded: row.removal_needed === 1,
    fullName: `${row.firstName} ${row.lastName}`,
    nationalCode: nationalCodeOf(row.employee_id),
    date: row.date,
    contractDurationStartDate: row.start,
    contractDurationEndDate: row.end,
    price: row.price,
    endOfCooperationDate: row.end_date,
    endOfCooperationType: row.end_type,
    baseContractId: row.base_id,
    baseContractState: row.base_state,
  };
}

const localDigitSets = ['۰۱۲۳۴۵۶۷۸۹', '٠١٢٣٤٥٦٧٨٩'];

/** The text with Persian and Arabic-Indic digits written as Latin ones. */
function latinDigits(text: string): string {
  return localDigitSets.reduce(
    (out, digits) =>
      out.replace(/./gu, (char) => (digits.includes(char) ? String(digits.indexOf(char)) : char)),
    text,
  );
}

/** The same rewriting of a column, in SQL. */
function latinDigitsSql(column: string): string {
  return localDigitSets.reduce(
    (sql, digits) =>
      [...digits].reduce((inner, digit, value) => `replace(${inner}, '${digit}', '${value}')`, sql),
    column,
  );
}

const texts = (value: unknown): string[] =>
  value === undefined ? [] : (Array.isArray(value) ? value : [value]).map((v) => String(v));

function listContracts(db: Database, tenant: TenantContext, query: Record<string, unknown>) {
  const where = ['c.business_id = ?'];
  const params: unknown[] = [tenant.businessId];
  const states = texts(query.States).map(Number);
  if (states.some((state) => !Number.isInteger(state))) throw new HttpError(400, 'Bad States');
  // "All" (0) among the chosen states asks for nothing narrower.
  if (states.length > 0 && !states.includes(0)) {
    where.push(`c.state IN (${states.map(() => '?').join(', ')})`);
    params.push(...states);
  }
  const [secondParty] = texts(query.SecondPartyId);
  if (secondParty !== undefined) {
    where.push('c.employee_id = ?');
    params.push(secondParty);
  }
  const [from] = texts(query.DurationStartDate);
  const [to] = texts(query.DurationEndDate);
  // A contract is in the span when its duration overlaps it.
  if (from !== undefined) {
    where.push('c."end" >= ?');
    params.push(iso(readInstant(from)));
  }
  if (to !== undefined) {
    where.push('c.start <= ?');
    params.push(iso(readInstant(to)));
  }
  const [number] = texts(query.ContractNumber);
  if (number !== undefined && number !== '') {
    // A number is found whichever digits it was typed in, and whichever the search is typed in.
    where.push(`instr(${latinDigitsSql('c.number')}, ?) > 0`);
    params.push(latinDigits(number));
  }
  return pageOfQuery(
    db,
    `${contractSelect} WHERE ${where.join(' AND ')} ORDER BY c.id DESC`,
    params,
    query,
    (row) => listItem(row as unknown as ContractRow),
  );
}

function clausesFor(db: Database, owner: 'contract' | 'template', ownerId: number) {
  const clauses = db
    .prepare(
      'SELECT id, "order", title, description FROM contract_clauses WHERE owner = ? AND owner_id = ? ORDER BY "order"',
    )
    .all(owner, ownerId) as { id: number; order: number; title: string; description: string | null }[];
  const elements = db.prepare(
    'SELECT id, parent_id, "order", type_order, type, text FROM contract_elements WHERE clause_id = ? ORDER BY "order", id',
  );
  return clauses.map((clause) => {
    const rows = elements.all(clause.id) as {
      id: number;
      parent_id: number | null;
      order: number;
      type_order: number;
      type: number;
      text: string;
    }[];
    return {
      title: clause.title,
      description: clause.description,
      order: clause.order,
      elementsOfClause: rows
        .filter((row) => row.parent_id === null)
        .map((row) => ({
          id: row.id,
          order: row.order,
          typeOrder: row.type_order,
          type: row.type,
          text: row.text,
          ...(row.type === 1
            ? {
                segmentRemarks: rows
                  .filter((remark) => remark.parent_id === row.id)
                  .map((remark) => ({ id: remark.id, order: remark.order, text: remark.text })),
              }
            : {}),
        })),
    };
  });
}

function contractContent(db: Database, row: ContractRow) {
  return {
    contractDate: row.date,
    clauses: clausesFor(db, 'contract', row.id),
    secondPartyFullName: `${row.firstName} ${row.lastName}`,
    contractNumber: row.number,
    guaranteeAppendix: null,
  };
}

function bodyOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Bad body');
  return body as Record<string, unknown>;
}

function employeeOf(
  db: Database,
  tenant: TenantContext,
  value: unknown,
): { id: string; firstName: string; lastName: string } {
  if (typeof value !== 'string') throw new HttpError(400, 'Bad secondPartyId');
  const row = db
    .prepare('SELECT id, "firstName", "lastName" FROM employees WHERE id = ? AND business_id = ?')
    .get(value, tenant.businessId) as { id: string; firstName: string; lastName: string } | undefined;
  if (!row) throw notFound();
  return row;
}

/** Null, or rials: a positive whole amount within the amount field's digits. */
function salaryOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return readAmount(value, 'agreementSalary', { refusal: () => new BusinessError('InvalidAgreementSalary') });
}

export function templateOf(db: Database, tenant: TenantContext, raw: unknown) {
  const row = db
    .prepare('SELECT id, title, removal_needed FROM contract_templates WHERE id = ? AND business_id = ?')
    .get(Number(raw), tenant.businessId) as { id: number; title: string; removal_needed: number } | undefined;
  if (!row) throw notFound();
  return row;
}

/** What stops a change while the first party's information still has to be removed. */
function refuseUnderRemoval(row: { removal_needed: number }): void {
  if (row.removal_needed === 1) throw new BusinessError('FirstPartyInfoMustBeRemoved');
}

function requireState(row: ContractRow, allowed: readonly number[], key: string): void {
  if (!allowed.includes(row.state)) throw new BusinessError(key);
}

/** A new contract and, when given, a copy of another's clauses: one write. */
function newContract(
  db: Database,
  tenant: TenantContext,
  fields: {
    employee: string;
    state: number;
    start?: string | null;
    end?: string | null;
    price: number | null;
    base?: number | null;
    template?: number | null;
  },
  clausesFrom?: { owner: 'contract' | 'template'; id: number },
): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO contracts (business_id, employee_id, state, start, "end", price, base_id, template_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          tenant.businessId,
          fields.employee,
          fields.state,
          fields.start ?? null,
          fields.end ?? null,
          fields.price,
          fields.base ?? null,
          fields.template ?? null,
        ).lastInsertRowid,
    );
    if (clausesFrom) copyClauses(db, clausesFrom, id);
    if (clausesFrom?.owner === 'template') fillSecondParty(db, id, fields.employee);
    return id;
  })();
}

const tagPattern = /`\[([^\s|]+)\|([^\s\]]+)\]([^`]+)`/g;

/**
 * A template names the second party by placeholders; the contract made from it names its own person:
 * each tag of a variable the back end knows shows the person's value, and its stored value says so.
 */
function fillSecondParty(db: Database, contractId: number, employeeId: string): void {
  const employee = db
    .prepare('SELECT id, "firstName", "lastName" FROM employees WHERE id = ?')
    .get(employeeId) as { id: string; firstName: string; lastName: string } | undefined;
  const hasVariables =
    db
      .prepare("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table' AND name = 'contract_text_variables'")
      .pluck()
      .get() === 1;
  if (!employee) return;
  const facts = secondPartyFacts(employee);
  const known = new Map<number, string>([
    [28, facts.fullName],
    [32, facts.nationalCode],
    [31, facts.mobileNumber],
  ]);
  const storeValue = hasVariables
    ? db.prepare(
        'UPDATE contract_text_variables SET value = ? WHERE owner = ? AND owner_id = ? AND position = ? AND variable_type = ?',
      )
    : null;
  const fill = (text: string, owner: 'element' | 'description', ownerId: number): string => {
    let position = -1;
    return text.replace(tagPattern, (tag, code: string, id: string) => {
      position += 1;
      const value = known.get(Number(code));
      if (value === undefined) return tag;
      storeValue?.run(JSON.stringify({ value }), owner, ownerId, position, Number(code));
      return `\`[${code}|${id}]${value}\``;
    });
  };
  const clauses = db
    .prepare("SELECT id, description FROM contract_clauses WHERE owner = 'contract' AND owner_id = ?")
    .all(contractId) as { id: number; description: string | null }[];
  const setDescription = db.prepare('UPDATE contract_clauses SET description = ? WHERE id = ?');
  const elements = db.prepare('SELECT id, text FROM contract_elements WHERE clause_id = ?');
  const setText = db.prepare('UPDATE contract_elements SET text = ? WHERE id = ?');
  for (const clause of clauses) {
    if (clause.description !== null) {
      setDescription.run(fill(clause.description, 'description', clause.id), clause.id);
    }
    for (const element of elements.all(clause.id) as { id: number; text: string }[]) {
      setText.run(fill(element.text, 'element', element.id), element.id);
    }
  }
}

/**
 * Copies another's clauses with their elements, each clause's kind and every text's variables, so
 * the copy edits as its source did.
 */
function copyClauses(db: Database, from: { owner: 'contract' | 'template'; id: number }, to: number): void {
  const clauses = db
    .prepare(
      'SELECT id, "order", title, description FROM contract_clauses WHERE owner = ? AND owner_id = ? ORDER BY "order", id',
    )
    .all(from.owner, from.id) as { id: number; order: number; title: string; description: string | null }[];
  const insertClause = db.prepare(
    'INSERT INTO contract_clauses (owner, owner_id, "order", title, description) VALUES (\'contract\', ?, ?, ?, ?)',
  );
  const elements = db.prepare(
    'SELECT id, parent_id, "order", type_order, type, text FROM contract_elements WHERE clause_id = ? ORDER BY parent_id IS NOT NULL, "order", id',
  );
  const insertElement = db.prepare(
    'INSERT INTO contract_elements (clause_id, parent_id, "order", type_order, type, text) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const copyVariables = (owner: 'element' | 'description', source: number, target: number) => {
    db.prepare(
      `INSERT INTO contract_text_variables (owner, owner_id, position, variable_type, value)
         SELECT owner, ?, position, variable_type, value FROM contract_text_variables WHERE owner = ? AND owner_id = ?`,
    ).run(target, owner, source);
  };
  for (const clause of clauses) {
    const clauseId = Number(
      insertClause.run(to, clause.order, clause.title, clause.description).lastInsertRowid,
    );
    copyVariables('description', clause.id, clauseId);
    db.prepare(
      'INSERT INTO contract_clause_kinds (clause_id, kind) SELECT ?, kind FROM contract_clause_kinds WHERE clause_id = ?',
    ).run(clauseId, clause.id);
    const copied = new Map<number, number>();
    for (const row of elements.all(clause.id) as {
      id: number;
      parent_id: number | null;
      order: number;
      type_order: number;
      type: number;
      text: string;
    }[]) {
      const parent = row.parent_id === null ? null : (copied.get(row.parent_id) ?? null);
      if (row.parent_id !== null && parent === null) continue;
      const id = Number(
        insertElement.run(clauseId, parent, row.order, row.type_order, row.type, row.text).lastInsertRowid,
      );
      copied.set(row.id, id);
      copyVariables('element', row.id, id);
    }
  }
}

function employeeItem(row: { id: string; firstName: string; lastName: string; avatarId: string | null }) {
  return {
    id: row.id,
    firstName: row.firstName,
    lastName: row.lastName,
    fatherName: null,
    nationalCode: nationalCodeOf(row.id),
    birthDate: null,
    age: null,
    gender: null,
    mobileNumber: `912${nationalCodeOf(row.id).slice(-7)}`,
    postalCode: null,
    address: null,
    job: null,
    avatarId: row.avatarId,
  };
}

function dayOf(value: unknown, name: string): number {
  if (value === undefined || value === null) throw new HttpError(400, `Bad ${name}`);
  return readInstant(value);
}

const admin = <P>(spec: RouteSpec<P>): RouteSpec<P> => ({ ...spec, roles: contractAdminRoles });

export const contractRoutes: RouteSpec[] = [
  admin(
    route({
      method: 'GET',
      url: '/orders/insurance-report-excel',
      owner: 'business',
      handle: async ({ ctx, tenant, query, reply }) => {
        const from = dayOf(texts(query.Start)[0], 'Start');
        const to = dayOf(texts(query.End)[0], 'End');
        if (to < from) throw new BusinessError('EndDateMustBeAfterStartDate');
        return reply
          .header('content-type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
          .header('content-disposition', 'attachment; filename="insurance-report.xlsx"')
          .header('cache-control', 'private, no-store')
          .send(await insuranceReport(ctx.db, tenant, from, to));
      },
    }),
  ),
  admin(
    route({
      method: 'GET',
      url: F,
      owner: 'business',
      handle: ({ ctx, tenant, query }) => listContracts(ctx.db, tenant, query),
    }),
  ),
  // The literal actions are registered beside "F/:id"; the router prefers a literal segment.
  admin(
    route<{ id: string }>({
      method: 'GET',
      url: `${F}/preview/:id`,
      owner: 'business',
      handle: ({ ctx, tenant, params }) => contractContent(ctx.db, contractOf(ctx.db, tenant, params.id)),
    }),
  ),
  // The printed contract of the employee records: the business's general administrators only.
  route<{ id: string }>({
    method: 'GET',
    url: `${F}/contract-pdf/:id`,
    owner: 'business',
    roles: generalAdminRoles,
    handle: async ({ ctx, tenant, params, reply }) => {
      const row = /^\d{1,15}$/.test(params.id)
        ? (ctx.db
            .prepare(
              `SELECT c.id, c.start AS "startDate", c."end" AS "endDate", e."firstName", e."lastName",
                      p."nationalCode", b."businessTitle"
                 FROM contracts c JOIN employees e ON e.id = c.employee_id
                 JOIN businesses b ON b.id = c.business_id
                 LEFT JOIN employee_profiles p ON p.employee_id = e.id
                WHERE c.id = ? AND c.business_id = ? AND c.start IS NOT NULL AND c."end" IS NOT NULL`,
            )
            .get(Number(params.id), tenant.businessId) as PrintedContract | undefined)
        : undefined;
      if (!row) throw new BusinessError('EmployeeContractNotFound');
      const bytes = await renderPdf(contractDocument(row));
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', `attachment; filename="contract-${row.id}.pdf"`)
        .header('cache-control', 'private, no-store')
        .send(Buffer.from(bytes));
    },
  }),
  // The second party reads their own contract too; anyone else's is not found for them.
  route<{ id: string }>({
    method: 'GET',
    url: `${F}/contract-detail/:id`,
    owner: 'own',
    handle: ({ ctx, tenant, user, params }) => {
      const row = contractOf(ctx.db, tenant, params.id);
      const isAdmin = tenant.roles.some((role) => (contractAdminRoles as readonly string[]).includes(role));
      if (!isAdmin && row.user_id !== user.id) throw notFound();
      return contractContent(ctx.db, row);
    },
  }),
  admin(
    route<{ id: string }>({
      method: 'GET',
      url: `${F}/get-contract-attachments/:id`,
      owner: 'business',
      handle: ({ ctx, tenant, params }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        return (
          ctx.db
            .prepare(
              `SELECT cd.type, d.id, d.extension FROM contract_documents cd JOIN documents d ON d.id = cd.document_id
                WHERE cd.contract_id = ? ORDER BY cd.rowid`,
            )
            .all(row.id) as { type: number; id: string; extension: string }[]
        ).map((doc) => ({ type: doc.type, document: { id: doc.id, extension: doc.extension } }));
      },
    }),
  ),
  admin(
    route({
      method: 'POST',
      url: F,
      owner: 'business',
      handle: ({ ctx, tenant, body }) => {
        const json = bodyOf(body);
        const employee = employeeOf(ctx.db, tenant, json.secondPartyId);
        return newContract(ctx.db, tenant, {
          employee: employee.id,
          state: S.incomplete,
          price: salaryOf(json.agreementSalary),
        });
      },
    }),
  ),
  admin(
    route<{ tpl: string }>({
      method: 'POST',
      url: `${F}/add-contract-from-template/:tpl`,
      owner: 'business',
      handle: ({ ctx, tenant, params, body }) => {
        const json = bodyOf(body);
        // A template awaiting the first party's removal may be used once the caller acknowledged
        // the warning (the dialog asks); the template keeps its flag until its own removal.
        const template = templateOf(ctx.db, tenant, params.tpl);
        const employee = employeeOf(ctx.db, tenant, json.secondPartyId);
        return newContract(
          ctx.db,
          tenant,
          {
            employee: employee.id,
            state: S.incomplete,
            price: salaryOf(json.agreementSalary),
            template: template.id,
          },
          { owner: 'template', id: template.id },
        );
      },
    }),
  ),
  admin(
    route<{ id: string }>({
      method: 'POST',
      url: `${F}/add-an-Extension-to-an-existing-contract/:id`,
      owner: 'business',
      handle: ({ ctx, tenant, params, body }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        requireState(row, [S.complete], 'ContractCannotBeExtended');
        const json = bodyOf(body);
        const start = dayOf(json.startDate, 'startDate');
        const end = dayOf(json.endDate, 'endDate');
        if (end <= start) throw new BusinessError('EndDateMustBeAfterStartDate');
        return newContract(
          ctx.db,
          tenant,
          {
            employee: row.employee_id,
            state: S.draftExtension,
            start: iso(start),
            end: iso(end),
            price: row.price,
            base: row.id,
          },
          { owner: 'contract', id: row.id },
        );
      },
    }),
  ),
  admin(
    route<{ id: string }>({
      method: 'POST',
      url: `${F}/extension-from-template/:id`,
      owner: 'business',
      handle: ({ ctx, tenant, params, body }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        requireState(row, [S.complete], 'ContractCannotBeExtended');
        const json = bodyOf(body);
        const template = templateOf(ctx.db, tenant, json.templateId);
        refuseUnderRemoval(template);
        return newContract(
          ctx.db,
          tenant,
          {
            employee: row.employee_id,
            state: S.draftExtension,
            price: salaryOf(json.agreementSalary),
            base: row.id,
            template: template.id,
          },
          { owner: 'template', id: template.id },
        );
      },
    }),
  ),
  admin(
    route<{ id: string }>({
      method: 'POST',
      url: `${F}/add-an-amendment-to-an-existing-contract/:id`,
      owner: 'business',
      handle: ({ ctx, tenant, params, body }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        requireState(row, [S.complete, S.extended], 'ContractCannotBeComplemented');
        const date = dayOf(bodyOf(body).date, 'date');
        if (row.start !== null && date < Date.parse(row.start))
          throw new BusinessError('ComplementDateIsBeforeContractStart');
        return newContract(
          ctx.db,
          tenant,
          {
            employee: row.employee_id,
            state: S.draftComplement,
            start: iso(date),
            end: row.end,
            price: row.price,
            base: row.id,
          },
          { owner: 'contract', id: row.id },
        );
      },
    }),
  ),
  admin(
    route<{ id: string }>({
      method: 'PATCH',
      url: `${F}/set-contract-state-end-of-cooperation/:id`,
      owner: 'business',
      handle: ({ ctx, tenant, params, body }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        // Answered before the body is read; the end itself checks the state again as it writes.
        requireState(row, fromStates(contractMachine, 'end'), 'ContractCannotBeEnded');
        refuseUnderRemoval(row);
        const json = bodyOf(body);
        const type = json.type;
        if (type !== 1 && type !== 2) throw new HttpError(400, 'Bad type');
        const date = dayOf(json.date, 'date');
        if (row.start !== null && date < Date.parse(row.start))
          throw new BusinessError('EndOfCooperationDateIsBeforeContractStart');
        const description = json.description ?? null;
        if (description !== null && typeof description !== 'string')
          throw new HttpError(400, 'Bad description');
        let documentId: string | null = null;
        if (json.document !== null && json.document !== undefined) {
          const document = bodyOf(json.document);
          const found = ctx.db
            .prepare('SELECT id FROM documents WHERE id = ? AND business_id = ?')
            .pluck()
            .get(String(document.id), tenant.businessId) as string | undefined;
          if (!found) throw new BusinessError('DocumentNotFound');
          documentId = found;
        }
        ctx.db.transaction(() => {
          endContract(ctx.db, row.id, tenant.businessId, { date: iso(date), type, description });
          if (documentId) {
            ctx.db
              .prepare('INSERT INTO contract_documents (contract_id, document_id, type) VALUES (?, ?, 1)')
              .run(row.id, documentId);
          }
        })();
        return undefined;
      },
    }),
  ),
  admin(
    route<{ id: string }>({
      method: 'PUT',
      url: `${F}/update-second-party/:id`,
      owner: 'business',
      handle: ({ ctx, tenant, params, body }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        if (row.state !== S.incomplete || row.base_id !== null)
          throw new BusinessError('SecondPartyCannotBeChanged');
        refuseUnderRemoval(row);
        const employee = employeeOf(ctx.db, tenant, bodyOf(body).secondPartyId);
        ctx.db.prepare('UPDATE contracts SET employee_id = ? WHERE id = ?').run(employee.id, row.id);
        return undefined;
      },
    }),
  ),
  admin(
    route<{ id: string }>({
      method: 'DELETE',
      url: `${F}/:id/first-party-info`,
      owner: 'business',
      handle: ({ ctx, tenant, params }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        ctx.db.prepare('UPDATE contracts SET removal_needed = 0 WHERE id = ?').run(row.id);
        return undefined;
      },
    }),
  ),
  admin(
    route<{ id: string }>({
      method: 'DELETE',
      url: `${F}/:id`,
      owner: 'business',
      handle: ({ ctx, tenant, params }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        requireState(row, [S.incomplete], 'ContractCannotBeDeleted');
        ctx.db.transaction(() => {
          ctx.db
            .prepare(
              `DELETE FROM contract_elements WHERE clause_id IN
                 (SELECT id FROM contract_clauses WHERE owner = 'contract' AND owner_id = ?)`,
            )
            .run(row.id);
          ctx.db
            .prepare("DELETE FROM contract_clauses WHERE owner = 'contract' AND owner_id = ?")
            .run(row.id);
          ctx.db.prepare('DELETE FROM contracts WHERE id = ?').run(row.id);
        })();
        return undefined;
      },
    }),
  ),
  admin(
    route({
      method: 'GET',
      url: `${T}/get-all-templates/:type`,
      owner: 'business',
      handle: ({ ctx, tenant }) =>
        (
          ctx.db
            .prepare(
              'SELECT id, title, removal_needed FROM contract_templates WHERE business_id = ? ORDER BY id',
            )
            .all(tenant.businessId) as { id: number; title: string; removal_needed: number }[]
        ).map((row) => ({
          id: row.id,
          title: row.title,
          isRemovingFirstPartyInfoNeeded: row.removal_needed === 1,
        })),
    }),
  ),
  admin(
    route<{ id: string }>({
      method: 'GET',
      url: `${T}/get-template-content-for-preview/:id`,
      owner: 'business',
      handle: ({ ctx, tenant, params }) =>
        clausesFor(ctx.db, 'template', templateOf(ctx.db, tenant, params.id).id),
    }),
  ),
  admin(
    route<{ id: string }>({
      method: 'DELETE',
      url: `${T}/:id/first-party-info`,
      owner: 'business',
      handle: ({ ctx, tenant, params }) => {
        const template = templateOf(ctx.db, tenant, params.id);
        if (template.removal_needed !== 1) throw new BusinessError('FirstPartyInfoIsNotRemovable');
        ctx.db.prepare('UPDATE contract_templates SET removal_needed = 0 WHERE id = ?').run(template.id);
        return undefined;
      },
    }),
  ),
  admin(
    route({
      method: 'GET',
      url: '/employees/ready-for-contract',
      owner: 'business',
      handle: ({ ctx, tenant, query }) => {
        const [search] = texts(query.search);
        const params: unknown[] = [tenant.businessId];
        let where = 'business_id = ?';
        if (search) {
          where += ` AND ("firstName" || ' ' || "lastName") LIKE '%' || ? || '%'`;
          params.push(search);
        }
        return pageOfQuery(
          ctx.db,
          `SELECT id, "firstName", "lastName", "avatarId" FROM employees WHERE ${where} ORDER BY "lastName", "firstName", id`,
          params,
          query,
          (row) =>
            employeeItem(row as { id: string; firstName: string; lastName: string; avatarId: string | null }),
        );
      },
    }),
  ),
  admin(
    route<{ id: string }>({
      method: 'GET',
      url: '/employees/:id/for-setting-contract',
      owner: 'business',
      handle: ({ ctx, tenant, params }) => {
        const row = ctx.db
          .prepare(
            'SELECT id, "firstName", "lastName", "avatarId" FROM employees WHERE id = ? AND business_id = ?',
          )
          .get(params.id, tenant.businessId) as
          { id: string; firstName: string; lastName: string; avatarId: string | null } | undefined;
        if (!row) throw notFound();
        return employeeItem(row);
      },
    }),
  ),
];

/** The month's insurance list: every contract in force during the span, one row a person. */
export async function insuranceReport(
  db: Database,
  tenant: TenantContext,
  from: number,
  to: number,
): Promise<Buffer> {
  const rows = db
    .prepare(
      `${contractSelect} WHERE c.business_id = ? AND c.start <= ? AND c."end" >= ?
         AND c.state IN (${S.complete}, ${S.extended}, ${S.endOfCooperation}, ${S.complement}) ORDER BY e."lastName", c.id`,
    )
    .all(tenant.businessId, iso(to), iso(from)) as ContractRow[];
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('گزارش بیمه', { views: [{ rightToLeft: true }] });
  sheet.columns = [
    { key: 'name', header: 'نام و نام خانوادگی', width: 24 },
    { key: 'nationalCode', header: 'کد ملی', width: 14 },
    { key: 'number', header: 'شماره قرارداد', width: 16 },
    { key: 'salary', header: 'حقوق ماهانه (ریال)', width: 20 },
  ];
  sheet.getRow(1).font = { bold: true };
  for (const row of rows) {
    sheet.addRow({
      name: `${row.firstName} ${row.lastName}`,
      nationalCode: nationalCodeOf(row.employee_id),
      number: row.number ?? '',
      salary: row.price ?? '',
    });
  }
  return workbookBytes(book);
}

export function registerContracts(scope: FastifyInstance, ctx: BackendContext): void {
  seedContractStore(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, contractRoutes);
}
