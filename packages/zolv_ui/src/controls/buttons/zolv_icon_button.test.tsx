/*
 * Checks the icon button at two levels: first the plain values its look resolver returns for sizes
 * and for a status, then the rendered button as the DOM shows it. The rendered tests run inside a
 * theme engine, because the button takes its style from the surrounding theme, and they find the
 * button by its accessible name. Most tests share one style map; the shadow test makes its own so
 * that it can add an elevation.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { colorToCss } from '../../theme/style_data';
import { ZolvIconButtonTheme } from '../../theme/zolv_control_themes';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { ZolvThemeEngine } from '../../theme/zolv_theme';
import { getColorForState, ZolvStateColor } from '../../theme/zolv_vocabulary';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvIconButton } from './zolv_icon_button';
import { resolveIconButtonLook } from './zolv_icon_button_look';
import { buttonTestStyle, danger, primary } from './test_style';

const style = buttonTestStyle();
const show = (node: ReactNode) => render(<ZolvThemeEngine data={style}>{node}</ZolvThemeEngine>);
const close = ZolvIcons.light(0xf00d);

describe('resolveIconButtonLook', () => {
  // A size asked for changes only the icon, while the padding follows the step of the theme or
  // group. So `giant` gives 30 with the medium padding of 10, and only the row whose theme says
  // `large` moves both, to 26 and 12.
  it.each([
    ['giant: the giant icon with the medium padding', { size: 'giant' }, null, 30, 10],
    ['no size and a group step large', {}, { size: 'large' }, 26, 12],
    ['small in a group without its own step', { size: 'small' }, null, 18, 10],
    ['no size at all', {}, null, 22, 10],
  ] as const)('sizes %s', (_, input, theme, iconSize, padding) => {
    const look = resolveIconButtonLook(style, theme, { type: 'flat', ...input });
    expect(look.iconSize).toBe(iconSize);
    expect(look.padding).toEqual(ZolvEdgeInsets.all(padding));
  });

  it("ignores a theme's colours with a status but keeps its splash, radius, width and padding", () => {
    const theme = {
      iconColor: ZolvStateColor.all(0xff123456),
      splashColor: 0x21000000,
      borderRadius: 5,
      borderWidth: 2,
      padding: ZolvEdgeInsets.all(4),
    };
    // The status drops the theme's 0xff123456, so the icon colour has to come from the per-status
    // group.
    const look = resolveIconButtonLook(style, theme, { type: 'flat', status: 'danger' });
    expect(look.group).toBe('iconButtonFlatDanger');
    expect(getColorForState(look.iconColor, 'normal')).toBe(danger);
    expect(look).toMatchObject({ splashColor: 0x21000000, borderRadius: 5, borderWidth: 2 });
    expect(look.padding).toEqual(ZolvEdgeInsets.all(4));
  });
});

describe('ZolvIconButton', () => {
  it('is a button named by its label, with the icon in the group colour', () => {
    const onPressed = vi.fn();
    show(<ZolvIconButton type="flat" label="Close" icon={close} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button.style.color).toBe(colorToCss(primary));
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('still reacts while loading, with a spinner in the icon square and the normal colours', () => {
    const onPressed = vi.fn();
    show(<ZolvIconButton type="flat" label="Retry" icon={close} loading onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Retry' });
    const spinner = within(button).getByRole('progressbar');
    // The medium icon is 22 wide, so the spinner gets 22 - 6 = 16 and a padding of 3 on each side
    // fills the rest of the square.
    expect(spinner.style.width).toBe('16px');
    expect(button.getAttribute('data-state')).toBe('normal');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('is a circle when round and shows no tooltip for an empty text', () => {
    const { container } = show(
      <ZolvIconButton type="flat" label="More" icon={close} shape="round" tooltip="" onPressed={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'More' }).style.borderRadius).toBe('50%');
    // The empty text becomes undefined, so React writes no `title` attribute.
    expect(container.querySelector('[title]')).toBeNull();
  });

  it.each([
    ['the grey shadow of the filled group', 'filled', undefined, true],
    ['a fully transparent shadow argument', 'filled', 0x00000000, false],
  ] as const)('draws a shadow only for %s', (_, type, shadowColor, shadowed) => {
    // Without an elevation the shadow is `none` whatever its colour, so both rows need this entry
    // to let the colour decide. For 0x00000000 the alpha byte is 0 and no shadow is drawn.
    const withElevation = buttonTestStyle().set('iconButtonFilled-elevation', 2);
    render(
      <ZolvThemeEngine data={withElevation}>
        <ZolvIconButton type={type} label="Add" icon={close} shadowColor={shadowColor} onPressed={() => {}} />
      </ZolvThemeEngine>,
    );
    expect(screen.getByRole('button', { name: 'Add' }).style.boxShadow !== 'none').toBe(shadowed);
  });

  it('is disabled without an action', () => {
    // The missing `onPressed` alone disables the button; the empty theme supplies no values, so
    // the look falls through to the group.
    show(
      <ZolvIconButtonTheme data={{}}>
        <ZolvIconButton type="flat" label="Edit" icon={close} />
      </ZolvIconButtonTheme>,
    );
    expect(screen.getByRole('button', { name: 'Edit' })).toHaveProperty('disabled', true);
  });
});
