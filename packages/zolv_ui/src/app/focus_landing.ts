/**
 * Moves focus to an element that is only a place for the next Tab to start from (a page, its
 * content). It is focusable only while it holds focus: a click on empty space in it later must not
 * take focus back to it, so that the next Tab starts where the click landed.
 */
export function focusLanding(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    const release = () => {
      element.removeAttribute('tabindex');
      element.removeEventListener('blur', release);
      element.removeEventListener('pointerdown', release, true);
    };
    element.addEventListener('blur', release);
    element.addEventListener('pointerdown', release, true);
  }
  element.focus({ preventScroll: true });
}
