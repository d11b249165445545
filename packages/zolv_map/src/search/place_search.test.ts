/*
 * Checks the path from a typed text to a map position: building the request, reading the answer
 * into places, and fitting the map to a chosen place. Requests go to a scripted fetcher that
 * records each address and abort signal, so cancelling is checked by looking at signals and not at
 * network effects. Place rows start from one complete sample that a test overrides field by field.
 * The camera tests are plain arithmetic on a view whose size makes the expected zooms easy to work
 * out.
 */
import { describe, expect, it, vi } from 'vitest';
import { latLng } from '../map/zolv_map_options';
import { fitBox, placeCamera } from './place_camera';
import { PlaceSearch, placeSearchUrl } from './place_search';
import { SearchPlaceModel } from './search_place_model';

/**
 * A complete row; overrides are spread last and win. An override of undefined leaves the key in
 * place without a value, which reads as missing. The key order matters to the test that writes a
 * place back.
 */
const row = (overrides: Record<string, unknown> = {}) => ({
  place_id: 1,
  osm_type: 'relation',
  osm_id: 2,
  boundingbox: ['35.5', '35.9', '51.1', '51.6'],
  lat: '35.7',
  lon: '51.4',
  display_name: 'تهران, بخش مرکزی, شهرستان تهران, استان تهران, ایران',
  place_rank: 16,
  category: 'boundary',
  importance: 0.8,
  ...overrides,
});

const place = (overrides: Record<string, unknown> = {}) => SearchPlaceModel.fromJson(row(overrides));

// Up to three comma parts stay as they are, with no subtitle. From four parts on, the first three
// form the title and the rest the subtitle, both joined by the Arabic comma. Parts aren't trimmed,
// hence the leading space in ' D', and ',,,' gives three empty parts joined as '،،'.
describe('place titles', () => {
  it.each([
    ['تهران', 'تهران', ''],
    ['A, B, C', 'A, B, C', ''],
    ['A, B, C, D', 'A، B، C', ' D'],
    ['Valiasr St, Tehran, Tehran Province, Iran, 1234', 'Valiasr St، Tehran، Tehran Province', ' Iran، 1234'],
    [',,,', '،،', ''],
  ])('%j has the title %j and the subtitle %j', (displayName, title, subtitle) => {
    const model = place({ display_name: displayName });
    expect([model.title, model.subtitle]).toEqual([title, subtitle]);
  });
});

describe('reading a place', () => {
  it('writes back the keys it read, in order', () => {
    // Entries are compared as arrays, so a changed key order fails, which comparing the objects
    // themselves would not notice.
    expect(Object.entries(place().toJson())).toEqual(Object.entries(row()));
    // Only the point and the name are required; a missing box becomes an empty list.
    expect(SearchPlaceModel.fromJson({ lat: '1', lon: '2', display_name: 'X' }).boundingBox).toEqual([]);
  });

  it.each([
    ['a missing lat', { lat: undefined }],
    ['a missing display name', { display_name: undefined }],
    ['a numeric lat', { lat: 35.7 }],
    ['a fractional place id', { place_id: 1.5 }],
    ['a text importance', { importance: 'high' }],
    ['a numeric bounding box', { boundingbox: [35.5, 35.9, 51.1, 51.6] }],
  ])('fails on %s', (_, overrides) => {
    expect(() => place(overrides)).toThrow(TypeError);
  });

  // Pins the exact messages. Undefined and null both count as missing, a number is not accepted
  // for a text or the reverse, and one wrong entry rejects the whole box.
  it.each<[string, unknown, string]>([
    ['a missing lat', row({ lat: undefined }), '"lat" is missing'],
    ['a null lat', row({ lat: null }), '"lat" is missing'],
    ['a missing lon', row({ lon: undefined }), '"lon" is missing'],
    ['a numeric lat', row({ lat: 35.7 }), '"lat" is not a string'],
    ['a fractional place id', row({ place_id: 1.5 }), '"place_id" is not a integer'],
    ['a text osm id', row({ osm_id: '2' }), '"osm_id" is not a integer'],
    ['a fractional rank', row({ place_rank: 1.5 }), '"place_rank" is not a integer'],
    ['a text importance', row({ importance: 'high' }), '"importance" is not a number'],
    [
      'a box with one number',
      row({ boundingbox: ['35.5', 35.9, '51.1', '51.6'] }),
      '"boundingbox" is not a list of texts',
    ],
    ['a box that is a text', row({ boundingbox: '35.5' }), '"boundingbox" is not a list of texts'],
    ['a list', [row()], 'a place is not an object'],
  ])('names what is wrong with %s', (_, json, message) => {
    expect(() => SearchPlaceModel.fromJson(json)).toThrow(new TypeError(message));
  });

  // Null and absent mean the same for optional fields, so later code has one empty case for each.
  it('reads null optional fields and a null box as none', () => {
    const model = SearchPlaceModel.fromJson(row({ boundingbox: null, osm_type: null, importance: null }));
    expect([model.boundingBox, model.osmType, model.importance]).toEqual([[], null, null]);
  });

  it('describes itself with every field', () => {
    expect(String(place({ display_name: 'تهران' }))).toBe(
      'SearchPlaceModel{placeId: 1, osmType: relation, osmId: 2, boundingBox: [35.5, 35.9, 51.1, 51.6], ' +
        'lat: 35.7, lon: 51.4, displayName: تهران, placeRank: 16, category: boundary, importance: 0.8}',
    );
  });
});

/**
 * The first call gets the first body, the second call the second, and so on, so give one body for
 * each expected request. A text becomes a 200 answer; a function decides when and how its answer
 * comes. The signal is recorded but not obeyed: an aborted request stays pending unless its
 * function settles it.
 */
function answering(...bodies: (string | (() => Promise<Response>))[]) {
  const calls: { url: string; signal: AbortSignal }[] = [];
  const fetcher = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before any await, so a test can inspect the call as soon as search() has been
    // called.
    calls.push({ url: String(url), signal: init!.signal! });
    const body = bodies[calls.length - 1]!;
    return typeof body === 'string' ? new Response(body) : body();
  });
  return { fetcher: fetcher as unknown as typeof fetch, calls };
}

describe('place search', () => {
  it('asks the configured host with the four keys in order', () => {
    // The base address ends in a slash, yet the path holds just one before search.php.
    const url = new URL(placeSearchUrl('http://127.0.0.1:9/geocoder/', 'میدان آزادی'));
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:9/geocoder/search.php');
    expect([...url.searchParams]).toEqual([
      ['q', 'میدان آزادی'],
      ['polygon_geojson', '1'],
      ['format', 'jsonv2'],
      ['accept-language', 'fa'],
    ]);
  });

  it('sends nothing for blanks and trims the text it sends', async () => {
    const { fetcher, calls } = answering('[]');
    const search = new PlaceSearch('http://h', fetcher);
    // Blank text returns before the fetcher is reached, so no call is recorded.
    expect(await search.search('   ')).toEqual([]);
    expect(calls).toEqual([]);
    await search.search('  Shiraz ');
    expect(new URL(calls[0]!.url).searchParams.get('q')).toBe('Shiraz');
  });

  // An object with a numeric lat and a bare text both fail to parse; each costs only its own row.
  it('skips a row it cannot read and keeps the others in the order of the answer', async () => {
    const body = JSON.stringify([
      row({ display_name: 'A' }),
      { lat: 1 },
      'nonsense',
      row({ display_name: 'B' }),
    ]);
    const search = new PlaceSearch('http://h', answering(body).fetcher);
    expect((await search.search('x')).map((p) => p.displayName)).toEqual(['A', 'B']);
  });

  it.each([
    ['an empty body', '', []],
    ['an empty list', '[]', []],
  ])('gives no places for %s', async (_, body, expected) => {
    expect(await new PlaceSearch('http://h', answering(body).fetcher).search('x')).toEqual(expected);
  });

  // Unlike a bad row, an answer that is bad as a whole rejects. The 503 carries a valid empty list
  // to show that the status is checked before the body is read.
  it.each([
    ['an object', '{"error":"x"}'],
    ['broken JSON', '[{'],
    ['a failed status', () => Promise.resolve(new Response('[]', { status: 503 }))],
  ])('fails on %s', async (_, body) => {
    await expect(new PlaceSearch('http://h', answering(body).fetcher).search('x')).rejects.toThrow();
  });

  it('aborts the older request when a newer search starts, and the last one on close', async () => {
    // Never settles, which keeps a request in flight for as long as the test needs.
    const never = () => new Promise<Response>(() => {});
    const { fetcher, calls } = answering(never, '[]', never);
    const search = new PlaceSearch('http://h', fetcher);
    // Not awaited, since this promise stays pending; the catch keeps a rejection from surfacing as
    // unhandled.
    void search.search('one').catch(() => {});
    await search.search('two');
    // Starting 'two' aborted 'one', while 'two' finished with its own signal untouched.
    expect(calls.map((call) => call.signal.aborted)).toEqual([true, false]);
    void search.search('three').catch(() => {});
    search.close();
    expect(calls[2]!.signal.aborted).toBe(true);
  });

  it('asks for JSON, gives no places for a blank body, and says what failed', async () => {
    const { fetcher } = answering('  ');
    expect(await new PlaceSearch('http://h', fetcher).search('x')).toEqual([]);
    expect(vi.mocked(fetcher).mock.calls[0]![1]).toMatchObject({ headers: { accept: 'application/json' } });
    // A JSON object parses without error, so the list check is what rejects it.
    await expect(new PlaceSearch('http://h', answering('{"error":"x"}').fetcher).search('x')).rejects.toThrow(
      new TypeError('the answer is not a list of places'),
    );
    const failing = answering(() => Promise.resolve(new Response('[]', { status: 503 })));
    await expect(new PlaceSearch('http://h', failing.fetcher).search('x')).rejects.toThrow(
      'place search answered 503',
    );
  });

  it('warns of a skipped row while developing', async () => {
    // Silences the console and records the call; the warning is given only in development mode,
    // which the test run counts as.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const search = new PlaceSearch('http://h', answering(JSON.stringify(['nonsense'])).fetcher);
    await search.search('x');
    expect(warn).toHaveBeenCalledWith('Skipped a place', new TypeError('a place is not an object'));
    warn.mockRestore();
  });

  // A search clears the running slot only if the slot still holds its own controller. Here 'one'
  // finishes after 'two' has replaced it; without that check it would clear the slot and close()
  // could no longer abort 'two'.
  it('lets a finished search go, so a close aborts only the one still running', async () => {
    let answerFirst: (response: Response) => void = () => undefined;
    const { fetcher, calls } = answering(
      () => new Promise<Response>((resolve) => (answerFirst = resolve)),
      () => new Promise<Response>(() => {}),
      '[]',
    );
    const search = new PlaceSearch('http://h', fetcher);
    const first = search.search('one');
    void search.search('two').catch(() => {});
    // The fake ignores the abort, so the replaced search can still complete, which is the late
    // finish this test needs.
    answerFirst(new Response('[]'));
    await first;
    search.close();
    expect(calls[1]!.signal.aborted).toBe(true);
    await search.search('three');
    search.close();
    // 'three' had finished and emptied the slot, so closing afterwards leaves its signal alone.
    expect(calls[2]!.signal.aborted).toBe(false);
    expect(() => new PlaceSearch('http://h', fetcher).close()).not.toThrow();
  });

  it("asks the browser's fetch by default", async () => {
    const fetcher = vi.fn(async () => new Response('[]'));
    // The default fetcher looks up the global fetch when it is called, so a stub set at this point
    // is used.
    vi.stubGlobal('fetch', fetcher);
    try {
      await new PlaceSearch('http://h').search('x');
      expect(fetcher).toHaveBeenCalledTimes(1);
    } finally {
      // Done in finally so that a failed expectation does not leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('gives up after its time-out', async () => {
    const hang = () => new Promise<Response>(() => {});
    const { fetcher, calls } = answering(hang);
    // A limit of 20 ms replaces the default of ten seconds. The time-out is joined with the
    // search's own controller, so it shows on the one signal the fetcher receives.
    const pending = new PlaceSearch('http://h', fetcher, 20).search('x');
    await vi.waitFor(() => expect(calls[0]!.signal.aborted).toBe(true));
    void pending.catch(() => {});
  });
});

describe('where a chosen place takes the map', () => {
  // 286 less 15 at each side leaves 256, the width of the world at zoom 0, so the whole world fits
  // at exactly zoom 0.
  const view = { width: 286, height: 256 };

  // A box without size gives an infinite scale, and the small street would fit near zoom 21.8;
  // both are capped at 17.
  it.each([
    ['the whole world', ['-85.0511287798', '85.0511287798', '-180', '180'], 0, 0, 0],
    ['a box around a point', ['35.7', '35.7', '51.4', '51.4'], 35.7, 51.4, 17],
    ['a small street', ['35.70', '35.7001', '51.40', '51.4001'], 35.70005, 51.40005, 17],
  ])('fits %s', (_, boundingbox, lat, lon, zoom) => {
    const camera = placeCamera(place({ boundingbox }), view)!;
    expect(camera.center.latitude).toBeCloseTo(lat, 6);
    expect(camera.center.longitude).toBeCloseTo(lon, 6);
    expect(camera.zoom).toBeCloseTo(zoom, 6);
  });

  // One unreadable or absent entry drops the whole box, and the place's own point is used instead.
  it.each([
    ['no box', undefined],
    ['three entries', ['35.5', '35.9', '51.1']],
    ['an entry that is no number', ['35.5', 'north', '51.1', '51.6']],
  ])('glides to the point at zoom 16 with %s', (_, boundingbox) => {
    expect(placeCamera(place({ boundingbox, lat: '29.61', lon: '52.53' }), view)).toEqual({
      center: latLng(29.61, 52.53),
      zoom: 16,
    });
  });

  it.each([
    ['no latitude', 'x', '52.53'],
    ['no longitude', '29.61', 'x'],
  ])('stays put when neither the box nor the point can be read: %s', (_case, lat, lon) => {
    expect(placeCamera(place({ boundingbox: undefined, lat, lon }), view)).toBeNull();
  });

  // Number('  ') is 0, so without the blank check this box would stretch to the equator. The fifth
  // entry is cut off before parsing, so its 'x' does no harm.
  it('reads a blank box entry as none, and only the first four entries', () => {
    expect(
      placeCamera(place({ boundingbox: ['35.5', '  ', '51.1', '51.6'], lat: '29.61', lon: '52.53' }), view),
    ).toEqual({
      center: latLng(29.61, 52.53),
      zoom: 16,
    });
    const fitted = placeCamera(place({ boundingbox: ['35.5', '35.9', '51.1', '51.6', 'x'] }), view)!;
    // The centre is the middle in Mercator pixels, slightly off the mean of the latitudes, hence
    // the loose precision.
    expect(fitted.center.latitude).toBeCloseTo(35.7, 1);
    expect(fitted.zoom).toBeLessThan(16);
  });

  // In each case one side of the box and the room for it are both zero, and 0 / 0 would be NaN. A
  // zero side counts as an infinite scale instead, so the other side decides: both come out near
  // zoom 9.5.
  it.each([
    [
      'a line north to south on a view with no width left',
      latLng(35.5, 51.4),
      latLng(35.9, 51.4),
      { width: 30, height: 256 },
    ],
    [
      'a line west to east on a view with no height',
      latLng(35.7, 51.1),
      latLng(35.7, 51.6),
      { width: 286, height: 0 },
    ],
  ])('fits %s by its other side alone', (_case, corner1, corner2, room) => {
    const { zoom } = fitBox(corner1, corner2, room);
    expect(Number.isFinite(zoom)).toBe(true);
  });

  it('keeps 15 pixels free at each side and none above and below', () => {
    // A box as wide as the room at zoom 10 fits there exactly; the height is not the bound.
    const worldWidthAt10 = 256 * 2 ** 10;
    // About 0.35 degrees, or 0.25 pixels at zoom 0; the 256 free pixels hold that 1024 times, and
    // log2(1024) is 10.
    const degrees = (256 * 360) / worldWidthAt10;
    const camera = fitBox(latLng(-0.01, 0), latLng(0.01, degrees), { width: 286, height: 256 });
    expect(camera.zoom).toBeCloseTo(10, 6);
    // A narrow box one degree tall at the equator is bound by the height alone.
    const tall = fitBox(latLng(-0.5, 0), latLng(0.5, 0.0001), { width: 1000, height: 256 });
    // One degree is 256 / 360 pixels at zoom 0, so a height of 256 allows a scale of 360, about
    // zoom 8.49. Padding above and below would lower it.
    expect(tall.zoom).toBeCloseTo(Math.log2(360), 3);
    expect(tall.zoom).toBeCloseTo(Math.log2(360 / (256 / 256)) - Math.log2(1 / 1), 0);
  });
});
