import ExcelJS from 'exceljs';
import { Readable } from 'node:stream';
import unzipper, { type ArchivePart } from 'unzipper';
import { BusinessError } from '../http/errors';
import { TimeSlicer } from './staging';

/** Rows one spreadsheet may stage; the import page states it and the refusal names it. */
export const MAX_SHEET_ROWS = 5_000;
/**
 * What a workbook may inflate to: a sheet of MAX_SHEET_ROWS filled rows takes about 2.6 MB, so this
 * leaves room for long addresses and styling, and none for an archive built to swell.
 */
export const MAX_SHEET_INFLATED_BYTES = 16 * 1024 * 1024;
/** Parts a workbook may have; a template's has about ten. */
export const MAX_SHEET_ENTRIES = 1_000;

export const SheetRefusals = {
  notAWorkbook: 'FileFormatIsNotValid',
  tooManyRows: 'SheetHasTooManyRows',
  tooLarge: 'SheetIsTooLarge',
  extraColumn: 'SheetHasColumnsBeyondTemplate',
} as const;

/** The refusal that names the first column whose heading is not the template's. */
export const headingRefusal = (field: string): string =>
  `SheetHeadingIsNot${field.charAt(0).toUpperCase()}${field.slice(1)}`;

const LOCAL_HEADER_SIGNATURE = 0x04034b50;
const LOCAL_HEADER_BYTES = 30;

/**
 * Whether each part the directory lists has a local header and compressed bytes of its own, all
 * before the directory: a directory that lists one part many times, or parts that overlap, or sizes
 * the archive is too short to hold, would have the reader inflate the same bytes over and over.
 */
function partsFitTheArchive(content: Buffer, parts: readonly ArchivePart[], directoryStart: number): boolean {
  const spans = parts.map((part) => {
    const at = part.offsetToLocalFileHeader;
    // A part with no header of its own ends nowhere the archive could hold.
    // Stryker disable next-line ArithmeticOperator: at - LOCAL_HEADER_BYTES: a header within 30 bytes of the directory runs past it and is refused below; the bytes read there are the directory's, which is longer than 30
    if (at + LOCAL_HEADER_BYTES > directoryStart || content.readUInt32LE(at) !== LOCAL_HEADER_SIGNATURE)
      return { start: at, end: Infinity };
    const header = LOCAL_HEADER_BYTES + content.readUInt16LE(at + 26) + content.readUInt16LE(at + 28);
    return { start: at, end: at + header + part.compressedSize };
  });
  spans.sort((a, b) => a.start - b.start);
  let end = 0;
  for (const span of spans) {
    if (span.start < end || span.end > directoryStart) return false;
    end = span.end;
  }
  return true;
}

/**
 * The parts of an archive, as its central directory lists them: the sheet reader reads parts by
 * this list, so the count below and the reader see the same parts. An archive whose directory its
 * own bytes cannot hold is refused before anything is inflated.
 */
async function archiveParts(content: Buffer): Promise<ArchivePart[]> {
  let archive: Awaited<ReturnType<typeof unzipper.Open.buffer>>;
  try {
    archive = await unzipper.Open.buffer(content);
  } catch {
    throw new BusinessError(SheetRefusals.notAWorkbook);
  }
  const directoryStart = Math.min(archive.offsetToStartOfCentralDirectory, content.length);
  if (!partsFitTheArchive(content, archive.files, directoryStart))
    throw new BusinessError(SheetRefusals.notAWorkbook);
  return archive.files.filter((part) => part.type !== 'Directory');
}

/**
 * The bytes the archive's parts inflate to, each part listed counted apart (parts sharing their
 * compressed bytes count once each, as the reader would inflate each). Stops at the first byte
 * past `limit`, or past `maxEntries` parts, and then answers `Infinity`; nothing inflated is kept.
 */
export async function inflatedSize(content: Buffer, limit: number, maxEntries = MAX_SHEET_ENTRIES) {
  return partsSize(await archiveParts(content), limit, maxEntries);
}

async function partsSize(parts: readonly ArchivePart[], limit: number, maxEntries = MAX_SHEET_ENTRIES) {
  if (parts.length > maxEntries) return Infinity;
  // The sizes listed are the archive's own word: past the limit, nothing need be inflated to refuse it.
  if (parts.reduce((sum, part) => sum + part.uncompressedSize, 0) > limit) return Infinity;
  let total = 0;
  for (const part of parts) {
    // Leaving the loop, by the return or by a throw, destroys the stream.
    try {
      for await (const chunk of part.stream()) {
        total += chunk.length;
        if (total > limit) return Infinity;
      }
    } catch {
      throw new BusinessError(SheetRefusals.notAWorkbook);
    }
  }
  return total;
}

/**
 * A cell as the text a person sees: numbers without their fraction's noise, dates as instants,
 * blanks as nothing. A formula counts for the value it showed when the sheet was saved; one saved
 * without its value keeps its formula, as text. Nothing read is ever evaluated.
 */
export function cellText(value: ExcelJS.CellValue): string | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (typeof value === 'object') {
    if ('richText' in value)
      return (
        value.richText
          .map((part) => part.text)
          .join('')
          .trim() || null
      );
    if ('text' in value) return String(value.text).trim() || null;
    // Stryker disable next-line ConditionalExpression: true: the other objects a cell holds (errors) have neither a result nor a formula, which this branch reads as nothing too; false killed when run
    if ('formula' in value || 'sharedFormula' in value) {
      const formula = value;
      const shown = cellText(formula.result);
      const typed = formula.formula ?? '';
      return shown ?? (typed.trim() === '' ? null : `=${typed.trim()}`);
    }
    return null;
  }
  const text = String(value).trim();
  return text === '' ? null : text;
}

/** Headings compared as a person reads them: spacing, Arabic letter forms and digit scripts aside. */
function headingForm(text: string | null): string {
  // Stryker disable next-line StringLiteral: "Stryker was here!": no template heading is blank, so an empty cell differs from it whatever text stands for it
  return (text ?? '')
    .replace(/[\u200c\u200f\u200e]/g, '')
    .replace(/\s+/g, ' ')
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660))
    .trim();
}

/**
 * How many bytes at the end of `buffer` begin a UTF-8 character that goes on past it: a piece
 * decoded on its own must not end inside a character.
 */
export function unfinishedCharacterBytes(buffer: Buffer): number {
  // Stryker disable next-line MethodExpression: a byte before the buffer's start reads as undefined, which is no continuation byte and begins no character
  for (let back = 1; back <= Math.min(3, buffer.length); back++) {
    const byte = buffer[buffer.length - back]!;
    // A continuation byte: the character began further back.
    if ((byte & 0xc0) === 0x80) continue;
    // 0xC0 and 0xC1 begin no character (only overlong forms): one is a broken byte, left where it is.
    const length = byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc2 ? 2 : 1;
    return length > back ? back : 0;
  }
  return 0;
}

/**
 * The XML of a part in pieces of about `bytes`, each cut after a ">" so no character is split; a
 * character the inflater's chunk cuts in two waits for the rest of it in the next chunk.
 */
export async function* inPieces(
  chunks: AsyncIterable<Buffer | string> | Iterable<Buffer | string>,
  bytes = 4096,
) {
  let carried: Buffer | undefined;
  for await (const piece of chunks) {
    if (typeof piece === 'string') {
      yield piece;
      continue;
    }
    const whole = carried ? Buffer.concat([carried, piece]) : piece;
    const unfinished = unfinishedCharacterBytes(whole);
    carried = unfinished > 0 ? whole.subarray(whole.length - unfinished) : undefined;
    const chunk = whole.subarray(0, whole.length - unfinished);
    let at = 0;
    while (chunk.length - at > bytes) {
      let cut = chunk.lastIndexOf(0x3e, at + bytes - 1);
      if (cut < at) cut = chunk.indexOf(0x3e, at + bytes);
      if (cut < 0) break;
      yield chunk.subarray(at, cut + 1);
      at = cut + 1;
    }
    if (at < chunk.length) yield chunk.subarray(at);
  }
  if (carried) yield carried;
}

/** The pieces with the loop's turn between them once a slice of work is spent. */
async function* slicedPieces(part: ArchivePart, slicer: TimeSlicer) {
  for await (const piece of inPieces(part.stream())) {
    await slicer.turn();
    yield piece;
  }
}

const WorkbookReader = ExcelJS.stream.xlsx.WorkbookReader;

const worksheetPath = /^xl\/worksheets\/sheet(\d+)\.xml$/;

/**
 * exceljs's streaming reader, fed from the archive's central directory instead of its own pass
 * over the zip: that pass pauses the zip between parts and, when the loop is busy, loses the
 * parts still arriving (most often the workbook part, which exceljs writes last), and it spills a
 * worksheet met before the shared strings to a temporary file. Here the workbook's parts are read
 * first, then each worksheet in order, every part inflated as it is read and parsed in short
 * pieces with the loop's turn between slices: the reader parses a whole piece and builds its rows
 * before the caller sees any, so a long piece would build a few hundred rows at once, and a long
 * shared-strings part read whole is a second of no other call. A sheet is read only as far as its
 * reader is asked for rows.
 */
class DirectoryWorkbookReader extends WorkbookReader {
  constructor(
    private readonly parts: readonly ArchivePart[],
    private readonly slicer: TimeSlicer,
    options: Partial<ExcelJS.stream.xlsx.WorkbookStreamReaderOptions>,
  ) {
    // Stryker disable next-line ArrayDeclaration: ["Stryker was here"]: the reader reads its input only in its own parse(), which this class replaces
    super(Readable.from([]), options);
  }

  override async *parse(): AsyncGenerator<unknown> {
    const part = (path: string) => this.parts.find((candidate) => candidate.path === path);
    const streamOf = (found: ArchivePart) => Readable.from(slicedPieces(found, this.slicer));
    const read = async (path: string, step: '_parseRels' | '_parseWorkbook' | '_parseStyles') => {
      const found = part(path);
      if (found) await this[step](streamOf(found));
    };
    await read('xl/_rels/workbook.xml.rels', '_parseRels');
    await read('xl/workbook.xml', '_parseWorkbook');
    const strings = part('xl/sharedStrings.xml');
    if (strings) yield* this._parseSharedStrings(streamOf(strings));
    await read('xl/styles.xml', '_parseStyles');
    // Only the sheets the workbook lists: a sheet part it does not name is no sheet of it.
    // Stryker disable next-line ArrayDeclaration: ["Stryker was here"]: with no relationships part nothing is listed either way, as a text has no Target
    const rels = this.workbookRels ?? [];
    const listed = new Set(
      // Stryker disable next-line OptionalChaining,ArrayDeclaration: ["Stryker was here"], this.model.sheets: with no workbook part the file is refused as no workbook either way (the loop's TypeError is caught as that refusal), and a text has no rId that a relationship's Id could match
      (this.model?.sheets ?? [])
        .map((sheet) => rels.find((rel) => rel.Id === sheet.rId)?.Target)
        .filter((target) => target !== undefined)
        .map((target) => (target.startsWith('/') ? target.slice(1) : `xl/${target}`)),
    );
    const sheets = this.parts
      .filter((candidate) => listed.has(candidate.path))
      .map((candidate) => ({ candidate, no: worksheetPath.exec(candidate.path)?.[1] }))
      .filter((sheet): sheet is { candidate: ArchivePart; no: string } => sheet.no !== undefined)
      .sort((a, b) => Number(a.no) - Number(b.no));
    for (const { candidate, no } of sheets)
      yield* this._parseWorksheet(slicedPieces(candidate, this.slicer), no);
  }
}

/** The refusal for a heading row that is not the template's, or null when it is. */
function headingProblem(row: ExcelJS.Row | null, columns: readonly (readonly [string, string])[]) {
  for (const [i, [field, heading]] of columns.entries()) {
    const text = row ? cellText(row.getCell(i + 1).value) : null;
    if (headingForm(text) !== headingForm(heading)) return headingRefusal(field);
  }
  let extra = false;
  // Stryker disable next-line OptionalChaining: row.eachCell: with no row the first column's heading reads as nothing and is refused above, as every template has a heading
  row?.eachCell((cell, column) => {
    if (column > columns.length && cellText(cell.value) !== null) extra = true;
  });
  return extra ? SheetRefusals.extraColumn : null;
}

/**
 * The first sheet's rows under the template's heading row, one text per template column, blank
 * rows left out. Refused whole, before any row is staged: a file that is no workbook, one that
 * inflates past the bound, headings other than the template's (naming the first wrong column), or
 * more than `maxRows` filled rows. Reading streams row by row, gives other calls their turn and
 * stops at the refusal: a sheet past the bound is refused at its first row too many, the rest of
 * it neither inflated nor parsed.
 */
export async function readSheetRows(
  content: Buffer,
  columns: readonly (readonly [string, string])[],
  maxRows: number = MAX_SHEET_ROWS,
  slicer: TimeSlicer = new TimeSlicer(),
): Promise<(string | null)[][]> {
  // One read of the directory: the parts counted are the parts read.
  const parts = await archiveParts(content);
  if ((await partsSize(parts, MAX_SHEET_INFLATED_BYTES)) > MAX_SHEET_INFLATED_BYTES)
    throw new BusinessError(SheetRefusals.tooLarge);
  const reader = new DirectoryWorkbookReader(parts, slicer, {
    worksheets: 'emit',
    sharedStrings: 'cache',
    // Styles tell a date cell from a number.
    styles: 'cache',
    // Stryker disable next-line StringLiteral: "": the reader acts on 'emit' and 'cache' only; any other word leaves links alone
    hyperlinks: 'ignore',
    // Stryker disable next-line StringLiteral: "": the reader emits entries only for 'emit', and only from its own parse(), replaced here
    entries: 'ignore',
  });
  const rows: (string | null)[][] = [];
  let read = false;
  let problem: string | null = null;
  let headingRead = false;
  try {
    // Only the first sheet is read, and only until its refusal is known: leaving the loops stops
    // the reader, and what it has not inflated is never inflated.
    sheets: for await (const sheet of reader) {
      read = true;
      for await (const row of sheet) {
        await slicer.turn();
        if (!headingRead) {
          headingRead = true;
          problem = headingProblem(row.number === 1 ? row : null, columns);
          if (problem !== null) break sheets;
          // Stryker disable next-line ConditionalExpression: true: a first row other than row 1 leaves a heading refusal, and the loop has ended then, so a heading read here is row 1; false killed when run
          if (row.number === 1) continue;
        }
        const values = columns.map((_, i) => cellText(row.getCell(i + 1).value));
        if (values.every((value) => value === null)) continue;
        if (rows.length === maxRows) throw new BusinessError(SheetRefusals.tooManyRows);
        rows.push(values);
      }
      break;
    }
  } catch (error) {
    if (error instanceof BusinessError) throw error;
    throw new BusinessError(SheetRefusals.notAWorkbook);
  }
  if (!read) throw new BusinessError(SheetRefusals.notAWorkbook);
  problem ??= headingRead ? null : headingProblem(null, columns);
  if (problem !== null) throw new BusinessError(problem);
  return rows;
}

const formulaStart = /^[=+\-@\t\r]/;

/**
 * Marks as text every text cell a spreadsheet program could take for a formula ("=", "+", "-",
 * "@"), and the columns given: the cell keeps its value as written and shows it unchanged, and the
 * program neither runs it on opening nor when the cell is edited. Numbers stay numbers (-5 is no
 * formula).
 */
export function keepTextAsText(sheet: ExcelJS.Worksheet, textColumns: number[] = []): void {
  for (const column of textColumns) sheet.getColumn(column).numFmt = '@';
  // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, true: leaving empty rows out is the default, and an empty row holds no text to mark
  sheet.eachRow({ includeEmpty: false }, (row) =>
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, true: leaving empty cells out is the default, and an empty cell holds no text to mark
    row.eachCell({ includeEmpty: false }, (cell) => {
      if (typeof cell.value === 'string' && formulaStart.test(cell.value)) cell.numFmt = '@';
    }),
  );
}

/** The bytes of a workbook the server hands out, every sheet's formula-like text kept as text. */
export async function workbookBytes(book: ExcelJS.Workbook): Promise<Buffer> {
  for (const sheet of book.worksheets) keepTextAsText(sheet);
  return Buffer.from(await book.xlsx.writeBuffer());
}
