import type { Database } from 'better-sqlite3';

/** The clause kinds as the server numbers them; optional clauses are the "custom" ones. */
export const kinds = { parties: 1, subject: 2, duration: 3, amount: 4, custom: 5 } as const;

export type KindName = keyof typeof kinds;

export type Scope = 'contract' | 'template';

/** A variable's tag in a clause text: `[code|id]shown text`. */
export const tagPattern = /`\[([^\s|]+)\|([^\s\]]+)\]([^`]+)`/g;

export interface ClauseRow {
  id: number;
  owner: Scope;
  owner_id: number;
  order: number;
  title: string;
  description: string | null;
}

export interface ElementRow {
  id: number;
  clause_id: number;
  parent_id: number | null;
  order: number;
  type_order: number;
  type: number;
  text: string;
}

/** A clause's kind: the first four of a contract or template are its necessary ones, in order. */
export function kindOf(db: Database, clause: ClauseRow): number {
  const stored = db
    .prepare<unknown[], number>('SELECT kind FROM contract_clause_kinds WHERE clause_id = ?')
    .pluck()
    .get(clause.id);
  if (stored !== undefined) return stored;
  const rank = db
    .prepare<unknown[], number>(
      'SELECT COUNT(*) FROM contract_clauses WHERE owner = ? AND owner_id = ? AND ("order" < ? OR ("order" = ? AND id < ?))',
    )
    .pluck()
    .get(clause.owner, clause.owner_id, clause.order, clause.order, clause.id)!;
  const kind = Math.min(rank + 1, kinds.custom);
  db.prepare('INSERT INTO contract_clause_kinds (clause_id, kind) VALUES (?, ?)').run(clause.id, kind);
  return kind;
}

/** A clause's segments, remarks and segments' remarks, in their order. */
export function elementsOfClause(db: Database, clauseId: number): ElementRow[] {
  return db
    .prepare<unknown[], ElementRow>(
      'SELECT id, clause_id, parent_id, "order", type_order, type, text FROM contract_elements WHERE clause_id = ? ORDER BY "order", id',
    )
    .all(clauseId);
}

export function clauseContent(db: Database, clause: ClauseRow) {
  const rows = elementsOfClause(db, clause.id);
  return {
    title: clause.title,
    description: clause.description,
    elementsOfClause: rows
      .filter((row) => row.parent_id === null)
      .map((row) => ({
        id: row.id,
        order: row.order,
        typeOrder: row.type_order,
        type: row.type,
        text: row.text,
        segmentRemarks:
          row.type === 1
            ? rows
                .filter((remark) => remark.parent_id === row.id)
                .map((remark) => ({ id: remark.id, order: remark.order, text: remark.text }))
            : null,
      })),
  };
}

/** A clause of any contract or template: the caller checks whose it is. */
export function findClause(db: Database, clauseId: number): ClauseRow | undefined {
  return db
    .prepare<unknown[], ClauseRow>(
      'SELECT id, owner, owner_id, "order", title, description FROM contract_clauses WHERE id = ?',
    )
    .get(clauseId);
}

/** The clauses of one contract or template, in their order. */
export function clausesOwnedBy(db: Database, owner: Scope, ownerId: number): ClauseRow[] {
  return db
    .prepare<unknown[], ClauseRow>(
      `SELECT id, owner, owner_id, "order", title, description FROM contract_clauses
        WHERE owner = ? AND owner_id = ? ORDER BY "order", id`,
    )
    .all(owner, ownerId);
}

/** A clause with no description yet, of the given kind. */
export function insertClause(
  db: Database,
  owner: Scope,
  ownerId: number,
  order: unknown,
  title: string,
  kind: unknown,
): number {
  const id = Number(
    db
      .prepare(
        'INSERT INTO contract_clauses (owner, owner_id, "order", title, description) VALUES (?, ?, ?, ?, NULL)',
      )
      .run(owner, ownerId, order, title).lastInsertRowid,
  );
  db.prepare('INSERT INTO contract_clause_kinds (clause_id, kind) VALUES (?, ?)').run(id, kind);
  return id;
}

/** Removes a clause with its texts, their variables and its kind. */
export function removeClause(db: Database, clauseId: number): void {
  const elements = db
    .prepare<unknown[], number>('SELECT id FROM contract_elements WHERE clause_id = ?')
    .pluck()
    .all(clauseId);
  const variables = db.prepare('DELETE FROM contract_text_variables WHERE owner = ? AND owner_id = ?');
  for (const id of elements) variables.run('element', id);
  variables.run('description', clauseId);
  db.prepare('DELETE FROM contract_elements WHERE clause_id = ?').run(clauseId);
  db.prepare('DELETE FROM contract_clause_kinds WHERE clause_id = ?').run(clauseId);
  db.prepare('DELETE FROM contract_clauses WHERE id = ?').run(clauseId);
}

/** How many segments and remarks (a segment's own remarks included) a contract or template holds. */
export function elementCounts(
  db: Database,
  owner: Scope,
  ownerId: number,
): { segments: number; remarks: number } {
  const count = (where: string) =>
    db
      .prepare<unknown[], number>(
        `SELECT COUNT(*) FROM contract_elements e JOIN contract_clauses c ON c.id = e.clause_id
          WHERE c.owner = ? AND c.owner_id = ? AND ${where}`,
      )
      .pluck()
      .get(owner, ownerId)!;
  return { segments: count('e.parent_id IS NULL AND e.type = 1'), remarks: count('e.type = 2') };
}

/** The clauses of a contract or template with their texts, as the preview and the print show them. */
export function printedClausesOf(db: Database, owner: 'contract' | 'template', ownerId: number) {
  const clauses = db
    .prepare<unknown[], { id: number; order: number; title: string; description: string | null }>(
      'SELECT id, "order", title, description FROM contract_clauses WHERE owner = ? AND owner_id = ? ORDER BY "order"',
    )
    .all(owner, ownerId);
  return clauses.map((clause) => {
    const rows = elementsOfClause(db, clause.id);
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

/** A variable of a text as the editors send and read it. */
export interface Variable {
  variableType: number;
  value: string;
}

export type TextOwner = 'element' | 'description';

/** Replaces the variables of one text with these, in their order. */
export function writeVariables(db: Database, owner: TextOwner, ownerId: number, items: Variable[]): void {
  db.prepare('DELETE FROM contract_text_variables WHERE owner = ? AND owner_id = ?').run(owner, ownerId);
  const insert = db.prepare(
    'INSERT INTO contract_text_variables (owner, owner_id, position, variable_type, value) VALUES (?, ?, ?, ?, ?)',
  );
  items.forEach((item, position) => insert.run(owner, ownerId, position, item.variableType, item.value));
}

export function variablesOf(db: Database, owner: TextOwner, ownerId: number): Variable[] {
  return db
    .prepare<unknown[], Variable>(
      'SELECT variable_type AS "variableType", value FROM contract_text_variables WHERE owner = ? AND owner_id = ? ORDER BY position',
    )
    .all(owner, ownerId);
}

/** Numbers the clause's segments and remarks within their kind, by their order. */
export function renumberElements(db: Database, clauseId: number): void {
  const rows = db
    .prepare<unknown[], { id: number; type: number }>(
      'SELECT id, type FROM contract_elements WHERE clause_id = ? AND parent_id IS NULL ORDER BY "order", id',
    )
    .all(clauseId);
  const counts = new Map<number, number>();
  const update = db.prepare('UPDATE contract_elements SET type_order = ? WHERE id = ?');
  for (const row of rows) {
    const next = (counts.get(row.type) ?? 0) + 1;
    counts.set(row.type, next);
    update.run(next, row.id);
  }
}

/** An element of any clause: the caller checks whose clause it is. */
export function findElement(db: Database, id: number): ElementRow | undefined {
  return db
    .prepare<unknown[], ElementRow>(
      'SELECT id, clause_id, parent_id, "order", type_order, type, text FROM contract_elements WHERE id = ?',
    )
    .get(id);
}

export interface NewElement {
  clauseId: number;
  parentId: number | null;
  order: number;
  typeOrder: number;
  type: number;
  text: string;
}

export function insertElement(db: Database, element: NewElement): number {
  return Number(
    db
      .prepare(
        'INSERT INTO contract_elements (clause_id, parent_id, "order", type_order, type, text) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(element.clauseId, element.parentId, element.order, element.typeOrder, element.type, element.text)
      .lastInsertRowid,
  );
}

export function updateElementText(db: Database, id: number, text: string): void {
  db.prepare('UPDATE contract_elements SET text = ? WHERE id = ?').run(text, id);
}

/** Removes an element with its own remarks and their variables, numbering what is left again. */
export function removeElement(db: Database, row: ElementRow): void {
  const children = db
    .prepare<unknown[], number>('SELECT id FROM contract_elements WHERE parent_id = ?')
    .pluck()
    .all(row.id);
  for (const id of [row.id, ...children]) {
    db.prepare('DELETE FROM contract_text_variables WHERE owner = ? AND owner_id = ?').run('element', id);
    db.prepare('DELETE FROM contract_elements WHERE id = ?').run(id);
  }
  // A segment's remark has no number among the clause's own: numbering them again leaves them as they were.
  renumberElements(db, row.clause_id);
}

/** The texts of a clause's elements, in their order. */
export function elementTextsOf(db: Database, clauseId: number): { id: number; text: string }[] {
  return db
    .prepare<unknown[], { id: number; text: string }>(
      'SELECT id, text FROM contract_elements WHERE clause_id = ? ORDER BY "order", id',
    )
    .all(clauseId);
}

export function setClauseDescription(db: Database, clauseId: number, description: string | null): void {
  db.prepare('UPDATE contract_clauses SET description = ? WHERE id = ?').run(description, clauseId);
}

export function renameClause(db: Database, clauseId: number, title: string): void {
  db.prepare('UPDATE contract_clauses SET title = ? WHERE id = ?').run(title, clauseId);
}

/** Marks a necessary clause complete (2) or not (1). */
export function setClauseState(db: Database, clauseId: number, state: number): void {
  db.prepare('UPDATE contract_clause_kinds SET state = ? WHERE clause_id = ?').run(state, clauseId);
}

/** The highest order among a contract's or template's clauses. */
export function lastClauseOrder(db: Database, owner: Scope, ownerId: number): number {
  return db
    .prepare<unknown[], number>('SELECT MAX("order") FROM contract_clauses WHERE owner = ? AND owner_id = ?')
    .pluck()
    .get(owner, ownerId)!;
}

const necessaryTitles = ['طرفین قرارداد', 'موضوع قرارداد', 'مدت قرارداد', 'مبلغ قرارداد'];

/**
 * The four necessary clauses of a contract with their kinds and states. A contract registered
 * without a template has none yet, and one from a template may lack some: each missing one is laid
 * out, empty, on the first read, so every step of the editor has its clause.
 */
export function necessaryClauses(db: Database, contractId: number) {
  const typed = () =>
    clausesOwnedBy(db, 'contract', contractId).map((clause) => ({ clause, kind: kindOf(db, clause) }));
  const held = typed();
  const missing = necessaryTitles.flatMap((title, index) =>
    held.some(({ kind }) => kind === index + 1) ? [] : [{ title, kind: index + 1 }],
  );
  const last = Math.max(0, ...held.map(({ clause }) => clause.order));
  missing.forEach((clause, index) =>
    insertClause(db, 'contract', contractId, last + index + 1, clause.title, clause.kind),
  );
  return typed()
    .filter(({ kind }) => kind !== kinds.custom)
    .map(({ clause, kind }) => ({
      id: clause.id,
      type: kind,
      state: db
        .prepare<unknown[], number>('SELECT state FROM contract_clause_kinds WHERE clause_id = ?')
        .pluck()
        .get(clause.id)!,
    }));
}

export function businessTitleOf(db: Database, businessId: string): string {
  return db
    .prepare<unknown[], string>('SELECT "businessTitle" FROM businesses WHERE id = ?')
    .pluck()
    .get(businessId)!;
}

/** The cheques and promissory notes a person has given the business, oldest first. */
export function guaranteesOf(db: Database, businessId: string, employeeId: string) {
  const cheques = db
    .prepare<unknown[], { bankName: string; number: string; amount: number }>(
      'SELECT "bankName", number, amount FROM cheques WHERE business_id = ? AND employee_id = ? ORDER BY id',
    )
    .all(businessId, employeeId);
  const notes = db
    .prepare<unknown[], { number: string; amount: number }>(
      'SELECT number, amount FROM promissory_notes WHERE business_id = ? AND employee_id = ? ORDER BY id',
    )
    .all(businessId, employeeId);
  return { cheques, notes };
}

export function isGuaranteeAppendixIncluded(db: Database, contractId: number): boolean {
  return (
    db
      .prepare('SELECT included FROM contract_appendix_inclusion WHERE contract_id = ?')
      .pluck()
      .get(contractId) === 1
  );
}

export function setGuaranteeAppendixIncluded(db: Database, contractId: number, included: boolean): void {
  db.prepare(
    'INSERT INTO contract_appendix_inclusion (contract_id, included) VALUES (?, ?) ON CONFLICT (contract_id) DO UPDATE SET included = excluded.included',
  ).run(contractId, included ? 1 : 0);
}
