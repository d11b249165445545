import { readFileSync } from 'node:fs';
import { build, defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreenDocument } from '../../scripts/first_screen_plugin';
import { fontSubsets } from '../../scripts/font_subsets';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The menus' footer and the splash page show the installed version; a build may name another one.
process.env.ZOLV_APP_VERSION ||= version;

// The start language's tables are one chunk per language (texts-fa). A feature's tables, those
// declared with `deferredTranslations('name', ...)`, are a chunk per feature and language
// (texts-fa-name), fetched with the pages that name them. The many error texts wait for an error.
// One source per file: its file names the feature for every table it imports.
const tableOf = /_translations_(\w+)\.ts$/;
const declaredFeature = /\bdeferredTranslations\s*\(\s*(?:(['"])([\w-]+)\1)?/;

interface ChunkingContext {
  getModuleInfo(id: string): { dynamicImporters: readonly string[]; code: string | null } | null;
}

/** The feature a table's source declares, or null for a start table. */
function tableFeature(id: string, ctx: ChunkingContext): string | null {
  for (const source of ctx.getModuleInfo(id)?.dynamicImporters ?? []) {
    const match = declaredFeature.exec(ctx.getModuleInfo(source)?.code ?? '');
    if (!match) continue;
    if (!match[2]) throw new Error(`${source}: name the feature of deferredTranslations with a plain string`);
    return match[2];
  }
  return null;
}

const textGroups = [
  {
    name: (id: string, ctx: ChunkingContext) => {
      const language = tableOf.exec(id)?.[1];
      if (!language) return null;
      const feature = tableFeature(id, ctx);
      return feature ? `texts-${language}-${feature}` : `texts-${language}`;
    },
    test: tableOf,
  },
  ...['fa', 'en', 'ar'].map((language) => ({
    name: `errors-${language}`,
    test: new RegExp(`business_exception_texts_${language}\\.ts$`),
  })),
];

// The page frame is shared by most pages but drawn by none of the start route's own modules: in a
// chunk of its own it loads with the first page instead of with the entry. The few scaffold files
// the start route reads (menu models, version, top bar items) stay out of it.
const frameModules =
  /[\\/](scaffold[\\/]|zolv_bottom_sheet|read_more[\\/]|expandable[\\/]|zolv_popup_menu|popups[\\/]placement|badge[\\/])/;
const startScaffold =
  /[\\/]scaffold[\\/](scaffold_models|zolv_extensions|package_version|morvanel_drawer_header)\./;
const frameGroup = {
  name: 'page-frame',
  test: (id: string) => frameModules.test(id) && !startScaffold.test(id),
};

// The roles and the modules' role maps are read by the start route's menus and by the guards of pages loaded later:
// one chunk keeps them together instead of a file each.
const accessGroup = {
  name: 'access-maps',
  test: /[\\/](access[\\/]\w+_user_access\.ts|morvanel_infrastructure[\\/]src[\\/]roles[\\/]\w+\.ts)$/,
};

// The start route's modules beside the entry's own, in one chunk. Left to the bundler they were some
// thirty files, each split by which lazy pages share it, with its own import and export lists and
// its own compression, and a link in the document to preload each. Which modules the start route
// keeps is known only once unused exports are dropped, so a quick build without minifying or
// writing finds them first.
const scanning = 'ZOLV_START_ROUTE_SCAN';
const startModules = new Set<string>();
const startModuleScan: Plugin = {
  name: 'start-module-scan',
  apply: 'build',
  async config(config) {
    if (process.env[scanning]) return;
    process.env[scanning] = '1';
    try {
      const scan = await build({
        configFile: import.meta.filename,
        root: config.root,
        logLevel: 'silent',
        build: { write: false, minify: false, sourcemap: false, manifest: false },
      });
      startModules.clear();
      for (const output of [scan].flat() as Rolldown.RolldownOutput[]) {
        const chunks = new Map(
          output.output.flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])),
        );
        const visit = (file: string, entry: boolean) => {
          const chunk = chunks.get(file);
          if (!chunk) return;
          chunks.delete(file);
          if (!entry) chunk.moduleIds.forEach((id) => startModules.add(id));
          chunk.imports.forEach((imported) => visit(imported, false));
        };
        for (const chunk of [...chunks.values()]) if (chunk.isEntry) visit(chunk.fileName, true);
        // What is left is loaded on demand; the returning user's road is taken from it.
        returningModules.clear();
        const road = [...chunks.values()].filter((chunk) => returningRoad.test(chunk.facadeModuleId ?? ''));
        const collect = (file: string) => {
          const chunk = chunks.get(file);
          if (!chunk) return;
          chunks.delete(file);
          chunk.moduleIds.forEach((id) => returningModules.add(id));
          chunk.imports.forEach(collect);
        };
        // The intro's own chunks stay apart: the fresh visitor's first screen waits for them.
        const intro = [...chunks.values()].filter((chunk) => introPage.test(chunk.facadeModuleId ?? ''));
        const drop = (file: string) => {
          const chunk = chunks.get(file);
          if (!chunk) return;
          chunks.delete(file);
          chunk.imports.forEach(drop);
        };
        intro.forEach((chunk) => drop(chunk.fileName));
        // The splash's modules, bar the intro's, in one chunk of their own.
        splashModules.clear();
        const splashChunks = [...chunks.values()].filter((chunk) =>
          splashPage.test(chunk.facadeModuleId ?? ''),
        );
        const collectSplash = (file: string) => {
          const chunk = chunks.get(file);
          if (!chunk) return;
          chunks.delete(file);
          chunk.moduleIds.forEach((id) => splashModules.add(id));
          chunk.imports.forEach(collectSplash);
        };
        splashChunks.forEach((chunk) => collectSplash(chunk.fileName));
        // Then the rest of the road, which the splash does not wait for.
        road.forEach((chunk) => collect(chunk.fileName));
      }
    } finally {
      delete process.env[scanning];
    }
  },
};
const startGroup = { name: 'start', test: (id: string) => startModules.has(id) };

// A signed-in user goes from the splash through the after-sign-in sequence to a home page. Left to
// the bundler, the sequence and home were some fifty small chunks, each a preload link of its own
// behind the one before; as one chunk, the document's script preloads it for a user who has seen
// the intro. The splash stays apart: it is drawn while that chunk is on its way.
const returningRoad =
  /[\\/](morvanel[\\/]src[\\/]app[\\/]app_controller\.ts|home_page[\\/]home_page\.tsx|pages[\\/]home[\\/]home_page\.tsx|morvanel[\\/]src[\\/]pages[\\/]home_page\.tsx)$/;
const splashPage = /[\\/]oauth_authentication_module[\\/]src[\\/]splash[\\/]splash_page\.tsx$/;
const introPage = /[\\/]morvanel[\\/]src[\\/]pages[\\/]intro_page\.tsx$/;
const returningModules = new Set<string>();
const returningGroup = { name: 'returning', test: (id: string) => returningModules.has(id) };
const splashModules = new Set<string>();
const splashGroup = { name: 'splash', test: (id: string) => splashModules.has(id) };

// The entry and its static imports are loaded before any page can import another chunk, so a lazy
// chunk's preload list need not name them: left in, they fill every import site's list and the
// shared table of file names at the head of the entry.
const startFiles = new Set<string>();
const startRouteFiles: Plugin = {
  name: 'start-route-files',
  generateBundle(_options, bundle) {
    startFiles.clear();
    const visit = (file: string) => {
      const chunk = bundle[file];
      if (startFiles.has(file) || chunk?.type !== 'chunk') return;
      startFiles.add(file);
      chunk.imports.forEach(visit);
    };
    for (const chunk of Object.values(bundle))
      if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
  },
};

/**
 * A dynamic import's preload list without the start route's files; none when only the import itself
 * is left. The page's own list (the entry's imports, preloaded from index.html) stays whole.
 */
function preloadBeyondStart(file: string, deps: string[], context: { hostType: 'html' | 'js' }): string[] {
  if (context.hostType === 'html') return deps;
  const rest = deps.filter((dep) => !startFiles.has(dep));
  return rest.length === 1 && rest[0] === file ? [] : rest;
}

export default defineConfig({
  root: import.meta.dirname,
  envPrefix: 'ZOLV_',
  // The first screen (the intro, in Persian) draws with the Arabic-script text face and solid icons.
  plugins: [
    react(),
    fontSubsets({ preload: ['arabic', 'solid'] }),
    startRouteFiles,
    startModuleScan,
    firstScreenDocument({ configFile: import.meta.filename }),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Built for error reports, not referenced from the served scripts.
    sourcemap: 'hidden',
    // The budget check reads which chunks the start route imports statically.
    manifest: true,
    // A browser without module preloading (older Safari and Firefox) still loads every module
    // through its imports, only a little later: the entry does not carry a fetch-based stand-in.
    modulePreload: { polyfill: false, resolveDependencies: preloadBeyondStart },
    rolldownOptions: {
      // Components wrapped at module level are pure: without this, using one export of a file keeps
      // every wrapped component of that file (and its imports) on the start route. The names match
      // every call and member call in every module, libraries too: "observer" would drop the editor
      // library's `observer.ignore(() => ...)`, which draws its text, so it is not among them.
      treeshake: { manualPureFunctions: ['memo', 'forwardRef', 'deferredTranslations'] },
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [...textGroups, frameGroup, startGroup, splashGroup, returningGroup, accessGroup],
        },
      },
    },
  },
});
