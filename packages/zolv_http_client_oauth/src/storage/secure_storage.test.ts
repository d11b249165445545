import { describe, expect, it } from 'vitest';
import { MemoryKeyStore, SecureStorage, secureStoragePrefix } from './secure_storage';
import { SecureTokenStore } from './secure_token_store';

function memoryPreferences() {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

function storage(keyStore = new MemoryKeyStore(), preferences = memoryPreferences()) {
  return { secure: new SecureStorage({ keyStore, preferences }), keyStore, preferences };
}

describe('encrypted token store', () => {
  it.each(['', 'plain', 'نام کاربری', '{"a":"b"}'.repeat(40)])(
    'reads back what it wrote: %j',
    async (value) => {
      const { secure, preferences } = storage();
      await secure.write('https://id.example/connect/token', value);
      const stored = preferences.map.get(`${secureStoragePrefix}https://id.example/connect/token`)!;
      expect(stored).not.toContain(value || '\u0000');
      expect(await secure.read('https://id.example/connect/token')).toBe(value);
    },
  );

  it('uses a fresh IV for every write and a key that cannot be exported', async () => {
    const { secure, preferences, keyStore } = storage();
    await secure.write('k', 'same');
    const first = preferences.map.get(`${secureStoragePrefix}k`);
    await secure.write('k', 'same');
    expect(preferences.map.get(`${secureStoragePrefix}k`)).not.toBe(first);
    expect(keyStore.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keyStore.key!)).rejects.toThrow();
  });

  it('gives absent for a key never written and touches nothing', async () => {
    const { secure, preferences } = storage();
    expect(await secure.read('never')).toBeNull();
    expect(preferences.map.size).toBe(0);
  });

  it.each([
    [
      'a changed byte',
      (text: string) => `${text.slice(0, 20)}${text[20] === 'A' ? 'B' : 'A'}${text.slice(21)}`,
    ],
    ['text that is not base64', () => '%%%'],
    ['a value too short for its IV', () => btoa('abc')],
  ])('removes an entry with %s instead of failing every later read', async (_, tamper) => {
    const { secure, preferences } = storage();
    await secure.write('k', 'secret token record');
    const key = `${secureStoragePrefix}k`;
    preferences.map.set(key, tamper(preferences.map.get(key)!));
    expect(await secure.read('k')).toBeNull();
    expect(preferences.map.has(key)).toBe(false);
  });

  it('removes an entry written under a key that was lost', async () => {
    const preferences = memoryPreferences();
    await storage(new MemoryKeyStore(), preferences).secure.write('k', 'v');
    expect(await storage(new MemoryKeyStore(), preferences).secure.read('k')).toBeNull();
    expect(preferences.map.size).toBe(0);
  });

  it('keeps one record per token address with an entry per scope key', async () => {
    const { secure } = storage();
    const first = new SecureTokenStore(secure, 'https://id/connect/token', 'a__openid');
    const second = new SecureTokenStore(secure, 'https://id/connect/token', 'b__openid');
    await first.set('user:x', '{"access_token":"1"}');
    await second.set('user:x', '{"access_token":"2"}');
    expect(JSON.parse((await secure.read('https://id/connect/token'))!)).toEqual({
      a__openid: { access_token: '1' },
      b__openid: { access_token: '2' },
    });
    await first.remove('user:x');
    expect(await first.get('user:x')).toBeNull();
    expect(await second.get('user:x')).toBe('{"access_token":"2"}');
  });
});
