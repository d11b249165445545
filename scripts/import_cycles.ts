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

/** Every file's relative imports inside the given trees, each file's targets sorted. */
export function importGraph(roots: readonly string[], options: CycleOptions = {}): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const root of roots) {
    for (const file of sourceFiles(path.resolve(root))) {
      const targets = new Set<string>();
      for (const edge of relativeImportsOf(fs.readFileSync(file, 'utf8'))) {
        if (edge.typeOnly && !options.includeTypeOnly) continue;
        const target = resolve(file, edge.specifier);
        if (target) targets.add(target);
      }
      graph.set(file, [...targets].sort());
    }
  }
  return graph;
}

/**
 * The import circles of a graph: one per strongly connected group of files (Tarjan), each
 * reported as one closed path through it, so a fix can start from a concrete chain.
 */
export function cyclesOfGraph(graph: ReadonlyMap<string, readonly string[]>): string[][] {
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

/**
 * The import circles among the sources under `roots`, one per tangled group of files, each as
 * the files of its shortest circle relative to the working directory.
 */
export function findCycles(roots: string[], options: CycleOptions = {}): string[][] {
  return cyclesOfGraph(importGraph(roots, options))
    .map((circle) => circle.slice(0, -1).map((file) => path.relative(process.cwd(), file)))
    .sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** The circles under each root, type imports included, as closed paths relative to `base`. */
export function cyclesUnder(base: string, roots: readonly string[]): string[][] {
  return roots.flatMap((root) =>
    cyclesOfGraph(importGraph([path.resolve(base, root)], { includeTypeOnly: true })).map((cycle) =>
      cycle.map((file) => path.relative(base, file)),
    ),
  );
}

/** Every client package's sources. */
export function clientSourceRoots(root: string): string[] {
  const packagesDir = path.join(root, 'packages');
  return fs
    .readdirSync(packagesDir)
    .map((name) => path.join(packagesDir, name, 'src'))
    .filter((dir) => fs.existsSync(dir));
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

// The start that lays the demo rows, the package's face that hands them to the browser tests, and
// the tests' own helpers: the only modules outside the seed that may read it.
const seedReaders = new Set(['server.ts', 'main.ts', 'index.ts']);

/**
 * Imports that run against the back end's layers under `backendDir`: the statements and migrations
 * (`db/`) reach neither a family nor the seed, and no product module reads the seed (`seed/`, which
 * sits above the families it fills). Tests are left out.
 */
export function layerViolations(
  graph: ReadonlyMap<string, readonly string[]>,
  backendDir: string,
): [string, string][] {
  const top = (file: string) => path.relative(backendDir, file).split(path.sep)[0]!;
  const found: [string, string][] = [];
  for (const [file, targets] of graph) {
    if (isTest(file)) continue;
    const from = top(file);
    for (const target of targets) {
      const to = top(target);
      if (from === 'db' && (to === 'families' || to === 'seed')) found.push([file, target]);
      else if (to === 'seed' && from !== 'seed' && from !== 'testing' && !seedReaders.has(from))
        found.push([file, target]);
    }
  }
  return found.sort();
}

/**
 * The graph of the families under `familiesDir` (each folder is one): an edge from a family to each
 * other family one of its files imports. Tests are left out (nothing imports them, so they order
 * nothing), and so are the files beside the folders, the mounts that join every family.
 */
export function familyGraph(
  graph: ReadonlyMap<string, readonly string[]>,
  familiesDir: string,
): Map<string, string[]> {
  const familyOf = (file: string): string | undefined => {
    const parts = path.relative(familiesDir, file).split(path.sep);
    return parts.length > 1 && parts[0] !== '..' ? parts[0] : undefined;
  };
  const families = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = familyOf(file);
    if (from === undefined || isTest(file)) continue;
    const edges = families.get(from) ?? new Set<string>();
    families.set(from, edges);
    for (const target of targets) {
      const to = familyOf(target);
      if (to !== undefined && to !== from) edges.add(to);
    }
  }
  return new Map([...families].map(([family, edges]) => [family, [...edges].sort()]));
}

/** The circles among the families under `familiesDir`, each as a closed path of family names. */
export function familyCycles(familiesDir: string): string[][] {
  const dir = path.resolve(familiesDir);
  return cyclesOfGraph(familyGraph(importGraph([dir], { includeTypeOnly: true }), dir));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const roots = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const includeTypeOnly = process.argv.includes('--types');
  // By default the client packages (run-time imports) and the local back end (type imports too).
  const cycles =
    roots.length > 0
      ? findCycles(roots, { includeTypeOnly })
      : [
          ...findCycles(clientSourceRoots(process.cwd()), { includeTypeOnly }),
          ...findCycles(['local_backend/src'], { includeTypeOnly: true }),
        ];
  for (const circle of cycles) console.log([...circle, circle[0]].join(' → '));
  console.log(cycles.length === 0 ? 'no import circles' : `${cycles.length} import circles`);
  // The back end's families depend one way too, each folder taken as one unit.
  const familyCircles = roots.length > 0 ? [] : familyCycles('local_backend/src/families');
  for (const circle of familyCircles) console.log(`families: ${circle.join(' → ')}`);
  process.exitCode = cycles.length === 0 && familyCircles.length === 0 ? 0 : 1;
}
