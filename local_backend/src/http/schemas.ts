import { Type, type TSchema } from 'typebox';
import { MAX_AMOUNT } from './money';
import { VISIBLE_CHARACTER } from './texts';

/**
 * Pieces of route schemas the families share. A JSON number may be whole and still past what a
 * double holds exactly (1e20), so whole numbers are bounded to the safe range unless narrower.
 */
export function SafeInteger({
  minimum = Number.MIN_SAFE_INTEGER,
  maximum = Number.MAX_SAFE_INTEGER,
}: { minimum?: number; maximum?: number } = {}) {
  return Type.Integer({ minimum, maximum });
}

/** Whole rials from `minimum` (1 unless the field may hold nothing) to MAX_AMOUNT. */
export function Amount(minimum = 1) {
  return Type.Integer({ minimum, maximum: MAX_AMOUNT });
}

/** The value or null. */
export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

/**
 * An id in the path, kept a text: one that is no number, or names another business's row, is
 * looked up and refused as not found by the route, as the client expects.
 */
export const IdParams = Type.Object({ id: Type.String() });

/** A page of a list, as every paged route answers it (http/paging.ts). */
export function PageOf<T extends TSchema>(element: T) {
  return Type.Object(
    { totalElements: Type.Integer({ minimum: 0 }), elements: Type.Array(element) },
    { additionalProperties: false },
  );
}

/** A text with at least one character a reader sees: blanks, marks and joiners alone are no text. */
export const VisibleText = (options: { maxLength?: number } = {}) =>
  Type.String({ ...options, pattern: VISIBLE_CHARACTER });

/** A period the attendance reads take as "Start" and "End": both required, other keys pass. */
export const PeriodQuery = Type.Object(
  { Start: Type.String(), End: Type.String() },
  { additionalProperties: true },
);
