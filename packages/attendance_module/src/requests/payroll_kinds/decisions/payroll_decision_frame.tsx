import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  DocumentsController,
  GeneralUtils,
  HttpClientUtils,
  MorvanelCalendarPickerTextField,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { GregorianDate } from 'zolv_date';
import {
  left,
  right,
  ZolvCancelToken,
  type Either,
  type ZolvAbortSource,
  type ZolvHttpClient,
} from 'zolv_http_client_oauth';
import {
  Breakpoint,
  dialogSimpleColor,
  tr,
  useStyleData,
  useZolvDialog,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvForm,
  ZolvCalendarPickerMode,
  ZolvFormState,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvTextEditingController,
  ZolvTextField,
  ZolvViewport,
  ZolvStringExtensions,
} from 'zolv_ui';
import { PriceTextField } from '../../../shared/price_text_field';
import { DialogCloseButton } from '../../shared/delete_request_dialog';
import { readableOn } from '../../shared/request_report_strip';
import type { PayrollRequestOption } from '../payroll_request_states';

/** Any success is a decision taken, whatever the body. */
export async function taken(answer: Promise<Either<string, unknown>>): Promise<Either<string, true>> {
  return (await answer).fold<Either<string, true>>(left, () => right(true));
}

interface DecisionBody {
  toMap(): unknown;
}

/** The decision paths both kinds have; each kind writes its own. */
export interface DecisionUrls {
  approve(id: number): string;
  refuse(id: number): string;
  pay(id: number): string;
  delete(id: number): string;
}

/** The decisions both kinds take: each a PATCH of its body to its path, the cancel a DELETE. */
export class PayrollDecisionRepository<
  Approve extends DecisionBody,
  Refuse extends DecisionBody,
  Pay extends DecisionBody,
> {
  constructor(
    private readonly _urls: DecisionUrls,
    protected readonly _client: ZolvHttpClient = HttpClientUtils.httpClient(),
  ) {}

  /** A decision on its own path, with its body when it has one. */
  protected decide(path: string, cancelToken: ZolvAbortSource, dto?: DecisionBody) {
    return taken(this._client.patch(path, dto ? { data: dto.toMap(), cancelToken } : { cancelToken }));
  }

  approve(cancelToken: ZolvAbortSource, dto: Approve, id: number) {
    return this.decide(this._urls.approve(id), cancelToken, dto);
  }

  refuse(cancelToken: ZolvAbortSource, dto: Refuse, id: number) {
    return this.decide(this._urls.refuse(id), cancelToken, dto);
  }

  pay(cancelToken: ZolvAbortSource, dto: Pay, id: number) {
    return this.decide(this._urls.pay(id), cancelToken, dto);
  }

  cancel(cancelToken: ZolvAbortSource, id: number) {
    return taken(this._client.delete(this._urls.delete(id), { cancelToken }));
  }
}

const titleKeys: Readonly<Record<string, string>> = {
  approve: 'attendance_module_shared_accept_request',
  refuse: 'attendance_module_shared_refuse_the_request',
  pay: 'attendance_module_shared_pay',
  revertToPending: 'attendance_module_shared_revert_to_pending',
  scheduleInstallment: 'attendance_module_shared_schedule_installment',
};

/** The dialog's title for an action; the cancel's for any other. */
export const decisionTitleKey = (option: PayrollRequestOption) =>
  titleKeys[option.name] ?? 'attendance_module_shared_cancel_the_request';

/** A real number in its shortest form with at least one decimal ("5000000.0"), grouped by three. */
export function realAmountText(amount: number, grouped = true): string {
  const text = Number.isInteger(amount) ? `${amount}.0` : String(amount);
  return ZolvStringExtensions.localizeNumber(grouped ? GeneralUtils.threeDigitSeparate(text) : text);
}

/** The typed amount as a number: its separators removed. */
export const typedAmount = (text: string) => Number(GeneralUtils.removeDigitSeparator(text));

/**
 * One decision on one loan or salary advance: the form is checked, one call runs at a time, and
 * the answer says whether the back end took it. Closing cancels a call still out.
 */
export abstract class PayrollDecisionController<O extends PayrollRequestOption> extends DocumentsController {
  readonly formKey = new ZolvFormState();
  busy = false;
  readonly descriptionController = new ZolvTextEditingController();
  readonly cancelToken = new ZolvCancelToken();

  constructor(
    readonly request: { readonly id: number },
    readonly action: O,
  ) {
    super();
    makeObservable(this, { busy: observable });
  }

  /** The call of the chosen action. */
  protected abstract _send(): Promise<Either<string, true>>;

  /** True when the back end took the decision; invalid input, or a second press meanwhile, sends nothing. */
  async onSubmit(): Promise<boolean> {
    if (this.busy || !this.formKey.validate()) return false;
    runInAction(() => (this.busy = true));
    const answer = await this._send();
    runInAction(() => (this.busy = false));
    return answer.isRight && !this.isClosed;
  }

  override onClose(): void {
    this.cancelToken.cancel();
    this.descriptionController.dispose();
    super.onClose();
  }
}

/** The description of a decision that asks for one; a refusal must say why, blanks not counting. */
export function DecisionDescriptionField({
  controller,
  required,
}: {
  controller: ZolvTextEditingController;
  required: boolean;
}) {
  return (
    <ZolvTextField
      themeName="textFieldFilled"
      title={tr('attendance_module_shared_description')}
      controller={controller}
      autovalidateMode="onUserInteraction"
      validator={
        required
          ? (text) => (text.trim() === '' ? tr('attendance_module_shared_field_is_necessary') : null)
          : undefined
      }
    />
  );
}

/** A required date of a decision (the payment's, the first instalment's month), opening at now. */
export function DecisionDateField({
  label,
  mode,
  value,
  onSelected,
}: {
  label: string;
  mode: ZolvCalendarPickerMode;
  value: GregorianDate | null;
  onSelected: (date: GregorianDate | null) => void;
}) {
  return (
    <MorvanelCalendarPickerTextField
      label={label}
      mode={mode}
      themeName="light_text_form_field"
      isRequired
      requiredErrorMessage={tr('attendance_module_shared_field_is_necessary')}
      initDate={GregorianDate.now()}
      value={value}
      minDate={null}
      maxDate={null}
      canClear
      enabled
      contentIconColor={null}
      onDateSelected={onSelected}
    />
  );
}

/** The amount an approval grants, in rials. */
export function ApprovedAmountField({
  controller,
  validator,
  hintText,
}: {
  controller: ZolvTextEditingController;
  validator: (text: string) => string | null;
  hintText?: string;
}) {
  return (
    <PriceTextField
      title={tr('attendance_module_attendance_request_list_page_approved_amount')}
      controller={controller}
      suffixIcon={<ZolvIcon icon={ZolvIcons.light(0xf0d6)} size="small" />}
      hintText={hintText}
      validator={validator}
    />
  );
}

/**
 * The decision dialog's frame: the action's title and colours, the body as a form, full screen below
 * the medium-phone width. While the call runs nothing closes the dialog (its answer would land
 * unseen, and the list would not follow), the body takes no input and a second confirm sends nothing;
 * a taken decision closes this dialog by its own handle, with true.
 */
export const PayrollDecisionDialogFrame = observer(function PayrollDecisionDialogFrame({
  controller,
  titleKey,
  children,
}: {
  controller: PayrollDecisionController<PayrollRequestOption>;
  titleKey: string;
  children: ReactNode;
}) {
  const handle = useZolvDialog();
  const style = useStyleData();
  const option = controller.action;
  const busy = controller.busy;
  // The status colour where it reads on the dialog's surface; the light theme's success green does not.
  const titleColor = readableOn(S.backgroundColor(style), dialogSimpleColor(style, option.status), style);
  const onConfirm = async () => {
    if (controller.busy) return;
    handle?.setDismissible(false);
    const done = await controller.onSubmit();
    handle?.setDismissible(true);
    if (done) handle?.close(true);
  };
  return (
    <ZolvDialogSimple
      title={tr(titleKey)}
      titleStyle={{ color: titleColor }}
      status={option.status}
      showIcon={false}
      fullScreen={Breakpoint.mediumPhone.isWidthBelow(ZolvViewport.width)}
      content={
        <ZolvForm form={controller.formKey}>
          <div inert={busy} style={{ display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}>
            {children}
          </div>
        </ZolvForm>
      }
      confirmText={option.label}
      confirmLoading={busy}
      onConfirm={() => void onConfirm()}
      onReturn={() => handle?.close()}
      returnDisabled={busy}
      closeButton={<DialogCloseButton disabled={busy} />}
    />
  );
});

/** True after a decision the back end took; nothing when the dialog was left another way. */
export function showPayrollDecisionDialog(controller: () => DocumentsController, body: ReactNode) {
  return ZolvDialog.showDialog<boolean>(() => (
    <ZolvStateBuilder controllers={() => [controller()]}>{body}</ZolvStateBuilder>
  ));
}
