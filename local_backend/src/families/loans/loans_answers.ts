import { Type, type Static, type TProperties, type TSchema } from 'typebox';
import { Amount, Nullable, PageOf, WrittenInstant } from '../../http/schemas';
import { ContractInfo } from '../requests/requests_answers';

/** What the loans' and salary advances' routes answer, as the request pages and dialogs read it. */

const closed = { additionalProperties: false } as const;
const Text = Type.String();
const Count = Type.Integer({ minimum: 0 });
/** An ISO instant as the rows keep it. */
const State = Type.Integer({ minimum: 1, maximum: 6 });

export const RequestDocument = Type.Object({ id: Text, extension: Text }, closed);

/** A guarantor as the look-up finds them and the employee's own request lists them. */
export const Guarantor = Type.Object(
  { id: Text, nationalCode: Nullable(Text), firstName: Text, lastName: Text },
  closed,
);

/** The applicant, on the administrators' lists. */
const applicant = {
  employeeId: Text,
  employeeFirstName: Text,
  employeeLastName: Text,
  employeeAvatar: Nullable(Type.Object({ avatarId: Text, avatarExtension: Nullable(Text) }, closed)),
};

/** A kind's answer for the employee, and the administrators' with what they see besides. */
function ownAndManaged<Own extends TProperties, More extends TProperties>(own: Own, more: More) {
  return { own: Type.Object(own, closed), managed: Type.Object({ ...own, ...more }, closed) };
}

const listed = { hasContract: Type.Boolean(), employeeContractInfo: ContractInfo, createdAt: WrittenInstant };

export const LoanElement = ownAndManaged(
  {
    id: Count,
    ...listed,
    state: State,
    requestType: Type.Literal(4),
    title: Text,
    price: Amount(0),
    approvedPrice: Nullable(Amount(0)),
    installments: Count,
    approvedInstallments: Nullable(Count),
    reason: Nullable(Text),
    description: Nullable(Text),
    adminReason: Nullable(Text),
    guarantors: Type.Array(Type.Object({ firstName: Text, lastName: Text }, closed)),
  },
  applicant,
);

const storedLoan = {
  id: Count,
  amount: Amount(0),
  installments: Count,
  loanSettingId: Count,
  reasonId: Nullable(Count),
  description: Nullable(Text),
  documents: Type.Array(RequestDocument),
};

// The two roles' guarantors differ: the employee's by national code, the administrators' as employees.
export const StoredLoan = {
  own: Type.Object({ ...storedLoan, guarantors: Type.Array(Guarantor) }, closed),
  managed: Type.Object(
    {
      ...storedLoan,
      employeeId: Text,
      state: State,
      guarantors: Type.Array(
        Type.Object(
          {
            employeeId: Text,
            employeeFirstName: Text,
            employeeLastName: Text,
            employeeAvatarId: Nullable(Text),
          },
          closed,
        ),
      ),
    },
    closed,
  ),
};

/** Who filed an advance: 1 an administrator, 2 the employee. */
const RequestedBy = Type.Union([Type.Literal(1), Type.Literal(2)]);

export const AdvanceElement = ownAndManaged(
  {
    id: Count,
    ...listed,
    receivedDate: WrittenInstant,
    price: Amount(0),
    approvedPrice: Nullable(Amount(0)),
    title: Nullable(Text),
    reason: Nullable(Text),
    description: Nullable(Text),
    adminReason: Nullable(Text),
    state: State,
    requestType: Type.Literal(5),
  },
  { ...applicant, requestedBy: RequestedBy },
);

export const StoredAdvance = ownAndManaged(
  {
    id: Count,
    reasonId: Nullable(Count),
    description: Nullable(Text),
    price: Amount(0),
    approvedPrice: Nullable(Amount(0)),
    title: Nullable(Text),
    receivedDate: WrittenInstant,
    rejectionExcuse: Nullable(Text),
    documents: Type.Array(RequestDocument),
  },
  { employeeId: Text, requestedBy: RequestedBy, state: State },
);

/** A kind's answers for both roles: its list elements and its request opened for editing. */
export interface KindAnswers {
  element: { own: TSchema; managed: TSchema };
  stored: { own: TSchema; managed: TSchema };
}

/** The terms of a loan setting, as the dialogs read one or the active ones. */
export const LoanTerms = Type.Object(
  {
    id: Count,
    title: Text,
    minAmount: Amount(0),
    maxAmount: Amount(0),
    minInstallments: Count,
    maxInstallments: Count,
    guarantorCount: Count,
    feeRate: Type.Number(),
    interestRate: Type.Number(),
  },
  closed,
);

/** A setting as the settings page lists it. */
export const LoanSettingElement = Type.Object(
  { ...LoanTerms.properties, isActive: Type.Boolean(), isReadonly: Type.Boolean() },
  closed,
);
export const LoanSettingPage = PageOf(LoanSettingElement);

export type LoanElementAnswer = Static<typeof LoanElement.own> | Static<typeof LoanElement.managed>;
export type StoredLoanAnswer = Static<typeof StoredLoan.own> | Static<typeof StoredLoan.managed>;
export type AdvanceElementAnswer = Static<typeof AdvanceElement.own> | Static<typeof AdvanceElement.managed>;
export type StoredAdvanceAnswer = Static<typeof StoredAdvance.own> | Static<typeof StoredAdvance.managed>;
