/*
 * Draws an employee as a toggle button with avatar and name. It keeps no state of its own: a tap
 * reports the wanted value, and the mark changes once the parent passes in an employee with the
 * new isIncluded. Loading and read-only both stop the tap, but in different ways.
 */
import { AvatarViewer } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import {
  colorToCss,
  colorWithAlpha,
  useStyleData,
  ZolvCircularProgressIndicator,
  ZolvIcons,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import type { PayrollDurationFlowEmployeeViewModel } from './flow_models';

const userSolid = ZolvIcons.solid(0xf007);

/** One employee of a step's list; a tap asks to flip whether the employee takes part. */
export function PayrollFlowEmployeeItem({
  employee,
  onChanged,
  moreOptions,
  isLoading,
  readOnly = false,
}: {
  employee: PayrollDurationFlowEmployeeViewModel;
  /**
   * Gets the value asked for, not the current one: a tap on an included employee calls it with
   * false.
   */
  onChanged: (value: boolean) => void;
  /**
   * Placed beside the button and not inside it, so a tap on it does not flip the employee. Neither
   * readOnly nor isLoading turns it off; the caller decides when to pass it.
   */
  moreOptions?: ReactNode;
  isLoading: boolean;
  /** Shown to those who may not change the duration: the mark without the tap. */
  readOnly?: boolean;
}) {
  const style = useStyleData();
  const name = employee.fullNameByFirstNameFormat;
  // The border is 2px wide in both states and only changes colour, so ticking does not shift the
  // content. The loading layer lets pointer events through to what lies below.
  return (
    <div style={{ position: 'relative', blockSize: '100%' }}>
      <button
        type="button"
        aria-pressed={employee.isIncluded}
        aria-busy={isLoading || undefined}
        aria-label={name}
        disabled={readOnly}
        onClick={() => {
          // While loading, the button is not disabled, only marked busy, so this check is what
          // keeps a second tap from sending another change.
          if (!isLoading && !readOnly) onChanged(!employee.isIncluded);
        }}
        style={{
          inlineSize: '100%',
          blockSize: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 8,
          boxSizing: 'border-box',
          cursor: isLoading || readOnly ? 'default' : 'pointer',
          color: 'inherit',
          font: 'inherit',
          background: colorToCss(colorWithAlpha(S.backgroundColor(style), 160)),
          borderRadius: 8,
          border: employee.isIncluded
            ? `2px solid ${colorToCss(S.primaryColor(style))}`
            : '2px solid transparent',
          opacity: isLoading ? 0.5 : 1,
        }}
      >
        <AvatarViewer avatarId={employee.avatarId} size={80} icon={userSolid} />
        <span style={{ maxInlineSize: '100%' }}>
          <ZolvText data={name} maxLines={1} overflow="ellipsis" textAlign="center" />
        </span>
      </button>
      {moreOptions ? (
        <div style={{ position: 'absolute', insetBlockStart: 0, left: 0 }}>{moreOptions}</div>
      ) : null}
      {isLoading ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <ZolvCircularProgressIndicator size={24} />
        </div>
      ) : null}
    </div>
  );
}
