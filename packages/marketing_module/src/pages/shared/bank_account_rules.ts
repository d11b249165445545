import { ZolvStringExtensions } from 'zolv_ui';

/** Latin digits for Persian and Arabic-Indic ones; the blanks and dashes people type between groups dropped. */
export function normaliseAccountNumber(text: string): string {
  return ZolvStringExtensions.toEnglishNumbers(text).replace(/[\s-]/g, '');
}

/** The IBAN body after "IR" (24 digits) passes the ISO 7064 mod-97 check. */
export function isValidShabaBody(text: string): boolean {
  const digits = normaliseAccountNumber(text).replace(/^IR/i, '');
  if (!/^\d{24}$/.test(digits)) return false;
  let remainder = 0;
  for (const char of `${digits.slice(2)}1827${digits.slice(0, 2)}`)
    remainder = (remainder * 10 + Number(char)) % 97;
  return remainder === 1;
}

export type BankAccountKind = 'shaba' | 'card';

/** The number field's limit while typing: a card and an IBAN body are cut at their digit counts. */
export const accountNumberLength: Record<BankAccountKind, number> = { shaba: 24, card: 16 };
