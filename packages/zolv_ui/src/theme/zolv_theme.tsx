import { ZolvScrollConfiguration, ZolvUiScrollBehavior } from '../scroll/zolv_scroll_behavior';
import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { colorToCss, StyleData, type ZolvBrightness } from './style_data';
import { installControlFonts } from './control_fonts';
import { focusRingColor, installFocusRing } from './focus_ring';
import { blendOver } from './readable_color';
import { ZolvThemeBuilder } from './zolv_theme_builder';

const ZolvThemeEngineContext = createContext<StyleData | null>(null);
ZolvThemeEngineContext.displayName = 'ZolvThemeEngine';

function ZolvThemeEngineScope({ data, children }: { data: StyleData; children?: ReactNode }) {
  return <ZolvThemeEngineContext.Provider value={data}>{children}</ZolvThemeEngineContext.Provider>;
}

/**
 * The scope that carries the style map. Dependents re-render when another map instance is placed
 * (React compares context values by identity), never for an equal map of the same instance.
 */
export const ZolvThemeEngine = Object.assign(ZolvThemeEngineScope, {
  context: ZolvThemeEngineContext,

  /**
   * The map of the nearest engine (as read from `context`), or a fresh default theme when none is
   * placed. Components use `useStyleData()`, the hook form.
   */
  of(data: StyleData | null | undefined): StyleData {
    return data ?? new ZolvThemeBuilder().styleData;
  },

  updateShouldNotify(oldData: StyleData, newData: StyleData): boolean {
    return oldData !== newData;
  },
});

/** The nearest theme's style map, or the builder's default theme when none is placed. */
export function useStyleData(): StyleData {
  const data = useContext(ZolvThemeEngineContext);
  // Outside any theme each component keeps one default map rather than building one per render.
  return useMemo(() => ZolvThemeEngine.of(data), [data]);
}

/** Whether a theme scope is placed above (the error panel needs to know). */
export function useHasTheme(): boolean {
  return useContext(ZolvThemeEngineContext) !== null;
}

/** The application-wide look derived from the map: what the page's CSS inherits. */
export interface ZolvToolkitTheme {
  brightness: ZolvBrightness;
  primaryColor: number;
  secondaryColor: number | null;
  textColor: number | null;
  fontFamily: string | null;
  backgroundColor: number;
  surfaceColor: number;
  appBarBackgroundColor: number | null;
  appBarIconColor: number | null;
  drawerBackgroundColor: number;
  dialogBackgroundColor: number | null;
}

/** Brightness, primary colour and scaffold background are required; every builder map has them. */
export function zolvToolkitTheme(style: StyleData): ZolvToolkitTheme {
  const background = style.require('scaffold-backgroundColor', 'color');
  return {
    brightness: style.require('themeBase-brightness', 'brightness'),
    primaryColor: style.require('themeBase-primaryColor', 'color'),
    secondaryColor: style.get('themeBase-accentColor', 'color'),
    textColor: style.get('textBase-contentColor', 'color'),
    fontFamily: style.get('themeBase-fontFamilyPrimary', 'string'),
    backgroundColor: background,
    surfaceColor: background,
    appBarBackgroundColor: style.get('appBar-backgroundColor', 'color'),
    appBarIconColor: style.get('appBar-iconColor', 'color'),
    drawerBackgroundColor: background,
    dialogBackgroundColor: style.get('dialog-backgroundColor', 'color'),
  };
}

function cssColor(color: number | null): string | undefined {
  return color === null ? undefined : colorToCss(color);
}

/** The toolkit theme as inherited CSS: colour scheme, text colour and font, and colour variables. */
export function zolvToolkitThemeCss(theme: ZolvToolkitTheme): CSSProperties {
  const variables: Record<string, string | undefined> = {
    '--zolv-primary-color': cssColor(theme.primaryColor),
    '--zolv-secondary-color': cssColor(theme.secondaryColor),
    '--zolv-background-color': cssColor(theme.backgroundColor),
    '--zolv-surface-color': cssColor(theme.surfaceColor),
    '--zolv-app-bar-background-color': cssColor(theme.appBarBackgroundColor),
    '--zolv-app-bar-icon-color': cssColor(theme.appBarIconColor),
    '--zolv-drawer-background-color': cssColor(theme.drawerBackgroundColor),
    '--zolv-dialog-background-color': cssColor(theme.dialogBackgroundColor),
    '--zolv-focus-ring-color': cssColor(
      focusRingColor(
        theme.primaryColor,
        [
          theme.backgroundColor,
          blendOver(theme.dialogBackgroundColor ?? theme.backgroundColor, theme.backgroundColor),
        ],
        theme.textColor,
      ),
    ),
  };
  return {
    display: 'contents',
    colorScheme: theme.brightness,
    color: cssColor(theme.textColor),
    fontFamily: theme.fontFamily ?? undefined,
    ...(Object.fromEntries(Object.entries(variables).filter(([, v]) => v !== undefined)) as CSSProperties),
  };
}

/**
 * Places a style map above its child: the toolkit look derived from it (inherited CSS) and the
 * engine scope carrying the map itself. The application places one above every page.
 */
const kitScrollBehavior = new ZolvUiScrollBehavior();

export function ZolvTheme({ styleData, children }: { styleData: StyleData; children?: ReactNode }) {
  const css = useMemo(() => zolvToolkitThemeCss(zolvToolkitTheme(styleData)), [styleData]);
  installFocusRing();
  installControlFonts();
  return (
    <ZolvScrollConfiguration behavior={kitScrollBehavior}>
      <div data-zolv-theme="" style={css}>
        <ZolvThemeEngine data={styleData}>{children}</ZolvThemeEngine>
      </div>
    </ZolvScrollConfiguration>
  );
}
