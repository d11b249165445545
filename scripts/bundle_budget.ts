/** One entry of Vite's build manifest (`build.manifest`), keyed by source path or chunk name. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type ViteManifest = Record<string, ManifestChunk>;

/** The start route's gzipped JavaScript may not exceed this. */
export const startRouteBudget = 170 * 1024;

export interface StartRoute {
  /** Script files of the entry and of every chunk it imports statically, entry first. */
  scripts: string[];
  /** Style sheets those chunks bring with them. */
  styles: string[];
}

/**
 * The files the browser fetches before the app can run: the entry chunk of `entry` and, recursively,
 * its static imports. Dynamic imports load later and stay out.
 */
export function startRouteFiles(manifest: ViteManifest, entry = 'index.html'): StartRoute {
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
  return { scripts, styles: [...styles] };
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
  /** Every chunk, largest gzipped first, with whether the start route loads it. */
  rows: (SizedFile & { startRoute: boolean })[];
  /** Gzipped bytes of the start route's scripts: the figure held to the budget. */
  startRouteScripts: number;
  startRouteStyles: number;
  withinBudget: boolean;
}

export function budgetReport(
  start: StartRoute,
  sizes: SizedFile[],
  budget: number = startRouteBudget,
): BudgetReport {
  const onStart = new Set([...start.scripts, ...start.styles]);
  const byFile = new Map(sizes.map((size) => [size.file, size]));
  const total = (files: string[]) => files.reduce((sum, file) => sum + (byFile.get(file)?.gzip ?? 0), 0);
  const startRouteScripts = total(start.scripts);
  return {
    rows: sizes
      .map((size) => ({ ...size, startRoute: onStart.has(size.file) }))
      .sort((a, b) => b.gzip - a.gzip || a.file.localeCompare(b.file)),
    startRouteScripts,
    startRouteStyles: total(start.styles),
    withinBudget: startRouteScripts <= budget,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function formatBudgetReport(report: BudgetReport, budget: number = startRouteBudget): string {
  const width = Math.max(5, ...report.rows.map((row) => row.file.length));
  const lines = [
    `  ${'chunk'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}`,
    ...report.rows.map(
      (row) =>
        `${row.startRoute ? '*' : ' '} ${row.file.padEnd(width)}  ${kb(row.raw).padStart(10)}  ${kb(row.gzip).padStart(10)}`,
    ),
    '',
    '* loaded by the start route',
    `Start-route JavaScript, gzipped: ${kb(report.startRouteScripts)} of ${kb(budget)}` +
      (report.withinBudget ? '' : ` (over by ${kb(report.startRouteScripts - budget)})`),
    `Start-route CSS, gzipped (not counted): ${kb(report.startRouteStyles)}`,
  ];
  return lines.join('\n');
}
