/*
 * Serves the endpoints through which a business lists, creates, renames, reads and deletes its
 * contract templates, and adds or removes their clauses. Handlers given an id first resolve the
 * template with the caller's tenant through templateOf, and then pass the found row's id to store
 * functions that match by id alone. Writes that touch several rows run in a transaction opened
 * here, because the store leaves that to its caller. Adding or removing a clause is refused while
 * removal_needed is 1.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import Type, { type Static } from 'typebox';
import { BusinessError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import {
  clauseContent,
  clausesOwnedBy,
  elementCounts,
  findClause,
  insertClause,
  kindOf,
  kinds,
  removeClause,
} from './contract_clauses_store';
import { insertTemplate, pageOfTemplates, removeTemplate, renameTemplate } from './contract_templates_store';
import { fitted } from '../../json_values';
import {
  Body,
  badTitleOr,
  CONTRACT_TEMPLATE_PATH as T,
  CONTRACT_TITLE_LENGTH,
  kindNames,
  paging,
} from './contract_shapes';
import { contractAdminRoles } from './contract_clause_rules';
import {
  ContentCount,
  Created,
  TemplateCard,
  TemplateCardRow,
  TemplateContent,
  TemplatePage,
} from './contract_answers';
import { IdParams, Title } from '../../http/schemas';
import { notFound, templateOf } from './contract_lookups';

/**
 * Gives the trimmed title, so "  Lease " is kept as "Lease". A title of three spaces throws a
 * BusinessError with the caller's key, which lets template and clause titles report different
 * errors.
 */
function titleOf(value: string, key: string): string {
  if (value.trim() === '') {
    throw new BusinessError(key);
  }
  return value.trim();
}

/**
 * Shapes a stored row for the template list. The untyped row goes through fitted with
 * TemplateCardRow before its fields are read, removal_needed becomes a boolean by comparison with
 * 1, and an absent creator name is answered as null.
 */
function card(stored: Record<string, unknown>): Static<typeof TemplateCard> {
  const row = fitted(TemplateCardRow, stored);
  return {
    id: row.id,
    title: row.title,
    type: row.type,
    creationDate: row.created_at,
    usageCount: row.usage,
    isRemovingFirstPartyInfoNeeded: row.removal_needed === 1,
    details: { creatorFullName: row.creator_name ?? null },
  };
}

const TitleBody = Body({ title: Title(CONTRACT_TITLE_LENGTH) });

const templateRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: T,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { querystring: Type.Object(paging), response: { 200: TemplatePage } },
    handle: ({ ctx, tenant, query }) => {
      // The store applies card to the rows it pages, so the SQL column names stay out of the
      // answer.
      return pageOfTemplates(ctx.db, tenant.businessId, query, card);
    },
  }),
  route({
    method: 'POST',
    url: T,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { body: TitleBody, response: { 200: Created } },
    invalid: badTitleOr('InvalidTemplateTitle'),
    handle: ({ ctx, tenant, user, body }) => {
      const title = titleOf(body.title, 'InvalidTemplateTitle');
      // Two rows are written, the template and its details. If the second insert failed outside a
      // transaction, the first would remain, and the inner join of pageOfTemplates would leave
      // that template out of the list. The transaction call returns a function, hence the final
      // call.
      return ctx.db.transaction(() =>
        insertTemplate(ctx.db, {
          businessId: tenant.businessId,
          title,
          createdAt: new Date(ctx.clock.now()).toISOString(),
          creatorName: `${user.firstName} ${user.lastName}`.trim(),
        }),
      )();
    },
  }),
  route({
    method: 'PUT',
    url: `${T}/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, body: TitleBody },
    invalid: badTitleOr('InvalidTemplateTitle'),
    handle: ({ ctx, tenant, params, body }) => {
      const title = titleOf(body.title, 'InvalidTemplateTitle');
      // This lookup has to come first: renameTemplate has no business in its WHERE clause.
      const template = templateOf(ctx.db, tenant, params.id);
      renameTemplate(ctx.db, template.id, title);
    },
  }),
  route({
    method: 'DELETE',
    url: `${T}/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams },
    handle: ({ ctx, tenant, params }) => {
      const template = templateOf(ctx.db, tenant, params.id);
      // Clauses, details and the template go together or not at all.
      ctx.db.transaction(() => removeTemplate(ctx.db, template.id))();
    },
  }),
  route({
    method: 'GET',
    url: `${T}/get-template-content/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, response: { 200: TemplateContent } },
    handle: ({ ctx, tenant, params }) => {
      const template = templateOf(ctx.db, tenant, params.id);
      // One transaction lets the clause list and the contents read clause by clause come from the
      // same state of the database.
      return ctx.db.transaction(() => ({
        templateTitle: template.title,
        clauses: clausesOwnedBy(ctx.db, 'template', template.id).map((clause) => ({
          id: clause.id,
          order: clause.order,
          type: kindOf(ctx.db, clause),
          ...clauseContent(ctx.db, clause),
        })),
      }))();
    },
  }),
  route({
    method: 'POST',
    url: `${T}/add-clause-to-template/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: {
      params: IdParams,
      // The kind of clause by its number (parties 1 … custom 5), and its place among the clauses.
      body: Body({
        title: Title(CONTRACT_TITLE_LENGTH),
        type: Type.Integer({ minimum: 1, maximum: 5 }),
        order: Type.Integer({ minimum: 1 }),
      }),
      response: { 200: Created },
    },
    invalid: badTitleOr('InvalidClauseTitle'),
    handle: ({ ctx, tenant, params, body: json }) => {
      const title = titleOf(json.title, 'InvalidClauseTitle');
      const type = json.type;
      const template = templateOf(ctx.db, tenant, params.id);
      if (template.removal_needed === 1) throw new BusinessError('FirstPartyInfoMustBeRemoved');
      return ctx.db.transaction(() => {
        const clauses = clausesOwnedBy(ctx.db, 'template', template.id);
        // A template holds at most one clause of a kind other than custom. With a parties clause
        // (1) present, another 1 is refused, while a second custom clause (5) is inserted. Check
        // and insert share the transaction, so no other write falls between them.
        if (type !== kinds.custom && clauses.some((clause) => kindOf(ctx.db, clause) === type)) {
          throw new BusinessError('ClauseTypeAlreadyExists');
        }
        return insertClause(ctx.db, 'template', template.id, json.order, title, type);
      })();
    },
  }),
  route({
    method: 'GET',
    url: `${T}/get-contract-content-count/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, response: { 200: ContentCount } },
    handle: ({ ctx, tenant, params }) => {
      const template = templateOf(ctx.db, tenant, params.id);
      const { segments, remarks } = elementCounts(ctx.db, 'template', template.id);
      return {
        totalClause: clausesOwnedBy(ctx.db, 'template', template.id).length,
        totalSegment: segments,
        totalRemark: remarks,
      };
    },
  }),
  // One clause of a template, removed by the path of its own kind.
  ...kindNames.map((kind) =>
    route({
      method: 'DELETE',
      url: `/${kind}-clause-template/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      schema: { params: IdParams },
      handle: ({ ctx, tenant, params }) => {
        const clause = findClause(ctx.db, params.id);
        // The path names a clause and not its template, so a contract's clause is answered like a
        // missing one, and the business is then checked through the owning template.
        if (!clause || clause.owner !== 'template') throw notFound();
        const template = templateOf(ctx.db, tenant, clause.owner_id);
        if (template.removal_needed === 1) throw new BusinessError('FirstPartyInfoMustBeRemoved');
        ctx.db.transaction(() => {
          // Throwing inside the transaction rolls it back, so a clause addressed by another kind's
          // path stays.
          if (kindOf(ctx.db, clause) !== kinds[kind]) throw new BusinessError('ClauseTypeDoesNotMatch');
          removeClause(ctx.db, clause.id);
        })();
      },
    }),
  ),
];

export function registerContractTemplates(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, templateRoutes);
}
