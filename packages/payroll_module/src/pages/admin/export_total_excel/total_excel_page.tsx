/*
 * Shows the payroll durations as a grid in which each row offers two downloads. The payroll
 * spreadsheet starts straight from its button, with the busy state kept in the row. The bank file
 * first opens a dialog that asks which payslips to include, and the dialog keeps its own busy
 * state while the file is fetched. Both ways end in the controller's download methods, handed down
 * as callbacks, so the row and the dialog never touch the controller themselves.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useHeldWrite } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import {
  tr,
  useController,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIconButton,
  ZolvIcons,
  ZolvRadioGroup,
  ZolvText,
} from 'zolv_ui';
import { PayrollScaffoldResponsive } from '../../../infrastructures/payroll_scaffold_responsive';
import { PayrollDurationCard, PayrollDurationGrid } from '../../payroll_duration/main/payroll_duration_grid';
import type { PayrollDurationListItemViewModel } from '../../payroll_duration/main/payroll_duration_list_controller';
import { BankExportType, TotalExcelController, totalExcelRoute } from './total_excel_controller';

const excelIcon = ZolvIcons.light(0xf1c3);
const bankIcon = ZolvIcons.light(0xf19c);

/**
 * Asks which payslips go into the bank file and downloads it. While the download runs nothing
 * closes the dialog and a second confirm sends nothing; afterwards it stays open with its choice.
 */
export function BankSelectStateDialog({
  onAll,
  onJustConfirmed,
}: {
  /**
   * Both callbacks must return the promise of the whole download, since the dialog counts as busy
   * until that promise settles.
   */
  onAll: () => Promise<unknown>;
  onJustConfirmed: () => Promise<unknown>;
}) {
  // Confirming without touching the radio group therefore exports the confirmed payslips.
  const [selectedType, setSelectedType] = useState(BankExportType.justConfirmed);
  // The type objects themselves are the keys, so the radio group hands back the very instance that
  // the comparison with BankExportType.all needs.
  const options = new Map(BankExportType.values.map((type) => [type, tr(type.translationKey)]));
  // The dialog stays open after the download (null), with the same choice.
  const {
    busy: isLoading,
    confirm,
    close,
  } = useHeldWrite(async (type: BankExportType) => {
    await (type === BankExportType.all ? onAll() : onJustConfirmed());
    return null;
  });
  return (
    <ZolvDialogSimple
      status="primary"
      icon={bankIcon}
      title={tr('payroll_module_excel_bank_export')}
      showCloseButton={!isLoading}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <ZolvText data={tr('payroll_module_excel_bank_export_question')} />
          <ZolvRadioGroup<BankExportType>
            label={tr('payroll_module_excel_bank_export')}
            items={options}
            value={selectedType}
            onChanged={setSelectedType}
          />
        </div>
      }
      confirmText={tr('zolvUi_commons_confirm')}
      confirmLoading={isLoading}
      onConfirm={() => void confirm(selectedType)}
      returnText={tr('zolvUi_commons_return')}
      returnDisabled={isLoading}
      onReturn={close}
    />
  );
}

// With barrierDismissible off, a click beside the dialog cannot close it in the middle of a
// download; the close and return buttons are held back through isLoading.
BankSelectStateDialog.show = (props: Parameters<typeof BankSelectStateDialog>[0]) =>
  ZolvDialog.showDialog(() => <BankSelectStateDialog {...props} />, { barrierDismissible: false });

/**
 * The two callbacks differ in type on purpose: the row waits for the payroll download to show its
 * progress, while the bank button just opens a dialog and has nothing to wait for.
 */
export function DurationListItem({
  item,
  onPayrollExcelTaped,
  onBankExcelTaped,
}: {
  item: PayrollDurationListItemViewModel;
  onPayrollExcelTaped: () => Promise<unknown>;
  onBankExcelTaped: () => void;
}) {
  // Each row has its own flag, so a running download disables the payroll button of that row and
  // leaves the other rows usable.
  const [busy, setBusy] = useState(false);
  const payrollExcel = async () => {
    setBusy(true);
    try {
      // The finally block frees the button even when the download throws; otherwise the row would
      // keep its loading state until it is mounted anew.
      await onPayrollExcelTaped();
    } finally {
      setBusy(false);
    }
  };
  return (
    <PayrollDurationCard item={item} layout={{ alignItems: 'center', gap: 8 }}>
      {(month) => (
        <>
          <ZolvText data={month} themeName="textSubtitle2" />
          <div style={{ flex: 1 }} />
          <ZolvIconButton
            type="flat"
            status="primary"
            size="small"
            icon={excelIcon}
            label={tr('payroll_module_excel_payroll_export_action')}
            tooltip={tr('payroll_module_excel_payroll_export_action')}
            loading={busy}
            disabled={busy}
            onPressed={() => void payrollExcel()}
          />
          <ZolvIconButton
            type="flat"
            status="primary"
            size="small"
            icon={bankIcon}
            label={tr('payroll_module_excel_bank_export_action')}
            tooltip={tr('payroll_module_excel_bank_export_action')}
            onPressed={onBankExcelTaped}
          />
        </>
      )}
    </PayrollDurationCard>
  );
}

/**
 * The observer wrapper makes the list render again when observable state read during its rendering
 * changes.
 */
export const DurationList = observer(function DurationList() {
  const controller = useController(TotalExcelController);
  return (
    <PayrollDurationGrid
      handler={controller.handler}
      load={(reset) => controller.getAllPayrollDuration(reset)}
      itemExtent={72}
      label={tr('payroll_module_excel_reporting')}
      itemBuilder={(item) => (
        <DurationListItem
          item={item}
          onPayrollExcelTaped={() => controller.downloadPayrollExcel(item)}
          onBankExcelTaped={() =>
            void BankSelectStateDialog.show({
              // Both callbacks close over the row's item, so the dialog exports the duration whose
              // button was pressed without knowing about durations.
              onAll: () => controller.downloadBankExcelForAll(item),
              onJustConfirmed: () => controller.downloadBankExcelForConfirmed(item),
            })
          }
        />
      )}
    />
  );
});

export function TotalExcelPage() {
  return (
    <PayrollScaffoldResponsive
      routeName={totalExcelRoute}
      breakpoint={Breakpoint.smallTablet}
      maxWidthBreakpoint={Breakpoint.largePhone}
      body={<DurationList />}
    />
  );
}
