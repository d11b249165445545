/*
 * Provides the entry dialogs for contract variables that hold one thing: an amount, a text, a
 * coefficient, a yes or no, a duration or a date. Amounts, texts and dates come from factories
 * that take the variable type and a way to build the value; the others are written out as
 * components of their own. Each dialog seeds its local state from the stored value when it mounts,
 * and later changes of that prop do not reach the state. Confirming checks the input and passes a
 * VariableViewModel, the type together with a new value object, to onDone; a refused input returns
 * without calling it.
 */
import {
  digitFormatters,
  InfrastructureNotifyUtils,
  MorvanelCalendarPickerTextField,
} from 'morvanel_infrastructure';
import { useState } from 'react';
import { GregorianDate, type Duration } from 'zolv_date';
import {
  FilteringTextInputFormatter,
  tr,
  trParams,
  useZolvForm,
  ZolvCalendarPickerMode,
  ZolvCheckbox,
  ZolvForm,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { realText } from './contract_json';
import {
  AgreementSalary,
  Assignment,
  BankAccountNumber,
  BasicSalary,
  ChildrenAllowance,
  ContractEndDate,
  ContractStartDate,
  GroceryAllowance,
  HousingAllowance,
  Insurance,
  MarriageAllowance,
  MotivationalBonus,
  Subject,
  WeeklyDutyHours,
  type ValueViewModel,
} from './value_view_models';
import {
  ContractFieldRules,
  PriceTextField,
  VariableDialogFrame,
  type VariableDialogProps,
} from './variable_controls';
import { AmountText, hours, HoursPicker, minutes, minutesOf } from './variable_dialog_parts';
import { CustomUtils } from './variable_tags';
import { VariableType, VariableViewModel } from './variable_type';

const required = (title: string) => trParams('contract_module_shared_required_message', { title });

/**
 * What differs between the amount dialogs. `prefill` and `build` are opposite directions: stored
 * value to field text, and parsed number to new value.
 */
interface AmountDialogKind<V> {
  type: VariableType;
  labelKey: string;
  /** The field's first text for a stored value. */
  prefill: (value: V) => string;
  build: (amount: number) => V;
}

/** One amount in rials: the frame, the price field, and the value built from it. */
function amountDialog<V extends ValueViewModel>(kind: AmountDialogKind<V>) {
  // The factory runs at module level, so each dialog is one lasting component. Calling it during a
  // render would give React a new component type each time and lose the typed text.
  return function AmountValueDialog({ onDone, value }: VariableDialogProps<V>) {
    const form = useZolvForm();
    const [title] = useState(() => kind.type.title);
    // The initialiser function makes one controller per mounted dialog; building it on each render
    // would discard what the user has typed.
    const [controller] = useState(() => new ZolvTextEditingController(value ? kind.prefill(value) : ''));
    const done = () => {
      if (!form.validate()) return;
      const amount = ContractFieldRules.amount(controller.text);
      // Null means the text gave no amount, and the confirm is dropped. The strict comparison lets
      // a parsed 0 go on to build.
      if (amount === null) return;
      onDone(new VariableViewModel(kind.type, kind.build(amount)));
    };
    return (
      <VariableDialogFrame title={title} onConfirm={done}>
        <ZolvForm form={form}>
          <PriceTextField label={tr(kind.labelKey)} controller={controller} autofocus />
        </ZolvForm>
      </VariableDialogFrame>
    );
  };
}

/**
 * The two prefill rules for numeric amounts. They accept anything with a numeric `value`, so one
 * function serves several value classes.
 */
const real = (value: { value: number }) => AmountText.real(value.value);
const whole = (value: { value: number }) => AmountText.whole(value.value);

/**
 * Prefilled through `whole`, in line with the tag of this value, which also cuts the fraction.
 */
export const AgreementSalaryDialog = amountDialog<AgreementSalary>({
  type: VariableType.agreementSalary,
  labelKey: 'contract_module_variable_agreement_salary_monthly',
  prefill: whole,
  build: (amount) => new AgreementSalary(amount),
});
export const BasicSalaryDialog = amountDialog<BasicSalary>({
  type: VariableType.basicSalary,
  labelKey: 'contract_module_shared_daily_price',
  prefill: real,
  build: (amount) => new BasicSalary(amount),
});
/**
 * Prefilled through `real`, while the tag of this value shows a whole amount; field and tag
 * therefore follow different rules for a fraction.
 */
export const ChildrenAllowanceDialog = amountDialog<ChildrenAllowance>({
  type: VariableType.childrenAllowance,
  labelKey: 'contract_module_shared_monthly_amount',
  prefill: real,
  build: (amount) => new ChildrenAllowance(amount),
});
export const GroceryAllowanceDialog = amountDialog<GroceryAllowance>({
  type: VariableType.groceryAllowance,
  labelKey: 'contract_module_shared_monthly_amount',
  prefill: real,
  build: (amount) => new GroceryAllowance(amount),
});
export const HousingAllowanceDialog = amountDialog<HousingAllowance>({
  type: VariableType.housingAllowance,
  labelKey: 'contract_module_shared_monthly_amount',
  prefill: real,
  build: (amount) => new HousingAllowance(amount),
});
export const MarriageAllowanceDialog = amountDialog<MarriageAllowance>({
  type: VariableType.marriageAllowance,
  labelKey: 'contract_module_shared_monthly_amount',
  prefill: whole,
  build: (amount) => new MarriageAllowance(amount),
});
/** Stores the amount as text, a whole amount with ".0". */
export const MotivationalBonusDialog = amountDialog<MotivationalBonus>({
  type: VariableType.motivationalBonus,
  labelKey: 'contract_module_clause_amount',
  // A valueless bonus carries its title in `value`, so the field starts empty instead of showing
  // words in a price field.
  prefill: (value: MotivationalBonus) => (value.isValueless ? '' : AmountText.text(value.value)),
  // This value holds text, so the parsed number is turned back into text: 1500000 is stored as
  // "1500000.0".
  build: (amount) => new MotivationalBonus(realText(amount)),
});

/**
 * What differs between the text dialogs. There is no prefill rule, since the stored text goes into
 * the field unchanged.
 */
interface TextDialogKind<V> {
  type: VariableType;
  /**
   * Chooses both the number keyboard and the input filter: digits only when true, otherwise free
   * text passed through the backtick filter.
   */
  digitsOnly: boolean;
  build: (text: string) => V;
}

/** A text taken as typed; the dialogs keep the kit's neutral colour. */
function textDialog<V extends ValueViewModel & { value: string }>(kind: TextDialogKind<V>) {
  // The field is labelled with the general word for a value, so its required message uses the
  // variable's title to say which value is wanted.
  return function TextValueDialog({ onDone, value }: VariableDialogProps<V>) {
    const form = useZolvForm();
    const [title] = useState(() => kind.type.title);
    const [controller] = useState(() => new ZolvTextEditingController(value?.value ?? ''));
    const done = () => {
      if (!form.validate()) return;
      // No parsing step and no trimming happen here; once the form validates, the controller's
      // text goes to build as it stands.
      onDone(new VariableViewModel(kind.type, kind.build(controller.text)));
    };
    const label = tr('contract_module_variable_value');
    return (
      <VariableDialogFrame title={title} status={undefined} onConfirm={done}>
        <ZolvForm form={form}>
          <ZolvTextField
            themeName="light_text_form_field"
            title={label}
            controller={controller}
            isRequired
            requiredErrorMessage={required(title)}
            autofocus
            showClearIcon
            autovalidateMode="onUserInteraction"
            keyboardType={kind.digitsOnly ? 'number' : undefined}
            inputFormatters={kind.digitsOnly ? digitFormatters() : [CustomUtils.backtickFilter]}
          />
        </ZolvForm>
      </VariableDialogFrame>
    );
  };
}

export const BankAccountNumberDialog = textDialog({
  type: VariableType.bankAccountNumber,
  digitsOnly: true,
  build: (text) => new BankAccountNumber(text),
});
export const SubjectDialog = textDialog({
  type: VariableType.subject,
  digitsOnly: false,
  build: (text) => new Subject(text),
});

/**
 * Made once for the module and shared by every render of the assignment dialog. It limits what can
 * be typed; whether the finished text is a usable coefficient is decided by
 * ContractFieldRules.coefficient.
 */
const coefficientInput = FilteringTextInputFormatter.allow(CustomUtils.onlyDoubleNumberPattern);

/**
 * Asks for a coefficient instead of an amount in rials, so it uses a plain text field with its own
 * filter and validator. A stored 2 is prefilled as "2.0".
 */
export function AssignmentDialog({ onDone, value }: VariableDialogProps<Assignment>) {
  const form = useZolvForm();
  const [title] = useState(() => VariableType.assignment.title);
  const [controller] = useState(
    () => new ZolvTextEditingController(value ? realText(value.coefficient) : ''),
  );
  const label = tr('contract_module_variable_assignment_coefficient');
  const done = () => {
    // The same rule serves the field's validator and this confirm, so the message under the field
    // and the decision to accept agree. The null test also narrows the type for the Assignment
    // constructor.
    const coefficient = ContractFieldRules.coefficient(controller.text);
    if (!form.validate() || coefficient === null) return;
    onDone(new VariableViewModel(VariableType.assignment, new Assignment(coefficient)));
  };
  return (
    <VariableDialogFrame title={title} onConfirm={done}>
      <ZolvForm form={form}>
        <ZolvTextField
          themeName="light_text_form_field"
          title={label}
          controller={controller}
          isRequired
          requiredErrorMessage={required(label)}
          autofocus
          showClearIcon
          autovalidateMode="onUserInteraction"
          inputFormatters={[coefficientInput]}
          validator={(text) =>
            ContractFieldRules.coefficient(text) === null ? tr('contract_module_shared_invalid') : null
          }
        />
      </ZolvForm>
    </VariableDialogFrame>
  );
}

/**
 * Needs no form, because both states of the checkbox are valid answers. Without a stored value it
 * starts unticked, and confirming at once stores false.
 */
export function InsuranceDialog({ onDone, value }: VariableDialogProps<Insurance>) {
  const [title] = useState(() => VariableType.insurance.title);
  const [included, setIncluded] = useState(value?.includeInsurance ?? false);
  return (
    <VariableDialogFrame
      title={title}
      onConfirm={() => onDone(new VariableViewModel(VariableType.insurance, new Insurance(included)))}
    >
      <ZolvCheckbox
        value={included ? 'checked' : 'unchecked'}
        label={tr('contract_module_variable_insurance_include')}
        labelPosition="start"
        expanded
        onChanged={() => setIncluded((current) => !current)}
      />
    </VariableDialogFrame>
  );
}

/**
 * Edits the weekly duty as a duration and stores it in minutes. The picker's maximum is 168 hours,
 * which is 7 days of 24 hours.
 */
export function WeeklyDutyHoursDialog({ onDone, value }: VariableDialogProps<WeeklyDutyHours>) {
  const [title] = useState(() => VariableType.weeklyDutyHours.title);
  // A new value starts at 44 hours, which is 2640 minutes; a stored one is turned from minutes
  // back into a duration.
  const [duty, setDuty] = useState<Duration>(() => (value ? minutes(value.minute) : hours(44)));
  const done = () => {
    const count = minutesOf(duty);
    // The picker is not inside a form, so zero is refused here: a toast gives the reason and
    // onDone is not called.
    if (count === 0) {
      InfrastructureNotifyUtils.showSimpleFailedToast(
        trParams('contract_module_shared_can_not_be_zero', {
          title: tr('contract_module_variable_weekly_duty_hours'),
        }),
      );
      return;
    }
    onDone(new VariableViewModel(VariableType.weeklyDutyHours, new WeeklyDutyHours(count)));
  };
  return (
    <VariableDialogFrame title={title} onConfirm={done}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <HoursPicker value={duty} maximum={hours(168)} onChanged={(picked) => setDuty(picked.duration)} />
      </div>
    </VariableDialogFrame>
  );
}

/**
 * Adds the bound set by the other contract date. It may be left out or null, and the dialog then
 * has no bound.
 */
interface DateDialogProps<V> extends VariableDialogProps<V> {
  /** The latest start, or the earliest end, when the other date is in the text. */
  limit?: GregorianDate | null;
}

/**
 * Keeps the calendar day and moves the time to 23:59:59.000, so that a picked end date covers its
 * whole day.
 */
const endOfDay = (date: GregorianDate) => date.copy({ hour: 23, minute: 59, second: 59, millisecond: 0 });

/**
 * Shared body of the start and end dialogs. isEnd decides which side `limit` works on: the
 * earliest day allowed for an end date, the latest for a start date. It hands back a bare date,
 * and the caller wraps it in its value class.
 */
function DateDialog({
  type,
  initial,
  limit,
  isEnd,
  onDone,
}: {
  type: VariableType;
  initial: GregorianDate | null;
  limit: GregorianDate | null;
  isEnd: boolean;
  onDone: (date: GregorianDate) => void;
}) {
  const form = useZolvForm();
  const [title] = useState(() => type.title);
  // Read once per mounted dialog, so the starting date does not move if midnight passes while it
  // is open.
  const [today] = useState(() => GregorianDate.now().withoutTime());
  // Opens on the stored date, or on today, pulled to the limit if it lies beyond it. With a limit
  // of 1 April and today 21 March, an end date opens on 1 April, while a start date stays on 21
  // March.
  const [selected, setSelected] = useState<GregorianDate | null>(() => {
    const start = initial ?? today;
    if (!limit) return start;
    return isEnd ? (start.lt(limit) ? limit : start) : start.gt(limit) ? limit : start;
  });
  const done = () => {
    // A cleared start date is null; this check stops it and narrows the type before the date is
    // handed on.
    if (!form.validate() || !selected) return;
    onDone(selected);
  };
  return (
    <VariableDialogFrame title={title} onConfirm={done}>
      <ZolvForm form={form}>
        <MorvanelCalendarPickerTextField
          mode={ZolvCalendarPickerMode.date}
          themeName="light_text_form_field"
          label={title}
          isRequired
          requiredErrorMessage={required(title)}
          enabled
          canClear
          value={selected}
          initDate={selected ?? limit ?? today}
          minDate={isEnd ? limit : null}
          maxDate={isEnd ? null : limit}
          contentIconColor={null}
          onDateSelected={(date) => {
            // The end date keeps its day when its field is cleared; the start date is emptied.
            if (isEnd) {
              // A null from clearing is ignored here, so `selected` keeps the earlier end date and
              // the field is given it again.
              if (date) setSelected(endOfDay(date));
            } else {
              // Null is stored as it comes, which leaves the required field empty until a new day
              // is picked.
              setSelected(date);
            }
          }}
        />
      </ZolvForm>
    </VariableDialogFrame>
  );
}

/** One contract date; the other date, when in the text, bounds it. */
function contractDateDialog<V extends ContractStartDate | ContractEndDate>(
  type: VariableType,
  Value: new (date: GregorianDate) => V,
  isEnd: boolean,
) {
  // `limit` defaults to null because DateDialog expects a date or null, never undefined. The
  // picked date is wrapped by the class passed in as Value, so type, Value and isEnd must describe
  // the same variable.
  return function ContractDateDialog({ onDone, value, limit = null }: DateDialogProps<V>) {
    return (
      <DateDialog
        type={type}
        initial={value?.value ?? null}
        limit={limit}
        isEnd={isEnd}
        onDone={(date) => onDone(new VariableViewModel(type, new Value(date)))}
      />
    );
  };
}

/**
 * False makes the other date an upper bound: the contract cannot be set to start after it.
 */
export const ContractStartDateDialog = contractDateDialog(
  VariableType.contractStartDate,
  ContractStartDate,
  false,
);
/**
 * True makes the other date a lower bound and gives a newly picked day its last second.
 */
export const ContractEndDateDialog = contractDateDialog(VariableType.contractEndDate, ContractEndDate, true);
