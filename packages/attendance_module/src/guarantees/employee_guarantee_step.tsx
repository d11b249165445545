import {
  GuaranteeInfoContentController,
  GuaranteeInfoContentView,
  type GuaranteeInfoOptions,
} from 'morvanel_infrastructure';
import { ZolvExtensions } from 'zolv_infrastructure';
import { tr, ZolvButton, ZolvIcons, ZolvStateBuilder } from 'zolv_ui';
import { DeleteDialog } from '../shared/attendance_dialogs';

const checkIcon = ZolvIcons.light(0xf00c);

/** The attendance module's guarantees: its own texts, the name above, the bank's mark, its confirmation. */
export const attendanceGuaranteeOptions: GuaranteeInfoOptions = {
  keyPrefix: 'attendance_module_cheque_and_promissory_note_',
  requiredMessageKey: 'attendance_module_shared_required_message',
  rialKey: 'attendance_module_shared_rial',
  showNameHeader: true,
  showBankLogo: true,
  // The confirmation closes once the deletion has ended, whether it went through or not.
  async confirmDelete(title, remove) {
    await DeleteDialog.showWithCallBack({
      title,
      onConfirm: async (close) => {
        const removed = await remove();
        close(removed);
      },
    });
  },
};

/**
 * The guarantee step of the registration and of the editor: the step's own state builder makes the
 * controller of its employee, so each showing of the step writes to that employee and no other.
 * Its end button leaves the page with true, unless the page says where the end leads.
 */
export function EmployeeGuaranteeStep({ employeeId, onEnd }: { employeeId: string; onEnd?: () => void }) {
  return (
    <ZolvStateBuilder
      controllers={() => [new GuaranteeInfoContentController(employeeId, attendanceGuaranteeOptions)]}
    >
      <div
        style={{
          position: 'relative',
          blockSize: '100%',
          minBlockSize: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, minBlockSize: 0 }}>
          <GuaranteeInfoContentView />
        </div>
        <div style={{ position: 'absolute', insetBlockEnd: 16, left: 16 }}>
          <ZolvButton
            type="filled"
            status="primary"
            shape="round"
            startIcon={checkIcon}
            text={tr('shared_translation_shared_end')}
            onPressed={onEnd ?? (() => ZolvExtensions.zolvBack({ result: true }))}
          />
        </div>
      </div>
    </ZolvStateBuilder>
  );
}
