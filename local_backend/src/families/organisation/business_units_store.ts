import type { Database } from 'better-sqlite3';
import { demoBusinesses, demoBusinessOwners, demoUsers } from '../../db/seed';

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
      ownerMobileNumber: '9177654321',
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
        ownerMobileNumber: '9171234567',
        ownerNationalCode: '2280123456',
        ownerGender: 2,
        infoComplete: 1,
        ...rows[index]!,
      });
    });
  })();
}

/** Where a picture of the business may come from: a document of it, or the caller's own upload. */
export type PictureSource = { businessId: string } | { uploaderId: string };

/** The extension of the source's document of that id; undefined when the source has no such document. */
export function pictureExtension(db: Database, source: PictureSource, id: string): string | undefined {
  return db
    .prepare(
      'businessId' in source
        ? 'SELECT extension FROM documents WHERE id = ? AND business_id = ?'
        : 'SELECT extension FROM documents WHERE id = ? AND user_id = ?',
    )
    .pluck()
    .get(id, 'businessId' in source ? source.businessId : source.uploaderId) as string | undefined;
}

/** The business's details with its id, name and owner's user id; undefined for one without details. */
export function findBusinessDetail(db: Database, businessId: string): Record<string, unknown> | undefined {
  return db
    .prepare(
      `SELECT d.*, b.id, b."businessTitle" AS name, b."ownerUserId" AS "ownerId"
         FROM business_details d JOIN businesses b ON b.id = d.business_id WHERE d.business_id = ?`,
    )
    .get(businessId) as Record<string, unknown> | undefined;
}

/**
 * A new active business of that id and name with its details. `columns` are the details' column
 * names as written in code, never taken from a request.
 */
export function insertBusiness(
  db: Database,
  id: string,
  name: string | null,
  columns: Record<string, unknown>,
): void {
  db.transaction(() => {
    db.prepare(
      'INSERT INTO businesses (id, "businessTitle", "businessAvatar", "isActive") VALUES (?, ?, NULL, 1)',
    ).run(id, name);
    const keys = Object.keys(columns);
    db.prepare(
      `INSERT INTO business_details (business_id, ${keys.map((key) => `"${key}"`).join(', ')})
       VALUES (@business_id, ${keys.map((key) => `@${key}`).join(', ')})`,
    ).run({ business_id: id, ...columns });
  })();
}

/** Sets the business's details and marks them complete; answers false for a business without details. */
export function updateBusinessDetails(
  db: Database,
  businessId: string,
  columns: Record<string, unknown>,
): boolean {
  const result = db
    .prepare(
      `UPDATE business_details SET ${Object.keys(columns)
        .map((key) => `"${key}" = @${key}`)
        .join(', ')}, "infoComplete" = 1 WHERE business_id = @business_id`,
    )
    .run({ business_id: businessId, ...columns });
  return result.changes !== 0;
}
