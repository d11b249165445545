/*
 * Renders a text field and, while it has the focus, a box of suggestions placed under it through a
 * portal. Focus changes set the open flag, opening measures the field, and the measured placement
 * lets the list mount. The list owns the fetching state, which listens to the same controller as
 * the field and asks for a redraw when its contents change. While open, scrolling and viewport
 * changes measure the field again. Choosing a suggestion gives up the focus, closes the box and
 * hands the value to the caller or writes it into the field.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { installKeyframes } from '../../controls/progress/kit_keyframes';
import { ZolvLinearProgressIndicator } from '../../controls/progress/zolv_linear_progress_indicator';
import { ZolvText } from '../../text/zolv_text';
import { colorToCss } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvTextEditingController } from '../text_editing';
import { ZolvFocusNode } from '../zolv_focus_node';
import { ZolvTextField } from '../zolv_text_field';
import {
  _SuggestionsListState,
  suggestionsBoxPlacement,
  type SuggestionsBoxPlacement,
  type SuggestionsProvider,
} from './suggestions_list_state';

export interface ZolvSuggestionsBoxDecoration {
  /**
   * Defaults to 4. The shadow's offset is half of it and its blur twice, so 4 gives 2px and 8px.
   */
  elevation?: number;
  shadowColor?: number;
  constraints?: { minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number } | null;
}

export interface ZolvTypeAheadFieldProps<T> {
  /**
   * Read once per opening: a provider passed while the box is open is used from the next opening
   * on.
   */
  suggestionsProvider: SuggestionsProvider<T>;
  /**
   * Replaces the default of writing the suggestion into the field, so a caller that passes this
   * and wants the text there must set it.
   */
  onSuggestionSelected?: (suggestion: T) => void;
  /**
   * Supplies the whole content of a row, including its padding. It does not affect the text
   * written into the field on selection.
   */
  itemBuilder?: (suggestion: T) => ReactNode;
  /**
   * Null or undefined falls back to String(suggestion); an empty string is kept as it is.
   */
  displayText?: (suggestion: T) => string | null | undefined;
  boxDecoration?: ZolvSuggestionsBoxDecoration;
  /** Quiet time in milliseconds after the last keystroke before a request. */
  typingDelay?: number;
  /**
   * In milliseconds, 500 by default. The animation plays only when the answer came late enough to
   * count as slow.
   */
  openAnimationDuration?: number;
  themeName?: string;
  title?: string;
  hint?: string;
  isRequired?: boolean;
  requiredErrorMessage?: string;
  prefix?: ReactNode;
  suffixIcon?: ReactNode;
  minLines?: number;
  controller?: ZolvTextEditingController | null;
}

/** The keyboard's height, from how much of the window the visual viewport leaves. */
function keyboardHeight(): number {
  // With a window height of 800 and a visual viewport 500 high at offset 0, the keyboard counts as
  // 300. The offset is subtracted so that only the part below the viewport counts. A browser
  // without this interface reports 0, the same as a hidden keyboard.
  const viewport = window.visualViewport;
  return viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
}

/**
 * The rectangle is relative to the viewport, not the document, so the result goes stale as soon as
 * the page scrolls.
 */
function measure(element: HTMLElement, decoration?: ZolvSuggestionsBoxDecoration): SuggestionsBoxPlacement {
  const rect = element.getBoundingClientRect();
  return suggestionsBoxPlacement({
    field: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
    windowHeight: window.innerHeight,
    keyboardHeight: keyboardHeight(),
    bottomPadding: 0,
    constraints: decoration?.constraints,
  });
}

/**
 * Mounted afresh on each opening, so every opening starts with no suggestions and fetches for the
 * text then in the field.
 */
function SuggestionsList<T>({
  controller,
  props,
  placement,
  onSelected,
}: {
  controller: ZolvTextEditingController;
  props: ZolvTypeAheadFieldProps<T>;
  placement: SuggestionsBoxPlacement;
  onSelected: (suggestion: T) => void;
}) {
  const styleData = useStyleData();
  // The state changes its own fields in place, which React cannot notice; the counter exists only
  // to force a render after such a change.
  const [, update] = useReducer((n: number) => n + 1, 0);
  // The initializer runs for the first render only, so the controller, provider and delay are
  // fixed while the list stays mounted. Building the state during each render would lose its
  // suggestions and its running request.
  const [list] = useState(
    () =>
      new _SuggestionsListState<T>(controller, props.suggestionsProvider, props.typingDelay ?? 600, update),
  );
  // Attaching returns the detach function, which React runs as the cleanup: it drops the listener
  // and the pending pause, and a late answer is then ignored.
  useEffect(() => list.attach(), [list]);

  const { suggestions, isLoading, error } = list;
  let content: ReactNode = null;
  if (isLoading) {
    // A first load shows nothing, and neither does one after an empty answer to an empty text.
    // Once ['Tehran'] has been shown, a slow request for new text replaces the list with the
    // progress bar.
    const nothingYet = suggestions === null || (suggestions.length === 0 && controller.text === '');
    content =
      error === null && nothingYet ? null : (
        <div style={{ paddingBlock: 4 }}>
          <ZolvLinearProgressIndicator />
        </div>
      );
  } else if (error === null && suggestions && suggestions.length > 0) {
    const text = (item: T) => props.displayText?.(item) ?? String(item);
    content = (
      <div
        role="listbox"
        aria-label={props.title ?? props.hint}
        style={{ overflowY: 'auto', scrollbarWidth: 'thin' }}
      >
        {suggestions.map((item, index) => (
          <div
            key={index}
            role="option"
            aria-selected={false}
            tabIndex={-1}
            // Keeps the focus in the field until the tap is handled.
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onSelected(item)}
            style={{ cursor: 'pointer' }}
          >
            {props.itemBuilder ? (
              props.itemBuilder(item)
            ) : (
              <div style={{ padding: 16 }}>
                <ZolvText themeName="textBody2">{text(item)}</ZolvText>
              </div>
            )}
          </div>
        ))}
      </div>
    );
  }
  // Covers a failed request, an empty answer and a first load: no empty box with a shadow is left
  // under the field.
  if (content === null) return null;
  const animate = list.wasSlow && error === null && !isLoading;
  // Opens from a quarter of the height; the transform origin at the top keeps the box's upper edge
  // against the field.
  installKeyframes('zolv-suggestions-open', 'from { transform: scaleY(0.25); } to { transform: none; }');
  const background = styleData.getByName('dropdownFilled', 'popupBackgroundColor', 'color');
  const elevation = props.boxDecoration?.elevation ?? 4;
  // The box is positioned in the document while the placement is in window coordinates, hence the
  // added scroll: a top of 555 with the page scrolled by 200 becomes 755.
  return (
    <div
      data-zolv-suggestions=""
      style={{
        position: 'absolute',
        left: placement.left + window.scrollX,
        top: placement.top + window.scrollY,
        width: placement.width,
        maxHeight: placement.maxHeight,
        minHeight: placement.minHeight,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        zIndex: 1000,
        background: background !== null ? colorToCss(background) : undefined,
        boxShadow: `0 ${elevation / 2}px ${elevation * 2}px ${colorToCss(props.boxDecoration?.shadowColor ?? 0x66000000)}`,
        transformOrigin: 'top',
        animation: animate
          ? `zolv-suggestions-open ${props.openAnimationDuration ?? 500}ms ease-in-out both`
          : undefined,
      }}
    >
      {content}
    </div>
  );
}

/** A text field with a list of suggestions under it while it has the focus. */
export function ZolvTypeAheadField<T>(props: ZolvTypeAheadFieldProps<T>) {
  // Created once and kept, so text typed without a controller from the caller survives later
  // renders.
  const [ownController] = useState(() => new ZolvTextEditingController());
  const controller = props.controller ?? ownController;
  const [focusNode] = useState(() => new ZolvFocusNode());
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<SuggestionsBoxPlacement | null>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const decoration = useRef(props.boxDecoration);
  // Runs after every render and is declared before the effect that measures, so that measurement,
  // and the listeners set up at opening, read the latest decoration.
  useLayoutEffect(() => {
    decoration.current = props.boxDecoration;
  });

  const resize = () => {
    if (anchor.current) setPlacement(measure(anchor.current, decoration.current));
  };

  useEffect(() => {
    const onFocus = () => setOpen(focusNode.hasFocus);
    focusNode.addListener(onFocus);
    return () => focusNode.removeListener(onFocus);
  }, [focusNode]);

  // Measures before the browser paints. On the first opening the box waits for this placement; on
  // later ones it replaces the one left from last time before that can be seen.
  useLayoutEffect(() => {
    if (open && anchor.current) setPlacement(measure(anchor.current, decoration.current));
  }, [open]);

  // Scrolling, resizing and the keyboard move the field; the one listener of each kind resizes the box.
  useEffect(() => {
    if (!open) return;
    let keyboard = keyboardHeight();
    let scrollTimer: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      // Every scroll event measures at once, and one further measurement follows 500 ms after the
      // first event, for a field that has moved since the last one. The timer is cleared from the
      // variable before measuring, so later scrolling can schedule another.
      if (!scrollTimer) scrollTimer = setTimeout(() => ((scrollTimer = null), resize()), 500);
      resize();
    };
    const onViewport = () => {
      // Only a step from shown to hidden gives up the focus: 300 to 0 does, while 0 to 300 or 300
      // to 250 just measures again.
      const now = keyboardHeight();
      // The keyboard was hidden: the field gives up the focus, which closes the box.
      if (keyboard > 0 && now === 0) focusNode.unfocus();
      keyboard = now;
      resize();
    };
    // Scroll events of inner containers do not bubble, so capturing is what lets the window hear
    // them. The removal has to pass the same capture flag or the listener would stay.
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', onViewport);
    window.visualViewport?.addEventListener('resize', onViewport);
    return () => {
      window.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', onViewport);
      window.visualViewport?.removeEventListener('resize', onViewport);
      if (scrollTimer) clearTimeout(scrollTimer);
    };
  }, [open, focusNode]);

  // Closes the box itself as well as giving up the focus, so closing does not depend on the focus
  // listener. If writing the text starts a typing pause in the list, unmounting clears it before
  // it can fetch.
  const onSelected = (suggestion: T) => {
    focusNode.unfocus();
    setOpen(false);
    if (props.onSuggestionSelected) props.onSuggestionSelected(suggestion);
    else controller.setText(props.displayText?.(suggestion) ?? String(suggestion));
  };

  // The portal puts the box under the body, where an ancestor of the field that hides its overflow
  // cannot clip it.
  return (
    <div ref={anchor}>
      <ZolvTextField
        themeName={props.themeName}
        title={props.title}
        hintText={props.hint}
        isRequired={props.isRequired}
        requiredErrorMessage={props.requiredErrorMessage}
        prefixIcon={props.prefix}
        suffixIcon={props.suffixIcon}
        minLines={props.minLines}
        maxLines={1}
        controller={controller}
        focusNode={focusNode}
        autovalidateMode="onUserInteraction"
      />
      {open &&
        placement &&
        createPortal(
          <SuggestionsList
            controller={controller}
            props={props}
            placement={placement}
            onSelected={onSelected}
          />,
          document.body,
        )}
    </div>
  );
}
