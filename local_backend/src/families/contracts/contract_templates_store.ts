import type { Database } from 'better-sqlite3';
import { pageOfQuery } from '../../http/paging';
import { clausesOwnedBy, removeClause } from './contract_clauses_store';

export interface TemplateRow {
  id: number;
  title: string;
  removal_needed: number;
}

/** The business's template of that id; another business's is not found. */
export function templateOfBusiness(db: Database, businessId: string, id: number): TemplateRow | undefined {
  return db
    .prepare<unknown[], TemplateRow>(
      'SELECT id, title, removal_needed FROM contract_templates WHERE id = ? AND business_id = ?',
    )
    .get(id, businessId);
}

/** Every template of the business, oldest first. */
export function templatesOfBusiness(db: Database, businessId: string): TemplateRow[] {
  return db
    .prepare<unknown[], TemplateRow>(
      'SELECT id, title, removal_needed FROM contract_templates WHERE business_id = ? ORDER BY id',
    )
    .all(businessId);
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
