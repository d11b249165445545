import { InfrastructureNotifyUtils } from 'morvanel_infrastructure';
import { tr } from 'zolv_ui';
import { PayrollFileDownloader } from '../../infrastructures/custom_utils';
import { PayrollFileNames } from '../../infrastructures/payroll_file_names';
import { drawPages } from './pdfjs_loader';

// A5 landscape at 150 dots per inch: sharp on paper, light to hold.
const printWidth = Math.round((210 / 25.4) * 150);

let printSheet: CSSStyleSheet | null = null;

/** While printing, only the sheet's pages are shown, each on its own A5 landscape page. */
function printStyles(): CSSStyleSheet {
  if (printSheet) return printSheet;
  printSheet = new CSSStyleSheet();
  printSheet.replaceSync(`
    @page { size: A5 landscape; margin: 0; }
    @media screen { .payroll-print-sheet { display: none; } }
    @media print {
      body > *:not(.payroll-print-sheet) { display: none !important; }
      .payroll-print-sheet img { display: block; inline-size: 100%; break-after: page; }
    }`);
  return printSheet;
}

export const PdfActions = {
  /** Hands the pages to the browser's print dialog; the job is named after the file. */
  async print(bytes: Uint8Array, jobName: string): Promise<void> {
    const canvases = await drawPages(bytes, printWidth);
    const sheet = document.createElement('div');
    sheet.className = 'payroll-print-sheet';
    sheet.setAttribute('aria-hidden', 'true');
    for (const canvas of canvases) {
      const image = document.createElement('img');
      image.alt = '';
      image.src = canvas.toDataURL('image/png');
      sheet.append(image);
    }
    const styles = printStyles();
    const title = document.title;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, styles];
    document.body.append(sheet);
    document.title = PayrollFileNames.clean(jobName);
    try {
      window.print();
    } finally {
      document.title = title;
      sheet.remove();
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== styles);
    }
  },

  /** The platform's share sheet with the file; where files cannot be shared, the file is saved. */
  async shareOrDownload(bytes: Uint8Array, fileName: string): Promise<void> {
    const file = new File([bytes.slice()], `${PayrollFileNames.clean(fileName)}.pdf`, {
      type: 'application/pdf',
    });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: fileName });
      } catch (error) {
        // Closing the sheet is no failure.
        if (!(error instanceof DOMException && error.name === 'AbortError'))
          InfrastructureNotifyUtils.showSimpleFailedToast(tr('payroll_module_download_result_error'));
      }
      return;
    }
    await PdfActions.download(bytes, fileName);
  },

  /** Saves the file; a failure is told in a danger toast. */
  async download(bytes: Uint8Array, fileName: string): Promise<void> {
    const saved = await PayrollFileDownloader.fromBytes(bytes, 'pdf', fileName);
    saved.fold(
      (message) => InfrastructureNotifyUtils.showSimpleFailedToast(message),
      () => undefined,
    );
  },
};
