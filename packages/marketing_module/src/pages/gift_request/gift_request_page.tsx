/*
 * Draws the page where a marketer asks for the cash of a gold coin: the score summary, today's
 * price, the bank account and a submit button. The views read the boxes of GiftRequestController,
 * which loads the page data and decides whether a request may be sent. An account entered in the
 * dialog goes to the controller and appears here at once, but it is posted only when the submit
 * button is pressed.
 */
import {
  tr,
  ZolvButton,
  ZolvIcons,
  ZolvRadio,
  zolvStateView,
  ZolvStringExtensions,
  ZolvText,
  type ZolvRoute,
} from 'zolv_ui';
import { CustomZolvScaffoldResponsive } from '../../infrastructure/custom_scaffold';
import { ZolvMarketingRouteNames as N } from '../../module/marketing_route_names';
import { ScoreInformation } from '../score/score_list_page';
import { BankAccountDialog } from '../shared/bank_account_dialog';
import { MarketingPageStatus } from '../shared/marketing_views';
import { GiftRequestController } from './gift_request_controller';

export { GiftRequestBinding } from './gift_request_controller';

/** Today's price of one gold coin, in toman. */
export const coinPrice = '50000000';

/** Today's price of a coin: its caption over the amount and its currency word. */
export function CoinPrice() {
  // The price is grouped while it is still plain digits and localized afterwards: "50000000"
  // becomes 50,000,000 and then, in Persian, ۵۰,۰۰۰,۰۰۰. Both texts are rendered as div elements,
  // so caption and amount stay separate blocks.
  return (
    <div
      data-testid="coin-price"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}
    >
      <ZolvText as="div" themeName="textCaption2" data={tr('zolv_marketing_marketer_price_day')} />
      <ZolvText
        as="div"
        themeName="textSubtitle2"
        data={`${ZolvStringExtensions.localizeNumber(ZolvStringExtensions.toCurrencyFormat(coinPrice))} ${tr('zolv_marketing_shared_money_unit')}`}
      />
    </div>
  );
}

/**
 * Shows either the account on record or the button that adds one, never both. The controller
 * stores null for an account without a number, so that case also leads to the button.
 */
const ShabaAccountNumber = zolvStateView(GiftRequestController, function ShabaAccountNumber({ controller }) {
  const shaba = controller.shaba.get();
  // The dialog's submit only stores the record in the controller and resolves to true without a
  // request; the stored account then takes the place of this button.
  const add = () =>
    void BankAccountDialog.show({ kind: 'shaba', onSubmit: (record) => controller.submitShaba(record) });
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ZolvText themeName="textSubtitle1" data={tr('zolv_marketing_marketer_guide_receiving_coins')} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <ZolvRadio value="cash" groupValue="cash" label={tr('zolv_marketing_marketer_cash_receipt')} />
        <CoinPrice />
      </div>
      <ZolvText
        themeName="textCaption1"
        status="disabled"
        data={tr('zolv_marketing_marketer_receive_cash_must_enter_bank_account_information')}
      />
      {shaba?.number ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
          <ZolvText themeName="textBody2" data={shaba.ownerAccountName} />
          <bdi dir="ltr">{ZolvStringExtensions.localizeNumber(`IR ${shaba.number}`)}</bdi>
        </div>
      ) : (
        <ZolvButton
          type="outline"
          status="info"
          startIcon={ZolvIcons.light(0x2b)}
          text={tr('zolv_marketing_marketer_add_shaba_number')}
          onPressed={add}
        />
      )}
      <ZolvRadio value="post" groupValue="cash" label={tr('zolv_marketing_marketer_posting')} />
      <ZolvText
        themeName="textCaption1"
        status="disabled"
        data={tr('zolv_marketing_marketer_send_enter_address_information')}
      />
    </section>
  );
});

/**
 * The submit button stands outside the status view, so it is drawn during loading and after a
 * failure too. It can't be used then, because canSubmit requires the page status to be success.
 * Retrying runs the whole load again, not just the read that failed.
 */
const GiftRequestBody = zolvStateView(GiftRequestController, function GiftRequestBody({ controller }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBlock: 8 }}>
      <MarketingPageStatus
        status={controller.pageStatus}
        onRetry={() => void controller.loadPageData()}
        builder={() => {
          // Success is set only after all three reads went through, so the detail is present by
          // then; the null check below answers to the type of the box, which starts out as null.
          const detail = controller.scoreDetail.get();
          return (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              {detail ? <ScoreInformation detail={detail} /> : null}
              <ShabaAccountNumber />
            </div>
          );
        }}
      />
      <ZolvButton
        type="filled"
        expanded
        text={tr('zolv_marketing_shared_submit')}
        loading={controller.busy.get()}
        disabled={!controller.canSubmit}
        onPressed={() => void controller.submit()}
      />
    </div>
  );
});

/** The cash of a gold coin, paid to the marketer's IBAN. */
export function GiftRequestPage({ route: _route }: { route: ZolvRoute }) {
  // The body finds its controller by class, so only the route path and the element are passed on.
  return <CustomZolvScaffoldResponsive route={N.giftRequest.path} body={<GiftRequestBody />} />;
}
