/** Rules of the referral back end that do not need the database. */

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Persian and Arabic-Indic digits as Latin ones; spaces and dashes people type between groups dropped. */
export function normaliseDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(persianDigits.indexOf(d)))
    .replace(/[٠-٩]/g, (d) => String(arabicDigits.indexOf(d)))
    .replace(/[\s-]/g, '');
}

/** The IBAN body after "IR": 24 digits whose ISO 7064 mod-97 check holds. */
export function isValidIranianIban(body: string): boolean {
  const digits = normaliseDigits(body).replace(/^IR/i, '');
  if (!/^\d{24}$/.test(digits)) return false;
  // "IR" is 18 27; the check moves the country and check digits to the end.
  const rearranged = `${digits.slice(2)}1827${digits.slice(0, 2)}`;
  let remainder = 0;
  for (const char of rearranged) remainder = (remainder * 10 + Number(char)) % 97;
  return remainder === 1;
}

/** A 16-digit bank card whose Luhn check holds. */
export function isValidCardNumber(card: string): boolean {
  const digits = normaliseDigits(card);
  if (!/^\d{16}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < 16; i++) {
    let d = Number(digits[15 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // The digits of the doubled digit, summed.
      d = (d % 10) + Math.floor(d / 10);
    }
    // Stryker disable next-line AssignmentOperator: sum -= d: -sum is a multiple of 10 exactly when sum is.
    sum += d;
  }
  return sum % 10 === 0;
}

export const inviteCodePattern = /^[A-Za-z0-9_-]{1,64}$/;

/** Gold coins a score buys and the points left towards the next one. */
export function coinsOf(totalScore: number, redeemedCoins: number, limitScore: number) {
  const earned = Math.floor(totalScore / limitScore);
  return { earned, currentScore: totalScore - redeemedCoins * limitScore };
}
