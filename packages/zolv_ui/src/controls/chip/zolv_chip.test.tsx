/*
 * Checks how chip values are resolved and how the rendered chip behaves. The first suite calls the
 * resolver directly on a shared style map, and the second renders chips through a helper that puts
 * them under that same map and inside a chip theme with a conflicting colour. Assertions then read
 * inline styles from the outer element and fire clicks at its buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { colorToCss, StyleData } from '../../theme/style_data';
import { ZolvChipTheme } from '../../theme/zolv_control_themes';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { ZolvThemeEngine } from '../../theme/zolv_theme';
import { resolveChipLook, ZolvChip } from './zolv_chip';

/**
 * Shared between the map and the delete button test, because the chip's delete icon colour is
 * given below as a reference to this entry.
 */
const primary = 0xff2196f3;
/**
 * Entries come in three forms: plain values, functions of the style data, and names of other
 * entries, such as the disabled colour, which ends up as 0xffbdbdbd. The round radius of 2000
 * differs from the expected 22, so a resolver that read it would fail.
 */
const style = new StyleData({
  'themeBase-primaryColor': primary,
  'themeBase-disabledColor': 0xffbdbdbd,
  'themeBase-borderRadiusRectangle': 2,
  'themeBase-borderRadiusRound': 2000,
  'themeBase-borderRadiusSemiRound': 8,
  'textBody1-fontFamily': 'IRANSans',
  'textBody1-fontSize': 16,
  'textBody1-fontWeight': 400,
  'textBody1-textColor': 0xff212121,
  'chip-padding': ZolvEdgeInsets.all(5),
  'chip-backgroundColor': 0xffededed,
  'chip-labelStyle': (s: StyleData) => ({
    color: s.get('textBody1-textColor', 'color'),
    fontSize: s.get('textBody1-fontSize', 'number'),
  }),
  'chip-selectedColor': 0xff56b2ff,
  'chip-disabledColor': 'themeBase-disabledColor',
  'chip-deleteIconColor': 'themeBase-primaryColor',
  'chip-checkmarkColor': 0xffffffff,
  'chip-shape': 'semiRound',
});
/**
 * The black background in the inner theme is there to be ignored; a chip that picked it up would
 * fail the background checks.
 */
const show = (node: ReactNode) =>
  render(
    <ZolvThemeEngine data={style}>
      <ZolvChipTheme data={{ backgroundColor: 0xff000000 }}>{node}</ZolvChipTheme>
    </ZolvThemeEngine>,
  );
/**
 * The background sits on the outermost span, not on the text or the button, so the lookup climbs
 * from the label to the marked element.
 */
const chipOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-zolv-chip]')!;

describe('resolveChipLook', () => {
  it.each([
    ['round: 22 whatever the map says', { shape: 'round' }, 22],
    ["the group's semi-round", {}, 8],
    ['rectangle', { shape: 'rectangle' }, 2],
  ] as const)('gives the corner radius of %s', (_, input, radius) => {
    expect(resolveChipLook(style, 'chip', input).borderRadius).toBe(radius);
  });

  it('takes the argument over the group and the group over nothing', () => {
    expect(resolveChipLook(style, 'chip', { backgroundColor: 0xff010203 }).backgroundColor).toBe(0xff010203);
    expect(resolveChipLook(style, 'chip', {}).backgroundColor).toBe(0xffededed);
    // No entry starts with "other-", so colours and border fall to null while the shape still has
    // a fixed fallback.
    expect(resolveChipLook(style, 'other', {})).toMatchObject({
      backgroundColor: null,
      shape: 'rectangle',
      borderSide: null,
    });
  });
});

describe('ZolvChip', () => {
  it('uses its group colour, not a surrounding chip theme', () => {
    show(<ZolvChip label="Tag" />);
    expect(chipOf('Tag').style.background).toBe(colorToCss(0xffededed));
  });

  it('is drawn disabled and does not react when disabled', () => {
    const onPressed = vi.fn();
    show(<ZolvChip label="Tag" disabled onPressed={onPressed} />);
    // The button stays in the tree when disabled, so it can be found by role, and the click on it
    // must not reach the handler.
    fireEvent.click(screen.getByRole('button', { name: 'Tag' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(chipOf('Tag').style.background).toBe(colorToCss(0xffbdbdbd));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a selected chip with showCheckmark %s shows %i check marks', (showCheckmark, marks) => {
    const onSelected = vi.fn();
    show(<ZolvChip label="Tag" selected showCheckmark={showCheckmark} onSelected={onSelected} />);
    const button = screen.getByRole('button', { name: /Tag/ });
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(button.querySelectorAll('[data-code-point="f00c"]')).toHaveLength(marks);
    expect(chipOf('Tag').style.background).toBe(colorToCss(0xff56b2ff));
    fireEvent.click(button);
    // The chip was rendered with selected true, so the tap asks for the opposite, false.
    expect(onSelected).toHaveBeenCalledWith(false);
  });

  it('offers a delete button in the primary colour with its tooltip', () => {
    const onDeleted = vi.fn();
    show(<ZolvChip label="Tag" onDeleted={onDeleted} deleteButtonTooltipMessage="Remove" />);
    const remove = screen.getByRole('button', { name: 'Remove' });
    // The colour is set on the icon inside the button; the button's own colour is "inherit".
    expect((remove.firstElementChild as HTMLElement).style.color).toBe(colorToCss(primary));
    fireEvent.click(remove);
    expect(onDeleted).toHaveBeenCalledOnce();
  });

  it("gives the label the group's body-1 values", () => {
    show(<ZolvChip label="Tag" />);
    // The group's label style is a function that reads the body-1 size, 16, from the same map.
    expect(screen.getByText('Tag').style.fontSize).toBe('16px');
  });
});
