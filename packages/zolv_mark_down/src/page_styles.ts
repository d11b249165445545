let mirror: CSSStyleSheet | null = null;

/**
 * CodeMirror writes its rules into a <style> element, which the app's content security policy
 * refuses; the same rules go into one constructed sheet, which the policy allows.
 */
export function mirrorEditorStyles(): void {
  if (typeof CSSStyleSheet === 'undefined' || !('adoptedStyleSheets' in document)) return;
  // The editor library's generated class names begin with "ͼ".
  const text = [...document.querySelectorAll('style')]
    .map((style) => style.textContent ?? '')
    .filter((css) => css.includes('.\u037c'))
    .join('\n');
  if (!text) return;
  if (!mirror) {
    mirror = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, mirror];
  }
  mirror.replaceSync(text);
}

let toolbarSheet: CSSStyleSheet | null = null;

/** The toolbar buttons' teal press highlight, which inline styles cannot express. */
export function adoptToolbarStyles(): void {
  if (toolbarSheet || typeof CSSStyleSheet === 'undefined' || !('adoptedStyleSheets' in document)) return;
  toolbarSheet = new CSSStyleSheet();
  toolbarSheet.replaceSync(
    '.zolv-markdown-toolbar-item:hover, .zolv-markdown-toolbar-item:active { background: rgba(0, 150, 136, 0.4) !important; }',
  );
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, toolbarSheet];
}
