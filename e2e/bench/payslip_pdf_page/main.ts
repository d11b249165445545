// Times the payslip document in the browser, as the preview dialog makes it: `PayrollDocument.create`
// (the PDF layer's worker) cold and warm, the layer's own ten-page sample beside it, and the time from
// the record to the preview's first page drawn by pdf.js.
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { renderPdf, type PdfDocumentSpec } from 'morvanel_infrastructure/pdf';
import { drawPages } from '../../../packages/payroll_module/src/components/pdf_preview/pdfjs_loader';
import { PayrollDocument } from '../../../packages/payroll_module/src/pages/shared/commons/payroll_document';
import { fullColumnsPayslip } from '../../../packages/payroll_module/src/pages/shared/commons/payslip_fixtures';
import { EmployeePayrollDetailsViewModel } from '../../../packages/payroll_module/src/pages/shared/employee_payroll_details';

MorvanelInfrastructure.instance.init(
  standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
);

type Run = { ms: number; bytes: number };

async function timed(render: () => Promise<Uint8Array>): Promise<Run> {
  const started = performance.now();
  const bytes = await render();
  return { ms: performance.now() - started, bytes: bytes.length };
}

const payslip = () =>
  PayrollDocument.fromPayrollDetails(EmployeePayrollDetailsViewModel.fromJson(fullColumnsPayslip()), null)
    .create()
    .then((bytes) => bytes!);

Object.assign(window, {
  /** `peer`: the PDF layer's own benchmark document, timed the same way beside the payslip. */
  async benchPayslip(runs: number, peer: PdfDocumentSpec) {
    // The first document starts the worker and loads HarfBuzz and the fonts.
    const cold = await timed(payslip);
    const warm: Run[] = [];
    for (let i = 0; i < runs; i++) warm.push(await timed(payslip));
    const contract: Run[] = [];
    for (let i = 0; i < runs + 1; i++) contract.push(await timed(() => renderPdf(peer)));
    const preview: number[] = [];
    for (let i = 0; i < runs + 1; i++) {
      const started = performance.now();
      await drawPages(await payslip(), 1190);
      preview.push(performance.now() - started);
    }
    return { cold, warm, contract: contract.slice(1), previewCold: preview[0]!, preview: preview.slice(1) };
  },
});
document.title = 'ready';
