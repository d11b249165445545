/*
 * Checks the distance function and the location-check controller against a fake geolocation
 * service and a recording client, so neither a browser position nor a server is needed. Many tests
 * build a controller for one fixed user position, wait until its start-up has come to rest, then
 * push further readings into the captured listener or call the controller's actions. Expected
 * distances rest on work locations placed due north of the user at a known number of metres. Toast
 * texts go into one shared array, emptied before each test. Some tests hold a promise open, to
 * close the page or tap again while a request is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { latLng, MapControllerExtensions, type ZolvMapState } from 'zolv_map';
import { ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { Status } from '../shared/attendance_widgets';
import { initInfrastructure } from '../shared/shared_test_support';
import { AttendanceLocationController, getDistanceOfTowPosition } from './attendance_location_controller';
import { recordingClient, useClockInTexts } from './clock_in_test_support';
import {
  LocationPermissionError,
  type GeolocationService,
  type LocationPermission,
  type PositionReading,
} from './geolocation_service';

/**
 * The origin for north(): 111,319.49 metres is one degree of a sphere with radius 6,378,137 m, so
 * north(100) lies about 0.0009 degrees up the same meridian and measures 100 m again.
 */
const user = { latitude: 29.6, longitude: 52.5, isMock: false };
/** A point `metres` north of the user. */
const north = (metres: number) => ({
  latitude: user.latitude + metres / 111_319.49,
  longitude: user.longitude,
});

/**
 * Without overrides each step succeeds: the service is on, the permission is granted and the
 * reading is the fixed user. A test overrides just the step that it wants to fail.
 */
function fakeGeolocation(
  overrides: Partial<{
    service: boolean;
    permission: LocationPermission;
    reading: () => Promise<PositionReading>;
  }> = {},
) {
  // Kept outside the service so that a test can deliver a reading by calling listeners[0] and can
  // tell from the length whether the controller is still subscribed.
  const listeners: ((reading: PositionReading) => void)[] = [];
  const service: GeolocationService = {
    requestService: async () => overrides.service ?? true,
    requestPermission: async () => overrides.permission ?? 'granted',
    getLocation: overrides.reading ?? (async () => user),
    onLocationChanged: (listener) => {
      listeners.push(listener);
      // Cancelling takes the listener out of the array, so an empty array means either never
      // subscribed or unsubscribed.
      return { cancel: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
  };
  return { service, listeners };
}

/**
 * Builds and starts a controller whose GET request is answered with the given locations; any other
 * request goes to `post`, which answers 201 by default. Start-up is still running when this
 * returns, so callers have to wait before they check its results.
 */
function controllerWith(
  locations: { title: string; latitude: number; longitude: number }[],
  geolocation = fakeGeolocation(),
  post: Parameters<typeof recordingClient>[0] = () => ({ status: 201 }),
) {
  const { sent, repository } = recordingClient((config) =>
    config.method === 'get' ? { status: 200, body: locations } : post(config),
  );
  const controller = new AttendanceLocationController({ repository, geolocation: geolocation.service });
  controller.initialise();
  return { controller, sent, geolocation };
}

/**
 * Start-up rests once the locations have loaded or failed, or once the position step has failed.
 * An empty location list satisfies neither condition, because its status stays at loading; tests
 * of that case wait for the toast instead.
 */
const settled = (controller: AttendanceLocationController) =>
  vi.waitFor(() =>
    expect(
      controller.locationsStatus.get() !== Status.loading || controller.mapStatus.get() === Status.error,
    ).toBe(true),
  );

let toasts: string[];
beforeEach(() => {
  initInfrastructure();
  useClockInTexts();
  toasts = [];
  // Replaces the real toast, so the tests compare the translated text and nothing is displayed.
  vi.spyOn(ZolvToastManager, 'showToast').mockImplementation((text) => {
    toasts.push(text);
    return Promise.resolve() as never;
  });
});
// Restores the spies on shared objects and clears the locale, so neither carries over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  ZolvTranslations.instance.updateLocale(null);
});

describe('distances', () => {
  it('are great-circle metres on the spherical earth', () => {
    expect(getDistanceOfTowPosition(latLng(0, 0), latLng(0, 1))).toBeCloseTo(111_319.49, 1);
  });
});

describe('AttendanceLocationController', () => {
  // The answer's order (5000, 100, 2000 m) differs from the distance order on purpose. Three steps
  // walk the ranks 0, 1, 2 and back to 0, which is why the first title returns at the end.
  it('selects the nearest location first and steps through the others by distance, wrapping round', async () => {
    const { controller } = controllerWith([
      { title: 'Far', ...north(5000) },
      { title: 'Near', ...north(100) },
      { title: 'Middle', ...north(2000) },
    ]);
    await settled(controller);
    const seen = [controller.closestCompanyTitle];
    for (let i = 0; i < 3; i++) {
      controller.moveToCloserCompanyLocation();
      seen.push(controller.closestCompanyTitle);
    }
    expect(seen).toEqual(['Near', 'Middle', 'Far', 'Near']);
    // The distance follows the selection, so after the wrap it is the nearest location's again, to
    // within half a metre.
    expect(controller.closestDistance).toBeCloseTo(100, 0);
  });

  // The number comes from the position in the server's answer, not from the distance: the nearer
  // branch is second in the answer, so it is selected first and yet named "Branch 2".
  it('tells apart locations that share a title', async () => {
    const { controller } = controllerWith([
      { title: 'Branch', ...north(3000) },
      { title: 'Branch', ...north(300) },
    ]);
    await settled(controller);
    expect([controller.closestCompanyTitle, controller.closestDistance! < 1000]).toEqual(['Branch 2', true]);
    controller.moveToCloserCompanyLocation();
    expect([controller.closestCompanyTitle, controller.closestDistance! > 1000]).toEqual(['Branch 1', true]);
  });

  // What is kept is the rank, not the location. Rank 0 is A at the start; from 1900 m north, A is
  // 1800 m away and B 100 m, so rank 0 becomes B.
  it('follows the position and re-sorts, keeping the selected rank', async () => {
    const { controller, geolocation } = controllerWith([
      { title: 'A', ...north(100) },
      { title: 'B', ...north(2000) },
    ]);
    await settled(controller);
    geolocation.listeners[0]!({ ...north(1900), isMock: false });
    expect(controller.closestCompanyTitle).toBe('B');
    // A mocked reading is dropped whole: its latitude of 0 must not replace the last real
    // position.
    geolocation.listeners[0]!({ ...north(1900), isMock: true, latitude: 0 });
    expect(controller.userLocation.get()!.latitude).toBeCloseTo(north(1900).latitude, 6);
  });

  // The rows fail at successive steps of the position check, each before the subscription is made,
  // which is why no listener may exist in any of them.
  it.each([
    ['the service is off', { service: false }, 'Failed: an error occurred while getting the location'],
    [
      'the permission is refused',
      { permission: 'deniedForever' as const },
      'Access to your location has not been granted',
    ],
    [
      'the reading is refused',
      { reading: () => Promise.reject(new LocationPermissionError()) },
      'Access to your location has not been granted',
    ],
    [
      'the reading is mocked',
      { reading: async () => ({ ...user, isMock: true }) },
      'You are using a location simulator',
    ],
    [
      'the reading has no coordinate',
      { reading: async () => ({ latitude: null, longitude: 52.5, isMock: false }) },
      'Your location cannot be found; check access to the location service',
    ],
  ])('when %s: a translated toast, the retry state and no subscription', async (_case, overrides, text) => {
    const { controller, geolocation } = controllerWith(
      [{ title: 'A', ...north(100) }],
      fakeGeolocation(overrides),
    );
    // Waits for the map status and not for the locations, since these are requested even after the
    // position step has failed.
    await vi.waitFor(() => expect(controller.mapStatus.get()).toBe(Status.error));
    expect(toasts).toContain(text);
    expect(geolocation.listeners).toHaveLength(0);
    expect(controller.isSubmitDisabled).toBe(true);
  });

  // An empty list leaves the locations status at loading, and submitting requires success. The
  // toast is the sign that the answer has been handled.
  it('keeps submit disabled after an empty location list, and says why', async () => {
    const { controller } = controllerWith([]);
    await vi.waitFor(() => expect(toasts).toContain('No work location is registered for you'));
    expect(controller.isSubmitDisabled).toBe(true);
  });

  it('sends one event for two quick taps, with the position, then stops following', async () => {
    let release!: () => void;
    // The POST answer is held back until release() is called, so both taps fall within the time of
    // one request.
    const { controller, sent, geolocation } = controllerWith(
      [{ title: 'A', ...north(100) }],
      fakeGeolocation(),
      () => new Promise((resolve) => (release = () => resolve({ status: 201 }))),
    );
    await settled(controller);
    const first = controller.sendAttendance(7, 'key-1');
    // The first call sets the submitting flag before its first await, so this call already finds
    // submit disabled and ends as failed without sending anything.
    const second = controller.sendAttendance(7, 'key-1');
    expect(controller.isSubmitDisabled).toBe(true);
    // `release` gets its value only when the client handles the POST, so calling it earlier would
    // fail.
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    expect([await first, await second]).toEqual(['registered', 'failed']);
    // One body proves that a single event went out; it holds the shift and the position, while the
    // key is not part of it.
    expect(sent.filter((request) => request.method === 'POST').map((request) => request.body)).toEqual([
      { workShiftId: 7, location: { latitude: 29.6, longitude: 52.5 } },
    ]);
    // A registered event ends the subscription although the controller has not been closed.
    expect(geolocation.listeners).toHaveLength(0);
  });

  // A refusal is known not to have registered, whereas after a time-out the event may have reached
  // the server. The submitting flag is cleared in both cases, so the user can try again.
  it.each([
    ['a refusal', { status: 500, body: { error: 'YouMustBeInWorkLocation' } }, 'failed'],
    ['a time-out', 'timeout' as const, 'uncertain'],
  ])('after %s reports %s', async (_case, answer, outcome) => {
    const { controller } = controllerWith([{ title: 'A', ...north(100) }], fakeGeolocation(), () => answer);
    await settled(controller);
    expect(await controller.sendAttendance(7, 'key-1')).toBe(outcome);
    expect(controller.isSubmitting).toBe(false);
  });
});

describe('distances away from the equator', () => {
  it('shrink east to west with the cosine of both latitudes', () => {
    // The cosine of 60 degrees counts once for each point, 0.5 × 0.5, and the root of that halves
    // the 111,319.49 m of the equator to about 55,659.7 m. The great circle bends towards the pole
    // and is slightly shorter still.
    expect(getDistanceOfTowPosition(latLng(60, 0), latLng(60, 1))).toBeCloseTo(55_659.2, 1);
    // Sixty degrees of latitude alone give about 6,679,169 m; the one degree of longitude,
    // weighted by cosines 1 and 0.5, adds the remaining 561 m or so.
    expect(getDistanceOfTowPosition(latLng(0, 0), latLng(60, 1))).toBeCloseTo(6_679_730.3, 1);
  });
});

describe('the location check, step by step', () => {
  // Just enough of a map state to attach to the map controller, which then counts as ready and
  // reports this zoom.
  const mapState = (zoom = 12) =>
    ({
      center: latLng(29.6, 52.5),
      zoom,
      move: vi.fn(),
      onMove: () => () => undefined,
    }) as unknown as ZolvMapState;
  // Replaces the animation, so no ticker runs; the recorded arguments are controller, target,
  // ticker and zoom, and the tests read the second and the fourth.
  const moves = () => vi.spyOn(MapControllerExtensions, 'animatedMove').mockReturnValue(() => undefined);

  // A plain denial is treated like a permanent one, an error other than the permission error gets
  // the "cannot be found" text, and a missing longitude counts as much as a missing latitude.
  it.each([
    [
      'the permission is denied',
      { permission: 'denied' as const },
      'Access to your location has not been granted',
    ],
    [
      'the reading fails another way',
      { reading: () => Promise.reject(new Error('timeout')) },
      'Your location cannot be found; check access to the location service',
    ],
    [
      'the reading has no longitude',
      { reading: async () => ({ latitude: 29.6, longitude: null, isMock: false }) },
      'Your location cannot be found; check access to the location service',
    ],
  ])('when %s: a translated toast and the retry state', async (_case, overrides, text) => {
    const { controller } = controllerWith([{ title: 'A', ...north(100) }], fakeGeolocation(overrides));
    await vi.waitFor(() => expect(controller.mapStatus.get()).toBe(Status.error));
    expect(toasts).toContain(text);
  });

  it('offers the retry when the position cannot be followed', async () => {
    const geolocation = fakeGeolocation();
    // The reading itself succeeds here; only subscribing throws, and that alone must keep the map
    // from reaching success.
    geolocation.service.onLocationChanged = () => {
      throw new Error('no watch');
    };
    const { controller } = controllerWith([{ title: 'A', ...north(100) }], geolocation);
    await vi.waitFor(() => expect(controller.mapStatus.get()).toBe(Status.error));
    expect(toasts).toContain('Your location cannot be found; check access to the location service');
  });

  it('shows the map loading again on a retry', async () => {
    const { controller } = controllerWith(
      [{ title: 'A', ...north(100) }],
      fakeGeolocation({ service: false }),
    );
    await vi.waitFor(() => expect(controller.mapStatus.get()).toBe(Status.error));
    // Not awaited on purpose: the status goes back to loading synchronously, and the service that
    // is still off would soon turn it into an error again.
    void controller.initialization();
    expect(controller.mapStatus.get()).toBe(Status.loading);
  });

  it('follows nothing once closed during the reading, and stops following when closed', async () => {
    let read: (reading: PositionReading) => void = () => undefined;
    const waiting = fakeGeolocation({ reading: () => new Promise((resolve) => (read = resolve)) });
    const { controller } = controllerWith([{ title: 'A', ...north(100) }], waiting);
    await vi.waitFor(() => expect(read).not.toBe(undefined));
    // A timer turn lets the pending promise steps run, so the controller is already waiting for
    // the reading when it is closed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.close();
    read(user);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The late reading is discarded after the close: it neither subscribes nor changes the status,
    // which therefore remains at loading.
    expect([waiting.listeners.length, controller.mapStatus.get()]).toEqual([0, Status.loading]);

    const following = controllerWith([{ title: 'A', ...north(100) }]);
    await settled(following.controller);
    following.controller.close();
    expect(following.geolocation.listeners).toHaveLength(0);
    // A controller that was never initialised has no subscription to cancel, and closing it must
    // cope with that.
    expect(() => new AttendanceLocationController().close()).not.toThrow();
  });

  // Half a coordinate is no position: neither reading may change the point, not even by its one
  // valid value.
  it('keeps the last point for a reading without a coordinate', async () => {
    const { controller, geolocation } = controllerWith([{ title: 'A', ...north(100) }]);
    await settled(controller);
    geolocation.listeners[0]!({ latitude: null, longitude: 52.6, isMock: false });
    geolocation.listeners[0]!({ latitude: 29.7, longitude: null, isMock: false });
    expect(controller.userLocation.get()).toEqual(latLng(user.latitude, user.longitude));
  });

  // The first reading arrives before a map is attached and must not move anything; the second
  // moves the map and keeps the attached map's zoom of 12 instead of the default.
  it('moves the map with the position only once the map is shown', async () => {
    const move = moves();
    const { controller, geolocation } = controllerWith([{ title: 'A', ...north(100) }]);
    await settled(controller);
    geolocation.listeners[0]!({ ...north(10), isMock: false });
    expect(move).not.toHaveBeenCalled();
    controller.mapController.attach(mapState(12));
    geolocation.listeners[0]!({ ...north(20), isMock: false });
    expect(move.mock.calls.map(([, to, , zoom]) => [to, zoom])).toEqual([
      [latLng(north(20).latitude, north(20).longitude), 12],
    ]);
  });

  it('moves to the user, at zoom 15 before the map knows its own', async () => {
    const move = moves();
    const { controller } = controllerWith([{ title: 'A', ...north(100) }]);
    // Start-up has not yet produced a position at this moment, so there is nowhere to move and the
    // call does nothing.
    controller.moveToUserLocation();
    expect(move).not.toHaveBeenCalled();
    await settled(controller);
    controller.moveToUserLocation();
    // No map was attached, so no zoom is known and the fallback of 15 applies.
    expect(move.mock.calls.map(([, to, , zoom]) => [to, zoom])).toEqual([
      [latLng(user.latitude, user.longitude), 15],
    ]);
  });

  it('moves to each work location it steps to', async () => {
    const move = moves();
    const { controller } = controllerWith([
      { title: 'A', ...north(100) },
      { title: 'B', ...north(2000) },
    ]);
    await settled(controller);
    controller.moveToCloserCompanyLocation();
    // A single move is expected: selecting the nearest location at start-up leaves the map where
    // it is, and only the explicit step moves it.
    expect(move.mock.calls.map(([, to]) => to)).toEqual([
      latLng(north(2000).latitude, north(2000).longitude),
    ]);
  });

  it('says so when there is no work location to step to', async () => {
    const move = moves();
    const { controller } = controllerWith([]);
    await vi.waitFor(() => expect(toasts).toContain('No work location is registered for you'));
    expect(controller.closestCompanyTitle).toBeNull();
    controller.moveToCloserCompanyLocation();
    expect(toasts).toContain('The work location closest to you was not found; try again');
    expect(move).not.toHaveBeenCalled();
  });

  it('names no closest location for a position that comes before the locations', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The answer never comes in this test, which keeps the controller between a known position and
    // unknown locations. The locations status stays at loading, so the test waits for the map
    // status.
    const { repository } = recordingClient(() => new Promise((resolve) => (answer = resolve)) as never);
    const geolocation = fakeGeolocation();
    const controller = new AttendanceLocationController({ repository, geolocation: geolocation.service });
    controller.initialise();
    await vi.waitFor(() => expect(controller.mapStatus.get()).toBe(Status.success));
    geolocation.listeners[0]!({ ...north(10), isMock: false });
    expect([controller.closestCompany, controller.closestCompanyTitle]).toEqual([null, null]);
    void answer;
  });

  it.each([['fails', { status: 500, body: { error: 'other' } }, Status.error]])(
    'shows the retry when the locations %s',
    async (_case, answer, status) => {
      const { repository } = recordingClient(() => answer);
      const controller = new AttendanceLocationController({
        repository,
        geolocation: fakeGeolocation().service,
      });
      controller.initialise();
      await vi.waitFor(() => expect(controller.locationsStatus.get()).toBe(status));
    },
  );

  // Closing wins over an answer that arrives later: the locations are not stored and the status
  // does not change.
  it('leaves the locations loading when the page closed before they came', async () => {
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    const { repository } = recordingClient(() => new Promise((resolve) => (answer = resolve)) as never);
    const controller = new AttendanceLocationController({
      repository,
      geolocation: fakeGeolocation().service,
    });
    controller.initialise();
    await vi.waitFor(() => expect(controller.mapStatus.get()).toBe(Status.success));
    controller.close();
    answer({ status: 200, body: [{ title: 'A', ...north(100) }] });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.locationsStatus.get(), controller.companyLocations]).toEqual([Status.loading, []]);
  });

  it('redraws when the locations arrive', async () => {
    const { controller } = controllerWith([{ title: 'A', ...north(100) }]);
    const seen: number[] = [];
    // A reaction ignores the value it starts with, so the initial length 0 is not recorded and the
    // expected list holds just the 1 from the answer.
    const stop = reaction(
      () => controller.companyLocations.length,
      (length) => seen.push(length),
    );
    await settled(controller);
    stop();
    expect(seen).toEqual([1]);
  });

  // Closing the page does not cancel an event that is on its way. Its answer still decides the
  // outcome, and the toast still tells the user.
  it('says the event was registered, even when the page closed while it was on its way', async () => {
    let release!: () => void;
    const { controller } = controllerWith(
      [{ title: 'A', ...north(100) }],
      fakeGeolocation(),
      () => new Promise((resolve) => (release = () => resolve({ status: 201 }))),
    );
    await settled(controller);
    const sending = controller.sendAttendance(7, 'key-1');
    await vi.waitFor(() => expect(release).toBeDefined());
    controller.close();
    release();
    expect(await sending).toBe('registered');
    expect(toasts).toContain('Your attendance was registered');
  });
});
