/*
 * Puts a tappable view at either end of a text field, and builds on that a field whose view opens
 * a dialog for choosing an item. The plain field turns its flags into padding, tappability and
 * dimming, wraps the required check around the caller's validator and hands the rest to
 * ZolvTextField. The selector field holds the chosen items in its own state, which a new
 * selectedItems prop replaces. A choice in the dialog comes back through one function that updates
 * this state and then tells the parent, and the validator gets the selection along with the text.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTextDirection } from '../../icon/zolv_direction_wise_flip';
import type { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import type { ZolvWidgetShape } from '../../theme/zolv_vocabulary';
import type { ZolvTextDirection } from '../../translation/zolv_translations';
import type { SelectDialogProps } from '../dropdown/select_dialog';
import type { ZolvOnlineProvider } from '../dropdown/select_dialog_state';
import { ZolvDropdownSelector } from '../dropdown/zolv_dropdown_selector';
import type { ZolvTextEditingController, TextInputFormatter } from '../text_editing';
import type { ZolvKeyboardType } from '../text_field_rules';
import type { ZolvFocusNode } from '../zolv_focus_node';
import type { ZolvAutovalidateMode } from '../zolv_form';
import { ZolvTextField, type ZolvTextFieldProps } from '../zolv_text_field';

/** The side on which a selector field shows its side view. */
export enum ZolvPrefixSelectorAlignment {
  start = 'start',
  end = 'end',
}

export interface ZolvPrefixTextFieldProps {
  controller: ZolvTextEditingController;
  focusNode?: ZolvFocusNode;
  themeName?: string;
  shape?: ZolvWidgetShape;
  title?: string;
  hintText?: string;
  enabled?: boolean;
  readOnly?: boolean;
  autovalidateMode?: ZolvAutovalidateMode;
  validator?: (text: string) => string | null | undefined;
  isRequired?: boolean;
  requiredErrorMessage?: string;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  onClearIconTap?: () => void;
  textInputAction?: ZolvTextFieldProps['textInputAction'];
  keyboardType?: ZolvKeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  textDirection?: ZolvTextDirection;
  hintTextDirection?: ZolvTextDirection;
  minLines?: number;
  maxLines?: number;
  iconColor?: number;
  prefixView?: ReactNode;
  suffixView?: ReactNode;
  /**
   * This flag decides whether the view appears, not the presence of prefixView. It also removes
   * the start padding of 10.
   */
  showPrefix?: boolean;
  showSuffix?: boolean;
  onPrefixTap?: () => void;
  onSuffixTap?: () => void;
}

/** The required check of a prefix field: a text of blanks only counts as empty. */
export function prefixFieldValidator(
  isRequired: boolean,
  requiredErrorMessage: string | undefined,
  validator: ((text: string) => string | null | undefined) | undefined,
): ((text: string) => string | null | undefined) | undefined {
  // Without a message there is nothing to show, so isRequired alone adds no check here and the
  // caller's validator, possibly undefined, is returned unchanged.
  if (!isRequired || !requiredErrorMessage) return validator;
  // The required check comes first: for a text of three blanks the caller's validator does not
  // run. Otherwise its answer passes through, with undefined turned into null.
  return (text) => (text.trim() === '' ? requiredErrorMessage : (validator?.(text) ?? null));
}

function SideView({
  view,
  onTap,
  tappable,
  dimmed,
}: {
  view: ReactNode;
  onTap?: () => void;
  tappable: boolean;
  /** Only a disabled field dims its view; a read-only one shows it as readable as its text. */
  dimmed: boolean;
}) {
  const content = (
    <span style={{ display: 'inline-flex', alignItems: 'center', paddingTop: 1, maxBlockSize: 35 }}>
      {view}
    </span>
  );
  // A view that takes no taps is a plain span, so it offers no button to focus, and a click on it
  // bubbles on to the elements around it.
  if (!tappable)
    return <span style={{ opacity: dimmed ? 0.6 : undefined, display: 'inline-flex' }}>{content}</span>;
  return (
    <button
      type="button"
      onClick={(event) => {
        // Keeps a tap on the view from also reaching click handlers of the elements around the
        // button. It is stopped even when no onTap is given.
        event.stopPropagation();
        onTap?.();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        border: 0,
        background: 'transparent',
        padding: 0,
        cursor: onTap ? 'pointer' : 'default',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      {content}
    </button>
  );
}

/** A text field with a tappable view at its start, its end or both, inside the field's frame. */
export function ZolvPrefixTextField(props: ZolvPrefixTextFieldProps) {
  const {
    enabled = true,
    readOnly = false,
    isRequired = false,
    showPrefix = false,
    showSuffix = false,
  } = props;
  // Tapping needs both conditions while dimming looks at enabled alone, so a read-only field shows
  // an inert view at full opacity.
  const tappable = enabled && !readOnly;
  // The side that shows a view gets no inline padding of its own: the view stands at the frame's edge.
  const padding: ZolvEdgeInsets = { top: 0, bottom: 0, start: showPrefix ? 0 : 10, end: showSuffix ? 0 : 10 };
  return (
    <ZolvTextField
      controller={props.controller}
      focusNode={props.focusNode}
      themeName={props.themeName}
      shape={props.shape ?? 'rectangle'}
      title={props.title}
      hintText={props.hintText}
      hintMaxLines={1}
      enabled={enabled}
      readOnly={readOnly}
      autovalidateMode={props.autovalidateMode}
      isRequired={isRequired}
      validator={prefixFieldValidator(isRequired, props.requiredErrorMessage, props.validator)}
      onTap={props.onTap}
      onChanged={props.onChanged}
      onFieldSubmitted={props.onFieldSubmitted}
      onClearIconTap={props.onClearIconTap}
      showClearIcon={false}
      textInputAction={props.textInputAction}
      keyboardType={props.keyboardType}
      inputFormatters={props.inputFormatters}
      textDirection={props.textDirection}
      hintTextDirection={props.hintTextDirection}
      minLines={props.minLines}
      maxLines={props.maxLines}
      iconColor={props.iconColor}
      textAlign="start"
      contentPadding={padding}
      prefixIcon={
        showPrefix ? (
          <SideView view={props.prefixView} onTap={props.onPrefixTap} tappable={tappable} dimmed={!enabled} />
        ) : undefined
      }
      suffixIcon={
        showSuffix ? (
          <SideView view={props.suffixView} onTap={props.onSuffixTap} tappable={tappable} dimmed={!enabled} />
        ) : undefined
      }
    />
  );
}

/**
 * Picked from the dialog's own props, so a change of their types there reaches the selector field
 * as well.
 */
type SelectorSettings<T> = Pick<SelectDialogProps<T>, 'itemBuilder' | 'itemFilter' | 'isSameItem'>;

export interface ZolvPrefixSelectorTextFieldProps<T> extends SelectorSettings<T> {
  controller: ZolvTextEditingController;
  focusNode?: ZolvFocusNode;
  themeName?: string;
  title?: string;
  readOnly?: boolean;
  autovalidateMode?: ZolvAutovalidateMode;
  textInputAction?: ZolvTextFieldProps['textInputAction'];
  keyboardType?: ZolvKeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  onFieldSubmitted?: (text: string) => void;
  isRequired?: boolean;
  requiredErrorMessage?: string;
  /**
   * Compared by reference, not by content: a new array replaces what the user chose even if its
   * items are equal, so a parent that builds the array anew at each render resets the choice each
   * time.
   */
  selectedItems?: readonly T[];
  onlineProvider: ZolvOnlineProvider<T>;
  onSelectorChange?: (selection: T[]) => void;
  validator?: (selection: readonly T[], text: string) => string | null | undefined;
  /**
   * Handed to both ends of the field; alignment decides which one shows it.
   */
  sideView: ReactNode;
  alignment?: ZolvPrefixSelectorAlignment;
}

/** A prefix field whose side view opens a chooser of items in a dialog. */
export function ZolvPrefixSelectorTextField<T>(props: ZolvPrefixSelectorTextFieldProps<T>) {
  const { alignment = ZolvPrefixSelectorAlignment.start } = props;
  const direction = useTextDirection();
  const host = useRef<HTMLDivElement>(null);
  const [selection, setSelection] = useState<readonly T[]>(props.selectedItems ?? []);
  // The prop as last seen, which tells a new selection from the parent apart from a change made in
  // the dialog.
  const [given, setGiven] = useState(props.selectedItems);
  // Setting state while rendering makes React run this component again before it renders the
  // children, so the outdated selection is not painted. Recording the prop with setGiven is what
  // ends the repetition: without it the comparison would stay true and the render would loop. A
  // prop that becomes undefined empties the selection.
  if (given !== props.selectedItems) {
    setGiven(props.selectedItems);
    setSelection(props.selectedItems ?? []);
  }

  // The state is updated whether or not a parent listens, so the field also works when nobody
  // passes the selection back.
  const change = (list: T[]) => {
    setSelection(list);
    props.onSelectorChange?.(list);
  };

  const open = () => {
    // The dialog is anchored to the wrapping element, which exists only while the field is
    // mounted.
    if (!host.current) return;
    // A new selector is built at each opening, so it starts from the selection, provider and text
    // direction of the latest render. The result of openDialog is dropped because a choice arrives
    // through onChanged.
    void new ZolvDropdownSelector<T>({
      anchor: host.current,
      textDirection: direction,
      selectedItems: selection,
      onlineProvider: props.onlineProvider,
      itemBuilder: props.itemBuilder,
      isSameItem: props.isSameItem,
      itemFilter: props.itemFilter,
      multiSelect: false,
      showSearch: true,
      popupPadding: { top: 10, bottom: 10, start: 8, end: 8 },
      themeName: 'dropdownFilled',
      onChanged: change,
    }).openDialog();
  };

  // Both sides below get the same view and tap handler, and this flag lets exactly one of them
  // show.
  const end = alignment === ZolvPrefixSelectorAlignment.end;
  return (
    <div ref={host}>
      <ZolvPrefixTextField
        controller={props.controller}
        focusNode={props.focusNode}
        themeName={props.themeName}
        title={props.title}
        readOnly={props.readOnly}
        autovalidateMode={props.autovalidateMode}
        textInputAction={props.textInputAction}
        keyboardType={props.keyboardType}
        inputFormatters={props.inputFormatters}
        onFieldSubmitted={props.onFieldSubmitted}
        isRequired={props.isRequired}
        requiredErrorMessage={props.requiredErrorMessage}
        validator={(text) => props.validator?.(selection, text)}
        textDirection="ltr"
        hintTextDirection="ltr"
        prefixView={props.sideView}
        suffixView={props.sideView}
        showPrefix={!end}
        showSuffix={end}
        onPrefixTap={open}
        onSuffixTap={open}
        onClearIconTap={() => change([])}
      />
    </div>
  );
}
