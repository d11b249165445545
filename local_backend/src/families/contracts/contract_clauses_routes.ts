/*
 * Builds the table of HTTP routes through which a business's contract admins read and edit the
 * clauses of contracts and templates, and registers it on a Fastify instance. Route builders take
 * a clause kind and a scope, so the same handlers serve contracts and templates under different
 * paths. A write that carries text first turns the sent variables into a checked text and its
 * items. It then opens one transaction, which resolves the clause through its owner, checks that
 * owner's state and the clause's kind, and only then stores. Refusals are thrown, so a failure
 * inside a transaction rolls back whatever it had written.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import Type, { type Static } from 'typebox';
import { BusinessError } from '../../http/errors';
import { registerRoutes, route, type BadCall, type RouteSpec } from '../../http/route_table';
import { withoutBidiControls } from '../../http/texts';
import { templateOfBusiness } from './contract_templates_store';
import { clausesWritable, contractAdminRoles, problemsOf } from './contract_clause_rules';
import {
  type KindName,
  kinds,
  type ClauseRow,
  type Scope,
  kindOf,
  clauseContent,
  type ElementRow,
  clausesOwnedBy,
  findClause,
  findElement,
  insertClause,
  insertElement,
  lastClauseOrder,
  necessaryClauses,
  removeClause,
  removeElement,
  renameClause,
  renumberElements,
  setClauseDescription,
  setClauseState,
  tagPattern,
  updateElementText,
  type Variable,
  variablesOf,
  writeVariables,
} from './contract_clauses_store';
import {
  Body,
  badBody,
  badTitleOr,
  CONTRACT_PATH as F,
  CONTRACT_TITLE_LENGTH,
  kindNames,
} from './contract_shapes';
import {
  ClauseContent,
  ClauseDescription,
  ClauseProblems,
  Created,
  ElementText,
  NecessaryClauses,
  NecessaryClauseStates,
  OptionalClauses,
} from './contract_answers';
import { IdParams, Ref, SafeInteger, Title } from '../../http/schemas';
import { contractOf, notFound } from './contract_lookups';

/**
 * A segment and a remark hang directly on a clause; a segmentRemark hangs on a segment. Rows store
 * this as a type number and a parent id, which isElement maps back to these names.
 */
type Element = 'segment' | 'remark' | 'segmentRemark';

// A contract's and a template's clauses: their titles, descriptions, segments and remarks, the
// necessary ones laid out and completed, the optional ones added and removed. The chips' sources,
// the appendices and the contract's completion have modules of their own beside this one.

/** The clause, when its contract or template is the caller's business's; for a write, also editable. */
function clauseOf(
  db: Database,
  tenant: TenantContext,
  scope: Scope,
  clauseId: number,
  write: boolean,
): ClauseRow {
  const clause = findClause(db, clauseId);
  // A clause of the other scope counts as absent: a template clause's id sent to a contract path
  // gets the same not-found answer as an unknown id.
  if (!clause || clause.owner !== scope) throw notFound();
  if (scope === 'contract') {
    // The lookup runs for reads as well, because it ties the clause to the caller's tenant; only
    // the state check below it is limited to writes.
    const contract = contractOf(db, tenant, clause.owner_id);
    if (write && !clausesWritable(contract)) {
      throw new BusinessError('ContractCannotBeModified');
    }
  } else {
    const template = templateOfBusiness(db, tenant.businessId, clause.owner_id);
    if (!template) throw notFound();
    // A template flagged this way can still be read, but each write that comes through here is
    // refused while the flag is 1.
    if (write && template.removal_needed === 1) throw new BusinessError('FirstPartyInfoMustBeRemoved');
  }
  return clause;
}

/**
 * Keeps a clause from being edited through another kind's path. Without it, a duration clause's
 * text could be sent through the custom path and skip the start and end check that readVariables
 * makes for durations only.
 */
function requireKind(db: Database, clause: ClauseRow, kind: KindName): void {
  if (kindOf(db, clause) !== kinds[kind]) throw new BusinessError('ClauseTypeDoesNotMatch');
}

/** A JSON value with every text in it rid of bidirectional controls. */
function withoutControlsDeep(value: unknown): unknown {
  if (typeof value === 'string') return withoutBidiControls(value);
  // Arrays must be caught before objects: typeof gives 'object' for both, and Object.entries would
  // turn a list into an object with the keys 0, 1, 2.
  if (Array.isArray(value)) return value.map(withoutControlsDeep);
  // null also has the type 'object', and Object.entries(null) throws, so null falls through with
  // numbers and booleans and is returned as it is.
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, withoutControlsDeep(entry)]));
  return value;
}

/** A clause title as stored: no bidirectional controls, no blanks at its ends, 1 to 200 characters. */
function clauseTitleOf(raw: string): string {
  const title = withoutBidiControls(raw).trim();
  // Tested after the clean-up, so a title made only of blanks or bidirectional controls is refused
  // as well, not stored as an empty string.
  if (title === '') throw new BusinessError('InvalidClauseTitle');
  return title;
}

/**
 * The variables of a text: one per tag in text order, each of the tag's code with a value that
 * reads as a JSON object, then the whole text as item 17. Bidirectional controls are taken out of
 * the text and the values: in a contract they would reorder what its reader sees.
 */
function readVariables(all: Static<typeof Variables>, kind?: KindName): { text: string; items: Variable[] } {
  // An empty list has no last item, so this check is what makes the non-null assertion below hold.
  if (all.length === 0) throw new BusinessError('VariablesDoNotMatchText');
  const last = all[all.length - 1]!;
  if (last.variableType !== 17) throw new BusinessError('VariablesDoNotMatchText');
  const text = withoutBidiControls(last.value);
  // Trimming serves the test only; the text is stored with its outer blanks. The length is taken
  // after the controls are gone: 20,000 UTF-16 units pass, 20,001 are refused.
  if (text.trim() === '' || text.length > 20_000) throw new BusinessError('InvalidClauseText');
  // The items are copied, so the value rewritten further down changes these copies and not the
  // request body.
  const items = all.slice(0, -1).map((item) => ({ ...item, value: withoutBidiControls(item.value) }));
  // The first capture group of each match is the tag's code, as a string, which is why the numeric
  // variableType is converted before it is compared.
  const codes = [...text.matchAll(tagPattern)].map((match) => match[1]);
  // Count and order must both agree. A text whose tags read 51 then 52 accepts items 51, 52; it
  // refuses 52, 51, and also 51 alone. The length test comes first, so extra tags cannot slip past
  // the item-by-item comparison.
  if (codes.length !== items.length || items.some((item, i) => String(item.variableType) !== codes[i])) {
    throw new BusinessError('VariablesDoNotMatchText');
  }
  // Runs after the match above, so an item's index is also its tag's place in the text, and
  // requireOneSpan can judge the order from the items alone.
  if (kind === 'duration') requireOneSpan(items);
  for (const item of items) {
    let value: unknown;
    try {
      value = JSON.parse(item.value);
    } catch {
      // No JSON at all: refused just below, as no object.
    }
    // A failed parse leaves value undefined, which fails the first test. The text null parses to
    // null and [] to an array; both have the type 'object', so each needs its own test.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new BusinessError('InvalidVariableValue');
    }
    // A control written as a JSON escape ("\u202e") comes through the parse: written again without it.
    const written = JSON.stringify(value);
    // JSON.stringify writes such a control as the raw character, so comparing with the stripped
    // form reveals it. Values without one keep the exact spelling they were sent with, spacing
    // included.
    if (withoutBidiControls(written) !== written) item.value = JSON.stringify(withoutControlsDeep(value));
  }
  return { text, items };
}

/** A duration text names its start and its end once at most, the start first. */
function requireOneSpan(items: Variable[]): void {
  // Lists the indexes of the items with the given code. For the codes 51, 9, 52, places(51) is [0]
  // and places(52) is [2].
  const places = (code: number) =>
    items.flatMap((item, index) => (item.variableType === code ? [index] : []));
  const starts = places(51);
  const ends = places(52);
  // After this check there is at most one start and one end, so the order test below compares a
  // single pair. If either is missing there is no pair, and a text with only an end passes. With
  // 52 before 51 the end is at 0 and the start at 1, and the text is refused.
  if (starts.length > 1 || ends.length > 1) throw new BusinessError('ContractDateIsRepeated');
  // Stryker disable next-line EqualityOperator: end <= start: a start and an end are two items, never at one place; end >= start killed when run
  if (ends.some((end) => starts.some((start) => end < start))) {
    throw new BusinessError('EndDateMustBeAfterStartDate');
  }
}

/** A clause's text as the editors send it: its tags' variables, then the text itself. */
const Variables = Type.Array(Body({ variableType: Type.Integer(), value: Type.String() }));
/**
 * Serves ids and element orders alike, so an order of 0 or below is refused by the schema before a
 * handler runs.
 */
const PositiveId = SafeInteger({ minimum: 1 });
/**
 * An update carries neither an order nor an owner: it replaces the wording and cannot move an
 * element to another place or clause.
 */
const VariablesBody = Body({ variables: Variables });

/** Any misfit inside the variables is "Bad variables" (no path or query has any); the body's own, as everywhere. */
const badVariables = (bad: BadCall): string | undefined =>
  bad.path[0] === 'variables' ? 'Bad variables' : badBody(bad);

/** A new segment or remark names its clause; a segment's remark names its segment instead. */
const ClauseId = Ref('contract_clauses', 'business', PositiveId);
/**
 * The two creation bodies differ only in the id they carry, and the POST handler tells them apart
 * by the presence of segmentId.
 */
const NewElementBody = Body({ order: PositiveId, variables: Variables, clauseId: ClauseId });
const NewSegmentRemarkBody = Body({
  order: PositiveId,
  variables: Variables,
  segmentId: Ref('contract_elements', 'business', PositiveId),
});

/**
 * Both sorts of remark are inserted with type 2, so the parent id has to separate them. A row with
 * type 2 and parent 5 is a segmentRemark; asked for as a remark, it is not found.
 */
const isElement = (row: ElementRow, element: Element) =>
  element === 'segmentRemark'
    ? row.parent_id !== null
    : row.parent_id === null && row.type === (element === 'segment' ? 1 : 2);

/** The element of that id and kind of element, in a clause the caller may read (or write). */
function elementOf(
  db: Database,
  tenant: TenantContext,
  scope: Scope,
  element: Element,
  id: number,
  write: boolean,
): { row: ElementRow; clause: ClauseRow } {
  const row = findElement(db, id);
  // An id of another sort of element gets the same answer as a missing one, so a remark cannot be
  // changed through a segment's path.
  if (!row || !isElement(row, element)) throw notFound();
  // findElement looks the row up by id alone. The caller's right to it is settled here through its
  // clause, so the row must not be used before this call has returned.
  return { row, clause: clauseOf(db, tenant, scope, row.clause_id, write) };
}

/**
 * These endings become part of the public paths, so a change here changes the URLs that clients
 * call.
 */
const suffix: Record<Element, string> = {
  segment: '-segment',
  remark: '-remark',
  segmentRemark: '-segment-remark',
};
/**
 * The template ending comes last, after an element's suffix: '/custom-clause-segment' becomes
 * '/custom-clause-segment-template'. A contract's path stays as it is.
 */
const scoped = (path: string, scope: Scope) => (scope === 'template' ? `${path}-template` : path);

/** Insert, update and delete of one kind's elements, for contracts or templates. */
function elementRoutes(kind: KindName, scope: Scope): RouteSpec[] {
  return (['segment', 'remark', 'segmentRemark'] as const).flatMap((element): RouteSpec[] => {
    const path = scoped(`/${kind}-clause${suffix[element]}`, scope);
    return [
      route({
        method: 'POST',
        url: path,
        owner: 'business',
        roles: contractAdminRoles,
        schema: {
          body: element === 'segmentRemark' ? NewSegmentRemarkBody : NewElementBody,
          response: { 200: Created },
        },
        invalid: badVariables,
        handle: ({ ctx, tenant, body: json }) => {
          const order = json.order;
          // Needs no database, so a malformed text is refused before a transaction is opened. The
          // kind is passed on because durations have a rule of their own.
          const { text, items } = readVariables(json.variables, kind);
          // better-sqlite3 returns a function from transaction(), hence the call at the end. The
          // element, its variables and the new numbering are committed together or not at all.
          return ctx.db.transaction(() => {
            let clauseId: number;
            let parent: number | null = null;
            if ('segmentId' in json) {
              const segment = findElement(ctx.db, json.segmentId);
              // The parent has to be a segment, which keeps the nesting one level deep: a remark
              // cannot be put under another remark.
              if (!segment || !isElement(segment, 'segment')) throw notFound();
              // The clause comes from the segment's own row, not from the request, so a remark and
              // its segment cannot end up in different clauses.
              clauseId = segment.clause_id;
              parent = segment.id;
            } else {
              clauseId = json.clauseId;
            }
            // Both branches meet here. Up to this point the ids are only what the request or an
            // element row gave, so this check must stay ahead of the insert.
            const clause = clauseOf(ctx.db, tenant, scope, clauseId, true);
            requireKind(ctx.db, clause, kind);
            const id = insertElement(ctx.db, {
              clauseId: clause.id,
              parentId: parent,
              order,
              // A segment's remark keeps its order as its number; the clause's own are numbered below.
              typeOrder: order,
              type: element === 'segment' ? 1 : 2,
              text,
            });
            writeVariables(ctx.db, 'element', id, items);
            // Must follow the insert, so that the new element is counted in the numbering.
            renumberElements(ctx.db, clause.id);
            return id;
          })();
        },
      }),
      route({
        method: 'PUT',
        url: `${path}/:id`,
        owner: 'business',
        roles: contractAdminRoles,
        schema: { params: IdParams, body: VariablesBody },
        invalid: badVariables,
        handle: ({ ctx, tenant, params, body }) => {
          const { text, items } = readVariables(body.variables, kind);
          // The text and its variables change in one transaction; stored apart, a failure between
          // the two could leave tags in the text that no longer match the variables. The order is
          // untouched, so no renumbering is needed.
          ctx.db.transaction(() => {
            const { row, clause } = elementOf(ctx.db, tenant, scope, element, params.id, true);
            requireKind(ctx.db, clause, kind);
            updateElementText(ctx.db, row.id, text);
            writeVariables(ctx.db, 'element', row.id, items);
          })();
        },
      }),
      route({
        method: 'DELETE',
        url: `${path}/:id`,
        owner: 'business',
        roles: contractAdminRoles,
        schema: { params: IdParams },
        handle: ({ ctx, tenant, params }) => {
          ctx.db.transaction(() => {
            // The lookup gives not found for a wrong id, a wrong sort of element or a clause of
            // the other scope, so nothing is removed in those cases.
            const { row, clause } = elementOf(ctx.db, tenant, scope, element, params.id, true);
            requireKind(ctx.db, clause, kind);
            removeElement(ctx.db, row);
          })();
        },
      }),
    ];
  });
}

/** Single elements are read from the custom paths, whatever their clause's kind. */
function readRoutes(scope: Scope): RouteSpec[] {
  // Takes the sort of element and returns a handler, so the three GET routes below share one body
  // and differ only in which rows they accept.
  const read =
    (element: Element) =>
    ({
      ctx,
      tenant,
      params,
    }: {
      ctx: BackendContext;
      tenant: TenantContext;
      params: { id: number };
    }): Static<typeof ElementText> => {
      // Asks for read access only, so an element stays readable after its contract or template has
      // stopped accepting changes.
      const { row } = elementOf(ctx.db, tenant, scope, element, params.id, false);
      return {
        id: row.id,
        order: row.order,
        text: row.text,
        variables: variablesOf(ctx.db, 'element', row.id),
      };
    };
  return [
    route({
      method: 'GET',
      url: `${scoped('/custom-clause-segment', scope)}/get-segment/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      schema: { params: IdParams, response: { 200: ElementText } },
      handle: read('segment'),
    }),
    route({
      method: 'GET',
      url: `${scoped('/custom-clause-remark', scope)}/get-remark/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      schema: { params: IdParams, response: { 200: ElementText } },
      handle: read('remark'),
    }),
    route({
      method: 'GET',
      url: `${scoped('/custom-clause-segment-remark', scope)}/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      schema: { params: IdParams, response: { 200: ElementText } },
      handle: read('segmentRemark'),
    }),
    route({
      method: 'GET',
      url: `${scoped('/custom-clause', scope)}/get-all-elements-of-clause/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      schema: { params: IdParams, response: { 200: ClauseContent } },
      handle: ({ ctx, tenant, params }) => {
        const clause = clauseOf(ctx.db, tenant, scope, params.id, false);
        return clauseContent(ctx.db, clause);
      },
    }),
  ];
}

/**
 * The id in these paths is a contract's, not a clause's, even where the path begins with
 * custom-clause.
 */
const stepperRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/custom-clause/necessary-clauses/:id',
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, response: { 200: NecessaryClauses } },
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      // The transaction makes whatever this call reads and lays out for the contract one unit,
      // although the route is a GET.
      return ctx.db.transaction(() => necessaryClauses(ctx.db, contract.id))();
    },
  }),
  route({
    method: 'GET',
    url: `${F}/get-state-of-necessary-clauses/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, response: { 200: NecessaryClauseStates } },
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      // Same source as the route above, cut down to type and state, so the two answers rest on the
      // same set of clauses.
      return ctx.db.transaction(() =>
        necessaryClauses(ctx.db, contract.id).map(({ type, state }) => ({ type, state })),
      )();
    },
  }),
];

/** The title, the description and the completion of one kind's clauses. */
function clauseRoutes(kind: KindName, scope: Scope): RouteSpec[] {
  const path = scoped(`/${kind}-clause`, scope);
  const routes: RouteSpec[] = [
    route({
      method: 'POST',
      url: `${path}/add-description`,
      owner: 'business',
      roles: contractAdminRoles,
      schema: { body: Body({ variables: Variables, clauseId: ClauseId }) },
      invalid: badVariables,
      handle: ({ ctx, tenant, body: json }) => {
        const { text, items } = readVariables(json.variables, kind);
        ctx.db.transaction(() => {
          const clause = clauseOf(ctx.db, tenant, scope, json.clauseId, true);
          requireKind(ctx.db, clause, kind);
          // null alone means that there is no description, since readVariables refuses blank text.
          // Adding never overwrites; replacing a description is left to the update route.
          if (clause.description !== null) throw new BusinessError('ClauseAlreadyHasDescription');
          setClauseDescription(ctx.db, clause.id, text);
          writeVariables(ctx.db, 'description', clause.id, items);
        })();
      },
    }),
    route({
      method: 'PUT',
      url: `${path}/update-description/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      schema: { params: IdParams, body: VariablesBody },
      invalid: badVariables,
      handle: ({ ctx, tenant, params, body }) => {
        const { text, items } = readVariables(body.variables, kind);
        ctx.db.transaction(() => {
          const clause = clauseOf(ctx.db, tenant, scope, params.id, true);
          requireKind(ctx.db, clause, kind);
          // The present description is not looked at, so this also works on a clause whose
          // description is still null.
          setClauseDescription(ctx.db, clause.id, text);
          writeVariables(ctx.db, 'description', clause.id, items);
        })();
      },
    }),
    route({
      method: 'DELETE',
      url: `${path}/delete-description/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      schema: { params: IdParams },
      handle: ({ ctx, tenant, params }) => {
        ctx.db.transaction(() => {
          const clause = clauseOf(ctx.db, tenant, scope, params.id, true);
          requireKind(ctx.db, clause, kind);
          // Text and variables are cleared together. With null stored again, add-description
          // accepts the clause once more.
          setClauseDescription(ctx.db, clause.id, null);
          writeVariables(ctx.db, 'description', clause.id, []);
        })();
      },
    }),
  ];
  // Custom clauses are optional and templates are not completed, so only a contract's necessary
  // kinds get the completion route.
  if (kind !== 'custom' && scope === 'contract') {
    routes.push(
      route({
        method: 'PATCH',
        url: `${path}/set-clause-state-to-completed/:id`,
        owner: 'business',
        roles: contractAdminRoles,
        schema: { params: IdParams, response: { 200: ClauseProblems } },
        handle: ({ ctx, tenant, params }) => {
          return ctx.db.transaction(() => {
            const clause = clauseOf(ctx.db, tenant, scope, params.id, true);
            requireKind(ctx.db, clause, kind);
            const problems = problemsOf(ctx.db, clause, kinds[kind]);
            // Problems are an answer, not an error: they are returned after the state is saved. No
            // problems gives state 2, one or more gives 1, so a clause that was at 2 falls back to
            // 1 when a later call finds a problem. Checking and saving share the transaction, so
            // the state fits the content that was checked.
            setClauseState(ctx.db, clause.id, problems.length === 0 ? 2 : 1);
            return problems;
          })();
        },
      }),
    );
  }
  return routes;
}

/** Every clause's title; the optional clauses of a contract, added and removed. */
function customClauseRoutes(scope: Scope): RouteSpec[] {
  const path = scoped('/custom-clause', scope);
  return [
    route({
      method: 'PUT',
      url: `${path}/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      schema: { params: IdParams, body: Body({ title: Title(CONTRACT_TITLE_LENGTH) }) },
      invalid: badTitleOr('InvalidClauseTitle'),
      handle: ({ ctx, tenant, params, body }) => {
        // Checked before the clause is looked up, so a blank title sent with an unknown id is
        // answered as a bad title.
        const title = clauseTitleOf(body.title);
        // There is no kind check here: a necessary clause is renamed through this path just as an
        // optional one is.
        const clause = clauseOf(ctx.db, tenant, scope, params.id, true);
        renameClause(ctx.db, clause.id, title);
      },
    }),
    route({
      method: 'GET',
      url: `${path}/get-clause-description/:id`,
      owner: 'business',
      roles: contractAdminRoles,
      schema: { params: IdParams, response: { 200: ClauseDescription } },
      handle: ({ ctx, tenant, params }) => {
        // The kind is not checked, so the description of a clause of any kind can be read here. A
        // missing one is answered as an empty text, not as null.
        const clause = clauseOf(ctx.db, tenant, scope, params.id, false);
        return {
          clauseId: clause.id,
          text: clause.description ?? '',
          variables: variablesOf(ctx.db, 'description', clause.id),
        };
      },
    }),
  ];
}

const optionalClauseRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: `${F}/get-all-elements-of-all-custom-clauses/:id`,
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams, response: { 200: OptionalClauses } },
    handle: ({ ctx, tenant, params }) => {
      const contract = contractOf(ctx.db, tenant, params.id);
      // Called for its effect, as the result is dropped: it has to run before the contract's
      // clauses are listed below.
      necessaryClauses(ctx.db, contract.id);
      return clausesOwnedBy(ctx.db, 'contract', contract.id)
        .filter((clause) => kindOf(ctx.db, clause) === kinds.custom)
        .map((clause) => ({ id: clause.id, order: clause.order, ...clauseContent(ctx.db, clause) }));
    },
  }),
  route({
    method: 'POST',
    url: '/custom-clause',
    owner: 'business',
    roles: contractAdminRoles,
    schema: {
      body: Body({
        title: Title(CONTRACT_TITLE_LENGTH),
        contractId: Ref('contracts', 'business', PositiveId),
      }),
      response: { 200: Created },
    },
    invalid: badTitleOr('InvalidClauseTitle'),
    handle: ({ ctx, tenant, body: json }) => {
      const title = clauseTitleOf(json.title);
      const contract = contractOf(ctx.db, tenant, json.contractId);
      // There is no clause yet for clauseOf to check, so the contract's state is tested directly,
      // with the same rule and the same error.
      if (!clausesWritable(contract)) {
        throw new BusinessError('ContractCannotBeModified');
      }
      return ctx.db.transaction(() => {
        // Comes before the last order is read, so that necessary clauses laid out by this call are
        // counted and the new clause lands behind them. With a last order of 7, the new clause
        // gets 8.
        necessaryClauses(ctx.db, contract.id);
        const last = lastClauseOrder(ctx.db, 'contract', contract.id);
        return insertClause(ctx.db, 'contract', contract.id, last + 1, title, kinds.custom);
      })();
    },
  }),
  route({
    method: 'DELETE',
    url: '/custom-clause/:id',
    owner: 'business',
    roles: contractAdminRoles,
    schema: { params: IdParams },
    handle: ({ ctx, tenant, params }) => {
      ctx.db.transaction(() => {
        // The scope is fixed to contracts, so a template clause's id is not found here.
        const clause = clauseOf(ctx.db, tenant, 'contract', params.id, true);
        // Only custom clauses may go; the refusal comes before the removal, so a necessary clause
        // is left untouched.
        if (kindOf(ctx.db, clause) !== kinds.custom)
          throw new BusinessError('NecessaryClauseCannotBeDeleted');
        removeClause(ctx.db, clause.id);
      })();
    },
  }),
];

/**
 * The optional and stepper routes exist once, for contracts only. The rest is built for both
 * scopes, and within each scope again for every name in kindNames, so a kind added to that list
 * gets its element and description routes without a change here.
 */
export const contractClauseRoutes: RouteSpec[] = [
  ...optionalClauseRoutes,
  ...stepperRoutes,
  ...(['contract', 'template'] as const).flatMap((scope) => [
    ...readRoutes(scope),
    ...customClauseRoutes(scope),
    ...kindNames.flatMap((kind) => [...elementRoutes(kind, scope), ...clauseRoutes(kind, scope)]),
  ]),
];

/**
 * Adds the whole table to the given Fastify scope; ctx is handed along for the handlers, which
 * take their database from it.
 */
export function registerContractClauses(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, contractClauseRoutes);
}
