/*
 * Draws the list a user picks from and turns taps and keys into calls on a `SelectDialogState`,
 * which holds the rows, the selection, paging and errors. The view is a MobX observer, so it
 * renders again when the state it read changes. Search text goes to the state, the state's `shown`
 * rows come back through the pagination wrapper into a windowed listbox, and a tap goes to the
 * state, whose answer decides whether the frame closes. Keyboard focus is one roving Tab stop
 * shared by the search field, the rows and the listbox, and it relies on the `data-zolv-row` index
 * each row carries.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { ZolvButton } from '../../controls/buttons/zolv_button';
import { revealWindowRow, useZolvWindow, windowBoxStyle, windowedRows } from '../../lists/use_zolv_window';
import { ZolvPaginationWrapper } from '../../lists/zolv_pagination_wrapper';
import { ZolvCheckbox } from '../../controls/checkbox/zolv_checkbox';
import { ZolvDivider } from '../../controls/divider/zolv_divider';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvIcon } from '../../icon/zolv_icon';
import { useZolvTextStyle, ZolvText } from '../../text/zolv_text';
import { ZolvTextStyleUtils } from '../../theme/zolv_text_styles';
import { colorToCss, ZolvStyleDataExtensions } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { tr } from '../../translation/zolv_translations';
import { ZolvTextFieldTheme, type ZolvTextFieldThemeData } from '../../theme/zolv_control_themes';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { ZolvTextEditingController } from '../text_editing';
import { ZolvTextField } from '../zolv_text_field';
import { blendOver } from '../../theme/readable_color';
import { chooserKeyTarget, chooserTabStop } from './chooser_keys';
import { chooserSelectedFill } from './chooser_row_look';
import { itemText, SelectDialogState, type SelectDialogSettings } from './select_dialog_state';

/** How the chooser opens. */
export enum Mode {
  MENU = 'MENU',
  DIALOG = 'DIALOG',
  BOTTOM_SHEET = 'BOTTOM_SHEET',
}

export interface SelectDialogProps<T> extends SelectDialogSettings<T> {
  /**
   * Here the mode decides two things: the width (`MENU` fills its parent, the others take a share
   * of the window) and the corners of the end rows, which `BOTTOM_SHEET` leaves square unless
   * there is a single row.
   */
  mode: Mode;
  /** Maximum height; none lets the frame decide. */
  defaultHeight?: number;
  showSearch?: boolean;
  autofocusSearch?: boolean;
  itemBuilder?: (item: T, selected: boolean) => ReactNode;
  showDividers?: boolean;
  dividerBuilder?: () => ReactNode;
  emptyBuilder?: (filter: string) => ReactNode;
  loadingBuilder?: (filter: string) => ReactNode;
  errorBuilder?: (filter: string, error: unknown) => ReactNode;
  /**
   * Used when `showDoneButton` is set. The button has to call the function it receives, which
   * takes the final selection from the state and closes the frame with it. Returning null brings
   * back the standard button.
   */
  doneButtonBuilder?: (done: () => void) => ReactNode;
  popupBorderRadius?: number;
  popupBackgroundColor?: number;
  popupPadding?: { top: number; end: number; bottom: number; start: number };
  themeName?: string;
  /** Closes the chooser's frame with a result. */
  close: (result?: T[]) => void;
  searchFieldTheme?: ZolvTextFieldThemeData;
  /** The search text; the chooser makes its own when none is given. */
  searchController?: ZolvTextEditingController;
  /** Reached by the field while the chooser is open. */
  stateRef?: (state: SelectDialogState<T> | null) => void;
}

/**
 * Follows the window size and derives the chooser's box from it. A window wider than tall counts
 * as a tablet: 1200 by 800 gives a width of 840 and a height limit of 640, while 400 by 800 gives
 * 360 and 392. A given `defaultHeight` replaces the height limit and leaves the width alone.
 */
function useChooserSize(defaultHeight: number | undefined) {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [screen, setScreen] = useState(read);
  useEffect(() => {
    const resize = () => setScreen(read());
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  const tablet = screen.width > screen.height;
  return {
    width: screen.width * (tablet ? 0.7 : 0.9),
    maxHeight: defaultHeight ?? screen.height * (tablet ? 0.8 : 0.49),
  };
}

/**
 * Rounds the rows that touch the popup's edge, so their fill follows its corners. With radius 12,
 * three rows, no search field and a dialog, the rows get `12px 12px 0 0`, `0` and `0 0 12px 12px`.
 * A search field above the list leaves the first row square.
 */
function rowRadius(index: number, count: number, radius: number, showSearch: boolean, mode: Mode): string {
  if (count === 1) return `${radius}px`;
  const sheet = mode === Mode.BOTTOM_SHEET;
  if (index === 0 && !showSearch && !sheet) return `${radius}px ${radius}px 0 0`;
  if (index === count - 1 && !sheet) return `0 0 ${radius}px ${radius}px`;
  return '0';
}

/** The chooser: a search field, the rows, and the loading, empty and error views. */
function SelectDialogView<T>(props: SelectDialogProps<T>) {
  const {
    mode,
    showSearch = false,
    autofocusSearch = false,
    multiSelect = false,
    showDoneButton = false,
  } = props;
  const { itemAsString, itemBuilder, close, themeName = 'dropdownFilled' } = props;
  const style = useStyleData();
  const baseText = useZolvTextStyle();
  // Built once from the first render's props. Later renders with other items or callbacks do not
  // replace it, so the selection and loaded pages survive a parent's render.
  const [state] = useState(() => new SelectDialogState<T>(props));
  const [filter, setFilter] = useState('');
  const [searchController] = useState(() => props.searchController ?? new ZolvTextEditingController());
  const size = useChooserSize(props.defaultHeight);
  const { stateRef } = props;
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLElement | null>(null);
  const search = useRef<HTMLDivElement>(null);
  // The row last focused: Tab into the list comes back to it.
  const [active, setActive] = useState<number | null>(null);

  // Loading starts one timer tick after mounting, and closing before that tick cancels it. The
  // cleanup also disposes the state, and it runs whenever `stateRef` changes identity, so callers
  // should pass a stable function.
  useEffect(() => {
    stateRef?.(state);
    const timer = setTimeout(() => void state.start(''), 0);
    return () => {
      clearTimeout(timer);
      stateRef?.(null);
      state.dispose();
    };
  }, [state, stateRef]);

  // Row styles are resolved once per list, not once per row.
  const selectedColor = style.get<number>('themeBase-selectedColor', 'color');
  const page = ZolvStyleDataExtensions.backgroundColor(style);
  const textColor = ZolvStyleDataExtensions.textColor(style);
  const rowText = ZolvTextStyleUtils.merge(
    baseText,
    style.get(`${themeName}-dropdownItemTextStyle`, 'textStyle'),
  );
  const rowCss: CSSProperties = {
    ...ZolvTextStyleUtils.toCss(rowText),
    display: 'block',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
  // The selected style is laid over the plain row's, so it needs to name just what differs.
  // Without such a style both look the same in text.
  const selectedRowCss: CSSProperties = {
    ...rowCss,
    ...ZolvTextStyleUtils.toCss(style.get(`${themeName}-dropdownSelectedItemTextStyle`, 'textStyle') ?? {}),
  };
  const radius = props.popupBorderRadius ?? 0;
  const background = props.popupBackgroundColor;
  // The fill is worked out against the background the popup really has: its own color blended over
  // the page, or the page color when none is given.
  const selectedFill = colorToCss(
    chooserSelectedFill(selectedColor, blendOver(background ?? page, page), textColor),
  );
  const shown = state.shown;

  const label = (item: T, selected: boolean) =>
    itemBuilder ? (
      itemBuilder(item, selected)
    ) : (
      <span style={selected ? selectedRowCss : rowCss}>{itemText(item, itemAsString) ?? ''}</span>
    );

  // The state decides whether a tap ends the choice. A multiple choice answers without `close`, so
  // the frame stays open. An empty array would still count as a result, since arrays are truthy.
  const onClick = (item: T) => {
    const { close: result } = state.onItemClicked(item);
    if (result) close(result);
  };

  // Because of `??`, a builder that returns null gets the standard view, here and for the loading
  // view below.
  const emptyView = props.emptyBuilder?.(filter) ?? (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <ZolvText themeName="textBody1" data={tr('zolvUi_commons_no_items_found')} />
    </div>
  );
  const loadingView = props.loadingBuilder?.(filter) ?? <Placeholder />;
  // In ARIA, -1 means the size of the set is unknown, which holds while further pages may come.
  const setSize = state.hasMore ? -1 : (shown ?? []).length;
  const count = (shown ?? []).length;
  const chosen = (shown ?? []).findIndex((item) => state.isSelected(item));
  // The row that Tab enters: the last focused one, else the first chosen one, else row 0, clamped
  // to what is shown. If row 9 was active and a filter leaves 4 rows, this gives 3. With no rows
  // the inner minimum is -1 and the outer maximum lifts it to 0.
  const wanted = Math.max(0, Math.min(active ?? (chosen >= 0 ? chosen : 0), count - 1));

  // The chooser opened before its rows came (they load after it opens): focus, left on the frame
  // around it, goes to the chosen row (else the first) once they come, so the arrows work at once.
  const hasRows = count > 0;
  // Focus moves just when it sits on an element that wraps the chooser. It stays put when nothing
  // is focused, when it is already inside (an autofocused search field, say), or when it is
  // elsewhere on the page.
  useEffect(() => {
    if (!hasRows) return;
    // Out of the commit, so that a row not built yet can be built at once.
    queueMicrotask(() => {
      const box = list.current;
      const frame = root.current;
      const focused = document.activeElement;
      if (!box || !frame || !focused || focused === document.body) return;
      if (frame.contains(focused) || !focused.contains(frame)) return;
      focusRow(box, wanted);
    });
    // Only the rows' first coming moves focus; later pages and filters leave it where the user has it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasRows]);

  // Builds one row with its divider. Enter and Space are handled on the option itself, while other
  // keys bubble up to the listbox, which moves focus.
  const row = (item: T, index: number, tabStop: boolean) => {
    const selected = state.isSelected(item);
    const corners = rowRadius(index, state.allItems.length, radius, showSearch, mode);
    // The last shown row gets no divider, as nothing follows it.
    const divider =
      props.showDividers && index < (shown ?? []).length - 1
        ? (props.dividerBuilder?.() ?? (
            <ZolvDivider themeName="divider" padding={0} startIndent={8} endIndent={8} />
          ))
        : null;
    const rowBackground = selected ? selectedFill : 'transparent';
    // The row is the option and its control: a tap, Enter or Space chooses it.
    const option = {
      role: 'option',
      'aria-selected': selected,
      'aria-setsize': setSize,
      'aria-posinset': index + 1,
      // The list is one Tab stop; the arrows, Home and End move between its rows.
      tabIndex: tabStop ? 0 : -1,
      // Arrow keys, taps and Tab all end in a focus event, so recording the row here keeps the Tab
      // stop right for each of them.
      onFocus: () => setActive(index),
      onClick: () => onClick(item),
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Without this, Space would also scroll the list.
        event.preventDefault();
        onClick(item);
      },
    } as const;
    return (
      <div key={index} data-zolv-row={index}>
        {multiSelect ? (
          // The option is the control; its box only shows the choice, so no control sits in another.
          <div
            {...option}
            style={{
              background: rowBackground,
              borderRadius: corners,
              padding: '8px 18px',
              cursor: 'pointer',
            }}
          >
            <ZolvCheckbox
              value={selected ? 'checked' : 'unchecked'}
              onChanged={() => onClick(item)}
              labelWidget={label(item, selected)}
              expanded
              decorative
            />
          </div>
        ) : (
          <div
            {...option}
            style={{
              background: rowBackground,
              borderRadius: corners,
              padding: '15px 18px',
              cursor: 'pointer',
              transition: 'background-color 200ms',
              textAlign: 'start',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
            }}
          >
            <div style={{ flex: 1, minInlineSize: 0 }}>{label(item, selected)}</div>
            {/* The choice shows by more than its fill, which a theme may give the sheet itself. */}
            {selected ? (
              <span data-zolv-chosen="" aria-hidden style={{ display: 'inline-flex', flexShrink: 0 }}>
                <ZolvIcon icon={ZolvIcons.solid(0xf00c)} size="small" color={textColor} />
              </span>
            ) : null}
          </div>
        )}
        {divider}
      </div>
    );
  };

  let body: ReactNode;
  // The full error view needs three things: a failure, a list that is empty, and a builder for it.
  // Any other failure goes to the pagination wrapper, which gets the error flag and the retry
  // text, so rows already loaded stay visible.
  if (state.hasError && shown && shown.length === 0 && props.errorBuilder) {
    body = props.errorBuilder(filter, state.error);
  } else if (!shown) {
    // `shown` is undefined until the state has started. An empty array is different: it reaches
    // the wrapper, which is given the empty view.
    body = loadingView;
  } else {
    body = (
      <ZolvPaginationWrapper<T>
        items={shown}
        hasMore={state.hasMore}
        hasError={state.hasError}
        refreshEnabled={!!props.paginated}
        onLoadMore={() => state.loadMore()}
        onRefresh={props.paginated ? () => state.refresh() : undefined}
        emptyWidget={emptyView}
        loadingWidget={loadingView}
        retryText={tr('zolvUi_commons_retry')}
        loadMoreOffset={88}
        backgroundColor={background}
        builder={(_controller, _physics, ref) => (
          <ChooserListbox
            boxRef={(element) => {
              // One element serves two users: the pagination wrapper through its own ref, and the
              // focus code above through `list`.
              ref.current = element;
              list.current = element;
            }}
            items={shown}
            row={row}
            wanted={wanted}
            onAboveFirst={showSearch ? () => search.current?.querySelector('input')?.focus() : undefined}
            multiSelect={multiSelect}
            maxHeight={size.maxHeight}
          />
        )}
      />
    );
  }

  // Sides are named start and end and applied through logical CSS properties, so they swap in
  // right-to-left layouts.
  const padding = props.popupPadding ?? { top: 10, end: 2, bottom: 10, start: 2 };
  return (
    <div
      ref={root}
      style={{
        inlineSize: mode === Mode.MENU ? '100%' : size.width,
        maxInlineSize: '100%',
        maxBlockSize: size.maxHeight,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingBlock: `${padding.top}px ${padding.bottom}px`,
        paddingInline: `${padding.start}px ${padding.end}px`,
        background: background !== undefined ? colorToCss(background) : undefined,
        borderRadius: radius,
      }}
    >
      {showSearch && (
        <div
          ref={search}
          style={{ padding: 18 }}
          onKeyDown={(event) => {
            // Arrow down leaves the search field for the row Tab would enter, which may be a
            // chosen row further down. With no rows the key keeps its normal effect in the field.
            if (event.key !== 'ArrowDown' || !list.current || count === 0) return;
            event.preventDefault();
            focusRow(list.current, wanted);
          }}
        >
          <ZolvTextFieldTheme data={{ ...props.searchFieldTheme }}>
            <ZolvTextField
              themeName="textFieldFilled"
              hintText={tr('zolvUi_commons_search')}
              controller={searchController}
              autofocus={autofocusSearch}
              textInputAction="search"
              shape="round"
              contentPadding={ZolvEdgeInsets.symmetric({ horizontal: 20, vertical: 10 })}
              suffixIcon={<ZolvIcon icon={ZolvIcons.light(0xf002)} size={16} />}
              onChanged={(text) => {
                // The builders see the new text at every keystroke, while `state.search` waits for
                // a pause in typing. The text they receive can therefore be ahead of the rows on
                // screen.
                setFilter(text);
                state.search(text);
              }}
            />
          </ZolvTextFieldTheme>
        </div>
      )}
      <div style={{ flex: 1, minBlockSize: 0, overflowY: 'auto' }}>{body}</div>
      {showDoneButton &&
        (props.doneButtonBuilder?.(() => close(state.done())) ?? (
          <div style={{ paddingInline: 8, display: 'flex', justifyContent: 'center' }}>
            <ZolvButton text={tr('zolvUi_commons_done')} onPressed={() => close(state.done())} />
          </div>
        ))}
    </div>
  );
}

// Named by its own type, the observer keeps the component's type parameter.
export const SelectDialog = observer<typeof SelectDialogView>(SelectDialogView);

/** Focuses the option of that row, building it first when the window has not. */
function focusRow(box: HTMLElement, index: number): void {
  // The child selector limits the match to this list's own rows, so a list nested inside a custom
  // row cannot answer for the same index.
  const option = () => box.querySelector<HTMLElement>(`:scope > [data-zolv-row="${index}"] [role="option"]`);
  if (!option()) revealWindowRow(box, index);
  const found = option();
  // The lookup runs again right after the reveal, so the row has to be in the DOM by then. If it
  // is not, focus stays where it was.
  if (!found) return;
  // The browser's own scrolling on focus is turned off so that the next line can move the list by
  // the least distance that shows the row.
  found.focus({ preventScroll: true });
  found.scrollIntoView({ block: 'nearest' });
}

/** The rows of the chooser: only those near what shows of its box are built. */
function ChooserListbox<T>({
  boxRef,
  items,
  row,
  wanted,
  onAboveFirst,
  multiSelect,
  maxHeight,
}: {
  boxRef: (element: HTMLElement | null) => void;
  items: T[];
  row: (item: T, index: number, tabStop: boolean) => ReactNode;
  /** The row that should take Tab into the list. */
  wanted: number;
  /** Up from the first row (to the search field above it). */
  onAboveFirst?: () => void;
  multiSelect: boolean;
  maxHeight: number;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const built = useZolvWindow(box, { count: items.length });
  // A row outside the window is not in the DOM and cannot take Tab, so the stop is picked from the
  // wanted row together with the runs of rows now built.
  const stop = chooserTabStop(wanted, built.runs);
  return (
    <div
      ref={(element) => {
        // The element is kept here for windowing and key handling and also handed to the parent,
        // which focuses rows from outside this component.
        box.current = element;
        boxRef(element);
      }}
      role="listbox"
      aria-multiselectable={multiSelect || undefined}
      aria-label={tr('zolvUi_commons_search')}
      style={{ overflowY: 'auto', maxBlockSize: maxHeight, ...windowBoxStyle }}
      onKeyDown={(event) => {
        const element = box.current;
        const from = (event.target as Element).closest?.('[data-zolv-row]');
        // Ignores keys that come from outside a row, or from a row belonging to another list
        // nested in this one.
        if (!element || !from || from.parentElement !== element) return;
        const index = Number(from.getAttribute('data-zolv-row'));
        // Handled before the general key mapping, since leaving the list upward is possible just
        // when there is a search field to go to.
        if (event.key === 'ArrowUp' && index === 0 && onAboveFirst) {
          event.preventDefault();
          onAboveFirst();
          return;
        }
        const target = chooserKeyTarget(event.key, index, items.length);
        // A null target means the key does not move between rows, so its default effect is left
        // alone.
        if (target === null) return;
        event.preventDefault();
        focusRow(element, target);
      }}
    >
      {windowedRows(built, (index) => row(items[index]!, index, index === stop))}
    </div>
  );
}

/**
 * Two grey bars shown while rows load, unless a `loadingBuilder` supplies its own view.
 */
function Placeholder() {
  return (
    <div style={{ padding: 8 }} aria-busy="true">
      {[0, 1].map((row) => (
        <div
          key={row}
          style={{ height: 20, margin: 8, borderRadius: 4, background: 'rgba(161,161,161,0.3)' }}
        />
      ))}
    </div>
  );
}
