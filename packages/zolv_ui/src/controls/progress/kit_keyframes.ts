import { adoptDocumentStyles } from '../../utils/document_styles';

/** Adds a named @keyframes rule to the document once. */
export function installKeyframes(name: string, frames: string): void {
  adoptDocumentStyles(`keyframes-${name}`, `@keyframes ${name} { ${frames} }`);
}

/** Keyframes that follow a curve step by step (for curves CSS easing cannot express, like a bounce). */
export function curveKeyframes(
  curve: (t: number) => number,
  frame: (value: number) => string,
  steps = 20,
): string {
  const lines: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    lines.push(`${+(t * 100).toFixed(2)}% { ${frame(curve(t))} }`);
  }
  return lines.join(' ');
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** The toolkit's bounce-in-and-out curve. */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}
