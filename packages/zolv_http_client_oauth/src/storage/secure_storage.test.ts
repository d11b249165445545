import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbKeyStore, MemoryKeyStore, SecureStorage, secureStoragePrefix } from './secure_storage';
import { SecureTokenStore } from './secure_token_store';

/**
 * Covers the three `Storage` methods that `SecureStorage` asks for, and also hands out the map so
 * that a test can read or alter the raw entry behind its back.
 */
function memoryPreferences() {
  const map = new Map<string, string>();
  return {
    map,
    // A `Map` answers undefined for a missing key, but `SecureStorage.read` tests for null
    // exactly, as the browser's `Storage` returns it. Without the conversion an absent entry would
    // go on to base64 decoding.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

/**
 * The defaults are evaluated on each call, so a call without arguments gets an empty key store and
 * an empty map of its own. Passing the same objects to two calls gives two storages that share key
 * and entries.
 */
function storage(keyStore = new MemoryKeyStore(), preferences = memoryPreferences()) {
  return { secure: new SecureStorage({ keyStore, preferences }), keyStore, preferences };
}

describe('encrypted token store', () => {
  // Puts `console.warn` back after each test, so a spy's recorded calls or silenced output do not
  // reach the next one.
  afterEach(() => vi.restoreAllMocks());

  it.each(['', 'plain', 'نام کاربری', '{"a":"b"}'.repeat(40)])(
    'reads back what it wrote: %j',
    async (value) => {
      const { secure, preferences } = storage();
      await secure.write('https://id.example/connect/token', value);
      const stored = preferences.map.get(`${secureStoragePrefix}https://id.example/connect/token`)!;
      // Every string contains the empty string, so for the value '' the check looks for a NUL
      // character instead, which base64 text cannot hold.
      expect(stored).not.toContain(value || '\u0000');
      expect(await secure.read('https://id.example/connect/token')).toBe(value);
    },
  );

  it('uses a fresh IV for every write and a key that cannot be exported', async () => {
    const { secure, preferences, keyStore } = storage();
    await secure.write('k', 'same');
    const first = preferences.map.get(`${secureStoragePrefix}k`);
    await secure.write('k', 'same');
    // The text and the key are the same in both writes, so the difference comes from the random
    // IV, which is stored in front of the ciphertext and also changes the ciphertext itself.
    expect(preferences.map.get(`${secureStoragePrefix}k`)).not.toBe(first);
    expect(keyStore.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keyStore.key!)).rejects.toThrow();
  });

  // The lookup ends at the missing item, before a key is loaded or anything is decrypted, so
  // neither an entry nor a warning may appear.
  it('gives absent for a key never written and touches nothing', async () => {
    const warn = vi.spyOn(console, 'warn');
    const { secure, preferences } = storage();
    expect(await secure.read('never')).toBeNull();
    expect(preferences.map.size).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads with the key another instance kept, and makes one again after a failed attempt', async () => {
    const keyStore = new MemoryKeyStore();
    const preferences = memoryPreferences();
    await storage(keyStore, preferences).secure.write('k', 'v');
    expect(await storage(keyStore, preferences).secure.read('k')).toBe('v');
    const failing = new MemoryKeyStore();
    // Only the first `load` fails. The second write succeeds because the storage forgets its
    // rejected key promise; if it kept that promise, each later call would fail with the same
    // 'blocked'.
    vi.spyOn(failing, 'load').mockRejectedValueOnce(new Error('blocked'));
    const { secure } = storage(failing);
    await expect(secure.write('k', 'v')).rejects.toThrow('blocked');
    await secure.write('k', 'v');
    expect(await secure.read('k')).toBe('v');
  });

  // The short values sit around the 12-byte IV. Three and 12 bytes are refused by the length
  // check, while 13 bytes pass it and leave one byte of ciphertext, which AES-GCM refuses because
  // its tag alone takes 16 bytes.
  it.each([
    [
      'a changed byte',
      (text: string) => `${text.slice(0, 20)}${text[20] === 'A' ? 'B' : 'A'}${text.slice(21)}`,
    ],
    ['text that is not base64', () => '%%%'],
    ['a value too short for its IV', () => btoa('abc')],
    ['an IV of 12 bytes and nothing after it', () => btoa('x'.repeat(12))],
    ['an IV and one byte', () => btoa('x'.repeat(13))],
  ])('removes an entry with %s instead of failing every later read', async (_, tamper) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { secure, preferences } = storage();
    await secure.write('k', 'secret token record');
    const key = `${secureStoragePrefix}k`;
    // For the changed byte, character 20 of the base64 text holds the top six bits of byte 15 (20
    // × 6 / 8). That lies past the IV in bytes 0 to 11, so it is the ciphertext that no longer
    // matches its tag.
    preferences.map.set(key, tamper(preferences.map.get(key)!));
    expect(await secure.read('k')).toBeNull();
    expect(preferences.map.has(key)).toBe(false);
    expect(warn).toHaveBeenCalledWith('A stored sign-in record could not be decrypted and was removed');
  });

  it('removes an entry written under a key that was lost', async () => {
    const preferences = memoryPreferences();
    await storage(new MemoryKeyStore(), preferences).secure.write('k', 'v');
    // The second key store is empty, so reading makes a new key, and decrypting the old entry with
    // it fails the tag check.
    expect(await storage(new MemoryKeyStore(), preferences).secure.read('k')).toBeNull();
    expect(preferences.map.size).toBe(0);
  });

  it('keeps one record per token address with an entry per scope key', async () => {
    const { secure } = storage();
    const first = new SecureTokenStore(secure, 'https://id/connect/token', 'a__openid');
    const second = new SecureTokenStore(secure, 'https://id/connect/token', 'b__openid');
    await first.set('user:x', '{"access_token":"1"}');
    await second.set('user:x', '{"access_token":"2"}');
    // Both stores read, change and rewrite the same record, so the second `set` must carry over
    // the entry of the first.
    expect(JSON.parse((await secure.read('https://id/connect/token'))!)).toEqual({
      a__openid: { access_token: '1' },
      b__openid: { access_token: '2' },
    });
    await first.remove('user:x');
    expect(await first.get('user:x')).toBeNull();
    expect(await second.get('user:x')).toBe('{"access_token":"2"}');
  });
});

describe('the sign-in record of one token address', () => {
  const address = 'https://id/connect/token';
  // The record is written through the encryption, so decrypting it succeeds and the cases differ
  // only in the JSON that `SecureTokenStore` has to interpret. With null nothing is written at
  // all.
  const stores = async (record: string | null) => {
    const { secure } = storage();
    if (record !== null) await secure.write(address, record);
    return { secure, store: new SecureTokenStore(secure, address, 'a__openid') };
  };

  it.each([
    ['nothing stored', null],
    ['a record that is not JSON', '{broken'],
    ['a record that is a list', '[{"access_token":"1"}]'],
    ['a record whose entry is null', '{"a__openid":null}'],
    ['a record of another scope only', '{"b__openid":{"access_token":"2"}}'],
  ])('reads no sign-in from %s', async (_, record) => {
    const { store } = await stores(record);
    expect(await store.get('user:x')).toBeNull();
  });

  // The expected keys show what survives: broken JSON and a list are replaced by a new object,
  // while another scope's entry stays and comes first, since object keys keep their insertion
  // order.
  it.each([
    ['nothing stored', null, ['a__openid']],
    ['a record that is not JSON', '{broken', ['a__openid']],
    ['a record that is a list', '[1]', ['a__openid']],
    ['a record of another scope', '{"b__openid":{"access_token":"2"}}', ['b__openid', 'a__openid']],
  ])('writes its entry over %s', async (_, record, keys) => {
    const { store } = await stores(record);
    await store.set('user:x', '{"access_token":"1"}');
    expect(await store.get('user:x')).toBe('{"access_token":"1"}');
    expect(await store.getAllKeys()).toEqual(keys);
  });

  it('removing the last entry removes the record; removing one of two keeps the other', async () => {
    const { secure, store } = await stores(
      '{"a__openid":{"access_token":"1"},"b__openid":{"access_token":"2"}}',
    );
    expect(await store.remove('user:x')).toBe('{"access_token":"1"}');
    expect(await secure.read(address)).toBe('{"b__openid":{"access_token":"2"}}');
    const other = new SecureTokenStore(secure, address, 'b__openid');
    expect(await other.remove('user:x')).toBe('{"access_token":"2"}');
    expect(await secure.read(address)).toBeNull();
    // A second removal finds no record, answers null and leaves the storage empty.
    expect(await other.remove('user:x')).toBeNull();
    expect(await other.getAllKeys()).toEqual([]);
  });
});

/** IndexedDB as far as the key store uses it: one database, object stores, get and put. */
function fakeIndexedDb({ failGet = false, failPut = false } = {}) {
  const stores = new Map<string, Map<string, unknown>>();
  const opened: string[] = [];
  let closed = 0;
  // Shared by all opens of one fake. The first open asks for version 1, which is above 0, and so
  // creates the object store; later opens skip the upgrade and keep the stored key.
  let version = 0;
  type Request = { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void };
  const answer = (request: Request, result: () => unknown, fail: boolean) => {
    // The caller attaches its handlers after it has received the request, so the answer must come
    // later. Answering at once would find no handler and the promise would never settle.
    queueMicrotask(() => {
      if (fail) {
        request.error = new Error('refused');
        request.onerror?.();
      } else {
        request.result = result();
        request.onsuccess?.();
      }
    });
    return request;
  };
  const db = {
    createObjectStore: (name: string) => void stores.set(name, new Map()),
    close: () => void closed++,
    transaction(name: string, mode = 'readonly') {
      const store = stores.get(name)!;
      const transaction: {
        oncomplete?: () => void;
        onerror?: () => void;
        error?: unknown;
        objectStore(): unknown;
      } = {
        objectStore: () => ({
          get: (key: string) => answer({}, () => store.get(key), failGet),
          // Returns no request, because `save` waits for the transaction to complete and not for
          // the put. The value is stored just before `oncomplete` is called.
          put: (value: unknown, key: string) => {
            if (mode !== 'readwrite') throw new Error('read-only transaction');
            queueMicrotask(() => {
              if (failPut) {
                transaction.error = new Error('quota');
                transaction.onerror?.();
              } else {
                store.set(key, value);
                transaction.oncomplete?.();
              }
            });
          },
        }),
      };
      return transaction;
    },
  };
  const factory = {
    open(name: string, wanted: number) {
      opened.push(`${name}@${wanted}`);
      const request: Request & { onupgradeneeded?: () => void } = {};
      queueMicrotask(() => {
        // The result has to be set before the upgrade handler runs, since that handler creates the
        // object store through `opening.result`.
        request.result = db;
        if (wanted > version) {
          version = wanted;
          request.onupgradeneeded?.();
        }
        request.onsuccess?.();
      });
      return request;
    },
  };
  // Only `open` is implemented, hence the cast through unknown. `closed` is a function because the
  // bare number would be copied at this point and stay 0.
  return { factory: factory as unknown as IDBFactory, stores, opened, closed: () => closed };
}

describe('the key kept in IndexedDB', () => {
  it('is absent at first, then kept under its id in its own store, the database closed after each use', async () => {
    const idb = fakeIndexedDb();
    const store = new IndexedDbKeyStore(idb.factory);
    expect(await store.load()).toBeNull();
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await store.save(key);
    // A new store instance over the same fake must find the key, so it comes from the database and
    // not from the first instance. The fake keeps the reference itself, which is why identity can
    // be compared.
    expect(await new IndexedDbKeyStore(idb.factory).load()).toBe(key);
    expect([...idb.stores.keys()]).toEqual(['keys']);
    expect([...idb.stores.get('keys')!.keys()]).toEqual(['oauth_client_aes_key']);
    // One load, one save and one more load make three opens, each matched by a close.
    expect(idb.opened).toEqual(Array(3).fill('zolv_secure_storage@1'));
    expect(idb.closed()).toBe(3);
  });

  it('lets a sign-in record written with it be read after a restart', async () => {
    const idb = fakeIndexedDb();
    const preferences = memoryPreferences();
    await new SecureStorage({ keyStore: new IndexedDbKeyStore(idb.factory), preferences }).write('k', 'v');
    expect(
      await new SecureStorage({ keyStore: new IndexedDbKeyStore(idb.factory), preferences }).read('k'),
    ).toBe('v');
  });

  it.each([
    ['a refused read', { failGet: true }, (store: IndexedDbKeyStore) => store.load(), 'refused'],
    [
      'a refused write',
      { failPut: true },
      (store: IndexedDbKeyStore, key?: CryptoKey) => store.save(key!),
      'quota',
    ],
  ])('fails on %s and still closes the database', async (_, options, use, message) => {
    const idb = fakeIndexedDb(options);
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await expect(use(new IndexedDbKeyStore(idb.factory), key)).rejects.toThrow(message);
    // The single operation opened the database once, and the `finally` block must close it even
    // though the request or transaction failed.
    expect(idb.closed()).toBe(1);
  });
});
