import { describe, expect, it } from 'vitest';
import { deferAppEntry, firstScreenMarkup, type FirstScreenSource } from './first_screen_markup';

const marker = (key: string) => `\u2063${key}\u2063`;
const page = (footerStyle: string) =>
  `<main style="display:grid"><p style="color:red">${marker('first')}</p>` +
  `<footer style="${footerStyle}"><span data-zolv-button=""><button type="button" style="color:red">${marker('intro_skip')}</button></span>` +
  `<span data-zolv-button=""><button type="button">${marker('intro_next')}</button></span></footer></main>`;
const source = (wide = page('max-inline-size:500px')): FirstScreenSource => ({
  narrow: page('padding:1px'),
  wide,
  wideFrom: 960,
  texts: {
    fa: { first: 'یک', second: 'دو', intro_skip: 'رد', intro_next: 'بعدی' },
    en: { first: 'one', second: 'two', intro_skip: 'skip', intro_next: 'next' },
  },
  pageKeys: ['first', 'second'],
  marker,
});

describe('the document’s first screen markup', () => {
  it('moves every style into a rule, one per distinct look, and the wide look under its media query', () => {
    const { html, css } = firstScreenMarkup(source());
    expect(html).not.toContain('style=');
    expect(html.match(/data-fs="1"/g)).toHaveLength(2);
    expect(css).toContain('#first-screen [data-fs="1"]{color:red}');
    expect(css).toContain('#first-screen [data-fs="2"]{padding:1px}');
    expect(css).toContain('@media (min-width: 960px){#first-screen [data-fs="2"]{max-inline-size:500px}}');
  });

  it('carries each text in every language and every page’s description, the first one shown', () => {
    const { html } = firstScreenMarkup(source());
    expect(html).toContain('<span lang="fa">رد</span><span lang="en">skip</span>');
    expect(html).toContain(
      '<span data-first-screen-part="description" data-intro-page="1"><span lang="fa">دو</span><span lang="en">two</span></span>',
    );
    expect(html).toContain('data-intro-page="0" data-shown=""');
    expect(html).toContain('<button data-first-screen-action="next" type="button">');
    expect(html).toContain('<span data-zolv-button="" data-first-screen-part="next">');
    expect(html).not.toContain('\u2063');
  });

  it('refuses drawings that differ in more than their styles', () => {
    expect(() => firstScreenMarkup(source(page('padding:1px').replace('<main', '<main hidden')))).toThrow(
      /differently at the two widths/,
    );
  });
});

describe('the app entry the document starts after its first frame', () => {
  const built = (scripts: string) =>
    `<head><link rel="modulepreload" crossorigin href="/assets/start-b.js">${scripts}</head><body></body>`;

  it('takes the one module script out and preloads its entry in its place, every preload at low priority', () => {
    expect(
      deferAppEntry(built('<script type="module" crossorigin src="/assets/index-a.js"></script>')),
    ).toEqual({
      html:
        '<head><link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/start-b.js">' +
        '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/index-a.js"></head><body></body>',
      entry: '/assets/index-a.js',
    });
  });

  it.each([
    ['no module script', '<script src="/first-screen.js"></script>'],
    [
      'two module scripts',
      '<script type="module" src="/a.js"></script><script type="module" src="/b.js"></script>',
    ],
    ['a module script without a src', '<script type="module"></script>'],
  ])('refuses a document with %s', (_, scripts) => {
    expect(() => deferAppEntry(built(scripts))).toThrow(/module scripts/);
  });
});
