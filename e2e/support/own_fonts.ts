import { errors, type CDPSession, type Page } from 'playwright-core';

/**
 * The families inside the font files the app ships: Vazirmatn under the theme's "IRANSans", and
 * Font Awesome's free faces for the icons. A face the page loaded itself is one of these; any other
 * font drew a text with whatever the machine has.
 */
export const ownFontFamilies: readonly string[] = [
  'Vazirmatn',
  'Font Awesome 7 Free',
  'Font Awesome 7 Free Solid',
];

/** A text the page draws (wholly or partly) in a font it does not ship. */
export interface ForeignFont {
  text: string;
  /** The element that holds it: its tag and the nearest name, role or test id. */
  where: string;
  /** The fonts that drew it, each with the glyphs it drew. */
  fonts: string[];
}

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  localName?: string;
  nodeValue?: string;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
  pseudoElements?: DomNode[];
  contentDocument?: DomNode;
}

interface PlatformFontUsage {
  familyName: string;
  postScriptName?: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** Elements whose text nodes are never drawn. */
const undrawn = new Set(['script', 'style', 'head', 'template', 'noscript', 'title']);

/** Waits until every face the page asked for has loaded (a face starts loading once a text needs it). */
export async function fontsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      await document.fonts.ready;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return document.fonts.status === 'loaded';
    },
    null,
    { timeout: 15000, polling: 100 },
  );
}

/**
 * Waits until the page is at rest: its faces loaded, the animations that end ended (an endless one,
 * a spinner's, lays nothing out anew), and two frames gone by without a change to the document. A
 * page that never rests (a video playing, the camera's frame) is read as it stands once the wait
 * gives up; what leaves it meanwhile is passed over.
 */
export async function atRest(page: Page): Promise<void> {
  await fontsLoaded(page);
  try {
    await page.waitForFunction(
      async () => {
        const ending = document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations !== Infinity,
          );
        await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
        let changed = false;
        const changes = new MutationObserver(() => (changed = true));
        changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        changes.disconnect();
        return !changed && document.fonts.status === 'loaded';
      },
      null,
      { timeout: 5000, polling: 100 },
    );
  } catch (error) {
    if (!(error instanceof errors.TimeoutError)) throw error;
  }
}

/** What the browser answers for a node that left the document after it was listed. */
const departedNode = /Could not find node with given id/;

/** The fonts that drew a listed node, or null when the node has left the page since. */
async function fontsOfNode(cdp: CDPSession, nodeId: number): Promise<PlatformFontUsage[] | null> {
  try {
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
      fonts: PlatformFontUsage[];
    };
    return fonts;
  } catch (error) {
    if (error instanceof Error && departedNode.test(error.message)) return null;
    throw error;
  }
}

export interface FontReadOptions {
  /** Runs between listing the page's texts and asking for their fonts (a test takes a node away). */
  afterListing?: () => Promise<unknown>;
}

function attribute(node: DomNode, name: string): string | undefined {
  const attributes = node.attributes ?? [];
  for (let i = 0; i < attributes.length; i += 2) if (attributes[i] === name) return attributes[i + 1];
  return undefined;
}

function describe(path: readonly DomNode[]): string {
  const elements = path.filter((node) => node.nodeType === 1);
  const own = elements.at(-1);
  const named = [...elements]
    .reverse()
    .find(
      (node) =>
        attribute(node, 'aria-label') !== undefined ||
        attribute(node, 'data-testid') !== undefined ||
        attribute(node, 'role') !== undefined,
    );
  const name = named
    ? (attribute(named, 'aria-label') ?? attribute(named, 'data-testid') ?? attribute(named, 'role'))
    : undefined;
  return `<${own?.localName ?? own?.nodeName.toLowerCase() ?? '?'}>${name ? ` in "${name}"` : ''}`;
}

/**
 * Every text the page lays out (text nodes in the document, its shadow roots and the fields' own
 * inner text, and generated content) that the browser drew, even one glyph of it, in a font other
 * than the app's own faces (`ownFontFamilies`): a system font standing in for a family the control
 * never got, or for a character the shipped faces lack. Read through the browser's own account of
 * the fonts that drew each text (`CSS.getPlatformFontsForNode`), once the page's fonts have loaded.
 */
export async function systemFontsOn(
  page: Page,
  own: readonly string[] = ownFontFamilies,
  options: FontReadOptions = {},
): Promise<ForeignFont[]> {
  const found = await readFonts(page, own, options);
  if (found.length === 0) return found;
  // A face still loading when a text first needs it has the text drawn in the fallback meanwhile:
  // what a second look, once it has loaded, still finds is drawn so for good.
  await page.waitForTimeout(500);
  return readFonts(page, own, options);
}

async function readFonts(
  page: Page,
  own: readonly string[],
  options: FontReadOptions,
): Promise<ForeignFont[]> {
  await atRest(page);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as unknown as {
      root: DomNode;
    };
    const texts: { node: DomNode; path: DomNode[] }[] = [];
    const visit = (node: DomNode, path: DomNode[]) => {
      if (node.nodeType === 1 && undrawn.has(node.localName ?? '')) return;
      const here = [...path, node];
      if (node.nodeType === 3 && (node.nodeValue ?? '').trim() !== '') texts.push({ node, path: here });
      // Generated content (`::before`, `::after`, a list's marker) is drawn text of its own.
      for (const pseudo of node.pseudoElements ?? []) texts.push({ node: pseudo, path: here });
      for (const child of [
        ...(node.shadowRoots ?? []),
        ...(node.children ?? []),
        ...(node.contentDocument ? [node.contentDocument] : []),
      ])
        visit(child, here);
    };
    visit(root, []);
    await options.afterListing?.();
    const found = await Promise.all(
      texts.map(async ({ node, path }) => {
        const fonts = await fontsOfNode(cdp, node.nodeId);
        // Gone since it was listed (a toast that left, a row rebuilt): it draws nothing now.
        if (fonts === null) return null;
        const foreign = fonts.filter(
          (font) => font.glyphCount > 0 && !(font.isCustomFont && own.includes(font.familyName)),
        );
        if (foreign.length === 0) return null;
        const text = node.nodeType === 3 ? (node.nodeValue ?? '') : `${node.nodeName} content`;
        return {
          text: text.replace(/\s+/g, ' ').trim().slice(0, 60),
          where: describe(path),
          fonts: foreign.map(
            (font) =>
              `${font.familyName}${font.isCustomFont ? ' (web font)' : ''}: ${font.glyphCount} glyph${font.glyphCount === 1 ? '' : 's'}`,
          ),
        } satisfies ForeignFont;
      }),
    );
    // One line per text: a list of rows repeats the same fault.
    const seen = new Set<string>();
    return found.filter((entry): entry is ForeignFont => {
      if (!entry) return false;
      const key = `${entry.where}|${entry.text}|${entry.fonts.join()}`;
      return !seen.has(key) && seen.add(key) !== undefined;
    });
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** The findings as lines of a message. */
export function describeForeignFonts(found: readonly ForeignFont[]): string {
  return found
    .map(({ text, where, fonts }) => `  ${JSON.stringify(text)} in ${where}: ${fonts.join(', ')}`)
    .join('\n');
}
