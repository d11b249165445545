/*
 * Checks the look resolver as a plain function first, then what the rendered icon and the flip
 * wrapper put in the DOM. The resolver cases share one style map and vary only the scope and the
 * arguments, so an expected value can be traced to an entry of that map, to the row itself or to
 * the fixed default. Labelled icons are found by their image role and accessible name, and the
 * flip cases then step up to the parent, which is the wrapper under test.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StyleData } from '../theme/style_data';
import { ZolvIconTheme } from '../theme/zolv_control_themes';
import { ZolvThemeEngine } from '../theme/zolv_theme';
import { ZolvIcons } from './icon_registry';
import { ZolvDirectionality, ZolvDirectionWiseFlip } from './zolv_direction_wise_flip';
import { resolveIconLook, ZolvIcon } from './zolv_icon';

/**
 * The map has no "large" step, which lets the size cases ask for one and watch the fallbacks. The
 * "icon" group has a colour but no size, while "grey_icon" names a step, so its size becomes 40
 * only through "iconBase-giantSize".
 */
const steps = new StyleData({
  'iconBase-tinySize': 8,
  'iconBase-smallSize': 16,
  'iconBase-mediumSize': 24,
  'iconBase-giantSize': 40,
  'themeBase-successColor': 0xff00aa00,
  'icon-color': 0xff112233,
  'grey_icon-size': 'giant',
  'grey_icon-color': 0xff888888,
  'grey_icon-opacity': 0.5,
});

describe('resolveIconLook', () => {
  it.each([
    ['no size in the "icon" group', {}, null, 24],
    ['a size step', { size: 'small' }, null, 16],
    ['a step the map lacks, inside an icon scope', { size: 'large' }, { size: 20 }, 20],
    [
      'a step the map lacks, in a group with its own step',
      { size: 'large', themeName: 'grey_icon' },
      null,
      40,
    ],
    ['a step the map lacks and nothing else', { size: 'large' }, null, 24],
    ['pixels', { size: 13 }, { size: 20 }, 13],
  ] as const)('sizes %s', (_, props, theme, size) => {
    // A missing "large" falls to the scope's 20 if there is a scope, else to the group's step
    // (giant, 40), else to 24. A number such as 13 needs no lookup and beats the scope.
    expect(resolveIconLook(steps, theme, props).size).toBe(size);
  });

  it.each([
    ['the group colour', {}, null, 0xff112233],
    ['the scope colour over the group', {}, { color: 0xff445566 }, 0xff445566],
    ['the argument over the scope', { color: 0xffabcdef }, { color: 0xff445566 }, 0xffabcdef],
    ['the status colour over the argument', { color: 0xffabcdef, status: 'success' }, null, 0xff00aa00],
  ] as const)('colours with %s', (_, props, theme, color) => {
    expect(resolveIconLook(steps, theme, props).color).toBe(color);
  });

  it('takes the opacity from the group when neither argument nor scope gives one', () => {
    expect(resolveIconLook(steps, null, { themeName: 'grey_icon' }).opacity).toBe(0.5);
    // The scope is asked before the group, so 0.2 hides the group's 0.5.
    expect(resolveIconLook(steps, { opacity: 0.2 }, { themeName: 'grey_icon' }).opacity).toBe(0.2);
  });
});

describe('ZolvIcon', () => {
  it('draws the substitute glyph with its accessible name and the scope values', () => {
    render(
      <ZolvThemeEngine data={steps}>
        <ZolvIconTheme data={{ size: 30, color: 0xff0000ff }}>
          <ZolvIcon
            icon={{ codePoint: 0xe204, family: 'FontAwesomeLight' }}
            color={0xffff0000}
            label="Error"
          />
        </ZolvIconTheme>
      </ZolvThemeEngine>,
    );
    const icon = screen.getByRole('img', { name: 'Error' });
    // The icon asks for 0xe204 but 0xf06a is drawn, because the component renders the code point
    // that `resolveGlyph` returns.
    expect(icon.textContent).toBe(String.fromCodePoint(0xf06a));
    expect(icon.style.fontSize).toBe('30px');
    // The red argument beats the scope's blue, while the size above still comes from the scope:
    // each property is resolved on its own.
    expect(icon.style.color).toBe('rgb(255, 0, 0)');
  });

  it('is hidden from assistive technology without a label', () => {
    const { container } = render(<ZolvIcon icon={ZolvIcons.solid(0xf111)} />);
    // Rendered with no theme engine or icon scope around it, so this also needs both hooks to work
    // without a provider.
    expect(container.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('ZolvDirectionWiseFlip', () => {
  const arrow = <ZolvIcon icon={ZolvIcons.light(0xf060)} label="Back" />;

  it('leaves the child untouched under left-to-right text', () => {
    render(
      <ZolvDirectionality direction="ltr">
        <ZolvDirectionWiseFlip child={arrow} />
      </ZolvDirectionality>,
    );
    expect(screen.getByRole('img', { name: 'Back' }).parentElement!.style.transform).toBe('');
  });

  it('mirrors the child under right-to-left text', () => {
    render(
      <ZolvDirectionality direction="rtl">
        <ZolvDirectionWiseFlip child={arrow} />
      </ZolvDirectionality>,
    );
    expect(screen.getByRole('img', { name: 'Back' }).parentElement!.style.transform).toBe('scaleX(-1)');
  });

  it("leaves the choice to the document's direction outside a direction scope", () => {
    render(
      <div dir="rtl">
        <ZolvDirectionWiseFlip child={arrow} />
      </div>,
    );
    const wrapper = screen.getByRole('img', { name: 'Back' }).parentElement!;
    // With no direction scope the wrapper carries just its class, and the flip is left to a
    // `:dir(rtl)` rule. The test therefore looks for that rule's text in the adopted style sheets
    // instead of an inline transform.
    expect(wrapper.className).toBe('zolv-direction-wise-flip');
    const rules = document.adoptedStyleSheets.flatMap((sheet) => [...sheet.cssRules].map((r) => r.cssText));
    expect(rules).toContainEqual(expect.stringContaining('.zolv-direction-wise-flip:dir(rtl)'));
  });
});
