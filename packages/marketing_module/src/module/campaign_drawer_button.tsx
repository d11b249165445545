import { observer } from 'mobx-react-lite';
import { inviteFriendsPicture } from 'morvanel_infrastructure';
import { useEffect, useState } from 'react';
import { tr, ZolvIconButton, ZolvIcons, ZolvStateColor, ZolvTranslations } from 'zolv_ui';
import { marketingTranslations } from './marketing_translations';
import { CampaignDrawerButtonTimerService } from './campaign_timer';
import { MarketingModule } from './marketing_module';

// Darker than the brand's greens and golds where the texts need the contrast.
const schemes = {
  green: {
    from: '#2E7D32',
    to: '#1B5E20',
    text: '#FFFFFF',
    close: 0xffffffff,
    gold: '#FFF59D',
    button: '#034D25',
  },
  orange: {
    from: '#FF8000',
    to: '#FFC107',
    text: '#2F395C',
    close: 0xff2f395c,
    gold: '#6B1F00',
    button: '#2F395C',
  },
} as const;

// Darker than the brand's greens and golds where the texts need the contrast.
/**
 * The referral campaign's panel at the foot of the side menu: it slides open now and then for a
 * moment and leads to the invite page of this application.
 */
export const CampaignDrawerButton = observer(function CampaignDrawerButton({ title }: { title: string }) {
  const service = CampaignDrawerButtonTimerService.instance;
  const visible = service.visible.get();
  const scheme = service.orange.get() ? schemes.orange : schemes.green;
  // The start screens carry no feature texts: the panel brings its own long before it first opens.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void ZolvTranslations.instance
      .loadDeferred([marketingTranslations])
      .then(() => live && setReady(true))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // Nothing of the panel is drawn while it is shut: no texts before they have arrived.
  if (!ready || !visible) return <div style={{ blockSize: 0 }} />;
  return (
    <div
      role="region"
      aria-label={tr('zolv_marketing_marketer_starts_now')}
      aria-hidden={!visible}
      inert={!visible}
      style={{
        blockSize: visible ? 300 : 0,
        overflow: 'hidden',
        transition: 'block-size 800ms ease-in-out',
        borderStartStartRadius: 8,
        borderStartEndRadius: 8,
        background: `linear-gradient(to bottom, color-mix(in srgb, ${scheme.from} 50%, ${scheme.to}), ${scheme.to})`,
        color: scheme.text,
      }}
    >
      <div style={{ position: 'relative', blockSize: 300, overflowY: 'auto' }}>
        <div style={{ position: 'absolute', insetInlineEnd: 4, insetBlockStart: 4 }}>
          <ZolvIconButton
            type="flat"
            size="small"
            label={tr('zolv_marketing_shared_close')}
            icon={ZolvIcons.light(0xf00d)}
            iconColor={new ZolvStateColor(scheme.close, scheme.close, 0xffa1a1a1)}
            onPressed={service.closeDrawer}
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '40px 16px 16px' }}>
          <img src={inviteFriendsPicture} alt="" style={{ blockSize: 100, objectFit: 'contain' }} />
          <p style={{ margin: 0, fontSize: 14, fontWeight: 900 }}>
            <span style={{ color: scheme.gold }}>{tr('zolv_marketing_marketer_gold_coin')}</span>{' '}
            {tr('zolv_marketing_marketer_and')} <span>{tr('zolv_marketing_marketer_money_prices')}</span>{' '}
            {tr('zolv_marketing_marketer_win')}
          </p>
          <p style={{ margin: 0, fontSize: 12, fontWeight: 500 }}>
            {tr('zolv_marketing_marketer_special_opportunity_make_money')} {title}
          </p>
          <button
            type="button"
            onClick={() => void MarketingModule.instance.goToInvitePage()}
            style={{
              padding: 8,
              border: 'none',
              borderRadius: 8,
              background: scheme.button,
              color: '#F4C431',
              font: 'inherit',
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {tr('zolv_marketing_marketer_starts_now')}
          </button>
        </div>
      </div>
    </div>
  );
});
