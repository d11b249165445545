import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import { prepared } from '../../db/statements';
import type { BusinessDetail } from './organisation_answers';

/** Where a picture of the business may come from: a document of it, or the caller's own upload. */
export type PictureSource = { businessId: string } | { uploaderId: string };

/** The extension of the source's document of that id; undefined when the source has no such document. */
export function pictureExtension(db: Database, source: PictureSource, id: string): string | undefined {
  return db
    .prepare<unknown[], string>(
      'businessId' in source
        ? 'SELECT extension FROM documents WHERE id = ? AND business_id = ?'
        : 'SELECT extension FROM documents WHERE id = ? AND user_id = ?',
    )
    .pluck()
    .get(id, 'businessId' in source ? source.businessId : source.uploaderId);
}

/** A business's details with its id, name and owner's user id, as the detail answer reads them. */
export interface BusinessDetailRow {
  id: string;
  ownerId: string | null;
  name: string;
  /** Written as 1 (a natural person) or 2 (a legal entity) only. */
  type: Static<typeof BusinessDetail>['type'];
  phoneNumber: string;
  countryCallingCode: string;
  email: string | null;
  postalCode: string | null;
  nationalIdentity: string | null;
  registrationNumber: string | null;
  brand: string | null;
  countryId: number | null;
  provinceId: number | null;
  cityId: number | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  avatarId: string | null;
  avatarExtension: string | null;
  ownerFirstName: string;
  ownerLastName: string;
  ownerMobileNumber: string;
  ownerCountryCallingCode: string;
  ownerNationalCode: string;
  ownerGender: number | null;
  ownerAvatarId: string | null;
  ownerExtension: string | null;
}

/** The business's details with its id, name and owner's user id; undefined for one without details. */
export function findBusinessDetail(db: Database, businessId: string): BusinessDetailRow | undefined {
  return prepared<[string], BusinessDetailRow>(
    db,
    `SELECT b.id, b."ownerUserId" AS "ownerId", b."businessTitle" AS name, d.type, d."phoneNumber",
            d."countryCallingCode", d.email, d."postalCode", d."nationalIdentity", d."registrationNumber",
            d.brand, d."countryId", d."provinceId", d."cityId", d.address, d.latitude, d.longitude,
            d."avatarId", d."avatarExtension", d."ownerFirstName", d."ownerLastName", d."ownerMobileNumber",
            d."ownerCountryCallingCode", d."ownerNationalCode", d."ownerGender", d."ownerAvatarId",
            d."ownerExtension"
       FROM business_details d JOIN businesses b ON b.id = d.business_id WHERE d.business_id = ?`,
  ).get(businessId);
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
