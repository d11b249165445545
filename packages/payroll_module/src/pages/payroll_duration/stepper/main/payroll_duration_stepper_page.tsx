/*
 * Draws the add and the edit page of the stepper around one shared frame. The controller holds the
 * current step and the states; the frame turns them into the step bar and asks the page for the
 * body of a step. On the edit page a step change is also written to the address, which replaces
 * the navigator entry and mounts the page anew. Two flags at module level outlive that remount and
 * tell the new page whether the bar or the body should take the focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import {
  useController,
  useStyleData,
  ZolvDirectionWiseFlip,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvNavigator,
  stepBodyHoldsFocus,
  ZolvStateBuilder,
  ZolvStepper,
  ZolvStyleDataExtensions as S,
  ZolvText,
  type ZolvStep,
} from 'zolv_ui';
import { PayrollScaffoldResponsive } from '../../../../infrastructures/payroll_scaffold_responsive';
import {
  PayrollDurationDateAddController,
  PayrollDurationDateShowController,
  PayrollDurationDateView,
} from '../steps/date/payroll_duration_date_step';
import { AdditionDeductionStep } from '../steps/addition_deduction/addition_deduction_step';
import { CalculationStep } from '../steps/calculation/calculation_step';
import { EmployeeStep } from '../steps/employees/employee_step';
import { ReportsStep } from '../steps/reports/reports_step';
import { PayrollDurationStepEnum } from './payroll_duration_step_enum';
import {
  addStepperRoute,
  editStepperRoute,
  keepStepInAddress,
  PayrollDurationStepperMainAddController,
  PayrollDurationStepperMainEditController,
  type PayrollDurationStepperMainBaseController,
} from './payroll_duration_stepper_controllers';

const backIcon = ZolvIcons.light(0xf0a8);

/** Set when a tap on the step bar builds the page again on the new step: the new bar takes the focus. */
let stepBarHadFocus = false;
/**
 * Set when a step's continue button builds the page again on the next step: the new step's first
 * field takes the focus, as it would on the page that was left.
 */
let stepBodyHadFocus = false;

/**
 * Reads the controller while rendering, so as an observer it draws again when the current step or
 * a stored state changes. It leaves changing the step to its callers.
 */
const StepperFrame = observer(function StepperFrame({
  controller,
  accent,
  onStepTapped,
  content,
}: {
  controller: PayrollDurationStepperMainBaseController;
  /**
   * Colours the "inComplete" steps; the other states look the same on both pages.
   */
  accent: 'warning' | 'info';
  /**
   * Left out by the add page, whose controller has no method for a tap.
   */
  onStepTapped?: (index: number) => void;
  content: (step: PayrollDurationStepEnum) => ReactNode;
}) {
  const style = useStyleData();
  // Keeps the search for the selected tab inside this stepper.
  const frame = useRef<HTMLDivElement>(null);
  // Read as the page is built: the stepper takes it once, as its first body shows.
  const [handOverFocus] = useState(() => stepBodyHadFocus);
  // Clears the flag after the state above has taken it, so a later, unrelated mount does not grab
  // the focus. Child effects run before those of the parent, so on a first mount this comes before
  // EditStepper's effect and cannot wipe what that one sets.
  useEffect(() => {
    stepBodyHadFocus = false;
  }, []);
  // Runs once per mount, when the new bar is in the document. The flag is dropped before focusing
  // so that it serves one remount, and preventScroll keeps the page where it was.
  useEffect(() => {
    if (!stepBarHadFocus) return;
    stepBarHadFocus = false;
    frame.current
      ?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]')
      ?.focus({ preventScroll: true });
  }, []);
  const primary = S.primaryColor(style);
  const background = S.backgroundColor(style);
  const disabled = S.disabledColor(style);
  const accentColor = accent === 'warning' ? S.warningColor(style) : S.infoColor(style);
  const current = controller.currentStep.get();
  // Built anew at each render, because the states and the title's colour depend on the current
  // step.
  const steps: ZolvStep[] = PayrollDurationStepEnum.values.map((step) => ({
    title: (
      <ZolvText
        data={step.title}
        textAlign="center"
        themeName="textOverline2"
        status={step === current ? 'primary' : 'disabled'}
      />
    ),
    icon: step.icon,
    state: controller.stepState(step),
    // A function, so making the list builds none of the five bodies.
    content: () => content(step),
  }));
  return (
    <div ref={frame} style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <ZolvStepper
        steps={steps}
        currentStep={current.id}
        onStepTapped={onStepTapped}
        handOverFocus={handOverFocus}
        iconSize={25}
        dividerColor={disabled}
        indexedIconColor={background}
        indexedBackgroundColor={primary}
        indexedBorderColor={primary}
        completeIconColor={background}
        completeBackgroundColor={S.successColor(style)}
        completeBorderColor={S.successColor(style)}
        inCompleteIconColor={background}
        inCompleteBackgroundColor={accentColor}
        inCompleteBorderColor={accentColor}
        disabledIconColor={background}
        disabledBackgroundColor={disabled}
        disabledBorderColor={disabled}
      />
    </div>
  );
});

/**
 * Gives the date step a view whose factory makes an add controller, with no duration id. The
 * controller takes its step from the route on start and has no method that moves on, and finishing
 * the date does nothing in this page.
 */
const AddStepper = observer(function AddStepper() {
  const controller = useController(PayrollDurationStepperMainAddController);
  return (
    <StepperFrame
      controller={controller}
      accent="warning"
      content={(step) =>
        step === PayrollDurationStepEnum.date ? (
          <PayrollDurationDateView
            onNext={() => undefined}
            factory={() => new PayrollDurationDateAddController()}
          />
        ) : (
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}
          >
            <ZolvText data={step.title} themeName="textSubtitle1" />
            <ZolvIconButton
              type="filled"
              iconWidget={<ZolvDirectionWiseFlip child={<ZolvIcon icon={backIcon} />} />}
              label={step.title}
              onPressed={() => controller.onSubmit()}
            />
          </div>
        )
      }
    />
  );
});

const EditStepper = observer(function EditStepper() {
  const controller = useController(PayrollDurationStepperMainEditController);
  const id = controller.payrollDurationId;
  // Read in the render so that the observer draws again on a step change, which in turn runs the
  // effect below.
  const shown = controller.currentStep.get().id;
  // The address names the step shown, so a reload or a shared link opens that step; asked again
  // when an overlay above the page closes.
  const onTop = ZolvNavigator.instance.top?.kind === 'page';
  // Finishing step 1 makes 2 the shown step; the address still says 1, so the entry is replaced
  // and the page mounts on 2. There the effect runs again, finds the address already right, gets
  // false and clears the body flag, which ends the round.
  useEffect(() => {
    // With an overlay on top the focus belongs to the overlay, so neither flag is touched. Closing
    // it changes onTop and runs the effect again.
    if (!onTop) return;
    // Taken before the address is written, as the remount removes the focused element. The loose
    // comparison covers both no active element and one outside the bar.
    const fromBar = document.activeElement?.closest('[role="tablist"]') != null;
    // Set before the page is built again, which may happen at once.
    stepBodyHadFocus = stepBodyHoldsFocus(document);
    // Read now, not from the render: the step of the address is set after the first one.
    if (keepStepInAddress(id, controller.currentStep.get().id)) stepBarHadFocus = fromBar;
    else stepBodyHadFocus = false;
  }, [controller, id, shown, onTop]);
  // Stands below the hooks, which React needs in the same order at each render. It catches the
  // binding's -1 for an unreadable id and also a negative id in the address.
  if (id < 0) return <>{ZolvNavigator.instance.unknownPage?.page() ?? null}</>;
  return (
    <StepperFrame
      controller={controller}
      accent="info"
      onStepTapped={(index) => controller.onStepTap(PayrollDurationStepEnum.fromId(index))}
      content={(step) => {
        // Matches by identity, which works because the controller hands out the shared step
        // objects.
        switch (step) {
          case PayrollDurationStepEnum.employees:
            return <EmployeeStep payrollDurationId={id} onNext={() => controller.onStepEmployeesSubmit()} />;
          case PayrollDurationStepEnum.additionAndDeduction:
            return (
              <AdditionDeductionStep
                payrollDurationId={id}
                onNext={() => controller.onStepAdditionAndDeductionSubmit()}
              />
            );
          case PayrollDurationStepEnum.calculate:
            return (
              <CalculationStep payrollDurationId={id} onNext={() => controller.onStepCalculateSubmit()} />
            );
          case PayrollDurationStepEnum.date:
            return (
              <PayrollDurationDateView
                onNext={() => controller.onStepDateSubmit()}
                factory={() => new PayrollDurationDateShowController(id)}
              />
            );
          // The last step closes the stepper instead of moving on: the id after it, 5, would lead
          // back to the date.
          case PayrollDurationStepEnum.reports:
            return <ReportsStep payrollDurationId={id} onFinish={() => controller.onFinish()} />;
          // The type checker cannot tell whether the cases cover these objects, so a step added
          // without a case of its own would end up here.
          default:
            return <PendingStep step={step} />;
        }
      }}
    />
  );
});

/** A step whose view is not bound yet shows its title only. */
function PendingStep({ step }: { step: PayrollDurationStepEnum }) {
  return (
    <div style={{ padding: 24, textAlign: 'center' }}>
      <ZolvText data={step.title} themeName="textSubtitle1" status="disabled" />
    </div>
  );
}

export function PayrollDurationStepperMainPage() {
  return (
    <ZolvStateBuilder>
      <PayrollScaffoldResponsive
        routeName={addStepperRoute}
        breakpoint={Breakpoint.smallTablet}
        maxWidthBreakpoint={Breakpoint.largePhone}
        body={<AddStepper />}
      />
    </ZolvStateBuilder>
  );
}

/**
 * routeName is the pattern with ":id", not the address of one duration; the id reaches the body
 * through the controller.
 */
export function PayrollDurationStepperModifyPage() {
  return (
    <ZolvStateBuilder>
      <PayrollScaffoldResponsive
        routeName={editStepperRoute}
        breakpoint={Breakpoint.smallTablet}
        maxWidthBreakpoint={Breakpoint.largePhone}
        body={<EditStepper />}
      />
    </ZolvStateBuilder>
  );
}
