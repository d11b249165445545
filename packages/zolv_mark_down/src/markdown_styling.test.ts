/*
 * Tests that the link rule reaches a line only up to its length limit, 2000 characters by default,
 * while the other rules go on working past it. The cases build lines that end in one known link,
 * draw them with styledPieces and the real rules, and read the colour of the piece that covers the
 * link.
 */
import { describe, expect, it } from 'vitest';
import { markdownDisplayMatch, markdownPatternStyles, styledPieces } from './markdown_styling';

const link = '[site](https://example.com)';
const linkColour = 0xff536dfe;

/** A line of exactly `length` characters that ends with the link. */
const lineWithLink = (length: number) => 'x'.repeat(length - link.length) + link;

/** Whether the link in the given line is drawn as a link (the drawn text keeps the typed length). */
function linkStyled(text: string, line: number): boolean {
  const lineStart = text
    .split('\n')
    .slice(0, line)
    .reduce((sum, before) => sum + before.length + 1, 0);
  const at = text.indexOf('[', lineStart);
  let end = 0;
  for (const piece of styledPieces(text, markdownPatternStyles, markdownDisplayMatch)) {
    end += piece.text.length;
    // Pieces run on without gaps, so the first one to end past the "[" holds it.
    if (at < end) return piece.style?.color === linkColour;
  }
  return false;
}

describe('links in long lines', () => {
  it.each([
    [1999, true],
    [2000, true],
    [2001, false],
  ])('a line of %i characters has its link styled: %s', (length, styled) => {
    expect(linkStyled(lineWithLink(length), 0)).toBe(styled);
  });

  it.each([
    [2000, true],
    [2001, false],
  ])('beside a longer line, a line of %i characters has its link styled: %s', (length, styled) => {
    const text = [lineWithLink(length), 'y'.repeat(2500)].join('\n');
    expect(linkStyled(text, 0)).toBe(styled);
  });

  it('each line is judged by its own length, whatever the lines around it', () => {
    const text = ['y'.repeat(2500), 'short ' + link, lineWithLink(2500), 'short ' + link].join('\n');
    expect([1, 2, 3].map((line) => linkStyled(text, line))).toEqual([true, false, true]);
  });

  it('a long line keeps its other styles', () => {
    const text = '**bold** ' + lineWithLink(2500);
    const pieces = styledPieces(text, markdownPatternStyles, markdownDisplayMatch);
    // The match starts at offset 0, so no unstyled piece comes before it.
    expect(pieces[0]).toEqual({ text: '  bold  ', style: { fontWeight: 700 } });
  });
});
