/*
 * Checks the two halves of the handover against plain objects in place of the window: reading
 * where the intro was left, and ending it, the latter on a separate document so that the test
 * page's own is untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirstScreenWindow } from './first_screen_document';
import { firstScreenHandover, takeOverFirstScreen } from './first_screen_handover';

describe('the first screen’s handover', () => {
  // The rows carry no stop, so a read that called it would throw; the empty window gets page 0 and
  // false from the fallbacks.
  it.each([
    ['no intro at all', {}, { page: 0, skipped: false }],
    [
      'an intro on its second page',
      { zolvFirstScreen: { page: 1, skipped: false } },
      { page: 1, skipped: false },
    ],
    ['a skipped intro', { zolvFirstScreen: { page: 0, skipped: true } }, { page: 0, skipped: true }],
  ])('reads %s', (_case, win, handover) => {
    expect(firstScreenHandover(win as FirstScreenWindow)).toEqual(handover);
  });

  it('takes over a document without an intro, and leaves its mark unset', () => {
    const doc = document.implementation.createHTMLDocument('');
    expect(() => takeOverFirstScreen(doc, {} as FirstScreenWindow)).not.toThrow();
    // The mark is only ever replaced, so a document that had none is not given 'app'.
    expect(doc.documentElement.dataset.firstScreen).toBeUndefined();
  });

  it('stops the intro, removes it and marks the document as the app’s', () => {
    const doc = document.implementation.createHTMLDocument('');
    doc.body.innerHTML = '<div id="first-screen"></div>';
    // Without a mark already set, the takeover would write none and the last check would find
    // undefined.
    doc.documentElement.dataset.firstScreen = 'boot';
    const stop = vi.fn();
    takeOverFirstScreen(doc, {
      zolvFirstScreen: { page: 2, skipped: false, stop },
    } as unknown as FirstScreenWindow);
    expect(stop).toHaveBeenCalled();
    expect([doc.getElementById('first-screen'), doc.documentElement.dataset.firstScreen]).toEqual([
      null,
      'app',
    ]);
  });
});
