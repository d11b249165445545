/*
 * Asks for the start date of a contract complement in a dialog, posts it and hands the new
 * identifier back to the caller. `ContractComplementDialog.show` creates the controller for one
 * dialog, and the form reads the controller's observables and reports changes to it. Confirming
 * runs `modify`, which checks the input, then `contractComplement`, which sends the date through
 * the repository and closes the dialog with the identifier. If the first party's information has
 * to be removed, confirming stays blocked until the user ticks a checkbox.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  HttpClientUtils,
  MorvanelCalendarPickerTextField,
  MorvanelDateUtils,
  readAnswer,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  tr,
  trParams,
  useZolvForm,
  ZolvCalendarPickerMode,
  ZolvCheckbox,
  ZolvDialogSimple,
  ZolvForm,
  ZolvStateBuilder,
  type ZolvFormState,
  shallowBox,
} from 'zolv_ui';
import { readIdentifier } from '../insert/insert_contract_records';
import { ContractDialog } from '../shared/contract_dialog';
import { ContractDialogController, useDialogController } from '../shared/contract_dialog_controller';
import { FullTimeTemporaryEmploymentContractUrls } from '../shared/contract_urls';

/**
 * Takes the date as ready text; the controller converts it to UTC before building this.
 */
export class ContractComplementDto {
  constructor(readonly date: string) {}

  toJson(): { date: string } {
    return { date: this.date };
  }
}

export class ContractComplementRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /**
   * The contract goes into the URL and only the date into the body. `readAnswer` turns the raw
   * answer into an `Either`, whose right side is the identifier read by `readIdentifier`.
   */
  async contractComplement(dto: ContractComplementDto, contractId: number): Promise<Either<string, number>> {
    const answer = await this._client.post<unknown>(
      FullTimeTemporaryEmploymentContractUrls.postContractComplement(contractId),
      {
        data: dto.toJson(),
      },
    );
    return readAnswer(answer, readIdentifier);
  }
}

export class ContractComplementController extends ContractDialogController {
  /**
   * Set by `ComplementForm` while it renders. Until then it is null, and `modify` treats that as a
   * failed validation and sends nothing.
   */
  form: ZolvFormState | null = null;
  readonly startDate = shallowBox<GregorianDate | null>(null);
  readonly isRemovalAccepted = observable.box(false);

  constructor(
    readonly contractId: number,
    readonly isRemovingFirstPartyInfoNeeded: boolean,
    readonly repository: ContractComplementRepository = new ContractComplementRepository(),
  ) {
    super();
  }

  /**
   * With removal not needed this is false at once and the checkbox, which is not drawn then, plays
   * no part. Both values are read on each call, so the button follows the checkbox.
   */
  get isConfirmingDisabled(): boolean {
    return this.isRemovingFirstPartyInfoNeeded && !this.isRemovalAccepted.get();
  }

  onDateTimeSelected(date: GregorianDate | null): void {
    const current = this.startDate.get();
    // Null is ignored, so a chosen date can be replaced but not cleared. An equal date is ignored
    // too, because a new object for the same day would otherwise set the box again.
    if (!date || (current && current.equals(date))) return;
    runInAction(() => this.startDate.set(date));
  }

  async modify(): Promise<void> {
    // The order matters: a press during a running write, or without the needed consent, ends here
    // before `validate` can put error messages on the form.
    if (this.isWriting || this.isConfirmingDisabled || !this.form?.validate()) return;
    await this.contractComplement();
  }

  async contractComplement(): Promise<void> {
    const date = this.startDate.get();
    // Guards the conversion below and narrows the type, also for a caller that skips `modify` and
    // its validation.
    if (!date) return;
    const dto = new ContractComplementDto(MorvanelDateUtils.gregorianDateToUtc(date));
    const result = await this.write(() => this.repository.contractComplement(dto, this.contractId));
    const id = result?.right;
    // Tested against undefined and null, not for truthiness, so an identifier of 0 would still
    // close the dialog. Without an identifier the dialog stays open and the chosen date is kept
    // for another try.
    if (id !== undefined && id !== null) this.closeDialog(id);
  }
}

const ComplementForm = observer(function ComplementForm() {
  const controller = useDialogController(ContractComplementController);
  const form = useZolvForm();
  // Assigned on each render so that the controller validates the form that is on screen now.
  controller.form = form;
  // One flag locks the whole dialog during a write: the confirm button shows loading, the return
  // button is disabled and the fields take no pointer input.
  const busy = controller.isLoading.get();
  const label = tr('contract_module_shared_start_date_of_complement');
  return (
    <ZolvDialogSimple
      showIcon={false}
      showCloseButton={false}
      confirmText={tr('contract_module_shared_save')}
      onConfirm={() => void controller.modify()}
      confirmLoading={busy}
      confirmDisabled={controller.isConfirmingDisabled}
      returnText={tr('contract_module_shared_cancel')}
      onReturn={() => controller.closeDialog()}
      returnDisabled={busy}
      content={
        <ZolvForm form={form}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              pointerEvents: busy ? 'none' : undefined,
            }}
          >
            <MorvanelCalendarPickerTextField
              mode={ZolvCalendarPickerMode.date}
              themeName="light_text_form_field"
              label={label}
              isRequired
              requiredErrorMessage={trParams('contract_module_shared_required_message', { title: label })}
              enabled
              canClear={false}
              value={controller.startDate.get()}
              initDate={controller.startDate.get() ?? GregorianDate.now()}
              minDate={null}
              maxDate={null}
              contentIconColor={null}
              onDateSelected={(date) => controller.onDateTimeSelected(date)}
            />
            {controller.isRemovingFirstPartyInfoNeeded ? (
              <ZolvCheckbox
                value={controller.isRemovalAccepted.get() ? 'checked' : 'unchecked'}
                label={tr('contract_module_shared_first_party_info_removal_warning')}
                onChanged={(state) =>
                  runInAction(() => controller.isRemovalAccepted.set(state === 'checked'))
                }
              />
            ) : null}
          </div>
        </ZolvForm>
      }
    />
  );
});

export const ContractComplementDialog = {
  /** The complement's identifier, or null when the dialog was left. */
  async show(contractId: number, isRemovingFirstPartyInfoNeeded: boolean): Promise<number | null> {
    const value = await ContractDialog.show<number>(
      <ZolvStateBuilder
        controllers={() => [new ContractComplementController(contractId, isRemovingFirstPartyInfoNeeded)]}
      >
        <ComplementForm />
      </ZolvStateBuilder>,
    );
    // Leaving through the cancel button closes the dialog without a value; this check turns
    // anything but a number into null, so callers have one case to test.
    return typeof value === 'number' ? value : null;
  },
};
