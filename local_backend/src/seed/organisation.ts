import type { Database } from 'better-sqlite3';
import type { BackendContext } from '../context';
import { setInstruction } from '../families/organisation/instruction_store';
import { ownDefaults, readVariables } from '../families/organisation/organization_variables_record';
import { insertVariablesIfMissing } from '../families/organisation/organization_variables_store';
import { statutoryWorkLaw } from '../families/vendor_console/zolv_admin_store';
import { demoBusinessOwners, demoBusinesses, demoUsers } from './people';

export function seedPolicies(db: Database): void {
  // The first business lets staff clock in before their order is issued; the others do not.
  db.prepare(
    `INSERT OR IGNORE INTO business_policies (business_id, "canAttendWithoutOrder", "isGuaranteeAppendixIncluded")
     VALUES (?, 1, 0)`,
  ).run(demoBusinesses[0].id);
}

/** The demo businesses' details, once. */
export function seedBusinessDetails(db: Database): void {
  if (db.prepare('SELECT COUNT(*) FROM business_details').pluck().get() !== 0) return;
  const insert = db.prepare(
    `INSERT INTO business_details (business_id, type, "phoneNumber", "countryCallingCode", email, "postalCode",
       "nationalIdentity", "registrationNumber", brand, "countryId", "provinceId", "cityId", address, latitude, longitude,
       "ownerFirstName", "ownerLastName", "ownerMobileNumber", "ownerCountryCallingCode", "ownerNationalCode", "ownerGender",
       "infoComplete")
     VALUES (@business_id, @type, @phoneNumber, '98', @email, @postalCode, @nationalIdentity, @registrationNumber, @brand,
       1, @provinceId, @cityId, @address, @latitude, @longitude, @firstName, @lastName, @ownerMobileNumber, '98', @ownerNationalCode, @ownerGender, @infoComplete)`,
  );
  const exists = db.prepare('SELECT 1 FROM businesses WHERE id = ?').pluck();
  const rows = [
    // A shop in Shiraz run by its owner as a natural person.
    {
      type: 1,
      phoneNumber: '7132345678',
      email: 'info@nemouneh.example',
      postalCode: '7134567890',
      nationalIdentity: null,
      registrationNumber: null,
      brand: 'نمونه',
      provinceId: 17,
      cityId: 1701,
      address: 'شیراز، خیابان زند، کوچه ۱۲',
      latitude: 29.6107,
      longitude: 52.5386,
    },
    // A registered workshop.
    {
      type: 2,
      phoneNumber: '2166554433',
      email: null,
      postalCode: null,
      nationalIdentity: '10320456789',
      registrationNumber: '45821',
      brand: null,
      provinceId: 8,
      cityId: 801,
      address: 'تهران، خیابان آزادی، پلاک ۲۳',
      latitude: 35.7,
      longitude: 51.34,
    },
    // No known address yet.
    {
      type: 1,
      phoneNumber: '7136667788',
      email: null,
      postalCode: null,
      nationalIdentity: null,
      registrationNumber: null,
      brand: null,
      provinceId: null,
      cityId: null,
      address: null,
      latitude: null,
      longitude: null,
    },
    // Only what its owner gave when opening it; the rest is still to be filled in.
    {
      type: 1,
      phoneNumber: '7138889900',
      email: null,
      postalCode: null,
      nationalIdentity: null,
      registrationNumber: null,
      brand: null,
      provinceId: null,
      cityId: null,
      address: null,
      latitude: null,
      longitude: null,
      ownerMobileNumber: '+989177654321',
      ownerNationalCode: '2281234567',
      ownerGender: null,
      infoComplete: 0,
    },
  ];
  db.transaction(() => {
    demoBusinesses.forEach((business, index) => {
      if (!exists.get(business.id)) return;
      const owner = demoUsers.find((user) => user.username === demoBusinessOwners[business.id])!;
      insert.run({
        business_id: business.id,
        firstName: owner.firstName,
        lastName: owner.lastName,
        ownerMobileNumber: '+989171234567',
        ownerNationalCode: '2280123456',
        ownerGender: 2,
        infoComplete: 1,
        ...rows[index]!,
      });
    });
  })();
}

/** The seeded instructions: Markdown for the first business; the others have written none. */
export const demoInstructions: Readonly<Record<string, string>> = {
  [demoBusinesses[0].id]: [
    '# شیوه نامه کارکنان',
    '',
    'به **فروشگاه نمونه** خوش آمدید. لطفاً این نکات را *همیشه* رعایت کنید:',
    '',
    '1. ورود و خروج خود را در بخش تردد ثبت کنید.',
    '2. درخواست مرخصی را دست کم دو روز زودتر بفرستید.',
    '3. ساعت کاری: `۸:۰۰` تا `۱۶:۰۰`',
    '',
    '## پرسش ها',
    '',
    '- نشانی پشتیبانی: <hr@example.com>',
    '- راهنمای کامل: [صفحه راهنما](https://example.com/help)',
  ].join('\n'),
};

/** The instructions live in the running server, not the file: laid at every start. */
export function seedInstructions(ctx: BackendContext): void {
  for (const [businessId, text] of Object.entries(demoInstructions)) setInstruction(ctx, businessId, text);
}

export function seedOrganizationVariables(db: Database): void {
  // The first business has its own record; the second has none yet, so it reads the defaults.
  insertVariablesIfMissing(
    db,
    demoBusinesses[0].id,
    readVariables({ ...statutoryWorkLaw, ...ownDefaults, dailyLateEntranceLimit: 15 }),
  );
}
