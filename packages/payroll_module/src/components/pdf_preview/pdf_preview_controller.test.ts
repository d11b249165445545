/*
 * Checks the loading and saving rules of PdfPreviewController without rendering a dialog. The
 * payslip source and the document builder are passed in as fakes, so each test decides what a load
 * receives and in which order loads finish. The results are read from the controller's observable
 * boxes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import type { PayrollDocument } from '../../pages/shared/commons/payroll_document';
import { EmployeePayrollDetailsViewModel } from '../../pages/shared/employee_payroll_details';
import { taxedOnlyPayslip } from '../../pages/shared/commons/payslip_fixtures';
import { PdfActions } from './pdf_actions';
import { PdfPreviewController } from './pdf_preview_dialog';

const details = EmployeePayrollDetailsViewModel.fromJson(taxedOnlyPayslip());
const pdf = new Uint8Array([37, 80, 68, 70]);

/** A document builder whose `create` answers the given bytes (null: the logo did not download). */
const documents = (...answers: (Uint8Array | null)[]) =>
  vi.fn(
    () => ({ create: async () => answers.shift() ?? null }) as unknown as PayrollDocument,
  ) as unknown as typeof PayrollDocument.fromPayrollDetails;

afterEach(() => vi.restoreAllMocks());

describe('the payslip preview', () => {
  it.each([
    ['the payslip cannot be read', left('PayrollHasNotYetBeenCalculated'), [pdf], false],
    ['the logo cannot be downloaded', right(details), [null], true],
  ])('offers a Retry when %s, and the Retry builds the document', async (_, first, answers, logo) => {
    // The first read gives the case's answer and later reads succeed. With a failed read the
    // builder is not called, so the first bytes wait for the Retry; with a failed logo the builder
    // uses up null first and the Retry gets pdf.
    const source = vi.fn().mockResolvedValueOnce(first).mockResolvedValue(right(details));
    const controller = new PdfPreviewController('فیش', source, documents(...answers, pdf));
    await controller.getPayrollPdf();
    expect([controller.hasError.get(), controller.logoFailed.get(), controller.pdf.get()]).toEqual([
      true,
      logo,
      null,
    ]);
    await controller.getPayrollPdf();
    expect([controller.hasError.get(), controller.isLoading.get(), controller.pdf.get()]).toEqual([
      false,
      false,
      pdf,
    ]);
  });

  it('keeps the later load when an earlier one answers last', async () => {
    let answerFirst!: (value: unknown) => void;
    // The first read stays pending until answerFirst is called, which lets the second load
    // overtake it.
    const source = vi
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValue(right(details));
    const later = new Uint8Array([1]);
    // Builds take answers in the order they run: the second load gets 'later', and the delayed
    // first load gets pdf, which must be dropped.
    const controller = new PdfPreviewController('فیش', source, documents(later, pdf));
    const first = controller.getPayrollPdf();
    await controller.getPayrollPdf();
    answerFirst(right(details));
    await first;
    expect(controller.pdf.get()).toBe(later);
  });

  it('saves once however often the busy download button is pressed', async () => {
    let finish!: () => void;
    // The save stays pending until finish is called, so the second press arrives while the first
    // is still busy.
    const save = vi
      .spyOn(PdfActions, 'download')
      .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const controller = new PdfPreviewController('فیش', async () => right(details), documents(pdf));
    await controller.getPayrollPdf();
    // No await stands between the presses: the first sets the busy flag before it yields, and the
    // second sees it and returns.
    const pressed = [controller.downloadPdf(), controller.downloadPdf()];
    expect(controller.isDownloading.get()).toBe(true);
    finish();
    await Promise.all(pressed);
    expect(save).toHaveBeenCalledOnce();
    expect(save).toHaveBeenCalledWith(pdf, 'فیش');
    expect(controller.isDownloading.get()).toBe(false);
  });
});
