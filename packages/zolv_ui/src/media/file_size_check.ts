import { zolvAttachmentLimit, type FileDetails } from './file_details';

export class ZolvFilePickerException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZolvFilePickerException';
  }
}

export class ZolvFilePickerMaxSizeException extends ZolvFilePickerException {
  constructor(
    readonly limit: number,
    readonly size: number,
  ) {
    super(`max size exceeded - limited size : ${limit} - file size = ${size}`);
    this.name = 'ZolvFilePickerMaxSizeException';
  }
}

/** Throws when the record is larger than the limit; a record of exactly the limit passes. */
export function checkFileForMaxSize(
  fileDetails: FileDetails,
  maxSize: number | null | undefined = zolvAttachmentLimit,
): void {
  // An undefined limit is the default one by now.
  if (maxSize === null || fileDetails.size <= maxSize) return;
  throw new ZolvFilePickerMaxSizeException(maxSize, fileDetails.size);
}

/** The extension of a path's last component without its dot; none for ".profile" or "README". */
export function getFileExtension(path: string): string {
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot <= 0 ? '' : last.slice(dot + 1);
}
