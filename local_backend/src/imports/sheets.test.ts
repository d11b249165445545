import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import unzipper from 'unzipper';
import { cellText, inflatedSize, inPieces, keepTextAsText, readSheetRows, workbookBytes } from './sheets';

/** One entry of the central directory: the part it points at, with the sizes it claims. */
interface Listed {
  part: number;
  compressedSize?: number;
  uncompressedSize?: number;
}

/**
 * A zip archive of stored (uncompressed) parts, as small as a zip can be; its directory lists each
 * part once and truthfully unless `listing` says what it lists.
 */
function storedZip(parts: (Buffer | { name: string; data: Buffer })[], listing?: Listed[]): Buffer {
  const locals: Buffer[] = [];
  const entries: { offset: number; data: Buffer; name: Buffer }[] = [];
  let offset = 0;
  parts.forEach((part, i) => {
    const { name: path, data } = Buffer.isBuffer(part) ? { name: `part${i}.xml`, data: part } : part;
    const name = Buffer.from(path);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc32(data), 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    locals.push(local, name, data);
    entries.push({ offset, data, name });
    offset += local.length + name.length + data.length;
  });
  const listed: Listed[] = listing ?? parts.map((_, part) => ({ part }));
  const centrals = listed.flatMap(({ part, compressedSize, uncompressedSize }) => {
    const { offset: at, data, name } = entries[part]!;
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc32(data), 16);
    central.writeUInt32LE(compressedSize ?? data.length, 20);
    central.writeUInt32LE(uncompressedSize ?? data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(at, 42);
    return [central, name];
  });
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(listed.length, 8);
  end.writeUInt16LE(listed.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const bytes = (count: number, size = 1) => Array.from({ length: count }, () => Buffer.alloc(size, 0x61));

describe('inflatedSize', () => {
  // A workbook holds at most 1,000 parts, however small.
  it.each([
    ['1,000 parts', bytes(1_000), 1_000],
    ['1,001 parts', bytes(1_001), Infinity],
  ])('counts an archive of %s', async (_, parts, size) => {
    expect(await inflatedSize(storedZip(parts), Infinity)).toBe(size);
  });

  it.each([
    ['at the limit it is asked about', 4_096, 4_096],
    ['a byte past it', 4_097, Infinity],
  ])('stops at the bytes asked about: a part inflating %s', async (_, size, answer) => {
    expect(await inflatedSize(storedZip(bytes(1, size)), 4_096)).toBe(answer);
  });

  // Two parts of 100 bytes: a part's bytes end one byte before the next part's header.
  const two = bytes(2, 100);
  it.each<[string, Listed[], number | 'refused']>([
    ['each part once', [{ part: 0 }, { part: 1 }], 200],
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
    const size = inflatedSize(storedZip(two, listing), Infinity);
    if (answer === 'refused') await expect(size).rejects.toMatchObject({ key: 'FileFormatIsNotValid' });
    else expect(await size).toBe(answer);
  });

  it.each([
    ['at the limit', 4_096, 1],
    ['a byte past it', 4_097, Infinity],
  ])('takes the sizes a directory lists as its word: one listed %s', async (_, listed, answer) => {
    const archive = storedZip(bytes(1), [{ part: 0, uncompressedSize: listed }]);
    expect(await inflatedSize(archive, 4_096)).toBe(answer);
  });
});

describe('readSheetRows', () => {
  /** A one-column workbook of a heading and one row, its workbook part rewritten by `edit`. */
  async function workbook(edit: (xml: string) => string): Promise<Buffer> {
    const book = new ExcelJS.Workbook();
    book.addWorksheet('کارکنان').addRows([['نام'], ['نگار']]);
    const parts = (await unzipper.Open.buffer(await workbookBytes(book))).files;
    return storedZip(
      await Promise.all(
        parts.map(async (part) => {
          const data = await part.buffer();
          return {
            name: part.path,
            data: part.path === 'xl/workbook.xml' ? Buffer.from(edit(String(data))) : data,
          };
        }),
      ),
    );
  }

  it.each<[string, (xml: string) => string, string[][] | 'FileFormatIsNotValid']>([
    ['lists its sheet', (xml) => xml, [['نگار']]],
    [
      'lists no sheet beside its sheet part',
      (xml) => xml.replace(/<sheets>.*<\/sheets>/s, '<sheets/>'),
      'FileFormatIsNotValid',
    ],
  ])('reads a workbook that %s', async (_, edit, answer) => {
    const rows = readSheetRows(await workbook(edit), [['firstName', 'نام']]);
    if (typeof answer === 'string') await expect(rows).rejects.toMatchObject({ key: answer });
    else expect(await rows).toEqual(answer);
  });
});

describe('cellText', () => {
  it.each<[string, ExcelJS.CellValue, string | null]>([
    ['nothing', null, null],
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
  const pieces = async (chunks: (Buffer | string)[], bytes: number) => {
    const found: string[] = [];
    for await (const piece of inPieces(chunks, bytes)) found.push(String(piece));
    return found;
  };

  it.each<[string, (Buffer | string)[], number, string[]]>([
    ['a text as it came', ['<a>1</a><b>2</b>'], 4, ['<a>1</a><b>2</b>']],
    ['bytes at the size', [Buffer.from('<a>1</a>')], 8, ['<a>1</a>']],
    ['bytes one past the size', [Buffer.from('<a>1</a>x')], 8, ['<a>1</a>', 'x']],
    ['bytes cut at the last ">" in reach', [Buffer.from('<a>1</a><b>2</b>')], 8, ['<a>1</a>', '<b>2</b>']],
    ['bytes with no ">" in reach, cut at the next', [Buffer.from('<aaaaaaaaaa>b')], 4, ['<aaaaaaaaaa>', 'b']],
    ['bytes with no ">" at all', [Buffer.from('abcdefghij')], 4, ['abcdefghij']],
    ['each chunk apart', [Buffer.from('<a>'), Buffer.from('<b>')], 8, ['<a>', '<b>']],
  ])('passes %s', async (_case, chunks, bytes, expected) => {
    expect(await pieces(chunks, bytes)).toEqual(expected);
  });
});

describe('keepTextAsText', () => {
  it('marks as text the texts a spreadsheet program could run and the columns named', () => {
    const sheet = new ExcelJS.Workbook().addWorksheet('s');
    const values = ['=1+1', '+98', '-x', '@sum', '\tq', '\rq', 'plain', -5, '5'];
    sheet.addRow(values);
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
  async function sheetOf(rows: (string | null)[][]): Promise<Buffer> {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('s');
    rows.forEach((row, i) => {
      row.forEach((value, j) => {
        if (value !== null) sheet.getRow(i + 1).getCell(j + 1).value = value;
      });
    });
    return workbookBytes(book);
  }
  const read = async (rows: (string | null)[][], maxRows = 2) => {
    try {
      return await readSheetRows(await sheetOf(rows), columns, maxRows);
    } catch (error) {
      return (error as { key: string }).key;
    }
  };

  it.each<[string, (string | null)[][], unknown]>([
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
