/*
 * Covers the badge in two steps: how its look is read from a style group, and how the rendered
 * label behaves when hidden, placed, recounted or given a number. One style object feeds both, and
 * the shared helper wraps the control in a badge theme with a conflicting elevation, so a look
 * taken from that theme would show in the shadow. The digit cases bypass the helper, which turns
 * its count into text, to pass a raw number.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StyleData } from '../../theme/style_data';
import { ZolvBadgeTheme } from '../../theme/zolv_control_themes';
import { ZolvThemeEngine } from '../../theme/zolv_theme';
import { ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { resolveBadgeLook, ZolvBadge } from './zolv_badge';

const style = new StyleData({
  'themeBase-borderRadiusRound': 2000,
  'themeBase-borderRadiusSemiRound': 8,
  'badge-badgeShape': 'round',
  'badge-badgeColor': 0xffffffff,
  'badge-elevation': 4,
});

describe('resolveBadgeLook', () => {
  // The second group has no entries, so its shape falls back to semiRound and its radius comes
  // from the theme base entry, 8.
  it.each([
    [
      'the default group: a circle, elevation 4, no border',
      'badge',
      { shape: 'round', borderRadius: 2000, elevation: 4, borderSide: null },
    ],
    [
      'a group without entries: semi-round, elevation 4',
      'other',
      { shape: 'semiRound', borderRadius: 8, elevation: 4 },
    ],
  ] as const)('reads %s', (_, group, expected) => {
    expect(resolveBadgeLook(style, group)).toMatchObject({ padding: 5, ...expected });
  });
});

describe('ZolvBadge', () => {
  // The locale lives on a shared instance and would carry over into later tests.
  afterEach(() => ZolvTranslations.instance.updateLocale(null));
  const badge = (count: number, showBadge = true, toAnimate = false) => (
    <ZolvThemeEngine data={style}>
      <ZolvBadgeTheme data={{ elevation: 20 }}>
        <ZolvBadge
          badgeContent={String(count)}
          badgeColor={0xffff0000}
          showBadge={showBadge}
          toAnimate={toAnimate}
        >
          <button type="button" onClick={onTap}>
            Inbox
          </button>
        </ZolvBadge>
      </ZolvBadgeTheme>
    </ZolvThemeEngine>
  );
  const onTap = vi.fn();

  it('keeps its place but is transparent when hidden, and lets taps through to the child', () => {
    render(badge(3, false));
    const label = screen.getByText('3');
    expect(label.style.opacity).toBe('0');
    // The click below is dispatched straight to the button whatever the CSS says, so this style
    // check is what covers the pass-through.
    expect(label.parentElement!.style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByRole('button', { name: 'Inbox' }));
    expect(onTap).toHaveBeenCalled();
  });

  it('sits on the start corner with logical offsets and ignores a badge theme', () => {
    render(badge(3));
    const label = screen.getByText('3');
    expect(label.parentElement!.style.insetInlineStart).toMatch(/^0(px)?$/);
    expect(label.parentElement!.style.left).toBe('');
    // Elevation 4 from the style gives a shadow of 0 2px 4px; the surrounding theme's 20 would
    // give 0 10px 20px.
    expect(label.style.boxShadow).toContain('4px');
  });

  it('restarts its entrance for a new count only', () => {
    const { rerender } = render(badge(3, true, true));
    const first = screen.getByText('3');
    rerender(badge(3, true, true));
    // With animation on, the label's text is its React key: an equal text keeps the same DOM node,
    // a changed one mounts a new node, which plays the animation again.
    expect(screen.getByText('3')).toBe(first);
    rerender(badge(4, true, true));
    expect(screen.getByText('4')).not.toBe(first);
  });

  it.each([
    ['fa', '۱,۲۵۰'],
    ['ar', '١,٢٥٠'],
    ['en', '1,250'],
  ])('writes a number it is given in the digits of %s', (language, shown) => {
    // Set before rendering, because the number is formatted while the badge renders.
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    render(
      <ZolvThemeEngine data={style}>
        <ZolvBadge badgeContent={1250} showBadge>
          <span>Inbox</span>
        </ZolvBadge>
      </ZolvThemeEngine>,
    );
    expect(screen.getByText(shown).dataset.part).toBe('badge');
  });
});
