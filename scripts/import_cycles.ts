import fs from 'node:fs';
import path from 'node:path';

// Relative imports only: a circle between packages would go through their public faces, which
// the package direction check already forbids.
const relativeImport =
  /(?:^|[\s;])(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s*)?['"](\.{1,2}(?:\/[^'"]*)?)['"]|import\s*\(\s*['"](\.{1,2}(?:\/[^'"]*)?)['"]\s*\)/g;

export interface ImportEdge {
  specifier: string;
  /** Erased by the compiler (`import type`), so it does not order modules at run time. */
  typeOnly: boolean;
}

export function relativeImportsOf(source: string): ImportEdge[] {
  const found: ImportEdge[] = [];
  for (const match of source.matchAll(relativeImport)) {
    const dynamic = match[4];
    if (dynamic) found.push({ specifier: dynamic, typeOnly: false });
    else if (match[3]) found.push({ specifier: match[3], typeOnly: Boolean(match[2]) });
  }
  return found;
}

const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolve(fromFile: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(fromFile), specifier.replace(/\.js$/, ''));
  if (/\.(ts|tsx)$/.test(base) && fs.existsSync(base)) return base;
  for (const ext of extensions) {
    if (fs.existsSync(base + ext)) return base + ext;
  }
  return undefined;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'dist') sourceFiles(full, out);
    } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

export interface CycleOptions {
  /** Count `import type` edges too (they close no circle at run time, but still tangle the code). */
  includeTypeOnly?: boolean;
}

function importGraph(roots: string[], options: CycleOptions): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const root of roots) {
    for (const file of sourceFiles(path.resolve(root))) {
      const targets: string[] = [];
      for (const edge of relativeImportsOf(fs.readFileSync(file, 'utf8'))) {
        if (edge.typeOnly && !options.includeTypeOnly) continue;
        const target = resolve(file, edge.specifier);
        if (target && !targets.includes(target)) targets.push(target);
      }
      graph.set(file, targets);
    }
  }
  return graph;
}

/** Strongly connected groups of more than one file, or a file that imports itself (Tarjan). */
function tangledGroups(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  const visit = (start: string) => {
    // Iterative, so a deep import chain cannot overflow the call stack.
    const frames: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (frames.length > 0) {
      const frame = frames[frames.length - 1]!;
      const targets = graph.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++]!;
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          frames.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      frames.pop();
      const parent = frames[frames.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1 || targets.includes(frame.node)) groups.push(group.sort());
      }
    }
  };

  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups;
}

/** The shortest way back from `start` to itself, staying inside `group`. */
function shortestCircle(graph: Map<string, string[]>, group: Set<string>, start: string): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const circle = [node];
        while (circle[0] !== start) circle.unshift(cameFrom.get(circle[0]!)!);
        return circle;
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start];
}

/**
 * The import circles among the sources under `roots`, one per tangled group of files, each as
 * the files of its shortest circle relative to the working directory.
 */
export function findCycles(roots: string[], options: CycleOptions = {}): string[][] {
  const graph = importGraph(roots, options);
  return tangledGroups(graph)
    .map((group) => shortestCircle(graph, new Set(group), group[0]!))
    .map((circle) => circle.map((file) => path.relative(process.cwd(), file)))
    .sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** Every client package's sources. */
export function clientSourceRoots(root: string): string[] {
  const packagesDir = path.join(root, 'packages');
  return fs
    .readdirSync(packagesDir)
    .map((name) => path.join(packagesDir, name, 'src'))
    .filter((dir) => fs.existsSync(dir));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const roots = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const includeTypeOnly = process.argv.includes('--types');
  const cycles = findCycles(roots.length > 0 ? roots : clientSourceRoots(process.cwd()), {
    includeTypeOnly,
  });
  for (const circle of cycles) console.log([...circle, circle[0]].join(' → '));
  console.log(cycles.length === 0 ? 'no import circles' : `${cycles.length} import circles`);
  process.exitCode = cycles.length === 0 ? 0 : 1;
}
