/*
 * Tracks the user's position, ranks the assigned work locations by distance from it and submits an
 * attendance event with that position. Start-up first checks service, permission and one reading,
 * then subscribes to position changes, and requests the locations afterwards even if the position
 * step failed. Position and locations each have their own status, and submitting needs both at
 * success. Each usable reading sorts the locations again, while the selected rank stays and picks
 * the location shown. Closing, or a registered event, ends the subscription.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { InfrastructureNotifyUtils } from 'morvanel_infrastructure';
import { latLng, MapControllerExtensions, ZolvMapController, type LatLng, type ZolvTicker } from 'zolv_map';
import { shallowBox, tr, ZolvAutoCancelableToken } from 'zolv_ui';
import { Status } from '../shared/attendance_widgets';
import { NotifyUtils } from '../shared/notify_utils';
import {
  BrowserGeolocationService,
  LocationPermissionError,
  type GeolocationService,
  type PositionReading,
  type PositionSubscription,
} from './geolocation_service';
import {
  AttendanceInsertDto,
  type CompanyLocationViewModel,
  LocationDto,
  SubmitAttendanceRepository,
  uncertainFailureKeys,
} from './submit_attendance_repository';

/** One work location's distance; the index in the answer tells apart locations sharing a title. */
export class CompanyDistanceViewModel {
  constructor(
    readonly index: number,
    readonly title: string,
    readonly distance: number,
  ) {}
}

/** How a submission ended: registered, refused (the dialog stays), or unknown after a time-out. */
export type SubmissionOutcome = 'registered' | 'failed' | 'uncertain';

/**
 * In metres, so distances come out in metres too: one degree along a great circle is 6378137 × pi
 * / 180, about 111,319.49.
 */
const earthRadius = 6378137;
const pi = 3.141592653589793;

/** Haversine metres between two points given in degrees. */
export function getDistanceOfTowPosition(p1: LatLng, p2: LatLng): number {
  const a = Math.sin(((p2.latitude - p1.latitude) * pi) / 180 / 2) ** 2;
  const b = Math.sin(((p2.longitude - p1.longitude) * pi) / 180 / 2) ** 2;
  // The longitude part shrinks with the cosine of both latitudes: at 60 degrees the factor is
  // 0.25, and its root halves an east-west distance compared with the equator.
  const h = a + b * Math.cos((p1.latitude * pi) / 180) * Math.cos((p2.latitude * pi) / 180);
  return Math.asin(Math.sqrt(h)) * 2 * earthRadius;
}

export interface AttendanceLocationDependencies {
  repository?: SubmitAttendanceRepository;
  geolocation?: GeolocationService;
  ticker?: ZolvTicker;
}

/**
 * Takes a translation key, not a text.
 */
const failed = (key: string) => InfrastructureNotifyUtils.showSimpleFailedToast(tr(key));

export class AttendanceLocationController extends ZolvAutoCancelableToken {
  readonly repository: SubmitAttendanceRepository;
  readonly mapController = new ZolvMapController();
  readonly userLocation = shallowBox<LatLng | null>(null);
  readonly mapStatus = observable.box(Status.loading);
  readonly locationsStatus = observable.box(Status.loading);
  companyLocations: readonly CompanyLocationViewModel[] = [];
  /**
   * A rank in the sorted distances, not an index into the locations. It survives each new sort, so
   * the location it selects can change as the user moves.
   */
  companyListIndex = 0;
  // Stryker disable next-line ArrayDeclaration: read only once a closest location exists, which the first sort sets it for.
  companyDistances: CompanyDistanceViewModel[] = [];
  closestDistance: number | null = null;
  closestCompany: CompanyLocationViewModel | null = null;
  /** A second tap while the event is on its way must not send a second one. */
  isSubmitting = false;
  locationSubscription: PositionSubscription | null = null;
  /**
   * Set on initialisation and not in the constructor, so nothing may use it before then; a
   * controller that is never started creates no browser service.
   */
  private _location!: GeolocationService;
  private readonly _geolocation: GeolocationService | undefined;
  private readonly _ticker: ZolvTicker | undefined;

  constructor(dependencies: AttendanceLocationDependencies = {}) {
    super();
    this.repository = dependencies.repository ?? new SubmitAttendanceRepository();
    this._geolocation = dependencies.geolocation;
    this._ticker = dependencies.ticker;
    // The distances and the rank are not observable. Observers learn of a new selection through
    // the closest location and its distance, so a change of rank has to be followed by
    // _setClosestCompany.
    makeObservable(this, {
      companyLocations: observableRef,
      closestDistance: observable,
      closestCompany: observableRef,
      isSubmitting: observable,
      moveToCloserCompanyLocation: action,
    });
  }

  get isSubmitDisabled(): boolean {
    return (
      this.isSubmitting ||
      this.mapStatus.get() !== Status.success ||
      this.locationsStatus.get() !== Status.success
    );
  }

  override onInit(): void {
    super.onInit();
    this._location = this._geolocation ?? new BrowserGeolocationService();
    void this.initialization();
  }

  override onClose(): void {
    this.locationSubscription?.cancel();
    this.locationSubscription = null;
    super.onClose();
  }

  /**
   * Serves the first start and a retry. The status is set before the first await, so a retry shows
   * loading at once.
   */
  async initialization(): Promise<void> {
    runInAction(() => this.mapStatus.set(Status.loading));
    await this._getUserLocation();
    await this._getRelatedCompanyLocations();
  }

  private _mapError(key: string): void {
    failed(key);
    runInAction(() => this.mapStatus.set(Status.error));
  }

  /**
   * Ends either in _mapError, with a toast and the error status, or with a subscription, a point
   * and the success status. If the page closes during the reading, it stops without any of these.
   */
  private async _getUserLocation(): Promise<void> {
    if (!(await this._location.requestService())) {
      return this._mapError('attendance_module_attendance_submit_page_location_fetch_error');
    }
    const permission = await this._location.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      return this._mapError('attendance_module_attendance_submit_page_location_permission_denied');
    }
    let reading: PositionReading;
    try {
      reading = await this._location.getLocation();
    } catch (error) {
      return this._mapError(
        error instanceof LocationPermissionError
          ? 'attendance_module_attendance_submit_page_location_permission_denied'
          : 'attendance_module_attendance_submit_page_no_location_submitted_for_organization',
      );
    }
    // The page may have closed during the waits above; subscribing now would leave a subscription
    // that onClose has already passed by.
    if (this.isClosed) return;
    if (reading.isMock) return this._mapError('attendance_module_attendance_submit_page_mock_location');
    // A reading without a coordinate would leave the map waiting for ever: offer the retry instead.
    if (reading.latitude === null || reading.longitude === null) {
      return this._mapError(
        'attendance_module_attendance_submit_page_no_location_submitted_for_organization',
      );
    }
    const point = latLng(reading.latitude, reading.longitude);
    try {
      // Subscribing comes before the success status, so a failure here still ends in the error
      // state.
      this.locationSubscription = this._location.onLocationChanged((next) => this._onLocationChange(next));
    } catch {
      return this._mapError(
        'attendance_module_attendance_submit_page_no_location_submitted_for_organization',
      );
    }
    // One action for both, so observers never see success without a point.
    runInAction(() => {
      this.userLocation.set(point);
      this.mapStatus.set(Status.success);
    });
  }

  private _onLocationChange(reading: PositionReading): void {
    if (reading.isMock || this.isClosed) return;
    if (reading.latitude !== null && reading.longitude !== null) {
      runInAction(() => this.userLocation.set(latLng(reading.latitude!, reading.longitude!)));
    }
    // A reading without a full coordinate gets this far as well and works with the last known
    // point.
    const point = this.userLocation.get();
    if (point && this.mapController.isReady) this._moveTo(point);
    this._getClosestCompanyPositionToTheUser(this.companyLocations, point);
  }

  private _moveTo(point: LatLng): void {
    // Keeps the zoom the user has chosen; 15 applies only while the map has none to report.
    MapControllerExtensions.animatedMove(
      this.mapController,
      point,
      this._ticker,
      this.mapController.zoom ?? 15,
    );
  }

  private async _getRelatedCompanyLocations(): Promise<void> {
    const result = await this.repository.getRelatedCompanyLocations(this.cancelToken);
    if (this.isClosed) return;
    result.fold(
      (key) => {
        // A cancelled request is no failure to show, so the status stays as it was.
        if (key !== 'cancel') runInAction(() => this.locationsStatus.set(Status.error));
      },
      ({ locations }) => {
        // The status is deliberately not set to success here: without a work location, submitting
        // stays disabled.
        if (locations.length === 0) {
          failed('attendance_module_attendance_submit_page_no_assigned_work_location');
          return;
        }
        runInAction(() => {
          // Must be stored before the sort below, because _setClosestCompany looks the selected
          // entry up in this list.
          this.companyLocations = locations;
          this.locationsStatus.set(Status.success);
        });
        // The point is null if the position step failed; the sort is then skipped and nothing is
        // selected.
        this._getClosestCompanyPositionToTheUser(locations, this.userLocation.get());
      },
    );
  }

  private _getClosestCompanyPositionToTheUser(
    locations: readonly CompanyLocationViewModel[],
    position: LatLng | null,
  ): void {
    // Stryker disable next-line ConditionalExpression: false of the length check: no location sorts to no entry, which names no closest one either way; true of the whole, and false of the position check, killed when run
    if (position === null || locations.length === 0) return;
    // The index is recorded before sorting, as the way back from a sorted entry to its location.
    const distances = locations.map(
      (location, index) =>
        new CompanyDistanceViewModel(
          index,
          location.title,
          getDistanceOfTowPosition(latLng(location.latitude, location.longitude), position),
        ),
    );
    // A stable sort: equally distant locations keep the answer's order.
    this.companyDistances = distances.sort((a, b) => a.distance - b.distance);
    this._setClosestCompany();
  }

  private _setClosestCompany(): void {
    // Two lookups: the rank finds the entry in the sorted list, and the entry's index finds the
    // location in the answer's order. For distances 5000, 100 and 2000, rank 0 holds index 1.
    const entry = this.companyDistances[this.companyListIndex];
    runInAction(() => {
      // Stryker disable next-line OptionalChaining: there is an entry for every location and the rank stays under their count, so one is always found.
      this.closestDistance = entry?.distance ?? null;
      this.closestCompany = entry ? (this.companyLocations[entry.index] ?? null) : null;
    });
  }

  /** The selected location's title, numbered when another location has the same one. */
  get closestCompanyTitle(): string | null {
    const company = this.closestCompany;
    if (!company) return null;
    const namesakes = this.companyLocations.filter((location) => location.title === company.title);
    if (namesakes.length < 2) return company.title;
    // Compares by reference, which works because the closest location is the very object from the
    // list. The number follows the answer's order and so does not change as the user moves.
    return `${company.title} ${namesakes.indexOf(company) + 1}`;
  }

  moveToUserLocation(): void {
    const point = this.userLocation.get();
    if (point) this._moveTo(point);
  }

  moveToCloserCompanyLocation(): void {
    if (!this.closestCompany) {
      failed('attendance_module_attendance_submit_page_nearest_company_location_error_message');
      return;
    }
    // Wraps after the farthest location: with three entries the rank goes 0, 1, 2, 0.
    this.companyListIndex =
      this.companyListIndex + 1 === this.companyDistances.length ? 0 : this.companyListIndex + 1;
    this._setClosestCompany();
    const company = this.closestCompany;
    if (company) this._moveTo(latLng(company.latitude, company.longitude));
  }

  /** Closing the dialog does not cancel the event once sent: its answer decides the outcome. */
  async sendAttendance(workShiftId: number, idempotencyKey: string): Promise<SubmissionOutcome> {
    const point = this.userLocation.get();
    if (this.isSubmitDisabled || !point) return 'failed';
    // Set before the first await, so a second call in the meantime finds submit disabled and
    // returns 'failed' without sending.
    runInAction(() => (this.isSubmitting = true));
    const dto = new AttendanceInsertDto(workShiftId, new LocationDto(point.latitude, point.longitude));
    // The cancel token is not passed on, unlike in the request for the locations, so closing
    // cannot abort the event.
    const result = await this.repository.insertAttendance(dto, idempotencyKey);
    runInAction(() => (this.isSubmitting = false));
    // After a time-out the event may or may not have been registered, so such keys give
    // 'uncertain' and not 'failed'.
    return result.fold<SubmissionOutcome>(
      (key) => (uncertainFailureKeys.has(key) ? 'uncertain' : 'failed'),
      () => {
        this.locationSubscription?.cancel();
        this.locationSubscription = null;
        NotifyUtils.showSimpleSuccessToast(tr('attendance_module_attendance_submit_page_success_attendance'));
        return 'registered';
      },
    );
  }
}
