/*
 * Parses the application's index.html from disk and checks that it preloads the same background
 * image the infrastructure package names, and that the image exists under "public".
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { morvanelBackgroundPattern } from 'morvanel_infrastructure';
import { ZolvScaffoldAssets } from 'zolv_infrastructure';

const appDir = path.resolve(import.meta.dirname, '../..');
const documentHead = () => {
  const parsed = new DOMParser().parseFromString(
    readFileSync(path.join(appDir, 'index.html'), 'utf8'),
    'text/html',
  );
  return parsed.head;
};

describe('the document', () => {
  it('preloads, at high priority, the background pattern the page frame draws', () => {
    const url = ZolvScaffoldAssets.url(morvanelBackgroundPattern);
    const preload = [...documentHead().querySelectorAll('link[rel="preload"][as="image"]')].find(
      (link) => link.getAttribute('href') === url,
    );
    // Without a link of exactly that address `preload` is undefined, so a renamed pattern fails
    // here too, not just a changed priority.
    expect(preload?.getAttribute('fetchpriority')).toBe('high');
    // The file the link names is one the build serves.
    expect(readFileSync(path.join(appDir, 'public', url)).length).toBeGreaterThan(0);
  });
});
