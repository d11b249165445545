import type { ZolvTextDirection } from '../translation/zolv_translations';

/** The reading direction an element is laid out in, from the nearest `dir` above it. */
export function readingDirectionOf(element: Element | null | undefined): ZolvTextDirection {
  const dir = element?.closest('[dir]')?.getAttribute('dir');
  return dir === 'rtl' ? 'rtl' : 'ltr';
}
