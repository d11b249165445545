/*
 * Renders the responsive frame and checks its behaviour through the accessible roles, names and
 * focus a user would meet. The cases share three process-wide objects: the navigator instance, the
 * viewport width and the translations. Hooks set these up and put them back, and a case that needs
 * another route calls start again before it renders. The frame helper supplies default props that
 * a case overrides, while renderFilterPanel adds an end panel with a chooser. Cases that depend on
 * delays use fake timers and step them inside act, so React has applied its updates before the
 * next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import {
  focusLanding,
  loadTranslationTable,
  Mode,
  ZolvDropdown,
  ZolvIcons,
  ZolvLocale,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTranslations,
  zolvKitTranslationSources,
} from 'zolv_ui';
import { zolvInfrastructureTranslations } from '../translation/zolv_infrastructure_translations';
import { observable } from 'mobx';
import { ZolvPackageInfo } from './package_version';
import { ZolvScaffoldResponsiveDrawerItem, ZolvScaffoldResponsiveTopBarItem } from './scaffold_models';
import { markCurrentBranch, ZolvScaffoldResponsive } from './zolv_scaffold_responsive';
import { useZolvScaffold } from './zolv_scaffold_scope';

// The frame's buttons and panels are named in the interface language.
const english = await loadTranslationTable(
  [...zolvKitTranslationSources, zolvInfrastructureTranslations],
  ['en'],
);
/**
 * Queries find the button and the drawer by these accessible names, so they hold only while the
 * English table is loaded and the English locale is set.
 */
const openDrawerLabel = 'Open navigation menu';
const drawerLabel = 'Navigation menu';
beforeEach(() => {
  ZolvTranslations.instance.addTranslations(english);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});
// The translations object is shared, so the table added before a case is removed after it instead
// of piling up.
afterEach(() => ZolvTranslations.instance.clear());

/**
 * Serves twice: its keys are the patterns start registers, and its values are the titles the
 * frame's title builder returns. A route added here therefore gets both at once.
 */
const titles: Record<string, string> = {
  '/': 'Home',
  '/attendance': 'Attendance',
  '/attendance/requests': 'Requests',
  '/attendance/requests/:id': 'Request',
  '/setting': 'Settings',
};
const view = () => null;

function start(...locations: string[]): ZolvNavigator {
  const navigator = new ZolvNavigator();
  // The new navigator is installed as the shared instance because the frame is given none through
  // its props. A second call within a case replaces the one from the hook, so it has to come
  // before the render it is meant for.
  ZolvNavigator.setInstance(navigator);
  navigator.routeTree.addPages(Object.keys(titles).map((pattern) => new ZolvPage(pattern, view)));
  navigator.start(locations[0]!);
  for (const location of locations.slice(1)) void navigator.toNamed(location);
  return navigator;
}

/**
 * A null route makes an entry that leads to no page, such as a branch that only holds children.
 */
const entry = (
  title: string,
  route: string | null,
  options: Partial<{ children: ZolvScaffoldResponsiveDrawerItem[]; onTap: () => void }> = {},
) => new ZolvScaffoldResponsiveDrawerItem({ title, icon: ZolvIcons.light(0xf015), route, ...options });

/**
 * Given props are spread last and so win over the defaults. The routeKey default stays the request
 * page's key even when a case starts elsewhere, unless the case passes its own. Parameters here is
 * TypeScript's built-in utility type, which yields the component's props.
 */
function frame(props: Partial<Parameters<typeof ZolvScaffoldResponsive>[0]> = {}) {
  return (
    <ZolvScaffoldResponsive
      body={<p>page body</p>}
      routeKey="/attendance/requests/:id"
      drawerItems={[entry('Home', '/'), entry('Settings', '/setting')]}
      routeTitleBuilder={(key) => titles[key] ?? null}
      {...props}
    />
  );
}

describe('ZolvScaffoldResponsive', () => {
  beforeEach(() => start('/attendance/requests/7'));
  afterEach(() => {
    ZolvNavigator.setInstance(null);
    // Several cases leave the viewport narrow; restoring the width keeps the next case from
    // starting in the narrow layout.
    ZolvViewport.setWidth(1280);
  });

  // The two widths sit on either side of the breakpoint: 959 is the last narrow one and 960
  // already counts as wide. At both, no drawer dialog may be present before the menu button is
  // pressed.
  it.each([
    [959, 'narrow', true, false],
    [960, 'wide', false, true],
  ])('at %i px is %s: menu button %s, static column %s', (width, _layout, menuButton, staticColumn) => {
    ZolvViewport.setWidth(width);
    render(frame());
    expect(!!screen.queryByRole('button', { name: openDrawerLabel })).toBe(menuButton);
    expect(!!screen.queryByTestId('zolv-static-drawer')).toBe(staticColumn);
    expect(screen.queryByRole('dialog', { name: drawerLabel })).toBeNull();
  });

  it('below the breakpoint the menu button opens a modal drawer that Escape and an entry tap close', () => {
    ZolvViewport.setWidth(959);
    const onTap = vi.fn();
    // The entry leads to "/setting" while the page shown is "/attendance/requests/7", so its
    // action has to run. An entry for the page shown would only close the drawer.
    render(frame({ drawerItems: [entry('Settings', '/setting', { onTap })] }));
    fireEvent.click(screen.getByRole('button', { name: openDrawerLabel }));
    const drawer = screen.getByRole('dialog', { name: drawerLabel });
    expect(drawer.getAttribute('aria-modal')).toBe('true');
    fireEvent.keyDown(drawer, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: drawerLabel })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: openDrawerLabel }));
    fireEvent.click(within(screen.getByRole('dialog')).getByText('Settings'));
    expect(screen.queryByRole('dialog', { name: drawerLabel })).toBeNull();
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The last number is how often the action runs. The navigator starts on
  // "/attendance/requests/7", so only the first row names the page shown; a null route can never
  // equal it and counts as an action.
  it.each([
    ['the page shown', '/attendance/requests/7', 0],
    ['another page', '/setting', 1],
    ['no page (an action)', null, 1],
  ])(
    'below the breakpoint a header shortcut to %s runs %i times; only one to the page shown closes the drawer instead',
    (_, route, runs) => {
      ZolvViewport.setWidth(959);
      const onTap = vi.fn();
      render(
        frame({
          topBarItems: [
            new ZolvScaffoldResponsiveTopBarItem('Go', ZolvIcons.light(0xf015), onTap, null, route),
          ],
        }),
      );
      fireEvent.click(screen.getByRole('button', { name: openDrawerLabel }));
      fireEvent.click(
        within(screen.getByRole('dialog', { name: drawerLabel })).getByRole('button', { name: 'Go' }),
      );
      expect(onTap).toHaveBeenCalledTimes(runs);
      // The others leave the page, which takes the drawer with it; these actions here only count.
      expect(!!screen.queryByRole('dialog', { name: drawerLabel })).toBe(runs > 0);
    },
  );

  /** A page whose button opens the end panel, which holds one chooser. */
  function renderFilterPanel() {
    // Has to be a component rendered inside the frame's body, since the hook finds the surrounding
    // frame from where it is called.
    function FilterOpener() {
      const scaffold = useZolvScaffold();
      return (
        <button type="button" onClick={() => scaffold?.openEndDrawer()}>
          filters
        </button>
      );
    }
    // The navigator's view is rendered next to the frame and not around it. The registered pages
    // return null, so it adds no page body that the queries could mistake for the frame's.
    render(
      <>
        {frame({
          body: <FilterOpener />,
          endDrawer: (
            <ZolvDropdown<string>
              label="Fruit"
              items={['Apple', 'Pear']}
              isSameItem={(a, b) => a === b}
              mode={Mode.DIALOG}
            />
          ),
        })}
        <ZolvNavigatorView />
      </>,
    );
  }

  // The closing steps are functions because the option and the focused element do not exist yet
  // when the table is built; each looks them up at the moment it runs.
  it.each([
    ['a choice', () => fireEvent.click(screen.getByRole('option', { name: 'Pear' }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])(
    'the end panel, once a chooser inside it is closed by %s, takes focus back and closes on Escape pressed anywhere',
    async (_way, closeChooser) => {
      // The fake clock also moves on with real time, so code that waits by itself does not hang
      // between the explicit steps. The finally block restores real timers even when a check
      // fails, or later cases would inherit the fake ones.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        ZolvViewport.setWidth(390);
        // Advancing inside act lets state changes caused by timers and promises render before the
        // next query.
        const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
        renderFilterPanel();
        const opener = screen.getByRole('button', { name: 'filters' });
        // A tap focuses the button it lands on.
        opener.focus();
        fireEvent.click(opener);
        await settle(20);
        const panel = screen.getByRole('dialog', { name: 'Filters' });
        const field = within(panel).getByRole('combobox', { name: 'Fruit' });
        field.focus();
        fireEvent.click(field);
        await settle(500);
        expect(screen.getByRole('listbox')).toBeTruthy();

        await act(async () => closeChooser());
        await settle(500);
        expect(screen.queryByRole('listbox')).toBeNull();
        // Any element within the panel will do: what matters is that focus did not fall back to
        // the page behind it or to the body.
        expect(panel.contains(document.activeElement)).toBe(true);

        // Focus may have moved anywhere since (a tap on the page's edge): the panel on top still hears Escape.
        act(() => (document.activeElement as HTMLElement | null)?.blur());
        // Sent to the body, outside the panel, so a key handler placed only on the panel element
        // would not hear it.
        fireEvent.keyDown(document.body, { key: 'Escape' });
        await settle(20);
        expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull();
        // Closing hands focus back to the button that opened the panel, which is why the button
        // was focused before the click: a simulated click does not move focus.
        expect(document.activeElement).toBe(opener);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('a chooser opened from the end panel stays on top and reachable after the window widens and narrows again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      ZolvViewport.setWidth(390);
      const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      renderFilterPanel();
      fireEvent.click(screen.getByRole('button', { name: 'filters' }));
      await settle(20);
      fireEvent.click(within(screen.getByRole('dialog', { name: 'Filters' })).getByRole('combobox'));
      await settle(500);
      // Going from 390 to 1280 and back crosses the 960 breakpoint twice while the chooser is
      // open, so the frame changes layout beneath it both times.
      act(() => ZolvViewport.setWidth(1280));
      await settle(20);
      act(() => ZolvViewport.setWidth(390));
      await settle(20);
      // The sheet does not come back over the chooser, which still answers Escape.
      expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull();
      // An inert ancestor would leave the list visible but impossible to focus or click, so being
      // present is not enough.
      expect(screen.getByRole('listbox').closest('[inert]')).toBeNull();
      fireEvent.keyDown(document.body, { key: 'Escape' });
      await settle(500);
      expect(screen.queryByRole('listbox')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('puts the floating action first in the content, before the rows it adds to', () => {
    render(
      frame({
        body: <button type="button">row</button>,
        floatingActionButton: <button type="button">add</button>,
      }),
    );
    // The query returns elements in document order, which is also the order in which Tab reaches
    // these buttons.
    const controls = within(screen.getByRole('main')).getAllByRole('button');
    expect(controls.map((control) => control.textContent)).toEqual(['add', 'row']);
  });

  it('sends the first Tab from the content as the page opened to the skip link, and the one after the skip link on into the content', () => {
    render(frame({ body: <button type="button">row</button> }));
    const main = screen.getByRole('main');
    const skip = screen.getByRole('link', { name: 'Skip to content' });
    // Puts focus on the content the way an opened page does. That differs from arriving by the
    // skip link, and the Tab key is treated differently in the two cases.
    act(() => focusLanding(main));
    // fireEvent returns false when a handler prevented the default, so false means the frame took
    // the key and true means it was left to the browser.
    expect(fireEvent.keyDown(main, { key: 'Tab' })).toBe(false);
    expect(document.activeElement).toBe(skip);

    // Shift+Tab from there is the browser's own.
    act(() => focusLanding(main));
    expect(fireEvent.keyDown(main, { key: 'Tab', shiftKey: true })).toBe(true);

    fireEvent.click(skip);
    expect(document.activeElement).toBe(main);
    // Focus is on the same element as before, yet the key is now let through. If it were taken
    // here too, Tab would lead back to the skip link each time and the content could not be
    // reached from it.
    expect(fireEvent.keyDown(main, { key: 'Tab' })).toBe(true);
    // A key from a control inside is never taken.
    const row = screen.getByRole('button', { name: 'row' });
    act(() => row.focus());
    expect(fireEvent.keyDown(row, { key: 'Tab' })).toBe(true);
  });

  it('switches layout when the window is resized, without a new frame', () => {
    ZolvViewport.setWidth(1280);
    render(frame());
    expect(screen.getByTestId('zolv-static-drawer')).toBeTruthy();
    // Only the width changes and nothing is rendered again by the case, so the frame itself has to
    // follow the viewport.
    act(() => ZolvViewport.setWidth(800));
    expect(screen.queryByTestId('zolv-static-drawer')).toBeNull();
    expect(screen.getByRole('button', { name: openDrawerLabel })).toBeTruthy();
  });

  it('without a side menu shows no menu in any form', () => {
    ZolvViewport.setWidth(959);
    const { unmount } = render(frame({ hasDrawer: false }));
    expect(screen.queryByRole('button', { name: openDrawerLabel })).toBeNull();
    // The first frame is removed before the second is rendered, so the wide check cannot see what
    // the narrow frame left behind.
    unmount();
    ZolvViewport.setWidth(1280);
    render(frame({ hasDrawer: false }));
    expect(screen.queryByTestId('zolv-static-drawer')).toBeNull();
  });

  // The back button needs a narrow window, the route map switched on and a route with a parent.
  // Each row with null lacks exactly one of these: the root has no parent, the third row has no
  // map, and 960 is already wide.
  it.each([
    // width, route, showRouteMap, back button with the parent's title
    [959, '/attendance/requests/7', true, 'Requests'],
    [959, '/', true, null],
    [959, '/attendance/requests/7', false, null],
    [960, '/attendance/requests/7', true, null],
  ])('at %i px on %s with route map %s the back button names %s', (width, route, showRouteMap, parent) => {
    // The routeKey prop is the same in all rows, so the missing button at the root follows from
    // the navigator's current route and not from that prop.
    start(route);
    ZolvViewport.setWidth(width);
    render(frame({ showRouteMap }));
    const back = screen.queryByTestId('zolv-app-bar-back');
    if (parent === null) expect(back).toBeNull();
    else expect(within(back!).getByText(parent)).toBeTruthy();
  });

  it("at 960 px shows the route map with the ancestors tappable and the page's own level as its heading; a tap goes back to that level", () => {
    const navigator = start('/attendance', '/attendance/requests', '/attendance/requests/7');
    ZolvViewport.setWidth(960);
    render(frame());
    const map = screen.getByRole('navigation', { name: 'Route map' });
    const buttons = within(map).getAllByRole('button');
    // Characters other than letters are stripped, so an icon or separator drawn inside a button
    // does not affect the comparison. "Home" is listed although "/" is not on the stack: the
    // levels come from the route keys, not from the pages opened.
    expect(buttons.map((b) => b.textContent!.replace(/[^A-Za-z]/g, ''))).toEqual([
      'Home',
      'Attendance',
      'Requests',
    ]);
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['Request']);
    // The second button is "Attendance", two levels below the top of the stack, so one tap has to
    // uncover it past the requests page.
    act(() => buttons[1]!.click());
    expect(navigator.currentRoute).toBe('/attendance');
  });

  it('the back button goes up to the parent when the page is the only route, or runs its replacement', async () => {
    const navigator = start('/attendance/requests/7');
    ZolvViewport.setWidth(500);
    const { unmount } = render(frame());
    // With one route there is nothing to pop, so the button replaces the page by its parent. The
    // async act lets that navigation finish before the stack is read.
    await act(async () => within(screen.getByTestId('zolv-app-bar-back')).getByRole('button').click());
    expect(navigator.stack.map((e) => e.location)).toEqual(['/attendance/requests']);
    unmount();
    start('/attendance/requests/7');
    const onBackButtonTap = vi.fn();
    render(frame({ onBackButtonTap }));
    act(() => within(screen.getByTestId('zolv-app-bar-back')).getByRole('button').click());
    expect(onBackButtonTap).toHaveBeenCalledOnce();
  });

  it('a pending title shimmers as "---" until it arrives', async () => {
    let resolve!: (title: string) => void;
    // A promise runs its executor at once, so resolve is already assigned when this line ends and
    // can be called later to deliver the title.
    const pending = new Promise<string>((r) => (resolve = r));
    ZolvViewport.setWidth(500);
    render(frame({ routeTitleBuilder: () => pending, showRouteMap: false }));
    expect(screen.getByRole('heading').textContent).toBe('---');
    // The async act lets the promise's continuation run and its state update render; a plain call
    // would leave the placeholder in place for the next line.
    await act(async () => resolve('Late title'));
    expect(screen.getByRole('heading').textContent).toBe('Late title');
  });

  it('minimising reports the new form and shows the rail; a new frame starts from the stored value', () => {
    ZolvViewport.setWidth(1280);
    const onMinimizedChanged = vi.fn();
    const { unmount } = render(frame({ onMinimizedChanged }));
    fireEvent.click(screen.getByRole('button', { name: 'Minimise menu' }));
    expect(onMinimizedChanged).toHaveBeenCalledWith({ isMinimized: true });
    expect(screen.getByTestId('zolv-static-small-drawer')).toBeTruthy();
    unmount();
    // The second frame is told its form through the prop, standing for a value the owner stored
    // after the report. The expand button then shows that this is only a starting value the user
    // can still change.
    render(frame({ isMinimized: true }));
    expect(screen.getByTestId('zolv-static-small-drawer')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Expand menu' }));
    expect(screen.queryByTestId('zolv-static-small-drawer')).toBeNull();
  });

  it('the static menu stands still when shown and grows only when its form changes', () => {
    ZolvViewport.setWidth(1280);
    render(frame());
    // A function, because the menu's element has to be looked up again after its form changes; an
    // element kept from before could be outdated.
    const animation = () => screen.getByTestId('zolv-static-drawer').style.animation;
    expect(animation()).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Minimise menu' }));
    expect(animation()).toContain('zolv-drawer-grow');
  });

  it('opens only the first branch that holds the page on screen', () => {
    const first = entry('First', null, { children: [entry('Requests', '/attendance/requests')] });
    const second = entry('Second', null, { children: [entry('Attendance', '/attendance')] });
    const other = entry('Other', null, { children: [entry('Settings', '/setting')] });
    // Works on the items in place, using the shared navigator's route "/attendance/requests/7".
    // Both "First" and "Second" hold a level of that route, but the search ends at the first in
    // list order. "Other" comes earlier and stays closed, since "/setting" is not on the way to
    // this page.
    markCurrentBranch([other, first, second]);
    expect([other.isExpanded, first.isExpanded, first.children![0]!.isExpanded, second.isExpanded]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('tapping the entry of the page on screen does nothing but close the drawer', () => {
    // Replaces the navigator from the hook so that the entry's route is the page shown.
    start('/setting');
    ZolvViewport.setWidth(400);
    const onTap = vi.fn();
    render(frame({ drawerItems: [entry('Settings', '/setting', { onTap })] }));
    fireEvent.click(screen.getByRole('button', { name: openDrawerLabel }));
    fireEvent.click(within(screen.getByRole('dialog')).getByText('Settings'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a drawer on a page another page covers', () => {
  afterEach(() => {
    ZolvNavigator.setInstance(null);
    ZolvViewport.setWidth(1280);
  });

  it('closes, so the page opened over it still answers after its own drawer closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      ZolvViewport.setWidth(390);
      const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      const navigator = new ZolvNavigator();
      ZolvNavigator.setInstance(navigator);
      // The header's button opens a page above without closing the drawer it stands in.
      const framed = (text: string) => () =>
        frame({
          body: <p>{text}</p>,
          // The header is also part of the drawer, so this button can be pressed there. It reads
          // the navigator at the click and leaves the drawer alone, so any closing has to come
          // from the frame being covered.
          avatarBuilder: () => (
            <button type="button" onClick={() => void ZolvNavigator.instance.toNamed('/setting')}>
              shortcut
            </button>
          ),
        });
      // Unlike in the other cases the pages are whole frames, so two of them, each with its own
      // drawer, can be on the stack together.
      navigator.routeTree.addPages([
        new ZolvPage('/', framed('home body')),
        new ZolvPage('/setting', framed('settings body')),
      ]);
      navigator.start('/');
      render(<ZolvNavigatorView />);
      fireEvent.click(screen.getByRole('button', { name: openDrawerLabel }));
      await settle(20);
      fireEvent.click(within(screen.getByRole('dialog', { name: drawerLabel })).getByText('shortcut'));
      await settle(20);
      expect(screen.getByText('settings body')).toBeTruthy();

      // getByRole fails when it finds two matches, so this also requires the covered page's menu
      // button to be out of reach.
      fireEvent.click(screen.getByRole('button', { name: openDrawerLabel }));
      await settle(20);
      fireEvent.keyDown(screen.getByRole('dialog', { name: drawerLabel }), { key: 'Escape' });
      await settle(20);
      expect(screen.queryByRole('dialog', { name: drawerLabel })).toBeNull();
      // An open drawer makes the page behind it inert. If the covered page's drawer still counted
      // as open, the page on top could stay inert after its own drawer had closed.
      expect(screen.getByText('settings body').closest('[inert]')).toBeNull();
      expect(screen.getByRole('button', { name: openDrawerLabel }).closest('[inert]')).toBeNull();

      // Back on the page beneath, its drawer is closed and the page answers as well.
      act(() => void navigator.back());
      // Going back uncovers the first page, which must be neither hidden nor inert and must not
      // bring back the drawer that was open when it was covered.
      await settle(20);
      expect(screen.getByText('home body').closest('[inert], [hidden]')).toBeNull();
      expect(screen.queryByRole('dialog', { name: drawerLabel })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a header action's badge", () => {
  beforeEach(() => start('/attendance/requests/7'));
  afterEach(() => ZolvNavigator.setInstance(null));

  // The badge is there from a count of one when the menu is built; none is kept for an empty counter.
  it.each([
    [0, []],
    [1, ['1']],
    [2, ['2']],
  ])('with a counter of %i when the menu is built shows the badges %j', (count, badges) => {
    ZolvViewport.setWidth(1280);
    render(
      frame({
        topBarItems: [
          new ZolvScaffoldResponsiveTopBarItem(
            'Notifications',
            ZolvIcons.light(0xf0f3),
            () => {},
            observable.box(count),
          ),
        ],
      }),
    );
    // Looks through the whole document for badge parts, so an empty list proves that a zero
    // counter draws no badge at all, not even an empty one.
    const shown = [...document.querySelectorAll('[data-part="badge"]')].map((part) => part.textContent);
    expect(shown).toEqual(badges);
  });
});

describe('the side menu in the language of the interface', () => {
  beforeEach(() => start('/attendance/requests/7'));
  afterEach(() => {
    ZolvNavigator.setInstance(null);
    // Both the locale and the replaced version lookup outlive a rendered frame, so they are undone
    // here for the cases that follow.
    ZolvTranslations.instance.updateLocale(null);
    vi.restoreAllMocks();
  });

  // Digits change with the language while the grouping comma and the dots of the version stay as
  // they are: 1200 becomes "۱,۲۰۰" in Persian and "١,٢٠٠" in Arabic. The version title is given by
  // the caller and appears unchanged in all three rows.
  it.each([
    ['fa', '۱,۲۰۰', 'نسخه ۲.۱۰.۰'],
    ['ar', '١,٢٠٠', 'نسخه ٢.١٠.٠'],
    ['en', '1,200', 'نسخه 2.10.0'],
  ])('in %s writes the unread badge as %s and the version as %s', async (language, badge, version) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    // Replaced before the render, so the frame gets this fixed version when it asks for one.
    vi.spyOn(ZolvPackageInfo, 'version').mockResolvedValue('2.10.0');
    const unread = observable.box(1200);
    ZolvViewport.setWidth(1280);
    render(
      frame({
        versionTitle: 'نسخه',
        topBarItems: [
          new ZolvScaffoldResponsiveTopBarItem('Notifications', ZolvIcons.light(0xf0f3), () => {}, unread),
        ],
      }),
    );
    expect(screen.getByText(badge).closest('[data-part="badge"]')).toBeTruthy();
    // The version comes through a promise, so the query waits for it to appear, while the badge is
    // already there after the first render.
    expect(await screen.findByText(version)).toBeTruthy();
  });
});
