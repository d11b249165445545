/*
 * Measures whether repeated sheet imports leave memory behind. One workbook of 1,000 employees is
 * built in memory, then staged and deleted fifty times on the same database, and the memory held
 * after the first round is compared with that after the last.
 */
import ExcelJS from 'exceljs';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { demoBusinesses, seed } from '../../seed';
import { withCheckDigit } from './employee_admin_routes';
import { deleteStagedEmployees } from './temporary_employees_store';
import { sheetColumns, stageEmployeeSheet } from './temporary_employees_routes';

// The flag has to be set before the new context is made: only contexts created after it carry a gc
// function.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** What the process holds once nothing is in use: the heap and the buffers outside it. */
function held(): number {
  collect();
  collect();
  const { heapUsed, external, arrayBuffers } = process.memoryUsage();
  return heapUsed + external + arrayBuffers;
}

describe('staging a sheet', () => {
  it('returns what an import held once it is done, import after import', async () => {
    const [business] = demoBusinesses;
    const now = Date.parse('2026-03-20T10:00:00.000Z');
    const db = openDatabase(':memory:', now, (opened) => seed(opened, 'pw', now));
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('s');
    sheet.addRow(sheetColumns.map(([, heading]) => heading));
    // The counter makes name, mobile number and national code differ in each row: row 7 has
    // 09360000007.
    for (let n = 0; n < 1_000; n++)
      sheet.addRow([
        'نگار',
        `ردیف ${n}`,
        '98',
        `0936${String(n).padStart(7, '0')}`,
        withCheckDigit(String(600_000_000 + n)),
        'زن',
      ]);
    const content = Buffer.from(await book.xlsx.writeBuffer());

    const importOnce = async () => {
      expect(await stageEmployeeSheet(db, business.id, content, now)).toBe(1_000);
      deleteStagedEmployees(db, { businessId: business.id } as Parameters<typeof deleteStagedEmployees>[1]);
    };
    // The first import runs before the baseline, so what is loaded or cached once does not count
    // as growth.
    await importOnce();
    const after1 = held();
    for (let n = 1; n < 50; n++) await importOnce();
    // Forty-nine imports more leave at most a few megabytes behind: none keeps its rows or parts.
    expect((held() - after1) / 2 ** 20).toBeLessThan(8);
    db.close();
  }, 120_000);
});
