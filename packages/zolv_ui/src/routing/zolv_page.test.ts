/*
 * Checks that a copied page keeps what it is not told to change, and that a page without a binding
 * reports null, even before its chunk has loaded.
 */
import { describe, expect, it } from 'vitest';
import { ZolvPage } from './zolv_page';
import { ZolvPageLoad } from './zolv_page_load';

const view = () => null;

describe('a registered page', () => {
  it('keeps its container binding and parameters through a copy that renames it', () => {
    const containerBinding = { dependencies: () => undefined };
    const page = new ZolvPage('/a', view, { containerBinding, parameters: { tab: '1' } });
    const copy = page.copy({ name: '/a/1' });
    expect([copy.name, copy.containerBinding, copy.parameters]).toEqual([
      '/a/1',
      containerBinding,
      { tab: '1' },
    ]);
    // Null counts as a given value and clears the parameters; leaving them out keeps the current
    // ones.
    expect(page.copy({ parameters: null }).parameters).toBeNull();
  });

  it.each([
    ['a page of its own view', () => new ZolvPage('/a', view)],
    [
      'a page whose chunk has not loaded yet',
      () => new ZolvPage('/a', new ZolvPageLoad(() => new Promise(() => undefined))),
    ],
  ])('has no binding as %s', (_, page) => {
    expect(page().binding).toBeNull();
  });
});
