/*
 * Checks BrowserGeolocationService against a fake geolocation that stores the callbacks it is
 * given. A case starts a reading, then calls the stored success or failure callback itself, so no
 * real device or prompt is involved. Permission cases replace the global navigator instead,
 * because the service reads permissions from there and not from the object passed to its
 * constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGeolocationService, LocationPermissionError } from './geolocation_service';

const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as unknown as GeolocationPosition;

/** A browser's geolocation whose reading and refusal the test gives. */
function browser() {
  // Both kinds of reading are recorded in one list, in the order they were started.
  const calls: { success: PositionCallback; failure: PositionErrorCallback; options: unknown }[] = [];
  // The comma expression in watchPosition records the call and then returns 42 as the watch id.
  const geolocation = {
    getCurrentPosition: vi.fn((success, failure, options) => calls.push({ success, failure, options })),
    watchPosition: vi.fn((success, failure, options) => (calls.push({ success, failure, options }), 42)),
    clearWatch: vi.fn(),
  };
  return {
    service: new BrowserGeolocationService(geolocation as unknown as Geolocation),
    geolocation,
    calls,
  };
}

// The replaced navigator is global and would otherwise reach the next case.
afterEach(() => vi.unstubAllGlobals());

describe('the browser’s position service', () => {
  it('offers the service where the browser has geolocation, and not where it lacks it', async () => {
    // The stub must come before the constructor, whose default argument reads navigator at that
    // moment.
    vi.stubGlobal('navigator', { geolocation: {} });
    expect(await new BrowserGeolocationService().requestService()).toBe(true);
    vi.stubGlobal('navigator', {});
    expect(await new BrowserGeolocationService().requestService()).toBe(false);
  });

  // A prompt state counts as granted because the browser asks when the first position is read.
  it.each([
    ['denied', 'deniedForever'],
    ['prompt', 'granted'],
    ['granted', 'granted'],
  ])('a permission %s reads as %s', async (state, permission) => {
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state }) } });
    expect(await browser().service.requestPermission()).toBe(permission);
  });

  it('asks for the geolocation permission by name, and without the permissions interface lets the reading ask', async () => {
    const query = vi.fn(async () => ({ state: 'prompt' }));
    vi.stubGlobal('navigator', { permissions: { query } });
    await browser().service.requestPermission();
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
    // Without permissions the query throws inside the service's try block, and the catch answers
    // granted.
    vi.stubGlobal('navigator', {});
    expect(await browser().service.requestPermission()).toBe('granted');
  });

  it('reads one precise position within 15 s, a coordinate that is not a number as none', async () => {
    const { service, calls } = browser();
    const reading = service.getLocation();
    // The call is already recorded without an await, since a promise's executor runs at once.
    expect(calls[0]!.options).toEqual({ enableHighAccuracy: true, timeout: 15000 });
    // Each coordinate is checked on its own: NaN makes the longitude null and leaves the latitude
    // 29.6 as read.
    calls[0]!.success(position(29.6, Number.NaN));
    expect(await reading).toEqual({ latitude: 29.6, longitude: null, isMock: false });
    const again = service.getLocation();
    calls[1]!.success(position(Number.POSITIVE_INFINITY, 52.5));
    expect(await again).toEqual({ latitude: null, longitude: 52.5, isMock: false });
  });

  it.each([
    ['a refusal', 1, LocationPermissionError, 'location permission denied'],
    ['a timeout', 3, Error, 'timed out'],
  ])('%s fails the reading as such', async (_, code, kind, message) => {
    const { service, calls } = browser();
    const reading = service.getLocation();
    // The service compares the code with the constant on the same error object, so the fake has to
    // carry it: 1 equals it and gives the permission error, 3 does not and keeps the browser's
    // message.
    calls[0]!.failure({ code, message: 'timed out', PERMISSION_DENIED: 1 } as GeolocationPositionError);
    // LocationPermissionError is itself an Error, so for the timeout it is the message check that
    // tells the two apart.
    await expect(reading).rejects.toThrow(kind);
    await expect(reading).rejects.toThrow(message);
    if (code === 1) await expect(reading).rejects.toMatchObject({ name: 'LocationPermissionError' });
  });

  it('follows the position precisely until cancelled, ignoring a failed reading', () => {
    const { service, geolocation, calls } = browser();
    const readings: unknown[] = [];
    const subscription = service.onLocationChanged((reading) => readings.push(reading));
    expect(calls[0]!.options).toEqual({ enableHighAccuracy: true });
    calls[0]!.success(position(29.6, 52.5));
    // A failed reading neither reaches the listener nor ends the watch.
    calls[0]!.failure({ code: 2 } as GeolocationPositionError);
    expect(readings).toEqual([{ latitude: 29.6, longitude: 52.5, isMock: false }]);
    subscription.cancel();
    // Cancelling must hand back the id that watchPosition returned.
    expect(geolocation.clearWatch).toHaveBeenCalledWith(42);
  });
});
