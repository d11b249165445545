import { HttpClientUtils, JsonReader, ListPage, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterModel, ZolvGridViewHandler, type ZolvQuery } from 'zolv_infrastructure';
import { Debouncer, tr, ZolvAutoCancelableToken, zolvBinding, ZolvToastManager } from 'zolv_ui';

/** The kind of a business; `all` is only the filter's. */
export class BusinessType {
  static readonly all = new BusinessType(0, 'share_all');
  static readonly real = new BusinessType(1, 'tenant_real');
  static readonly legal = new BusinessType(2, 'tenant_legal');
  static readonly values = [BusinessType.all, BusinessType.real, BusinessType.legal];

  private constructor(
    readonly value: number,
    readonly titleKey: string,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }

  /** Any other value reads as a real person. */
  static fromValue(value: number): BusinessType {
    return BusinessType.values.find((type) => type.value === value) ?? BusinessType.real;
  }
}

export class BusinessUnitViewModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly ownerName: string,
    readonly type: BusinessType,
    readonly phoneNumber: string,
    readonly employeesCount: number,
    readonly avatarId: string | null,
  ) {}

  static fromJson(json: unknown): BusinessUnitViewModel {
    const reader = JsonReader.of(json, 'BusinessUnitViewModel');
    return new BusinessUnitViewModel(
      reader.string('id'),
      reader.string('name'),
      reader.string('ownerName'),
      BusinessType.fromValue(reader.integer('type')),
      reader.string('phoneNumber'),
      reader.integer('employeesCount'),
      reader.optionalString('avatarId'),
    );
  }
}

export class BusinessUnitListRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async get(
    cancelToken: ZolvAbortSource,
    query: ZolvQuery,
  ): Promise<Either<string, ListPage<BusinessUnitViewModel>>> {
    const result = await this._client.get<unknown>('/business-units', {
      queryParameters: query,
      cancelToken,
    });
    return readAnswer(result, (json) =>
      // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
      ListPage.fromJson(json, 'BusinessUnitListViewModel', BusinessUnitViewModel.fromJson),
    );
  }
}

export const businessUnitTypeKey = 'BusinessUnitType';
export const searchValueKey = 'SearchValue';

/**
 * Every business of the service, ten a page. Search and kind share this page's own debouncer, so a
 * search typed here never fires on another page and dies with this one; a newer load supersedes
 * an older one, whose answer is dropped.
 */
export class BusinessUnitListController extends ZolvAutoCancelableToken {
  readonly listHandler = new ZolvGridViewHandler<BusinessUnitViewModel>(true, 10);
  readonly debouncer = new Debouncer(500);
  private _pending: { search?: string; type?: BusinessType } = {};

  constructor(readonly repository: BusinessUnitListRepository = new BusinessUnitListRepository()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.get();
  }

  override onClose(): void {
    this.debouncer.cancel();
    this.listHandler.cancel();
    super.onClose();
  }

  async get({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    await this.listHandler.load(
      async (query, signal) => {
        const result = await this.repository.get({ signal }, query);
        return result.fold(
          (key) => left<string, readonly BusinessUnitViewModel[]>(key),
          (page) => right<string, readonly BusinessUnitViewModel[]>(page.elements),
        );
      },
      { reset: resetData },
    );
  }

  onSearchFieldChange(text: string): void {
    this._applyLater({ search: text });
  }

  onChangeBusinessType(closeDrawer: (() => void) | null, type: BusinessType): void {
    closeDrawer?.();
    this._applyLater({ type });
  }

  /**
   * Both wait on the one debouncer; what each asked for is kept until it runs, so a kind chosen
   * while a search still waits does not drop the search (nor the reverse).
   */
  private _applyLater(change: { search?: string; type?: BusinessType }): void {
    this._pending = { ...this._pending, ...change };
    this.debouncer.debounce(() => {
      const { search, type } = this._pending;
      this._pending = {};
      const filters = this.listHandler.filterHelper;
      if (search !== undefined) {
        filters.removeFilterByKey(searchValueKey);
        if (search !== '') filters.put(new FilterModel(searchValueKey, search));
      }
      if (type !== undefined) {
        filters.removeFilterByKey(businessUnitTypeKey);
        if (type !== BusinessType.all) filters.put(new FilterModel(businessUnitTypeKey, String(type.value)));
      }
      void this.get({ resetData: true });
    });
  }

  onAddBusinessUnit(): void {
    ZolvToastManager.showToast('به سامانه فروش مراجعه کنید(در حال توسعه)', { status: 'warning' });
  }
}

export const BusinessUnitListBinding = zolvBinding(() => [new BusinessUnitListController()]);
