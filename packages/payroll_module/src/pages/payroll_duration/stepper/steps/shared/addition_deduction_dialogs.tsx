import { amountFormatters } from 'morvanel_infrastructure';
import { useState } from 'react';
import {
  tr,
  trParams,
  useZolvForm,
  ZolvDialogSimple,
  ZolvForm,
  ZolvIcons,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { CustomUtils } from '../../../../../infrastructures/custom_utils';
import { PayrollDialog, useHeldWrite } from '../../../../shared/payroll_dialogs';
import { TitleTypeAhead, type TitleKind } from './addition_deduction_type_ahead';

/** What the addition and deduction dialogs hand over: a clean title and an amount in rials. */
export class DialogResultModel {
  constructor(
    readonly title: string,
    readonly price: number,
  ) {}
}

// Persian and Arabic-Indic digits typed on a phone become 0–9 and are grouped by three; a fraction the
// field was filled with ("1,500,000.0") stays behind its point, and a keystroke that changes no digit
// leaves the text as it was.
export const priceFormatters = amountFormatters();

export const PriceRules = {
  /**
   * Twelve digits with their separators take 15 characters; 16 is the most accepted. A fraction the
   * field was filled with is not counted.
   */
  validator(text: string): string | null {
    return text.split('.', 1)[0]!.length > 16 ? tr('payroll_module_shared_price_count_validator') : null;
  },

  /** The typed amount without its separators, a fraction it was filled with kept ("1,500,000." too). */
  parse(text: string): number {
    return Number(text.split(',').join(''));
  },
};

/** A required amount in rials, grouped in threes as it is typed. */
export function PriceTextField({
  title,
  controller,
}: {
  title: string;
  controller: ZolvTextEditingController;
}) {
  return (
    <ZolvTextField
      themeName="textFieldFilled"
      controller={controller}
      title={title}
      hintText={title}
      isRequired
      requiredErrorMessage={trParams('payroll_module_shared_required_message', { title })}
      validator={(text) => PriceRules.validator(text)}
      autovalidateMode="onUserInteraction"
      keyboardType="number"
      inputFormatters={priceFormatters}
      suffixText={tr('payroll_module_currency_rial')}
    />
  );
}

const icons = {
  addition: ZolvIcons.solid(0xf055),
  deduction: ZolvIcons.solid(0xf056),
} as const;

/** Asks for one title and amount; closes itself once `onSubmit` answers true, else keeps the input. */
export function AdditionDeductionDialog({
  kind,
  onSubmit,
}: {
  kind: TitleKind;
  onSubmit: (model: DialogResultModel) => Promise<boolean>;
}) {
  const form = useZolvForm();
  const [titleController] = useState(() => new ZolvTextEditingController());
  const [priceController] = useState(() => new ZolvTextEditingController());
  const { busy, run, close } = useHeldWrite(() =>
    onSubmit(
      new DialogResultModel(
        CustomUtils.cleanTitle(titleController.text),
        PriceRules.parse(priceController.text),
      ),
    ),
  );
  const onDone = () => {
    if (busy || !form.validate()) return;
    void run();
  };
  return (
    <ZolvDialogSimple
      title={tr(`payroll_module_payroll_details_${kind}`)}
      icon={icons[kind]}
      status="primary"
      content={
        <ZolvForm form={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, minInlineSize: 260 }}>
            <TitleTypeAhead kind={kind} controller={titleController} />
            <PriceTextField title={tr('payroll_module_payroll_details_price')} controller={priceController} />
          </div>
        </ZolvForm>
      }
      confirmText={tr('zolvUi_commons_confirm')}
      returnText={tr('zolvUi_commons_return')}
      confirmLoading={busy}
      confirmDisabled={busy}
      onConfirm={onDone}
      onReturn={close}
      returnDisabled={busy}
    />
  );
}

export const AdditionDialog = {
  show: (onSubmit: (model: DialogResultModel) => Promise<boolean>) =>
    PayrollDialog.show<boolean>(<AdditionDeductionDialog kind="addition" onSubmit={onSubmit} />),
};

export const DeductionDialog = {
  show: (onSubmit: (model: DialogResultModel) => Promise<boolean>) =>
    PayrollDialog.show<boolean>(<AdditionDeductionDialog kind="deduction" onSubmit={onSubmit} />),
};
