import { blobBytes } from './blob_bytes';
import { builtInMimeTypeOf } from './mime_type';

/** The image sources a picker can take a picture from. */
export enum PickMode {
  camera = 'camera',
  gallery = 'gallery',
  documentScanner = 'documentScanner',
}

export function pickModeText(mode: PickMode): string {
  return `PickMode.${mode}`;
}

/** The largest attachment the service takes, in bytes (inclusive). */
export const zolvAttachmentLimit = 10485760;

/** The extension of a file name: the text after its last dot, the whole name without one. */
export function fileNameExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * One file passed between pickers, editors, previews, uploads and downloads. In the browser the
 * content lies in a `Blob` (`file`, from a chooser or a download) or in memory (`bytes`); `path`
 * is where it came from or is saved, when there is such a place.
 */
export class FileDetails {
  readonly name: string;
  readonly path: string | null;
  readonly size: number;
  readonly bytes: Uint8Array | null;
  readonly file: Blob | null;

  constructor(
    name: string,
    path: string | null | undefined,
    size: number,
    { bytes, file }: { bytes?: Uint8Array | null; file?: Blob | null } = {},
  ) {
    this.name = name;
    this.path = path ?? null;
    this.size = size;
    this.bytes = bytes ?? null;
    this.file = file ?? null;
  }

  /** A record of a file the browser handed over (a chooser's pick, a camera photo). */
  static fromFile(file: File): FileDetails {
    return new FileDetails(file.name, null, file.size, { file });
  }

  get extension(): string {
    return fileNameExtension(this.name);
  }

  /** By extension only, as the table has it; the content is not looked at. */
  get mimeType(): string | undefined {
    return builtInMimeTypeOf(this.extension.toLowerCase());
  }

  /** The content: the handle's when there is one, else the very bytes held. */
  async readAsBytes(): Promise<Uint8Array> {
    if (this.file) return new Uint8Array(await this.file.arrayBuffer());
    if (this.bytes) return this.bytes;
    throw new Error(`FileDetails ${this.name} has no content`);
  }

  /** The content as a `Blob`, without copying when the record holds one. */
  async readAsBlob(): Promise<Blob> {
    if (this.file) return this.file;
    return new Blob([blobBytes(await this.readAsBytes())], {
      type: this.mimeType ?? '',
    });
  }

  /** The content in chunks; a copy of the bytes in one chunk for a record held in memory. */
  openRead(): ReadableStream<Uint8Array> {
    if (this.file) return this.file.stream() as ReadableStream<Uint8Array>;
    const bytes = this.bytes;
    return new ReadableStream<Uint8Array>({
      start(controller) {
        if (bytes) controller.enqueue(bytes.slice());
        controller.close();
      },
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof FileDetails &&
      other.constructor === FileDetails &&
      other.path === this.path &&
      other.name === this.name &&
      other.size === this.size &&
      other.file === this.file &&
      other.bytes === this.bytes
    );
  }

  toString(): string {
    return `FileDetails{name:${this.name}, path:${this.path ?? 'null'}, extension:${this.extension}, size:${this.size}}`;
  }
}
