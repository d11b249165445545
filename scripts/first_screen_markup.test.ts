/*
 * Checks two string transforms: one turns a narrow and a wide drawing of an intro into scoped HTML
 * plus a style sheet, the other lifts the module entry and its preloads out of a built document.
 * The inputs are small hand-written pages whose texts are markers, so each expected string can be
 * traced by eye. Most cases compare fragments; the sheet cases compare the whole output, where
 * order and line breaks count. The refusal cases feed input that breaks one precondition at a time
 * and match the message of the check it should reach.
 */
import { describe, expect, it } from 'vitest';
import { deferAppEntry, firstScreenMarkup, type FirstScreenSource } from './first_screen_markup';

/**
 * The key sits between two invisible U+2063 characters. The code under test learns the delimiter
 * from the first character of marker(''), so the same character must open and close a marker and
 * must not occur inside a key.
 */
const marker = (key: string) => `\u2063${key}\u2063`;
/**
 * Only the footer's style varies. Rules are numbered by first appearance: the grid is 0, the red
 * paragraph 1, the footer 2, and the red button reuses 1.
 */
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
    // The paragraph and the skip button have the same narrow and wide style, so they share one
    // rule instead of getting one each.
    expect(html.match(/data-fs="1"/g)).toHaveLength(2);
    expect(css).toContain('#first-screen [data-fs="1"]{color:red}');
    expect(css).toContain('#first-screen [data-fs="2"]{padding:1px}');
    // Rules 0 and 1 are equal at both widths and stay out of the media query; only the footer,
    // with padding on one side and a maximum size on the other, needs an override.
    expect(css).toContain('@media (min-width: 960px){#first-screen [data-fs="2"]{max-inline-size:500px}}');
  });

  it('carries each text in every language and every page’s description, the first one shown', () => {
    const { html } = firstScreenMarkup(source());
    expect(html).toContain('<span lang="fa">رد</span><span lang="en">skip</span>');
    expect(html).toContain(
      '<span data-first-screen-part="description" data-intro-page="1"><span lang="fa">دو</span><span lang="en">two</span></span>',
    );
    expect(html).toContain('data-intro-page="0" data-shown=""');
    // The mark is inserted straight after the tag name, which is why it comes before the type
    // attribute here.
    expect(html).toContain('<button data-first-screen-action="next" type="button">');
    expect(html).toContain('<span data-zolv-button="" data-first-screen-part="next">');
    expect(html).not.toContain('\u2063');
  });

  it('refuses drawings that differ in more than their styles', () => {
    // Both footers carry the same style, so the hidden attribute is the only difference left once
    // the styles are stripped for the comparison.
    expect(() => firstScreenMarkup(source(page('padding:1px').replace('<main', '<main hidden')))).toThrow(
      /differently at the two widths/,
    );
  });
});

describe('the app entry the document starts after its first frame', () => {
  // The preload stands before the script, so the expected order below shows that the entry leads
  // the list whatever its place in the head.
  const built = (scripts: string) =>
    `<head><link rel="modulepreload" crossorigin href="/assets/start-b.js">${scripts}</head><body></body>`;

  it('takes the one module script and the preloads out, naming the entry first', () => {
    expect(
      deferAppEntry(built('<script type="module" crossorigin src="/assets/index-a.js"></script>')),
    ).toEqual({
      html: '<head></head><body></body>',
      entry: '/assets/index-a.js',
      preloads: ['/assets/index-a.js', '/assets/start-b.js'],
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
    // All three cases end in the same error: the count must be exactly one, and a single module
    // script without a src yields no entry either.
    expect(() => deferAppEntry(built(scripts))).toThrow(/module scripts/);
  });
});

describe('the document’s first screen rules', () => {
  const mark = (key: string) => `\u2063${key}\u2063`;
  const buttons =
    `<span data-zolv-button=""><button type="button">${mark('intro_skip')}</button></span>` +
    `<span data-zolv-button=""><button type="button">${mark('intro_next')}</button></span>`;
  const drawing = (main: string, footer: string) =>
    `<main style="${main}"><p>${mark('first')}</p><footer style="${footer}">${buttons}</footer></main>`;
  // Leaving out the wide drawing makes both widths alike. The tables hold no button texts, so the
  // buttons fall back to showing their keys, such as intro_skip.
  const from = (narrow: string, wide = narrow, pageKeys = ['first', 'second']): FirstScreenSource => ({
    narrow,
    wide,
    wideFrom: 960,
    texts: { fa: { first: 'یک & <ب>', second: 'دو' }, en: { first: 'one', second: 'two' } },
    pageKeys,
    marker: mark,
  });
  // The fixed rules in the order they are written, followed by one rule per language in the key
  // order of the texts, here fa and then en.
  const sheetHead = [
    'html:not([data-first-screen="intro"]) #first-screen{display:none}',
    '#first-screen{position:fixed;inset:0;z-index:2147483000;overflow:hidden}',
    'html[data-first-screen="intro"] .morvanel-boot{visibility:hidden}',
    '#first-screen [hidden]{display:none!important}',
    '#first-screen [data-first-screen-part="description"]:not([data-shown]){display:none}',
    'html[lang="fa"] #first-screen [lang]:not([lang="fa"]){display:none}',
    'html[lang="en"] #first-screen [lang]:not([lang="en"]){display:none}',
  ];

  it.each([
    [
      'the wide looks under one media query',
      from(drawing('a:1', 'b:1'), drawing('a:2', 'b:2')),
      [
        '#first-screen [data-fs="0"]{a:1}',
        '#first-screen [data-fs="1"]{b:1}',
        '@media (min-width: 960px){#first-screen [data-fs="0"]{a:2}#first-screen [data-fs="1"]{b:2}}',
      ],
    ],
    [
      'no media query when the widths look alike',
      from(drawing('a:1', 'b:1')),
      ['#first-screen [data-fs="0"]{a:1}', '#first-screen [data-fs="1"]{b:1}', ''],
    ],
    [
      'a style’s quotes and brackets decoded',
      from(drawing('font-family:&quot;A&quot;;content:&#39;&lt;&gt;&#x27;', 'x:&amp;lt;')),
      [
        '#first-screen [data-fs="0"]{font-family:"A";content:\'<>\'}',
        '#first-screen [data-fs="1"]{x:&lt;}',
        '',
      ],
    ],
  ])('writes its sheet with %s', (_, source, rules) => {
    // The comparison is exact, so the empty last entry of two cases matters: without wide rules
    // the sheet still ends in a line break. In the decoding case &amp;lt; has to come out as &lt;,
    // which holds only because the ampersand is decoded last; decoded first, it would end as a
    // bare bracket.
    expect(firstScreenMarkup(source).css).toBe([...sheetHead, ...rules].join('\n'));
  });

  it('escapes the texts, lays the descriptions side by side and marks only the next button’s holder', () => {
    const { html } = firstScreenMarkup(from(drawing('a:1', 'b:1')));
    expect(html).toContain(
      '<span data-first-screen-part="description" data-intro-page="0" data-shown="">' +
        '<span lang="fa">یک &amp; &lt;ب&gt;</span><span lang="en">one</span></span>' +
        '<span data-first-screen-part="description" data-intro-page="1">',
    );
    // The skip button gets its action, but its holder stays unmarked, since only the next action
    // marks the surrounding span too.
    expect(html).toContain(
      '<span data-zolv-button=""><button data-first-screen-action="skip" type="button">',
    );
  });

  it.each([
    [
      'next before skip',
      `<p>${mark('first')}</p><span data-zolv-button=""><button type="button">${mark('intro_next')}</button></span>` +
        `<span data-zolv-button=""><button type="button">${mark('intro_skip')}</button></span>`,
    ],
    [
      'a button that opens the drawing',
      `<button type="button">${mark('intro_skip')}</button><p>${mark('first')}</p>` +
        `<span data-zolv-button=""><button type="button">${mark('intro_next')}</button></span>`,
    ],
  ])('marks both buttons with %s', (_, narrow) => {
    // These drawings have no styles, so the markup reaches the marking step unchanged. With next
    // first, the search backwards from its text must stop at its own button. In the other case the
    // skip button starts at index 0, a valid position that must not be taken for "not found".
    const { html } = firstScreenMarkup(from(narrow));
    expect(html).toContain(
      '<span data-zolv-button="" data-first-screen-part="next"><button data-first-screen-action="next" type="button">',
    );
    expect(html).toContain('<button data-first-screen-action="skip" type="button">');
  });

  it.each([
    [
      'a text in an attribute',
      `<p title="${mark('first')}">${mark('first')}</p>${buttons}`,
      ['first'],
      /attribute/,
    ],
    ['no page', `<p>${mark('first')}</p>${buttons}`, [], /first page description/],
    [
      'a first page it does not show',
      `<p>${mark('first')}</p>${buttons}`,
      ['gone'],
      /first page description/,
    ],
    [
      'no skip',
      `<p>${mark('first')}</p>${buttons.replace(mark('intro_skip'), '')}`,
      ['first'],
      /skip or next/,
    ],
    [
      'no next',
      `<p>${mark('first')}</p>${buttons.replace(mark('intro_next'), '')}`,
      ['first'],
      /skip or next/,
    ],
    [
      'a next text outside any button',
      `${mark('intro_next')}<p>${mark('first')}</p>${buttons}`,
      ['first'],
      /No <button/,
    ],
  ])('refuses an intro with %s', (_, narrow, pageKeys, error) => {
    // The same drawing serves both widths, so the width comparison passes and the later checks are
    // reached. In the last case the next marker stands at index 0, so searching backwards from it
    // finds no button.
    expect(() => firstScreenMarkup(from(narrow, narrow, pageKeys))).toThrow(error);
  });
});

describe('the app entry’s preloads', () => {
  // The first link keeps its place and is absent from the list because it has a fetchpriority. The
  // line break and indent before the third tag vanish with it, so no blank line is left behind,
  // and the last link shows that attributes may also follow the href.
  it('finds a module script whose type follows other attributes and leaves a preload with its own priority', () => {
    const html =
      '<link rel="modulepreload" crossorigin fetchpriority="high" href="/a.js">' +
      '<script crossorigin type="module" src="/b.js"></script>' +
      '\n    <link rel="modulepreload" crossorigin href="/c.js">' +
      '<link rel="modulepreload" href="/d.js" crossorigin>';
    expect(deferAppEntry(html)).toEqual({
      html: '<link rel="modulepreload" crossorigin fetchpriority="high" href="/a.js">',
      entry: '/b.js',
      preloads: ['/b.js', '/c.js', '/d.js'],
    });
  });
});
