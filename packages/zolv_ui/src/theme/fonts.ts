import vazirmatnFont from 'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2?url';

let installed = false;

/** Declares the theme's family "IRANSans" over Vazirmatn, shipped with the app. */
export function installTextFonts(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.zolv = 'text-fonts';
  style.textContent = `@font-face { font-family: 'IRANSans'; font-style: normal; font-weight: 100 900; font-display: swap; src: url('${vazirmatnFont}') format('woff2'); }`;
  document.head.appendChild(style);
}
