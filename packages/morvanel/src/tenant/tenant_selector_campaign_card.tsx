/*
 * Draws a promotion card of fixed height, with text and a button in one half and a picture in the
 * other. The text block is built once per render and placed in one of two ways by viewport width:
 * in a scrolling box from Breakpoint.smallPhone up, and below that in ScaleDownToFit, which
 * measures it and turns the sizes into a CSS scale through scaleDownFactor. The card is an
 * observer, so a change of the width it reads while rendering moves the text from one form to the
 * other.
 */
import { observer } from 'mobx-react-lite';
import { MarketingModule } from 'marketing_module';
import { inviteFriendsPicture } from 'morvanel_infrastructure';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvButton,
  ZolvButtonTheme,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvViewport,
} from 'zolv_ui';

/**
 * Includes the padding of 8 on both sides, as the card uses border-box, so 124 is left for the
 * content. The selector page adds this value into its header height.
 */
export const campaignCardHeight = 140;

/** The factor that shrinks content of the natural size into the box; never above 1. */
export function scaleDownFactor(
  boxWidth: number,
  boxHeight: number,
  naturalWidth: number,
  naturalHeight: number,
): number {
  // Not laid out yet: drawing at full size beats drawing nothing.
  if (boxWidth <= 0 || boxHeight <= 0 || naturalWidth <= 0 || naturalHeight <= 0) return 1;
  // The smaller ratio fits both directions and keeps the proportions. A box of 150 by 124 around
  // content of 300 by 200 gives min(1, 0.5, 0.62) = 0.5; a box of 400 by 300 gives 1.33 and 1.5,
  // which are capped at 1.
  return Math.min(1, boxWidth / naturalWidth, boxHeight / naturalHeight);
}

/** Content at its natural size, shrunk as a whole when the box is smaller, centred. */
function ScaleDownToFit({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures after the DOM is in place but before the browser paints, so the first
  // pass at scale 1 is not seen.
  useLayoutEffect(() => {
    const outer = box.current!;
    const inner = content.current!;
    // The offset sizes ignore transforms: content 300 wide still reads 300 when drawn at 0.5, so
    // repeated measuring does not shrink it further.
    const measure = () =>
      setScale(scaleDownFactor(outer.clientWidth, outer.clientHeight, inner.offsetWidth, inner.offsetHeight));
    measure();
    // Fonts arriving late change the natural size; a scale never does, so this cannot loop.
    if (typeof ResizeObserver === 'undefined') return;
    const resizeObserver = new ResizeObserver(measure);
    resizeObserver.observe(outer);
    resizeObserver.observe(inner);
    // Crossing the breakpoint unmounts this component, and the observer has to go with it.
    return () => resizeObserver.disconnect();
  }, []);
  // The percentages in translate refer to the unscaled content and scaling works around its
  // centre, so it stays centred at any factor. max-content keeps the text from wrapping to the
  // box, which would falsify the natural width.
  return (
    <div ref={box} style={{ position: 'relative', blockSize: '100%', overflow: 'hidden' }}>
      <div
        ref={content}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          inlineSize: 'max-content',
          transform: `translate(-50%, -50%) scale(${scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The referral programme's promotion at the top of the business selector. */
export const TenantSelectorCampaignCard = observer(function TenantSelectorCampaignCard() {
  const styleData = useStyleData();
  // Four separately translated pieces in one fixed order, so each language has to read correctly
  // in that order.
  const heading = [
    tr('zolv_marketing_marketer_gold_coin'),
    ' ',
    tr('zolv_marketing_marketer_and'),
    ' ',
    tr('zolv_marketing_marketer_money_prices'),
    ' ',
    tr('zolv_marketing_marketer_win'),
  ].join('');
  // The minimum height spreads short text over the whole scrolling box, while taller text may
  // still grow past it and scroll.
  const content = (
    <div
      style={{
        minBlockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        gap: 16,
        textAlign: 'center',
      }}
    >
      <ZolvText as="h2" style={{ fontSize: 20, fontWeight: 700 }}>
        {heading}
      </ZolvText>
      <ZolvText as="p" style={{ fontSize: 14 }}>
        {`${tr('zolv_marketing_marketer_special_opportunity_make_money')} ${tr('morvanel_title')}`}
      </ZolvText>
      <ZolvButtonTheme data={{ borderRadius: 11 }}>
        <ZolvButton
          type="filled"
          text={tr('zolv_marketing_marketer_starts_now')}
          onPressed={() => void MarketingModule.instance.goToInvitePage()}
        />
      </ZolvButtonTheme>
    </div>
  );
  return (
    <div
      style={{
        display: 'flex',
        gap: 8,
        blockSize: campaignCardHeight,
        boxSizing: 'border-box',
        padding: 8,
        borderRadius: 20,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(styleData)),
      }}
    >
      <div style={{ flex: '1 1 0', minInlineSize: 0 }}>
        {Breakpoint.either(
          ZolvViewport.width,
          () => (
            <div style={{ blockSize: '100%', overflowY: 'auto' }}>{content}</div>
          ),
          () => (
            <ScaleDownToFit>{content}</ScaleDownToFit>
          ),
          Breakpoint.smallPhone,
        )}
      </div>
      <div style={{ flex: '1 1 0', minInlineSize: 0 }}>
        <img
          src={inviteFriendsPicture}
          alt=""
          style={{ display: 'block', inlineSize: '100%', blockSize: '100%', objectFit: 'contain' }}
        />
      </div>
    </div>
  );
});
