import fs from 'node:fs';
import path from 'node:path';
import { importsOf } from './package_boundaries';

/** The `.ts` files under `dir`, declarations left out. */
function sourcesUnder(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'dist') sourcesUnder(full, out);
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

/** The file a relative specifier names, as TypeScript's bundler resolution finds it. */
function resolveRelative(from: string, specifier: string, known: Set<string>): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  const stem = base.replace(/\.(m?js|tsx?)$/, '');
  for (const candidate of [
    base,
    `${stem}.ts`,
    `${stem}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    if (known.has(candidate)) return candidate;
  }
  return undefined;
}

/** Every file's relative imports inside the same tree (type-only imports included). */
export function importGraph(root: string): Map<string, string[]> {
  const files = sourcesUnder(root);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = new Set<string>();
    for (const specifier of importsOf(fs.readFileSync(file, 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      const target = resolveRelative(file, specifier, known);
      if (target) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/**
 * The import circles of a graph: one per strongly connected group of files (Tarjan), each
 * reported as one closed path through it, so a fix can start from a concrete chain.
 */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  // Iterative, so a long chain of files cannot overflow the call stack.
  for (const start of [...graph.keys()].sort()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++]!;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        const selfLoop = (graph.get(frame.node) ?? []).includes(frame.node);
        if (group.length > 1 || selfLoop) groups.push(group);
      }
    }
  }
  return groups.map((group) => closedPath(graph, new Set(group))).sort((a, b) => (a[0]! < b[0]! ? -1 : 1));
}

/** A shortest way from the group's first file back to itself, staying inside the group. */
function closedPath(graph: ReadonlyMap<string, readonly string[]>, group: Set<string>): string[] {
  const start = [...group].sort()[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const to of graph.get(node) ?? []) {
      if (!group.has(to)) continue;
      if (to === start) {
        const chain = [node];
        while (chain[0] !== start) chain.unshift(cameFrom.get(chain[0]!)!);
        return [...chain, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/** The circles under each root, as paths relative to `base`. */
export function cyclesUnder(base: string, roots: readonly string[]): string[][] {
  return roots.flatMap((root) =>
    findCycles(importGraph(path.resolve(base, root))).map((cycle) =>
      cycle.map((file) => path.relative(base, file)),
    ),
  );
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isRouteModule = (file: string) => /_routes\.ts$/.test(file) && !isTest(file);
// Mounts live among the families; the identity server's own mount is no family's.
const isFamilyMount = (file: string) =>
  /^(.*_)?mount\.ts$/.test(path.basename(file)) && file.split(path.sep).includes('families');
const isMount = (file: string) => isFamilyMount(file) || path.basename(file) === 'server.ts';

/**
 * Imports of route modules (`*_routes.ts`) from anything but a mount (`mount.ts`, `*_mount.ts`,
 * the server) or a test: a route module answers its own paths and reaches other families only
 * through their stores.
 */
export function routeImportViolations(graph: ReadonlyMap<string, readonly string[]>): [string, string][] {
  const found: [string, string][] = [];
  for (const [file, targets] of graph) {
    if (isTest(file) || isMount(file)) continue;
    for (const target of targets)
      if (isRouteModule(target) || isFamilyMount(target)) found.push([file, target]);
  }
  return found.sort();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const base = path.resolve(import.meta.dirname, '..');
  const roots = process.argv.slice(2);
  const cycles = cyclesUnder(base, roots.length > 0 ? roots : ['local_backend/src']);
  for (const cycle of cycles) console.info(cycle.join('\n  → '), '\n');
  console.info(`${cycles.length} circle(s)`);
  process.exitCode = cycles.length > 0 ? 1 : 0;
}
