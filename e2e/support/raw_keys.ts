import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

/** A translation key a page showed as text: its table was not loaded for that page. */
export interface RawKey {
  key: string;
  /** The element that showed it, and how: its text or one of its attributes. */
  where: string;
  page: string;
}

const repoRoot = path.resolve(import.meta.dirname, '../..');
const bindingName = '__reportRawKey';
const recorded = new Map<BrowserContext, RawKey[]>();
let keys: Promise<string[]> | null = null;

function tableFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'dist') tableFiles(full, out);
    } else if (entry.name.endsWith('_translations_en.ts')) {
      out.push(full);
    }
  }
  return out;
}

/** Every key of every package's tables (the languages share their keys). */
export function translationKeys(): Promise<string[]> {
  keys ??= Promise.all(
    tableFiles(path.join(repoRoot, 'packages')).map(async (file) =>
      Object.keys(((await import(file)) as { default: object }).default),
    ),
  ).then((lists) => [...new Set(lists.flat())]);
  return keys;
}

/**
 * Records every translation key that the context's pages show as text or as an accessible name,
 * from before their first script runs, however briefly it is shown.
 */
export async function watchRawKeys(context: BrowserContext): Promise<void> {
  if (recorded.has(context)) return;
  recorded.set(context, []);
  await context.exposeBinding(bindingName, ({ frame }, found: Omit<RawKey, 'page'>) => {
    recorded.get(context)?.push({ ...found, page: frame.url() });
  });
  await context.addInitScript(
    ({ name, keys }) => {
      const known = new Set(keys);
      const attributes = ['aria-label', 'title', 'placeholder', 'alt'];
      const reported = new Set<string>();
      const report = (text: string | null, element: Element | null, how: string) => {
        for (const [token] of (text ?? '').matchAll(/[A-Za-z][\w.-]*_[\w.-]*\w/g)) {
          if (!known.has(token) || reported.has(token)) continue;
          reported.add(token);
          const tag = element ? `<${element.localName}>` : '';
          (window as unknown as Record<string, (found: unknown) => void>)[name]?.({
            key: token,
            where: `${tag} ${how}`,
          });
        }
      };
      const scan = (node: Node) => {
        if (node instanceof Text) {
          const parent = node.parentElement;
          if (parent && !['SCRIPT', 'STYLE'].includes(parent.tagName)) report(node.data, parent, 'text');
          return;
        }
        if (!(node instanceof Element)) return;
        for (const element of [node, ...Array.from(node.querySelectorAll('*'))]) {
          for (const attribute of attributes) {
            if (element.hasAttribute(attribute)) report(element.getAttribute(attribute), element, attribute);
          }
        }
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) scan(text);
      };
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'childList') record.addedNodes.forEach(scan);
          else if (record.type === 'characterData') scan(record.target);
          else if (record.target instanceof Element) {
            report(record.target.getAttribute(record.attributeName!), record.target, record.attributeName!);
          }
        }
      }).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: attributes,
      });
    },
    { name: bindingName, keys: await translationKeys() },
  );
}

/** The keys shown so far, by one context or by all, and forgets them. */
export function takeRawKeys(context?: BrowserContext): RawKey[] {
  const taken: RawKey[] = [];
  for (const [owner, list] of recorded) {
    if (context && owner !== context) continue;
    taken.push(...list.splice(0));
  }
  return taken;
}

export function formatRawKeys(found: readonly RawKey[]): string {
  return found.map((raw) => `  ${raw.key} as ${raw.where} on ${raw.page}`).join('\n');
}

/** Fails when a page of the context has shown a translation key since the last check. */
export async function expectNoRawKeys(page: Page, label: string): Promise<void> {
  // A mutation is reported from a task of its own: let any pending one arrive first.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve))).catch(() => {});
  const found = takeRawKeys(page.context());
  if (found.length > 0)
    throw new Error(`Translation keys shown as text on ${label}:\n${formatRawKeys(found)}`);
}
