/**
 * A pattern mask over text. Tokens of the pattern:
 *
 * - "0" a required digit, "9" an optional digit, "#" an optional digit that repeats;
 * - "A" a letter, digit or blank, "S" a letter or blank;
 * - "U" / "L" a letter, turned to upper / lower case;
 * - "$" makes the next pattern character a plain character.
 *
 * Every other pattern character is written as it stands. In reverse mode pattern and value are read from
 * the right, which is how amounts are grouped: "##,#99" turns "1234567" into "1,234,567".
 *
 * Persian and Arabic-Indic digits count as the Latin digits they stand for, so a Persian keyboard can fill
 * a digit token. An empty value is valid when the pattern asks for nothing.
 *
 * Once a repeating token has been met, the rest of the pattern (in reading order) becomes the unit that
 * repeats while value characters remain; a value character that does not fit there ends the masking
 * (it and everything after it in reading order are dropped, and the result is marked not valid).
 */

interface ZolvMaskToken {
  readonly pattern: RegExp;
  readonly optional?: boolean;
  readonly recursive?: boolean;
  readonly transform?: (character: string) => string;
}

const digit = /^[0-9]$/;

const maskTokens: Readonly<Record<string, ZolvMaskToken>> = {
  '0': { pattern: digit },
  '9': { pattern: digit, optional: true },
  '#': { pattern: digit, optional: true, recursive: true },
  A: { pattern: /^[\p{L}0-9 ]$/u },
  S: { pattern: /^[\p{L} ]$/u },
  U: { pattern: /^\p{L}$/u, transform: (c) => c.toUpperCase() },
  L: { pattern: /^\p{L}$/u, transform: (c) => c.toLowerCase() },
};

const escapeCharacter = '$';

function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (c) => String((c.charCodeAt(0) - 0x0660) % 0x90));
}

interface MaskSlot {
  /** The pattern character (the escaped one after "$"). */
  readonly text: string;
  readonly token: ZolvMaskToken | null;
}

export interface ZolvStringMaskOptions {
  /** Read pattern and value from the right (grouping of amounts). */
  readonly reverse?: boolean;
}

export interface ZolvStringMaskResult {
  readonly result: string;
  /** False when a value character did not fit the pattern; `result` then holds what fitted before it. */
  readonly valid: boolean;
}

export class ZolvStringMask {
  readonly reverse: boolean;
  private readonly _slots: readonly MaskSlot[];
  private readonly _requiredDigits: number;

  constructor(
    readonly pattern: string,
    options: ZolvStringMaskOptions = {},
  ) {
    this.reverse = options.reverse ?? false;
    // Stryker disable next-line ArrayDeclaration: a slot that is a bare string has neither token nor text, and the undefined it writes joins as nothing
    const slots: MaskSlot[] = [];
    const characters = [...pattern];
    // Stryker disable next-line EqualityOperator: <=: the step past the end adds a slot of no text, which writes nothing; >= killed when run
    for (let i = 0; i < characters.length; i++) {
      const character = characters[i]!;
      if (character === escapeCharacter) {
        const next = characters[++i];
        // Stryker disable next-line ConditionalExpression: true: a "$" that ends the pattern then adds a slot of no text, which writes nothing; false killed when run
        if (next !== undefined) slots.push({ text: next, token: null });
        continue;
      }
      slots.push({ text: character, token: maskTokens[character] ?? null });
    }
    this._slots = this.reverse ? slots.reverse() : slots;
    this._requiredDigits = slots.filter((slot) => slot.token === maskTokens['0']).length;
  }

  /** Amounts grouped by three from the right: "1234567" gives "1,234,567". */
  static applyMask(value: string): string {
    return amountMask.apply(value);
  }

  /** Masks the value with the pattern. */
  static apply(value: string, pattern: string, options: ZolvStringMaskOptions = {}): string {
    return new ZolvStringMask(pattern, options).apply(value);
  }

  apply(value: string): string {
    return this.process(value).result;
  }

  /** Whether the whole value fits the pattern. */
  validate(value: string): boolean {
    return this.process(value).valid;
  }

  process(value: string): ZolvStringMaskResult {
    const characters = [...latinDigits(value)];
    if (this.reverse) characters.reverse();
    const output: string[] = [];
    // Optional digits may take only what the required ones leave over, so "990" keeps "12" as "12".
    let optionalBudget = characters.filter((c) => digit.test(c)).length - this._requiredDigits;
    let position = 0;
    let repeatFrom = -1;
    let valid = true;

    const step = (slot: MaskSlot): boolean => {
      const character = characters[position];
      // Once the repeating part has begun, other tokens stand for themselves.
      const token = slot.token && (repeatFrom < 0 || slot.token.recursive) ? slot.token : null;
      if (!token) {
        // Inside the repeating part a plain character is written only when more value follows it.
        if (character !== undefined || repeatFrom < 0) output.push(slot.text);
        return true;
      }
      if (character === undefined) {
        if (!token.optional) valid = false;
        return token.optional === true;
      }
      if (token.pattern.test(character) && (!token.optional || optionalBudget > 0)) {
        output.push(token.transform ? token.transform(character) : character);
        position++;
        if (token.optional) optionalBudget--;
        return true;
      }
      if (token.optional && repeatFrom < 0) return true;
      // Stryker disable next-line BooleanLiteral: the character that did not fit stays unread, so the check after the loops marks the value not valid alike
      valid = false;
      return false;
    };

    let going = true;
    for (let i = 0; i < this._slots.length && going; i++) {
      const slot = this._slots[i]!;
      if (repeatFrom < 0 && slot.token?.recursive) repeatFrom = i;
      going = step(slot);
    }
    // Stryker disable next-line ConditionalExpression,EqualityOperator: true of the length test, <=: with the value used up, a pass of the repeating part writes nothing and the check below ends the loop; false, true of the others, >, < of the repeat start, >= killed when run
    while (going && repeatFrom >= 0 && position < characters.length) {
      const before = position;
      for (let i = repeatFrom; i < this._slots.length && going; i++) going = step(this._slots[i]!);
      // Stryker disable next-line ConditionalExpression: false: each pass of the repeating part reads a character or stops at one that does not fit, so a pass that reads nothing while going on never comes; true killed when run
      if (position === before) break;
    }
    if (position < characters.length) valid = false;

    if (this.reverse) output.reverse();
    return { result: output.join(''), valid };
  }
}

const amountMask = new ZolvStringMask('##,#99', { reverse: true });
