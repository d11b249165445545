/*
 * Draws two preference cards, one for the language and one for the theme, each a titled box around
 * a radio group built from plain buttons. An exported page builds the controller and hands it
 * through ZolvStateBuilder to a body, which reads the current choice while rendering and passes
 * clicks back to the controller. The language choice lives in the controller's observable, whereas
 * the theme is read from the application itself through isDarkTheme, so the theme controller keeps
 * no state. Both bodies choose their layout from the viewport width as they render.
 */
import type { ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { AppLanguage } from 'morvanel_infrastructure';
import {
  colorToCss,
  colorWithOpacity,
  onRadioGroupKeyDown,
  tr,
  useStyleData,
  ZolvCountryFlag,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  zolvStateView,
  ZolvStyleDataExtensions,
} from 'zolv_ui';
import { isDarkTheme, LanguageSelectionController, ThemeSelectionController } from './preference_controllers';

/** The hub's language choices, in their order, each with its flag. */
export const hubLanguages: readonly { title: string; flag: string; language: AppLanguage }[] = [
  { title: '(فارسی) Farsi', flag: 'ir', language: AppLanguage.persian },
  { title: '(انگلیسی) English', flag: 'gb-eng', language: AppLanguage.english },
  { title: '(عربی) Arabic', flag: 'sa', language: AppLanguage.arabic },
];

const checkIcon = ZolvIcons.solid(0xf058);
const emptyCircleIcon = ZolvIcons.light(0xf111);

/**
 * The title serves twice, as the visible heading and as the section's accessible name, so callers
 * pass text that is already translated. The background is the light background colour at half
 * opacity, which lets what lies behind the card show through.
 */
function PreferenceBox({ title, children }: { title: string; children: ReactNode }) {
  const style = useStyleData();
  return (
    <section
      aria-label={title}
      style={{
        marginBlock: 8,
        padding: 16,
        borderRadius: 16,
        background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.lightBackgroundColor(style), 0.5)),
      }}
    >
      <h2 style={{ margin: 0, marginBlockEnd: 16, fontSize: '1rem', fontWeight: 500 }}>{title}</h2>
      {children}
    </section>
  );
}

const LanguageSelectionBody = zolvStateView(
  LanguageSelectionController,
  function LanguageSelectionBody({ controller }) {
    const style = useStyleData();
    const selected = controller.selectedLanguage.get();
    // From the large-phone width up, two buttons share a row. Each takes 50% less 2px because the
    // gap between them is 4px: in a 400px row that is 198 + 4 + 198 = 400. Without the subtraction
    // the second button would wrap. With three languages the last one stands on a second row.
    const halfWidth = !Breakpoint.largePhone.isWidthBelow(ZolvViewport.width);
    return (
      <PreferenceBox title={tr('share_app_language')}>
        <div
          role="radiogroup"
          onKeyDown={onRadioGroupKeyDown}
          style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}
        >
          {hubLanguages.map((model) => {
            // Languages are compared by identity, which works because the list and the controller
            // use the same AppLanguage constants. The result also decides tabIndex: the chosen
            // button alone is a Tab stop, and the others are left to the group's key handler.
            const isSelected = model.language === selected;
            return (
              <button
                key={model.language.id}
                type="button"
                role="radio"
                aria-checked={isSelected}
                tabIndex={isSelected ? 0 : -1}
                onClick={() => void controller.onChangeLanguage(model.language)}
                style={{
                  flex: halfWidth ? '0 0 calc(50% - 2px)' : '0 0 100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  paddingBlock: 12,
                  paddingInline: 16,
                  border: 'none',
                  borderRadius: 16,
                  background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
                  color: colorToCss(ZolvStyleDataExtensions.textColor(style)),
                  font: 'inherit',
                  cursor: 'pointer',
                }}
              >
                <span style={{ inlineSize: 20, flex: 'none' }}>
                  {isSelected ? <ZolvIcon icon={checkIcon} status="primary" size={20} /> : null}
                </span>
                <span
                  lang={model.language.locale.languageCode}
                  style={{ flex: '1 1 auto', textAlign: 'center' }}
                >
                  {model.title}
                </span>
                <ZolvCountryFlag prefix={model.flag} size={30} />
              </button>
            );
          })}
        </div>
      </PreferenceBox>
    );
  },
);

/** The hub's language card. */
export function LanguageSelectionPage() {
  // The class built here has to be the one LanguageSelectionBody names in zolvStateView, since
  // that is how the body comes by its controller.
  return (
    <ZolvStateBuilder controllers={() => [new LanguageSelectionController()]}>
      <LanguageSelectionBody />
    </ZolvStateBuilder>
  );
}

/** A small picture of the app in the theme: a phone below the small-tablet width, a wide window from it. */
function ThemePreview({ dark, wide }: { dark: boolean; wide: boolean }) {
  // The colours are fixed instead of coming from the current style, because the light and dark
  // pictures are shown side by side whichever theme is on.
  const page = dark ? '#1f2430' : '#f5f6fa';
  const bar = dark ? '#2c3344' : '#ffffff';
  const line = dark ? '#4a5470' : '#d5d9e3';
  const width = wide ? 160 : 72;
  const height = wide ? 100 : 128;
  // The outer frame is inset by 1 so that its stroke is not cut off at the viewBox edge. The three
  // lines start at y 30, 52 and 74 and the last ends at 88, inside both heights. In the wide
  // picture a side block fills x 8 to 44 and the lines run from 52 to 152 (160 - 60 = 100 wide),
  // ending level with the top bar; in the narrow one, bar and lines both run from 8 to 64.
  return (
    <svg aria-hidden width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <rect x={1} y={1} width={width - 2} height={height - 2} rx={10} fill={page} stroke={line} />
      <rect x={8} y={8} width={width - 16} height={14} rx={4} fill={bar} />
      {wide ? <rect x={8} y={28} width={36} height={height - 36} rx={4} fill={bar} /> : null}
      {[0, 1, 2].map((row) => (
        <rect
          key={row}
          x={wide ? 52 : 8}
          y={30 + row * 22}
          width={width - (wide ? 60 : 16)}
          height={14}
          rx={4}
          fill={line}
        />
      ))}
    </svg>
  );
}

const ThemeSelectionBody = zolvStateView(
  ThemeSelectionController,
  function ThemeSelectionBody({ controller }) {
    // The shown theme is asked for on each render and no copy is kept, so the marked button cannot
    // differ from what the application reports.
    const dark = isDarkTheme();
    const wide = !Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width);
    const item = (brightness: 'light' | 'dark', titleKey: string) => {
      // Compares two booleans so that one expression serves both buttons: with the light theme on,
      // the light button gives false === false and is selected, while the dark one gives true ===
      // false and is not.
      const isSelected = (brightness === 'dark') === dark;
      return (
        <button
          type="button"
          role="radio"
          aria-checked={isSelected}
          tabIndex={isSelected ? 0 : -1}
          onClick={() => controller.onChangeTheme(brightness)}
          style={{
            flex: '1 1 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
            margin: 8,
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <ThemePreview dark={brightness === 'dark'} wide={wide} />
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <ZolvIcon icon={isSelected ? checkIcon : emptyCircleIcon} status="primary" size={20} />
            {tr(titleKey)}
          </span>
        </button>
      );
    };
    // item is called as a plain function, not rendered as a component, so it must not use hooks of
    // its own.
    return (
      <PreferenceBox title={tr('share_color_theme')}>
        <div role="radiogroup" onKeyDown={onRadioGroupKeyDown} style={{ display: 'flex' }}>
          {item('light', 'setting_light_theme')}
          {item('dark', 'setting_dark_theme')}
        </div>
      </PreferenceBox>
    );
  },
);

/** The hub's theme card. */
export function ThemeSelectionPage() {
  return (
    <ZolvStateBuilder controllers={() => [new ThemeSelectionController()]}>
      <ThemeSelectionBody />
    </ZolvStateBuilder>
  );
}
