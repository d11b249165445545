/** One entry of Vite's build manifest (`build.manifest`), keyed by source path or chunk name. */
export interface ManifestChunk {
  file: string;
  /** The chunk's name (a code-splitting group's, for one). */
  name?: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type ViteManifest = Record<string, ManifestChunk>;

/**
 * The scripts the document itself runs before the app (a classic script in its head): the first
 * frame and the first tap on a fresh visitor's intro wait for these alone.
 */
export const firstFrameBudget = 2 * 1024;

/** The app's start, which takes the first screen over from the document, may not exceed this. */
export const startRouteBudget = 158 * 1024;

/** The classic scripts index.html loads (not the app's modules), as paths without the leading "/". */
export function documentScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>/g)]
    .map((match) => match[1]!)
    .filter((attributes) => !/\btype\s*=\s*["']?module/.test(attributes))
    .flatMap((attributes) => {
      const source = /\bsrc\s*=\s*["']([^"']+)["']/.exec(attributes)?.[1];
      return source ? [source.replace(/^\//, '')] : [];
    });
}

/** A chunk loaded on demand, named by its source path or by its chunk's name. */
export type ChunkSelector = { source: string } | { chunkName: string };

/**
 * What a fresh installation's first screen, the intro in Persian, loads on demand before it answers
 * a tap: its page and the start language's texts. The browser test of the first screen checks that
 * it fetches nothing else.
 */
export const firstScreenOnDemand: readonly ChunkSelector[] = [
  { source: 'src/pages/intro_page.tsx' },
  { chunkName: 'texts-fa' },
];

export interface StartRoute {
  /** Script files of the entry and of every chunk it imports statically, entry first. */
  scripts: string[];
  /** Style sheets those chunks bring with them. */
  styles: string[];
  /** Script files the first screen loads on demand (with their static imports), beyond `scripts`. */
  onDemand: string[];
  /** The document's own scripts, which draw the first frame and answer the first tap. */
  firstFrame?: string[];
}

function manifestKey(manifest: ViteManifest, selector: ChunkSelector): string {
  const key = Object.keys(manifest).find((candidate) => {
    const chunk = manifest[candidate]!;
    return 'source' in selector ? chunk.src === selector.source : chunk.name === selector.chunkName;
  });
  if (!key) throw new Error(`The build manifest has no chunk for ${JSON.stringify(selector)}`);
  return key;
}

/**
 * The files the browser fetches before the first screen answers: the entry chunk of `entry` and,
 * recursively, its static imports; then the chunks that screen loads on demand, with theirs. Other
 * dynamic imports load later and stay out.
 */
export function startRouteFiles(
  manifest: ViteManifest,
  entry = 'index.html',
  onDemand: readonly ChunkSelector[] = [],
): StartRoute {
  if (!manifest[entry]) throw new Error(`The build manifest has no entry "${entry}"`);
  const scripts: string[] = [];
  const styles = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest names "${key}" but has no entry for it`);
    scripts.push(chunk.file);
    for (const sheet of chunk.css ?? []) styles.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  const statics = scripts.length;
  for (const selector of onDemand) visit(manifestKey(manifest, selector));
  return { scripts: scripts.slice(0, statics), styles: [...styles], onDemand: scripts.slice(statics) };
}

/** Every script and style sheet the build wrote, each once. */
export function allChunkFiles(manifest: ViteManifest): string[] {
  const files = new Set<string>();
  for (const chunk of Object.values(manifest)) {
    if (/\.(m?js|css)$/.test(chunk.file)) files.add(chunk.file);
    for (const sheet of chunk.css ?? []) files.add(sheet);
  }
  return [...files];
}

export interface SizedFile {
  file: string;
  raw: number;
  gzip: number;
}

export interface BudgetReport {
  /** Every chunk, largest gzipped first, with how the first screen loads it, if it does. */
  rows: (SizedFile & { startRoute: boolean; onDemand: boolean; firstFrame: boolean })[];
  /** Gzipped bytes of the document's own scripts: the figure held to `firstFrameBudget`. */
  firstFrameScripts: number;
  /** Gzipped bytes of the entry's scripts and their static imports. */
  startRouteScripts: number;
  /** Gzipped bytes of every script the first screen loads: the figure held to the budget. */
  firstScreenScripts: number;
  startRouteStyles: number;
  withinBudget: boolean;
}

export function budgetReport(
  start: StartRoute,
  sizes: SizedFile[],
  budget: number = startRouteBudget,
  frameBudget: number = firstFrameBudget,
): BudgetReport {
  const firstFrame = new Set(start.firstFrame ?? []);
  const onStart = new Set([...start.scripts, ...start.styles]);
  const onDemand = new Set(start.onDemand);
  const byFile = new Map(sizes.map((size) => [size.file, size]));
  const total = (files: string[]) => files.reduce((sum, file) => sum + (byFile.get(file)?.gzip ?? 0), 0);
  const startRouteScripts = total(start.scripts);
  const firstScreenScripts = startRouteScripts + total(start.onDemand);
  const firstFrameScripts = total([...firstFrame]);
  return {
    rows: sizes
      .map((size) => ({
        ...size,
        startRoute: onStart.has(size.file),
        onDemand: onDemand.has(size.file),
        firstFrame: firstFrame.has(size.file),
      }))
      .sort((a, b) => b.gzip - a.gzip || a.file.localeCompare(b.file)),
    firstFrameScripts,
    startRouteScripts,
    firstScreenScripts,
    startRouteStyles: total(start.styles),
    withinBudget: firstScreenScripts <= budget && firstFrameScripts <= frameBudget,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function formatBudgetReport(
  report: BudgetReport,
  budget: number = startRouteBudget,
  frameBudget: number = firstFrameBudget,
): string {
  const width = Math.max(5, ...report.rows.map((row) => row.file.length));
  const lines = [
    `  ${'chunk'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}`,
    ...report.rows.map(
      (row) =>
        `${row.firstFrame ? '!' : row.startRoute ? '*' : row.onDemand ? '+' : ' '} ${row.file.padEnd(width)}  ${kb(row.raw).padStart(10)}  ${kb(row.gzip).padStart(10)}`,
    ),
    '',
    '! run by the document before the app: the first frame and the first tap wait for these only',
    '* loaded by the start route (the entry and its static imports)',
    '+ loaded on demand by the app to take the first screen over',
    `First frame and first tap, JavaScript gzipped: ${kb(report.firstFrameScripts)} of ${kb(frameBudget)}` +
      (report.firstFrameScripts <= frameBudget
        ? ''
        : ` (over by ${kb(report.firstFrameScripts - frameBudget)})`),
    `Start-route JavaScript, gzipped: ${kb(report.startRouteScripts)}`,
    `The app taking the first screen over, JavaScript gzipped: ${kb(report.firstScreenScripts)} of ${kb(budget)}` +
      (report.firstScreenScripts <= budget ? '' : ` (over by ${kb(report.firstScreenScripts - budget)})`),
    `Start-route CSS, gzipped (not counted): ${kb(report.startRouteStyles)}`,
  ];
  return lines.join('\n');
}
