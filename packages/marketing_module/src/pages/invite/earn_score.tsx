/*
 * Shows the scoring rules of one product in a dialog, opened from a box on the invite page. A
 * click on the box calls EarnScoreDialog.show, which puts a new controller above the dialog body.
 * The controller asks the repository for the product's numbers, stores the model and then moves
 * the status on. The body observes that status and, on success, turns the model into translated
 * lines. Closing the dialog is left to its footer button, which works whatever the load has come
 * to.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { JsonReader, PageStatusEnum } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import {
  colorToCss,
  tr,
  useController,
  useStyleData,
  useZolvDialog,
  ZolvAutoCancelableToken,
  ZolvButton,
  ZolvDialog,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvStringExtensions,
  shallowBox,
} from 'zolv_ui';
import { DocumentViewModel } from '../shared/marketing_models';
import { MarketerRepository, readWith } from '../shared/marketer_registration';
import { Avatar, MarketingPageStatus } from '../shared/marketing_views';

export class EarnScoreViewModel {
  constructor(
    readonly logo: DocumentViewModel,
    readonly installScore: number,
    readonly minBuyScore: number,
    readonly maxBuyScore: number,
    readonly commission: number,
    readonly limitScore: number,
  ) {}

  static fromJson(json: unknown): EarnScoreViewModel {
    const reader = JsonReader.of(json, 'EarnScoreViewModel');
    // The value is not kept. The read still matters, because an answer with text in pwaScore fails
    // here just as it would for the fields below.
    reader.number('pwaScore');
    return new EarnScoreViewModel(
      DocumentViewModel.fromJson(reader.map.logo),
      reader.number('installScore'),
      reader.number('minBuyScore'),
      reader.number('maxBuyScore'),
      reader.number('commission'),
      reader.number('limitScore'),
    );
  }
}

/** A real number as its shortest text, always with a fraction ("10.0", "7.5"). */
export function realText(value: number): string {
  // JavaScript has no separate type for real numbers, so a 10.0 from JSON arrives as plain 10 and
  // the ".0" has to be put back by hand. A value such as 7.5 already shows its fraction.
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

export class EarnScoreRepository extends MarketerRepository {
  /**
   * Takes a bare AbortSignal and wraps it as { signal } for the client; without a signal the
   * client gets null. The answer goes through readWith, so callers receive an Either to fold.
   */
  getEarnScore(productId: string, cancelToken?: AbortSignal): Promise<Either<string, EarnScoreViewModel>> {
    return readWith(
      this.client.get('/api/v2/marketing-users/get-gift', {
        queryParameters: { productId },
        cancelToken: cancelToken ? { signal: cancelToken } : null,
      }),
      EarnScoreViewModel.fromJson,
    );
  }
}

export class EarnScoreController extends ZolvAutoCancelableToken {
  readonly status = observable.box(PageStatusEnum.loading);
  /**
   * Null until the first successful answer. A failed one leaves the value untouched.
   */
  readonly earnScore = shallowBox<EarnScoreViewModel | null>(null);

  constructor(
    readonly productId: string,
    readonly repository: EarnScoreRepository = new EarnScoreRepository(),
  ) {
    super();
  }

  /**
   * The promise is dropped because the outcome reaches the view through status, not through a
   * return value.
   */
  override onInit(): void {
    void this.getEarnScore();
  }

  /** A retry keeps its control shown until the answer, then goes straight to the rules. */
  async getEarnScore(): Promise<void> {
    const result = await this.repository.getEarnScore(this.productId, this.cancelToken.signal);
    // An answer that arrives after the dialog is closed changes neither the model nor the status.
    if (this.isClosed) return;
    // The text on the left side is ignored: whatever the failure, the user is offered a retry.
    result.fold(
      () => this.status.set(PageStatusEnum.retry),
      (model) => {
        // The model must be set before the status. The dialog body reads earnScore with a non-null
        // assertion once it shows success, so the other order could render it while the model is
        // still null.
        this.earnScore.set(model);
        this.status.set(PageStatusEnum.success);
      },
    );
  }
}

/** The four rule lines' texts, digits localised. */
export function earnScoreLines(model: EarnScoreViewModel) {
  // The fraction is added before the digits are localised, because realText needs a number and
  // localizeNumber is given its text.
  const n = (value: number) => ZolvStringExtensions.localizeNumber(realText(value));
  // Each line is joined from separately translated pieces in a fixed order, with the numbers in
  // between. A minBuyScore of 5 and a maxBuyScore of 20 begin the buy line with "5.0 - 20.0", in
  // the digits of the locale.
  return {
    install: `${n(model.installScore)} ${tr('zolv_marketing_marketer_score')} ${tr('zolv_marketing_marketer_for_every')} ${tr('zolv_marketing_marketer_install')} ${tr('zolv_marketing_marketer_your_identification_code_used')}`,
    buy: `${n(model.minBuyScore)} - ${n(model.maxBuyScore)} ${tr('zolv_marketing_marketer_score')} ${tr('zolv_marketing_marketer_for_every')} ${tr('zolv_marketing_marketer_buy')} ${tr('zolv_marketing_marketer_your_identification_code_used')}`,
    goldCoin: `${tr('zolv_marketing_marketer_every')} ${n(model.limitScore)} ${tr('zolv_marketing_marketer_score_one_gold_coin')}`,
    commission: `${n(model.commission)} ${tr('zolv_marketing_shared_percentage')} ${tr('zolv_marketing_marketer_bonus_each')} ${tr('zolv_marketing_marketer_buy')} ${tr('zolv_marketing_marketer_with_your_identification_code')}`,
  };
}

/**
 * Uses a hook for the background colour, so it has to be rendered as a component and not called as
 * a plain function.
 */
const RuleBox = ({ children }: { children: React.ReactNode }) => {
  const style = useStyleData();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 8,
        borderRadius: 8,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
      }}
    >
      {children}
    </div>
  );
};

/**
 * Has to be rendered below the ZolvStateBuilder in EarnScoreDialog.show, which supplies the
 * controller that useController looks up.
 */
const EarnScoreBody = observer(function EarnScoreBody() {
  const controller = useController(EarnScoreController);
  const dialog = useZolvDialog();
  return (
    <ZolvDialog
      shape="semiRound"
      body={
        <MarketingPageStatus
          status={controller.status}
          onRetry={() => void controller.getEarnScore()}
          builder={() => {
            // The assertion relies on this builder running in the success state only, which
            // getEarnScore sets after it has stored the model.
            const model = controller.earnScore.get()!;
            const lines = earnScoreLines(model);
            return (
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 8,
                  padding: 8,
                  maxBlockSize: '60dvh',
                  overflowY: 'auto',
                }}
              >
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
                  <Avatar documentId={model.logo.id} size={65} />
                  <ZolvText
                    themeName="textHeadline6"
                    data={tr('zolv_marketing_marketer_how_get_points_prizes')}
                  />
                </div>
                <ZolvText themeName="textSubtitle1" data={`${tr('zolv_marketing_marketer_score')} : `} />
                <RuleBox>
                  <ZolvText themeName="textBody2" data={lines.install} />
                  <ZolvText themeName="textBody2" data={lines.buy} />
                </RuleBox>
                <ZolvText themeName="textSubtitle2" data={lines.goldCoin} />
                <ZolvText themeName="textSubtitle1" data={`${tr('zolv_marketing_marketer_cash_gift')} : `} />
                <RuleBox>
                  <ZolvText themeName="textBody2" data={lines.commission} />
                </RuleBox>
                <ZolvText themeName="textOverline2" data={tr('zolv_marketing_marketer_earn_description')} />
              </div>
            );
          }}
        />
      }
      footer={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <ZolvButton
            type="filled"
            text={tr('zolv_marketing_shared_understand')}
            onPressed={() => dialog?.close()}
          />
        </div>
      }
    />
  );
});

export const EarnScoreDialog = {
  show(productId: string): Promise<unknown> {
    // The controller is created inside the dialog's own builder, so every opening loads the rules
    // again and nothing carries over from another product.
    return ZolvDialog.showDialog(() => (
      <ZolvStateBuilder controllers={() => [new EarnScoreController(productId)]}>
        <EarnScoreBody />
      </ZolvStateBuilder>
    ));
  },
};

/** The box on the invite page that opens the rules of its product. */
export function EarnScoreWidget({ productId }: { productId: string }) {
  // The explicit button type keeps a click from submitting a form that may surround the box. Its
  // colours are fixed and not read from the style data, so the black text stays on the pale green
  // under any theme.
  return (
    <button
      type="button"
      onClick={() => void EarnScoreDialog.show(productId)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        inlineSize: '100%',
        padding: 16,
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
        background: '#DDECDF',
        border: '1px solid #008E17',
        borderRadius: 8,
        color: '#000',
      }}
    >
      <ZolvText
        themeName="textHeadline5"
        color={0xff000000}
        data={tr('zolv_marketing_marketer_how_get_score')}
      />
      <ZolvText
        themeName="textBody2"
        color={0xff000000}
        data={tr('zolv_marketing_marketer_how_get_score_description')}
      />
    </button>
  );
}
