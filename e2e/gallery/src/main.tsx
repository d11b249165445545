import type { ReactNode } from 'react';
import {
  colorToCss,
  installTextFonts,
  ZolvLocale,
  ZolvMaterialApp,
  ZolvPage,
  ZolvStyleDataExtensions,
  ZolvTheme,
  ZolvThemeBuilder,
  ZolvToastOverlay,
  ZolvTranslations,
  ZolvUI,
  zolvKitTranslationSources,
} from 'zolv_ui';
import { ButtonsSection } from './sections/buttons_section';
import { CalendarSection } from './sections/calendar_section';
import { ChoosersSection } from './sections/choosers_section';
import { GearWheelSection } from './sections/gear_wheel_section';
import { InputsSection } from './sections/inputs_section';
import { ListsSection } from './sections/lists_section';
import { MediaSection } from './sections/media_section';
import { OverlaysSection } from './sections/overlays_section';
import { SelectionSection } from './sections/selection_section';
import { TimePickerSection } from './sections/time_picker_section';

installTextFonts();

const themes = {
  light: new ZolvThemeBuilder({ brightness: 'light' }).styleData,
  dark: new ZolvThemeBuilder({
    brightness: 'dark',
    backgroundColor: 0xff161b22,
    lightBackgroundColor: 0xff1f2630,
    textColor: 0xffe6edf3,
  }).styleData,
};

function Panel({
  theme,
  direction,
  children,
}: {
  theme: 'light' | 'dark';
  direction: 'ltr' | 'rtl';
  children: ReactNode;
}) {
  const styleData = themes[theme];
  return (
    <ZolvTheme styleData={styleData}>
      <section
        data-theme={theme}
        dir={direction}
        aria-label={`${theme} ${direction}`}
        style={{ background: colorToCss(ZolvStyleDataExtensions.backgroundColor(styleData)), padding: 16 }}
      >
        <h2 style={{ color: colorToCss(ZolvStyleDataExtensions.textColor(styleData)) }}>
          {theme} {direction}
        </h2>
        {children}
      </section>
    </ZolvTheme>
  );
}

const panels = (['light', 'dark'] as const).flatMap((theme) =>
  (['ltr', 'rtl'] as const).map((direction) => ({ theme, direction })),
);

function Gallery() {
  return (
    <main style={{ fontFamily: 'IRANSans, sans-serif' }}>
      {panels.map(({ theme, direction }) => (
        <Panel key={`${theme}-${direction}`} theme={theme} direction={direction}>
          <ButtonsSection />
          <SelectionSection />
          <ChoosersSection />
          <InputsSection />
          <GearWheelSection />
          <ListsSection />
          <OverlaysSection />
          <TimePickerSection />
          <CalendarSection />
          <MediaSection />
        </Panel>
      ))}
    </main>
  );
}

// The gallery is one page of the kit's application object, so overlays (menus, popups) have a stack
// and the toast column and loading layer sit above it.
const language = new URLSearchParams(location.search).get('lang') ?? 'en';
ZolvTranslations.instance.registerSources(zolvKitTranslationSources);
await ZolvTranslations.instance.loadLanguage(language);

void ZolvUI.runGuardApp(
  <ZolvMaterialApp
    pages={[new ZolvPage('/', () => <Gallery />)]}
    unknownRoute={new ZolvPage('/not-found', () => <Gallery />)}
    initialRoute="/"
    builder={(child) => <ZolvToastOverlay>{child}</ZolvToastOverlay>}
    locale={new ZolvLocale(language)}
    title="UI kit gallery"
  />,
  'apk',
  `${location.protocol}//0123456789abcdef0123456789abcdef@${location.host}/37`,
);
