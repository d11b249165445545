import regularFont from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solidFont from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { adoptDocumentStyles } from '../utils/document_styles';

/** Declares the icon faces once; the font files ship with the app. */
export function installIconFonts(): void {
  // Family names and weights must match those in `ZolvIconFaces`, since `resolveGlyph` hands them
  // out for drawing.
  adoptDocumentStyles(
    'icon-fonts',
    `
@font-face { font-family: 'ZolvFontAwesomeSolid'; font-style: normal; font-weight: 900; font-display: block; src: url('${solidFont}') format('woff2'); }
@font-face { font-family: 'ZolvFontAwesomeRegular'; font-style: normal; font-weight: 400; font-display: block; src: url('${regularFont}') format('woff2'); }`,
  );
}
