/** A decoded JSON object as the readers receive it. */
export type JsonMap = Record<string, unknown>;

/** Whether a decoded JSON value is an object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function fail(record: string, key: string, expected: string, value: unknown): never {
  const found = value === undefined ? 'it is missing' : `found ${describe(value)}`;
  throw new TypeError(`${record}: "${key}" must be ${expected}, ${found}`);
}

/**
 * Strict readers of server JSON: a missing or mistyped required field throws a `TypeError` naming
 * the record and the field, which the caller turns into its error state.
 */
export class JsonReader {
  constructor(
    readonly map: JsonMap,
    readonly record: string,
  ) {}

  /** Checks that the value is a JSON object before any field is read. */
  static of(value: unknown, record: string): JsonReader {
    if (!isJsonMap(value)) throw new TypeError(`${record}: expected an object, found ${describe(value)}`);
    return new JsonReader(value, record);
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  string(key: string): string {
    const value = this.map[key];
    return typeof value === 'string' ? value : fail(this.record, key, 'a text', value);
  }

  optionalString(key: string): string | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : fail(this.record, key, 'a text or null', value);
  }

  boolean(key: string): boolean {
    const value = this.map[key];
    return typeof value === 'boolean' ? value : fail(this.record, key, 'a boolean', value);
  }

  integer(key: string): number {
    const value = this.map[key];
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : fail(this.record, key, 'an integer', value);
  }

  optionalInteger(key: string): number | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : fail(this.record, key, 'an integer or null', value);
  }

  number(key: string): number {
    const value = this.map[key];
    return typeof value === 'number' && Number.isFinite(value)
      ? value
      : fail(this.record, key, 'a number', value);
  }

  /** A number, or a text holding a decimal number (some reports send their totals as texts). */
  decimal(key: string): number {
    const value = this.map[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(value)) {
      return Number(value);
    }
    return fail(this.record, key, 'a decimal number', value);
  }

  optionalNumber(key: string): number | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'number' && Number.isFinite(value)
      ? value
      : fail(this.record, key, 'a number or null', value);
  }

  list(key: string): unknown[] {
    const value = this.map[key];
    return Array.isArray(value) ? value : fail(this.record, key, 'a list', value);
  }

  /** A list that may be absent or null (then empty). */
  optionalList(key: string): unknown[] {
    const value = this.map[key];
    if (value === undefined || value === null) return [];
    return Array.isArray(value) ? value : fail(this.record, key, 'a list or null', value);
  }

  object(key: string): JsonReader {
    const value = this.map[key];
    if (!isJsonMap(value)) return fail(this.record, key, 'an object', value);
    return new JsonReader(value, `${this.record}.${key}`);
  }

  /** Reads every element of a required list with `read`, in order. */
  objects<T>(key: string, read: (value: unknown) => T): T[] {
    return this.list(key).map(read);
  }
}
