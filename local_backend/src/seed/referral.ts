/*
 * Rebuilds the referral tables around one marketer, the demo admin. Products and their images go
 * in first, then the admin's codes, then invitations with the scores and commissions they earned,
 * and last the withdrawals and the saved card. Which invitation earned what follows from its index
 * alone, so the data differs between runs only in its dates. seedReferral wipes the tables before
 * filling them; seedReferralIfEmpty is the way in that keeps existing data.
 */
import type { Database } from 'better-sqlite3';
import {
  coinPrice,
  morvanelProductId,
  products,
  registerCodes,
  seedCard,
  seedIban,
} from '../families/referral/referral_store';
import { demoUsers } from './people';
import { dayMs } from '../time_units';

/** Lays the referral programme's demo data from the clock: the admin's invitations of the last months. */
export function seedReferral(db: Database, now: number, publicOrigin: string): void {
  const tables = [
    'referral_products',
    'referral_documents',
    'referral_previews',
    'referral_marketers',
    'referral_codes',
    'referral_invites',
    'referral_scores',
    'referral_commissions',
    'referral_withdrawals',
    'referral_accounts',
  ];
  // Everything recorded in these tables goes, not just demo rows, which also frees the fixed ids
  // used below for inserting again.
  for (const table of tables) db.prepare(`DELETE FROM ${table}`).run();
  const addDocument = db.prepare('INSERT INTO referral_documents (id, label, color) VALUES (?, ?, ?)');
  const addProduct = db.prepare(`INSERT INTO referral_products VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const addPreview = db.prepare('INSERT INTO referral_previews VALUES (?, ?, ?)');
  products.forEach((product, sort) => {
    const logo = `d0c00000-0000-4000-8000-${(sort + 1).toString(16).padStart(12, '0')}`;
    addDocument.run(logo, product.name.slice(0, 1), product.color);
    const web = product.id === morvanelProductId ? publicOrigin : `https://${sort + 1}.apps.zolv.example`;
    addProduct.run(
      product.id,
      product.name,
      product.shortDescription,
      logo,
      web,
      product.pwaScore,
      product.installScore,
      product.minBuyScore,
      product.maxBuyScore,
      product.commission,
      product.limitScore,
      sort,
    );
    for (let i = 0; i < product.previews; i++) {
      // Each product has room for ten preview ids: sort 1 starts at 11, written 00b in hex. An
      // eleventh preview would take the first id of the next product.
      const preview = `d0c0a000-0000-4000-8000-${(sort * 10 + i + 1).toString(16).padStart(12, '0')}`;
      addDocument.run(preview, String(i + 1), product.color);
      addPreview.run(product.id, preview, i);
    }
  });
  addDocument.run('d0c0f000-0000-4000-8000-000000000001', '✓', '#2AB930');

  const admin = userOf('admin');
  // Joined 200 days ago, before the oldest invitation, which is the 22nd at 149 days and three
  // hours. The weekly spacing leaves room for 29 names before one would predate this.
  db.prepare('INSERT INTO referral_marketers VALUES (?, ?)').run(admin.id, now - 200 * dayMs);
  registerCodes(db, admin.id);

  const addInvite = db.prepare(
    `INSERT INTO referral_invites (marketer_id, product_id, invited_user_id, invited_name, is_pwa, is_apk, created_at)
     VALUES (?, ?, NULL, ?, ?, ?, ?)`,
  );
  const addScore = db.prepare('INSERT INTO referral_scores (invite_id, type, score, at) VALUES (?, ?, ?, ?)');
  const addCommission = db.prepare(
    'INSERT INTO referral_commissions (invite_id, amount, at) VALUES (?, ?, ?)',
  );
  invitedNames.forEach((name, i) => {
    const product = i % 4 === 3 ? products[1]! : products[0]!;
    // One invitation every week, back to about five months ago, at a working hour in Tehran.
    const created = now - (i * 7 + 2) * dayMs - 3 * 3_600_000;
    // Installing and buying are independent: i = 8 buys without having installed. Buyers have i %
    // 4 = 0, so they fall on the first product.
    const installs = i % 3 !== 2;
    const buys = i % 4 === 0;
    const invite = addInvite.run(admin.id, product.id, name, 1, installs ? 1 : 0, created).lastInsertRowid;
    addScore.run(invite, 1, product.pwaScore, created);
    if (installs) addScore.run(invite, 2, product.installScore, created + 3_600_000);
    if (buys) {
      // For i = 4 the score is the minimum plus 50 and the commission 150,000 + 4 × 25,000 =
      // 250,000. Even the newest invitation is over two days old, so a purchase a day later still
      // lies in the past.
      addScore.run(invite, 3, product.minBuyScore + (i % 3) * 50, created + dayMs);
      addCommission.run(invite, 150_000 + (i % 5) * 25_000, created + dayMs);
    }
  });

  // Rows with status 1 carry a deposit date and the receipt document; those with status 2 have
  // null for both and give the reason in the description.
  const addWithdrawal = db.prepare(
    `INSERT INTO referral_withdrawals (user_id, kind, status, owner_name, account, price, request_date, deposit_date, document_id, description)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const owner = `${admin.firstName} ${admin.lastName}`;
  const receipt = 'd0c0f000-0000-4000-8000-000000000001';
  addWithdrawal.run(
    admin.id,
    'gift',
    1,
    owner,
    seedIban,
    coinPrice,
    now - 120 * dayMs,
    now - 115 * dayMs,
    receipt,
    'واریز شد',
  );
  addWithdrawal.run(
    admin.id,
    'gift',
    2,
    owner,
    '110170000000110101010101',
    coinPrice,
    now - 40 * dayMs,
    null,
    null,
    'شماره شبا با نام صاحب حساب یکی نیست',
  );
  addWithdrawal.run(
    admin.id,
    'card',
    1,
    owner,
    seedCard,
    300_000,
    now - 90 * dayMs,
    now - 88 * dayMs,
    receipt,
    'واریز شد',
  );
  addWithdrawal.run(
    admin.id,
    'card',
    2,
    owner,
    '6037990000000006',
    200_000,
    now - 30 * dayMs,
    null,
    null,
    'شماره کارت معتبر نیست',
  );
  db.prepare('INSERT INTO referral_accounts VALUES (?, ?, ?, ?)').run(admin.id, 'card', owner, seedCard);
}

export function seedReferralIfEmpty(db: Database, now: number, publicOrigin: string): void {
  const seeded = db.prepare<unknown[], number>('SELECT COUNT(*) FROM referral_products').pluck().get()!;
  if (seeded === 0) seedReferral(db, now, publicOrigin);
}

const userOf = (username: string) => demoUsers.find((user) => user.username === username)!;

const invitedNames = [
  'سارا محمدی',
  'رضا حسینی',
  'نگار کاظمی',
  'امیر جعفری',
  'مهسا نوری',
  'بهرام صادقی',
  'لیلا رحیمی',
  'کاوه مرادی',
  'شیما اکبری',
  'پویا قاسمی',
  'نازنین یوسفی',
  'فرهاد عباسی',
  'الهام موسوی',
  'میلاد شریفی',
  'ترانه حیدری',
  'آرش زمانی',
  'یاسمن باقری',
  'حامد سلیمانی',
  'پریسا کریمی',
  'سعید نجفی',
  'مینا طاهری',
  'کیان رستمی',
];
