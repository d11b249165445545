import { MorvanelDecimalTextField, PriceTextField, TaxRangeViewModel } from 'morvanel_infrastructure';
import { useState } from 'react';
import {
  LengthLimitingTextFieldFormatterFixed,
  tr,
  trParams,
  useZolvDialog,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvForm,
  ZolvFormState,
  ZolvIcons,
  ZolvInputFormatter,
  ZolvTextEditingController,
  ZolvToastManager,
} from 'zolv_ui';
import { bracketOf, taxAmountText, taxPercentText } from './tax_ranges';
import type { AddedTaxRange } from './tax_setting_controller';

/** Digits and one point, never a minus: a percentage is 0 to 100. */
const percentFormatters = [
  ZolvInputFormatter.digit.builder({ isMultiLine: false }),
  new LengthLimitingTextFieldFormatterFixed(6),
];

// The minimum is never typed: it is only required, however long its real text grows.
const anyMinimum = () => null;

/**
 * Adds a bracket after the last one, or edits the last one: its minimum is fixed, the maximum may
 * stay empty (an open bracket). It closes itself with the bracket and the maximum's text as typed,
 * by its own handle. An edited bracket's bounds and percentage start as reals ("5,000,000.0", "10.0").
 */
export function TaxRangeDialog({
  minimum,
  minimumText = taxAmountText(minimum),
  range,
}: {
  minimum: number;
  minimumText?: string;
  range?: TaxRangeViewModel;
}) {
  const handle = useZolvDialog();
  const [form] = useState(() => new ZolvFormState());
  const [min] = useState(() => new ZolvTextEditingController(minimumText));
  const [max] = useState(
    () => new ZolvTextEditingController(range?.maxAmount != null ? taxAmountText(range.maxAmount) : ''),
  );
  const [percent] = useState(
    () => new ZolvTextEditingController(range ? taxPercentText(range.percentage) : ''),
  );
  const onDone = () => {
    if (!form.validate()) return;
    const result = bracketOf(minimum, max.text, percent.text);
    if ('error' in result) {
      ZolvToastManager.showToast(trParams(result.error, { title: tr('tax_tax_percent') }), {
        status: 'danger',
      });
      return;
    }
    handle?.close({ range: result.bracket, maxText: max.text } satisfies AddedTaxRange);
  };
  return (
    <ZolvDialogSimple
      title={tr('tax_add_amount_range')}
      status="info"
      icon={ZolvIcons.solid(0xf542)}
      onConfirm={onDone}
      returnText={tr('share_return')}
      onReturn={() => handle?.close()}
      content={
        <ZolvForm form={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minInlineSize: 260 }}>
            <PriceTextField
              controller={min}
              label={tr('tax_min_monthly_amount')}
              isRequired
              readOnly
              validator={anyMinimum}
            />
            <PriceTextField controller={max} label={tr('tax_max_monthly_amount')} />
            <MorvanelDecimalTextField
              controller={percent}
              label={tr('tax_tax_percent')}
              isRequired
              inputFormatters={percentFormatters}
              min={0}
              max={100}
              trailing={tr('share_percent')}
            />
          </div>
        </ZolvForm>
      }
    />
  );
}

TaxRangeDialog.show = (
  minimum: number,
  { minimumText, range }: { minimumText?: string; range?: TaxRangeViewModel } = {},
): Promise<AddedTaxRange | undefined> =>
  ZolvDialog.showDialog<AddedTaxRange>(() => (
    <TaxRangeDialog minimum={minimum} minimumText={minimumText} range={range} />
  ));

/** Asks before an empty list is saved, which would remove every bracket. */
export function confirmEmptyTaxList(): Promise<boolean> {
  return ZolvDialog.showDialog<boolean>(() => <EmptyTaxListDialog />).then((answer) => answer === true);
}

function EmptyTaxListDialog() {
  const handle = useZolvDialog();
  return (
    <ZolvDialogSimple
      status="danger"
      icon={ZolvIcons.light(0xf1f8)}
      message={tr('tax_empty_list_question')}
      onConfirm={() => handle?.close(true)}
      onReturn={() => handle?.close(false)}
    />
  );
}
