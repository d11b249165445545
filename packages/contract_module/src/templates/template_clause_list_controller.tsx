import { observable, runInAction } from 'mobx';
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { createElement } from 'react';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvExtensions, ZolvListViewHandler } from 'zolv_infrastructure';
import { tr, ZolvController, ZolvDialog, zolvBinding } from 'zolv_ui';
import { ClauseContentModifyType } from '../clauses/clause_content_models';
import { ClauseControllerBase } from '../clause_editor/clause_controllers';
import type { ClauseElement } from '../clause_editor/clause_kinds';
import { readIdentifier } from '../insert/insert_contract_records';
import { DeleteDialog, NotifyUtils } from '../shared/contract_dialog';
import { FullTimeTemporaryEmploymentContractTemplateUrls as Urls } from '../shared/contract_urls';
import { ClauseTitleDialog } from '../variables/variable_controls';
import {
  goToContractClausesPage,
  RegisterContractFromTemplateDialog,
  showInsertClauseDialog,
} from './template_dialogs';
import {
  clauseKindOf,
  ContractTemplateViewModel,
  insertableClauseTypes,
  type ContractTemplateClauseType,
  type ContractTemplateClauseViewModel,
} from './template_models';

type ModifyType = (typeof ClauseContentModifyType)[keyof typeof ClauseContentModifyType];

/**
 * One clause of a template on its page. It starts from the clause the template brought and reads
 * only after its own changes; one editor at a time across the whole template (`isModifying`).
 */
export class ContractTemplateClauseController extends ClauseControllerBase {
  private _isEditing = false;
  /** The editors of optional clauses count the template's clauses, segments and remarks. */
  readonly contractId: number;

  constructor(
    readonly clause: ContractTemplateClauseViewModel,
    readonly templateId: number,
    readonly isModifying: { get(): boolean },
    readonly onChange: (change: { isModifying: boolean }) => void,
    readonly onDelete: () => void,
    client?: ZolvHttpClient,
  ) {
    super(clauseKindOf(clause.type), clause.id, client, 'template');
    this.contractId = templateId;
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.title.set(this.clause.title);
      this.description.set(this.clause.description);
      this.listHandler.addItems(this.clause.elementsOfClause);
      this.version.set(this.version.get() + 1);
    });
  }

  /** Nothing opens while another clause's editor is open, or while this clause is not loaded. */
  protected override _open(mode: ModifyType, index: number | null = null): void {
    if (this.isModifying.get() || !this.isReady) return;
    super._open(mode, index);
  }

  protected override _notifyModification(isModifying: boolean): void {
    this._isEditing = isModifying;
    this.onChange({ isModifying });
  }

  get isReady(): boolean {
    return !this.isLoading.get() && !this.hasError.get();
  }

  override disableModifying(): boolean {
    return this.isModifying.get() || !this.isReady || super.disableModifying();
  }

  override isMyType(mode: ModifyType): boolean {
    if (!this.isReady) return true;
    return this._isEditing && this.isModifying.get() ? super.isMyType(mode) : this.isModifying.get();
  }

  getClauseById = (): Promise<void> => this.getContent({ resetData: true });

  /** A segment's remark leaves with its dialog either way (the segment keeps it on failure); optional clauses wait for another try. */
  protected override _closesOnFailedDelete(element: ClauseElement): boolean {
    return element === 'segmentRemark' && this.kind.name !== 'optional';
  }

  override onUpdateContentSuccess = async (): Promise<void> => {
    this._close();
    await this.getClauseById();
  };
}

export class ContractTemplateClauseListRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getTemplate(templateId: number): Promise<Either<string, ContractTemplateViewModel>> {
    return readAnswer(
      await this._client.get<unknown>(Urls.getTemplateContent(templateId)),
      ContractTemplateViewModel.fromJson,
    );
  }

  async insertClause(
    templateId: number,
    body: { title: string; type: number; order: number },
  ): Promise<Either<string, number>> {
    const answer = await this._client.post<unknown>(Urls.addClauseToTemplate(templateId), { data: body });
    // Any successful answer counts; an id, when there is one, is not needed.
    return answer.fold(left, (value) => right(Number.isInteger(value) ? readIdentifier(value) : 0));
  }

  async updateTemplateTitle(templateId: number, title: string): Promise<Either<string, true>> {
    const answer = await this._client.put<unknown>(Urls.deleteTemplate(templateId), { title });
    return answer.fold(left, () => right(true as const));
  }

  /** Each kind's clause goes by its own path. */
  async deleteClause(clauseId: number, type: ContractTemplateClauseType): Promise<Either<string, true>> {
    const path = `${clauseKindOf(type).clausePath}-template/${encodeURIComponent(String(clauseId))}`;
    return (await this._client.delete<unknown>(path)).fold(left, () => right(true as const));
  }
}

/** The page on which one template is written: its title, its clauses and their additions. */
export class ContractTemplateClauseListController extends ZolvController {
  readonly isModifying = observable.box(false);
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);
  readonly templateTitle = observable.box('');
  readonly listHandler = new ZolvListViewHandler<ContractTemplateClauseViewModel>(false, 10);
  /** Bumped on every load, so the clause pages start again from the clauses read. */
  readonly version = observable.box(0);

  constructor(
    readonly templateId: number,
    readonly repository: ContractTemplateClauseListRepository = new ContractTemplateClauseListRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getTemplate();
  }

  override onClose(): void {
    this.listHandler.cancel();
    super.onClose();
  }

  get clauses(): readonly ContractTemplateClauseViewModel[] {
    this.version.get();
    return this.listHandler.items;
  }

  /**
   * Loads the whole template; the newest load wins. The clause pages are built again from it, so
   * no editor stays open and the one-editor flag starts over.
   */
  async getTemplate(_options: { resetData?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isLoading.set(true);
      this.hasError.set(false);
    });
    // The clauses stay on screen until the answer replaces them.
    const load = this.listHandler.prepare(false);
    const answer = await this.repository.getTemplate(this.templateId);
    if (load !== this.listHandler.currentLoad || this.isClosed) return;
    runInAction(() => {
      answer.fold(
        () => this.hasError.set(true),
        (template) => {
          this.listHandler.clearItems();
          this.templateTitle.set(template.templateTitle);
          this.listHandler.onSuccess(template.clauses, load);
        },
      );
      this.isModifying.set(false);
      this.isLoading.set(false);
      this.version.set(this.version.get() + 1);
    });
  }

  onModification = ({ isModifying }: { isModifying: boolean }): void => {
    runInAction(() => this.isModifying.set(isModifying));
  };

  async onInsertClause(): Promise<void> {
    if (this.isModifying.get() || this.isLoading.get()) return;
    const clauses = this.listHandler.items;
    await showInsertClauseDialog(insertableClauseTypes(clauses), (title, type) =>
      this._insertClauseDialogDone(title, type, clauses.length + 1),
    );
  }

  /** The dialog closes once the template was read again with the new clause. */
  async _insertClauseDialogDone(
    title: string,
    type: ContractTemplateClauseType,
    order: number,
  ): Promise<Either<string, number>> {
    const result = await this.repository.insertClause(this.templateId, { title, type: type.code, order });
    if (result.isRight) await this.getTemplate({ resetData: true });
    return result;
  }

  onDeleteClause(clauseId: number, type: ContractTemplateClauseType): Promise<unknown> {
    return DeleteDialog.show({
      title: tr('contract_module_clause_short_title'),
      onConfirm: () => this._deleteClause(clauseId, type),
    });
  }

  async _deleteClause(clauseId: number, type: ContractTemplateClauseType): Promise<boolean> {
    const result = await this.repository.deleteClause(clauseId, type);
    if (!result.isRight) return false;
    void this.getTemplate({ resetData: true });
    NotifyUtils.showDeletedToast(tr('contract_module_clause_short_title'));
    return true;
  }

  async onTemplateTitleUpdate(): Promise<void> {
    if (this.isModifying.get()) return;
    await ZolvDialog.showDialog((close) =>
      createElement(ClauseTitleDialog, {
        title: this.templateTitle.get(),
        heading: 'contract_module_template_title',
        onSubmit: async (text: string) =>
          (await this.repository.updateTemplateTitle(this.templateId, text.trim())).fold(
            () => false,
            () => {
              runInAction(() => this.templateTitle.set(text.trim()));
              close();
              return true;
            },
          ),
      }),
    );
  }

  async onUseTemplate(isMounted: () => boolean): Promise<void> {
    if (this.isModifying.get()) return;
    const result = await RegisterContractFromTemplateDialog.show(this.templateId, false);
    if (result && isMounted()) await goToContractClausesPage(result.contractId, result.employeeId, isMounted);
  }

  onExit(): void {
    ZolvExtensions.zolvBack();
  }
}

/** The route's controller; without a template id the page is left at once. */
export const ContractTemplateClauseListBinding = zolvBinding((parameters) => {
  const raw = parameters.templateId?.trim() ?? '';
  if (!/^\d{1,15}$/.test(raw)) {
    NotifyUtils.showFailedToast(tr('contract_module_shared_no_items_found'));
    queueMicrotask(() => ZolvExtensions.zolvBack());
    return [];
  }
  return [new ContractTemplateClauseListController(Number(raw))];
});
