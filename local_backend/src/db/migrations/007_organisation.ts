import type { Migration } from './migration';

// A business's own settings: its policies, details, variables and the reasons its requests offer.
export const organisation: Migration = {
  id: '007_organisation',
  up: `
      CREATE TABLE IF NOT EXISTS business_policies (
        business_id TEXT PRIMARY KEY,
        "canAttendWithoutOrder" INTEGER NOT NULL DEFAULT 0,
        "isGuaranteeAppendixIncluded" INTEGER NOT NULL DEFAULT 0
      );
      -- A business's details and its owner's, beside the row the business list reads.
      CREATE TABLE IF NOT EXISTS business_details (
        business_id TEXT PRIMARY KEY,
        type INTEGER NOT NULL,
        "phoneNumber" TEXT NOT NULL,
        "countryCallingCode" TEXT NOT NULL,
        email TEXT,
        "postalCode" TEXT,
        "nationalIdentity" TEXT,
        "registrationNumber" TEXT,
        brand TEXT,
        "countryId" INTEGER,
        "provinceId" INTEGER,
        "cityId" INTEGER,
        address TEXT,
        latitude REAL,
        longitude REAL,
        "avatarId" TEXT,
        "avatarExtension" TEXT,
        "ownerFirstName" TEXT NOT NULL,
        "ownerLastName" TEXT NOT NULL,
        "ownerMobileNumber" TEXT NOT NULL,
        "ownerCountryCallingCode" TEXT NOT NULL,
        "ownerNationalCode" TEXT NOT NULL,
        "ownerGender" INTEGER,
        "ownerAvatarId" TEXT,
        "ownerExtension" TEXT,
        -- 0 while the owner still has to fill in the business's details (their profile state says so).
        "infoComplete" INTEGER NOT NULL DEFAULT 1
      );
      CREATE TABLE IF NOT EXISTS organization_variables (
        business_id TEXT PRIMARY KEY,
        body TEXT NOT NULL
      );
      -- request_type is the client's request type number, 1 to 11.
      CREATE TABLE IF NOT EXISTS business_request_reasons (
        business_id TEXT NOT NULL,
        id INTEGER NOT NULL,
        request_type INTEGER NOT NULL CHECK (request_type BETWEEN 1 AND 11),
        title TEXT NOT NULL,
        PRIMARY KEY (business_id, id)
      );
      CREATE INDEX IF NOT EXISTS business_request_reasons_kind ON business_request_reasons (business_id, request_type, id);
    `,
};
