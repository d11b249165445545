/*
 * Shows the business's instruction as Markdown, with an editor and a save button for those who may
 * edit and plain rendering for the rest. PageStatusWidget chooses what to show from the
 * controller's pageStatus and calls getInstruction again on retry. The editor and the save share
 * the controller's instructionController, so setInstruction needs no text argument. The body is
 * separate from the page that supplies its controller, so it can also be mounted around a
 * controller built elsewhere.
 */
import { ZolvMarkdown } from 'zolv_mark_down';
import { Breakpoint } from 'zolv_bootstrap';
import { PageStatusWidget } from 'morvanel_infrastructure';
import {
  colorToCss,
  colorWithOpacity,
  tr,
  useStyleData,
  ZolvButton,
  ZolvStateBuilder,
  zolvStateView,
  ZolvStyleDataExtensions,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { OrganizationSettingInstructionController } from './instruction_tab_controller';

/**
 * Receives its controller from the surrounding ZolvStateBuilder, looked up by class, so it cannot
 * be mounted without one that provides an OrganizationSettingInstructionController.
 */
export const InstructionTabBody = zolvStateView(
  OrganizationSettingInstructionController,
  function InstructionTabBody({ controller }) {
    const style = useStyleData();
    return (
      <div
        style={{
          background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.accentColor(style), 0.5)),
          borderRadius: 8,
          padding: 8,
        }}
      >
        <PageStatusWidget
          status={controller.pageStatus}
          onRetry={() => void controller.getInstruction()}
          builder={() => {
            // True while a save is on its way; the first load and its retry are tracked by
            // pageStatus instead. The one flag makes the text inert and puts the button in its
            // loading, disabled state, so the text cannot change under a running save.
            const saving = controller.isLoading.get();
            // Decides both the editor and the button, so the two appear or vanish together.
            // Someone who may not edit gets the same instructionController text, only rendered.
            const canEdit = controller.canEdit;
            return (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                <div
                  data-testid="setting-instruction"
                  // The business writes it: its digits stay as written, whatever the language.
                  data-digits="as-written"
                  // The kit's read-only field shows nothing; while saving the text stays shown but takes no input.
                  inert={saving}
                  style={{
                    border: '1px solid #9e9e9e',
                    borderEndStartRadius: 12,
                    borderEndEndRadius: 12,
                    padding: 8,
                  }}
                >
                  {canEdit ? (
                    <ZolvMarkdown
                      editable
                      controller={controller.instructionController}
                      textDirection="rtl"
                    />
                  ) : (
                    <ZolvMarkdown data={controller.instructionController.text} textDirection="rtl" />
                  )}
                </div>
                {canEdit ? (
                  <div style={{ display: 'flex', justifyContent: 'center' }}>
                    <ZolvButton
                      type="filled"
                      status="primary"
                      text={tr('share_submit')}
                      loading={saving}
                      disabled={saving}
                      onPressed={() => void controller.setInstruction()}
                    />
                  </div>
                ) : null}
              </div>
            );
          }}
        />
      </div>
    );
  },
);

/** "/setting/instruction": the business's instruction, edited by its general administrator. */
export function OrganizationSettingInstructionTab() {
  // The factory builds the controller for this page, and the builder must enclose
  // InstructionTabBody for the lookup there to succeed.
  return (
    <ZolvStateBuilder controllers={() => [new OrganizationSettingInstructionController()]}>
      <MorvanelScaffoldResponsive
        route="/setting/instruction"
        body={<InstructionTabBody />}
        bodyBreakpoint={Breakpoint.largePhone}
      />
    </ZolvStateBuilder>
  );
}
