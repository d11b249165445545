/*
 * Drives cachedOptions through a failure, a success and a repeat on one shared cache, counting the
 * loads.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { cachedOptions } from './cached_options';

describe('a chooser’s cached options', () => {
  it('asks once when the answer comes, and again after a failure', async () => {
    const cache = observable.array<string>();
    const loading = observable.box(false);
    const answers = [left<string, string[]>('Timeout'), right<string, string[]>(['صبح', 'عصر'])];
    let asked = 0;
    // A third load would answer with "شب", so a repeat that missed the cache would show in the
    // list as well as in the count.
    const load = async () => (asked++, answers.shift() ?? right<string, string[]>(['شب']));

    await expect(cachedOptions(cache, loading, load)).rejects.toThrow('Timeout');
    expect([cache.length, loading.get()]).toEqual([0, false]);
    expect(await cachedOptions(cache, loading, load)).toEqual(['صبح', 'عصر']);
    expect(await cachedOptions(cache, loading, load)).toEqual(['صبح', 'عصر']);
    // The failure and the success each loaded once; the third call found two items cached.
    expect(asked).toBe(2);
  });
});
