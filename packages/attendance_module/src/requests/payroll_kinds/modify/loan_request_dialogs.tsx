/*
 * Builds the two loan request dialogs, one for an employee's own request and one for an
 * administrator filing for an employee. Each `show` hands the shared dialog frame a title, a
 * controller factory and a form; the form then fetches that controller and passes it down to its
 * parts. The state lives in the controller, and the parts are MobX observers that redraw from it.
 * Choosing a loan setting comes first: until there is one, the amount, instalments and guarantors
 * are not rendered, since their limits come from it. The roles differ in how guarantors are found:
 * by national code for the employee, from an employee picker for the administrator.
 */
import { observer } from 'mobx-react-lite';
import { digitFormatters, GeneralUtils, MorvanelReadMore } from 'morvanel_infrastructure';
import { useEffect, useMemo, useRef } from 'react';
import {
  labelColon,
  Breakpoint,
  colorToCss,
  colorWithOpacity,
  Mode,
  tr,
  trParams,
  useStyleData,
  useZolvFormField,
  ZolvDropdown,
  ZolvIconButton,
  ZolvIcons,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvTextField,
  ZolvViewport,
  type ZolvTextEditingController,
} from 'zolv_ui';
import { EmployeeMultiSelector } from '../../../pickers/attendance_pickers';
import { PriceTextFieldForLoan } from '../../../shared/price_text_field';
import { RequestFormFrame, useRequestFormController } from '../../modify_requests/request_form_parts';
import {
  EmployeeModifyLoanDialogController,
  installmentCountError,
  LoanRequestDialogController,
  ModifyLoanRequestDialogController,
} from './loan_request_dialog_controllers';
import type { SettingLoansViewModels } from './payroll_dialog_records';
import { requestKinds } from '../../request_kinds';
import { showPayrollRequestDialog } from './payroll_request_dialog_frame';

/**
 * The two roles' controllers differ in their type argument. `unknown` lets the parts that both
 * forms share accept either one, as long as they leave the role's own type alone.
 */
type AnyLoanController = LoanRequestDialogController<unknown>;

/**
 * Converts to text before localising the digits. A national code comes in as a string already, so
 * its leading zeros survive.
 */
const local = (text: string | number) => ZolvStringExtensions.localizeNumber(String(text));

/** An amount of the setting: two decimals only when it has a fraction, grouped by three. */
const settingAmount = (amount: number) =>
  ZolvStringExtensions.localizeNumber(
    GeneralUtils.threeDigitSeparate(amount.toFixed(amount % 1 !== 0 ? 2 : 0)),
  );

/** A rate as the approver reads it ("4.0"), so both sides of a loan show the same number. */
const rateText = (rate: number | null) =>
  rate === null
    ? '-'
    : ZolvStringExtensions.localizeNumber(Number.isInteger(rate) ? `${rate}.0` : String(rate));

/**
 * Compares the formatted texts, not the numbers behind them. Bounds of 12 and 12 give a single
 * "12" with its unit, while 6 and 24 give both ends with the joining word between. Amounts that
 * differ beyond the second decimal, such as 10.001 and 10.002, both read "10.00" and so collapse
 * to one value.
 */
function rangeText(low: string, high: string, unit: string): string {
  return low === high ? `${low} ${unit}` : `${low} ${tr('attendance_module_shared_until')} ${high} ${unit}`;
}

/** The chosen setting's ranges and rules, as the employee reads them before asking. */
function SettingSummary({ setting }: { setting: SettingLoansViewModels }) {
  const style = useStyleData();
  const percent = tr('attendance_module_attendance_request_list_page_percent');
  // Pairs of a translation key and a finished value. The key is translated when the line is drawn
  // and also serves as the React key, so it must not occur twice in this list.
  const lines: [string, string][] = [
    [
      'attendance_module_attendance_request_list_page_amount_range',
      rangeText(
        settingAmount(setting.minAmount),
        settingAmount(setting.maxAmount),
        tr('attendance_module_attendance_request_list_page_currency_rial'),
      ),
    ],
    [
      'attendance_module_attendance_request_list_page_installment_range',
      rangeText(
        local(setting.minInstallments),
        local(setting.maxInstallments),
        tr('attendance_module_shared_month'),
      ),
    ],
    [
      'attendance_module_attendance_request_list_page_guarantor_count',
      `${local(setting.guarantorCount)} ${tr('attendance_module_attendance_request_list_page_person')}`,
    ],
    ['attendance_module_attendance_request_list_page_fee_rate', `${rateText(setting.feeRate)} ${percent}`],
    [
      'attendance_module_attendance_request_list_page_interest_rate',
      `${rateText(setting.interestRate)} ${percent}`,
    ],
  ];
  return (
    <div
      style={{
        borderRadius: 8,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        background: colorToCss(colorWithOpacity(S.infoColor(style), 0.2)),
      }}
    >
      {/* Each line on its own, and its value apart from its label, so a range reads in order. */}
      {lines.map(([label, value]) => (
        <div key={label} style={{ unicodeBidi: 'isolate' }}>
          <ZolvText
            themeName="textBody2"
            textSpan={
              <>
                {`${tr(label)}${labelColon} `}
                <bdi>{value}</bdi>
              </>
            }
          />
        </div>
      ))}
    </div>
  );
}

/** One active setting, loaded afresh each time the chooser opens; required. */
const LoanSelectorPart = observer(function LoanSelectorPart({
  controller,
  showSummary,
}: {
  controller: AnyLoanController;
  /**
   * On in the employee's form, off in the administrator's, which shows the chooser without the
   * ranges and rates.
   */
  showSummary: boolean;
}) {
  const label = tr('attendance_module_attendance_request_list_page_loan');
  const selected = controller.selectedSetting;
  // Keeps the same array between renders while the setting is unchanged. A literal here would be a
  // new array on every redraw, which a comparison by reference would take for a changed selection.
  const selectedItems = useMemo(() => (selected ? [selected] : []), [selected]);
  // Options are matched by id because each opening loads them again, and a reloaded setting can be
  // a different object from the selected one. The list goes to the controller on every change,
  // including what the clear button produces, and the summary follows the controller's selection,
  // not the dropdown's own state.
  return (
    <>
      <ZolvDropdown<SettingLoansViewModels>
        themeName="light_dropdown"
        label={label}
        isRequired
        requiredMessage={trParams('attendance_module_shared_required_message', { title: label })}
        autovalidateMode="onUserInteraction"
        onlineProvider={() => controller.getSettingLoans()}
        selectedItems={selectedItems}
        isSameItem={(a, b) => a.id === b.id}
        itemAsString={(setting) => setting.title}
        showClearButton
        mode={Breakpoint.mediumPhone.isWidthBelow(ZolvViewport.width) ? Mode.BOTTOM_SHEET : Mode.MENU}
        onChanged={(list) => controller.onLoanSettingSelected(list)}
      />
      {showSummary && selected ? <SettingSummary setting={selected} /> : null}
    </>
  );
});

/** The number of instalments of a loan, held to the setting's bounds. */
export function InstallmentForLoan({
  setting,
  controller,
}: {
  /**
   * Feeds both the hint and the validator, so the range the user reads is the range that is
   * enforced.
   */
  setting: SettingLoansViewModels;
  controller: ZolvTextEditingController;
}) {
  // The formatter gets no length limit here, so a number that is too large can be typed and is
  // then refused by the validator. With bounds of 6 and 24, the values 6 and 24 pass while 5 and
  // 25 are errors.
  return (
    <ZolvTextField
      themeName="light_text_form_field"
      title={tr('attendance_module_attendance_request_list_page_loan_installment_count')}
      hintText={trParams('attendance_module_attendance_request_list_page_loan_valid_count', {
        minCount: local(setting.minInstallments),
        maxCount: local(setting.maxInstallments),
      })}
      controller={controller}
      keyboardType="number"
      maxLines={1}
      inputFormatters={digitFormatters()}
      autovalidateMode="onUserInteraction"
      validator={(text) => installmentCountError(text, setting)}
    />
  );
}

const AmountsAndInstallmentsPart = observer(function AmountsAndInstallmentsPart({
  controller,
  setting,
}: {
  controller: AnyLoanController;
  /**
   * Not nullable: both forms render this part only once a setting is chosen, so the bounds exist
   * whenever the fields do.
   */
  setting: SettingLoansViewModels;
}) {
  // Both fields write into text controllers owned by the loan controller, so what is typed does
  // not depend on this part staying mounted.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <PriceTextFieldForLoan
        title={tr('attendance_module_attendance_request_list_page_amount')}
        controller={controller.amountController}
        minValue={setting.minAmount}
        maxValue={setting.maxAmount}
      />
      <InstallmentForLoan setting={setting} controller={controller.installmentController} />
    </div>
  );
});

/**
 * The guarantors' check as a form field of its own: a save is refused while their number is not the
 * setting's (or one has no national code), with the message under the list.
 */
const GuarantorCheck = observer(function GuarantorCheck({
  error,
  guarantors,
}: {
  /**
   * A function instead of a finished message, so that the check made on saving asks about the list
   * as it is then, not as it was at the last render.
   */
  error: () => string | null;
  /** The list as it stands: the message follows it once the user has changed it. */
  guarantors: readonly unknown[];
}) {
  // Calling it during render lets this observer follow the observable state the check reads. The
  // message becomes the field's value, with an empty string standing for no error: if two
  // guarantors are needed, the value is the message at one and empty at two.
  const message = error();
  // The validator ignores the field's value and asks `error` again.
  const field = useZolvFormField({ value: message ?? '', validator: () => error() });
  // The list as it was when the part was mounted; it is not reassigned afterwards. It is what
  // tells an untouched form from a changed one.
  const first = useRef(guarantors);
  // Taken out of `field` so that the effect below depends on this function and not on the whole
  // field object.
  const { didChange } = field;
  // On mount the list is the remembered one, so nothing is reported and a newly opened form does
  // not start with an error. The comparison is by reference: the controller has to supply a new
  // array when guarantors change, because adding to the same array would not run this effect.
  useEffect(() => {
    if (first.current !== guarantors) didChange();
  }, [guarantors, didChange]);
  // Nothing is drawn until the field itself holds an error, even if `message` is already set. The
  // alert role lets screen readers announce the text when it appears.
  return field.errorText ? (
    <div role="alert">
      <ZolvText themeName="textCaption2" status="danger" data={field.errorText} />
    </div>
  ) : null;
});

/**
 * The typed text is cut to ten digits by the formatter and handed to `getGuarantor` when the
 * button is pressed. The outcome comes back through the controller, as a new row or as the
 * invalid-code flag, so this part keeps no state of its own.
 */
const GuarantorSelectionPart = observer(function GuarantorSelectionPart({
  controller,
}: {
  controller: EmployeeModifyLoanDialogController;
}) {
  const style = useStyleData();
  // Locks the field and the add button together. The button is also locked during a lookup, so a
  // second press cannot start another one meanwhile.
  const full = controller.isGuarantorListFull;
  // Names the field and is also put into the error message, so the two always use the same words.
  const label = tr('attendance_module_attendance_request_list_page_GuarantorNationalCode');
  // The rows are hidden while a lookup runs. Their React keys join id and index, so two rows with
  // the same id would still be distinct, and removal goes by national code, not by id.
  // `GuarantorCheck` stands outside the list's condition: it has to be mounted with no guarantors
  // too, or an empty list would escape the check on saving.
  return (
    <section
      aria-label={tr('attendance_module_attendance_request_list_page_guarantors')}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZolvTextField
            themeName="textFieldFilled"
            title={label}
            controller={controller.nationalCodeController}
            keyboardType="number"
            languageDigits
            inputFormatters={digitFormatters(10)}
            showClearIcon
            enabled={!full}
          />
        </div>
        <ZolvIconButton
          type="filled"
          size="medium"
          label={tr('attendance_module_attendance_request_list_page_add_guarantor')}
          icon={ZolvIcons.light(0x2b)}
          disabled={full || controller.isGuarantorLoading}
          onPressed={() => void controller.getGuarantor(controller.nationalCodeController.text)}
        />
      </div>
      {controller.isNationalCodeInvalid ? (
        <div role="alert">
          <ZolvText
            themeName="textCaption2"
            status="danger"
            data={trParams('attendance_module_shared_correctly_message', { title: label })}
          />
        </div>
      ) : null}
      {!controller.isGuarantorLoading && controller.guarantors.length > 0 ? (
        <ul style={{ margin: 0, padding: 0 }}>
          {controller.guarantors.map((guarantor, index) => (
            <li
              key={`${guarantor.id}-${index}`}
              style={{
                listStyle: 'none',
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '4px 8px',
                marginBlockEnd: 4,
                borderRadius: 8,
                background: colorToCss(colorWithOpacity(S.backgroundColor(style), 0.6)),
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <MorvanelReadMore text={`${guarantor.firstName} ${guarantor.lastName}`} textAlign="start" />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <MorvanelReadMore text={local(guarantor.nationalCode ?? '-')} textAlign="start" />
              </div>
              <ZolvIconButton
                type="flat"
                size="small"
                label={tr('attendance_module_attendance_request_list_page_remove_guarantor')}
                icon={ZolvIcons.light(0xf1f8)}
                status="danger"
                onPressed={() => controller.removeGuarantorIfExists(guarantor.nationalCode)}
              />
            </li>
          ))}
        </ul>
      ) : null}
      <GuarantorCheck error={() => controller.guarantorError()} guarantors={controller.guarantors} />
    </section>
  );
});

const GuarantorPart = observer(function GuarantorPart({
  controller,
}: {
  controller: ModifyLoanRequestDialogController;
}) {
  // The employee the loan is for is left out of the choices and so cannot be picked as their own
  // guarantor. The validator passes on the selection it is given, whereas the employee's form
  // calls the same check without an argument and lets the controller use its own list.
  return (
    <EmployeeMultiSelector
      title={tr('attendance_module_attendance_request_list_page_guarantors')}
      themeName="dropdownFilled"
      mode={Mode.BOTTOM_SHEET}
      selectedEmployees={controller.guarantors}
      exceptEmployeeIds={[controller.employeeId]}
      onSelect={(list) => controller.onGuarantorsSelected(list)}
      onClear={() => controller.onClearGuarantors()}
      validator={(selection) => controller.guarantorError(selection)}
    />
  );
});

const EmployeeLoanForm = observer(function EmployeeLoanForm() {
  // Names the class that `EmployeeModifyLoanDialog.show` constructs; the form and the factory have
  // to be changed together.
  const controller = useRequestFormController(EmployeeModifyLoanDialogController);
  // Clearing the chooser empties this again, which takes the amount, instalment and guarantor
  // fields off the form.
  const setting = controller.selectedSetting;
  // No employee details are passed, since the request is the user's own.
  return (
    <RequestFormFrame controller={controller} employeeBasicInfo={null}>
      <LoanSelectorPart controller={controller} showSummary />
      {setting ? (
        <>
          <AmountsAndInstallmentsPart controller={controller} setting={setting} />
          <GuarantorSelectionPart controller={controller} />
        </>
      ) : null}
    </RequestFormFrame>
  );
});

const AdminLoanForm = observer(function AdminLoanForm() {
  const controller = useRequestFormController(ModifyLoanRequestDialogController);
  const setting = controller.selectedSetting;
  // Unlike the employee's form, this one passes the frame the details of the employee the loan is
  // for, as held by the controller.
  return (
    <RequestFormFrame controller={controller} employeeBasicInfo={controller.employeeBasicInfo}>
      <LoanSelectorPart controller={controller} showSummary={false} />
      {setting ? (
        <>
          <AmountsAndInstallmentsPart controller={controller} setting={setting} />
          <GuarantorPart controller={controller} />
        </>
      ) : null}
    </RequestFormFrame>
  );
});

/**
 * Shared by both dialogs, so they open with the same title and icon. The title is a translation
 * key, not display text.
 */
const look = {
  titleKey: 'attendance_module_attendance_request_list_page_loan_request',
  icon: requestKinds.loan.dialogIcon,
};

/** The employee's own loan request: a new one, or a stored one to edit. */
export const EmployeeModifyLoanDialog = {
  /** The new request's id, the edit's answer, or nothing when closed. */
  show: ({ requestId = null }: { requestId?: number | null } = {}) =>
    showPayrollRequestDialog(
      look,
      () => new EmployeeModifyLoanDialogController(requestId),
      <EmployeeLoanForm />,
    ),
};

/** An administrator's loan request for an employee: a new one, or a stored one to edit. */
export const ModifyLoanRequestDialog = {
  // `employeeId` is required because the administrator acts for someone else; leaving out
  // `requestId` means a new request. The controller is passed as a factory, so the dialog frame
  // decides when it is created.
  show: ({ employeeId, requestId = null }: { employeeId: string; requestId?: number | null }) =>
    showPayrollRequestDialog(
      look,
      () => new ModifyLoanRequestDialogController(employeeId, requestId),
      <AdminLoanForm />,
    ),
};
