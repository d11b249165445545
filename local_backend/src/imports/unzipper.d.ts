// The zip reader under exceljs's streaming reader; only the part used to measure an archive.
declare module 'unzipper' {
  import type { Duplex, Readable } from 'node:stream';

  interface Entry extends Readable {
    path: string;
    autodrain(): void;
  }
  const unzipper: {
    Parse(options?: { forceStream?: boolean }): Duplex & AsyncIterable<Entry>;
  };
  export default unzipper;
}
