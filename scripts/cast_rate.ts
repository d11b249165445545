import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Casts the client may hold per 1,000 lines of its sources: the back end's rate. */
export const castsPerThousandLinesAllowed = 0.5;

/** `x as T` and `<T>x`; `as const` narrows a literal rather than overriding a type, so it is not one. */
export function castsIn(fileName: string, source: string): number {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, kind);
  let casts = 0;
  const visit = (node: ts.Node): void => {
    if (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) {
      const target = node.type;
      const isConst =
        ts.isTypeReferenceNode(target) &&
        ts.isIdentifier(target.typeName) &&
        target.typeName.text === 'const';
      if (!isConst) casts += 1;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return casts;
}

const isCounted = (name: string) =>
  /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) && !/\.test\.tsx?$/.test(name);

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'dist') sourceFiles(full, out);
    } else if (isCounted(entry.name)) out.push(full);
  }
  return out;
}

export interface FileCasts {
  file: string;
  casts: number;
}

export interface CastCount {
  casts: number;
  lines: number;
  perThousandLines: number;
  /** Files holding casts, most first. */
  files: FileCasts[];
}

/** Counts the casts in every `packages/<name>/src` under `root`, tests left out. */
export function countClientCasts(root: string): CastCount {
  const packagesDir = path.join(root, 'packages');
  let casts = 0;
  let lines = 0;
  const files: FileCasts[] = [];
  for (const name of fs.readdirSync(packagesDir)) {
    const srcDir = path.join(packagesDir, name, 'src');
    if (!fs.existsSync(srcDir)) continue;
    for (const file of sourceFiles(srcDir)) {
      const source = fs.readFileSync(file, 'utf8');
      const inFile = castsIn(file, source);
      casts += inFile;
      lines += source.split('\n').length;
      if (inFile > 0) files.push({ file: path.relative(root, file), casts: inFile });
    }
  }
  files.sort((a, b) => b.casts - a.casts || a.file.localeCompare(b.file));
  return { casts, lines, perThousandLines: lines === 0 ? 0 : (casts / lines) * 1000, files };
}

/** Whether the casts keep to the allowed rate (compared as whole numbers, so 1 in 2,000 is within). */
export function withinCastRate({ casts, lines }: { casts: number; lines: number }): boolean {
  return casts * 1000 <= castsPerThousandLinesAllowed * lines;
}

export function describeCastCount(count: CastCount, top = 20): string {
  const head = `${count.casts} casts in ${count.lines} lines: ${count.perThousandLines.toFixed(2)} per 1,000`;
  return [head, ...count.files.slice(0, top).map(({ file, casts }) => `  ${casts} ${file}`)].join('\n');
}
