import { useId, useState, type ReactNode } from 'react';
import { colorToCss, useStyleData, ZolvStyleDataExtensions as S } from 'zolv_ui';
import { CustomUtils } from '../../infrastructures/custom_utils';

/** The payslip's three-tab frame; it always opens on its first tab, whatever index is passed. */
export function PayrollDetailsTabBar({
  tabBarViews,
  tabs,
}: {
  tabBarViews: ReactNode[];
  tabs: string[];
  initialIndex?: number;
}) {
  const style = useStyleData();
  const id = useId();
  const [index, setIndex] = useState(0);
  const radius = CustomUtils.getZolvThemeDefaultButtonRadius(style);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <div
        role="tablist"
        style={{
          display: 'flex',
          maxInlineSize: 600,
          inlineSize: '100%',
          blockSize: 45,
          padding: 4,
          boxSizing: 'border-box',
          background: colorToCss(S.accentColor(style)),
          borderRadius: radius,
        }}
      >
        {tabs.map((tab, i) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${id}-page`}
            onClick={() => setIndex(i)}
            style={{
              flex: 1,
              border: 'none',
              borderRadius: radius,
              cursor: 'pointer',
              font: 'inherit',
              background: i === index ? colorToCss(S.backgroundColor(style)) : 'transparent',
              color: colorToCss(i === index ? S.textColor(style) : S.primaryColor(style)),
            }}
          >
            {tab}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        id={`${id}-page`}
        aria-labelledby={`${id}-tab-${index}`}
        style={{ flex: 1, minBlockSize: 0, overflowY: 'auto' }}
      >
        {tabBarViews[index]}
      </div>
    </div>
  );
}
