/*
 * Fetches pages of contracts and drives the list page around them. Filter choices wait in
 * observable boxes and a text controller until _setFilters copies them into filterHelper, and
 * getAllContracts merges that helper's query with the list handler's paging on each load. A
 * changed filter therefore needs _setFilters first and a load with resetData after it. The card
 * actions open a dialog, stop when it gives no usable result, and otherwise reload the list, move
 * on to the clauses route, or both.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  HttpClientUtils,
  MorvanelDateUtils,
  readAnswer,
  type SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterHelper, FilterModel, ZolvListViewHandler } from 'zolv_infrastructure';
import {
  tr,
  ZolvController,
  ZolvErrorReporter,
  ZolvRoute,
  ZolvTextEditingController,
  zolvBinding,
  ZolvViewport,
  ZolvStringExtensions,
  shallowBox,
} from 'zolv_ui';
import { Breakpoint } from 'zolv_bootstrap';
import { ContractDialog, DeleteDialog } from '../shared/contract_dialog';
import { FullTimeTemporaryEmploymentContractUrls } from '../shared/contract_urls';
import { DocumentType } from '../clauses/clause_content_models';
import { InsertContractDialog } from '../insert/insert_contract_dialog';
import { FirstPartyInfoRemovalWarningDialog } from '../first_party/first_party_info_removal';
import { UpdateSecondPartyDialog } from '../second_party/update_second_party_dialog';
import { RedirectToGeneratedOrderDialog } from './redirect_to_generated_order_dialog';
import { ContractExtensionLauncher } from '../extension/contract_extension';
import { ContractComplementDialog } from '../complement/contract_complement_dialog';
import { EndOfCooperationDialog } from '../end_of_cooperation/end_of_cooperation_dialog';
import { ContractPreviewDialog } from '../preview/contract_preview_dialog';
import { ContractDocumentsDialog } from '../attachments/contract_documents_dialog';
import {
  ContractFilterType,
  ContractItemListViewModel,
  ContractState,
  FilterItemTappedModel,
  type ContractItemViewModel,
} from './contract_list_models';

export class ContractTypeListTypeRepository {
  /**
   * The default client is created only when no client is passed in, as parameter defaults are
   * evaluated at the call.
   */
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /** A body that does not read is "other", which leaves the list on its retry row. */
  async get(
    query: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<Either<string, ContractItemListViewModel>> {
    // The abort signal is what lets a superseded load be cancelled; without one the request goes
    // out with no cancel token.
    const answer = await this._client.get<unknown>(FullTimeTemporaryEmploymentContractUrls.contracts, {
      queryParameters: query,
      cancelToken: signal ? { signal } : null,
    });
    return readAnswer(answer, (json) => ContractItemListViewModel.fromJson(json));
  }

  async deleteContractById(id: number): Promise<Either<string, true>> {
    const answer = await this._client.delete<unknown>(FullTimeTemporaryEmploymentContractUrls.contract(id));
    // A failure keeps its key on the left. On success the body is dropped for a plain true, so
    // that callers can test the right side by truthiness even if the server sends an empty body.
    return answer.fold(left, () => right(true as const));
  }
}

/** What the card actions need of the page: whether it is still on screen after a dialog. */
export interface ContractPageContext {
  /**
   * Read it after an await, not before: the page can leave the screen while a dialog is open.
   */
  readonly mounted: boolean;
}

/** The states of the filter map, in the order their "States" values are sent. */
const stateOrder: readonly ContractState[] = [
  ContractState.complete,
  ContractState.endOfCooperation,
  ContractState.incomplete,
  ContractState.extended,
  ContractState.draftExtension,
  ContractState.complement,
  ContractState.draftComplement,
  ContractState.all,
];

const clausesRoute = new ZolvRoute('/contract/contract-list/contract-clauses/:contractId/:employeeId');
const orderRoute = new ZolvRoute('/contract/recruitment-order-list/modify-recruitment-order/:orderId');

/** The contract list: its tabs, its filters, its pages, and what each card action opens. */
export class ContractListController extends ZolvController {
  readonly selectedContractType = shallowBox(ContractFilterType.fullTimeTemporaryEmploymentContract);
  /**
   * The 10 is the page size, sent as "limit" next to "offset".
   */
  readonly listHandler = new ZolvListViewHandler<ContractItemViewModel>(true, 10);
  /**
   * A Map iterates in insertion order, so building it from stateOrder fixes the order of the
   * "States" values. Each state gets its box once; later changes set the box's value and do not
   * replace the box, which keeps observers attached.
   */
  readonly stateFilters = new Map<ContractState, IObservableValue<boolean>>(
    stateOrder.map((state) => [state, observable.box(false)]),
  );
  readonly contractNumberController = new ZolvTextEditingController();
  readonly selectedEmployee = shallowBox<SimpleEmployeeViewModel | null>(null);
  readonly durationStartDate = shallowBox<GregorianDate | null>(null);
  readonly durationEndDate = shallowBox<GregorianDate | null>(null);
  /**
   * Holds the filters as last applied, not as currently chosen, so loading a further page keeps
   * using the query the first page was loaded with.
   */
  readonly filterHelper = new FilterHelper();

  constructor(readonly repository: ContractTypeListTypeRepository = new ContractTypeListTypeRepository()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The promise can be dropped because getAllContracts catches a failed load itself.
    void this.getAllContracts();
  }

  override onClose(): void {
    // Stops the list's loading before the page's own resources are released.
    this.listHandler.cancel();
    this.contractNumberController.dispose();
    super.onClose();
  }

  /** The tab of the index; the query does not change. */
  onTabChanged(index: number): void {
    // Tab indexes start at 0 and type codes at 1: index 2 looks up code 3, the permanent contract.
    // Tapping the current tab changes nothing.
    if (this.selectedContractType.get().code !== index + 1) {
      runInAction(() => this.selectedContractType.set(ContractFilterType.fromValue(index + 1)));
    }
  }

  /**
   * The next page, or the first again with `resetData`. A newer load supersedes an older one still
   * on its way, so the newest answer is the one that lands; an answer that does not read ends in
   * the list's retry row (and an error report) rather than a spinner that never stops.
   */
  async getAllContracts({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    try {
      await this.listHandler.load(
        async (query, signal) => {
          // The filter query is spread last, so a filter would win over a paging value of the same
          // name. It is read when the loader runs, which is why _setFilters has to come before the
          // load.
          const result = await this.repository.get({ ...query, ...this.filterHelper.query }, signal);
          return result.fold(
            (key) => {
              // Only "other", the key of a body that did not read, is reported as an error; the
              // remaining keys still reach the list handler through the left below.
              if (key === 'other') ZolvErrorReporter.report(new Error('The contract list did not read'));
              return left(key);
            },
            (page) => right(page.elements),
          );
        },
        { reset: resetData },
      );
    } catch (error) {
      // Catching here is what allows the many callers that start a load with void; otherwise a
      // throwing load would become an unhandled rejection.
      ZolvErrorReporter.report(error);
    }
  }

  // Filters

  onContractStateFilterItemTap(tapped: FilterItemTappedModel): void {
    // A quick filter takes effect at once. As _setFilters reads all the boxes, choices made in the
    // drawer but not yet applied enter the query with it.
    runInAction(() => this.stateFilters.get(tapped.state)?.set(tapped.isSelected));
    this._setFilters();
    void this.getAllContracts({ resetData: true });
  }

  clearStateFilters(): void {
    // Clears the state flags alone. The employee, the dates and the contract number keep their
    // values and are added again by _setFilters.
    runInAction(() => this.stateFilters.forEach((flag) => flag.set(false)));
    this._setFilters();
    void this.getAllContracts({ resetData: true });
  }

  /** The drawer collects the choice; it enters the query when the filters are applied. */
  onDrawerContractStateFilterItemTap(tapped: FilterItemTappedModel): void {
    runInAction(() => this.stateFilters.get(tapped.state)?.set(tapped.isSelected));
  }

  applyFilter(closeDrawer: () => void): void {
    this._setFilters();
    void this.getAllContracts({ resetData: true });
    // The filters are applied at any width, but the drawer is closed only on a viewport narrower
    // than the largePhone breakpoint.
    if (Breakpoint.largePhone.isWidthBelow(ZolvViewport.width)) closeDrawer();
  }

  removeFilter(closeDrawer: () => void): void {
    // The reset must come first, since applyFilter builds the query from whatever the boxes hold;
    // this way one reload covers both steps.
    this._resetFilter();
    this.applyFilter(closeDrawer);
  }

  _setFilters(): void {
    // The query is rebuilt from nothing each time. Without this, a filter the user has removed
    // would stay in it and repeated states would pile up.
    this.filterHelper.clear();
    this._setContractStateFilters();
    const employee = this.selectedEmployee.get();
    if (employee) this.filterHelper.add(new FilterModel('SecondPartyId', employee.employeeId));
    // The picked date may carry a time of day, so it is widened to day bounds: a start of 21 March
    // 15:30 is sent as 2026-03-21T00:00:00.000Z, and an end of 20 April 08:00 as
    // 2026-04-20T23:59:59.000Z.
    const start = this.durationStartDate.get();
    if (start) {
      this.filterHelper.add(
        new FilterModel('DurationStartDate', MorvanelDateUtils.startOfDayUtc({ date: start })),
      );
    }
    const end = this.durationEndDate.get();
    if (end)
      this.filterHelper.add(new FilterModel('DurationEndDate', MorvanelDateUtils.endOfDayUtc({ date: end })));
    // The server stores numbers in Latin digits; a Persian keyboard types its own.
    const number = ZolvStringExtensions.toEnglishNumbers(this.contractNumberController.text.trim());
    // A box that is empty or holds just spaces adds no filter. Typed as ' ۱۴۰۳/۱۲ ', the number is
    // sent as 1403/12.
    if (number !== '') this.filterHelper.add(new FilterModel('ContractNumber', number));
  }

  _setContractStateFilters(): void {
    // Each selected state adds its own entry under the same key, and the helper gathers them into
    // a list: with complete (2) and incomplete (1) selected, "States" is ['2', '1'].
    for (const [state, flag] of this.stateFilters) {
      if (flag.get()) this.filterHelper.add(new FilterModel('States', String(state.code)));
    }
  }

  /** The quick filters (complete, end of cooperation) keep their choice; everything else is cleared. */
  _resetFilter(): void {
    // One action for all the boxes, so observers react once to the finished reset and not to each
    // step of it.
    runInAction(() => {
      for (const [state, flag] of this.stateFilters) {
        if (state !== ContractState.complete && state !== ContractState.endOfCooperation) flag.set(false);
      }
      this.selectedEmployee.set(null);
      this.durationStartDate.set(null);
      this.durationEndDate.set(null);
    });
    this.contractNumberController.text = '';
  }

  // Card actions

  async onRegister(context: ContractPageContext): Promise<void> {
    const result = await ContractDialog.show<{ contractId: number; employeeId: string }>(
      <InsertContractDialog />,
    );
    // A dismissed dialog gives no result, and then neither the list nor the route changes.
    if (!result) return;
    // Waiting for the reload lets the list show the new contract before the clauses route covers
    // it; mounted is checked after this wait for the same reason as after a dialog.
    await this.getAllContracts({ resetData: true });
    if (context.mounted) await this.goToClausesPage(context, result.contractId, result.employeeId);
  }

  /**
   * Takes up to three steps: the warning about first party info where the contract needs it, the
   * choice of second party, then the clauses route. Leaving either dialog without a positive
   * answer ends the flow.
   */
  async onUpdateContract(context: ContractPageContext, secondPartyId: string, item: ContractItemViewModel) {
    if (item.isRemovingFirstPartyInfoNeeded) {
      const removed = await FirstPartyInfoRemovalWarningDialog.show(item.id, DocumentType.contract);
      // Anything but an explicit true stops here, a dismissed warning included.
      if (removed !== true) return;
    }
    if (!context.mounted) return;
    // A contract with a base contract skips the choice of second party and keeps the one it has.
    if (item.baseContractId !== null) {
      await this.goToClausesPage(context, item.id, secondPartyId);
      return;
    }
    const chosen = await ContractDialog.show<string>(
      <UpdateSecondPartyDialog contractId={item.id} secondPartyId={secondPartyId} />,
    );
    if (chosen === null) return;
    // Reloads only when the party really changed, and without waiting, so the way to the clauses
    // is not held up by the request.
    if (chosen !== secondPartyId) void this.getAllContracts({ resetData: true });
    // Passes on the chosen party, as the item still holds the one from before the dialog.
    if (context.mounted) await this.goToClausesPage(context, item.id, chosen);
  }

  async goToClausesPage(
    _context: ContractPageContext,
    contractId: number,
    employeeId: string,
  ): Promise<void> {
    // Waits until the clauses route is left and takes what it hands back. Route parameters are
    // strings, hence the conversion of the id.
    const orderId = await clausesRoute.toName({
      parameters: { contractId: String(contractId), employeeId },
    });
    // Leaving the clauses without an integer order id, as with a plain step back, ends the flow
    // with no reload and no redirect.
    if (typeof orderId !== 'number' || !Number.isInteger(orderId)) return;
    await this.getAllContracts({ resetData: true });
    // The card that opened the editor went away with the list's reload; the list's route stays.
    if (this.isClosed) return;
    if (await RedirectToGeneratedOrderDialog.show()) {
      void orderRoute.offAndToNamed({ parameters: { orderId: String(orderId) } });
    }
  }

  onDeleteContract(_context: ContractPageContext, item: ContractItemViewModel): Promise<unknown> {
    return DeleteDialog.show({
      title: tr('contract_module_home_title'),
      // Hands the dialog a callback rather than deleting after it closes, so a failed delete can
      // be answered with false while the dialog is still open.
      onConfirm: () => this._onDeleteConfirm(item.id),
    });
  }

  /** The dialog closes itself on success; the list then reloads. */
  async _onDeleteConfirm(id: number): Promise<boolean> {
    const result = await this.repository.deleteContractById(id);
    // This works because the repository answers a successful delete with true; a failed one has no
    // right side.
    if (!result.right) return false;
    // Not awaited, so the dialog gets its answer without waiting for the new list.
    void this.getAllContracts({ resetData: true });
    return true;
  }

  async launchExtensionFlow(context: ContractPageContext, item: ContractItemViewModel): Promise<void> {
    // The launcher's id, and not the id of the tapped item, is the one opened next; null means
    // there is nothing to open. The second party is carried over from the item.
    const contractId = await ContractExtensionLauncher.launch(item);
    if (contractId !== null && context.mounted)
      await this.goToClausesPage(context, contractId, item.secondPartyId);
  }

  async showComplementDialog(context: ContractPageContext, item: ContractItemViewModel): Promise<void> {
    // Follows the same path as the extension: a null id ends it, any other id opens the clauses of
    // that contract with the item's second party.
    const contractId = await ContractComplementDialog.show(item.id, item.isRemovingFirstPartyInfoNeeded);
    if (contractId !== null && context.mounted)
      await this.goToClausesPage(context, contractId, item.secondPartyId);
  }

  async showEndOfCooperationDialog(_context: ContractPageContext, contractId: number): Promise<void> {
    // The list is loaded again only after a confirmed end, because the item's state and dates come
    // from the server's rows.
    if ((await EndOfCooperationDialog.show(contractId)) === true)
      await this.getAllContracts({ resetData: true });
  }

  async onContractShowPreview(_context: ContractPageContext, contractId: number): Promise<void> {
    // A preview changes no contract, so no reload follows it.
    await ContractDialog.show(<ContractPreviewDialog contractId={contractId} />);
  }

  async onContractShowDocuments(_context: ContractPageContext, contractId: number): Promise<void> {
    void ContractDocumentsDialog.show(contractId);
  }
}

/**
 * The factory builds a new controller each time it runs, which starts with no filters set and its
 * own list handler.
 */
export const ContractListBinding = zolvBinding(() => [new ContractListController()]);
