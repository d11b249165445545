import regularFont from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solidFont from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

let installed = false;

/** Declares the icon faces once; the font files ship with the app. */
export function installIconFonts(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.zolv = 'icon-fonts';
  style.textContent = `
@font-face { font-family: 'ZolvFontAwesomeSolid'; font-style: normal; font-weight: 900; font-display: block; src: url('${solidFont}') format('woff2'); }
@font-face { font-family: 'ZolvFontAwesomeRegular'; font-style: normal; font-weight: 400; font-display: block; src: url('${regularFont}') format('woff2'); }`;
  document.head.appendChild(style);
}
