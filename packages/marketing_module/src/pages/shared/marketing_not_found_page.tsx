/*
 * Shows a full-height, centred message for an unknown address, with a button that leads to the
 * `otherProductForIndependentModule` route. It keeps no state and takes no props, so it can be
 * rendered without a controller.
 */
import { tr, ZolvButton, ZolvIcon, ZolvIcons, ZolvReadMoreText } from 'zolv_ui';
import { ZolvMarketingRouteNames } from '../../module/marketing_route_names';

/** The referral programme's own not-found page, outside the frame. */
export function MarketingNotFoundPage() {
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minBlockSize: '100dvh',
        gap: 16,
      }}
    >
      <ZolvIcon icon={ZolvIcons.light(0xf05e)} size={64} />
      <div style={{ marginBlockStart: 48 }}>
        <ZolvReadMoreText data={tr('zolv_marketing_route_name_this_page_not_found')} trimLines={2} />
      </div>
      <ZolvButton
        type="outline"
        text={tr('zolv_marketing_shared_return')}
        onPressed={() => void ZolvMarketingRouteNames.otherProductForIndependentModule.toName()}
      />
    </main>
  );
}
