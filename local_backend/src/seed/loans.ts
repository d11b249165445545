/*
 * Seeds national codes, loan settings, loan requests and salary advances. The codes are filled in
 * on every call, while the rest is laid only when there are no loan settings yet. Settings go in
 * first because each loan refers to the id of one, and all of it shares one transaction, so a
 * failure leaves none behind and the next call starts again. States, amounts, people and dates are
 * derived from a running number, so the same people and `now` give the same rows.
 */
import type { Database } from 'better-sqlite3';
import { seededNationalCode } from '../families/loans/payroll_request_store';
import { tehranMidnight } from '../tehran_time';
import { demoUsers } from './people';
import { dayMs, iso } from '../time_units';

/** The reasons of the two kinds, numbered by the kind's type as the other kinds' are. */
export const payrollReasons: Readonly<Record<number, readonly string[]>> = {
  4: ['هزینه درمان', 'خرید مسکن', 'هزینه ازدواج', 'تعمیر خودرو'],
  5: ['هزینه‌های ضروری ماه', 'شهریه تحصیلی فرزند', 'پرداخت اقساط عقب‌افتاده'],
};

/** Every person without a national code gets one (the seeds lay people down without). */
function seedNationalCodes(db: Database): void {
  // Only missing codes are selected, so codes already set are never overwritten and a repeated
  // call changes nothing.
  const missing = db
    .prepare<unknown[], { rowid: number; id: string }>(
      'SELECT rowid, id FROM employees WHERE "nationalCode" IS NULL',
    )
    .all();
  const set = db.prepare('UPDATE employees SET "nationalCode" = ? WHERE rowid = ?');
  db.transaction(() => missing.forEach(({ rowid, id }) => set.run(seededNationalCode(id, rowid), rowid)))();
}

/**
 * The codes come before the check, so people added after the loans were seeded still get one. One
 * row in `loan_settings` is enough to skip the settings, loans and advances altogether.
 */
export function seedPayrollRequestStore(db: Database, now: number): void {
  seedNationalCodes(db);
  if (db.prepare('SELECT COUNT(*) FROM loan_settings').pluck().get() === 0) seedPayrollRequests(db, now);
}

/**
 * The null leaves every third loan without a description.
 */
const loanDescriptions = ['با تشکر از همکاری', 'در صورت امکان زودتر بررسی شود', null];

const advanceTitles = ['مساعده ماه جاری', 'مساعده پیش از عید', 'مساعده هزینه درمان'];

/**
 * Three settings for each business, and a dozen loans and salary advances of the first one in every
 * state, dated from `now`. The demo employee has one of each kind still pending, to edit or withdraw.
 */
function seedPayrollRequests(db: Database, now: number): void {
  const today = tehranMidnight(now);
  const businesses = db.prepare<unknown[], string>('SELECT id FROM businesses ORDER BY rowid').pluck().all();
  const insertSetting = db.prepare(
    `INSERT INTO loan_settings (business_id, title, "minAmount", "maxAmount", "minInstallments", "maxInstallments",
       "guarantorCount", "feeRate", "interestRate", "isReadonly") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLoan = db.prepare(
    `INSERT INTO loan_requests (business_id, employee_id, loan_setting_id, state, title, amount, "approvedAmount",
       installments, "approvedInstallments", reason_id, reason, description, "adminReason", "paidDate", "monthStart", "createdAt")
     VALUES (@business, @employee, @setting, @state, @title, @amount, @approvedAmount, @installments, @approvedInstallments,
       @reasonId, @reason, @description, @adminReason, @paidDate, @monthStart, @createdAt)`,
  );
  const insertGuarantor = db.prepare(
    'INSERT INTO loan_guarantors (request_id, position, employee_id) VALUES (?, ?, ?)',
  );
  const insertAdvance = db.prepare(
    `INSERT INTO salary_advance_requests (business_id, employee_id, state, "requestedBy", title, price, "approvedPrice",
       "receivedDate", reason_id, reason, description, "rejectionExcuse", "paymentDate", "createdAt")
     VALUES (@business, @employee, @state, @requestedBy, @title, @price, @approvedPrice, @receivedDate, @reasonId,
       @reason, @description, @rejectionExcuse, @paymentDate, @createdAt)`,
  );
  db.transaction(() => {
    const settingIds = new Map<string, number[]>();
    for (const business of businesses) {
      // The new ids are kept in the order of `loanSettings`, which lets the loans below pick a
      // setting by position.
      settingIds.set(
        business,
        loanSettings.map((s) =>
          Number(
            insertSetting.run(
              business,
              s.title,
              s.min,
              s.max,
              s.minI,
              s.maxI,
              s.guarantors,
              s.fee,
              s.interest,
              s.readonly ? 1 : 0,
            ).lastInsertRowid,
          ),
        ),
      );
    }
    const first = businesses[0];
    // Without a business there is nobody to lend to.
    if (first === undefined) return;
    const people = db
      .prepare<unknown[], { id: string; user_id: string | null }>(
        'SELECT id, user_id FROM employees WHERE business_id = ? ORDER BY rowid',
      )
      .all(first);
    // People with no user account; they supply the guarantors and most of the applicants.
    const withoutAccount = people.filter((person) => person.user_id === null);
    const demoId = demoUsers.find((user) => user.username === 'employee')!.id;
    // Undefined when that user has no employee record in the first business; the list of
    // applicants then starts with a person without an account.
    const demoEmployee = people.find((person) => person.user_id === demoId);
    // Four are needed so that at least three guarantors remain once the applicant is taken out.
    // Returning here still commits the settings, so later calls find them and lay no requests
    // either.
    if (withoutAccount.length < 4) return;
    const applicants = [...(demoEmployee ? [demoEmployee] : []), ...withoutAccount];
    // Relies on the first two entries of `loanSettings`; the title chosen by index below has to
    // follow the same order.
    const [mainSetting, urgentSetting] = settingIds.get(first)!;
    for (let n = 0; n < 12; n++) {
      // The demo employee's one is pending; the others go round every state.
      const applicant = applicants[n % applicants.length]!;
      const state = n === 0 ? 1 : (n % 6) + 1;
      const two = n % 2 === 0;
      const setting = two ? mainSetting! : urgentSetting!;
      // Amounts and instalments must stay within the chosen setting's limits. Even rounds ask for
      // 20 or 25 million over 12 instalments, odd ones for 14.5 or 19.5 million over 6, 8 or 10.
      const amount = (two ? 20_000_000 : 12_000_000) + (n % 4) * 2_500_000;
      const installments = two ? 12 : 6 + (n % 3) * 2;
      // States 3, 5 and 6 carry approved values. Round 2 has state 3 and asks for 25 million, so
      // 23 million is approved over the same 12 instalments.
      const decided = state >= 3 && state !== 4;
      // Each round is two days and an hour older than the one before: round 0 was made two days
      // ago, round 4 ten days and four hours ago. A payment date three days after that still lies
      // in the past.
      const createdAt = now - (n + 1) * 2 * dayMs - n * 3_600_000;
      const reasons = payrollReasons[4]!;
      const id = Number(
        insertLoan.run({
          business: first,
          employee: applicant.id,
          setting,
          state,
          title: loanSettings[two ? 0 : 1]!.title,
          amount,
          approvedAmount: decided ? amount - 2_000_000 : null,
          installments,
          approvedInstallments: decided ? installments : null,
          reasonId: 400 + (n % reasons.length),
          reason: reasons[n % reasons.length]!,
          description: loanDescriptions[n % loanDescriptions.length],
          adminReason:
            state === 4 ? 'سقف وام این ماه تکمیل شده است' : decided ? 'با توجه به سابقه موافقت شد' : null,
          paidDate: state >= 5 ? iso(createdAt + 3 * dayMs) : null,
          monthStart: state === 6 ? iso(today + 10 * dayMs) : null,
          createdAt: iso(createdAt),
        }).lastInsertRowid,
      );
      // Nobody guarantees their own loan. Neighbouring places in a list of at least three also
      // keep the two guarantors of an even round different people.
      const guarantors = withoutAccount.filter((person) => person.id !== applicant.id);
      for (let g = 0; g < (two ? 2 : 1); g++)
        insertGuarantor.run(id, g, guarantors[(n + g) % guarantors.length]!.id);
    }
    for (let n = 0; n < 12; n++) {
      // Round 0 goes to the first applicant, as with the loans. The shift by two gives later
      // advances to someone other than the applicant of the loan with the same number.
      const applicant = n === 0 ? applicants[0]! : applicants[(n + 2) % applicants.length]!;
      const state = n === 0 ? 1 : (n % 6) + 1;
      const price = 3_000_000 + (n % 5) * 1_000_000;
      // Three days and an hour apart, so round 3 dates from twelve days and three hours ago and
      // its payment, four days later, is already past.
      const createdAt = now - (n + 1) * 3 * dayMs - n * 3_600_000;
      // Reason ids are the kind's type times 100 plus the position in its list: 500 to 502 here,
      // 400 to 403 for loans. Reordering a list changes which text an id stands for.
      const reasons = payrollReasons[5]!;
      const byAdmin = n % 3 === 2;
      insertAdvance.run({
        business: first,
        employee: applicant.id,
        state,
        requestedBy: byAdmin ? 1 : 2,
        title: advanceTitles[n % advanceTitles.length]!,
        price,
        approvedPrice: state === 2 || state === 4 || state === 6 || byAdmin ? price : null,
        receivedDate: iso(tehranMidnight(createdAt) + 5 * dayMs),
        reasonId: 500 + (n % reasons.length),
        reason: reasons[n % reasons.length]!,
        description: n % 2 === 0 ? 'لطفا در اولین فرصت پرداخت شود' : null,
        rejectionExcuse: state === 3 ? 'بودجه این ماه به پایان رسیده است' : null,
        paymentDate: state === 4 || state === 6 ? iso(createdAt + 4 * dayMs) : null,
        createdAt: iso(createdAt),
      });
    }
  })();
}

/**
 * Order matters: even loans use the first entry and odd ones the second, so those two must keep
 * limits that fit the generated amounts. The third is laid for each business but no seeded loan
 * uses it.
 */
const loanSettings: readonly {
  title: string;
  min: number;
  max: number;
  minI: number;
  maxI: number;
  guarantors: number;
  fee: number;
  interest: number;
  /** Laid down by the service for every business: it may be switched, never edited or removed. */
  readonly?: boolean;
}[] = [
  {
    title: 'وام قرض‌الحسنه کارکنان',
    readonly: true,
    min: 10_000_000,
    max: 50_000_000,
    minI: 6,
    maxI: 24,
    guarantors: 2,
    fee: 2,
    interest: 0,
  },
  {
    title: 'وام ضروری',
    min: 10_000_000,
    max: 30_000_000,
    minI: 6,
    maxI: 12,
    guarantors: 1,
    fee: 0,
    interest: 4,
  },
  {
    title: 'وام خرید کالا',
    min: 10_000_000,
    max: 20_000_000,
    minI: 6,
    maxI: 6,
    guarantors: 0,
    fee: 1.5,
    interest: 0,
  },
];
