/*
 * Shows a payslip as a PDF in a dialog, with buttons to print, share and save it. Each show
 * function gives the dialog a way to make a PdfPreviewController, which reads the payslip, builds
 * the document and holds the bytes in observable boxes. The body starts the load when it mounts
 * and closes the controller when it unmounts, and the observer components redraw as the boxes
 * change. The administrators' dialog reads the payslip through the repository, while the
 * employee's wraps details it already has.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { HttpClientUtils, MorvanelInfrastructure, readAnswer } from 'morvanel_infrastructure';
import { right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  colorToCss,
  shallowBox,
  tr,
  useStyleData,
  ZolvCircularProgressIndicator,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIconButton,
  ZolvIcons,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { PayrollManagementsUrls } from '../../infrastructures/payroll_urls';
import { PayrollDocument } from '../../pages/shared/commons/payroll_document';
import {
  PayrollDetailsViewModel,
  type EmployeePayrollDetailsViewModel,
} from '../../pages/shared/employee_payroll_details';
import { PdfActions } from './pdf_actions';
import { PdfPages, sheetRatio } from './pdf_pages';

const printIcon = ZolvIcons.light(0xf02f);
const shareIcon = ZolvIcons.light(0xf1e0);
const downloadIcon = ZolvIcons.light(0xf019);
const retryIcon = ZolvIcons.light(0xf01e);

/**
 * A failed read should resolve to a left. The controller awaits the source outside its try block,
 * so a rejection would go on to the caller of getPayrollPdf.
 */
type PayslipSource = () => Promise<Either<string, EmployeePayrollDetailsViewModel>>;

/** The administrators' payslip of one employee, read for its document. */
export class PdfPreviewRepository {
  /**
   * The client is taken through a function and asked for at each read, not when the repository is
   * made.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async get(employeeId: string, payrollDurationId: number): Promise<Either<string, PayrollDetailsViewModel>> {
    const answer = await this._client().get<unknown>(
      PayrollManagementsUrls.getPayrollManagementDetailsUrl(payrollDurationId, employeeId),
    );
    return readAnswer(answer, (json) => PayrollDetailsViewModel.fromJson(json));
  }
}

/**
 * One preview: the payslip is read, its document built, and the three actions work on the bytes.
 * A failed read or logo download leaves a Retry; a later load wins over an earlier one.
 */
export class PdfPreviewController {
  /**
   * Starts false; the load itself turns it on, so no indicator shows before getPayrollPdf is
   * called.
   */
  readonly isLoading = observable.box(false);
  readonly hasError = observable.box(false);
  /** The document could not be built because the business logo did not download. */
  readonly logoFailed = observable.box(false);
  /**
   * Both the busy mark of the save button and the guard that keeps downloadPdf from overlapping
   * itself.
   */
  readonly isDownloading = observable.box(false);
  /**
   * Null until a build succeeds, and null again as soon as a reload starts. The pages and the
   * action buttons are shown only while it holds bytes.
   */
  readonly pdf = shallowBox<Uint8Array | null>(null);
  /**
   * Number of the newest load; a load that finds a different number after its awaits has been
   * overtaken.
   */
  private _sequence = 0;
  /**
   * Set by close and not set back, so a controller serves one opening of the dialog.
   */
  private _closed = false;

  constructor(
    readonly fileName: string,
    private readonly _source: PayslipSource,
    private readonly _document: typeof PayrollDocument.fromPayrollDetails = PayrollDocument.fromPayrollDetails,
  ) {}

  /**
   * Used for the first load and for Retry alike: both start from a reset state and repeat the read
   * as well as the build.
   */
  async getPayrollPdf(): Promise<void> {
    const sequence = ++this._sequence;
    // The four changes are made as one action, so observers do not see an old error beside a new
    // loading state. Emptying pdf also unmounts PdfPages, which gives the next bytes a new view
    // with its zoom and rendered mark reset.
    runInAction(() => {
      this.hasError.set(false);
      this.logoFailed.set(false);
      this.isLoading.set(true);
      this.pdf.set(null);
    });
    // Taken before the read is awaited, so a tenant change during the read does not alter this
    // load's logo. Null when there is no tenant or no avatar.
    const businessAvatar = MorvanelInfrastructure.instance.currentTenant.get()?.businessAvatar ?? null;
    const record = await this._source();
    let bytes: Uint8Array | null = null;
    if (record.isRight) {
      // A builder that throws is treated like one that answers null: both end in the error state
      // with a Retry.
      try {
        bytes = await this._document(record.right!, businessAvatar).create();
      } catch {
        bytes = null;
      }
    }
    // With loads 1 and 2 running, _sequence is 2, so load 1 returns here even if it finishes last.
    // It leaves isLoading alone too, because that now belongs to load 2. After close nothing is
    // written at all.
    if (this._closed || sequence !== this._sequence) return;
    // Code after an await is no longer inside the earlier action, so these changes need one of
    // their own. It also lets the result appear and the indicator vanish together.
    runInAction(() => {
      if (bytes) this.pdf.set(bytes);
      else {
        this.hasError.set(true);
        // True when the payslip was read but no bytes came of it; after a failed read it stays
        // false and just the Retry is shown.
        this.logoFailed.set(record.isRight);
      }
      this.isLoading.set(false);
    });
  }

  /**
   * Must be called only while pdf holds bytes, as the non-null assertion does not check it. The
   * same holds for sharing and saving; Actions keeps to this by drawing no buttons while pdf is
   * null.
   */
  printPdf(): Promise<void> {
    return PdfActions.print(this.pdf.get()!, this.fileName);
  }

  shareOrDownloadPdf(): Promise<void> {
    return PdfActions.shareOrDownload(this.pdf.get()!, this.fileName);
  }

  /** One save at a time: the button is disabled while its spinner shows. */
  async downloadPdf(): Promise<void> {
    // The flag is checked and set before the first await, so a second press in the same moment
    // returns here and starts no second save.
    if (this.isDownloading.get()) return;
    runInAction(() => this.isDownloading.set(true));
    // The finally frees the button even when the save rejects.
    try {
      await PdfActions.download(this.pdf.get()!, this.fileName);
    } finally {
      runInAction(() => this.isDownloading.set(false));
    }
  }

  /**
   * Does not stop a running load; it makes that load drop its result when it finishes.
   */
  close(): void {
    this._closed = true;
  }
}

/**
 * An observer of its own, so a change of the busy flag redraws the buttons and not the pages
 * beside them.
 */
const Actions = observer(function Actions({ controller }: { controller: PdfPreviewController }) {
  if (!controller.pdf.get()) return null;
  const downloading = controller.isDownloading.get();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
      <ZolvIconButton
        type="filled"
        shape="round"
        size="medium"
        icon={printIcon}
        label={tr('payroll_module_pdf_preview_print')}
        onPressed={() => void controller.printPdf()}
      />
      <ZolvIconButton
        type="filled"
        shape="round"
        size="medium"
        icon={shareIcon}
        label={tr('payroll_module_pdf_preview_share')}
        onPressed={() => void controller.shareOrDownloadPdf()}
      />
      <ZolvIconButton
        type="filled"
        shape="round"
        size="medium"
        icon={downloadIcon}
        label={tr('payroll_module_pdf_preview_download')}
        loading={downloading}
        disabled={downloading}
        onPressed={() => void controller.downloadPdf()}
      />
    </div>
  );
});

const PreviewBody = observer(function PreviewBody({
  controller,
  title,
  framedLoading,
}: {
  controller: PdfPreviewController;
  title: string;
  /** The indicator in a box of the document's proportions, so the dialog does not jump. */
  framedLoading: boolean;
}) {
  const style = useStyleData();
  // Loading is tied to the controller: a different one would close the old and load again, so the
  // parent must pass the same object on each render.
  useEffect(() => {
    void controller.getPayrollPdf();
    return () => controller.close();
  }, [controller]);
  const pdf = controller.pdf.get();
  const indicator = <ZolvCircularProgressIndicator size={28} strokeWidth={2} />;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        inlineSize: 'min(80vw, 720px)',
        maxInlineSize: '100%',
      }}
    >
      <ZolvText
        as="h2"
        data={title}
        textAlign="center"
        style={{ fontSize: 20, fontWeight: 700, color: S.primaryColor(style) }}
      />
      {controller.isLoading.get() ? (
        framedLoading ? (
          <div
            style={{
              inlineSize: '100%',
              aspectRatio: `${sheetRatio}`,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {indicator}
          </div>
        ) : (
          indicator
        )
      ) : null}
      {controller.hasError.get() ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          {controller.logoFailed.get() ? (
            <ZolvText data={tr('payroll_module_pdf_preview_logo_failed')} textAlign="center" />
          ) : null}
          <ZolvIconButton
            type="flat"
            icon={retryIcon}
            label={tr('payroll_module_shared_retry')}
            tooltip={tr('payroll_module_shared_retry')}
            onPressed={() => void controller.getPayrollPdf()}
          />
        </div>
      ) : null}
      {pdf ? <PdfPages bytes={pdf} label={tr('payroll_module_pdf_preview_document')} /> : null}
      <Actions controller={controller} />
    </div>
  );
});

/**
 * Takes a function that makes the controller rather than the controller itself, so that making it
 * can wait for the first render.
 */
function PreviewDialog({
  controller,
  title,
  framedLoading,
}: {
  controller: () => PdfPreviewController;
  title: string;
  framedLoading: boolean;
}) {
  // React calls the function once, as the state's initializer, and keeps the result. Calling it in
  // the render body would make a new controller on each redraw and so restart the load.
  const [made] = useState(controller);
  const style = useStyleData();
  return (
    <ZolvDialogSimple
      status="primary"
      showIcon={false}
      backgroundColor={S.lightBackgroundColor(style)}
      content={
        <div style={{ color: colorToCss(S.primaryColor(style)) }}>
          <PreviewBody controller={made} title={title} framedLoading={framedLoading} />
        </div>
      }
    />
  );
}

/** The administrators' preview: the employee's payslip of the duration is read, then drawn. */
export const PDFPreviewDialog = {
  // The repository can be replaced by the caller; its read is repeated on Retry, because the
  // source passed to the controller calls get each time.
  show({
    fileName,
    title,
    payrollDurationId,
    employeeId,
    repository = new PdfPreviewRepository(),
  }: {
    fileName: string;
    title: string;
    payrollDurationId: number;
    employeeId: string;
    repository?: PdfPreviewRepository;
  }): Promise<void> {
    // The dialog's result is dropped, so the promise tells only that it has ended. A click on the
    // barrier does not dismiss it.
    return ZolvDialog.showDialog(
      () => (
        <PreviewDialog
          title={title}
          framedLoading={false}
          controller={() =>
            new PdfPreviewController(fileName, () => repository.get(employeeId, payrollDurationId))
          }
        />
      ),
      { barrierDismissible: false },
    ).then(() => undefined);
  },
};

/** The employee's preview of the payslip its page already holds: nothing is read again. */
export const EmployeePDFPreviewDialog = {
  // The source answers at once with the given details, so an error here can come only from
  // building the document, and a Retry repeats just the build.
  show({
    fileName,
    details,
    title,
  }: {
    fileName: string;
    details: EmployeePayrollDetailsViewModel;
    title: string;
  }): Promise<void> {
    // This dialog uses the framed indicator, which reserves the sheet's 210:148 box before the
    // pages arrive.
    return ZolvDialog.showDialog(
      () => (
        <PreviewDialog
          title={title}
          framedLoading
          controller={() => new PdfPreviewController(fileName, async () => right(details))}
        />
      ),
      { barrierDismissible: false },
    ).then(() => undefined);
  },
};
