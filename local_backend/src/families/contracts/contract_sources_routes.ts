/*
 * Serves four reads that give a contract's editor its values: the employer, the employee, the
 * amounts and the content counts. They share the contract admin roles and are scoped to the
 * caller's business. The three that take an id load the contract through contractOf first, so an
 * unknown id or one of another business ends in a 404 before anything else is read. The routes are
 * plain specs in one array, which the exported function registers on a Fastify scope; none of them
 * writes.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { IdParams } from '../../http/schemas';
import { contractOf } from './contract_lookups';
import { contractAdminRoles } from './contract_clause_rules';
import { secondPartyFacts } from './contracts_store';
import { businessTitleOf, clausesOwnedBy, elementCounts } from './contract_clauses_store';
import { AmountClauseInfo, ContentCount, OrganizationInfo, SecondPartyInfo } from './contract_answers';
import { CONTRACT_PATH as F } from './contract_shapes';

/** What the editors offer as chips: the business as first party, the employee, the amounts, the counts. */
const sourceRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: `${F}/organization-info`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { response: { 200: OrganizationInfo } },
    // Only the id and the name depend on the caller's business; the address, the numbers and the
    // agent are constants, the same for every tenant. The answer fills legal and leaves real null.
    handle: ({ ctx, tenant }) => {
      const title = businessTitleOf(ctx.db, tenant.businessId);
      return {
        type: 2,
        legal: {
          id: tenant.businessId,
          name: title,
          address: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، پلاک ۱۲',
          callNumber: '02188776655',
          postalCode: '1434863111',
          identityNumber: '10320654987',
          agent: { firstName: 'مهدی', lastName: 'کریمی', nationalCode: '0063521478' },
        },
        real: null,
      };
    },
  }),
  route({
    method: 'GET',
    url: `${F}/get-second-party-information/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, response: { 200: SecondPartyInfo } },
    // The id in the path is the contract's, while the id in the answer is the employee's. The
    // names come with the contract row, the national code and mobile number from secondPartyFacts,
    // and the remaining fields are answered as null so that the shape stays whole.
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      const facts = secondPartyFacts({
        id: contract.employee_id,
        firstName: contract.firstName,
        lastName: contract.lastName,
      });
      return {
        id: contract.employee_id,
        firstName: contract.firstName,
        lastName: contract.lastName,
        fatherName: null,
        nationalCode: facts.nationalCode,
        birthDate: null,
        gender: null,
        mobileNumber: facts.mobileNumber,
        postalCode: null,
        address: null,
        job: null,
        avatarId: null,
      };
    },
  }),
  route({
    method: 'GET',
    url: `${F}/amount-clause-info/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, response: { 200: AmountClauseInfo } },
    // The price is passed on as the row holds it, and the bank account number is null for every
    // contract.
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      return { agreementSalary: contract.price, bankAccountNumber: null };
    },
  }),
  route({
    method: 'GET',
    url: `${F}/get-contract-content-count/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, response: { 200: ContentCount } },
    // Clauses of contracts and of templates are told apart by their owner kind, and a template may
    // have the same number as a contract. Both counting calls therefore name 'contract' beside the
    // id.
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      const { segments, remarks } = elementCounts(ctx.db, 'contract', contract.id);
      return {
        totalClause: clausesOwnedBy(ctx.db, 'contract', contract.id).length,
        totalSegment: segments,
        totalRemark: remarks,
      };
    },
  }),
];

/**
 * Adds the routes to the given scope, with ctx as the source of the database their handlers read.
 */
export function registerContractSources(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, sourceRoutes);
}
