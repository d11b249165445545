/*
 * Runs the four-step editor of a working group. Route parameters are parsed into a controller that
 * holds the group's id, the shown step and a state per step; the stepper draws those and sends
 * taps back. All moves go through _updateStepStatus, which opens the later steps only once the
 * group has an id. Saving the basic information supplies that id, and each later save moves one
 * step forward until the calendar, which is the last.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ReactNode } from 'react';
import {
  Breakpoint,
  tr,
  useController,
  useStyleData,
  zolvBinding,
  ZolvController,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStepper,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvViewport,
  type ZolvIconData,
  type ZolvStepState,
  shallowBox,
  shallowMap,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import { WorkingGroupBasicInfoView } from './basic_info_step';
import { modifyWorkingGroupRoute } from './working_group_controller';

// The later steps (one of them draws maps) load when they are first shown.
const WorkingGroupLocationView = lazy(() =>
  import('./locations_step').then((m) => ({ default: m.WorkingGroupLocationView })),
);
const WorkingGroupEmployeeView = lazy(() =>
  import('./people_step').then((m) => ({ default: m.WorkingGroupEmployeeView })),
);
const WorkingGroupCalendarsStep2 = lazy(() =>
  import('./calendars_step').then((m) => ({ default: m.WorkingGroupCalendarsStep2 })),
);

/** The editor's four steps, in order. */
export class WorkingGroupStep {
  /**
   * A step's index is its place in values, the number used in the route and the number the stepper
   * reports on a tap. The three have to stay in agreement, so a new step needs the next index and
   * the matching place in the list.
   */
  static readonly basicInfo = new WorkingGroupStep(
    0,
    'attendance_module_shared_base',
    ZolvIcons.light(0xf05a),
  );
  static readonly locations = new WorkingGroupStep(
    1,
    'attendance_module_shared_locations',
    ZolvIcons.light(0xf3c5),
  );
  static readonly people = new WorkingGroupStep(
    2,
    'attendance_module_shared_employees',
    ZolvIcons.light(0xf0c0),
  );
  static readonly calendar = new WorkingGroupStep(
    3,
    'attendance_module_route_title_calendar',
    ZolvIcons.light(0xf133),
  );
  static readonly values: readonly WorkingGroupStep[] = [
    WorkingGroupStep.basicInfo,
    WorkingGroupStep.locations,
    WorkingGroupStep.people,
    WorkingGroupStep.calendar,
  ];

  /**
   * Being private, the constructor leaves the four static instances as the only steps. That is why
   * the code may compare steps with === and use them as map keys.
   */
  private constructor(
    readonly index: number,
    readonly titleKey: string,
    readonly icon: ZolvIconData,
  ) {}

  /**
   * An index that matches no step, such as 9 or null, gives the first step instead of an error.
   */
  static fromIndex(index: number | null | undefined): WorkingGroupStep {
    return WorkingGroupStep.values.find((step) => step.index === index) ?? WorkingGroupStep.basicInfo;
  }

  /**
   * Translated on each read and not stored, so the static steps don't fix a language when the
   * module loads.
   */
  get title(): string {
    return tr(this.titleKey);
  }
}

/** A route parameter that reads as a whole number, or null. */
export function wholeNumber(text: string | null | undefined): number | null {
  // Only digits pass, apart from spaces around them: " 12 " gives 12, while "", "-1", "1.5" and
  // "x" give null.
  if (text === null || text === undefined || !/^\d+$/.test(text.trim())) return null;
  const value = Number(text);
  // Digits beyond the safe range would be rounded to a neighbouring number, and so could name
  // another group: "9007199254740993" reads as 9007199254740992. Such a text gives null instead.
  return Number.isSafeInteger(value) ? value : null;
}

/** Which group is edited, which step is shown, and which steps may be opened. */
export class WorkingGroupStepperMainController extends ZolvController {
  /**
   * Null means the group has not been saved yet. This value alone decides whether the later steps
   * can be opened.
   */
  readonly workingGroupId = observable.box<number | null>(null);
  readonly stepsStatus = shallowMap<WorkingGroupStep, ZolvStepState>([
    [WorkingGroupStep.basicInfo, 'indexed'],
    [WorkingGroupStep.locations, 'disabled'],
    [WorkingGroupStep.people, 'disabled'],
    [WorkingGroupStep.calendar, 'disabled'],
  ]);
  readonly currentStep = shallowBox(WorkingGroupStep.basicInfo);

  /** A step index without a group is ignored: a new group always starts with its basic information. */
  constructor(stepIndex: number | null, workingGroupId: number | null) {
    super();
    // Only the values are set here. The step states still hold their defaults until onInit brings
    // them into line with the chosen step.
    if (workingGroupId !== null) {
      this.workingGroupId.set(workingGroupId);
      if (stepIndex !== null) this.currentStep.set(WorkingGroupStep.fromIndex(stepIndex));
    }
  }

  override onInit(): void {
    super.onInit();
    this._updateStepStatus(this.currentStep.get());
  }

  /**
   * Sets the shown step and all four states together. With a group, the given step is indexed and
   * the others are incomplete: people gives inComplete, inComplete, indexed, inComplete. Without a
   * group the request is overruled, so asking for people shows the basic information and leaves
   * the rest disabled.
   */
  private _updateStepStatus(step: WorkingGroupStep): void {
    // One action covers the loop and the step, so observers never see the new states with the old
    // step.
    runInAction(() => {
      const known = this.workingGroupId.get() !== null;
      for (const each of WorkingGroupStep.values) {
        const state: ZolvStepState = known
          ? each === step
            ? 'indexed'
            : 'inComplete'
          : each === WorkingGroupStep.basicInfo
            ? 'indexed'
            : 'disabled';
        this.stepsStatus.set(each, state);
      }
      this.currentStep.set(known ? step : WorkingGroupStep.basicInfo);
    });
  }

  /** The parameters that open the editor on a step. */
  _stepIndexParameter(step: WorkingGroupStep): Record<string, string> {
    const id = this.workingGroupId.get();
    // Both values are written as text, the form wholeNumber reads back. An unsaved group leaves
    // its id out, so the parameters for people on group 31 are stepIndex "2" and workingGroupId
    // "31".
    return {
      stepIndex: String(step.index),
      ...(id === null ? {} : { workingGroupId: String(id) }),
    };
  }

  /**
   * A tap on the shown step changes nothing. Without a saved group, a tap on a later step ends at
   * the basic information, because _updateStepStatus overrules it.
   */
  onStepTap(step: WorkingGroupStep): void {
    if (step === this.currentStep.get()) return;
    this._updateStepStatus(step);
  }

  onStepBasicInfoTapped(): void {
    this._updateStepStatus(WorkingGroupStep.basicInfo);
  }

  onStepLocationTapped(): void {
    this._updateStepStatus(WorkingGroupStep.locations);
  }

  onStepPeopleTapped(): void {
    this._updateStepStatus(WorkingGroupStep.people);
  }

  onStepCalendarTapped(): void {
    this._updateStepStatus(WorkingGroupStep.calendar);
  }

  onStepBasicInfoSubmit(id: number): void {
    // The id has to be set before the states are updated. In the other order the group would still
    // count as unsaved and the editor would stay on its first step.
    runInAction(() => this.workingGroupId.set(id));
    this._updateStepStatus(WorkingGroupStep.locations);
  }

  onStepLocationSubmit(): void {
    this._updateStepStatus(WorkingGroupStep.people);
  }

  onStepPeopleSubmit(): void {
    this._updateStepStatus(WorkingGroupStep.calendar);
  }
}

/**
 * A group id that doesn't parse becomes null, and the editor then opens as it does for a new
 * group, whatever the step index says.
 */
export const WorkingGroupStepperMainBinding = zolvBinding((parameters) => [
  new WorkingGroupStepperMainController(
    wholeNumber(parameters.stepIndex),
    wholeNumber(parameters.workingGroupId),
  ),
]);

/**
 * Picks the view for the current step. Submit callbacks carry the move to the next step back to
 * the controller; the calendar view gets none, as no step follows it.
 */
const StepContent = observer(function StepContent() {
  const controller = useController(WorkingGroupStepperMainController);
  const step = controller.currentStep.get();
  const id = controller.workingGroupId.get();
  // Each visit builds the step anew, so it loads its data again.
  if (step === WorkingGroupStep.basicInfo) {
    // The key includes the id, so a view made for a new group is not reused for a saved one.
    return (
      <WorkingGroupBasicInfoView
        key={`basic-${id ?? 'new'}`}
        workingGroupId={id}
        onSubmit={(saved) => controller.onStepBasicInfoSubmit(saved)}
      />
    );
  }
  // Every later step needs the saved group, so it always has an id here.
  if (id === null) return null;
  // Nothing is drawn while a step's module loads for the first time; the stepper's header is
  // outside this boundary and stays visible.
  return (
    <Suspense fallback={null}>
      {step === WorkingGroupStep.locations ? (
        <WorkingGroupLocationView
          key={`locations-${id}`}
          workingGroupId={id}
          onSubmit={() => controller.onStepLocationSubmit()}
        />
      ) : step === WorkingGroupStep.people ? (
        <WorkingGroupEmployeeView
          key={`people-${id}`}
          workingGroupId={id}
          onSubmit={() => controller.onStepPeopleSubmit()}
        />
      ) : (
        <WorkingGroupCalendarsStep2 key={`calendar-${id}`} workingGroupId={id} />
      )}
    </Suspense>
  );
});

const StepperBody = observer(function StepperBody() {
  const controller = useController(WorkingGroupStepperMainController);
  const style = useStyleData();
  const narrow = ZolvViewport.width < 540;
  const primary = S.primaryColor(style);
  const light = S.lightBackgroundColor(style);
  const disabled = S.disabledColor(style);
  const current = controller.currentStep.get();
  // Titles are built here and not by the stepper, so their colour status has to be worked out from
  // the current step as well.
  const title = (step: WorkingGroupStep): ReactNode => (
    <ZolvText
      data={step.title}
      textAlign="center"
      themeName={narrow ? 'textOverline2' : 'textCaption1'}
      status={step === current ? 'primary' : 'disabled'}
    />
  );
  // The stepper deals in indexes and the controller in steps, so a tap is turned back with
  // fromIndex. Only the current step's panel gets content, which keeps a single step mounted at a
  // time. The width is capped at 600 pixels and centred.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', blockSize: '100%' }}>
      <div
        style={{
          inlineSize: '100%',
          maxInlineSize: 600,
          blockSize: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ZolvStepper
          currentStep={current.index}
          iconSize={narrow ? 22 : 26}
          onStepTapped={(index) => controller.onStepTap(WorkingGroupStep.fromIndex(index))}
          steps={WorkingGroupStep.values.map((step) => ({
            title: title(step),
            icon: step.icon,
            state: controller.stepsStatus.get(step) ?? 'disabled',
            // The stepper's own panel holds the shown step, so it fills what the header leaves.
            content: () => (step === current ? <StepContent /> : null),
          }))}
          completeIconColor={light}
          completeBackgroundColor={primary}
          completeBorderColor={primary}
          disabledBackgroundColor={light}
          indexedIconColor={light}
          indexedBackgroundColor={primary}
          indexedBorderColor={primary}
          inCompleteIconColor={primary}
          inCompleteBackgroundColor={light}
          inCompleteBorderColor={primary}
          disabledIconColor={disabled}
          disabledBorderColor={disabled}
        />
      </div>
    </div>
  );
});

/** The four-step editor of one working group; a new group has only its first step open. */
export function WorkingGroupStepperMainPage() {
  return (
    <ZolvStateBuilder>
      <AttendanceScaffoldResponsive
        route={modifyWorkingGroupRoute}
        menuBreakpoint={Breakpoint.smallTablet}
        resizeToAvoidBottomInset
        body={<StepperBody />}
      />
    </ZolvStateBuilder>
  );
}
