import { HttpError } from './errors';

/**
 * The largest amount in rials: twelve digits, what the client's amount field holds (sixteen
 * characters with its separators). Far below Number.MAX_SAFE_INTEGER, so every amount that passes
 * is stored, summed and printed exactly.
 */
export const MAX_AMOUNT = 999_999_999_999;

/** Whole rials from `min` to the field's limit; a fraction, a text, 1e20 or a negative never is. */
export function isAmount(value: unknown, min = 0): value is number {
  // Number.isSafeInteger holds for numbers only.
  return Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= MAX_AMOUNT;
}

/**
 * An amount where money enters: whole rials from `min` (1 unless the field may hold nothing) to
 * MAX_AMOUNT. Anything else is refused with `refusal`, by default 400 "Bad <key>".
 */
export function readAmount(
  value: unknown,
  key: string,
  { min = 1, refusal = () => new HttpError(400, `Bad ${key}`) }: { min?: number; refusal?: () => Error } = {},
): number {
  if (!isAmount(value, min)) throw refusal();
  return value;
}
