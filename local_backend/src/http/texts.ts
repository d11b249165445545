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
 * One character a reader sees: not a blank, a control or format character (direction marks,
 * joiners), a combining mark with no letter of its own (U+034F, a vowel sign alone), nor one of
 * the fillers that draw nothing. A name of only those shows blank.
 */
export const VISIBLE_CHARACTER = '[^\\s\\p{C}\\p{M}\\u115f\\u1160\\u3164\\uffa0\\u2800]';
const visible = new RegExp(VISIBLE_CHARACTER, 'u');

export const hasVisibleCharacter = (text: string): boolean => visible.test(text);

export const withoutUnstorableCharacters = (text: string): string => text.replace(unstorableCharacters, '');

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

/**
 * A parsed JSON value with every text, keys included, rid of unstorable characters, so no field of
 * any route stores them. Changes containers in place, walking without recursion however deep.
 */
export function withStorableTexts(value: unknown): unknown {
  if (typeof value === 'string') return withoutUnstorableCharacters(value);
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const container = pending.pop();
    if (!isRecord(container)) continue;
    const record = container;
    for (const key of Object.keys(record)) {
      const item = record[key];
      const cleanedItem = typeof item === 'string' ? withoutUnstorableCharacters(item) : item;
      // Whatever is no container is passed over when its turn comes.
      pending.push(item);
      const cleanedKey = Array.isArray(record) ? key : withoutUnstorableCharacters(key);
      // Stryker disable next-line ConditionalExpression,BlockStatement: false, or the block emptied: every key is then deleted and defined again in turn, which keeps each value and place; true keeps a cleaned key as it came, killed when run
      if (cleanedKey === key) {
        record[key] = cleanedItem;
        continue;
      }
      delete record[key];
      // Defined, not assigned: a key that becomes "__proto__" stays a plain key.
      Object.defineProperty(record, cleanedKey, {
        value: cleanedItem,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return value;
}
