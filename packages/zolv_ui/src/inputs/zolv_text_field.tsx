/*
 * Renders a labelled, bordered text input whose text lives in a `ZolvTextEditingController` and
 * not in the element. An edit goes from the element through the formatters into the controller;
 * the store subscription then renders it back, and a listener on the same controller passes real
 * text changes to the caller. Refs hold what handlers and effects share between renders: an open
 * composition, the armed caret fix and the value whose caret was last placed. With
 * `languageDigits` and a supplied controller, a wrapper puts a controller of shown digits in
 * between and hands Latin ones to the callbacks.
 */
import {
  isValidElement,
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ZolvIconButton } from '../controls/buttons/zolv_icon_button';
import { ZolvVerticalDivider } from '../controls/divider/zolv_divider';
import { ZolvIcon } from '../icon/zolv_icon';
import { ZolvIcons } from '../icon/icon_registry';
import { colorToCss } from '../theme/style_data';
import { ZolvIconTheme, ZolvTextFieldTheme, type ZolvTextFieldThemeData } from '../theme/zolv_control_themes';
import { ZolvEdgeInsets, type ZolvTextStyle } from '../theme/zolv_style_values';
import { ZolvTextStyleUtils } from '../theme/zolv_text_styles';
import { useStyleData } from '../theme/zolv_theme';
import type { ZolvWidgetShape } from '../theme/zolv_vocabulary';
import { tr } from '../translation/zolv_translations';
import type { ZolvTextDirection } from '../translation/zolv_translations';
import { ZolvStringExtensions } from '../utils/zolv_string_extensions';
import {
  applyFormatters,
  LengthLimitingTextFieldFormatterFixed,
  type ZolvInputFormatter,
} from './input_formatters';
import {
  TextSelection,
  ZolvTextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing';
import { useLanguageDigits } from './language_digits';
import { inputBorderCss, TextFieldHelper } from './text_field_helper';
import {
  _getKeyboardType,
  _needCursorCorrection,
  _requiredValidator,
  inputModeOf,
  type ZolvKeyboardType,
} from './text_field_rules';
import { useZolvFormField, type ZolvAutovalidateMode, type ZolvFieldValidator } from './zolv_form';
import { ZolvFocusNode } from './zolv_focus_node';

export interface ZolvTextFieldProps {
  themeName?: string;
  title?: string | null;
  isRequired?: boolean;
  /**
   * Without this text `isRequired` still draws the mark and sets `aria-required`, but no required
   * check is added to the validator.
   */
  requiredErrorMessage?: string | null;
  hintText?: string | null;
  hintMaxLines?: number | null;
  hintTextDirection?: ZolvTextDirection | null;
  /**
   * Read when the field makes its own controller, and again on a form reset, where null becomes
   * the empty text. A supplied controller keeps its own text at mount.
   */
  initialValue?: string | null;
  controller?: ZolvTextEditingController | null;
  focusNode?: ZolvFocusNode | null;
  enabled?: boolean;
  readOnly?: boolean;
  autofocus?: boolean;
  autovalidateMode?: ZolvAutovalidateMode;
  validator?: ZolvFieldValidator | null;
  /** Once per real change of the text. */
  onChanged?: (text: string) => void;
  /** What `ZolvFormState.save` hands the text to. */
  onSaved?: (text: string) => void;
  /**
   * Also called on a read-only field, just before it gives up the focus.
   */
  onTap?: () => void;
  onFieldSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
  onClearIconTap?: () => void;
  showClearIcon?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  suffix?: ReactNode;
  suffixText?: string | null;
  shape?: ZolvWidgetShape | null;
  contentPadding?: ZolvEdgeInsets | null;
  iconColor?: number | null;
  contentIconColor?: number | null;
  keyboardType?: ZolvKeyboardType | null;
  textInputAction?: 'done' | 'next' | 'search' | 'send' | 'go' | null;
  textAlign?: 'start' | 'end' | 'center';
  textDirection?: ZolvTextDirection | null;
  /**
   * Zero means no limit, as null does, because the limiter is added only for a truthy number.
   */
  maxLength?: number | null;
  minLines?: number | null;
  maxLines?: number | null;
  inputFormatter?: ZolvInputFormatter | null;
  inputFormatters?: readonly TextInputFormatter[] | null;
  alignLabelWithHint?: boolean;
  scrollbarAlwaysVisible?: boolean;
  /**
   * Only compared with 4: above it, or when omitted (taken as 5), the scrollbar is `auto`; at 4 or
   * less it is `thin`, unless `scrollbarAlwaysVisible` is set.
   */
  scrollbarThickness?: number;
  /**
   * A field of digits (a national or a postal code): it shows the controller's digits in those of
   * the current language, typed in any set, while the controller keeps Latin ones, as they are sent
   * (`useLanguageDigits`). The callbacks receive Latin digits too; the validator reads the text as
   * it is shown. Only with a controller of the caller's.
   */
  languageDigits?: boolean;
}

/** How strongly a field's label shows while the field is not focused. */
export const restingLabelOpacity = 0.75;

/**
 * The first colour that is neither null nor undefined wins, so the primary colour is used only
 * when the theme has neither a danger colour nor an error border.
 */
const requiredMarkColor = (styleData: ReturnType<typeof useStyleData>, theme: ZolvTextFieldThemeData) =>
  styleData.get('textBase-dangerColor', 'color') ??
  theme.errorBorder?.side.color ??
  styleData.get('themeBase-primaryColor', 'color');

/** The title with the required mark: after it in left-to-right text, before it in right-to-left. */
export function TextFieldLabelWidget({
  title,
  isRequired,
  labelStyle,
  requiredColor,
  hasFocus,
  htmlFor,
}: {
  title: string;
  isRequired: boolean;
  labelStyle: ZolvTextStyle | null | undefined;
  /**
   * Null leaves the mark in the colour it inherits.
   */
  requiredColor: number | null;
  hasFocus: boolean;
  htmlFor?: string;
}) {
  const style = labelStyle ?? {};
  const mark = isRequired ? (
    <span aria-hidden style={{ color: requiredColor !== null ? colorToCss(requiredColor) : undefined }}>
      {' * '}
    </span>
  ) : null;
  // Logical order puts the mark at the end of the line in either direction.
  return (
    <label
      htmlFor={htmlFor}
      style={{ ...ZolvTextStyleUtils.toCss({ ...style, height: 1 }), whiteSpace: 'nowrap' }}
    >
      {/* Dimmed until focused, but never below 4.5:1 on the app's accent cards in either theme. */}
      <span style={{ opacity: hasFocus ? 1 : restingLabelOpacity }}>{title}</span>
      {mark}
    </label>
  );
}

/** The supplied object, else one of the field's own; dropping a supplied one starts from what it held. */
function useOwned<T>(given: T | null | undefined, create: (previous: T | null) => T): T {
  // The initialiser runs once per mount, so no own object is made while the caller supplies one.
  const [state, setState] = useState(() => ({ given, own: given ? null : create(null) }));
  let { own } = state;
  // Setting state during render makes React render again at once; the comparison with the stored
  // `given` keeps that from looping. Going from A to null calls `create(A)`, while going from null
  // to undefined keeps the own object.
  if (state.given !== given) {
    own = given ? null : (own ?? create(state.given ?? null));
    setState({ given, own });
  }
  // `own` is set whenever `given` is absent, which is what the assertion relies on.
  return given ?? own!;
}

/** The kit's text input: label, required check, clear icon, numeric filters and digit normalisation. */
export function ZolvTextField(props: ZolvTextFieldProps): ReactElement {
  // The two branches are different component types, so changing between them remounts the field
  // and drops its local state. Without a controller `languageDigits` has no effect.
  return props.languageDigits && props.controller ? (
    <LanguageDigitsTextField {...props} controller={props.controller} />
  ) : (
    <TextFieldBody {...props} />
  );
}

/**
 * A missing callback stays undefined, so the body's optional calls still skip it.
 */
const inLatin = (callback: ((text: string) => void) | undefined) =>
  callback && ((text: string) => callback(ZolvStringExtensions.toEnglishNumbers(text)));

/** An edit's digits, in whatever set they were typed or shown, as Latin ones: the caller's formatters read those. */
const latinDigitsFirst: TextInputFormatter = {
  // The selection is passed on untouched, which relies on the conversion keeping the text's
  // length.
  formatEditUpdate: (_old, next) => ({ ...next, text: ZolvStringExtensions.toEnglishNumbers(next.text) }),
};

function LanguageDigitsTextField(props: ZolvTextFieldProps & { controller: ZolvTextEditingController }) {
  const shown = useLanguageDigits(props.controller);
  // The overrides must follow the spread, or the caller's controller and raw callbacks would win.
  // The body still puts `inputFormatter` and the length limit ahead of this list.
  return (
    <TextFieldBody
      {...props}
      controller={shown}
      inputFormatters={[latinDigitsFirst, ...(props.inputFormatters ?? [])]}
      onChanged={inLatin(props.onChanged)}
      onSaved={inLatin(props.onSaved)}
      onFieldSubmitted={inLatin(props.onFieldSubmitted)}
    />
  );
}

function TextFieldBody(props: ZolvTextFieldProps): ReactElement {
  const {
    themeName = 'textFieldFilled',
    title,
    isRequired = false,
    requiredErrorMessage,
    hintText,
    enabled = true,
    readOnly = false,
    autofocus = false,
    showClearIcon = true,
    textAlign = 'start',
    inputFormatter,
    maxLines,
    minLines,
  } = props;
  const styleData = useStyleData();
  const override = ZolvTextFieldTheme.use();
  const id = useId();

  // After a supplied controller is dropped, its whole value, selection included, replaces
  // `initialValue`, so the user's text survives the change.
  const controller = useOwned(props.controller, (previous) => {
    const own = new ZolvTextEditingController(props.initialValue ?? '');
    if (previous) own.setValue(previous.value);
    return own;
  });
  const focusNode = useOwned(props.focusNode, () => new ZolvFocusNode());
  // React compares snapshots by identity, so `controller.value` has to stay the same object until
  // it changes. `subscribe` is handed over without its receiver and must work that way.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  // Forces a render for things React does not track here: the focus node's state and an edit that
  // left the value as it was.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const caretFixArmed = useRef(true);
  // The value from before the open composition, or null when none is open.
  const composingFrom = useRef<TextEditingValue | null>(null);
  // The intersection type lets one ref serve both the input and the textarea.
  const editable = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // Gives callbacks that outlive a render the newest props, so the controller listener need not be
  // subscribed again whenever a prop changes.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const validator =
    isRequired && requiredErrorMessage
      ? _requiredValidator(requiredErrorMessage, props.validator)
      : props.validator;
  const formField = useZolvFormField({
    value: value.text,
    validator,
    autovalidateMode: props.autovalidateMode ?? 'onUserInteraction',
    onSaved: props.onSaved,
    onReset: () => {
      controller.setText(latest.current.initialValue ?? '');
    },
  });

  // `_onTextChanged`: digits of a numeric field become Latin first; that second pass reports the change.
  useEffect(() => {
    // Starting from the current text keeps a mount or a change of controller from counting as an
    // edit, unless the first pass below has digits to convert.
    let reported = controller.text;
    const onTextChanged = () => {
      const current = controller.value;
      // Half-composed text is neither converted nor reported; the commit that ends the composition
      // clears `composing` and lets it through.
      if (current.composing) return;
      if (latest.current.inputFormatter) {
        const english = ZolvStringExtensions.toEnglishNumbers(current.text);
        // This check ends the recursion: setting the value runs the listener again, and that pass
        // finds nothing left to convert.
        if (english !== current.text) {
          controller.setValue({ ...current, text: english });
          return;
        }
      }
      // A value can differ in its selection alone; comparing texts keeps a moved caret from
      // reaching `onChanged`.
      if (current.text !== reported) {
        reported = current.text;
        latest.current.onChanged?.(current.text);
      }
    };
    controller.addListener(onTextChanged);
    // Run once by hand, so that text set before the subscription is converted too.
    onTextChanged();
    return () => controller.removeListener(onTextChanged);
  }, [controller]);

  // `_onFocusListener`: the caret fix stays armed for 100 ms after the field takes the focus.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onFocus = () => {
      rebuild();
      // Without this, a timer from an earlier focus would disarm the fix too soon: focus at 0 ms,
      // blur at 50 and focus at 80 would leave it armed for only 20 ms.
      if (timer) clearTimeout(timer);
      if (focusNode.hasFocus) timer = setTimeout(() => (caretFixArmed.current = false), 100);
      else caretFixArmed.current = true;
    };
    focusNode.addListener(onFocus);
    return () => {
      focusNode.removeListener(onFocus);
      if (timer) clearTimeout(timer);
    };
  }, [focusNode]);

  // Has no dependency list because the element is replaced when the field changes between input
  // and textarea, and the node can be replaced too.
  useLayoutEffect(() => {
    focusNode.attach(editable.current);
  });

  // The caret is put back after an edit (a formatter may have moved or refused it) or a new value
  // from the controller; never on other renders, which may come before the browser has reported a
  // selection the user just made.
  const placedValue = useRef<TextEditingValue | null>(null);
  const caretAfterEdit = useRef(false);
  useLayoutEffect(() => {
    const element = editable.current;
    // Leaving early does not touch `placedValue`, so a value that arrives while the field is
    // unfocused still gets its caret placed on a render after the focus returns.
    if (!element || composingFrom.current || document.activeElement !== element) return;
    if (placedValue.current === value && !caretAfterEdit.current) return;
    placedValue.current = value;
    caretAfterEdit.current = false;
    const start = TextSelection.start(value.selection);
    const end = TextSelection.end(value.selection);
    if (element.selectionStart !== start || element.selectionEnd !== end)
      element.setSelectionRange(start, end);
  });

  // The order is the field's own filter, then the length limit, then the caller's list. The list
  // is rebuilt on each render, so it follows the current props.
  const formatters: TextInputFormatter[] = [];
  const keyboard = _getKeyboardType({ inputFormatter, keyboardType: props.keyboardType, maxLines });
  const isMultiLine = keyboard === 'multiline';
  if (inputFormatter) formatters.push(inputFormatter.builder({ isMultiLine }));
  if (props.maxLength) formatters.push(new LengthLimitingTextFieldFormatterFixed(props.maxLength));
  if (props.inputFormatters) formatters.push(...props.inputFormatters);

  // The browser gives ordered offsets, so a selection dragged backwards loses its direction here.
  // A null offset becomes the end of the text, 3 for "abc".
  const domValue = (element: HTMLInputElement | HTMLTextAreaElement): TextEditingValue => ({
    text: element.value,
    selection: {
      baseOffset: element.selectionStart ?? element.value.length,
      extentOffset: element.selectionEnd ?? element.value.length,
    },
    composing: null,
  });

  // `oldValue` must be the value before the edit, since the element already holds the new text
  // when the formatters compare the two.
  const commit = (element: HTMLInputElement | HTMLTextAreaElement, oldValue: TextEditingValue) => {
    const next = applyFormatters(formatters, oldValue, domValue(element));
    // A formatter that returns the old value leaves `value` the same object, and without this flag
    // the caret effect would then skip the element.
    caretAfterEdit.current = true;
    controller.setValue(next);
    formField.didChange();
    // A refused edit changes nothing, yet the element must be put back.
    rebuild();
  };

  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    // Either sign is enough: the mark left by the start handler or the browser's own flag on the
    // event.
    if (composingFrom.current || (event.nativeEvent instanceof InputEvent && event.nativeEvent.isComposing)) {
      // Inside a composition the input method owns the text: take it as it stands.
      composingFrom.current ??= controller.value;
      const raw = domValue(element);
      // The whole text is marked as composing, 0 to 3 for "abc", which holds back the listener's
      // conversion and report.
      controller.setValue({ ...raw, composing: { start: 0, end: raw.text.length } });
      return;
    }
    commit(element, controller.value);
  };

  // Treats the whole composition as one edit, so the formatters compare its result with the text
  // from before it began and not with the last half-composed step.
  const onCompositionEnd = (element: HTMLInputElement | HTMLTextAreaElement) => {
    const before = composingFrom.current ?? controller.value;
    // Cleared before the commit, because the caret effect does nothing while it is set.
    composingFrom.current = null;
    commit(element, { ...before, composing: null });
  };

  const showClear = showClearIcon && value.text.length > 0 && enabled && !readOnly;
  const hasFocus = focusNode.hasFocus;
  // Filled in place by the helper, so whatever reads `theme` has to come after that call.
  const theme: ZolvTextFieldThemeData = {};
  TextFieldHelper.buildThemeData(
    {
      styleData,
      override,
      isFocused: hasFocus,
      iconColor: props.iconColor,
      contentPadding: props.contentPadding,
      hasPrefixIcon: props.prefixIcon !== undefined && props.prefixIcon !== null,
      shape: props.shape,
      showClearIcon: showClear,
      hasSuffixIcon: props.suffixIcon !== undefined && props.suffixIcon !== null,
      themeName,
      contentIconColor: props.contentIconColor,
    },
    theme,
  );

  const clear = () => {
    controller.clear();
    formField.didChange();
    props.onClearIconTap?.();
  };

  const onTap = () => {
    props.onTap?.();
    const element = editable.current;
    // A read-only field drops the focus and leaves the controller's selection alone.
    if (readOnly) {
      element?.blur();
      return;
    }
    if (element) {
      // The platform's caret is read before the rule looks at it.
      controller.setValue({ ...controller.value, selection: domValue(element).selection });
    }
    // The rule also learns whether the fix is still armed; if it agrees, the caret goes to the
    // end, offset 4 in a text of four characters.
    if (_needCursorCorrection(controller.text, controller.selection, caretFixArmed.current)) {
      controller.setSelection(TextSelection.collapsed(controller.text.length));
    }
  };

  const onSubmit = (text: string) => {
    props.onFieldSubmitted?.(text);
    props.onEditingComplete?.();
    // Only the empty string brings up the message; a single space counts as text.
    if (isRequired) setSubmitError(text ? null : (requiredErrorMessage ?? null));
  };

  const errorText = formField.errorText ?? submitError;
  // Disabled outranks an error, and an error outranks focus: a disabled field with an error keeps
  // the disabled border, though its message still shows below.
  const border = !enabled
    ? theme.disabledBorder
    : errorText
      ? hasFocus
        ? theme.focusedErrorBorder
        : theme.errorBorder
      : hasFocus
        ? theme.focusedBorder
        : theme.enabledBorder;
  const iconColor = theme.contentIconColor ?? null;
  const padding = theme.contentPadding ?? ZolvEdgeInsets.all(10);
  // `minLines` of 2 or more gives a textarea even when the keyboard type is not multiline, but the
  // formatter above is told only about the keyboard type.
  const multiLine = isMultiLine || (minLines ?? 1) > 1;
  const Editable = multiLine ? 'textarea' : 'input';
  const labelStyle = theme.labelTextStyle ?? theme.hintTextStyle;
  // With no colour the icons keep whatever icon theme surrounds the field.
  const wrapIcons = (child: ReactNode) =>
    iconColor === null ? child : <ZolvIconTheme data={{ color: iconColor }}>{child}</ZolvIconTheme>;

  const suffixRow =
    !props.suffixIcon && !showClear ? null : (
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          maxBlockSize: 35,
          paddingInlineEnd: props.suffixIcon ? 10 : 4,
        }}
      >
        {showClear && (
          <ZolvIconButton
            label={tr('zolvUi_textField_clear')}
            icon={ZolvIcons.light(0xf00d)}
            size="small"
            shape="round"
            themeName="iconButtonFlat"
            type="flat"
            onPressed={clear}
          />
        )}
        {showClear && props.suffixIcon && (
          <span style={{ paddingInlineStart: 2, paddingInlineEnd: 6, display: 'inline-flex' }}>
            <ZolvVerticalDivider height={25} thickness={0.8} startIndent={0} color={iconColor ?? undefined} />
          </span>
        )}
        {props.suffixIcon}
      </span>
    );
  // Only a bare `ZolvIcon` gets padding here; a wrapped icon or another element brings its own
  // spacing.
  const prefixIcon =
    props.prefixIcon === undefined || props.prefixIcon === null ? null : (
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          maxBlockSize: 35,
          padding: isValidElement(props.prefixIcon) && props.prefixIcon.type === ZolvIcon ? 4 : 0,
        }}
      >
        {props.prefixIcon}
      </span>
    );

  // The resets come after the theme's text style so that they win: the outer box draws the border,
  // fill and padding.
  const editableStyle: CSSProperties = {
    ...ZolvTextStyleUtils.toCss(theme.contentTextStyle ?? {}),
    flex: 1,
    minInlineSize: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: 0,
    margin: 0,
    textAlign,
    caretColor:
      theme.cursorColor !== null && theme.cursorColor !== undefined
        ? colorToCss(theme.cursorColor)
        : undefined,
    resize: 'none',
    scrollPaddingBlock: 20,
    scrollbarWidth: props.scrollbarAlwaysVisible || (props.scrollbarThickness ?? 5) > 4 ? 'auto' : 'thin',
  };
  // Undefined without an error, so `aria-describedby` does not point to an element that is not
  // rendered.
  const errorId = errorText ? `${id}-error` : undefined;

  return (
    <div style={{ paddingBlockStart: 3 }} data-zolv-text-field="">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          ...inputBorderCss(border),
          background:
            theme.isFilled && theme.fillColor !== null && theme.fillColor !== undefined
              ? colorToCss(theme.fillColor)
              : 'transparent',
          ...ZolvEdgeInsets.toCss(padding),
          boxSizing: 'border-box',
          gap: 4,
        }}
      >
        {wrapIcons(prefixIcon)}
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minInlineSize: 0, gap: 4 }}>
          {title && (
            <TextFieldLabelWidget
              title={title}
              isRequired={isRequired}
              labelStyle={labelStyle}
              requiredColor={requiredMarkColor(styleData, theme)}
              hasFocus={hasFocus}
              htmlFor={id}
            />
          )}
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <Editable
              ref={editable}
              id={id}
              type={multiLine ? undefined : 'text'}
              inputMode={inputModeOf(keyboard, inputFormatter)}
              enterKeyHint={props.textInputAction ?? undefined}
              dir={props.textDirection ?? undefined}
              value={value.text}
              placeholder={hintText ?? undefined}
              aria-required={isRequired || undefined}
              aria-invalid={errorText ? true : undefined}
              aria-describedby={errorId}
              rows={multiLine ? (minLines ?? maxLines ?? 2) : undefined}
              disabled={!enabled}
              readOnly={readOnly}
              autoFocus={autofocus}
              autoCapitalize="none"
              autoComplete="off"
              style={editableStyle}
              onChange={onInput}
              onCompositionStart={() => (composingFrom.current ??= controller.value)}
              onCompositionEnd={(event) => onCompositionEnd(event.currentTarget)}
              onSelect={(event) => {
                const element = event.currentTarget;
                // Offsets read while the two texts differ would belong to the wrong text, and
                // during a composition the selection is the input method's.
                if (composingFrom.current || element.value !== controller.text) return;
                controller.setSelection(domValue(element).selection);
              }}
              onFocus={() => focusNode.setFocused(true)}
              onBlur={() => focusNode.setFocused(false)}
              onClick={onTap}
              onKeyDown={(event) => {
                // An Enter that confirms an input method's candidate must not submit, and in a
                // textarea it stays a line break.
                if (event.key === 'Enter' && !multiLine && !event.nativeEvent.isComposing) {
                  onSubmit(controller.text);
                }
              }}
            />
            {props.suffix}
            {props.suffixText && (
              <span style={ZolvTextStyleUtils.toCss(theme.suffixTextStyle ?? {})}>{props.suffixText}</span>
            )}
          </span>
        </div>
        {wrapIcons(suffixRow)}
      </div>
      {errorText && (
        <div
          id={errorId}
          role="alert"
          style={{
            ...ZolvTextStyleUtils.toCss(theme.errorTextStyle ?? {}),
            paddingInlineStart: padding.start,
            paddingBlockStart: 4,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
