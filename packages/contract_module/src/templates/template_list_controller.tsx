/*
 * Loads the business's contract templates page by page and runs what a card can start: editing,
 * preview, registering a contract and deletion. The repository turns client answers into Either
 * values, and the controller feeds them into one list handler that holds the cards, the paging and
 * the token of the current load. Flows that may change a template elsewhere load the list again
 * from the start, while a delete takes the card out in place. After an awaited dialog, the steps
 * that lead to another page check the page context first.
 */
import { runInAction } from 'mobx';
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import { tr, ZolvController, ZolvRoute, zolvBinding } from 'zolv_ui';
import { DocumentType } from '../clauses/clause_content_models';
import { FirstPartyInfoRemovalWarningDialog } from '../first_party/first_party_info_removal';
import { TemplatePreviewDialog } from '../preview/template_preview_dialog';
import { ContractDialog, DeleteDialog } from '../shared/contract_dialog';
import { FullTimeTemporaryEmploymentContractTemplateUrls as Urls } from '../shared/contract_urls';
import {
  goToContractClausesPage,
  RegisterContractFromTemplateDialog,
  showRegisterContractTemplateDialog,
} from './template_dialogs';
import { templatePageOf, type ContractTemplateCardViewModel } from './template_models';

export const templateListRoute = '/contract/template-list';
export const templateClauseListRoute = new ZolvRoute(
  '/contract/template-list/contract-template-clause-List/:templateId',
);

export class ContractTemplateListRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /** The cards of one page and whether it was a full one. */
  async getTemplates(
    query: Record<string, unknown>,
  ): Promise<Either<string, { cards: ContractTemplateCardViewModel[]; size: number }>> {
    const answer = await this._client.get<unknown>(Urls.templates, { queryParameters: query });
    return readAnswer(answer, (json) => {
      const cards = templatePageOf(json);
      // The size is taken before getTemplates drops repeats, because only the count the server
      // sent tells a full page from a short one.
      return { cards, size: cards.length };
    });
  }

  async deleteTemplate(templateId: number): Promise<Either<string, true>> {
    // A failure's text passes through unchanged; the body of a success is dropped, so callers
    // learn only that the delete went through.
    return (await this._client.delete<unknown>(Urls.deleteTemplate(templateId))).fold(left, () =>
      right(true as const),
    );
  }
}

/** What an action needs of the page: whether it is still on screen after a dialog or a route. */
export interface TemplatePageContext {
  /**
   * Read after an await, so it has to give the state at that moment and not a copy taken when the
   * action began.
   */
  readonly mounted: boolean;
}

/** The business's templates, ten a page, and what each card opens. */
export class ContractTemplateListController extends ZolvController {
  readonly listHandler = new ZolvListViewHandler<ContractTemplateCardViewModel>(true, 10);

  constructor(readonly repository: ContractTemplateListRepository = new ContractTemplateListRepository()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getTemplates();
  }

  override onClose(): void {
    // An answer can still arrive after this, which is why getTemplates also checks isClosed.
    this.listHandler.cancel();
    super.onClose();
  }

  /**
   * The next page, or the first again with `resetData`. Deleted cards shift the server's pages
   * back, so the next page asked is the one that holds the first card not yet shown, and cards
   * already shown are not added twice. The newest load wins.
   */
  async getTemplates({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    const handler = this.listHandler;
    const load = handler.prepare(resetData);
    // Must be set before the query is read. With ten cards loaded and two deleted, floor(8 / 10) =
    // 0 asks for the first page again, which brings the two cards that moved up; asking for page 1
    // would skip them.
    handler.pageIndex = Math.floor(handler.items.length / handler.pageSize);
    const answer = await this.repository.getTemplates(handler.query);
    // An answer overtaken by a newer load, or one that comes after closing, must touch neither the
    // cards nor hasMore.
    if (load !== handler.currentLoad || this.isClosed) return;
    answer.fold(
      () => handler.onError(load),
      ({ cards, size }) => {
        const shown = new Set(handler.items.map((card) => card.id));
        handler.onSuccess(
          cards.filter((card) => !shown.has(card.id)),
          load,
        );
        // Uses the server's count: a refetched page of ten may add just two new cards and still
        // have more behind it. When the total is an exact multiple of ten, one more load returns
        // an empty page and ends the paging.
        runInAction(() => handler.hasMore.set(size >= handler.pageSize));
        return true;
      },
    );
  }

  async onInsertTemplate(context: TemplatePageContext): Promise<void> {
    const id = await showRegisterContractTemplateDialog();
    if (id === null || !context.mounted) return;
    await this._openClauseList(id);
  }

  async onUpdateContractTemplate(context: TemplatePageContext, card: ContractTemplateCardViewModel) {
    if (card.isRemovingFirstPartyInfoNeeded) {
      // Anything but true from the warning, a dismissal included, leaves the clause list unopened.
      const removed = await FirstPartyInfoRemovalWarningDialog.show(card.id, DocumentType.template);
      if (removed !== true || !context.mounted) return;
    }
    await this._openClauseList(card.id);
  }

  private async _openClauseList(templateId: number): Promise<void> {
    await templateClauseListRoute.toName({ parameters: { templateId: String(templateId) } });
    // Title or clauses may have changed on that page, so the list starts over, unless the
    // controller was closed meanwhile.
    if (!this.isClosed) await this.getTemplates({ resetData: true });
  }

  async onShowTemplatePreview(templateId: number): Promise<void> {
    await ContractDialog.show(<TemplatePreviewDialog templateId={templateId} />);
  }

  async onShowContractRegisterFromTemplateDialog(
    context: TemplatePageContext,
    card: ContractTemplateCardViewModel,
  ): Promise<void> {
    const result = await RegisterContractFromTemplateDialog.show(
      card.id,
      card.isRemovingFirstPartyInfoNeeded,
    );
    if (!result || !context.mounted) return;
    // The usage count changed.
    void this.getTemplates({ resetData: true });
    // The reload above is not awaited, so it doesn't hold up this navigation. The callback lets
    // the callee ask for the mounted state later, not just now.
    await goToContractClausesPage(result.contractId, result.employeeId, () => context.mounted);
  }

  onDeleteContractTemplate(templateId: number): Promise<unknown> {
    return DeleteDialog.show({
      title: tr('contract_module_template_template'),
      onConfirm: () => this._deleteTemplate(templateId),
    });
  }

  /** The card goes by its id, wherever the list has moved it meanwhile. */
  async _deleteTemplate(templateId: number): Promise<boolean> {
    const result = await this.repository.deleteTemplate(templateId);
    if (!result.isRight) return false;
    // Looked up after the await, since a reload may have moved or dropped the card. An index of -1
    // means it has already gone, and the delete still counts as done.
    const index = this.listHandler.items.findIndex((card) => card.id === templateId);
    if (index >= 0) this.listHandler.removeAt(index);
    return true;
  }
}

export const ContractTemplateListBinding = zolvBinding(() => [new ContractTemplateListController()]);
