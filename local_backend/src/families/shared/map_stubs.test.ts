/*
 * Tries the tile and geocoder stubs over HTTP, then calls nearestPlace, searchPlaces and keepTile
 * directly where exact distances, ids and sizes matter. The HTTP tests share two servers, started
 * once before them and closed after them; the second has the test routes off and serves only the
 * fault comparison. Tiles are taken apart by a small PNG reader whose CRC is worked out bit by
 * bit, apart from the encoder's table, so a mistake in the encoder is not repeated in the check.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server';
import { startTestServer } from '../../testing/test_server';
import { nearestPlace, searchPlaces } from './geocoder_routes';
import { keepTile } from './tiles_routes';

/** The chunks of a PNG file, each checked against its CRC. */
function pngChunks(bytes: Buffer): { type: string; data: Buffer }[] {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  // The result is made unsigned by >>> 0, since the bitwise operators give signed numbers and
  // readUInt32BE never returns a negative one.
  const crcOf = (data: Buffer) => {
    let crc = 0xffffffff;
    for (const byte of data) {
      crc ^= byte;
      for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
    }
    return (crc ^ 0xffffffff) >>> 0;
  };
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // length. IHDR starts at 8 with 13 bytes of data, so the next chunk starts at 33. A wrong length
  // makes the CRC comparison fail or a read run past the end.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    // The CRC covers the type and the data but not the length, so the slice starts after the
    // length.
    const typed = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crcOf(typed));
    chunks.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
    at += 12 + length;
  }
  return chunks;
}

describe('map stubs', () => {
  let server: RunningServer;
  let plain: RunningServer;

  beforeAll(async () => {
    server = await startTestServer();
    // With the test routes off, this server must pay no heed to the fault header.
    plain = await startTestServer({ settings: { enableTestRoutes: false } });
  });
  afterAll(async () => {
    await server.close();
    await plain.close();
  });

  it('serves a valid, labelled 256-pixel PNG for any tile of the map', async () => {
    const pixels: Buffer[] = [];
    for (const path of ['/tiles/0/0/0.png', '/tiles/12/2633/1606.png']) {
      const response = await fetch(`${server.url}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const chunks = pngChunks(Buffer.from(await response.arrayBuffer()));
      expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
      const header = chunks[0]!.data;
      // Width, height, 8 bits a sample and colour type 2, which is plain RGB.
      expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
        256, 256, 8, 2,
      ]);
      const raw = inflateSync(chunks[1]!.data);
      // Each row is a filter byte and 256 pixels of three bytes, 769 bytes, so 196,864 for the
      // whole tile.
      expect(raw.length).toBe(256 * (256 * 3 + 1));
      pixels.push(raw);
    }
    // The label differs from tile to tile.
    expect(pixels[0]!.equals(pixels[1]!)).toBe(false);
  });

  // The map goes down to zoom 19, whose last column and row are 2^19 - 1.
  it.each(['/tiles/19/524287/524287.png', '/tiles/0/0/0.png'])('has a tile at %s', async (path) => {
    const response = await fetch(`${server.url}${path}`);
    expect([
      response.status,
      response.headers.get('content-type'),
      response.headers.get('cache-control'),
    ]).toEqual([200, 'image/png', 'public, max-age=86400']);
  });

  // At zoom z, columns and rows run from 0 to 2^z - 1: zoom 0 has the one tile 0/0, and zoom 1
  // ends at 1, so 2 is already off the map.
  it.each([
    '/tiles/19/524288/0.png',
    '/tiles/19/0/524288.png',
    '/tiles/0/1/0.png',
    '/tiles/1/2/0.png',
    '/tiles/1/0/2.png',
    '/tiles/20/0/0.png',
    '/tiles/3/1/1.jpg',
    '/tiles/a/0/0.png',
    '/tiles/3/-1/0.png',
    '/tiles/3/1',
    // Each part is its digits and nothing around them.
    '/tiles/x1/0/0.png',
    '/tiles/1x/0/0.png',
    '/tiles/1/0x/0.png',
    '/tiles/1/0/x0.png',
    '/tiles/1/0/0.pngx',
  ])('has no tile at %s', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });

  // A null q leaves the parameter out altogether, which is refused; a blank q is still sent and
  // finds nothing with a 200.
  const search = async (q: string | null, language = 'fa', base = server) => {
    const query = new URLSearchParams(q === null ? [] : [['q', q]]);
    query.append('polygon_geojson', '1');
    query.append('format', 'jsonv2');
    query.append('accept-language', language);
    const response = await fetch(`${base.url}/geocoder/search.php?${query.toString()}`);
    return { status: response.status, body: (await response.json()) as Record<string, unknown>[] };
  };
  // A display name begins with the place's own name, so the part before the first comma is enough
  // to check which places came back and in what order.
  const names = (rows: Record<string, unknown>[]) =>
    rows.map((row) => String(row.display_name).split(',')[0]);

  it.each([
    ['Shiraz', 'fa', ['شیراز', 'بلوار کریم خان زند']],
    ['تهران', 'fa', ['تهران', 'خیابان ولیعصر', 'خیابان انقلاب اسلامی', 'میدان آزادی']],
    ['square isfahan', 'en', ['Naqsh-e Jahan Square']],
    // Arabic yeh is read as the Persian letter, and each word is looked for on its own.
    ['ولي عصر', 'fa', ['خیابان ولیعصر']],
    ['وليعصر', 'fa', ['خیابان ولیعصر']],
    ['MASHHAD', 'en-US,en;q=0.8', ['Mashhad', 'Imam Reza Street']],
    ['   ', 'fa', []],
    ['Atlantis', 'fa', []],
  ])('finds %j in %s', async (q, language, expected) => {
    const { status, body } = await search(q, language);
    expect(status).toBe(200);
    expect(names(body)).toEqual(expected);
  });

  it('answers rows of the shape the place search reads', async () => {
    const { body } = await search('Tabriz', 'en');
    // Coordinates are strings, as the map's search reads them, and the box runs south, north,
    // west, east: 38.08 lies between the first two and 46.2919 between the last two. Fields not
    // listed here may be present without failing the test.
    expect(body[0]).toMatchObject({
      place_id: 1004,
      osm_type: 'relation',
      osm_id: 6665529,
      boundingbox: ['37.983', '38.156', '46.129', '46.43'],
      lat: '38.08',
      lon: '46.2919',
      display_name:
        'Tabriz, Central District of Tabriz County, Tabriz County, East Azerbaijan Province, Iran',
      place_rank: 16,
      category: 'boundary',
      importance: 0.68,
      name: 'Tabriz',
    });
  });

  it('refuses a search without a query', async () => {
    expect(await search(null)).toEqual({
      status: 400,
      body: { error: { code: 400, message: expect.any(String) } },
    });
  });

  // English only when the caller's first language is English.
  it.each([
    ['en', 'Tabriz'],
    [' en-GB', 'Tabriz'],
    ['fa,en;q=0.5', 'تبریز'],
    ['fr-en', 'تبریز'],
  ])('names places for the languages %j', async (language, name) => {
    // The query is in Latin letters for every row, so the language alone decides the script of the
    // name.
    const [first] = (await search('Tabriz', language)).body;
    expect(first).toMatchObject({ name });
  });

  // The limits themselves are valid points and the first step past them is not. Blanks around a
  // number are accepted, but 3.5e1 is refused although it equals 35.
  it.each([
    ['a latitude of 90', 'lat=90&lon=0', 200],
    ['a latitude of -90', 'lat=-90&lon=0', 200],
    ['a latitude of 90.0001', 'lat=90.0001&lon=0', 400],
    ['a longitude of 180', 'lat=0&lon=180', 200],
    ['a longitude of -180', 'lat=0&lon=-180', 200],
    ['a longitude of 180.0001', 'lat=0&lon=180.0001', 400],
    ['blanks around the numbers', `lat=${encodeURIComponent(' 35.6999 ')}&lon=51.3381`, 200],
    ['an exponent', 'lat=3.5e1&lon=51', 400],
    ['a longitude that is no number', 'lat=35&lon=abc', 400],
    ['no latitude', 'lon=51', 400],
  ])('answers a point with %s', async (_, query, status) => {
    const response = await fetch(`${server.url}/geocoder/reverse.php?${query}`);
    expect(response.status).toBe(status);
    if (status === 400)
      expect(await response.json()).toEqual({ error: { code: 400, message: expect.any(String) } });
  });

  // A point with nothing near it, such as 0, 0, is still a 200; the error field in its body is
  // what tells the caller that no place was found.
  it.each([
    ['35.6999', '51.3381', 'fa', { display_name: 'میدان آزادی, منطقه ۹, تهران, استان تهران, ایران' }],
    ['29.60', '52.50', 'en', { place_id: 1003 }],
    ['0', '0', 'fa', { error: 'Unable to geocode' }],
  ])('names the point %s, %s', async (lat, lon, language, expected) => {
    const response = await fetch(
      `${server.url}/geocoder/reverse.php?lat=${lat}&lon=${lon}&format=jsonv2&accept-language=${language}`,
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject(expected);
  });

  it.each([['lat=abc&lon=51'], ['lat=91&lon=51'], ['lon=51']])('refuses the point %s', async (query) => {
    expect((await fetch(`${server.url}/geocoder/reverse.php?${query}`)).status).toBe(400);
  });

  // The same header goes to both servers: the one with test routes answers 503, the plain one
  // searches as usual. Tiles heed the header too, so a test can make the map fail as well as the
  // search.
  it('fails and delays on demand only with the test routes on', async () => {
    const headers = { 'x-zolv-fault': 'status=503' };
    const withFaults = await fetch(`${server.url}/geocoder/search.php?q=Shiraz`, { headers });
    const withoutFaults = await fetch(`${plain.url}/geocoder/search.php?q=Shiraz`, { headers });
    expect([withFaults.status, withoutFaults.status]).toEqual([503, 200]);
    const tile = await fetch(`${server.url}/tiles/1/0/0.png`, { headers: { 'x-zolv-fault': 'status=500' } });
    expect(tile.status).toBe(500);
  });
});

// Pairs of rows stand just inside and just outside a limit. Enghelab Street names a point 0.99 km
// away, but at 1.01 km the city takes over. Likewise 0.44° south of Shiraz is 48.9 km and still
// named, while 0.46° is 51.1 km and gives null.
describe('the geocoder stub', () => {
  // A kilometre is 0.0090° of latitude; at Azadi Square's latitude, 0.0111° of longitude.
  it.each<[string, number, number, number | null]>([
    ['0.99 km north of Enghelab Street', 35.7099, 51.396, 2002],
    ['1.01 km north of Enghelab Street, still in Tehran', 35.7101, 51.396, 1001],
    ['0.98 km west of Azadi Square', 35.6997, 51.3271, 2003],
    ['1.01 km west of Azadi Square, still in Tehran', 35.6997, 51.3268, 1001],
    // Nearer to the city's centre than to the street, the street still names the point.
    ["Shiraz's centre, 0.6 km from Karim Khan Zand Boulevard", 29.61, 52.5425, 2006],
    // On a city's edge the city names it, though a street of it is nearer.
    ["on Tehran's northern edge", 35.8345, 51.41, 1001],
    ["on Tehran's western edge", 35.6997, 51.093, 1001],
    ["on Tehran's eastern edge", 35.756, 51.6062, 1001],
    ["on Isfahan's southern edge", 32.546, 51.671, 1002],
    ['a hair south of Isfahan, nearest to Chaharbagh Street', 32.5459, 51.671, 2004],
    // Outside every city, the nearest place within 50 km.
    ['48.9 km south of Shiraz', 29.17, 52.5425, 1003],
    ['51.1 km south of Shiraz', 29.15, 52.5425, null],
  ])('names %s', (_, lat, lon, placeId) => {
    // With no place the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(nearestPlace(lat, lon)?.placeId ?? null).toBe(placeId);
  });

  it.each<[string, string, number[]]>([
    // Cities by importance, the equally important in the seed's order.
    ['the cities', 'Central District', [1001, 1002, 1003, 1005, 1004]],
    // At most 10 of the 13 places that name Iran, the least important left out.
    ['every place', 'Iran', [1001, 1002, 1003, 1005, 1004, 2001, 2002, 2003, 2004, 2005]],
  ])('searches %s by importance', (_, query, ids) => {
    // The ids are compared in order, so this checks the ranking as well as the cut at ten.
    expect(searchPlaces(query).map((place) => place.placeId)).toEqual(ids);
  });
});

// The stub keeps at most 512 drawn tiles, the oldest going first.
describe.each([
  [511, 512, true],
  [512, 512, false],
])('a tile cache of %i tiles', (held, after, oldestKept) => {
  it(`holds ${after} once one more is kept`, () => {
    // A Map iterates in insertion order, so 0/0/0, put in first, is the oldest tile.
    const cache = new Map<string, Buffer>(
      Array.from({ length: held }, (_, i) => [`0/0/${i}`, Buffer.alloc(0)]),
    );
    // With 511 held there is room and nothing is dropped; with 512 held, 0/0/0 goes before the new
    // tile comes in, so the size stays 512.
    keepTile(cache, 'new', Buffer.alloc(0));
    expect([cache.size, cache.has('0/0/0'), cache.has('new')]).toEqual([after, oldestKept, true]);
  });
});
