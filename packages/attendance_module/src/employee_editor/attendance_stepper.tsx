/*
 * Draws the kit's stepper with its colours taken from the current theme. It keeps no state: the
 * steps, the current index and the tap handler pass straight through, so the caller decides which
 * step is open and how each one is marked.
 */
import {
  colorWithOpacity,
  useStyleData,
  ZolvStepper,
  ZolvStyleDataExtensions as S,
  type ZolvStep,
} from 'zolv_ui';

/** The kit's stepper in the theme's colours: the current step primary, saved ones success. */
export function AttendanceStepper({
  steps,
  currentStep,
  onStepTapped,
}: {
  steps: ZolvStep[];
  currentStep: number;
  onStepTapped: (index: number) => void;
}) {
  // A hook, so it must run on every render, ahead of any early return added later.
  const style = useStyleData();
  const primary = S.primaryColor(style);
  const success = S.successColor(style);
  const light = S.lightBackgroundColor(style);
  const disabled = S.disabledColor(style);
  return (
    <ZolvStepper
      steps={steps}
      currentStep={currentStep}
      onStepTapped={onStepTapped}
      iconSize={22}
      indexedIconColor={light}
      indexedBackgroundColor={primary}
      indexedBorderColor={primary}
      completeIconColor={light}
      completeBackgroundColor={success}
      completeBorderColor={success}
      inCompleteIconColor={primary}
      inCompleteBackgroundColor={light}
      inCompleteBorderColor={colorWithOpacity(primary, 0.5)}
      disabledBackgroundColor={light}
      disabledIconColor={disabled}
      disabledBorderColor={disabled}
    />
  );
}
