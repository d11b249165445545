import vazirmatnFont from 'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2?url';
import { adoptDocumentStyles } from '../utils/document_styles';

/** Declares the theme's family "IRANSans" over Vazirmatn, shipped with the app. */
export function installTextFonts(): void {
  adoptDocumentStyles(
    'text-fonts',
    `@font-face { font-family: 'IRANSans'; font-style: normal; font-weight: 100 900; font-display: swap; src: url('${vazirmatnFont}') format('woff2'); }`,
  );
}
