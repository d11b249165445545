/*
 * Draws the reviewer step: the flow's summary, the add button, a sortable list of reviewers and
 * the buttons to submit or go back. The exported component creates the controller, and the
 * components below it fetch that same instance with useController, so almost no state travels
 * through props. They are wrapped in observer and redraw when the MobX values they read change.
 * Dragging a row and using its menu both end in onReviewerReorder, so the two ways of moving
 * follow the same rules.
 */
import {
  closestCenter,
  DndContext,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import { AvatarViewer, CustomPopupMenu, PageStatusWidget } from 'morvanel_infrastructure';
import { useState } from 'react';
import {
  colorToCss,
  tr,
  trParams,
  useController,
  useStyleData,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import {
  FlowChip,
  infoIcon,
  SidewaysRow,
  stepText,
  userIcon,
  usersIcon,
} from '../../shared/approval_flow_widgets';
import { InteractionButtons } from '../interaction_buttons';
import type { StepCallback } from '../modify_approval_flow_controller';
import {
  ApprovalFlowCreateStepController,
  type ReviewerViewModel,
} from './approval_flow_create_step_controller';

/**
 * The icons are created once for the module, so rows and redraws share the same objects.
 */
const trashIcon = ZolvIcons.light(61944);
const penIcon = ZolvIcons.light(62211);
const upIcon = ZolvIcons.light(0xf062);
const downIcon = ZolvIcons.light(0xf063);
const chevronUp = ZolvIcons.light(61559);
const chevronDown = ZolvIcons.light(61560);

/**
 * Shows the summary loaded by getBasicInfo. Empty or missing values are drawn as a dash so that
 * the boxes keep their shape: an empty title is tested by comparison, while the role category can
 * be null and uses ??.
 */
const ApprovalFlowBasicInfo = observer(function ApprovalFlowBasicInfo() {
  const controller = useController(ApprovalFlowCreateStepController);
  const style = useStyleData();
  // Whether the details are open matters only to this component, so it is kept in React state and
  // starts closed at each mount.
  const [open, setOpen] = useState(false);
  const info = controller.basicInfo.get();
  // basicInfo is null until a load succeeds. The return has to stay below the hooks, because React
  // needs the same hooks to run on every render.
  if (!info) return null;
  // Guards both the toggle and the panel, so a flow without requests shows no button that would
  // open an empty area.
  const hasRequests = info.requests.length > 0;
  const box = { padding: 6, borderRadius: 8, background: colorToCss(S.backgroundColor(style)) } as const;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ ...box, display: 'flex', gap: 4, minInlineSize: 0 }}>
        <ZolvText data={tr('approval_flow_create_steps_basic_info_title')} themeName="textCaption1" />
        <ZolvText
          data={info.title === '' ? '-' : info.title}
          themeName="textBody2"
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
        <ZolvIcon icon={userIcon} size="small" />
        <span style={box}>
          <ZolvText data={info.roleCategoryTitle ?? '-'} themeName="textCaption1" />
        </span>
        <div style={{ flex: 1 }} />
        {hasRequests && (
          <ZolvButton
            type="flat"
            themeName="buttonFlat"
            size="small"
            text={tr('approval_flow_create_steps_basic_info_details')}
            endIcon={open ? chevronUp : chevronDown}
            onPressed={() => setOpen(!open)}
          />
        )}
      </div>
      {open && hasRequests && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {info.requests.map((request, index) => (
            <div key={index} style={{ ...box, display: 'flex', gap: 8, alignItems: 'center' }}>
              <div style={{ flex: 1 }}>
                <ZolvText data={request.requestType.title} themeName="textCaption1" />
              </div>
              <div style={{ flex: 3, display: 'flex', gap: 4, alignItems: 'center', minInlineSize: 0 }}>
                <ZolvIcon icon={usersIcon} size="small" status="primary" />
                <SidewaysRow label={request.requestType.title}>
                  {request.workingGroups.map((title) => (
                    <FlowChip key={title} text={title} />
                  ))}
                </SidewaysRow>
              </div>
            </div>
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * One reviewer row, which is also its own drag handle. It reads the deleting flag itself, so a
 * change there redraws through this observer without the parent passing anything down.
 */
const ReviewerItem = observer(function ReviewerItem({
  reviewer,
  index,
  count,
}: {
  reviewer: ReviewerViewModel;
  /**
   * Zero-based place in the current list. The chip shows index + 1, the same number _dto would
   * submit for this row, so the label follows a move at once even though reviewer.order does not
   * change.
   */
  index: number;
  count: number;
}) {
  const controller = useController(ApprovalFlowCreateStepController);
  const style = useStyleData();
  // The id must be the same string that ReviewerList puts in ids; otherwise the sortable context
  // cannot match this row to its place.
  const sortable = useSortable({ id: String(reviewer.id) });
  // Also goes into the labels of the row and its buttons, so that a screen reader can tell one
  // row's delete or edit button from another's.
  const name = `${reviewer.firstName} ${reviewer.lastName}`;
  // The map has no entry for a row that was never being deleted, so get can return undefined; the
  // comparison turns that into false.
  const deleting = controller.deletingReviewers.get(reviewer.id) === true;
  // Offers only moves that lead somewhere: the first row has no move up and the last no move down.
  // With count 1 both are left out, moves is empty and the menu is not drawn. The menu also gives
  // people who cannot drag a way to reorder, as no keyboard sensor is set up.
  const moves = [
    ...(index > 0
      ? [
          {
            icon: upIcon,
            title: tr('approval_flow_move_up'),
            onTap: () => controller.onReviewerReorder(index, index - 1),
          },
        ]
      : []),
    ...(index < count - 1
      ? [
          {
            icon: downIcon,
            title: tr('approval_flow_move_down'),
            onTap: () => controller.onReviewerReorder(index, index + 1),
          },
        ]
      : []),
  ];
  // The undefined props must come after the spread of sortable.attributes, because later props
  // win. dnd-kit supplies a button role, a tab stop and drag descriptions there; clearing them
  // keeps this a plain list item whose inner buttons are the focus targets. The transition falls
  // back to the shadow effect when dnd-kit gives none, and the raised zIndex keeps the dragged row
  // above its neighbours.
  return (
    <li
      ref={sortable.setNodeRef}
      aria-label={name}
      style={{
        position: 'relative',
        marginBlockStart: index === 0 ? 20 : 16,
        padding: 10,
        paddingBlockStart: 14,
        borderRadius: 8,
        background: colorToCss(S.lightBackgroundColor(style)),
        transform: CSS.Transform.toString(sortable.transform),
        transition: sortable.transition ?? 'box-shadow 200ms ease-in-out',
        boxShadow: sortable.isDragging ? '0 6px 12px rgba(0, 0, 0, 0.25)' : 'none',
        zIndex: sortable.isDragging ? 1 : undefined,
        touchAction: 'manipulation',
        listStyle: 'none',
      }}
      {...sortable.attributes}
      {...sortable.listeners}
      tabIndex={undefined}
      role={undefined}
      aria-roledescription={undefined}
      aria-describedby={undefined}
    >
      <span style={{ position: 'absolute', insetBlockStart: -15, insetInlineStart: 12 }}>
        <FlowChip
          text={stepText(index + 1)}
          color={S.primaryColor(style)}
          textColor={S.lightBackgroundColor(style)}
        />
      </span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingInlineEnd: 32 }}>
        <AvatarViewer avatarId={reviewer.avatar?.avatarId ?? null} size={36} icon={userIcon} />
        <div style={{ flex: 1, minInlineSize: 0 }}>
          <ZolvText data={name} themeName="textBody2" maxLines={1} overflow="ellipsis" />
        </div>
        {deleting ? (
          <ZolvCircularProgressIndicator size={18} strokeWidth={2} />
        ) : (
          <ZolvIconButton
            type="flat"
            themeName="iconButtonFlat"
            size="tiny"
            icon={trashIcon}
            label={trParams('approval_flow_create_steps_delete_reviewer', { name })}
            onPressed={() => void controller.removeReviewer(reviewer)}
          />
        )}
        <ZolvIconButton
          type="flat"
          themeName="iconButtonFlat"
          size="tiny"
          status="primary"
          icon={penIcon}
          label={trParams('approval_flow_create_steps_edit_reviewer', { name })}
          onPressed={() => void controller.openEditReviewerDialog(reviewer)}
        />
        {moves.length > 0 && (
          <CustomPopupMenu
            actions={moves}
            label={trParams('approval_flow_create_steps_reviewer_actions', { name })}
          />
        )}
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginBlockStart: 6 }}>
        <ZolvText data={tr('approval_flow_create_steps_roles')} themeName="textCaption1" />
        <SidewaysRow label={`${tr('approval_flow_create_steps_roles')} ${name}`}>
          {reviewer.roles.map((role) => (
            <FlowChip key={role} text={role} />
          ))}
        </SidewaysRow>
      </div>
    </li>
  );
});

/**
 * Sets up dragging around the rows. Since a whole row is the handle, the sensors need 6 pixels of
 * movement or a 400 ms hold before a drag starts; without that, a press on a row's delete or edit
 * button could be taken for a drag.
 */
const ReviewerList = observer(function ReviewerList() {
  const controller = useController(ApprovalFlowCreateStepController);
  // A long press starts a drag on touch; a short move with the mouse.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 400, tolerance: 6 } }),
  );
  // Reading the observable array during render is what subscribes this component to additions,
  // removals and moves. The copy is a plain array, used for the ids, the rows and the count alike,
  // so they agree within one render.
  const reviewers = controller.reviewers.slice();
  if (reviewers.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <ZolvText data={tr('approval_flow_create_steps_reviewer_list_is_empty')} themeName="textBody2" />
      </div>
    );
  }
  // Must be in the same order as the rendered rows, because the sorting strategy works out the
  // shifts from it and onDragEnd turns ids back into indexes with it.
  const ids = reviewers.map((reviewer) => String(reviewer.id));
  const onDragEnd = (event: DragEndEvent) => {
    // over is null when the drop has no target; the list then stays as it was.
    if (!event.over) return;
    // Turns the two ids into places. With ids ['7', '4', '9'], dropping 7 on 9 calls the
    // controller with 0 and 2, and the list becomes 4, 9, 7. Dropping a row on itself gives equal
    // indexes, which the controller ignores.
    controller.onReviewerReorder(ids.indexOf(String(event.active.id)), ids.indexOf(String(event.over.id)));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ol aria-label={tr('approval_flow_reviewers')} style={{ margin: 0, padding: 0 }}>
          {reviewers.map((reviewer, index) => (
            <ReviewerItem key={reviewer.id} reviewer={reviewer} index={index} count={reviewers.length} />
          ))}
        </ol>
      </SortableContext>
    </DndContext>
  );
});

/**
 * Puts the loaded step together. Next submits and Previous goes through onBackTap, so the question
 * about unsaved changes cannot be skipped from here. Handlers are called with void because they
 * return promises that the buttons do not wait for.
 */
const CreateStepContent = observer(function CreateStepContent() {
  const controller = useController(ApprovalFlowCreateStepController);
  // An empty list widens the add button and hides the hint about the last reviewer, which would
  // have no one to refer to. Submitting stays possible, since the controller asks for confirmation
  // in that case.
  const empty = controller.reviewers.length === 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <ApprovalFlowBasicInfo />
      <div style={{ display: 'flex' }}>
        <ZolvButton
          type="outline"
          themeName="buttonOutline"
          size="small"
          expanded={empty}
          text={tr('approval_flow_create_steps_add_step')}
          onPressed={() => void controller.openAddReviewerDialog()}
        />
      </div>
      {!empty && (
        <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
          <ZolvIcon icon={infoIcon} size="small" status="info" />
          <ZolvText
            data={tr('approval_flow_create_steps_last_reviewer_hint')}
            themeName="textOverline2"
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      )}
      <div>
        <ReviewerList />
      </div>
      <InteractionButtons
        onNext={() => void controller.submitSteps()}
        onPrevious={() => void controller.onBackTap()}
        isLastStep
        isNextLoading={controller.isSubmitting.get()}
      />
    </div>
  );
});

/**
 * Switches between spinner, retry and content. It hands over the status box itself rather than its
 * value, and the content as a function. Retry runs the full getData again, so both the summary and
 * the reviewers are fetched anew, and it does nothing without a flow id.
 */
const CreateStepBody = observer(function CreateStepBody() {
  const controller = useController(ApprovalFlowCreateStepController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => controller.approvalFlowId !== null && void controller.getData(controller.approvalFlowId)}
      loadingView={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <ZolvCircularProgressIndicator size={28} strokeWidth={3} />
        </div>
      }
      builder={() => <CreateStepContent />}
    />
  );
});

/** Step 2, built anew (with a new controller) each time the frame shows it. */
export function ModifyApprovalFlowCreateStep({
  approvalFlowId,
  back,
}: {
  /**
   * Null means there is no flow to work on: the controller then loads nothing and ignores adding,
   * removing and submitting.
   */
  approvalFlowId: number | null;
  back: StepCallback;
}) {
  // The controller is made inside the function given to the builder, not in the render body, so
  // that a redraw of this component does not itself construct another one.
  return (
    <ZolvStateBuilder controllers={() => [new ApprovalFlowCreateStepController(approvalFlowId, back)]}>
      <CreateStepBody />
    </ZolvStateBuilder>
  );
}
