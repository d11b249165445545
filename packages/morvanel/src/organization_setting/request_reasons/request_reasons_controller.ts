import { observable, runInAction } from 'mobx';
import { Attendance, DailyLeave, Leave, type NewRequestType } from 'attendance_module';
import { answerAs, HttpClientUtils, JsonReader, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterModel, ZolvListViewHandler, type ZolvQuery } from 'zolv_infrastructure';
import { Debouncer, shallowBox, ZolvAutoCancelableToken, zolvBinding } from 'zolv_ui';

/** A reason the business offers for one request kind. */
export class RequestReasonsViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): RequestReasonsViewModel {
    // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
    const reader = JsonReader.of(json, 'RequestReasonsViewModel');
    return new RequestReasonsViewModel(reader.integer('id'), reader.string('title'));
  }
}

export interface AddRequestReasonDto {
  title: string;
  requestType: number;
}

export interface EditRequestReasonDto {
  title: string;
}

export const RequestsReasonsUrls = {
  collection: '/business-request-reasons',
  editBusinessReasonUrl: (id: number) => {
    if (!Number.isSafeInteger(id)) throw new RangeError(`reason id ${id}`);
    return `${RequestsReasonsUrls.collection}/${id}`;
  },
};

export class RequestReasonsRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getAllRequestReasons(
    query: ZolvQuery,
    signal: AbortSignal,
  ): Promise<Either<string, RequestReasonsViewModel[]>> {
    const result = await this._client.get<unknown>(RequestsReasonsUrls.collection, {
      queryParameters: query,
      cancelToken: { signal },
    });
    return readAnswer(result, (json) => {
      // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": an answer that is no list has no map either, so it throws alike and the reader answers "other"; true killed when run
      if (!Array.isArray(json)) throw new TypeError('list');
      return json.map(RequestReasonsViewModel.fromJson);
    });
  }

  async delete(id: number, signal: AbortSignal): Promise<Either<string, true>> {
    return answerAs(
      await this._client.delete(RequestsReasonsUrls.editBusinessReasonUrl(id), { cancelToken: { signal } }),
      true as const,
    );
  }
}

export class ModifyRequestReasonDialogRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async postBusinessRequestReason(
    dto: AddRequestReasonDto,
    signal: AbortSignal,
  ): Promise<Either<string, true>> {
    return answerAs(
      await this._client.post(RequestsReasonsUrls.collection, { data: dto, cancelToken: { signal } }),
      true as const,
    );
  }

  async editBusinessRequestReason(
    dto: EditRequestReasonDto,
    id: number,
    signal: AbortSignal,
  ): Promise<Either<string, true>> {
    return answerAs(
      await this._client.put(RequestsReasonsUrls.editBusinessReasonUrl(id), dto, { cancelToken: { signal } }),
      true as const,
    );
  }
}

/** How long typing must pause before the list is asked for again. */
export const searchDelayMs = 500;

/**
 * The reasons of one request kind at a time. Chips are inert while a load runs, the search waits for
 * typing to pause, and a newer load drops the answer of the one before, so the list shown is always
 * the one of the kind and text on display.
 */
export class RequestReasonsController extends ZolvAutoCancelableToken {
  static readonly searchKey = 'SearchText';

  readonly listHandler = new ZolvListViewHandler<RequestReasonsViewModel>(false, 10);
  // Stryker disable next-line ObjectLiteral: without options a box compares by identity, and a kind is only ever set when it differs from the one shown
  readonly selectedRequestType = shallowBox<NewRequestType>(new Attendance(), {
    // Stryker disable next-line ArrowFunction: a kind is only ever set when it differs from the one shown
    equals: (a, b) => a.equals(b),
  });
  readonly isLoading = observable.box(false);
  readonly isLeaveSelected = observable.box(false);
  private readonly _search = new Debouncer(searchDelayMs);
  private _deleting = false;
  private _loads = 0;

  constructor(readonly repository = new RequestReasonsRepository()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Stryker disable next-line BooleanLiteral: at opening the list and its filters are empty, so keeping them is clearing them
    void this.getRequestReasonsList(true);
  }

  override onClose(): void {
    this._search.cancel();
    this.listHandler.cancel();
    super.onClose();
  }

  private _addRequestTypeFilter(): void {
    this.listHandler.filterHelper.put(
      new FilterModel('requestType', String(this.selectedRequestType.get().id)),
    );
  }

  async getRequestReasonsList(reset: boolean): Promise<void> {
    // Stryker disable next-line UpdateOperator: counting down tells each load from the one before as counting up does
    const load = ++this._loads;
    runInAction(() => this.isLoading.set(true));
    this._addRequestTypeFilter();
    try {
      await this.listHandler.load(
        async (query, signal) =>
          (await this.repository.getAllRequestReasons(query, signal)).fold(
            (key) => left<string, readonly RequestReasonsViewModel[]>(key),
            (list) => right<string, readonly RequestReasonsViewModel[]>(list),
          ),
        { reset },
      );
    } finally {
      // A load superseded by a newer one leaves the flag to that one.
      if (load === this._loads) runInAction(() => this.isLoading.set(false));
    }
  }

  /** Waits for typing to pause, then reloads with the text (none when empty). */
  onChangeSearchText(text: string): void {
    this._search.debounce(() => {
      // Stryker disable next-line ConditionalExpression: false: closing cancels the wait, so this never runs after it; true killed when run
      if (this.isClosed) return;
      const helper = this.listHandler.filterHelper;
      helper.removeFilterByKey(RequestReasonsController.searchKey);
      if (text !== '') helper.put(new FilterModel(RequestReasonsController.searchKey, text));
      void this.getRequestReasonsList(true);
    });
  }

  private select(kind: NewRequestType): void {
    runInAction(() => this.selectedRequestType.set(kind));
    void this.getRequestReasonsList(true);
  }

  selectLeaveRequest(): void {
    if (this.isLoading.get()) return;
    runInAction(() => this.isLeaveSelected.set(true));
    if (!this.selectedRequestType.get().equals(new DailyLeave())) this.select(new DailyLeave());
  }

  onGeneralRequestsTap(kind: NewRequestType): void {
    if (this.isLoading.get()) return;
    if (kind instanceof Leave) {
      this.selectLeaveRequest();
      return;
    }
    if (kind.equals(this.selectedRequestType.get())) return;
    runInAction(() => this.isLeaveSelected.set(false));
    this.select(kind);
  }

  /** Like the general kinds' chips, these are inert while the list loads. */
  onLeavesRequestsTap(kind: NewRequestType): void {
    if (this.isLoading.get() || kind.equals(this.selectedRequestType.get())) return;
    this.select(kind);
  }

  /** Reloads once the add or edit dialog has closed, however it closed. */
  async afterDialog(dialog: Promise<unknown>): Promise<void> {
    await dialog;
    if (!this.isClosed) await this.getRequestReasonsList(true);
  }

  /** Deletes a reason and its row; false leaves the confirmation open. */
  async delete(id: number): Promise<boolean> {
    if (this._deleting || this.isClosed) return false;
    this._deleting = true;
    runInAction(() => this.isLoading.set(true));
    try {
      const result = await this.repository.delete(id, this.cancelToken.signal);
      if (this.isClosed || !result.isRight) return false;
      runInAction(() => {
        const index = this.listHandler.items.findIndex((item) => item.id === id);
        if (index >= 0) this.listHandler.removeAt(index);
      });
      return true;
    } finally {
      this._deleting = false;
      runInAction(() => this.isLoading.set(false));
    }
  }
}

/** The add-and-rename dialog's state: the reason renamed (none when adding) and one write at a time. */
export class ModifyRequestReasonsDialogController {
  private _writing = false;

  constructor(
    readonly reason: RequestReasonsViewModel | null,
    readonly repository = new ModifyRequestReasonDialogRepository(),
  ) {}

  get initialTitle(): string {
    return this.reason?.title ?? '';
  }

  /** Sends the title once (a second confirm while it runs sends nothing); true when saved. */
  async save(title: string, requestType: number, signal?: AbortSignal): Promise<boolean> {
    if (this._writing) return false;
    this._writing = true;
    const abort = signal ?? new AbortController().signal;
    try {
      const result = this.reason
        ? await this.repository.editBusinessRequestReason({ title }, this.reason.id, abort)
        : await this.repository.postBusinessRequestReason({ title, requestType }, abort);
      return result.isRight;
    } finally {
      this._writing = false;
    }
  }
}

export const RequestReasonsBinding = zolvBinding(() => [new RequestReasonsController()]);
