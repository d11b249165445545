/*
 * Runs the three-step employee editor and decides which step is open. The binding builds the
 * controller from the employee id in the route; the stepper watches the controller's observable
 * boxes and redraws when they change. Header taps go to `onStepTapped`, and the first two step
 * views report a save through a callback that marks the step done and opens the next. On leaving,
 * the back handler passes the save flag to the page below.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Breakpoint } from 'zolv_bootstrap';
import { ZolvExtensions } from 'zolv_infrastructure';
import {
  tr,
  useController,
  zolvBinding,
  ZolvController,
  ZolvEdgeInsets,
  ZolvIcons,
  type ZolvStepState,
} from 'zolv_ui';
import { employeeIdOrNotFound } from '../employee_details/employee_details_page';
import { EmployeeGuaranteeStep } from '../guarantees/employee_guarantee_step';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import { AttendanceStepper } from './attendance_stepper';
import { EmployeeBasicInformationView } from './employee_basic_information_step';
import { EmployeeFurtherInformationView } from './employee_further_information_step';

/**
 * The numbers double as positions in the `steps` array and as the index a header tap reports, so
 * reordering the steps means changing both.
 */
export enum CurrentStep {
  basicInformation = 0,
  furtherInformation = 1,
  guaranteeInformation = 2,
}

export const editEmployeeRoute =
  '/attendance/human-resource/edit-additional-information-by-admin/:employeeId';

/**
 * The editor's steps: each loads and saves its own data. The page returns true once any step has
 * saved, whichever way it is left, so the page below reloads what changed.
 */
export class EditEmployeeMainController extends ZolvController {
  readonly currentStep = observable.box(CurrentStep.basicInformation);
  readonly isBasicInfoDone = observable.box(false);
  readonly isFurtherInfoDone = observable.box(false);
  /** A step saved during this visit. */
  saved = false;

  constructor(readonly employeeId: string) {
    super();
  }

  stepBasicInfoState(): ZolvStepState {
    // The done flag is tested before the current step, the reverse of step 2. An open step 1 would
    // therefore show as complete if `onStepTapped` didn't clear the flag on the way back.
    if (this.isBasicInfoDone.get()) return 'complete';
    return this.currentStep.get() === CurrentStep.basicInformation ? 'indexed' : 'inComplete';
  }

  stepFurtherInfoState(): ZolvStepState {
    // Being open wins over being done, so this flag can stay set while the step is shown again.
    if (this.currentStep.get() === CurrentStep.furtherInformation) return 'indexed';
    return this.isFurtherInfoDone.get() ? 'complete' : 'inComplete';
  }

  stepGuaranteeInfoState(): ZolvStepState {
    // There is no done flag for the last step, so it is never shown as complete.
    return this.currentStep.get() === CurrentStep.guaranteeInformation ? 'indexed' : 'inComplete';
  }

  onBasicInfoStepDone(): void {
    // A plain field is enough: nothing drawn depends on it, and it is read only when the page is
    // left.
    this.saved = true;
    // Both boxes change in one action, so observers redraw once and never see step 1 done while it
    // is still the current step.
    runInAction(() => {
      this.isBasicInfoDone.set(true);
      this.currentStep.set(CurrentStep.furtherInformation);
    });
  }

  onFurtherInfoStepDone(): void {
    this.saved = true;
    runInAction(() => {
      this.isFurtherInfoDone.set(true);
      this.currentStep.set(CurrentStep.guaranteeInformation);
    });
  }

  onStepTapped(index: number): void {
    if (index === this.currentStep.get()) return;
    runInAction(() => {
      if (index === CurrentStep.basicInformation) {
        this.currentStep.set(CurrentStep.basicInformation);
        // Needed for the header to show step 1 as open. It also means that saving step 1,
        // returning to it and then tapping step 3 leaves step 1 incomplete until it is saved
        // again. An index outside the three steps changes nothing.
        this.isBasicInfoDone.set(false);
      } else if (index === CurrentStep.furtherInformation)
        this.currentStep.set(CurrentStep.furtherInformation);
      else if (index === CurrentStep.guaranteeInformation)
        this.currentStep.set(CurrentStep.guaranteeInformation);
    });
  }

  /** Back returns true when a step saved, so the page below reloads. */
  onBack(): void {
    ZolvExtensions.zolvBack(this.saved ? { result: true } : {});
  }
}

/**
 * A missing id becomes an empty string, so the controller can still be built; the stepper then
 * draws nothing.
 */
export const EditEmployeeMainBinding = zolvBinding((parameters) => [
  new EditEmployeeMainController(employeeIdOrNotFound(parameters) ?? ''),
]);

/**
 * Wrapped in `observer` because it reads the boxes while rendering; without that, a saved or
 * tapped step would not redraw.
 */
const EditorStepper = observer(function EditorStepper() {
  const controller = useController(EditEmployeeMainController);
  const id = controller.employeeId;
  // Stops the step views from being created with no employee to load. It comes after the hook,
  // which must run on every render.
  if (id === '') return null;
  return (
    <AttendanceStepper
      currentStep={controller.currentStep.get()}
      onStepTapped={(index) => controller.onStepTapped(index)}
      steps={[
        {
          title: tr('attendance_module_attendance_employee_list_page_basic_information'),
          icon: ZolvIcons.light(0xf2c2),
          state: controller.stepBasicInfoState(),
          // Content is a function, so the stepper decides when the view is created.
          content: () => (
            <EmployeeBasicInformationView
              employeeId={id}
              onStepDone={() => controller.onBasicInfoStepDone()}
            />
          ),
        },
        {
          title: tr('attendance_module_attendance_employee_list_page_additional_information'),
          icon: ZolvIcons.light(0xf05a),
          state: controller.stepFurtherInfoState(),
          content: () => (
            <EmployeeFurtherInformationView
              employeeId={id}
              onStepDone={() => controller.onFurtherInfoStepDone()}
            />
          ),
        },
        {
          title: tr('attendance_module_attendance_create_employee_page_cheque_and_promissory_note_info'),
          icon: ZolvIcons.light(0xf53d),
          state: controller.stepGuaranteeInfoState(),
          content: () => <EmployeeGuaranteeStep employeeId={id} />,
        },
      ]}
    />
  );
});

/**
 * Not an observer: it reads nothing observable while rendering, and the back handler looks at the
 * controller only when pressed.
 */
function EditorFrame() {
  const controller = useController(EditEmployeeMainController);
  return (
    <AttendanceScaffoldResponsive
      route={editEmployeeRoute}
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      padding={ZolvEdgeInsets.all(8)}
      resizeToAvoidBottomInset
      onBackPressed={() => controller.onBack()}
      body={<EditorStepper />}
    />
  );
}

export function EditEmployeeMainPage() {
  return <EditorFrame />;
}
