import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { IObservableValue } from 'mobx';
import { tr, trParams, ZolvDivider, ZolvForm, ZolvIconButton, ZolvIcons, type ZolvFormState } from 'zolv_ui';
import { SwitchItem } from 'morvanel_infrastructure';
import { ContractLoadingManagement, ContractWrapper } from '../../shared/contract_widgets';

const forward = ZolvIcons.light(0xf060);
const backward = ZolvIcons.light(0xf061);

/** Back at the start of the row, next at its end; either may be absent. */
export function StepButtons({
  onPrevious,
  onNext,
  nextDisabled = false,
}: {
  onPrevious?: () => void;
  onNext: () => void;
  nextDisabled?: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingBlock: 8 }}>
      {onPrevious ? (
        <ZolvIconButton
          type="filled"
          themeName="iconButtonFilled"
          icon={backward}
          label={tr('contract_module_recruitment_order_previous_step')}
          onPressed={onPrevious}
        />
      ) : null}
      <div style={{ flex: 1 }} />
      <ZolvIconButton
        type="filled"
        themeName="iconButtonFilled"
        icon={forward}
        label={tr('contract_module_shared_next')}
        disabled={nextDisabled}
        onPressed={onNext}
      />
    </div>
  );
}

/** A data step: loading, retry or its form in the order frame, with its buttons under a divider. */
export const StepFrame = observer(function StepFrame({
  isLoading,
  hasError,
  onRetry,
  form,
  buttons,
}: {
  isLoading: boolean;
  hasError: boolean;
  onRetry: () => void;
  form: () => ReactNode;
  buttons: () => ReactNode;
}) {
  return (
    <ContractLoadingManagement
      loading={isLoading}
      hasError={hasError}
      onRetry={onRetry}
      loadingMessage={trParams('contract_module_shared_getting_loading_message', {
        title: tr('contract_module_recruitment_order_info'),
      })}
      builder={() => (
        <ContractWrapper>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {form()}
            <ZolvDivider />
            {buttons()}
          </div>
        </ContractWrapper>
      )}
    />
  );
});

/** A field with its switch beside it. */
export function SwitchRow({ field, switchItem }: { field: ReactNode; switchItem: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minInlineSize: 0 }}>{field}</div>
      {switchItem}
    </div>
  );
}

/** A step's form: its rows one under another, a divider between each two. */
export function StepForm({ form, rows }: { form: ZolvFormState; rows: ReactNode[] }) {
  return (
    <ZolvForm form={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.flatMap((row, index) => (index === 0 ? [row] : [<ZolvDivider key={`d${index}`} />, row]))}
      </div>
    </ZolvForm>
  );
}

/** A row's own switch: it turns the row on and off unless the stored order fixes it. */
export const RowSwitch = observer(function RowSwitch({
  row,
  label,
}: {
  row: {
    readonly isActive: IObservableValue<boolean>;
    readonly storedReadonly: IObservableValue<boolean>;
    toggle(value: boolean): void;
  };
  label: string;
}) {
  return (
    <SwitchItem
      ariaLabel={label}
      value={row.isActive}
      disabled={row.storedReadonly.get()}
      onChanged={(value) => row.toggle(value)}
    />
  );
});
