import { HttpError } from '../../http/errors';
import { hasVisibleCharacter, withoutBidiControls } from '../../http/texts';

export const MAX_TITLE_LENGTH = 100;

/** A title as stored: bidirectional controls and the blanks at its ends removed, 1 to 100 characters. */
export function cleanTitle(raw: unknown): string {
  if (typeof raw !== 'string') throw new HttpError(400, 'BadRequest');
  const title = withoutBidiControls(raw).trim();
  if (!hasVisibleCharacter(title) || title.length > MAX_TITLE_LENGTH) throw new HttpError(400, 'BadRequest');
  return title;
}

/** A query key's first value, when one was sent and is not empty. */
export function queryText(query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key];
  const raw: unknown = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' && raw !== '' ? raw : undefined;
}

/**
 * A list's "StartDate" and "EndDate" as UTC texts, from the first moment to the year 9999 when
 * left out; a text that is not a time is refused.
 */
export function listPeriodOf(query: Record<string, unknown>): { start: string; end: string } {
  const moment = (key: string, fallback: number) => {
    const text = queryText(query, key);
    if (text === undefined) return new Date(fallback).toISOString();
    const ms = Date.parse(text);
    if (Number.isNaN(ms)) throw new HttpError(400, `Bad ${key}`);
    return new Date(ms).toISOString();
  };
  return { start: moment('StartDate', 0), end: moment('EndDate', Date.UTC(9999, 0)) };
}
