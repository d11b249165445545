import { adoptDocumentStyles } from '../../utils/document_styles';

/** Adds a named @keyframes rule to the document once. */
export function installKeyframes(name: string, frames: string): void {
  adoptDocumentStyles(`keyframes-${name}`, `@keyframes ${name} { ${frames} }`);
}
