import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { BackendContext } from '../../context';
import { mobileE164, nationalNumberOf, storedMobile } from '../../mobile_numbers';
import { BusinessError, HttpError } from '../../http/errors';
import { registerRoutes, route, type BadCall, type RouteSpec, type Role } from '../../http/route_table';
import { Nullable, Ref, SafeInteger, VisibleLine } from '../../http/schemas';
import {
  findBusinessDetail,
  insertBusiness,
  pictureExtension,
  updateBusinessDetails,
  type PictureSource,
} from './business_units_store';
import { BusinessDetail } from './organisation_answers';
import { personName } from '../../http/texts';

export const businessAdminRoles: readonly Role[] = ['morvanel-admin', 'zolv-admin'];

type Json = Record<string, unknown>;

/** A text the form may leave out; what is kept is trimmed. */
const optionalText = (maxLength = 200) => Type.Optional(Nullable(Type.String({ maxLength })));
/** A text the form must fill: something other than spaces. */
const requiredText = (maxLength: number) => VisibleLine({ maxLength });
/** Digits only, of one of the lengths, spaces around them allowed. */
const digits = (lengths: string) => Type.String({ pattern: `^\\s*[0-9]{${lengths}}\\s*$` });
const optionalNumber = (options: { minimum?: number; maximum?: number } = {}) =>
  Type.Optional(Nullable(Type.Number(options)));
/** A country, province or city of the shared geography. */
const placeId = (table: string) => Type.Optional(Ref(table, 'vendor', Nullable(SafeInteger())));
const gender = Type.Union([Type.Literal(1), Type.Literal(2)]);

/** The body of either kind, for a new business (`insert`) or an edit of one. */
function detailBody(legal: boolean, insert: boolean) {
  // A new business has no documents yet: its pictures are the caller's own uploads.
  const picture = Type.Optional(
    Ref('documents', insert ? 'own' : 'business', Nullable(Type.String({ maxLength: 200 }))),
  );
  const business = Type.Object(
    {
      mobileNumber: digits('8,11'),
      countryCallingCode: digits('1,3'),
      email: optionalText(),
      postalCode: Type.Optional(Nullable(digits('10'))),
      ...(legal ? { nationalIdentity: digits('11') } : {}),
      ...(insert ? { name: requiredText(100) } : {}),
      brand: optionalText(50),
      countryId: placeId('countries'),
      provinceId: placeId('provinces'),
      cityId: placeId('cities'),
      address: optionalText(1000),
      latitude: optionalNumber({ minimum: -90, maximum: 90 }),
      longitude: optionalNumber({ minimum: -180, maximum: 180 }),
      avatarId: picture,
    },
    { additionalProperties: true },
  );
  const owner = Type.Object(
    {
      firstName: requiredText(50),
      lastName: requiredText(50),
      nationalCode: digits('10'),
      gender: insert ? gender : Type.Optional(Nullable(gender)),
      avatarId: picture,
      ...(insert ? { mobileNumber: digits('10'), countryCallingCode: digits('1,3') } : {}),
    },
    { additionalProperties: true },
  );
  return Type.Object({ businessUnit: business, owner }, { additionalProperties: true });
}

/** A part that is missing or no object is "Missing <part>", as is a required text left out. */
function invalidDetail(bad: BadCall): string | undefined {
  if (bad.path.length <= 1) return `Missing ${bad.path[0] ?? 'businessUnit'}`;
  return bad.missing ? `Missing ${bad.field}` : undefined;
}

/** Trimmed; null when left out. A field only some kinds of body hold types as unknown, hence the test. */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : null);

/**
 * A picture id and its extension, both from the store: the id must name a document of the
 * source, and the extension is the one the store found, whatever the body said.
 */
function picture(
  db: Database,
  avatarId: string | null | undefined,
  source: PictureSource,
): { id: string | null; extension: string | null } {
  const id = trimmed(avatarId);
  // Stryker disable next-line ObjectLiteral: a picture left out binds as NULL whether its fields are null or missing
  if (id === null) return { id: null, extension: null };
  const extension = pictureExtension(db, source, id);
  if (extension === undefined) throw new BusinessError('DocumentNotFound');
  return { id, extension };
}

type DetailBody = Static<ReturnType<typeof detailBody>>;

/** The columns a body of either kind sets on the business and its owner. */
function detailColumns(
  db: Database,
  body: DetailBody,
  { legal, insert, source }: { legal: boolean; insert: boolean; source: PictureSource },
): Json {
  const { businessUnit: business, owner } = body;
  const businessPicture = picture(db, business.avatarId, source);
  const ownerPicture = picture(db, owner.avatarId, source);
  const columns: Json = {
    type: legal ? 2 : 1,
    phoneNumber: business.mobileNumber.trim(),
    countryCallingCode: business.countryCallingCode.trim(),
    email: trimmed(business.email),
    postalCode: trimmed(business.postalCode),
    nationalIdentity: 'nationalIdentity' in business ? trimmed(business.nationalIdentity) : null,
    // A natural person has no company registration; it goes when a legal entity becomes one.
    ...(legal ? {} : { registrationNumber: null }),
    brand: trimmed(business.brand),
    countryId: business.countryId ?? null,
    provinceId: business.provinceId ?? null,
    cityId: business.cityId ?? null,
    address: trimmed(business.address),
    latitude: business.latitude ?? null,
    longitude: business.longitude ?? null,
    avatarId: businessPicture.id,
    avatarExtension: businessPicture.extension,
    // The schema has found a character a reader sees in each, which no stripping removes.
    ownerFirstName: personName(owner.firstName)!,
    ownerLastName: personName(owner.lastName)!,
    ownerNationalCode: owner.nationalCode.trim(),
    ownerGender: owner.gender ?? null,
    ownerAvatarId: ownerPicture.id,
    ownerExtension: ownerPicture.extension,
  };
  if (insert && 'mobileNumber' in owner) {
    // Kept as E.164 like every person's mobile; the answer shows it beside its calling code.
    const mobile = storedMobile(mobileE164(trimmed(owner.mobileNumber), trimmed(owner.countryCallingCode)));
    columns.ownerMobileNumber = mobile.mobileNumber;
    columns.ownerCountryCallingCode = mobile.countryCallingCode;
  }
  return columns;
}

export const businessUnitRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/business-units/detail',
    owner: 'business',
    schema: { response: { 200: BusinessDetail } },
    handle: ({ ctx, tenant }) => {
      const row = findBusinessDetail(ctx.db, tenant.businessId);
      // Stryker disable next-line StringLiteral: the wording of the 404, which the client does not read
      if (!row) throw new HttpError(404, 'Not found');
      return {
        id: row.id,
        ownerId: row.ownerId,
        owner: {
          ownerEmail: null,
          ownerAddress: null,
          ownerFirstName: row.ownerFirstName,
          ownerLastName: row.ownerLastName,
          ownerMobileNumber: nationalNumberOf(row.ownerMobileNumber)!,
          ownerCountryCallingCode: row.ownerCountryCallingCode,
          ownerNationalCode: row.ownerNationalCode,
          ownerGender: row.ownerGender,
          ownerAvatarId: row.ownerAvatarId,
          ownerExtension: row.ownerExtension,
        },
        address:
          row.address === null && row.latitude === null
            ? null
            : { address: row.address, latitude: row.latitude, longitude: row.longitude },
        name: row.name,
        phoneNumber: row.phoneNumber,
        countryCallingCode: row.countryCallingCode,
        email: row.email,
        postalCode: row.postalCode,
        avatarId: row.avatarId,
        avatarExtension: row.avatarExtension,
        nationalIdentity: row.nationalIdentity,
        registrationNumber: row.registrationNumber,
        type: row.type,
        countryId: row.countryId,
        provinceId: row.provinceId,
        cityId: row.cityId,
        brand: row.brand,
      };
    },
  }),
  // Creating a business belongs to the vendor's administrators and names no business yet.
  ...(['real', 'legal'] as const).map((kind) =>
    route({
      method: 'POST',
      url: `/business-units/add-${kind}`,
      owner: 'vendor',
      access: 'vendor',
      schema: { body: detailBody(kind === 'legal', true), response: { 200: Type.String() } },
      invalid: invalidDetail,
      handle: ({ ctx, user, body }) => {
        const columns = detailColumns(ctx.db, body, {
          legal: kind === 'legal',
          insert: true,
          source: { uploaderId: user.id },
        });
        // The schema requires a new business's name.
        const name = 'name' in body.businessUnit ? trimmed(body.businessUnit.name) : null;
        const id = randomUUID();
        insertBusiness(ctx.db, id, name, columns);
        return id;
      },
    }),
  ),
  // The name and the owner's mobile number are fixed once the business exists.
  ...(['real', 'legal'] as const).map((kind) =>
    route({
      method: 'PUT',
      url: `/business-units/${kind}`,
      owner: 'business',
      roles: businessAdminRoles,
      schema: { body: detailBody(kind === 'legal', false) },
      invalid: invalidDetail,
      handle: ({ ctx, tenant, body }) => {
        // The kind is the path's: the edit form saves to the path of the kind chosen in it.
        const columns = detailColumns(ctx.db, body, {
          legal: kind === 'legal',
          insert: false,
          source: { businessId: tenant.businessId },
        });
        // Stryker disable next-line StringLiteral: the wording of the 404, which the client does not read
        if (!updateBusinessDetails(ctx.db, tenant.businessId, columns)) throw new HttpError(404, 'Not found');
        return undefined;
      },
    }),
  ),
];

export function registerBusinessUnits(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, businessUnitRoutes);
}
