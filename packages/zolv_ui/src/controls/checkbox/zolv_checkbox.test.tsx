/*
 * Tests the checkbox as a user meets it, by role, name, taps and keys, and then the lookup of its
 * theme values on its own. The checkbox is controlled and these tests never feed a reported state
 * back, so repeated taps keep asking for the same next state. Theme values come from a fresh
 * builder, with single entries replaced where a test needs a known colour or none at all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZolvCheckboxTheme } from '../../theme/zolv_control_themes';
import { ZolvThemeBuilder } from '../../theme/zolv_theme_builder';
import { ZolvThemeEngine } from '../../theme/zolv_theme';
import { CheckboxUtils } from './checkbox_utils';
import { ZolvCheckbox, type ZolvCheckboxState } from './zolv_checkbox';

describe('ZolvCheckbox', () => {
  // The undecided state is announced as "mixed" and asks for unchecked, so a tap never leads back
  // to it.
  it.each<[ZolvCheckboxState, string, ZolvCheckboxState]>([
    ['unchecked', 'false', 'checked'],
    ['checked', 'true', 'unchecked'],
    ['none', 'mixed', 'unchecked'],
  ])('shows %s as aria-checked %s and asks for %s on a tap, a key or a label tap', (value, aria, next) => {
    const onChanged = vi.fn();
    render(<ZolvCheckbox value={value} onChanged={onChanged} label="Remote work" />);
    const box = screen.getByRole('checkbox', { name: 'Remote work' });
    expect(box.getAttribute('aria-checked')).toBe(aria);
    fireEvent.click(box);
    fireEvent.keyDown(box, { key: ' ' });
    // The label has no handler of its own: the click bubbles to the row and reports once, not
    // twice.
    fireEvent.click(screen.getByText('Remote work'));
    expect(onChanged.mock.calls).toEqual([[next], [next], [next]]);
  });

  it('never reports when read-only and draws the label in the disabled colour', () => {
    const onChanged = vi.fn();
    // Eight hex digits with alpha first: 0x12, 0x34 and 0x56 are the 18, 52 and 86 expected below.
    const styleData = new ZolvThemeBuilder().styleData.set('checkboxTheme-disabledColor', 0xff123456);
    render(
      <ZolvThemeEngine data={styleData}>
        <ZolvCheckbox value="unchecked" onChanged={onChanged} label="Locked" readOnly />
      </ZolvThemeEngine>,
    );
    const box = screen.getByRole('checkbox', { name: 'Locked' });
    // Two separate guards are tried: a read-only row has no click handler, while its key handler
    // stays in place and checks the flag itself.
    fireEvent.click(box);
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onChanged).not.toHaveBeenCalled();
    expect(box.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('Locked').style.color).toBe('rgb(18, 52, 86)');
  });

  it('shows a spinner in place of the box while loading', () => {
    render(<ZolvCheckbox value="checked" onChanged={() => {}} label="Saving" loading />);
    // Loading changes the drawing and the busy flag; the row keeps its checkbox role.
    expect(screen.getByRole('checkbox').getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('zolv-checkbox-spinner')).toBeTruthy();
  });
});

describe('CheckboxUtils.getCheckboxThemeData', () => {
  const styleData = new ZolvThemeBuilder().styleData;

  it('takes the argument first, then the checkbox theme, then the style group', () => {
    // Padding is given twice to show that the argument's 9 beats the theme's 1. The tick colour is
    // only in the theme, and the check background in neither, so that one must come from the style
    // group.
    const look = CheckboxUtils.getCheckboxThemeData(
      styleData,
      { tickColor: 0xff00ff00, padding: { top: 1, end: 1, bottom: 1, start: 1 } },
      false,
      null,
      {
        top: 9,
        end: 9,
        bottom: 9,
        start: 9,
      },
    );
    expect(look.padding.top).toBe(9);
    expect(look.tickColor).toBe(0xff00ff00);
    expect(look.checkBackgroundColor).toBe(styleData.get('themeBase-primaryColor', 'color'));
  });

  it('falls back to no padding and a spacing of 5 when the group has no entries', () => {
    // An entry set to null counts as absent, which lets the lookup reach its built-in defaults.
    const look = CheckboxUtils.getCheckboxThemeData(
      new ZolvThemeBuilder().styleData
        .set('checkboxTheme-padding', null)
        .set('checkboxTheme-contentSpacing', null),
      null,
      false,
    );
    expect(look.padding).toEqual({ top: 0, end: 0, bottom: 0, start: 0 });
    expect(look.contentSpacing).toBe(5);
  });

  it('is consulted through an enclosing checkbox theme', () => {
    render(
      <ZolvCheckboxTheme data={{ contentSpacing: 21 }}>
        <ZolvCheckbox value="checked" onChanged={() => {}} label="Spaced" />
      </ZolvCheckboxTheme>,
    );
    // The row holds the splash, the label, the space and the box, in that order. The selector
    // finds the label as the span right after the hidden splash, and its next sibling is the
    // space. This depends on the label standing at the start, which is the default.
    const blank = screen.getByRole('checkbox').querySelector('span[aria-hidden] + span')
      ?.nextElementSibling as HTMLElement;
    expect(blank.style.inlineSize).toBe('21px');
  });
});
