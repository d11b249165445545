import { runInAction } from 'mobx';
import type { Either } from 'zolv_http_client_oauth';

/** An observable list a chooser fills once. */
export interface OptionsCache<T> {
  slice(): T[];
  replace(items: T[]): unknown;
  clear(): void;
  length: number;
}

/**
 * A chooser's options, asked once and kept; a failure leaves the cache empty, so the next opening asks
 * again, and throws the error key for the chooser to show.
 */
export async function cachedOptions<T>(
  cache: OptionsCache<T>,
  loading: { set(value: boolean): void },
  load: () => Promise<Either<string, T[]>>,
): Promise<T[]> {
  if (cache.length > 0) return cache.slice();
  runInAction(() => loading.set(true));
  const result = await load();
  runInAction(() => {
    cache.clear();
    loading.set(false);
  });
  return result.fold(
    (key) => {
      throw new Error(key);
    },
    (items) => {
      runInAction(() => cache.replace(items));
      return cache.slice();
    },
  );
}
