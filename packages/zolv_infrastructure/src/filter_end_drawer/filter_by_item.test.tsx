/*
 * Renders the filter control inside a navigator page and drives it with clicks, then checks the
 * pure toggle rule and the drawer frame on their own. A test hands its view to show, which stores
 * it in page for the '/' route and renders the navigator's view. The Filter wrapper plays the
 * page's part: it holds the selection and feeds each change back as selectedItems. Translations,
 * navigator and viewport width are shared by the tests, so hooks set them up before each one and
 * undo them afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import {
  loadTranslationTable,
  zolvKitTranslationSources,
  ZolvFlyoutController,
  ZolvLocale,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTranslations,
} from 'zolv_ui';
import { FilterBodyItem, FilterEndDrawer } from './filter_end_drawer';
import { FilterByItem, toggleFilterSelection, type FilterByItemProps } from './filter_by_item';

interface Option {
  id: number;
  /**
   * The null title of option 3 exercises the '-' fallback.
   */
  title: string | null;
}
const options: Option[] = [
  { id: 1, title: 'Morning' },
  { id: 2, title: 'Evening' },
  { id: 3, title: null },
];
/**
 * Options match by id, so a reloaded copy of an option would still count as the chosen one.
 */
const same = (a: Option, b: Option) => a.id === b.id;

/**
 * The route's builder calls this at render time, so assigning it before render is enough to change
 * what '/' shows.
 */
let page: () => ReactNode = () => null;
/**
 * Loaded once for the whole module; beforeEach adds the table again because afterEach clears the
 * translations.
 */
const kitTable = await loadTranslationTable(zolvKitTranslationSources, ['en']);

beforeEach(() => {
  ZolvTranslations.instance.addTranslations(kitTable);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  // The '/' page joins the route tree before start('/') goes there.
  navigator.routeTree.addPages([new ZolvPage('/', () => page())]);
  navigator.start('/');
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.clear();
  // The width tests may leave 959 behind; the later tests set no width and count on the wide form.
  ZolvViewport.setWidth(1280);
});

/** A page that keeps the chosen options, as list pages do. */
function Filter(props: Partial<FilterByItemProps<Option>> & { initial?: Option[] }) {
  const [chosen, setChosen] = useState<Option[]>(props.initial ?? []);
  // Held in state so that re-renders after a choice keep the same controller, and with it the open
  // flyout.
  const [controller] = useState(() => new ZolvFlyoutController());
  return (
    <FilterByItem<Option>
      title="Shift"
      items={options}
      selectedItems={chosen}
      itemAsString={(option) => option.title}
      compare={same}
      flyoutController={controller}
      {...props}
      onChanged={(next) => {
        // Being placed after the spread, this handler wins over a test's own onChanged, which is
        // called only once the wrapper has stored the list.
        setChosen(next);
        props.onChanged?.(next);
      }}
    />
  );
}

function show(view: ReactNode) {
  page = () => view;
  render(<ZolvNavigatorView />);
}

describe('FilterByItem', () => {
  // The rows pin the default breakpoint from both sides: 959 is still narrow, 960 is already wide.
  it.each([
    [959, 'combobox', 'a bottom sheet of options'],
    [960, 'button', 'a flyout of chips'],
    [1280, 'button', 'a flyout of chips'],
  ] as const)('at %i pixels of width is a %s that opens %s', async (width, role, chooser) => {
    ZolvViewport.setWidth(width);
    show(<Filter />);
    const other = role === 'combobox' ? 'button' : 'combobox';
    // A string name must match in full, so this looks for the other form's control titled exactly
    // 'Shift'.
    expect(screen.queryByRole(other, { name: 'Shift' })).toBeNull();
    // The async act lets pending promises and the renders they cause settle before the chooser is
    // queried.
    await act(async () => fireEvent.click(screen.getByRole(role, { name: 'Shift' })));
    // The chooser text is both part of the test's title and the switch between the two sets of
    // checks.
    if (chooser === 'a bottom sheet of options') {
      const sheet = screen.getByRole('dialog', { name: 'Bottom sheet' });
      expect(
        within(sheet)
          .getAllByRole('option')
          .map((option) => option.textContent),
      ).toEqual(['Morning', 'Evening', '-']);
      expect(screen.queryByRole('group', { name: 'Shift' })).toBeNull();
    } else {
      expect(screen.getByRole('group', { name: 'Shift' })).toBeTruthy();
      expect(screen.queryByRole('dialog', { name: 'Bottom sheet' })).toBeNull();
    }
  });

  it.each([
    [[], 'Shift', 'Shift'],
    [[options[0]!, options[1]!], 'Morning ,Evening', 'Shift: Morning ,Evening'],
    [[options[2]!], '-', 'Shift: -'],
  ])('a wide field with %j chosen reads %s, and is named with it', (initial, text, name) => {
    show(<Filter initial={initial} />);
    expect(screen.getByRole('button', { name }).textContent).toContain(text);
  });

  it('shows a fixed list as chips in its order and reports each toggle, the flyout staying open', async () => {
    const onChanged = vi.fn();
    // Without an initial selection the field starts out named 'Shift'; each toggle then renames
    // it.
    show(<Filter multiSelect onChanged={onChanged} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Shift' })));
    const chips = within(screen.getByRole('group', { name: 'Shift' }));
    expect(chips.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['Morning', 'Evening', '-']);
    fireEvent.click(chips.getByText('Evening'));
    // No reopening happens between the clicks, so this second report depends on the flyout still
    // being there. It builds on the first: [2] becomes [2, 1], in order of tapping and not of the
    // list.
    fireEvent.click(chips.getByText('Morning'));
    expect(onChanged.mock.calls.map(([next]) => next.map((option: Option) => option.id))).toEqual([
      [2],
      [2, 1],
    ]);
    expect(screen.getByRole('button', { name: 'Shift: Evening ,Morning' }).textContent).toContain(
      'Evening ,Morning',
    );
  });

  it('shows the no-items text when the loader brings nothing', async () => {
    const loader = vi.fn(async () => null);
    // An explicit undefined in the spread overrides the wrapper's fixed options, which leaves the
    // loader as the only source.
    show(<Filter items={undefined} itemsLoader={loader} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Shift' })));
    // Opening asks with an empty search text and no page, and the null answer is treated as an
    // empty list.
    expect(loader).toHaveBeenCalledWith('');
    expect(screen.getByText('No items found')).toBeTruthy();
  });

  it('clears with its close button and reports an empty list', () => {
    const onChanged = vi.fn();
    show(<Filter initial={[options[0]!]} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: /clear/i }));
    expect(onChanged).toHaveBeenLastCalledWith([]);
    // With nothing chosen the accessible name falls back from 'Shift: Morning' to the bare title.
    expect(screen.getByRole('button', { name: 'Shift' }).textContent).toContain('Shift');
  });

  it('a disabled wide field neither opens nor offers clearing', () => {
    // An option is preselected because an empty field has no clear button anyway, which would make
    // the last check pass for the wrong reason.
    show(<Filter initial={[options[0]!]} disabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Shift: Morning' }));
    expect(screen.queryByRole('group', { name: 'Shift' })).toBeNull();
    expect(screen.queryByRole('button', { name: /clear/i })).toBeNull();
  });
});

describe('toggleFilterSelection', () => {
  // The cast gives both names the type Option instead of possibly undefined.
  const [a, b] = options as [Option, Option];
  it.each<[string, Option[], Option, boolean, Option[]]>([
    ['single: a second option replaces the first', [a], b, false, [b]],
    ['single: the chosen option again empties', [a], a, false, []],
    ['multiple: a new option is appended', [a], b, true, [a, b]],
    ['multiple: a chosen option is removed', [a, b], a, true, [b]],
  ])('%s', (_, selection, option, multiSelect, expected) => {
    expect(toggleFilterSelection(selection, option, same, multiSelect)).toEqual(expected);
  });
});

describe('FilterEndDrawer', () => {
  // The second value is the expected place of the button: inside the scrolling area only when it
  // is not sticky.
  it.each([
    [true, false],
    [false, true],
  ])('with a sticky remove button %s the button scrolls with the filters: %s', (sticky, scrolls) => {
    const onRemove = vi.fn();
    render(
      <FilterEndDrawer
        title="filter"
        removeText="Remove Filters"
        onRemove={onRemove}
        stickyRemoveButton={sticky}
      >
        <FilterBodyItem title="Shift" child={<span>control</span>} />
      </FilterEndDrawer>,
    );
    const button = screen.getByRole('button', { name: 'Remove Filters' });
    expect(screen.getByTestId('filter-drawer-scroll').contains(button)).toBe(scrolls);
    expect(screen.getByText('Shift')).toBeTruthy();
    fireEvent.click(button);
    expect(onRemove).toHaveBeenCalledOnce();
  });
});
