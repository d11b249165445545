/*
 * Draws the body of an employee's payslip page from an EmployeePayslipController. The body first
 * settles whether the route is valid, then hands the loading and error flags to
 * PayrollLoadingManagement, whose builder draws the payslip with the caller's actions and footer.
 * Being an observer, it redraws when the boxes it reads change. PdfButton stands apart and takes
 * the same controller, so a caller can pass it in among the actions.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, ZolvIconButton, ZolvIcons, ZolvText } from 'zolv_ui';
import { PayslipView } from '../shared/payroll_details_view';
import { PageContainer, PayrollLoadingManagement } from '../shared/payroll_shared_views';
import type { EmployeePayslipController } from './employee_payslip';

const pdfIcon = ZolvIcons.light(0xf1c1);

/** The PDF button of a payslip's header: the preview and its code load only when pressed. */
export function PdfButton({ controller }: { controller: EmployeePayslipController }) {
  return (
    <ZolvIconButton
      type="outline"
      size="small"
      icon={pdfIcon}
      label={tr('payroll_module_payroll_details_download_pdf')}
      onPressed={() => void controller.showPdfPreviewDialog()}
    />
  );
}

/** The loading ring, the retry or the employee's payslip, with what the page adds under it. */
export const EmployeePayslipBody = observer(function EmployeePayslipBody({
  controller,
  actions,
  footer,
}: {
  controller: EmployeePayslipController;
  actions: ReactNode;
  /**
   * A function and not a node, so the footer is made only when the builder below runs.
   */
  footer: () => ReactNode;
}) {
  // An invalid route ends here, before the loading flags are read, so it gets the not-found text
  // without a retry.
  if (!controller.isValidRoute)
    return (
      <div style={{ textAlign: 'center', padding: 32 }}>
        <ZolvText data={tr('payroll_module_payroll_not_found')} />
      </div>
    );
  return (
    <div style={{ blockSize: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <PayrollLoadingManagement
        isLoading={controller.isLoading.get()}
        hasError={controller.hasError.get()}
        onRetry={() => void controller.getPayrollDetails()}
        builder={() => (
          <PageContainer
            child={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <PayslipView details={controller.payrollDetails} actions={actions} />
                {footer()}
              </div>
            }
          />
        )}
      />
    </div>
  );
});
