// Draws the intro's first page into index.html at build time, with its style sheet and the small
// script that pages it, so that a fresh visitor's first frame and first tap need none of the app.
import path from 'node:path';
import { build as esbuild } from 'esbuild';
import { Window } from 'happy-dom';
import { createServer, type Plugin } from 'vite';
import {
  unicodeRange,
  zolvTextFontFaces,
  zolvTextFontWeights,
} from '../packages/zolv_ui/src/theme/text_font_faces';
import { deferAppEntry, firstScreenMarkup, type FirstScreenSource } from './first_screen_markup';

/**
 * The paging script's import is resolved from below this directory, so it doesn't depend on where
 * the build is started.
 */
const appDir = path.resolve(import.meta.dirname, '../packages/morvanel');
/**
 * Set in the environment while the intro is rendered. The plugin's apply reads it, so a config
 * resolved during the render leaves this plugin out.
 */
const rendering = 'ZOLV_FIRST_SCREEN_RENDER';

/** The browser names the views read while they draw, lent by a stand-in window for the render. */
const lentGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'location',
  'HTMLElement',
  'Element',
  'Node',
  'CSSStyleSheet',
  'matchMedia',
  'getComputedStyle',
  'MutationObserver',
  'ResizeObserver',
  'IntersectionObserver',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const;

/** The intro as the app draws it, with the rules its views add to the document. */
type RenderedFirstScreen = FirstScreenSource & { documentRules: string[] };

async function renderInNode(configFile: string): Promise<RenderedFirstScreen> {
  const win = new Window({ url: 'http://127.0.0.1/' });
  // Whole descriptors are kept, not values, because a global can be a getter. An undefined
  // descriptor records that the name did not exist, and the restore then deletes it.
  const saved = lentGlobals.map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const);
  for (const name of lentGlobals) {
    // Defining the property also replaces a getter that has no setter, where plain assignment
    // would throw. It must stay configurable so that the restore can redefine or delete it.
    Object.defineProperty(globalThis, name, {
      value: (win as unknown as Record<string, unknown>)[name],
      configurable: true,
      writable: true,
    });
  }
  process.env[rendering] = '1';
  // Middleware mode without hot reload or a web socket: the server is needed only to load modules
  // through the app's config, not to answer requests.
  const server = await createServer({
    configFile,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = (await server.ssrLoadModule('/src/startup/first_screen_render.tsx')) as {
      renderFirstScreen(): Promise<Omit<RenderedFirstScreen, 'marker'>>;
      textMarker(key: string): string;
    };
    // The render is awaited inside the try, so the server and the lent globals stay in place until
    // it finishes. The marker function comes from the same module that drew the texts, which keeps
    // the delimiters in step.
    return { ...(await module.renderFirstScreen()), marker: module.textMarker };
  } finally {
    await server.close();
    delete process.env[rendering];
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
    await win.happyDOM.close();
  }
}

async function pagingScript(): Promise<string> {
  // The entry exists only in memory, and its relative import is resolved against resolveDir. The
  // iife format suits the plain script tag that loads the result, and with write off the bundle is
  // returned instead of saved.
  const result = await esbuild({
    stdin: {
      contents:
        "import { startAppAfterFirstFrame, startFirstScreen } from './first_screen_document';\n" +
        'startFirstScreen(window);\nstartAppAfterFirstFrame(window);\n',
      resolveDir: path.join(appDir, 'src/startup'),
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
  });
  return result.outputFiles[0]!.text;
}

export function firstScreenDocument({ configFile }: { configFile: string }): Plugin {
  let base = '/';
  return {
    name: 'zolv-first-screen-document',
    apply: () => !process.env[rendering] && process.env.ZOLV_START_ROUTE_SCAN === undefined,
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      // Post order lets the ordinary handlers finish first, so index.html and the hashed assets
      // can be looked up in the bundle. A bundle without index.html is left untouched.
      async handler(_options, bundle) {
        const page = Object.values(bundle).find(
          (output) => output.type === 'asset' && output.fileName === 'index.html',
        );
        if (!page || page.type !== 'asset') return;
        // Looks an asset up by its name before hashing and gives its final file name, or undefined
        // when the bundle has none.
        const assetNamed = (name: string) =>
          Object.values(bundle).find((output) => output.type === 'asset' && output.names.includes(name))
            ?.fileName;
        const rendered = await renderInNode(configFile);
        const { html, css } = firstScreenMarkup(rendered);
        // The faces the intro draws with, as the app declares them, at the build's file names.
        const textFaces = zolvTextFontFaces.flatMap((face) => {
          // Has to match the name under which the font cut was emitted: the face latin looks for
          // vazirmatn-latin.woff2. A face without an asset is dropped.
          const file = assetNamed(`vazirmatn-${face.name}.woff2`);
          return file
            ? [
                `@font-face{font-family:'IRANSans';font-style:normal;font-weight:${zolvTextFontWeights.min} ${zolvTextFontWeights.max};font-display:swap;src:url('${base}${file}') format('woff2');unicode-range:${unicodeRange(face.ranges)}}`,
              ]
            : [];
        });
        const documentRules = rendered.documentRules.flatMap((rule) => {
          // A rule without a url passes unchanged. Otherwise the query and the directories are cut
          // off, so /x/a.woff2?url looks up a.woff2; if the bundle has no such asset, the whole
          // rule is dropped, as its address would lead nowhere.
          const url = /url\((['"]?)([^)'"]+)\1\)/.exec(rule);
          if (!url) return [rule];
          const file = assetNamed(path.basename(url[2]!.split('?')[0]!));
          return file ? [rule.replace(url[0], `url('${base}${file}')`)] : [];
        });
        const sheet = this.emitFile({
          type: 'asset',
          name: 'first-screen.css',
          source: [...textFaces, ...documentRules, css].join('\n'),
        });
        const script = this.emitFile({
          type: 'asset',
          name: 'first-screen.js',
          source: await pagingScript(),
        });
        const { html: source, entry, preloads } = deferAppEntry(String(page.source));
        // The signed-in user's road (splash, then the sequence and home), which the script preloads.
        const road = ['splash', 'returning'].flatMap((name) =>
          Object.values(bundle).flatMap((output) =>
            output.type === 'chunk' && output.name === name ? [base + output.fileName] : [],
          ),
        );
        // The file names are joined by spaces, splash chunks first. With neither chunk in the
        // bundle the attribute is left out altogether.
        const roadAttribute = road.length ? ` data-returning="${road.join(' ')}"` : '';
        const head = `<link rel="stylesheet" href="${base}${this.getFileName(sheet)}">\n    <script src="${base}${this.getFileName(script)}" data-app="${entry}" data-preload="${preloads.join(' ')}"${roadAttribute}></script>\n  </head>`;
        const withHead = source.replace('</head>', head);
        const withBody = withHead.replace('</body>', `${html}\n  </body>`);
        // A replace that finds no tag returns its input unchanged, so equality means the closing
        // head or body tag is absent.
        if (withHead === source || withBody === withHead) throw new Error('index.html has no head or body');
        page.source = withBody;
      },
    },
  };
}
