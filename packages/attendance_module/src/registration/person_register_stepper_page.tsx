/*
 * Guides the registration of a new employee through three steps: basic information, additional
 * information and guarantees. One controller holds the current step, the two saved flags and the
 * employee's identifier; the stepper view observes it, and each step reports back through a
 * callback. Basic information has to finish first, because its callback supplies the identifier
 * passed to the other two steps. After that the user may move freely between the later two, but a
 * tap never leads back to the first. Finishing the guarantee step leaves for the human-resource
 * route.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Breakpoint } from 'zolv_bootstrap';
import {
  shallowBox,
  tr,
  useController,
  zolvBinding,
  ZolvController,
  ZolvEdgeInsets,
  ZolvIcons,
  ZolvRoute,
  type ZolvStepState,
} from 'zolv_ui';
import { AttendanceStepper } from '../employee_editor/attendance_stepper';
import { EmployeeGuaranteeStep } from '../guarantees/employee_guarantee_step';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import { BasicInfoStep } from './basic_info_step';
import { InfoCompletionPage } from './info_completion_step';

export const personRegisterRoute = '/attendance/human-resource/add';
const humanResourceRoute = new ZolvRoute('/attendance/human-resource');

/**
 * A closed set of instances: the private constructor keeps others from being made, so steps can be
 * compared with `===`.
 */
export class PersonRegisterStep {
  static readonly basicInfo = new PersonRegisterStep(
    0,
    'attendance_module_attendance_employee_list_page_basic_information',
  );
  static readonly infoCompletion = new PersonRegisterStep(
    1,
    'attendance_module_attendance_employee_list_page_additional_information',
  );
  static readonly guaranteeInformation = new PersonRegisterStep(
    2,
    'attendance_module_attendance_create_employee_page_cheque_and_promissory_note_info',
  );
  /**
   * Has to stay below the three instances, since static fields initialise in source order and an
   * earlier list would hold undefined entries.
   */
  static readonly values = [
    PersonRegisterStep.basicInfo,
    PersonRegisterStep.infoCompletion,
    PersonRegisterStep.guaranteeInformation,
  ];

  private constructor(
    readonly index: number,
    readonly titleKey: string,
  ) {}

  /**
   * An index outside 0 to 2 falls back to basicInfo instead of failing; 3 and -1 both give step 0.
   */
  static fromIndex(index: number): PersonRegisterStep {
    return PersonRegisterStep.values.find((step) => step.index === index) ?? PersonRegisterStep.basicInfo;
  }
}

/** The registration's steps; step 1 creates the employee, whose identifier the later steps work on. */
export class PersonRegisterStepperController extends ZolvController {
  readonly currentStep = shallowBox(PersonRegisterStep.basicInfo);
  readonly isBasicInfoSaved = observable.box(false);
  readonly isFurtherInfoSaved = observable.box(false);
  /**
   * A plain field, so changing it redraws nothing by itself; the view picks it up when an
   * observable step or flag changes.
   */
  employeeId: string | null = null;

  /**
   * The identifier is stored before the action runs, so the redraw caused by the step change
   * already reads it. A second call keeps the first identifier but still moves to infoCompletion.
   */
  onBasicInfoStepDone(employeeId: string): void {
    this.employeeId ??= employeeId;
    runInAction(() => {
      this.isBasicInfoSaved.set(true);
      this.currentStep.set(PersonRegisterStep.infoCompletion);
    });
  }

  onFurtherInfoStepDone(): void {
    runInAction(() => {
      this.isFurtherInfoSaved.set(true);
      this.currentStep.set(PersonRegisterStep.guaranteeInformation);
    });
  }

  /**
   * Ignores a tap on the current step and one on basicInfo, which also covers unknown indexes
   * because fromIndex maps them there. Once the basics are saved, index 2 opens even if the
   * additional information is not yet saved.
   */
  onStepTapped(index: number): void {
    const step = PersonRegisterStep.fromIndex(index);
    if (step === this.currentStep.get() || step === PersonRegisterStep.basicInfo) return;
    if (!this.isBasicInfoSaved.get()) return;
    runInAction(() => this.currentStep.set(step));
  }

  basicInfoStepState(): ZolvStepState {
    if (this.isBasicInfoSaved.get()) return 'complete';
    return this.currentStep.get() === PersonRegisterStep.basicInfo ? 'indexed' : 'inComplete';
  }

  /**
   * Being current outranks being saved: a saved step that is opened again reads 'indexed', and
   * returns to 'complete' once the user leaves it.
   */
  furtherInfoStepState(): ZolvStepState {
    if (!this.isBasicInfoSaved.get()) return 'disabled';
    if (this.currentStep.get() === PersonRegisterStep.infoCompletion) return 'indexed';
    return this.isFurtherInfoSaved.get() ? 'complete' : 'inComplete';
  }

  /**
   * The human-resource page replaced itself with this one, so going back would leave a page nobody
   * opened: the end opens a fresh human-resource page instead, whose list shows the new employee.
   */
  onEnd(): void {
    void humanResourceRoute.offAndToNamed();
  }

  stepGuaranteeInfoState(): ZolvStepState {
    if (!this.isBasicInfoSaved.get()) return 'disabled';
    return this.currentStep.get() === PersonRegisterStep.guaranteeInformation ? 'indexed' : 'inComplete';
  }
}

export const EmployeeRegisterStepperBinding = zolvBinding(() => [new PersonRegisterStepperController()]);

const RegisterStepper = observer(function RegisterStepper() {
  const controller = useController(PersonRegisterStepperController);
  // Empty only until step 1 is done; the steps that receive it are 'disabled' and refuse taps
  // until then.
  const id = controller.employeeId ?? '';
  return (
    <AttendanceStepper
      currentStep={controller.currentStep.get().index}
      onStepTapped={(index) => controller.onStepTapped(index)}
      steps={[
        {
          title: tr(PersonRegisterStep.basicInfo.titleKey),
          icon: ZolvIcons.light(0xf2c2),
          state: controller.basicInfoStepState(),
          content: () => (
            <BasicInfoStep onDone={(employeeId) => controller.onBasicInfoStepDone(employeeId)} />
          ),
        },
        {
          title: tr(PersonRegisterStep.infoCompletion.titleKey),
          icon: ZolvIcons.light(0xf05a),
          state: controller.furtherInfoStepState(),
          content: () => (
            <InfoCompletionPage employeeId={id} onDone={() => controller.onFurtherInfoStepDone()} />
          ),
        },
        {
          title: tr(PersonRegisterStep.guaranteeInformation.titleKey),
          icon: ZolvIcons.light(0xf53d),
          state: controller.stepGuaranteeInfoState(),
          content: () => <EmployeeGuaranteeStep employeeId={id} onEnd={() => controller.onEnd()} />,
        },
      ]}
    />
  );
});

export function EmployeeRegisterStepperPage() {
  return (
    <AttendanceScaffoldResponsive
      route={personRegisterRoute}
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      padding={ZolvEdgeInsets.all(8)}
      resizeToAvoidBottomInset
      body={<RegisterStepper />}
    />
  );
}
