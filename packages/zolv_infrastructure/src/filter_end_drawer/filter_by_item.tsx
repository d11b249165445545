/*
 * Lets a user pick one or several options, with a bottom-sheet drop-down below a breakpoint and
 * with a field and a flyout of chips from there up. The narrow form hands selection and callbacks
 * straight to the drop-down. The wide form keeps an observable copy of the selection that its
 * field and its flyout panel both read: a chip tap changes the copy and reports the new list
 * through onChanged, and the page's answer in selectedItems is copied back in. Each opening of the
 * flyout gathers the options anew.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  colorWithOpacity,
  FlyoutAutoConfiguration,
  Mode,
  tr,
  useStyleData,
  ZolvChip,
  ZolvDirectionWiseFlip,
  ZolvDropdown,
  ZolvFlyoutContent,
  ZolvFlyoutPlacementDirectional,
  ZolvFlyoutTarget,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvShimmerEffect,
  ZolvStateColor,
  ZolvStyleDataExtensions,
  ZolvText,
  type StyleData,
  type ZolvFlyoutController,
  type ZolvTextStyle,
} from 'zolv_ui';

const disabledTextColor = 0xffa1a1a1;

export interface FilterByItemProps<T> {
  title: string;
  /** A fixed list of options; when absent the options come from `itemsLoader`. */
  items?: readonly T[];
  /**
   * The wide form calls this once per opening with '' and no page, while the narrow form passes on
   * the drop-down's search text and page. A null or undefined result counts as no options.
   */
  itemsLoader?: (search: string, page?: number) => Promise<readonly T[] | null | undefined>;
  /**
   * Receives the whole new selection, not the single change; clearing reports an empty list.
   */
  onChanged: (selection: T[]) => void;
  /**
   * The wide form copies this in when the list's reference changes, so a changed selection must
   * arrive as a new array.
   */
  selectedItems: readonly T[];
  itemAsString: (item: T) => string | null | undefined;
  /**
   * Decides whether two options are the same one. Object identity is not used, so freshly loaded
   * options still match earlier choices.
   */
  compare: (a: T, b: T) => boolean;
  /**
   * Used by the wide form only; the drop-down does not receive it.
   */
  flyoutController: ZolvFlyoutController;
  /** Narrower than this the control is a bottom-sheet drop-down. */
  breakpoint?: Breakpoint;
  /**
   * False when absent: a choice then replaces the previous one.
   */
  multiSelect?: boolean;
  disabled?: boolean;
  /**
   * Colours unselected chips only; a selected chip takes the theme's primary colour.
   */
  chipBackgroundColor?: number;
  popupBackgroundColor?: number;
  fieldBackgroundColor?: number;
  borderColor?: number;
  /**
   * Theme group of the narrow form's drop-down, 'dropdownFilled' when absent; the wide form
   * ignores it.
   */
  dropdownStyle?: string;
}

/** The chosen options' texts, each but the last followed by " ,"; an option without text is "-". */
export function filterSelectionText<T>(
  selection: readonly T[],
  itemAsString: (item: T) => string | null | undefined,
): string {
  // Morning and Evening give 'Morning ,Evening', and an empty selection gives an empty string.
  // Only null and undefined become '-'; an empty text is kept as it is.
  return selection.map((item) => itemAsString(item) ?? '-').join(' ,');
}

/** The selection after a tap on `option`'s chip. */
export function toggleFilterSelection<T>(
  selection: readonly T[],
  option: T,
  compare: (a: T, b: T) => boolean,
  multiSelect: boolean,
): T[] {
  // Works on the given list without changing it; both branches below return a new array, which the
  // observable state relies on to notice the change.
  const chosen = selection.some((item) => compare(item, option));
  // With [a, b] chosen, tapping a leaves [b]; with [a] chosen, tapping b gives [a, b], so the
  // order is that of tapping. Removal drops each entry that matches, duplicates included.
  if (multiSelect)
    return chosen ? selection.filter((item) => !compare(item, option)) : [...selection, option];
  // With [a] chosen, tapping b gives [b] and tapping a again gives an empty list, so a single
  // choice can be undone.
  return chosen ? [] : [option];
}

/** A page's filter choice: a bottom-sheet drop-down on narrow screens, a field with a flyout of chips on wide ones. */
function FilterByItemView<T>(props: FilterByItemProps<T>) {
  // With the default breakpoint a width of 959 is narrow and 960 is wide. The two forms are
  // different components, so crossing the limit unmounts one and mounts the other; the wide form's
  // state then starts again from selectedItems.
  const breakpoint = props.breakpoint ?? Breakpoint.smallTablet;
  return breakpoint.isWidthBelow(ZolvViewport.width) ? (
    <NarrowFilter {...props} />
  ) : (
    <WideFilter {...props} />
  );
}

// Named by its own type, the observer keeps the component's type parameter.
export const FilterByItem = observer<typeof FilterByItemView>(FilterByItemView);

/** No colour, no border; a disabled field's border at 30 %. */
function fieldBorder(color: number | undefined, disabled: boolean, width: number): string | undefined {
  // Only undefined means no border; the colour value 0 still draws one.
  if (color === undefined) return undefined;
  // A width of 0.8 yields '0.8px solid' followed by the colour.
  return `${width}px solid ${colorToCss(disabled ? colorWithOpacity(color, 0.3) : color)}`;
}

function textStyleOf(style: StyleData, key: string): ZolvTextStyle | undefined {
  // Turns a null from the style lookup into undefined, the absent value this function's type
  // allows.
  return style.get<ZolvTextStyle>(key, 'textStyle') ?? undefined;
}

/**
 * Keeps no selection of its own, so what the drop-down shows follows selectedItems. A fixed list
 * switches the loader off even when it is empty, unlike in the wide form. A null from the loader
 * or from the drop-down's change callback is turned into an empty list, so the page's onChanged
 * gets an array.
 */
function NarrowFilter<T>(props: FilterByItemProps<T>) {
  const style = useStyleData();
  // Also the prefix of the item text style keys: by default a selected item looks up
  // 'dropdownFilled-dropdownSelectedItemTextStyle'.
  const group = props.dropdownStyle ?? 'dropdownFilled';
  const fill = props.fieldBackgroundColor ?? ZolvStyleDataExtensions.backgroundColor(style);
  const border = props.borderColor;
  const disabled = props.disabled ?? false;
  return (
    <div
      style={{
        background: colorToCss(fill),
        borderRadius: 12,
        border: fieldBorder(border, disabled, 0.8),
      }}
    >
      <ZolvDropdown<T>
        themeName={group}
        label={props.title}
        mode={Mode.BOTTOM_SHEET}
        items={props.items}
        onlineProvider={
          props.items || !props.itemsLoader
            ? undefined
            : async (search, page) => (await props.itemsLoader!(search, page)) ?? []
        }
        selectedItems={props.selectedItems}
        multiSelect={props.multiSelect ?? false}
        itemAsString={props.itemAsString}
        isSameItem={props.compare}
        disabled={disabled}
        onChanged={(selection) => props.onChanged(selection ?? [])}
        autovalidateMode="onUserInteraction"
        showClearButton
        dropdownIcon={ZolvIcons.light(0xf0d7)}
        popupBackgroundColor={props.popupBackgroundColor}
        selectedItemsBuilder={(selection) => (
          <ZolvText data={filterSelectionText(selection, props.itemAsString)} />
        )}
        itemBuilder={(item, selected) => (
          <ZolvText
            data={props.itemAsString(item) ?? '-'}
            style={textStyleOf(
              style,
              `${group}-${selected ? 'dropdownSelectedItemTextStyle' : 'dropdownItemTextStyle'}`,
            )}
            maxLines={1}
            overflow="ellipsis"
          />
        )}
      />
    </div>
  );
}

/** What the wide form keeps while it lives; the flyout's panel reads it as well. */
class WideFilterState<T> {
  /**
   * Replaced as a whole and not edited in place, because only the reference is observed.
   */
  selection: T[];
  options: T[] = [];
  /**
   * While true the panel shows placeholders, whatever options holds.
   */
  loading = false;

  constructor(selection: readonly T[]) {
    // A copy, so the state does not share its array with the page's props.
    this.selection = [...selection];
    // With observableRef MobX tracks the assignment of a new array but not changes inside it: a
    // push on selection or options would redraw nothing. The options themselves stay plain
    // objects.
    makeObservable(this, {
      selection: observableRef,
      options: observableRef,
      loading: observable,
      copySelection: action,
      toggle: action,
      clear: action,
      startLoading: action,
      showOptions: action,
    });
  }

  copySelection(selection: readonly T[]): void {
    this.selection = [...selection];
  }

  toggle(option: T, compare: (a: T, b: T) => boolean, multiSelect: boolean): T[] {
    // Both writes to loading fall within one action, so observers see only the final false and the
    // chips do not flicker.
    this.loading = true;
    this.selection = toggleFilterSelection(this.selection, option, compare, multiSelect);
    this.loading = false;
    // The returned array is the one held here; whoever receives it should treat it as read-only.
    return this.selection;
  }

  clear(): void {
    this.selection = [];
  }

  startLoading(): void {
    // Drops the previous opening's options together with raising the flag, so one action takes the
    // panel from old chips to placeholders.
    this.options = [];
    this.loading = true;
  }

  showOptions(options: readonly T[]): void {
    // Set in the same action as the flag, so the panel does not pass through the no-items text on
    // its way to the chips.
    this.options = [...options];
    this.loading = false;
  }
}

function WideFilter<T>(props: FilterByItemProps<T>) {
  const style = useStyleData();
  // Created once per mounted field. This component is not an observer and reads no state while
  // rendering, so a toggle redraws the field and the panel without redrawing it, unless the page
  // passes new props.
  const [state] = useState(() => new WideFilterState(props.selectedItems));
  // The page's list is the truth: every rebuild copies it in.
  useEffect(() => {
    // Runs after the first render and whenever selectedItems is another array. A page that builds
    // the array inline triggers it on each render, which is harmless because the copy does not
    // redraw this component.
    state.copySelection(props.selectedItems);
  }, [state, props.selectedItems]);
  const disabled = props.disabled ?? false;
  const disabledColor = ZolvStyleDataExtensions.disabledColor(style);
  const background = ZolvStyleDataExtensions.backgroundColor(style);
  const fill = props.fieldBackgroundColor ?? background;

  // The local copy changes first, so field and chips respond even before the page passes the new
  // list back.
  const choose = (option: T) =>
    props.onChanged(state.toggle(option, props.compare, props.multiSelect ?? false));

  const open = async () => {
    if (disabled) return;
    // The promise is kept and awaited at the end, since waiting here would hold back loading while
    // the flyout is open. The panel gets the props of the render that opened it; selection,
    // options and loading reach it live through the shared state.
    const shown = props.flyoutController.showFlyout(
      () => <FilterFlyoutPanel state={state} props={props} onChoose={choose} />,
      { autoModeConfiguration: new FlyoutAutoConfiguration(ZolvFlyoutPlacementDirectional.start) },
    );
    state.startLoading();
    // The loader is called whenever there is one, even beside a fixed list. Without one this step
    // does not wait, and the options follow at once.
    const loaded = props.itemsLoader ? ((await props.itemsLoader('')) ?? []) : [];
    // A fixed list wins only if it has entries; an empty one gives way to the loaded options.
    state.showOptions(props.items && props.items.length > 0 ? props.items : loaded);
    await shown;
  };

  return (
    <ZolvFlyoutTarget controller={props.flyoutController}>
      <WideField
        state={state}
        props={props}
        fill={fill}
        disabledColor={disabledColor}
        onOpen={() => void open()}
        onClear={() => {
          // Empties the copy at once, so the field shows its title again without waiting for the
          // page.
          state.clear();
          props.onChanged([]);
        }}
      />
    </ZolvFlyoutTarget>
  );
}

interface WideFieldProps<T> {
  state: WideFilterState<T>;
  props: FilterByItemProps<T>;
  fill: number;
  disabledColor: number;
  onOpen: () => void;
  onClear: () => void;
}

/**
 * Observes the shared selection, so a chip tapped in the flyout changes the field's text and
 * accessible name while the flyout is open.
 */
function WideFieldView<T>({ state, props, fill, disabledColor, onOpen, onClear }: WideFieldProps<T>) {
  const style = useStyleData();
  const disabled = props.disabled ?? false;
  const textColor = ZolvStyleDataExtensions.textColor(style);
  // Decides three things together: text or title, the name with or without the choice, and whether
  // the clear button may appear.
  const chosen = state.selection.length > 0;
  const border = props.borderColor;
  // The close button sits beside the field's own button, not inside it.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minBlockSize: 44,
        paddingInline: 12,
        borderRadius: 12,
        background: colorToCss(fill),
        border: fieldBorder(border, disabled, 1),
        boxSizing: 'border-box',
      }}
    >
      <div
        role="button"
        // The name holds the choice it shows, so what is read matches what is seen.
        aria-label={
          chosen ? `${props.title}: ${filterSelectionText(state.selection, props.itemAsString)}` : props.title
        }
        aria-disabled={disabled || undefined}
        tabIndex={disabled ? -1 : 0}
        onClick={disabled ? undefined : onOpen}
        onKeyDown={(event) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are handled here; preventDefault keeps Space from scrolling the page.
          if (disabled || (event.key !== 'Enter' && event.key !== ' ')) return;
          event.preventDefault();
          onOpen();
        }}
        style={{
          flex: 1,
          minInlineSize: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          alignSelf: 'stretch',
          cursor: disabled ? 'default' : 'pointer',
        }}
      >
        <ZolvDirectionWiseFlip
          child={<ZolvIcon icon={ZolvIcons.solid(0xf0d9)} size="small" color={disabledColor} />}
        />
        <div style={{ flex: 1, minInlineSize: 0, textAlign: 'center', paddingBlock: 8 }}>
          {chosen ? (
            <ZolvText
              data={filterSelectionText(state.selection, props.itemAsString)}
              themeName="textCaption1"
            />
          ) : (
            <ZolvText
              data={props.title}
              themeName="textCaption1"
              color={disabled ? disabledColor : undefined}
            />
          )}
        </div>
      </div>
      {chosen && !disabled && (
        <ZolvIconButton
          type="flat"
          shape="round"
          size="small"
          label={tr('zolvUi_textField_clear')}
          icon={ZolvIcons.light(0xf00d)}
          iconColor={new ZolvStateColor(textColor, textColor, disabledTextColor)}
          onPressed={onClear}
        />
      )}
    </div>
  );
}

// Named by its own type, the observer keeps the component's type parameter.
const WideField = observer<typeof WideFieldView>(WideFieldView);

interface FilterFlyoutPanelProps<T> {
  state: WideFilterState<T>;
  props: FilterByItemProps<T>;
  onChoose: (option: T) => void;
}

/**
 * Draws one of three bodies, and the order of the tests matters: loading comes first because
 * options is empty during it, and would otherwise read as no items.
 */
function FilterFlyoutPanelView<T>({ state, props, onChoose }: FilterFlyoutPanelProps<T>) {
  const style = useStyleData();
  const background = ZolvStyleDataExtensions.backgroundColor(style);
  const light = ZolvStyleDataExtensions.lightBackgroundColor(style);
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  const disabledColor = ZolvStyleDataExtensions.disabledColor(style);
  const textColor = ZolvStyleDataExtensions.textColor(style);
  // The fallback is the popup's own default colour, so without a chip colour an unselected chip
  // stands out by its border alone.
  const chipColor = props.chipBackgroundColor ?? background;
  let body;
  if (state.loading) {
    body = (
      <div aria-busy="true" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {[0, 1, 2, 3].map((index) => (
          <ZolvShimmerEffect
            key={index}
            enabled
            color={light}
            child={
              <div
                style={{
                  inlineSize: 60,
                  blockSize: 24,
                  borderRadius: 12,
                  background: colorToCss(background),
                }}
              />
            }
          />
        ))}
      </div>
    );
  } else if (state.options.length === 0) {
    body = (
      <div style={{ blockSize: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZolvText data={tr('zolvUi_commons_no_items_found')} themeName="textCaption1" />
      </div>
    );
  } else {
    body = (
      <div role="group" aria-label={props.title} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {state.options.map((option, index) => {
          // Worked out from the observed selection on each render, so a tap recolours the chips in
          // place. The index serves as key because T offers no known id; the list is replaced as a
          // whole and not reordered here.
          const selected = state.selection.some((item) => props.compare(item, option));
          return (
            <ZolvChip
              key={index}
              shape="semiRound"
              selected={selected}
              backgroundColor={selected ? primary : chipColor}
              selectedColor={primary}
              borderSide={{ color: selected ? primary : disabledColor, width: 1 }}
              labelWidget={
                <ZolvText
                  data={props.itemAsString(option) ?? '-'}
                  themeName="textBody1"
                  style={{ fontSize: 11, maxInlineSize: 292 }}
                  color={selected ? light : textColor}
                  maxLines={4}
                />
              }
              onSelected={() => onChoose(option)}
            />
          );
        })}
      </div>
    );
  }
  // The popup is at most 300 wide, and a long list scrolls inside a height of 320 instead of
  // stretching it.
  return (
    <ZolvFlyoutContent
      color={props.popupBackgroundColor ?? background}
      borderRadius={12}
      elevation={8}
      padding={12}
      constraints={{ maxWidth: 300 }}
    >
      <div style={{ maxBlockSize: 320, overflowY: 'auto' }}>{body}</div>
    </ZolvFlyoutContent>
  );
}

// Named by its own type, the observer keeps the component's type parameter.
const FilterFlyoutPanel = observer<typeof FilterFlyoutPanelView>(FilterFlyoutPanelView);
