/*
 * Draws the page that adds or edits a loan setting, one form serving both. ModifyLoanBody looks up
 * the controller by its base class, and LoanForm turns the rows that loanFormRows describes into
 * fields. The typed text lives in the controller's text controllers, so submitting only calls
 * onModify. The saving state and any fault come back as observables that redraw the form.
 */
import { observer } from 'mobx-react-lite';
import { PageStatusWidget, PriceTextField } from 'morvanel_infrastructure';
import { Fragment, type ReactNode } from 'react';
import {
  Breakpoint,
  tr,
  trParams,
  useController,
  ZolvButton,
  ZolvForm,
  ZolvInputFormatter,
  ZolvLabeledDivider,
  ZolvStateBuilder,
  ZolvText,
  ZolvTextField,
  type ZolvTextEditingController,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { isRateText } from './loan_setting_models';
import { BaseLoanController, EditLoanController } from './modify_loan_controller';

/**
 * LoanForm looks the message up by the controller's fault, so each fault the controller can report
 * needs a key here. The rate message also serves the rate fields' own validator.
 */
const faultKeys = {
  rate: 'setting_loan_rate_error',
  amountRange: 'setting_loan_amount_range_error',
  installmentRange: 'setting_loan_installment_range_error',
} as const;

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>{children}</div>;
}

/**
 * Two cells share a line from 200 + 8 + 200 = 408 px; in a narrower row the second wraps and each
 * grows to the full width. The zero minimum lets a cell shrink below the width of its content.
 */
function Cell({ children }: { children: ReactNode }) {
  return <div style={{ flex: '1 1 200px', minInlineSize: 0 }}>{children}</div>;
}

/** A required field of the form, labelled by its key. */
function LoanField({
  labelKey,
  controller,
  kind,
  maxLength,
  suffixKey,
}: {
  labelKey: string;
  controller: ZolvTextEditingController;
  /**
   * 'whole' and 'rate' each get a formatter, and 'rate' a validator too; 'text' gets neither.
   * Amounts are missing here because LoanForm hands them to PriceTextField.
   */
  kind: 'text' | 'whole' | 'rate';
  maxLength?: number;
  suffixKey?: string;
}) {
  const title = tr(labelKey);
  // The validator lets an empty rate pass with null, leaving that case to the required message;
  // only a non-empty text that isRateText refuses gets the rate message.
  return (
    <ZolvTextField
      themeName="light_text_form_field"
      controller={controller}
      title={title}
      isRequired
      requiredErrorMessage={trParams('share_required_message', { title })}
      autovalidateMode="onUserInteraction"
      maxLines={1}
      maxLength={maxLength}
      suffixText={suffixKey ? tr(suffixKey) : undefined}
      keyboardType={kind === 'text' ? undefined : 'number'}
      inputFormatter={
        kind === 'whole' ? ZolvInputFormatter.integer : kind === 'rate' ? ZolvInputFormatter.digit : undefined
      }
      validator={
        kind === 'rate' ? (text) => (text && !isRateText(text) ? tr(faultKeys.rate) : null) : undefined
      }
    />
  );
}

interface FieldSpec {
  labelKey: string;
  controller: ZolvTextEditingController;
  /**
   * Wider than LoanField's kind by 'amount'. LoanForm branches on it and passes the narrowed kind
   * again after spreading the spec, because the check narrows spec.kind but not the type of the
   * spread object.
   */
  kind: 'text' | 'whole' | 'rate' | 'amount';
  maxLength?: number;
  suffixKey?: string;
}

/** The form's rows, two fields each, the later ones under a labelled divider. */
function loanFormRows(c: BaseLoanController): { divider?: string; fields: FieldSpec[] }[] {
  // The const assertion keeps kind at its literal type; widened to string, the result would no
  // longer fit FieldSpec.
  const whole = (
    labelKey: string,
    controller: ZolvTextEditingController,
    maxLength: number,
    suffixKey: string,
  ) => ({ labelKey, controller, kind: 'whole', maxLength, suffixKey }) as const;
  // The limit of 4 counts the decimal point as well: '12.5' fits, while '12.55' is cut to '12.5'.
  const rate = (labelKey: string, controller: ZolvTextEditingController) =>
    ({ labelKey, controller, kind: 'rate', maxLength: 4, suffixKey: 'share_percent' }) as const;
  // The row order is the order on screen. Label keys must stay unique within a row, since LoanForm
  // uses them as React keys; the rows themselves are keyed by index, which holds as long as they
  // are not reordered between renders.
  return [
    {
      fields: [
        { labelKey: 'share_title', controller: c.title, kind: 'text' },
        whole('setting_loan_guarantor_count', c.guarantorCount, 2, 'setting_person'),
      ],
    },
    {
      divider: 'setting_amount_range',
      fields: [
        { labelKey: 'setting_min_amount', controller: c.minAmount, kind: 'amount' },
        { labelKey: 'setting_max_amount', controller: c.maxAmount, kind: 'amount' },
      ],
    },
    {
      divider: 'setting_loan_installment_range',
      fields: [
        whole('setting_min_installment', c.minInstallments, 3, 'setting_month'),
        whole('setting_max_installment', c.maxInstallments, 3, 'setting_month'),
      ],
    },
    {
      divider: 'setting_rates',
      fields: [rate('setting_loan_fee_rate', c.feeRate), rate('setting_loan_interest_rate', c.interestRate)],
    },
  ];
}

export const LoanForm = observer(function LoanForm({ controller }: { controller: BaseLoanController }) {
  // Read during render so that the observer redraws when it changes. While it is true the fields
  // are inert and both buttons disabled, so the user can neither change the text being saved, nor
  // submit twice, nor leave by the return button.
  const saving = controller.isSaving.get();
  // Shown below all the rows rather than at one field, as a range fault concerns two fields
  // together. The alert role has screen readers announce it when it appears.
  const fault = controller.fault.get();
  return (
    <ZolvForm form={controller.formKey}>
      <div inert={saving} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {loanFormRows(controller).map(({ divider, fields }, index) => (
          <Fragment key={index}>
            {divider ? <ZolvLabeledDivider label={tr(divider)} dashType="dashed" /> : null}
            <Row>
              {fields.map((spec) => (
                <Cell key={spec.labelKey}>
                  {spec.kind === 'amount' ? (
                    <PriceTextField label={tr(spec.labelKey)} controller={spec.controller} isRequired />
                  ) : (
                    <LoanField {...spec} kind={spec.kind} />
                  )}
                </Cell>
              ))}
            </Row>
          </Fragment>
        ))}
        {fault ? (
          <div role="alert">
            <ZolvText data={tr(faultKeys[fault])} status="danger" themeName="textCaption1" />
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', gap: 8, paddingBlockStart: 16 }}>
        <ZolvButton
          type="filled"
          size="medium"
          text={tr('share_submit')}
          loading={saving}
          disabled={saving}
          onPressed={() => void controller.onModify()}
        />
        <ZolvButton
          type="outline"
          size="medium"
          text={tr('share_return')}
          disabled={saving}
          onPressed={() => controller.onReturn()}
        />
      </div>
    </ZolvForm>
  );
});

function ModifyLoanBody() {
  // The lookup names the base class, so the same body works with the add and the edit controller.
  const controller = useController(BaseLoanController);
  // An edit controller without an id has no loan to show, so the page body stays empty: neither
  // the form nor the status widget with its retry is drawn.
  if (controller instanceof EditLoanController && controller.id === null) return null;
  return (
    <div style={{ blockSize: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <div style={{ maxInlineSize: Breakpoint.largeTablet.value, marginInline: 'auto' }}>
        <PageStatusWidget
          status={controller.pageStatus}
          onRetry={() => void controller.getLoan()}
          builder={() => <LoanForm controller={controller} />}
        />
      </div>
    </div>
  );
}

/** The form that adds a loan setting or edits one, by its route. */
export function ModifyLoanPage({ route }: { route: '/setting/loan/add' | '/setting/loan/edit/:id' }) {
  // The route goes to the scaffold alone; it does not choose between adding and editing. That
  // depends on the controller the body finds.
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route={route} body={<ModifyLoanBody />} />
    </ZolvStateBuilder>
  );
}
