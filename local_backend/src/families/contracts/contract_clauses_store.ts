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
    .prepare('SELECT kind FROM contract_clause_kinds WHERE clause_id = ?')
    .pluck()
    .get(clause.id) as number | undefined;
  if (stored !== undefined) return stored;
  const rank = db
    .prepare(
      'SELECT COUNT(*) FROM contract_clauses WHERE owner = ? AND owner_id = ? AND ("order" < ? OR ("order" = ? AND id < ?))',
    )
    .pluck()
    .get(clause.owner, clause.owner_id, clause.order, clause.order, clause.id) as number;
  const kind = rank < 4 ? rank + 1 : kinds.custom;
  db.prepare('INSERT INTO contract_clause_kinds (clause_id, kind) VALUES (?, ?)').run(clause.id, kind);
  return kind;
}

export function clauseContent(db: Database, clause: ClauseRow) {
  const rows = db
    .prepare(
      'SELECT id, clause_id, parent_id, "order", type_order, type, text FROM contract_elements WHERE clause_id = ? ORDER BY "order", id',
    )
    .all(clause.id) as ElementRow[];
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
    .prepare('SELECT id, owner, owner_id, "order", title, description FROM contract_clauses WHERE id = ?')
    .get(clauseId) as ClauseRow | undefined;
}

/** The clauses of one contract or template, in their order. */
export function clausesOwnedBy(db: Database, owner: Scope, ownerId: number): ClauseRow[] {
  return db
    .prepare(
      `SELECT id, owner, owner_id, "order", title, description FROM contract_clauses
        WHERE owner = ? AND owner_id = ? ORDER BY "order", id`,
    )
    .all(owner, ownerId) as ClauseRow[];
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

/** How many segments and remarks (a segment's own remarks included) a contract or template holds. */
export function elementCounts(
  db: Database,
  owner: Scope,
  ownerId: number,
): { segments: number; remarks: number } {
  const count = (where: string) =>
    db
      .prepare(
        `SELECT COUNT(*) FROM contract_elements e JOIN contract_clauses c ON c.id = e.clause_id
          WHERE c.owner = ? AND c.owner_id = ? AND ${where}`,
      )
      .pluck()
      .get(owner, ownerId) as number;
  return { segments: count('e.parent_id IS NULL AND e.type = 1'), remarks: count('e.type = 2') };
}

/** The clauses of a contract or template with their texts, as the preview and the print show them. */
export function printedClausesOf(db: Database, owner: 'contract' | 'template', ownerId: number) {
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
