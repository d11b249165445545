/*
 * Shows one page at a time under a row of tab buttons. The chosen index lives in this component: a
 * tap stores it and then reports it to the owner, and the next render picks the page and the
 * colours by it. Tabs and pages are matched by position, so both arrays need the same order and
 * length.
 */
import { useId, useState, type ReactNode } from 'react';
import { colorToCss, useStyleData, ZolvStyleDataExtensions } from 'zolv_ui';

/** Pages of one area under a compact segmented strip; only a tap changes the page, never a swipe. */
export function GroupTabBar({
  children,
  tabs,
  initialIndex = 0,
  onTap,
}: {
  children: ReactNode[];
  tabs: ReactNode[];
  /**
   * Read on the first render only; a later change does not move the selection.
   */
  initialIndex?: number;
  onTap: (index: number) => void;
}) {
  const style = useStyleData();
  const id = useId();
  // Keeps the start inside the pages: with two pages, 5 becomes 1 and -1 becomes 0. The inner
  // maximum covers an empty list, where the last index would be -1, and gives 0.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(initialIndex, 0), Math.max(children.length - 1, 0)),
  );
  const primary = colorToCss(ZolvStyleDataExtensions.primaryColor(style));
  // Serves twice: as the strip's background and as the text colour of the selected tab.
  const light = colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style));
  const text = colorToCss(ZolvStyleDataExtensions.textColor(style));
  // Reports every tap, also one on the tab already open, where setting the same index changes
  // nothing on screen.
  const select = (next: number) => {
    setIndex(next);
    onTap(next);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        role="tablist"
        style={{
          maxWidth: 920,
          width: '100%',
          height: 32,
          background: light,
          borderRadius: 2,
          display: 'flex',
        }}
      >
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${id}-page`}
            onClick={() => select(i)}
            style={{
              flex: 1,
              border: 'none',
              borderRadius: 2,
              padding: 0,
              cursor: 'pointer',
              background: i === index ? primary : 'transparent',
              color: i === index ? light : text,
              fontSize: 12,
              fontWeight: 700,
              fontFamily: 'inherit',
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
        style={{ flex: 1, minHeight: 0 }}
      >
        {children[index]}
      </div>
    </div>
  );
}
