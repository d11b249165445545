import { observer } from 'mobx-react-lite';
import { PriceTextField } from 'attendance_module';
import { PageStatusWidget } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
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

const faultKeys = {
  rate: 'setting_loan_rate_error',
  amountRange: 'setting_loan_amount_range_error',
  installmentRange: 'setting_loan_installment_range_error',
} as const;

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>{children}</div>;
}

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
  kind: 'text' | 'whole' | 'rate';
  maxLength?: number;
  suffixKey?: string;
}) {
  const title = tr(labelKey);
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

const LoanForm = observer(function LoanForm({ controller }: { controller: BaseLoanController }) {
  const saving = controller.isSaving.get();
  const fault = controller.fault.get();
  return (
    <ZolvForm form={controller.formKey}>
      <div inert={saving} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Row>
          <Cell>
            <LoanField labelKey="share_title" controller={controller.title} kind="text" />
          </Cell>
          <Cell>
            <LoanField
              labelKey="setting_loan_guarantor_count"
              controller={controller.guarantorCount}
              kind="whole"
              maxLength={2}
              suffixKey="setting_person"
            />
          </Cell>
        </Row>
        <ZolvLabeledDivider label={tr('setting_amount_range')} dashType="dashed" />
        <Row>
          <Cell>
            <PriceTextField title={tr('setting_min_amount')} controller={controller.minAmount} />
          </Cell>
          <Cell>
            <PriceTextField title={tr('setting_max_amount')} controller={controller.maxAmount} />
          </Cell>
        </Row>
        <ZolvLabeledDivider label={tr('setting_loan_installment_range')} dashType="dashed" />
        <Row>
          <Cell>
            <LoanField
              labelKey="setting_min_installment"
              controller={controller.minInstallments}
              kind="whole"
              maxLength={3}
              suffixKey="setting_month"
            />
          </Cell>
          <Cell>
            <LoanField
              labelKey="setting_max_installment"
              controller={controller.maxInstallments}
              kind="whole"
              maxLength={3}
              suffixKey="setting_month"
            />
          </Cell>
        </Row>
        <ZolvLabeledDivider label={tr('setting_rates')} dashType="dashed" />
        <Row>
          <Cell>
            <LoanField
              labelKey="setting_loan_fee_rate"
              controller={controller.feeRate}
              kind="rate"
              maxLength={4}
              suffixKey="share_percent"
            />
          </Cell>
          <Cell>
            <LoanField
              labelKey="setting_loan_interest_rate"
              controller={controller.interestRate}
              kind="rate"
              maxLength={4}
              suffixKey="share_percent"
            />
          </Cell>
        </Row>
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
  const controller = useController(BaseLoanController);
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
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route={route} body={<ModifyLoanBody />} />
    </ZolvStateBuilder>
  );
}
