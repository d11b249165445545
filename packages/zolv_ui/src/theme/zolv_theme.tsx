import { createContext, useContext, type ReactNode } from 'react';
import { StyleData } from './style_data';

const defaultStyleData = new StyleData();

const ZolvThemeContext = createContext<StyleData | null>(null);

/** Hands a style map down the view tree; the nearest one wins. */
export function ZolvTheme({ styleData, children }: { styleData: StyleData; children?: ReactNode }) {
  return <ZolvThemeContext.Provider value={styleData}>{children}</ZolvThemeContext.Provider>;
}

/** The nearest theme's style map, or the kit's default when none is placed. */
export function useStyleData(): StyleData {
  return useContext(ZolvThemeContext) ?? defaultStyleData;
}

/** Whether a theme scope is placed above (the error panel needs to know). */
export function useHasTheme(): boolean {
  return useContext(ZolvThemeContext) !== null;
}
