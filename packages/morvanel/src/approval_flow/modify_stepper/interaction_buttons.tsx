/*
 * Draws a step's footer and reports presses through callbacks, leaving all moving and saving to
 * the step that uses it.
 */
import { tr, ZolvButton } from 'zolv_ui';

/** The back and next buttons at a step's foot. */
export function InteractionButtons({
  onNext,
  onPrevious,
  isLastStep,
  isNextLoading = false,
  isNextDisabled = false,
  isPreviousDisabled = false,
}: {
  onNext: () => void;
  /**
   * Null or absent removes the back button altogether; the spacer still keeps next at the far end.
   */
  onPrevious?: (() => void) | null;
  isLastStep: boolean;
  isNextLoading?: boolean;
  /**
   * Loading disables next too, whatever this flag says.
   */
  isNextDisabled?: boolean;
  isPreviousDisabled?: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: 4 }}>
      {onPrevious && (
        <ZolvButton
          type="outline"
          themeName="buttonOutline"
          size="small"
          text={tr('share_back')}
          disabled={isPreviousDisabled}
          onPressed={onPrevious}
        />
      )}
      <div style={{ flex: 1 }} />
      <ZolvButton
        type="filled"
        themeName="buttonFilled"
        size="small"
        text={tr(isLastStep ? 'share_submit' : 'intro_next')}
        loading={isNextLoading}
        disabled={isNextDisabled || isNextLoading}
        onPressed={onNext}
      />
    </div>
  );
}
