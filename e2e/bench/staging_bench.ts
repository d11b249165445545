// Staging a device file of 50,000 lines and a sheet of 2,000 rows in the local back end, each beside
// a plain parse of the same input, measured in the same run.
import ExcelJS from 'exceljs';
import { performance } from 'node:perf_hooks';
import { demoBusinesses } from '../../local_backend/src/seed';
import { startTestServer } from '../../local_backend/src/testing/test_server';
import {
  deviceLines,
  stageAttendanceFile,
} from '../../local_backend/src/families/employees/temporary_attendances_routes';
import {
  readSheet,
  sheetColumns,
  stageEmployeeSheet,
} from '../../local_backend/src/families/employees/temporary_employees_routes';

/**
 * A fixed moment, 10 March 2026 at 09:00 UTC (months count from 0), so the generated input is the
 * same on each run.
 */
const now = Date.UTC(2026, 2, 10, 9, 0, 0);
const business = demoBusinesses[0].id;
const runs = 5;

/**
 * `before` runs ahead of the clock, so clearing tables is not timed. Awaiting `run` serves plain
 * and promise-returning functions alike. With 5 runs the result is the third smallest time.
 */
async function median(run: () => unknown, before: () => void = () => {}): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    before();
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/**
 * Lines are 30 s apart from 20 days before `now`, so 50,000 of them cover about 17.4 days. The
 * added 3.5 hours write the time as a clock that far ahead of UTC: the first line reads 2026-02-18
 * 12:30:00.
 */
function deviceFile(lines: number): string {
  const out: string[] = [];
  const start = now - 20 * 86_400_000;
  for (let i = 0; i < lines; i++) {
    const at = new Date(start + i * 30_000 + 3.5 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
    // Ids cycle through 1000 to 1399, so each returns every 400 lines, 200 minutes later.
    out.push(`${1000 + (i % 400)}\t${at}`);
  }
  return out.join('\n');
}

async function sheet(rows: number): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const ws = book.addWorksheet('employees');
  // Rows below are plain arrays, placed by position, so their values must follow the order of
  // `sheetColumns`.
  ws.columns = sheetColumns.map(([key, header]) => ({ key, header }));
  for (let i = 0; i < rows; i++)
    ws.addRow(['نیما', `رحیمی ${i}`, '98', `912${String(1_000_000 + i)}`, '', 'مرد', '', '', '', '', '']);
  return Buffer.from(await book.xlsx.writeBuffer());
}

// One back end with every table; each run starts from an empty staging area.
const server = await startTestServer();
const db = server.db;
const emptied = () => {
  db.prepare('DELETE FROM temporary_attendances').run();
  db.prepare('DELETE FROM temporary_employees').run();
};

const dat = deviceFile(50_000);
/**
 * Starts 5 days before the first line and ends after the last, so every generated time falls
 * inside it.
 */
const span = { start: now - 25 * 86_400_000, end: now };
const datStage = await median(() => stageAttendanceFile(db, business, dat, span), emptied);
/**
 * Spreading walks the result to its end, so reading all the lines falls within the clock.
 */
const datParse = await median(() => [...deviceLines(dat)]);

const book = await sheet(2_000);
const sheetStage = await median(() => stageEmployeeSheet(db, business, book, now), emptied);
const sheetParse = await median(() => readSheet(book));

const row = (label: string, ms: number) => `  ${label.padEnd(46)} ${ms.toFixed(0).padStart(6)} ms`;
console.log(`staging in the local back end (median of ${runs} runs)`);
console.log(row('.dat, 50,000 lines: staged (goal 500 ms)', datStage));
console.log(row('.dat, 50,000 lines: plain parse', datParse));
console.log(row('sheet, 2,000 rows: staged (goal 3000 ms)', sheetStage));
console.log(row('sheet, 2,000 rows: plain read', sheetParse));
await server.close();
