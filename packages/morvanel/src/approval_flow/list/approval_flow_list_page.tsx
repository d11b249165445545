/*
 * Draws the approval flow list: a header with search and add, a grid of cards, and an end drawer
 * with the filters. The widgets find one shared controller by its class, read its observables and
 * send taps back to it, so they keep no state of their own. A changed filter or search makes the
 * controller reload its list handler, and the grid redraws from that handler. Whether a flow is
 * active decides a card's colours, its menu entries and whether its reviewer strip can be tapped.
 */
import { observer } from 'mobx-react-lite';
import { CustomPopupMenu, ListHeaderWidget, type ActionItem } from 'morvanel_infrastructure';
import { FilterBodyItem, FilterByItem, FilterEndDrawer } from 'zolv_infrastructure';
import {
  Breakpoint,
  colorToCss,
  colorWithOpacity,
  tr,
  trParams,
  useController,
  useStyleData,
  zolvBinding,
  ZolvChip,
  ZolvGridView,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import {
  ActivationStatusEnum,
  approvalFlowListRoute,
  NormalApprovalFlowRequestTypeEnum,
  RoleCategoryViewModel,
} from '../shared/approval_flow_enums';
import { FlowChip, requestTypeIcon, SidewaysRow, usersIcon } from '../shared/approval_flow_widgets';
import { ApprovalFlowListController } from './approval_flow_list_controller';
import type { ApprovalFlowListViewModel, WorkingGroupsViewModel } from './approval_flow_list_view_models';

/**
 * Given as a factory, so the controller is built when the binding runs and not when this module is
 * loaded. The page's own state builder names no controllers.
 */
export const ApprovalFlowListBinding = zolvBinding(() => [new ApprovalFlowListController()]);

const penIcon = ZolvIcons.light(0xf304);
const detailsIcon = ZolvIcons.light(0xf06e);
const powerIcon = ZolvIcons.light(0xf011);
const arrowIcon = ZolvIcons.light(0xf104);

/**
 * The chips show the controller's selection, not their own taps. That is why tapping the chosen
 * chip clears it, and why removing all filters resets both chips as well.
 */
const ApprovalFlowFilterByStatus = observer(function ApprovalFlowFilterByStatus() {
  const controller = useController(ApprovalFlowListController);
  const chosen = controller.selectedStatus.get();
  const style = useStyleData();
  // Compares by identity, which works because the controller stores the very same status objects
  // that are passed in here.
  const chip = (status: ActivationStatusEnum, onTap: () => void) => (
    <ZolvChip
      themeName="chip"
      label={status.title}
      selected={chosen === status}
      showCheckmark={chosen === status}
      selectedColor={colorWithOpacity(S.primaryColor(style), 0.5)}
      onSelected={onTap}
    />
  );
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      {chip(ActivationStatusEnum.active, () => void controller.filterActiveFlows())}
      {chip(ActivationStatusEnum.deActive, () => void controller.filterDeActiveFlows())}
    </div>
  );
});

/**
 * Roles and working groups are fetched through a loader, while the request types are a fixed set
 * known to the client. Items are compared by id, so a selected item still matches its option when
 * the two are different objects. The slice calls hand over plain copies and, being read inside the
 * observer, make the drawer redraw when a selection changes.
 */
const ApprovalFlowListFilters = observer(function ApprovalFlowListFilters() {
  const controller = useController(ApprovalFlowListController);
  return (
    <FilterEndDrawer
      title={tr('share_filters')}
      removeText={tr('share_remove_filter')}
      onRemove={() => controller.onDeleteAllFiltersButtonTap()}
    >
      <FilterBodyItem
        title={tr('share_roles')}
        child={
          <FilterByItem<RoleCategoryViewModel>
            title={tr('share_roles')}
            itemsLoader={() => controller.getAllRoles()}
            selectedItems={controller.selectedRoleCategories.slice()}
            itemAsString={(role) => role.title}
            compare={(a, b) => a.id === b.id}
            flyoutController={controller.rolesFlyoutController}
            breakpoint={Breakpoint.smallTablet}
            dropdownStyle="dropdownFlat"
            multiSelect
            onChanged={(list) => controller.onRolesFilterSelected(list)}
          />
        }
      />
      <FilterBodyItem
        title={tr('share_request')}
        child={
          <FilterByItem<NormalApprovalFlowRequestTypeEnum>
            title={tr('share_requests')}
            items={NormalApprovalFlowRequestTypeEnum.values}
            selectedItems={controller.selectedRequestTypes.slice()}
            itemAsString={(type) => type.title}
            compare={(a, b) => a.id === b.id}
            flyoutController={controller.requestTypesFlyoutController}
            breakpoint={Breakpoint.smallTablet}
            dropdownStyle="dropdownFlat"
            multiSelect
            onChanged={(list) => controller.onRequestTypesFilterSelected(list)}
          />
        }
      />
      <FilterBodyItem
        title={tr('dashboard_employee_list_working_groups')}
        child={
          <FilterByItem<WorkingGroupsViewModel>
            title={tr('dashboard_employee_list_working_groups')}
            itemsLoader={() => controller.getAllWorkingGroups()}
            selectedItems={controller.selectedWorkingGroups.slice()}
            itemAsString={(group) => group.workingGroupTitle}
            compare={(a, b) => a.id === b.id}
            flyoutController={controller.workingGroupsFlyoutController}
            breakpoint={Breakpoint.smallTablet}
            dropdownStyle="dropdownFlat"
            multiSelect
            onChanged={(list) => controller.onWorkingGroupsFilterSelected(list)}
          />
        }
      />
      <FilterBodyItem title={tr('share_status')} child={<ApprovalFlowFilterByStatus />} />
    </FilterEndDrawer>
  );
});

/**
 * An inactive flow offers activation alone; an active one offers editing, details and
 * deactivation, in that order.
 */
function ApprovalFlowMenuItems({ flow }: { flow: ApprovalFlowListViewModel }) {
  const controller = useController(ApprovalFlowListController);
  // Shared by both menus. The state the card was drawn with goes along with the id, and the
  // controller uses it to choose between the deactivation dialog and direct activation, so label
  // and action agree.
  const toggle: ActionItem = {
    icon: powerIcon,
    title: tr(flow.isActive ? 'approval_flow_de_active' : 'approval_flow_active'),
    onTap: () => void controller.onDeActiveButtonTap(flow.id, flow.isActive),
  };
  const actions: ActionItem[] = flow.isActive
    ? [
        { icon: penIcon, title: tr('share_edit'), onTap: () => void controller.onEditButtonTap(flow.id) },
        {
          icon: detailsIcon,
          title: tr('share_details'),
          onTap: () => void controller.onDetailsButtonTap(flow.id),
        },
        toggle,
      ]
    : [toggle];
  // The flow's title is part of the label, so the menus of different cards can be told apart by a
  // screen reader.
  return <CustomPopupMenu actions={actions} label={trParams('approval_flow_menu', { title: flow.title })} />;
}

/**
 * The strip at the foot of a card, telling how many reviewers the flow has. Colour follows two
 * facts, and inactivity wins: an inactive flow is grey whatever its count, an active one with 3
 * reviewers gets the success colour, and an active one with 0 gets the danger colour.
 */
function ReviewerStrip({ flow }: { flow: ApprovalFlowListViewModel }) {
  const controller = useController(ApprovalFlowListController);
  const style = useStyleData();
  const hasReviewers = flow.reviewerCount !== 0;
  const color = !flow.isActive
    ? S.disabledColor(style)
    : hasReviewers
      ? S.successColor(style)
      : S.dangerColor(style);
  const text = hasReviewers
    ? trParams('approval_flow_reviewer_count', {
        value: ZolvStringExtensions.localizeNumber(String(flow.reviewerCount)),
      })
    : tr('approval_flow_no_reviewer');
  // There is nothing to list without reviewers, and an inactive flow's strip does not open the
  // dialog. So 3 reviewers on an active flow give a button, while 0 reviewers or an inactive flow
  // give a plain box.
  const opens = hasReviewers && flow.isActive;
  const body = (
    <>
      <ZolvText data={text} themeName="textCaption1" color={S.textColor(style)} />
      {hasReviewers && <ZolvIcon icon={arrowIcon} size="small" color={S.textColor(style)} />}
    </>
  );
  // Shared by the button and the plain box, so both look alike. The missing border and full width
  // undo the browser's button defaults, and the two end radii match the card's 12, so the strip
  // follows its rounded lower corners.
  const stripStyle = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    blockSize: 22,
    paddingInline: 12,
    border: 'none',
    inlineSize: '100%',
    background: colorToCss(colorWithOpacity(color, 0.2)),
    borderEndStartRadius: 12,
    borderEndEndRadius: 12,
  } as const;
  // A real button is used when the strip opens something, which brings keyboard focus and
  // activation with it. Its font is inherited explicitly, because browsers give buttons a font of
  // their own.
  return opens ? (
    <button
      type="button"
      style={{ ...stripStyle, cursor: 'pointer', font: 'inherit' }}
      onClick={() => void controller.openReviewersDialog(flow.id, flow.roleCategoryTitle, flow.title)}
    >
      {body}
    </button>
  ) : (
    <div style={stripStyle}>{body}</div>
  );
}

/**
 * Draws one card from the row it is given. The card fills the fixed height of its grid cell: the
 * upper part takes the free space and may shrink, and the reviewer strip keeps its own height
 * below. Working group chips are keyed by title, so titles have to be unique within a flow, while
 * request type chips are keyed by position.
 */
function ApprovalFlowListItem({ flow }: { flow: ApprovalFlowListViewModel }) {
  const style = useStyleData();
  const disabled = S.disabledColor(style);
  // Inactive cards are greyed, light enough that their texts keep their contrast.
  const background = flow.isActive ? S.lightBackgroundColor(style) : colorWithOpacity(disabled, 0.25);
  // On an inactive card the chips use the same grey as the card but a little stronger, 0.35
  // against 0.25, so they still stand out from it.
  const chipColor = flow.isActive ? S.backgroundColor(style) : colorWithOpacity(disabled, 0.35);
  return (
    <article
      aria-label={flow.title === '' ? '-' : flow.title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        boxSizing: 'border-box',
        borderRadius: 12,
        background: colorToCss(background),
      }}
    >
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6, padding: 10, minBlockSize: 0 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, display: 'flex', gap: 4, minInlineSize: 0, alignItems: 'baseline' }}>
            <ZolvText data={`${tr('approval_flow_title')}:`} themeName="textCaption1" />
            <ZolvText
              data={flow.title === '' ? '-' : flow.title}
              themeName="textSubtitle2"
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          <FlowChip
            text={flow.roleCategoryTitle}
            color={flow.isActive ? S.primaryColor(style) : colorWithOpacity(disabled, 0.35)}
            textColor={flow.isActive ? S.lightBackgroundColor(style) : undefined}
          />
          <ApprovalFlowMenuItems flow={flow} />
        </div>
        <hr style={{ margin: 0, border: 0, borderBlockStart: `1px solid ${colorToCss(disabled)}` }} />
        <div style={{ display: 'flex', gap: 8, minInlineSize: 0 }}>
          <div style={{ flex: 1, display: 'flex', gap: 4, alignItems: 'center', minInlineSize: 0 }}>
            <ZolvIcon
              icon={usersIcon}
              size="small"
              semanticLabel={tr('dashboard_employee_list_working_group')}
            />
            <SidewaysRow label={tr('dashboard_employee_list_working_groups')}>
              {flow.workingGroupTitles.map((title) => (
                <FlowChip key={title} text={title} color={chipColor} />
              ))}
            </SidewaysRow>
          </div>
          <div style={{ flex: 1, display: 'flex', gap: 4, alignItems: 'center', minInlineSize: 0 }}>
            <ZolvIcon
              icon={requestTypeIcon}
              size="small"
              semanticLabel={tr('approval_flow_requests_types')}
            />
            <SidewaysRow label={tr('approval_flow_requests_types')}>
              {flow.requestTypes.map((type, index) => (
                <FlowChip key={index} text={type.title} color={chipColor} />
              ))}
            </SidewaysRow>
          </div>
        </div>
      </div>
      <ReviewerStrip flow={flow} />
    </article>
  );
}

/**
 * Reads the handler's flags inside the observer, so the grid redraws when a load changes them. The
 * handler itself is the list key and stays the same for the controller's whole life, through
 * reloads and filter changes. Loading more passes false to continue the list, refreshing passes
 * true to begin again. Each cell is 150 by 340, and the cards are laid out to fit that fixed
 * height.
 */
const ApprovalFlowList = observer(function ApprovalFlowList() {
  const controller = useController(ApprovalFlowListController);
  const handler = controller.listHandler;
  return (
    <ZolvGridView<ApprovalFlowListViewModel>
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onLoadMore={() => controller.getAllApprovalFlows(false)}
      onRefresh={() => controller.getAllApprovalFlows(true)}
      emptyText={tr('share_no_items_found')}
      retryText={tr('share_retry')}
      hideScrollbar
      itemExtent={150}
      itemCrossExtent={340}
      crossAxisSpacing={8}
      mainAxisSpacing={8}
      label={tr('approval_flow_normal_approval_flow')}
      itemBuilder={(flow) => <ApprovalFlowListItem flow={flow} />}
    />
  );
});

/**
 * The header reports text changes as they come; the waiting is done in the controller. The zero
 * minimum size on the grid's box lets it shrink to the space left under the header, so the grid
 * scrolls inside it and the page does not grow.
 */
const ApprovalFlowListBody = observer(function ApprovalFlowListBody() {
  const controller = useController(ApprovalFlowListController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', gap: 8, padding: 8 }}>
      <ListHeaderWidget
        hasFilter
        onChanged={(text) => controller.onChangeSearchText(text)}
        onTapAdd={() => void controller.onAddTap()}
      />
      <div style={{ flex: 1, minBlockSize: 0 }}>
        <ApprovalFlowList />
      </div>
    </div>
  );
});

/** The business's normal approval flows as cards, with their filters in the end drawer. */
export function ApprovalFlowListPage() {
  // Drawer and body are siblings under the scaffold and share nothing but the controller, so a
  // choice made in the drawer reaches the cards through it. Both switch layout at the same
  // breakpoint, which the filter dropdowns use too.
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive
        route={approvalFlowListRoute}
        drawerBreakpoint={Breakpoint.smallTablet}
        bodyBreakpoint={Breakpoint.smallTablet}
        endDrawer={<ApprovalFlowListFilters />}
        body={<ApprovalFlowListBody />}
      />
    </ZolvStateBuilder>
  );
}
