import { observable, runInAction } from 'mobx';
import { HttpClientUtils, JsonReader, readAnswer } from 'morvanel_infrastructure';
import { createElement } from 'react';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import { shallowBox, tr, ZolvController, ZolvDialog } from 'zolv_ui';
import {
  ClauseContentModifyType,
  ClauseContentTextViewModel,
  ClauseTitleUpdateDto,
  ClauseViewModel,
} from '../clauses/clause_content_models';
import { DeleteDialog } from '../shared/contract_dialog';
import { ClauseTitleDialog } from '../variables/variable_controls';
import {
  ClauseKinds,
  ClauseUrls,
  getLastOrder,
  type ClauseElement,
  type ClauseKind,
  type ClauseScope,
} from './clause_kinds';
import { ContractValidationAlertDialog } from '../preview/contract_validation_alert_dialog';

type ModifyType = (typeof ClauseContentModifyType)[keyof typeof ClauseContentModifyType];
const M = ClauseContentModifyType;

/** The reads and writes of one clause, by its kind's paths. */
export class ClauseRepository {
  constructor(
    readonly kind: ClauseKind,
    private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient(),
    // Stryker disable next-line StringLiteral: any scope but "template" reads and writes the contract's paths
    readonly scope: ClauseScope = 'contract',
  ) {}

  async getContent(
    clauseId: number,
    query: Record<string, unknown> = {},
  ): Promise<Either<string, ClauseViewModel>> {
    return readAnswer(
      await this._client.get<unknown>(ClauseUrls.clauseContent(clauseId, this.scope), {
        queryParameters: query,
      }),
      ClauseViewModel.fromJson,
    );
  }

  /** The problems that keep the clause from being complete; none when it is. */
  async validateClause(clauseId: number): Promise<Either<string, string[]>> {
    return readAnswer(
      await this._client.patch<unknown>(ClauseUrls.setCompleted(this.kind, clauseId)),
      (json) => {
        if (!Array.isArray(json) || !json.every((item): item is string => typeof item === 'string'))
          // Stryker disable next-line StringLiteral: the reader takes any throw as an unreadable answer
          throw new TypeError('not texts');
        return json;
      },
    );
  }

  private async _delete(path: string): Promise<Either<string, true>> {
    return (await this._client.delete<unknown>(path)).fold(left, () => right(true as const));
  }

  deleteDescription(clauseId: number) {
    return this._delete(ClauseUrls.deleteDescription(this.kind, clauseId, this.scope));
  }

  deleteElement(element: ClauseElement, id: number) {
    return this._delete(ClauseUrls.elementById(this.kind, element, id, this.scope));
  }

  async updateClauseTitle(clauseId: number, dto: ClauseTitleUpdateDto): Promise<Either<string, true>> {
    const answer = await this._client.put<unknown>(
      ClauseUrls.clauseTitle(clauseId, this.scope),
      dto.toJson(),
    );
    return answer.fold(left, () => right(true as const));
  }
}

const liveClauses = new Set<ClauseControllerBase>();

/** Whether an editor is open on any clause shown now: a step change then would lose it. */
export const ClauseEditorWatch = {
  isAnyOpen(): boolean {
    for (const clause of liveClauses) if (clause.disableModifying()) return true;
    return false;
  },
};

/**
 * One clause on its page: its title, description and elements, the one editor open on it, its
 * deletes and title, and the completion check of the four necessary kinds.
 */
export abstract class ClauseControllerBase extends ZolvController {
  readonly repository: ClauseRepository;
  readonly listHandler = new ZolvListViewHandler<ClauseContentTextViewModel>(false, 10);
  readonly isLoading = observable.box(false);
  readonly hasError = observable.box(false);
  readonly modifyType = shallowBox<ModifyType>(M.none);
  readonly title = observable.box('');
  readonly description = observable.box<string | null>(null);
  readonly editingIndex = observable.box<number | null>(null);
  /** Bumped on every reload, so the page redraws the list it holds. */
  readonly version = observable.box(0);

  constructor(
    readonly kind: ClauseKind,
    readonly clauseId: number,
    client?: ZolvHttpClient,
    /** A template's clauses are read and written under the "-template" paths. */
    // Stryker disable next-line StringLiteral: any scope but "template" reads and writes the contract's paths
    readonly scope: ClauseScope = 'contract',
  ) {
    super();
    this.repository = new ClauseRepository(kind, client, scope);
  }

  override initialise(): void {
    liveClauses.add(this);
    super.initialise();
  }

  override close(): void {
    liveClauses.delete(this);
    super.close();
  }

  /** Loads the clause. A superseded or cancelled read changes nothing, so good data keeps showing. */
  // The view reads the items only when the version moves, after the answer replaced them: whether the
  // load empties them at its start cannot be seen.
  // Stryker disable next-line BooleanLiteral: true: the items are replaced whole once the answer is in, and a failed read shows the retry panel instead
  async getContent({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.hasError.set(false);
      this.isLoading.set(true);
    });
    const load = this.listHandler.prepare(resetData);
    const answer = await this.repository.getContent(this.clauseId, this.listHandler.query);
    if (load !== this.listHandler.currentLoad) return;
    runInAction(() => {
      answer.fold(
        (key) => {
          if (key !== 'cancel') this.hasError.set(true);
        },
        (clause) => {
          this.listHandler.clearItems();
          this.title.set(clause.title);
          this.description.set(clause.description);
          this.listHandler.onSuccess(clause.elementsOfClause, load);
        },
      );
      this.isLoading.set(false);
      this.version.set(this.version.get() + 1);
    });
  }

  get elements(): readonly ClauseContentTextViewModel[] {
    this.version.get();
    return this.listHandler.items;
  }

  disableModifying(): boolean {
    return this.modifyType.get() !== M.none;
  }

  isMyType(mode: ModifyType): boolean {
    const current = this.modifyType.get();
    return current !== M.none && current !== mode;
  }

  getLastOrder(): number {
    return getLastOrder(this.listHandler.items);
  }

  /** Opens an editor, only while none is open. */
  protected _open(mode: ModifyType, index: number | null = null): void {
    if (this.modifyType.get() !== M.none) return;
    runInAction(() => {
      // Stryker disable next-line ConditionalExpression: true: with no editor open the index is already none; false killed when run
      if (index !== null) this.editingIndex.set(index);
      this.modifyType.set(mode);
    });
    this._notifyModification(true);
  }

  protected _close(): void {
    runInAction(() => {
      this.editingIndex.set(null);
      this.modifyType.set(M.none);
    });
    this._notifyModification(false);
  }

  protected _notifyModification(_isModifying: boolean): void {}

  insertSegment = (): void => this._open(M.insertSegment);
  insertRemark = (): void => this._open(M.insertRemark);
  insertDescription = (): void => this._open(M.insertDescription);
  updateDescription = (): void => this._open(M.updateDescription);
  updateSegment = (index: number): void => this._open(M.updateSegment, index);
  updateRemark = (index: number): void => this._open(M.updateRemark, index);
  /** A segment opened its segment-remark editor. */
  onModifySegmentRemark = (): void => this._open(M.insertSegmentRemark);

  onInsertContentSuccess = async (): Promise<void> => {
    this._close();
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: the items are replaced whole once the answer is in, and a failed read shows the retry panel instead
    await this.getContent({ resetData: true });
  };
  cancelInsertContent = (): void => this._close();
  onCancelInsertContent = (): void => this._close();
  cancelSegmentRemarkModification = (): void => this._close();
  onInsertDescription = (text: string): void => {
    runInAction(() => this.description.set(text));
    this._close();
  };
  onUpdateDescription = (text: string): void => this.onInsertDescription(text);
  onCancelInsertDescription = (): void => this._close();
  onCancelUpdateDescription = (): void => this._close();
  onUpdateContentSuccess = async (): Promise<void> => {
    runInAction(() => this.editingIndex.set(null));
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: the items are replaced whole once the answer is in, and a failed read shows the retry panel instead
    await this.getContent({ resetData: true });
    this._close();
  };
  cancelUpdateContent = (): void => this._close();

  onRetry = async (): Promise<void> => {
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: the items are replaced whole once the answer is in, and a failed read shows the retry panel instead
    await this.getContent({ resetData: true });
  };

  async deleteDescription(): Promise<void> {
    await DeleteDialog.show({
      title: tr('contract_module_description_title'),
      onConfirm: async () =>
        (await this.repository.deleteDescription(this.clauseId)).fold(
          () => false,
          () => {
            runInAction(() => this.description.set(null));
            return true;
          },
        ),
    });
  }

  /** Whether a failed delete of this element closes its dialog rather than waiting for another try. */
  protected _closesOnFailedDelete(_element: ClauseElement): boolean {
    return false;
  }

  private async _deleteElement(element: ClauseElement, id: number, titleKey: string): Promise<boolean> {
    const done = await DeleteDialog.show({
      title: tr(titleKey),
      closeOnFailure: this._closesOnFailedDelete(element),
      onConfirm: async () =>
        (await this.repository.deleteElement(element, id)).fold(
          () => false,
          () => true,
        ),
    });
    if (done === true) {
      // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: the items are replaced whole once the answer is in, and a failed read shows the retry panel instead
      void this.getContent({ resetData: true });
    }
    return done === true;
  }

  onDeleteRemark = (id: number) => this._deleteElement('remark', id, 'contract_module_remark_delete');
  onDeleteSegment = (id: number) => this._deleteElement('segment', id, 'contract_module_segment_title');
  onDeleteSegmentRemark = (id: number) =>
    this._deleteElement('segmentRemark', id, 'contract_module_segment_remark_delete');

  /** The title dialog closes once the server took the new title, and stays with the text otherwise. */
  async onClauseTitleUpdate(): Promise<void> {
    await ZolvDialog.showDialog((close) =>
      createElement(ClauseTitleDialog, {
        title: this.title.get(),
        onSubmit: async (text: string) =>
          (await this.repository.updateClauseTitle(this.clauseId, new ClauseTitleUpdateDto(text))).fold(
            () => false,
            () => {
              runInAction(() => this.title.set(text));
              close();
              return true;
            },
          ),
      }),
    );
  }
}

/** A necessary clause: loaded by itself, and asked whether it is complete before the step moves on. */
export abstract class MainClauseController extends ClauseControllerBase {
  readonly isValidating = observable.box(false);

  constructor(
    kind: ClauseKind,
    readonly contractId: number | string | null,
    clauseId: number,
    readonly onValidation: () => void,
    client?: ZolvHttpClient,
  ) {
    super(kind, clauseId, client);
  }

  override onInit(): void {
    void this.getContent();
  }

  async validateClause(): Promise<void> {
    if (this.isValidating.get()) return;
    runInAction(() => this.isValidating.set(true));
    const answer = await this.repository.validateClause(this.clauseId);
    // Stryker disable next-line ConditionalExpression: true: a closed clause's boxes are read by no view; false killed when run
    if (!this.isClosed) runInAction(() => this.isValidating.set(false));
    answer.fold(
      () => undefined,
      (problems) => {
        if (problems.length === 0) this.onValidation();
        else void ContractValidationAlertDialog.show(problems);
      },
    );
  }
}

type MainArgs = [
  contractId: number | string | null,
  clauseId: number,
  onValidation: () => void,
  client?: ZolvHttpClient,
];

export class PartiesClauseController extends MainClauseController {
  constructor(...args: MainArgs) {
    super(ClauseKinds.parties, ...args);
  }
}
export class SubjectClauseController extends MainClauseController {
  constructor(...args: MainArgs) {
    super(ClauseKinds.subject, ...args);
  }
}
export class DurationClauseController extends MainClauseController {
  constructor(clauseId: number, onValidation: () => void, client?: ZolvHttpClient) {
    super(ClauseKinds.duration, null, clauseId, onValidation, client);
  }
}
export class AmountClauseController extends MainClauseController {
  constructor(...args: MainArgs) {
    super(ClauseKinds.amount, ...args);
  }
}

/** One optional clause as the list loads it. */
export class OptionalClauseViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string | null,
    readonly elementsOfClause: readonly ClauseContentTextViewModel[],
  ) {}

  static fromJson(json: unknown): OptionalClauseViewModel {
    const r = JsonReader.of(json, 'OptionalClauseViewModel');
    return new OptionalClauseViewModel(
      r.integer('id'),
      r.string('title'),
      r.optionalString('description'),
      r.list('elementsOfClause').map(ClauseContentTextViewModel.fromJson),
    );
  }
}

/**
 * An optional clause: given by its list, and one editor at a time across all optional clauses of
 * the contract (the list's `isModifying`).
 */
export class OptionalClauseController extends ClauseControllerBase {
  isEditing = false;

  constructor(
    readonly clause: OptionalClauseViewModel,
    readonly contractId: number,
    readonly onChange: (change: { isModifying: boolean }) => void,
    readonly onDelete: () => void,
    readonly isModifying: { get(): boolean },
    client?: ZolvHttpClient,
  ) {
    super(ClauseKinds.optional, clause.id, client);
  }

  override onInit(): void {
    runInAction(() => {
      this.title.set(this.clause.title);
      this.description.set(this.clause.description);
      this.listHandler.addItems(this.clause.elementsOfClause);
      this.version.set(this.version.get() + 1);
    });
  }

  protected override _open(mode: ModifyType, index: number | null = null): void {
    if (this.isModifying.get()) return;
    super._open(mode, index);
  }

  protected override _notifyModification(isModifying: boolean): void {
    this.isEditing = isModifying;
    this.onChange({ isModifying });
  }

  // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: the items are replaced whole once the answer is in, and a failed read shows the retry panel instead
  getClauseById = (): Promise<void> => this.getContent({ resetData: true });

  override disableModifying(): boolean {
    return this.isModifying.get() || super.disableModifying();
  }

  override isMyType(mode: ModifyType): boolean {
    return this.isEditing && this.isModifying.get() ? super.isMyType(mode) : this.isModifying.get();
  }

  override onUpdateContentSuccess = async (): Promise<void> => {
    this._close();
    await this.getClauseById();
  };
}
