import { isRecord } from '../json_values';

/**
 * Direction marks, embeddings, overrides and isolates: they reorder what a reader sees
 * ("invoice\u202Efdp.exe" reads as a PDF), so no text a person reads back keeps them.
 */
export const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * NUL and half of a surrogate pair without its other half: SQLite and C readers end a text at the
 * first, UTF-8 cannot encode the second (it comes back as U+FFFD), so no stored text keeps them.
 */
export const unstorableCharacters =
  // eslint-disable-next-line no-control-regex -- NUL is what this finds
  /\u0000|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * What no text a call sends may hold: the C0 controls but tab, line feed and carriage return (NUL
 * ends a text for SQLite's C readers), DEL and the C1 controls (U+0085 breaks a line for some
 * readers, U+009B starts a terminal's command; none draws anything), half of a surrogate pair
 * without its other half (UTF-8 cannot encode it, it comes back as U+FFFD) and the noncharacters
 * Unicode keeps out of interchange (U+FDD0–U+FDEF and the last two of every plane, U+FFFE and
 * U+FFFF among them).
 */
const unfitCharacter =
  // eslint-disable-next-line no-control-regex -- the controls are what this finds
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]|\p{Cs}|\p{Noncharacter_Code_Point}/u;

export const hasUnfitCharacter = (text: string): boolean => unfitCharacter.test(text);

/**
 * The controls a text may hold that break a line or jump to a column: a description keeps them, a
 * title or a name (one line wherever it is shown: a list's row, a heading, a spreadsheet's cell)
 * does not.
 */
const lineControl = /[\t\n\r]/;

export const isOneLine = (text: string): boolean => !lineControl.test(text);

/**
 * The place of the first text of a parsed JSON value, a key or a value at any depth, that holds an
 * unfit character, the shallowest first: its keys and list indexes from the root (an unfit key's
 * place is its object's, so that no answer repeats the key); undefined when none does. Walks
 * without recursion however deep.
 */
export function unfitTextAt(value: unknown): string[] | undefined {
  const pending: { value: unknown; path: string[] }[] = [{ value, path: [] }];
  // Read as a queue, shallowest first; an index, as taking from the front of a long list is slow.
  for (let next = 0; next < pending.length; next++) {
    const { value: item, path } = pending[next]!;
    if (typeof item === 'string') {
      if (hasUnfitCharacter(item)) return path;
      continue;
    }
    // Only what JSON makes: a Buffer or a stream a route parses itself is no text.
    if (!Array.isArray(item) && !isPlainObject(item)) continue;
    for (const [key, member] of Object.entries(item)) {
      if (!Array.isArray(item) && hasUnfitCharacter(key)) return path;
      pending.push({ value: member, path: [...path, key] });
    }
  }
  return undefined;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && [Object.prototype, null].includes(Object.getPrototypeOf(value));

/**
 * One character a reader sees: not a blank, a control or format character (direction marks,
 * joiners), a combining mark with no letter of its own (U+034F, a vowel sign alone), nor one of
 * the fillers that draw nothing. A name of only those shows blank.
 */
export const VISIBLE_CHARACTER = '[^\\s\\p{C}\\p{M}\\u115f\\u1160\\u3164\\uffa0\\u2800]';
const visible = new RegExp(VISIBLE_CHARACTER, 'u');

export const hasVisibleCharacter = (text: string): boolean => visible.test(text);

/** A title's length as it is stored: without direction controls and the blanks at its ends. */
export const titleLength = (text: string): number => withoutBidiControls(text).trim().length;

const withoutUnstorableCharacters = (text: string): string => text.replace(unstorableCharacters, '');

/**
 * The direction overrides, which reverse the letters they hold for every reader ("invoice\u202Efdp.exe"
 * reads "invoiceexe.pdf"). Embeddings and isolates only place whole runs, and a reader shows a text
 * in its own isolate, so a writer's mixed-direction text keeps them, and its marks (U+200E, U+200F).
 */
const directionOverrides = /[\u202d\u202e]/g;

export const withoutDirectionOverrides = (text: string): string => text.replace(directionOverrides, '');

export const withoutBidiControls = (text: string): string =>
  withoutUnstorableCharacters(text).replace(bidiControls, '');

/**
 * A person's name as stored: rid of direction controls as file names are ("Ali\u202Egnp.exe"
 * would read "Aliexe.png"), its blanks at both ends trimmed; none when nothing a reader sees is left.
 */
export function personName(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const name = withoutBidiControls(text).trim();
  return hasVisibleCharacter(name) ? name : null;
}
