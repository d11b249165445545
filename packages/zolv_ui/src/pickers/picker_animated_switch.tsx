import { type CSSProperties, type ReactNode, useState } from 'react';
import { installKeyframes } from '../controls/progress/kit_keyframes';

/** How a switch brings a page in: CSS keyframes (from → to), duration and easing. */
export interface PickerSwitchTransition {
  name: string;
  frames: string;
  durationMs: number;
  easing: string;
}

/** Day, month and year pages: the incoming page rises one height and fades in. */
export const calendarModeTransition: PickerSwitchTransition = {
  name: 'zolv-calendar-mode',
  frames: 'from { transform: translateY(100%); opacity: 0; } to { transform: none; opacity: 1; }',
  durationMs: 200,
  easing: 'ease-in',
};

/** The header's title: fades in while growing from 0.88. */
export const calendarHeaderTransition: PickerSwitchTransition = {
  name: 'zolv-calendar-title',
  frames: 'from { transform: scale(0.88); opacity: 0; } to { transform: none; opacity: 1; }',
  durationMs: 200,
  easing: 'ease-in',
};

/** Between a calendar and its time step: fades in while settling from 1.05. */
export const timePickerTransition: PickerSwitchTransition = {
  name: 'zolv-time-picker-switch',
  frames: 'from { transform: scale(1.05); opacity: 0; } to { transform: none; opacity: 1; }',
  durationMs: 200,
  easing: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
};

/**
 * Shows `children` under `switchKey`; a new key brings the new children in with the transition.
 * The old page leaves at once, so only one copy of its controls ever exists.
 */
export function PickerAnimatedSwitch({
  switchKey,
  transition,
  children,
  style,
}: {
  switchKey: string;
  transition: PickerSwitchTransition;
  children: ReactNode;
  style?: CSSProperties;
}) {
  installKeyframes(transition.name, transition.frames);
  const [shown, setShown] = useState(switchKey);
  // The first page appears as it is; only a switch animates.
  const [animated, setAnimated] = useState(false);
  if (shown !== switchKey) {
    setShown(switchKey);
    setAnimated(true);
  }
  return (
    <div
      key={switchKey}
      data-switch-key={switchKey}
      style={{
        position: 'relative',
        ...style,
        animation: animated
          ? `${transition.name} ${transition.durationMs}ms ${transition.easing}`
          : undefined,
      }}
    >
      {children}
    </div>
  );
}
