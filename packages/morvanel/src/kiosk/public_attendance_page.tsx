/*
 * Renders the kiosk page: a scaffold whose body captures faces and whose one action button locks
 * or unlocks the device. The view keeps no state of its own; it reads the lock from the controller
 * and passes button taps and confirmed face samples back to it. The controller's ref is attached
 * to the capture component, which is how the controller can reset it after a sample.
 */
import { Breakpoint } from 'zolv_bootstrap';
import { AutoConfirmFacePage } from 'zolv_face_recognition/auto_confirm';
import { tr, ZolvIconButton, ZolvIcons, zolvStateView } from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../shell/morvanel_scaffold_responsive';
import { PublicAttendanceController } from './public_attendance_controller';

export const publicAttendanceRoute = '/public-attendance';
const lockedIcon = ZolvIcons.light(0xf023);
const unlockedIcon = ZolvIcons.light(0xf09c);

const _PublicAttendancePage = zolvStateView(
  PublicAttendanceController,
  function _PublicAttendancePage({ controller }) {
    // Drawer, back button, label and icon all follow this one value; while locked, both ways of
    // navigating are hidden.
    const locked = controller.isLocked;
    return (
      <MorvanelScaffoldResponsive
        route={publicAttendanceRoute}
        resizeToAvoidBottomInset
        bodyBreakpoint={Breakpoint.desktop}
        hasDrawer={!locked}
        showBackButton={!locked}
        actions={[
          <ZolvIconButton
            key="lock"
            type="outline"
            size="small"
            label={tr(locked ? 'public_attendance_unlock' : 'public_attendance_lock')}
            tooltip={tr(locked ? 'public_attendance_unlock' : 'public_attendance_lock')}
            icon={locked ? lockedIcon : unlockedIcon}
            onPressed={() => void controller.onLockScreenTap()}
          />,
        ]}
        body={
          <AutoConfirmFacePage
            ref={controller.facePageKey}
            minimumFaceSize={0.3}
            highSensitiveAlignment={false}
            onConfirm={(sample) => controller.onConfirmFace(sample)}
          />
        }
      />
    );
  },
);

/** The attendance kiosk of "/public-attendance". */
export function PublicAttendancePage() {
  return <_PublicAttendancePage />;
}
