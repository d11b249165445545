import { Ajv, type ErrorObject, type Options as AjvOptions } from 'ajv';
import addFormats from 'ajv-formats';
import type {
  FastifyContextConfig,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HTTPMethods,
} from 'fastify';
import {
  IsArray,
  IsCodec,
  IsObject,
  IsOptional,
  IsUnion,
  type Static,
  type StaticDecode,
  type TObject,
  type TSchema,
} from 'typebox';
import type { AuthHook, AuthUser, TenantContext } from '../auth/hooks';
import type { BackendContext } from '../context';
import { isRecord } from '../json_values';
import { ANSWER_COMPRESSION } from './compression';
import { BusinessError, HttpError } from './errors';
import { dateFormatChecks, dateFormats, type DateFormat } from './instants';
import type { PeriodFields } from './schemas';
import { isOneLine, titleLength, unfitTextAt } from './texts';

/**
 * Who may call a route: anyone, any signed-in user, a member of the "tenantId" business, or the
 * vendor's administrator (no business header needed).
 */
export type Access = 'public' | 'user' | 'tenant' | 'vendor';

/** The role keys a business grants, and the vendor administrator's own. */
export type Role =
  | 'zolv-admin'
  | 'morvanel-admin'
  | 'morvanel-attendance-admin'
  | 'morvanel-payroll-admin'
  | 'morvanel-contract-admin'
  | 'morvanel-supervisor'
  | 'morvanel-payroll-supervisor'
  | 'morvanel-employee'
  | 'morvanel-special-employee'
  | 'morvanel-worker';

/**
 * Whose rows a route reaches: the caller's own ('own': an id of someone else's row is not found),
 * the caller's business ('business': an id of another business's row is not found), or the
 * vendor's rows that no business owns ('vendor': shared tables, the vendor console, stand-ins).
 */
export type Owner = 'own' | 'business' | 'vendor';

/**
 * The shapes a route takes and gives, as TypeBox schemas (JSON Schema): Fastify checks the params,
 * the query and the body against them before the handler runs, and the handler's `params`, `query`
 * and `body` take their types. The answer's schema types what the handler returns (200's).
 *
 *   route({
 *     method: 'PATCH', url: '/things/:id', owner: 'business',
 *     schema: {
 *       params: IdParams,
 *       body: Type.Object({ isActive: Type.Boolean() }, { additionalProperties: false }),
 *     },
 *     handle: ({ params, body }) => setActive(params.id, body.isActive),
 *   })
 *
 * A body that is an object says whether it takes fields it does not name (`additionalProperties`):
 * registration refuses one that leaves it unsaid. Params and the query are texts on the wire and
 * are converted to the schema's numbers and booleans; a body is never converted ("5" is no number).
 * A body marked `Type.Optional(...)` may be left out, and is then read as {} (its fields optional).
 * A call that does not fit answers 400 with `invalid`'s key; the access check runs before, so a
 * refused caller's body is never read. A path id is a `PathId()` (http/schemas.ts): its digits are
 * checked here and the handler gets its number, to look up and refuse as not found where it names
 * nothing. A query's date (`Instant()` and its kin) is checked by its format likewise, and the
 * handler gets its moment in milliseconds. A query or body field read only after a row is found, where another business's row must
 * answer not found first, is best left loose for the handler to check. Whatever the schema, no text
 * of a body may hold an unfit character (http/texts.ts): one that does is a misfit of its field.
 */
export interface RouteSchema {
  params?: TObject;
  querystring?: TSchema;
  body?: TSchema;
  response?: { readonly [status: number]: TSchema };
}

/** What did not fit: the part of the call, and the field's path in it (missing, or of the wrong shape). */
export interface BadCall {
  part: 'params' | 'querystring' | 'body';
  /** Property names and list indexes from the part's root down to the field; empty for the part itself. */
  path: readonly string[];
  /** The innermost property name on the path (list indexes skipped); null for the part itself. */
  field: string | null;
  missing: boolean;
}

/** The 400's key by default: "Bad <field>", or "BadRequest" when the part itself has the wrong shape. */
export function defaultInvalidKey(bad: BadCall): string {
  return bad.field === null ? 'BadRequest' : `Bad ${bad.field}`;
}

type Checked<S, K extends keyof RouteSchema, Otherwise> = S extends { [key in K]: infer T extends TSchema }
  ? Static<T>
  : Otherwise;

/** The params or the query as the handler reads them: a path id or a query's date (a codec) as its number. */
type Decoded<S, K extends 'params' | 'querystring', Otherwise> = S extends {
  [key in K]: infer T extends TSchema;
}
  ? StaticDecode<T>
  : Otherwise;

type Answer<S> = S extends { response: { 200: infer T extends TSchema } }
  ? Static<T> | FastifyReply | undefined | Promise<Static<T> | FastifyReply | undefined>
  : unknown;

export interface RouteCall<P = Record<string, string | number>, S extends RouteSchema = RouteSchema> {
  request: FastifyRequest;
  reply: FastifyReply;
  ctx: BackendContext;
  params: Decoded<S, 'params', P>;
  query: Decoded<S, 'querystring', Record<string, unknown>>;
  body: Checked<S, 'body', unknown>;
  /** Set for 'user' and 'tenant' routes. */
  user: AuthUser;
  /** Set for 'tenant' routes. */
  tenant: TenantContext;
}

export interface RouteSpec<P = Record<string, string | number>, S extends RouteSchema = RouteSchema> {
  method: HTTPMethods | HTTPMethods[];
  url: string;
  /** Defaults to 'tenant': every row belongs to a business. */
  access?: Access;
  /**
   * The roles that may call it, in the business of the call ('tenant') or in any business
   * ('user'); absent, any member may. Refused with 403 before the body is read.
   */
  roles?: readonly Role[];
  /** Whose rows the route reaches; its store looks ids up within that scope only. */
  owner: Owner;
  /** The shapes of its params, query, body and answer; see RouteSchema. */
  schema?: S;
  /**
   * The key of the 400 for a call that does not fit `schema`: one key for every misfit, or a key
   * chosen by what failed (undefined falls back to the default, see defaultInvalidKey).
   */
  invalid?: string | ((bad: BadCall) => string | undefined);
  /** The query's keys are read whatever their letter case ("requesttypes" as "RequestTypes"). */
  queryKeysAnyCase?: boolean;
  /**
   * Returns the answer: undefined → 204, anything else → JSON (bare numbers, texts and booleans
   * included). A handler that answers through `reply` itself is left alone.
   */
  handle(call: RouteCall<P, S>): Answer<S>;
}

/** What a registered route declares, kept in its route options for the access matrix. */
export interface DeclaredAccess {
  access: Access;
  roles: readonly Role[] | undefined;
  owner: Owner;
}

declare module 'fastify' {
  /** What the table keeps in the options of each route it registers; absent on routes outside it. */
  interface FastifyContextConfig {
    declared?: DeclaredAccess;
    spec?: RouteSpec<unknown>;
  }
}

/** The declaration of a route as the server registered it; undefined for routes outside the table. */
export function declaredAccessOf(config: FastifyContextConfig | undefined): DeclaredAccess | undefined {
  return config?.declared;
}

/** The declaration a route was registered with by the table, from its route options; undefined for routes outside the table. */
export function routeSpecOf(config: FastifyContextConfig): RouteSpec<unknown> | undefined {
  return config.spec;
}

/**
 * The key of the 400 for a body that cannot be read as text (http/text_bodies.ts): the route's own
 * key for a body of the wrong shape, "BadRequest" outside the table.
 */
export function unreadableBodyKeyOf(config: FastifyContextConfig): string {
  const spec = routeSpecOf(config);
  return spec ? invalidKeyOf(spec, { part: 'body', path: [], field: null, missing: false }) : 'BadRequest';
}

/** Typed helper: the handler's params, query and body take their types from the route's schema. */
export function route<P = Record<string, string | number>, S extends RouteSchema = RouteSchema>(
  spec: RouteSpec<P, S>,
): RouteSpec<P, S> {
  return spec;
}

// Fastify's own defaults, but a body is taken as sent: no text turned into a number, and no field
// dropped in silence, so a body that does not fit is refused rather than mended.
const sharedAjvOptions: AjvOptions = { useDefaults: true, allErrors: false, strictTypes: false };
/** A field's date format, on the field or on a branch of its union; undefined for none. */
function dateFormatOf(field: unknown): DateFormat | undefined {
  const schema = field as { format?: unknown; anyOf?: unknown[] } | undefined;
  if (schema === undefined) return undefined;
  // Stryker disable next-line ConditionalExpression: true: a schema's format is a text; one that is none reads as its text, which names no date format; false killed when run
  if (typeof schema.format === 'string' && Object.hasOwn(dateFormats, schema.format))
    return schema.format as DateFormat;
  return (schema.anyOf ?? []).map(dateFormatOf).find((format) => format !== undefined);
}

/**
 * Refuses an object whose end field falls before its start field, for each pair `periods` names
 * (http/schemas.ts Query), as a misfit of the end field. An end or a start that is left out, empty
 * or no date is left to the fields' own checks.
 */
function periodsKeyword(ajv: Ajv): void {
  ajv.addKeyword({
    keyword: 'periods',
    type: 'object',
    schemaType: 'array',
    errors: true,
    compile(periods: readonly PeriodFields[], parentSchema) {
      const properties = (parentSchema as { properties?: Record<string, unknown> }).properties ?? {};
      const ends = periods.map(([start, end]) => {
        const [startFormat, endFormat] = [dateFormatOf(properties[start]), dateFormatOf(properties[end])];
        if (!startFormat || !endFormat)
          throw new Error(`the period ${start}–${end} names a field that is no date`);
        return { start, end, startFormat, endFormat };
      });
      const moment = (format: DateFormat, value: unknown) =>
        dateFormatChecks[format](value) ? dateFormats[format](value) : undefined;
      const validate: ((data: Record<string, unknown>, context?: { instancePath: string }) => boolean) & {
        errors?: Partial<ErrorObject>[];
      } = (data, context) => {
        for (const { start, end, startFormat, endFormat } of ends) {
          const from = moment(startFormat, data[start]);
          const to = moment(endFormat, data[end]);
          if (from === undefined || to === undefined || to >= from) continue;
          // The end's place as a JSON pointer, as Ajv writes the places of its own misfits (Ajv
          // hands every keyword the place of the data it checks).
          const at = `${context!.instancePath}/${end.replace(/~/g, '~0').replace(/\//g, '~1')}`;
          validate.errors = [{ keyword: 'periods', instancePath: at }];
          return false;
        }
        return true;
      };
      return validate;
    },
  });
}

/**
 * An Ajv that knows the schemas' own annotations (a field's reference, see http/schemas.ts), the
 * date formats of a query's fields and its periods, the length of a title as it is stored, and a
 * text of one line (a title's, a name's: http/schemas.ts oneLine).
 */
function annotated(ajv: Ajv): Ajv {
  ajv.addKeyword({ keyword: 'references', schemaType: 'object' });
  ajv.addKeyword({
    keyword: 'maxTitleLength',
    type: 'string',
    schemaType: 'number',
    validate: (most: number, text: string) => titleLength(text) <= most,
  });
  ajv.addKeyword({
    keyword: 'singleLine',
    type: 'string',
    metaSchema: { const: true },
    validate: (_one: true, text: string) => isOneLine(text),
  });
  for (const [name, check] of Object.entries(dateFormatChecks))
    ajv.addFormat(name, { type: 'string', validate: check });
  periodsKeyword(ajv);
  return ajv;
}
const bodyAjv = annotated(addFormats.default(new Ajv({ ...sharedAjvOptions, coerceTypes: false })));
const textAjv = annotated(addFormats.default(new Ajv({ ...sharedAjvOptions, coerceTypes: 'array' })));

// What the client receives, checked as sent: no default filled in, nothing converted.
const answerAjv = annotated(
  addFormats.default(new Ajv({ allErrors: false, strictTypes: false, coerceTypes: false })),
);

/**
 * Checks a handler's answer against the route's schema for its status, as the JSON text the client
 * reads; throws (a 500) when it does not fit, or when the route sends JSON it declares no schema
 * for. Only where the settings ask for it: tests.
 */
function answerChecker(spec: RouteSpec<unknown>): (status: number, result: unknown) => void {
  const checks = new Map(
    Object.entries(spec.schema?.response ?? {}).map(([status, schema]) => [
      Number(status),
      answerAjv.compile(schema),
    ]),
  );
  return (status, result) => {
    const check = checks.get(status);
    if (!check) {
      throw new Error(
        `${String(spec.method)} ${spec.url}: sends a ${status} answer it declares no schema for`,
      );
    }
    if (!check(JSON.parse(JSON.stringify(result)))) {
      throw new Error(
        `${String(spec.method)} ${spec.url}: the ${status} answer does not fit its schema: ${answerAjv.errorsText(check.errors, { dataVar: 'answer' })}`,
      );
    }
  };
}

/** Whether an answer fits its schema, checked as the routes check theirs. */
export const answerFits = (schema: object): ((answer: unknown) => boolean) => answerAjv.compile(schema);

/**
 * Whether a schema takes whole numbers and nothing else but null: an integer, a number that is one
 * whole value (a literal), or a union of those.
 */
function takesWholeNumbers(schema: unknown): boolean {
  const node = schema as { type?: unknown; const?: unknown; anyOf?: unknown[] };
  if (node.type === 'integer') return true;
  if (node.type === 'number') return Number.isInteger(node.const);
  const branches = (node.anyOf ?? []).filter((branch) => (branch as { type?: unknown }).type !== 'null');
  return branches.length > 0 && branches.every(takesWholeNumbers);
}

/**
 * A whole number as a path or a query writes it: digits, a minus before them or none, no leading
 * zero, and few enough to be a number (Ajv checks no bound of Infinity, which 400 digits make).
 */
const isWholeNumberText = (text: string): boolean =>
  /^(0|-?[1-9][0-9]*)$/.test(text) && Number.isFinite(Number(text));

/**
 * The fields of a part's schema that take whole numbers, or lists of them: a path or a query writes
 * each in its one spelling. Ajv reads a text as the number Number() makes of it, so "1e999"
 * (Infinity, which passes as whole and past every bound), "1e3", "0x10", " 1" and "1.0" would each
 * pass as one. Finds the first text written otherwise, as the misfit Ajv reports; an empty one is
 * the schema's to read.
 */
function misspeltWholeNumbers(schema: object): (data: unknown) => ErrorObject | undefined {
  const properties = (schema as { properties?: Record<string, { items?: unknown }> }).properties ?? {};
  const fields = Object.entries(properties).filter(
    ([, field]) => takesWholeNumbers(field) || takesWholeNumbers(field.items ?? {}),
  );
  return (data) => {
    // A body may be anything JSON holds; the schema refuses what is no object.
    if (!isRecord(data)) return undefined;
    for (const [name] of fields) {
      const value = data[name];
      const texts: unknown[] = [value].flat();
      const at = texts.findIndex(
        (text) => typeof text === 'string' && text !== '' && !isWholeNumberText(text),
      );
      if (at < 0) continue;
      const place = `/${name.replace(/~/g, '~0').replace(/\//g, '~1')}${Array.isArray(value) ? `/${at}` : ''}`;
      // A misfit of the field's type, as Ajv names one; only these two are read (badCallOf).
      return { keyword: 'type', instancePath: place } as ErrorObject;
    }
    return undefined;
  };
}

/** The check a route's part is put to: true, or the failure Fastify reports. */
export function compileValidator({ schema, httpPart }: { schema: object; httpPart?: string }) {
  const validate = (httpPart === 'body' ? bodyAjv : textAjv).compile(schema);
  // A body's text is never read as a number, so the check refuses any text of a whole-number field
  // first; a path's or a query's is read by the number Number() makes of it.
  const misspelt = misspeltWholeNumbers(schema);
  return (data: unknown) => {
    // Read before the check, which turns the texts into numbers in place.
    const written = misspelt(data);
    // Ajv sets its errors whenever a check fails.
    if (!validate(data)) return { error: validationFailure(validate.errors!) };
    return written ? { error: validationFailure([written]) } : true;
  };
}

/** Carries Ajv's errors the way Fastify hands them on to `request.validationError`. */
function validationFailure(errors: ErrorObject[]): Error & { validation: ErrorObject[] } {
  // Stryker disable next-line StringLiteral: "" for the message: it is never read; the handler answers from `validation`
  return Object.assign(new Error('validation failed'), { validation: errors });
}

/** Where an error of Ajv's points, in the call's terms. */
function badCallOf(part: BadCall['part'], first: ErrorObject): BadCall {
  const path = first.instancePath
    .split('/')
    .slice(1)
    .map((segment) => segment.replace(/~1/g, '/').replace(/~0/g, '~'));
  const missing = first.keyword === 'required';
  if (missing) path.push(String((first.params as { missingProperty: string }).missingProperty));
  if (first.keyword === 'additionalProperties')
    path.push(String((first.params as { additionalProperty: string }).additionalProperty));
  return { part, path, field: fieldOf(path), missing };
}

/** The innermost property name on a path, list indexes skipped; null for none. */
const fieldOf = (path: readonly string[]): string | null =>
  [...path].reverse().find((segment) => !/^\d+$/.test(segment)) ?? null;

/** The key of the 400 a route answers for a call that does not fit its schema. */
export function invalidKeyOf(spec: RouteSpec<unknown>, bad: BadCall): string {
  const chosen = typeof spec.invalid === 'function' ? spec.invalid(bad) : spec.invalid;
  return chosen ?? defaultInvalidKey(bad);
}

async function readAbsentBodyAsEmpty(request: FastifyRequest): Promise<void> {
  if (request.body === undefined) request.body = {};
}

/**
 * A body whose text holds a character no text may (http/texts.ts) does not fit, whatever its
 * schema says and whether the route checks it at all: answered as a misfit of that field.
 */
function refuseUnfitText(spec: RouteSpec<unknown>, body: unknown): void {
  const path = unfitTextAt(body);
  if (path === undefined) return;
  throw new HttpError(400, invalidKeyOf(spec, { part: 'body', path, field: fieldOf(path), missing: false }));
}

/** The params and the query as Fastify hands them to every route of the table: objects of fields. */
type TableCall = { Params: Record<string, unknown>; Querystring: Record<string, unknown> };
type TableRequest = FastifyRequest<TableCall>;

/**
 * The params or the query as the handler reads them: each field whose schema is a codec (a path
 * id, a query's date: http/schemas.ts) as what it decodes to, once the check has passed.
 */
export function decodedFields(schema: TSchema | undefined, values: unknown): Record<string, unknown> {
  const read: Record<string, unknown> = Object.assign({}, values);
  for (const [name, field] of Object.entries(fieldsOf(schema)))
    if (IsCodec(field) && name in read) read[name] = field['~codec'].decode(read[name]);
  return read;
}

/** An object schema's fields; none for any other schema. */
const fieldsOf = (schema: unknown): Record<string, TSchema> => (IsObject(schema) ? schema.properties : {});

/** Whether a codec sits inside the schema, below its top. */
function holdsCodec(schema: unknown): boolean {
  const inner = IsUnion(schema)
    ? schema.anyOf
    : IsArray(schema)
      ? [schema.items]
      : Object.values(fieldsOf(schema));
  return inner.some((part) => IsCodec(part) || holdsCodec(part));
}

/**
 * Only a field of the params or of the query is decoded (see decodedFields): a codec anywhere else would
 * hand the handler its text where its type says otherwise, so registration refuses it.
 */
function refuseUndecodedCodec(spec: RouteSpec<unknown>): void {
  const { params, querystring, body } = spec.schema ?? {};
  const hidden =
    [...Object.values(fieldsOf(params)), ...Object.values(fieldsOf(querystring))].some(holdsCodec) ||
    IsCodec(body) ||
    holdsCodec(body);
  if (hidden)
    throw new Error(
      `${String(spec.method)} ${spec.url}: holds a codec that is no field of its params or query`,
    );
}

/** Renames each query key to the field its schema declares in another letter case, before the check. */
function queryKeysToDeclared(fields: ReadonlySet<string>) {
  const declared = new Map([...fields].map((key) => [key.toLowerCase(), key]));
  return async (request: TableRequest): Promise<void> => {
    const renamed: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(request.query ?? {})) {
      const name = declared.get(key.toLowerCase()) ?? key;
      const before = renamed[name];
      renamed[name] = before === undefined ? value : [before, value].flat();
    }
    request.query = renamed;
  };
}

/** A body object that leaves its unnamed fields unsaid is a slip; registration refuses it. */
function refuseUndecidedBody(spec: RouteSpec<unknown>): void {
  const body = spec.schema?.body as { type?: unknown; additionalProperties?: unknown } | undefined;
  if (body?.type === 'object' && body.additionalProperties === undefined) {
    throw new Error(`${String(spec.method)} ${spec.url}: the body schema leaves additionalProperties unsaid`);
  }
}

export async function sendResult(reply: FastifyReply, result: unknown): Promise<unknown> {
  if (reply.sent) return reply;
  if (result === undefined) return reply.status(204).send();
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(result));
}

const WRITE_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** An inactive business stays readable for its members, but nothing in it changes. */
function refuseWriteToInactiveBusiness(ctx: BackendContext, request: FastifyRequest): void {
  if (!WRITE_METHODS.has(request.method) || !request.tenant) return;
  const active = ctx.db
    .prepare('SELECT "isActive" FROM businesses WHERE id = ?')
    .pluck()
    .get(request.tenant.businessId);
  if (active !== 1) throw new BusinessError('BusinessUnitIsInactive');
}

/** 403 unless the caller holds one of the route's roles (in the call's business, when it has one). */
function refuseOutsideRoles(roles: readonly Role[] | undefined, request: FastifyRequest): void {
  if (!roles) return;
  // Roles are declared only where a caller is signed in (registration refuses the others).
  const held = request.tenant?.roles ?? request.authUser!.roles;
  if (!held.some((role) => (roles as readonly string[]).includes(role)))
    throw new HttpError(403, 'Forbidden');
}

async function refuseBeforeBody(
  ctx: BackendContext,
  roles: readonly Role[] | undefined,
  check: AuthHook,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  try {
    await check(request);
    refuseOutsideRoles(roles, request);
    refuseWriteToInactiveBusiness(ctx, request);
  } catch (error) {
    // The body still on its way is not drained either: the connection closes after the answer.
    const hasBody = request.headers['transfer-encoding'] || Number(request.headers['content-length']) > 0;
    if (hasBody) reply.header('connection', 'close');
    throw error;
  }
}

/** Signed in, and the vendor's administrator by the database's roles; anyone else gets 403. */
function requireVendor(requireUser: AuthHook): AuthHook {
  return async (request) => {
    await requireUser(request);
    if (!request.authUser!.isVendorAdmin) throw new HttpError(403, 'Forbidden');
  };
}

/** The fields a query schema names; undefined when it takes any (no schema, or one that is no object). */
function declaredQueryFields(schema: TSchema | undefined): ReadonlySet<string> {
  const properties = (schema as { properties?: Record<string, unknown> } | undefined)?.properties;
  return new Set(Object.keys(properties ?? {}));
}

/**
 * In tests, the query a handler gets refuses to be read where the route does not declare the
 * field: a filter read by hand would otherwise pass unchecked.
 */
function guardedQuery(
  spec: RouteSpec<unknown>,
  declared: ReadonlySet<string>,
  query: Record<string, unknown>,
): Record<string, unknown> {
  return new Proxy(query, {
    get(target, key, receiver): unknown {
      if (typeof key === 'string' && !declared.has(key)) {
        throw new Error(
          `${String(spec.method)} ${spec.url}: reads the query field "${key}" it does not declare`,
        );
      }
      return Reflect.get(target, key, receiver);
    },
  });
}

/** Registers a family's routes; one spec may serve a whole family of request kinds. */
export function registerRoutes(
  scope: FastifyInstance,
  ctx: BackendContext,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- specs differ in their params type
  specs: readonly RouteSpec<any>[],
): void {
  for (const spec of specs) {
    const access = spec.access ?? 'tenant';
    // The types demand both; a spec built from untyped parts is refused here too.
    if (!spec.owner) throw new Error(`${String(spec.method)} ${spec.url} declares no owner`);
    if (spec.roles && access !== 'tenant' && access !== 'user') {
      throw new Error(`${String(spec.method)} ${spec.url}: roles need a signed-in caller`);
    }
    refuseUndecidedBody(spec);
    refuseUndecodedCodec(spec);
    const checkAnswer = ctx.settings.checkAnswers ? answerChecker(spec) : undefined;
    const queryFields = declaredQueryFields(spec.schema?.querystring);
    const queryOf = (request: TableRequest): Record<string, unknown> => {
      const query = decodedFields(spec.schema?.querystring, request.query ?? {});
      return checkAnswer && spec.schema?.querystring ? guardedQuery(spec, queryFields, query) : query;
    };
    const check =
      access === 'tenant'
        ? ctx.auth.requireTenant
        : access === 'user'
          ? ctx.auth.requireUser
          : access === 'vendor'
            ? requireVendor(ctx.auth.requireUser)
            : undefined;
    scope.route<TableCall>({
      method: spec.method,
      url: spec.url,
      // Read back by the access matrix, which walks every route of the server.
      config: {
        declared: { access, roles: spec.roles, owner: spec.owner } satisfies DeclaredAccess,
        // Read back by the route table's test, which looks for queries read by hand.
        spec,
      },
      // The API's JSON answers are compressed for callers that accept it; the app's files come
      // precompressed from the build and the identity server's pages are its own.
      compress: ANSWER_COMPRESSION,
      // Before the body is read: a refused caller's upload is never taken in.
      onRequest: check && ((request, reply) => refuseBeforeBody(ctx, spec.roles, check, request, reply)),
      ...(spec.schema && {
        schema: spec.schema,
        // The misfit is answered in the handler, with the route's own key.
        attachValidation: true,
        validatorCompiler: compileValidator,
        preValidation: [
          ...(spec.queryKeysAnyCase ? [queryKeysToDeclared(queryFields)] : []),
          ...(spec.schema.body && IsOptional(spec.schema.body) ? [readAbsentBodyAsEmpty] : []),
        ],
        // Answers are sent as JSON texts (sendResult): the answer's schema types, never serialises.
        // Stryker disable next-line ArrowFunction: () => undefined: Fastify sends with JSON.stringify where a status's serializer is undefined
        serializerCompiler: () => JSON.stringify,
      }),
      handler: async (request, reply) => {
        const failure = request.validationError;
        if (failure) {
          const part = failure.validationContext as BadCall['part'];
          const first = (failure.validation as ErrorObject[])[0]!;
          throw new HttpError(400, invalidKeyOf(spec, badCallOf(part, first)));
        }
        refuseUnfitText(spec, request.body);
        const result = await spec.handle({
          request,
          reply,
          ctx,
          params: decodedFields(spec.schema?.params, request.params),
          query: queryOf(request),
          body: request.body,
          user: request.authUser as AuthUser,
          tenant: request.tenant as TenantContext,
        });
        if (checkAnswer && !reply.sent && result !== undefined) checkAnswer(200, result);
        return sendResult(reply, result);
      },
    });
  }
}
