import type { ReactNode } from 'react';
import type { ZolvIconData } from '../icon/icon_registry';

/** The order matters: the colour rules go by it. */
export type ZolvStepState = 'indexed' | 'complete' | 'inComplete' | 'disabled';

export interface ZolvStep {
  title: ReactNode;
  /** Builds the step's body each time it is shown. */
  content: () => ReactNode;
  state: ZolvStepState;
  icon?: ZolvIconData;
  iconWidget?: ReactNode;
}
