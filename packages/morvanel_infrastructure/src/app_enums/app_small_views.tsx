/*
 * Draws small pieces the app's pages share: a status switch, a chip, trimmed texts, a titled row
 * and a list box. They hold no state of their own; what they show follows from props and, for the
 * chip and the box, from the theme's colours. Long texts are cut to a line count and open in full
 * in a popup, and user actions go back through the callbacks given.
 */
import type { ReactNode } from 'react';
import {
  labelColon,
  colorToCss,
  colorWithOpacity,
  tr,
  useStyleData,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvReadMoreText,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvTextThemeName,
  type ZolvWidgetStatus,
} from 'zolv_ui';
import { PageStatusEnum } from '../page_status/page_status_enum';

/** Loading, content or retry, by the page's status. */
export function MorvanelLoadingManagement({
  status,
  loadingMessage,
  onRetry,
  child,
}: {
  status: PageStatusEnum;
  loadingMessage?: string;
  onRetry: () => void;
  child: ReactNode;
}) {
  // The child is mounted only on success, so its local state is lost when the status moves to
  // loading or retry.
  if (status === PageStatusEnum.success) return <>{child}</>;
  if (status === PageStatusEnum.retry) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <ZolvButton
          type="outline"
          themeName="buttonOutline"
          size="small"
          text={tr('share_retry')}
          endIcon={{ codePoint: 0xf2f9, family: 'FontAwesomeLight' }}
          onPressed={onRetry}
        />
      </div>
    );
  }
  // Every status other than success and retry ends here, so a newly added one would show the
  // spinner. An empty message counts as no message and leaves out its margin too.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
      {loadingMessage ? (
        <div style={{ marginTop: 16 }}>
          <ZolvText data={loadingMessage} status="primary" />
        </div>
      ) : null}
    </div>
  );
}

/** A selectable chip of the business and settings forms. */
export function MorvanelChip({
  label,
  selected,
  disabled = false,
  onTap,
}: {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  // Selecting swaps the pair: primary text on a light fill becomes background-coloured text on a
  // primary fill.
  const background = selected ? primary : ZolvStyleDataExtensions.lightBackgroundColor(style);
  const text = selected ? ZolvStyleDataExtensions.backgroundColor(style) : primary;
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      style={{
        border: 'none',
        borderRadius: 8,
        overflow: 'hidden',
        padding: '8px 16px',
        background: colorToCss(background),
        color: colorToCss(text),
        fontWeight: 500,
        font: 'inherit',
        opacity: disabled ? 0.6 : 1,
        pointerEvents: disabled ? 'none' : undefined,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** A read-more text whose ellipsis opens the whole text; an empty text shows "-". */
export function CustomZolvReadMoreText({
  text,
  trimLines,
  themeName,
  status,
}: {
  text: string;
  trimLines: number;
  themeName?: ZolvTextThemeName;
  status?: ZolvWidgetStatus;
}) {
  // Only an exactly empty text becomes "-"; a text of spaces is passed on as it is. Both trim
  // labels are empty, so the ellipsis is all that marks a cut.
  return (
    <ZolvReadMoreText
      data={text === '' ? '-' : text}
      trimMode="line"
      trimLines={trimLines}
      delimiter={'\u2026 '}
      trimCollapsedText=""
      trimExpandedText=""
      showMode="popup"
      themeName={themeName}
      status={status}
      textAlign="start"
    />
  );
}

/** One row of a title and its value. */
export function HeaderTemplate({ title, value }: { title: string; value: string }) {
  // The value's box needs minWidth 0, or the flex item would not shrink below its content and the
  // one-line trim would have no width to work against. minHeight keeps the box 16 pixels high when
  // the value is empty.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <ZolvText data={`${title}${labelColon} `} status="disabled" />
      <div style={{ flex: 1, minWidth: 0, minHeight: 16 }}>
        <ZolvReadMoreText
          data={value}
          trimMode="line"
          trimLines={1}
          delimiter={'\u2026 '}
          trimCollapsedText=""
          trimExpandedText=""
          showMode="popup"
          themeName="textCaption1"
          popupThemeName="textBody2"
        />
      </div>
    </div>
  );
}

/** A rounded box around one item of a settings list. */
export function RoundItemContainer({ children }: { children: ReactNode }) {
  const style = useStyleData();
  // Only the fill is made half transparent; an opacity on the box itself would fade the children
  // as well.
  return (
    <div
      style={{
        background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.accentColor(style), 0.5)),
        borderRadius: 8,
        padding: '8px 16px',
        margin: '8px 0',
      }}
    >
      {children}
    </div>
  );
}
