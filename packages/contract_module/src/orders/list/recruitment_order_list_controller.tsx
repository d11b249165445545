/*
 * Loads the order list page by page and carries out what its cards offer: edit, preview, PDF
 * download and delete. State taps, drawer choices and clearing first rewrite the filters held by
 * the list handler, then start a load with a reset; the handler passes the resulting query to the
 * repository. Creating, changing or deleting an order reloads the list the same way. Those reloads
 * come after an await or a timer, so they first check that the controller is still open.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  HttpClientUtils,
  MorvanelDateUtils,
  readAnswer,
  type SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import type { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterHelper, FilterModel, ZolvListViewHandler } from 'zolv_infrastructure';
import {
  tr,
  ZolvAutoCancelableToken,
  ZolvErrorReporter,
  ZolvRoute,
  ZolvViewport,
  zolvBinding,
  shallowBox,
} from 'zolv_ui';
import { DeleteDialog, NotifyUtils } from '../../shared/contract_dialog';
import { InsertRecruitmentOrderDialog } from '../insert/insert_recruitment_order_dialog';
import { OrderContentViewModel } from '../preview/order_content_view_model';
import { RecruitmentOrderPreviewDialog } from '../preview/recruitment_order_preview_dialog';
import { OrderPdfDownloader } from '../shared/order_pdf_downloader';
import { OrdersUrls } from '../shared/orders_urls';
import {
  OrderState,
  RecruitmentOrderListViewModel,
  type RecruitmentOrderViewModel,
} from './recruitment_order_list_models';

export class RecruitmentOrderListRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getOrders(
    signal: AbortSignal | null,
    query: Record<string, unknown>,
  ): Promise<Either<string, RecruitmentOrderListViewModel>> {
    const answer = await this._client.get<unknown>('/orders', {
      queryParameters: query,
      cancelToken: signal ? { signal } : null,
    });
    return readAnswer(answer, RecruitmentOrderListViewModel.fromJson);
  }

  async getContent(
    signal: AbortSignal | null,
    orderId: string,
  ): Promise<Either<string, OrderContentViewModel>> {
    const answer = await this._client.get<unknown>(OrdersUrls.getOrderContentFotPreview(orderId), {
      cancelToken: signal ? { signal } : null,
    });
    return readAnswer(answer, OrderContentViewModel.fromJson);
  }

  async deleteRecruitmentOrder(orderId: string): Promise<Either<string, true>> {
    const answer = await this._client.delete<unknown>(OrdersUrls.deleteOrder(orderId));
    // The reply's body is dropped: a success becomes plain true, which is what _deleteItem tests
    // for, and a failure keeps its left value.
    return answer.fold(left, () => right(true as const));
  }
}

export const recruitmentOrderListRoute = '/contract/recruitment-order-list';
export const modifyRecruitmentOrderRoute = new ZolvRoute(
  '/contract/recruitment-order-list/modify-recruitment-order/:orderId',
);

const filterKeys = {
  states: 'States',
  secondPartyId: 'SecondPartyId',
  startDate: 'StartDate',
  endDate: 'EndDate',
} as const;

/** The "States" filters of the chosen states, in the order the back end is sent them. */
export function stateFilterModels(flags: ReadonlyMap<OrderState, IObservableValue<boolean>>): FilterModel[] {
  // Walks the fixed list of states, not the map or the order of taps: invalid tapped before draft
  // still gives draft first. A state without a flag counts as not chosen.
  return OrderState.values
    .filter((state) => flags.get(state)?.get() === true)
    .map((state) => new FilterModel(filterKeys.states, String(state.value)));
}

/** The order list: its state chips, the drawer's filters, its pages and each card's actions. */
export class RecruitmentOrderListController extends ZolvAutoCancelableToken {
  /**
   * Loads 10 orders a page and owns the filters, so a change made through filterHelper shows in
   * the next query it hands out.
   */
  readonly listHandler = new ZolvListViewHandler<RecruitmentOrderViewModel>(true, 10);
  readonly stateFilters = new Map<OrderState, IObservableValue<boolean>>(
    OrderState.values.map((state) => [state, observable.box(false)]),
  );
  readonly selectedEmployee = shallowBox<SimpleEmployeeViewModel | null>(null);
  readonly startDate = shallowBox<GregorianDate | null>(null);
  readonly endDate = shallowBox<GregorianDate | null>(null);

  constructor(readonly repository: RecruitmentOrderListRepository = new RecruitmentOrderListRepository()) {
    super();
  }

  get filterHelper(): FilterHelper {
    return this.listHandler.filterHelper;
  }

  override onInit(): void {
    super.onInit();
    void this.getOrders();
  }

  override onClose(): void {
    // Page loads run on the handler's own signal and not on the controller's token, so they are
    // cancelled separately.
    this.listHandler.cancel();
    super.onClose();
  }

  /** A newer load supersedes one still on its way, so a page is never shown twice. */
  async getOrders({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    try {
      await this.listHandler.load(
        async (query, signal) => {
          const result = await this.repository.getOrders(signal, query);
          // The handler is given a bare list of orders, so a page is unwrapped to its elements; an
          // error key passes unchanged.
          return result.fold(
            (key) => left(key),
            (page) => right(page.elements),
          );
        },
        { reset: resetData },
      );
    } catch (error) {
      // Callers do not await this method, so an error is reported here instead of becoming an
      // unhandled rejection.
      ZolvErrorReporter.report(error);
    }
  }

  onStateFilterItemTap(state: OrderState, isSelected: boolean): void {
    runInAction(() => this.stateFilters.get(state)?.set(isSelected));
    // The filters are rebuilt from the flags, so the flag must be set first.
    this._putStateFilters();
    void this.getOrders({ resetData: true });
  }

  clearStateFilters(): void {
    runInAction(() => this.stateFilters.forEach((flag) => flag.set(false)));
    this._putStateFilters();
    void this.getOrders({ resetData: true });
  }

  private _putStateFilters(): void {
    // Several models share this key, so the old ones are removed first and the new ones appended
    // with add. The drawer's filters hold one value each and use put.
    this.filterHelper.removeFilterByKey(filterKeys.states);
    for (const model of stateFilterModels(this.stateFilters)) this.filterHelper.add(model);
  }

  /** The drawer's choices enter the query only here; day bounds come from the one date helper. */
  onDoFilter(closeDrawer: () => void): void {
    // Removed first, so a field that is empty now drops the value of an earlier submit.
    for (const key of [filterKeys.secondPartyId, filterKeys.startDate, filterKeys.endDate]) {
      this.filterHelper.removeFilterByKey(key);
    }
    const employee = this.selectedEmployee.get();
    if (employee) this.filterHelper.put(new FilterModel(filterKeys.secondPartyId, employee.employeeId));
    const start = this.startDate.get();
    if (start) {
      this.filterHelper.put(
        new FilterModel(filterKeys.startDate, MorvanelDateUtils.startOfDayUtc({ date: start })),
      );
    }
    // The bound is the end of the day, so the chosen day itself is included: 5 February 2027
    // reaches 23:59:59 on that day where local time is UTC.
    const end = this.endDate.get();
    if (end)
      this.filterHelper.put(
        new FilterModel(filterKeys.endDate, MorvanelDateUtils.endOfDayUtc({ date: end })),
      );
    // Only narrow screens close the drawer; on wider ones it is left as it is.
    if (Breakpoint.largePhone.isWidthBelow(ZolvViewport.width)) closeDrawer();
    void this.getOrders({ resetData: true });
  }

  onClearFilters(closeDrawer: () => void): void {
    runInAction(() => {
      this.selectedEmployee.set(null);
      this.startDate.set(null);
      this.endDate.set(null);
    });
    // With the boxes empty, the submit only removes the drawer's three filters and reloads; the
    // state filters stay.
    this.onDoFilter(closeDrawer);
  }

  async onAddRecruitmentOrder(): Promise<void> {
    const orderId = await InsertRecruitmentOrderDialog.show();
    if (orderId === null || this.isClosed) return;
    await modifyRecruitmentOrderRoute.toName({ parameters: { orderId } });
    // The order was created before the page opened, so the list reloads whatever the page
    // returned.
    if (!this.isClosed) void this.getOrders({ resetData: true });
  }

  async onUpdateItem(orderId: string): Promise<void> {
    const changed = await modifyRecruitmentOrderRoute.toName({ parameters: { orderId } });
    // Only an explicit true counts as a change; leaving the page any other way keeps the list as
    // it is.
    if (changed === true && !this.isClosed) void this.getOrders({ resetData: true });
  }

  onPreviewItem(order: RecruitmentOrderViewModel): void {
    RecruitmentOrderPreviewDialog.show(order.id);
  }

  isDownloading(order: RecruitmentOrderViewModel): boolean {
    return OrderPdfDownloader.isBuilding(order.id);
  }

  async downloadPdf(order: RecruitmentOrderViewModel): Promise<void> {
    // A second tap while the same order's PDF is being built shows no second toast and starts no
    // second download.
    if (OrderPdfDownloader.isBuilding(order.id)) return;
    NotifyUtils.showSimplePrimaryToast(tr('contract_module_download_pdf_start'));
    const saved = await OrderPdfDownloader.download(order.id, async () => {
      const content = await this.repository.getContent(this.cancelToken.signal, order.id);
      // A failed content request reaches the downloader as null.
      return content.right ?? null;
    });
    if (saved) NotifyUtils.showSimpleSuccessToast(tr('contract_module_download_pdf_success'));
  }

  onDeleteItem(order: RecruitmentOrderViewModel): Promise<unknown> {
    return DeleteDialog.show({
      title: tr('contract_module_recruitment_order_singular'),
      onConfirm: () => this._deleteItem(order.id),
    });
  }

  /** The dialog closes itself on true; the list reloads once it has gone. */
  async _deleteItem(orderId: string): Promise<boolean> {
    const result = await this.repository.deleteRecruitmentOrder(orderId);
    // False tells the dialog not to close itself, and the list is not reloaded.
    if (!result.right) return false;
    // True is returned before this runs, which gives the dialog 200 ms to close. The controller
    // may be closed in that time too, hence the check inside the timer.
    setTimeout(() => {
      if (!this.isClosed) void this.getOrders({ resetData: true });
    }, 200);
    return true;
  }
}

export const RecruitmentOrderListBinding = zolvBinding(() => [new RecruitmentOrderListController()]);
