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
