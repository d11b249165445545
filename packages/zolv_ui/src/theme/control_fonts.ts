import { adoptDocumentStyles } from '../utils/document_styles';

/**
 * The elements the browser gives a font of its own (form controls, and code in a monospace face)
 * take the family of the text around them, the theme's, instead of whatever the machine has: the
 * app ships no other face. Of no weight, so any family a control sets itself still wins.
 */
export function installControlFonts(): void {
  adoptDocumentStyles(
    'control-fonts',
    ':where(input, textarea, select, button, code, kbd, samp, pre, tt), :where(input)::file-selector-button' +
      ' { font-family: inherit; }',
  );
}
