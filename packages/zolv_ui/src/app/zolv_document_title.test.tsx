/*
 * Checks that document.title follows the page on screen, using the real application, navigator and
 * translations over a memory history. Test pages name themselves through usePageTitle, and the
 * application joins that name to its own title; each test then navigates, changes the shown parts
 * or switches language and reads the result. The navigator is a shared instance, so it is replaced
 * before each test and cleared after.
 */
import { act, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import { tr, ZolvLocale, ZolvTranslations } from '../translation/zolv_translations';
import { composeDocumentTitle, usePageTitle } from './zolv_document_title';
import { ZolvMaterialApp } from './zolv_material_app';

/**
 * Being an observer, it translates the key again when the language changes, which gives the hook a
 * new title. A null key plays a page whose title is not known yet.
 */
const Titled = observer(function Titled({ titleKey }: { titleKey: string | null }) {
  const title = titleKey === null ? null : tr(titleKey);
  usePageTitle(title);
  return <p>{title ?? 'untitled'}</p>;
});

/** What the swapping page shows: each entry is one part of it naming the page, by key. */
const parts = observable.array<string | null>([]);

/**
 * Parts are keyed by index, so going from ['requests'] to [null] keeps the same part and changes
 * its title, while going to [] unmounts it. Those are the two ways a title can be withdrawn.
 */
const Swapping = observer(function Swapping() {
  return parts.map((key, index) => <Titled key={index} titleKey={key} />);
});

const tables = {
  en: { app: 'Morvanel', requests: 'Requests', request: 'Request', draft: 'Draft' },
  fa: { app: 'مورونل', requests: 'درخواست‌ها', request: 'درخواست', draft: 'پیش‌نویس' },
};

/**
 * The history opens at the given location; initialRoute would count only if that were the root.
 * The navigator returned is the one the application has just started.
 */
function renderApp(location: string) {
  render(
    <ZolvMaterialApp
      pages={[
        new ZolvPage('/', () => <Titled titleKey="app" />),
        new ZolvPage('/requests', () => <Titled titleKey="requests" />),
        new ZolvPage('/requests/:id', () => <Titled titleKey="request" />),
        new ZolvPage('/loading', () => <Titled titleKey={null} />),
        new ZolvPage('/swapping', () => <Swapping />),
      ]}
      unknownRoute={new ZolvPage('/not-found', () => <p>not found</p>)}
      initialRoute="/"
      locale={new ZolvLocale('en', 'US')}
      translations={tables}
      title={() => tr('app')}
      history={new ZolvMemoryHistory(location)}
    />,
  );
  return ZolvNavigator.instance;
}

describe("the document's title", () => {
  // The application attaches its history only to a navigator that has none, so without a fresh one
  // a later test's location would be ignored.
  beforeEach(() => ZolvNavigator.setInstance(new ZolvNavigator()));
  afterEach(() => {
    ZolvNavigator.setInstance(null);
    document.title = '';
  });

  // The blank title is trimmed to nothing and so treated like a missing one.
  it.each([
    ['Requests', 'Morvanel', 'Requests - Morvanel'],
    // Home is titled with the application's name: said once.
    ['Morvanel', 'Morvanel', 'Morvanel'],
    [null, 'Morvanel', 'Morvanel'],
    ['  ', 'Morvanel', 'Morvanel'],
  ])('of a page titled %j in %s reads %j', (page, app, expected) => {
    expect(composeDocumentTitle(page, app)).toBe(expected);
  });

  it('names the page on screen, follows pushes and Back, and keeps the page beneath an overlay', async () => {
    const navigator = renderApp('/requests');
    expect(document.title).toBe('Requests - Morvanel');
    // Pages record their titles in an effect, so act has to flush effects before the title is
    // read.
    await act(async () => void navigator.toNamed('/requests/7'));
    expect(document.title).toBe('Request - Morvanel');
    act(() => void navigator.openOverlay({ builder: () => <p>dialog</p>, label: 'ZolvDialog' }));
    expect(document.title).toBe('Request - Morvanel');
    // The first Back closes the overlay and the second leaves the request page. The requests page
    // stayed mounted beneath, so its recorded title is still there.
    await act(async () => navigator.back());
    await act(async () => navigator.back());
    expect(navigator.currentRoute).toBe('/requests');
    expect(document.title).toBe('Requests - Morvanel');
  });

  it("is the application's alone on a page that has no title yet, never the last page's", async () => {
    const navigator = renderApp('/requests');
    // The requests page keeps its title under its own entry id, which is not the id looked up for
    // the page now on top.
    await act(async () => void navigator.toNamed('/loading'));
    expect(document.title).toBe('Morvanel');
  });

  it.each([
    // The part that named the page goes, or turns back to loading: the page has no title left.
    [['requests'], 'Requests - Morvanel', [], 'Morvanel'],
    [['requests'], 'Requests - Morvanel', [null], 'Morvanel'],
    // A later part renamed the page; the earlier one going must not take that name with it.
    [['requests', 'draft'], 'Draft - Morvanel', [null, 'draft'], 'Draft - Morvanel'],
  ])('of a page showing %j (%j) that then shows %j reads %j', async (before, shown, after, expected) => {
    // The list is shared by the whole module and still holds what the previous case left, so it is
    // set before the page renders.
    runInAction(() => parts.replace(before));
    const navigator = renderApp('/requests');
    await act(async () => void navigator.toNamed('/swapping'));
    expect(document.title).toBe(shown);
    // In the last case the first part's cleanup tries to clear 'Requests', finds 'Draft' recorded
    // for the page and leaves it.
    act(() => runInAction(() => void parts.replace(after)));
    expect(document.title).toBe(expected);
  });

  it('is left alone by a part shown outside any page', () => {
    document.title = 'Morvanel';
    // No route scope encloses this component, so the hook has no entry id to record a title under.
    function Outside() {
      usePageTitle('Requests');
      return null;
    }
    render(<Outside />);
    expect(document.title).toBe('Morvanel');
  });

  it('follows the language', async () => {
    renderApp('/requests');
    // Both halves change: the page records its newly translated title, and the application's title
    // function is read again.
    act(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('fa', 'IR')));
    expect(document.title).toBe('درخواست‌ها - مورونل');
  });
});
