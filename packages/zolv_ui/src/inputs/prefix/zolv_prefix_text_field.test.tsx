/*
 * Checks when a prefix field's side view reacts to a tap, when it is dimmed, and what the required
 * check answers. The first table renders the field with each set of flags and clicks the view's
 * text; the second calls the validator builder directly, with nothing rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZolvTextEditingController } from '../text_editing';
import { prefixFieldValidator, ZolvPrefixTextField } from './zolv_prefix_text_field';

describe('ZolvPrefixTextField', () => {
  it.each([
    ['enabled', {}, true, false],
    ['read-only', { readOnly: true }, false, false],
    ['disabled', { enabled: false }, false, true],
  ])('an %s field: side view tappable %s, dimmed %s', (_case, flags, tappable, dimmed) => {
    const onPrefixTap = vi.fn();
    const { container } = render(
      <ZolvPrefixTextField
        controller={new ZolvTextEditingController()}
        prefixView={<span>+98</span>}
        showPrefix
        onPrefixTap={onPrefixTap}
        {...flags}
      />,
    );
    fireEvent.click(screen.getByText('+98'));
    expect(onPrefixTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
    // Only a disabled field dims its view: a read-only number stays as readable as its text.
    expect(container.querySelector('[style*="opacity: 0.6"]') !== null).toBe(dimmed);
  });

  // A text of blanks gets the required message before the inner validator is asked. A real text,
  // or an empty one that is not required, falls through to it.
  it.each([
    [true, '   ', 'needed'],
    [true, 'x', 'checked'],
    [false, '', 'checked'],
  ])('required %s with %j gives %s', (isRequired, text, expected) => {
    const validator = prefixFieldValidator(isRequired, 'needed', () => 'checked');
    expect(validator!(text)).toBe(expected);
  });
});
