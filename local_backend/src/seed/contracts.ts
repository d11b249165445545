/*
 * Fills an empty database with demo contracts and contract templates, and completes employee
 * orders that have no terms yet. The contract and template seeders each check a table first and do
 * nothing once it holds a row, while the order seeder picks out unfinished rows instead, so a
 * repeated start adds nothing twice. Contracts and templates share the clause and element tables,
 * told apart by the owner column, and their texts carry variables as inline tags. Businesses,
 * employees and orders must already be in the database, because rows are attached to the ones
 * found there. Dates are counted from the given now, so the data looks current whenever it is
 * laid.
 */
import type { Database } from 'better-sqlite3';
import { type KindName, kinds } from '../families/contracts/contract_clauses_store';
import { S } from '../families/contracts/contracts_store';
import { O } from '../families/contracts/orders_store';
import { tehranMidnight } from '../tehran_time';
import { demoUsers } from './people';
import { dayMs, iso } from '../time_units';

/**
 * Resolved when the module loads: if the demo users had no such username, the import itself would
 * throw, before any seeding starts.
 */
const demoEmployeeUserId = demoUsers.find((user) => user.username === 'employee')!.id;

/**
 * A single existing contract, seeded or not, stops this. When seedContracts finds no business or
 * employees it writes nothing, so the table stays empty and the next call tries again.
 */
export function seedContractStore(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM contracts').pluck().get() !== 0) return;
  seedContracts(db, now);
}

// Clause texts carry variables as tags: `[code|id]shown text`.
const tag = (code: number, id: string, text: string) => `\`[${code}|${id}]${text}\``;

/**
 * Elements are listed in display order. An element with remark set is a remark of the clause
 * itself, while the remarks list holds remarks that hang under that one element.
 */
interface ClauseSeed {
  title: string;
  description: string | null;
  elements: { remark?: boolean; text: string; remarks?: string[] }[];
}

/**
 * Builds the four clauses of one contract. The tag ids (p1, d1, d2, s1) are fixed words here,
 * unlike the templates, whose tags are numbered by taggedText.
 */
function clausesOf(fullName: string, start: string, end: string, salary: number | null): ClauseSeed[] {
  // The fixed locale keeps the comma grouping the same on every host: 120000000 becomes
  // 120,000,000. A null salary stays null and selects the wording that has no variable in it.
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

/**
 * Writes clauses and their elements under one owner row. It opens no transaction of its own, so a
 * caller that needs all or nothing must wrap it, as seedContracts does.
 */
function writeClauses(
  db: Database,
  owner: 'contract' | 'template',
  ownerId: number,
  clauses: ClauseSeed[],
): void {
  // The word order is reserved in SQL, so the column name has to stay in double quotes.
  const clause = db.prepare(
    'INSERT INTO contract_clauses (owner, owner_id, "order", title, description) VALUES (?, ?, ?, ?, ?)',
  );
  const element = db.prepare(
    'INSERT INTO contract_elements (clause_id, parent_id, "order", type_order, type, text) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Clause order starts at 1, following the array.
  clauses.forEach((seed, index) => {
    const clauseId = Number(
      clause.run(owner, ownerId, index + 1, seed.title, seed.description).lastInsertRowid,
    );
    // Two numberings run side by side: order counts every top-level element of the clause,
    // type_order counts within segments or remarks alone. The second clause, with segment, remark,
    // segment, gets order 1, 2, 3 and type_order 1, 1, 2.
    const counts = { segment: 0, remark: 0 };
    seed.elements.forEach((item, position) => {
      const kind = item.remark ? 'remark' : 'segment';
      counts[kind] += 1;
      // The row id is kept because nested remarks need it as their parent_id; top-level elements
      // have a null parent.
      const id = Number(
        element.run(clauseId, null, position + 1, counts[kind], item.remark ? 2 : 1, item.text)
          .lastInsertRowid,
      );
      // Nested remarks are numbered from 1 under their parent and leave the counts alone, so the
      // clause's own first remark still gets type_order 1 even when a segment before it has
      // remarks.
      (item.remarks ?? []).forEach((text, r) => element.run(clauseId, id, r + 1, r + 1, 2, text));
    });
  });
}

/** One seeded contract: its second party, state and days from today to its start. */
interface ContractSeed {
  employee: { id: string; firstName: string; lastName: string };
  state: number;
  /**
   * Negative values lie in the past: -90 is a start ninety days before today's midnight in Tehran.
   */
  startDays: number;
  /**
   * The last day is included in full, so the end falls one second short of this many days after
   * the start.
   */
  lengthDays: number;
}

/**
 * Dealt out in turn to the contracts of the other employees. With 11 entries and 23 contracts the
 * list is used twice and its first entry a third time, so changing its length or order changes
 * which dates and prices meet which state.
 */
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
  // The first business by rowid receives the contracts; with no business there is nothing to
  // attach them to.
  const business = db
    .prepare<unknown[], string>('SELECT id FROM businesses ORDER BY rowid LIMIT 1')
    .pluck()
    .get();
  if (business === undefined) return;
  // The fixed order makes the sharing out of contracts repeatable for the same employees.
  const people = db
    .prepare<unknown[], { id: string; user_id: string | null; firstName: string; lastName: string }>(
      'SELECT id, user_id, "firstName", "lastName" FROM employees WHERE business_id = ? ORDER BY rowid',
    )
    .all(business);
  const employeeUser = people.find((person) => person.user_id === demoEmployeeUserId);
  // Employees without a linked user account. An employee linked to some user other than the demo
  // one gets no contract here.
  const others = people.filter((person) => person.user_id === null);
  // Both groups are needed: with no others, the modulo below would divide by zero and pick an
  // undefined employee.
  if (!employeeUser || others.length === 0) return;
  // The two periods join without a gap. The older one starts 455 days back and runs 365, ending
  // one second before the start 90 days ago of the current one, which has about 275 days left.
  const seeds: ContractSeed[] = [
    { employee: employeeUser, state: S.complete, startDays: -90, lengthDays: 365 },
    { employee: employeeUser, state: S.complete, startDays: -455, lengthDays: 365 },
  ];
  for (let i = 0; i < 23; i++) {
    // Every third contract starts more than 330 days ago, the rest closer to today: i = 0 gives
    // -400, i = 1 gives -143 and i = 22 gives 4, a start still ahead. Every fourth runs 180 days
    // instead of 365, so expired and running contracts are mixed.
    seeds.push({
      employee: others[i % others.length]!,
      state: seedStates[i % seedStates.length]!,
      startDays: i % 3 === 0 ? -400 + i * 3 : -150 + i * 7,
      lengthDays: i % 4 === 0 ? 180 : 365,
    });
  }
  const today = tehranMidnight(now);
  // One transaction for the whole set: an error midway rolls everything back, the table stays
  // empty and the guard in seedContractStore lets the next start try again. The index below runs
  // over the full list, with the demo employee's two contracts at 0 and 1.
  db.transaction(() => {
    seeds.forEach((seed, i) => {
      const startMs = today + seed.startDays * dayMs;
      // One second is taken off so that a contract does not overlap one that starts at the
      // following midnight.
      const endMs = startMs + seed.lengthDays * dayMs - 1000;
      // Drafts in these three states get neither a number nor a date.
      const drafted =
        seed.state === S.incomplete || seed.state === S.draftComplement || seed.state === S.draftExtension;
      // Only this state carries an end date, type and reason. The end date is ten days ago or the
      // contract's own end, whichever is earlier: one that began 391 days ago for 365 days keeps
      // its own end, one that began 52 days ago gets the day ten days back.
      const ended = seed.state === S.endOfCooperation;
      // Numbers alternate between two prefixes while the suffix keeps growing: index 0 gives
      // 1403/101, index 1 gives 1404/102. The price rises by 2,500,000 per index from 120,000,000,
      // except that indexes 3, 7, 11 and so on have none, which also exercises the clause wording
      // without a salary.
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
  /**
   * From here on the fields are optional, and leaving one out means the same as null: the column
   * is stored as NULL, or as 0 for removalNeeded.
   */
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
  // Compares with null and undefined rather than testing for truth, so the instant 0 would still
  // be written as a date.
  const at = (ms: number | null | undefined) => (ms === null || ms === undefined ? null : iso(ms));
  // The values are bound by position, so their order must follow the column list. The contract row
  // goes in first because its id is the clauses' owner_id.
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
  // The clause texts get the same instants and price as the columns above, so the wording and the
  // row agree.
  writeClauses(
    db,
    'contract',
    id,
    clausesOf(name, iso(contract.start), iso(contract.end), contract.price ?? null),
  );
  return id;
}

/**
 * The guard counts detail rows rather than templates; seedTemplates writes one detail row for each
 * template.
 */
export function seedContractTemplateStore(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM contract_template_details').pluck().get() !== 0) return;
  seedTemplates(db, now);
}

/** A piece of a seeded clause text: plain words, or a variable with its shown text and stored value. */
type Piece = string | { code: number; shown: string; value: unknown };

/**
 * Mirrors the element shape of ClauseSeed, with pieces in place of finished text so that the
 * variables can be stored apart.
 */
interface SeedElement {
  pieces: Piece[];
  remark?: boolean;
  /** The segment's own remarks. */
  remarks?: Piece[][];
}

/**
 * The kind is a key of the imported kinds table, whose value is what gets stored for the clause.
 */
interface SeedClause {
  kind: KindName;
  title: string;
  description: Piece[] | null;
  elements: SeedElement[];
}

interface TemplateSeed {
  title: string;
  removalNeeded: boolean;
  creator: string;
  /**
   * Sets the creation time back from now, so the templates show different ages.
   */
  daysAgo: number;
  clauses: SeedClause[];
}

/** A text as the editors write it: each variable a tag numbered in text order, its value beside it. */
function taggedText(pieces: Piece[]): { text: string; variables: { type: number; value: string }[] } {
  const variables: { type: number; value: string }[] = [];
  const text = pieces
    .map((piece) => {
      // Plain words pass through unchanged and use up no number.
      if (typeof piece === 'string') return piece;
      // The variable is pushed before its tag is built, so the array length is already its number,
      // starting at 1. In a duration text, the start becomes 51|1 and the end 52|2.
      variables.push({ type: piece.code, value: JSON.stringify(piece.value) });
      return `\`[${piece.code}|${variables.length}]${piece.shown}\``;
    })
    .join('');
  return { text, variables };
}

/**
 * By default the stored value wraps the shown text. A third argument is given where the two
 * differ, as with the weekly hours, shown as 44 hours and stored as 2640 minutes.
 */
const v = (code: number, shown: string, value: unknown = { value: shown }) => ({ code, shown, value });

/**
 * The business's templates: each holds the four necessary clauses with every variable they need,
 * so a contract registered from one can be completed as it stands. The second party's variables hold
 * the editors' placeholders, which a contract takes its own person's values for.
 */
function templateSeeds(businessTitle: string, now: number): TemplateSeed[] {
  // Templates propose a period that starts at midnight in Tehran seven days after the day of
  // seeding.
  const start = tehranMidnight(now) + 7 * dayMs;
  // Gives the start and end variables of a period, with the same one-second cut at the end as the
  // contracts have. The const assertion keeps the pair a fixed tuple, so destructuring it yields
  // two defined pieces.
  const span = (days: number) => {
    const from = new Date(start).toISOString();
    const to = new Date(start + days * dayMs - 1000).toISOString();
    return [v(51, from), v(52, to)] as const;
  };
  const parties = (title: string): SeedClause => ({
    kind: 'parties',
    title,
    description: [
      'این قرارداد میان ',
      v(23, businessTitle),
      ' به نمایندگی ',
      v(20, 'مهدی کریمی'),
      ' به عنوان کارفرما و ',
      v(28, 'نام طرف دوم'),
      ' به کد ملی ',
      v(32, 'کد ملی طرف دوم'),
      ' به عنوان کارگر بسته می‌شود.',
    ],
    elements: [{ pieces: ['نشانی کارفرما: تهران، خیابان ولیعصر، پلاک ۱۲'] }],
  });
  // The days differ by template, but the start is shared by them all.
  const duration = (title: string, days: number): SeedClause => {
    const [from, to] = span(days);
    return { kind: 'duration', title, description: ['از تاریخ ', from, ' تا تاریخ ', to], elements: [] };
  };
  // The daily wage is shown formatted and stored as a bare number: 2500000 appears as 2,500,000.0
  // with the currency, while its value stays 2500000.
  const amount = (title: string, daily: number): SeedClause => ({
    kind: 'amount',
    title,
    description: null,
    elements: [
      {
        pieces: [
          'حقوق پایه روزانه ',
          v(3, `${daily.toLocaleString('en-US')}.0 ریال`, { value: daily }),
          ' و ساعات کار هفتگی ',
          v(39, '44 ساعت', { minute: 2640 }),
        ],
      },
      { pieces: ['پرداخت حقوق تا پنجم هر ماه انجام می‌شود.'] },
    ],
  });
  // Array order is insertion order, so it also decides the template ids. The third template words
  // its own parties clause and leaves out the employer's representative; the fourth adds a custom
  // clause after the four necessary ones.
  return [
    {
      title: 'قالب فروشندگان فروشگاه',
      removalNeeded: false,
      creator: 'مهدی کریمی',
      daysAgo: 60,
      clauses: [
        parties('ماده ۱ - طرفین قرارداد'),
        {
          kind: 'subject',
          title: 'ماده ۲ - موضوع قرارداد',
          description: null,
          elements: [
            {
              pieces: [v(16, 'فروش و پاسخ‌گویی به مشتریان فروشگاه در ساعات کاری')],
              remarks: [['ساعات کاری طبق برنامه هفتگی فروشگاه است.']],
            },
            { remark: true, pieces: ['تغییر محل کار تنها با رضایت کارگر ممکن است.'] },
            { pieces: ['نگهداری و چیدمان کالاهای قفسه‌ها'] },
          ],
        },
        duration('ماده ۳ - مدت قرارداد', 365),
        amount('ماده ۴ - حق‌الزحمه', 2_500_000),
      ],
    },
    {
      title: 'قالب انبارداران',
      removalNeeded: true,
      creator: 'مهدی کریمی',
      daysAgo: 53,
      clauses: [
        parties('ماده ۱ - طرفین قرارداد'),
        {
          kind: 'subject',
          title: 'ماده ۲ - موضوع قرارداد',
          description: null,
          elements: [
            { pieces: [v(16, 'تحویل، نگهداری و ثبت ورود و خروج کالای انبار')] },
            { remark: true, pieces: ['کارگر پاسخ‌گوی کسری انبار در نوبت کاری خود است.'] },
          ],
        },
        duration('ماده ۳ - مدت قرارداد', 182),
        amount('ماده ۴ - حق‌الزحمه', 2_300_000),
      ],
    },
    {
      title: 'قالب صندوق‌داران شعبه',
      removalNeeded: false,
      creator: 'سارا احمدی',
      daysAgo: 20,
      clauses: [
        {
          kind: 'parties',
          title: 'طرفین قرارداد',
          description: [
            'کارفرما ',
            v(23, businessTitle),
            ' و کارگر ',
            v(28, 'نام طرف دوم'),
            ' با کد ملی ',
            v(32, 'کد ملی طرف دوم'),
          ],
          elements: [{ pieces: ['نشانی محل کار: شعبه مرکزی فروشگاه'] }],
        },
        {
          kind: 'subject',
          title: 'موضوع قرارداد',
          description: null,
          elements: [
            {
              pieces: [v(16, 'دریافت وجه از مشتریان و بستن صندوق در پایان هر نوبت')],
              remarks: [['کسری صندوق در پایان هر نوبت صورت‌جلسه می‌شود.']],
            },
          ],
        },
        duration('مدت قرارداد', 365),
        amount('مبلغ قرارداد', 2_400_000),
      ],
    },
    {
      title: 'قالب رانندگان پخش',
      removalNeeded: false,
      creator: 'سارا احمدی',
      daysAgo: 15,
      clauses: [
        parties('طرفین قرارداد'),
        {
          kind: 'subject',
          title: 'موضوع قرارداد',
          description: null,
          elements: [{ pieces: [v(16, 'رساندن کالا به شعبه‌ها و مشتریان با خودروی کارفرما')] }],
        },
        duration('مدت قرارداد', 273),
        amount('مبلغ قرارداد', 2_600_000),
        {
          kind: 'custom',
          title: 'ایمنی و نگهداری خودرو',
          description: null,
          elements: [
            { pieces: ['بازدید روزانه خودرو پیش از حرکت'] },
            { remark: true, pieces: ['خسارت ناشی از بی‌احتیاطی راننده بر عهده اوست.'] },
          ],
        },
      ],
    },
  ];
}

/** The business's seeded templates, with their dates, authors, clause kinds and every text's variables. */
function seedTemplates(db: Database, now: number): void {
  // Templates, details, clauses and variables are committed together, so a failure leaves no
  // detail row behind to block a later attempt. Returning early for a missing business simply
  // commits nothing.
  db.transaction(() => {
    const business = db
      .prepare<unknown[], { id: string; businessTitle: string }>(
        'SELECT id, "businessTitle" FROM businesses ORDER BY rowid LIMIT 1',
      )
      .get();
    if (business === undefined) return;
    // The statements are prepared once, before the loops, and run again for each row.
    const template = db.prepare(
      'INSERT INTO contract_templates (business_id, title, removal_needed) VALUES (?, ?, ?)',
    );
    const detail = db.prepare(
      'INSERT INTO contract_template_details (template_id, type, created_at, creator_name) VALUES (?, 1, ?, ?)',
    );
    const clause = db.prepare(
      `INSERT INTO contract_clauses (owner, owner_id, "order", title, description) VALUES ('template', ?, ?, ?, ?)`,
    );
    // Clause kinds live in a table of their own. Only template clauses get a row here;
    // writeClauses adds none for contracts.
    const kind = db.prepare('INSERT INTO contract_clause_kinds (clause_id, kind) VALUES (?, ?)');
    const element = db.prepare(
      'INSERT INTO contract_elements (clause_id, parent_id, "order", type_order, type, text) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const variable = db.prepare(
      'INSERT INTO contract_text_variables (owner, owner_id, position, variable_type, value) VALUES (?, ?, ?, ?, ?)',
    );
    // The owner says which table the id belongs to: a clause for a description, an element
    // otherwise. Both could hold the same number, so the id alone would be ambiguous. Position
    // starts at 0, one less than the number in the matching tag.
    const writeVariables = (
      owner: 'element' | 'description',
      id: number,
      items: { type: number; value: string }[],
    ) => items.forEach((item, position) => variable.run(owner, id, position, item.type, item.value));
    for (const seed of templateSeeds(business.businessTitle, now)) {
      // The flag is turned into 1 or 0 because better-sqlite3 refuses to bind booleans.
      const id = Number(template.run(business.id, seed.title, seed.removalNeeded ? 1 : 0).lastInsertRowid);
      detail.run(id, new Date(now - seed.daysAgo * dayMs).toISOString(), seed.creator);
      seed.clauses.forEach((item, order) => {
        // A clause without a description keeps NULL in the column and gets no variables.
        const description = item.description === null ? null : taggedText(item.description);
        const clauseId = Number(
          clause.run(id, order + 1, item.title, description?.text ?? null).lastInsertRowid,
        );
        kind.run(clauseId, kinds[item.kind]);
        if (description) writeVariables('description', clauseId, description.variables);
        // Same double numbering as in writeClauses: position across the clause, and a separate
        // count for segments and for remarks.
        const counts = { segment: 0, remark: 0 };
        item.elements.forEach((seedElement, position) => {
          const type = seedElement.remark ? 'remark' : 'segment';
          counts[type] += 1;
          const body = taggedText(seedElement.pieces);
          const elementId = Number(
            element.run(clauseId, null, position + 1, counts[type], seedElement.remark ? 2 : 1, body.text)
              .lastInsertRowid,
          );
          writeVariables('element', elementId, body.variables);
          // Nested remarks restart at 1 under their element, and any variables in them are stored
          // against the remark's own id.
          (seedElement.remarks ?? []).forEach((pieces, r) => {
            const remark = taggedText(pieces);
            const remarkId = Number(
              element.run(clauseId, elementId, r + 1, r + 1, 2, remark.text).lastInsertRowid,
            );
            writeVariables('element', remarkId, remark.variables);
          });
        });
      });
    }
  })();
}

/**
 * The tuple order matches the way seedOrderTerms unpacks it. Since only even row indexes get an
 * amount, rows 0, 2 and 4 receive the first, third and second entry.
 */
const optionalSeeds: [title: string, value: number, type: number, effectSalary: number][] = [
  ['حق ایاب و ذهاب', 6_500_000, 1, 1],
  ['حق شیفت', 9_000_000, 1, 2],
  ['قسط وام مسکن', 4_000_000, 2, 1],
];

/**
 * The seeded orders get the rest of their terms: a creation day a few days before they start,
 * basic terms from their salary, bonuses, working time and a few additions and deductions. Only
 * rows never dated are touched, so a restart leaves edited orders as they are.
 */
export function seedOrderTerms(db: Database, now: number): void {
  // The rows are read in full before any update, and ordered by id so that the index, which
  // decides the variations below, is repeatable.
  const rows = db
    .prepare<
      unknown[],
      { id: number; business_id: string; state: number; startDate: string; monthlySalary: number | null }
    >(
      `SELECT id, business_id, state, "startDate", "monthlySalary" FROM employee_orders
        WHERE created_at IS NULL AND basic_info IS NULL ORDER BY id`,
    )
    .all();
  const update = db.prepare(
    'UPDATE employee_orders SET created_at = ?, basic_info = ?, payroll_info = ?, coefficients_info = ? WHERE id = ?',
  );
  // A row that would break a uniqueness rule of the table is skipped instead of aborting the
  // transaction.
  const amount = db.prepare(
    `INSERT OR IGNORE INTO order_optional_amounts (business_id, order_id, title, value, type, period, effect_salary)
     VALUES (?, ?, ?, ?, ?, 3, ?)`,
  );
  db.transaction(() => {
    // The creation time is three days before the start plus nine and a half hours, capped at one
    // minute before now. An order that started ten days ago gets a time between twelve and
    // thirteen days back; one starting next month gets the cap. The start date must be parseable,
    // or toISOString throws and rolls back the whole run.
    rows.forEach((row, index) => {
      // Never after the back end's now: a draft that starts next month was written today.
      const created = Math.min(Date.parse(row.startDate) - 3 * dayMs + 9.5 * 3_600_000, now - 60_000);
      // An order without a salary is worked out from 120,000,000, but its own monthlySalary column
      // stays null.
      const salary = row.monthlySalary ?? 120_000_000;
      // Ties the flag to the value, so an allowance without an amount is also inactive.
      const on = (value: number | null) => ({ value, isActive: value !== null });
      // Drafts get none of the three term groups. For other orders the agreed salary is a tenth
      // above the basic one, rounded because 1.1 has no exact binary form: 120,000,000 gives
      // 132,000,000. The child allowance goes to every third row and the marriage allowance to
      // every second.
      const basic =
        row.state === O.draft
          ? null
          : {
              agreementSalary: { value: Math.round(salary * 1.1), isVisible: true, isActive: true },
              basicSalary: on(salary),
              childrenAllowance: on(index % 3 === 0 ? 7_166_184 : null),
              marriageAllowance: on(index % 2 === 0 ? 5_000_000 : null),
              groceryAllowance: on(22_000_000),
              housingAllowance: on(9_000_000),
              dailyWorkingDutyMinutes: on(440),
              includeInsurance: {
                value: true,
                employerInsurancePercentage: 23,
                workerInsurancePercentage: 7,
                isActive: true,
              },
              includeTax: { value: true },
              organizationPosition: { id: null, isActive: false },
            };
      // Bonuses follow the salary, so 120,000,000 gives a new year bonus of 240,000,000. The
      // service years allowance keeps its amount on odd rows and is only switched off there.
      const payroll =
        row.state === O.draft
          ? null
          : {
              bonus: { value: salary, period: 2, paymentType: 2, isActive: true },
              newYearBonus: { value: salary * 2, period: 2, paymentType: 2, isActive: true },
              endOfWorkBenefits: { value: salary, paymentType: 3, isActive: true },
              serviceYearsAllowance: { value: 2_820_000, period: 2, isActive: index % 2 === 0 },
              motivationalBonus: { value: null, isActive: false },
            };
      // Durations are in minutes: 40 hours of overtime make 2400, 20 hours of monthly leave make
      // 1200, and the leave that can be saved comes to 4320.
      const coefficients =
        row.state === O.draft
          ? null
          : {
              overTime: { coefficient: 1.4, overTimeMinutesPerMonth: 40 * 60, isActive: true },
              motivationalBonusOverTimeCoefficient: { value: null, isActive: false },
              leave: {
                leaveMinutesPerMonth: 20 * 60,
                isMonthlyPayable: false,
                isCollectable: true,
                savingMinutes: 9 * 8 * 60,
                collectableLeaveType: 1,
                isActive: true,
              },
              assignmentCoefficient: { value: null, isActive: false },
            };
      // Null must reach the database as NULL. Stringifying it would store the text null, which an
      // IS NULL test does not match.
      const json = (value: unknown) => (value === null ? null : JSON.stringify(value));
      update.run(new Date(created).toISOString(), json(basic), json(payroll), json(coefficients), row.id);
      const [title, value, type, effect] = optionalSeeds[index % optionalSeeds.length]!;
      if (index % 2 === 0) amount.run(row.business_id, row.id, title, value, type, effect);
    });
  })();
}
