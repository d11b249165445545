/*
 * Builds small pieces that pages are assembled from, mostly thin wrappers that fix the look of
 * zolv_ui widgets and leave content and callbacks to the caller. None keeps React state of its
 * own: what is drawn follows from the props, so a chip's selection, for instance, changes only
 * when the caller passes a new value. Colours are read from the current style data on render.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import {
  colorToCss,
  colorWithOpacity,
  useStyleData,
  tr,
  ZolvChip,
  ZolvEdgeInsets,
  ZolvIconButton,
  ZolvReadMoreText,
  ZolvRefreshIndicator,
  ZolvShimmerEffect,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvTextDirection,
  type ZolvTextStyle,
  type ZolvWidgetStatus,
} from 'zolv_ui';

const plusIcon = { codePoint: 0x2b, family: 'FontAwesomeLight' } as const;

/** A page body with a floating add button in its bottom end corner. */
export function FloatingButtonBuilder({
  child,
  onAdd,
  button,
}: {
  child: ReactNode;
  /**
   * When given, it decides the corner alone and the button prop is ignored; with neither, the
   * corner stays empty.
   */
  onAdd?: () => void;
  button?: ReactNode;
}) {
  // The relative box anchors the absolutely placed button, and zIndex keeps the button above the
  // body although it comes earlier in the markup. The percentage height needs a parent with a
  // height of its own.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {/* Before the body, so Tab reaches it without crossing every row of the list it adds to. */}
      <div style={{ position: 'absolute', bottom: 16, insetInlineEnd: 16, zIndex: 1 }}>
        {onAdd ? (
          <ZolvIconButton
            type="filled"
            themeName="iconButtonFilled"
            shape="round"
            icon={plusIcon}
            label={tr('shared_translation_shared_add')}
            onPressed={onAdd}
          />
        ) : (
          (button ?? null)
        )}
      </div>
      {child}
    </div>
  );
}

/** A scroll view without scroll bars, optionally with pull-to-refresh. */
export function BouncingScrollView({
  child,
  axis = 'vertical',
  bouncing = false,
  onRefresh,
}: {
  child: ReactNode;
  axis?: 'vertical' | 'horizontal';
  bouncing?: boolean;
  onRefresh?: () => Promise<void>;
}) {
  // Shared with the refresh indicator, which has to know the element that really scrolls, not the
  // wrapper around it.
  const scroller = useRef<HTMLDivElement | null>(null);
  const vertical = axis === 'vertical';
  // Just one axis scrolls; the other is cut off. With 'contain', a scroll that reaches the edge is
  // not handed on to an outer scroller, while bouncing restores the browser's default. Hiding the
  // scroll bar leaves scrolling itself working.
  const style: CSSProperties = {
    overflowX: vertical ? 'hidden' : 'auto',
    overflowY: vertical ? 'auto' : 'hidden',
    overscrollBehavior: bouncing ? 'auto' : 'contain',
    scrollbarWidth: 'none',
    height: '100%',
  };
  const body = (
    <div ref={scroller} style={style}>
      {child}
    </div>
  );
  if (!onRefresh) return body;
  return (
    <ZolvRefreshIndicator onRefresh={onRefresh} enabled scroller={scroller} strokeWidth={2.5}>
      {body}
    </ZolvRefreshIndicator>
  );
}

/** The caption row of a filter slot. */
export function LabeledIcon({ title }: { title: string; titleMode?: boolean }) {
  // The empty span is still a flex item, so the gap of 4 falls between it and the text and sets
  // the caption in from the start edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span />
      <ZolvText data={title} themeName="textCaption2" />
    </div>
  );
}

/** A loading skeleton over any view; while loading nothing under it can be touched. */
export function MorvanelShimmer({ child, isLoading }: { child: ReactNode; isLoading: boolean }) {
  const style = useStyleData();
  // The child sits bare here but inside a div while loading, so React mounts it anew when
  // isLoading flips, and any state held within the child is lost.
  if (!isLoading) return <>{child}</>;
  const text = ZolvStyleDataExtensions.textColor(style);
  // pointerEvents stops taps and clicks; inert also keeps keyboard focus and assistive technology
  // out of the placeholder content.
  return (
    <div
      aria-busy="true"
      inert
      data-testid="morvanel-shimmer"
      style={{ pointerEvents: 'none', background: colorToCss(colorWithOpacity(text, 0.02)) }}
    >
      <ZolvShimmerEffect child={child} enabled color={colorWithOpacity(text, 0.2)} duration={1500} />
    </div>
  );
}

/** A one-line text whose ellipsis opens the whole text in a popup. */
export function MorvanelReadMore({
  text,
  status,
  style,
  textAlign,
  textDirection,
}: {
  text: string;
  status?: ZolvWidgetStatus;
  style?: ZolvTextStyle;
  textAlign?: CSSProperties['textAlign'];
  textDirection?: ZolvTextDirection;
}) {
  return (
    <ZolvReadMoreText
      data={text}
      trimMode="line"
      trimLines={1}
      trimLength={240}
      delimiter={'\u2026 '}
      trimCollapsedText=""
      trimExpandedText=""
      showMode="popup"
      status={status}
      style={style}
      textAlign={textAlign}
      textDirection={textDirection}
    />
  );
}

/** One choice chip of a toggle group (real person or legal entity, gender). */
export function CustomZolvChip({
  label,
  selected,
  onSelected,
  onPressed,
}: {
  label: string;
  selected: boolean;
  onSelected: (selected: boolean) => void;
  onPressed?: () => void;
}) {
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  // One colour serves both label and border, so the two change together with the selection.
  const color = selected ? primary : ZolvStyleDataExtensions.textColor(style);
  // Used for the selected and the unselected fill alike: selection shows in the label, border and
  // checkmark, not in the background.
  const background = ZolvStyleDataExtensions.backgroundColor(style);
  return (
    <ZolvChip
      themeName="chip"
      label={label}
      selected={selected}
      onSelected={onSelected}
      onPressed={onPressed}
      labelStyle={{ color }}
      borderSide={{ color, width: 1 }}
      padding={ZolvEdgeInsets.all(2)}
      shape="semiRound"
      backgroundColor={background}
      selectedColor={background}
      disabledColor={ZolvStyleDataExtensions.disabledColor(style)}
      elevation={1}
      showCheckmark={selected}
      checkmarkColor={primary}
    />
  );
}
