import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { BusinessError, HttpError } from '../../http/errors';
import { findContract, type ContractRow } from './contracts_store';
import { templateOfBusiness, type TemplateRow } from './contract_templates_store';
import { findOrder, O, type OrderRow } from './orders_store';

/** A row the caller's business does not have, or a path id that is no number: not found. */
export const notFound = () => new HttpError(404, 'Not found');

/** A path id as a number; anything but digits names no row. */
export function idOf(raw: string): number {
  if (!/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
}

/** The business's contract of that path id. */
export function contractOf(db: Database, tenant: TenantContext, raw: string): ContractRow {
  const row = findContract(db, tenant.businessId, idOf(raw));
  if (!row) throw notFound();
  return row;
}

/** The business's order of that path id. */
export function orderOf(db: Database, tenant: TenantContext, raw: string): OrderRow {
  const row = findOrder(db, tenant.businessId, idOf(raw));
  if (!row) throw notFound();
  return row;
}

/** The business's order of that path id, while it is still a draft. */
export function draftOf(db: Database, tenant: TenantContext, raw: string): OrderRow {
  const row = orderOf(db, tenant, raw);
  if (row.state !== O.draft) throw new BusinessError('CanNotModifyNotDraftOrder');
  return row;
}

/** The business's template of that id. */
export function templateOf(db: Database, tenant: TenantContext, raw: string): TemplateRow {
  const row = templateOfBusiness(db, tenant.businessId, idOf(raw));
  if (!row) throw notFound();
  return row;
}
