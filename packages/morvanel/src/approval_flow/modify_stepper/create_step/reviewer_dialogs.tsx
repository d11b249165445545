/*
 * Shows three dialogs over a reviewer's place in an approval flow: choosing a user to add,
 * swapping the user, and confirming a deletion. Each `show` builds a fresh controller, hands it
 * down through `ZolvStateBuilder`, and returns a promise for whatever the dialog is closed with.
 * The bodies hold no state of their own; they read the controller's observables and pass presses
 * back to it. Adding and deleting send a request through the controller, while editing only
 * returns the choice to the caller.
 */
import { observer } from 'mobx-react-lite';
import { AvatarViewer } from 'morvanel_infrastructure';
import {
  colorToCss,
  Mode,
  tr,
  trParams,
  useController,
  useStyleData,
  useZolvDialog,
  ZolvButton,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvDropdown,
  ZolvForm,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { FlowChip, SidewaysRow, userIcon } from '../../shared/approval_flow_widgets';
import {
  AddReviewerDialogController,
  DeleteReviewerDialogController,
  EditReviewerDialogController,
  type UserMap,
  type UserViewModel,
} from './reviewer_dialog_controllers';

const addIcon = ZolvIcons.light(61525);
const editIcon = ZolvIcons.light(57870);
const warningIcon = ZolvIcons.light(61553);

/**
 * An empty list shows the "without role" text instead of an empty row. Chips are keyed by the
 * role's text, so the roles are expected to be distinct.
 */
export function UserRoles({ roles }: { roles: readonly string[] }) {
  const style = useStyleData();
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center', minInlineSize: 0 }}>
      <ZolvText data={tr('approval_flow_create_steps_roles')} themeName="textCaption1" />
      {roles.length === 0 ? (
        <ZolvText
          data={tr('approval_flow_create_steps_without_role')}
          themeName="textCaption1"
          color={S.primaryColor(style)}
        />
      ) : (
        <SidewaysRow label={tr('approval_flow_create_steps_roles')}>
          {roles.map((role) => (
            <FlowChip key={role} text={role} />
          ))}
        </SidewaysRow>
      )}
    </div>
  );
}

/**
 * A user without an avatar passes null to the viewer, along with the fallback icon. The name sits
 * in a box with `minInlineSize: 0`, because a flex child otherwise refuses to shrink below its
 * content and a long name would push the owner label out rather than end in an ellipsis.
 */
export function UserItem({ user, selected }: { user: UserViewModel; selected: boolean }) {
  const style = useStyleData();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 6,
        borderRadius: 8,
        background: selected ? colorToCss(S.backgroundColor(style)) : 'transparent',
      }}
    >
      <AvatarViewer avatarId={user.avatar?.avatarId ?? null} size={36} icon={userIcon} />
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <ZolvText
          data={`${user.firstName} ${user.lastName}`}
          themeName="textOverline2"
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      {user.isBusinessUnitOwner && (
        <ZolvText data={tr('approval_flow_create_steps_business_owner')} themeName="textCaption1" />
      )}
    </div>
  );
}

/**
 * Both controllers share the selection, the search and the form. Their submit methods differ, so
 * submitting is passed in separately as `onSubmit`.
 */
type Chooser = AddReviewerDialogController | EditReviewerDialogController;

/**
 * Users are compared by `userId` because every fetched page builds new view models, so object
 * identity would not match the current selection. `getUsers` throws when a page fails, which is
 * what brings up `errorBuilder`. An empty list in `onChanged` leaves the selection as it was;
 * emptying it goes through `onClear`.
 */
const UserSelector = observer(function UserSelector({ controller }: { controller: Chooser }) {
  const selected = controller.selectedUser.get();
  return (
    <ZolvDropdown<UserViewModel>
      themeName="dropdownFilled"
      label={tr('approval_flow_create_steps_reviewer')}
      isRequired
      requiredMessage={tr('approval_flow_create_steps_reviewer_is_required')}
      autovalidateMode="onUserInteraction"
      mode={Mode.BOTTOM_SHEET}
      selectedItems={selected ? [selected] : []}
      isSameItem={(a, b) => a.userId === b.userId}
      itemAsString={(user) => `${user.firstName} ${user.lastName}`}
      itemBuilder={(user, isSelected) => <UserItem user={user} selected={isSelected} />}
      showDividers
      showSearch
      filterOnline
      paginated
      debounceDuration={500}
      onlineProvider={(search, page, signal) => controller.getUsers(search, page, signal)}
      errorBuilder={() => (
        <ZolvText data={tr('approval_flow_create_steps_users_failed')} themeName="textBody2" />
      )}
      showClearButton
      onClear={() => controller.clearSelection()}
      onChanged={(list) => controller.setSelectedReviewer(list)}
    />
  );
});

/**
 * The dropdown sits inside the form bound to `controller.formKey`, so the controller's
 * `validate()` covers the required rule when the user submits. Roles appear only while a user is
 * selected.
 */
const ChooseBody = observer(function ChooseBody({
  controller,
  icon,
  titleKey,
  order,
  onSubmit,
  busy,
}: {
  controller: Chooser;
  icon: typeof addIcon;
  titleKey: string;
  /**
   * Shown in the title with localized digits; it has no effect on what is submitted.
   */
  order: number;
  onSubmit: () => void;
  /**
   * Disables the submit button as well as showing its progress, so a second press cannot send the
   * same request again.
   */
  busy: boolean;
}) {
  const user = controller.selectedUser.get();
  return (
    <ZolvDialogSimple
      showCloseButton
      showIcon={false}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', overflowY: 'auto' }}>
          <ZolvIcon icon={icon} size="large" status="primary" />
          <div style={{ blockSize: 8 }} />
          <ZolvText
            data={`${tr(titleKey)} ${ZolvStringExtensions.localizeNumber(String(order))}`}
            themeName="textSubtitle2"
          />
          <div style={{ blockSize: 32 }} />
          <div style={{ inlineSize: '100%' }}>
            <ZolvForm form={controller.formKey}>
              <UserSelector controller={controller} />
            </ZolvForm>
          </div>
          <div style={{ blockSize: 8 }} />
          {user && <UserRoles roles={user.roles} />}
          <div style={{ blockSize: 16 }} />
          <ZolvButton
            type="filled"
            themeName="buttonFilled"
            size="small"
            text={tr('share_submit')}
            loading={busy}
            disabled={busy}
            onPressed={onSubmit}
          />
        </div>
      }
    />
  );
});

const AddBody = observer(function AddBody() {
  const controller = useController(AddReviewerDialogController);
  // The controller closes the dialog itself after a successful write, so it needs this handle
  // before the submit button can be pressed.
  controller.dialog = useZolvDialog();
  return (
    <ChooseBody
      controller={controller}
      icon={addIcon}
      titleKey="approval_flow_create_steps_add_step_title"
      order={controller.order}
      busy={controller.isLoading.get()}
      onSubmit={() => void controller.addReviewer()}
    />
  );
});

/**
 * The order comes in as a prop because the edit controller keeps none. Nothing is sent from here,
 * hence `busy` is constantly false.
 */
const EditBody = observer(function EditBody({ order }: { order: number }) {
  const controller = useController(EditReviewerDialogController);
  // Closing goes through `dialog?.close`, so without this assignment a submit would silently do
  // nothing.
  controller.dialog = useZolvDialog();
  return (
    <ChooseBody
      controller={controller}
      icon={editIcon}
      titleKey="approval_flow_create_steps_edit_step_title"
      order={order}
      busy={false}
      onSubmit={() => controller.returnToPreviousPage()}
    />
  );
});

const DeleteBody = observer(function DeleteBody() {
  const controller = useController(DeleteReviewerDialogController);
  controller.dialog = useZolvDialog();
  // Read during render so that the observer redraws when the request starts and ends.
  const busy = controller.isLoading.get();
  return (
    <ZolvDialogSimple
      status="danger"
      icon={warningIcon}
      showIcon
      showCloseButton
      title={tr('approval_flow_delete')}
      content={
        <ZolvText
          data={trParams('share_delete_message', { title: tr('approval_flow_create_steps_reviewer') })}
          themeName="textCaption2"
        />
      }
      confirmText={tr('approval_flow_accept')}
      confirmLoading={busy}
      confirmDisabled={busy}
      onConfirm={() => void controller.deActiveFlow()}
    />
  );
});

/** Chooses a user and creates the reviewer at the given order; resolves with its map, or nothing. */
export const AddReviewerDialog = {
  // The resolved map carries the id returned by the server and the order given here: with order 2
  // and a returned id of 31, it ends with `id: 31, order: 2`.
  show(approvalFlowId: number, order: number): Promise<UserMap | undefined> {
    return ZolvDialog.showDialog<UserMap>(
      () => (
        <ZolvStateBuilder controllers={() => [new AddReviewerDialogController(approvalFlowId, order)]}>
          <AddBody />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
  },
};

/** Chooses another user for a reviewer's place; resolves with that user's map, or nothing. */
export const EditReviewerDialog = {
  // Submitting the same user resolves with undefined, so the caller sees no change. A different
  // user's map has no `id` or `order`, even if `userMap` had them, because the view model does not
  // carry them; the caller must keep those itself.
  show(userMap: UserMap, order: number): Promise<UserMap | undefined> {
    return ZolvDialog.showDialog<UserMap>(
      () => (
        <ZolvStateBuilder controllers={() => [new EditReviewerDialogController(userMap)]}>
          <EditBody order={order} />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
  },
};

/** Deletes a reviewer on the server; resolves true once it is gone. */
export const DeleteReviewerDialog = {
  // The reviewer comes first here, but the controller takes the flow first. Both are numbers, so
  // the compiler would not notice them being swapped.
  show(reviewerId: number, approvalFlowId: number): Promise<boolean | undefined> {
    return ZolvDialog.showDialog<boolean>(
      () => (
        <ZolvStateBuilder
          controllers={() => [new DeleteReviewerDialogController(approvalFlowId, reviewerId)]}
        >
          <DeleteBody />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
  },
};
