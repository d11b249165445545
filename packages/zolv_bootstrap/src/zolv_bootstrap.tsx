import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Breakpoint, ZolvViewport } from './breakpoint';

/** What a grid hands its columns: the gutter each puts on both sides of its content. */
export interface ZolvBootstrapTheme {
  gutter: number;
}

const BootstrapThemeContext = createContext<ZolvBootstrapTheme | null>(null);
const GridWidthContext = createContext<number | null>(null);

/** The nearest grid's theme, or null outside a grid. */
export function useZolvBootstrapTheme(): ZolvBootstrapTheme | null {
  return useContext(BootstrapThemeContext);
}

/** Twelfths of the row, from the window's width class (not the grid's width). */
export function bootstrapColumnSpan(
  windowWidth: number,
  spans: { largePhone?: number | null; smallTablet?: number | null },
): number {
  const widthClass = Breakpoint.classOf(windowWidth);
  if (widthClass.index < Breakpoint.largePhone.index) return 12;
  if (widthClass === Breakpoint.largePhone) return spans.largePhone ?? 12;
  return spans.smallTablet ?? spans.largePhone ?? 12;
}

/** One twelfth of the grid width, cut to a thousandth of a pixel and a little under, so a full run never overflows. */
export function bootstrapUnitWidth(gridWidth: number): number {
  return Math.floor((gridWidth * 1000) / 12) / 1000 - 0.0001;
}

export type ZolvFlowAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const flexAlignment: Record<ZolvFlowAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface ZolvBootstrapProps {
  children?: ReactNode;
  alignment?: ZolvFlowAlignment;
  runAlignment?: ZolvFlowAlignment;
  runSpacing?: number;
  gutter?: number;
}

/** A twelve-column wrapping grid: runs fill from the reading direction's start side. */
export function ZolvBootstrap({
  children,
  alignment = 'start',
  runAlignment = 'start',
  runSpacing = 0,
  gutter = 0,
}: ZolvBootstrapProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const resizeObserver = new ResizeObserver((entries) => setWidth(entries[0]?.contentRect.width || null));
    resizeObserver.observe(element);
    return () => resizeObserver.disconnect();
  }, []);
  return (
    <BootstrapThemeContext.Provider value={{ gutter }}>
      <GridWidthContext.Provider value={width}>
        <div
          ref={ref}
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'flex-start',
            justifyContent: flexAlignment[alignment],
            alignContent: flexAlignment[runAlignment],
            rowGap: runSpacing,
            columnGap: 0,
          }}
        >
          {children}
        </div>
      </GridWidthContext.Provider>
    </BootstrapThemeContext.Provider>
  );
}

export interface ZolvBootstrapColProps {
  builder: () => ReactNode;
  largePhone?: number | null;
  smallTablet?: number | null;
}

/** A column of the grid; span 0 takes no space. */
export const ZolvBootstrapCol = observer(function ZolvBootstrapCol({
  builder,
  largePhone,
  smallTablet,
}: ZolvBootstrapColProps) {
  const theme = useZolvBootstrapTheme();
  const gridWidth = useContext(GridWidthContext);
  const span = bootstrapColumnSpan(ZolvViewport.width, { largePhone, smallTablet });
  if (span === 0) return null;
  // Until the grid has been measured, percentages stand in for the twelfths.
  const width = (twelfths: number) =>
    gridWidth === null ? `${(100 * twelfths) / 12}%` : bootstrapUnitWidth(gridWidth) * twelfths;
  return (
    <div style={{ width: width(Math.min(span, 12)), display: 'flex', justifyContent: 'flex-end' }}>
      <div
        style={{
          width: gridWidth === null ? `${(100 * span) / Math.min(span, 12)}%` : width(span),
          flexShrink: 0,
          paddingLeft: theme?.gutter ?? 0,
          paddingRight: theme?.gutter ?? 0,
          boxSizing: 'border-box',
        }}
      >
        {builder()}
      </div>
    </div>
  );
});
