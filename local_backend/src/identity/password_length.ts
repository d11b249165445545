import { VISIBLE_CHARACTER } from '../http/texts';

/** The shortest password a person may choose at their first sign-in, in characters a reader sees. */
export const FIRST_PASSWORD_MIN_LENGTH = 8;

// Marks ride on the character before them; blanks, joiners, format characters and fillers draw nothing.
const visibleCharacters = new RegExp(`(?!\\p{M})${VISIBLE_CHARACTER}`, 'gu');

/** The characters of a text a reader sees. */
export function visibleLength(text: string): number {
  return text.match(visibleCharacters)?.length ?? 0;
}

export function isLongEnoughPassword(password: string): boolean {
  return visibleLength(password) >= FIRST_PASSWORD_MIN_LENGTH;
}
