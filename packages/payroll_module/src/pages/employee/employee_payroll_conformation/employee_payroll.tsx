/*
 * Draws the employee's two-way answer under a payslip and turns the choice into one call on the
 * payslip controller. Approving calls confirm; rejecting calls revise, once the form validates and
 * the reason is not blank. Both go through send, which holds the lock, the abort signal and the
 * busy flag, and which calls onSuccess when the write resolves to true and the component is still
 * mounted.
 */
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { useEffect, useRef, useState } from 'react';
import {
  tr,
  trParams,
  useZolvForm,
  ZolvButton,
  ZolvForm,
  ZolvIcons,
  ZolvRadioGroup,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { payslipMonth } from '../../shared/payroll_states';
import { ConfirmPayrollType } from '../../shared/payroll_states';
import {
  cleanRevisionReason,
  MAX_REVISION_LENGTH,
  type EmployeePayslipController,
} from '../employee_payslip';

const checkIcon = ZolvIcons.light(0xf00c);
const thumbsDownIcon = ZolvIcons.light(0xf165);

/**
 * The employee's answer to a payslip: confirm it, or ask for its revision with a reason. While an
 * answer is on its way the component takes no touch, so at most one is sent; leaving cancels it.
 */
export function EmployeePayroll({
  controller,
  onSuccess,
}: {
  /**
   * Typed as the shared base class, so the confirmation page and the details page can each pass
   * their own controller.
   */
  controller: EmployeePayslipController;
  onSuccess: () => void;
}) {
  const form = useZolvForm();
  // The initialiser function runs on the first render alone, so the typed text survives later
  // renders.
  const [reason] = useState(() => new ZolvTextEditingController());
  const [decision, setDecision] = useState(ConfirmPayrollType.approve);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy is seen after the next render. Two taps before that render
  // both find busy false, and it is this flag that stops the second.
  const running = useRef(false);
  const abort = useRef<AbortController | null>(null);
  // The ref is read at unmount, not at mount, so the abort reaches the latest send; if nothing was
  // sent it is still null and nothing happens.
  useEffect(() => () => abort.current?.abort(), []);
  const month = MorvanelDateUtils.dateWithFormat(payslipMonth(controller.payrollDetails), 'F');
  const options = new Map<ConfirmPayrollType, string>([
    [
      ConfirmPayrollType.approve,
      trParams('payroll_module_confirm_payroll_employee_confirm_message', { month }),
    ],
    [
      ConfirmPayrollType.reject,
      trParams('payroll_module_confirm_payroll_employee_reject_message', { month }),
    ],
  ]);
  const send = async (write: (signal: AbortSignal) => Promise<boolean>) => {
    if (running.current) return;
    running.current = true;
    const token = new AbortController();
    abort.current = token;
    setBusy(true);
    let ok: boolean;
    try {
      ok = await write(token.signal);
    } finally {
      running.current = false;
    }
    // The component was left while the write ran: its state is no longer touched and onSuccess
    // does not navigate away from wherever the employee has gone.
    if (token.signal.aborted) return;
    setBusy(false);
    // On false the form stays as it was, with the decision and the typed reason ready for another
    // try.
    if (ok) onSuccess();
  };
  const confirmPayroll = () => send((signal) => controller.confirm(signal));
  const rejectPayroll = () => {
    // The second test covers a reason that has characters but comes out of cleaning empty or as
    // mere spaces. Returning here happens before send, so the lock is not taken.
    if (!form.validate() || cleanRevisionReason(reason.text).trim() === '') return;
    // The text goes on as typed; the cleaned copy above serves just the check.
    return send((signal) => controller.revise(reason.text, signal));
  };
  const title = tr('payroll_module_confirm_payroll_reject_reason');
  const approving = decision === ConfirmPayrollType.approve;
  return (
    <div
      inert={busy || undefined}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBlockStart: 16 }}
    >
      <ZolvRadioGroup<ConfirmPayrollType>
        label={tr('payroll_module_confirm_payroll_title')}
        items={options}
        value={decision}
        onChanged={(value) => {
          // An empty selection is ignored, so decision stays one of the two options and the button
          // below keeps a matching action.
          if (value !== null && value !== undefined) setDecision(value);
        }}
      />
      {/* Hidden, not dropped: switching back shows the reason typed before. */}
      <div hidden={approving}>
        <ZolvForm form={form}>
          <ZolvTextField
            themeName="textFieldFilled"
            controller={reason}
            title={title}
            hintText={title}
            isRequired={!approving}
            requiredErrorMessage={trParams('payroll_module_shared_required_message', { title })}
            autovalidateMode="onUserInteraction"
            maxLength={MAX_REVISION_LENGTH}
          />
        </ZolvForm>
      </div>
      <div>
        <ZolvButton
          type="filled"
          status="primary"
          text={tr(
            approving ? 'payroll_module_shared_confirm' : 'payroll_module_confirm_payroll_reject_button',
          )}
          startIcon={approving ? checkIcon : thumbsDownIcon}
          loading={busy}
          disabled={busy}
          onPressed={() => void (approving ? confirmPayroll() : rejectPayroll())}
        />
      </div>
    </div>
  );
}
