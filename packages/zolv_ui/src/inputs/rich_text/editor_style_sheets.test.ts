/*
 * Checks that editor rules land in constructed sheets on the page, in the order style-mod itself
 * would give them. Rerouting is switched on once for all tests, which then mount real editors and
 * modules and read the rules back from the document. The ordering function is also tested alone,
 * with letters in place of modules.
 */
import { EditorView } from '@codemirror/view';
import { StyleModule } from 'style-mod';
import { beforeAll, describe, expect, it } from 'vitest';
import { adoptEditorStyleSheets, placeInOrder } from './editor_style_sheets';

/**
 * Sheets and their rules are read in cascade order, so the position in this list tells which rule
 * wins.
 */
const adoptedRules = () =>
  document.adoptedStyleSheets.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));

// Has to run before the first mount, since an earlier one would leave a style element on the page
// and fail the checks for none.
beforeAll(() => adoptEditorStyleSheets());

describe('editor styles under a policy without inline styles', () => {
  it('gives an editor its base and theme rules in a constructed sheet and adds no <style> element', () => {
    const parent = document.createElement('div');
    document.body.append(parent);
    const view = new EditorView({
      parent,
      extensions: EditorView.theme({ '&': { color: 'rgb(1, 2, 3)' } }),
    });
    expect(document.querySelector('style')).toBeNull();
    const rules = adoptedRules();
    expect(rules.some((rule) => rule.includes('.cm-scroller'))).toBe(true);
    expect(rules.some((rule) => rule.includes('rgb(1, 2, 3)'))).toBe(true);
    view.destroy();
    parent.remove();
  });

  // Each case mounts its own modules, named by letter, in turn, on the page and on a document
  // without a window, where style-mod still writes its <style> element: both orders must agree.
  it.each([
    { mounts: ['ab'] },
    { mounts: ['a', 'b'] },
    { mounts: ['ab', 'ba'] },
    { mounts: ['abc', 'b'] },
    { mounts: ['abc', 'ca'] },
    { mounts: ['a', 'b', 'ab'] },
  ])('mounting $mounts in turn orders the rules as style-mod does', ({ mounts }) => {
    // The page keeps the rules of earlier cases, so each case marks its class names and reads back
    // only its own.
    const marker = `case-${mounts.join('_')}`;
    const modules = new Map(
      [...new Set(mounts.join(''))].map((name) => [
        name,
        new StyleModule({ [`.${marker}-${name}`]: { color: 'red' } }),
      ]),
    );
    const detached = document.implementation.createHTMLDocument('');
    // Reduces the rules to the letters of this case's modules, giving a string such as 'bca' that
    // can be compared.
    const order = (rules: string[]) =>
      rules
        .map((rule) => new RegExp(`\\.${marker}-(\\w)\\b`).exec(rule)?.[1])
        .filter(Boolean)
        .join('');
    for (const mount of mounts) {
      const list = [...mount].map((name) => modules.get(name)!);
      StyleModule.mount(document, list);
      StyleModule.mount(detached, list);
    }
    const written = detached.querySelector('style')!.textContent!.split('\n');
    expect(order(adoptedRules())).toBe(order(written));
    // Two empty orders would also be equal, so this makes sure each module was found once.
    expect(order(written)).toHaveLength(modules.size);
    expect(document.querySelector('style')).toBeNull();
  });
});

describe('the order of mounted modules', () => {
  // In the last row 'c' is found at 2, so the next place is 3. Then 'a' at 0 lies before it, is
  // taken out, which shifts the place to 2, and goes in after 'c': 'bca'.
  it.each([
    ['into none', '', 'ab', 'ab', true],
    ['already in order', 'ab', 'ab', 'ab', false],
    ['one already there, one new after it', 'a', 'ab', 'ab', true],
    ['out of order', 'ab', 'ba', 'ba', true],
    ['one of three moved after another given before it', 'abc', 'ca', 'bca', true],
  ])('%s: %j given %j becomes %j (changed: %s)', (_, before, wanted, after, changed) => {
    const modules = [...before];
    expect(placeInOrder(modules, [...wanted])).toBe(changed);
    expect(modules.join('')).toBe(after);
  });

  it('adopts the rules of one module mounted on its own', () => {
    StyleModule.mount(document, new StyleModule({ '.single-module': { color: 'blue' } }));
    expect(adoptedRules().some((rule) => rule.includes('.single-module'))).toBe(true);
  });
});
