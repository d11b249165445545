/*
 * Checks the key/value container against the real localStorage global: values round-trip as JSON
 * under a prefix, unreadable text counts as absent, and a missing localStorage is tolerated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvKeyValueStore } from './key_value_store';

describe('ZolvKeyValueStore', () => {
  // The order matters: the last test stubs localStorage as undefined, so the global must come back
  // before clear is called on it.
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('keeps JSON values under its prefix, apart from another prefix', async () => {
    const store = new ZolvKeyValueStore(localStorage, 'prefs:');
    await store.write('theme', { mode: 1 });
    expect(localStorage.getItem('prefs:theme')).toBe('{"mode":1}');
    expect(store.read('theme')).toEqual({ mode: 1 });
    expect(new ZolvKeyValueStore(localStorage, 'other:').read('theme')).toBeNull();
    await store.remove('theme');
    expect(localStorage.getItem('prefs:theme')).toBeNull();
  });

  it.each([
    ['absent', null, null],
    ['the JSON null', 'null', null],
    ['false', 'false', false],
    ['zero', '0', 0],
  ])('reads %s as %j without a warning', (_, raw, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A null row stores nothing at all, unlike the text 'null', which is stored and parses to
    // null.
    if (raw !== null) localStorage.setItem('k', raw);
    expect(new ZolvKeyValueStore().read('k')).toBe(value);
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads a value that is not JSON as absent and says which key', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('k', '{broken');
    expect(new ZolvKeyValueStore().read('k')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Stored value under "k" is not readable; treating it as absent');
  });

  it('without localStorage reads nothing and writes nowhere, never throwing', async () => {
    // The stub comes before the constructor, whose default argument looks up localStorage once, at
    // construction.
    vi.stubGlobal('localStorage', undefined);
    const store = new ZolvKeyValueStore();
    await expect(store.write('k', 1)).resolves.toBeUndefined();
    expect(store.read('k')).toBeNull();
    await expect(store.remove('k')).resolves.toBeUndefined();
  });
});
