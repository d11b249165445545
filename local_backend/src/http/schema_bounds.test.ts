import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { listRoutesInto, routeName, type Registered } from '../testing/registered_routes';
import { fieldsOf, told, type JsonSchema } from '../testing/schema_fields';
import { sampleOf, withField, withoutField } from '../testing/schema_samples';
import { startTestServer } from '../testing/test_server';
import { answerFits, compileValidator } from './route_table';

type Edge = 'longest' | 'most items' | 'highest' | 'lowest';

/**
 * The bounds of the bodies, as the pages and the business rules state them: the route, the field
 * (a path, "[]" for a list's items), which edge, the value at it and the value one past it.
 */
const bounds: [string, string, Edge, number, number][] = [
  // A request's description and an administrator's excuse: 1000 characters, the 1001st refused.
  ['POST /api/v2/daily-leave-requests', 'description', 'longest', 1000, 1001],
  ['POST /api/v2/hourly-leave-requests-management', 'description', 'longest', 1000, 1001],
  ['PATCH /api/v2/daily-leave-requests-management/set-state/:id', 'adminExcuse', 'longest', 1000, 1001],
  ['PATCH /api/v2/attendance-requests-management/refuse/:id', 'adminExcuse', 'longest', 1000, 1001],
  ['POST /api/v2/loan-requests', 'description', 'longest', 1000, 1001],
  // A salary advance's title: 80 characters.
  ['POST /api/v2/salary-advance-requests', 'title', 'longest', 80, 81],
  [
    'PUT /api/v2/salary-advance-requests-management/update-requested-by-admin/:id',
    'title',
    'longest',
    80,
    81,
  ],
  // Cheques and promissory notes: a number of 16 characters, up to 20 documents.
  ['POST /api/v2/cheques', 'number', 'longest', 16, 17],
  ['PUT /api/v2/promissory-notes/:id', 'number', 'longest', 16, 17],
  ['POST /api/v2/promissory-notes', 'documents', 'most items', 20, 21],
  ['PUT /api/v2/cheques/:id', 'documents', 'most items', 20, 21],
  // A loan's guarantors: 20 at most; its amount: twelve digits (16 characters with the separators).
  ['POST /api/v2/loan-requests', 'guarantorNationalCodes', 'most items', 20, 21],
  ['PUT /api/v2/loan-requests-management/:id', 'guarantorEmployeeIds', 'most items', 20, 21],
  ['POST /api/v2/loan-requests', 'amount', 'highest', 999_999_999_999, 1_000_000_000_000],
  ['POST /api/v2/loan-requests', 'amount', 'lowest', 1, 0],
  ['POST /api/v2/cheques', 'amount', 'highest', 999_999_999_999, 1_000_000_000_000],
  ['POST /api/v2/order-optional-amounts', 'value', 'highest', 999_999_999_999, 1_000_000_000_000],
  ['POST /api/v2/order-optional-amounts', 'value', 'lowest', 0, -1],
  // A recruitment order's optional amount: a title of 200 characters.
  ['POST /api/v2/order-optional-amounts', 'title', 'longest', 200, 201],
  // A calendar shift's days of the week: 0 to 6.
  ['POST /api/v2/calendar-work-shifts', 'dayOfWeeks.[]', 'highest', 6, 7],
  ['POST /api/v2/calendar-work-shifts', 'dayOfWeeks.[]', 'lowest', 0, -1],
  // Loan settings: installments of three digits, guarantors 0 to 99.
  ['POST /api/v2/loan-settings', 'maxInstallments', 'highest', 999, 1000],
  ['PUT /api/v2/loan-settings/:id', 'minInstallments', 'highest', 999, 1000],
  ['POST /api/v2/loan-settings', 'guarantorCount', 'highest', 99, 100],
  ['POST /api/v2/loan-settings', 'guarantorCount', 'lowest', 0, -1],
  // A person's postal code (ten digits) and personnel number (20 characters).
  ['PUT /api/v2/employees/secondary-info-by-admin/:id', 'postalCode', 'longest', 10, 11],
  ['PUT /api/v2/employees/information-completion/:id', 'reservedKey', 'longest', 20, 21],
  // A business's name: 150 characters; a place on the map: latitude -90 to 90.
  ['POST /api/v2/business-units/add-real', 'businessUnit.name', 'longest', 150, 151],
  ['PUT /api/v2/business-units/legal', 'businessUnit.latitude', 'highest', 90, 90.5],
  ['PUT /api/v2/business-units/legal', 'businessUnit.latitude', 'lowest', -90, -90.5],
  ['POST /api/v2/locations', 'longitude', 'highest', 180, 180.5],
  ['POST /api/v2/locations', 'longitude', 'lowest', -180, -180.5],
];

/**
 * Answer fields an answer may leave out, by route and field; every other field an answer names
 * it always carries (null where there is nothing).
 */
const leftOut: readonly [RegExp, string][] = [
  [
    /\/annual-:kind\/\S* 200 \S*\.(used|remaining)$/,
    'counted only for the kinds of leave that have an allowance',
  ],
  [/\/orders\/:id\/basic-info 200 body\.includeInsurance\.\w+Percentage$/, 'given only with the insurance'],
  [
    /^GET \/customer-service\/api\/v1\/\S+ 200 \S*\.(avatar|employee\w+|categoryTitle|previousEmployee|conversationId|averageRating|text|file)$/,
    'the support back end leaves out what a conversation has not got yet',
  ],
  [/\/received-gift 200 \S*\.(cardNumber|shabaNumber)$/, 'a gift is paid to a card or to an account'],
];

/** Fields a body cannot go without, as the forms require them. */
const requiredFields: [string, string][] = [
  ['POST /api/v2/cheques', 'number'],
  ['POST /api/v2/cheques', 'amount'],
  ['POST /api/v2/loan-requests', 'amount'],
  ['POST /api/v2/loan-requests', 'installments'],
  ['POST /api/v2/working-groups', 'title'],
  ['POST /api/v2/calendar-work-shifts', 'title'],
  ['POST /api/v2/order-optional-amounts', 'title'],
];

/** Bodies that take no field they do not name. */
const closedBodies = [
  'POST /api/v2/loan-settings',
  'PUT /api/v2/loan-settings/:id',
  'PATCH /api/v2/loan-settings/:id/is-active',
];

describe('the bounds of the routes’ schemas', () => {
  let server: RunningServer;
  const routes: Registered[] = [];
  beforeAll(async () => {
    server = await startTestServer({ configure: listRoutesInto(routes) });
  });
  afterAll(() => server.close());

  const bodyOf = (name: string): JsonSchema => {
    const found = routes.find((r) => routeName(r) === name)?.schema.body;
    if (!found) throw new Error(`${name} takes no body`);
    return found;
  };
  const fits = (schema: JsonSchema, value: unknown) =>
    compileValidator({ schema, httpPart: 'body' })(structuredClone(value)) === true;
  // Digits fit every text field of these: a number, a code and a name alike.
  const valueAt = (field: JsonSchema, edge: Edge, size: number): unknown =>
    edge === 'longest'
      ? '1'.repeat(size)
      : edge === 'most items'
        ? Array.from({ length: size }, () => sampleOf(field.items ?? {}) ?? '0499370899')
        : size;
  const fieldAt = (schema: JsonSchema, path: string[]) =>
    fieldsOf('body', schema).find((f) => f.path.join('.') === path.join('.'))!.schema;

  it.each(bounds)('%s takes %s at its %s, %d, and refuses %d', (name, path, edge, at, past) => {
    const schema = bodyOf(name);
    const steps = path.split('.');
    const base = sampleOf(schema, '2026-01-01T00:00:00.000Z');
    const field = fieldAt(schema, steps);
    expect(fits(schema, withField(base, steps, valueAt(field, edge, at)))).toBe(true);
    expect(fits(schema, withField(base, steps, valueAt(field, edge, past)))).toBe(false);
  });

  it.each(requiredFields)('%s refuses a body without its %s', (name, field) => {
    const schema = bodyOf(name);
    const base = sampleOf(schema, '2026-01-01T00:00:00.000Z');
    expect(fits(schema, base)).toBe(true);
    expect(fits(schema, withoutField(base, [field]))).toBe(false);
  });

  it.each(closedBodies)('%s refuses a field it does not name', (name) => {
    const schema = bodyOf(name);
    const base = sampleOf(schema, '2026-01-01T00:00:00.000Z') as Record<string, unknown>;
    expect(fits(schema, base)).toBe(true);
    expect(fits(schema, { ...base, unknownField: 1 })).toBe(false);
  });

  const instant = '2026-01-01T00:00:00.000Z';

  // Every answer that is an object names all it carries and requires what it names as required.
  it('refuses an answer with a field its schema does not name or without one it requires', () => {
    const wrong: string[] = [];
    for (const r of routes) {
      for (const [status, schema] of Object.entries(r.schema.response ?? {})) {
        const where = `${routeName(r)} ${status}`;
        const check = answerFits(schema) as ((answer: unknown) => boolean) & { errors?: unknown };
        const sample = sampleOf(schema, instant);
        if (!check(sample)) {
          wrong.push(`${where}: its least answer does not fit ${JSON.stringify(check.errors)}`);
          continue;
        }
        for (const field of fieldsOf('body', schema)) {
          if (field.branch || field.path.includes('[]') || field.schema.type !== 'object') continue;
          // A map of rows by their keys is open by its nature; its entries' schema is checked.
          if (typeof field.schema.additionalProperties === 'object' || field.schema.patternProperties)
            continue;
          if (field.schema.additionalProperties !== false) wrong.push(`${where} ${told(field)}: open`);
          // Another branch of a union may take what this one refuses.
          if (field.inUnion) continue;
          // The object filled in where the least answer leaves an optional one out.
          const whole = withField(sample, field.path, sampleOf(field.schema, instant));
          for (const name of Object.keys(field.schema.properties ?? {})) {
            const said = `${where} ${told({ part: field.part, path: [...field.path, name] })}`;
            if (
              !(field.schema.required ?? []).includes(name) &&
              !leftOut.some(([pattern]) => pattern.test(said))
            )
              wrong.push(`${said}: optional`);
          }
          if (!check(whole)) wrong.push(`${where} ${told(field)}: its least value does not fit`);
          else if (check(withField(whole, [...field.path, 'unknownField'], 1)))
            wrong.push(`${where} ${told(field)}: takes an unknown field`);
          else
            for (const name of field.schema.required ?? [])
              if (check(withoutField(whole, [...field.path, name])))
                wrong.push(`${where} ${told(field)}.${name}: passes without it`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
