const installed = new Set<string>();

/** Adds a named @keyframes rule to the document once. */
export function installKeyframes(name: string, frames: string): void {
  if (installed.has(name) || typeof document === 'undefined') return;
  installed.add(name);
  const style = document.createElement('style');
  style.dataset.zolv = name;
  style.textContent = `@keyframes ${name} { ${frames} }`;
  document.head.appendChild(style);
}
