/*
 * Tests the controller of the Markdown field together with the real styling rules. Most cases turn
 * a text into drawn pieces and compare each piece's text and style; the rest call the display
 * function directly, or look at the selection and the match offsets the controller gives.
 */
import { describe, expect, it } from 'vitest';
import { markdownDisplayMatch } from './markdown_styling';
import { markdownController } from './rich_text_controller';

const bold = { fontWeight: 700 };
const italic = { fontStyle: 'italic' };
const link = { color: 0xff536dfe };

const pieces = (text: string) => markdownController(text).buildTextSpan();

describe('live styling of the Markdown field', () => {
  // Heading and quote rules begin with a line break, so "# Title" at the very start stays plain
  // while "a\n# Title" is styled, with the break inside the styled piece. The marker "# " becomes
  // two spaces and "## " three.
  it.each([
    [
      'a **b** c',
      [
        ['a ', null],
        ['  b  ', bold],
        [' c', null],
      ],
    ],
    [
      'x _y_',
      [
        ['x ', null],
        [' y ', italic],
      ],
    ],
    ['~~z~~', [['  z  ', { decoration: 'lineThrough' }]]],
    ['# Title', [['# Title', null]]],
    [
      'a\n# Title',
      [
        ['a', null],
        ['\n  Title', { fontSize: 24 }],
      ],
    ],
    [
      'a\n## T',
      [
        ['a', null],
        ['\n   T', { fontSize: 18 }],
      ],
    ],
    [
      'a\n#### T',
      [
        ['a', null],
        ['\n     T', { fontSize: 14 }],
      ],
    ],
    [
      'a\n> q',
      [
        ['a', null],
        ['\n  q', { decoration: 'underline' }],
      ],
    ],
    // The heading line is drawn bold, as the bold rule is found inside it first.
    [
      'a\n# **x**',
      [
        ['a', null],
        ['\n#   x  ', bold],
      ],
    ],
    // Greedy: two links on one line are one match, drawn as written.
    ['[a](b) and [c](d)', [['[a](b) and [c](d)', link]]],
    [
      '**a** **b**',
      [
        ['  a  ', bold],
        [' ', null],
        ['  b  ', bold],
      ],
    ],
  ])('styles %j', (text, expected) => {
    const drawn = pieces(text);
    expect(drawn.map((piece) => [piece.text, piece.style])).toEqual(expected);
    // Drawn and typed text must have equal length, or an offset in one would point to another
    // place in the other.
    expect(drawn.map((piece) => piece.text).join('')).toHaveLength(text.length);
  });

  // Links have no display rule, so the last case comes back unchanged.
  it.each([
    ['**b**', '  b  '],
    ['_i_', ' i '],
    ['\n# h', '\n  h'],
    ['\n### h', '\n    h'],
    ['\n> q', '\n  q'],
    ['[l](https://x)', '[l](https://x)'],
  ])('hides the markers of %j', (matched, shown) => {
    expect(markdownDisplayMatch(matched)).toBe(shown);
  });

  it('styles no link on a line too long for the link rule, and still the other rules there', () => {
    const brackets = '['.repeat(20000);
    // Without the limit the link rule would take the long line from its first "[" to "(y)".
    const drawn = pieces(`[a](b)\n**x** ${brackets}](y)\n[c](d)\n${brackets}`);
    // Short and overlong lines alternate here. Text is cut only at a match, so an unstyled piece
    // may run over a line break: the rest of the second line and the break after it are one piece.
    expect(drawn.map((piece) => [piece.text, piece.style])).toEqual([
      ['[a](b)', link],
      ['\n', null],
      ['  x  ', bold],
      [` ${brackets}](y)\n`, null],
      ['[c](d)', link],
      [`\n${brackets}`, null],
    ]);
  });

  it.each([
    [2000, link],
    [2001, null],
  ])('a link on a line of %i characters is styled as %o', (length, style) => {
    // "[a](" and ")" take 5 characters, and the "b"s fill up the rest.
    const line = `[a](${'b'.repeat(length - 5)})`;
    expect(line).toHaveLength(length);
    expect(pieces(line)).toEqual([{ text: line, style }]);
  });

  it('drops the selection when the text is set', () => {
    const controller = markdownController('abc');
    // The constructor sets the text through the controller's own setter, so even a new controller
    // has no selection.
    expect(controller.selection).toEqual({ baseOffset: -1, extentOffset: -1 });
    controller.selection = { baseOffset: 1, extentOffset: 2 };
    controller.text = 'xyz';
    expect(controller.value).toEqual({
      text: 'xyz',
      selection: { baseOffset: -1, extentOffset: -1 },
      composing: null,
    });
  });

  it('names a match without its first "#" and inside its ends', () => {
    // The match "## cd" starts at 2 and has 5 characters: the offsets are 2 + 1 = 3 and 2 + 5 - 1
    // = 6, and the key loses one "#".
    const match = /#+ \w+/.exec('ab## cd')!;
    expect(markdownController('').matchValueIndex(match)).toEqual({ '# cd': [3, 6] });
  });
});
