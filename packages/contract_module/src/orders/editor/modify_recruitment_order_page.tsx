/*
 * Draws the editor of a draft order as a stepper, and contains the data access and controller of
 * its last step. The editor's controller holds the current step, and StepContent gives that step's
 * view two kinds of callback: onStepSaved moves on without asking, while moveWithoutSaving may ask
 * first. The question is UnsavedInputDialog, handed to the binding here, and leaving the page goes
 * through the same confirmLeave. The last step loads the whole order, shows it, and after a
 * successful completion navigates back with true as the result.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ZolvExtensions } from 'zolv_infrastructure';
import {
  tr,
  trParams,
  useController,
  useZolvDialog,
  ZolvAutoCancelableToken,
  ZolvButton,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvText,
  type ZolvStep,
  shallowBox,
} from 'zolv_ui';
import { ContractScaffoldResponsive } from '../../frame/contract_scaffold_responsive';
import { useLeaveGuard } from '../../shared/contract_dialog';
import { ContractLoadingManagement, ContractStepper, ContractWrapper } from '../../shared/contract_widgets';
import { BasicInfoStep } from '../basic_info/basic_info_step';
import { CoefficientInfoStep } from '../coefficients/coefficient_step';
import { PayrollInfoStep } from '../payroll/payroll_step';
import type { OrderContentViewModel } from '../preview/order_content_view_model';
import { OrderInfoItemForPreview, SmallScreenOrderPreviewContent } from '../preview/order_preview_views';
import { RecruitmentOrderPreviewDialogRepository } from '../preview/recruitment_order_preview_dialog';
import { OrdersUrls } from '../shared/orders_urls';
import { underLoading } from '../shared/step_values';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  modifyRecruitmentOrderBinding,
  modifyRecruitmentOrderRoute,
  ModifyRecruitmentOrderController,
} from './modify_recruitment_order_controller';
import { RecruitmentOrderSteps } from './recruitment_order_steps';

const S_ = RecruitmentOrderSteps;

export class OrderFinalSubmitStepRepository {
  private readonly _content: RecruitmentOrderPreviewDialogRepository;

  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {
    // Shares the client with the preview dialog's repository, so the last step reads the same
    // order content as the preview.
    this._content = new RecruitmentOrderPreviewDialogRepository(_client);
  }

  getOrderContent(
    signal: AbortSignal | null,
    orderId: string,
  ): Promise<Either<string, OrderContentViewModel>> {
    return this._content.getContent(signal, orderId);
  }

  /** No body: the server completes the draft as it stands. */
  async finalSubmit(orderId: string): Promise<Either<string, true>> {
    const answer = await this._client.patch<unknown>(OrdersUrls.orderFinalSubmit(orderId));
    // Callers only need to know whether it worked: a failure passes through with its text, and any
    // successful body is replaced by true.
    return answer.fold(left, () => right(true as const));
  }
}

export class OrderFinalSubmitStepController extends ZolvAutoCancelableToken {
  /**
   * Starts true because order is still null until the first answer arrives.
   */
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);
  readonly order = shallowBox<OrderContentViewModel | null>(null);
  /**
   * A plain field, not an observable: it guards finalSubmit against repeated calls and redraws
   * nothing.
   */
  private _submitting = false;

  constructor(
    readonly orderId: string,
    readonly repository: OrderFinalSubmitStepRepository = new OrderFinalSubmitStepRepository(),
  ) {
    super();
  }

  override onInit(): void {
    void this.getOrderContent();
  }

  async getOrderContent(): Promise<void> {
    // Also the retry path, so an earlier error is cleared in the same action that shows the
    // loading state again.
    runInAction(() => {
      this.hasError.set(false);
      this.isLoading.set(true);
    });
    const answer = await this.repository.getOrderContent(this.cancelToken.signal, this.orderId);
    // The controller may have been closed while the request ran; its state is then left alone.
    if (this.isClosed) return;
    // The result and the end of loading land in one action. Were isLoading cleared first, an
    // observer could see loading finished while order is still null.
    runInAction(() => {
      // The failure text is not kept, only the fact of it, and order stays as it was.
      answer.fold(
        () => this.hasError.set(true),
        (order) => this.order.set(order),
      );
      this.isLoading.set(false);
    });
  }

  /** One completion at a time, under the overlay; the editor is left only when the server took it. */
  async finalSubmit(onDone: () => void): Promise<void> {
    // A second press returns at once without waiting for the first. The flag is set before the
    // first await, so two presses in a row cannot both get through.
    if (this._submitting) return;
    this._submitting = true;
    try {
      const answer = await underLoading(() => this.repository.finalSubmit(this.orderId));
      // After a refusal the page stays open, and the user can submit again.
      if (answer.isRight && !this.isClosed) onDone();
    } finally {
      // Runs after a refusal or a throw as well; otherwise one failed attempt would block every
      // later one.
      this._submitting = false;
    }
  }
}

const backIcon = ZolvIcons.light(0xf061);

const FinalSubmitView = observer(function FinalSubmitView({
  onDone,
  onPrevious,
}: {
  onDone: () => void;
  onPrevious: () => void;
}) {
  const c = useController(OrderFinalSubmitStepController);
  return (
    <ContractLoadingManagement
      loading={c.isLoading.get()}
      hasError={c.hasError.get()}
      onRetry={() => void c.getOrderContent()}
      loadingMessage={trParams('contract_module_shared_getting_loading_message', {
        title: tr('contract_module_recruitment_order_info'),
      })}
      builder={() => {
        // The assertion relies on this builder being used only when loading has ended without an
        // error, by which time getOrderContent has set order.
        const order = c.order.get()!;
        return (
          <ContractWrapper>
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <OrderInfoItemForPreview duration={order.duration} personalInfo={order.personalInfo} />
              <div style={{ blockSize: 8 }} />
              <SmallScreenOrderPreviewContent order={order} />
              <div style={{ display: 'flex', alignItems: 'center', paddingBlock: 8 }}>
                <ZolvIconButton
                  type="filled"
                  themeName="iconButtonFilled"
                  icon={backIcon}
                  label={tr('contract_module_recruitment_order_previous_step')}
                  onPressed={onPrevious}
                />
                <div style={{ flex: 1 }} />
                <ZolvButton
                  type="filled"
                  themeName="buttonFilled"
                  text={tr('contract_module_recruitment_order_submit')}
                  onPressed={() => void c.finalSubmit(onDone)}
                />
              </div>
            </div>
          </ContractWrapper>
        );
      }}
    />
  );
});

/** The whole order once more, and its completion. */
export function OrderFinalSubmitStep({
  orderId,
  onDone,
  onPrevious,
}: {
  orderId: string;
  onDone: () => void;
  onPrevious: () => void;
}) {
  return (
    <ZolvStateBuilder controllers={() => [new OrderFinalSubmitStepController(orderId)]}>
      <FinalSubmitView onDone={onDone} onPrevious={onPrevious} />
    </ZolvStateBuilder>
  );
}

/**
 * Closes with true to drop the input and false to stay. The dialog can also be dismissed at its
 * barrier, and askToLeaveUnsavedInput treats any result other than true as staying.
 */
function UnsavedInputDialog() {
  const handle = useZolvDialog();
  return (
    <ZolvDialogSimple
      status="warning"
      title={tr('contract_module_clause_leave_title')}
      message={tr('contract_module_recruitment_order_unsaved_changes_message')}
      confirmText={tr('contract_module_clause_leave_confirm')}
      onConfirm={() => handle?.close(true)}
      returnText={tr('contract_module_shared_return')}
      onReturn={() => handle?.close(false)}
    />
  );
}

/** Asks before a step's unsaved input is dropped; true when the user lets it go. */
export const askToLeaveUnsavedInput = async (): Promise<boolean> =>
  (await ZolvDialog.showDialog<boolean>(() => <UnsavedInputDialog />, { barrierDismissible: true })) === true;

/**
 * Supplying the question matters: without it the controller falls back to one that answers true,
 * and unsaved input would go without a word.
 */
export const ModifyRecruitmentOrderBinding = modifyRecruitmentOrderBinding(askToLeaveUnsavedInput);

const StepContent = observer(function StepContent({
  controller: c,
  step,
}: {
  controller: ModifyRecruitmentOrderController;
  step: RecruitmentOrderSteps;
}) {
  // Takes the target step first and returns the press handler, so each step below gets a ready
  // callback. The move is asynchronous because it may wait for the dialog.
  const back = (to: RecruitmentOrderSteps) => () => void c.moveWithoutSaving(to);
  switch (step) {
    case S_.basicInfo:
      // The same changes object goes to each of the three input steps, and through it the
      // controller learns whether the one on screen holds unsaved input.
      return <BasicInfoStep orderId={c.orderId} onNext={c.onStepSaved(S_.payrollInfo)} changes={c.changes} />;
    case S_.payrollInfo:
      return (
        <PayrollInfoStep
          orderId={c.orderId}
          onNext={c.onStepSaved(S_.coefficients)}
          onPrevious={back(S_.basicInfo)}
          changes={c.changes}
        />
      );
    case S_.coefficients:
      return (
        <CoefficientInfoStep
          orderId={c.orderId}
          onNext={c.onStepSaved(S_.finalSubmit)}
          onPrevious={back(S_.payrollInfo)}
          changes={c.changes}
        />
      );
    // finalSubmit ends up here. It is given no changes object, and its completion leaves the
    // editor instead of moving to another step.
    default:
      return (
        <OrderFinalSubmitStep
          orderId={c.orderId}
          onDone={() => ZolvExtensions.zolvBack({ result: true })}
          onPrevious={back(S_.coefficients)}
        />
      );
  }
});

const stepIcon = ZolvIcons.light(0xf15c);

const OrderStepper = observer(function OrderStepper({
  controller: c,
}: {
  controller: ModifyRecruitmentOrderController;
}) {
  // Reading the current step and the states during render is what makes this observer redraw after
  // a move.
  const current = c.currentStep.get();
  const steps: ZolvStep[] = S_.values.map((step) => ({
    title: <ZolvText data={tr(step.titleKey)} textAlign="center" themeName="textOverline2" />,
    icon: stepIcon,
    state: c.stateOf(step),
    content: () => (
      <div key={step.code} style={{ paddingInline: 4 }}>
        <StepContent controller={c} step={step} />
      </div>
    ),
  }));
  // A step's code doubles as its position in the stepper, which holds because the codes run from 0
  // to 3 in the order of values. A tapped index is turned back into a step by fromValue.
  return (
    <ContractStepper
      steps={steps}
      currentStep={current.code}
      onStepTapped={(index) => void c.moveWithoutSaving(S_.fromValue(index))}
    />
  );
});

/** The four-step editor of one draft order. */
export const ModifyRecruitmentOrderPage = observer(function ModifyRecruitmentOrderPage() {
  const controller = useController(ModifyRecruitmentOrderController);
  // The guard gets a synchronous check and the asynchronous question. Once the user agrees,
  // leaveConfirmed makes the check return false, so the navigation that follows does not ask a
  // second time.
  useLeaveGuard(
    () => controller.hasUnsavedInput(),
    () => controller.confirmLeave(),
  );
  return (
    <ContractScaffoldResponsive
      route={modifyRecruitmentOrderRoute}
      resizeToAvoidBottomInset={false}
      body={<OrderStepper controller={controller} />}
      confirmLeave={() => controller.confirmLeave()}
    />
  );
});
