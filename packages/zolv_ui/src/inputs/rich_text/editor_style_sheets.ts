import { StyleModule } from 'style-mod';

interface DocumentRules {
  sheet: CSSStyleSheet;
  modules: StyleModule[];
}

let routed = false;

/**
 * The editor library mounts its rules through style-mod, which writes a document's rules into a
 * <style> element (a shadow root's already go into a constructed sheet). The app's content
 * security policy refuses such elements, so a document's rules go into one constructed sheet too,
 * kept in the order style-mod keeps them: a module mounted later wins. Call before the first
 * editor is made.
 */
export function adoptEditorStyleSheets(): void {
  if (routed || typeof document === 'undefined' || !('adoptedStyleSheets' in document)) return;
  routed = true;
  const mountInElement = StyleModule.mount;
  const documents = new WeakMap<Document, DocumentRules>();
  StyleModule.mount = (root, mounted, options) => {
    const view = isDocument(root) ? root.defaultView : null;
    if (!view || !isDocument(root)) return mountInElement(root, mounted, options);
    const doc = root;
    let rules = documents.get(doc);
    if (!rules) {
      rules = { sheet: new view.CSSStyleSheet(), modules: [] };
      documents.set(doc, rules);
    }
    if (placeInOrder(rules.modules, mounted instanceof StyleModule ? [mounted] : mounted)) {
      // Stryker disable next-line StringLiteral: a sheet parses its rules alike with or without a line break between them
      rules.sheet.replaceSync(rules.modules.map((module) => module.getRules()).join('\n'));
    }
    // Before the app's own sheets, as style-mod places its element first in the head.
    if (!doc.adoptedStyleSheets.includes(rules.sheet)) {
      doc.adoptedStyleSheets = [rules.sheet, ...doc.adoptedStyleSheets];
    }
  };
}

// By node type, not by class: a frame's document is of another window's class.
function isDocument(root: Document | ShadowRoot | DocumentOrShadowRoot): root is Document {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: true of either test, ||: a shadow root has a node type and no window, so the window test above sends it to style-mod's own mounting alike; false killed when run
  return 'nodeType' in root && root.nodeType === Node.DOCUMENT_NODE;
}

/**
 * Adds `wanted` to `modules` keeping its order, moving a module that is out of it; true when
 * `modules` changed.
 */
export function placeInOrder<T>(modules: T[], wanted: readonly T[]): boolean {
  let changed = false;
  let next = 0;
  for (const module of wanted) {
    let index = modules.indexOf(module);
    if (index > -1 && index < next) {
      modules.splice(index, 1);
      next--;
      index = -1;
    }
    if (index === -1) {
      modules.splice(next++, 0, module);
      changed = true;
    } else {
      next = index + 1;
    }
  }
  return changed;
}
