/*
 * Draws the panel that stands in for a failed view, in a full form or as an icon alone where space
 * is narrow. A layout effect measures the panel's outer box and stores the width, and the width
 * picks the form. Both forms share that outer box, so the ref and the resize observer stay
 * attached as the form flips. Outside the application scope the same content is wrapped in a red
 * canvas.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ZolvIcon } from '../icon/zolv_icon';
import { colorToCss } from '../theme/style_data';
import { useStyleData } from '../theme/zolv_theme';
import { ZolvText } from '../text/zolv_text';
import { useIsInsideApp } from './zolv_app_scope';

/**
 * The error boundary supplies the error first and adds the stack in a later state update, so a
 * builder must cope with a missing stack.
 */
export interface ZolvErrorDetails {
  error: unknown;
  stack?: string;
}

/**
 * The stack trace needs both showStackTrace and a non-empty stack in the details. The title does
 * double duty: a heading in the full form, the icon's label in the narrow one.
 */
export interface ZolvCatcherErrorWidgetProps {
  details: ZolvErrorDetails;
  showStackTrace?: boolean;
  title?: string;
  description?: string;
  /** Narrower than this, only the icon shows. */
  iconOnlyBelowWidth?: number;
}

// Red 500 darkened in lightness only, so the message reads at 4.5:1 on the white panel.
const red = 0xffe51b0d;
const errorIcon = { codePoint: 0xe204, family: 'FontAwesomeLight' } as const;

/**
 * Any value can be thrown, not just an Error: new TypeError('x') reads "TypeError: x", while a
 * thrown 'offline' reads "offline".
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Measures the width the panel is given, before paint and on every resize. */
function useAvailableWidth() {
  const ref = useRef<HTMLDivElement>(null);
  // Null until the first measurement, which keeps "not measured yet" apart from a real width of 0.
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    // Where ResizeObserver does not exist, the first measurement stands for as long as the panel
    // is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const resizeObserver = new ResizeObserver(measure);
    resizeObserver.observe(element);
    return () => resizeObserver.disconnect();
  }, []);
  return { ref, width };
}

/** The panel shown in place of a view that failed to build. */
export function ZolvCatcherErrorWidget({
  details,
  showStackTrace = false,
  title = 'An error has occurred',
  description = 'See details below.',
  iconOnlyBelowWidth = 150,
}: ZolvCatcherErrorWidgetProps) {
  const styleData = useStyleData();
  const insideApp = useIsInsideApp();
  const { ref, width } = useAvailableWidth();
  const background = styleData.get<number>('scaffold-backgroundColor', 'color') ?? 0xffffffff;
  // An unmeasured panel counts as wide. The limit itself is wide enough: with 150, a width of 149
  // shows the icon and 150 the full panel.
  const iconOnly = width !== null && width < iconOnlyBelowWidth;

  // The ref belongs on this full-width box rather than on the inner panel, whose margins would
  // make it narrower than the space given and which is absent in the icon form.
  const content = (
    <div
      ref={ref}
      dir="ltr"
      data-testid="zolv-error-panel"
      role="alert"
      style={{ width: '100%', minWidth: 0 }}
    >
      {iconOnly ? (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <ZolvIcon icon={errorIcon} size="large" color={red} label={title} />
        </div>
      ) : (
        <div
          style={{
            margin: 20,
            maxHeight: 'calc(100vh / 1.5)',
            background: colorToCss(background),
            border: `1px solid ${colorToCss(red)}`,
            boxSizing: 'border-box',
            borderRadius: 10,
            padding: 10,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
          }}
        >
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <ZolvIcon icon={errorIcon} size="large" color={red} />
            <ZolvText themeName="textHeadline6" textAlign="center" as="h2">
              {title}
            </ZolvText>
          </div>
          <div style={{ height: 5, flexShrink: 0 }} />
          <ZolvText themeName="textButton" textAlign="center" as="p">
            {description}
          </ZolvText>
          <div style={{ height: 5, flexShrink: 0 }} />
          <ZolvText themeName="textCaption1" color={red} as="p" style={{ whiteSpace: 'pre-wrap' }}>
            {errorText(details.error)}
          </ZolvText>
          {showStackTrace && details.stack ? (
            <ZolvText themeName="textCaption1" as="p" style={{ whiteSpace: 'pre-wrap' }}>
              {details.stack}
            </ZolvText>
          ) : null}
        </div>
      )}
    </div>
  );

  // Inside the application the panel takes just the failed view's place, so its neighbours keep
  // their layout.
  if (insideApp) return content;
  // The failure happened outside the application object: give the panel a red canvas of its own.
  return <div style={{ background: colorToCss(red), minHeight: '100vh', padding: 1 }}>{content}</div>;
}
