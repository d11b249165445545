/** A value with its own order: numbers, texts, big integers, or objects with `compareTo` (dates). */
export type ZolvComparable = number | string | bigint | { compareTo(other: never): number };

/** Negative, zero or positive as `a` sorts before, with or after `b`. */
export function compareValues<T extends ZolvComparable>(a: T, b: T): number {
  if (typeof a === 'object') return (a as { compareTo(other: T): number }).compareTo(b);
  return a < b ? -1 : a > b ? 1 : 0;
}

interface Equatable {
  equals(other: unknown): boolean;
}

// Any object with an `equals` method is taken to define its equality with it.
function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' && value !== null && 'equals' in value && typeof value.equals === 'function'
  );
}

/** Equality as the value defines it: its `equals` when it has one, else identity. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return isEquatable(a) && a.equals(b);
}

/** A 32-bit hash of the value: its `hashCode` when it has one. */
export function hashOf(value: unknown): number {
  if (
    typeof value === 'object' &&
    value !== null &&
    'hashCode' in value &&
    typeof value.hashCode === 'number'
  ) {
    return value.hashCode;
  }
  if (typeof value === 'number' && Number.isInteger(value)) return value | 0;
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
