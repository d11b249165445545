/*
 * Renders the card on both sides of its 720 px breakpoint and in both themes, then reads roles and
 * styles back from the DOM. The viewport width is set before rendering, because the layout is
 * chosen from it during render.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import { contrastRatio, ZolvStyleDataExtensions, ZolvTheme } from 'zolv_ui';
import { DarkZolvTheme, LightZolvTheme } from '../theme/morvanel_themes';
import { FormPartitionCard } from './form_partition_card';

// The width is held outside the rendered tree, so a test's 719 would otherwise carry over into the
// next one.
afterEach(() => ZolvViewport.setWidth(1320));

describe('form partition card', () => {
  it.each<[number, string]>([
    [719, ''],
    [720, '6'],
  ])('at %d px the form part takes flex "%s"', (width, flex) => {
    ZolvViewport.setWidth(width);
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <FormPartitionCard
          icon={{ codePoint: 0xf007, family: 'FontAwesomeLight' }}
          title="مشخصات"
          child={<input />}
        />
      </ZolvTheme>,
    );
    const body = screen.getByTestId('partition-card-body');
    // The grow factor is read from `flexGrow`, or else from the first part of the `flex`
    // shorthand. The narrow layout sets neither, which gives "".
    expect(body.style.flexGrow || body.style.flex.split(' ')[0] || '').toBe(flex);
    expect(screen.getByRole('region', { name: 'مشخصات' }).contains(body)).toBe(true);
  });

  const parseRgb = (css: string) => {
    const [r, g, b] = css.match(/\d+/g)!.map(Number) as [number, number, number];
    // With 0xff in the top byte the bitwise result is a negative signed number; `>>> 0` makes it
    // unsigned.
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  };

  // Both themes' own greys read below 4.5:1 on the card: 4.33:1 in the dark one, 1.62:1 in the light.
  it.each([
    ['dark', DarkZolvTheme],
    ['light', LightZolvTheme],
  ])('writes its title at 4.5:1 or more on the card in the %s theme', (_name, theme) => {
    const styleData = theme.styleData;
    render(
      <ZolvTheme styleData={styleData}>
        <FormPartitionCard
          icon={{ codePoint: 0xf007, family: 'FontAwesomeLight' }}
          title="Business information"
          child={<input />}
        />
      </ZolvTheme>,
    );
    const title = screen.getByText('Business information');
    const card = ZolvStyleDataExtensions.lightBackgroundColor(styleData);
    // The contrast below means something only if the card is really painted in this colour, so
    // that is settled first.
    expect(getComputedStyle(screen.getByRole('region')).backgroundColor).toBe(
      `rgb(${(card >>> 16) & 0xff}, ${(card >>> 8) & 0xff}, ${card & 0xff})`,
    );
    expect(contrastRatio(parseRgb(getComputedStyle(title).color), card)).toBeGreaterThanOrEqual(4.5);
  });
});
