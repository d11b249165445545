import latinFace from 'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2?url&face=latin';
import arabicFace from 'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2?url&face=arabic';
import { adoptDocumentStyles } from '../utils/document_styles';
import { unicodeRange, zolvTextFontFaces, zolvTextFontWeights } from './text_font_faces';

const faceUrls = { latin: latinFace, arabic: arabicFace };

/**
 * Declares the theme's family "IRANSans" over Vazirmatn, shipped with the app: one face per script
 * (the build cuts the font into them), in their order, so the shared characters come from the last.
 */
export function installTextFonts(): void {
  const { min, max } = zolvTextFontWeights;
  adoptDocumentStyles(
    'text-fonts',
    zolvTextFontFaces
      .map(
        (face) =>
          `@font-face { font-family: 'IRANSans'; font-style: normal; font-weight: ${min} ${max}; font-display: swap; src: url('${faceUrls[face.name]}') format('woff2'); unicode-range: ${unicodeRange(face.ranges)}; }`,
      )
      .join('\n'),
  );
}
