/*
 * Shows a dialog with one switch per management role and sends each change as soon as its switch
 * is tapped. ModifyRoleState keeps a held flag and a busy flag for each role; RoleRow observes the
 * two flags of its own role and passes taps to change. A switch therefore moves only after the
 * caller's callback has reported success, and several rows can wait at once. The dialog itself
 * returns no result: what was changed is known through the callbacks alone.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Roles } from 'morvanel_infrastructure';
import { useState } from 'react';
import {
  tr,
  ZolvCircularProgressIndicator,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcons,
  ZolvSwitch,
  useZolvDialog,
} from 'zolv_ui';

const roleIcon = ZolvIcons.light(0xf505);

/** The management roles a business's general administrator hands out, in the dialog's order. */
export const modifiableRoles: readonly Roles[] = [
  Roles.attendanceAdmin,
  Roles.supervisor,
  Roles.contractAdmin,
  Roles.payrollAdmin,
  Roles.payrollSupervisor,
];

/**
 * Answers true when the change was made and false when it was refused; the row's next position
 * depends on nothing else.
 */
export type RoleChange = (role: Roles) => Promise<boolean>;

/** Each role's held and busy flags; a row moves only when its own request reports success. */
export class ModifyRoleState {
  /**
   * One box per role, so that a change to one role redraws only the row that reads it.
   */
  readonly held = new Map(modifiableRoles.map((role) => [role, observable.box(false)]));
  readonly busy = new Map(modifiableRoles.map((role) => [role, observable.box(false)]));

  /**
   * The remove callback comes before the add callback. Both have the same type, so the compiler
   * would not notice if they were swapped.
   */
  constructor(
    roles: readonly Roles[],
    private readonly _onRemove: RoleChange,
    private readonly _onAdd: RoleChange,
  ) {
    // Held roles outside the dialog's list are passed over, and listed roles that are not held
    // become false.
    for (const role of modifiableRoles) this.held.get(role)!.set(roles.includes(role));
  }

  isHeld(role: Roles): boolean {
    // The role must come from modifiableRoles, as no other role has an entry in the maps.
    return this.held.get(role)!.get();
  }

  isBusy(role: Roles): boolean {
    return this.busy.get(role)!.get();
  }

  async change(role: Roles, value: boolean): Promise<void> {
    // A tap on a waiting row is dropped, so a role never has two requests under way.
    if (this.isBusy(role)) return;
    runInAction(() => this.busy.get(role)!.set(true));
    // The held flag is left alone during the wait, so the switch keeps its old position until the
    // answer is known.
    const done = await (value ? this._onAdd(role) : this._onRemove(role));
    // Both flags change in one action, so the row is redrawn once with its new position and
    // without the spinner. After a refusal only the busy flag changes.
    runInAction(() => {
      if (done) this.held.get(role)!.set(value);
      this.busy.get(role)!.set(false);
    });
  }
}

/**
 * The spinner's place keeps its width of 16 while empty, so the switch does not shift when a
 * request starts or ends.
 */
const RoleRow = observer(function RoleRow({ state, role }: { state: ModifyRoleState; role: Roles }) {
  const busy = state.isBusy(role);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1 }}>
        <ZolvSwitch
          value={state.isHeld(role)}
          label={tr(role.title)}
          expanded
          disabled={busy}
          onChanged={(value) => void state.change(role, value)}
        />
      </div>
      <span style={{ inlineSize: 16, display: 'inline-flex' }}>
        {busy ? <ZolvCircularProgressIndicator size={16} strokeWidth={2} /> : null}
      </span>
    </div>
  );
});

/**
 * The roles are those held when the dialog opens; later changes to this list have no effect on an
 * open dialog.
 */
export interface ModifyRoleDialogProps {
  roles: readonly Roles[];
  onRemove: RoleChange;
  onAdd: RoleChange;
}

/** Each switch sends its change at once; there is nothing to confirm. */
export function ModifyRoleDialog({ roles, onRemove, onAdd }: ModifyRoleDialogProps) {
  // The initialiser runs on the first draw only, so the flags survive redraws of the dialog.
  const [state] = useState(() => new ModifyRoleState(roles, onRemove, onAdd));
  const dialog = useZolvDialog();
  return (
    <ZolvDialogSimple
      title={tr('attendance_module_attendance_create_employee_page_assign_role')}
      icon={roleIcon}
      status="primary"
      showCloseButton
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {modifiableRoles.map((role) => (
            <RoleRow key={role.key} state={state} role={role} />
          ))}
        </div>
      }
      onReturn={() => dialog?.close()}
    />
  );
}

// Opens the dialog from code outside a component. The promise settles with no value once the
// dialog has closed.
ModifyRoleDialog.show = (props: ModifyRoleDialogProps): Promise<void> =>
  ZolvDialog.showDialog(() => <ModifyRoleDialog {...props} />).then(() => undefined);
