/*
 * Shows one marketer's invitation screen for a product as a stack of cards inside the responsive
 * scaffold. InvitePage hands the route down to InviteBody, which waits on the controller's page
 * status and then builds the cards from the loaded score status. InviteCode reads the same
 * InviteController by itself, while MarketerScoreStatus gets plain data and a callback, so it
 * knows nothing of routes. The route also decides where the navigation callbacks lead, because the
 * independent module has route names of its own.
 */
import {
  colorToCss,
  tr,
  trParams,
  useStyleData,
  zolvStateView,
  ZolvButton,
  ZolvDivider,
  ZolvDoubleExtensions,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvIntExtensions,
  ZolvLinearPercentIndicator,
  ZolvStringExtensions,
  ZolvStateColor,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvRoute,
} from 'zolv_ui';
import { CustomZolvScaffoldResponsive } from '../../infrastructure/custom_scaffold';
import { ZolvMarketingRouteNames as N } from '../../module/marketing_route_names';
import { OtherProduct } from '../other_product/other_product_banner';
import { Avatar, MarketingPageStatus } from '../shared/marketing_views';
import { EarnScoreWidget } from './earn_score';
import { InviteController } from './invite_controller';
import { giftGauge, type MarketerScoreStatusViewModel } from './invite_models';

export { InviteBinding } from './invite_controller';

/**
 * Localizes the digits of text that is already formatted, so numbers go through toCurrencyFormat
 * or String before they reach it.
 */
const local = ZolvStringExtensions.localizeNumber;
/**
 * A function rather than a constant, so the translation is looked up at each render and not once
 * when the module is imported.
 */
const coinName = () => tr('zolv_marketing_marketer_gold_coin_name');

/**
 * Common frame for the cards on this page. The column gap of 8 spaces the children, so they need
 * no outer margins of their own.
 */
function Card({ children }: { children: React.ReactNode }) {
  const style = useStyleData();
  return (
    <section
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 16,
        borderRadius: 8,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
      }}
    >
      {children}
    </section>
  );
}

/**
 * Takes no props from InviteBody: the controller is supplied by zolvStateView. Copying and sharing
 * are both left to the controller, and their promises are discarded with void, so nothing here
 * waits for or reports their outcome.
 */
const InviteCode = zolvStateView(InviteController, function InviteCode({ controller }) {
  // The code may still be null here; optional chaining then leaves the output blank instead of
  // failing the render.
  const code = controller.inviteCode.get();
  // The buttons depend on the link and not on the code shown beside them. While inviteLink is null
  // both are disabled, so copyLink and share cannot be started from this card.
  const usable = controller.inviteLink !== null;
  return (
    <Card>
      <ZolvText themeName="textCaption1" data={tr('zolv_marketing_marketer_invite_code')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <output
          aria-label={tr('zolv_marketing_marketer_invite_code')}
          style={{ flex: 1, textAlign: 'end', fontWeight: 700, letterSpacing: 1, direction: 'ltr' }}
        >
          {local(code?.inviteCode ?? '')}
        </output>
        <ZolvIconButton
          type="flat"
          size="small"
          label={tr('zolv_marketing_marketer_copy_invite_code')}
          icon={ZolvIcons.light(0xf0c5)}
          iconColor={new ZolvStateColor(0xffd4a017, 0xffd4a017, 0xffa1a1a1)}
          disabled={!usable}
          onPressed={() => void controller.copyLink()}
        />
      </div>
      <ZolvButton
        type="filled"
        expanded
        startIcon={ZolvIcons.light(0xf1e0)}
        text={tr('zolv_marketing_marketer_share')}
        disabled={!usable}
        onPressed={() => void controller.share()}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <ZolvIcon icon={ZolvIcons.light(0xf05a)} size={12} />
        <ZolvText themeName="textCaption2" data={tr('zolv_marketing_marketer_share_invite_code_comment')} />
      </div>
    </Card>
  );
});

/**
 * Draws the totals, the figures of the current product and the gift gauge from one status object.
 * The text block and the arrow button share onOpenHub, so both lead to the same place. The text
 * block is a real button with its styling reset, which keeps it reachable by keyboard while
 * looking like plain text.
 */
function MarketerScoreStatus({
  status,
  onOpenHub,
}: {
  /**
   * Amounts arrive unformatted. The commission total goes through the double formatter, while the
   * gift count, product commission and product score go through the integer one, so a change of
   * number type in the model needs a matching change here.
   */
  status: MarketerScoreStatusViewModel;
  onOpenHub: () => void;
}) {
  const style = useStyleData();
  // May yield nothing, in which case the bar and the line with the remaining points are both left
  // out and the score text above them still shows. When it exists, fraction drives the bar and
  // remaining drives the text, so the two come from one calculation.
  const gauge = giftGauge(status.currentScore, status.limitScore);
  return (
    <Card>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <button
          type="button"
          onClick={onOpenHub}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            background: 'none',
            border: 0,
            padding: 0,
            font: 'inherit',
            color: 'inherit',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <ZolvText themeName="textBody2">
            {`${tr('zolv_marketing_marketer_operating_amount')} : `}
            <ZolvText
              themeName="textBody2"
              status="success"
              data={`${local(ZolvDoubleExtensions.toCurrencyFormat(status.commissionAmount))} ${tr('zolv_marketing_shared_money_unit')}`}
            />
          </ZolvText>
          <ZolvText themeName="textBody2">
            {`${tr('zolv_marketing_marketer_number_awards')} : `}
            <ZolvText
              themeName="textBody2"
              status="success"
              data={`${local(ZolvIntExtensions.toCurrencyFormat(status.giftCount))} ${coinName()}`}
            />
          </ZolvText>
        </button>
        <ZolvIconButton
          type="outline"
          size="small"
          label={tr('zolv_marketing_marketer_open_hub')}
          icon={ZolvIcons.light(0xf104)}
          onPressed={onOpenHub}
        />
      </div>
      <ZolvDivider themeName="divider" />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: 8,
          borderRadius: 8,
          border: `1px solid ${colorToCss(ZolvStyleDataExtensions.primaryColor(style))}`,
        }}
      >
        <Avatar documentId={status.logo?.id} size={32} openImage />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <ZolvText themeName="textCaption1">
            {`${trParams('zolv_marketing_marketer_product_operating_amount', { name: status.productName })} : `}
            <ZolvText
              themeName="textCaption1"
              status="success"
              data={`${local(ZolvIntExtensions.toCurrencyFormat(status.productCommission))} ${tr('zolv_marketing_shared_money_unit')}`}
            />
          </ZolvText>
          <ZolvText themeName="textCaption1">
            {`${trParams('zolv_marketing_marketer_product_score', { name: status.productName })} : `}
            <ZolvText
              themeName="textCaption1"
              status="success"
              data={`${local(ZolvIntExtensions.toCurrencyFormat(status.productScore))} ${tr('zolv_marketing_marketer_score')}`}
            />
          </ZolvText>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <ZolvText themeName="textBody2" data={`${tr('zolv_marketing_marketer_scores')} : `} />
        <ZolvText
          themeName="textBody2"
          data={`${tr('zolv_marketing_marketer_your_score')} : ${local(`${status.limitScore}/${status.currentScore}`)}`}
        />
      </div>
      {gauge ? (
        <>
          <ZolvLinearPercentIndicator
            percent={gauge.fraction}
            barHeight={24}
            semanticLabel={tr('zolv_marketing_marketer_your_score')}
            progressColor={ZolvStyleDataExtensions.successColor(style)}
            backgroundColor={ZolvStyleDataExtensions.disabledColor(style)}
          />
          <div data-testid="gift-gauge-remaining" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <ZolvIcon icon={ZolvIcons.light(0xf51e)} size={14} color={0xffd4a017} />
            <ZolvText
              themeName="textCaption1"
              data={`${local(String(gauge.remaining))} ${tr('zolv_marketing_marketer_score_to')} ${coinName()}`}
            />
          </div>
        </>
      ) : null}
    </Card>
  );
}

/**
 * Connects the controller's state to the cards and turns their callbacks into navigation. A retry
 * runs the controller's page load again.
 */
const InviteBody = zolvStateView<InviteController, { route: ZolvRoute }>(
  InviteController,
  function InviteBody({ controller, route }) {
    // Compared by identity, so the route passed in has to be the very object held in the route
    // names; an equal copy would count as the ordinary module. The flag picks the targets of both
    // the banner and the score hub.
    const independent = route === N.invitePageForIndependentModule;
    // Taken from the controller and not from the route, so the navigation parameters and
    // EarnScoreWidget refer to the same product.
    const productId = controller.productId;
    return (
      <MarketingPageStatus
        status={controller.pageStatus}
        onRetry={() => void controller.loadPageDate()}
        builder={() => {
          // The non-null assertion holds only if scoreStatus is filled before the page status lets
          // the builder run. Keeping the read inside the builder matters for that reason: moved up
          // into the component body, it would also run while the page is loading or waiting for a
          // retry.
          const status = controller.scoreStatus.get()!;
          return (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBlock: '8px 64px' }}>
              <OtherProduct
                productName={status.productName}
                onTap={() =>
                  void (independent
                    ? N.otherProductForIndependentModule.toName()
                    : N.otherProduct.toName({ parameters: { productId } }))
                }
              />
              <InviteCode />
              <MarketerScoreStatus
                status={status}
                onOpenHub={() =>
                  void (independent ? N.myScoreFunctionForIndependentModule : N.myScoreFunction).toName({
                    parameters: { productId },
                  })
                }
              />
              <EarnScoreWidget productId={productId} />
            </div>
          );
        }}
      />
    );
  },
);

/** A product's invite code and link, its gift gauge and how points are earned. */
export function InvitePage({ route }: { route: ZolvRoute }) {
  // The scaffold needs just the path, but the body gets the whole route object because InviteBody
  // compares it by identity.
  return <CustomZolvScaffoldResponsive route={route.path} body={<InviteBody route={route} />} />;
}
