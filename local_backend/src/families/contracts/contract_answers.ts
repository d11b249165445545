import Type from 'typebox';
import { Amount, Nullable, PageOf, SafeInteger, WrittenInstant } from '../../http/schemas';

/** What the contract and template routes answer, as the contract module's models read it. */

const closed = { additionalProperties: false } as const;
const Text = Type.String();
const Id = SafeInteger({ minimum: 1 });
const Count = Type.Integer({ minimum: 0 });
/** An ISO instant as the rows keep it. */
const Price = Nullable(Amount(0));

/** A new row's identifier, the answer itself. */
export const Created = Id;

/** One contract of the list; the module has one type of contract. */
export const ContractListItem = Type.Object(
  {
    id: Id,
    contractNumber: Nullable(Text),
    secondPartyId: Text,
    state: Type.Integer({ minimum: 1, maximum: 7 }),
    type: Type.Literal(1),
    isRemovingFirstPartyInfoNeeded: Type.Boolean(),
    fullName: Text,
    nationalCode: Text,
    date: Nullable(WrittenInstant),
    contractDurationStartDate: Nullable(WrittenInstant),
    contractDurationEndDate: Nullable(WrittenInstant),
    price: Price,
    endOfCooperationDate: Nullable(WrittenInstant),
    // Dismissal 1, resignation 2.
    endOfCooperationType: Nullable(Type.Integer({ minimum: 1, maximum: 2 })),
    baseContractId: Nullable(Id),
    baseContractState: Nullable(Type.Integer({ minimum: 1, maximum: 7 })),
  },
  closed,
);

export const ContractPage = PageOf(ContractListItem);

const SegmentRemark = Type.Object({ id: Id, order: Type.Integer(), text: Text }, closed);

const elementFields = {
  id: Id,
  order: Type.Integer(),
  typeOrder: Type.Integer(),
  // A segment 1, a remark 2.
  type: Type.Integer({ minimum: 1, maximum: 2 }),
  text: Text,
};

/** A clause's element as its editor reads it: a remark's list of remarks is null. */
const ClauseElement = Type.Object(
  { ...elementFields, segmentRemarks: Nullable(Type.Array(SegmentRemark)) },
  closed,
);

/** A clause's element as the preview prints it: only a segment carries remarks. */
const PrintedElement = Type.Object(
  { ...elementFields, segmentRemarks: Type.Optional(Type.Array(SegmentRemark)) },
  closed,
);

export const PrintedClause = Type.Object(
  {
    title: Text,
    description: Nullable(Text),
    order: Type.Integer(),
    elementsOfClause: Type.Array(PrintedElement),
  },
  closed,
);

export const PrintedClauses = Type.Array(PrintedClause);

const clauseContentFields = {
  title: Text,
  description: Nullable(Text),
  elementsOfClause: Type.Array(ClauseElement),
};

/** A clause's title, description and elements, as the clause editor loads it. */
export const ClauseContent = Type.Object(clauseContentFields, closed);

/** The optional clauses of a contract, each with its place. */
export const OptionalClauses = Type.Array(
  Type.Object({ id: Id, order: Type.Integer(), ...clauseContentFields }, closed),
);

/** A whole contract for the preview and the print; the appendix goes in its own step. */
export const ContractContent = Type.Object(
  {
    contractDate: Nullable(WrittenInstant),
    clauses: PrintedClauses,
    secondPartyFullName: Text,
    contractNumber: Nullable(Text),
    guaranteeAppendix: Type.Null(),
  },
  closed,
);

export const ContractAttachments = Type.Array(
  Type.Object(
    {
      // The end of cooperation's paper is 1.
      type: Type.Integer({ minimum: 1 }),
      document: Type.Object({ id: Text, extension: Text }, closed),
    },
    closed,
  ),
);

/** A template to start a contract or an extension from. */
export const TemplateChoices = Type.Array(
  Type.Object({ id: Id, title: Text, isRemovingFirstPartyInfoNeeded: Type.Boolean() }, closed),
);

/** A person as a contract's second party; the demo keeps no more than names and a picture. */
const personFields = {
  id: Text,
  firstName: Text,
  lastName: Text,
  fatherName: Type.Null(),
  nationalCode: Text,
  birthDate: Type.Null(),
  gender: Type.Null(),
  mobileNumber: Text,
  postalCode: Type.Null(),
  address: Type.Null(),
  job: Type.Null(),
  avatarId: Nullable(Text),
};

/** A person who may become a contract's second party. */
export const EmployeeForContract = Type.Object({ ...personFields, age: Type.Null() }, closed);

export const EmployeeForContractPage = PageOf(EmployeeForContract);

/** A template with its clauses, each with its kind (parties 1 … custom 5) and place. */
export const TemplateContent = Type.Object(
  {
    templateTitle: Text,
    clauses: Type.Array(
      Type.Object(
        {
          id: Id,
          order: Type.Integer(),
          type: Type.Integer({ minimum: 1, maximum: 5 }),
          ...clauseContentFields,
        },
        closed,
      ),
    ),
  },
  closed,
);

export const ContentCount = Type.Object(
  { totalClause: Count, totalSegment: Count, totalRemark: Count },
  closed,
);

const Variable = Type.Object({ variableType: Type.Integer(), value: Text }, closed);

/** A segment, remark or segment's remark with its variables, as its update editor loads it. */
export const ElementText = Type.Object(
  { id: Id, order: Type.Integer(), text: Text, variables: Type.Array(Variable) },
  closed,
);

/** A clause's description with its variables; a clause without one answers an empty text. */
export const ClauseDescription = Type.Object(
  { clauseId: Id, text: Text, variables: Type.Array(Variable) },
  closed,
);

/** The business as first party: always an organisation here. */
export const OrganizationInfo = Type.Object(
  {
    // A person 1, an organisation 2.
    type: Type.Integer({ minimum: 1, maximum: 2 }),
    legal: Type.Object(
      {
        id: Text,
        name: Text,
        address: Text,
        callNumber: Text,
        postalCode: Text,
        identityNumber: Text,
        agent: Type.Object({ firstName: Text, lastName: Text, nationalCode: Text }, closed),
      },
      closed,
    ),
    real: Type.Null(),
  },
  closed,
);

/** The contract's second party, as the parties clause's chips read it. */
export const SecondPartyInfo = Type.Object(personFields, closed);

export const AmountClauseInfo = Type.Object(
  { agreementSalary: Price, bankAccountNumber: Type.Null() },
  closed,
);

const ClauseKind = Type.Integer({ minimum: 1, maximum: 4 });
// Incomplete 1, complete 2.
const ClauseState = Type.Integer({ minimum: 1, maximum: 2 });

export const NecessaryClauses = Type.Array(
  Type.Object({ id: Id, type: ClauseKind, state: ClauseState }, closed),
);

export const NecessaryClauseStates = Type.Array(
  Type.Object({ type: ClauseKind, state: ClauseState }, closed),
);

/** The keys of what a clause still lacks; empty when it is complete. */
export const ClauseProblems = Type.Array(Text);

export const Appendices = Type.Object(
  {
    isGuaranteeAppendixIncluded: Type.Boolean(),
    guaranteeAppendix: Nullable(Type.Object({ title: Text, text: Text }, closed)),
  },
  closed,
);

/** What keeps the contract from completion, or the order its completion leads to (0 while incomplete). */
export const Completion = Type.Object(
  { incompleteClauses: Type.Array(Text), correspondingOrderId: SafeInteger({ minimum: 0 }) },
  closed,
);

/** Whether a completed contract of the person covers the day, and its agreement salary. */
export const OrderVerification = Type.Object(
  { hasContract: Type.Boolean(), contractId: Nullable(Id), agreementSalary: Price },
  closed,
);

/** The motivational bonus worked out: what the other payroll items leave of the agreement salary. */
export const MotivationalBonus = Amount(0);

/** A template's row as its list reads it, with how many contracts use it. */
export const TemplateCardRow = Type.Object(
  {
    id: Id,
    title: Text,
    removal_needed: Type.Integer(),
    type: Type.Integer(),
    created_at: Text,
    creator_name: Nullable(Text),
    usage: Count,
  },
  { additionalProperties: true },
);

/** One card of the template list. */
export const TemplateCard = Type.Object(
  {
    id: Id,
    title: Text,
    // The one type, full-time temporary employment, is 1.
    type: Type.Integer({ minimum: 1 }),
    creationDate: WrittenInstant,
    usageCount: Count,
    isRemovingFirstPartyInfoNeeded: Type.Boolean(),
    details: Type.Object({ creatorFullName: Nullable(Text) }, closed),
  },
  closed,
);

export const TemplatePage = PageOf(TemplateCard);
