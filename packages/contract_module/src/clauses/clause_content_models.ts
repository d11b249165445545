/*
 * Turns the server's JSON about contract clauses, first parties and step states into immutable
 * view models, and fixes the enums that those models and the clause editor share. Parsing runs top
 * down: a `fromJson` wraps its input in a `JsonReader` labelled with the class name, reads the
 * fields, and hands nested objects or lists to the `fromJson` of the nested class. Numeric codes
 * become shared enum members on the way in, so later code compares members and not numbers. Lists
 * keep the order they are read in; nothing here sorts by an `order` field. One model goes the
 * other way and is written out as a request body.
 */
import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { codeEnum, type CodeEnumMember } from '../shared/code_enum';
import { VariableViewModel } from '../variables/variable_type';

/** Members compared by identity only; their text form is "Enum.member". */
function plainEnum<const N extends string>(enumName: string, names: readonly N[]) {
  // The outer freeze stops members from being added or replaced, the inner one stops a member from
  // being altered. Each call builds new objects, so two enums that share a name, such as `none`,
  // still have unequal members. For `plainEnum('DocumentType', ['contract', 'template'])` the text
  // form of the second member is "DocumentType.template". A name listed twice would leave one
  // member, the later one.
  return Object.freeze(
    Object.fromEntries(
      names.map((name) => [name, Object.freeze({ name, toString: () => `${enumName}.${name}` })]),
    ),
  ) as Readonly<Record<N, { readonly name: N; toString(): string }>>;
}

/**
 * Codes run from 1 here but from 0 in `ContractClausesStepperType`, so a code of one must not be
 * used for the other: 2 is `subject` here and `duration` there. `stepOfClause` is the bridge
 * between them.
 */
export const ContractMainClauseType = codeEnum(
  'ContractMainClauseType',
  {
    parties: [1, 'contract_module_clause_parties'],
    subject: [2, 'contract_module_clause_subject'],
    date: [3, 'contract_module_clause_duration'],
    amount: [4, 'contract_module_clause_amount'],
  },
  'parties',
);
export type ContractMainClauseType = CodeEnumMember<'ContractMainClauseType'>;

/** The seven steps of the contract editor; the code is the step's index. */
export const ContractClausesStepperType = codeEnum(
  'ContractClausesStepperType',
  {
    parties: [0, 'contract_module_clause_parties'],
    subject: [1, 'contract_module_clause_subject'],
    duration: [2, 'contract_module_clause_duration'],
    amount: [3, 'contract_module_clause_amount'],
    optionalClauses: [4, 'contract_module_clause_other_clauses'],
    appendix: [5, 'contract_module_appendix_title'],
    contractSubmit: [6, 'contract_module_register_final_registration_title_short'],
  },
  'parties',
);
export type ContractClausesStepperType = CodeEnumMember<'ContractClausesStepperType'>;

/**
 * The code tells the two kinds of clause element apart in the JSON. Both kinds arrive in one list,
 * which is why an element carries a position in the clause and also a number within its kind.
 */
export const ClauseContentType = codeEnum(
  'ClauseContentType',
  { segment: [1, ''], remark: [2, ''] },
  'segment',
);
export type ClauseContentType = CodeEnumMember<'ClauseContentType'>;

/**
 * Tells which of the two optional parts of `FirstPartyViewModel` the server means; `none` has a
 * code of its own, 0, so a missing first party is still an explicit value.
 */
export const FirstPartyType = codeEnum(
  'FirstPartyType',
  { none: [0, ''], real: [1, ''], legal: [2, ''] },
  'none',
);
export type FirstPartyType = CodeEnumMember<'FirstPartyType'>;

/** The server's verdict on a necessary clause. */
export const ContractClauseValidationState = codeEnum(
  'ContractClauseValidationState',
  { invalid: [1, ''], valid: [2, ''] },
  'invalid',
);
export type ContractClauseValidationState = CodeEnumMember<'ContractClauseValidationState'>;

/** The kind of one line of a previewed document; its order decides the line's indent. */
export const ContractContentType = Object.freeze({
  clauseTitle: { name: 'clauseTitle', code: 1 },
  description: { name: 'description', code: 2 },
  segment: { name: 'segment', code: 3 },
  remark: { name: 'remark', code: 4 },
  segmentRemark: { name: 'segmentRemark', code: 5 },
} as const);
export type ContractContentType = (typeof ContractContentType)[keyof typeof ContractContentType];

/**
 * Pairs an action with the kind of element it acts on. There is no update member for a segment's
 * remark in this list; `SegmentContentModifyType` has both the insert and the update of one.
 */
export const ClauseContentModifyType = plainEnum('ClauseContentModifyType', [
  'none',
  'insertDescription',
  'updateDescription',
  'insertSegment',
  'updateSegment',
  'insertRemark',
  'updateRemark',
  'insertSegmentRemark',
]);
/**
 * Kept apart from `ClauseContentModifyType` although names overlap: `insertSegmentRemark` exists
 * in both, and the two members are different objects that never compare equal.
 */
export const SegmentContentModifyType = plainEnum('SegmentContentModifyType', [
  'none',
  'insertSegmentRemark',
  'updateSegmentRemark',
]);
/**
 * `blankTemplateFetched` is a state beside `fetched`, so a check for `fetched` alone does not
 * cover a blank template.
 */
export const TemplateState = plainEnum('TemplateState', [
  'fetching',
  'fetched',
  'fetchError',
  'blankTemplateFetched',
]);
export type TemplateState = (typeof TemplateState)[keyof typeof TemplateState];
export const DocumentType = plainEnum('DocumentType', ['contract', 'template']);
export type DocumentType = (typeof DocumentType)[keyof typeof DocumentType];

/** One remark of a segment. */
export class SegmentRemarkTextViewModel {
  constructor(
    readonly id: number,
    /** Number of the remark within its segment. */
    readonly order: number,
    readonly text: string,
  ) {}

  /**
   * Passed on as a bare function to `r.objects`, so it must not use `this`; it names its class
   * outright. The same holds for the other `fromJson` methods that are handed over this way.
   */
  static fromJson(json: unknown): SegmentRemarkTextViewModel {
    const r = JsonReader.of(json, 'SegmentRemarkTextViewModel');
    return new SegmentRemarkTextViewModel(r.integer('id'), r.integer('order'), r.string('text'));
  }
}

/** One element of a clause: a segment or a remark. */
export class ClauseContentTextViewModel {
  /**
   * `order` and `typeOrder` diverge once kinds mix. In a clause made of segment, remark, segment,
   * with counting from 1, the last element has `order` 3 but `typeOrder` 2, and headings show the
   * latter.
   */
  constructor(
    readonly id: number,
    /** Position among all elements of the clause. */
    readonly order: number,
    /** Number among the elements of its own kind. */
    readonly typeOrder: number,
    readonly type: ClauseContentType,
    readonly text: string,
    /** Null when the server sent none (not the same as an empty list). */
    readonly segmentRemarks: readonly SegmentRemarkTextViewModel[] | null,
  ) {}

  static fromJson(json: unknown): ClauseContentTextViewModel {
    const r = JsonReader.of(json, 'ClauseContentTextViewModel');
    // The arguments are positional and the first three are all integers, so swapping two of them
    // would still compile. `segmentRemarks` is looked for before it is read, which keeps an absent
    // list as null and an empty one as an empty list.
    return new ClauseContentTextViewModel(
      r.integer('id'),
      r.integer('order'),
      r.integer('typeOrder'),
      ClauseContentType.fromValue(r.integer('type')),
      r.string('text'),
      r.has('segmentRemarks') ? r.objects('segmentRemarks', SegmentRemarkTextViewModel.fromJson) : null,
    );
  }

  /**
   * Compares by identity. That works because `type` comes from `ClauseContentType.fromValue` and
   * so is the enum's own member; a look-alike object with code 2 would not count as a remark.
   */
  get isRemark(): boolean {
    return this.type === ClauseContentType.remark;
  }
}

/** A clause as its editor loads it. */
export class ClauseViewModel {
  constructor(
    readonly elementsOfClause: readonly ClauseContentTextViewModel[],
    readonly title: string,
    readonly description: string | null,
  ) {}

  /**
   * The title is required while the description may be null, so an editor has to handle a clause
   * without a description. Segments and remarks stay together in the one list.
   */
  static fromJson(json: unknown): ClauseViewModel {
    const r = JsonReader.of(json, 'ClauseViewModel');
    return new ClauseViewModel(
      r.objects('elementsOfClause', ClauseContentTextViewModel.fromJson),
      r.string('title'),
      r.optionalString('description'),
    );
  }
}

/** A clause description as its update editor loads it. */
export class ClauseDescriptionViewModel {
  constructor(
    readonly text: string,
    readonly variables: readonly VariableViewModel[],
  ) {}

  static fromJson(json: unknown): ClauseDescriptionViewModel {
    const r = JsonReader.of(json, 'ClauseDescriptionViewModel');
    // The value is read but not kept, so the model cannot say which clause it belongs to; the code
    // that asked for it has to remember that.
    r.integer('clauseId');
    return new ClauseDescriptionViewModel(
      r.string('text'),
      r.objects('variables', VariableViewModel.fromJson),
    );
  }
}

/** A segment, remark or segment remark as its update editor loads it. */
export class ClauseContentViewModel {
  constructor(
    readonly order: number,
    readonly text: string,
    readonly variables: readonly VariableViewModel[],
  ) {}

  /**
   * The three kinds share one shape, and the result carries no kind and no identifier. The caller
   * must know what it loaded; `order` is the only position it gets back.
   */
  static fromJson(json: unknown): ClauseContentViewModel {
    const r = JsonReader.of(json, 'ClauseContentViewModel');
    r.integer('id');
    return new ClauseContentViewModel(
      r.integer('order'),
      r.string('text'),
      r.objects('variables', VariableViewModel.fromJson),
    );
  }
}

/** One clause of a previewed contract or template. */
export class ClauseForPreviewViewModel {
  /**
   * Differs from `ClauseViewModel` by its `order`, which a preview needs because it holds many
   * clauses at once, while an editor loads one.
   */
  constructor(
    readonly title: string,
    readonly description: string | null,
    readonly order: number,
    readonly elementsOfClause: readonly ClauseContentTextViewModel[],
  ) {}

  static fromJson(json: unknown): ClauseForPreviewViewModel {
    const r = JsonReader.of(json, 'ClauseForPreviewViewModel');
    return new ClauseForPreviewViewModel(
      r.string('title'),
      r.optionalString('description'),
      r.integer('order'),
      r.objects('elementsOfClause', ClauseContentTextViewModel.fromJson),
    );
  }
}

/** A whole contract for the preview and the PDF. */
export class ContractForPreviewViewModel {
  constructor(
    /** The signing date, in the user's time zone. */
    readonly contractDate: GregorianDate | null,
    readonly clauses: readonly ClauseForPreviewViewModel[],
    readonly secondPartyFullName: string,
    readonly contractNumber: string | null,
    readonly guaranteeAppendix: string | null,
  ) {}

  static fromJson(json: unknown): ContractForPreviewViewModel {
    const r = JsonReader.of(json, 'ContractForPreviewViewModel');
    // Read ahead of the constructor call because the date is optional and the conversion may run
    // only on a real text. The conversion matters: the server sends a UTC instant, and cutting the
    // day out of the text could give the neighbouring day for a user far from UTC.
    const date = r.optionalString('contractDate');
    return new ContractForPreviewViewModel(
      date === null ? null : MorvanelDateUtils.gregorianDateFromUtc(date),
      r.objects('clauses', ClauseForPreviewViewModel.fromJson),
      r.string('secondPartyFullName'),
      r.optionalString('contractNumber'),
      r.optionalString('guaranteeAppendix'),
    );
  }
}

/**
 * The person who acts for an organisation. It appears only inside `LegalFirstPartyViewModel`,
 * where it may be null; when it is present, its three fields are all required.
 */
export class FirstPartyAgentViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly nationalCode: string,
  ) {}

  static fromJson(json: unknown): FirstPartyAgentViewModel {
    const r = JsonReader.of(json, 'FirstPartyAgentViewModel');
    return new FirstPartyAgentViewModel(
      r.string('firstName'),
      r.string('lastName'),
      r.string('nationalCode'),
    );
  }
}

/** A natural person as first party. */
export class RealFirstPartyViewModel {
  constructor(
    readonly businessName: string,
    readonly fullName: string,
    readonly nationalCode: string,
    readonly address: string | null,
    readonly callNumber: string | null,
  ) {}

  static fromJson(json: unknown): RealFirstPartyViewModel {
    const r = JsonReader.of(json, 'RealFirstPartyViewModel');
    // Read and dropped: the model has no field for the identifier, and `nationalCode` is what
    // identifies the person from here on.
    r.string('id');
    return new RealFirstPartyViewModel(
      r.string('businessName'),
      r.string('fullName'),
      r.string('nationalCode'),
      r.optionalString('address'),
      r.optionalString('callNumber'),
    );
  }
}

/** An organisation as first party. */
export class LegalFirstPartyViewModel {
  constructor(
    readonly identityNumber: string,
    readonly name: string,
    readonly callNumber: string | null,
    readonly postalCode: string | null,
    readonly address: string | null,
    readonly agent: FirstPartyAgentViewModel | null,
  ) {}

  static fromJson(json: unknown): LegalFirstPartyViewModel {
    const r = JsonReader.of(json, 'LegalFirstPartyViewModel');
    r.string('id');
    // `agent` is a nested object, so its raw value is taken from `r.map` and parsed by its own
    // class. The check with `r.has` has to come first, because that `fromJson` expects an object
    // and not a missing value.
    return new LegalFirstPartyViewModel(
      r.string('identityNumber'),
      r.string('name'),
      r.optionalString('callNumber'),
      r.optionalString('postalCode'),
      r.optionalString('address'),
      r.has('agent') ? FirstPartyAgentViewModel.fromJson(r.map.agent) : null,
    );
  }
}

/**
 * `type` and the two parts are read independently of each other, and nothing here ties them
 * together. Code that picks a part by `type` must still test that part for null.
 */
export class FirstPartyViewModel {
  constructor(
    readonly type: FirstPartyType,
    readonly legal: LegalFirstPartyViewModel | null,
    readonly real: RealFirstPartyViewModel | null,
  ) {}

  static fromJson(json: unknown): FirstPartyViewModel {
    const r = JsonReader.of(json, 'FirstPartyViewModel');
    return new FirstPartyViewModel(
      FirstPartyType.fromValue(r.integer('type')),
      r.has('legal') ? LegalFirstPartyViewModel.fromJson(r.map.legal) : null,
      r.has('real') ? RealFirstPartyViewModel.fromJson(r.map.real) : null,
    );
  }
}

/** The step that edits each necessary clause. */
export const stepOfClause: ReadonlyMap<ContractMainClauseType, ContractClausesStepperType> = new Map([
  [ContractMainClauseType.parties, ContractClausesStepperType.parties],
  [ContractMainClauseType.subject, ContractClausesStepperType.subject],
  [ContractMainClauseType.date, ContractClausesStepperType.duration],
  [ContractMainClauseType.amount, ContractClausesStepperType.amount],
]);

/** The state of one necessary clause, as the step that edits it. */
export class ClauseStepViewModel {
  constructor(
    readonly type: ContractClausesStepperType,
    readonly state: ContractClauseValidationState,
  ) {}

  /**
   * Both lookups go by member identity. For `{ type: 3, state: 2 }` the code 3 gives `date`, the
   * map turns that into the `duration` step, and 2 gives `valid`.
   */
  static fromJson(json: unknown): ClauseStepViewModel {
    const r = JsonReader.of(json, 'ClauseStepViewModel');
    // The `!` holds because `stepOfClause` has an entry for each of the four clause types. A fifth
    // type without an entry would compile and then leave `type` undefined at run time, so both
    // must be extended together.
    return new ClauseStepViewModel(
      stepOfClause.get(ContractMainClauseType.fromValue(r.integer('type')))!,
      ContractClauseValidationState.fromValue(r.integer('state')),
    );
  }
}

/** The body of a clause title update. */
export class ClauseTitleUpdateDto {
  constructor(readonly title: string) {}

  /**
   * Builds a plain object, so the body holds exactly this one key whatever is later added to the
   * class.
   */
  toJson(): { title: string } {
    return { title: this.title };
  }
}
