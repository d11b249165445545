// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { ContentStream } from './content_stream';
import { openFonts, type FontSet } from './font_face';
import { Layout, paginate, parseColor, type Canvas, type Piece } from './layout';
import { readNodePdfAssets } from './node_assets';
import type { PdfBlock } from './pdf_document_spec';

let fonts: FontSet;
// Opening the faces means starting HarfBuzz, which is asynchronous, so it happens once here and
// the Layout tests share the result.
beforeAll(async () => {
  fonts = await openFonts(await readNodePdfAssets());
});

/**
 * The operation's name comes first and its arguments follow in drawing order, so an index means
 * different things per kind: `c[2]` is the x of a "glyphs" call but the top of a "fill".
 */
type Call = [string, ...unknown[]];

/** A canvas that writes down what is drawn, rounded to hundredths of a point. */
function recorder(images: Record<string, { width: number; height: number }> = {}) {
  const calls: Call[] = [];
  // Rounding keeps floating-point noise out of exact comparisons. A test that compares a recorded
  // number with a computed one has to round it the same way or use `toBeCloseTo`.
  const r = (n: number) => Math.round(n * 100) / 100;
  const content = {
    glyphs: (glyphs: { text: string }[], x: number, baseline: number) =>
      calls.push(['glyphs', glyphs.map((g) => g.text).join(''), r(x), r(baseline)]),
    fillRect: (x: number, top: number, w: number, h: number, color: unknown) =>
      calls.push(['fill', r(x), r(top), r(w), r(h), color]),
    strokeRect: (x: number, top: number, w: number, h: number, lineWidth: number, color: unknown) =>
      calls.push(['stroke', r(x), r(top), r(w), r(h), lineWidth, color]),
    line: (x1: number, y1: number, x2: number, y2: number, lineWidth: number, color: unknown) =>
      calls.push(['line', r(x1), r(y1), r(x2), r(y2), lineWidth, color]),
    image: (name: string, x: number, top: number, w: number, h: number) =>
      calls.push(['image', name, r(x), r(top), r(w), r(h)]),
  };
  // The cast lets a handful of methods stand in for a whole ContentStream; a layout that starts
  // calling another method of it fails here with a TypeError until the recorder has that method
  // too.
  const canvas: Canvas = {
    content: content as unknown as ContentStream,
    // An image's data doubles as its key and its resource name, so a test can pass "wide" as the
    // picture. A key that is not in `images` acts like a picture that did not decode.
    image: (data) => (images[data] ? { name: data, ...images[data] } : null),
  };
  return { canvas, calls };
}

/** A piece that writes where it was drawn and how high it is. */
const block = (_name: string, height: number): Piece => ({
  height,
  // The rectangle has no width because only its top and height are read back, by `drawn`. The name
  // is ignored and merely labels the piece for whoever reads the test.
  draw: (canvas, x, top) => canvas.content.fillRect(x, top, 0, height, [0, 0, 0]),
});

/**
 * The flow item type is not exported by the layout, so it is taken from the parameter of
 * `paginate`.
 */
type Items = Parameters<typeof paginate>[0];
const piece = (name: string, height: number, inset = 0): Items[number] => ({
  kind: 'piece',
  piece: block(name, height),
  inset,
});

/** Each page's pieces as [top, height], and the page's content height. */
function drawn(items: Items, pageHeight: number) {
  // A recorder per page, drawn at (0, 0), makes the recorded tops relative to their own page.
  return paginate(items, pageHeight).map((page) => {
    const { canvas, calls } = recorder();
    page.draw(canvas, 0, 0);
    return { height: page.height, pieces: calls.filter((c) => c[0] === 'fill').map((c) => [c[2], c[4]]) };
  });
}

describe('parseColor', () => {
  it.each([
    ['#ff0000', [1, 0, 0]],
    ['#00FF00', [0, 1, 0]],
    ['#00f', [0, 0, 1]],
    ['#808080', [128 / 255, 128 / 255, 128 / 255]],
    ['ff0000', 'fallback'],
    ['#ff000', 'fallback'],
    ['#ff00000', 'fallback'],
    [' #ff0000', 'fallback'],
    ['#ff0000 ', 'fallback'],
    ['#gg0000', 'fallback'],
    [undefined, 'fallback'],
  ] as const)('reads %j', (color, expected) => {
    // This colour differs from the default black, so a test cannot pass because the fallback
    // argument was ignored. The word "fallback" in the table stands for it.
    const fallback = [0.5, 0.25, 0.75] as const;
    expect(parseColor(color, fallback)).toEqual(expected === 'fallback' ? fallback : expected);
  });

  it('falls back to black', () => {
    expect(parseColor('red')).toEqual([0, 0, 0]);
  });
});

describe('paginate', () => {
  // After 60 of 100 there are 40 left, and `fits` allows 0.001 more: 60 + 40.0009 = 100.0009 still
  // passes, while 60 + 41 = 101 opens a second page.
  it.each([
    ['fits to the point', 40, 1],
    ['fits within a thousandth', 40.0009, 1],
    ['one point over', 41, 2],
    ['one point under', 39, 1],
  ])('a page 100 high takes 60 and then 40ish: %s', (_, second, pages) => {
    expect(drawn([piece('a', 60), piece('b', second)], 100)).toHaveLength(pages);
  });

  it('moves a piece that does not fit to the top of the next page whole', () => {
    // "b" would end at 110, so the first page closes at 60. On the second page "b" takes 0 to 50
    // and "c" follows at 50, which makes 80.
    expect(drawn([piece('a', 60), piece('b', 50), piece('c', 30)], 100)).toEqual([
      { height: 60, pieces: [[0, 60]] },
      {
        height: 80,
        pieces: [
          [0, 50],
          [50, 30],
        ],
      },
    ]);
  });

  it('places a piece taller than the page on a page of its own rather than looping', () => {
    // "b" overflows after "a" and gets a new page. There it still does not fit, but it stands at
    // the page's fresh top, so it is placed anyway; "c" then finds 150 used and moves on.
    expect(drawn([piece('a', 10), piece('b', 150), piece('c', 10)], 100)).toEqual([
      { height: 10, pieces: [[0, 10]] },
      { height: 150, pieces: [[0, 150]] },
      { height: 10, pieces: [[0, 10]] },
    ]);
  });

  it('places a first piece taller than the page on the first page', () => {
    // Without the check for a fresh top, an empty page of height 0 would come before this one.
    expect(drawn([piece('a', 150)], 100)).toEqual([{ height: 150, pieces: [[0, 150]] }]);
  });

  it('drops the spaces that open a page after a space that did not fit, and keeps one after a page break', () => {
    // 60 + 50 overflows, so the first space is used up by the page change. The second one meets a
    // fresh top after an overflow and is dropped, which leaves "b" at 0.
    const afterSpace: Items = [
      piece('a', 60),
      { kind: 'space', height: 50 },
      { kind: 'space', height: 10 },
      piece('b', 5),
    ];
    expect(drawn(afterSpace, 100)[1]).toEqual({ height: 5, pieces: [[0, 5]] });
    // An explicit page break clears the overflow mark, so the space after it counts and "b" runs
    // from 10 to 15.
    const afterBreak: Items = [
      piece('a', 60),
      { kind: 'pageBreak' },
      { kind: 'space', height: 10 },
      piece('b', 5),
    ];
    expect(drawn(afterBreak, 100)[1]).toEqual({ height: 15, pieces: [[10, 5]] });
    // Placing "b" also clears the overflow mark, so the space after it is an ordinary one: 50 + 10
    // puts "c" at 60.
    const afterPiece: Items = [piece('a', 60), piece('b', 50), { kind: 'space', height: 10 }, piece('c', 5)];
    expect(drawn(afterPiece, 100)[1]!.pieces).toEqual([
      [0, 50],
      [60, 5],
    ]);
  });

  it('drops a space that would open the page after an overflow, and keeps one inside a page', () => {
    // Everything fits here, 60 + 10 + 20 = 90, so the space stays and pushes the second piece down
    // to 70.
    const items: Items = [piece('a', 60), { kind: 'space', height: 10 }, piece('b', 20)];
    expect(drawn(items, 100)).toEqual([
      {
        height: 90,
        pieces: [
          [0, 60],
          [70, 20],
        ],
      },
    ]);
    const overflowing: Items = [piece('a', 60), piece('b', 50), { kind: 'space', height: 10 }, piece('c', 5)];
    // The height shows that the space after "b" is counted: 50 + 10 + 5 = 65.
    expect(drawn(overflowing, 100)[1]).toEqual({
      height: 65,
      pieces: [
        [0, 50],
        [60, 5],
      ],
    });
  });

  it.each([
    [40, 1],
    [41, 2],
  ])('a space of %i after 60 of 100 gives %i pages', (space, pages) => {
    // 60 + 40 is exactly 100, so that space stays and counts in the page's height though nothing
    // follows it. With 41 the space is swallowed by the page change and the last page remains
    // empty.
    const result = drawn([piece('a', 60), { kind: 'space', height: space }], 100);
    expect(result).toHaveLength(pages);
    // The space that did not fit opens nothing on the next page.
    expect(result.at(-1)!.height).toBe(pages === 1 ? 100 - 40 + space : 0);
  });

  it('breaks at a page break, but not on the single page of a stack', () => {
    const items: Items = [
      piece('a', 10),
      { kind: 'pageBreak' },
      { kind: 'space', height: 5 },
      piece('b', 10),
    ];
    expect(drawn(items, 100)).toEqual([
      { height: 10, pieces: [[0, 10]] },
      {
        height: 15,
        pieces: [[5, 10]],
      },
    ]);
    // An infinite height is what `Layout.stack` passes to get one piece. The break is skipped but
    // the space after it stays, so "b" lands at 10 + 5 = 15 and the total is 25.
    expect(drawn(items, Infinity)).toEqual([
      {
        height: 25,
        pieces: [
          [0, 10],
          [15, 10],
        ],
      },
    ]);
  });

  it('keeps a header with the row after it and repeats it on each page until the table ends', () => {
    // The header waits for its first row: 70 + 10 + 30 = 110 does not fit, so both move on
    // together. Then "row3" would end at 140, so a third page opens with the header again.
    // `headerEnd` removes it from the repeated ones before "after" overflows (60 + 50), which is
    // why the last page has none.
    const items: Items = [
      piece('before', 70),
      { kind: 'headerStart', piece: block('header', 10), inset: 0 },
      piece('row1', 30),
      piece('row2', 50),
      piece('row3', 50),
      { kind: 'headerEnd' },
      piece('after', 50),
    ];
    expect(drawn(items, 100)).toEqual([
      { height: 70, pieces: [[0, 70]] },
      {
        height: 90,
        pieces: [
          [0, 10],
          [10, 30],
          [40, 50],
        ],
      },
      {
        height: 60,
        pieces: [
          [0, 10],
          [10, 50],
        ],
      },
      { height: 50, pieces: [[0, 50]] },
    ]);
  });

  it('shows the header of a table without rows once', () => {
    // With no row to carry it, the header is still pending when `headerEnd` arrives, and it is
    // placed there together with an empty piece of height 0.
    const items: Items = [
      { kind: 'headerStart', piece: block('header', 10), inset: 0 },
      { kind: 'headerEnd' },
    ];
    expect(drawn(items, 100)).toEqual([{ height: 10, pieces: [[0, 10]] }]);
  });

  it('reserves the bottom of every open box, closes it at the cut and reopens it below its top', () => {
    // `top` and `resumeTop` differ on purpose here: the first page's content must start at 10 and
    // the continued page's at 4, so mixing up the two would show.
    const frame = {
      inset: 0,
      width: 200,
      border: 2,
      borderColor: [0, 0, 0] as const,
      title: null,
      titleInset: 0,
      top: 10,
      resumeTop: 4,
      bottom: 6,
    };
    const items: Items = [{ kind: 'boxStart', frame }, piece('a', 80), piece('b', 10), { kind: 'boxEnd' }];
    const pages = paginate(items, 100).map((page) => {
      const { canvas, calls } = recorder();
      page.draw(canvas, 0, 0);
      return { height: page.height, calls };
    });
    // 10 + 80 + 10 + 6 is over 100: "b" goes on, the frame is closed with its bottom on the first page.
    expect(pages).toEqual([
      {
        height: 90,
        calls: [
          ['fill', 0, 10, 0, 80, [0, 0, 0]],
          ['stroke', 1, 1, 198, 94, 2, [0, 0, 0]],
        ],
      },
      {
        height: 20,
        calls: [
          ['fill', 0, 4, 0, 10, [0, 0, 0]],
          ['stroke', 1, 1, 198, 18, 2, [0, 0, 0]],
        ],
      },
    ]);
  });

  it('moves a box whose top and bottom do not fit to the next page', () => {
    const frame = {
      inset: 0,
      width: 100,
      border: 0,
      borderColor: [0, 0, 0] as const,
      title: null,
      titleInset: 0,
      top: 10,
      resumeTop: 0,
      bottom: 10,
    };
    // A box opens where its top and bottom both fit, here 10 + 10: after 80 that makes exactly
    // 100, after 81 it makes 101 and the box starts on the next page.
    const items = (before: number): Items => [
      piece('a', before),
      { kind: 'boxStart', frame },
      { kind: 'boxEnd' },
    ];
    expect(paginate(items(80), 100)).toHaveLength(1);
    expect(paginate(items(81), 100)).toHaveLength(2);
  });
});

describe('Layout', () => {
  const draw = (
    blocks: PdfBlock[],
    width: number,
    images?: Record<string, { width: number; height: number }>,
  ) => {
    // A new Layout per call keeps `missing` from carrying characters over from an earlier drawing.
    const layout = new Layout(fonts);
    const stack = layout.stack(blocks, width);
    const { canvas, calls } = recorder(images);
    stack.draw(canvas, 0, 0);
    return { height: stack.height, calls, missing: layout.missing };
  };

  it('puts a start line at the right, an end line at the left and a centred one between', () => {
    const x = (align: 'start' | 'center' | 'end', indent?: number) =>
      draw([{ text: 'سلام', align, indent }], 300).calls[0]![2] as number;
    // A start line ends at the column's right edge, so its left edge gives the text's width
    // without measuring it apart.
    const width = 300 - x('start');
    expect(width).toBeGreaterThan(0);
    expect(x('end')).toBe(0);
    expect(x('center')).toBeCloseTo((300 - width) / 2, 1);
    expect(x('start', 20)).toBeCloseTo(300 - 20 - width, 1);
    // The indent is taken off the start side before centring, so the line is centred in 300 - 20 =
    // 280 points from the left edge.
    expect(x('center', 20)).toBeCloseTo((280 - width) / 2, 1);
  });

  it('stacks paragraphs and lines with the gap between them only, and spaces around the block', () => {
    // A line's height comes from its style's ascent and descent, not from its letters, so one
    // Persian line can measure the Latin lines below.
    const one = draw([{ text: 'یک' }], 300).height;
    expect(one).toBeGreaterThan(0);
    const { height, calls } = draw(
      [{ text: 'one\ntwo\nthree', lineGap: 3, spaceBefore: 7, spaceAfter: 11 }],
      300,
    );
    expect(height).toBeCloseTo(7 + 3 * one + 2 * 3 + 11, 5);
    expect(calls.map((c) => c[1])).toEqual(['one', 'two', 'three']);
    const baselines = calls.map((c) => c[3] as number);
    expect(baselines[1]! - baselines[0]!).toBeCloseTo(one + 3, 1);
  });

  it('keeps the height of an empty line', () => {
    const one = draw([{ text: 'یک' }], 300).height;
    expect(draw([{ text: 'یک\n\nسه' }], 300).height).toBeCloseTo(3 * one, 5);
  });

  it('draws a span in bold, another size and colour from the block’s defaults', () => {
    // The span's own size wins over the block's 10, and ascent and descent grow with the size, so
    // 20 gives twice the height.
    const plain = draw([{ text: 'متن', size: 10 }], 300).height;
    expect(draw([{ text: [{ text: 'متن', size: 20 }], size: 10 }], 300).height).toBeCloseTo(2 * plain, 1);
  });

  it('sets blocks of a row side by side by their shares, the first at the right', () => {
    const { calls, height } = draw(
      [
        {
          row: [
            { text: 'A', align: 'end' },
            { text: 'B', align: 'end' },
            { text: 'C', align: 'end' },
          ],
          shares: [2, 1, 1],
        },
      ],
      400,
    );
    // With `align: 'end'` the text starts at its cell's left edge, so x shows where the cell is.
    // Shares 2, 1, 1 of 400 give 200, 100 and 100, laid from the right: 400 - 200 = 200, then 100,
    // then 0.
    expect(calls.map((c) => [c[1], c[2]])).toEqual([
      ['A', 200],
      ['B', 100],
      ['C', 0],
    ]);
    expect(height).toBeCloseTo(draw([{ text: 'الف' }], 400).height, 5);
  });

  // Shares -1 and 1 with a third left out count as 0, 1, 1, so the widths are 0, 150, 150 and the
  // left edges 300, 150, 0. When the shares add up to 0 the divisor becomes 1, which gives zero
  // widths at 300 instead of NaN.
  it.each([
    ['equal shares when left out', undefined, [200, 100, 0]],
    ['a negative share as nothing, a missing one as one', [-1, 1], [300, 150, 0]],
    ['all nothing as equal nothing', [0, 0, 0], [300, 300, 300]],
  ])('row shares: %s', (_, shares, lefts) => {
    const cell = (text: string): PdfBlock => ({ text, align: 'end' });
    const { calls } = draw([{ row: [cell('A'), cell('B'), cell('C')], shares }], 300);
    expect(calls.map((c) => c[2])).toEqual(lefts);
  });

  it('draws a rule across the width through its middle, and a negative one as nothing', () => {
    // The line's y is its centre, so a rule of thickness 2 is drawn at 1 to cover 0 to 2.
    expect(draw([{ rule: 2, color: '#ff0000' }], 300)).toMatchObject({
      height: 2,
      calls: [['line', 0, 1, 300, 1, 2, [1, 0, 0]]],
    });
    expect(draw([{ rule: -2 }], 300).height).toBe(0);
    expect(draw([{ space: -5 }, { space: 5 }], 300).height).toBe(5);
  });

  it('fits a picture into its box without distortion, centred, and leaves the box of a broken one empty', () => {
    const images = { wide: { width: 200, height: 100 }, flat: { width: 0, height: 10 } };
    // The scale is the smaller of 50 / 200 and 50 / 100, so the picture becomes 50 by 25 and
    // stands (50 - 25) / 2 = 12.5 below the box's top.
    expect(draw([{ image: 'wide', width: 50, height: 50, align: 'end' }], 300, images)).toEqual({
      height: 50,
      calls: [['image', 'wide', 0, 12.5, 50, 25]],
      missing: [],
    });
    // The box's 500 is first cut to the column's 300. Height then limits the scale to 0.5, and the
    // 100 wide picture is centred at (300 - 100) / 2 = 100.
    expect(draw([{ image: 'wide', width: 500, height: 50 }], 300, images).calls).toEqual([
      ['image', 'wide', 100, 0, 100, 50],
    ]);
    expect(draw([{ image: 'flat', width: 50, height: 50 }], 300, images)).toEqual({
      height: 50,
      calls: [],
      missing: [],
    });
    expect(draw([{ image: 'gone', width: 50, height: 50 }], 300, images).calls).toEqual([]);
  });

  it('draws a table’s grid from the right, header and footer on their grounds, rows at least as high as asked', () => {
    const { calls, height } = draw(
      [
        {
          table: {
            columns: [3, 1],
            header: ['شرح', 'مبلغ'],
            rows: [['حقوق', '۱۰']],
            footer: ['جمع', '۱۰'],
            border: 1,
            padding: [2, 5],
            headerColor: '#ff0000',
            minRowHeight: 40,
          },
        },
      ],
      400,
    );
    // Columns 3 and 1 of 400 are 300 and 100 wide, the first starting at 100. In each cell the
    // ground comes before the grid line. The footer has no colour set, so it gets no fill, and it
    // is as high as the header because both hold one line at the same size and padding.
    const rects = calls.filter((c) => c[0] !== 'glyphs');
    const headerHeight = rects[0]![4] as number;
    const below = Math.round((headerHeight + 40) * 100) / 100;
    expect(rects).toEqual([
      ['fill', 100, 0, 300, headerHeight, [1, 0, 0]],
      ['stroke', 100, 0, 300, headerHeight, 1, [0, 0, 0]],
      ['fill', 0, 0, 100, headerHeight, [1, 0, 0]],
      ['stroke', 0, 0, 100, headerHeight, 1, [0, 0, 0]],
      ['stroke', 100, headerHeight, 300, 40, 1, [0, 0, 0]],
      ['stroke', 0, headerHeight, 100, 40, 1, [0, 0, 0]],
      ['stroke', 100, below, 300, headerHeight, 1, [0, 0, 0]],
      ['stroke', 0, below, 100, headerHeight, 1, [0, 0, 0]],
    ]);
    expect(height).toBeCloseTo(2 * headerHeight + 40, 1);
    // A cell's text stands its padding in from the cell's top, at the right of its column.
    const texts = calls.filter((c) => c[0] === 'glyphs');
    // The same text is laid out alone in the cell's inner width, 300 less 5 of padding on both
    // sides; shifted by the cell's left edge and padding it must match the text in the table.
    const plain = draw([{ text: 'شرح' }], 300 - 10).calls[0]!;
    expect(texts[0]![2]).toBeCloseTo(100 + 5 + (plain[2] as number), 1);
    expect(texts[0]![3]).toBeCloseTo(2 + (plain[3] as number), 1);
  });

  it('draws no grid when the border is 0', () => {
    const { calls } = draw([{ table: { columns: [1], rows: [['یک']], border: 0 } }], 300);
    expect(calls.map((c) => c[0])).toEqual(['glyphs']);
  });

  it('frames a box with its title on a white label over the top border', () => {
    const { calls, height } = draw(
      [{ box: [{ text: 'درون' }], title: 'عنوان', border: 2, padding: [8, 12] }],
      300,
    );
    // This order matters: the frame is stroked first, then the label covers the part of the border
    // behind the title, and the title goes on top.
    expect(calls.map((c) => c[0])).toEqual(['glyphs', 'stroke', 'fill', 'glyphs']);
    const [inside, stroke, label, title] = calls as [Call, Call, Call, Call];
    const titleHeight = draw([{ text: 'عنوان' }], 300).height;
    const titleWidth = 300 - (draw([{ text: 'عنوان' }], 300).calls[0]![2] as number);
    // The label is the title's height, 3 points wider each side; the title ends at the padding and border.
    expect(label.slice(2, 6)).toEqual([
      0,
      Math.round((titleWidth + 6) * 100) / 100,
      Math.round(titleHeight * 100) / 100,
      [1, 1, 1],
    ]);
    // The title's right end stands 12 + 2 = 14 in from the box's edge, and the label reaches 3
    // points past it.
    expect((label[1] as number) + (label[3] as number)).toBeCloseTo(300 - 14 + 3, 1);
    expect(title[2]).toBeCloseTo(300 - 14 - titleWidth, 1);
    // The border runs through the middle of the label, half its width inside the box's edges.
    expect(stroke[1]).toBe(1);
    expect(stroke[2]).toBeCloseTo(titleHeight / 2 + 1, 1);
    expect(stroke[3]).toBe(298);
    expect(stroke[4]).toBeCloseTo(height - titleHeight / 2 - 2, 1);
    // Content starts below the label's half, the border and the padding, and ends above them.
    const content = draw([{ text: 'درون' }], 300 - 28);
    expect(inside[2]).toBeCloseTo(14 + (content.calls[0]![2] as number), 1);
    expect(inside[3]).toBeCloseTo(titleHeight / 2 + 2 + 8 + (content.calls[0]![3] as number), 1);
    expect(height).toBeCloseTo(titleHeight / 2 + 2 + 8 + content.height + 8 + 2, 1);
  });

  // Half the title's height plus border and padding would put the content beside the title's lower
  // half when border and padding are 0, so the larger of that sum and the full title height is
  // used.
  it('starts a box’s content below a title taller than its border and padding above it', () => {
    const title = { text: 'عنوان', size: 40 };
    const { calls } = draw([{ box: [{ text: 'درون' }], title, border: 0, padding: 0 }], 300);
    const titleHeight = draw([title], 300).height;
    const content = draw([{ text: 'درون' }], 300);
    expect(calls[0]![3]).toBeCloseTo(titleHeight + (content.calls[0]![3] as number), 1);
  });

  it.each([
    ['no border', 0, 0],
    ['a negative border as none', -3, 0],
    ['the default border', undefined, 1],
  ])('a box with %s (border %s) strokes %i frames', (_, border, strokes) => {
    const { calls } = draw([{ box: [{ text: 'درون' }], border }], 300);
    expect(calls.filter((c) => c[0] === 'stroke')).toHaveLength(strokes);
  });

  it('draws nothing and takes no room for a block of no known kind', () => {
    // Such a block yields no flow items, yet `paginate` still closes one page, so `stack` has an
    // empty piece to return.
    expect(draw([{ unknown: true } as unknown as PdfBlock], 300)).toEqual({
      height: 0,
      calls: [],
      missing: [],
    });
  });

  it('puts the gap between the lines a paragraph wraps into, and the first baseline at its ascent', () => {
    const one = draw([{ text: 'alpha' }], 300);
    // The column is one point wider than a single "alpha", so the second word has to wrap onto its
    // own line.
    const wrapped = draw([{ text: 'alpha alpha', lineGap: 3 }], 300 - (one.calls[0]![2] as number) + 1);
    expect(wrapped.calls.map((c) => c[1])).toEqual(['alpha', 'alpha']);
    expect(wrapped.height).toBeCloseTo(2 * one.height + 3, 5);
    const baseline = one.calls[0]![3] as number;
    expect(baseline).toBeGreaterThan(one.height / 2);
    expect(baseline).toBeLessThan(one.height);
  });

  it('draws a composite block the same wherever it is put', () => {
    const blocks: PdfBlock[] = [
      {
        box: [{ text: 'درون' }, { image: 'wide', width: 50, height: 50, align: 'center' }],
        title: 'عنوان',
        padding: 4,
      },
      { table: { columns: [1, 1], rows: [['یک', [{ text: 'دو' }]]] } },
    ];
    const images = { wide: { width: 200, height: 100 } };
    // One stack is drawn at two places, which also checks that drawing keeps no position from an
    // earlier call.
    const stack = new Layout(fonts).stack(blocks, 300);
    const at = (x: number, top: number) => {
      const { canvas, calls } = recorder(images);
      stack.draw(canvas, x, top);
      return calls;
    };
    // Glyph and image calls carry a string before their x and y, so the shift applies one place
    // later than for rectangles. A "line" call would need its second point moved too, but none of
    // these blocks draws one.
    const shifted = at(0, 0).map((call) => {
      const [kind, ...rest] = call;
      if (kind === 'glyphs') return [kind, rest[0], (rest[1] as number) + 7, (rest[2] as number) + 11];
      if (kind === 'image')
        return [kind, rest[0], (rest[1] as number) + 7, (rest[2] as number) + 11, rest[3], rest[4]];
      return [kind, (rest[0] as number) + 7, (rest[1] as number) + 11, ...rest.slice(2)];
    });
    const moved = at(7, 11);
    expect(moved.map((c) => c[0])).toEqual(shifted.map((c) => c[0]));
    // The recorder rounds after the move while `shifted` adds to rounded numbers, so the two may
    // differ in the last digit and numbers are compared loosely.
    moved.forEach((call, i) =>
      call.forEach((value, j) =>
        typeof value === 'number'
          ? expect(value).toBeCloseTo(shifted[i]![j] as number, 1)
          : expect(value).toEqual(shifted[i]![j]),
      ),
    );
  });

  it('draws a cell given as blocks like one given as text, with the padding above and below', () => {
    const asText = draw([{ table: { columns: [1], rows: [['یک']], padding: [6, 4] } }], 300);
    const asBlocks = draw([{ table: { columns: [1], rows: [[[{ text: 'یک' }]]], padding: [6, 4] } }], 300);
    expect(asBlocks).toEqual(asText);
    // The inner width is 300 - 2 × 4 = 292, and the 12 is the 6 of padding above and below.
    expect(asText.height).toBeCloseTo(draw([{ text: 'یک' }], 292).height + 12, 5);
    // The grid's default line is one point.
    expect(asText.calls.find((c) => c[0] === 'stroke')![5]).toBe(1);
  });

  it('leaves the box of a picture without height empty', () => {
    // The width alone would allow a scale of 5, so without the check on the pixel height an image
    // 50 wide and 0 high would be drawn.
    expect(
      draw([{ image: 'thin', width: 50, height: 50 }], 300, { thin: { width: 10, height: 0 } }).calls,
    ).toEqual([]);
  });

  it('lists the characters the fonts lack, in the order met', () => {
    // The emoji takes two UTF-16 units but is listed as one character. The spaces and the Persian
    // letter have glyphs and stay out of the list.
    expect(draw([{ text: '中 و 😀' }], 300).missing).toEqual(['中', '😀']);
  });
});
