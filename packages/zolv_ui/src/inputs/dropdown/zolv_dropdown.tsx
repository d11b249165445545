/*
 * Renders a combobox field that shows a selection and opens a chooser to change it. The field
 * keeps its own copy of the selection: a new `selectedItems` array replaces that copy during
 * render and an effect pushes it to an open chooser, while choices and clearing pass through
 * `onChange`, which updates the copy, tells the owner and notifies the form. Opening hands the
 * current settings to a `ZolvDropdownSelector` and waits until it is done; meanwhile `chooser`
 * holds the chooser's state. The look comes from theme data rebuilt on each render, unless
 * `decoration` replaces the lines, fill, start inset and text styles it carries.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import { ZolvVerticalDivider } from '../../controls/divider/zolv_divider';
import { useTextDirection } from '../../icon/zolv_direction_wise_flip';
import { ZolvIcons, type ZolvIconData } from '../../icon/icon_registry';
import { ZolvText } from '../../text/zolv_text';
import { colorToCss, ZolvStyleDataExtensions, type StyleData } from '../../theme/style_data';
import { ZolvDropdownTheme, type ZolvDropdownThemeData } from '../../theme/zolv_control_themes';
import { ZolvEdgeInsets, type ZolvInputDecoration, type ZolvTextStyle } from '../../theme/zolv_style_values';
import { ZolvTextStyleUtils } from '../../theme/zolv_text_styles';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvStateColor, type ZolvWidgetShape } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';
import type { SelectDialogProps } from './select_dialog';
import { Mode } from './select_dialog';
import { itemText, type SelectDialogState, type ZolvOnlineProvider } from './select_dialog_state';
import { ZolvDropdownSelector } from './zolv_dropdown_selector';
import { inputBorderCss } from '../text_field_helper';
import { useZolvFormField, type ZolvAutovalidateMode } from '../zolv_form';
import { TextFieldLabelWidget } from '../zolv_text_field';
import { _buildDropdownThemeData } from './dropdown_theme';

/**
 * These settings pass through the field untouched. `open` forwards them one by one, so a key added
 * here has no effect until it is added there as well.
 */
type ChooserSettings<T> = Pick<
  SelectDialogProps<T>,
  | 'itemBuilder'
  | 'showSearch'
  | 'autofocusSearch'
  | 'showDividers'
  | 'dividerBuilder'
  | 'emptyBuilder'
  | 'loadingBuilder'
  | 'errorBuilder'
  | 'showDoneButton'
  | 'doneButtonBuilder'
  | 'debounceDuration'
  | 'searchFieldTheme'
>;

export interface ZolvDropdownProps<T> extends ChooserSettings<T> {
  items?: readonly T[];
  /**
   * Compared by identity: a new array replaces what the user has chosen, even if its contents are
   * equal, and a change made inside the same array goes unnoticed. An owner that builds the array
   * anew on each render therefore resets the field each time.
   */
  selectedItems?: readonly (T | null | undefined)[] | null;
  /**
   * Clearing reports an empty array, not undefined.
   */
  onChanged?: (selection: T[] | undefined) => void;
  /**
   * The first argument is a row and the second a chosen item. Online answers usually bring new
   * objects, so compare by a key there; identity would leave the chosen rows unmarked.
   */
  isSameItem: (item: T, selected: T) => boolean;
  itemAsString?: (item: T) => string | null | undefined;
  multiSelect?: boolean;
  onlineProvider?: ZolvOnlineProvider<T>;
  /**
   * With an online source, a search then asks it again from page 0. Without this flag only the
   * first load goes to the source on its own, and later texts are handled on the items already
   * held.
   */
  filterOnline?: boolean;
  /**
   * A paged online source has to filter by the text it is given, because the chooser then shows
   * its answers unfiltered.
   */
  paginated?: boolean;
  themeName?: string;
  label?: string;
  /** The field's accessible name when no label is shown; the label otherwise. */
  ariaLabel?: string;
  hintText?: string;
  /**
   * Called only for a non-empty selection, without null or undefined entries; an empty one shows
   * the hint. It replaces the text together with its insets and its scrolling or clipping.
   */
  selectedItemsBuilder?: (selection: T[], toText: (item: T) => string | null | undefined) => ReactNode;
  /**
   * When set, the text is cut with an ellipsis after two lines; otherwise it stays on one line
   * that scrolls sideways.
   */
  clipSelectedText?: boolean;
  showClearButton?: boolean;
  clearIcon?: ZolvIconData;
  onClear?: () => void;
  dropdownIcon?: ZolvIconData;
  disabled?: boolean;
  isRequired?: boolean;
  requiredMessage?: string;
  /**
   * Not run when a required field is empty. It gets undefined while there is no selection at all,
   * but an empty array once the field has been cleared. Null or undefined as its answer means
   * valid.
   */
  validator?: (selection: T[] | undefined) => string | null | undefined;
  autovalidateMode?: ZolvAutovalidateMode;
  mode?: Mode;
  popupHeight?: number;
  popupShape?: ZolvWidgetShape;
  popupBackgroundColor?: number;
  popupPadding?: ZolvEdgeInsets;
  /** Replaces the decoration the field builds from its theme. */
  decoration?: ZolvInputDecoration;
  /** Overrides the theme's inset. */
  contentPadding?: ZolvEdgeInsets;
}

/** The present entries of a selection; a selection of only absent entries counts as empty. */
function presentItems<T>(selection: readonly (T | null | undefined)[] | null | undefined): T[] {
  // Drops null and undefined only, so items such as 0, false or an empty string still count as
  // chosen.
  return (selection ?? []).filter((item): item is T => item !== null && item !== undefined);
}

/** The text a field shows for its selection: all items joined by "," for a multiple choice, else the first. */
export function selectionText<T>(
  selection: readonly (T | null | undefined)[] | null | undefined,
  multiSelect: boolean,
  toText?: (item: T) => string | null | undefined,
): string {
  const list = selection ?? [];
  if (list.length === 0) return '';
  const text = (item: T | null | undefined) =>
    item === null || item === undefined ? '' : (itemText(item, toText) ?? '');
  // In a multiple choice an absent entry keeps its place as empty text: Tea, null, Milk gives
  // "Tea,,Milk".
  return multiSelect ? list.map(text).join(',') : text(list[0]);
}

/** The kit's choice field: shows the chosen items and opens a chooser under it, in a dialog or a sheet. */
export function ZolvDropdown<T>(props: ZolvDropdownProps<T>) {
  const { multiSelect = false, disabled = false, isRequired = false, showClearButton = false } = props;
  const { mode = Mode.MENU, themeName = 'dropdownFilled', autovalidateMode = 'onUserInteraction' } = props;
  const style = useStyleData();
  const direction = useTextDirection();
  const field = useRef<HTMLDivElement>(null);
  // Set while a chooser is open and null otherwise. It is a ref because no drawing depends on it,
  // so setting it need not cause a render.
  const chooser = useRef<SelectDialogState<T> | null>(null);
  // A copy, so the field never changes the owner's array. Undefined means that no selection was
  // given, which the validator can tell from an empty one.
  const [selection, setSelection] = useState<(T | null | undefined)[] | undefined>(
    props.selectedItems ? [...props.selectedItems] : undefined,
  );
  // The last `selectedItems` seen, kept to notice when the owner passes another array.
  const [given, setGiven] = useState(props.selectedItems);
  // Not the browser's focus: it is set when the chooser opens, and it drives `aria-expanded`, the
  // lines and the theme data.
  const [focused, setFocused] = useState(false);
  const inherited = ZolvDropdownTheme.use();
  // Passed in empty for the call below to fill, then read by the rest of the render. A fresh
  // object each time keeps values of an earlier theme or state from lingering.
  const theme: ZolvDropdownThemeData = {};
  _buildDropdownThemeData(
    {
      styleData: style,
      inherited,
      themeName,
      isFocused: focused,
      contentPadding: props.contentPadding,
      popupPadding: props.popupPadding,
      popupShape: props.popupShape,
      popupBackgroundColor: props.popupBackgroundColor,
    },
    theme,
  );

  // A new list from the owner replaces the shown one, and reaches an open chooser.
  if (given !== props.selectedItems) {
    // Setting state during render makes React drop this output and render again at once, so the
    // old selection is never painted. Storing the new array in `given` makes the condition false
    // next time; without that the render would repeat endlessly.
    setGiven(props.selectedItems);
    setSelection(props.selectedItems ? [...props.selectedItems] : undefined);
  }
  // The chooser's state is changed after the commit, since a render must not alter state outside
  // the component. With no chooser open this does nothing; an owner that passes no list empties an
  // open chooser's selection.
  useEffect(() => {
    chooser.current?.updateSelectedItems(presentItems(props.selectedItems));
  }, [props.selectedItems]);

  // Returns the message to show, or undefined when the selection passes. The required rule comes
  // first, so a custom validator need not handle an empty required field.
  const validate = (value: (T | null | undefined)[] | undefined) => {
    const present = presentItems(value);
    if (isRequired && present.length === 0) return props.requiredMessage;
    return props.validator?.(value === undefined ? undefined : present) ?? undefined;
  };

  const present = presentItems(selection);
  const empty = present.length === 0;
  // The enclosing form validates, saves and resets the field with the others; the rules see the selection.
  const formField = useZolvFormField({
    value: selectionText(selection, multiSelect, props.itemAsString),
    // The form's value is just the display text, so the rules read the selection itself. The
    // closure belongs to this render and sees its `selection`.
    validator: () => validate(selection) ?? null,
    autovalidateMode,
    // Goes back to the list the owner passes now, which may differ from the one at the first
    // render.
    onReset: () => setSelection(props.selectedItems ? [...props.selectedItems] : undefined),
  });
  const error = formField.errorText ?? undefined;
  // Both the chooser's choices and the clear button end here. The field's own copy changes first,
  // so it shows the choice even if the owner never passes a new `selectedItems`.
  const onChange = (next: T[] | undefined) => {
    setSelection(next ? [...next] : undefined);
    props.onChanged?.(next);
    setFocused(false);
    formField.didChange();
  };

  const open = async () => {
    // Guards every way in, since the click, the keys and the arrow button all call this function.
    // The element check also gives the chooser a definite anchor.
    if (disabled || !field.current) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setFocused(true);
    // The chooser gets the values of the render that opened it. Props that change while it is open
    // do not reach it, `onChanged` included; `selectedItems` is the exception, through the effect
    // above.
    const selector = new ZolvDropdownSelector<T>({
      anchor: field.current,
      textDirection: direction,
      items: props.items,
      selectedItems: present,
      onlineProvider: props.onlineProvider,
      filterOnline: props.filterOnline,
      paginated: props.paginated,
      itemAsString: props.itemAsString,
      isSameItem: props.isSameItem,
      multiSelect,
      itemBuilder: props.itemBuilder,
      showSearch: props.showSearch,
      autofocusSearch: props.autofocusSearch,
      showDividers: props.showDividers,
      dividerBuilder: props.dividerBuilder,
      emptyBuilder: props.emptyBuilder,
      loadingBuilder: props.loadingBuilder,
      errorBuilder: props.errorBuilder,
      showDoneButton: props.showDoneButton,
      doneButtonBuilder: props.doneButtonBuilder,
      debounceDuration: props.debounceDuration,
      searchFieldTheme: props.searchFieldTheme,
      popupHeight: props.popupHeight,
      popupBackgroundColor: theme.popupBackgroundColor ?? undefined,
      popupBorderRadius: theme.popupBorderRadius ?? undefined,
      popupPadding: theme.popupPadding ?? undefined,
      barrierColor: mode === Mode.MENU ? undefined : (theme.popupBarrierColor ?? undefined),
      themeName,
      onChanged: onChange,
      // Keeps the state the chooser works on, so that the effect can pass it a new list from the
      // owner.
      stateRef: (state) => {
        chooser.current = state;
      },
    });
    if (mode === Mode.MENU) await selector.openMenu();
    else if (mode === Mode.BOTTOM_SHEET) await selector.openBottomSheet();
    else await selector.openDialog();
    // Runs after the awaited call has finished, so a list passed later is not pushed to a chooser
    // that is gone.
    chooser.current = null;
    setFocused(false);
  };

  // The selection becomes an empty array before `onClear` runs, so the owner's handler can rely on
  // `onChanged` having been called.
  const clear = () => {
    onChange([]);
    props.onClear?.();
  };

  // A given decoration is taken whole; nothing missing from it is filled in from the theme. The
  // label, the icons and the top and bottom insets still follow the theme.
  const decoration = props.decoration ?? defaultDecoration(theme);
  // Disabled outranks an error, and an error outranks the open state: a disabled field with a
  // message draws `disabledBorder`, and an open one with a message draws `focusedErrorBorder`.
  const border = disabled
    ? decoration.disabledBorder
    : error
      ? focused
        ? decoration.focusedErrorBorder
        : decoration.errorBorder
      : focused
        ? decoration.focusedBorder
        : decoration.enabledBorder;
  // Used for the top and bottom insets only; the start inset comes from the decoration. A
  // decoration with start 3 under a theme inset of 12 gives 3px at the start and 12px above and
  // below.
  const padding = theme.contentPadding ?? ZolvEdgeInsets.all(10);
  const text = selectionText(selection, multiSelect, props.itemAsString);
  const iconColor = theme.iconColor ?? 0xde000000;
  const iconColors = ZolvStateColor.all(iconColor);
  const labelStyle = dropdownLabelStyle(style, theme, disabled);
  const selectedStyle = theme.selectedItemTextStyle ?? undefined;
  // The selection's own text has the theme's top and bottom inset and no side inset.
  const selectionBox: CSSProperties = { paddingBlock: `${padding.top}px ${padding.bottom}px` };

  // The box around the icon buttons stops click propagation. Without that, pressing clear would
  // also open the chooser, and pressing the arrow would run `open` twice.
  return (
    <div style={{ paddingTop: 3, pointerEvents: disabled ? 'none' : undefined }}>
      <div
        ref={field}
        role="combobox"
        aria-expanded={focused}
        aria-haspopup="listbox"
        aria-disabled={disabled || undefined}
        aria-label={props.ariaLabel ?? props.label}
        aria-invalid={error ? true : undefined}
        tabIndex={disabled ? -1 : 0}
        data-zolv-dropdown=""
        onClick={() => void open()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
            // Keeps Space and ArrowDown from scrolling the page as the chooser opens.
            event.preventDefault();
            void open();
          }
        }}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          minBlockSize: 48,
          ...inputBorderCss(border),
          background:
            decoration.filled && decoration.fillColor !== null && decoration.fillColor !== undefined
              ? colorToCss(decoration.fillColor)
              : 'transparent',
          paddingInlineStart: decoration.contentPadding?.start ?? 0,
          cursor: disabled ? 'default' : 'pointer',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minInlineSize: 0, display: 'flex', flexDirection: 'column' }}>
          {props.label && (
            <div style={{ paddingBlockStart: padding.top }}>
              <TextFieldLabelWidget
                title={props.label}
                isRequired={isRequired}
                labelStyle={labelStyle}
                requiredColor={requiredMarkColor(style, theme)}
                hasFocus={focused}
              />
            </div>
          )}
          {empty ? (
            <div style={selectionBox}>
              <ZolvText data={props.hintText ?? ''} style={decoration.hintStyle ?? undefined} />
            </div>
          ) : props.selectedItemsBuilder ? (
            props.selectedItemsBuilder(present, (item) => itemText(item, props.itemAsString))
          ) : (
            <div
              style={{
                ...selectionBox,
                ...(props.clipSelectedText ? {} : { overflowX: 'auto', whiteSpace: 'nowrap' }),
              }}
            >
              <ZolvText
                data={text}
                style={selectedStyle}
                maxLines={props.clipSelectedText ? 2 : undefined}
                overflow={props.clipSelectedText ? 'ellipsis' : undefined}
              />
            </div>
          )}
        </div>
        <div
          style={{ display: 'flex', alignItems: 'center', flex: 'none', maxBlockSize: 35 }}
          onClick={(event) => event.stopPropagation()}
        >
          {showClearButton && !empty && (
            <>
              <ZolvIconButton
                type="flat"
                themeName="iconButtonFlat"
                shape="round"
                size="small"
                padding={ZolvEdgeInsets.all(5)}
                iconColor={iconColors}
                label={tr('zolvUi_dropdown_clear')}
                icon={props.clearIcon ?? ZolvIcons.light(0xf00d)}
                onPressed={clear}
                disabled={disabled}
              />
              <ZolvVerticalDivider
                themeName="verticalDivider"
                height={25}
                thickness={0.8}
                padding={4}
                startIndent={0}
                color={0xffb6b6b6}
              />
            </>
          )}
          <ZolvIconButton
            type="flat"
            themeName="iconButtonFlat"
            shape="round"
            padding={ZolvEdgeInsets.all(5)}
            iconColor={iconColors}
            label={tr('zolvUi_dropdown_open')}
            icon={props.dropdownIcon ?? ZolvIcons.light(0xf0d7)}
            onPressed={() => void open()}
            disabled={disabled}
          />
        </div>
      </div>
      {error && (
        <div
          role="alert"
          style={{
            ...ZolvTextStyleUtils.toCss(decoration.errorStyle ?? {}),
            paddingInlineStart: decoration.contentPadding?.start ?? 0,
            paddingBlockStart: 4,
            display: '-webkit-box',
            WebkitLineClamp: decoration.errorMaxLines ?? 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * The decoration the field builds from its theme: dense, inset only on the start side (the
 * insets are logical, so that is the right-hand value in right-to-left text).
 */
function defaultDecoration(theme: ZolvDropdownThemeData): ZolvInputDecoration {
  // The same fallback of 10 as in the render, so all insets agree when the theme has none. Only
  // the start side goes into the decoration; top and bottom are applied to the label and selection
  // boxes.
  const padding = theme.contentPadding ?? ZolvEdgeInsets.all(10);
  return {
    labelStyle: theme.labelTextStyle,
    hintStyle: theme.hintTextStyle,
    errorStyle: theme.errorTextStyle,
    errorMaxLines: 3,
    isDense: true,
    contentPadding: ZolvEdgeInsets.only({ start: padding.start }),
    filled: theme.isFilled,
    fillColor: theme.fillColor,
    enabledBorder: theme.enabledBorder,
    focusedBorder: theme.focusedBorder,
    errorBorder: theme.errorBorder,
    focusedErrorBorder: theme.focusedErrorBorder,
    disabledBorder: theme.disabledBorder,
  };
}

/**
 * The label's style: the label style, else the hint style, on one line height; a disabled field
 * takes its disabled border's colour. Null leaves the label view its own default.
 */
export function dropdownLabelStyle(
  style: StyleData,
  theme: ZolvDropdownThemeData,
  disabled: boolean,
): ZolvTextStyle | null {
  const base = theme.labelTextStyle ?? theme.hintTextStyle;
  if (!base) return null;
  // The first colour found wins. An enabled field asks the label style, then the theme's content
  // colour, then the text content colour, and ends at opaque black. If the base is the hint style,
  // its own colour is not used, because the chain looks only at the label style.
  const color = disabled
    ? (theme.disabledBorder?.side.color ?? ZolvStyleDataExtensions.disabledColor(style))
    : (theme.labelTextStyle?.color ??
      style.get<number>('themeBase-contentColor', 'color') ??
      style.get<number>('textBase-contentColor', 'color') ??
      0xff000000);
  // `height` and `color` come after the spread so that they override the base. A label style of
  // size 14 and colour 0xff213555 keeps both when enabled; disabled with a line of 0xffbdbdbd, it
  // keeps the size and takes that grey.
  return { ...base, height: 1, color };
}

/**
 * The mark follows the theme's danger colour, then the error line, then the primary colour. Null
 * is left for the label view to deal with when none of them is set.
 */
function requiredMarkColor(style: StyleData, theme: ZolvDropdownThemeData): number | null {
  return (
    style.get<number>('textBase-dangerColor', 'color') ??
    theme.errorBorder?.side.color ??
    style.get<number>('themeBase-primaryColor', 'color')
  );
}
