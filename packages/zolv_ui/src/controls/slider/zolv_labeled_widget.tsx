import type { ReactNode } from 'react';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';

export interface ZolvLabeledWidgetProps {
  /** Start side; an empty cell when absent. */
  label?: ReactNode;
  labelFlex?: number;
  /** End side. */
  child: ReactNode;
  childFlex?: number;
  padding?: ZolvEdgeInsets;
  labelAlignment?: 'start' | 'center' | 'end';
  childAlignment?: 'start' | 'center' | 'end';
}

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

function cell(flex: number, alignment: 'start' | 'center' | 'end', content: ReactNode) {
  return (
    <div
      style={{
        flex: flex > 0 ? `${flex} 1 0` : 'none',
        minInlineSize: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: justify[alignment],
      }}
    >
      {content}
    </div>
  );
}

/** A row with a label taking the free width on the start side and a child at the end. */
export function ZolvLabeledWidget({
  label,
  labelFlex = 1,
  child,
  childFlex = 0,
  padding = ZolvEdgeInsets.zero(),
  labelAlignment = 'start',
  childAlignment = 'end',
}: ZolvLabeledWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', ...ZolvEdgeInsets.toCss(padding) }}>
      {cell(labelFlex, labelAlignment, label ?? null)}
      {cell(childFlex, childAlignment, child)}
    </div>
  );
}
