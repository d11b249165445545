/*
 * Draws three settings pages: two that hold a single switch and one that leads on to the approval
 * flow. Both switch bodies come from one builder, given a controller type and two translation
 * keys, and the bindings create the controllers of those types. A turn of the switch calls the
 * controller's set, and the result comes back to the view through the controller's observables,
 * never through the tap itself.
 */
import { Breakpoint } from 'zolv_bootstrap';
import { PageStatusWidget } from 'morvanel_infrastructure';
import {
  colorToCss,
  colorWithOpacity,
  tr,
  useStyleData,
  ZolvCircularProgressIndicator,
  ZolvController,
  ZolvFluentSwitch,
  ZolvIcon,
  ZolvIcons,
  ZolvRoute,
  zolvBinding,
  zolvStateView,
  ZolvStyleDataExtensions,
  type ZolvType,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import {
  AttendanceSettingController,
  ContractSettingController,
  type SwitchSettingController,
} from './switch_settings';

/**
 * A hook, because it reads the current style: call it unconditionally while a component renders,
 * as SwitchSettingBody does on its first line.
 */
function useAccentCard() {
  const style = useStyleData();
  return {
    background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.accentColor(style), 0.5)),
    borderRadius: ZolvStyleDataExtensions.borderRadiusSemiRound(style),
    padding: 16,
  };
}

/**
 * Makes a component, so call it once per setting at module level. Called inside a render it would
 * give React a new component type each time, and the body would be remounted with its state lost.
 * It takes translation keys rather than texts, so tr runs when the body is drawn and not on
 * import.
 */
function switchBody(type: ZolvType<SwitchSettingController>, headingKey: string, descriptionKey: string) {
  return zolvStateView(type, function SwitchSettingBody({ controller }) {
    const card = useAccentCard();
    return (
      <div style={card}>
        <PageStatusWidget
          status={controller.pageStatus}
          onRetry={() => void controller.get()}
          builder={() => {
            // This flag belongs to the write and is separate from pageStatus, which stays at
            // success meanwhile, so the switch remains in place, dimmed to 0.2 and disabled under
            // the small indicator. Its value still shows the old state: a switch that is on sends
            // false, is drawn on until the answer comes, and stays on if the write is refused.
            const busy = controller.isLoading.get();
            const description = tr(descriptionKey);
            return (
              <div>
                <h2 style={{ margin: 0, marginBlockEnd: 16, fontSize: '1rem', fontWeight: 500 }}>
                  {tr(headingKey)}
                </h2>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <span aria-busy={busy} style={{ position: 'relative', display: 'flex', flex: '1 1 auto' }}>
                    <span style={{ flex: '1 1 auto', opacity: busy ? 0.2 : 1, transition: 'opacity 300ms' }}>
                      <ZolvFluentSwitch
                        value={controller.value.get()}
                        disabled={busy}
                        label={description}
                        expanded
                        onChanged={() => void controller.set()}
                      />
                    </span>
                    {busy ? (
                      <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                        <ZolvCircularProgressIndicator size={12} strokeWidth={2} />
                      </span>
                    ) : null}
                  </span>
                </div>
              </div>
            );
          }}
        />
      </div>
    );
  });
}

const AttendanceSettingBody = switchBody(
  AttendanceSettingController,
  'setting_attendance_setting',
  'setting_attendance_can_attend_without_active_order',
);
const ContractSettingBody = switchBody(
  ContractSettingController,
  'setting_appendix_appendix_setting_in_contract',
  'setting_appendix_include_appendix',
);

/**
 * The controllers are created inside the arrow functions, when the binding asks for them. Created
 * at module level, they would build their default repositories, and with them the HTTP client, on
 * import.
 */
export const AttendanceSettingBinding = zolvBinding(() => [new AttendanceSettingController()]);
export const ContractSettingTabBinding = zolvBinding(() => [new ContractSettingController()]);

/** "/setting/attendance": whether staff may clock in without an active order. */
export function AttendanceSettingTab() {
  return (
    <MorvanelScaffoldResponsive
      route="/setting/attendance"
      body={<AttendanceSettingBody />}
      bodyBreakpoint={Breakpoint.largePhone}
    />
  );
}

/** "/setting/appendix": whether contracts carry the guarantee appendix. */
export function ContractSettingTab() {
  return (
    <MorvanelScaffoldResponsive
      route="/setting/appendix"
      body={<ContractSettingBody />}
      bodyBreakpoint={Breakpoint.largePhone}
    />
  );
}

/**
 * Keeps no state; it exists for the binding and view to share, so that the view itself knows no
 * route.
 */
export class SettingApprovalFlowController extends ZolvController {
  onNormalApprovalFlowTap(): void {
    void new ZolvRoute('/setting/approval_flow/normal-approval-flow').toName();
  }
}

export const SettingApprovalFlowBinding = zolvBinding(() => [new SettingApprovalFlowController()]);

const ApprovalFlowBody = zolvStateView(
  SettingApprovalFlowController,
  function ApprovalFlowBody({ controller }) {
    const style = useStyleData();
    // The visible guide is cut after two lines, so the same text also serves as the title, where
    // it can be read whole. An empty translation is drawn as a dash to keep the line from
    // collapsing beside its icon.
    const guide = tr('approval_flow_guide');
    // The whole card is one button, so a press on the heading, the icons or the guide opens the
    // flow, and the keyboard reaches it as a single stop. The explicit type keeps it from
    // submitting a form that might surround it.
    return (
      <button
        type="button"
        onClick={() => controller.onNormalApprovalFlowTap()}
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 8,
          inlineSize: '100%',
          minBlockSize: 120,
          padding: 16,
          border: 'none',
          borderRadius: 8,
          background: colorToCss(ZolvStyleDataExtensions.appBarBackgroundColor(style)),
          color: colorToCss(ZolvStyleDataExtensions.textColor(style)),
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', inlineSize: '100%' }}>
          <span style={{ flex: '1 1 auto', fontWeight: 500 }}>{tr('approval_flow_normal')}</span>
          <ZolvIcon icon={ZolvIcons.light(0xf105)} size={14} />
        </span>
        <hr aria-hidden style={{ inlineSize: '100%', margin: 0 }} />
        <span style={{ display: 'flex', alignItems: 'flex-start', gap: 8, fontSize: '0.8rem' }}>
          <ZolvIcon icon={ZolvIcons.light(0xf05a)} size={14} />
          <span
            title={guide}
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {guide === '' ? '-' : guide}
          </span>
        </span>
      </button>
    );
  },
);

/** "/setting/approval_flow": the way into the business's approval flows. */
export function SettingApprovalFlowPage() {
  return (
    <MorvanelScaffoldResponsive
      route="/setting/approval_flow"
      body={<ApprovalFlowBody />}
      bodyBreakpoint={Breakpoint.largePhone}
    />
  );
}
