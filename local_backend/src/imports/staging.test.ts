/*
 * Exercises the time slicing, row bounds, XML cutting and workbook reading of the import path. The
 * timing tests share one pattern: a fake clock is advanced by hand from inside the callbacks, and
 * a trace array records the work and the yields in the order they happen, so slices can be checked
 * exactly without real waiting. The bound tests count how far a lazy generator was pulled. The
 * workbook tests build real files in memory with exceljs and read them back through the production
 * reader.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { inPieces, readSheetRows } from './sheets';
import { BusinessError } from '../http/errors';
import { readAtMost, runStaging, TimeSlicer } from './staging';
import { watchSheetPieces } from '../testing/sheet_pieces';

/** A clock that moves only when the work says so, and a yield that leaves its mark in the trace. */
function fakeLoop() {
  const trace: string[] = [];
  let at = 0;
  // The slicer reads `at` through this closure on every check, so `spend` moves its time too. The
  // yield itself costs nothing on this clock.
  const slicer = new TimeSlicer(
    5,
    () => at,
    async () => {
      trace.push('yield');
    },
  );
  return { trace, slicer, spend: (ms: number) => (at += ms) };
}

describe('time slices', () => {
  // The budget is spent at equality: 4 - 0 is below 5 and gives no yield, while 5 - 0 reaches it
  // and gives one.
  it.each([
    [4, []],
    [5, ['yield']],
  ])('after %i ms of a 5 ms slice, a turn gives way: %j', async (elapsed, trace) => {
    const loop = fakeLoop();
    loop.spend(elapsed);
    await loop.slicer.turn();
    expect(loop.trace).toEqual(trace);
  });

  // The yield at 5 restarts the slice there, so at 9 only 4 ms have passed and nothing yields; at
  // 10 the slice is full again. Were the start left at 0, the turn at 9 would yield as well and
  // the trace would hold three marks.
  it('starts the next slice when the loop hands back, not when the last one began', async () => {
    const loop = fakeLoop();
    loop.spend(5);
    await loop.slicer.turn();
    loop.spend(4);
    await loop.slicer.turn();
    loop.spend(1);
    await loop.slicer.turn();
    expect(loop.trace).toEqual(['yield', 'yield']);
  });

  it('checks rows until the slice is spent, whatever their number, then yields', async () => {
    const loop = fakeLoop();
    const report = await runStaging(
      {
        parse: async () => ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
        validate: (raw) => {
          loop.trace.push(raw);
          loop.spend(2);
          return raw === 'e' ? null : raw;
        },
        // Writing costs no time here but still yields before each write: the six rows go as 4 and
        // then 2, adding two marks after 'g'. The trace is therefore compared only up to its ninth
        // entry.
        stage: () => {},
      },
      loop.slicer,
    );
    // 2 ms a row: the third ends past the 5 ms budget.
    expect(loop.trace.slice(0, 9)).toEqual(['a', 'b', 'c', 'yield', 'd', 'e', 'f', 'yield', 'g']);
    // The row left out is told apart from those staged.
    expect(report).toEqual({ staged: 6, skipped: 1 });
  });

  // A write that took 0 ms must not be divided by: 0 / 0 is NaN, a slice ending at NaN is empty,
  // and the write loop would never advance. Here the size doubles instead, so ten rows go as 4 and
  // then 6.
  it('stages every row when writes take no time at all, even on a budget of none', async () => {
    const written: string[] = [];
    const slicer = new TimeSlicer(
      0,
      () => 0,
      async () => {},
    );
    const rows = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
    // `parse` hands over a copy because `runStaging` empties the array it receives; passing `rows`
    // itself would leave nothing to compare against.
    const report = await runStaging(
      { parse: async () => [...rows], validate: (raw) => raw, stage: (part) => written.push(...part) },
      slicer,
    );
    expect({ written, report }).toEqual({ written: rows, report: { staged: 10, skipped: 0 } });
  });

  it('measures a slice by the monotonic clock unless told another', () => {
    // No budget: spent the moment it starts.
    expect(new TimeSlicer(0).spent).toBe(true);
  });

  // At 1 ms a row, the first 4 rows take 4 ms, so 4 * 5 / 4 = 5 rows fit next, and 3 remain at the
  // end. At 0.25 ms, 20 rows fit from the start, but a write may at most double the last: 4, 8,
  // 16, then 20, leaving 12.
  it.each([
    // A row costing 1 ms: after the first write, five rows fill a slice.
    [1, 17, [4, 5, 5, 3]],
    // A row costing 0.25 ms: writes double up to the twenty rows that fill a slice.
    [0.25, 60, [4, 8, 16, 20, 12]],
  ])('sizes each write to a slice at %f ms a row', async (msPerRow, rows, sizes) => {
    const loop = fakeLoop();
    const written: string[] = [];
    const report = await runStaging(
      {
        parse: async () => Array.from({ length: rows }, (_, n) => `row ${n}`),
        validate: (raw) => raw,
        stage: (part) => {
          loop.trace.push(`write ${part.length}`);
          loop.spend(part.length * msPerRow);
          written.push(...part);
        },
      },
      loop.slicer,
    );
    // Validation spends no time, so the checks add no yield and each write shows exactly the one
    // that precedes it.
    expect(loop.trace).toEqual(sizes.flatMap((size) => ['yield', `write ${size}`]));
    expect(written).toEqual(Array.from({ length: rows }, (_, n) => `row ${n}`));
    expect(report).toEqual({ staged: rows, skipped: 0 });
  });
});

describe('row bounds', () => {
  /** Rows 1 to `count`, counting how many were asked for. */
  function counted(count: number) {
    const seen = { asked: 0 };
    function* rows() {
      for (let n = 1; n <= count; n++) {
        // Counted before the yield, so a row that is pulled and then refused is included: that is
        // why a bound of 5000 reads 5001.
        seen.asked++;
        yield n;
      }
    }
    return { seen, rows: rows() };
  }
  // Folds success and refusal into one string so the table can state either; an unexpected error
  // shows its own text in the failed comparison.
  const outcome = (read: Promise<number[]>) =>
    read.then(
      (rows) => `${rows.length} taken`,
      (error: unknown) => (error instanceof BusinessError ? error.key : String(error)),
    );

  it.each([
    [5_000, '5000 taken', 5_000],
    [5_001, 'TooManyRows', 5_001],
    // Past the bound, what follows its first row too many is never read.
    [1_000_000, 'TooManyRows', 5_001],
  ])('a file of %i rows against a bound of 5000: %s, having read %i', async (count, answer, asked) => {
    const { seen, rows } = counted(count);
    expect(await outcome(readAtMost(rows, 5_000, 'TooManyRows', new TimeSlicer()))).toBe(answer);
    expect(seen.asked).toBe(asked);
  });

  it('gives the loop its turn between slices while it reads', async () => {
    const loop = fakeLoop();
    function* rows() {
      for (let n = 0; n < 3; n++) {
        loop.spend(5);
        loop.trace.push(`row ${n}`);
        yield n;
      }
    }
    await readAtMost(rows(), 5, 'TooManyRows', loop.slicer);
    // The turn comes after a row is kept, so even the last row is followed by a yield.
    expect(loop.trace).toEqual(['row 0', 'yield', 'row 1', 'yield', 'row 2', 'yield']);
  });
});

describe('worksheet XML in pieces', () => {
  async function pieces(chunks: Buffer[], bytes: number) {
    const out: Buffer[] = [];
    for await (const piece of inPieces(
      (async function* () {
        yield* chunks;
      })(),
      bytes,
    ))
      out.push(piece as Buffer);
    return out;
  }

  it('cuts after a closing bracket, never inside a character, and loses nothing', async () => {
    const xml = Buffer.from('<row><c t="inlineStr"><is><t>سلام دنیا</t></is></c><c><v>12</v></c></row>');
    const out = await pieces([xml], 16);
    expect(Buffer.concat(out).equals(xml)).toBe(true);
    // The last piece is left out because it is whatever remains, with no bracket required at its
    // end.
    for (const piece of out.slice(0, -1)) expect(piece.at(-1)).toBe(0x3e);
    // Each piece is text on its own: no Persian letter is split between two.
    expect(out.map((piece) => piece.toString()).join('')).toBe(xml.toString());
  });

  // With 16, the text is 17 bytes and its last bracket lies just outside the window, so the cut
  // falls back to the one after `<a>`; the remaining 14 bytes fit and go whole. With 4, each tag
  // becomes a piece.
  it.each([
    [16, '<a>1234567890</a>', ['<a>', '1234567890</a>']],
    [4, '<a><b></b></a>', ['<a>', '<b>', '</b>', '</a>']],
  ])('cuts pieces of about %i bytes', async (bytes, xml, expected) => {
    expect((await pieces([Buffer.from(xml)], bytes)).map(String)).toEqual(expected);
  });
});

describe('the sheet reader', () => {
  it('parses a worksheet in pieces of at most 4096 bytes, whatever its chunks', async () => {
    const columns = [
      ['name', 'نام'],
      ['note', 'یادداشت'],
    ] as const;
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('s');
    sheet.addRow(columns.map(([, heading]) => heading));
    for (let n = 0; n < 3000; n++) sheet.addRow([`نام ${n}`, `یادداشت ${n}`]);
    const content = Buffer.from(await book.xlsx.writeBuffer());
    const sizes: number[] = [];
    const spy = watchSheetPieces((piece) => {
      sizes.push(piece.length);
    });
    try {
      const rows = await readSheetRows(content, columns);
      expect(rows.at(-1)).toEqual(['نام 2999', 'یادداشت 2999']);
    } finally {
      spy.mockRestore();
    }
    // The count guards the size check: with no piece seen, `Math.max()` gives -Infinity and would
    // pass the bound.
    expect({ many: sizes.length > 10, largest: Math.max(...sizes) <= 4096 }).toEqual({
      many: true,
      largest: true,
    });
  });
});

describe('the sheet reader and the archive', () => {
  const columns = [
    ['name', 'نام'],
    ['note', 'یادداشت'],
  ] as const;

  async function workbook(sheets: number) {
    const book = new ExcelJS.Workbook();
    for (let n = 1; n <= sheets; n++) {
      const sheet = book.addWorksheet(`s${n}`);
      sheet.addRow(columns.map(([, heading]) => heading));
      // The sheet's number is in its text, so a result shows which sheet it came from.
      sheet.addRow([`نام ${n}`, `یادداشت ${n}`]);
    }
    return Buffer.from(await book.xlsx.writeBuffer());
  }

  // exceljs writes a worksheet before its shared strings and the workbook part last; a reader that
  // spills such a worksheet to a temporary file fails when the file system cannot take it.
  it('reads a worksheet stored before its shared strings without a temporary file', async () => {
    const content = await workbook(1);
    const before = process.env.TMPDIR;
    process.env.TMPDIR = '/nonexistent-temporary-directory';
    try {
      expect(await readSheetRows(content, columns)).toEqual([['نام 1', 'یادداشت 1']]);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was unset has to be deleted.
      if (before === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = before;
    }
  });

  it('reads the first sheet and only it, while the loop stays busy between rows', async () => {
    const content = await workbook(3);
    // A zero budget makes every turn yield, and each yield waits on a 2 ms timer, so the archive's
    // streams get many pauses in mid-read.
    const slow = new TimeSlicer(
      0,
      () => performance.now(),
      () => new Promise((done) => setTimeout(done, 2)),
    );
    expect(await readSheetRows(content, columns, 5_000, slow)).toEqual([['نام 1', 'یادداشت 1']]);
  });
});
