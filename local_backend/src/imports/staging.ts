import { setImmediate as macrotask } from 'node:timers/promises';
import { BusinessError } from '../http/errors';

/** Rows handled between two turns of the event loop: small enough that other calls wait little. */
export const SLICE_ROWS = 500;

/**
 * Lets every call that is waiting run before the next slice: a promise alone would keep the loop
 * busy, a macrotask gives the timers and sockets their turn.
 */
export const yieldToOthers = (): Promise<void> => macrotask();

/** What one import did: the rows it staged and those it left out (outside its span, say). */
export interface StagingReport {
  staged: number;
  skipped: number;
}

export interface StagingPath<Raw, Row> {
  /** Reads the file, refusing it whole when it breaks a bound; the reader yields as it reads. */
  parse: () => Promise<Raw[]>;
  /** A row's staged form with its problem codes; null leaves it out of the import. */
  validate: (raw: Raw) => Row | null;
  /** Writes the checked rows in one transaction: readers see all of the file or none of it. */
  stage: (rows: Row[]) => void;
}

/**
 * The one way a file becomes staged rows: parse → validate → stage → report. Parsing and checking
 * go in slices with the event loop's turn between them, so a large file delays no other call by
 * more than a slice.
 */
export async function runStaging<Raw, Row>(path: StagingPath<Raw, Row>): Promise<StagingReport> {
  const raws = await path.parse();
  const rows: Row[] = [];
  let skipped = 0;
  for (let at = 0; at < raws.length; at += SLICE_ROWS) {
    if (at > 0) await yieldToOthers();
    for (const raw of raws.slice(at, at + SLICE_ROWS)) {
      const row = path.validate(raw);
      if (row === null) skipped++;
      else rows.push(row);
    }
  }
  raws.length = 0;
  await yieldToOthers();
  path.stage(rows);
  return { staged: rows.length, skipped };
}

/** Refuses a file of more than `limit` rows, with the key that states the bound. */
export function checkRowCount(count: number, limit: number, key: string): void {
  if (count > limit) throw new BusinessError(key);
}
