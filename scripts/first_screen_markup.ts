// Turns the intro drawn at build time into the document's own first screen: its inline styles become
// rules of a style sheet (the page's policy refuses inline styles), each text becomes the text of
// every language, of which the document's language shows.

export interface FirstScreenSource {
  narrow: string;
  wide: string;
  wideFrom: number;
  texts: Record<string, Record<string, string>>;
  pageKeys: string[];
  marker: (key: string) => string;
}

export interface FirstScreenMarkup {
  html: string;
  css: string;
}

const styleAttribute = /\sstyle="([^"]*)"/g;

function decodeAttribute(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const scope = (rule: number) => `#first-screen [data-fs="${rule}"]`;

/**
 * One rule per distinct pair of narrow and wide styles; the two drawings must differ in styles only,
 * or the document's page would not be the app's at one of the widths.
 */
function stylesToRules(narrow: string, wide: string, wideFrom: number): FirstScreenMarkup {
  const narrowStyles = [...narrow.matchAll(styleAttribute)].map((match) => decodeAttribute(match[1]!));
  const wideStyles = [...wide.matchAll(styleAttribute)].map((match) => decodeAttribute(match[1]!));
  if (narrow.replace(styleAttribute, '') !== wide.replace(styleAttribute, '')) {
    throw new Error('The intro is built differently at the two widths; the document cannot draw it.');
  }
  const rules = new Map<string, number>();
  const narrowRules: string[] = [];
  const wideRules: string[] = [];
  let at = 0;
  const html = narrow.replace(styleAttribute, () => {
    const own = narrowStyles[at]!;
    const other = wideStyles[at]!;
    at++;
    const key = `${own}\n${other}`;
    let rule = rules.get(key);
    if (rule === undefined) {
      rule = rules.size;
      rules.set(key, rule);
      narrowRules.push(`${scope(rule)}{${own}}`);
      if (other !== own) wideRules.push(`${scope(rule)}{${other}}`);
    }
    return ` data-fs="${rule}"`;
  });
  const css = [
    ...narrowRules,
    wideRules.length ? `@media (min-width: ${wideFrom}px){${wideRules.join('')}}` : '',
  ].join('\n');
  return { html, css };
}

/** Each language's text of a key, one element each; the document's language picks one by CSS. */
function textsOf(source: FirstScreenSource, key: string): string {
  return Object.entries(source.texts)
    .map(([language, table]) => `<span lang="${language}">${escapeText(table[key] ?? key)}</span>`)
    .join('');
}

/** Marks the opening tag last opened before `at` whose start matches `tag` with `attribute`. */
function markOpening(html: string, at: number, tag: string, attribute: string): string {
  const start = html.lastIndexOf(tag, at);
  if (start < 0) throw new Error(`No ${tag} before the text it should hold`);
  return `${html.slice(0, start + tag.length)} ${attribute}${html.slice(start + tag.length)}`;
}

export function firstScreenMarkup(source: FirstScreenSource): FirstScreenMarkup {
  const { html: styled, css } = stylesToRules(source.narrow, source.wide, source.wideFrom);
  let html = styled;
  // Every text the intro shows is a marker here; one inside an attribute would need a language of
  // its own there, which the document cannot switch.
  // Stryker disable next-line StringLiteral: "Stryker was here!" for '': any key gives a marker that opens with the same character
  const firstMarker = source.marker('').charAt(0);
  if (new RegExp(`="[^"]*${firstMarker}`).test(html)) {
    throw new Error('A text of the intro stands in an attribute; the document cannot switch its language.');
  }
  const [firstPage] = source.pageKeys;
  if (!firstPage || !html.includes(source.marker(firstPage))) {
    throw new Error('The intro does not show its first page description.');
  }
  const nextAt = html.indexOf(source.marker('intro_next'));
  const skipAt = html.indexOf(source.marker('intro_skip'));
  if (
    nextAt < 0 ||
    // Stryker disable next-line EqualityOperator: skipAt <= 0: the drawing opens with its own tag, never with the button's text; skipAt >= 0 killed when run
    skipAt < 0
  )
    throw new Error('The intro has lost its skip or next button.');
  // Each marking moves what follows it: the text's place is read again for each action.
  for (const action of ['skip', 'next'] as const) {
    const at = html.indexOf(source.marker(`intro_${action}`));
    html = markOpening(html, at, '<button', `data-first-screen-action="${action}"`);
    if (action === 'next')
      html = markOpening(html, at, '<span data-zolv-button=""', 'data-first-screen-part="next"');
  }
  html = html.replace(source.marker(firstPage), () =>
    source.pageKeys
      .map(
        (key, page) =>
          `<span data-first-screen-part="description" data-intro-page="${page}"${page === 0 ? ' data-shown=""' : ''}>${textsOf(source, key)}</span>`,
      )
      .join(''),
  );
  const markerPattern = new RegExp(`${firstMarker}([^${firstMarker}]+)${firstMarker}`, 'g');
  html = html.replace(markerPattern, (_, key: string) => textsOf(source, key));
  const languages = Object.keys(source.texts);
  const sheet = [
    'html:not([data-first-screen="intro"]) #first-screen{display:none}',
    // Over the app's own tree until the app's intro replaces it.
    '#first-screen{position:fixed;inset:0;z-index:2147483000;overflow:hidden}',
    'html[data-first-screen="intro"] .morvanel-boot{visibility:hidden}',
    '#first-screen [hidden]{display:none!important}',
    '#first-screen [data-first-screen-part="description"]:not([data-shown]){display:none}',
    ...languages.map(
      (language) => `html[lang="${language}"] #first-screen [lang]:not([lang="${language}"]){display:none}`,
    ),
    css,
  ].join('\n');
  return { html: `<div id="first-screen">${html}</div>`, css: sheet };
}

/**
 * Takes the app's entry out of the built document's module script, and the preloads of its modules
 * out of the head, so that the document's own script starts the entry once the first frame is
 * painted and preloads the modules itself: at once for the boot screen, with the entry for the
 * intro. Left in the head, they were fetched before the intro's first frame, which needs none of
 * them. A preload the build gave its own priority stays where it is.
 */
export function deferAppEntry(html: string): { html: string; entry: string; preloads: string[] } {
  const tags = [...html.matchAll(/<script\b(?=[^>]*\btype="module")([^>]*)><\/script>/g)];
  const src = tags.length === 1 ? /\bsrc="([^"]+)"/.exec(tags[0]![1]!)?.[1] : undefined;
  if (!src) throw new Error(`the document has ${tags.length} module scripts, not one entry with a src`);
  const preloads = [src];
  const rest = html
    .replace(tags[0]![0], '')
    .replace(
      /\s*<link rel="modulepreload"(?![^>]*\bfetchpriority=)[^>]*\bhref="([^"]+)"[^>]*>/g,
      (_, href) => {
        preloads.push(href as string);
        return '';
      },
    );
  return { html: rest, entry: src, preloads };
}
