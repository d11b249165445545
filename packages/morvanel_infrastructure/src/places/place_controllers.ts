import { observable, runInAction, type IObservableValue } from 'mobx';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterModel, ZolvListViewHandler, type ZolvQuery } from 'zolv_infrastructure';
import type { LatLng } from 'zolv_map';
import {
  Debouncer,
  shallowBox,
  ZolvAutoCancelableToken,
  ZolvFormState,
  ZolvStringExtensions,
  ZolvTextEditingController,
} from 'zolv_ui';
import { HttpClientUtils } from '../http/http_client_utils';
import {
  LocationInsertDto,
  LocationUpdateDto,
  LocationViewModel,
  readLocationPage,
} from '../location/location_view_model';
import { JsonReader } from '../models/json_reader';
import { answerAs, readAnswer } from '../paging/list_page';

export const LocationsUrls = {
  locations: '/locations',
  /** One location's path, for its read, update and delete alike. */
  deleteLocationUrl: (id: number) => `/locations/${id}`,
};

export const OrganizationalPositionsUrls = {
  positions: '/organizational-positions',
  deleteOrganizationPositionUrl: (id: number) => `/organizational-positions/${id}`,
};

const readId = (json: unknown): number => {
  if (!Number.isSafeInteger(json)) throw new TypeError('new id');
  return json as number;
};

/** What a copy of the settings says after a write, in its own words. */
export interface PlaceNotices {
  added(): void;
  edited(): void;
  deleted(): void;
}

/** The company locations of the business. */
export class LocationRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getLocations(query: ZolvQuery, signal: AbortSignal): Promise<Either<string, LocationViewModel[]>> {
    const result = await this._client.get<unknown>(LocationsUrls.locations, {
      queryParameters: query,
      cancelToken: { signal },
    });
    return readAnswer(result, readLocationPage);
  }

  async getLocationById(id: number, signal: AbortSignal): Promise<Either<string, LocationViewModel>> {
    const result = await this._client.get<unknown>(LocationsUrls.deleteLocationUrl(id), {
      cancelToken: { signal },
    });
    return readAnswer(result, LocationViewModel.fromJson);
  }

  async insertLocation(dto: LocationInsertDto, signal: AbortSignal): Promise<Either<string, number>> {
    const result = await this._client.post<unknown>(LocationsUrls.locations, {
      data: dto.toJson(),
      cancelToken: { signal },
    });
    return readAnswer(result, readId);
  }

  async updateLocation(
    dto: LocationUpdateDto,
    id: number,
    signal: AbortSignal,
  ): Promise<Either<string, true>> {
    const result = await this._client.put(LocationsUrls.deleteLocationUrl(id), dto.toJson(), {
      cancelToken: { signal },
    });
    return answerAs(result, true as const);
  }

  async delete(id: number): Promise<Either<string, true>> {
    return answerAs(await this._client.delete(LocationsUrls.deleteLocationUrl(id)), true as const);
  }
}

/** A job title of the business. */
export class OrganizationPositionViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): OrganizationPositionViewModel {
    const reader = JsonReader.of(json, 'OrganizationPositionViewModel');
    return new OrganizationPositionViewModel(reader.integer('id'), reader.string('title'));
  }
}

/** One page of positions: "elements" is read whatever the total says. */
export function readPositionPage(json: unknown): OrganizationPositionViewModel[] {
  const reader = JsonReader.of(json, 'OrganizationPositionListViewModel');
  reader.integer('totalElements');
  return reader.optionalList('elements').map(OrganizationPositionViewModel.fromJson);
}

export class OrganizationPositionRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getOrganizationPosition(
    query: ZolvQuery,
    signal: AbortSignal,
  ): Promise<Either<string, OrganizationPositionViewModel[]>> {
    const result = await this._client.get<unknown>(OrganizationalPositionsUrls.positions, {
      queryParameters: query,
      cancelToken: { signal },
    });
    return readAnswer(result, readPositionPage);
  }

  async registerOrganizationPosition(title: string): Promise<Either<string, number>> {
    const result = await this._client.post<unknown>(OrganizationalPositionsUrls.positions, {
      data: { title },
    });
    return readAnswer(result, readId);
  }

  async updateOrganizationPosition(title: string, id: number): Promise<Either<string, true>> {
    const result = await this._client.put(OrganizationalPositionsUrls.deleteOrganizationPositionUrl(id), {
      title,
    });
    return answerAs(result, true as const);
  }

  async deleteOrganizationPosition(id: number): Promise<Either<string, true>> {
    const result = await this._client.delete(OrganizationalPositionsUrls.deleteOrganizationPositionUrl(id));
    return answerAs(result, true as const);
  }
}

interface Identified {
  readonly id: number;
}

/**
 * A paged list searched by "Title": the search waits for typing to pause, a blank text drops the
 * filter, and the field opens once a first page has come.
 */
export abstract class TitledListController<T extends Identified> extends ZolvAutoCancelableToken {
  readonly listHandler = new ZolvListViewHandler<T>(true, 10);
  readonly isDeleting = observable.box(false);
  readonly searchKey = 'Title';
  readonly isSearchEnabled = observable.box(false);
  readonly searchDebouncer = new Debouncer(500);

  constructor(protected readonly notices: PlaceNotices) {
    super();
  }

  protected abstract fetch(query: ZolvQuery, signal: AbortSignal): Promise<Either<string, T[]>>;
  protected abstract remove(id: number): Promise<Either<string, true>>;

  override onClose(): void {
    this.searchDebouncer.cancel();
    this.listHandler.cancel();
    super.onClose();
  }

  async getList(reset: boolean): Promise<void> {
    const applied = await this.listHandler.load((query, signal) => this.fetch(query, signal), { reset });
    if (applied) runInAction(() => this.isSearchEnabled.set(true));
  }

  onSearchChanged(text: string): void {
    this.searchDebouncer.debounce(() => {
      const filters = this.listHandler.filterHelper;
      filters.removeFilterByKey(this.searchKey);
      if (text.trim() !== '') filters.add(new FilterModel(this.searchKey, text));
      void this.getList(true);
    });
  }

  /** The row's place now: a refresh while a dialog was open may have moved it. */
  indexOf(id: number): number {
    return this.listHandler.items.findIndex((item) => item.id === id);
  }

  /** Puts an edited record in its row. */
  replace(record: T): void {
    const index = this.indexOf(record.id);
    if (index >= 0) this.listHandler.editItem(index, record);
  }

  insertAtTop(record: T): void {
    this.listHandler.addItem(record, { atIndex: 0 });
  }

  /** True when deleted; a second request while one runs sends nothing. */
  async delete(id: number): Promise<boolean> {
    if (this.isDeleting.get()) return false;
    runInAction(() => this.isDeleting.set(true));
    const result = await this.remove(id).finally(() => runInAction(() => this.isDeleting.set(false)));
    if (!result.isRight || this.isClosed) return false;
    const index = this.indexOf(id);
    if (index >= 0) this.listHandler.removeAt(index);
    this.notices.deleted();
    return true;
  }
}

export class LocationController extends TitledListController<LocationViewModel> {
  constructor(
    notices: PlaceNotices,
    readonly repository = new LocationRepository(),
  ) {
    super(notices);
  }

  override onInit(): void {
    super.onInit();
    // Stryker disable next-line BooleanLiteral: a first load starts at page 0 with no rows, as a reset does
    void this.getList(true);
  }

  protected fetch(query: ZolvQuery, signal: AbortSignal) {
    return this.repository.getLocations(query, signal);
  }

  protected remove(id: number) {
    return this.repository.delete(id);
  }
}

export class OrganizationPositionController extends TitledListController<OrganizationPositionViewModel> {
  constructor(
    notices: PlaceNotices,
    readonly repository = new OrganizationPositionRepository(),
  ) {
    super(notices);
  }

  override onInit(): void {
    super.onInit();
    // Stryker disable next-line BooleanLiteral: a first load starts at page 0 with no rows, as a reset does
    void this.getList(true);
  }

  protected fetch(query: ZolvQuery, signal: AbortSignal) {
    return this.repository.getOrganizationPosition(query, signal);
  }

  protected remove(id: number) {
    return this.repository.deleteOrganizationPosition(id);
  }

  /** Adds a position; the new record, or null when the server refused. */
  async insert(title: string): Promise<OrganizationPositionViewModel | null> {
    const result = await this.repository.registerOrganizationPosition(title);
    if (!result.isRight) return null;
    const record = new OrganizationPositionViewModel(result.right!, title);
    this.notices.added();
    return record;
  }

  async rename(
    record: OrganizationPositionViewModel,
    title: string,
  ): Promise<OrganizationPositionViewModel | null> {
    const result = await this.repository.updateOrganizationPosition(title, record.id);
    if (!result.isRight) return null;
    this.notices.edited();
    return new OrganizationPositionViewModel(record.id, title);
  }
}

/** A radius as typed, in any of the three digit scripts; null when it is no number of metres. */
export function parseRadius(text: string): number | null {
  const latin = ZolvStringExtensions.toEnglishNumbers(text.trim());
  if (!/^\d+(\.\d*)?$/.test(latin)) return null;
  const meters = Number(latin);
  if (!Number.isFinite(meters)) return null;
  // Stryker disable next-line ConditionalExpression: true: the pattern admits no sign, so what it passes is never below zero; false killed when run
  return meters >= 0 ? meters : null;
}

/** Why a save was refused before anything was sent. */
export type LocationRefusal = 'overLimit';

/** Where a new location stands until the map is tapped: an add without a tap saves it. */
export const defaultLocationPoint: LatLng = { latitude: 29.5926, longitude: 52.5836 };

export interface LocationModifyOptions {
  notices: PlaceNotices;
  /** Told when a save is refused before sending: only a copy with a limit refuses. */
  refuse?: (reason: LocationRefusal) => void;
  /** The largest radius a new location may have, when the copy limits it. */
  addLimit?: number | null;
  repository?: LocationRepository;
  /** The route named no location it could read: the page shows nothing while it goes back. */
  unreadableRoute?: boolean;
}

/**
 * The add page (no id) or the edit page of one location. An add saves the point last tapped, or
 * the default point; an edit changes the title and the radius, never the point.
 */
export class LocationModifyController extends ZolvAutoCancelableToken {
  /** An edit page starts loading, so its form is never drawn empty before the record comes. */
  readonly isLoading: IObservableValue<boolean>;
  readonly loadFailed = observable.box(false);
  readonly isBusy = observable.box(false);
  readonly titleController = new ZolvTextEditingController('');
  readonly distancePrecisionController = new ZolvTextEditingController('');
  readonly formKey = new ZolvFormState();
  /** The default point on an add until the map is tapped; the record's own on an edit. */
  readonly selectedLocation = shallowBox<LatLng>(defaultLocationPoint);
  readonly repository: LocationRepository;

  constructor(
    readonly locationId: number | null,
    private readonly options: LocationModifyOptions,
  ) {
    super();
    this.isLoading = observable.box(locationId !== null && options.unreadableRoute !== true);
    this.repository = options.repository ?? new LocationRepository();
  }

  get isEditMode(): boolean {
    return this.locationId !== null;
  }

  get unreadableRoute(): boolean {
    return this.options.unreadableRoute === true;
  }

  override onInit(): void {
    super.onInit();
    // Stryker disable next-line ConditionalExpression: true: load itself returns at once on an add page; false killed when run
    if (this.isEditMode) void this.load();
  }

  override onClose(): void {
    this.titleController.dispose();
    this.distancePrecisionController.dispose();
    super.onClose();
  }

  async load(): Promise<void> {
    if (this.locationId === null) return;
    runInAction(() => {
      this.isLoading.set(true);
      this.loadFailed.set(false);
    });
    const result = await this.repository.getLocationById(this.locationId, this.cancelToken.signal);
    if (this.isClosed) return;
    runInAction(() => {
      result.fold(
        () => this.loadFailed.set(true),
        (record) => {
          this.titleController.text = record.title;
          this.distancePrecisionController.text = record.radiusText;
          this.selectedLocation.set({ latitude: record.latitude, longitude: record.longitude });
        },
      );
      this.isLoading.set(false);
    });
  }

  onMapTapped(point: LatLng): void {
    runInAction(() => this.selectedLocation.set(point));
  }

  /** Saves the form; the saved record, or null when nothing was saved. */
  async modifyLocation(): Promise<LocationViewModel | null> {
    if (this.unreadableRoute || this.isBusy.get() || !this.formKey.validate()) return null;
    const meters = parseRadius(this.distancePrecisionController.text);
    const point = this.selectedLocation.get();
    if (meters === null) return null;
    if (!this.isEditMode) {
      const limit = this.options.addLimit;
      if (limit != null && meters > limit) return this.refused('overLimit');
    }
    runInAction(() => this.isBusy.set(true));
    try {
      const title = this.titleController.text;
      if (this.locationId === null) {
        const dto = new LocationInsertDto(point.longitude, point.latitude, title, meters);
        const result = await this.repository.insertLocation(dto, this.cancelToken.signal);
        if (!result.isRight || this.isClosed) return null;
        this.options.notices.added();
        return LocationViewModel.convertInsertDtoToViewModel(dto, result.right!);
      }
      const dto = new LocationUpdateDto(title, meters);
      const result = await this.repository.updateLocation(dto, this.locationId, this.cancelToken.signal);
      if (!result.isRight || this.isClosed) return null;
      this.options.notices.edited();
      return LocationViewModel.convertUpdateDtoToViewModel(
        dto,
        this.locationId,
        point.latitude,
        point.longitude,
      );
    } finally {
      runInAction(() => this.isBusy.set(false));
    }
  }

  private refused(reason: LocationRefusal): null {
    this.options.refuse?.(reason);
    return null;
  }
}
