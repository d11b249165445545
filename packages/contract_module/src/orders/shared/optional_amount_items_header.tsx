import { colorToCss, tr, useStyleData, ZolvStyleDataExtensions, ZolvText } from 'zolv_ui';

/** The band over an order's additions and deductions, in the step and in the preview. */
export function OptionalAmountItemsHeader() {
  const style = useStyleData();
  return (
    <div
      style={{
        inlineSize: '100%',
        boxSizing: 'border-box',
        padding: 8,
        borderStartStartRadius: 8,
        borderStartEndRadius: 8,
        background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
      }}
    >
      <ZolvText data={tr('contract_module_recruitment_order_optional_amounts')} />
    </div>
  );
}
