import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, trParams, ZolvDivider, ZolvIconButton, ZolvIcons } from 'zolv_ui';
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
