import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { prepared, preparedValue } from '../../db/statements';
import type { BackendContext } from '../../context';
import type { EmployeeRow } from './employee_admin_rules';

/** The caller's own employee row in the business; the vendor's administrator has none. */
export function ownEmployeeId(db: Database, user: AuthUser, tenant: TenantContext): string | null {
  const id = preparedValue(db, 'SELECT id FROM employees WHERE business_id = ? AND user_id = ?').get(
    tenant.businessId,
    user.id,
  );
  return typeof id === 'string' ? id : null;
}

/** Whether the id is one of the business's employees. */
export function isEmployeeOfBusiness(db: Database, businessId: string, employeeId: string): boolean {
  return (
    preparedValue(db, 'SELECT EXISTS (SELECT 1 FROM employees WHERE id = ? AND business_id = ?)').get(
      employeeId,
      businessId,
    ) === 1
  );
}

/** The username of the demo employee who still has to complete the profile. */
export const incompleteProfileUsername = 'new-employee';

export const fields = [
  'fatherName',
  'birthDate',
  'bankAccountNumber',
  'creditCardNumber',
  'iban',
  'address',
  'postalCode',
] as const;

export type Field = (typeof fields)[number];

export type Row = Record<string, unknown>;

/** Which of the employee's own values the business requires, 1 for required. */
interface RequirementsRow {
  fatherNameIsRequired: number;
  birthDateIsRequired: number;
  bankAccountNumberIsRequired: number;
  creditCardNumberIsRequired: number;
  ibanIsRequired: number;
  addressIsRequired: number;
  postalCodeIsRequired: number;
}

/** A business without a row of requirements requires none. */
export function requirementsOf(db: Database, businessId: string): Record<Field, boolean> {
  const row = prepared<[string], RequirementsRow>(
    db,
    `SELECT "fatherNameIsRequired", "birthDateIsRequired", "bankAccountNumberIsRequired",
            "creditCardNumberIsRequired", "ibanIsRequired", "addressIsRequired", "postalCodeIsRequired"
       FROM profile_requirements WHERE business_id = ?`,
  ).get(businessId);
  return {
    fatherName: row?.fatherNameIsRequired === 1,
    birthDate: row?.birthDateIsRequired === 1,
    bankAccountNumber: row?.bankAccountNumberIsRequired === 1,
    creditCardNumber: row?.creditCardNumberIsRequired === 1,
    iban: row?.ibanIsRequired === 1,
    address: row?.addressIsRequired === 1,
    postalCode: row?.postalCodeIsRequired === 1,
  };
}

/** A column left empty: every one of them is read, so it holds null or a text. */
const blank = (value: unknown) => value === null || value === '';

/** A user asked for additional data who has not given every required value, or no avatar yet. */
export function hasIncompleteProfile(ctx: BackendContext, userId: string): boolean {
  const rows = ctx.db
    .prepare<unknown[], Row & { business_id: string }>(
      `SELECT e.business_id, e."avatarId", i.* FROM employees e
         JOIN employee_additional_info i ON i.employee_id = e.id WHERE e.user_id = ?`,
    )
    .all(userId);
  return rows.some((row) => {
    const required = requirementsOf(ctx.db, row.business_id);
    return blank(row.avatarId) || fields.some((field) => required[field] && blank(row[field]));
  });
}

/** The user's employee row in the business, if they are one. */
export function employeeOfUser(db: Database, user: AuthUser, tenant: TenantContext) {
  return db
    .prepare<unknown[], EmployeeRow>('SELECT * FROM employees WHERE business_id = ? AND user_id = ?')
    .get(tenant.businessId, user.id);
}

/** The values an employee filled in themselves, each null where none was given. */
export type AdditionalInfoRow = Record<Field, string | null>;

/** The values the employee filled in themselves; undefined for one who has none yet. */
export function additionalInfoOf(db: Database, employeeId: string): AdditionalInfoRow | undefined {
  return prepared<[string], AdditionalInfoRow>(
    db,
    `SELECT "fatherName", "birthDate", "bankAccountNumber", "creditCardNumber", iban, address, "postalCode"
       FROM employee_additional_info WHERE employee_id = ?`,
  ).get(employeeId);
}

/** Whether the user stored this document in the business. */
export function isOwnDocument(
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  documentId: string,
): boolean {
  return !!db
    .prepare('SELECT 1 FROM documents WHERE id = ? AND user_id = ? AND business_id = ?')
    .get(documentId, user.id, tenant.businessId);
}

/** The employee's avatar and own values at once; every field is written, an empty one as null. */
export function saveAdditionalInfo(
  db: Database,
  employeeId: string,
  values: Record<Field, string | null> & { avatarId: string; avatarExtension: string },
): void {
  db.transaction(() => {
    db.prepare('UPDATE employees SET "avatarId" = ?, "avatarExtension" = ? WHERE id = ?').run(
      values.avatarId,
      values.avatarExtension,
      employeeId,
    );
    db.prepare(
      `INSERT INTO employee_additional_info (employee_id, ${fields.map((f) => `"${f}"`).join(', ')})
       VALUES (@id, ${fields.map((f) => `@${f}`).join(', ')})
       ON CONFLICT (employee_id) DO UPDATE SET ${fields.map((f) => `"${f}" = excluded."${f}"`).join(', ')}`,
    ).run({ id: employeeId, ...Object.fromEntries(fields.map((f) => [f, values[f]])) });
  })();
}

/** An owner of a business whose details are still to be filled in must do that first. */
export function hasIncompleteBusiness(db: Database, userId: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM businesses b JOIN business_details d ON d.business_id = b.id
          WHERE b."ownerUserId" = ? AND d."infoComplete" = 0`,
      )
      .get(userId) !== undefined
  );
}

/** A business with the details the legal profile shows. */
interface LegalBusinessRow {
  name: string;
  ownerUserId: string | null;
  type: number;
  phoneNumber: string;
  nationalIdentity: string | null;
  email: string | null;
  postalCode: string | null;
  address: string | null;
  registrationNumber: string | null;
  avatarId: string | null;
  avatarExtension: string | null;
}

/** The business with its details, as the legal profile reads it. */
export function businessWithDetails(db: Database, tenant: TenantContext) {
  return db
    .prepare<unknown[], LegalBusinessRow>(
      `SELECT b."businessTitle" AS name, b."ownerUserId", d.type, d."phoneNumber", d."nationalIdentity",
              d.email, d."postalCode", d.address, d."registrationNumber", d."avatarId", d."avatarExtension"
         FROM businesses b JOIN business_details d ON d.business_id = b.id WHERE b.id = ?`,
    )
    .get(tenant.businessId);
}

/** The business's title, address and phone, details or not. */
export function businessContact(db: Database, tenant: TenantContext) {
  return db
    .prepare<unknown[], { businessTitle: string; address: string | null; phoneNumber: string | null }>(
      `SELECT b."businessTitle", d.address, d."phoneNumber" FROM businesses b
         LEFT JOIN business_details d ON d.business_id = b.id WHERE b.id = ?`,
    )
    .get(tenant.businessId);
}

/** The business's first working group by id, if any. */
export function firstGroupOfBusiness(db: Database, tenant: TenantContext) {
  return db
    .prepare<unknown[], { id: number; workingGroupTitle: string }>(
      'SELECT id, title AS "workingGroupTitle" FROM working_groups WHERE business_id = ? ORDER BY id LIMIT 1',
    )
    .get(tenant.businessId);
}

/** A file stored in the business, with its stored extension, if it is one of its; none without an id. */
export function businessFile(db: Database, tenant: TenantContext, id: string | undefined) {
  return db
    .prepare<unknown[], { extension: string; content: Buffer }>(
      'SELECT extension, content FROM documents WHERE id = ? AND business_id = ?',
    )
    .get(id, tenant.businessId);
}
