import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { MAX_AMOUNT } from '../../http/money';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { IdParams, PagedQuery, SafeInteger, Title } from '../../http/schemas';
import { cleanTitle } from '../shared/inputs';
import { payrollWriters } from '../shared/roles';
import { LoanSettingPage } from './loans_answers';
import {
  deleteLoanSetting,
  insertLoanSetting,
  loanSettingInUse,
  loanSettingOfBusiness,
  loanSettingPage,
  loanSettingTitleTaken,
  setLoanSettingActive,
  updateLoanSetting,
  type LoanSettingBody as SettingBody,
  type LoanSettingRow as SettingRow,
} from './loan_settings_store';

/**
 * The settings' side of the loan settings: the paged list, add, edit, the active switch and removal.
 * The store and its seed are the loans' (their requests choose among the active ones); reading one
 * setting by id stays theirs too, since their dialogs read it.
 */

const element = (setting: SettingRow) => ({
  ...setting,
  isActive: setting.isActive === 1,
  isReadonly: setting.isReadonly === 1,
});

/** A setting of the caller's business by its path id; another business's, or none, is not found. */
function settingOf(db: Database, tenant: TenantContext, id: number): SettingRow {
  const row = loanSettingOfBusiness(db, tenant.businessId, id);
  if (!row) throw new BusinessError('LoanSettingNotFound');
  return row;
}

const MAX_RATE = 10_000;

/** Whole numbers up to `maximum`; a negative amount or count is refused by its own key. */
const whole = (maximum: number, minimum?: number) => SafeInteger({ minimum, maximum });
const rate = Type.Number({ maximum: MAX_RATE });

const settingBody = Type.Object(
  {
    title: Title(),
    guarantorCount: whole(99, 0),
    feeRate: rate,
    interestRate: rate,
    minInstallments: whole(999),
    maxInstallments: whole(999),
    minAmount: whole(MAX_AMOUNT),
    maxAmount: whole(MAX_AMOUNT),
  },
  { additionalProperties: false },
);

/** The rules between the fields of an add or an edit. */
function readSetting(body: Static<typeof settingBody>): SettingBody {
  const setting: SettingBody = { ...body, title: cleanTitle(body.title) };
  if (setting.feeRate < 0) throw new BusinessError('FeeRateCanNotBeLessThanZero');
  if (setting.interestRate < 0) throw new BusinessError('InterestRateCanNotBeLessThanZero');
  if (setting.minAmount <= 0) throw new BusinessError('MinAmountCanNotBeZeroOrLessThanZero');
  if (setting.maxAmount < setting.minAmount) throw new BusinessError('MaxAmountCanNotBeLessThanMinAmount');
  if (setting.minInstallments <= 0) throw new BusinessError('MinInstallmentsCanNotBeZeroOrLessThanZero');
  if (setting.maxInstallments < setting.minInstallments)
    throw new BusinessError('MaxInstallmentsCanNotBeLessThanMinInstallments');
  return setting;
}

function refuseTakenTitle(db: Database, tenant: TenantContext, title: string, id: number | null): void {
  if (loanSettingTitleTaken(db, tenant.businessId, title, id))
    throw new BusinessError('LoanSettingTitleIsDuplicated');
}

function writable(db: Database, tenant: TenantContext, id: number): SettingRow {
  const row = settingOf(db, tenant, id);
  if (row.isReadonly === 1) throw new BusinessError('LoanSettingCaNotBeModified');
  return row;
}

export const loanSettingRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/loan-settings',
    owner: 'business',
    // The settings page's list; a request's dialogs read one setting or the active ones.
    roles: payrollWriters,
    schema: { querystring: PagedQuery(), response: { 200: LoanSettingPage } },
    handle: ({ ctx, tenant, query }) => {
      return loanSettingPage(ctx.db, tenant.businessId, query, element);
    },
  }),
  route({
    method: 'POST',
    url: '/loan-settings',
    owner: 'business',
    roles: payrollWriters,
    schema: { body: settingBody },
    handle: ({ ctx, tenant, body }) => {
      const setting = readSetting(body);
      refuseTakenTitle(ctx.db, tenant, setting.title, null);
      insertLoanSetting(ctx.db, tenant.businessId, setting);
      return undefined;
    },
  }),
  route({
    method: 'PUT',
    url: '/loan-settings/:id',
    owner: 'business',
    roles: payrollWriters,
    schema: { params: IdParams, body: settingBody },
    handle: ({ ctx, tenant, params, body }) => {
      const row = writable(ctx.db, tenant, params.id);
      const setting = readSetting(body);
      refuseTakenTitle(ctx.db, tenant, setting.title, row.id);
      updateLoanSetting(ctx.db, row.id, setting);
      return undefined;
    },
  }),
  // Read-only settings may still be switched: the business chooses which of them it offers.
  route({
    method: 'PATCH',
    url: '/loan-settings/:id/is-active',
    owner: 'business',
    roles: payrollWriters,
    schema: {
      params: IdParams,
      body: Type.Object({ isActive: Type.Boolean() }, { additionalProperties: false }),
    },
    handle: ({ ctx, tenant, params, body }) => {
      const row = settingOf(ctx.db, tenant, params.id);
      setLoanSettingActive(ctx.db, row.id, body.isActive);
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    url: '/loan-settings/:id',
    owner: 'business',
    roles: payrollWriters,
    schema: { params: IdParams },
    handle: ({ ctx, tenant, params }) => {
      const row = writable(ctx.db, tenant, params.id);
      // A setting that loans were taken under stays with them: switching it off hides it from new ones.
      if (loanSettingInUse(ctx.db, row.id)) throw new BusinessError('LoanSettingCaNotBeModified');
      deleteLoanSetting(ctx.db, row.id);
      return undefined;
    },
  }),
];

/** Runs after the loans' store exists. */
export function registerLoanSettings(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, loanSettingRoutes);
}
