import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { pageOfQuery } from '../../http/paging';
import { tagPattern, type ElementRow } from './contract_clauses_store';
import { ContractStates } from './contract_decisions';
import type { PrintedContract } from './employment_contracts';

export const S = ContractStates;

export interface ContractRow {
  id: number;
  business_id: string;
  employee_id: string;
  number: string | null;
  state: number;
  removal_needed: number;
  date: string | null;
  start: string | null;
  end: string | null;
  price: number | null;
  end_date: string | null;
  end_type: number | null;
  base_id: number | null;
  base_state: number | null;
  firstName: string;
  lastName: string;
  user_id: string | null;
}

export const contractSelect = `SELECT c.*, b.state AS base_state, e."firstName", e."lastName", e.user_id FROM contracts c
  JOIN employees e ON e.id = c.employee_id LEFT JOIN contracts b ON b.id = c.base_id`;

/** A contract of the business, or none. */
export function findContract(db: Database, businessId: string, id: number): ContractRow | undefined {
  return db
    .prepare<unknown[], ContractRow>(`${contractSelect} WHERE c.id = ? AND c.business_id = ?`)
    .get(id, businessId);
}

/** The demo data keeps no national codes: one is made from the person's identifier. */
export function nationalCodeOf(employeeId: string): string {
  let hash = 7;
  // Stryker disable next-line ArithmeticOperator: any stable mix of the identifier's characters makes as good a made-up code, and for the ASCII identifiers this app gives the hash stays positive either way
  for (const char of employeeId) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_000_007;
  // Stryker disable next-line MethodExpression: the hash is under 1,000,000,007, so the padded text never runs past ten digits
  return String(hash).padStart(10, '0').slice(-10);
}

/** What the back end knows of a second party, as the clause editors' chips offer it. */
export function secondPartyFacts(employee: { id: string; firstName: string; lastName: string }) {
  const nationalCode = nationalCodeOf(employee.id);
  return {
    fullName: `${employee.firstName} ${employee.lastName}`,
    nationalCode,
    mobileNumber: `0912${nationalCode.slice(-7)}`,
  };
}

/** The contracts a person holds, for their own profile: in force, to come and past. */
/** A contract as the person's profile lists it: its span, its one type, its state. */
export interface ContractOfEmployee {
  id: number;
  startDate: string;
  endDate: string;
  type: number;
  state: number;
}

export function contractsOfEmployee(db: Database, tenant: TenantContext, employeeId: string) {
  return db
    .prepare<unknown[], ContractOfEmployee>(
      `SELECT id, start AS "startDate", "end" AS "endDate", 1 AS type, state FROM contracts
        WHERE business_id = ? AND employee_id = ? AND start IS NOT NULL AND "end" IS NOT NULL
          AND state IN (${S.complete}, ${S.extended}, ${S.endOfCooperation}, ${S.complement})
        ORDER BY start`,
    )
    .all(tenant.businessId, employeeId);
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

/** The list's filters, each already read; an absent one does not narrow. */
export interface ContractFilter {
  states: readonly number[];
  employeeId: string | undefined;
  /** Contracts whose duration reaches this moment. */
  from: string | undefined;
  /** Contracts that start by this moment. */
  to: string | undefined;
  /** Part of the contract's number, in any digits. */
  number: string | undefined;
}

/** A page of the business's contracts, newest first. */
export function pageOfContracts<T>(
  db: Database,
  businessId: string,
  filter: ContractFilter,
  query: unknown,
  toItem: (row: ContractRow) => T,
) {
  const where = ['c.business_id = ?'];
  const params: unknown[] = [businessId];
  if (filter.states.length > 0) {
    where.push(`c.state IN (${filter.states.map(() => '?').join(', ')})`);
    params.push(...filter.states);
  }
  if (filter.employeeId !== undefined) {
    where.push('c.employee_id = ?');
    params.push(filter.employeeId);
  }
  // A contract is in the span when its duration overlaps it.
  if (filter.from !== undefined) {
    where.push('c."end" >= ?');
    params.push(filter.from);
  }
  if (filter.to !== undefined) {
    where.push('c.start <= ?');
    params.push(filter.to);
  }
  if (filter.number !== undefined) {
    // A number is found whichever digits it was typed in, and whichever the search is typed in.
    where.push(`instr(${latinDigitsSql('c.number')}, ?) > 0`);
    params.push(latinDigits(filter.number));
  }
  return pageOfQuery<ContractRow, T>(
    db,
    `${contractSelect} WHERE ${where.join(' AND ')} ORDER BY c.id DESC`,
    params,
    query,
    toItem,
  );
}

/** The contracts of the business in force at some time between from and to, by the person's last name. */
export function contractsInForceDuring(
  db: Database,
  businessId: string,
  from: string,
  to: string,
): ContractRow[] {
  return db
    .prepare<unknown[], ContractRow>(
      `${contractSelect} WHERE c.business_id = ? AND c.start <= ? AND c."end" >= ?
         AND c.state IN (${S.complete}, ${S.extended}, ${S.endOfCooperation}, ${S.complement}) ORDER BY e."lastName", c.id`,
    )
    .all(businessId, to, from);
}

/** A contract as it is printed: one of the business with its whole duration set, else none. */
export function printedContractOf(db: Database, businessId: string, id: number): PrintedContract | undefined {
  return db
    .prepare<unknown[], PrintedContract>(
      `SELECT c.id, c.start AS "startDate", c."end" AS "endDate", e."firstName", e."lastName",
              p."nationalCode", b."businessTitle"
         FROM contracts c JOIN employees e ON e.id = c.employee_id
         JOIN businesses b ON b.id = c.business_id
         LEFT JOIN employee_profiles p ON p.employee_id = e.id
        WHERE c.id = ? AND c.business_id = ? AND c.start IS NOT NULL AND c."end" IS NOT NULL`,
    )
    .get(id, businessId);
}

export function contractAttachmentsOf(db: Database, contractId: number) {
  return db
    .prepare<unknown[], { type: number; id: string; extension: string }>(
      `SELECT cd.type, d.id, d.extension FROM contract_documents cd JOIN documents d ON d.id = cd.document_id
        WHERE cd.contract_id = ? ORDER BY cd.rowid`,
    )
    .all(contractId);
}

/** The document's id when it is the business's; another business's is not found. */
export function documentIdOfBusiness(
  db: Database,
  businessId: string,
  documentId: string,
): string | undefined {
  return db
    .prepare<unknown[], string>('SELECT id FROM documents WHERE id = ? AND business_id = ?')
    .pluck()
    .get(documentId, businessId);
}

export function attachEndOfCooperationDocument(db: Database, contractId: number, documentId: string): void {
  db.prepare('INSERT INTO contract_documents (contract_id, document_id, type) VALUES (?, ?, 1)').run(
    contractId,
    documentId,
  );
}

export interface SecondParty {
  id: string;
  firstName: string;
  lastName: string;
}

/** The business's employee of that id; another business's is not found. */
export function secondPartyOfBusiness(
  db: Database,
  businessId: string,
  employeeId: string,
): SecondParty | undefined {
  return db
    .prepare<unknown[], SecondParty>(
      'SELECT id, "firstName", "lastName" FROM employees WHERE id = ? AND business_id = ?',
    )
    .get(employeeId, businessId);
}

export interface NewContract {
  businessId: string;
  employee: string;
  state: number;
  start?: string | null;
  end?: string | null;
  price: number | null;
  base?: number | null;
  template?: number | null;
}

export function insertContract(db: Database, fields: NewContract): number {
  return Number(
    db
      .prepare(
        `INSERT INTO contracts (business_id, employee_id, state, start, "end", price, base_id, template_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        fields.businessId,
        fields.employee,
        fields.state,
        fields.start ?? null,
        fields.end ?? null,
        fields.price,
        fields.base ?? null,
        fields.template ?? null,
      ).lastInsertRowid,
  );
}

export function setSecondParty(db: Database, contractId: number, employeeId: string): void {
  db.prepare('UPDATE contracts SET employee_id = ? WHERE id = ?').run(employeeId, contractId);
}

export function clearContractRemovalNeeded(db: Database, contractId: number): void {
  db.prepare('UPDATE contracts SET removal_needed = 0 WHERE id = ?').run(contractId);
}

/** A contract never completed, with its clauses and their texts; the caller holds the transaction. */
export function removeDraftContract(db: Database, contractId: number): void {
  db.prepare(
    `DELETE FROM contract_elements WHERE clause_id IN
       (SELECT id FROM contract_clauses WHERE owner = 'contract' AND owner_id = ?)`,
  ).run(contractId);
  db.prepare("DELETE FROM contract_clauses WHERE owner = 'contract' AND owner_id = ?").run(contractId);
  db.prepare('DELETE FROM contracts WHERE id = ?').run(contractId);
}

export interface EmployeeForContract {
  id: string;
  firstName: string;
  lastName: string;
  avatarId: string | null;
}

/** A page of the business's people by name, those whose full name holds the search when one is given. */
export function pageOfEmployeesForContract<T>(
  db: Database,
  businessId: string,
  search: string | undefined,
  query: unknown,
  toItem: (row: EmployeeForContract) => T,
) {
  const params: unknown[] = [businessId];
  let where = 'business_id = ?';
  if (search) {
    where += ` AND ("firstName" || ' ' || "lastName") LIKE '%' || ? || '%'`;
    params.push(search);
  }
  return pageOfQuery<EmployeeForContract, T>(
    db,
    `SELECT id, "firstName", "lastName", "avatarId" FROM employees WHERE ${where} ORDER BY "lastName", "firstName", id`,
    params,
    query,
    toItem,
  );
}

export function employeeForContractOf(
  db: Database,
  businessId: string,
  employeeId: string,
): EmployeeForContract | undefined {
  return db
    .prepare<unknown[], EmployeeForContract>(
      'SELECT id, "firstName", "lastName", "avatarId" FROM employees WHERE id = ? AND business_id = ?',
    )
    .get(employeeId, businessId);
}

/**
 * A template names the second party by placeholders; the contract made from it names its own person:
 * each tag of a variable the back end knows shows the person's value, and its stored value says so.
 */
export function fillSecondParty(db: Database, contractId: number, employeeId: string): void {
  const employee = db
    .prepare<unknown[], { id: string; firstName: string; lastName: string }>(
      'SELECT id, "firstName", "lastName" FROM employees WHERE id = ?',
    )
    .get(employeeId);
  const hasVariables =
    // Stryker disable next-line ConditionalExpression: true: a migration every database runs makes the variables' table, so it is always there; false killed when run
    db
      .prepare("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table' AND name = 'contract_text_variables'")
      .pluck()
      .get() === 1;
  // Stryker disable next-line ConditionalExpression: false: its one caller writes the contract for a second party it found in the business just before; true killed when run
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
      // Stryker disable next-line OptionalChaining: the variables' table is always there, so the statement always is
      storeValue?.run(JSON.stringify({ value }), owner, ownerId, position, Number(code));
      return `\`[${code}|${id}]${value}\``;
    });
  };
  const clauses = db
    .prepare<unknown[], { id: number; description: string | null }>(
      "SELECT id, description FROM contract_clauses WHERE owner = 'contract' AND owner_id = ?",
    )
    .all(contractId);
  const setDescription = db.prepare('UPDATE contract_clauses SET description = ? WHERE id = ?');
  const elements = db.prepare<unknown[], { id: number; text: string }>(
    'SELECT id, text FROM contract_elements WHERE clause_id = ?',
  );
  const setText = db.prepare('UPDATE contract_elements SET text = ? WHERE id = ?');
  for (const clause of clauses) {
    if (clause.description !== null) {
      setDescription.run(fill(clause.description, 'description', clause.id), clause.id);
    }
    for (const element of elements.all(clause.id)) {
      setText.run(fill(element.text, 'element', element.id), element.id);
    }
  }
}

/**
 * Copies another's clauses with their elements, each clause's kind and every text's variables, so
 * the copy edits as its source did.
 */
export function copyClauses(
  db: Database,
  from: { owner: 'contract' | 'template'; id: number },
  to: number,
): void {
  const clauses = db
    .prepare<unknown[], { id: number; order: number; title: string; description: string | null }>(
      'SELECT id, "order", title, description FROM contract_clauses WHERE owner = ? AND owner_id = ? ORDER BY "order", id',
    )
    .all(from.owner, from.id);
  const insertClause = db.prepare(
    'INSERT INTO contract_clauses (owner, owner_id, "order", title, description) VALUES (\'contract\', ?, ?, ?, ?)',
  );
  const elements = db.prepare<unknown[], Omit<ElementRow, 'clause_id'>>(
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
    // A top element's parent, null, is no element copied: it stays null.
    const copied = new Map<number | null, number>();
    for (const row of elements.all(clause.id)) {
      const parent = copied.get(row.parent_id) ?? null;
      // Stryker disable next-line ConditionalExpression: false: keeps a remark whose segment was not copied, but segments are read before their remarks, so each remark finds its own; true killed when run
      if (row.parent_id !== null && parent === null) continue;
      const id = Number(
        insertElement.run(clauseId, parent, row.order, row.type_order, row.type, row.text).lastInsertRowid,
      );
      copied.set(row.id, id);
      copyVariables('element', row.id, id);
    }
  }
}

/** Whether another contract of the business already carries the number. */
export function isContractNumberTaken(
  db: Database,
  businessId: string,
  number: string,
  exceptId: number,
): boolean {
  return (
    db
      .prepare('SELECT 1 FROM contracts WHERE business_id = ? AND number = ? AND id <> ?')
      .get(businessId, number, exceptId) !== undefined
  );
}

export function setContractNumber(db: Database, contractId: number, number: string): void {
  db.prepare('UPDATE contracts SET number = ? WHERE id = ?').run(number, contractId);
}

export function setContractDate(db: Database, contractId: number, date: string): void {
  db.prepare('UPDATE contracts SET date = ? WHERE id = ?').run(date, contractId);
}

export function setContractSpan(
  db: Database,
  contractId: number,
  span: { start: string; end: string },
): void {
  db.prepare('UPDATE contracts SET start = ?, "end" = ? WHERE id = ?').run(span.start, span.end, contractId);
}
