// The zip reader under exceljs's streaming reader; only the part used to measure an archive.
declare module 'unzipper' {
  import type { Duplex, Readable } from 'node:stream';

  interface Entry extends Readable {
    path: string;
    autodrain(): void;
  }
  function Parse(options?: { forceStream?: boolean }): Duplex & AsyncIterable<Entry>;
  const unzipper: { Parse: typeof Parse };
  export default unzipper;
}
