/*
 * Checks which source wins for a text's font and colour, and how layout options become CSS. Most
 * cases render through one helper under the default built theme and read the element's inline
 * style, so the expected sizes and colours depend on that theme's values. The layout function is
 * also called directly, and the last case uses a style map without text groups to reach the error
 * path.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { StyleData } from '../theme/style_data';
import { ZolvTextTheme, type ZolvTextThemeData } from '../theme/zolv_control_themes';
import { ZolvTheme } from '../theme/zolv_theme';
import { ZolvThemeBuilder } from '../theme/zolv_theme_builder';
import { ZolvText, zolvTextLayoutCss, type ZolvTextProps } from './zolv_text';

/**
 * `props` is spread after `data`, so a case that passed its own `data` would replace the text that
 * the lookup at the end relies on.
 */
function renderText(props: ZolvTextProps, scope?: ZolvTextThemeData): HTMLElement {
  const text: ReactNode = <ZolvText data="سلام" {...props} />;
  render(
    <ZolvTheme styleData={new ZolvThemeBuilder().styleData}>
      {scope ? <ZolvTextTheme data={scope}>{text}</ZolvTextTheme> : text}
    </ZolvTheme>,
  );
  return screen.getByText('سلام');
}

describe('ZolvText', () => {
  // Each row is a title, the props, an optional scope and the expected styles. Sources are set
  // against each other with different values: a group's 19px against a scope's 10, then an
  // argument's 30 against both.
  it.each<[string, ZolvTextProps, ZolvTextThemeData | undefined, Partial<CSSStyleDeclaration>]>([
    ['no group and no scope: textBody2', {}, undefined, { fontSize: '14px', fontWeight: '400' }],
    ['its group', { themeName: 'textHeadline6' }, undefined, { fontSize: '19px', fontWeight: '500' }],
    [
      'its group before the scope',
      { themeName: 'textHeadline6' },
      { fontSize: 10, color: 0xff00ff00 },
      { fontSize: '19px', color: 'rgb(44, 44, 44)' },
    ],
    [
      "the scope, then the scope's group, for a group the map lacks",
      { themeName: 'textNoSuchGroup' },
      { themeName: 'textCaption1', fontSize: 10 },
      { fontSize: '10px', fontWeight: '400' },
    ],
    [
      'the argument before everything',
      { themeName: 'textHeadline6', style: { fontSize: 30, fontWeight: 900 } },
      { fontSize: 10 },
      { fontSize: '30px', fontWeight: '900' },
    ],
    [
      'the status colour',
      { status: 'danger', themeName: 'textCaption1' },
      undefined,
      { color: 'rgb(218, 16, 11)' },
    ],
    [
      'an explicit colour before the status colour',
      { status: 'danger', style: { color: 0xff112233 } },
      undefined,
      { color: 'rgb(17, 34, 51)', fontSize: '14px' },
    ],
  ])('takes %s', (_, props, scope, expected) => {
    const element = renderText(props, scope);
    for (const [property, value] of Object.entries(expected)) {
      // The cast only satisfies the type checker for a computed key; the second argument names the
      // property in a failure.
      expect(element.style[property as 'color'], property).toBe(value);
    }
  });

  it('shows the span when both a span and data are given', () => {
    render(<ZolvText data="plain" textSpan={<b>rich</b>} />);
    expect(screen.getByText('rich').tagName).toBe('B');
    expect(screen.queryByText('plain')).toBeNull();
  });

  it('passes direction, wrapping, line limit and extra CSS through', () => {
    // No group is given, so the size is 14px × 1.5 = 21px. `whiteSpace` is not a text style field
    // and reaches the element as plain CSS.
    const element = renderText({
      textDirection: 'ltr',
      maxLines: 2,
      overflow: 'ellipsis',
      textScaleFactor: 1.5,
      style: { whiteSpace: 'pre-wrap' },
    });
    expect(element.getAttribute('dir')).toBe('ltr');
    expect(element.style.textOverflow).toBe('ellipsis');
    expect(element.style.fontSize).toBe('21px');
    expect(element.style.whiteSpace).toBe('pre-wrap');
  });

  it.each([
    [
      { maxLines: 2 },
      { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' },
    ],
    [
      { softWrap: false, overflow: 'ellipsis' },
      { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
    ],
    [{ overflow: 'visible' }, {}],
  ] as const)('lays out %j as %j', (options, css) => {
    expect(zolvTextLayoutCss(options)).toEqual(css);
  });

  it('fails to build when its group cannot be styled', () => {
    // React logs errors thrown during render, so the log is silenced for this case; `finally`
    // restores it even when the assertion fails, as later tests share the same console.
    const error = console.error;
    console.error = () => {};
    try {
      expect(() =>
        render(
          <ZolvTheme
            styleData={
              new StyleData({
                'themeBase-brightness': 'light',
                'themeBase-primaryColor': 0xff1672ec,
                'scaffold-backgroundColor': 0xffffffff,
              })
            }
          >
            <ZolvText data="x" themeName="textHeadline6" />
          </ZolvTheme>,
        ),
      ).toThrow('Text group "textHeadline6" has no fontSize');
    } finally {
      console.error = error;
    }
  });
});
