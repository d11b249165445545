import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { demoBusinesses } from '../../db/seed';
import { payslipOf, personInDuration } from './payroll_calculations_store';
import { PayslipState } from './payslip_decisions';
import type { durationOf } from './payroll_durations_store';

type Duration = ReturnType<typeof durationOf>;
type Slip = ReturnType<typeof payslipOf> & { nationalCode: string; payslipState: number };

/** The duration's calculated payslips in the business, by name; only the confirmed ones when asked. */
export function payslipsOf(
  db: Database,
  tenant: TenantContext,
  duration: Duration,
  confirmedOnly: boolean,
): Slip[] {
  const rows = db
    .prepare(
      `SELECT s.employee_id AS id, s.state FROM payslips s
         JOIN employees e ON e.id = s.employee_id AND e.business_id = ?
        WHERE s.payroll_duration_id = ? AND s.state <> ? AND (? = 0 OR s.state = ?)
        ORDER BY e."lastName", e."firstName", e.id`,
    )
    .all(
      tenant.businessId,
      duration.id,
      PayslipState.notCalculated,
      confirmedOnly ? 1 : 0,
      PayslipState.confirmed,
    ) as { id: string; state: number }[];
  return rows.map((row) => {
    const person = personInDuration(db, tenant, duration.id, row.id);
    return {
      ...payslipOf(db, duration, person),
      nationalCode: person.nationalCode ?? '',
      payslipState: row.state,
    };
  });
}

/** A 48-pixel emblem: the demo business's logo, printed on its payslips. */
const demoLogo =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAA10lEQVR42u3aywmAMBAE0DRhifZlKfZiB94l3sSDms9+zA4TyE3IPBVMdk2JA2hM85prZsjQw2GkwX+DaAd3hViHN0O0LJ6X9DndITULbftxzRLgfq05oiV4D6AWYgJ4CtILKCFUw78FkAJKEJfwGgAVRGiAJLwWQISQhNcEvCFM774H4BMhDa8NaH4KoQEar48X4BHRszHzmgQQQAABBPwDCPUh415oVECo7XT4Aw3EkZJViREA4QtbEKVFiOJu+PI6RIMDosUE0+SDaLPCNLphfjXgEI4TxlCzCUJruRYAAAAASUVORK5CYII=';
export const demoLogoId = 'd0000000-0000-4000-8000-00000000090f';

/** The first business gets its logo once, uploaded by its administrator. */
export function seedBusinessLogo(db: Database, now: number): void {
  const business = demoBusinesses[0].id;
  const current = db.prepare('SELECT "businessAvatar" FROM businesses WHERE id = ?').pluck().get(business);
  if (current !== null && current !== undefined) return;
  const uploader = db
    .prepare("SELECT user_id FROM user_roles WHERE business_id = ? AND role = 'morvanel-admin' LIMIT 1")
    .pluck()
    .get(business) as string | undefined;
  if (!uploader) return;
  db.transaction(() => {
    db.prepare(
      `INSERT OR IGNORE INTO documents (id, business_id, user_id, file_name, extension, content_type, content, created_at)
       VALUES (?, ?, ?, 'logo.png', 'png', 'image/png', ?, ?)`,
    ).run(demoLogoId, business, uploader, Buffer.from(demoLogo, 'base64'), new Date(now).toISOString());
    db.prepare('UPDATE businesses SET "businessAvatar" = ? WHERE id = ?').run(demoLogoId, business);
  })();
}
