/*
 * Saves the tagged text of one clause element, as an insert or an update. A page builds one of the
 * small classes at the end, which fixes the kind and the element; the base controllers turn its
 * submit into a body, and the repository sends that to the path ClauseUrls gives. Failures travel
 * back as the left side of an Either and end as a false from _send. An insert remembers a lost
 * answer and looks in the clause before it posts again, while an update first loads the stored
 * text and then puts to the same id.
 */
import { runInAction } from 'mobx';
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ClauseContentViewModel, ClauseViewModel } from '../clauses/clause_content_models';
import type { VariableDto } from '../variables/variable_type';
import {
  ClauseKinds,
  ClauseUrls,
  type ClauseElement,
  type ClauseKind,
  type ClauseKindName,
  type ClauseScope,
} from './clause_kinds';
import { ClauseTextEditorController, type ClauseTextEditorArgs } from './clause_text_editor';

/** Answers after which the server may have stored the text although no answer came back. */
const unsureKeys = new Set(['receiveTimeout', 'sendTimeout', 'other']);

/**
 * Number.isInteger takes any value without throwing: 7 passes, while "7", 7.5 and null do not.
 */
const isWholeNumber = (json: unknown): json is number => Number.isInteger(json);

/** The body of a new element: "clauseId" (a segment remark: "segmentId"), "order", "variables". */
export function elementInsertBody(
  element: ClauseElement,
  parentId: number,
  order: number,
  variables: VariableDto[],
) {
  // The DTOs become plain JSON values here; a text without variables sends an empty list, not a
  // missing field.
  const items = variables.map((dto) => dto.toJson());
  return element === 'segmentRemark'
    ? { segmentId: parentId, order, variables: items }
    : { clauseId: parentId, order, variables: items };
}

/** The writes and the read of one kind's element, for a contract or a template. */
export class ClauseElementRepository {
  /**
   * Kind, element and scope stay the same for the life of the instance, so each call needs only an
   * id or a body. The default client also steps in when undefined is passed explicitly, as the
   * editors do when their args name no client.
   */
  constructor(
    readonly kind: ClauseKind,
    readonly element: ClauseElement,
    // Stryker disable next-line StringLiteral: any scope but "template" reads and writes the contract's paths
    readonly scope: ClauseScope = 'contract',
    private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient(),
  ) {}

  /**
   * Resolves to the new element's id on the right, or to an error key on the left. The callers in
   * the editors use only the key, to tell a refusal from a lost answer.
   */
  async insert(body: object): Promise<Either<string, number>> {
    const answer = await this._client.post<unknown>(ClauseUrls.element(this.kind, this.element, this.scope), {
      data: body,
    });
    // The id is checked although the insert editor ignores its value: an answer that is no whole
    // number becomes a left instead of passing as a save.
    return readAnswer(answer, (json) => {
      // Stryker disable next-line StringLiteral: the reader takes any throw as an unreadable answer
      if (!isWholeNumber(json)) throw new TypeError('not an id');
      return json;
    });
  }

  /**
   * The body of a successful answer is dropped, so whatever the server sends back counts as saved.
   * The left key is passed on unchanged.
   */
  async update(id: number, body: object): Promise<Either<string, true>> {
    const answer = await this._client.put<unknown>(
      ClauseUrls.elementById(this.kind, this.element, id, this.scope),
      body,
    );
    return answer.fold(left, () => right(true as const));
  }

  /**
   * The read path does not depend on the kind. An amount segment with id 7 is written at
   * /amount-clause-segment/7 but read from /custom-clause-segment/get-segment/7.
   */
  async read(id: number): Promise<Either<string, ClauseContentViewModel>> {
    return readAnswer(
      await this._client.get<unknown>(ClauseUrls.readElement(this.element, id, this.scope)),
      ClauseContentViewModel.fromJson,
    );
  }

  /**
   * Reads the clause with its elements. The insert editor needs this after a lost answer, when it
   * has no id of the new element to read by.
   */
  async readClause(clauseId: number): Promise<Either<string, ClauseViewModel>> {
    return readAnswer(
      await this._client.get<unknown>(ClauseUrls.clauseContent(clauseId, this.scope)),
      ClauseViewModel.fromJson,
    );
  }
}

export interface ClauseElementEditorArgs extends ClauseTextEditorArgs {
  /**
   * Called after a submit that ended in a save, which includes finding that an earlier insert was
   * stored after all.
   */
  onSuccess: () => void;
  client?: ZolvHttpClient;
}

export interface ClauseInsertArgs extends ClauseElementEditorArgs {
  /** The clause (segments and remarks) or the segment (segment remarks). */
  parentId: number;
  /**
   * Sent with the insert and also used to recognise the element afterwards, so it must stay the
   * same between a submit and its retry.
   */
  order: number;
  /** A segment remark's clause, so a retry after a lost answer can look for the saved remark. */
  clauseId?: number | null;
}

export interface ClauseUpdateArgs extends ClauseElementEditorArgs {
  id: number;
}

/** An element editor: the tagged text with one write, and a submit that runs once at a time. */
export abstract class ClauseContentBaseController extends ClauseTextEditorController {
  readonly onSuccess: () => void;
  readonly repository: ClauseElementRepository;

  constructor(
    kind: ClauseKind,
    readonly element: ClauseElement,
    args: ClauseElementEditorArgs,
  ) {
    super(kind, args, true);
    this.onSuccess = args.onSuccess;
    // The super call has to come first, because the scope read here is set by the parent class.
    this.repository = new ClauseElementRepository(kind, element, this.scope, args.client);
  }

  /**
   * The hook returns nothing, so the loading promise is started and deliberately not awaited.
   */
  override onInit(): void {
    void this.onPageInit();
  }

  /**
   * _send reports by its boolean whether the text is saved, and onSuccess is handed over as a
   * separate step for the saved case. The arrow functions keep "this" bound to the editor.
   */
  async onModify(): Promise<void> {
    await this._submit(
      () => this._send(),
      () => this.onSuccess(),
    );
  }

  /**
   * Runs the same loading as the start, so an update editor whose read failed asks for the stored
   * text again.
   */
  async retry(): Promise<void> {
    await this.onPageInit();
  }

  /** Whether the server holds the text now. */
  protected abstract _send(): Promise<boolean>;
}

export abstract class ClauseInsertContentBaseController extends ClauseContentBaseController {
  readonly parentId: number;
  readonly order: number;
  readonly clauseId: number | null;
  /** The last insert ended without an answer: before another POST, look whether it was stored. */
  private _unsure = false;

  constructor(kind: ClauseKind, element: ClauseElement, args: ClauseInsertArgs) {
    super(kind, element, args);
    this.parentId = args.parentId;
    this.order = args.order;
    // For a segment or remark the parent is the clause itself, so args.clauseId is ignored. A
    // segment remark with parentId 12 and clauseId 3 keeps 12 for the body and 3 for the lookup;
    // without a clauseId it holds null.
    this.clauseId = element === 'segmentRemark' ? (args.clauseId ?? null) : args.parentId;
  }

  protected async _send(): Promise<boolean> {
    const text = this.text;
    if (this._unsure) {
      const stored = await this._isStored(text);
      // The lookup itself failed, so nothing is posted and _unsure stays set: the next submit
      // looks again first.
      if (stored === null) return false;
      // Stryker disable next-line BooleanLiteral: true: a stored text ends the editor, and one sent again sets it from its own answer
      this._unsure = false;
      // The earlier insert had arrived, so this counts as the save; a second POST would add the
      // same text twice.
      if (stored) return true;
    }
    const body = elementInsertBody(this.element, this.parentId, this.order, this.prepareVariableDto());
    return (await this.repository.insert(body)).fold(
      (key) => {
        // Set in both directions: after receiveTimeout the next submit looks first, while any key
        // outside the set clears the flag and lets it post directly.
        this._unsure = unsureKeys.has(key);
        return false;
      },
      () => true,
    );
  }

  /** Whether the clause holds an element of this order and text; null when that cannot be read. */
  private async _isStored(text: string): Promise<boolean | null> {
    // With no clause to read, the result is false and not null. Null would keep _unsure set and
    // stop this and every later submit before its POST.
    if (this.clauseId === null) return false;
    return (await this.repository.readClause(this.clauseId)).fold(
      () => null,
      (clause) => {
        // Order and text must both match exactly, since the same text may stand elsewhere in the
        // clause.
        const same = (item: { order: number; text: string }) =>
          item.order === this.order && item.text === text;
        // Segments and remarks come in one list, so isRemark has to agree too; otherwise a segment
        // of order 2 could pass for a new remark of order 2 with the same text.
        if (this.element !== 'segmentRemark') {
          return clause.elementsOfClause.some(
            (item) => item.isRemark === (this.element === 'remark') && same(item),
          );
        }
        // Here parentId is a segment's id. If that segment is not in the clause, or has no
        // remarks, the empty list gives false and the text is sent again.
        const segment = clause.elementsOfClause.find((item) => item.id === this.parentId);
        // Stryker disable next-line ArrayDeclaration: a filled list holds no remark of this order and text
        return (segment?.segmentRemarks ?? []).some(same);
      },
    );
  }
}

export abstract class ClauseUpdateContentBaseController extends ClauseContentBaseController {
  readonly id: number;

  constructor(kind: ClauseKind, element: ClauseElement, args: ClauseUpdateArgs) {
    super(kind, element, args);
    this.id = args.id;
  }

  /** The start and the retry: the chips' values (none for the duration kind), then the stored text. */
  protected override async _afterSource(): Promise<void> {
    // Overrides the step the parent class runs after its source values, so the chips are filled
    // before the stored text arrives.
    await this._read();
  }

  /** A text that cannot be read is not offered empty: saving it would overwrite the stored one. */
  private async _read(): Promise<void> {
    // The state change on failure is wrapped in runInAction because code after an await no longer
    // runs inside a MobX action.
    (await this.repository.read(this.id)).fold(
      () => runInAction(() => this.hasError.set(true)),
      (content) => this.onGetContentSuccess(content),
    );
  }

  /**
   * Needs no lookup after a lost answer: a repeated PUT addresses the same id and creates no
   * second element. The body carries neither order nor parent, only the variables.
   */
  protected async _send(): Promise<boolean> {
    const body = { variables: this.prepareVariableDto().map((dto) => dto.toJson()) };
    return (await this.repository.update(this.id, body)).fold(
      // Stryker disable next-line ArrowFunction: undefined: the submit takes it as no save alike
      () => false,
      () => true,
    );
  }
}

// ---- the kinds' classes, by the names the pages use ---------------------------------------

type InsertBase = new (element: ClauseElement, args: ClauseInsertArgs) => ClauseInsertContentBaseController;
/**
 * A plain constructor type without the kind. It lets the exported classes extend what the factory
 * returns, although the shared base is abstract and takes the kind first.
 */
type UpdateBase = new (element: ClauseElement, args: ClauseUpdateArgs) => ClauseUpdateContentBaseController;

/**
 * Each call creates a new class, so the kinds stay distinct for instanceof. The table row is
 * looked up when an editor is constructed: insertBase('amount') passes ClauseKinds.amount.
 */
function insertBase(name: ClauseKindName): InsertBase {
  return class extends ClauseInsertContentBaseController {
    constructor(element: ClauseElement, args: ClauseInsertArgs) {
      super(ClauseKinds[name], element, args);
    }
  };
}
function updateBase(name: ClauseKindName): UpdateBase {
  return class extends ClauseUpdateContentBaseController {
    constructor(element: ClauseElement, args: ClauseUpdateArgs) {
      super(ClauseKinds[name], element, args);
    }
  };
}

/**
 * These extends clauses call the factories while the module loads, so the abstract controllers
 * must stay declared above them; a class cannot be used before its declaration has run.
 */
export class PartiesClauseInsertContentBaseController extends insertBase('parties') {}
export class SubjectClauseInsertContentBaseController extends insertBase('subject') {}
export class DurationClauseInsertContentBaseController extends insertBase('duration') {}
export class AmountClauseInsertContentBaseController extends insertBase('amount') {}
export class OptionalClauseInsertContentBaseController extends insertBase('optional') {}
export class PartiesClauseUpdateContentBaseController extends updateBase('parties') {}
export class SubjectClauseUpdateContentBaseController extends updateBase('subject') {}
export class DurationClauseUpdateContentBaseController extends updateBase('duration') {}
export class AmountClauseUpdateContentBaseController extends updateBase('amount') {}
export class OptionalClauseUpdateContentBaseController extends updateBase('optional') {}

// One class per kind, element and mode.
export class InsertPartiesSegmentController extends PartiesClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    // The element name picks the path suffix: with the parties row this editor posts to
    // /parties-clause-segment, or to /parties-clause-segment-template for a template.
    super('segment', args);
  }
}
export class UpdatePartiesSegmentController extends PartiesClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('segment', args);
  }
}
export class InsertPartiesRemarkController extends PartiesClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('remark', args);
  }
}
export class UpdatePartiesRemarkController extends PartiesClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('remark', args);
  }
}
/**
 * For a segment remark the args must give the segment's id as parentId; it is sent as segmentId.
 * The clauseId beside it serves only the lookup.
 */
export class InsertPartiesSegmentRemarkController extends PartiesClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('segmentRemark', args);
  }
}
export class UpdatePartiesSegmentRemarkController extends PartiesClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('segmentRemark', args);
  }
}
export class InsertSubjectSegmentController extends SubjectClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('segment', args);
  }
}
export class UpdateSubjectSegmentController extends SubjectClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('segment', args);
  }
}
export class InsertSubjectRemarkController extends SubjectClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('remark', args);
  }
}
export class UpdateSubjectRemarkController extends SubjectClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('remark', args);
  }
}
export class InsertSubjectSegmentRemarkController extends SubjectClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('segmentRemark', args);
  }
}
export class UpdateSubjectSegmentRemarkController extends SubjectClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('segmentRemark', args);
  }
}
/**
 * The duration row has no value source and is the one kind that refuses a repeated variable type.
 */
export class InsertDurationSegmentController extends DurationClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('segment', args);
  }
}
export class UpdateDurationSegmentController extends DurationClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('segment', args);
  }
}
export class InsertDurationRemarkController extends DurationClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('remark', args);
  }
}
export class UpdateDurationRemarkController extends DurationClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('remark', args);
  }
}
export class InsertDurationSegmentRemarkController extends DurationClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('segmentRemark', args);
  }
}
export class UpdateDurationSegmentRemarkController extends DurationClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('segmentRemark', args);
  }
}
export class InsertAmountSegmentController extends AmountClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('segment', args);
  }
}
export class UpdateAmountSegmentController extends AmountClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('segment', args);
  }
}
export class InsertAmountRemarkController extends AmountClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('remark', args);
  }
}
export class UpdateAmountRemarkController extends AmountClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('remark', args);
  }
}
export class InsertAmountSegmentRemarkController extends AmountClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('segmentRemark', args);
  }
}
export class UpdateAmountSegmentRemarkController extends AmountClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('segmentRemark', args);
  }
}
/**
 * The optional row's path is /custom-clause, the base from which elements of every kind are read,
 * so here writes and reads share it.
 */
export class InsertOptionalSegmentController extends OptionalClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('segment', args);
  }
}
export class UpdateOptionalSegmentController extends OptionalClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('segment', args);
  }
}
export class InsertOptionalRemarkController extends OptionalClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('remark', args);
  }
}
export class UpdateOptionalRemarkController extends OptionalClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('remark', args);
  }
}
export class InsertOptionalSegmentRemarkController extends OptionalClauseInsertContentBaseController {
  constructor(args: ClauseInsertArgs) {
    super('segmentRemark', args);
  }
}
/**
 * For this pair the PUT and the GET even use the same path, such as
 * /custom-clause-segment-remark/7.
 */
export class UpdateOptionalSegmentRemarkController extends OptionalClauseUpdateContentBaseController {
  constructor(args: ClauseUpdateArgs) {
    super('segmentRemark', args);
  }
}
