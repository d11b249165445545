/*
 * Covers the window and navigation helpers with stubs, and form validation with a null ref, an
 * object that has `validate`, and a real form element.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvContextExtensions, ZolvFormKeyExtension } from './zolv_context_extensions';

describe('ZolvContextExtensions', () => {
  it('reads the window for the screen and closes the top route with a result', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    // The stub records the call without navigating; the single entry expected below shows that
    // `pop` calls `back` once and passes its result on.
    const back = vi.spyOn(ZolvNavigator.instance, 'back').mockImplementation(() => true);
    expect([ZolvContextExtensions.screenWidth(), ZolvContextExtensions.screenHeight()]).toEqual([390, 844]);
    ZolvContextExtensions.pop('done');
    expect(back.mock.calls).toEqual([['done']]);
    // The spies sit on the shared window and navigator, so they are taken off before other tests
    // use them.
    vi.restoreAllMocks();
  });
});

describe('ZolvFormKeyExtension.validateForm', () => {
  it('is false when the form is not on screen', () => {
    expect(ZolvFormKeyExtension.validateForm({ current: null })).toBe(false);
  });

  // A plain object is no HTMLFormElement, so its own `validate` decides, and both results must
  // come back unchanged.
  it.each([true, false])('gives the kit form state result %s', (result) => {
    expect(ZolvFormKeyExtension.validateForm({ current: { validate: () => result } })).toBe(result);
  });

  it.each([
    ['', false],
    ['filled', true],
  ])('checks a plain form whose required field holds "%s"', (value, expected) => {
    // A real element is needed to pass the `instanceof` test and reach the browser's
    // `reportValidity`, which fails a required field left empty.
    const form = document.createElement('form');
    const input = document.createElement('input');
    input.required = true;
    input.value = value;
    form.append(input);
    document.body.append(form);
    expect(ZolvFormKeyExtension.validateForm({ current: form })).toBe(expected);
    form.remove();
  });
});
