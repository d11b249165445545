import type { Database } from 'better-sqlite3';
import type { BackendContext } from '../../context';
import { demoUsers } from '../../db/seed';

/** This application as a product of the referral service (the build's ZOLV_MARKETING_PRODUCT_ID). */
export const morvanelProductId = '7d3e9b2a-5c1f-4a8e-b6d0-2e4f6a8c0b1d';

/** What one gold coin is paid out at, in toman. */
export const coinPrice = 50_000_000;

const dayMs = 86_400_000;

interface ProductSeed {
  id: string;
  name: string;
  shortDescription: string;
  color: string;
  previews: number;
  pwaScore: number;
  installScore: number;
  minBuyScore: number;
  maxBuyScore: number;
  commission: number;
  limitScore: number;
}

const products: readonly ProductSeed[] = [
  {
    id: morvanelProductId,
    name: 'مورونل',
    shortDescription: 'حضور و غیاب، مرخصی و حقوق کارکنان در یک اپلیکیشن',
    color: '#1672EC',
    previews: 3,
    pwaScore: 25,
    installScore: 50,
    minBuyScore: 100,
    maxBuyScore: 300,
    commission: 10,
    limitScore: 500,
  },
  ...[
    ['انبار یار', 'مدیریت موجودی انبار و گردش کالا', '#2AB930'],
    ['حساب نو', 'حسابداری ساده برای کسب و کارهای کوچک', '#F0D042'],
    ['نوبت دهی آنلاین', 'رزرو نوبت مطب و آرایشگاه', '#F5413D'],
    ['باشگاه مشتریان', 'امتیاز و تخفیف برای مشتریان وفادار', '#8E44AD'],
    ['فاکتور ساز', 'صدور فاکتور رسمی و پیش فاکتور', '#16A085'],
    ['پیامک انبوه', 'ارسال پیامک تبلیغاتی و اطلاع رسانی', '#D35400'],
    ['فروشگاه ساز', 'راه اندازی فروشگاه اینترنتی در چند دقیقه', '#2C3E50'],
    ['مدیریت پروژه', 'برنامه ریزی کارها و پیگیری تیم', '#C0392B'],
    ['اتوماسیون اداری', 'نامه نگاری و گردش مکاتبات', '#7F8C8D'],
    ['پذیرش هتل', 'رزرو اتاق و پذیرش مهمان', '#27AE60'],
    ['حمل و نقل', 'پیگیری بار و ناوگان', '#2980B9'],
  ].map(([name, shortDescription, color], i) => ({
    id: `7d3e9b2a-5c1f-4a8e-b6d0-${(i + 1).toString(16).padStart(12, '0')}`,
    name: name!,
    shortDescription: shortDescription!,
    color: color!,
    previews: i % 3,
    pwaScore: 20,
    installScore: 40,
    minBuyScore: 80,
    maxBuyScore: 200,
    commission: 8,
    limitScore: 400,
  })),
];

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

/** A valid IBAN body and a card that pass their checks, for the seeded withdrawals. */
export const seedIban = '820540102680020817909002';

export const seedCard = '6037997551234561';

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
      const preview = `d0c0a000-0000-4000-8000-${(sort * 10 + i + 1).toString(16).padStart(12, '0')}`;
      addDocument.run(preview, String(i + 1), product.color);
      addPreview.run(product.id, preview, i);
    }
  });
  addDocument.run('d0c0f000-0000-4000-8000-000000000001', '✓', '#2AB930');

  const admin = userOf('admin');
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
    const installs = i % 3 !== 2;
    const buys = i % 4 === 0;
    const invite = addInvite.run(admin.id, product.id, name, 1, installs ? 1 : 0, created).lastInsertRowid;
    addScore.run(invite, 1, product.pwaScore, created);
    if (installs) addScore.run(invite, 2, product.installScore, created + 3_600_000);
    if (buys) {
      addScore.run(invite, 3, product.minBuyScore + (i % 3) * 50, created + dayMs);
      addCommission.run(invite, 150_000 + (i % 5) * 25_000, created + dayMs);
    }
  });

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

export function registerCodes(db: Database, userId: string): void {
  const add = db.prepare('INSERT OR IGNORE INTO referral_codes VALUES (?, ?, ?)');
  const user = demoUsers.find((u) => u.id === userId);
  const stem =
    (user?.username ?? 'user')
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '')
      .slice(0, 8) || 'USER';
  products.forEach((product, i) =>
    add.run(userId, product.id, `${stem}-${(i + 1).toString().padStart(2, '0')}${userId.slice(-4)}`),
  );
}

export function seedReferralIfEmpty(ctx: BackendContext): void {
  const seeded = ctx.db.prepare('SELECT COUNT(*) FROM referral_products').pluck().get() as number;
  if (seeded === 0) seedReferral(ctx.db, ctx.clock.now(), ctx.settings.publicOrigin);
}
