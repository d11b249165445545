import Type from 'typebox';
import { Nullable } from '../../http/schemas';

const Text = Type.String();
const OptionalText = Nullable(Type.String());

/** A contract as a person's record lists it: its span, its one type, its state. */
export const ContractSpan = Type.Object(
  { id: Type.Integer(), startDate: Text, endDate: Text, type: Type.Integer(), state: Type.Integer() },
  { additionalProperties: false },
);

/** A stored attachment of a guarantee. */
const GuaranteeDocument = Type.Object({ id: Text, extension: Text }, { additionalProperties: false });

const noteFields = {
  id: Type.Integer(),
  number: Text,
  amount: Type.Number(),
  documents: Type.Array(GuaranteeDocument),
};

/** An employee's cheques and promissory notes, each kind in the order it was given. */
export const Guarantees = {
  cheques: Type.Array(
    Type.Object({ ...noteFields, bankName: Text, ownerFullName: Text }, { additionalProperties: false }),
  ),
  promissoryNotes: Type.Array(Type.Object(noteFields, { additionalProperties: false })),
};

export const GuaranteesOfEmployee = Type.Object(
  { firstName: Text, lastName: Text, ...Guarantees },
  { additionalProperties: false },
);

/** The profile's verdict, by the client's numbers. */
export const ProfileState = Type.Union([
  Type.Literal(1),
  Type.Literal(2),
  Type.Literal(3),
  Type.Literal(4),
  Type.Literal(5),
  Type.Literal(6),
]);

const LegalProfile = Type.Object(
  {
    name: Text,
    mobileNumber: Text,
    nationalIdentity: OptionalText,
    email: OptionalText,
    postalCode: OptionalText,
    address: OptionalText,
    registrationNumber: OptionalText,
    avatarId: OptionalText,
    avatarExtension: OptionalText,
  },
  { additionalProperties: false },
);

const RealProfile = Type.Object(
  {
    firstName: Text,
    lastName: Text,
    nationalCode: Text,
    mobileNumber: Text,
    gender: Type.Null(),
    currentContractId: Nullable(Type.Integer()),
    currentContractStartDate: OptionalText,
    currentContractEndDate: OptionalText,
    birthDate: Type.Null(),
    avatarId: OptionalText,
    avatarExtension: OptionalText,
    organizationalPositionTitle: Type.Null(),
    workingGroup: Nullable(
      Type.Object(
        {
          current: Type.Object(
            { id: Type.Integer(), workingGroupTitle: Text },
            { additionalProperties: false },
          ),
          future: Type.Null(),
        },
        { additionalProperties: false },
      ),
    ),
    fatherName: Type.Null(),
    bankAccountNumber: Type.Null(),
    creditCardNumber: Type.Null(),
    iban: Type.Null(),
    address: Type.Null(),
    postalCode: Type.Null(),
    businessName: OptionalText,
    businessAddress: OptionalText,
    businessMobileNumber: OptionalText,
    reservedKey: Type.Null(),
    currentContractType: Nullable(Type.Literal(1)),
    currentContractState: Nullable(Type.Integer()),
    futureContracts: Type.Array(ContractSpan),
    pastContracts: Type.Array(ContractSpan),
  },
  { additionalProperties: false },
);

/** The signed-in person's profile: the organisation for a legal business's owner, else the person. */
export const ProfileDetails = Type.Union([
  Type.Object(
    { type: Type.Literal(1), real: Type.Null(), legal: LegalProfile },
    { additionalProperties: false },
  ),
  Type.Object(
    { type: Type.Literal(2), real: RealProfile, legal: Type.Null() },
    { additionalProperties: false },
  ),
]);

/** The signed-in user's own summary in the business of the call. */
export const EmployeeProfile = Type.Object(
  {
    employeeId: Text,
    firstName: Text,
    lastName: Text,
    businessName: OptionalText,
    avatarId: OptionalText,
    avatarExtension: OptionalText,
  },
  { additionalProperties: false },
);

/** An employee as pickers list them. */
export const EmployeeSummary = Type.Object(
  {
    employeeId: Text,
    employeeFirstName: Text,
    employeeLastName: Text,
    employeeAvatarId: OptionalText,
    startDate: Text,
  },
  { additionalProperties: false },
);

/** The values an employee fills in themselves, each with whether the business requires it. */
export const AdditionalInfo = Type.Object(
  {
    fatherNameIsRequired: Type.Boolean(),
    birthDateIsRequired: Type.Boolean(),
    bankAccountNumberIsRequired: Type.Boolean(),
    creditCardNumberIsRequired: Type.Boolean(),
    ibanIsRequired: Type.Boolean(),
    addressIsRequired: Type.Boolean(),
    postalCodeIsRequired: Type.Boolean(),
    fatherName: OptionalText,
    birthDate: OptionalText,
    bankAccountNumber: OptionalText,
    creditCardNumber: OptionalText,
    iban: OptionalText,
    address: OptionalText,
    postalCode: OptionalText,
    avatarId: OptionalText,
    avatarExtension: OptionalText,
  },
  { additionalProperties: false },
);

/** A row of the administrators' employee list. */
export const EmployeeListElement = Type.Object(
  {
    id: Text,
    firstName: Text,
    lastName: Text,
    workingGroupName: OptionalText,
    avatar: Nullable(
      Type.Object({ avatarId: Text, avatarExtension: OptionalText }, { additionalProperties: false }),
    ),
    attendanceState: Type.Union([Type.Literal(1), Type.Literal(2)]),
    isActive: Type.Boolean(),
    roles: Type.Array(Text),
  },
  { additionalProperties: false },
);

/** The personal values the administrators' record and the completion page share. */
const personalFields = {
  fatherName: OptionalText,
  address: OptionalText,
  postalCode: OptionalText,
  birthDate: OptionalText,
};

/** An employee's whole record as the administrators' editor shows it. */
export const EmployeeRecord = Type.Object(
  {
    employeeId: Text,
    firstName: Text,
    lastName: Text,
    employeeReservedKey: OptionalText,
    avatarId: OptionalText,
    avatarExtension: OptionalText,
    countryCallingCode: OptionalText,
    mobileNumber: OptionalText,
    nationalCode: OptionalText,
    ...personalFields,
    gender: Nullable(Type.Integer()),
    isActive: Type.Boolean(),
    roles: Type.Array(Text),
    hasPhone: Type.Boolean(),
    isGettingFood: Type.Boolean(),
    includeInsurance: Nullable(Type.Boolean()),
    organizationalPositionId: Nullable(Type.Integer()),
    organizationalPositionTitle: OptionalText,
    workingGroup: Nullable(
      Type.Object(
        {
          current: Type.Object({ id: Type.Integer(), title: Text }, { additionalProperties: false }),
          future: Type.Null(),
        },
        { additionalProperties: false },
      ),
    ),
    contractTypeId: Nullable(Type.Literal(1)),
    contractStartDate: OptionalText,
    contractEndDate: OptionalText,
    currentContractId: Nullable(Type.Integer()),
    currentContractStartDate: OptionalText,
    currentContractEndDate: OptionalText,
    currentContractType: Nullable(Type.Integer()),
    currentContractState: Nullable(Type.Integer()),
    futureContracts: Type.Array(ContractSpan),
    pastContracts: Type.Array(ContractSpan),
    latitude: Type.Null(),
    longitude: Type.Null(),
    ...Guarantees,
  },
  { additionalProperties: false },
);

/** The further-information step: the person's names, personal values, position and avatar. */
export const FurtherInformation = Type.Object(
  {
    firstName: Text,
    lastName: Text,
    ...personalFields,
    bankAccountNumber: OptionalText,
    creditCardNumber: OptionalText,
    iban: OptionalText,
    reservedKey: OptionalText,
    organizationalPositionId: Nullable(Type.Integer()),
    organizationalPositionTitle: OptionalText,
    avatarId: OptionalText,
    avatarExtension: OptionalText,
  },
  { additionalProperties: false },
);

const stagedFields = {
  firstName: OptionalText,
  lastName: OptionalText,
  countryCallingCode: OptionalText,
  mobileNumber: OptionalText,
};

/** A sheet's row in the staging area, as the import's report lists it. */
export const StagedEmployeeElement = Type.Object(
  {
    id: Type.Integer(),
    ...stagedFields,
    exceptions: Type.Array(Text),
    progressState: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)]),
  },
  { additionalProperties: false },
);

/** A staged row's values, as the correction form opens them. */
export const StagedEmployee = Type.Object(
  {
    ...stagedFields,
    nationalCode: OptionalText,
    gender: Nullable(Type.Integer()),
    postalCode: OptionalText,
    fatherName: OptionalText,
    address: OptionalText,
    reservedKey: OptionalText,
    birthDate: OptionalText,
    awaiting: Type.Integer(),
  },
  { additionalProperties: false },
);

/** A personnel number of a device file, with its employee if one holds it, and its mistakes. */
export const StagedAttendanceEmployee = Type.Object(
  {
    employeeId: OptionalText,
    firstName: OptionalText,
    lastName: OptionalText,
    reservedKey: Text,
    exceptions: Type.Array(Text),
  },
  { additionalProperties: false },
);

/** One staged clock event of an employee. */
export const StagedClockEvent = Type.Object(
  { id: Type.Integer(), validAttendTime: OptionalText, exceptions: Type.Array(Text), attendTime: Text },
  { additionalProperties: false },
);
