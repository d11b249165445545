/*
 * Serves two routes on a contract's guarantee appendix: one reads the inclusion flag together with
 * the appendix text, the other sets the flag. The text is built anew on each read from the cheques
 * and notes recorded for the contract's employee, so it follows them as they come and go. Both
 * routes first look the contract up for the caller's tenant, and the write uses the same builder
 * as the read to decide whether there is anything to include.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import Type from 'typebox';
import { BusinessError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { IdParams } from '../../http/schemas';
import { contractOf } from './contract_lookups';
import { Body, badBody, CONTRACT_PATH as F } from './contract_shapes';
import { clausesWritable, contractAdminRoles } from './contract_clause_rules';
import {
  guaranteesOf,
  isGuaranteeAppendixIncluded,
  setGuaranteeAppendixIncluded,
} from './contract_clauses_store';
import { Appendices } from './contract_answers';

/**
 * Rounds to whole rials and groups with Latin digits whatever the server's locale: 5000000.4 gives
 * 5,000,000.
 */
const rials = (amount: number) => `${Math.round(amount).toLocaleString('en-US')} ریال`;

/** The guarantee appendix, written from the cheques and promissory notes the second party has given. */
function appendixOf(
  db: Database,
  businessId: string,
  employeeId: string,
): { title: string; text: string } | null {
  const { cheques, notes } = guaranteesOf(db, businessId, employeeId);
  // Null, not an empty text, means no guarantee; the PATCH handler relies on it to refuse
  // inclusion.
  if (cheques.length === 0 && notes.length === 0) return null;
  const lines = [
    // Stryker disable next-line StringLiteral: wording of the appendix
    'کارگر برای حسن انجام کار، تضمین‌های زیر را به کارفرما سپرده است:',
    ...cheques.map(
      (cheque) => `چک شماره ${cheque.number} ${cheque.bankName} به مبلغ ${rials(cheque.amount)}`,
    ),
    ...notes.map((note) => `سفته شماره ${note.number} به مبلغ ${rials(note.amount)}`),
  ];
  // Stryker disable next-line StringLiteral: wording of the appendix, its title and its line breaks
  return { title: 'پیوست تضمین‌های کارگر', text: lines.join('\n') };
}

const appendixRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: `${F}/appendices/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, response: { 200: Appendices } },
    handle: ({ ctx, tenant, params }) => {
      // The flag and the text are read independently: the text is returned even while the flag is
      // false.
      const contract = contractOf(ctx.db, tenant, params.id);
      return {
        isGuaranteeAppendixIncluded: isGuaranteeAppendixIncluded(ctx.db, contract.id),
        guaranteeAppendix: appendixOf(ctx.db, tenant.businessId, contract.employee_id),
      };
    },
  }),
  route({
    method: 'PATCH',
    url: `${F}/:id/is-guarantee-appendix-included`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, body: Body({ isGuaranteeAppendixIncluded: Type.Boolean() }) },
    invalid: badBody,
    handle: ({ ctx, tenant, params, body }) => {
      const included = body.isGuaranteeAppendixIncluded;
      const contract = contractOf(ctx.db, tenant, params.id);
      // The state is checked first, so a contract closed to writing gets this error even when the
      // flag is only being turned off.
      if (!clausesWritable(contract)) {
        throw new BusinessError('ContractCannotBeModified');
      }
      // Turning the appendix off skips this check, so it stays possible after the last cheque or
      // note is gone.
      if (included && !appendixOf(ctx.db, tenant.businessId, contract.employee_id)) {
        throw new BusinessError('ContractHasNoGuaranteeAppendix');
      }
      setGuaranteeAppendixIncluded(ctx.db, contract.id, included);
    },
  }),
];

export function registerContractAppendices(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, appendixRoutes);
}
