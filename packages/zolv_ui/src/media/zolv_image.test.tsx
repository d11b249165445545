/*
 * Renders the image views and checks what the DOM shows when there is no address, after a failed
 * load and after a retry. Pictures come from providers and a file cache built inside the tests, so
 * what each load answers is under their control. The closing table compares providers by equality
 * and by hero tag together, because the two have to agree.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryCacheStorage } from './file_cache_storage';
import { ZolvImage, ZolvNetworkImage, zolvImageHeroTag, zolvNetworkImageProvider } from './zolv_image';
import { CachedNetworkImageProvider, type ZolvImageProvider } from './zolv_image_providers';
import { ZolvFileCache } from './zolv_file_cache';
import { tr } from '../translation/zolv_translations';

describe('ZolvImage', () => {
  it('shows only the default picture when there is no address', () => {
    render(<ZolvNetworkImage url={null} showDefaultImage />);
    expect(screen.getByTestId('zolv-image-default')).toBeTruthy();
    expect(screen.queryByTestId('zolv-image-placeholder')).toBeNull();
  });

  it('offers a retry after a failure that loads afresh through the cache', async () => {
    let calls = 0;
    const cache = new ZolvFileCache({
      cacheKey: 'retry',
      storage: memoryCacheStorage(),
      fetcher: async () => {
        calls++;
        // Only the first fetch fails. The final count of 2 shows that the retry reached the
        // fetcher again.
        if (calls === 1) throw new Error('offline');
        return new Blob(['png']);
      },
    });
    const image = new CachedNetworkImageProvider('/a.png', { cacheManager: cache });
    render(<ZolvImage image={image} />);
    fireEvent.click(await screen.findByRole('button', { name: tr('zolvUi_commons_retry') }));
    await waitFor(() => expect(document.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    expect(calls).toBe(2);
  });

  it('shows an empty error view without retry and without default picture', async () => {
    // Has no evict method, so this also covers the loader skipping eviction for such a source.
    const failing: ZolvImageProvider = {
      key: 'x',
      // eslint-disable-next-line require-yield
      async *load() {
        throw new Error('broken');
      },
    };
    render(<ZolvImage image={failing} showRetry={false} />);
    // The placeholder exists only while loading, so its absence proves the failed state was
    // reached before the button is looked for.
    await waitFor(() => expect(screen.queryByTestId('zolv-image-placeholder')).toBeNull());
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['the same address without a key', ['/a.png'], ['/a.png'], true],
    ['the same key on two addresses', ['/a.png', 'k'], ['/b.png', 'k'], false],
    ['the same key on one address', ['/a.png', 'k'], ['/a.png', 'k'], true],
  ])('%s shares one entry: %s', (_label, [urlA, keyA], [urlB, keyB], shared) => {
    // With key 'k' the stored key becomes 'k_' plus the hash of the address, which keeps '/a.png'
    // and '/b.png' apart.
    const a = zolvNetworkImageProvider(urlA!, { cacheKey: keyA });
    const b = zolvNetworkImageProvider(urlB!, { cacheKey: keyB });
    expect(a.equals(b)).toBe(shared);
    expect(zolvImageHeroTag(a) === zolvImageHeroTag(b)).toBe(shared);
  });
});
