/*
 * Checks the resolver for divider measures on its own, then the inline styles and SVG attributes
 * of the three rendered dividers. A shared map supplies a red line of thickness 1 and one entry
 * for the vertical group, so each expected number can be traced to an argument, the group or a
 * fixed default.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { StyleData } from '../../theme/style_data';
import { ZolvThemeEngine } from '../../theme/zolv_theme';
import { _getDividerThemeData, ZolvDivider, ZolvLabeledDivider, ZolvVerticalDivider } from './zolv_divider';

/**
 * Padding is left out on purpose of the expectations below: with no entry here, it falls to the
 * default of 16.
 */
const styled = new StyleData({
  'divider-thickness': 1,
  'divider-color': 0xffff0000,
  'verticalDivider-endIndent': 6,
});
const show = (node: ReactNode, style = styled) =>
  render(<ZolvThemeEngine data={style}>{node}</ZolvThemeEngine>);

// Rows list only the measures of interest, since the match ignores other properties of the result.
describe('_getDividerThemeData', () => {
  it.each([
    [
      'nothing anywhere: 16 of space, an invisible line, grey',
      new StyleData(),
      {},
      { padding: 16, thickness: 0, color: 0xff818181 },
    ],
    ['the group', styled, {}, { thickness: 1, color: 0xffff0000 }],
    ['an argument over the group', styled, { thickness: 2 }, { thickness: 2, color: 0xffff0000 }],
  ] as const)('resolves from %s', (_, style, args, expected) => {
    expect(_getDividerThemeData(style, 'divider', args)).toMatchObject(expected);
  });
});

describe('ZolvDivider', () => {
  it('draws a solid line of the group colour with half the padding above and below', () => {
    show(<ZolvDivider />);
    const divider = screen.getByRole('separator');
    // Half of the default padding of 16 goes on each side.
    expect(divider.style.paddingBlock).toBe('8px');
    const line = divider.firstElementChild as HTMLElement;
    expect(line.style.height).toBe('1px');
    expect(line.style.background).toBe('rgb(255, 0, 0)');
  });

  it('draws dashes for a dash list even without a dash type', () => {
    show(<ZolvDivider dashList={[6, 3]} />);
    // The pattern alone switches to dashes; no dash type is passed.
    expect(screen.getByRole('separator').querySelector('line')!.getAttribute('stroke-dasharray')).toBe('6 3');
  });

  it('indents on the reading-direction sides', () => {
    show(<ZolvDivider startIndent={20} />);
    const divider = screen.getByRole('separator');
    expect(divider.style.paddingInlineStart).toBe('20px');
    // An empty physical padding proves that the indent was set through the logical property, which
    // follows the text direction.
    expect(divider.style.paddingLeft).toBe('');
  });

  it('shares the width between the lines of a labelled divider by their flex factors', () => {
    show(<ZolvLabeledDivider label={<span>or</span>} startFlex={1} endFlex={3} />);
    // The middle child is the label and is skipped; the outer two are the lines.
    const [before, , after] = [...screen.getByRole('separator').children] as HTMLElement[];
    // Only the leading grow factor is compared, because the flex shorthand may be read back in its
    // longer form.
    expect(before!.style.flex).toMatch(/^1/);
    expect(after!.style.flex).toMatch(/^3/);
  });

  it('keeps a vertical divider symmetric and takes its end indent from the group', () => {
    show(<ZolvVerticalDivider height={40} thickness={2} startIndent={4} padding={10} />);
    const divider = screen.getByRole('separator');
    expect(divider.getAttribute('aria-orientation')).toBe('vertical');
    // The padding argument of 10 is split into two equal halves.
    expect([divider.style.paddingLeft, divider.style.paddingRight]).toEqual(['5px', '5px']);
    // The separator holds a wrapper of the line's width, and the line itself is one level deeper.
    const line = divider.firstElementChild!.firstElementChild as HTMLElement;
    // The length and the top margin come from the arguments, while the 6px below comes from the
    // "verticalDivider" entry in the map.
    expect([line.style.height, line.style.marginTop, line.style.marginBottom]).toEqual([
      '40px',
      '4px',
      '6px',
    ]);
    expect(line.style.borderInlineStart).toContain('2px');
  });
});
