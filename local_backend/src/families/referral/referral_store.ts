import type { Database } from 'better-sqlite3';

/** This application as a product of the referral service (the build's ZOLV_MARKETING_PRODUCT_ID). */
export const morvanelProductId = '7d3e9b2a-5c1f-4a8e-b6d0-2e4f6a8c0b1d';

/** What one gold coin is paid out at, in toman. */
export const coinPrice = 50_000_000;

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

export const products: readonly ProductSeed[] = [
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

/** A valid IBAN body and a card that pass their checks, for the seeded withdrawals. */
export const seedIban = '820540102680020817909002';

export const seedCard = '6037997551234561';

export function registerCodes(db: Database, userId: string): void {
  const add = db.prepare('INSERT OR IGNORE INTO referral_codes VALUES (?, ?, ?)');
  const username = db
    .prepare<[string], string>('SELECT username FROM users WHERE id = ?')
    .pluck()
    .get(userId);
  const stem =
    // Stryker disable next-line StringLiteral: an empty stem is made "USER" below, as "user" is
    (username ?? 'user')
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '')
      .slice(0, 8) || 'USER';
  products.forEach((product, i) =>
    add.run(userId, product.id, `${stem}-${(i + 1).toString().padStart(2, '0')}${userId.slice(-4)}`),
  );
}
