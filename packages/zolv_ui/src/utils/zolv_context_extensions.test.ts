import { describe, expect, it } from 'vitest';
import { ZolvFormKeyExtension } from './zolv_context_extensions';

describe('ZolvFormKeyExtension.validateForm', () => {
  it('is false when the form is not on screen', () => {
    expect(ZolvFormKeyExtension.validateForm({ current: null })).toBe(false);
  });

  it.each([true, false])('gives the kit form state result %s', (result) => {
    expect(ZolvFormKeyExtension.validateForm({ current: { validate: () => result } })).toBe(result);
  });

  it.each([
    ['', false],
    ['filled', true],
  ])('checks a plain form whose required field holds "%s"', (value, expected) => {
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
