/*
 * Shows the instruction in one of three states taken from the controller's status: progress while
 * loading, a retry button after a failure, otherwise the text as Markdown. InstructionPage creates
 * the controller and the surrounding scaffold; InstructionBody receives that controller through
 * the state builder, which is why tests can render the body alone with their own.
 */
import { Breakpoint } from 'zolv_bootstrap';
import { ZolvMarkdown } from 'zolv_mark_down';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  zolvStateView,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../shell/morvanel_scaffold_responsive';
import { InstructionController } from './instruction_controller';

/** The page-status view of the instruction: progress, the retry button, or the text. */
export const InstructionBody = zolvStateView(InstructionController, function InstructionBody({ controller }) {
  const styleData = useStyleData();
  const status = controller.status.get();
  if (status === 'loading') {
    return (
      <div role="status" aria-busy style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
        <ZolvCircularProgressIndicator size={32} />
      </div>
    );
  }
  // Pressing the button sets the status back to 'loading' first, so the progress indicator
  // replaces the button and a second press cannot start a parallel load.
  if (status === 'retry') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
        <ZolvButton
          type="filled"
          status="primary"
          text={tr('share_retry')}
          onPressed={() => void controller.getInstruction()}
        />
      </div>
    );
  }
  // Blank text, including whitespace alone, shows the translated not-written message. Trimming is
  // only for that check: any other text reaches the Markdown view unchanged.
  const text = controller.instruction.get();
  return (
    <div
      data-testid="instruction-text"
      // The business wrote it: its digits stay as written, whatever the language.
      data-digits="as-written"
      style={{
        overflowY: 'auto',
        borderRadius: 8,
        padding: 16,
        background: colorToCss(ZolvStyleDataExtensions.accentColor(styleData)),
      }}
    >
      <ZolvMarkdown
        data={text.trim() === '' ? tr('share_instruction_not_write') : text}
        textDirection="rtl"
      />
    </div>
  );
});

/** The business's written instruction for its staff. */
export function InstructionPage() {
  // The builder is given a function, not a ready controller, so constructing the page element does
  // not yet create a client or send a request.
  return (
    <ZolvStateBuilder controllers={() => [new InstructionController()]}>
      <MorvanelScaffoldResponsive
        route="/instruction"
        body={<InstructionBody />}
        hasDrawer
        showBackButton
        resizeToAvoidBottomInset
        bodyBreakpoint={Breakpoint.largePhone}
      />
    </ZolvStateBuilder>
  );
}
