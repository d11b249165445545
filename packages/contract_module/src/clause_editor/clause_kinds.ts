import type { TagWriting } from '../variables/variable_tags';
import { VariableType } from '../variables/variable_type';

/** The five clause kinds, as the editors name them. */
export type ClauseKindName = 'parties' | 'subject' | 'duration' | 'amount' | 'optional';

/** Who owns the clause: a contract, or a template (whose paths end in "-template"). */
export type ClauseScope = 'contract' | 'template';

export type ClauseElement = 'segment' | 'remark' | 'segmentRemark';

/** Where a kind's editors take the values their chips insert without a dialog. */
export type VariableSource = 'parties' | 'partyNames' | 'amountInfo' | 'contentCounts' | null;

/**
 * What one clause kind does differently from the others. Every editor class of a kind is a thin
 * name over the shared editors with its row of this table.
 */
export interface ClauseKind {
  readonly name: ClauseKindName;
  /** The clause path; the element paths add "-segment", "-remark" and "-segment-remark". */
  readonly clausePath: string;
  /** The duration editors never read anything of the contract. */
  readonly usesContract: boolean;
  /** Chips whose list does not depend on the contract (parties chips all come from its parties). */
  readonly requiredTypes: readonly VariableType[];
  readonly otherTypes: readonly VariableType[];
  /** The description editors of the amount kind have no bank account number chip. */
  readonly contentOnlyTypes: readonly VariableType[];
  readonly source: VariableSource;
  /** A tap on a tag opens its dialog (every kind but parties, whose tags report their deletion). */
  readonly tagHandler: 'tap' | 'delete';
  /** Tag values a tap may change, by type; the amount kind's prepared ones are refused at tap time. */
  readonly editableTypes: readonly VariableType[];
  /** The caret goes behind the tag after a tap on it. */
  readonly movesCaretAfterEdit: boolean;
  /** The insert views refuse an edit inside a tag. */
  readonly blacklistOnInsert: boolean;
  /** A variable type stands at most once in a text. */
  readonly refusesRepeat: boolean;
  /** Which stored tags get their display text written again as a "Y/m/d" date. */
  readonly loadBackDates: 'none' | 'birthDate' | 'all';
  /** How the kind's segment items show the values of their tags. */
  readonly segmentTags: TagWriting;
}

const T = VariableType;

const amountTypes = [
  T.amount,
  T.bonus,
  T.childrenAllowance,
  T.marriageAllowance,
  T.endOfWorkBenefits,
  T.groceryAllowance,
  T.housingAllowance,
  T.newYearBonus,
  T.serviceYearAllowance,
  T.weeklyDutyHours,
  T.motivationalBonus,
];
const optionalTypes = [
  T.assignment,
  T.leave,
  T.overTime,
  T.insurance,
  T.totalClauseCount,
  T.totalSegmentCount,
  T.totalRemarkCount,
];

export const ClauseKinds: Readonly<Record<ClauseKindName, ClauseKind>> = Object.freeze({
  parties: {
    name: 'parties',
    clausePath: '/parties-clause',
    usesContract: true,
    requiredTypes: [],
    otherTypes: [],
    contentOnlyTypes: [],
    source: 'parties',
    tagHandler: 'delete',
    editableTypes: [],
    movesCaretAfterEdit: false,
    blacklistOnInsert: true,
    refusesRepeat: false,
    loadBackDates: 'birthDate',
    segmentTags: { dates: true, digits: 'localised', unreadDateDigits: 'localised' },
  },
  subject: {
    name: 'subject',
    clausePath: '/subject-clause',
    usesContract: true,
    requiredTypes: [T.subject],
    otherTypes: [],
    contentOnlyTypes: [],
    source: 'partyNames',
    tagHandler: 'tap',
    editableTypes: [T.subject],
    movesCaretAfterEdit: false,
    blacklistOnInsert: true,
    refusesRepeat: false,
    loadBackDates: 'none',
    segmentTags: { dates: false, digits: 'localised', unreadDateDigits: 'localised' },
  },
  duration: {
    name: 'duration',
    clausePath: '/duration-clause',
    usesContract: false,
    requiredTypes: [T.contractStartDate, T.contractEndDate],
    otherTypes: [],
    contentOnlyTypes: [],
    source: null,
    tagHandler: 'tap',
    editableTypes: [T.contractStartDate, T.contractEndDate],
    movesCaretAfterEdit: true,
    blacklistOnInsert: true,
    refusesRepeat: true,
    loadBackDates: 'all',
    segmentTags: { dates: true, digits: 'asStored', unreadDateDigits: 'localised' },
  },
  amount: {
    name: 'amount',
    clausePath: '/amount-clause',
    usesContract: true,
    requiredTypes: [T.basicSalary],
    otherTypes: amountTypes,
    contentOnlyTypes: [T.bankAccountNumber],
    source: 'amountInfo',
    tagHandler: 'tap',
    editableTypes: [T.basicSalary, ...amountTypes, T.bankAccountNumber, T.agreementSalary],
    movesCaretAfterEdit: false,
    blacklistOnInsert: false,
    refusesRepeat: false,
    loadBackDates: 'none',
    segmentTags: { dates: false, digits: 'localised', unreadDateDigits: 'localised' },
  },
  optional: {
    name: 'optional',
    clausePath: '/custom-clause',
    usesContract: true,
    requiredTypes: [],
    otherTypes: optionalTypes,
    contentOnlyTypes: [],
    source: 'contentCounts',
    tagHandler: 'tap',
    editableTypes: [T.assignment, T.leave, T.overTime, T.insurance],
    movesCaretAfterEdit: true,
    blacklistOnInsert: false,
    refusesRepeat: false,
    loadBackDates: 'none',
    segmentTags: { dates: false, digits: 'localised', unreadDateDigits: 'localised' },
  },
});

const elementSuffix: Record<ClauseElement, string> = {
  segment: '-segment',
  remark: '-remark',
  segmentRemark: '-segment-remark',
};

const scoped = (path: string, scope: ClauseScope) => (scope === 'template' ? `${path}-template` : path);
const id = (value: number) => encodeURIComponent(String(value));

/** The paths of one kind's clause texts, for a contract or a template. */
export const ClauseUrls = {
  /** POST inserts here; PUT and DELETE add "/" and the element's id. */
  element(kind: ClauseKind, element: ClauseElement, scope: ClauseScope = 'contract'): string {
    return scoped(kind.clausePath + elementSuffix[element], scope);
  },
  elementById(kind: ClauseKind, element: ClauseElement, elementId: number, scope: ClauseScope = 'contract') {
    return `${ClauseUrls.element(kind, element, scope)}/${id(elementId)}`;
  },
  /** Every kind reads its single elements from the custom paths. */
  readElement(element: ClauseElement, elementId: number, scope: ClauseScope = 'contract'): string {
    const base = scoped(`/custom-clause${elementSuffix[element]}`, scope);
    return element === 'segmentRemark'
      ? `${base}/${id(elementId)}`
      : `${base}/get-${element}/${id(elementId)}`;
  },
  clauseContent: (clauseId: number, scope: ClauseScope = 'contract') =>
    `${scoped('/custom-clause', scope)}/get-all-elements-of-clause/${id(clauseId)}`,
  clauseTitle: (clauseId: number, scope: ClauseScope = 'contract') =>
    `${scoped('/custom-clause', scope)}/${id(clauseId)}`,
  addDescription: (kind: ClauseKind, scope: ClauseScope = 'contract') =>
    `${scoped(kind.clausePath, scope)}/add-description`,
  updateDescription: (kind: ClauseKind, clauseId: number, scope: ClauseScope = 'contract') =>
    `${scoped(kind.clausePath, scope)}/update-description/${id(clauseId)}`,
  deleteDescription: (kind: ClauseKind, clauseId: number, scope: ClauseScope = 'contract') =>
    `${scoped(kind.clausePath, scope)}/delete-description/${id(clauseId)}`,
  readDescription: (clauseId: number, scope: ClauseScope = 'contract') =>
    `${scoped('/custom-clause', scope)}/get-clause-description/${id(clauseId)}`,
  setCompleted: (kind: ClauseKind, clauseId: number) =>
    `${kind.clausePath}/set-clause-state-to-completed/${id(clauseId)}`,
};

/** The place of a new segment or remark: after the largest order of the clause's elements. */
export function getLastOrder(elements: readonly { order: number }[]): number {
  return elements.reduce((largest, element) => Math.max(largest, element.order), 0) + 1;
}
