/*
 * Defines the TypeBox schemas of what the organisation routes answer. A schema serves twice: a
 * route lists it as its response, and `Static` derives the matching TypeScript type from it, as
 * the location store does for its rows. The objects are closed to unnamed properties and have no
 * optional fields, so a value that is missing has to be answered as null instead of being left
 * out.
 */
import { Type, type Static } from 'typebox';
import { Nullable } from '../../http/schemas';

/**
 * Sets no minimum length, so an empty string passes where null would not.
 */
const Text = Type.String();
const OptionalText = Nullable(Type.String());
/**
 * Whole numbers only: 1.5 fails here but passes `OptionalNumber`, which coordinates need.
 */
const OptionalId = Nullable(Type.Integer());
const OptionalNumber = Nullable(Type.Number());

/** The business of the call with its details and its owner, as the business-unit form opens it. */
export const BusinessDetail = Type.Object(
  {
    id: Text,
    ownerId: OptionalText,
    owner: Type.Object(
      {
        ownerEmail: Type.Null(),
        ownerAddress: Type.Null(),
        ownerFirstName: Text,
        ownerLastName: Text,
        ownerMobileNumber: Text,
        ownerCountryCallingCode: Text,
        ownerNationalCode: Text,
        ownerGender: OptionalId,
        ownerAvatarId: OptionalText,
        ownerExtension: OptionalText,
      },
      { additionalProperties: false },
    ),
    address: Nullable(
      Type.Object(
        { address: OptionalText, latitude: OptionalNumber, longitude: OptionalNumber },
        { additionalProperties: false },
      ),
    ),
    name: Text,
    phoneNumber: Text,
    countryCallingCode: Text,
    email: OptionalText,
    postalCode: OptionalText,
    avatarId: OptionalText,
    avatarExtension: OptionalText,
    nationalIdentity: OptionalText,
    registrationNumber: OptionalText,
    type: Type.Union([Type.Literal(1), Type.Literal(2)]),
    countryId: OptionalId,
    provinceId: OptionalId,
    cityId: OptionalId,
    brand: OptionalText,
  },
  { additionalProperties: false },
);

/** A company location: where clock-ins count, and how far from it. */
export const CompanyLocation = Type.Object(
  {
    id: Type.Integer(),
    title: Text,
    latitude: Type.Number(),
    longitude: Type.Number(),
    distancePrecisionInMeters: Type.Number(),
  },
  { additionalProperties: false },
);

/** What a write of a location or a position answers. */
export const Done = Type.Literal('ok');
/**
 * Typed from the schema, so changing the literal in one place only fails to compile.
 */
export const done: Static<typeof Done> = 'ok';

/** A business the user may open, with the roles they hold in it. */
export const Tenant = Type.Object(
  {
    id: Text,
    businessTitle: Text,
    businessAvatar: OptionalText,
    roles: Type.Array(Text),
    isBusinessOwner: Type.Boolean(),
    isActive: Type.Boolean(),
  },
  { additionalProperties: false },
);

/**
 * The key is present even for a business that has written nothing; the GET handler turns a missing
 * entry into null.
 */
export const Instruction = Type.Object({ instruction: OptionalText }, { additionalProperties: false });

/**
 * Whole and not negative, with no upper bound on reading; the written record's amounts have one.
 */
const rials = Type.Integer({ minimum: 0 });
/**
 * The write side lets these amounts be absent, and a record without one reads back as null.
 */
const optionalRials = Nullable(rials);
/**
 * Carries no range. The bounds are enforced when a record is written, so savings of 0 would pass
 * this schema although `recordOf` refuses them.
 */
const minutes = Type.Integer();

/** The business's variables as read: the four limits end in "InMinutes". */
export const OrganizationVariables = Type.Object(
  {
    basicSalary: rials,
    assignmentCoefficient: Type.Number(),
    basicSalaryOvertimeCoefficient: Type.Number(),
    motivationalBonusOvertimeCoefficient: Type.Number(),
    employerInsurancePercentage: Type.Number(),
    workerInsurancePercentage: Type.Number(),
    housingAllowance: rials,
    groceryAllowance: rials,
    marriageAllowance: rials,
    serviceYearsAllowance: optionalRials,
    newYearBonus: optionalRials,
    bonus: optionalRials,
    endOfWorkBenefits: optionalRials,
    isMonthlyPayable: Type.Boolean(),
    isCollectable: Type.Boolean(),
    includeTax: Type.Boolean(),
    collectableLeaveType: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)]),
    savingMinutes: Nullable(minutes),
    monthlyLeaveQuota: minutes,
    monthlyOvertimeLimit: minutes,
    dailyWorkingDutyMinutes: minutes,
    monthlyLateEntranceLimitInMinutes: minutes,
    monthlyEarlyDepartureLimitInMinutes: minutes,
    dailyLateEntranceLimitInMinutes: minutes,
    dailyEarlyDepartureLimitInMinutes: minutes,
  },
  { additionalProperties: false },
);
