const adopted = new Set<string>();

/**
 * Adds document-wide rules once, as a constructed style sheet: the app's content security policy
 * refuses inline <style> elements, and a constructed sheet is not one.
 */
export function adoptDocumentStyles(name: string, css: string): void {
  if (adopted.has(name) || typeof document === 'undefined') return;
  adopted.add(name);
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}
