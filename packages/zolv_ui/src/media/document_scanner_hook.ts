import type { FileDetails } from './file_details';

/**
 * Straightens a photo of a document; the scanner package registers it, so the kit need not import
 * it. Kept apart from the picker so that the start-up can register it without loading the picker.
 */
export type ZolvDocumentScannerHook = (fileDetails: FileDetails) => Promise<FileDetails | null>;

let hook: ZolvDocumentScannerHook | null = null;

export function registerZolvDocumentScanner(scanner: ZolvDocumentScannerHook | null): void {
  hook = scanner;
}

export const documentScannerHook = (): ZolvDocumentScannerHook | null => hook;
