/*
 * Shows a dialog listing a working group's former members with their avatars and membership
 * periods. Opening it builds a controller for the given group id, which does the loading, while
 * the body turns the controller's status and list into a spinner, a retry view, an empty text or
 * the rows. Retrying runs the same load as opening, so both paths end in the same states.
 */
import { observer } from 'mobx-react-lite';
import { AvatarViewer, MorvanelDateUtils, PageStatusWidget } from 'morvanel_infrastructure';
import {
  colorToCss,
  colorWithOpacity,
  tr,
  useController,
  useStyleData,
  useZolvDialog,
  ZolvCircularProgressIndicator,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { FormerMembersDialogController } from './former_members_dialog_controller';
import type { FormerMembersViewModel } from './working_group_view_models';

const groupIcon = ZolvIcons.light(0xf0c0);
const userIcon = ZolvIcons.solid(0xf007);

/** " Membership from  start  to  end", the dates in the chosen calendar. */
export function membershipPeriod(member: FormerMembersViewModel): string {
  const date = (value: FormerMembersViewModel['memberShipStartDate']) =>
    MorvanelDateUtils.dateWithFormat(value, 'Y/m/d');
  // The labels come from the translations at call time, so the text follows the locale in force
  // when the row renders. Both dates go through the same formatter, which keeps start and end in
  // one pattern.
  return ` ${tr('attendance_module_employee_list_working_group_member_ship_date')} ${tr('attendance_module_shared_from')}  ${date(member.memberShipStartDate)}  ${tr('attendance_module_shared_to')}  ${date(member.memberShipEndDate)}`;
}

/**
 * A member without an avatar passes a null id, and the user icon is supplied alongside it. The row
 * keeps no state of its own, which is why the list can key its rows by position; the same name
 * appearing twice causes no key clash.
 */
function MemberEntry({ member }: { member: FormerMembersViewModel }) {
  const style = useStyleData();
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        borderRadius: 8,
        background: colorToCss(colorWithOpacity(S.disabledColor(style), 0.3)),
      }}
    >
      <AvatarViewer avatarId={member.avatar?.avatarId ?? null} size={36} icon={userIcon} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <ZolvText data={`${member.firstName} ${member.lastName}`} themeName="textBody1" />
        <ZolvText data={membershipPeriod(member)} themeName="textCaption1" />
      </div>
    </li>
  );
}

/**
 * The status box itself goes to the page widget, not its current value, and the list's length is
 * read when the builder runs. A successful answer with no members therefore shows the "no items"
 * text instead of an empty list.
 */
const FormerMembersBody = observer(function FormerMembersBody() {
  const controller = useController(FormerMembersDialogController);
  // The dialog handle can be missing, in which case the return button does nothing.
  const dialog = useZolvDialog();
  const members = controller.formerMembers;
  return (
    <ZolvDialogSimple
      title={tr('attendance_module_employee_list_working_group_former_members')}
      icon={groupIcon}
      showIcon
      showCloseButton
      returnText={tr('attendance_module_shared_return_text')}
      onReturn={() => dialog?.close()}
      content={
        <PageStatusWidget
          status={controller.pageStatus}
          onRetry={() => void controller.getFormerMembers()}
          loadingView={
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 60 }}>
              <ZolvCircularProgressIndicator size={24} strokeWidth={2} />
            </div>
          }
          builder={() =>
            members.length === 0 ? (
              <ZolvText data={tr('attendance_module_shared_no_items_found')} />
            ) : (
              <ul
                aria-label={tr('attendance_module_employee_list_working_group_former_members')}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 8,
                  margin: 0,
                  padding: 0,
                  listStyle: 'none',
                  maxBlockSize: '50vh',
                  overflowY: 'auto',
                }}
              >
                {members.map((member, index) => (
                  <MemberEntry key={index} member={member} />
                ))}
              </ul>
            )
          }
        />
      }
    />
  );
});

/** The people who used to belong to a group, loaded anew at each opening. */
export const FormerMembersDialog = {
  // The controller is created inside the builder's factory, so the group id is fixed for that
  // controller's life. The returned promise is the one from showDialog.
  show(workingGroupId: number): Promise<unknown> {
    return ZolvDialog.showDialog(
      () => (
        <ZolvStateBuilder controllers={() => [new FormerMembersDialogController(workingGroupId)]}>
          <FormerMembersBody />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
  },
};
