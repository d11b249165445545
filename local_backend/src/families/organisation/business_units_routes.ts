import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import {
  findBusinessDetail,
  insertBusiness,
  pictureExtension,
  updateBusinessDetails,
  type PictureSource,
} from './business_units_store';

export const businessAdminRoles: readonly Role[] = ['morvanel-admin', 'zolv-admin'];

type Json = Record<string, unknown>;

function objectAt(body: unknown, key: string): Json {
  const value = (body as Json | null)?.[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, `Missing ${key}`);
  return value as Json;
}

function text(json: Json, key: string, { required = false, max = 200 } = {}): string | null {
  const value = json[key];
  if (value === undefined || value === null) {
    if (required) throw new HttpError(400, `Missing ${key}`);
    return null;
  }
  if (typeof value !== 'string' || value.length > max || (required && value.trim() === '')) {
    throw new HttpError(400, `Bad ${key}`);
  }
  return value.trim();
}

function digits(json: Json, key: string, lengths: readonly number[], required = true): string | null {
  const value = text(json, key, { required });
  if (value === null) return null;
  if (!/^\d+$/.test(value) || !lengths.includes(value.length)) throw new HttpError(400, `Bad ${key}`);
  return value;
}

function optionalNumber(json: Json, key: string, { integer = false, min = -Infinity, max = Infinity } = {}) {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < min ||
    value > max ||
    (integer && !Number.isInteger(value))
  ) {
    throw new HttpError(400, `Bad ${key}`);
  }
  return value;
}

function gender(json: Json, required: boolean): number | null {
  const value = json.gender;
  if ((value === undefined || value === null) && !required) return null;
  if (value !== 1 && value !== 2) throw new HttpError(400, 'Bad gender');
  return value;
}

/**
 * A picture id and its extension, both from the store: the id must name a document of the
 * source, and the extension is the one the store found, whatever the body said.
 */
function picture(
  db: Database,
  json: Json,
  source: PictureSource,
): { id: string | null; extension: string | null } {
  const id = text(json, 'avatarId');
  if (id === null) return { id: null, extension: null };
  const extension = pictureExtension(db, source, id);
  if (extension === undefined) throw new BusinessError('DocumentNotFound');
  return { id, extension };
}

/** The columns a body of either kind sets on the business and its owner. */
function detailColumns(
  db: Database,
  body: unknown,
  { legal, insert, source }: { legal: boolean; insert: boolean; source: PictureSource },
): Json {
  const business = objectAt(body, 'businessUnit');
  const owner = objectAt(body, 'owner');
  const businessPicture = picture(db, business, source);
  const ownerPicture = picture(db, owner, source);
  const columns: Json = {
    type: legal ? 2 : 1,
    phoneNumber: digits(business, 'mobileNumber', [8, 9, 10, 11]),
    countryCallingCode: digits(business, 'countryCallingCode', [1, 2, 3]),
    email: text(business, 'email'),
    postalCode: digits(business, 'postalCode', [10], false),
    nationalIdentity: legal ? digits(business, 'nationalIdentity', [11]) : null,
    // A natural person has no company registration; it goes when a legal entity becomes one.
    ...(legal ? {} : { registrationNumber: null }),
    brand: text(business, 'brand'),
    countryId: optionalNumber(business, 'countryId', { integer: true }),
    provinceId: optionalNumber(business, 'provinceId', { integer: true }),
    cityId: optionalNumber(business, 'cityId', { integer: true }),
    address: text(business, 'address', { max: 500 }),
    latitude: optionalNumber(business, 'latitude', { min: -90, max: 90 }),
    longitude: optionalNumber(business, 'longitude', { min: -180, max: 180 }),
    avatarId: businessPicture.id,
    avatarExtension: businessPicture.extension,
    ownerFirstName: text(owner, 'firstName', { required: true, max: 100 }),
    ownerLastName: text(owner, 'lastName', { required: true, max: 100 }),
    ownerNationalCode: digits(owner, 'nationalCode', [10]),
    ownerGender: gender(owner, insert),
    ownerAvatarId: ownerPicture.id,
    ownerExtension: ownerPicture.extension,
  };
  if (insert) {
    columns.ownerMobileNumber = digits(owner, 'mobileNumber', [10]);
    columns.ownerCountryCallingCode = digits(owner, 'countryCallingCode', [1, 2, 3]);
  }
  return columns;
}

const ownerKeys = [
  'ownerFirstName',
  'ownerLastName',
  'ownerMobileNumber',
  'ownerCountryCallingCode',
  'ownerNationalCode',
  'ownerGender',
  'ownerAvatarId',
  'ownerExtension',
] as const;

export const businessUnitRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/business-units/detail',
    owner: 'business',
    handle: ({ ctx, tenant }) => {
      const row = findBusinessDetail(ctx.db, tenant.businessId);
      if (!row) throw new HttpError(404, 'Not found');
      const owner: Json = { ownerEmail: null, ownerAddress: null };
      for (const key of ownerKeys) owner[key] = row[key];
      return {
        id: row.id,
        ownerId: row.ownerId,
        owner,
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
      handle: ({ ctx, user, body }) => {
        const columns = detailColumns(ctx.db, body, {
          legal: kind === 'legal',
          insert: true,
          source: { uploaderId: user.id },
        });
        const name = text(objectAt(body, 'businessUnit'), 'name', { required: true, max: 150 });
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
      handle: ({ ctx, tenant, body }) => {
        // The kind is the path's: the edit form saves to the path of the kind chosen in it.
        const columns = detailColumns(ctx.db, body, {
          legal: kind === 'legal',
          insert: false,
          source: { businessId: tenant.businessId },
        });
        if (!updateBusinessDetails(ctx.db, tenant.businessId, columns)) throw new HttpError(404, 'Not found');
        return undefined;
      },
    }),
  ),
];

export function registerBusinessUnits(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, businessUnitRoutes);
}
