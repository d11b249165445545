import type { CSSProperties } from 'react';
import { colorToCss, tr, ZolvButton, ZolvStyleDataExtensions, ZolvText, type StyleData } from 'zolv_ui';
import { refreshIcon } from './chart_parts';

/** The look of a dashboard's figure card: the accent surface with rounded corners. */
export function cardStyle(style: StyleData, padding: number, extra: CSSProperties = {}): CSSProperties {
  return {
    boxSizing: 'border-box',
    padding,
    borderRadius: 8,
    background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
    ...extra,
  };
}

/** A small flat button with the refresh icon: a card's retry after a failed load. */
export function CardRetry({
  text,
  onRetry,
  primary = false,
}: {
  text: string;
  onRetry: () => void;
  primary?: boolean;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <ZolvButton
        type="flat"
        size="small"
        status={primary ? 'primary' : undefined}
        startIcon={refreshIcon}
        text={tr(text)}
        onPressed={onRetry}
      />
    </div>
  );
}

/** A legend line: a dot of 16 in its colour and its label, then the count under it. */
export function LegendEntry({
  color,
  label,
  value,
  indent,
}: {
  color: number;
  label: string;
  value: string;
  indent: number;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          aria-hidden="true"
          style={{
            inlineSize: 16,
            blockSize: 16,
            borderRadius: '50%',
            background: colorToCss(color),
            flex: 'none',
          }}
        />
        <ZolvText themeName="textCaption1" data={tr(label)} />
      </div>
      <div style={{ paddingInline: indent }}>
        <ZolvText themeName="textCaption1" data={value} />
      </div>
    </div>
  );
}
