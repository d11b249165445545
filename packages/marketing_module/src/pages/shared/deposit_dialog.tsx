/*
 * Shows one withdrawal request in a dialog and, when it was rejected, offers to correct its bank
 * account. ShowDepositDialog.show creates a controller for each opening, and the controller's
 * onInit starts two independent loads: the request, whose status drives the dialog body, and the
 * saved account, which prefills the correction form. The edit button opens BankAccountDialog on
 * top, and its onSubmit goes through the controller to the repository. The outcome travels back
 * through dialog.close and becomes the boolean that show returns.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageStatusEnum } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import {
  colorToCss,
  shallowBox,
  tr,
  useController,
  useZolvDialog,
  ZolvAutoCancelableToken,
  ZolvButton,
  ZolvDialog,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvText,
} from 'zolv_ui';
import { BankAccountDialog, Utils, type BankAccountRecord } from './bank_account_dialog';
import { DepositStatus } from './deposit_models';
import type { DepositItemViewModel } from './deposit_item';
import { MarketingListRepository } from './list_repository';
import { DateTimeUtils } from './marketing_dates';
import { CustomImage, MarketingPageStatus } from './marketing_views';

export type DepositKind = 'shaba' | 'card';

/** One withdrawal request's details, and the correction of a refused one. */
export class ShowDepositController extends ZolvAutoCancelableToken {
  readonly requestStatus = observable.box(PageStatusEnum.loading);
  /**
   * Kept apart from requestStatus, so a failed account load does not replace the request's details
   * with a retry view.
   */
  readonly accountStatus = observable.box(PageStatusEnum.loading);
  /**
   * Null until the first successful load. The body's builder reads it with a non-null assertion,
   * so it must be filled before requestStatus becomes success.
   */
  readonly deposit = shallowBox<DepositItemViewModel | null>(null);
  /**
   * A plain field, not an observable: it is read when the edit button is pressed, not during
   * rendering. While it is null, the correction form opens with empty fields.
   */
  account: BankAccountRecord | null = null;

  constructor(
    readonly id: number,
    readonly kind: DepositKind,
    readonly repository: MarketingListRepository = new MarketingListRepository(),
  ) {
    super();
  }

  override onInit(): void {
    // Neither load waits for the other, and each reports its failure through its own status rather
    // than through onInit.
    void this.loadDeposit();
    void this.getAccount();
  }

  /**
   * Serves both the first load and the retry button, which is why it sets the status back to
   * loading itself.
   */
  async loadDeposit(): Promise<void> {
    this.requestStatus.set(PageStatusEnum.loading);
    const result = await this.repository.getGiftDepositById(this.id);
    // The dialog may have gone away during the request; a late answer is then dropped instead of
    // being written to a closed controller.
    if (this.isClosed) return;
    result.fold(
      () => this.requestStatus.set(PageStatusEnum.retry),
      (deposit) => {
        // Order matters: the success status lets the builder run, and the builder dereferences
        // deposit at once. Setting the status first could render with null.
        this.deposit.set(deposit);
        this.requestStatus.set(PageStatusEnum.success);
      },
    );
  }

  async getAccount(): Promise<void> {
    this.accountStatus.set(PageStatusEnum.loading);
    const result = await this.repository.getAccount(this.kind);
    if (this.isClosed) return;
    // The first callback handles failure and the second success, as in loadDeposit.
    result.fold(
      () => this.accountStatus.set(PageStatusEnum.retry),
      (account) => {
        // A successful answer may hold no account. The field then keeps its earlier value and the
        // load still counts as a success. Just the two fields the form needs are copied.
        if (account) this.account = { number: account.number, ownerAccountName: account.ownerAccountName };
        this.accountStatus.set(PageStatusEnum.success);
      },
    );
  }

  /** True once the server took the corrected account. */
  async updateDeposit(record: BankAccountRecord): Promise<boolean> {
    // The repository takes the holder's name before the number, the reverse of the record's field
    // order. Both are strings, so the compiler would not notice a swap.
    const result = await this.repository.updateDeposit(
      this.kind,
      this.id,
      record.ownerAccountName,
      record.number,
    );
    // A failed update becomes false rather than an exception, which keeps the account form open
    // with the typed values for another try.
    return result.isRight;
  }
}

/**
 * Expects a translation key as label, not finished text. The row wraps, so a long value moves
 * below its label on a narrow screen.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
      <ZolvText themeName="textBody2" data={`${tr(label)} : `} />
      {children}
    </div>
  );
}

const DepositDetails = observer(function DepositDetails() {
  const controller = useController(ShowDepositController);
  const dialog = useZolvDialog();
  // Runs from the button shown for rejected requests. The account is read at the moment of the
  // press, so a load that finished after the dialog opened still prefills the form.
  const edit = async () => {
    const corrected = await BankAccountDialog.show({
      kind: controller.kind,
      initial: controller.account,
      onSubmit: (record) => controller.updateDeposit(record),
    });
    // Closes the details for either outcome. A saved correction passes true on to
    // ShowDepositDialog.show; leaving the account form without saving passes false.
    dialog?.close(corrected);
  };
  return (
    <ZolvDialog
      shape="semiRound"
      header={<ZolvIcon icon={ZolvIcons.light(0xf05a)} size={32} />}
      body={
        <MarketingPageStatus
          status={controller.requestStatus}
          onRetry={() => void controller.loadDeposit()}
          builder={() => {
            // Relies on loadDeposit having stored the request before it reported success.
            const deposit = controller.deposit.get()!;
            const local = ZolvStringExtensions.localizeNumber;
            return (
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 8,
                  minInlineSize: 'min(360px, 80vw)',
                }}
              >
                {controller.kind === 'shaba' ? (
                  <Line label="zolv_marketing_marketer_receive_type">
                    <ZolvText themeName="textBody2" data={tr('zolv_marketing_marketer_cash_receive')} />
                  </Line>
                ) : null}
                <Line label="zolv_marketing_marketer_owner_account_name">
                  <ZolvText themeName="textBody2" data={deposit.ownerAccountName} />
                </Line>
                {controller.kind === 'shaba' ? (
                  <Line label="zolv_marketing_marketer_shaba_number">
                    <bdi dir="ltr">{local(`IR ${deposit.shabaNumber ?? ''}`)}</bdi>
                  </Line>
                ) : (
                  <Line label="zolv_marketing_marketer_card_number">
                    <bdi dir="ltr">{local(deposit.cardNumber ?? '')}</bdi>
                  </Line>
                )}
                {/* The dates keep the Persian digits of their Jalali formatter in every language. */}
                <Line label="zolv_marketing_marketer_date_application">
                  <span data-digits="persian">
                    <ZolvText
                      themeName="textBody2"
                      data={DateTimeUtils.displayDateTimeFormatFromUtc(deposit.creationDate)}
                    />
                  </span>
                </Line>
                <Line label="zolv_marketing_marketer_date_deposit">
                  <span data-digits="persian">
                    <ZolvText
                      themeName="textBody2"
                      data={
                        deposit.depositDate
                          ? DateTimeUtils.displayDateTimeFormatFromUtc(deposit.depositDate)
                          : ' - '
                      }
                    />
                  </span>
                </Line>
                <Line label="zolv_marketing_marketer_request_status">
                  <span
                    style={{
                      padding: '2px 8px',
                      borderRadius: 8,
                      background: colorToCss(deposit.status.color),
                      color: '#000',
                    }}
                  >
                    {tr(deposit.status.titleKey)}
                  </span>
                </Line>
                {deposit.status === DepositStatus.approved && deposit.document ? (
                  <>
                    <ZolvText themeName="textBody2" data={tr('zolv_marketing_marketer_receipt_image')} />
                    <div style={{ display: 'grid', placeItems: 'center' }}>
                      <CustomImage documentId={deposit.document.id} />
                    </div>
                  </>
                ) : null}
                {deposit.status === DepositStatus.rejected ? (
                  <ZolvButton
                    type="filled"
                    expanded
                    text={tr('zolv_marketing_marketer_edit_bank_account')}
                    onPressed={() => void edit()}
                  />
                ) : null}
              </div>
            );
          }}
        />
      }
    />
  );
});

export const ShowDepositDialog = {
  /** True when a correction was saved, so the list reloads. */
  async show(id: number, kind: DepositKind): Promise<boolean> {
    // The controllers are built by a function, so each opening gets a new controller with its own
    // id, kind and load states.
    const result = await Utils.showDialog<boolean>(
      <ZolvStateBuilder controllers={() => [new ShowDepositController(id, kind)]}>
        <DepositDetails />
      </ZolvStateBuilder>,
    );
    // Closing without a result gives undefined, which counts as nothing saved.
    return result === true;
  },
};
