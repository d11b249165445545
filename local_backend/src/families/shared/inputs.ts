import { HttpError } from '../../http/errors';
import { hasVisibleCharacter, withoutBidiControls } from '../../http/texts';

/**
 * A title as stored: bidirectional controls and the blanks at its ends removed; one that shows
 * nothing is refused. Its length is its schema's (Title, http/schemas.ts).
 */
export function cleanTitle(raw: unknown): string {
  if (typeof raw !== 'string') throw new HttpError(400, 'BadRequest');
  const title = withoutBidiControls(raw).trim();
  if (!hasVisibleCharacter(title)) throw new HttpError(400, 'BadRequest');
  return title;
}
