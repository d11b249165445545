import { HttpError } from '../../http/errors';
import { withoutBidiControls } from '../../http/texts';

export const MAX_TITLE_LENGTH = 100;

/** A title as stored: bidirectional controls and the blanks at its ends removed, 1 to 100 characters. */
export function cleanTitle(raw: unknown): string {
  if (typeof raw !== 'string') throw new HttpError(400, 'BadRequest');
  const title = withoutBidiControls(raw).trim();
  if (title === '' || title.length > MAX_TITLE_LENGTH) throw new HttpError(400, 'BadRequest');
  return title;
}

/** A query key's first value, when one was sent and is not empty. */
export function queryText(query: Record<string, unknown>, key: string): string | undefined {
  const raw = Array.isArray(query[key]) ? (query[key] as unknown[])[0] : query[key];
  return typeof raw === 'string' && raw !== '' ? raw : undefined;
}
