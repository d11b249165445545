import type { Database } from 'better-sqlite3';
import type { Role } from '../../http/route_table';
import type { TenantContext } from '../../auth/hooks';
import { BusinessError } from '../../http/errors';

/** Who runs the business's people: its general and attendance administrators and the vendor's. */
export const hrAdminRoles: readonly Role[] = ['morvanel-admin', 'morvanel-attendance-admin', 'zolv-admin'];
export { generalAdminRoles } from '../shared/roles';

export interface EmployeeRow {
  id: string;
  business_id: string;
  user_id: string | null;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
}

/** An employee of the caller's business; any other identifier is reported as not found. */
export function findEmployee(db: Database, tenant: TenantContext, id: unknown): EmployeeRow {
  const row =
    typeof id === 'string'
      ? db
          .prepare<unknown[], EmployeeRow>('SELECT * FROM employees WHERE id = ? AND business_id = ?')
          .get(id, tenant.businessId)
      : undefined;
  if (!row) throw new BusinessError('EmployeeNotFound');
  return row;
}

/** Ten digits whose last one is the weighted check digit of the nine before it. */
export function isValidNationalCode(code: unknown): code is string {
  if (typeof code !== 'string' || !/^\d{10}$/.test(code)) return false;
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 9).reduce((total, digit, i) => total + digit * (10 - i), 0) % 11;
  const check = digits[9]!;
  return sum < 2 ? check === sum : check === 11 - sum;
}

/** Sixteen digits (dashes and blanks aside) that pass the Luhn check. */
export function isValidCardNumber(text: string): boolean {
  const digits = text.replace(/[-\s]/g, '');
  if (!/^\d{16}$/.test(digits)) return false;
  let sum = 0;
  [...digits].reverse().forEach((char, i) => {
    let digit = Number(char);
    if (i % 2 === 1) digit = digit > 4 ? digit * 2 - 9 : digit * 2;
    // Stryker disable next-line AssignmentOperator: the sum taken from 0 is a multiple of 10 exactly when the sum is
    sum += digit;
  });
  return sum % 10 === 0;
}

/** "IR" and twenty-four digits whose ISO 13616 remainder is 1; the letters may be left out. */
export function isValidIban(text: string): boolean {
  // Twenty-four characters are the digits without the letters; the check below refuses any other kind.
  const iban = text.length === 24 ? `IR${text}` : text.toUpperCase();
  if (!/^IR\d{24}$/.test(iban)) return false;
  const moved = `${iban.slice(4)}${iban.slice(0, 4)}`.replace(/[A-Z]/g, (letter) =>
    String(letter.charCodeAt(0) - 55),
  );
  let remainder = 0;
  for (const digit of moved) remainder = (remainder * 10 + Number(digit)) % 97;
  return remainder === 1;
}

/** Digits only, of the given lengths. */
export function digitsText(
  value: string | null | undefined,
  key: string,
  lengths: readonly number[] | 'any',
  max = 30,
) {
  if (value === null || value === undefined) return value;
  const ok =
    /^\d+$/.test(value) && value.length <= max && (lengths === 'any' || lengths.includes(value.length));
  if (!ok) throw new BusinessError(key);
  return value;
}

/** The check digit that makes nine digits a valid national code. */
export function withCheckDigit(nine: string): string {
  const digits = [...nine].map(Number);
  const sum = digits.reduce((total, digit, i) => total + digit * (10 - i), 0) % 11;
  return `${nine}${sum < 2 ? sum : 11 - sum}`;
}
