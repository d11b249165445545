/*
 * Renders the button inside a theme engine and checks what reaches the DOM: roles, the disabled
 * and busy flags, inline styles and the order of the row's children. Expected numbers come from
 * the shared test style, so a changed entry there shows up here as a changed pixel size or colour.
 * Styles are read from two elements: the outer box, which carries the size limits, and the button
 * inside it, which carries the colours, padding and corners. Presses are simulated with pointer
 * events, because the pressed look follows those and not the click.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { colorToCss } from '../../theme/style_data';
import { ZolvButtonTheme } from '../../theme/zolv_control_themes';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { ZolvThemeEngine } from '../../theme/zolv_theme';
import { ZolvStateColor } from '../../theme/zolv_vocabulary';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvButton } from './zolv_button';
import { buttonTestStyle, danger, dimmed, grey, primary, white } from './test_style';

/**
 * One map serves nearly the whole file. A test that needs an extra entry has to build its own,
 * because `set` changes the map it is called on.
 */
const style = buttonTestStyle();
const show = (node: ReactNode) => render(<ZolvThemeEngine data={style}>{node}</ZolvThemeEngine>);
const arrow = ZolvIcons.light(0xf060);

describe('ZolvButton', () => {
  it('is a real button that runs its action', () => {
    const onPressed = vi.fn();
    show(<ZolvButton text="Save" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // Each row gives the title, the props, the expected background and the expected text colour. A
  // null background stands for a look without one, which the button writes as 'transparent'.
  it.each([
    ['filled', {}, primary, white],
    ['filled danger', { status: 'danger' }, danger, white],
    ['outline danger', { type: 'outline', status: 'danger' }, null, danger],
    ['flat', { type: 'flat' }, null, primary],
  ] as const)('paints a %s button in its group colours', (_, props, background, text) => {
    show(<ZolvButton text="Go" onPressed={() => {}} {...props} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.backgroundColor).toBe(background === null ? 'transparent' : colorToCss(background));
    expect(button.style.color).toBe(colorToCss(text));
  });

  it('draws the disabled look and does not react without an action', () => {
    // Leaving out `onPressed` is enough to disable the button; no `disabled` prop is passed.
    show(<ZolvButton text="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.style.backgroundColor).toBe(colorToCss(grey));
    expect(button.style.color).toBe(colorToCss(dimmed));
  });

  // Both positions must block the action, even though `onPressed` is given and `disabled` is not.
  it.each(['end', 'start'] as const)(
    'shows the spinner at the %s while loading, busy and disabled',
    (position) => {
      const onPressed = vi.fn();
      show(<ZolvButton text="Save" onPressed={onPressed} loading loadingPosition={position} />);
      const button = screen.getByRole('button', { name: 'Save' });
      expect(button.getAttribute('aria-busy')).toBe('true');
      expect(button).toHaveProperty('disabled', true);
      const spinner = within(button).getByRole('progressbar');
      const label = within(button).getByText('Save');
      // DOCUMENT_POSITION_FOLLOWING is 4: the second node comes after the first.
      const spinnerAfterLabel = (label.compareDocumentPosition(spinner) & 4) !== 0;
      expect(spinnerAfterLabel).toBe(position === 'end');
      // The spinner is as large as the label's font.
      expect(spinner.style.width).toBe('14px');
      // Two things stop this click: the native disabled attribute, and the component passing no
      // click handler while disabled.
      fireEvent.click(button);
      expect(onPressed).not.toHaveBeenCalled();
    },
  );

  it('takes its pressed colours while pressed', () => {
    // Three different colours, one per state, so a mix-up between pressed and disabled would show.
    show(
      <ZolvButton
        text="Go"
        onPressed={() => {}}
        backgroundColor={new ZolvStateColor(0xff000001, 0xff000002, 0xff000003)}
      />,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    // The button number has to be 0, since the press tracking ignores a pointer down from any
    // other button.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.style.backgroundColor).toBe(colorToCss(0xff000002));
    fireEvent.pointerUp(button);
    expect(button.style.backgroundColor).toBe(colorToCss(0xff000001));
  });

  it('is at least 60 wide unless the page passes other constraints', () => {
    const { container } = show(
      <>
        <ZolvButton text="A" onPressed={() => {}} />
        <ZolvButton text="B" onPressed={() => {}} constraints={{ minWidth: 120 }} />
      </>,
    );
    // The limits sit on the outer box, so the query goes for its data attribute and not for the
    // button role. The results come in document order, A before B.
    const [plain, constrained] = container.querySelectorAll<HTMLElement>('[data-zolv-button]');
    expect(plain!.style.minWidth).toBe('60px');
    expect(constrained!.style.minWidth).toBe('120px');
  });

  // The padding pair is vertical first, then horizontal. The medium row passes no size and so also
  // checks that medium is the default.
  it.each([
    ['medium', {}, '14px', '22px', ['11.8px', '14px']],
    ['small', { size: 'small' }, '12px', '18px', ['9.6px', '12px']],
  ] as const)(
    'sizes a %s button from the base group',
    (_, props, fontSize, iconSize, [vertical, horizontal]) => {
      show(<ZolvButton text="Go" onPressed={() => {}} startIcon={arrow} {...props} />);
      const button = screen.getByRole('button', { name: 'Go' });
      expect(button.style.fontSize).toBe(fontSize);
      expect(button.style.paddingBlockStart).toBe(vertical);
      expect(button.style.paddingInlineStart).toBe(horizontal);
      // The start icon is passed only so that there is a glyph whose font size can be read.
      expect((button.querySelector('[data-code-point]') as HTMLElement).style.fontSize).toBe(iconSize);
    },
  );

  // The theme's text colour reaches only the button without a status. Its padding works the other
  // way from a caller's colour: the 7 of the theme beats the 1 given on the Cancel button.
  it('keeps a status colour inside a button theme, while a plain button takes the theme colour', () => {
    show(
      <ZolvButtonTheme data={{ textColor: ZolvStateColor.all(0xff123456), padding: ZolvEdgeInsets.all(7) }}>
        <ZolvButton type="outline" status="danger" text="Delete" onPressed={() => {}} />
        <ZolvButton type="outline" text="Cancel" onPressed={() => {}} padding={ZolvEdgeInsets.all(1)} />
      </ZolvButtonTheme>,
    );
    expect(screen.getByRole('button', { name: 'Delete' }).style.color).toBe(colorToCss(danger));
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel.style.color).toBe(colorToCss(0xff123456));
    expect(cancel.style.paddingBlockStart).toBe('7px');
  });

  it('keeps the label centred with an empty slot opposite a lone icon', () => {
    // Both `expanded` and `symmetricIcons` are needed; without either one the end side would stay
    // empty and the row would have three children.
    show(<ZolvButton text="Next" onPressed={() => {}} startIcon={arrow} expanded symmetricIcons />);
    // Climbs from the text to the label's cell, the nearest span with a flex value in its inline
    // style, and from there to the row that holds the icons and blanks.
    const row = within(screen.getByRole('button', { name: 'Next' }))
      .getByText('Next')
      .closest('span[style*="flex"]')!.parentElement!;
    const children = [...row.children] as HTMLElement[];
    // icon, blank, label, blank, empty slot of the icon's size
    expect(children).toHaveLength(5);
    expect(children[4]!.style.width).toBe('22px');
  });

  // The last column is the start of the expected border stroke, and null means that no border
  // element is drawn at all, as for the flat type.
  it.each([
    ['filled', 'filled', '0px solid'],
    ['outline', 'outline', '1.1px solid'],
    ['flat', 'flat', null],
  ] as const)(
    'rounds the face of a %s button a pixel more than its shape border',
    (_, type, borderStroke) => {
      show(<ZolvButton type={type} text="Go" onPressed={() => {}} />);
      const button = screen.getByRole('button', { name: 'Go' });
      // The semi-round shape gives 8, and the face adds one pixel to it. The border element below
      // keeps the plain 8.
      expect(button.style.borderRadius).toBe('9px');
      const border = button.querySelector<HTMLElement>('[data-part="shape-border"]');
      if (borderStroke === null) {
        expect(border).toBeNull();
      } else {
        expect(border!.style.border).toContain(borderStroke);
        expect(border!.style.borderRadius).toBe('8px');
      }
    },
  );

  it('strokes a gradient outline inside the bounds instead of a border', () => {
    // A fresh map, so the gradient does not leak into the other tests through the shared one.
    const withGradient = buttonTestStyle().set('buttonOutline-gradient', {
      kind: 'linear',
      colors: [0xffff0000, 0xff0000ff],
    });
    render(
      <ZolvThemeEngine data={withGradient}>
        <ZolvButton type="outline" text="Fancy" onPressed={() => {}} />
      </ZolvThemeEngine>,
    );
    const button = screen.getByRole('button', { name: 'Fancy' });
    expect(button.style.border).toContain('none');
    // The painter makes its ring out of padding, so the stroke width is read from there. The
    // radius is the shape's own 8.
    const outline = button.querySelector<HTMLElement>('[data-part="gradient-outline"]')!;
    expect(outline.style.padding).toBe('1.1px');
    expect(outline.style.borderRadius).toBe('8px');
  });
  // An empty `maxWidth` means the style was not set. The undefined constraints of the second row
  // make the button fall back to its default minimum of 60.
  it.each([
    ['a given minimum width', { minWidth: 84 }, { minWidth: '84px', maxWidth: '' }],
    ['the default minimum width', undefined, { minWidth: '60px', maxWidth: '' }],
    ['a given maximum width', { minWidth: 40, maxWidth: 120 }, { minWidth: '40px', maxWidth: '120px' }],
  ] as const)('spends %s on the button face, with nothing kept around it', (_, constraints, limits) => {
    show(<ZolvButton text="Go" onPressed={() => {}} constraints={constraints} />);
    const button = screen.getByRole('button', { name: 'Go' });
    const box = button.parentElement!;
    expect(box.hasAttribute('data-zolv-button')).toBe(true);
    const boxStyle = getComputedStyle(box);
    expect({ minWidth: boxStyle.minWidth, maxWidth: box.style.maxWidth }).toEqual(limits);
    // Padding or a border on the box would take part of the minimum width away from the face. An
    // empty computed value counts as zero.
    for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
      expect(boxStyle[`padding${side}`] || '0px').toBe('0px');
      expect(boxStyle[`border${side}Width`] || '0px').toBe('0px');
    }
    // The face grows to whatever the box is given.
    expect(button.style.flex).toBe('1 1 auto');
    expect(getComputedStyle(button).margin || '0px').toBe('0px');
  });
});
