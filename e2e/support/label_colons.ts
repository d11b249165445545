import type { Locator } from 'playwright-core';

/**
 * The labels under `root` that close with a colon (a ":" ending the text or followed by a blank, as
 * in "Absence :" or "Title : value"): how many are shown, and the texts of those whose colon is
 * drawn on another line than the label's last letter.
 */
export function labelColons(root: Locator): Promise<{ shown: number; offTheirLine: string[] }> {
  return root.evaluate((element) => {
    const found: string[] = [];
    let shown = 0;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const boxOf = (node: Text, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getClientRects()[0] ?? null;
    };
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      const owner = node.parentElement;
      if (!owner || !owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      for (const match of text.matchAll(/\S(\s?):(?=\s|$)/g)) {
        const letter = boxOf(node, match.index);
        const colon = boxOf(node, match.index + match[0].length - 1);
        if (!letter || !colon) continue;
        shown++;
        // On one line the two overlap in height; a colon on the next line starts below the letter.
        if (colon.top >= letter.bottom - 1) found.push(text.trim());
      }
    }
    return { shown, offTheirLine: found };
  });
}
