/*
 * Checks the workbook reader of `./sheets` from raw archive bytes up to finished rows. Zip
 * archives are built by hand, so a directory can claim sizes and places its parts do not have, and
 * real exceljs workbooks are unpacked, edited part by part and packed again. The later suites use
 * raw sheet XML of thousands of rows to see where reading stops and whether other work on the same
 * event loop gets its turn. A refusal is told by the `key` of the rejected error, so several
 * helpers turn rows and refusals alike into plain values one table can compare.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { crc32, deflateRawSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import ExcelJS from 'exceljs';
import unzipper from 'unzipper';
import {
  cellText,
  inflatedSize,
  inPieces,
  keepTextAsText,
  readSheetRows,
  unfinishedCharacterBytes,
  workbookBytes,
} from './sheets';
import { watchSheetPieces } from '../testing/sheet_pieces';

/** One entry of the central directory: the part it points at, with the sizes it claims. */
interface Listed {
  /**
   * An index into the `parts` given to `storedZip`, which must exist there. The same index may be
   * listed several times or left out.
   */
  part: number;
  /**
   * The number of bytes the directory says the part takes up in the archive; left out, it is the
   * true length. Only the directory's copy changes, and the local header keeps the truth.
   */
  compressedSize?: number;
  uncompressedSize?: number;
  /** Where it says the part's local header is, in place of where it is. */
  offset?: number;
}

/** A part of an archive: stored unless `method` says otherwise, `extra` its local header's extra field. */
interface Part {
  name: string;
  /**
   * Written into the archive exactly as given, whatever `method` says: a part marked as deflated
   * has to bring bytes that are deflated already, or ones meant to fail.
   */
  data: Buffer;
  method?: number;
  extra?: Buffer;
}

/**
 * A zip archive of stored (uncompressed) parts, as small as a zip can be; its directory lists each
 * part once and truthfully unless `listing` says what it lists.
 */
function storedZip(parts: (Buffer | Part)[], listing?: Listed[]): Buffer {
  const locals: Buffer[] = [];
  const entries: { offset: number; data: Buffer; name: Buffer; method: number }[] = [];
  // Where the next local header will start. The directory needs each part's own start, and after
  // the last part this is where the directory itself begins.
  let offset = 0;
  parts.forEach((part, i) => {
    // A bare buffer gets its name from its position. `part0.xml` is 9 bytes, which with the 30
    // fixed bytes makes the header of 39 that the cases below count on.
    const {
      name: path,
      data,
      method = 0,
      extra = Buffer.alloc(0),
    } = Buffer.isBuffer(part) ? { name: `part${i}.xml`, data: part } : part;
    const name = Buffer.from(path);
    // A zip local header has 30 fixed bytes, its numbers little-endian, followed by the name, the
    // extra field and the data. Fields not written here, such as the time, stay zero.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(method, 8);
    local.writeUInt32LE(crc32(data), 14);
    // The compressed and the full size are the same number, because the data is never packed here.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(extra.length, 28);
    locals.push(local, name, extra, data);
    entries.push({ offset, data, name, method });
    offset += local.length + name.length + extra.length + data.length;
  });
  // Without a listing the directory names the parts in order and overrides nothing, so each claim
  // falls back to the true value.
  const listed: Listed[] = listing ?? parts.map((_, part) => ({ part }));
  // Each directory entry is 46 fixed bytes and the name. Name, method and checksum come from the
  // real part, while sizes and place may be replaced, which lets a case bend one claim and keep
  // the rest of the archive well formed. The `??` keeps a claimed 0 as a claim.
  const centrals = listed.flatMap(({ part, compressedSize, uncompressedSize, offset: listedAt }) => {
    const { offset: at, data, name, method } = entries[part]!;
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(method, 10);
    central.writeUInt32LE(crc32(data), 16);
    central.writeUInt32LE(compressedSize ?? data.length, 20);
    central.writeUInt32LE(uncompressedSize ?? data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(listedAt ?? at, 42);
    return [central, name];
  });
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // Both counts are of the entries listed, not of the parts stored. One part listed 980 times
  // therefore gives an end record that agrees with its directory, and the refusal has to come from
  // the entries themselves.
  end.writeUInt16LE(listed.length, 8);
  end.writeUInt16LE(listed.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // The loop over the parts has finished, so `offset` is now the length of all headers and data
  // together, which is where the directory starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * Every buffer is allocated on its own, so filling one of them in place, as is done for `two`
 * below, leaves the others as they were.
 */
const bytes = (count: number, size = 1) => Array.from({ length: count }, () => Buffer.alloc(size, 0x61));

describe('inflatedSize', () => {
  // A workbook holds at most 1,000 parts, however small.
  it.each<[string, (Buffer | Part)[], number]>([
    ['1,000 parts', bytes(1_000), 1_000],
    ['1,001 parts', bytes(1_001), Infinity],
    // A folder is listed as a part of no bytes, but it is no part of the workbook.
    ['1,000 parts and a folder', [...bytes(1_000), { name: 'xl/', data: Buffer.alloc(0) }], 1_000],
  ])('counts an archive of %s', async (_, parts, size) => {
    // The limit in bytes is `Infinity`, so an answer of `Infinity` can come only from the number
    // of parts. A thousand parts of one byte answer 1,000, and one part more makes the answer
    // `Infinity` instead of 1,001.
    expect(await inflatedSize(storedZip(parts), Infinity)).toBe(size);
  });

  it.each([
    ['at the limit it is asked about', 4_096, 4_096],
    ['a byte past it', 4_097, Infinity],
  ])('stops at the bytes asked about: a part inflating %s', async (_, size, answer) => {
    // The limit itself is still allowed: 4,096 bytes against 4,096 answer their size, and 4,097
    // answer `Infinity`. Going past the limit is an answer and not a rejection.
    expect(await inflatedSize(storedZip(bytes(1, size)), 4_096)).toBe(answer);
  });

  // Two parts of 100 bytes, each behind a header of 39: a part's bytes end one byte before the next
  // part's header. The bytes are zeros, so a header read where there is none claims no name.
  const two = bytes(2, 100).map((part) => part.fill(0));
  // With headers of 39 bytes the first part's data runs from 39 to 139, where the second header
  // starts, and the second part's data from 178 to 278, where the directory starts. A claim of 100
  // bytes ends exactly on such a border and is accepted; 101 ends at 140 or 279 and is refused.
  // Offset 39 points into the zeros of the first part, where no local header is.
  it.each<[string, Listed[], number | 'refused']>([
    ['each part once', [{ part: 0 }, { part: 1 }], 200],
    ['the parts out of their order', [{ part: 1 }, { part: 0 }], 200],
    ['a part where there is no local header', [{ part: 0, offset: 39 }], 'refused'],
    ['a part past the end of the archive', [{ part: 0, offset: 1_000_000 }], 'refused'],
    ['one part twice, on one local header', [{ part: 0 }, { part: 0 }], 'refused'],
    ['one part 980 times', Array.from({ length: 980 }, () => ({ part: 0 })), 'refused'],
    [
      'a first part that ends where the next header starts',
      [{ part: 0, compressedSize: 100 }, { part: 1 }],
      200,
    ],
    [
      'a first part one byte into the next header',
      [{ part: 0, compressedSize: 101 }, { part: 1 }],
      'refused',
    ],
    [
      'a last part that ends where the directory starts',
      [{ part: 0 }, { part: 1, compressedSize: 100 }],
      200,
    ],
    ['a last part one byte into the directory', [{ part: 0 }, { part: 1, compressedSize: 101 }], 'refused'],
    ['a part longer than the whole archive', [{ part: 0, compressedSize: 1_000_000 }], 'refused'],
  ])('reads a directory listing %s, or refuses it before inflating', async (_, listing, answer) => {
    // The promise is kept without awaiting it, because a refusal is asserted on the promise itself
    // and a size on what it resolves to.
    const size = inflatedSize(storedZip(two, listing), Infinity);
    if (answer === 'refused') await expect(size).rejects.toMatchObject({ key: 'FileFormatIsNotValid' });
    else expect(await size).toBe(answer);
  });

  // The first part's header carries an extra field of 4 bytes.
  const extended = [
    { name: 'part0.xml', data: Buffer.alloc(100), extra: Buffer.alloc(4) },
    Buffer.alloc(100),
  ];
  // The extra field moves the first part's data to 43, so it ends at 143, where the next header
  // starts. A claim of 101 ends at 144 and is refused. A reader that left the 4 bytes out would
  // reckon 39 + 101 = 140 and let it through.
  it.each<[string, number, number | 'refused']>([
    ['ends where the next header starts', 100, 200],
    ['runs one byte into the next header', 101, 'refused'],
  ])("counts a header's extra field: a first part that %s", async (_, compressedSize, answer) => {
    const size = inflatedSize(storedZip(extended, [{ part: 0, compressedSize }, { part: 1 }]), Infinity);
    if (answer === 'refused') await expect(size).rejects.toMatchObject({ key: 'FileFormatIsNotValid' });
    else expect(await size).toBe(answer);
  });

  // The first part takes 139 bytes and the nameless one only its 30 fixed bytes, so that header
  // ends at 169, exactly where the directory starts. A check that wanted even one byte after the
  // header would refuse this archive.
  it('reads a last part of no name and no bytes, its header ending where the directory starts', async () => {
    expect(
      await inflatedSize(storedZip([Buffer.alloc(100), { name: '', data: Buffer.alloc(0) }]), Infinity),
    ).toBe(100);
  });

  // The part really holds one byte. Listed as 4,096 it passes the limit and answers its true size
  // of 1; listed as 4,097 it answers `Infinity`, though its own byte would fit.
  it.each([
    ['at the limit', 4_096, 1],
    ['a byte past it', 4_097, Infinity],
  ])('takes the sizes a directory lists as its word: one listed %s', async (_, listed, answer) => {
    const archive = storedZip(bytes(1), [{ part: 0, uncompressedSize: listed }]);
    expect(await inflatedSize(archive, 4_096)).toBe(answer);
  });

  // The opposite of the case before: the listed size of 1 is within the limit, so only counting
  // the bytes as they come out can find the 4,097th. The two together show that the limit holds
  // for the claim and for the content.
  it.each([
    ['at the limit', 4_096, 4_096],
    ['a byte past it', 4_097, Infinity],
  ])(
    'counts what a part inflates to past the size it lists: one listed as 1 byte, inflating %s',
    async (_, size, answer) => {
      const archive = storedZip(bytes(1, size), [{ part: 0, uncompressedSize: 1 }]);
      expect(await inflatedSize(archive, 4_096)).toBe(answer);
    },
  );

  // The first content is plain comma-separated text. The second is a well-formed archive whose
  // part is marked as deflated, while its first byte names a block type that deflate reserves, so
  // inflating fails at once. Both must come out under the same key.
  it.each<[string, Buffer]>([
    ['no archive at all', Buffer.from('نام,کد ملی\n')],
    [
      'a part whose bytes do not inflate',
      storedZip([{ name: 'xl/workbook.xml', data: Buffer.from([0xff, 0xff, 0xff, 0xff]), method: 8 }]),
    ],
  ])('refuses %s as no workbook', async (_, content) => {
    await expect(inflatedSize(content, Infinity)).rejects.toMatchObject({ key: 'FileFormatIsNotValid' });
  });
});

describe('readSheetRows', () => {
  /** The parts of a workbook whose sheets each hold one column: a heading and one row by default. */
  async function partsOf(sheets: string[][] = [['نام', 'نگار']]): Promise<Part[]> {
    // exceljs writes a real workbook, which is then unpacked into its parts. A case can change one
    // part and pack the result with `storedZip`, so that everything it does not touch stays as
    // exceljs wrote it. Each value becomes a row of one cell.
    const book = new ExcelJS.Workbook();
    sheets.forEach((column, i) => book.addWorksheet(`s${i}`).addRows(column.map((value) => [value])));
    const parts = (await unzipper.Open.buffer(await workbookBytes(book))).files;
    return Promise.all(parts.map(async (part) => ({ name: part.path, data: await part.buffer() })));
  }
  /** The parts with the XML of the one at `path` rewritten. */
  const rewrite = (path: string, edit: (xml: string) => string) => (parts: Part[]) =>
    parts.map((part) =>
      part.name === path ? { ...part, data: Buffer.from(edit(String(part.data))) } : part,
    );
  // Puts `sheet` before the sheets the workbook already lists and adds `rel` to its relationships.
  // An empty `rel` leaves the relationships alone, so the sheet listed first then points at an id
  // that nothing defines.
  const listFirst = (sheet: string, rel: string) => (parts: Part[]) =>
    rewrite('xl/_rels/workbook.xml.rels', (xml) => xml.replace('</Relationships>', `${rel}</Relationships>`))(
      rewrite('xl/workbook.xml', (xml) => xml.replace('<sheets>', `<sheets>${sheet}`))(parts),
    );
  // Its file is called `sheet1.xml` like the worksheet's, in another folder, so the file name
  // alone does not tell the two apart.
  const chart = { name: 'xl/chartsheets/sheet1.xml', data: Buffer.from('<chartsheet/>') };

  // A string as the answer is the key of a refusal, and an array is the rows. Leaving out the
  // styles, listing a sheet no relationship defines, or listing a chart first does not stop the
  // reading, while a workbook that lists no sheet is refused even though the sheet's part is
  // there.
  it.each<[string, (parts: Part[]) => Part[], string[][] | 'FileFormatIsNotValid']>([
    ['lists its sheet', (parts) => parts, [['نگار']]],
    [
      'lists no sheet beside its sheet part',
      rewrite('xl/workbook.xml', (xml) => xml.replace(/<sheets>.*<\/sheets>/s, '<sheets/>')),
      'FileFormatIsNotValid',
    ],
    ['has no styles part', (parts) => parts.filter((part) => part.name !== 'xl/styles.xml'), [['نگار']]],
    [
      'lists first a sheet that no relationship names',
      listFirst('<sheet sheetId="9" name="x" r:id="rId99"/>', ''),
      [['نگار']],
    ],
    [
      "names its sheet by a path from the archive's root",
      rewrite('xl/_rels/workbook.xml.rels', (xml) =>
        xml.replace('Target="worksheets/sheet1.xml"', 'Target="/xl/worksheets/sheet1.xml"'),
      ),
      [['نگار']],
    ],
    [
      'lists first a chart, its part before the sheet',
      (parts) =>
        listFirst(
          '<sheet sheetId="9" name="c" r:id="rId99"/>',
          '<Relationship Id="rId99" Type="chartsheet" Target="chartsheets/sheet1.xml"/>',
        )(parts).flatMap((part) => (part.name === 'xl/worksheets/sheet1.xml' ? [chart, part] : [part])),
      [['نگار']],
    ],
    [
      'has a sheet part that is no XML',
      rewrite('xl/worksheets/sheet1.xml', (xml) => xml.replace('<sheetData>', '<sheetData></row>')),
      'FileFormatIsNotValid',
    ],
  ])('reads a workbook that %s', async (_, edit, answer) => {
    const rows = readSheetRows(storedZip(edit(await partsOf())), [['firstName', 'نام']]);
    if (typeof answer === 'string') await expect(rows).rejects.toMatchObject({ key: answer });
    else expect(await rows).toEqual(answer);
  });

  // The second sheet has `Name` as its heading. Taking whichever sheet part comes first in the
  // archive would therefore end in a refusal over the heading, not in the row expected here.
  it('reads the first sheet by its number, whatever the order of the parts', async () => {
    const parts = await partsOf([
      ['نام', 'نگار'],
      ['Name', 'Negar'],
    ]);
    const second = parts.find((part) => part.name === 'xl/worksheets/sheet2.xml')!;
    // Drops the second sheet from its own place and puts it right before the first, leaving the
    // other parts in their order.
    const reordered = parts.flatMap((part) =>
      part === second ? [] : part.name === 'xl/worksheets/sheet1.xml' ? [second, part] : [part],
    );
    expect(await readSheetRows(storedZip(reordered), [['firstName', 'نام']])).toEqual([['نگار']]);
  });

  // Sheet 10 comes first as text, and here first in the archive too.
  it('reads sheet 2 of a workbook whose sheet parts are numbered 2 and 10', async () => {
    // Sheet 2 has to become 10 before sheet 1 becomes 2. The other way round, both would end as
    // sheet 10.
    const renamed = (text: string) =>
      text
        .replace(/worksheets\/sheet2\.xml/g, 'worksheets/sheet10.xml')
        .replace(/worksheets\/sheet1\.xml/g, 'worksheets/sheet2.xml');
    // The part names, the relationships and the content types are renamed together, so the
    // workbook still points at parts that exist. Only the numbers change: the sheet listed first
    // is now number 2 and holds نگار, and number 10 holds سارا.
    const parts = (
      await partsOf([
        ['نام', 'نگار'],
        ['نام', 'سارا'],
      ])
    ).map((part) => ({
      ...part,
      name: renamed(part.name),
      data:
        part.name.endsWith('.rels') || part.name === '[Content_Types].xml'
          ? Buffer.from(renamed(String(part.data)))
          : part.data,
    }));
    const sheet10 = parts.find((part) => part.name === 'xl/worksheets/sheet10.xml')!;
    const reordered = parts.flatMap((part) =>
      part === sheet10 ? [] : part.name === 'xl/worksheets/sheet2.xml' ? [sheet10, part] : [part],
    );
    // Makes sure the archive does hold sheet 10 first. Otherwise a reader that simply takes the
    // first part would pass as well, and the test would prove nothing about numbers.
    expect(
      reordered.map((part) => part.name).filter((name) => name.startsWith('xl/worksheets/sheet')),
    ).toEqual(['xl/worksheets/sheet10.xml', 'xl/worksheets/sheet2.xml']);
    expect(await readSheetRows(storedZip(reordered), [['firstName', 'نام']])).toEqual([['نگار']]);
  });
});

describe('cellText', () => {
  // Text is trimmed, and whatever is blank after that is `null`, while the number 0 stays `'0'`. A
  // formula gives its saved value; with none, or with an error as its value, it gives its own text
  // behind `=`. A shared formula without a value has no text of its own to give, so it is `null`.
  it.each<[string, ExcelJS.CellValue, string | null]>([
    ['nothing', null, null],
    ['nothing at all', undefined, null],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a text with spaces around it', '  نگار  ', 'نگار'],
    ['a text of spaces', '   ', null],
    ['a yes', true, 'true'],
    ['a date', new Date('2024-03-20T10:00:00.000Z'), '2024-03-20T10:00:00.000Z'],
    ['a date that is no date', new Date(Number.NaN), null],
    ['rich text', { richText: [{ text: ' نگا' }, { text: 'ر ' }] }, 'نگار'],
    ['rich text of spaces', { richText: [{ text: ' ' }, { text: ' ' }] }, null],
    ['a link', { text: ' صفحه ', hyperlink: 'https://example.com' }, 'صفحه'],
    ['a link of spaces', { text: '  ', hyperlink: 'https://example.com' }, null],
    ['a formula with its value', { formula: 'A1+1', result: 5 }, '5'],
    ['a formula with a text value', { formula: 'A1', result: ' x ' }, 'x'],
    ['a formula saved without its value', { formula: ' A1+1 ' }, '=A1+1'],
    ['a formula of spaces without a value', { formula: '  ' }, null],
    ['a formula whose value is an error', { formula: 'A1/0', result: { error: '#DIV/0!' } }, '=A1/0'],
    ['a shared formula with its value', { sharedFormula: 'A1', result: 'y' }, 'y'],
    ['a shared formula without its value', { sharedFormula: 'A1' }, null],
    ['an error', { error: '#N/A' }, null],
  ] as [string, ExcelJS.CellValue, string | null][])('%s → %s', (_case, value, text) => {
    expect(cellText(value)).toBe(text);
  });
});

describe('inPieces', () => {
  // Gathers the pieces as strings, so buffers and texts can be compared in one table. The chunks
  // are a plain array, which `inPieces` takes as readily as a stream.
  const pieces = async (chunks: (Buffer | string)[], bytes: number) => {
    const found: string[] = [];
    for await (const piece of inPieces(chunks, bytes)) found.push(String(piece));
    return found;
  };

  // A buffer over the size is cut after the last `>` within the size, or else after the next one
  // beyond it, or not at all. With size 4, `<a><bbbbbbbb>c` first gives `<a>`; the rest has no `>`
  // in its first 4 bytes, so the piece runs on to the end of `<bbbbbbbb>`, and `c` remains. A `>`
  // at position 0 counts as found. Small chunks are not joined, even when together they would fit.
  it.each<[string, (Buffer | string)[], number, string[]]>([
    ['a text as it came', ['<a>1</a><b>2</b>'], 4, ['<a>1</a><b>2</b>']],
    ['bytes at the size', [Buffer.from('<a>1</a>')], 8, ['<a>1</a>']],
    ['bytes at the size, ending inside a text', [Buffer.from('<a>1</a>x')], 9, ['<a>1</a>x']],
    ['bytes one past the size', [Buffer.from('<a>1</a>x')], 8, ['<a>1</a>', 'x']],
    ['bytes cut at the last ">" in reach', [Buffer.from('<a>1</a><b>2</b>')], 8, ['<a>1</a>', '<b>2</b>']],
    ['bytes with no ">" in reach, cut at the next', [Buffer.from('<aaaaaaaaaa>b')], 4, ['<aaaaaaaaaa>', 'b']],
    ['bytes with no ">" at all', [Buffer.from('abcdefghij')], 4, ['abcdefghij']],
    ['bytes that end at the next ">" past reach', [Buffer.from('<aaaaaaaaaa>')], 4, ['<aaaaaaaaaa>']],
    [
      'bytes whose rest after a cut is within the size',
      [Buffer.from('<a>1</a><b>x')],
      8,
      ['<a>1</a>', '<b>x'],
    ],
    ['bytes whose first ">" in reach is their first', [Buffer.from('>abcdefg>h')], 4, ['>', 'abcdefg>', 'h']],
    [
      'bytes with no ">" in reach after a cut',
      [Buffer.from('<a><bbbbbbbb>c')],
      4,
      ['<a>', '<bbbbbbbb>', 'c'],
    ],
    ['each chunk apart', [Buffer.from('<a>'), Buffer.from('<b>')], 8, ['<a>', '<b>']],
  ])('passes %s', async (_case, chunks, bytes, expected) => {
    expect(await pieces(chunks, bytes)).toEqual(expected);
  });
});

describe('keepTextAsText', () => {
  it('marks as text the texts a spreadsheet program could run and the columns named', () => {
    const sheet = new ExcelJS.Workbook().addWorksheet('s');
    // The first six begin with a character that can start a formula or upset one. The number -5 is
    // not marked although the text `-x` is, and the text `5` is left alone too: it is the first
    // character of a text that decides.
    const values = ['=1+1', '+98', '-x', '@sum', '\tq', '\rq', 'plain', -5, '5'];
    sheet.addRow(values);
    // Column 10 lies past the nine values, so its format can come only from the list of columns
    // and not from a cell.
    keepTextAsText(sheet, [10]);
    const formats = values.map((_, i) => sheet.getRow(1).getCell(i + 1).numFmt ?? null);
    expect({ formats, column: sheet.getColumn(10).numFmt ?? null }).toEqual({
      formats: ['@', '@', '@', '@', '@', '@', null, null, null],
      column: '@',
    });
  });
});

describe('readSheetRows: headings and rows', () => {
  const columns = [
    ['firstName', 'نام'],
    ['nationalCode', 'کد ملی ۱'],
  ] as const;
  async function sheetOf(rows: (string | Date | null)[][]): Promise<Buffer> {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('s');
    rows.forEach((row, i) => {
      row.forEach((value, j) => {
        // A `null` writes nothing, not even an empty cell, so a row of nulls is a gap in the
        // sheet. A text of spaces does make a cell, which is why the cases below try both kinds of
        // blank row.
        if (value !== null) sheet.getRow(i + 1).getCell(j + 1).value = value;
      });
    });
    return workbookBytes(book);
  }
  // Returns the key of a refusal as a value, so one table can hold rows and refusals. The bound of
  // 2 keeps the sheets of the boundary cases small.
  const read = async (rows: (string | Date | null)[][], maxRows = 2) => {
    try {
      return await readSheetRows(await sheetOf(rows), columns, maxRows);
    } catch (error) {
      return (error as { key: string }).key;
    }
  };

  // Headings match across Persian and Arabic letter forms, all three kinds of digits, invisible
  // marks and repeated spaces, but not when the space between two words is gone. They must stand
  // on row 1: a blank first row is refused, not skipped. Blank rows below are dropped and do not
  // count towards the bound, as two filled rows around a blank one still pass with a bound of 2.
  it.each<[string, (string | Date | null)[][], unknown]>([
    [
      'the template headings',
      [
        ['نام', 'کد ملی ۱'],
        ['نگار', '1'],
      ],
      [['نگار', '1']],
    ],
    [
      'headings in other letter forms, digits and spacing',
      [
        ['\u200cنام ', 'كد  ملي 1'],
        ['نگار', null],
      ],
      [['نگار', null]],
    ],
    [
      'Arabic-Indic digits in a heading',
      [
        ['نام', 'کد ملی ١'],
        ['نگار', '1'],
      ],
      [['نگار', '1']],
    ],
    [
      'a heading behind a right-to-left mark and a space',
      [
        ['\u200f نام', 'کد ملی ۱'],
        ['نگار', '1'],
      ],
      [['نگار', '1']],
    ],
    [
      'a heading with its words run together',
      [
        ['نام', 'کدملی ۱'],
        ['نگار', '1'],
      ],
      'SheetHeadingIsNotNationalCode',
    ],
    [
      'a blank cell beyond the template',
      [
        ['نام', 'کد ملی ۱', '  '],
        ['نگار', '1'],
      ],
      [['نگار', '1']],
    ],
    [
      'the headings on the second row',
      [
        [null, null],
        ['نام', 'کد ملی ۱'],
        ['نگار', '1'],
      ],
      'SheetHeadingIsNotFirstName',
    ],
    [
      'a date, read as its instant',
      [
        ['نام', 'کد ملی ۱'],
        ['نگار', new Date('2024-03-20T10:30:00.000Z')],
      ],
      [['نگار', '2024-03-20T10:30:00.000Z']],
    ],
    [
      'a wrong first heading',
      [
        ['اسم', 'کد ملی ۱'],
        ['نگار', '1'],
      ],
      'SheetHeadingIsNotFirstName',
    ],
    [
      'a wrong second heading',
      [
        ['نام', 'کد'],
        ['نگار', '1'],
      ],
      'SheetHeadingIsNotNationalCode',
    ],
    [
      'a column beyond the template',
      [
        ['نام', 'کد ملی ۱', 'سن'],
        ['نگار', '1'],
      ],
      'SheetHasColumnsBeyondTemplate',
    ],
    [
      'no heading row',
      [
        [null, null],
        ['نگار', '1'],
      ],
      'SheetHeadingIsNotFirstName',
    ],
    ['an empty sheet', [], 'SheetHeadingIsNotFirstName'],
    [
      'blank rows between',
      [
        ['نام', 'کد ملی ۱'],
        ['الف', '1'],
        [null, null],
        ['ب', '2'],
      ],
      [
        ['الف', '1'],
        ['ب', '2'],
      ],
    ],
    [
      'a row of blank cells between',
      [
        ['نام', 'کد ملی ۱'],
        ['الف', '1'],
        ['  ', ' '],
        ['ب', '2'],
      ],
      [
        ['الف', '1'],
        ['ب', '2'],
      ],
    ],
    [
      'rows at the most',
      [
        ['نام', 'کد ملی ۱'],
        ['الف', '1'],
        ['ب', '2'],
      ],
      [
        ['الف', '1'],
        ['ب', '2'],
      ],
    ],
    [
      'rows one past the most',
      [
        ['نام', 'کد ملی ۱'],
        ['الف', '1'],
        ['ب', '2'],
        ['پ', '3'],
      ],
      'SheetHasTooManyRows',
    ],
  ])('%s', async (_case, rows, answer) => {
    expect(await read(rows)).toEqual(answer);
  });
});

describe('characters cut by the inflater', () => {
  it.each<[string, string, number]>([
    ['a Latin letter', 'a', 0],
    ['a whole Persian letter', 'ن', 0],
    ['the first byte of a Persian letter', 'ن', 1],
    ['a whole three-byte character', '\u200c', 0],
    ['two bytes of a three-byte character', '\u200c', 2],
    ['one byte of a three-byte character', '\u200c', 1],
    ['three bytes of a four-byte character', '😀', 3],
    ['a whole four-byte character', '😀', 0],
    ['two bytes of the first three-byte character', '\u0800', 2],
    ['the first byte of the first two-byte character', '\u0080', 1],
  ])('leaves for the next chunk the bytes of %s that run past the end', (_case, character, kept) => {
    const bytes = Buffer.from(`<t>${character}`);
    // Takes the whole character off the end and puts `kept` of its bytes back. For the four-byte
    // character and 3, the 7 bytes become 7 - 4 + 3 = 6.
    const cut = kept === 0 ? bytes : bytes.subarray(0, bytes.length - Buffer.from(character).length + kept);
    expect(unfinishedCharacterBytes(cut)).toBe(kept);
  });

  // The buffer is shorter than the longest character, so looking back for a first byte has to stop
  // at the buffer's start.
  it('leaves for the next chunk the one byte of a buffer that begins a character', () => {
    expect(unfinishedCharacterBytes(Buffer.from('ن').subarray(0, 1))).toBe(1);
  });

  // The byte held back for a next chunk must still be passed on when no chunk comes. Bytes are
  // compared and not strings, since decoding half a character would replace it with another.
  it('passes on the bytes of a character the file ends inside, as they came', async () => {
    const bytes = [Buffer.from('<t>'), Buffer.from('ن').subarray(0, 1)];
    const pieces: Buffer[] = [];
    for await (const piece of inPieces(bytes)) pieces.push(piece as Buffer);
    expect(Buffer.concat(pieces).equals(Buffer.concat(bytes))).toBe(true);
  });

  // Each piece is decoded by itself, so a character split between two pieces would turn into
  // replacement characters and the joined text would differ. The cut goes through every position
  // that leaves both chunks with at least one byte.
  it('passes every character whole whichever byte the chunks are cut at', async () => {
    const xml = Buffer.from('<row><c><is><t>نیک‌نام 😀 سارا</t></is></c></row>');
    for (let at = 1; at < xml.length; at++) {
      const pieces: string[] = [];
      for await (const piece of inPieces([xml.subarray(0, at), xml.subarray(at)])) pieces.push(String(piece));
      // The position stands on both sides only so that a failure shows which cut caused it.
      expect([at, pieces.join('')]).toEqual([at, xml.toString()]);
    }
  });
});

/** A zip archive of deflated parts, as a spreadsheet program writes one. */
function deflatedZip(parts: { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name: path, data } of parts) {
    const name = Buffer.from(path);
    // Unlike in `storedZip`, the two sizes now differ: the compressed one is the length of
    // `packed`, while the full size and the checksum are of the data before packing.
    const packed = deflateRawSync(data);
    const header = (signature: number, size: number) => {
      const head = Buffer.alloc(size);
      head.writeUInt32LE(signature, 0);
      return head;
    };
    const local = header(0x04034b50, 30);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(crc32(data), 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = header(0x02014b50, 46);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc32(data), 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Has to be written before `offset` moves on below, since it must point at this part's own
    // local header.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(parts.length, 8);
  end.writeUInt16LE(parts.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
/** A workbook of one sheet whose XML is `rows` after a heading row of "نام", with `strings` shared. */
function rawWorkbook(rows: string, strings?: readonly string[]): Buffer {
  // The heading carries its text inline, so it reads the same with or without shared texts, and
  // the rows given start at number 2. Rows and strings go into the XML unescaped: that lets a case
  // add broken XML, and means ordinary texts must hold no `<` or `&`.
  const heading = '<row r="1"><c r="A1" t="inlineStr"><is><t>نام</t></is></c></row>';
  return deflatedZip([
    {
      name: 'xl/workbook.xml',
      data: Buffer.from(
        `<workbook xmlns="${main}" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="s" sheetId="1" r:id="rId1"/></sheets></workbook>`,
      ),
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data: Buffer.from(
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
      ),
    },
    ...(strings
      ? [
          {
            name: 'xl/sharedStrings.xml',
            data: Buffer.from(
              `<sst xmlns="${main}">${strings.map((text) => `<si><t>${text}</t></si>`).join('')}</sst>`,
            ),
          },
        ]
      : []),
    {
      name: 'xl/worksheets/sheet1.xml',
      data: Buffer.from(`<worksheet xmlns="${main}"><sheetData>${heading}${rows}</sheetData></worksheet>`),
    },
  ]);
}

/** Rows 2 to `count` + 1, each with a number in its one cell. */
const numberRows = (count: number) => {
  let xml = '';
  for (let n = 2; n <= count + 1; n++) xml += `<row r="${n}"><c r="A${n}"><v>${n}</v></c></row>`;
  return xml;
};
/** What no XML reader reads on past. */
const brokenTail = '</row></sheetData><<<';
const nameColumn = [['firstName', 'نام']] as const;
/**
 * Turns either outcome into a short value, such as `5000 rows` or the key of the refusal. An error
 * without a key becomes `undefined`, which matches none of the answers expected.
 */
const keyOf = (read: Promise<unknown>) =>
  read.then(
    (rows) => `${(rows as unknown[]).length} rows`,
    (error: unknown) => (error as { key?: string }).key,
  );

describe('a sheet past its bound of rows', () => {
  // The bound every import of staff holds: 5,000 filled rows below the heading. A piece of XML is
  // parsed whole, so what no reader reads on past lies some rows further than the row it follows.
  it.each<[string, string, () => string]>([
    ['5,000 rows', '5000 rows', () => numberRows(5_000)],
    ['5,001 rows', 'SheetHasTooManyRows', () => numberRows(5_001)],
    [
      '6,000 rows and then bytes that are no XML',
      'SheetHasTooManyRows',
      () => numberRows(6_000) + brokenTail,
    ],
    // Up to its bound the sheet is read on, so what follows is read too.
    [
      '5,000 rows and then bytes that are no XML',
      'FileFormatIsNotValid',
      () => numberRows(5_000) + brokenTail,
    ],
  ])('reads a sheet of %s as %s', async (_case, answer, rows) => {
    // No bound is passed, so this tests the one `readSheetRows` uses by itself. After 6,000 rows
    // the broken end is never reached, because reading stops soon after row 5,001 of the data;
    // after exactly 5,000 it is reached and decides the answer.
    expect(await keyOf(readSheetRows(rawWorkbook(rows()), nameColumn))).toBe(answer);
  });

  it('refuses a sheet under another heading at its heading, whatever rows and bytes follow', async () => {
    // This content could be refused for its rows or for its broken end as well. Getting the
    // heading's key shows that the heading is checked before either is met.
    const content = rawWorkbook(numberRows(6_000) + brokenTail);
    expect(await keyOf(readSheetRows(content, [['firstName', 'اسم']]))).toBe('SheetHeadingIsNotFirstName');
  });

  it('refuses a sheet of 200,000 rows having parsed less than a tenth of it', async () => {
    const rows = numberRows(200_000);
    // Adds up the length of the pieces of sheet XML as they are handed over. The bound is passed
    // after about 2.5% of the 200,000 rows, so a tenth leaves room for whole pieces but not for
    // reading the sheet to its end.
    let parsed = 0;
    const spy = watchSheetPieces((piece) => {
      parsed += piece.length;
    });
    try {
      expect(await keyOf(readSheetRows(rawWorkbook(rows), nameColumn))).toBe('SheetHasTooManyRows');
    } finally {
      // The watch is taken off even when the expectation fails, so that it does not go on into
      // later tests.
      spy.mockRestore();
    }
    expect(parsed).toBeLessThan(Buffer.byteLength(rows) / 10);
  });
});

describe('other calls while a sheet is refused', () => {
  let cheap: http.Server;
  let origin = '';
  beforeAll(async () => {
    // Runs in the same process as the reader and shares its event loop, so it can answer only when
    // the reader lets go of the loop.
    cheap = http.createServer((_request, response) => response.end('ok'));
    // Port 0 lets the system choose a free one, and the address is known only once the server
    // listens, so `origin` is put together after this wait.
    await new Promise<void>((listening) => cheap.listen(0, '127.0.0.1', listening));
    origin = `http://127.0.0.1:${(cheap.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((closed) => cheap.close(closed)));

  // 300,000 texts a spreadsheet program shares between the cells: 8 MB of XML read before any row.
  const strings = Array.from({ length: 300_000 }, (_, n) => `ن ${n}`);
  strings[0] = 'نام';
  let cells = '';
  // Rows 2 to 5,002 are 5,001 filled rows, one past the bound, so the refusal comes only at the
  // last of them. Each cell holds an index into the shared texts: row 2 points at number 1 and row
  // 5,002 at number 5,001.
  for (let n = 2; n <= 5_002; n++) cells += `<row r="${n}"><c r="A${n}" t="s"><v>${n - 1}</v></c></row>`;
  const content = rawWorkbook(cells, strings);

  type Step = '_parseSharedStrings' | '_parseWorksheet';
  it.each<[string, string, Step]>([
    ['its shared texts', 'read', '_parseSharedStrings'],
    ['its rows', 'refused', '_parseWorksheet'],
  ])('answers a call made as the reader starts on %s before they are %s', async (_case, done, step) => {
    // What happened, in the order it happened. The test is about this order and not about times,
    // so a slow machine does not change what is expected.
    const order: string[] = [];
    let call: Promise<void> | undefined;
    const prototype = ExcelJS.stream.xlsx.WorkbookReader.prototype as unknown as Record<
      Step,
      (this: unknown, ...args: unknown[]) => AsyncIterable<unknown> | Iterable<unknown>
    >;
    // Taken before the spy replaces it, since the replacement has to run the real step.
    const original = prototype[step];
    // A plain `function`, because `this` must be the reader the step was called on. The call goes
    // out before the real step starts, so the two compete for the event loop from the beginning.
    const spy = vi.spyOn(prototype, step).mockImplementation(function (this: unknown, ...args: unknown[]) {
      call = fetch(origin).then(async (answer) => {
        order.push(`the cheap call answered ${await answer.text()}`);
      });
      const inner = original.apply(this, args);
      // `yield*` in an async generator takes plain and async iterables alike, so one wrapper
      // serves both steps. The line after it runs only once the shared texts have been used up,
      // which is the moment `read` stands for.
      return (async function* () {
        yield* inner;
        if (step === '_parseSharedStrings') order.push('read');
      })();
    });
    try {
      expect(await keyOf(readSheetRows(content, nameColumn))).toBe('SheetHasTooManyRows');
      order.push('refused');
    } finally {
      spy.mockRestore();
    }
    // Waits for the answer even when it comes late, so that a late one shows as a wrong order and
    // does not arrive after the comparison.
    await call;
    // Only the first two entries count: while the shared texts are watched, `refused` follows as a
    // third. A reader that held the loop for the whole step would put `read` or `refused` first.
    expect(order.slice(0, 2)).toEqual(['the cheap call answered ok', done]);
  });
});
