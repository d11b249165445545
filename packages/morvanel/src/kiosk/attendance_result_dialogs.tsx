import { useEffect, useId } from 'react';
import { adoptDocumentStyles, useZolvDialog, ZolvDialog, ZolvText } from 'zolv_ui';
import type { AttendedEmployeeViewModel } from './attended_employee_view_model';

/** A result stays on screen this long unless it is closed earlier. */
export const resultDialogDurationMs = 2000;

const markSize = 150;

/** A drawn check or cross that strokes itself in. */
function ResultMark({ success }: { success: boolean }) {
  const color = success ? '#2e9e5b' : '#d64545';
  const path = success ? 'M45 78 L66 99 L106 56' : 'M52 52 L98 98 M98 52 L52 98';
  adoptDocumentStyles(
    'morvanel-mark',
    `@keyframes morvanel-mark-draw { from { stroke-dashoffset: 160; } to { stroke-dashoffset: 0; } }
    @media (prefers-reduced-motion: reduce) { .morvanel-mark { animation: none !important; } }`,
  );
  return (
    <svg
      width={markSize}
      height={markSize}
      viewBox="0 0 150 150"
      role="img"
      aria-hidden
      data-mark={success ? 'check' : 'cross'}
    >
      <circle cx="75" cy="75" r="60" fill="none" stroke={color} strokeWidth="6" opacity="0.25" />
      <path
        className="morvanel-mark"
        d={path}
        fill="none"
        stroke={color}
        strokeWidth="9"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeDasharray="160"
        style={{ animation: 'morvanel-mark-draw 500ms ease-out both' }}
      />
    </svg>
  );
}

function ResultDialogView({ text, success }: { text: string; success: boolean }) {
  const dialog = useZolvDialog();
  const titleId = useId();
  // Unmounting clears the timer: a dialog closed by a tap outside is not closed again later.
  useEffect(() => {
    const timer = setTimeout(() => dialog?.close(true), resultDialogDurationMs);
    return () => clearTimeout(timer);
  }, [dialog]);
  return (
    <ZolvDialog
      shape="semiRound"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <ZolvText themeName="textSubtitle1" as="p" textAlign="center" style={{ margin: 0 }}>
            <span id={titleId} data-zolv-dialog-title="">
              {text}
            </span>
          </ZolvText>
          <ResultMark success={success} />
        </div>
      }
    />
  );
}

function showResult(text: string, success: boolean): Promise<boolean | undefined> {
  return ZolvDialog.showDialog<boolean>(() => <ResultDialogView text={text} success={success} />, {
    barrierDismissible: true,
  });
}

/** The recognised employee's name; completes when the dialog closes. */
export const SuccessAttendanceDialog = {
  show(employee: AttendedEmployeeViewModel): Promise<boolean | undefined> {
    return showResult(employee.fullName, true);
  },
};

/** Why the attendance was not registered; completes when the dialog closes. */
export const FailedAttendanceDialog = {
  show(message: string): Promise<boolean | undefined> {
    return showResult(message, false);
  },
};
