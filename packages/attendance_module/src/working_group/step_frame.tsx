/*
 * Lays out one step of a multi-step editor as a column that fills its parent's height. The caller
 * owns the search text, the list content and the submitting flag, and hears of user actions
 * through the callbacks. Wrapped in observer, it renders again when an observable read during its
 * render changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Breakpoint,
  ZolvButton,
  ZolvIconButton,
  ZolvIcons,
  ZolvViewport,
  type ZolvTextEditingController,
} from 'zolv_ui';
import { AttendanceSearch, StepperDynamicSubmitButton } from '../shared/attendance_widgets';

const plusIcon = ZolvIcons.light(0x2b);

/**
 * A list step of the editor: the add button (round below a large phone, labelled from there) beside
 * the search, the list filling the rest, and the step's continue button at the end.
 */
export const ListStepFrame = observer(function ListStepFrame({
  addText,
  onAdd,
  searchTitle,
  searchController,
  onSearchChanged,
  isSubmitting,
  onContinue,
  children,
}: {
  addText: string;
  onAdd: () => void;
  searchTitle: string;
  searchController?: ZolvTextEditingController;
  onSearchChanged: (text: string) => void;
  isSubmitting: boolean;
  /**
   * The submit button is always given isLastStep false, so this frame does not suit a closing
   * step.
   */
  onContinue: () => void;
  /**
   * These sit in a flex item with minBlockSize 0, so a long list can shrink to the room left
   * instead of pushing the button row out.
   */
  children: ReactNode;
}) {
  // Both forms of the button share plusIcon, addText and onAdd, so a change to the add action has
  // to be made in both branches.
  const narrow = Breakpoint.largePhone.isWidthBelow(ZolvViewport.width);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', gap: 8, padding: 8 }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', minBlockSize: 50 }}>
        {narrow ? (
          <ZolvIconButton
            type="filled"
            status="primary"
            shape="round"
            size="small"
            icon={plusIcon}
            label={addText}
            onPressed={onAdd}
          />
        ) : (
          <ZolvButton
            type="filled"
            status="primary"
            shape="round"
            text={addText}
            startIcon={plusIcon}
            onPressed={onAdd}
          />
        )}
        <div style={{ flex: 1 }}>
          <AttendanceSearch title={searchTitle} controller={searchController} onChanged={onSearchChanged} />
        </div>
      </div>
      <div style={{ flex: 1, minBlockSize: 0 }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <StepperDynamicSubmitButton isLastStep={false} isLoading={isSubmitting} onTap={onContinue} />
      </div>
    </div>
  );
});
