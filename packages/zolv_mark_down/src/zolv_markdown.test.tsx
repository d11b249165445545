/*
 * Checks which link addresses are accepted and which elements a Markdown text may turn into. The
 * first group calls the address functions directly with single strings. The second renders whole
 * Markdown texts through `view` and inspects the DOM, so the same rules are checked again where an
 * anchor would really appear. Its cases query the root that `view` returns, or the whole document
 * through `screen` when an accessible role or name matters.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { markdownUrlTransform, safeLinkHref } from './safe_link';
import { ZolvMarkdown } from './zolv_markdown';

/**
 * A field that is not editable renders without lazy loading, so the root can be queried as soon as
 * this returns.
 */
function view(markdown: string) {
  return render(<ZolvMarkdown data={markdown} />).container.querySelector<HTMLElement>('.zolv-markdown')!;
}

describe('safeLinkHref', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  HTTPS://Example.com/x  ', 'https://example.com/x'],
    ['mailto:hr@example.com', 'mailto:hr@example.com'],
    ['\u00a0https://example.com/pasted\u00a0', 'https://example.com/pasted'],
  ])('keeps %j', (destination, href) => {
    expect(safeLinkHref(destination)).toBe(href);
  });

  // URL parsers drop tabs and line breaks within an address, so `java\tscript:` names the same
  // scheme as `javascript:`. The entity and percent forms are given undecoded, and addresses
  // without a scheme of their own are refused as well.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '&#106;avascript:alert(1)',
    'javascript%3Aalert(1)',
    '/relative/path',
    '//evil.example/x',
    '',
  ])('refuses %j', (destination) => {
    expect(safeLinkHref(destination)).toBeNull();
  });

  // The picture row uses an ordinary https address and still expects null, so the attribute name
  // decides as well as the scheme.
  it.each<[string, string, string | null]>([
    ['a link', 'href', 'https://example.com/a'],
    ['a picture', 'src', null],
    ['a link refused', 'href', null],
  ])('the renderer gives %s its address or none', (_case, key, expected) => {
    // The expected value picks the input: null for `href` selects the script address, while null
    // for `src` keeps the https one.
    const url = expected === null && key === 'href' ? 'javascript:alert(1)' : 'https://example.com/a';
    expect(markdownUrlTransform(url, key)).toBe(expected);
  });
});

/**
 * The empty entries become blank lines, which close a raw HTML block in Markdown. Without the one
 * after the `iframe` line, the links below it would belong to that block and never be parsed as
 * links. The `[ref]` definition also needs one, since it cannot interrupt a paragraph.
 */
const hostile = [
  '<script>window.pwned = 1</script>',
  '',
  '<img src="x" onerror="window.pwned = 1"> <svg onload="window.pwned = 1"></svg>',
  '',
  '<a href="javascript:window.pwned = 1" onclick="window.pwned = 1">raw link</a>',
  '',
  '<iframe src="https://evil.example"></iframe><style>body { display: none }</style>',
  '',
  '[js](javascript:window.pwned=1) [data](data:text/html;base64,PHNjcmlwdD4=) [vb](vbscript:x)',
  '[spaced]( java\tscript:x) [entity](&#106;avascript:x) [ok](https://example.com/ok)',
  '',
  '![pic](https://evil.example/track.png "t") ![](javascript:x)',
  '',
  '[![inner](https://evil.example/p.png)](https://example.com/wrapped)',
  '',
  '<div onmouseover="window.pwned = 1">hover</div>',
  '',
  '- [x] done',
  '- [ ] open',
  '',
  '[ref]: javascript:window.pwned=1',
  'a [ref] link',
].join('\n');

describe('ZolvMarkdown', () => {
  it('renders a hostile text inert', () => {
    const root = view(hostile);
    // `div div` matches a div anywhere below the root, because selectors are tested against the
    // whole document and the render container is itself a div. It catches the raw `onmouseover`
    // div.
    expect(root.querySelector('script, img, svg, iframe, style, object, embed, div div')).toBeNull();
    const elements = [...root.querySelectorAll('*')];
    expect(elements.flatMap((el) => el.getAttributeNames().filter((name) => name.startsWith('on')))).toEqual(
      [],
    );
    expect(elements.filter((el) => el.hasAttribute('src'))).toEqual([]);
    // In document order, just the `ok` link and the link around the picture remain; the raw, `js`,
    // `data`, `vb`, spaced, entity and reference links leave no anchor.
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://example.com/ok',
      'https://example.com/wrapped',
    ]);
    expect(root.textContent).toContain('<script>window.pwned = 1</script>');
    // The picture inside this link is reduced to its description, which then becomes the link's
    // accessible name.
    expect(screen.getByRole('link', { name: 'inner' })).toBeTruthy();
  });

  it('draws task items as boxes named by their text that cannot be changed', () => {
    view('- [x] done\n- [ ] open');
    // `checked` and `disabled` are read as DOM properties, and the lookup by name fails if the box
    // is not tied to its item's text.
    expect(screen.getByRole('checkbox', { name: 'done' })).toMatchObject({ checked: true, disabled: true });
    expect(screen.getByRole('checkbox', { name: 'open' })).toMatchObject({ checked: false, disabled: true });
  });

  it('shows raw HTML as text and creates none of its elements', () => {
    const root = view(
      '<script>alert(1)</script>\n\n<img src=x onerror="alert(1)"> and <b>bold</b>\n\n<a href="javascript:alert(1)">x</a>',
    );
    // `b` is in the list because plain formatting tags must stay text too.
    expect(root.querySelector('script, img, b, iframe')).toBeNull();
    expect(root.querySelectorAll('a')).toHaveLength(0);
    expect(root.textContent).toContain('<script>alert(1)</script>');
    expect(root.textContent).toContain('<img src=x onerror="alert(1)">');
    expect([...root.querySelectorAll('*')].some((el) => el.hasAttribute('onerror'))).toBe(false);
  });

  // The autolink row has no label, so the address itself is the text that must remain.
  it.each([
    ['[run](javascript:alert(1))', 'run'],
    ['[page](data:text/html,<script>alert(1)</script>)', 'page'],
    ['<javascript:alert(1)>', 'javascript:alert(1)'],
    ['[x](JAVASCRIPT:alert(1) "t")', 'x'],
  ])('turns %s into plain text', (markdown, text) => {
    const root = view(markdown);
    expect(root.querySelector('a')).toBeNull();
    expect(root.textContent).toContain(text);
  });

  it.each([
    ['[site](https://example.com/help)', 'site', 'https://example.com/help'],
    ['[old](http://example.com)', 'old', 'http://example.com/'],
    ['[write](mailto:hr@example.com)', 'write', 'mailto:hr@example.com'],
    ['<https://example.com/x>', 'https://example.com/x', 'https://example.com/x'],
    ['<hr@example.com>', 'hr@example.com', 'mailto:hr@example.com'],
  ])('keeps the link of %s', (markdown, name, href) => {
    view(markdown);
    const link = screen.getByRole('link', { name });
    expect(link.getAttribute('href')).toBe(href);
    // `rel` is a list of tokens, so others may stand beside `noopener`.
    expect(link.getAttribute('rel')).toContain('noopener');
  });

  it("renders headings under the page's title, emphasis, lists, quotes and code right to left", () => {
    const root = view(
      [
        '# شیوه نامه',
        '',
        '###### ریز',
        '',
        'متن **مهم** و *تاکید* و `کد` و ~~حذف~~',
        '',
        '- اول',
        '- دوم',
        '  1. زیر',
        '',
        '> نقل',
        '',
        '```',
        '<b>not html</b>',
        '```',
      ].join('\n'),
    );
    expect(root.getAttribute('dir')).toBe('rtl');
    expect(root.style.textAlign).toBe('right');
    // Under the page's own title: a level below, the last level staying the last.
    expect(screen.getAllByRole('heading').map((h) => [h.tagName, h.textContent])).toEqual([
      ['H2', 'شیوه نامه'],
      ['H6', 'ریز'],
    ]);
    expect(root.querySelector('strong')!.textContent).toBe('مهم');
    expect(root.querySelector('em')!.textContent).toBe('تاکید');
    // `p code` keeps the fenced block out, whose code sits in a `pre`.
    expect(root.querySelector('p code')!.textContent).toBe('کد');
    expect(root.querySelector('del')!.textContent).toBe('حذف');
    // A plain `li` query would count three, since the nested numbered item is an `li` too.
    const items = root.querySelectorAll(':scope > ul > li');
    expect(items).toHaveLength(2);
    expect(items[1]!.querySelector('ol > li')!.textContent).toBe('زیر');
    expect(root.querySelector('blockquote')!.textContent!.trim()).toBe('نقل');
    // Markdown keeps the line end before the closing fence as part of the code, hence the final
    // `\n`.
    expect(root.querySelector('pre code')!.textContent).toBe('<b>not html</b>\n');
    expect(root.querySelector('pre b')).toBeNull();
  });

  // The last column counts `br` elements. All three texts stay one paragraph, as a new one needs a
  // blank line.
  it.each([
    ['a soft break stays inside the line', 'first line\nsecond line', 0],
    ['two trailing spaces break the line', 'first line  \nsecond line', 1],
    ['a backslash breaks the line', 'first line\\\nsecond line', 1],
  ])('%s', (_, markdown, breaks) => {
    const root = view(markdown);
    expect(root.querySelectorAll('p')).toHaveLength(1);
    expect(root.querySelectorAll('p br')).toHaveLength(breaks);
  });

  it('shows a picture by its description only', () => {
    const root = view('![logo](https://example.com/logo.png)');
    expect(root.querySelector('img')).toBeNull();
    // The exact match also rules out the address showing up beside the description.
    expect(root.textContent).toBe('logo');
  });
});
