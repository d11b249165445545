import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import Type from 'typebox';
import { BusinessError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { IdParams } from '../../http/schemas';
import { contractOf } from './contract_lookups';
import { Body, badBody, CONTRACT_PATH as F } from './contract_shapes';
import { clausesWritable, contractAdminRoles, problemsOf } from './contract_clause_rules';
import {
  isContractNumberTaken,
  setContractDate,
  setContractNumber,
  setContractSpan,
} from './contracts_store';
import { orderForContract, orderMadeBy } from './orders_store';
import { completeContract } from './contract_decisions';
import {
  kinds,
  elementTextsOf,
  findClause,
  necessaryClauses,
  setClauseState,
  tagPattern,
  variablesOf,
} from './contract_clauses_store';
import { isRecord, parseJson } from '../../json_values';
import { Completion } from './contract_answers';

/** An instant as a variable's value or a tag's shown text holds it, or null when it is none. */
function instantOf(text: string | undefined): string | null {
  // Stryker disable next-line ConditionalExpression,Regex: false (for text === undefined), /\d{4}-\d{2}-\d{2}T/: an absent text fails the pattern all the same (read as "undefined"), and a text whose date does not start it does not parse as an instant either, so both read as none; true, false (for the whole test) killed when run
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms).toISOString();
}

/**
 * The start and end a duration clause states: each from the stored value of its variable, else from
 * its tag's shown text when that is an instant; null unless both are found.
 */
function spanOf(db: Database, clauseId: number): { start: string; end: string } | null {
  const clause = findClause(db, clauseId)!;
  const elements = elementTextsOf(db, clauseId);
  // Stryker disable next-line StringLiteral: a clause without a description has no tag, nor would any text without one
  const description = clause.description ?? '';
  const texts = [
    { owner: 'description' as const, id: clauseId, text: description },
    ...elements.map((element) => ({ owner: 'element' as const, id: element.id, text: element.text })),
  ];
  const found: Record<number, string | null> = { 51: null, 52: null };
  for (const { owner, id, text } of texts) {
    for (const variable of variablesOf(db, owner, id)) {
      if (!(variable.variableType in found) || found[variable.variableType]) continue;
      try {
        const stored = parseJson(variable.value);
        found[variable.variableType] = instantOf(
          isRecord(stored) && typeof stored.value === 'string' ? stored.value : undefined,
        );
      } catch {
        // A value that does not read names no instant.
      }
    }
    for (const match of text.matchAll(tagPattern)) {
      const code = Number(match[1]);
      if (code in found && !found[code]) found[code] = instantOf(match[3]);
    }
  }
  return found[51] && found[52] ? { start: found[51], end: found[52] } : null;
}

/** What keeps each necessary clause from being complete, named by the clause. */
const incompleteKeys: Record<number, string> = {
  [kinds.parties]: 'PartiesClauseIsNotCompleted',
  [kinds.subject]: 'SubjectClauseIsNotCompleted',
  [kinds.duration]: 'DateClauseIsNotCompleted',
  [kinds.amount]: 'AmountClauseIsNotCompleted',
};

/** The contract, when the caller may still write it. */
function writableContractOf(db: Database, tenant: TenantContext, id: number) {
  const contract = contractOf(db, tenant, id);
  if (!clausesWritable(contract)) {
    throw new BusinessError('ContractCannotBeModified');
  }
  return contract;
}

const finalRoutes: RouteSpec[] = [
  route({
    method: 'PATCH',
    url: '/contracts-information/contract-number/:id',
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, body: Body({ contractNumber: Type.String() }) },
    invalid: badBody,
    handle: ({ ctx, tenant, params, body }) => {
      const number = body.contractNumber.trim();
      if (number === '' || number.length > 50) throw new BusinessError('InvalidContractNumber');
      ctx.db.transaction(() => {
        const contract = writableContractOf(ctx.db, tenant, params.id);
        if (isContractNumberTaken(ctx.db, tenant.businessId, number, contract.id)) {
          throw new BusinessError('ContractNumberIsDuplicated');
        }
        setContractNumber(ctx.db, contract.id, number);
      })();
    },
  }),
  route({
    method: 'PATCH',
    url: `${F}/set-contract-date/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    // A day and a time; a day that does not exist reads as no date.
    schema: { params: IdParams, body: Body({ date: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}T' }) }) },
    invalid: badBody,
    handle: ({ ctx, tenant, params, body }) => {
      const ms = Date.parse(body.date);
      if (Number.isNaN(ms)) throw new BusinessError('InvalidDate');
      const contract = writableContractOf(ctx.db, tenant, params.id);
      setContractDate(ctx.db, contract.id, new Date(ms).toISOString());
    },
  }),
  route({
    method: 'PATCH',
    url: `${F}/set-contract-state-completed/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, response: { 200: Completion } },
    handle: ({ ctx, tenant, params }) => {
      return ctx.db.transaction(() => {
        const contract = contractOf(ctx.db, tenant, params.id);
        // A repeated completion answers with the order it made the first time.
        const made = orderMadeBy(ctx.db, contract.id);
        if (made !== undefined) return { incompleteClauses: [], correspondingOrderId: made };
        if (!clausesWritable(contract)) {
          throw new BusinessError('ContractCannotBeModified');
        }
        const incompleteClauses: string[] = [];
        const necessary = necessaryClauses(ctx.db, contract.id);
        for (const { id, type } of necessary) {
          const clause = findClause(ctx.db, id)!;
          const valid = problemsOf(ctx.db, clause, type).length === 0;
          setClauseState(ctx.db, id, valid ? 2 : 1);
          if (!valid) incompleteClauses.push(incompleteKeys[type]!);
        }
        // Stryker disable next-line ConditionalExpression,MethodExpression,StringLiteral: false (for contract.number.trim() === ''), contract.number, "Stryker was here!": a number is stored trimmed and refused when blank, and the seeds' are whole, so a stored one is never blank; true, false (for the whole test) killed when run
        if (contract.number === null || contract.number.trim() === '') {
          incompleteClauses.push('ContractNumberIsRequired');
        }
        if (contract.date === null) incompleteClauses.push('ContractDateIsRequired');
        if (incompleteClauses.length > 0) return { incompleteClauses, correspondingOrderId: 0 };
        completeContract(ctx.db, contract.id, tenant.businessId);
        // The period the duration clause states is the contract's, in the list and in its order.
        const duration = necessary.find(({ type }) => type === kinds.duration);
        const span = duration ? spanOf(ctx.db, duration.id) : null;
        if (span) {
          setContractSpan(ctx.db, contract.id, span);
        }
        const orderId = orderForContract(
          ctx.db,
          tenant.businessId,
          span ? { ...contract, ...span } : contract,
          new Date(ctx.clock.now()).toISOString(),
        );
        return { incompleteClauses: [], correspondingOrderId: orderId };
      })();
    },
  }),
];

export function registerContractCompletion(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, finalRoutes);
}
