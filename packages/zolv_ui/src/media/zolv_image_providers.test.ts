/*
 * Checks how picture providers identify themselves and what they yield when loaded. Network
 * pictures run against a cache with in-memory storage and a counting fetcher, so the bytes that
 * come back reveal which fetch produced them. Records and byte arrays take their keys from object
 * identity, while a network picture uses its cache key or address. Equality is tested apart from
 * the keys, since for records the two can differ.
 */
import { describe, expect, it } from 'vitest';
import { FileDetails } from './file_details';
import { memoryCacheStorage } from './file_cache_storage';
import { ZolvFileCache, type ZolvFileFetcher } from './zolv_file_cache';
import {
  CachedNetworkImageProvider,
  FileDetailsImage,
  textHash,
  ZolvAssetImage,
  ZolvMemoryImage,
  type ZolvImageProvider,
} from './zolv_image_providers';

/**
 * Drains a provider into plain values that toEqual can compare: an address stays a string, and a
 * blob becomes its list of bytes, so one picture holding 4 and 5 gives [[4, 5]].
 */
async function loaded(provider: ZolvImageProvider): Promise<(string | number[])[]> {
  const out: (string | number[])[] = [];
  for await (const picture of provider.load())
    out.push(typeof picture === 'string' ? picture : [...new Uint8Array(await picture.arrayBuffer())]);
  return out;
}

describe('textHash', () => {
  // The empty text skips the loop and returns the starting value. For 'a' the multiplication
  // leaves the signed number -468965076, which the final unsigned shift turns into 3826002220.
  it.each([
    ['', 2166136261],
    ['a', 3826002220],
  ])('of %j is %i', (text, hash) => {
    expect(textHash(text)).toBe(hash);
  });

  it('differs for texts that differ in one letter', () => {
    expect(textHash('avatar-1')).not.toBe(textHash('avatar-2'));
  });
});

describe('CachedNetworkImageProvider', () => {
  // Each call gives a fresh cache and request log. The log grows before the blob is built, so the
  // first fetch yields the byte 1 and the second the byte 2.
  function store() {
    const asked: [string, Record<string, string> | undefined][] = [];
    const fetcher: ZolvFileFetcher = async (url, headers) => {
      asked.push([url, headers]);
      return new Blob([new Uint8Array([asked.length])]);
    };
    return {
      asked,
      cache: new ZolvFileCache({ cacheKey: 'pictures', storage: memoryCacheStorage(), fetcher }),
    };
  }

  it('is keyed by its cache key, else by its address', () => {
    expect(new CachedNetworkImageProvider('/a.png').key).toBe('/a.png');
    expect(new CachedNetworkImageProvider('/a.png', { cacheKey: 'avatar' }).key).toBe('avatar');
    // An explicit null counts as no cache key, the same as leaving it out.
    expect(new CachedNetworkImageProvider('/a.png', { cacheKey: null }).cacheKey).toBeNull();
    expect(new CachedNetworkImageProvider('/a.png', { cacheKey: 'avatar' }).cacheKey).toBe('avatar');
  });

  // All three are compared with '/a.png' under the key 'avatar'. The first shares the key despite
  // its other address, the second has the key '/a.png', and the third is another class whose key
  // is 'asset:avatar'.
  it.each([
    [new CachedNetworkImageProvider('/b.png', { cacheKey: 'avatar' }), true],
    [new CachedNetworkImageProvider('/a.png'), false],
    [new ZolvAssetImage('avatar'), false],
  ])('equals another provider of its key only: %#', (other, equal) => {
    expect(new CachedNetworkImageProvider('/a.png', { cacheKey: 'avatar' }).equals(other)).toBe(equal);
  });

  it('loads through its store with its headers, and loads anew once evicted', async () => {
    const { asked, cache } = store();
    const provider = new CachedNetworkImageProvider('/a.png', {
      cacheKey: 'avatar',
      headers: { Authorization: 'Bearer t' },
      cacheManager: cache,
    });
    expect(await loaded(provider)).toEqual([[1]]);
    // Still yields 1, so this load came from the cache. The log below therefore holds two requests
    // for three loads: the first one and the one after eviction.
    expect(await loaded(provider)).toEqual([[1]]);
    await provider.evict();
    expect(await loaded(provider)).toEqual([[2]]);
    expect(asked).toEqual([
      ['/a.png', { Authorization: 'Bearer t' }],
      ['/a.png', { Authorization: 'Bearer t' }],
    ]);
    // Another address under the same key is the same picture.
    expect(
      await loaded(new CachedNetworkImageProvider('/b.png', { cacheKey: 'avatar', cacheManager: cache })),
    ).toEqual([[2]]);
  });

  it('writes itself with its address', () => {
    // The scale is 1.0 in the code, but JavaScript writes that number as 1.
    expect(String(new CachedNetworkImageProvider('/a.png'))).toBe(
      'CachedNetworkImageProvider("/a.png", scale: 1)',
    );
  });
});

describe('pictures of records, assets and bytes', () => {
  it('keys a record by the record itself', () => {
    const record = new FileDetails('a.png', null, 1, { bytes: new Uint8Array([1]) });
    const same = new FileDetailsImage(record);
    expect(new FileDetailsImage(record).key).toBe(same.key);
    // The number comes from a counter shared by the whole module, so only its form can be checked,
    // not its value.
    expect(same.key).toMatch(/^file:\d+$/);
    expect(
      new FileDetailsImage(new FileDetails('a.png', null, 1, { bytes: new Uint8Array([1]) })).key,
    ).not.toBe(same.key);
  });

  it.each([
    ['bytes', new FileDetails('a.png', null, 2, { bytes: new Uint8Array([1, 2]) }), [[1, 2]]],
    ['a file', new FileDetails('a.png', null, 1, { file: new Blob([new Uint8Array([7])]) }), [[7]]],
    ['nothing', new FileDetails('a.png', null, 0), []],
  ])('loads a record holding %s', async (_, record, pictures) => {
    expect(await loaded(new FileDetailsImage(record))).toEqual(pictures);
  });

  it('equals a picture of an equal record only', () => {
    const bytes = new Uint8Array([1]);
    const image = new FileDetailsImage(new FileDetails('a.png', null, 1, { bytes }));
    // Equality asks the records themselves, so two separate records with the same name and bytes
    // are equal here although their keys would differ.
    expect(image.equals(new FileDetailsImage(new FileDetails('a.png', null, 1, { bytes })))).toBe(true);
    expect(image.equals(new FileDetailsImage(new FileDetails('b.png', null, 1, { bytes })))).toBe(false);
    expect(image.equals(new ZolvAssetImage('a.png'))).toBe(false);
  });

  it('keys and loads an asset by its address', async () => {
    const asset = new ZolvAssetImage('/images/intro.png');
    // An asset yields its address as a string instead of a blob, so nothing is read at this point.
    expect([asset.key, await loaded(asset)]).toEqual(['asset:/images/intro.png', ['/images/intro.png']]);
  });

  it('keys bytes in memory by the array itself, and loads them', async () => {
    const bytes = new Uint8Array([4, 5]);
    const image = new ZolvMemoryImage(bytes);
    expect(new ZolvMemoryImage(bytes).key).toBe(image.key);
    expect(image.key).toMatch(/^memory:\d+$/);
    // Equal content in another array gets a new key, because the number is tied to the array
    // object and its bytes are not compared.
    expect(new ZolvMemoryImage(new Uint8Array([4, 5])).key).not.toBe(image.key);
    expect(await loaded(image)).toEqual([[4, 5]]);
  });
});
