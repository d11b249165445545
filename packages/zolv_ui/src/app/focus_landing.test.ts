/*
 * Puts a div holding a button into the document, gives the div focus through `focusLanding`, and
 * checks when its tabindex comes and goes. One the function added goes at the first press inside
 * or loss of focus; one the element already had stays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusLanding } from './focus_landing';

afterEach(() => document.body.replaceChildren());

function landing(tabindex?: string) {
  const element = document.createElement('div');
  if (tabindex !== undefined) element.setAttribute('tabindex', tabindex);
  const button = document.createElement('button');
  element.append(button);
  document.body.append(element);
  return { element, button };
}

describe('a focus landing', () => {
  it('holds focus, focusable only while it does', () => {
    const { element } = landing();
    focusLanding(element);
    expect(document.activeElement).toBe(element);
    expect(element.getAttribute('tabindex')).toBe('-1');
  });

  // A click on empty space in a page must not bring focus back to the page around it.
  it.each([
    [
      'a pointer pressed inside it',
      (element: HTMLElement, button: HTMLElement) => {
        // A dispatched event moves no focus by itself, so this case reaches the capturing
        // pointerdown listener, while the next one goes through blur.
        button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        void element;
      },
    ],
    ['focus moving on', (_element: HTMLElement, button: HTMLElement) => button.focus()],
  ])('stops being focusable after %s', (_case, act) => {
    const { element, button } = landing();
    focusLanding(element);
    act(element, button);
    expect(element.hasAttribute('tabindex')).toBe(false);
  });

  it('keeps a tab index of its own', () => {
    const { element, button } = landing('0');
    focusLanding(element);
    button.focus();
    expect(element.getAttribute('tabindex')).toBe('0');
  });
});
