import { setImmediate as macrotask } from 'node:timers/promises';
import { BusinessError } from '../http/errors';

/**
 * Milliseconds of work between two turns of the event loop. Cut by time, not by rows: a row of a
 * few short cells and one of eleven long ones cost a hundred times apart, and only time tells how
 * long the other calls wait.
 */
export const SLICE_MS = 5;

/**
 * Lets every call that is waiting run before the next slice: a promise alone would keep the loop
 * busy, a macrotask gives the timers and sockets their turn.
 */
export const yieldToOthers = (): Promise<void> => macrotask();

/** Cuts a run of work into slices of a time budget each, with the event loop's turn between them. */
export class TimeSlicer {
  private _started: number;

  constructor(
    readonly budgetMs: number = SLICE_MS,
    /** A monotonic clock in milliseconds; the business clock may stand still. */
    readonly now: () => number = () => performance.now(),
    private readonly _yield: () => Promise<void> = yieldToOthers,
  ) {
    this._started = now();
  }

  /** Whether this slice has used up its budget. */
  get spent(): boolean {
    return this.now() - this._started >= this.budgetMs;
  }

  /** Gives the loop its turn, then starts a new slice. */
  async yield(): Promise<void> {
    await this._yield();
    this._started = this.now();
  }

  /** Yields only once the budget is spent: called between two pieces of work. */
  async turn(): Promise<void> {
    if (this.spent) await this.yield();
  }
}

/** What one import did: the rows it staged and those it left out (outside its span, say). */
export interface StagingReport {
  staged: number;
  skipped: number;
}

export interface StagingPath<Raw, Row> {
  /** Reads the file, refusing it whole when it breaks a bound; the reader yields as it reads. */
  parse: (slicer: TimeSlicer) => Promise<Raw[]>;
  /** A row's staged form with its problem codes; null leaves it out of the import. */
  validate: (raw: Raw) => Row | null;
  /** Writes some of the checked rows in one transaction; called until every row is written. */
  stage: (rows: Row[]) => void;
}

/** Rows of the first write, before its pace is known. */
const FIRST_WRITE_ROWS = 4;

/**
 * The one way a file becomes staged rows: parse → validate → stage → report. Every step goes in
 * slices of a time budget with the event loop's turn between them, so a large file delays no other
 * call by more than a slice. The writes are sized from the pace of the one before, so each fills
 * about one slice.
 */
export async function runStaging<Raw, Row>(
  path: StagingPath<Raw, Row>,
  slicer: TimeSlicer = new TimeSlicer(),
): Promise<StagingReport> {
  const raws = await path.parse(slicer);
  const rows: Row[] = [];
  let skipped = 0;
  for (const raw of raws) {
    await slicer.turn();
    const row = path.validate(raw);
    if (row === null) skipped++;
    else rows.push(row);
  }
  raws.length = 0;
  let size = FIRST_WRITE_ROWS;
  for (let at = 0; at < rows.length;) {
    await slicer.yield();
    const part = rows.slice(at, at + size);
    const started = slicer.now();
    path.stage(part);
    at += part.length;
    const took = slicer.now() - started;
    // At most twice the last size: one quick write is no proof that the rows after it are as short.
    const fitting = took > 0 ? Math.floor((part.length * slicer.budgetMs) / took) : Infinity;
    size = Math.max(1, Math.min(part.length * 2, fitting));
  }
  return { staged: rows.length, skipped };
}

/**
 * The rows `rows` gives, read one at a time with the loop's turn between slices, refused with the
 * key that states the bound at the first row past `limit`: what follows it is never read.
 */
export async function readAtMost<Row>(
  rows: Iterable<Row>,
  limit: number,
  key: string,
  slicer: TimeSlicer,
): Promise<Row[]> {
  const read: Row[] = [];
  for (const row of rows) {
    if (read.length === limit) throw new BusinessError(key);
    read.push(row);
    await slicer.turn();
  }
  return read;
}
