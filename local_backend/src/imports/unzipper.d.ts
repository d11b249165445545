// The zip reader under exceljs's streaming reader; only the part the sheet reader uses.
declare module 'unzipper' {
  import type { Readable } from 'node:stream';

  /** One part as the archive's central directory lists it. */
  export interface ArchivePart {
    path: string;
    type: 'File' | 'Directory';
    /** The part inflated, in chunks of bytes. */
    stream(): Readable & AsyncIterable<Buffer>;
    buffer(): Promise<Buffer>;
  }
  const unzipper: {
    Open: { buffer(content: Buffer): Promise<{ files: ArchivePart[] }> };
  };
  export default unzipper;
}
