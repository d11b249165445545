/*
 * Draws the first step of the editor around one controller. The outer component creates the
 * controller, the body picks a loading, retry or content view by page status, and the content
 * holds the title field, the category chips and the Next button. Choosing a category brings up its
 * roles and the request section, with a chip group for each request type. Taps go to controller
 * methods and come back as observable changes that the observer components read while rendering,
 * so no component here keeps state of its own.
 */
import { observer } from 'mobx-react-lite';
import { CustomChipListBuilder, PageStatusWidget } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import {
  colorToCss,
  colorWithOpacity,
  tr,
  trParams,
  useController,
  useStyleData,
  ZolvButton,
  ZolvChip,
  ZolvCircularProgressIndicator,
  ZolvExpandable,
  ZolvExpandableController,
  ZolvForm,
  ZolvIcon,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvTextField,
} from 'zolv_ui';
import {
  NormalApprovalFlowRequestTypeEnum as T,
  RoleCategoryViewModel,
} from '../../shared/approval_flow_enums';
import { infoIcon } from '../../shared/approval_flow_widgets';
import { InteractionButtons } from '../interaction_buttons';
import type { StepCallback } from '../modify_approval_flow_controller';
import { ApprovalFlowBasicInfoController } from './approval_flow_basic_info_controller';

/**
 * The zero minimum size lets this flex row shrink below the width of its text; without it a long
 * guide could push the layout wider before the ellipsis takes effect.
 */
function Guide({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', gap: 6, alignItems: 'center', minInlineSize: 0 }}>
      <ZolvIcon icon={infoIcon} size="small" status="info" />
      <ZolvText data={text} themeName="textCaption1" maxLines={1} overflow="ellipsis" />
    </div>
  );
}

/**
 * Shows the roles of the chosen category for information: nothing is passed as selected and a tap
 * does nothing. The `slice()` reads the observable list during this render, so the component
 * follows it, and hands the chip list a plain array.
 */
const ApprovalFlowRolesPart = observer(function ApprovalFlowRolesPart({
  category,
}: {
  category: RoleCategoryViewModel;
}) {
  const controller = useController(ApprovalFlowBasicInfoController);
  const style = useStyleData();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        minBlockSize: 130,
        boxSizing: 'border-box',
        padding: 10,
        borderRadius: 8,
        background: colorToCss(S.lightBackgroundColor(style)),
      }}
    >
      <ZolvText
        data={trParams('approval_flow_role_category', { title: category.title })}
        themeName="textSubtitle2"
      />
      <hr style={{ margin: 0, inlineSize: '100%' }} />
      <Guide text={tr('approval_flow_category_guide')} />
      <CustomChipListBuilder
        items={controller.roles.slice()}
        selectedItems={[]}
        itemAsString={(role) => role.title}
        isLoaded={!controller.isRolesLoading.get()}
        onSelected={() => undefined}
      />
    </div>
  );
});

/**
 * The single choice is wrapped in a list of one or none to fit the chip list. A tap on the chosen
 * category goes to the same controller method, which then clears the choice, and the roles below
 * disappear with it.
 */
const ApprovalFlowRoleCategoriesPart = observer(function ApprovalFlowRoleCategoriesPart() {
  const controller = useController(ApprovalFlowBasicInfoController);
  const chosen = controller.selectedRoleCategory.get();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div role="group" aria-label={tr('approval_flow_roles')}>
        <CustomChipListBuilder
          items={controller.roleCategories.slice()}
          selectedItems={chosen ? [chosen] : []}
          itemAsString={(category) => category.title}
          isLoaded={!controller.isRoleCategoriesLoading.get()}
          onSelected={(category) => void controller.onRolesCategoriesItemSelected(category)}
        />
      </div>
      {chosen && <ApprovalFlowRolesPart category={chosen} />}
    </div>
  );
});

/** The working groups of one request type: free ones toggle, used ones explain who holds them. */
const RequestTypeChips = observer(function RequestTypeChips({ type }: { type: T }) {
  const controller = useController(ApprovalFlowBasicInfoController);
  const style = useStyleData();
  const options = controller.optionsOf(type);
  // The controller keeps one selection per type, so choosing a group for one request type leaves
  // the same group free under the others.
  const selection = controller.selectionOf(type);
  // Read from the observable list, so the chips follow the selection.
  const chosen = new Set(selection.items);
  // Stays below the hooks and the read of `selection.items`: React needs the same hooks in each
  // render. The select-all button depends on that read too, because areAllUnusedSelected looks at
  // a plain set that MobX does not track.
  if (options.length === 0) return <ZolvText data={tr('shared_translation_shared_no_item_found')} />;
  const disabled = S.disabledColor(style);
  return (
    <div
      role="group"
      aria-label={type.title}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 4, alignItems: 'center' }}
    >
      {options.map((item) =>
        item.isUsed ? (
          <span key={item.id} title={tr('approval_flow_used_working_group')}>
            <ZolvChip
              themeName="chip"
              label={item.title}
              backgroundColor={colorWithOpacity(disabled, 0.4)}
              onPressed={() => void controller.onUsedWorkingGroupTap(item.id, type)}
            />
          </span>
        ) : (
          <ZolvChip
            key={item.id}
            themeName="chip"
            label={item.title}
            selected={chosen.has(item)}
            showCheckmark={chosen.has(item)}
            selectedColor={colorWithOpacity(S.primaryColor(style), 0.5)}
            backgroundColor={S.backgroundColor(style)}
            onSelected={() => controller.onWorkingGroupTap(type, item)}
          />
        ),
      )}
      <ZolvButton
        type="filled"
        themeName="buttonFilled"
        size="small"
        text={tr('approval_flow_select_all')}
        semanticLabel={`${tr('approval_flow_select_all')} ${type.title}`}
        disabled={controller.areAllUnusedSelected(type)}
        onPressed={() => controller.onAddAllTap(type)}
      />
    </div>
  );
});

function Panel({
  title,
  controller,
  children,
}: {
  title: string;
  controller?: ZolvExpandableController;
  children: ReactNode;
}) {
  // A caller that passes a controller keeps the panel's open state outside this component; the
  // leave, overtime and remote panels use ones that live as long as the step's controller.
  return (
    <ZolvExpandable
      controller={controller ?? new ZolvExpandableController(true)}
      initiallyExpanded
      title={<ZolvText data={title} themeName="textSubtitle2" />}
      body={<div style={{ inlineSize: '100%', paddingBlock: 6 }}>{children}</div>}
    />
  );
}

/**
 * The order in which the leave types are shown, each with the translation key of its caption. It
 * is separate from dtoOrder, so moving a row here does not change the request body.
 */
const leaveKinds: readonly [T, string][] = [
  [T.dailyLeave, 'requests_daily_leave'],
  [T.hourlyLeave, 'requests_hourly_leave'],
  [T.compensatoryLeave, 'requests_compensatory_leave'],
  [T.sickLeave, 'requests_sick_leave'],
  [T.unpaidLeave, 'approval_flow_unpaidLeave'],
];

/**
 * Reads no observable value itself. Each chip group is an observer of its own, so a tap on a group
 * for overtime, say, redraws the overtime chips without needing this whole part to render again.
 */
const ApprovalFlowRequestsPart = observer(function ApprovalFlowRequestsPart() {
  const controller = useController(ApprovalFlowBasicInfoController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Panel title={tr('approval_flow_attendance')}>
        <RequestTypeChips type={T.attendance} />
      </Panel>
      <Panel title={tr('approval_flow_leave')} controller={controller.leaveExpandableController}>
        {leaveKinds.map(([type, key], index) => (
          <div key={type.id} style={{ marginBlockStart: index === 0 ? 0 : 16 }}>
            <ZolvText data={`${tr(key)}:`} themeName="textCaption1" />
            <RequestTypeChips type={type} />
          </div>
        ))}
      </Panel>
      <Panel title={tr('approval_flow_overTime')} controller={controller.overTimeExpandableController}>
        <RequestTypeChips type={T.overTime} />
      </Panel>
      <Panel title={tr('approval_flow_remotely')} controller={controller.remotelyExpandableController}>
        <RequestTypeChips type={T.remotely} />
      </Panel>
    </div>
  );
});

/**
 * The spinner replaces the panels while groups load, because the controller still holds the
 * previous category's groups until the new reply arrives. The select-all button is disabled for
 * the same reason: it would otherwise add groups of the category just left.
 */
const RequestSection = observer(function RequestSection() {
  const controller = useController(ApprovalFlowBasicInfoController);
  const loading = controller.isWorkingGroupsLoading.get();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, minInlineSize: 0 }}>
          <ZolvText data={tr('approval_flow_requests_types')} themeName="textSubtitle1" />
          <Guide text={tr('approval_flow_working_groups_guide')} />
        </div>
        <ZolvButton
          type="filled"
          themeName="buttonFilled"
          size="small"
          text={tr('approval_flow_select_all_working_groups')}
          disabled={loading || controller.isAllWorkingGroupsAdded.get()}
          onPressed={() => controller.onAddAllRequestsWorkingGroupsTap()}
        />
      </div>
      {loading ? (
        <div style={{ display: 'flex', justifyContent: 'center' }} aria-busy="true">
          <ZolvCircularProgressIndicator size={30} strokeWidth={3} />
        </div>
      ) : (
        <ApprovalFlowRequestsPart />
      )}
    </div>
  );
});

/**
 * The request section exists just while a category is chosen, so unselecting it removes the
 * panels. The validator trims before testing, so a title of three spaces gets the required
 * message, while "a" passes. Validation of the field runs through `formKey`, which the controller
 * calls on Next. Reading isNextDisabled here subscribes this component to the flags behind it, so
 * the button follows each load.
 */
const BasicStepContent = observer(function BasicStepContent() {
  const controller = useController(ApprovalFlowBasicInfoController);
  const titleLabel = tr('approval_flow_title');
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ZolvForm form={controller.formKey}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <ZolvTextField
            themeName="light_text_form_field"
            title={titleLabel}
            controller={controller.titleController}
            maxLines={1}
            isRequired
            requiredErrorMessage={trParams('share_required_message', { title: titleLabel })}
            validator={(text) =>
              text.trim() === '' ? trParams('share_required_message', { title: titleLabel }) : null
            }
            autovalidateMode="onUserInteraction"
          />
          <ZolvText data={tr('approval_flow_roles')} themeName="textSubtitle1" />
          <Guide text={tr('approval_flow_roles_guide')} />
          <ApprovalFlowRoleCategoriesPart />
          {controller.selectedRoleCategory.get() && <RequestSection />}
        </div>
      </ZolvForm>
      <InteractionButtons
        onNext={() => void controller.onNextTap()}
        isLastStep={false}
        isNextLoading={controller.isNextLoading.get()}
        isNextDisabled={controller.isNextDisabled}
        isPreviousDisabled
      />
    </div>
  );
});

/**
 * The status is handed over as the observable box, not as its current value. Retry runs initLogic
 * from the start, even when just the working groups failed: categories are fetched again, and in
 * edit mode the stored title and category are put back in place of what was entered.
 */
const ModifyApprovalFlowBasicStepBody = observer(function ModifyApprovalFlowBasicStepBody() {
  const controller = useController(ApprovalFlowBasicInfoController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.initLogic()}
      loadingView={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <ZolvCircularProgressIndicator size={28} strokeWidth={3} />
        </div>
      }
      builder={() => <BasicStepContent />}
    />
  );
});

/** Step 1, built anew (with a new controller) each time the frame shows it. */
export function ModifyApprovalFlowBasicStep({
  approvalFlowId,
  next,
}: {
  /**
   * Null starts a new flow, which Next creates; a number makes the controller load that flow and
   * save it as an edit.
   */
  approvalFlowId: number | null;
  next: StepCallback;
}) {
  // The controller is made inside a callback, so the state builder decides when to create it. The
  // components below get that same instance through useController, which is why they need no props
  // for it.
  return (
    <ZolvStateBuilder controllers={() => [new ApprovalFlowBasicInfoController(approvalFlowId, next)]}>
      <ModifyApprovalFlowBasicStepBody />
    </ZolvStateBuilder>
  );
}
