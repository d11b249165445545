import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { listRoutesInto, routeName, type Registered } from '../testing/registered_routes';
import { fieldsOf, nameOf, told, type JsonSchema } from '../testing/schema_fields';
import { leastValueAlong, sampleOf, withField, withoutField } from '../testing/schema_samples';
import { startTestServer } from '../testing/test_server';
import { answerFits, compileValidator } from './route_table';
import {
  answerRanges,
  bounds,
  closedBodies,
  openBodies,
  queryBounds,
  requiredFields,
  unreadPatterns,
  type Bound,
  type Edge,
} from '../testing/schema_bounds_rows';

/** A length a pattern holds on the whole value: the class repeated, its fewest and most times. */
interface PatternLength {
  repeated: string;
  fewest: number;
  most: number | undefined;
}

// Blanks around the value, a non-blank at both its ends, the whole of it optional, no leading zero
// (an id's digits): nothing else.
const lengthForm =
  /^\^(?:\(\?!0\[0-9\]\))?(?:\\s\*)?(\()?(?:\(\?=\\S\))?(\\d|\.|\[[^\]]+\])\{(\d+)(,(\d*))?\}(?:\(\?<=\\S\))?(?:\\s\*)?(\)\?)?\$$/;

/**
 * The length a pattern holds, or undefined where it holds none; 'unread' where a quantifier of a
 * length is in it but not on the whole value's one repeated class.
 */
function lengthOf(pattern: string): PatternLength | 'unread' | undefined {
  if (!/\{\d+(,\d*)?\}/.test(pattern)) return undefined;
  const found = lengthForm.exec(pattern);
  if (!found || Boolean(found[1]) !== Boolean(found[6])) return 'unread';
  const [, , repeated, fewest, comma, most] = found;
  return {
    repeated: repeated!,
    fewest: Number(fewest),
    most: comma ? (most ? Number(most) : undefined) : Number(fewest),
  };
}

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
  [
    /^GET \/api\/v2\/time-lines\S* 200 \S*timeLineWorkShifts\[\]\.(\w+Leave|incompleteAttendance|acceptable\w+|workShiftId)$/,
    'a shift carries a leave or a mark only where its day has one; the day’s events outside every shift have no shift id',
  ],
  [/ 200 \S*elementsOfClause\[\]\.segmentRemarks$/, 'in print only a segment carries remarks'],
  [
    /\/payrollDurations\/payroll 200 \S*\.reviewDeadLine$/,
    'given only where the period has a review deadline',
  ],
  [
    /^GET \/customer-service\/api\/v1\/\S+ 200 \S*\.(messageStatus|repliedMessage\w+|conversationRateValue)$/,
    'a message has a status once sent and the replied message’s fields only as a reply; a rating once given',
  ],
];

/** Answer objects that hand on what they do not name, by route and field. */
const openAnswers: readonly [RegExp, string][] = [
  [
    /^GET \/api\/v2\/notifications 200 body\.elements\[\]\.payload(\.arguments(\.routeParameters)?|\.data)?$/,
    'where a notification leads: its sender’s action and page parameters are handed on as stored',
  ],
];

describe('the bounds of the routes’ schemas', () => {
  let server: RunningServer;
  const routes: Registered[] = [];
  beforeAll(async () => {
    server = await startTestServer({ configure: listRoutesInto(routes) });
  });
  afterAll(() => server.close());

  const instant = '2026-01-01T00:00:00.000Z';
  const schemaOf = (name: string, part: 'body' | 'querystring'): JsonSchema => {
    const found = routes.find((r) => routeName(r) === name)?.schema[part];
    if (!found) throw new Error(`${name} takes no ${part}`);
    return found;
  };
  const bodyOf = (name: string) => schemaOf(name, 'body');
  const fits = (schema: JsonSchema, value: unknown, part: 'body' | 'querystring' = 'body') =>
    compileValidator({ schema, httpPart: part })(structuredClone(value)) === true;
  // Digits fit every text field of these: a number, a code and a name alike.
  const edgeValue = (field: JsonSchema, edge: Edge, size: number, start = ''): unknown =>
    edge === 'longest'
      ? start.padEnd(size, start ? '0' : '1')
      : edge === 'most items' || edge === 'fewest items'
        ? Array.from({ length: size }, () => sampleOf(field.items ?? {}) ?? '0499370899')
        : size;
  const stepsOf = (path: string) => (path === '' ? [] : path.split('.'));
  const fieldAt = (part: 'body' | 'querystring', schema: JsonSchema, path: readonly string[]) =>
    fieldsOf(part, schema).find((f) => f.path.join('.') === path.join('.'))!.schema;

  const leastAlong = (part: 'body' | 'querystring', schema: JsonSchema, steps: readonly string[]) =>
    leastValueAlong(part, schema, steps, instant);

  /** A character of the class the field's pattern repeats: a letter where it takes one, else a digit. */
  const repeatedAt = (part: 'body' | 'querystring', schema: JsonSchema, path: readonly string[]) => {
    const length = fieldsOf(part, schema)
      .filter((f) => f.path.join('.') === path.join('.') && typeof f.schema.pattern === 'string')
      .map((f) => lengthOf(f.schema.pattern as string))
      .find((found) => typeof found === 'object');
    if (!length) throw new Error(`${path.join('.')} holds no length in a pattern`);
    const character = ['س', 'a', '1'].find((c) => new RegExp(`^${length.repeated}$`, 'u').test(c));
    if (!character) throw new Error(`no character fits ${length.repeated}`);
    return character;
  };

  const triesBound =
    (part: 'body' | 'querystring') =>
    (...[name, path, edge, at, past, start]: Bound) => {
      const schema = schemaOf(name, part);
      const steps = stepsOf(path);
      const base = leastAlong(part, schema, steps);
      const field = fieldAt(part, schema, steps);
      const sized = edge.endsWith('by pattern')
        ? (size: number) => repeatedAt(part, schema, steps).repeat(size)
        : (size: number) => edgeValue(field, edge, size, start);
      expect(fits(schema, withField(base, steps, sized(at)), part)).toBe(true);
      expect(fits(schema, withField(base, steps, sized(past)), part)).toBe(false);
    };
  it.each(bounds)('%s takes %s at its %s, %d, and refuses %d', triesBound('body'));
  it.each(queryBounds)('%s takes the query’s %s at its %s, %d, and refuses %d', triesBound('querystring'));

  /** The route's answer of 200, its least value with every object and list item on the field's path. */
  const answerAlong = (name: string, steps: readonly string[]) => {
    const schema = routes.find((r) => routeName(r) === name)?.schema.response?.['200'];
    if (!schema) throw new Error(`${name} has no answer of 200`);
    const answer = leastAlong('body', schema, steps);
    return { check: answerFits(schema), answer };
  };

  it.each(answerRanges)(
    '%s answers %s from %d to %d, and no answer outside',
    (name, path, below, lowest, highest, above) => {
      const steps = stepsOf(path);
      const { check, answer } = answerAlong(name, steps);
      expect(check(withField(answer, steps, lowest))).toBe(true);
      expect(check(withField(answer, steps, highest))).toBe(true);
      expect(check(withField(answer, steps, below))).toBe(false);
      expect(check(withField(answer, steps, above))).toBe(false);
    },
  );

  // A day's request kind is one of the day-long requests' numbers: hourly leave (2) and overtime (3) are no day's.
  it.each([
    [1, true],
    [2, false],
    [3, false],
    [4, true],
    [8, true],
    [9, false],
    [null, true],
  ])('answers a presence card with the request kind %s: %s', (kind, fits) => {
    const steps = stepsOf('elements.[].presenceAndAbsenceRequestType');
    const { check, answer } = answerAlong(
      'POST /api/v2/attendance-statistics/all-presence-and-absence',
      steps,
    );
    expect(check(withField(answer, steps, kind))).toBe(fits);
  });

  // A bound with no row is a bound nothing tries.
  it('has a row for every bound of every route', () => {
    const safe = Number.MAX_SAFE_INTEGER;
    const tried = new Set([
      ...bounds.map(([name, path, edge]) => `${name} body ${path} ${edge}`),
      ...queryBounds.map(([name, path, edge]) => `${name} querystring ${path} ${edge}`),
      ...answerRanges.flatMap(([name, path]) => [
        `${name} answer ${path} highest`,
        `${name} answer ${path} lowest`,
      ]),
    ]);
    const edgesOf = (schema: JsonSchema, answer: boolean): Edge[] => {
      const has = (keyword: string) => typeof schema[keyword] === 'number';
      const closed = has('minimum') && has('maximum') && schema.maximum !== safe;
      const length = typeof schema.pattern === 'string' ? lengthOf(schema.pattern) : undefined;
      const byPattern: Edge[] =
        typeof length === 'object'
          ? [
              ...(length.most !== undefined ? (['longest by pattern'] as const) : []),
              ...(length.fewest > 1 ? (['shortest by pattern'] as const) : []),
            ]
          : [];
      if (answer) return [...(closed ? (['lowest', 'highest'] as const) : []), ...byPattern];
      return [
        ...byPattern,
        ...(has('maxLength') || has('maxTitleLength') ? (['longest'] as const) : []),
        ...(has('maxItems') ? (['most items'] as const) : []),
        ...(has('minItems') && schema.minItems !== 0 ? (['fewest items'] as const) : []),
        ...(has('maximum') && schema.maximum !== safe ? (['highest'] as const) : []),
        ...(has('minimum') && schema.minimum !== -safe ? (['lowest'] as const) : []),
      ];
    };
    const untried = new Set<string>();
    for (const r of routes) {
      const name = routeName(r);
      const parts: [string, JsonSchema | undefined][] = [
        ['body', r.schema.body],
        ['querystring', r.schema.querystring],
        ['answer', r.schema.response?.['200']],
      ];
      for (const [part, schema] of parts)
        for (const field of fieldsOf(part === 'querystring' ? 'querystring' : 'body', schema))
          for (const edge of edgesOf(field.schema, part === 'answer')) {
            const key = `${name} ${part} ${field.path.join('.')} ${edge}`;
            if (!tried.has(key)) untried.add(key);
          }
    }
    expect([...untried]).toEqual([]);
  });

  /** Whether a field takes whole numbers and nothing else but null: integers, or whole literals. */
  const takesWholeNumbers = (schema: JsonSchema): boolean =>
    schema.type === 'integer' ||
    (schema.type === 'number' && Number.isInteger(schema.const)) ||
    ((schema.anyOf ?? []).some((branch) => branch.type !== 'null') &&
      (schema.anyOf ?? []).every((branch) => branch.type === 'null' || takesWholeNumbers(branch)));
  /** Every field of a path or a query that takes whole numbers, or a list of them, with its route's schema. */
  const wholeNumberFields = () =>
    routes.flatMap((r) =>
      (['params', 'querystring'] as const).flatMap((part) => {
        const schema = r.schema[part];
        return fieldsOf(part, schema)
          .filter((field) => field.path.length === 1 || (field.path.length === 2 && field.path[1] === '[]'))
          .filter((field) => !field.branch && takesWholeNumbers(field.schema))
          .map((field) => ({ name: `${routeName(r)} ${told(field)}`, part, schema: schema!, field }));
      }),
    );

  // Ajv reads a text as the number Number() makes of it: "1e999" as Infinity, which passes as whole
  // and past every bound, "1e3", "0x10" and " 1" as numbers. A path's or a query's whole number is
  // written in digits alone, as the app writes it.
  it('refuses in every whole-number field of a path or a query what is not its digits', () => {
    const misspelt = [
      '1e999',
      '9'.repeat(400),
      '1e3',
      '1.5',
      '1.0',
      '0x10',
      ' 1',
      '1 ',
      '+1',
      '01',
      '-0',
      'abc',
    ];
    const wrong: string[] = [];
    for (const { name, part, schema, field } of wholeNumberFields()) {
      const base = leastValueAlong(part, schema, field.path, instant);
      const least = String(sampleOf(field.schema));
      const check = compileValidator({ schema, httpPart: part });
      const fitsWith = (text: string) => check(withField(structuredClone(base), field.path, text)) === true;
      if (!fitsWith(least)) wrong.push(`${name} refuses ${least}`);
      for (const text of misspelt) if (fitsWith(text)) wrong.push(`${name} takes ${JSON.stringify(text)}`);
    }
    expect(wrong).toEqual([]);
  });

  // An unbounded one takes 1e300 written out in digits.
  it('bounds every whole-number field of a path or a query on both sides', () => {
    const bounded = (schema: JsonSchema): boolean =>
      (typeof schema.minimum === 'number' && typeof schema.maximum === 'number') ||
      typeof schema.const === 'number' ||
      ((schema.anyOf ?? []).length > 0 &&
        (schema.anyOf ?? []).every((branch) => branch.type === 'null' || bounded(branch)));
    const unbounded = wholeNumberFields()
      .filter(({ field }) => !bounded(field.schema))
      .map(({ name }) => name);
    expect(unbounded).toEqual([]);
  });

  // A title or a name nobody bounded is stored as long as the body limit lets it be (a query's
  // "Title" or "FullName" is a search, kept nowhere).
  it('bounds the length of every title and every name a body sends', () => {
    const named = /(title|name)$/i;
    const isText = (schema: JsonSchema) => schema.type === 'string';
    const bounded = (schema: JsonSchema) =>
      typeof schema.maxLength === 'number' ||
      typeof schema.maxTitleLength === 'number' ||
      (typeof schema.pattern === 'string' && typeof lengthOf(schema.pattern) === 'object');
    const unbounded = new Set<string>();
    for (const r of routes) {
      const fields = fieldsOf('body', r.schema.body);
      for (const field of fields) {
        if (!named.test(nameOf(field)) || !isText(field.schema) || bounded(field.schema)) continue;
        // Another branch of the field's union may hold its bound.
        const branches = fields.filter((other) => other.path.join('.') === field.path.join('.'));
        if (!branches.some((branch) => bounded(branch.schema)))
          unbounded.add(`${routeName(r)} ${told(field)}`);
      }
    }
    expect([...unbounded]).toEqual([]);
  });

  it.each([
    ['^\\s*[0-9]{8,11}\\s*$', { repeated: '[0-9]', fewest: 8, most: 11 }],
    ['^(?!0[0-9])[0-9]{1,15}$', { repeated: '[0-9]', fewest: 1, most: 15 }],
    ['^\\s*(\\d{24}\\s*)?$', { repeated: '\\d', fewest: 24, most: 24 }],
    ['^\\s*(?=\\S)[\\s\\S]{1,50}(?<=\\S)\\s*$', { repeated: '[\\s\\S]', fewest: 1, most: 50 }],
    ['^.{3,}$', { repeated: '.', fewest: 3, most: undefined }],
    ['^[0-9]+$', undefined],
    ['^\\d{4}-\\d{2}-\\d{2}T', 'unread'],
    ['^\\s*(\\d{10}\\s*$', 'unread'],
  ] as const)('reads the length %s holds', (pattern, length) => {
    expect(lengthOf(pattern)).toEqual(length);
  });

  // A length the reader cannot find is a length nothing tries: each such pattern says why.
  it('reads the length of every pattern that holds one, but those listed with their reason', () => {
    const seen = new Set<string>();
    for (const r of routes)
      for (const [part, schema] of [
        ['params', r.schema.params],
        ['querystring', r.schema.querystring],
        ['body', r.schema.body],
        ...Object.values(r.schema.response ?? {}).map((answer) => ['body', answer] as const),
      ] as const)
        for (const field of fieldsOf(part, schema))
          if (typeof field.schema.pattern === 'string' && lengthOf(field.schema.pattern) === 'unread')
            seen.add(field.schema.pattern);
    expect([...seen].sort()).toEqual(unreadPatterns.map(([pattern]) => pattern).sort());
  });

  it.each(requiredFields)('%s refuses a body without its %s', (name, field) => {
    const schema = bodyOf(name);
    const steps = stepsOf(field);
    const base = leastAlong('body', schema, steps);
    expect(fits(schema, base)).toBe(true);
    expect(fits(schema, withoutField(base, steps))).toBe(false);
  });

  /**
   * Every field a body requires, by its path, inside a nullable object too; a union of objects is
   * left out, as another of its branches may go without the field.
   */
  const requiredOf = (schema: JsonSchema, path: readonly string[] = []): string[] => {
    const branches = (schema.anyOf ?? []).filter((branch) => branch.type !== 'null');
    return [
      ...(branches.length === 1 ? requiredOf(branches[0]!, path) : []),
      ...(schema.required ?? []).map((name) => [...path, name].join('.')),
      ...Object.entries(schema.properties ?? {}).flatMap(([name, child]) =>
        requiredOf(child, [...path, name]),
      ),
      ...(schema.items ? requiredOf(schema.items, [...path, '[]']) : []),
    ];
  };

  it('has a row for every field a body requires', () => {
    const rows = new Set(requiredFields.map(([name, field]) => `${name} ${field}`));
    const untried = routes.flatMap((r) =>
      r.schema.body ? requiredOf(r.schema.body).map((field) => `${routeName(r)} ${field}`) : [],
    );
    expect(untried.filter((key) => !rows.has(key))).toEqual([]);
  });

  it.each(closedBodies)('%s refuses a field it does not name', (name) => {
    const schema = bodyOf(name);
    const base = sampleOf(schema, '2026-01-01T00:00:00.000Z') as Record<string, unknown>;
    expect(fits(schema, base)).toBe(true);
    expect(fits(schema, { ...base, unknownField: 1 })).toBe(false);
  });

  /** The object a body sends: the body itself (a nullable one's object), or a list body's items. */
  const objectOf = (schema: JsonSchema): JsonSchema | undefined => {
    const branches = (schema.anyOf ?? []).filter((branch) => branch.type !== 'null');
    if (branches.length === 1) return objectOf(branches[0]!);
    if (schema.type === 'array' && schema.items) return objectOf(schema.items);
    return schema.type === 'object' ? schema : undefined;
  };

  // A body opened by mistake passes every call the tests send; each open one says why it is.
  it('lists every body that is an object as closed or as open with its reason', () => {
    const said = (closed: boolean) =>
      routes
        .filter((r) => r.schema.body && objectOf(r.schema.body)?.additionalProperties === !closed)
        .map(routeName)
        .sort();
    expect(said(true)).toEqual([...closedBodies].sort());
    expect(said(false)).toEqual(openBodies.flatMap(([names]) => names).sort());
  });

  /**
   * `sample` with every container on `path` filled with its own least value where the least answer
   * left it out or empty, so that the field at `path` is there to try.
   */
  const filledTo = (sample: unknown, fields: ReturnType<typeof fieldsOf>, path: readonly string[]) => {
    let value = sample;
    for (let depth = 1; depth <= path.length; depth++) {
      const prefix = path.slice(0, depth);
      const here = fields.find((f) => !f.branch && f.path.join('/') === prefix.join('/'));
      if (!here) continue;
      const at = prefix.reduce<unknown>((v, step) => {
        if (v === null || typeof v !== 'object') return undefined;
        return step === '[]' ? (v as unknown[])[0] : (v as Record<string, unknown>)[step];
      }, value);
      if (at === undefined || at === null) value = withField(value, prefix, sampleOf(here.schema, instant));
    }
    return value;
  };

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
        const fields = fieldsOf('body', schema);
        for (const field of fields) {
          if (field.branch || field.schema.type !== 'object') continue;
          // A map of rows by their keys is open by its nature; its entries' schema is checked.
          if (typeof field.schema.additionalProperties === 'object' || field.schema.patternProperties)
            continue;
          if (openAnswers.some(([pattern]) => pattern.test(`${where} ${told(field)}`))) continue;
          if (field.schema.additionalProperties !== false) wrong.push(`${where} ${told(field)}: open`);
          // Another branch of a union may take what this one refuses.
          if (field.inUnion) continue;
          // The object filled in where the least answer leaves an optional one out, each list on
          // its way given one least item.
          const whole = filledTo(sample, fields, field.path);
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
