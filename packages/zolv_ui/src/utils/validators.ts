/** Checks of Iranian identifiers: Sheba (IBAN), Shetab card and national code. Pure functions. */

const shebaPattern = /^IR[0-9]{24}$/i;

export const IranianBankValidators = {
  /** ISO 13616 check of an Iranian IBAN ("IR" and 24 digits; the prefix in either case). */
  isValidShebaNumber(text: string): boolean {
    // Stryker disable next-line ConditionalExpression: false (for text.length !== 26): the pattern holds the length too; true, false (for the whole test) killed when run
    if (text.length !== 26 || !shebaPattern.test(text)) return false;
    const rearranged = text.slice(4) + text.slice(0, 4);
    let remainder = 0;
    for (const character of rearranged.toUpperCase()) {
      const code = character.charCodeAt(0);
      // A letter stands for two digits: A = 10 … Z = 35.
      const digits = /[A-Z]/.test(character) ? String(code - 55) : character;
      for (const digit of digits) remainder = (remainder * 10 + Number(digit)) % 97;
    }
    return remainder === 1;
  },

  /** Luhn check of a 16-digit card number; "-" and blanks between the groups are ignored. */
  isValidIranShetabNumber(text: string | null | undefined): boolean {
    if (!text) return false;
    const compact = text.replace(/[- ]/g, '');
    // Sixteen characters that read as an integer (a sign is allowed there, its digits are checked).
    if (compact.length !== 16 || !/^[+-]?[0-9]+$/.test(compact)) return false;
    const digits = compact.replace(/[^0-9]/g, '');
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let digit = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        digit *= 2;
        // The digits of the doubled digit, summed.
        digit = (digit % 10) + Math.floor(digit / 10);
      }
      // Stryker disable next-line AssignmentOperator: sum -= digit: -sum is a multiple of 10 exactly when sum is
      sum += digit;
    }
    return sum % 10 === 0;
  },
};

export const NationalCode = {
  /** Ten Latin digits whose last one is the check digit of the other nine. */
  isValidIranNationalCode(text: string | null | undefined): boolean {
    // None reads as "null" or "undefined", which the pattern refuses.
    const code = String(text);
    if (!/^[0-9]{10}$/.test(code)) return false;
    const digits = [...code].map(Number);
    let weighted = 0;
    for (let i = 0; i < 9; i++) weighted += (10 - i) * digits[i]!;
    const s = weighted % 11;
    const check = digits[9]!;
    return s < 2 ? check === s : check === 11 - s;
  },
};
