/*
 * Lets an administrator choose which locations belong to a working group, then saves the choice
 * and moves on. The view creates a controller, which loads pages through a list handler and the
 * repository, and the repository turns answers into location models. Ticks live in two places: the
 * handler's items, which are drawn, and a plain record that outlasts searches and reloads. Both
 * must be updated together. Saving first completes the record from the server, then sends the ids
 * of the ticked locations.
 */
import { runInAction, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils, JsonReader, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterModel, ZolvListViewHandler, type ZolvQuery } from 'zolv_infrastructure';
import {
  colorToCss,
  Debouncer,
  tr,
  trParams,
  useController,
  useStyleData,
  ZolvCheckbox,
  ZolvController,
  ZolvListView,
  ZolvNumberFormat,
  ZolvRoute,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { LocationReadonlyMap } from '../shared/location_maps';
import { NotifyUtils } from '../shared/notify_utils';
import { ListStepFrame } from './step_frame';
import { WorkingGroupsUrls } from './working_group_urls';

/**
 * The list handler, the read before saving and the short-page tests share this size. If they
 * differed, a full page could be mistaken for the last one, and locations after it would be missed
 * on saving.
 */
const pageSize = 10;
export const addLocationRoute = '/attendance/working-group-lists/modify-working-group/add-location';

/** One location of the business as the group sees it; a tick makes a copy. */
export class WorkingGroupLocationViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly isWorkingGroupLocation: boolean,
    readonly distancePrecisionInMeters: number,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(json: unknown): WorkingGroupLocationViewModel {
    const reader = JsonReader.of(json, 'WorkingGroupLocationViewModel');
    // The precision is cut, not rounded: 149.99 becomes 149, where rounding would give 150 and
    // widen the permitted distance.
    return new WorkingGroupLocationViewModel(
      reader.integer('id'),
      reader.string('title'),
      reader.boolean('isWorkingGroupLocation'),
      Math.trunc(reader.number('distancePrecisionInMeters')),
      reader.number('latitude'),
      reader.number('longitude'),
    );
  }

  /**
   * The fields are read-only, so a changed tick needs a new object; the id stays the same, and
   * that is what the controller matches on.
   */
  copyWith(isWorkingGroupLocation: boolean): WorkingGroupLocationViewModel {
    return new WorkingGroupLocationViewModel(
      this.id,
      this.title,
      isWorkingGroupLocation,
      this.distancePrecisionInMeters,
      this.latitude,
      this.longitude,
    );
  }
}

export class WorkingGroupLocationRepository {
  /**
   * The client is passed as a function and asked for at each request, not held from construction.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getLocations(
    query: ZolvQuery,
    workingGroupId: number,
    signal?: AbortSignal,
  ): Promise<Either<string, WorkingGroupLocationViewModel[]>> {
    // The cancel token is left out entirely when no signal is given, as in the read before saving;
    // only list loads pass one.
    return readAnswer(
      await this._client().get<unknown>(WorkingGroupsUrls.getWorkingGroupLocations(workingGroupId), {
        queryParameters: query,
        ...(signal ? { cancelToken: { signal } } : {}),
      }),
      (json) => {
        // An answer of another shape is rejected here instead of failing later inside map.
        if (!Array.isArray(json)) throw new TypeError('group locations: an array is expected');
        return json.map((entry) => WorkingGroupLocationViewModel.fromJson(entry));
      },
    );
  }

  /**
   * Takes the complete set of ticked ids, not just the changes since the last save.
   */
  async addLocations(
    locationIds: readonly number[],
    workingGroupId: number,
  ): Promise<Either<string, unknown>> {
    return this._client().patch<unknown>(WorkingGroupsUrls.patchWorkingGroupLocations(workingGroupId), {
      data: { locationIds: [...locationIds] },
    });
  }
}

/**
 * Step 2: the business's locations with the group's ticked. `savedLocations` is the selection record
 * across searches; before a save the pages never scrolled to are read, so their ticks are sent too.
 */
export class WorkingGroupLocationController extends ZolvController {
  readonly listHandler = new ZolvListViewHandler<WorkingGroupLocationViewModel>(true, pageSize);
  readonly isSubmitting = observable.box(false);
  readonly searchDebouncer = new Debouncer(500);
  /**
   * A plain array, since nothing drawn reads it. Each id appears at most once, because both places
   * that add to it look for the id first.
   */
  readonly savedLocations: WorkingGroupLocationViewModel[] = [];
  /** Every location is in `savedLocations`: an unsearched page came back short. */
  private _allRead = false;

  constructor(
    readonly workingGroupId: number,
    readonly onSubmit: (id: number) => void,
    readonly repository = new WorkingGroupLocationRepository(),
    private readonly _openEditor: () => Promise<unknown> = () =>
      new ZolvRoute(addLocationRoute).toName({ parameters: { workingGroupId: String(workingGroupId) } }),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getLocations();
  }

  /**
   * Cancels the pending search and the running load before the base class closes, so a delayed
   * search does not start a load for a step that has been left.
   */
  override onClose(): void {
    this.searchDebouncer.cancel();
    this.listHandler.cancel();
    super.onClose();
  }

  /**
   * Emptying the search box leaves a Title filter with a blank value in place, so the presence of
   * the filter alone does not mean a search is active.
   */
  private get _isSearching(): boolean {
    return this.listHandler.filterHelper.filters.some(
      (filter) => filter instanceof FilterModel && filter.key === 'Title' && filter.value !== '',
    );
  }

  /**
   * Entries already recorded are kept as they are, so a tick changed by the administrator is not
   * overwritten when the same location is read again.
   */
  private _remember(list: readonly WorkingGroupLocationViewModel[]): void {
    for (const location of list) {
      if (!this.savedLocations.some((saved) => saved.id === location.id)) this.savedLocations.push(location);
    }
  }

  async getLocations({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    // Taken before the load, because the filters may change while the answer is awaited and the
    // page must be judged by the query it began with.
    const searching = this._isSearching;
    let page: WorkingGroupLocationViewModel[] = [];
    await this.listHandler.load(
      async (query, signal) => {
        const result = await this.repository.getLocations(query, this.workingGroupId, signal);
        // The administrator's ticks win over the flags that came back.
        return result.fold<Either<string, WorkingGroupLocationViewModel[]>>(left, (list) => {
          page = list.map((location) => {
            const saved = this.savedLocations.find((entry) => entry.id === location.id);
            return saved ? location.copyWith(saved.isWorkingGroupLocation) : location;
          });
          return right(page);
        });
      },
      { reset: resetData },
    );
    // Search results do not enter the record here, and a short search page says nothing about the
    // full list. A location ticked during a search is still recorded, by onLocationSelected.
    if (searching || this.isClosed) return;
    this._remember(page);
    // A failed load leaves the page empty, which would otherwise look like the short last page;
    // the error test prevents that.
    if (page.length < pageSize && !this.listHandler.hasError.get()) this._allRead = true;
  }

  /**
   * Waits until typing has paused for 500 ms. The old Title filter is removed before the new one
   * is added, so they do not pile up, and the list restarts because its loaded pages belong to the
   * previous text.
   */
  onSearchChanged(text: string): void {
    this.searchDebouncer.debounce(() => {
      const filters = this.listHandler.filterHelper;
      filters.removeFilterByKey('Title');
      filters.add(new FilterModel('Title', text));
      void this.getLocations({ resetData: true });
    });
  }

  /**
   * The index refers to the handler's current items, and one that no longer exists is ignored. The
   * same copy goes into the visible list and the record: the first redraws the row, the second
   * keeps the tick through later searches and is what gets saved.
   */
  onLocationSelected(index: number, selected: boolean): void {
    const item = this.listHandler.items[index];
    if (!item) return;
    const copy = item.copyWith(selected);
    runInAction(() => this.listHandler.editItem(index, copy));
    const at = this.savedLocations.findIndex((saved) => saved.id === copy.id);
    if (at >= 0) this.savedLocations[at] = copy;
    else this.savedLocations.push(copy);
  }

  /** The unsearched pages not yet seen, read with the server's ticks; false when one failed. */
  private async _readRemaining(): Promise<boolean> {
    // Starts from the first offset even if some pages were already shown, since known ids are
    // skipped. If the answers hold 10, 10 and 3 entries, the third is short and ends the loop. If
    // the last page is exactly full, one more request returns an empty list and ends it.
    for (let offset = 0; !this._allRead; offset++) {
      const result = await this.repository.getLocations(
        { limit: String(pageSize), offset: String(offset) },
        this.workingGroupId,
      );
      const list = result.right;
      // Stopping here keeps what was read so far but leaves the record marked incomplete, so the
      // next attempt reads again.
      if (list === null) return false;
      this._remember(list);
      if (list.length < pageSize) this._allRead = true;
    }
    return true;
  }

  async addLocations(): Promise<void> {
    // Ignores a second press while a save is running; the flag is set before the first await, so
    // two calls cannot both pass.
    if (this.isSubmitting.get()) return;
    runInAction(() => this.isSubmitting.set(true));
    try {
      // Without the unread pages, the ids sent would lack locations that the server has ticked, so
      // a failed read abandons the save.
      if (!(await this._readRemaining())) return;
      const ids = this.savedLocations
        .filter((saved) => saved.isWorkingGroupLocation)
        .map((saved) => saved.id);
      const result = await this.repository.addLocations(ids, this.workingGroupId);
      // If the step was closed while the request ran, neither the callback nor the toast follows.
      if (result.isRight && !this.isClosed) {
        this.onSubmit(this.workingGroupId);
        NotifyUtils.showDoneSuccessfullyToast();
      }
    } finally {
      // Runs on the early return and on exceptions too, so the button does not stay in its
      // submitting state.
      runInAction(() => this.isSubmitting.set(false));
    }
  }

  async onAddLocation(): Promise<void> {
    const added = await this._openEditor();
    // A null or undefined result from the editor counts as nothing added, and the list is left
    // alone.
    if (added !== null && added !== undefined && !this.isClosed) void this.getLocations({ resetData: true });
  }
}

function TitleValue({ title, value }: { title: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minInlineSize: 0 }}>
      <ZolvText data={title} themeName="textCaption1" />
      <ZolvText data={value} themeName="textBody2" />
    </div>
  );
}

/** "50.0 metres", digits in the language's own. */
export function distanceText(meters: number): string {
  return `${ZolvNumberFormat.fixed(meters, 1)} ${tr('attendance_module_shared_meter')}`;
}

const LocationItem = observer(function LocationItem({
  location,
  index,
}: {
  location: WorkingGroupLocationViewModel;
  index: number;
}) {
  // The checkbox draws the location's flag and reports changes to the controller by index, so the
  // index must be the row's position in the handler's items, not in the saved record.
  const controller = useController(WorkingGroupLocationController);
  const style = useStyleData();
  return (
    <article
      aria-label={location.title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        marginBlockEnd: 8,
        borderRadius: 12,
        background: colorToCss(S.lightBackgroundColor(style)),
      }}
    >
      <ZolvCheckbox
        value={location.isWorkingGroupLocation ? 'checked' : 'unchecked'}
        label={trParams('attendance_module_employee_list_working_group_select_location', {
          title: location.title,
        })}
        onChanged={(value) => controller.onLocationSelected(index, value === 'checked')}
      />
      <div style={{ display: 'flex', gap: 12 }}>
        <TitleValue title={tr('attendance_module_shared_title')} value={location.title} />
        <TitleValue
          title={tr('attendance_module_employee_list_working_group_precision_distance')}
          value={distanceText(location.distancePrecisionInMeters)}
        />
      </div>
      <div style={{ blockSize: 120, borderRadius: 8, overflow: 'hidden' }}>
        <LocationReadonlyMap latitude={location.latitude} longitude={location.longitude} />
      </div>
    </article>
  );
});

const LocationsBody = observer(function LocationsBody() {
  const controller = useController(WorkingGroupLocationController);
  // Scrolling asks for the next page, while refreshing resets the list; both use the same load, so
  // an active search stays applied.
  const handler = controller.listHandler;
  return (
    <ListStepFrame
      addText={tr('attendance_module_shared_add_text')}
      onAdd={() => void controller.onAddLocation()}
      searchTitle={tr('attendance_module_shared_title')}
      onSearchChanged={(text) => controller.onSearchChanged(text)}
      isSubmitting={controller.isSubmitting.get()}
      onContinue={() => void controller.addLocations()}
    >
      <ZolvListView<WorkingGroupLocationViewModel>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onLoadMore={() => controller.getLocations()}
        onRefresh={() => controller.getLocations({ resetData: true })}
        emptyText={tr('attendance_module_shared_no_items_found')}
        retryText={tr('attendance_module_shared_retry')}
        label={tr('attendance_module_shared_locations')}
        itemBuilder={(location, index) => <LocationItem location={location} index={index} />}
      />
    </ListStepFrame>
  );
});

/** The locations step; a new controller at each visit. */
export function WorkingGroupLocationView({
  workingGroupId,
  onSubmit,
}: {
  workingGroupId: number;
  onSubmit: (id: number) => void;
}) {
  return (
    <ZolvStateBuilder controllers={() => [new WorkingGroupLocationController(workingGroupId, onSubmit)]}>
      <LocationsBody />
    </ZolvStateBuilder>
  );
}
