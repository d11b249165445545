import { dateFormats } from '../http/instants';
import { fieldsOf, type JsonSchema, type Part } from './schema_fields';

// Texts tried in turn for a text field: the first its pattern and lengths admit is taken.
const textCandidates = [
  'نمونه',
  '1',
  '12',
  '12345678',
  '1234567890',
  '12345678901',
  '2026-01-01T00:00:00.000Z',
  '',
];

function textSample(schema: JsonSchema, instant: string | undefined): string {
  if (schema.format === 'uuid') return '00000000-0000-4000-8000-000000000000';
  if (schema.format === 'date-time' && instant !== undefined) return instant;
  // The query's date formats (http/instants.ts) take an instant and nothing a text list holds else.
  if (typeof schema.format === 'string' && schema.format in dateFormats) return instant ?? textCandidates[6]!;
  const pattern = typeof schema.pattern === 'string' ? new RegExp(schema.pattern, 'u') : undefined;
  const min = typeof schema.minLength === 'number' ? schema.minLength : 0;
  const max = typeof schema.maxLength === 'number' ? schema.maxLength : Infinity;
  const fits = (text: string) =>
    [...text].length >= min && [...text].length <= max && (!pattern || pattern.test(text));
  const found = textCandidates.find(fits) ?? 'س'.repeat(Math.max(min, 1));
  if (!fits(found)) throw new Error(`no sample text fits ${JSON.stringify(schema)}`);
  return found;
}

function numberSample(schema: JsonSchema): number {
  const min = typeof schema.minimum === 'number' ? schema.minimum : -Infinity;
  const max = typeof schema.maximum === 'number' ? schema.maximum : Infinity;
  return Math.min(Math.max(1, min), max);
}

/** A text field named as a moment: a date, a time, a start or an end. */
const namesMoment = (name: string) => /(date|time|start|end)$/i.test(name);

/**
 * A value the schema admits, as small as it allows: an object's required fields only, a list of
 * as few items as it takes. A field that takes anything (an unknown) is left out, undefined. A
 * text named as a moment is `instant`, where given.
 */
export function sampleOf(schema: JsonSchema, instant?: string): unknown {
  if ('const' in schema) return schema.const;
  if (Array.isArray(schema.enum)) return schema.enum[0];
  if (schema.anyOf) {
    // A null branch is the least telling value: any other goes first.
    const branch = schema.anyOf.find((b) => b.type !== 'null') ?? schema.anyOf[0]!;
    return sampleOf(branch, instant);
  }
  switch (schema.type) {
    case 'object': {
      const value: Record<string, unknown> = {};
      for (const name of schema.required ?? []) {
        const field = schema.properties?.[name] ?? {};
        const sample =
          instant !== undefined && field.type === 'string' && namesMoment(name)
            ? instant
            : sampleOf(field, instant);
        value[name] = sample === undefined ? null : sample;
      }
      return value;
    }
    case 'array': {
      const count = typeof schema.minItems === 'number' ? schema.minItems : 0;
      return Array.from({ length: count }, (_, index) => {
        const item = sampleOf(schema.items ?? {}, instant);
        return typeof item === 'number' && schema.uniqueItems ? item + index : item;
      });
    }
    case 'string':
      return textSample(schema, instant);
    case 'integer':
    case 'number':
      return numberSample(schema);
    case 'boolean':
      return false;
    case 'null':
      return null;
    default:
      return undefined;
  }
}

/** A copy of `value` with `field` (a path, "[]" for a list's first item) set to `to`. */
export function withField(value: unknown, path: readonly string[], to: unknown): unknown {
  if (path.length === 0) return to;
  const [head, ...rest] = path as [string, ...string[]];
  if (head === '[]') {
    const list = Array.isArray(value) ? [...(value as unknown[])] : [];
    list[0] = withField(list[0], rest, to);
    return list;
  }
  const object = value !== null && typeof value === 'object' ? { ...(value as Record<string, unknown>) } : {};
  object[head] = withField(object[head], rest, to);
  return object;
}

/** What `value` holds at `path`, "[]" its first item. */
const valueAt = (value: unknown, path: readonly string[]): unknown =>
  path.reduce<unknown>(
    (at, step) =>
      at === null || typeof at !== 'object'
        ? undefined
        : step === '[]'
          ? (at as unknown[])[0]
          : (at as Record<string, unknown>)[step],
    value,
  );

/**
 * The part's least value (sampleOf) with every object and list item on `steps` there, each as
 * little as it takes, so that the field at `steps` can be set.
 */
export function leastValueAlong(part: Part, schema: JsonSchema, steps: readonly string[], instant?: string) {
  const fields = fieldsOf(part, schema);
  let value = sampleOf(schema, instant);
  for (let index = 1; index < steps.length; index++) {
    const along = steps.slice(0, index);
    if (valueAt(value, along) !== undefined && valueAt(value, along) !== null) continue;
    const held = fields.find((f) => !f.branch && f.path.join('.') === along.join('.'))!.schema;
    value = withField(value, along, sampleOf(held, instant));
  }
  return value;
}

/** A copy of `value` without the field at `path` (its last step a property). */
export function withoutField(value: unknown, path: readonly string[]): unknown {
  const [head, ...rest] = path as [string, ...string[]];
  if (value === null || typeof value !== 'object') return value;
  if (head === '[]')
    return (value as unknown[]).map((item, index) => (index === 0 ? withoutField(item, rest) : item));
  const object = { ...(value as Record<string, unknown>) };
  if (rest.length === 0) delete object[head];
  else object[head] = withoutField(object[head], rest);
  return object;
}
