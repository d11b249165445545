import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { BusinessError, HttpError } from '../../http/errors';
import { findContract, type ContractRow } from './contracts_store';
import { templateOfBusiness, type TemplateRow } from './contract_templates_store';
import { findOrder, O, type OrderRow } from './orders_store';

/** A row the caller's business does not have: not found. */
export const notFound = () => new HttpError(404, 'Not found');

/** The business's contract of that id. */
export function contractOf(db: Database, tenant: TenantContext, id: number): ContractRow {
  const row = findContract(db, tenant.businessId, id);
  if (!row) throw notFound();
  return row;
}

/** The business's order of that id. */
export function orderOf(db: Database, tenant: TenantContext, id: number): OrderRow {
  const row = findOrder(db, tenant.businessId, id);
  if (!row) throw notFound();
  return row;
}

/** The business's order of that id, while it is still a draft. */
export function draftOf(db: Database, tenant: TenantContext, id: number): OrderRow {
  const row = orderOf(db, tenant, id);
  if (row.state !== O.draft) throw new BusinessError('CanNotModifyNotDraftOrder');
  return row;
}

/** The business's template of that id. */
export function templateOf(db: Database, tenant: TenantContext, id: number): TemplateRow {
  const row = templateOfBusiness(db, tenant.businessId, id);
  if (!row) throw notFound();
  return row;
}
