import ExcelJS from 'exceljs';
import { vi } from 'vitest';

type Parse = (this: unknown, iterator: AsyncIterable<Buffer>, sheetNo: string) => unknown;

/**
 * Hands every piece of a worksheet's XML the streaming reader parses to `onPiece`, while it parses as
 * before; the returned spy's `mockRestore` ends the watch.
 */
export function watchSheetPieces(onPiece: (piece: Buffer) => void) {
  const prototype = ExcelJS.stream.xlsx.WorkbookReader.prototype as unknown as { _parseWorksheet: Parse };
  const original = prototype._parseWorksheet;
  return vi.spyOn(prototype, '_parseWorksheet').mockImplementation(function (this: unknown, iterator, no) {
    return original.call(
      this,
      (async function* () {
        for await (const piece of iterator) {
          onPiece(piece);
          yield piece;
        }
      })(),
      no,
    );
  });
}
