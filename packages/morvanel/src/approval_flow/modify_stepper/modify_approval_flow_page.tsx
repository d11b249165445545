/*
 * Builds the editor page for the add and edit routes. The bindings create the controller from the
 * route's parameters, the stepper draws the headers from its observable states, and the matching
 * step form is drawn beneath. Header taps go to the controller directly, while the forms move
 * through the callbacks of their step helper. An edit route without a usable id leaves for the
 * list instead of drawing anything.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  Breakpoint,
  useController,
  useStyleData,
  zolvBinding,
  ZolvEdgeInsets,
  ZolvStateBuilder,
  ZolvStepper,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { addApprovalFlowRoute, editApprovalFlowRoute, flowIdOf } from '../shared/approval_flow_enums';
import { leaveForList } from '../shared/leave_for_list';
import { ModifyApprovalFlowBasicStep } from './basic_info/modify_approval_flow_basic_step';
import { ModifyApprovalFlowCreateStep } from './create_step/modify_approval_flow_create_step';
import { ModifyApprovalFlowController } from './modify_approval_flow_controller';

/** The add route: no flow yet. */
export const ApprovalFlowBindings = zolvBinding(() => [new ModifyApprovalFlowController(null)]);

/** The edit route: a flow id that is not a decimal integer gives none, and the page goes back. */
export const EditApprovalFlowBindings = zolvBinding((parameters) => [
  new ModifyApprovalFlowController(flowIdOf(parameters.id ?? parameters.approvalFlowId)),
]);

const StepContent = observer(function StepContent() {
  const controller = useController(ModifyApprovalFlowController);
  // This observable is what redraws the content on a move; the flow id is a plain field read along
  // with it. Adding starts with the key `basic-new`, and coming back with flow 9 gives `basic-9`.
  const index = controller.currentStep.get();
  const step = controller.steps[index];
  // The steps are empty until the controller's `onInit` has filled them.
  if (!step) return null;
  // Keyed by the step, so each entry builds the step and its controller anew.
  return step.stepNumber === 1 ? (
    <ModifyApprovalFlowBasicStep
      key={`basic-${controller.approvalFlowId ?? 'new'}`}
      approvalFlowId={controller.approvalFlowId}
      next={step.next}
    />
  ) : (
    <ModifyApprovalFlowCreateStep
      key="reviewers"
      approvalFlowId={controller.approvalFlowId}
      back={step.back}
    />
  );
});

const StepperBody = observer(function StepperBody({ isEdit }: { isEdit: boolean }) {
  const controller = useController(ModifyApprovalFlowController);
  const style = useStyleData();
  // The prop tells which route was opened, while the controller's flag tells whether an id was
  // parsed. They disagree when an edit route has no valid id, and going on would show an adding
  // form under the edit route.
  const invalid = isEdit && !controller.isEdit;
  // Leaving is a side effect, so it waits until after the render. The hook stands above the early
  // return because React needs the same hooks to run in the same order on every render.
  useEffect(() => {
    if (invalid) leaveForList();
  }, [invalid]);
  if (invalid) return null;
  const background = S.backgroundColor(style);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ inlineSize: '100%', maxInlineSize: 720, display: 'flex', flexDirection: 'column' }}>
        <ZolvStepper
          currentStep={controller.currentStep.get()}
          onStepTapped={(index) => controller.onStepTap(index)}
          steps={controller.steps.map((step) => ({
            title: <ZolvText data={step.title} themeName="textSubtitle1" maxLines={1} />,
            icon: step.icon,
            state: step.state.get(),
            // The stepper is used for its headers only; `StepContent` draws the body below it.
            content: () => null,
          }))}
          indexedIconColor={background}
          indexedBackgroundColor={S.primaryColor(style)}
          indexedBorderColor={S.primaryColor(style)}
          completeIconColor={background}
          completeBackgroundColor={S.successColor(style)}
          completeBorderColor={S.successColor(style)}
          inCompleteIconColor={background}
          inCompleteBackgroundColor={S.disabledColor(style)}
          inCompleteBorderColor={S.disabledColor(style)}
          disabledIconColor={background}
          disabledBackgroundColor={S.infoColor(style)}
          disabledBorderColor={S.infoColor(style)}
        />
        <div>
          <StepContent />
        </div>
      </div>
    </div>
  );
});

/** The two-step editor of a normal approval flow, on the add and the edit route. */
export function ModifyApprovalFlowPage({ isEdit }: { isEdit: boolean }) {
  // The route and the body get the same flag, so the check for a missing id matches the route that
  // is shown.
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive
        route={isEdit ? editApprovalFlowRoute : addApprovalFlowRoute}
        drawerBreakpoint={Breakpoint.smallTablet}
        padding={ZolvEdgeInsets.all(8)}
        resizeToAvoidBottomInset
        body={<StepperBody isEdit={isEdit} />}
      />
    </ZolvStateBuilder>
  );
}
