/**
 * The contract back end reads amounts and coefficients as reals and expects them written with a
 * fraction (1500000.0). `JSON.stringify` drops the ".0" of a whole number, so the values that are
 * reals are marked and written by this writer instead.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type ContractJsonValue =
  | string
  | number
  | boolean
  | null
  | JsonReal
  | readonly ContractJsonValue[]
  | { readonly [key: string]: ContractJsonValue };

/** A real's shortest round-trip text with a fraction: 5000000 gives "5000000.0", 2.75 "2.75". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`A real must be finite, found ${value}`);
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

export const ContractJson = {
  /** JSON text of the value: marked reals keep their fraction, everything else as `JSON.stringify`. */
  stringify(value: ContractJsonValue): string {
    if (value instanceof JsonReal) return realText(value.value);
    if (value === null || typeof value !== 'object') {
      if (typeof value === 'number' && !Number.isFinite(value)) {
        throw new RangeError(`A number must be finite, found ${value}`);
      }
      return JSON.stringify(value);
    }
    if (Array.isArray(value)) {
      return `[${(value as readonly ContractJsonValue[]).map((item) => ContractJson.stringify(item)).join(',')}]`;
    }
    const entries = Object.entries(value as Record<string, ContractJsonValue>).map(
      ([key, item]) => `${JSON.stringify(key)}:${ContractJson.stringify(item)}`,
    );
    return `{${entries.join(',')}}`;
  },

  /** A real field, or null. */
  real(value: number | null): JsonReal | null {
    return value === null ? null : new JsonReal(value);
  },
};
