import { contrastRatio, readableOn } from '../../theme/readable_color';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { ZolvDirectionWiseFlip } from '../../icon/zolv_direction_wise_flip';
import { customShowMenu } from '../../overlays/zolv_popup_menu';
import { ZolvRelativeRect } from '../../popups/placement';
import { ZolvBottomSheet } from '../../overlays/zolv_bottom_sheet';
import { useZolvDialog, ZolvDialog } from '../../overlays/zolv_dialog';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { readingDirectionOf } from '../../scroll/reading_direction';
import { useZolvTextStyle } from '../../text/zolv_text';
import { colorToCss, type StyleData } from '../../theme/style_data';
import type { ZolvTextStyle } from '../../theme/zolv_style_values';
import { ZolvTextStyleUtils, type ZolvTextThemeName } from '../../theme/zolv_text_styles';
import { useStyleData, ZolvThemeEngine } from '../../theme/zolv_theme';
import { enumText, type ZolvWidgetStatus } from '../../theme/zolv_vocabulary';
import { tr, type ZolvTextDirection } from '../../translation/zolv_translations';
import { adoptDocumentStyles } from '../../utils/document_styles';
import { ZolvIconButton } from '../buttons/zolv_icon_button';
import {
  canvasMeasure,
  readMoreLineCut,
  subscribeTextMeasures,
  textMeasuresVersion,
  type ZolvMeasure,
} from './read_more_layout';

export const ZolvReadMoreTrimModes = ['length', 'line'] as const;
export type ZolvReadMoreTrimMode = (typeof ZolvReadMoreTrimModes)[number];
export const ZolvReadMoreShowModes = ['inline', 'dialog', 'bottomSheet', 'popup'] as const;
export type ZolvReadMoreShowMode = (typeof ZolvReadMoreShowModes)[number];
export const zolvReadMoreTrimModeText = (mode: ZolvReadMoreTrimMode) =>
  enumText('ZolvReadMoreTrimMode', mode);
export const zolvReadMoreShowModeText = (mode: ZolvReadMoreShowMode) =>
  enumText('ZolvReadMoreShowMode', mode);

/**
 * Measures text in a font given as a CSS font shorthand; tests place a fixed-width one. The view
 * asks it again only when the font changes, or when a font has loaded.
 */
export const ZolvTextMeasurerContext = createContext<(font: string) => ZolvMeasure>(canvasMeasure);

export interface ZolvReadMoreTextProps {
  data: string;
  trimMode?: ZolvReadMoreTrimMode;
  trimLines?: number;
  trimLength?: number;
  delimiter?: string;
  trimCollapsedText?: string;
  trimExpandedText?: string;
  moreStyle?: ZolvTextStyle;
  lessStyle?: ZolvTextStyle;
  showMode?: ZolvReadMoreShowMode;
  /** A tap anywhere on the text acts like a tap on the link. */
  textTappable?: boolean;
  themeName?: ZolvTextThemeName;
  status?: ZolvWidgetStatus;
  style?: ZolvTextStyle;
  textAlign?: CSSProperties['textAlign'];
  textDirection?: ZolvTextDirection;
  popupThemeName?: ZolvTextThemeName;
  popupStyle?: ZolvTextStyle;
  popupBackgroundColor?: number;
}

const lineHeight = 1.5;

function fontOf(style: ZolvTextStyle, element: HTMLElement | null): string {
  const family = style.fontFamily ?? (element ? getComputedStyle(element).fontFamily : '') ?? '';
  return `${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${family || 'sans-serif'}`;
}

/**
 * The width of the element's content box, to the fraction of a pixel once the resize observer has
 * given it: the whole pixels of `clientWidth` may be narrower than a text that fits.
 */
/**
 * One observer for every read-more text's box: the widths it reports together (all the texts of a
 * list's new rows) reach React as one batch, and so as one render, instead of a render and a layout
 * each. It is dropped once no box is watched.
 */
const widthWatch: {
  observer: ResizeObserver | null;
  listeners: Map<Element, Set<() => void>>;
  widths: WeakMap<Element, number>;
} = { observer: null, listeners: new Map(), widths: new WeakMap() };

function watchWidth(element: HTMLElement, notify: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  let listeners = widthWatch.listeners.get(element);
  const first = listeners === undefined;
  if (!listeners) widthWatch.listeners.set(element, (listeners = new Set()));
  listeners.add(notify);
  widthWatch.observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) widthWatch.widths.set(entry.target, entry.contentRect.width);
    for (const entry of entries) widthWatch.listeners.get(entry.target)?.forEach((listener) => listener());
  });
  if (first) widthWatch.observer.observe(element);
  return () => {
    listeners.delete(notify);
    if (listeners.size > 0) return;
    widthWatch.listeners.delete(element);
    widthWatch.widths.delete(element);
    widthWatch.observer?.unobserve(element);
    if (widthWatch.listeners.size === 0) {
      widthWatch.observer?.disconnect();
      widthWatch.observer = null;
    }
  };
}

function useElementWidth(element: HTMLElement | null): number {
  // The same subscription while the element stays, so a render does not watch it anew.
  const subscribe = useCallback(
    (notify: () => void) => (element ? watchWidth(element, notify) : () => {}),
    [element],
  );
  return useSyncExternalStore(
    subscribe,
    () => (element ? (widthWatch.widths.get(element) ?? element.clientWidth) : 0),
    () => 0,
  );
}

/**
 * While the text is cut, the view holds the whole text in a line of no height: a box that takes the
 * width of its content (a flex item, a table cell) is then as wide as for the whole text, and not
 * as wide as the part it keeps, which would be cut again, narrower, at each measure.
 */
function adoptWholeTextRules(): void {
  adoptDocumentStyles(
    'read-more-whole-text',
    '[data-read-more-whole]::after { content: attr(data-read-more-whole); display: block;' +
      ' block-size: 0; overflow: clip; visibility: hidden; }',
  );
}

/**
 * The line-mode cut, laid out again only when what it depends on changes; null in length mode and
 * before the width is known. The cut is that of the collapsed view: expanded, only whether there is
 * one matters, and that does not depend on the link.
 */
function useLineCut(
  active: boolean,
  font: string,
  data: string,
  trimLines: number,
  width: number,
  collapsedLinkText: string,
  delimiter: string,
) {
  const measurer = useContext(ZolvTextMeasurerContext);
  const version = useSyncExternalStore(subscribeTextMeasures, textMeasuresVersion, textMeasuresVersion);
  const measure = useMemo(
    () => (active ? measurer(font) : null),
    // After a font has loaded the measurer gives new widths for the same font.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [active, measurer, font, version],
  );
  return useMemo(
    () =>
      measure &&
      readMoreLineCut({
        data,
        trimLines,
        width,
        linkWidth: measure(collapsedLinkText),
        delimiterWidth: measure(delimiter),
        measure,
      }),
    [measure, data, trimLines, width, collapsedLinkText, delimiter],
  );
}

const backArrow = { codePoint: 0xf060, family: 'FontAwesomeLight' } as const;

/** The flat back button of the full-text views; points the other way under right-to-left text. */
function BackButton() {
  // Closes its own dialog or sheet, never whatever route is on top.
  const dialog = useZolvDialog();
  return (
    <ZolvDirectionWiseFlip
      child={
        <ZolvIconButton
          type="flat"
          themeName="iconButtonFlat"
          label={tr('zolvUi_commons_return')}
          icon={backArrow}
          onPressed={() => dialog?.close()}
        />
      }
    />
  );
}

function PopupText({
  data,
  style,
  direction,
}: {
  data: string;
  style: ZolvTextStyle;
  direction: ZolvTextDirection;
}) {
  return (
    <div
      dir={direction}
      style={{
        ...ZolvTextStyleUtils.toCss(style),
        userSelect: 'text',
        whiteSpace: 'pre-wrap',
      }}
    >
      {data}
    </div>
  );
}

/** Link colours by the theme colours they come from: every read-more of a list shares its theme's. */
const linkColors = new Map<string, number | null | undefined>();

/**
 * The accent where it reads on the theme's background and cards, else a shade of it that does (the
 * accent is itself the light theme's card colour).
 */
function readMoreLinkColor(accent: number | null | undefined, surfaces: number[]) {
  const key = `${accent}:${surfaces.join(',')}`;
  if (linkColors.has(key)) return linkColors.get(key);
  const onEvery =
    accent === null || accent === undefined
      ? accent
      : surfaces.reduce((color, surface) => readableOn(color, surface), accent);
  // A theme whose surfaces pull apart (a dark accent on a light background) keeps the accent made
  // readable on its background alone.
  const color =
    onEvery !== null &&
    onEvery !== undefined &&
    surfaces.some((surface) => contrastRatio(onEvery, surface) < 4.5)
      ? readableOn(accent!, surfaces[0]!)
      : onEvery;
  // A handful of themes: the map stays small, but is bounded all the same.
  if (linkColors.size >= 16) linkColors.clear();
  linkColors.set(key, color);
  return color;
}

/** A long text shortened to some lines or characters, followed by a "show more" link. */
export function ZolvReadMoreText({
  data,
  trimMode = 'line',
  trimLines = 2,
  trimLength = 240,
  delimiter = '\u2026 ',
  trimCollapsedText,
  trimExpandedText,
  moreStyle,
  lessStyle,
  showMode = 'inline',
  textTappable = false,
  themeName,
  status,
  style,
  textAlign,
  textDirection,
  popupThemeName,
  popupStyle,
  popupBackgroundColor,
}: ZolvReadMoreTextProps) {
  const styleData = useStyleData();
  const [isExpanded, setIsExpanded] = useState(false);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const elementRef = useRef<HTMLElement | null>(null);
  const width = useElementWidth(element);
  const textStyle = ZolvTextStyleUtils.merge(useZolvTextStyle(themeName, status), style);
  const popupTextStyle = ZolvTextStyleUtils.merge(
    useZolvTextStyle(popupThemeName ?? themeName, status),
    popupStyle,
  );
  const linkColor = readMoreLinkColor(
    styleData.get<number>('themeBase-accentColor', 'color'),
    ['themeBase-backgroundColor', 'themeBase-lightBackgroundColor', 'themeBase-accentColor']
      .map((key) => styleData.get<number>(key, 'color'))
      .filter((color): color is number => color !== null && color !== undefined),
  );
  const linkStyle = (own: ZolvTextStyle | undefined) =>
    own ?? { ...textStyle, color: linkColor ?? textStyle.color };

  const onTapLink = () => {
    const direction = readingDirectionOf(elementRef.current);
    if (showMode === 'inline') setIsExpanded((expanded) => !expanded);
    else if (showMode === 'popup') openPopup(direction);
    else
      openFullText(
        styleData,
        showMode,
        direction,
        <PopupText data={data} style={popupTextStyle} direction={direction} />,
      );
  };
  const openPopup = (direction: ZolvTextDirection) => {
    const rect = elementRef.current?.getBoundingClientRect();
    if (!rect) return;
    const anchor = { left: rect.left, top: rect.bottom, right: rect.right, bottom: rect.bottom };
    void customShowMenu({
      color: popupBackgroundColor ?? styleData.get('themeBase-backgroundColor', 'color') ?? 0xffffffff,
      position: ZolvRelativeRect.fromRect(anchor, window.innerWidth, window.innerHeight),
      textDirection: direction,
      items: [
        {
          enabled: false,
          height: 48,
          child: (
            <div
              data-testid="zolv-read-more-popup"
              style={{
                minInlineSize: 150,
                maxInlineSize: Math.max(rect.width, 150),
                minBlockSize: 40,
                maxBlockSize: 120,
                padding: 8,
                boxSizing: 'border-box',
                overflowY: 'auto',
                cursor: 'text',
              }}
            >
              <PopupText data={data} style={popupTextStyle} direction={direction} />
            </div>
          ),
        },
      ],
    });
  };

  const collapsedLinkText = trimCollapsedText ?? tr('zolvUi_read_more_show_more');
  const linkText = isExpanded ? (trimExpandedText ?? tr('zolvUi_read_more_show_less')) : collapsedLinkText;
  const lineMode = trimMode === 'line' && width > 0;
  const cut = useLineCut(
    lineMode,
    lineMode ? fontOf(textStyle, element) : '',
    data,
    trimLines,
    width,
    collapsedLinkText,
    delimiter,
  );
  const activate = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    onTapLink();
  };
  const delimiterSpan = !isExpanded ? (
    <span
      data-read-more="delimiter"
      onClick={(event) => {
        event.stopPropagation();
        onTapLink();
      }}
      style={{ cursor: 'pointer' }}
    >
      {delimiter}
    </span>
  ) : null;
  const linkSpan =
    linkText === '' ? null : (
      <span
        role="button"
        tabIndex={0}
        aria-expanded={showMode === 'inline' ? isExpanded : undefined}
        data-read-more="link"
        onClick={(event) => {
          event.stopPropagation();
          onTapLink();
        }}
        onKeyDown={activate}
        style={{
          ...ZolvTextStyleUtils.toCss(linkStyle(isExpanded ? lessStyle : moreStyle)),
          cursor: 'pointer',
        }}
      >
        {linkText}
      </span>
    );

  // What the view shows: the whole text, or the kept part with the delimiter and the link.
  let content: ReactNode;
  let trimmed = false;
  if (trimMode === 'length') {
    if (data.length <= trimLength) content = data;
    else {
      trimmed = true;
      content = (
        <>
          {isExpanded ? data : data.slice(0, trimLength)}
          {delimiterSpan}
          {linkSpan}
        </>
      );
    }
  } else if (!cut || cut.kind === 'whole') {
    content = data;
  } else {
    trimmed = true;
    content = isExpanded ? (
      <>
        {data}
        {linkSpan}
      </>
    ) : (
      <>
        {cut.kept}
        {delimiterSpan}
        {linkSpan}
      </>
    );
  }
  const tappable = textTappable && trimmed;
  const cutLines = trimmed && trimMode === 'line' && !isExpanded;
  if (cutLines) adoptWholeTextRules();
  return (
    <div
      ref={(node) => {
        elementRef.current = node;
        setElement(node);
      }}
      dir={textDirection}
      role={tappable && linkSpan === null ? 'button' : undefined}
      tabIndex={tappable && linkSpan === null ? 0 : undefined}
      onClick={tappable ? onTapLink : undefined}
      onKeyDown={tappable && linkSpan === null ? activate : undefined}
      data-expanded={isExpanded || undefined}
      data-read-more-whole={cutLines ? data : undefined}
      style={{
        ...ZolvTextStyleUtils.toCss(textStyle),
        lineHeight,
        // Without its own alignment the text follows the enclosing text's (start at the root).
        textAlign,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        // A flex or grid item as narrow as it is offered, for a word longer than that too: the cut
        // breaks such a word, and the whole text it holds while cut would otherwise widen it.
        minInlineSize: 0,
        overflow: isExpanded ? undefined : 'clip',
        userSelect: isExpanded ? 'text' : undefined,
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      {content}
    </div>
  );
}

/** The full text in the kit's plain dialog or its fixed bottom sheet, with a back button. */
function openFullText(
  styleData: StyleData,
  mode: 'dialog' | 'bottomSheet',
  direction: ZolvTextDirection,
  text: ReactNode,
): void {
  const background = styleData.get('themeBase-backgroundColor', 'color') ?? 0xffffffff;
  const themed = (child: ReactNode) => <ZolvThemeEngine data={styleData}>{child}</ZolvThemeEngine>;
  if (mode === 'dialog') {
    void ZolvDialog.showDialog(() =>
      themed(
        <div dir={direction} style={{ display: 'flex', blockSize: '100%', inlineSize: '100%' }}>
          <ZolvDialog
            themeName="dialog"
            body={text}
            bodyPadding={ZolvEdgeInsets.all(16)}
            footer={<BackButton />}
            footerPadding={ZolvEdgeInsets.only({ end: 8, bottom: 8 })}
            backgroundColor={styleData.get('dialog-backgroundColor', 'color') ?? background}
          />
        </div>,
      ),
    );
    return;
  }
  void ZolvBottomSheet.showBottomSheetFixed(
    themed(
      <div
        dir={direction}
        style={{
          borderStartStartRadius: 20,
          borderStartEndRadius: 20,
          backgroundColor: colorToCss(background),
        }}
      >
        <div style={{ blockSize: 16 }} />
        <div style={{ paddingInline: 16 }}>{text}</div>
        {/* The back button stands at the right edge in both reading directions. */}
        <div style={{ display: 'flex', justifyContent: direction === 'rtl' ? 'flex-start' : 'flex-end' }}>
          <BackButton />
        </div>
      </div>,
    ),
    { isScrollControlled: true },
  );
}
