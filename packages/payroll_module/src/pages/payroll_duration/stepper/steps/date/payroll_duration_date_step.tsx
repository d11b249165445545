/*
 * Lets a user pick the month of a new payroll duration, or shows the month of an existing one,
 * behind one shared form. The view builds its controller from a factory, and the components look
 * it up by the abstract base class, so the same markup serves both pages. Picker changes go into
 * the controller's selected month. On submit, the add variant turns that month into UTC bounds,
 * posts them and replaces the route with the edit page. The edit variant fetches the stored bounds
 * on init, reduces them to one month and just calls the next-step callback on submit.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  HttpClientUtils,
  JsonReader,
  MorvanelCalendarPickerTextField,
  MorvanelDateUtils,
  PageStatusEnum,
  PageStatusWidget,
  readAnswer,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  shallowBox,
  tr,
  trParams,
  useController,
  ZolvButton,
  ZolvCalendarPickerMode,
  ZolvController,
  ZolvDirectionWiseFlip,
  ZolvForm,
  ZolvFormState,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvText,
  ZolvToastManager,
} from 'zolv_ui';
import {
  PayrollDurationManagementsUrls,
  PayrollDurationsUrls,
} from '../../../../../infrastructures/payroll_urls';
import { durationMonth } from '../../../../shared/payroll_states';
import { editPayrollDurationRoute } from '../../../main/payroll_duration_list_controller';

const arrowIcon = ZolvIcons.light(0xf061);

/** The bounds of the month, in the user's calendar and zone, holding `month`. */
export class PayrollDurationDateDto {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
  ) {}

  /**
   * Any day inside the month will do as the argument, because both bounds are worked out from the
   * month that holds it.
   */
  static ofMonth(month: GregorianDate): PayrollDurationDateDto {
    return new PayrollDurationDateDto(
      MorvanelDateUtils.startOfMonthUtc(month),
      MorvanelDateUtils.endOfMonthUtc(month),
    );
  }

  toJson(): Record<string, unknown> {
    return { startDate: this.startDate, endDate: this.endDate };
  }
}

/**
 * The id is filled in whether the duration was just created or was already there; the flag decides
 * only whether the user gets a warning toast.
 */
export class PayrollDurationInsertResultViewModel {
  constructor(
    readonly payrollDurationId: number,
    readonly isAlreadyExists: boolean,
  ) {}

  static fromJson(json: unknown): PayrollDurationInsertResultViewModel {
    const r = JsonReader.of(json, 'PayrollDurationInsertResultViewModel');
    return new PayrollDurationInsertResultViewModel(
      r.integer('payrollDurationId'),
      r.boolean('isAlreadyExists'),
    );
  }
}

export class PayrollDurationDateViewModel {
  /**
   * Despite its name, this holds the result of durationMonth over both bounds, not the raw start
   * date, so use it for its month and year rather than as the first day.
   */
  constructor(readonly startDate: GregorianDate) {}

  /** The month is the midpoint of the bounds, so a viewer in another zone sees the same month. */
  static fromJson(json: unknown): PayrollDurationDateViewModel {
    const r = JsonReader.of(json, 'PayrollDurationDateViewModel');
    // Take bounds for 1 to 31 March: a viewer further west may read the start as 28 February, yet
    // the midpoint, around 16 March, still falls in March.
    return new PayrollDurationDateViewModel(
      durationMonth(
        MorvanelDateUtils.gregorianDateFromUtc(r.string('startDate')),
        MorvanelDateUtils.gregorianDateFromUtc(r.string('endDate')),
      ),
    );
  }
}

export class PayrollDurationDateRepository {
  /**
   * The client comes from a function that is called for each request, so the repository does not
   * hold on to one client instance. Passing another function swaps the client.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async insertPayrollDuration(
    dto: PayrollDurationDateDto,
  ): Promise<Either<string, PayrollDurationInsertResultViewModel>> {
    return readAnswer(
      await this._client().post<unknown>(PayrollDurationManagementsUrls.base, { data: dto.toJson() }),
      (json) => PayrollDurationInsertResultViewModel.fromJson(json),
    );
  }

  async getPayrollDurationDate(
    payrollDurationId: number,
  ): Promise<Either<string, PayrollDurationDateViewModel>> {
    return readAnswer(
      await this._client().get<unknown>(PayrollDurationsUrls.getPayrollDurationDate(payrollDurationId)),
      (json) => PayrollDurationDateViewModel.fromJson(json),
    );
  }
}

/**
 * State shared by the form and the button row. A subclass has to move pageStatus on from its
 * initial loading value, since the form is built through PageStatusWidget according to that
 * status.
 */
export abstract class PayrollDurationDateBaseController extends ZolvController {
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly isLoading = observable.box(false);
  readonly selectedMonth = shallowBox<GregorianDate | null>(null);
  /**
   * The same object is given to ZolvForm, which is what lets the add controller validate the
   * picker field from onSubmitTap.
   */
  readonly formKey = new ZolvFormState();

  constructor(readonly repository = new PayrollDurationDateRepository()) {
    super();
  }

  abstract get isReadOnly(): boolean;

  /**
   * Calling onNext is up to the subclass: one that leaves the page by navigation can ignore it, as
   * the add controller does.
   */
  abstract onSubmitTap(onNext: () => void): Promise<void>;
}

/** The add page: picks the month and creates the duration (or finds the month's own). */
export class PayrollDurationDateAddController extends PayrollDurationDateBaseController {
  get isReadOnly(): boolean {
    return false;
  }

  /**
   * There is nothing to fetch for a new duration, so the page goes straight to success; without
   * this it would stay at loading.
   */
  override onInit(): void {
    super.onInit();
    runInAction(() => this.pageStatus.set(PageStatusEnum.success));
  }

  async onSubmitTap(): Promise<void> {
    // A tap during a running insert is dropped before validation, so a double tap does not post
    // the month twice.
    if (this.isLoading.get() || !this.formKey.validate()) return;
    const month = this.selectedMonth.get();
    if (!month) return;
    runInAction(() => this.isLoading.set(true));
    try {
      const result = await this.repository.insertPayrollDuration(PayrollDurationDateDto.ofMonth(month));
      const inserted = result.right;
      // Without a right value there is no id to open. If the controller was closed while the
      // request ran, the user has left, so neither the toast nor the navigation may happen.
      if (!inserted || this.isClosed) return;
      if (inserted.isAlreadyExists) {
        void ZolvToastManager.showToast(
          tr('payroll_module_payroll_duration_stepper_payroll_duration_already_existed'),
          { status: 'warning' },
        );
      }
      // Both outcomes end here. An id of 42 becomes the route parameter '42', and the add page is
      // replaced instead of being kept beneath the edit page.
      void editPayrollDurationRoute.offAndToNamed({
        parameters: { id: String(inserted.payrollDurationId), stepIndex: '1' },
      });
    } finally {
      // Runs on the early return and on a thrown error too, so the button does not stay disabled
      // after a failed insert.
      runInAction(() => this.isLoading.set(false));
    }
  }
}

/** The edit page: shows the duration's month; continuing only moves the stepper on. */
export class PayrollDurationDateShowController extends PayrollDurationDateBaseController {
  constructor(
    readonly payrollDurationId: number,
    repository?: PayrollDurationDateRepository,
  ) {
    super(repository);
  }

  get isReadOnly(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    void this.getSelectedMonth();
  }

  /**
   * Serves both the first load and the retry button, which is why it sets the status back to
   * loading before asking.
   */
  async getSelectedMonth(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getPayrollDurationDate(this.payrollDurationId);
    // Month and status change in one action, so observers do not render a success page whose month
    // is still null.
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (model) => {
          this.selectedMonth.set(model.startDate);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  /**
   * The month of an existing duration can't be changed here, so nothing is validated or sent.
   */
  async onSubmitTap(onNext: () => void): Promise<void> {
    onNext();
  }
}

const DateForm = observer(function DateForm() {
  const controller = useController(PayrollDurationDateBaseController);
  const label = tr('payroll_module_salary_advance_time_period');
  const month = controller.selectedMonth.get();
  // The read-only branch renders plain text and no picker, with '-' standing in while there is no
  // month.
  if (controller.isReadOnly) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 24 }}>
        <ZolvText data={label} themeName="textSubtitle2" />
        <ZolvText
          data={month ? MorvanelDateUtils.dateWithFormat(month, 'F Y') : '-'}
          themeName="textSubtitle1"
          status="info"
        />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <ZolvText
        data={tr('payroll_module_modify_payroll_duration_date_step_guidance')}
        themeName="textSubtitle1"
        status="info"
      />
      <MorvanelCalendarPickerTextField
        themeName="textFieldFilled"
        mode={ZolvCalendarPickerMode.month}
        label={label}
        value={month}
        initDate={month ?? GregorianDate.now()}
        minDate={null}
        maxDate={null}
        isRequired
        requiredErrorMessage={trParams('payroll_module_shared_required_message', { title: label })}
        canClear
        enabled
        contentIconColor={null}
        onDateSelected={(date) => runInAction(() => controller.selectedMonth.set(date))}
      />
    </div>
  );
});

const DateStepBody = observer(function DateStepBody({ onNext }: { onNext: () => void }) {
  const controller = useController(PayrollDurationDateBaseController);
  const loading = controller.isLoading.get();
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => {
        // The base class has no load method, hence the type check. The add controller never sets
        // the retry status, so for it this handler does nothing.
        if (controller instanceof PayrollDurationDateShowController) void controller.getSelectedMonth();
      }}
      builder={() => (
        <ZolvForm form={controller.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
            <div style={{ flex: 1, overflowY: 'auto' }}>
              <DateForm />
            </div>
            {/* Bottom left whatever the text direction. */}
            <div style={{ display: 'flex', padding: 16 }}>
              <div style={{ marginRight: 'auto' }}>
                <ZolvButton
                  type="filled"
                  status="primary"
                  shape="round"
                  text={tr('payroll_module_shared_continue')}
                  endIconWidget={<ZolvDirectionWiseFlip child={<ZolvIcon icon={arrowIcon} />} />}
                  loading={loading}
                  disabled={loading}
                  onPressed={() => void controller.onSubmitTap(onNext)}
                />
              </div>
            </div>
          </div>
        </ZolvForm>
      )}
    />
  );
});

/** The date step of both stepper pages; its controller lives as long as the view. */
export function PayrollDurationDateView({
  onNext,
  factory,
}: {
  onNext: () => void;
  factory: () => PayrollDurationDateBaseController;
}) {
  // The factory is called inside the callback, leaving it to ZolvStateBuilder to decide when the
  // controller is created, rather than creating one on each render.
  return (
    <ZolvStateBuilder controllers={() => [factory()]}>
      <DateStepBody onNext={onNext} />
    </ZolvStateBuilder>
  );
}
