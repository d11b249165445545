/*
 * Checks that opening the sign-out callback clears cached files, using an in-memory history and an
 * in-memory cache storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  memoryCacheStorage,
  ZolvCacheManager,
  ZolvFileCache,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvPage,
} from 'zolv_ui';
import { LogoutCallbackController } from './callback_pages';

afterEach(() => {
  // Both singletons are shared by the whole process, so a later test would otherwise meet this
  // one's navigator and cache.
  ZolvNavigator.setInstance(null);
  ZolvCacheManager._instance = null;
});

describe('the end-session callback', () => {
  it('empties the file caches a sign-out that left the page could not empty', async () => {
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/logout'));
    navigator.routeTree.addPages([new ZolvPage('/splash', () => null), new ZolvPage('/logout', () => null)]);
    navigator.start('/logout');
    const storage = memoryCacheStorage();
    ZolvCacheManager._instance = new ZolvFileCache({
      cacheKey: 'zolvCache',
      storage,
      fetcher: async () => new Blob(['payslip']),
    });
    // Puts an entry into the storage first; without it the final check would hold from the start.
    await ZolvCacheManager.instance.getSingleFile('/payslip.pdf');
    new LogoutCallbackController().onInit();
    // The controller does not wait for the clearing, so the test polls until the storage is empty.
    await vi.waitFor(async () => expect(await storage.allEntries()).toEqual([]));
  });
});
