/*
 * Lets the user pick a month and downloads that month's insurance report as a spreadsheet. The
 * entry function loads the texts, checks the business and profile, then opens the dialog, whose
 * controller validates the form, builds the query, fetches the bytes and hands them to the
 * browser. The message the controller holds drives both the status line and the dialog's colour,
 * so progress, success and failure all travel through that one field.
 */
import { computed, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  BrowserFileSaver,
  HttpClientUtils,
  MorvanelCalendarPickerTextField,
  MorvanelDateUtils,
  MorvanelInfrastructure,
  ProfileState,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterHelper, FilterModel } from 'zolv_infrastructure';
import {
  tr,
  useZolvForm,
  ZolvAutoCancelableToken,
  ZolvCalendarPickerMode,
  ZolvDialogSimple,
  ZolvForm,
  ZolvStateBuilder,
  ZolvText,
  ZolvToastManager,
  useController,
  useZolvDialog,
  type ZolvFormState,
  type ZolvWidgetStatus,
  shallowBox,
} from 'zolv_ui';
import { ContractDialog } from '../shared/contract_dialog';
import { ContractTexts } from '../translation/contract_texts';

const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export class InsuranceReportRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /**
   * A failure passes through untouched as the left side; a success has its data wrapped as bytes,
   * ready for saving.
   */
  async downloadReport(
    query: Record<string, unknown>,
    signal: AbortSignal,
  ): Promise<Either<string, Uint8Array>> {
    const answer = await this._client.download('/orders/insurance-report-excel', {
      queryParameters: query,
      cancelToken: { signal },
    });
    return answer.fold(left, (response) => right(new Uint8Array(response.data)));
  }
}

/** Saves a spreadsheet with the browser's download: true, or the translated failure. */
export const MorvanelFileDownloader = {
  // Anything the saver throws becomes a left value, so callers fold the result and need no try
  // block of their own.
  fromBytes(bytes: Uint8Array, name: string): Either<string, true> {
    try {
      BrowserFileSaver.save(bytes, `${name}.xlsx`, xlsxType);
      return right(true);
    } catch {
      return left(tr('contract_module_download_pdf_error'));
    }
  },
};

export class InsuranceReportController extends ZolvAutoCancelableToken {
  readonly isLoading = observable.box(false);
  readonly message = observable.box('');
  /**
   * Starts at today, so the current month is chosen when the dialog opens; clearing the picker
   * sets null.
   */
  readonly selectedDate = shallowBox<GregorianDate | null>(GregorianDate.now());
  readonly filter = new FilterHelper();
  /**
   * Assigned by the dialog component on each render. While it is null, confirming does nothing.
   */
  form: ZolvFormState | null = null;
  readonly inProgressText = tr('contract_module_shared_in_progress');
  readonly successText = tr('contract_module_shared_download_success');

  constructor(readonly repository: InsuranceReportRepository = new InsuranceReportRepository()) {
    super();
  }

  /**
   * Derived by comparing the message with the known texts: empty or in progress gives info, the
   * success text gives success, and any other text counts as a failure. A new neutral message
   * would therefore show as danger unless it is added here.
   */
  get dialogStatus(): ZolvWidgetStatus {
    return computed(() => {
      const message = this.message.get();
      if (message === this.successText) return 'success';
      if (message === '' || message === this.inProgressText) return 'info';
      return 'danger';
    }).get();
  }

  async onDone(): Promise<void> {
    // A second confirm during a download is ignored, and so is one with an invalid form.
    if (this.isLoading.get() || !this.form?.validate()) return;
    // Both values change in one action, so observers never render the progress text without the
    // loading state.
    runInAction(() => {
      this.message.set(this.inProgressText);
      this.isLoading.set(true);
    });
    // Must come before the download, which reads its query from the filter filled here.
    this._prepareFilters();
    await this.download();
    // A controller closed during the wait is left untouched.
    if (!this.isClosed) runInAction(() => this.isLoading.set(false));
  }

  _prepareFilters(): void {
    const month = this.selectedDate.get() ?? undefined;
    // The filter is reused between downloads, so the earlier month's bounds are removed before the
    // new ones go in.
    this.filter.clear();
    this.filter.add(new FilterModel('Start', MorvanelDateUtils.startOfMonthUtc(month)));
    this.filter.add(new FilterModel('End', MorvanelDateUtils.endOfMonthUtc(month)));
  }

  async download(): Promise<void> {
    const result = await this.repository.downloadReport(this.filter.query, this.cancelToken.signal);
    // Once the controller is closed the answer is dropped before the fold, so no file is saved and
    // no message is set.
    if (this.isClosed) return;
    // A failed request shows the general download error instead of its own key, while a failed
    // save already carries translated text. Success must return the very text that the status
    // getter compares with.
    const message = result.fold(
      () => tr('contract_module_download_pdf_error'),
      (bytes) =>
        MorvanelFileDownloader.fromBytes(bytes, tr('contract_module_insurance_report_title')).fold(
          (failure) => failure,
          () => this.successText,
        ),
    );
    runInAction(() => this.message.set(message));
  }
}

const ReportDialog = observer(function ReportDialog() {
  const controller = useController(InsuranceReportController);
  const dialog = useZolvDialog();
  const form = useZolvForm();
  // Hands the form to the controller, which validates it on confirm.
  controller.form = form;
  const busy = controller.isLoading.get();
  const message = controller.message.get();
  return (
    <ZolvDialogSimple
      title={tr('contract_module_insurance_report_download')}
      status={controller.dialogStatus}
      showCloseButton={false}
      onConfirm={() => void controller.onDone()}
      confirmLoading={busy}
      // The way out besides a tap outside; a download still running goes on after it.
      onReturn={() => dialog?.close()}
      content={
        <ZolvForm form={form}>
          <MorvanelCalendarPickerTextField
            mode={ZolvCalendarPickerMode.month}
            themeName="light_text_form_field"
            label={tr('contract_module_shared_month')}
            isRequired
            requiredErrorMessage={tr('contract_module_shared_required')}
            enabled={!busy}
            canClear
            value={controller.selectedDate.get()}
            initDate={controller.selectedDate.get() ?? GregorianDate.now()}
            minDate={null}
            maxDate={null}
            contentIconColor={null}
            onDateSelected={(date) => runInAction(() => controller.selectedDate.set(date))}
          />
          {message !== '' ? <div style={{ blockSize: 16 }} /> : null}
          <div role="status">{message !== '' ? <ZolvText data={message} /> : null}</div>
        </ZolvForm>
      }
    />
  );
});

export const InsuranceReportDownloadDialog = {
  show(): Promise<unknown> {
    // The controller is created inside the factory, so a newly opened dialog does not inherit an
    // earlier message or month.
    return ContractDialog.show(
      <ZolvStateBuilder controllers={() => [new InsuranceReportController()]}>
        <ReportDialog />
      </ZolvStateBuilder>,
    );
  },
};

/**
 * The menu entry's action: a business and a completed profile are needed first. `ready` is told
 * once the texts are in, right before the dialog or its warning shows.
 */
export async function openInsuranceReport(ready: () => void = () => {}): Promise<void> {
  // The finally block reports ready even when loading the texts fails. The error still reaches the
  // caller, and neither a warning nor the dialog follows.
  try {
    await ContractTexts.ensure();
  } finally {
    ready();
  }
  const infrastructure = MorvanelInfrastructure.instance;
  const warn = (key: string) => void ZolvToastManager.showToast(tr(key), { status: 'warning' });
  // The business is checked first, so with both conditions unmet only the account warning shows.
  if (infrastructure.currentTenant.get() === null) return warn('contract_module_shared_account_not_selected');
  if (infrastructure.profileState !== ProfileState.completed)
    return warn('contract_module_shared_account_info_not_completed');
  await InsuranceReportDownloadDialog.show();
}
