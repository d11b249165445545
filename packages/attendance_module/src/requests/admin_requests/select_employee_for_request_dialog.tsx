/*
 * Asks in a dialog whether to go on with one given employee and hands the choice back as a
 * promise. The employee's row closes the dialog with true and the return button with false, both
 * through the handle of the dialog in which the view is rendered. A dialog that ends without an
 * answer gives null, so a caller has three outcomes to tell apart.
 */
import { AvatarViewer } from 'morvanel_infrastructure';
import {
  colorToCss,
  tr,
  useStyleData,
  useZolvDialog,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcons,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';

/** Asks whether the new request is for the filtered employee (true) or another one (false). */
export function SelectEmployeeForRequestDialogView({
  fullName,
  avatarId,
}: {
  fullName: string;
  avatarId: string | null;
}) {
  const handle = useZolvDialog();
  const style = useStyleData();
  return (
    <ZolvDialogSimple
      status="primary"
      showIcon={false}
      title={tr('attendance_module_requests_select_employee')}
      content={
        <button
          type="button"
          onClick={() => handle?.close(true)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            inlineSize: '100%',
            padding: 8,
            border: 'none',
            borderRadius: 8,
            cursor: 'pointer',
            font: 'inherit',
            textAlign: 'start',
            background: colorToCss(S.backgroundColor(style)),
            color: colorToCss(S.textColor(style)),
          }}
        >
          <AvatarViewer avatarId={avatarId} size={36} icon={ZolvIcons.solid(0xf007)} />
          <ZolvText
            data={fullName}
            style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          />
        </button>
      }
      returnText={tr('attendance_module_requests_other_employees')}
      onReturn={() => handle?.close(false)}
    />
  );
}

export function showSelectEmployeeForRequestDialog(
  fullName: string,
  avatarId: string | null,
): Promise<boolean | null> {
  // The ?? replaces only a missing answer; false passes through as it is, so compare with null
  // before reading the result as a yes or no.
  return ZolvDialog.showDialog<boolean>(() => (
    <SelectEmployeeForRequestDialogView fullName={fullName} avatarId={avatarId} />
  )).then((answer) => answer ?? null);
}
