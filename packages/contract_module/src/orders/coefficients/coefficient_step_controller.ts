/*
 * Keeps the editable state of an order's coefficient step, from the loaded record to the update
 * sent back. A load fills the observable boxes and text fields and then marks the JSON built from
 * them; hasChanges builds the same JSON again and compares it with that mark. Saving goes through
 * changeStep, which validates, sends the DTO and moves on only after a successful answer. The
 * overtime and leave sections pair a switch with an expandable and a validity check, while the two
 * coefficient rows carry their own switch and are left to the form.
 */
import { observable, runInAction } from 'mobx';
import { Duration } from 'zolv_date';
import {
  ZolvAutoCancelableToken,
  ZolvExpandableController,
  ZolvFormState,
  ZolvTextEditingController,
  type DurationViewModel,
  shallowArray,
  shallowBox,
} from 'zolv_ui';
import { CollectableLeaveType } from '../../variables/value_enums';
import { ContractFieldRules } from '../../variables/variable_controls';
import { minutesOf } from '../../variables/variable_dialog_parts';
import {
  LoadedBody,
  loadStepRecord,
  nextFrame,
  openFailingSections,
  StepValues,
  underLoading,
  type StepSection,
} from '../shared/step_values';
import {
  CoefficientInfoStepRepository,
  CoefficientInfoUpdateDto,
  LeaveBehaviour,
  leaveBehaviourOf,
  type CoefficientInfoViewModel,
  type CoefficientItem,
} from './coefficient_models';

/** The overtime limit of a month: 176 hours. */
export const overtimeMaximum = new Duration({ hours: 176 });

/**
 * A missing number of minutes becomes a zero length, so from here on a null in the record and a
 * stored 0 look the same.
 */
const minutes = (value: number | null) => new Duration({ minutes: value ?? 0 });

/** A picked length cut down to whole minutes, never past the maximum. */
export function pickedMinutes(picked: DurationViewModel, maximum: Duration | null = null): Duration {
  // Seconds are dropped before the comparison. With the overtime limit of 10,560 minutes, a pick
  // of 176 h 30 min gives 10,590 and comes back as the limit; without a maximum the whole minutes
  // are returned as they are.
  const whole = minutes(minutesOf(picked.duration));
  // Stryker disable next-line EqualityOperator: >= (for >): at the maximum both give the same length; <= (for >), === (for !==) killed when run
  return maximum !== null && whole.inMilliseconds > maximum.inMilliseconds ? maximum : whole;
}

/** A coefficient field as its rules read it: at most 9.9, a decimal number; empty passes when not required. */
export function coefficientIsValid(text: string, required: boolean): boolean {
  // Blank text, spaces included, is settled here, so the decimal rule only sees text with
  // something in it.
  if (text.trim() === '') return !required;
  // Stryker disable next-line StringLiteral: the label only words the message, and only whether there is one is read
  return ContractFieldRules.decimal(text, { required, capped: true, label: '' }) === null;
}

/**
 * One coefficient with its own switch. After a load, isReadonly follows the switch, while
 * storedReadonly keeps what the record said and is written by load alone.
 */
export class CoefficientRow {
  readonly text = new ZolvTextEditingController();
  readonly isActive = observable.box(true);
  readonly isReadonly = observable.box(false);
  readonly storedReadonly = observable.box(false);

  load(item: CoefficientItem): void {
    this.isActive.set(item.isActive);
    this.text.text = StepValues.doubleToStringForTextField(item.value);
    this.isReadonly.set(item.isReadonly);
    this.storedReadonly.set(item.isReadonly);
  }

  toggle(value: boolean): void {
    runInAction(() => {
      // Switching off locks the field and switching on unlocks it, replacing whatever load had
      // set. Both boxes change in one action, so observers never see an active row that is still
      // locked by the switch.
      this.isReadonly.set(!value);
      this.isActive.set(value);
    });
  }

  /** An inactive row sends no value. */
  get sent() {
    // The typed text stays in the field of an inactive row, so switching it on again sends that
    // text as before.
    const active = this.isActive.get();
    return { value: active ? StepValues.getDoubleValue(this.text.text) : null, isActive: active };
  }
}

export class CoefficientInfoStepController extends ZolvAutoCancelableToken {
  readonly form = new ZolvFormState();
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);
  readonly record = shallowBox<CoefficientInfoViewModel | null>(null);

  readonly overtimeExpandable = new ZolvExpandableController(true);
  readonly overtimeCoefficient = new ZolvTextEditingController();
  readonly overtimeMonthly = shallowBox(Duration.zero);
  readonly overtimeIsReadonly = observable.box(false);
  readonly overtimeIsActive = observable.box(true);

  readonly leaveExpandable = new ZolvExpandableController(true);
  /**
   * Holds at most one entry: empty until a record is loaded, then replaced as a whole by the load
   * and by each change.
   */
  readonly leaveBehaviour = shallowArray<LeaveBehaviour>();
  readonly leaveSaving = shallowBox(Duration.zero);
  readonly leaveMonthly = shallowBox(Duration.zero);
  /**
   * Also at most one entry, but it can stay empty after a load, when the record names no type.
   */
  readonly collectableLeaveType = shallowArray<CollectableLeaveType>();
  readonly leaveIsReadonly = observable.box(false);
  readonly leaveIsActive = observable.box(true);

  readonly assignmentCoefficient = new CoefficientRow();
  readonly motivationalBonusOverTimeCoefficient = new CoefficientRow();

  private readonly _loaded = new LoadedBody();

  constructor(
    readonly orderId: string,
    readonly repository: CoefficientInfoStepRepository = new CoefficientInfoStepRepository(),
  ) {
    super();
  }

  override onInit(): void {
    void this.getCoefficientInfoValues();
  }

  async getCoefficientInfoValues(): Promise<void> {
    await loadStepRecord(
      this,
      () => this.repository.get(this.orderId, this.cancelToken.signal),
      (record) => this._onGetSuccess(record),
    );
  }

  _onGetSuccess(record: CoefficientInfoViewModel): void {
    const { overTime, leave } = record;
    this.overtimeIsActive.set(overTime.isActive);
    // The expandable is created with true to match the active default, so a single toggle brings
    // it in line with an inactive section.
    if (!overTime.isActive) this.overtimeExpandable.toggle();
    this.overtimeCoefficient.text = StepValues.doubleToStringForTextField(overTime.coefficient);
    this.overtimeMonthly.set(minutes(overTime.minutesPerMonth));
    this.overtimeIsReadonly.set(overTime.isReadonly);

    this.leaveIsActive.set(leave.isActive);
    if (!leave.isActive) this.leaveExpandable.toggle();
    this.leaveMonthly.set(minutes(leave.minutesPerMonth));
    // The record has two flags where the form has one choice. _generateDto turns the choice back
    // into flags by looking it up in the list, so no more than one of them is sent as true.
    this.leaveBehaviour.replace([leaveBehaviourOf(leave.isMonthlyPayable, leave.isCollectable)]);
    this.leaveSaving.set(minutes(leave.savingMinutes));
    this.collectableLeaveType.replace(leave.collectableLeaveType ? [leave.collectableLeaveType] : []);
    this.leaveIsReadonly.set(leave.isReadonly);

    this.assignmentCoefficient.load(record.assignmentCoefficient);
    this.motivationalBonusOverTimeCoefficient.load(record.motivationalBonusOverTimeCoefficient);
    // Has to come after every field is filled. The mark is taken from the form and not from the
    // record, so null minutes that the form reads as zero do not count as a change.
    this._loaded.mark(this._generateDto().toJson());
    this.record.set(record);
  }

  onToggleOvertime = ({ value }: { value: boolean }): void => {
    runInAction(() => this.overtimeIsActive.set(value));
    // The expandable is flipped, not set, so this relies on being called once per real change of
    // the switch.
    this.overtimeExpandable.toggle();
  };

  onToggleLeave = ({ value }: { value: boolean }): void => {
    runInAction(() => this.leaveIsActive.set(value));
    this.leaveExpandable.toggle();
  };

  onLeaveBehaviourChange = (behaviour: LeaveBehaviour): void => {
    runInAction(() => this.leaveBehaviour.replace([behaviour]));
  };

  onCollectableLeaveTypeChange = (type: CollectableLeaveType): void => {
    runInAction(() => this.collectableLeaveType.replace([type]));
  };

  /**
   * Only the overtime length has a ceiling; both leave lengths go through pickedMinutes without
   * one.
   */
  onOvertimeMonthlyDurationChange = (picked: DurationViewModel): void =>
    runInAction(() => this.overtimeMonthly.set(pickedMinutes(picked, overtimeMaximum)));

  onLeaveDurationChange = (picked: DurationViewModel): void =>
    runInAction(() => this.leaveMonthly.set(pickedMinutes(picked)));

  onLeaveSavingDurationChange = (picked: DurationViewModel): void =>
    runInAction(() => this.leaveSaving.set(pickedMinutes(picked)));

  get isCollectable(): boolean {
    return this.leaveBehaviour.includes(LeaveBehaviour.collectable);
  }

  get isTransferable(): boolean {
    return this.collectableLeaveType.includes(CollectableLeaveType.transfer);
  }

  get hasChanges(): boolean {
    return this._loaded.differs(this._generateDto().toJson());
  }

  get sections(): StepSection[] {
    return [
      {
        expandable: this.overtimeExpandable,
        isActive: this.overtimeIsActive.get(),
        isValid: () => coefficientIsValid(this.overtimeCoefficient.text, true),
      },
      {
        expandable: this.leaveExpandable,
        isActive: this.leaveIsActive.get(),
        // A behaviour must be chosen, and a collectable one needs a type as well: monthly payable
        // without a type passes, collectable without a type fails.
        isValid: () =>
          this.leaveBehaviour.length > 0 && (!this.isCollectable || this.collectableLeaveType.length > 0),
      },
    ];
  }

  /** Each section by its own switch, the rows and fields on screen by the form. */
  async validate(): Promise<boolean> {
    if (!openFailingSections(this.sections)) {
      // Opening a section changes what is on screen, and the form judges the fields on screen.
      // Waiting a frame lets the newly opened fields show their messages; the result is false
      // whatever the form answers.
      await nextFrame();
      this.form.validate();
      return false;
    }
    return this.form.validate();
  }

  _generateDto(): CoefficientInfoUpdateDto {
    const whole = (duration: Duration) => minutesOf(duration);
    // Unlike an inactive row, an inactive section still sends its values, with isActive telling
    // the two cases apart. The leave type is likewise sent whenever one is held, even if the
    // behaviour is not collectable.
    return new CoefficientInfoUpdateDto(
      {
        coefficient: StepValues.getDoubleValue(this.overtimeCoefficient.text),
        overTimeMinutesPerMonth: whole(this.overtimeMonthly.get()),
        isActive: this.overtimeIsActive.get(),
      },
      this.motivationalBonusOverTimeCoefficient.sent,
      {
        savingMinutes: whole(this.leaveSaving.get()),
        isCollectable: this.isCollectable,
        leaveMinutesPerMonth: whole(this.leaveMonthly.get()),
        isMonthlyPayable: this.leaveBehaviour.includes(LeaveBehaviour.monthlyPayable),
        collectableLeaveType: this.collectableLeaveType[0]?.code ?? null,
        isActive: this.leaveIsActive.get(),
      },
      this.assignmentCoefficient.sent,
    );
  }

  async changeStep(onNext: () => void): Promise<void> {
    if (!(await this.validate())) return;
    const answer = await underLoading(() => this.repository.update(this._generateDto(), this.orderId));
    // A failed answer keeps the user on this step with the input intact, and a controller closed
    // during the request no longer moves the editor.
    if (answer.isRight && !this.isClosed) onNext();
  }
}
