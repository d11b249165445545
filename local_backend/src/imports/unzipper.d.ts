// The zip reader under exceljs's streaming reader; only the part the sheet reader uses.
declare module 'unzipper' {
  import type { Readable } from 'node:stream';

  /** One part as the archive's central directory lists it. */
  export interface ArchivePart {
    path: string;
    type: 'File' | 'Directory';
    /** Where the part's local header starts in the archive. */
    offsetToLocalFileHeader: number;
    /** The part's sizes as the directory lists them. */
    compressedSize: number;
    uncompressedSize: number;
    /** The part inflated, in chunks of bytes. */
    stream(): Readable & AsyncIterable<Buffer>;
    buffer(): Promise<Buffer>;
  }
  const unzipper: {
    Open: {
      buffer(content: Buffer): Promise<{ files: ArchivePart[]; offsetToStartOfCentralDirectory: number }>;
    };
  };
  export default unzipper;
}
