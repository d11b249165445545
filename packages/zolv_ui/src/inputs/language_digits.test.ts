/*
 * Renders the hook on its own and checks that the shown controller and its owner follow each
 * other, one in Persian digits and the other in Latin ones, until the owner changes or the field
 * unmounts.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from '../translation/zolv_translations';
import { useLanguageDigits } from './language_digits';
import { ZolvTextEditingController } from './text_editing';

describe('a field of digits in the language’s own digits', () => {
  afterEach(() => act(() => ZolvTranslations.instance.updateLocale(null)));

  // The locale must be set before rendering, because the shown controller takes its first text
  // from the language current at that moment.
  function persian(owner: ZolvTextEditingController) {
    act(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('fa', 'IR')));
    return renderHook(({ controller }) => useLanguageDigits(controller), {
      initialProps: { controller: owner },
    });
  }

  it('shows the owner’s text in Persian digits and hands what is typed back in Latin ones', () => {
    const owner = new ZolvTextEditingController('0912');
    const { result } = persian(owner);
    expect(result.current.text).toBe('۰۹۱۲');
    // The owner receives '09123', and its listener then rewrites the shown text, which turns the
    // typed Latin 3 Persian as well.
    act(() => result.current.setText('۰۹۱۲3'));
    expect([owner.text, result.current.text]).toEqual(['09123', '۰۹۱۲۳']);
  });

  it('follows a new owner and lets the one it left go', () => {
    const first = new ZolvTextEditingController('1');
    const second = new ZolvTextEditingController('2');
    const { result, rerender } = persian(first);
    rerender({ controller: second });
    act(() => second.setText('25'));
    expect(result.current.text).toBe('۲۵');
    act(() => first.setText('17'));
    expect(result.current.text).toBe('۲۵');
  });

  it('stops following the owner once the field is gone', () => {
    const owner = new ZolvTextEditingController('1');
    const { result, unmount } = persian(owner);
    const shown = result.current;
    unmount();
    act(() => owner.setText('42'));
    expect(shown.text).toBe('۱');
    // The link is cut in this direction too; otherwise the owner would become '7'.
    act(() => shown.setText('۷'));
    expect(owner.text).toBe('42');
  });
});
