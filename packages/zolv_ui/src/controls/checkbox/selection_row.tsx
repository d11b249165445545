/*
 * Draws the shared row around a selection control and turns clicks and keys into one `onActivate`
 * call. It keeps only the pressed and focused flags; the checked value belongs to the caller and
 * is merely announced. A caller's key handler runs first and may claim the key, for example to
 * move within a group. When `decorative` is set, the role, the tab stop and both activation paths
 * are dropped together.
 */
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { colorToCss } from '../../theme/style_data';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import type { ZolvPositioning } from '../../theme/zolv_vocabulary';

export interface SelectionRowProps {
  role: 'checkbox' | 'switch' | 'radio';
  ariaChecked: boolean | 'mixed';
  /** No tap reaches `onActivate`. */
  disabled: boolean;
  onActivate: () => void;
  backgroundColor: number | null;
  borderRadius: number;
  /** Transparent when null. */
  splashColor: number | null;
  padding: ZolvEdgeInsets;
  expanded: boolean;
  /**
   * Null drops the label and the space beside it, leaving just the control.
   */
  label: ReactNode | null;
  labelPosition: ZolvPositioning;
  contentSpacing: number;
  control: ReactNode;
  alignItems?: CSSProperties['alignItems'];
  tabIndex?: number;
  ariaLabel?: string;
  ariaBusy?: boolean;
  /**
   * Returning true claims the key, and the row's own Space and Enter handling is skipped.
   */
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => boolean;
  onFocus?: () => void;
  dataValue?: string;
  /**
   * Drawn inside a control that is itself the choice (a list's option): no role, no tab stop and no
   * tap of its own, so no control sits inside another.
   */
  decorative?: boolean;
  rowRef?: Ref<HTMLDivElement>;
}

/**
 * The labelled row of the selection controls: a surface with rounded corners, one tap target over
 * the label and the control, Space and Enter as the tap, and a splash while pressed.
 */
export function SelectionRow({ rowRef, ...props }: SelectionRowProps) {
  // Set only while the row is enabled but cleared regardless, so a row that becomes disabled
  // during a press doesn't keep its splash.
  const [pressed, setPressed] = useState(false);
  // Follows `:focus-visible` rather than plain focus, so the outline appears only when the browser
  // would show a focus ring.
  const [focused, setFocused] = useState(false);
  const enabled = !props.disabled;
  const blank = <span aria-hidden style={{ flex: 'none', inlineSize: props.contentSpacing }} />;
  // `minInlineSize: 0` lets a long label shrink inside the flex row instead of pushing the control
  // out. When expanded, the label takes all the space the control leaves.
  const label =
    props.label === null ? null : (
      <span
        style={{
          flex: props.expanded ? '1 1 0' : '0 1 auto',
          minInlineSize: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: props.labelPosition === 'start' ? 'flex-start' : 'flex-end',
        }}
      >
        {props.label}
      </span>
    );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Asked before the disabled check, so a caller's keys also work on a disabled row.
    if (props.onKeyDown?.(event)) return;
    if (event.key === ' ' || event.key === 'Enter') {
      // A div does not turn keys into clicks, so that is done here. The default is prevented even
      // when disabled, otherwise Space would scroll the page.
      event.preventDefault();
      if (enabled) props.onActivate();
    }
  };
  // Whether the row itself is the control, not to be confused with `props.control`, the box or
  // spinner drawn inside it.
  const control = !props.decorative;
  // `isolation` gives the row its own stacking context: the splash at z-index −1 then lies above
  // the row's background and below its label and control.
  return (
    <div
      ref={rowRef}
      role={control ? props.role : undefined}
      aria-checked={control ? props.ariaChecked : undefined}
      aria-disabled={(control && props.disabled) || undefined}
      aria-label={props.ariaLabel}
      aria-busy={props.ariaBusy || undefined}
      data-value={props.dataValue}
      data-pressed={pressed || undefined}
      data-focused={focused || undefined}
      tabIndex={control ? (props.tabIndex ?? 0) : undefined}
      onClick={enabled && control ? props.onActivate : undefined}
      onKeyDown={control ? onKeyDown : undefined}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onFocus={(event) => {
        // React's focus event bubbles up from children too, so the test is made on the row itself
        // and not on the event's target.
        setFocused(event.currentTarget.matches(':focus-visible'));
        props.onFocus?.();
      }}
      onBlur={() => setFocused(false)}
      style={{
        position: 'relative',
        isolation: 'isolate',
        display: props.expanded ? 'flex' : 'inline-flex',
        inlineSize: props.expanded ? '100%' : undefined,
        boxSizing: 'border-box',
        alignItems: props.alignItems ?? 'center',
        backgroundColor: props.backgroundColor !== null ? colorToCss(props.backgroundColor) : undefined,
        borderRadius: props.borderRadius,
        transition: 'border-radius 200ms, background-color 200ms',
        cursor: enabled ? 'pointer' : 'default',
        outline: focused ? '2px solid currentColor' : 'none',
        outlineOffset: 1,
        userSelect: 'none',
        ...ZolvEdgeInsets.toCss(props.padding),
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: -1,
          borderRadius: props.borderRadius,
          pointerEvents: 'none',
          backgroundColor: props.splashColor !== null ? colorToCss(props.splashColor) : 'transparent',
          opacity: pressed ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      />
      {label && props.labelPosition === 'start' && (
        <>
          {label}
          {blank}
        </>
      )}
      {props.control}
      {label && props.labelPosition === 'end' && (
        <>
          {blank}
          {label}
        </>
      )}
    </div>
  );
}
