/*
 * Checks that CSS animation names have matching keyframes, by searching source text with patterns
 * rather than parsing it. `sources` gathers the files, and `animationNames` pools their used and
 * defined names into two sets, so a name may be used in one file and defined in another. A small
 * sample first shows that a missing name is caught; then the packages and `e2e` are searched.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

function sources(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sources(full));
    else if (/\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(full);
  }
  return found;
}

/**
 * Keywords that can stand where a name would; they need no keyframes.
 */
const notNames = new Set(['none', 'inherit', 'initial', 'unset']);

/** Animation names used in inline styles, template strings and CSS, and the keyframes defined anywhere. */
export function animationNames(files: { text: string; css: boolean }[]): {
  used: Set<string>;
  defined: Set<string>;
} {
  const used = new Set<string>();
  const defined = new Set<string>();
  for (const { text, css } of files) {
    // Only the first word of the value is taken: 'zolv-missing 300ms' gives zolv-missing, and a
    // value that starts with a duration gives nothing. Outside CSS an opening quote is required,
    // so a variable is not mistaken for a name.
    const uses = css
      ? /animation(?:-name)?\s*:\s*([a-zA-Z_][\w-]*)/g
      : /animation(?:Name)?\s*:\s*['"`]([a-zA-Z_][\w-]*)/g;
    for (const match of text.matchAll(uses)) if (!notNames.has(match[1]!)) used.add(match[1]!);
    for (const match of text.matchAll(/@keyframes\s+([\w-]+)/g)) defined.add(match[1]!);
    // Keyframes installed from script count as defined when the name is a literal first argument.
    for (const match of text.matchAll(/installKeyframes\(\s*['"`]([\w-]+)/g)) defined.add(match[1]!);
  }
  return { used, defined };
}

describe('CSS animations', () => {
  it('finds a name used without keyframes', () => {
    const { used, defined } = animationNames([
      { text: "style={{ animation: 'zolv-missing 300ms' }}", css: false },
      { text: '.a { animation: zolv-here 1s; } @keyframes zolv-here { }', css: true },
    ]);
    expect([...used].filter((name) => !defined.has(name))).toEqual(['zolv-missing']);
  });

  it('every animation name used in the packages has keyframes', () => {
    const files = [...sources(path.join(root, 'packages')), ...sources(path.join(root, 'e2e'))].map(
      (file) => ({
        text: readFileSync(file, 'utf8'),
        css: file.endsWith('.css'),
      }),
    );
    const { used, defined } = animationNames(files);
    expect([...used].filter((name) => !defined.has(name)).sort()).toEqual([]);
  });
});
