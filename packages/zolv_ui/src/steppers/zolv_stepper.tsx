/*
 * Renders a sequence of steps in two layouts: a scrolling row of icons over the current step's
 * body, and a column of titles that open their bodies in place. In both, the parent owns
 * `currentStep`; a tap reports an index through `onStepTapped`, and the current step changes once
 * the parent renders with a new one. Colours are derived from each step's state, with the theme's
 * disabled colour as a fallback. The horizontal layout mounts one body at a time and passes focus
 * from the old body to the new one through a ref that outlives both. The vertical layout keeps the
 * bodies it has shown.
 */
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { ZolvIcon } from '../icon/zolv_icon';
import { Pad, type ZolvInsets } from '../layout/pad';
import { colorToCss, type StyleData } from '../theme/style_data';
import { useStyleData } from '../theme/zolv_theme';
import { revealAnimated } from '../scroll/animated_scroll';
import { ZolvCurves } from '../scroll/zolv_curves';
import { focusFirstFieldOf, stepKeyTarget, stepTabStop } from './step_focus';
import type { ZolvStep, ZolvStepState } from './zolv_step';

/**
 * Colours are numbers with alpha in the top byte, such as 0xffbdbdbd. The two optional ones fall
 * back to the theme's disabled colour in `stepColors`.
 */
export interface ZolvStepperColors {
  completeIconColor: number;
  completeBackgroundColor: number;
  completeBorderColor: number;
  disabledIconColor?: number;
  disabledBackgroundColor: number;
  disabledBorderColor?: number;
  indexedIconColor: number;
  indexedBackgroundColor: number;
  indexedBorderColor: number;
  inCompleteIconColor: number;
  inCompleteBackgroundColor: number;
  inCompleteBorderColor: number;
}

export interface ZolvStepperProps extends ZolvStepperColors {
  steps: ZolvStep[];
  currentStep: number;
  onStepTapped?: (index: number) => void;
  showDivider?: boolean;
  iconSize?: number;
  iconPadding?: ZolvInsets;
  itemPadding?: ZolvInsets;
  dividerColor?: number;
  simpleHeader?: boolean;
  /**
   * The first body shown takes focus on its first field, as a body does after the continue button
   * of the one before it: for a page built anew on its next step (`stepBodyHoldsFocus`).
   */
  handOverFocus?: boolean;
}

/** Icon (and title), fill and border colour of a step by its state. */
export function stepColors(
  state: ZolvStepState,
  colors: ZolvStepperColors,
  disabledColor: number,
): { icon: number; background: number; border: number } {
  // There is no default branch, so with strict null checks a state added to `ZolvStepState` fails
  // to compile here instead of yielding undefined.
  switch (state) {
    case 'indexed':
      return {
        icon: colors.indexedIconColor,
        background: colors.indexedBackgroundColor,
        border: colors.indexedBorderColor,
      };
    case 'complete':
      return {
        icon: colors.completeIconColor,
        background: colors.completeBackgroundColor,
        border: colors.completeBorderColor,
      };
    case 'inComplete':
      return {
        icon: colors.inCompleteIconColor,
        background: colors.inCompleteBackgroundColor,
        border: colors.inCompleteBorderColor,
      };
    case 'disabled':
      // `??` replaces only a missing colour, so an explicit 0 (fully transparent) is kept.
      return {
        icon: colors.disabledIconColor ?? disabledColor,
        background: colors.disabledBackgroundColor,
        border: colors.disabledBorderColor ?? disabledColor,
      };
  }
}

/** The line after step `index`: progress with a simple header, else the divider colour. */
export function stepDividerColor(
  index: number,
  currentStep: number,
  simpleHeader: boolean,
  colors: ZolvStepperColors & { dividerColor?: number },
  disabledColor: number,
): number {
  // With `currentStep` 2, the lines after steps 0 and 1 take the complete colour and the line
  // after step 2 the incomplete one. `dividerColor` has no effect here.
  if (simpleHeader) return index < currentStep ? colors.completeBorderColor : colors.inCompleteBorderColor;
  return colors.dividerColor ?? disabledColor;
}

/** Height of a header icon with its box's borders (3) and, without a simple header, its ring (10). */
export function stepperIconHeight(
  iconSize: number,
  iconPadding: ZolvInsets,
  itemPadding: ZolvInsets,
  simpleHeader: boolean,
): number {
  const vertical = (insets: ZolvInsets) => insets.top + insets.bottom;
  // The 3 is two 1.5 px box borders and the 10 is two sides of the ring's 3.5 px padding plus 1.5
  // px border, so these must change with the markup below. At the default sizes: 22 + 3 + 16 + 16
  // + 10 = 67, or 57 with a simple header.
  return iconSize + 3 + vertical(iconPadding) + vertical(itemPadding) + (simpleHeader ? 0 : 10);
}

const pad = (insets: ZolvInsets) => `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
const disabledOf = (styleData: StyleData) =>
  styleData.get<number>('themeBase-disabledColor', 'color') ?? 0xffbdbdbd;
const titleStyle = (color: number): CSSProperties => ({
  fontSize: 12.9,
  fontWeight: 600,
  color: colorToCss(color),
});

/** The horizontal stepper: a scrolling row of step icons with titles over the current step's body. */
/** Brings a step into view over 200 ms, fast out and slow in. */
const revealStep = (element: Element) => revealAnimated(element, 200, ZolvCurves.fastOutSlowIn);

export function ZolvStepper(props: ZolvStepperProps) {
  const {
    steps,
    currentStep,
    onStepTapped,
    showDivider = true,
    iconSize = 22,
    iconPadding = new Pad({ left: 8, top: 8, right: 8, bottom: 8 }),
    itemPadding = new Pad({ left: 16, top: 8, right: 16, bottom: 8 }),
    simpleHeader = false,
    handOverFocus = false,
  } = props;
  const styleData = useStyleData();
  const disabled = disabledOf(styleData);
  // Tab elements by step index, used for scrolling and for moving focus. React empties a slot with
  // null when its tab goes, so readers check first.
  const items = useRef<(HTMLElement | null)[]>([]);
  // Each tab is named by its title beneath it.
  const titleIds = useId();
  // Keep the current step's icon in view as it changes.
  useEffect(() => {
    // Runs after the first render too, so a stepper that opens on a later step scrolls to it.
    const item = items.current[currentStep];
    if (item) revealStep(item);
  }, [currentStep]);
  // The body held focus as it went (its continue button, or that button's busy state, which lets
  // focus fall to nothing first): the next step's first field takes it. Focus taken by an overlay
  // meanwhile (the loading layer over the save) is still the body's: it comes back as that goes.
  // A body replaced before it took focus hands its wait on to the next one (a page built anew that
  // shows its first step before the one its address names).
  const handOver = useRef(handOverFocus);
  // The empty dependency list keeps this callback's identity stable. React therefore runs it only
  // when the panel element is mounted or removed; a new function on each render would detach the
  // listeners and reset `held` midway through a step.
  const panel = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    // The request is spent as soon as it is read, so one handover serves one body. The cleanup
    // below can raise it again.
    const wait = handOver.current ? focusFirstFieldOf(element) : null;
    handOver.current = false;
    let held = false;
    const page = element.closest('.zolv-page');
    const onFocusIn = () => void (held = true);
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      // Only a move to another element of the same page, outside this body, gives up the claim. A
      // null `relatedTarget` (focus fell to nothing) or a target in an overlay outside the page
      // leaves `held` true.
      if (next instanceof Element && !element.contains(next) && next.closest('.zolv-page') === page)
        held = false;
    };
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('focusout', onFocusOut);
    return () => {
      // Read before `stop()`, so that stopping cannot affect the answer.
      const unfinished = wait?.waiting ?? false;
      wait?.stop();
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
      const active = document.activeElement;
      // `held` alone is not enough: focus may go from the body to an overlay and from there to
      // another control of the page, which fires no `focusout` on this body. Looking at the active
      // element now catches that case, and focus then stays where the user put it.
      const onNothing =
        !active ||
        active === document.body ||
        active.hasAttribute('data-zolv-focus-landing') ||
        active.closest('.zolv-page') !== page;
      // React detaches the old panel's ref before it attaches the new one's, so the next body sees
      // this flag in the same commit. Focus may still be inside the old body here, hence the
      // `contains` check.
      if (unfinished || (held && (onNothing || element.contains(active)))) handOver.current = true;
    };
  }, []);
  const states = steps.map((step) => step.state);
  // The header is one Tab stop, on the current step; the arrows, Home and End move between the steps.
  const tabStop = stepTabStop(currentStep, states);
  const onHeaderKey = (event: KeyboardEvent<HTMLElement>, from: number) => {
    // The computed direction also reflects a `dir` set on an ancestor.
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const target = stepKeyTarget(event.key, from, states, rtl);
    // Keys that lead to no step keep their browser default. For the others the default is stopped,
    // so arrows move focus without also scrolling the row. Focus alone does not change the step;
    // that takes Enter, Space or a click.
    if (target === null) return;
    event.preventDefault();
    items.current[target]?.focus();
  };
  const iconHeight = stepperIconHeight(iconSize, iconPadding, itemPadding, simpleHeader);
  // At the default sizes 22 + 16 + 16 + 8 + 8 = 70 px. The fixed width keeps a long title from
  // widening its column.
  const titleWidth = iconSize + itemPadding.left + itemPadding.right + iconPadding.left + iconPadding.right;

  const header: ReactNode[] = [];
  steps.forEach((step, i) => {
    const colors = stepColors(step.state, props, disabled);
    const tappable = step.state !== 'disabled';
    // `iconWidget` wins over `icon`. Its fixed square keeps the layout independent of the widget's
    // own size, and content drawn in `currentColor` picks up the state's colour.
    const symbol = step.iconWidget ? (
      <span
        style={{
          inlineSize: iconSize,
          blockSize: iconSize,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colorToCss(colors.icon),
        }}
      >
        {step.iconWidget}
      </span>
    ) : step.icon ? (
      <ZolvIcon icon={step.icon} size={iconSize} color={colors.icon} />
    ) : null;
    const box = (
      <span
        style={{
          display: 'inline-flex',
          padding: pad(iconPadding),
          background: colorToCss(colors.background),
          border: `1.5px solid ${colorToCss(colors.border)}`,
          borderRadius: iconSize * 3 + 3,
          lineHeight: 0,
        }}
      >
        {symbol}
      </span>
    );
    // Every step gets the ring, transparent unless current, so icons do not shift as the current
    // step changes.
    const icon = simpleHeader ? (
      box
    ) : (
      <span
        data-ring={i === currentStep ? 'current' : 'none'}
        style={{
          display: 'inline-flex',
          padding: 3.5,
          border: `1.5px solid ${i === currentStep ? colorToCss(props.indexedBorderColor) : 'transparent'}`,
          borderRadius: iconSize * 3,
        }}
      >
        {box}
      </span>
    );
    header.push(
      <div key={`step-${i}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span
          ref={(element) => {
            items.current[i] = element;
          }}
          role="tab"
          aria-labelledby={`${titleIds}-${i}`}
          aria-selected={i === currentStep}
          aria-disabled={!tappable || undefined}
          tabIndex={tappable ? (i === tabStop ? 0 : -1) : undefined}
          onClick={tappable ? () => onStepTapped?.(i) : undefined}
          onKeyDown={(event) => {
            if (!tappable) return;
            // A span has no built-in key activation, so Enter and Space are handled here; stopping
            // the default keeps Space from scrolling the page.
            if (event.key !== 'Enter' && event.key !== ' ') return onHeaderKey(event, i);
            event.preventDefault();
            onStepTapped?.(i);
          }}
          style={{
            display: 'inline-flex',
            padding: pad(itemPadding),
            cursor: tappable ? 'pointer' : 'default',
          }}
        >
          {icon}
        </span>
        <div
          id={`${titleIds}-${i}`}
          style={{ inlineSize: titleWidth, textAlign: 'center', ...titleStyle(colors.icon) }}
        >
          {step.title}
        </div>
      </div>,
    );
    // Lines go between steps only: three steps give two. Half the icon height as top margin (33.5
    // of 67 px) sets the line level with the icons' middle, not that of icon and title together.
    if (showDivider && i < steps.length - 1)
      header.push(
        <div
          key={`divider-${i}`}
          aria-hidden
          data-divider={i}
          style={{
            flex: '0 0 auto',
            inlineSize: iconSize,
            blockSize: 1.5,
            marginBlockStart: iconHeight / 2,
            background: colorToCss(stepDividerColor(i, currentStep, simpleHeader, props, disabled)),
          }}
        />,
      );
  });
  // The panel is keyed by `currentStep`, so a change of step discards the old body with its local
  // state and mounts a new element, which is what triggers the `panel` ref. An index outside
  // `steps` leaves the panel empty.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minBlockSize: 0,
        blockSize: '100%',
      }}
    >
      <div
        role="tablist"
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          overflowX: 'auto',
          maxInlineSize: '100%',
          flex: '0 0 auto',
        }}
      >
        {header}
      </div>
      <div
        key={currentStep}
        ref={panel}
        role="tabpanel"
        style={{ flex: '1 1 auto', minBlockSize: 0, alignSelf: 'stretch' }}
      >
        {steps[currentStep]?.content()}
      </div>
    </div>
  );
}

export interface ZolvVerticalStepperProps {
  steps: ZolvStep[];
  currentStep: number;
  onStepTapped: (index: number) => void;
}

/** Steps one under another; a step's body is built when it first becomes current and kept after. */
export function ZolvVerticalStepper({ steps, currentStep, onStepTapped }: ZolvVerticalStepperProps) {
  const styleData = useStyleData();
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([currentStep]));
  // Setting state during render makes React render again before it commits, so a newly current
  // body appears at once. The check stops this from looping, and the new Set is needed because
  // React ignores an unchanged reference. Starting at 0 and jumping to 2 gives {0, 2}; step 1
  // stays unbuilt.
  if (!visited.has(currentStep)) setVisited(new Set([...visited, currentStep]));
  const columns = useRef<(HTMLElement | null)[]>([]);
  // `inComplete` and `disabled` share one colour here.
  const colorOf = (state: ZolvStepState) =>
    styleData.get<number>(
      state === 'indexed'
        ? 'themeBase-accentColor'
        : state === 'complete'
          ? 'themeBase-successColor'
          : 'themeBase-disabledColor',
      'color',
    ) ?? 0xff9e9e9e;
  return (
    <div role="list">
      {steps.map((step, i) => {
        const tappable = step.state !== 'disabled';
        const current = i === currentStep;
        // Scrolling is tied to the tap, so tapping the current step scrolls too, while a change of
        // `currentStep` made by the parent alone does not.
        const tap = () => {
          const column = columns.current[i];
          if (column) revealStep(column);
          onStepTapped(i);
        };
        // A visited body that is not current stays mounted under `hidden`: it keeps its state but
        // leaves the layout and the Tab order.
        return (
          <div
            key={i}
            role="listitem"
            ref={(element) => {
              columns.current[i] = element;
            }}
            style={{ display: 'flex', flexDirection: 'column' }}
          >
            <div
              role="button"
              aria-expanded={current}
              aria-disabled={!tappable || undefined}
              tabIndex={tappable ? 0 : undefined}
              onClick={tappable ? tap : undefined}
              onKeyDown={(event) => {
                if (!tappable || (event.key !== 'Enter' && event.key !== ' ')) return;
                event.preventDefault();
                tap();
              }}
              style={{
                inlineSize: '100%',
                textAlign: 'start',
                cursor: tappable ? 'pointer' : 'default',
                ...titleStyle(colorOf(step.state)),
              }}
            >
              {step.title}
            </div>
            {visited.has(i) ? (
              <div
                hidden={!current}
                style={{
                  marginBlockEnd: current ? 24 : 0,
                  transition: 'opacity 200ms',
                  opacity: current ? 1 : 0,
                }}
              >
                {step.content()}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
