import { action, observable } from 'mobx';
import { useEffect } from 'react';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { useRouteScope } from '../state/route_scope';

/** The titles pages have shown for themselves, by the id of their navigation entry. */
const pageTitles = observable.map<number, string>();

const setTitle = action((entryId: number, title: string) => pageTitles.set(entryId, title));
const clearTitle = action((entryId: number, title: string) => {
  // A later title of the same page may have replaced this one already.
  if (pageTitles.get(entryId) === title) pageTitles.delete(entryId);
});

/**
 * The document's title: the page's own title and the application's, or the application's alone
 * where the page has none or is the application itself (home).
 */
export function composeDocumentTitle(pageTitle: string | null | undefined, appTitle: string): string {
  const page = pageTitle?.trim();
  return page && page !== appTitle ? `${page} - ${appTitle}` : appTitle;
}

/** The title the page on screen (below any overlays) has given itself, if any. */
export function currentPageTitle(navigator: ZolvNavigator = ZolvNavigator.instance): string | null {
  const page = navigator.currentPage;
  return page ? (pageTitles.get(page.id) ?? null) : null;
}

/**
 * Names the enclosing page in the document's title while it is shown; null while the title is not
 * known yet. Pages beneath the one on screen keep theirs for when they come back.
 */
export function usePageTitle(title: string | null): void {
  const entryId = useRouteScope()?.entryId;
  useEffect(() => {
    // Stryker disable next-line ConditionalExpression: false (for the whole test): a title kept for no entry is read by no page; true, false (for entryId === undefined and for title === null) killed when run
    if (entryId === undefined || title === null) return;
    setTitle(entryId, title);
    return () => clearTitle(entryId, title);
  }, [entryId, title]);
}
