/*
 * Turns the server's JSON for templates, clauses and list pages into immutable records, and
 * defines the clause kinds they use. Each reader opens its input under its own name, so a refusal
 * tells which record was wrong, and then builds nested records by mapping over lists. A reader
 * that throws inside such a list aborts the whole read, so no half-filled template or page comes
 * out.
 */
import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { ClauseContentTextViewModel } from '../clauses/clause_content_models';
import { ClauseKinds, type ClauseKind } from '../clause_editor/clause_kinds';
import { ContractType } from '../list/contract_list_models';
import { codeEnum, type CodeEnumMember } from '../shared/code_enum';

/** The five kinds of a template's clauses; any other code is an optional clause. */
export const ContractTemplateClauseType = codeEnum(
  'ContractTemplateClauseType',
  {
    parties: [1, 'contract_module_clause_parties'],
    subject: [2, 'contract_module_clause_subject'],
    duration: [3, 'contract_module_clause_duration'],
    amount: [4, 'contract_module_clause_amount'],
    optional: [5, 'contract_module_clause_other_clauses'],
  },
  'optional',
);
export type ContractTemplateClauseType = CodeEnumMember<'ContractTemplateClauseType'>;

/** The clause editor's row of a template clause kind. */
export function clauseKindOf(type: ContractTemplateClauseType): ClauseKind {
  // The cast hides a rule from the compiler: each kind name above needs a row of the same name in
  // ClauseKinds. A kind added on one side alone would give undefined here.
  return ClauseKinds[type.name as keyof typeof ClauseKinds];
}

/** The kinds the add-clause dialog offers: each main kind the template lacks, and always optional. */
export function insertableClauseTypes(
  clauses: readonly { type: ContractTemplateClauseType }[],
): ContractTemplateClauseType[] {
  // Membership is by object identity, so the types must be the shared enum members. The result
  // keeps the declared order: with parties and amount present it is subject, duration, optional;
  // with all five present, just optional.
  const present = new Set(clauses.map((clause) => clause.type));
  return ContractTemplateClauseType.values.filter(
    (type) => type === ContractTemplateClauseType.optional || !present.has(type),
  );
}

/** One card of the template list. */
export class ContractTemplateCardViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly type: ContractType,
    readonly creationDate: GregorianDate,
    readonly usageCount: number,
    readonly isRemovingFirstPartyInfoNeeded: boolean,
    readonly creatorFullName: string | null,
  ) {}

  /**
   * Refers to the class by name and not through this, because templatePageOf passes it to map as a
   * bare function.
   */
  static fromJson(json: unknown): ContractTemplateCardViewModel {
    const r = JsonReader.of(json, 'ContractTemplateCardViewModel');
    // Absent, undefined and null details all end in a null creator, as does a details object
    // without the name.
    const details = r.has('details') ? r.object('details') : null;
    return new ContractTemplateCardViewModel(
      r.integer('id'),
      r.string('title'),
      ContractType.fromValue(r.integer('type')),
      MorvanelDateUtils.gregorianDateFromUtc(r.string('creationDate')),
      r.integer('usageCount'),
      r.boolean('isRemovingFirstPartyInfoNeeded'),
      details?.optionalString('creatorFullName') ?? null,
    );
  }
}

/** A page of cards; "elements" is read only when there are any. */
export function templatePageOf(json: unknown): ContractTemplateCardViewModel[] {
  const r = JsonReader.of(json, 'ContractTemplateListViewModel');
  // The total covers the whole list, not this page. A page past the end therefore still reads
  // "elements", which must then be a list, though it may be empty.
  return r.integer('totalElements') === 0
    ? []
    : r.list('elements').map(ContractTemplateCardViewModel.fromJson);
}

/** One clause of a template, as its clause page starts from it. */
export class ContractTemplateClauseViewModel {
  constructor(
    readonly id: number,
    readonly type: ContractTemplateClauseType,
    readonly title: string,
    readonly description: string | null,
    readonly elementsOfClause: readonly ClauseContentTextViewModel[],
  ) {}

  static fromJson(json: unknown): ContractTemplateClauseViewModel {
    const r = JsonReader.of(json, 'ContractTemplateClauseViewModel');
    // Only the description may be left out. An unknown type code doesn't fail the read: it becomes
    // optional.
    return new ContractTemplateClauseViewModel(
      r.integer('id'),
      ContractTemplateClauseType.fromValue(r.integer('type')),
      r.string('title'),
      r.optionalString('description'),
      r.list('elementsOfClause').map(ClauseContentTextViewModel.fromJson),
    );
  }
}

/**
 * A template's title and its clauses, kept in the order in which the server lists them.
 */
export class ContractTemplateViewModel {
  constructor(
    readonly templateTitle: string,
    readonly clauses: readonly ContractTemplateClauseViewModel[],
  ) {}

  static fromJson(json: unknown): ContractTemplateViewModel {
    const r = JsonReader.of(json, 'ContractTemplateViewModel');
    return new ContractTemplateViewModel(
      r.string('templateTitle'),
      r.list('clauses').map(ContractTemplateClauseViewModel.fromJson),
    );
  }
}
