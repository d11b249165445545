import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseMarkdown } from './markdown_parser';
import { safeLinkHref } from './safe_link';
import { ZolvMarkdown } from './zolv_markdown';

function view(markdown: string) {
  return render(<ZolvMarkdown data={markdown} />).container.querySelector<HTMLElement>('.zolv-markdown')!;
}

describe('safeLinkHref', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  HTTPS://Example.com/x  ', 'https://example.com/x'],
    ['mailto:hr@example.com', 'mailto:hr@example.com'],
  ])('keeps %s', (destination, href) => {
    expect(safeLinkHref(destination)).toBe(href);
  });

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
});

describe('ZolvMarkdown', () => {
  it('shows raw HTML as text and creates none of its elements', () => {
    const root = view(
      '<script>alert(1)</script>\n\n<img src=x onerror="alert(1)"> and <b>bold</b>\n\n<a href="javascript:alert(1)">x</a>',
    );
    expect(root.querySelector('script, img, b, iframe')).toBeNull();
    expect(root.querySelectorAll('a')).toHaveLength(0);
    expect(root.textContent).toContain('<script>alert(1)</script>');
    expect(root.textContent).toContain('<img src=x onerror="alert(1)">');
    expect([...root.querySelectorAll('*')].some((el) => el.hasAttribute('onerror'))).toBe(false);
  });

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
    expect(link.getAttribute('rel')).toContain('noopener');
  });

  it('renders headings, emphasis, lists, quotes and code right to left', () => {
    const root = view(
      [
        '# شیوه نامه',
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
    expect(screen.getByRole('heading', { level: 1, name: 'شیوه نامه' })).toBeTruthy();
    expect(root.querySelector('strong')!.textContent).toBe('مهم');
    expect(root.querySelector('em')!.textContent).toBe('تاکید');
    expect(root.querySelector('p code')!.textContent).toBe('کد');
    expect(root.querySelector('del')!.textContent).toBe('حذف');
    const items = root.querySelectorAll(':scope > ul > li');
    expect(items).toHaveLength(2);
    expect(items[1]!.querySelector('ol > li')!.textContent).toBe('زیر');
    expect(root.querySelector('blockquote')!.textContent).toBe('نقل');
    expect(root.querySelector('pre code')!.textContent).toBe('<b>not html</b>');
    expect(root.querySelector('pre b')).toBeNull();
  });

  it('keeps the lines of a paragraph apart', () => {
    const root = view('first line\nsecond line');
    expect(root.querySelectorAll('p')).toHaveLength(1);
    expect(root.querySelectorAll('p br')).toHaveLength(1);
  });

  it('shows a picture by its description only', () => {
    const root = view('![logo](https://example.com/logo.png)');
    expect(root.querySelector('img')).toBeNull();
    expect(root.textContent).toBe('logo');
  });
});

describe('parseMarkdown', () => {
  it.each([
    ['a *b* c', ['text', 'emphasis', 'text']],
    ['snake_case_name', ['text']],
    ['2 * 3 * 4', ['text']],
    ['\\*not emphasis\\*', ['text']],
    ['**a *b* c**', ['strong']],
    ['`a*b*c`', ['code']],
  ])('reads the inline text %j', (markdown, types) => {
    const [paragraph] = parseMarkdown(markdown);
    expect(paragraph!.type).toBe('paragraph');
    expect((paragraph as { children: { type: string }[] }).children.map((node) => node.type)).toEqual(types);
  });

  it('survives deeply nested input without exhausting the stack', () => {
    const quotes = `${'> '.repeat(5000)}deep`;
    const emphasis = `${'*['.repeat(3000)}x`;
    expect(() => parseMarkdown(quotes)).not.toThrow();
    expect(() => parseMarkdown(emphasis)).not.toThrow();
  });

  it('reads long runs of unclosed markers without rescanning them for every opener', () => {
    // Quadratic rescans would take minutes here; the test's time limit catches them.
    expect(parseMarkdown('*a '.repeat(40000))).toHaveLength(1);
    expect(parseMarkdown('['.repeat(120000))).toHaveLength(1);
    expect(parseMarkdown('_a '.repeat(40000))).toHaveLength(1);
    expect(parseMarkdown('``a`'.repeat(40000))).toHaveLength(1);
  });
});
