/*
 * Drives both switches through DOM events and checks what they report, and checks their colours
 * mostly through resolveSwitchLook directly. The switches are controlled and these tests do not
 * feed a reported value back, so the value prop changes only by a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colorWithAlpha, StyleData } from '../../theme/style_data';
import { ZolvThemeBuilder } from '../../theme/zolv_theme_builder';
import { ZolvThemeEngine } from '../../theme/zolv_theme';
import { fluentThumbGeometry, resolveSwitchLook } from './switch_utils';
import { ZolvFluentSwitch, ZolvSwitch } from './zolv_switch';

const green = 0xff00aa00;

/**
 * One press, one move and one release with the same pointerId, because the switch ignores moves
 * and releases of other pointers. The move must cover at least 4 px, or the gesture counts as a
 * tap.
 */
function drag(area: HTMLElement, fromX: number, toX: number) {
  fireEvent.pointerDown(area, { pointerId: 1, button: 0, clientX: fromX });
  fireEvent.pointerMove(area, { pointerId: 1, clientX: toX });
  fireEvent.pointerUp(area, { pointerId: 1, clientX: toX });
}

describe('ZolvFluentSwitch', () => {
  // The area starts at x = 0 in the test document, so clientX is the local x; x ÷ 45 is the alignment.
  it.each([
    [22.5, true],
    [22.05, false],
    [40, true],
    [2, false],
  ])('a drag released at %s px reports %s', (x, expected) => {
    const onChanged = vi.fn();
    render(<ZolvFluentSwitch value={!expected} onChanged={onChanged} label="Notifications" />);
    // A release at 2 px starts from 30, since from 0 the move would stay under the drag threshold.
    // The boundary cases are 22.5 / 45 = 0.5, which is on, and 22.05 / 45 = 0.49, which is off.
    drag(screen.getByTestId('zolv-fluent-switch-area'), x > 10 ? 0 : 30, x);
    // The click that follows the drag is not a second toggle.
    fireEvent.click(screen.getByRole('switch'));
    // Comparing the whole call list also proves that the click added no second report.
    expect(onChanged.mock.calls).toEqual([[expected]]);
  });

  it('toggles on a tap and on Space, and reports nothing when disabled', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ZolvFluentSwitch value={false} onChanged={onChanged} label="Dark" />);
    const control = screen.getByRole('switch', { name: 'Dark' });
    expect(control.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(control);
    fireEvent.keyDown(control, { key: ' ' });
    // Both reports are true because the value prop is still false at the second activation.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    onChanged.mockClear();
    rerender(<ZolvFluentSwitch value={false} onChanged={onChanged} label="Dark" disabled />);
    fireEvent.click(control);
    // This drag would switch an enabled control on, so silence here comes from the disabled state.
    drag(screen.getByTestId('zolv-fluent-switch-area'), 0, 40);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    [{ hovering: false, pressing: false }, 12],
    [{ hovering: true, pressing: false }, 14],
    [{ hovering: false, pressing: true }, 17],
    [{ hovering: true, pressing: true }, 19],
  ])('the thumb under %o is %s wide', (states, width) => {
    // The width is 12, or 14 under hover, plus 5 while pressed.
    expect(fluentThumbGeometry({ ...states, disabled: false }).width).toBe(width);
  });

  it('paints the active colour on the track and keeps the group thumb', () => {
    const styleData = new ZolvThemeBuilder().styleData;
    const look = resolveSwitchLook(styleData, 'switchFluent', 'fluent', {
      activeColor: green,
      disabled: false,
    });
    expect(look.activeTrackColor).toBe(green);
    // The active colour of a fluent switch belongs to the track, so the thumb must still match the
    // theme's own entry.
    expect(look.activeThumbColor).toBe(styleData.get('switchFluent-activeThumbColor', 'color'));
  });
});

describe('ZolvSwitch', () => {
  it('uses the active colour for the thumb and half of it for a track the group lacks', () => {
    // An empty StyleData has no track colour, which forces the derived one with alpha 128.
    const look = resolveSwitchLook(new StyleData(), 'switch', 'plain', {
      activeColor: green,
      disabled: false,
    });
    expect(look.activeThumbColor).toBe(green);
    expect(look.activeTrackColor).toBe(colorWithAlpha(green, 128));
  });

  it('reports the inverse value, and nothing when disabled, with the label in the inactive track colour', () => {
    const onChanged = vi.fn();
    const styleData = new ZolvThemeBuilder().styleData.set('switch-inactiveTrackColor', 0xff0000ff);
    const { rerender } = render(
      <ZolvThemeEngine data={styleData}>
        <ZolvSwitch value onChanged={onChanged} label="Overtime" />
      </ZolvThemeEngine>,
    );
    fireEvent.click(screen.getByRole('switch', { name: 'Overtime' }));
    expect(onChanged).toHaveBeenCalledWith(false);
    onChanged.mockClear();
    rerender(
      <ZolvThemeEngine data={styleData}>
        <ZolvSwitch value onChanged={onChanged} label="Overtime" disabled />
      </ZolvThemeEngine>,
    );
    fireEvent.click(screen.getByRole('switch'));
    // The label is clicked as well as the control, so neither way in may report.
    fireEvent.click(screen.getByText('Overtime'));
    expect(onChanged).not.toHaveBeenCalled();
    // The switch is on, yet its disabled label takes the inactive track colour set above.
    expect(screen.getByText('Overtime').style.color).toBe('rgb(0, 0, 255)');
  });
});
