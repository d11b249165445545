export * from './views/zolv_document_scanner';
export type { DocumentScannerEngine, ScannerPicture } from './engine/document_scanner_engine';
export * from './localization/document_scanner_translations';
