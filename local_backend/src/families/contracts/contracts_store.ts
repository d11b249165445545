import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { HttpError } from '../../http/errors';
import { tehranMidnight } from '../../tehran_time';
import { demoUsers } from '../../db/seed';
import { ContractStates } from './contract_decisions';

const demoEmployeeUserId = demoUsers.find((user) => user.username === 'employee')!.id;

const dayMs = 86_400_000;

export const iso = (ms: number) => new Date(ms).toISOString();

export const S = ContractStates;

export const notFound = () => new HttpError(404, 'Not found');

export function seedContractStore(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM contracts').pluck().get() !== 0) return;
  seedContracts(db, now);
}

// Clause texts carry variables as tags: `[code|id]shown text`.
const tag = (code: number, id: string, text: string) => `\`[${code}|${id}]${text}\``;

interface ClauseSeed {
  title: string;
  description: string | null;
  elements: { remark?: boolean; text: string; remarks?: string[] }[];
}

function clausesOf(fullName: string, start: string, end: string, salary: number | null): ClauseSeed[] {
  const money = salary === null ? null : salary.toLocaleString('en-US');
  return [
    {
      title: 'ماده ۱ - طرفین قرارداد',
      description: `این قرارداد میان فروشگاه نمونه به عنوان کارفرما و ${tag(21, 'p1', fullName)} به عنوان کارگر بسته می‌شود.`,
      elements: [{ text: 'نشانی کارفرما: تهران، خیابان ولیعصر، پلاک ۱۲' }],
    },
    {
      title: 'ماده ۲ - موضوع قرارداد',
      description: null,
      elements: [
        {
          text: 'فروش و پاسخ‌گویی به مشتریان فروشگاه در ساعات کاری',
          remarks: ['ساعات کاری طبق برنامه هفتگی فروشگاه است.'],
        },
        { remark: true, text: 'تغییر محل کار تنها با رضایت کارگر ممکن است.' },
        { text: 'نگهداری و چیدمان کالاهای قفسه‌ها' },
      ],
    },
    {
      title: 'ماده ۳ - مدت قرارداد',
      description: `از تاریخ ${tag(51, 'd1', start)} تا تاریخ ${tag(52, 'd2', end)}`,
      elements: [],
    },
    {
      title: 'ماده ۴ - حق‌الزحمه',
      description:
        money === null ? 'حقوق طبق مصوبه شورای عالی کار' : `حقوق ماهانه ${tag(44, 's1', `${money} ریال`)}`,
      elements: [{ text: 'پرداخت حقوق تا پنجم هر ماه انجام می‌شود.' }],
    },
  ];
}

function writeClauses(
  db: Database,
  owner: 'contract' | 'template',
  ownerId: number,
  clauses: ClauseSeed[],
): void {
  const clause = db.prepare(
    'INSERT INTO contract_clauses (owner, owner_id, "order", title, description) VALUES (?, ?, ?, ?, ?)',
  );
  const element = db.prepare(
    'INSERT INTO contract_elements (clause_id, parent_id, "order", type_order, type, text) VALUES (?, ?, ?, ?, ?, ?)',
  );
  clauses.forEach((seed, index) => {
    const clauseId = Number(
      clause.run(owner, ownerId, index + 1, seed.title, seed.description).lastInsertRowid,
    );
    const counts = { segment: 0, remark: 0 };
    seed.elements.forEach((item, position) => {
      const kind = item.remark ? 'remark' : 'segment';
      counts[kind] += 1;
      const id = Number(
        element.run(clauseId, null, position + 1, counts[kind], item.remark ? 2 : 1, item.text)
          .lastInsertRowid,
      );
      (item.remarks ?? []).forEach((text, r) => element.run(clauseId, id, r + 1, r + 1, 2, text));
    });
  });
}

/** One seeded contract: its second party, state and days from today to its start. */
interface ContractSeed {
  employee: { id: string; firstName: string; lastName: string };
  state: number;
  startDays: number;
  lengthDays: number;
}

const seedStates = [
  S.complete,
  S.incomplete,
  S.extended,
  S.endOfCooperation,
  S.complete,
  S.complement,
  S.incomplete,
  S.complete,
  S.draftExtension,
  S.draftComplement,
  S.complete,
];

/**
 * About two dozen contracts in every state, dated from `now`: the demo employee holds one in force
 * and one past (their profile shows both); the rest belong to the business's other people.
 */
function seedContracts(db: Database, now: number): void {
  const business = db.prepare('SELECT id FROM businesses ORDER BY rowid LIMIT 1').pluck().get() as
    string | undefined;
  if (business === undefined) return;
  const people = db
    .prepare(
      'SELECT id, user_id, "firstName", "lastName" FROM employees WHERE business_id = ? ORDER BY rowid',
    )
    .all(business) as { id: string; user_id: string | null; firstName: string; lastName: string }[];
  const employeeUser = people.find((person) => person.user_id === demoEmployeeUserId);
  const others = people.filter((person) => person.user_id === null);
  if (!employeeUser || others.length === 0) return;
  const seeds: ContractSeed[] = [
    { employee: employeeUser, state: S.complete, startDays: -90, lengthDays: 365 },
    { employee: employeeUser, state: S.complete, startDays: -455, lengthDays: 365 },
  ];
  for (let i = 0; i < 23; i++) {
    seeds.push({
      employee: others[i % others.length]!,
      state: seedStates[i % seedStates.length]!,
      startDays: i % 3 === 0 ? -400 + i * 3 : -150 + i * 7,
      lengthDays: i % 4 === 0 ? 180 : 365,
    });
  }
  const today = tehranMidnight(now);
  db.transaction(() => {
    seeds.forEach((seed, i) => {
      const startMs = today + seed.startDays * dayMs;
      const endMs = startMs + seed.lengthDays * dayMs - 1000;
      const drafted =
        seed.state === S.incomplete || seed.state === S.draftComplement || seed.state === S.draftExtension;
      const ended = seed.state === S.endOfCooperation;
      layContract(db, {
        business,
        employee: seed.employee,
        number: drafted ? null : `${1403 + (i % 2)}/${String(101 + i)}`,
        state: seed.state,
        date: drafted ? null : startMs - 3 * dayMs,
        start: startMs,
        end: endMs,
        price: i % 4 === 3 ? null : 120_000_000 + i * 2_500_000,
        endDate: ended ? Math.min(today - 10 * dayMs, endMs) : null,
        endType: ended ? 2 : null,
        endDescription: ended ? 'استعفای کتبی کارگر به دلیل مهاجرت' : null,
        removalNeeded: i === 3,
      });
    });
  })();
}

/** One contract of the store as the seeds lay it, instants in milliseconds. */
export interface ContractLaying {
  business: string;
  employee: { id: string; firstName: string; lastName: string };
  state: number;
  start: number;
  end: number;
  number?: string | null;
  date?: number | null;
  price?: number | null;
  endDate?: number | null;
  endType?: number | null;
  endDescription?: string | null;
  removalNeeded?: boolean;
}

/**
 * Writes one contract and its tagged clauses. Every seed goes through here, so the employee records,
 * the contract list and the profile read the same contracts.
 */
export function layContract(db: Database, contract: ContractLaying): number {
  const at = (ms: number | null | undefined) => (ms === null || ms === undefined ? null : iso(ms));
  const id = Number(
    db
      .prepare(
        `INSERT INTO contracts (business_id, employee_id, number, state, date, start, "end", price, end_date,
           end_type, end_description, removal_needed)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        contract.business,
        contract.employee.id,
        contract.number ?? null,
        contract.state,
        at(contract.date),
        iso(contract.start),
        iso(contract.end),
        contract.price ?? null,
        at(contract.endDate),
        contract.endType ?? null,
        contract.endDescription ?? null,
        contract.removalNeeded ? 1 : 0,
      ).lastInsertRowid,
  );
  const name = `${contract.employee.firstName} ${contract.employee.lastName}`;
  writeClauses(
    db,
    'contract',
    id,
    clausesOf(name, iso(contract.start), iso(contract.end), contract.price ?? null),
  );
  return id;
}

export interface ContractRow {
  id: number;
  business_id: string;
  employee_id: string;
  number: string | null;
  state: number;
  removal_needed: number;
  date: string | null;
  start: string | null;
  end: string | null;
  price: number | null;
  end_date: string | null;
  end_type: number | null;
  base_id: number | null;
  base_state: number | null;
  firstName: string;
  lastName: string;
  user_id: string | null;
}

export const contractSelect = `SELECT c.*, b.state AS base_state, e."firstName", e."lastName", e.user_id FROM contracts c
  JOIN employees e ON e.id = c.employee_id LEFT JOIN contracts b ON b.id = c.base_id`;

export function contractOf(db: Database, tenant: TenantContext, raw: string): ContractRow {
  const id = Number(raw);
  if (!/^\d{1,15}$/.test(raw)) throw notFound();
  const row = db
    .prepare(`${contractSelect} WHERE c.id = ? AND c.business_id = ?`)
    .get(id, tenant.businessId) as ContractRow | undefined;
  if (!row) throw notFound();
  return row;
}

/** The demo data keeps no national codes: one is made from the person's identifier. */
export function nationalCodeOf(employeeId: string): string {
  let hash = 7;
  for (const char of employeeId) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_000_007;
  return String(hash).padStart(10, '0').slice(-10);
}

/** What the back end knows of a second party, as the clause editors' chips offer it. */
export function secondPartyFacts(employee: { id: string; firstName: string; lastName: string }) {
  const nationalCode = nationalCodeOf(employee.id);
  return {
    fullName: `${employee.firstName} ${employee.lastName}`,
    nationalCode,
    mobileNumber: `0912${nationalCode.slice(-7)}`,
  };
}

/** The contracts a person holds, for their own profile: in force, to come and past. */
export function contractsOfEmployee(db: Database, tenant: TenantContext, employeeId: string) {
  return db
    .prepare(
      `SELECT id, start AS "startDate", "end" AS "endDate", 1 AS type, state FROM contracts
        WHERE business_id = ? AND employee_id = ? AND start IS NOT NULL AND "end" IS NOT NULL
          AND state IN (${S.complete}, ${S.extended}, ${S.endOfCooperation}, ${S.complement})
        ORDER BY start`,
    )
    .all(tenant.businessId, employeeId) as Record<string, unknown>[];
}
