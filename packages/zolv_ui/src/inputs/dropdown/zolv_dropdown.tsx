import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import { ZolvVerticalDivider } from '../../controls/divider/zolv_divider';
import { useTextDirection } from '../../icon/zolv_direction_wise_flip';
import { ZolvIcons, type ZolvIconData } from '../../icon/icon_registry';
import { ZolvText } from '../../text/zolv_text';
import { colorToCss, type StyleData } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvWidgetShapeUtils, type ZolvWidgetShape } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';
import type { SelectDialogProps } from './select_dialog';
import { Mode } from './select_dialog';
import { itemText, type SelectDialogState, type ZolvOnlineProvider } from './select_dialog_state';
import { ZolvDropdownSelector } from './zolv_dropdown_selector';
import { useZolvFormField, type ZolvAutovalidateMode } from '../zolv_form';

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
  selectedItems?: readonly (T | null | undefined)[] | null;
  onChanged?: (selection: T[] | undefined) => void;
  isSameItem: (item: T, selected: T) => boolean;
  itemAsString?: (item: T) => string | null | undefined;
  multiSelect?: boolean;
  onlineProvider?: ZolvOnlineProvider<T>;
  filterOnline?: boolean;
  paginated?: boolean;
  themeName?: string;
  label?: string;
  hintText?: string;
  selectedItemsBuilder?: (selection: T[], toText: (item: T) => string | null | undefined) => ReactNode;
  clipSelectedText?: boolean;
  showClearButton?: boolean;
  clearIcon?: ZolvIconData;
  onClear?: () => void;
  dropdownIcon?: ZolvIconData;
  disabled?: boolean;
  isRequired?: boolean;
  requiredMessage?: string;
  validator?: (selection: T[] | undefined) => string | null | undefined;
  autovalidateMode?: ZolvAutovalidateMode;
  mode?: Mode;
  popupHeight?: number;
  popupShape?: ZolvWidgetShape;
  popupBackgroundColor?: number;
}

/** The present entries of a selection; a selection of only absent entries counts as empty. */
function presentItems<T>(selection: readonly (T | null | undefined)[] | null | undefined): T[] {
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
  return multiSelect ? list.map(text).join(',') : text(list[0]);
}

function popupRadius(style: StyleData, themeName: string, shape: ZolvWidgetShape | undefined): number {
  const resolve = (value: ZolvWidgetShape) =>
    value === 'round' ? 22 : (ZolvWidgetShapeUtils.getBorderRadiusFromShape(style, value) ?? 0);
  if (shape) return resolve(shape);
  const stored = style.get<string>(`${themeName}-popupShape`, 'string');
  return resolve((stored as ZolvWidgetShape | null) ?? 'semiRound');
}

/** The kit's choice field: shows the chosen items and opens a chooser under it, in a dialog or a sheet. */
export function ZolvDropdown<T>(props: ZolvDropdownProps<T>) {
  const { multiSelect = false, disabled = false, isRequired = false, showClearButton = false } = props;
  const { mode = Mode.MENU, themeName = 'dropdownFilled', autovalidateMode = 'onUserInteraction' } = props;
  const style = useStyleData();
  const direction = useTextDirection();
  const field = useRef<HTMLDivElement>(null);
  const chooser = useRef<SelectDialogState<T> | null>(null);
  const [selection, setSelection] = useState<(T | null | undefined)[] | undefined>(
    props.selectedItems ? [...props.selectedItems] : undefined,
  );
  const [given, setGiven] = useState(props.selectedItems);
  const [focused, setFocused] = useState(false);

  // A new list from the owner replaces the shown one, and reaches an open chooser.
  if (given !== props.selectedItems) {
    setGiven(props.selectedItems);
    setSelection(props.selectedItems ? [...props.selectedItems] : undefined);
  }
  useEffect(() => {
    chooser.current?.updateSelectedItems(presentItems(props.selectedItems));
  }, [props.selectedItems]);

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
    validator: () => validate(selection) ?? null,
    autovalidateMode,
    onReset: () => setSelection(props.selectedItems ? [...props.selectedItems] : undefined),
  });
  const error = formField.errorText ?? undefined;
  const onChange = (next: T[] | undefined) => {
    setSelection(next ? [...next] : undefined);
    props.onChanged?.(next);
    setFocused(false);
    formField.didChange();
  };

  const open = async () => {
    if (disabled || !field.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    setFocused(true);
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
      popupBackgroundColor:
        props.popupBackgroundColor ??
        style.get<number>(`${themeName}-popupBackgroundColor`, 'color') ??
        undefined,
      popupBorderRadius: popupRadius(style, themeName, props.popupShape),
      barrierColor:
        mode === Mode.MENU
          ? undefined
          : (style.get<number>(`${themeName}-popupBarrierColor`, 'color') ?? 0x80000000),
      themeName,
      onChanged: onChange,
      stateRef: (state) => {
        chooser.current = state;
      },
    });
    if (mode === Mode.MENU) await selector.openMenu();
    else if (mode === Mode.BOTTOM_SHEET) await selector.openBottomSheet();
    else await selector.openDialog();
    chooser.current = null;
    setFocused(false);
  };

  const clear = () => {
    onChange([]);
    props.onClear?.();
  };

  const primary = style.get<number>('themeBase-primaryColor', 'color') ?? 0xff1565c0;
  const danger = style.get<number>('themeBase-dangerColor', 'color') ?? 0xffd32f2f;
  // The theme's text colour, so the field reads on a dark theme too.
  const content = style.get<number>('textBase-contentColor', 'color') ?? 0xdd000000;
  const borderColor = error ? danger : focused ? primary : 0xffb6b6b6;
  const text = selectionText(selection, multiSelect, props.itemAsString);
  const labelId = `${props.label ?? 'dropdown'}-label`;

  return (
    <div style={{ paddingTop: 3, opacity: disabled ? 0.6 : 1, pointerEvents: disabled ? 'none' : undefined }}>
      <div
        ref={field}
        role="combobox"
        aria-expanded={focused}
        aria-haspopup="listbox"
        aria-disabled={disabled || undefined}
        aria-label={props.label}
        aria-invalid={error ? true : undefined}
        tabIndex={disabled ? -1 : 0}
        onClick={() => void open()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
            event.preventDefault();
            void open();
          }
        }}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          minBlockSize: 48,
          border: `1px solid ${colorToCss(borderColor)}`,
          borderRadius: ZolvWidgetShapeUtils.getBorderRadiusFromStyleName(
            style,
            `${themeName}-dropdownShape`,
          ),
          paddingInlineStart: 10,
          cursor: disabled ? 'default' : 'pointer',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minInlineSize: 0, paddingBlock: 10 }}>
          {props.label && (
            <div
              id={labelId}
              style={{
                fontSize: 12,
                color: colorToCss(focused ? primary : content),
                opacity: focused ? 1 : 0.7,
              }}
            >
              {props.label}
              {isRequired && <span style={{ color: colorToCss(danger) }}> *</span>}
            </div>
          )}
          {empty ? (
            <ZolvText data={props.hintText ?? ''} style={{ opacity: 0.5 }} />
          ) : props.selectedItemsBuilder ? (
            props.selectedItemsBuilder(present, (item) => itemText(item, props.itemAsString))
          ) : (
            <div style={props.clipSelectedText ? undefined : { overflowX: 'auto', whiteSpace: 'nowrap' }}>
              <ZolvText
                data={text}
                maxLines={props.clipSelectedText ? 2 : undefined}
                overflow={props.clipSelectedText ? 'ellipsis' : undefined}
              />
            </div>
          )}
        </div>
        <div
          style={{ display: 'flex', alignItems: 'center', flex: 'none' }}
          onClick={(event) => event.stopPropagation()}
        >
          {showClearButton && !empty && (
            <>
              <ZolvIconButton
                type="flat"
                label={tr('zolvUi_dropdown_clear')}
                icon={props.clearIcon ?? ZolvIcons.light(0xf00d)}
                onPressed={clear}
                disabled={disabled}
              />
              <ZolvVerticalDivider height={25} thickness={0.8} color={0xffb6b6b6} />
            </>
          )}
          <ZolvIconButton
            type="flat"
            label={tr('zolvUi_dropdown_open')}
            icon={props.dropdownIcon ?? ZolvIcons.light(0xf0d7)}
            onPressed={() => void open()}
            disabled={disabled}
          />
        </div>
      </div>
      {error && (
        <div role="alert" style={{ color: colorToCss(danger), fontSize: 12, paddingInlineStart: 10 }}>
          {error}
        </div>
      )}
    </div>
  );
}
