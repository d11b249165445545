/*
 * Declares TypeBox schemas on both sides of an order: open shapes for the items and rows read from
 * storage, closed shapes for what is sent out. Small scalar schemas at the top are shared by both
 * sides, so a changed limit there reaches stored items and answers together. The three step
 * answers spread the same head, the preview drops the activity flags in favour of null, and the
 * list has one schema for its row and another for its item. Nothing is checked here; the schemas
 * take effect where they are used.
 */
import Type, { type TProperties } from 'typebox';
import { Nullable, PageOf, SafeInteger } from '../../http/schemas';

/**
 * What an order's steps answer, as the order pages read them, and the items an order keeps as JSON,
 * read back as their shapes: a stored item that does not fit is a fault, not something to send.
 */

const closed = { additionalProperties: false } as const;
/**
 * Accepts any string, the empty one included. Dates such as duration.start use it too, so their
 * format is not checked by these schemas.
 */
const Text = Type.String();
/**
 * Null and zero both fit and mean different things to a reader: no amount set, and an amount of
 * nothing. Negative amounts fail; fractions pass.
 */
const Rials = Nullable(Type.Number({ minimum: 0 }));
const Flag = Type.Boolean();
/**
 * One range serves period, paymentType and collectableLeaveType, so widening it for one of them
 * widens it for the others. Zero does not fit; an unset choice has to be null.
 */
const Code = Nullable(Type.Integer({ minimum: 1, maximum: 3 }));
const Coefficient = Nullable(Type.Number({ minimum: 0 }));
/**
 * Whole minutes, so 450 fits and 7.5 does not. It refuses null by itself, which is why the daily
 * duty wraps it in Nullable.
 */
const Minutes = Type.Integer({ minimum: 0 });

/** A stored item: what the step reads of it; members it does not name stay as stored. */
const stored = <P extends TProperties>(properties: P) =>
  Type.Object(properties, { additionalProperties: true });

/**
 * Both members must be present even when nothing is set: { value: null, isActive: false } fits, {
 * isActive: false } does not.
 */
export const StoredAmount = stored({ value: Rials, isActive: Flag });
export const StoredAgreement = stored({ value: Rials, isVisible: Flag, isActive: Flag });
export const StoredDuty = stored({ value: Nullable(Minutes), isActive: Flag });
/**
 * Each percentage may be missing, null or a number, with no bounds. The preview demands plain
 * numbers for both, so an absent one has to be resolved before it gets there.
 */
export const StoredInsurance = stored({
  value: Flag,
  employerInsurancePercentage: Type.Optional(Nullable(Type.Number())),
  workerInsurancePercentage: Type.Optional(Nullable(Type.Number())),
});
export const StoredTax = stored({ value: Flag });
export const StoredPosition = stored({ id: Nullable(SafeInteger()), isActive: Flag });

/** The basic step's monthly amounts, as the order list adds them up. */
export const StoredMonthlyTerms = stored({
  basicSalary: Type.Optional(StoredAmount),
  childrenAllowance: Type.Optional(StoredAmount),
  marriageAllowance: Type.Optional(StoredAmount),
  groceryAllowance: Type.Optional(StoredAmount),
  housingAllowance: Type.Optional(StoredAmount),
});

export const StoredBonus = stored({ value: Rials, period: Code, paymentType: Code, isActive: Flag });
export const StoredEndOfWork = stored({ value: Rials, paymentType: Code, isActive: Flag });
export const StoredServiceYears = stored({ value: Rials, period: Code, isActive: Flag });

export const StoredCoefficient = stored({ value: Coefficient, isActive: Flag });
/**
 * The minutes are overTimeMinutesPerMonth here and in the preview but minutesPerMonth in
 * CoefficientsInfo. That answer is closed, so the stored item cannot be spread into it unchanged.
 */
export const StoredOverTime = stored({
  coefficient: Coefficient,
  overTimeMinutesPerMonth: Minutes,
  isActive: Flag,
});
/**
 * leaveMinutesPerMonth likewise becomes minutesPerMonth in CoefficientsInfo and keeps its stored
 * name in the preview.
 */
export const StoredLeave = stored({
  savingMinutes: Minutes,
  isCollectable: Flag,
  leaveMinutesPerMonth: Minutes,
  isMonthlyPayable: Flag,
  collectableLeaveType: Code,
  isActive: Flag,
});

/**
 * A bare map of properties rather than a schema, so it is spread into an object's members and
 * makes isReadonly required there.
 */
const Readonly = { isReadonly: Flag };

/** Whose order it is and the term it covers: the head of every step's answer. */
const head = {
  duration: Type.Object({ start: Text, end: Nullable(Text) }, closed),
  personalInfo: Type.Object({ fullName: Text, nationalCode: Type.Null() }, closed),
};

/**
 * Stricter than StoredAmount: isReadonly must be added, and any further member kept in the stored
 * item must be left out.
 */
const AmountAnswer = Type.Object({ value: Rials, isActive: Flag, ...Readonly }, closed);

/**
 * Each term is required even when inactive, its isActive telling the two apart. Insurance and tax
 * have no isActive, their value being the flag itself, and tax carries no isReadonly either.
 */
export const BasicInfo = Type.Object(
  {
    ...head,
    agreementSalary: Type.Object({ value: Rials, isVisible: Flag, isActive: Flag, ...Readonly }, closed),
    basicSalary: AmountAnswer,
    childrenAllowance: AmountAnswer,
    marriageAllowance: AmountAnswer,
    groceryAllowance: AmountAnswer,
    housingAllowance: AmountAnswer,
    dailyWorkingDutyMinutes: Type.Object({ value: Nullable(Minutes), isActive: Flag, ...Readonly }, closed),
    includeInsurance: Type.Object(
      {
        value: Flag,
        employerInsurancePercentage: Type.Optional(Nullable(Type.Number())),
        workerInsurancePercentage: Type.Optional(Nullable(Type.Number())),
        ...Readonly,
      },
      closed,
    ),
    includeTax: Type.Object({ value: Flag }, closed),
    organizationPosition: Type.Object(
      { id: Nullable(SafeInteger()), isActive: Flag, title: Nullable(Text), ...Readonly },
      closed,
    ),
  },
  closed,
);

/** An optional amount of the order: monthly (3), added (1) or taken (2), with its effect on the salary. */
export const OptionalAmount = Type.Object(
  {
    id: SafeInteger({ minimum: 1 }),
    value: Type.Number({ minimum: 0 }),
    title: Text,
    type: Type.Integer({ minimum: 1, maximum: 2 }),
    period: Type.Integer({ minimum: 1, maximum: 3 }),
    effectSalary: Type.Integer({ minimum: 1, maximum: 2 }),
    isReadonly: Flag,
  },
  closed,
);

/**
 * bonus and newYearBonus share a shape, while endOfWorkBenefits has no period and
 * serviceYearsAllowance no paymentType; the closed objects refuse the extra member. An order
 * without optional amounts answers an empty array, not null.
 */
export const PayrollInfo = Type.Object(
  {
    ...head,
    bonus: Type.Object(
      { value: Rials, period: Code, paymentType: Code, isActive: Flag, ...Readonly },
      closed,
    ),
    newYearBonus: Type.Object(
      { value: Rials, period: Code, paymentType: Code, isActive: Flag, ...Readonly },
      closed,
    ),
    endOfWorkBenefits: Type.Object({ value: Rials, paymentType: Code, isActive: Flag, ...Readonly }, closed),
    serviceYearsAllowance: Type.Object({ value: Rials, period: Code, isActive: Flag, ...Readonly }, closed),
    // Worked out from the agreement salary when the order has one.
    motivationalBonus: Type.Object(
      { value: Rials, isActive: Flag, ...Readonly, needsCalculation: Flag },
      closed,
    ),
    optionalAmounts: Type.Array(OptionalAmount),
  },
  closed,
);

const CoefficientAnswer = Type.Object({ value: Coefficient, isActive: Flag, ...Readonly }, closed);

export const CoefficientsInfo = Type.Object(
  {
    ...head,
    assignmentCoefficient: CoefficientAnswer,
    leave: Type.Object(
      {
        ...Readonly,
        isActive: Flag,
        savingMinutes: Minutes,
        isCollectable: Flag,
        minutesPerMonth: Minutes,
        isMonthlyPayable: Flag,
        collectableLeaveType: Code,
      },
      closed,
    ),
    motivationalBonusOverTimeCoefficient: CoefficientAnswer,
    overTime: Type.Object(
      { ...Readonly, isActive: Flag, coefficient: Coefficient, minutesPerMonth: Minutes },
      closed,
    ),
  },
  closed,
);

/**
 * Null stands in for the isActive flag, which the closed object would refuse. Amounts inside are
 * not nullable: a bonus of { value: 500, period: 1, paymentType: null } fits, but with value null
 * it fails, so the whole term must be null instead.
 */
const Applied = <P extends TProperties>(properties: P) => Nullable(Type.Object(properties, closed));

/** The whole order as its preview reads it: each term it applies, null for one it does not. */
export const OrderPreview = Type.Object(
  {
    hasNoContent: Flag,
    personalInfo: Type.Object(
      {
        fullName: Text,
        nationalCode: Text,
        fatherName: Type.Null(),
        email: Type.Null(),
        employeeReservedKey: Type.Null(),
        gender: Type.Null(),
        birthDate: Type.Null(),
      },
      closed,
    ),
    startDate: Text,
    endDate: Nullable(Text),
    contractId: Nullable(SafeInteger({ minimum: 1 })),
    basicSalary: Rials,
    agreementSalary: Rials,
    groceryAllowance: Rials,
    housingAllowance: Rials,
    childrenAllowance: Rials,
    marriageAllowance: Rials,
    dailyWorkingDutyMinutes: Nullable(Minutes),
    organizationalPositionTitle: Nullable(Text),
    motivationalBonus: Rials,
    assignmentCoefficient: Coefficient,
    motivationalBonusOverTimeCoefficient: Coefficient,
    includeInsurance: Applied({
      value: Flag,
      employerInsurancePercentage: Type.Number(),
      workerInsurancePercentage: Type.Number(),
    }),
    bonus: Applied({ value: Type.Number({ minimum: 0 }), period: Code, paymentType: Code }),
    endOfWorkBenefits: Applied({ value: Type.Number({ minimum: 0 }), paymentType: Code }),
    newYearBonus: Applied({ value: Type.Number({ minimum: 0 }), period: Code, paymentType: Code }),
    serviceYearsAllowance: Applied({ value: Type.Number({ minimum: 0 }), period: Code }),
    overTime: Applied({ coefficient: Type.Number({ minimum: 0 }), overTimeMinutesPerMonth: Minutes }),
    leave: Applied({
      savingMinutes: Minutes,
      isCollectable: Flag,
      leaveMinutesPerMonth: Minutes,
      isMonthlyPayable: Flag,
      collectableLeaveType: Code,
    }),
    optionalAmounts: Type.Array(Type.Omit(OptionalAmount, ['isReadonly'], closed)),
  },
  closed,
);

/** An order's row as its list reads it. */
export const OrderListRow = Type.Object(
  {
    id: SafeInteger({ minimum: 1 }),
    employeeFullName: Text,
    creationDate: Text,
    is_deletable: Type.Integer(),
    state: Type.Integer(),
    monthlySalary: Rials,
    basic_info: Nullable(Text),
    startDate: Text,
    endDate: Nullable(Text),
    contract_id: Nullable(SafeInteger({ minimum: 1 })),
  },
  { additionalProperties: true },
);

/** One order of the list: draft 1, complete 2, superseded 3; what it pays a month. */
export const OrderListItem = Type.Object(
  {
    id: SafeInteger({ minimum: 1 }),
    employeeFullName: Text,
    creationDate: Text,
    isDeletable: Flag,
    state: Type.Integer({ minimum: 1, maximum: 3 }),
    totalPrice: Type.Number(),
    startDate: Text,
    endDate: Nullable(Text),
    contractId: Nullable(SafeInteger({ minimum: 1 })),
  },
  closed,
);

/**
 * Pages hold OrderListItem, so an OrderListRow has to be converted first: the integer is_deletable
 * becomes a boolean, contract_id becomes contractId, basic_info is dropped, and totalPrice must be
 * a number although monthlySalary may be null.
 */
export const OrderPage = PageOf(OrderListItem);
