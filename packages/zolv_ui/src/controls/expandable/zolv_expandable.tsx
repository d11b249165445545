/*
 * Renders a panel whose header toggles its body, with the open flag held in a controller, either
 * the caller's or one the panel creates. A tap or key press toggles the controller, the panel's
 * subscription re-renders it, and the chevron, the ARIA state and the body follow that value. A
 * layout effect then measures the new height and animates the box from the previous one. Panels
 * given the same controller open and close together.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { ZolvIcon } from '../../icon/zolv_icon';
import { ZolvCssCurves } from '../../scroll/zolv_curves';
import { colorToCss } from '../../theme/style_data';
import type { ZolvBorderSide, ZolvEdgeInsets, ZolvShadow } from '../../theme/zolv_style_values';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvLabeledWidget } from '../slider/zolv_labeled_widget';
import { useExpandableValue, ZolvExpandableController } from './zolv_expandable_controller';

/** The look of a default header. */
export interface ZolvHeaderDecoration {
  color?: number;
  border?: ZolvBorderSide;
  /** Also rounds the header's splash. */
  borderRadius?: number;
  shadows?: ZolvShadow[];
}

export interface ZolvExpandableProps {
  /**
   * Mounted only while the panel is open, so state kept inside it is lost on closing.
   */
  body: ReactNode;
  header?: ReactNode;
  /** Wins over `header` when it gives a view. */
  headerBuilder?: (isExpanded: boolean) => ReactNode | null | undefined;
  title?: ReactNode;
  titleWrapper?: (title: ReactNode) => ReactNode;
  /**
   * Passing one, even an empty object, replaces the divider line under the default header. With a
   * custom header, only its corner radius is used.
   */
  headerDecoration?: ZolvHeaderDecoration;
  showDivider?: boolean;
  /**
   * When false, a tap leaves the panel as it is and still reports the current flag.
   */
  toggleOnTap?: boolean;
  /** Called after every header tap with the (new) open flag. */
  onTap?: (isExpanded: boolean) => void;
  /**
   * Takes the place of the panel's own controller, so its value decides whether the panel starts
   * open.
   */
  controller?: ZolvExpandableController;
  /**
   * Sets the panel's own controller at first; a later change of this prop is pushed to whichever
   * controller is in use.
   */
  initiallyExpanded?: boolean;
  iconColor?: number;
  headerPadding?: ZolvEdgeInsets;
  /**
   * Stops only the height animation; the chevron still turns.
   */
  disableAnimation?: boolean;
  splashColor?: number;
}

const chevronDown = { codePoint: 0xf078, family: 'FontAwesomeLight' } as const;
const defaultSplash = 0xffe9e9e9;
/**
 * Equal to the chevron's default duration, so the box and the icon finish together.
 */
const sizeDuration = 300;

export interface ZolvExpandIconProps {
  isExpanded: boolean;
  size?: number;
  padding?: number;
  color?: number;
  duration?: number;
}

/** A chevron that turns half a turn as its panel opens. */
export function ZolvExpandIcon({
  isExpanded,
  size = 20,
  padding = 2,
  color,
  duration = 300,
}: ZolvExpandIconProps) {
  return (
    <span
      aria-hidden
      data-expanded={isExpanded || undefined}
      style={{
        display: 'inline-flex',
        padding,
        transform: `rotate(${isExpanded ? 0.5 : 0}turn)`,
        transition: `transform ${duration}ms ${ZolvCssCurves.fastOutSlowIn}`,
      }}
    >
      <ZolvIcon icon={chevronDown} size={size} color={color} />
    </span>
  );
}

/** Grows and shrinks its box over 300 ms whenever its content's height changes with `open`. */
function SizeAnimation({
  open,
  disabled,
  children,
}: {
  open: boolean;
  disabled: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Null until the first measurement, which keeps a panel from animating when it first appears.
  const lastHeight = useRef<number | null>(null);
  // A layout effect runs after the new content is in the document but before the browser paints,
  // so the full new height does not flash before the animation starts.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const height = element.getBoundingClientRect().height;
    const from = lastHeight.current;
    // Stored before the early return, so the height stays up to date even when no animation runs.
    lastHeight.current = height;
    // The last condition covers environments without the Web Animations API, where the box simply
    // jumps to its new height.
    if (disabled || from === null || from === height || typeof element.animate !== 'function') return;
    // Cut only while the height moves: at rest a focused control's ring reaches past the box.
    element.style.overflow = 'hidden';
    // Opening a body of 120px runs from 0px to 120px and closing runs back. No height is left on
    // the element afterwards, so it returns to its natural size.
    const resize = element.animate([{ height: `${from}px` }, { height: `${height}px` }], {
      duration: sizeDuration,
      easing: ZolvCssCurves.easeOut,
    });
    const rest = () => (element.style.overflow = '');
    // Both endings restore the overflow; without the cancel handler, an interrupted animation
    // would leave the content clipped.
    resize.onfinish = rest;
    resize.oncancel = rest;
  }, [open, disabled]);
  return <div ref={ref}>{children}</div>;
}

/** A panel whose header opens and closes its body. */
export function ZolvExpandable({
  body,
  header,
  headerBuilder,
  title,
  titleWrapper,
  headerDecoration,
  showDivider = true,
  toggleOnTap = true,
  onTap,
  controller,
  initiallyExpanded = false,
  iconColor,
  headerPadding,
  disableAnimation = false,
  splashColor,
}: ZolvExpandableProps) {
  const styleData = useStyleData();
  // The initializer function runs once, so the controller survives re-renders. It is created even
  // when the caller supplies one, because hooks cannot be called conditionally.
  const [ownController] = useState(() => new ZolvExpandableController(initiallyExpanded));
  const effective = controller ?? ownController;
  const isExpanded = useExpandableValue(effective);
  // Drives only the splash. Leaving the header also clears it, since the release may then happen
  // elsewhere.
  const [pressed, setPressed] = useState(false);
  const bodyId = useId();

  // Remembers the last prop value so that mounting does not write to the controller; otherwise a
  // new panel would reset a shared controller that is already open.
  const lastInitial = useRef(initiallyExpanded);
  useEffect(() => {
    if (lastInitial.current === initiallyExpanded) return;
    lastInitial.current = initiallyExpanded;
    effective.setValue(initiallyExpanded);
  }, [initiallyExpanded, effective]);

  const onHeaderTapped = () => {
    if (toggleOnTap) effective.toggle();
    // Read from the controller after the toggle, because the flag captured by this render still
    // holds the old state.
    onTap?.(effective.value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    // Keeps the space key from scrolling the page.
    event.preventDefault();
    onHeaderTapped();
  };

  const divider = styleData.get('divider-color', 'color');
  const decoration = headerDecoration;
  // A function, so the default header is built only when neither the builder nor the header prop
  // gives content.
  const defaultHeader = () => (
    <div
      style={{
        backgroundColor: decoration?.color !== undefined ? colorToCss(decoration.color) : undefined,
        borderRadius: decoration?.borderRadius,
        border: decoration?.border
          ? `${decoration.border.width}px solid ${colorToCss(decoration.border.color)}`
          : undefined,
        borderBlockEnd:
          !decoration && showDivider && divider !== null ? `0.7px solid ${colorToCss(divider)}` : undefined,
        boxShadow: decoration?.shadows
          ?.map(
            (s) =>
              `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius ?? 0}px ${colorToCss(s.color)}`,
          )
          .join(', '),
      }}
    >
      <ZolvLabeledWidget
        padding={headerPadding}
        label={title !== undefined && titleWrapper ? titleWrapper(title) : title}
        child={
          <ZolvExpandIcon
            isExpanded={isExpanded}
            color={iconColor ?? styleData.get('themeBase-primaryColor', 'color') ?? undefined}
          />
        }
      />
    </div>
  );
  const built = headerBuilder?.(isExpanded);
  // Only null and undefined fall through, so a builder that returns an empty string still replaces
  // the header.
  const content = built ?? header ?? defaultHeader();
  const splash = splashColor ?? defaultSplash;
  const radius = decoration?.borderRadius;

  // The splash lies at z-index -1 behind the header content, and the header's isolation keeps it
  // from slipping behind the page's own backgrounds. The element named by aria-controls stays in
  // place, hidden, while the panel is closed, so the reference remains valid.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isExpanded}
        aria-controls={bodyId}
        onClick={onHeaderTapped}
        onKeyDown={onKeyDown}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        style={{ position: 'relative', isolation: 'isolate', cursor: 'pointer', borderRadius: radius }}
      >
        {content}
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: -1,
            borderRadius: radius,
            pointerEvents: 'none',
            backgroundColor: colorToCss(splash),
            opacity: pressed ? 1 : 0,
            transition: 'opacity 200ms',
          }}
        />
      </div>
      <SizeAnimation open={isExpanded} disabled={disableAnimation}>
        <div id={bodyId} hidden={!isExpanded}>
          {isExpanded ? body : null}
        </div>
      </SizeAnimation>
    </div>
  );
}
