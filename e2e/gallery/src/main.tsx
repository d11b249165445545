import type { ReactNode } from 'react';
import {
  colorToCss,
  installTextFonts,
  ZolvColorSwatch,
  ZolvLocale,
  ZolvMaterialApp,
  ZolvPage,
  ZolvStyleDataExtensions,
  ZolvTheme,
  ZolvThemeBuilder,
  ZolvThemes,
  ZolvToastOverlay,
  ZolvTranslations,
  ZolvUI,
  zolvKitTranslationSources,
  ZolvDeferredTranslations,
} from 'zolv_ui';
import { zolvMapTranslations } from 'zolv_map';
import { ButtonsSection } from './sections/buttons_section';
import { CalendarSection } from './sections/calendar_section';
import { ChoosersSection } from './sections/choosers_section';
import { DateFieldSection } from './sections/date_field_section';
import { DocumentScannerSection } from './sections/document_scanner_section';
import { DrawerImageSection } from './sections/drawer_image_section';
import { GearWheelSection } from './sections/gear_wheel_section';
import { InputsSection } from './sections/inputs_section';
import { ListsSection } from './sections/lists_section';
import { MarkdownSection } from './sections/markdown_section';
import { MapSection } from './sections/map_section';
import { MediaSection } from './sections/media_section';
import { OverlayItemsSection } from './sections/overlay_items_section';
import { OverlaysSection } from './sections/overlays_section';
import { RangeFieldSection } from './sections/range_field_section';
import { SelectionSection } from './sections/selection_section';
import { TimePickerSection } from './sections/time_picker_section';
import { VideoSection } from './sections/video_section';
import { VoiceSection } from './sections/voice_section';

installTextFonts();

// The kit's status colours, each moved in lightness only as far as text in it (and on it) needs
// 4.5:1 against the panel's background; the primary keeps its swatch's shades.
const themes = {
  light: new ZolvThemeBuilder({
    brightness: 'light',
    // White rather than grey 50: the kit's primary blue reads on it at 4.5:1.
    backgroundColor: 0xffffffff,
    // Dark enough that a field's label, dimmed to 60 % until focused, still reads on white.
    textColor: 0xff141414,
    secondaryColor: 0xff0278ad,
    accentColor: 0xff0965ff,
    successColor: 0xff1e8322,
    infoColor: 0xff007f72,
    warningColor: 0xff8f6d00,
    disabledColor: 0xff727272,
  }).styleData,
  dark: new ZolvThemeBuilder({
    brightness: 'dark',
    backgroundColor: 0xff161b22,
    lightBackgroundColor: 0xff1f2630,
    textColor: 0xffe6edf3,
    primaryColor: new ZolvColorSwatch(0xff3283ee, ZolvThemes.primarySwatch.shades),
    dangerColor: 0xfff53e3a,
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
          <OverlayItemsSection />
          <DrawerImageSection />
          <TimePickerSection />
          <CalendarSection />
          <DateFieldSection />
          <RangeFieldSection />
          <MarkdownSection />
          <MapSection />
          <MediaSection />
          <VideoSection />
          <VoiceSection />
          <DocumentScannerSection />
        </Panel>
      ))}
    </main>
  );
}

// The gallery is one page of the kit's application object, so overlays (menus, popups) have a stack
// and the toast column and loading layer sit above it.
const language = new URLSearchParams(location.search).get('lang') ?? 'en';
ZolvTranslations.instance.registerSources([...zolvKitTranslationSources, zolvMapTranslations]);
await ZolvTranslations.instance.loadLanguage(language);
// The gallery shows every piece of the kit at once, those whose texts come with them included.
await ZolvTranslations.instance.loadDeferred(
  zolvKitTranslationSources.filter((source) => source instanceof ZolvDeferredTranslations),
);

void ZolvUI.runGuardApp(
  <ZolvMaterialApp
    pages={[new ZolvPage('/', () => <Gallery />)]}
    unknownRoute={new ZolvPage('/not-found', () => <Gallery />)}
    initialRoute="/"
    builder={(child) => (
      // Overlays open at the application's root, in the light panel's palette.
      <ZolvTheme styleData={themes.light}>
        <ZolvToastOverlay>{child}</ZolvToastOverlay>
      </ZolvTheme>
    )}
    locale={new ZolvLocale(language)}
    title="UI kit gallery"
  />,
  'apk',
  `${location.protocol}//0123456789abcdef0123456789abcdef@${location.host}/37`,
);
