import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { BusinessError } from '../../http/errors';
import { prepared } from '../../db/statements';
import type { DefaultTitleAnswer } from './payroll_answers';

export const kinds = ['addition', 'deduction'] as const;
export type Kind = (typeof kinds)[number];

/** The title's id when it is one of this list's in the caller's business. */
export function defaultTitleOf(db: Database, tenant: TenantContext, kind: Kind, id: number): number {
  const found = db
    .prepare('SELECT 1 FROM default_payroll_titles WHERE id = ? AND business_id = ? AND kind = ?')
    .get(id, tenant.businessId, kind);
  if (!found) throw new BusinessError('PayrollItemNotFound');
  return id;
}

export function listDefaultTitles(db: Database, tenant: TenantContext, kind: Kind): DefaultTitleAnswer[] {
  return prepared<[string, Kind], DefaultTitleAnswer>(
    db,
    'SELECT id, title FROM default_payroll_titles WHERE business_id = ? AND kind = ? ORDER BY id',
  ).all(tenant.businessId, kind);
}

/** Whether another title of the list in the business already reads `title`. */
export function isDefaultTitleTaken(
  db: Database,
  tenant: TenantContext,
  kind: Kind,
  title: string,
  exceptId: number,
): boolean {
  return !!db
    .prepare(
      'SELECT 1 FROM default_payroll_titles WHERE business_id = ? AND kind = ? AND title = ? AND id <> ?',
    )
    .get(tenant.businessId, kind, title, exceptId);
}

export function renameDefaultTitle(db: Database, id: number, title: string): void {
  db.prepare('UPDATE default_payroll_titles SET title = ? WHERE id = ?').run(title, id);
}

export function deleteDefaultTitle(db: Database, id: number): void {
  db.prepare('DELETE FROM default_payroll_titles WHERE id = ?').run(id);
}

/** Suggestions: the list's titles that hold `text`, all of them for an empty one. */
export function suggestDefaultTitles(
  db: Database,
  tenant: TenantContext,
  kind: Kind,
  text: string,
): DefaultTitleAnswer[] {
  return prepared<[string, Kind, string, string], DefaultTitleAnswer>(
    db,
    `SELECT id, title FROM default_payroll_titles
      WHERE business_id = ? AND kind = ? AND (? = '' OR contains_text(title, ?))
      ORDER BY title, id LIMIT 50`,
  ).all(tenant.businessId, kind, text, text);
}

/** The id of the list's title that reads `title` in the business, if there is one. */
export function defaultTitleNamed(db: Database, tenant: TenantContext, kind: Kind, title: string) {
  return db
    .prepare<unknown[], number>(
      'SELECT id FROM default_payroll_titles WHERE business_id = ? AND kind = ? AND title = ?',
    )
    .pluck()
    .get(tenant.businessId, kind, title);
}

export function insertDefaultTitle(db: Database, tenant: TenantContext, kind: Kind, title: string): number {
  return Number(
    db
      .prepare('INSERT INTO default_payroll_titles (business_id, kind, title) VALUES (?, ?, ?)')
      .run(tenant.businessId, kind, title).lastInsertRowid,
  );
}
