// The steps of exceljs's streaming reader that its types leave out, as its source defines them: the
// sheet reader drives them itself, part by part. (exceljs has a `Buffer` of its own: this one is Node's.)
import type { Buffer as NodeBuffer } from 'node:buffer';
import type { Readable } from 'node:stream';

declare module 'exceljs' {
  namespace stream {
    namespace xlsx {
      interface WorkbookReader {
        /** The workbook's relationships, once _parseRels has read them. */
        workbookRels?: { Id: string; Target: string }[];
        /** The sheets the workbook lists, once _parseWorkbook has read it. */
        model?: { sheets?: { rId: string }[] };
        _parseRels(stream: Readable): Promise<void>;
        _parseWorkbook(stream: Readable): Promise<void>;
        _parseSharedStrings(stream: Readable): AsyncIterable<unknown>;
        _parseStyles(stream: Readable): Promise<void>;
        _parseWorksheet(iterator: AsyncIterable<NodeBuffer | string>, sheetNo: string): Iterable<unknown>;
      }
    }
  }
}
