import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  focusRingScope,
  colorToCss,
  readableThemeColor,
  tr,
  useStyleData,
  ZolvButton,
  ZolvStateColor,
  ZolvStyleDataExtensions,
  ZolvText,
  zolvStateView,
} from 'zolv_ui';
import { firstScreenHandover, takeOverFirstScreen } from '../startup/first_screen_handover';
import { IntroIllustration } from './intro_illustrations';
import { IntroScreenController, type IntroPagerState } from './intro_screen_controller';

/** Time on each page before the pager moves on by itself. */
export const introAutoPlayMs = 6000;
export const introPageAnimationMs = 350;
// Fast at first, then slowly settling.
const fastLinearToSlowEaseIn = 'cubic-bezier(0.18, 1, 0.04, 1)';
const swipeDistance = 40;

const IntroPager = observer(function IntroPager({
  pager,
  assets,
}: {
  pager: IntroPagerState;
  assets: readonly string[];
}) {
  const start = useRef<number | null>(null);
  useEffect(() => {
    // Paging by hand does not reset the clock; it only stops mattering on the last page.
    const timer = setInterval(() => {
      if (!pager.isLast) pager.nextPage();
    }, introAutoPlayMs);
    return () => clearInterval(timer);
  }, [pager]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const distance = event.clientX - start.current;
    start.current = null;
    // The pages run left to right in every language.
    if (distance <= -swipeDistance) pager.nextPage();
    else if (distance >= swipeDistance) pager.animateToPage(pager.index.get() - 1);
  };

  const index = pager.index.get();
  return (
    <div
      dir="ltr"
      data-testid="intro-pager"
      data-first-screen-part="pager"
      data-page={index}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      style={{ overflow: 'hidden', blockSize: '100%', touchAction: 'pan-y' }}
    >
      <div
        data-first-screen-part="track"
        style={{
          display: 'flex',
          blockSize: '100%',
          transform: `translateX(-${index * 100}%)`,
          transition: `transform ${introPageAnimationMs}ms ${fastLinearToSlowEaseIn}`,
        }}
      >
        {assets.map((asset, position) => (
          <div
            key={asset}
            data-first-screen-part="page"
            aria-hidden={position !== index}
            style={{ flex: '0 0 100%', display: 'flex', alignItems: 'flex-start' }}
          >
            <div style={{ inlineSize: '100%' }}>
              <IntroIllustration asset={asset} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});

const IntroDots = observer(function IntroDots({ pager }: { pager: IntroPagerState }) {
  const styleData = useStyleData();
  const index = pager.index.get();
  return (
    <div dir="ltr" aria-hidden style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
      {Array.from({ length: pager.count }, (_, position) => (
        <span
          key={position}
          data-first-screen-part="dot"
          data-active={position === index || undefined}
          style={{
            inlineSize: position === index ? 22 : 10,
            blockSize: 10,
            borderRadius: 25,
            transition: `inline-size ${introPageAnimationMs}ms ease`,
            background: colorToCss(
              position === index
                ? ZolvStyleDataExtensions.primaryColor(styleData)
                : ZolvStyleDataExtensions.lightBackgroundColor(styleData),
            ),
          }}
        />
      ))}
    </div>
  );
});

/** The intro: illustrated pages that move on by themselves, a description, and skip and next. */
export const IntroView = zolvStateView(IntroScreenController, function IntroView({ controller }) {
  const styleData = useStyleData();
  const wide = !Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width);
  const entry = controller.currentIntroPage.get();
  const complete = () => {
    // A failure to store the flag keeps the intro open; the user can try again.
    controller.completeIntro().catch(() => {});
  };
  useLayoutEffect(() => {
    // The document drew this page until now; a skip there is finished here.
    takeOverFirstScreen();
    if (firstScreenHandover().skipped) complete();
    // Once, when the app's intro first stands in the document's place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const next = () => {
    controller.pagerKey.nextPage();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <main
      style={{
        position: 'relative',
        minBlockSize: '100vh',
        display: 'grid',
        gridTemplateRows: '1fr 75px',
        background: '#ffffff',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      {/* The pages are pictures; the heading names the application for assistive technology. */}
      <h1 className="morvanel-visually-hidden">{tr('morvanel_app_title')}</h1>
      <IntroPager pager={controller.pagerKey} assets={controller.entries.map((page) => page.asset)} />
      <div
        style={{
          position: 'absolute',
          insetBlockStart: '60vh',
          insetInline: 5,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          pointerEvents: 'none',
        }}
      >
        <IntroDots pager={controller.pagerKey} />
        <div
          aria-live="polite"
          style={{
            border: `1px solid ${colorToCss(ZolvStyleDataExtensions.infoColor(styleData))}`,
            borderRadius: 12,
            padding: 12,
            marginInline: 'auto',
            maxInlineSize: 500,
          }}
        >
          <ZolvText
            as="p"
            themeName="textSubtitle1"
            textAlign="center"
            color={ZolvStyleDataExtensions.accentColor(styleData)}
          >
            {entry.description}
          </ZolvText>
        </div>
      </div>
      <footer
        style={{
          blockSize: 75,
          background: '#ffffff',
          // The bar is white in either theme: the ring is chosen against white, not the page.
          ...focusRingScope(styleData, [0xffffffff], ZolvStyleDataExtensions.textColor(styleData)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingInline: 16,
          inlineSize: '100%',
          maxInlineSize: wide ? 500 : undefined,
          marginInline: 'auto',
          boxSizing: 'border-box',
          position: 'relative',
          zIndex: 1,
        }}
      >
        {/* The info colour can be too light for text on white. */}
        <ZolvButton
          type="outline"
          status="info"
          shape="round"
          textColor={ZolvStateColor.all(readableThemeColor(styleData, 0xffffffff))}
          text={tr('intro_skip')}
          onPressed={complete}
        />
        {controller.isLastPage ? null : (
          <ZolvButton type="filled" status="primary" shape="round" text={tr('intro_next')} onPressed={next} />
        )}
      </footer>
    </main>
  );
});
