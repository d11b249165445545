import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FittedCaption, MorvanelCalendarPickerTextField } from 'morvanel_infrastructure';
import type { CSSProperties, ReactNode } from 'react';
import { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  colorWithOpacity,
  tr,
  trParams,
  useStyleData,
  ZolvButton,
  ZolvCalendarPickerMode,
  ZolvCircularProgressIndicator,
  readableThemeColor,
  ZolvIcon,
  ZolvIconButtonTheme,
  ZolvIcons,
  ZolvPopupMenuButton,
  ZolvReadMoreText,
  ZolvStateColor,
  ZolvStepper,
  ZolvStyleDataExtensions,
  ZolvText,
  type StyleData,
  type ZolvIconData,
  type ZolvPopupMenuButtonProps,
  type ZolvStep,
} from 'zolv_ui';

const retryIcon = ZolvIcons.light(0xf2f1);
const cancelIcon = ZolvIcons.light(0xf00d);

/**
 * Loading, an error with retry (and cancel when given), or the content: the frame the contract
 * pages, dialogs and editors put around what they load.
 */
export function ContractLoadingManagement({
  loading,
  loadingMessage,
  hasError,
  onRetry,
  onCancel,
  builder,
}: {
  loading: boolean;
  loadingMessage?: string | null;
  hasError: boolean;
  onRetry: () => void;
  onCancel?: (() => void) | null;
  builder: () => ReactNode;
}) {
  if (loading) {
    return (
      <div
        role="status"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}
      >
        <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
        {loadingMessage ? (
          <>
            <div style={{ blockSize: 16 }} />
            <ZolvText status="primary" data={loadingMessage} />
          </>
        ) : null}
      </div>
    );
  }
  if (hasError) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: 16 }}>
        <ZolvButton
          type="outline"
          themeName="buttonOutline"
          size="small"
          startIcon={retryIcon}
          text={tr('contract_module_shared_retry')}
          onPressed={onRetry}
        />
        {onCancel ? (
          <ZolvButton
            type="outline"
            themeName="buttonOutline"
            size="small"
            startIcon={cancelIcon}
            text={tr('contract_module_shared_cancel')}
            onPressed={onCancel}
          />
        ) : null}
      </div>
    );
  }
  return <>{builder()}</>;
}

/** A card in the accent colour, as tall as its content (the recruitment order steps). */
export function ContractWrapper({ children }: { children: ReactNode }) {
  const style = useStyleData();
  return (
    <div
      style={{
        background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/** A full-width card with a soft shadow around a loading frame (the template editors). */
export function ContractTemplateWrapper(props: Parameters<typeof ContractLoadingManagement>[0]) {
  const style = useStyleData();
  return (
    <div
      style={{
        inlineSize: '100%',
        boxSizing: 'border-box',
        background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
        borderRadius: 8,
        padding: 12,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      <ContractLoadingManagement {...props} />
    </div>
  );
}

export function RoundItemContainer({
  children,
  color,
  padding = 0,
  style,
}: {
  children: ReactNode;
  color?: number | null;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}) {
  const theme = useStyleData();
  return (
    <div
      style={{
        margin: 8,
        padding,
        borderRadius: 8,
        background: colorToCss(color ?? ZolvStyleDataExtensions.accentColor(theme)),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** One line of a card: an icon that names the line, and the text cut to one line. */
export function ContractReadMore({
  text,
  icon,
  tooltip,
}: {
  text: string;
  icon?: ZolvIconData | null;
  tooltip?: string | null;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minInlineSize: 0 }}>
      {icon ? (
        <span title={tooltip ?? ''} aria-label={tooltip || undefined} role={tooltip ? 'img' : undefined}>
          <ZolvIcon icon={icon} size="medium" />
        </span>
      ) : null}
      <div style={{ flex: 1, minInlineSize: 0, blockSize: 20, overflow: 'hidden' }}>
        <ZolvReadMoreText
          data={text}
          trimMode="line"
          trimLines={1}
          delimiter={'\u2026 '}
          showMode="popup"
          trimCollapsedText=""
          trimExpandedText=""
        />
      </div>
    </div>
  );
}

/**
 * The icon colour of a control on the accent panels of the cards: the theme's first colour that reads
 * there as text does (the accent itself would vanish into its own panel).
 */
export function colorOnAccent(style: StyleData): number {
  return readableThemeColor(style, ZolvStyleDataExtensions.accentColor(style));
}

/** A card's menu of further actions, drawn so that it shows on the card's accent panel. */
export function ContractOptionsMenuButton<T>(props: Omit<ZolvPopupMenuButtonProps<T>, 'status'>) {
  const style = useStyleData();
  const color = colorOnAccent(style);
  const disabled = ZolvStyleDataExtensions.disabledColor(style);
  return (
    <ZolvIconButtonTheme data={{ iconColor: new ZolvStateColor(color, color, disabled) }}>
      <ZolvPopupMenuButton<T> {...props} />
    </ZolvIconButtonTheme>
  );
}

export function ContractPopupMenuItem({ label, icon }: { label: string; icon: ZolvIconData }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <ZolvIcon icon={icon} />
      <ZolvText themeName="textCaption2" data={label} />
    </span>
  );
}

/** The second party's name beside a person icon. */
export function LabeledIcon({ label }: { label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <ZolvIcon icon={ZolvIcons.light(0xf007)} />
      {label}
    </span>
  );
}

/** A contract type's tab: its name in a ring of the type's colour. */
export function CircleTabBarBuilder({ label, color }: { label: string; color: number }) {
  return (
    <div
      style={{
        inlineSize: 65,
        blockSize: 65,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `4px solid ${colorToCss(color)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      {/* The ring's inside, less a margin where the circle narrows. */}
      <FittedCaption text={label} width={46} height={36} />
    </div>
  );
}

function Pill({
  dot,
  label,
  selected,
  labelTheme,
  onTap,
}: {
  dot: number;
  label: string;
  selected: boolean | null;
  labelTheme?: 'textCaption1';
  onTap: () => void;
}) {
  const style = useStyleData();
  const text = ZolvStyleDataExtensions.textColor(style);
  return (
    <button
      type="button"
      aria-pressed={selected ?? undefined}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        blockSize: 30,
        paddingInline: 10,
        border: 'none',
        borderRadius: 100,
        cursor: 'pointer',
        color: 'inherit',
        font: 'inherit',
        whiteSpace: 'nowrap',
        background: selected ? colorToCss(colorWithOpacity(text, 0.08)) : 'transparent',
      }}
    >
      <span
        aria-hidden
        style={{
          inlineSize: 8,
          blockSize: 8,
          borderRadius: '50%',
          background: colorToCss(dot),
          flexShrink: 0,
        }}
      />
      {labelTheme ? <ZolvText themeName={labelTheme} data={label} /> : <ZolvText data={label} />}
    </button>
  );
}

/** Clears every state filter. */
export function StateFilterClearItem({ onTap }: { onTap: () => void }) {
  const style = useStyleData();
  return (
    <Pill
      dot={ZolvStyleDataExtensions.textColor(style)}
      label={tr('contract_module_shared_all_of_them')}
      selected={null}
      labelTheme="textCaption1"
      onTap={onTap}
    />
  );
}

/** A state a filter chip stands for: a contract's or a recruitment order's. */
export interface FilterableState {
  readonly titleKey: string;
  toColor(style: StyleData): number;
}

interface StateFilterItemProps {
  state: FilterableState;
  isSelected: IObservableValue<boolean>;
  onTap: (args: { isSelected: boolean }) => void;
}

/** A quick state filter above the list: a tap flips it and reports the new choice. */
export const ContractStateFilterItem = observer(function ContractStateFilterItem({
  state,
  isSelected,
  onTap,
}: StateFilterItemProps) {
  const style = useStyleData();
  const selected = isSelected.get();
  return (
    <Pill
      dot={colorWithOpacity(state.toColor(style), 0.7)}
      label={tr(state.titleKey)}
      selected={selected}
      labelTheme="textCaption1"
      onTap={() => onTap({ isSelected: !selected })}
    />
  );
});

/** The drawer's state choice: the dot at full strength, the label in the default style. */
export const ContractStateFilterItemForDrawer = observer(function ContractStateFilterItemForDrawer({
  state,
  isSelected,
  onTap,
}: StateFilterItemProps) {
  const style = useStyleData();
  const selected = isSelected.get();
  return (
    <Pill
      dot={state.toColor(style)}
      label={tr(state.titleKey)}
      selected={selected}
      onTap={() => onTap({ isSelected: !selected })}
    />
  );
});

/** A date field of the filter drawer in the user's calendar. */
export function FilterDatePicker({
  title,
  onChanged,
  value,
  initialDate,
  firstDate = null,
  lastDate = null,
  isRequired = false,
}: {
  title: string;
  onChanged: (date: GregorianDate | null) => void;
  value: GregorianDate | null;
  initialDate: GregorianDate;
  firstDate?: GregorianDate | null;
  lastDate?: GregorianDate | null;
  isRequired?: boolean;
}) {
  return (
    <MorvanelCalendarPickerTextField
      mode={ZolvCalendarPickerMode.date}
      themeName="light_text_form_field"
      label={title}
      isRequired={isRequired}
      requiredErrorMessage={trParams('contract_module_shared_required_message', { title })}
      enabled
      canClear
      value={value}
      initDate={value ?? initialDate}
      minDate={firstDate}
      maxDate={lastDate}
      contentIconColor={null}
      onDateSelected={onChanged}
    />
  );
}

/**
 * A period of a filter drawer: the from-day can not pass the to-day nor the to-day precede the
 * from-day; each opens at the other's day, or today.
 */
export const FilterPeriodPickers = observer(function FilterPeriodPickers({
  start,
  end,
}: {
  start: IObservableValue<GregorianDate | null>;
  end: IObservableValue<GregorianDate | null>;
}) {
  const from = start.get();
  const to = end.get();
  const today = GregorianDate.now();
  return (
    <>
      <FilterDatePicker
        title={tr('contract_module_shared_from_date')}
        value={from}
        initialDate={to ?? today}
        lastDate={to}
        onChanged={(date) => start.set(date)}
      />
      <div style={{ blockSize: 16, flexShrink: 0 }} />
      <FilterDatePicker
        title={tr('contract_module_shared_to_date')}
        value={to}
        initialDate={from ?? today}
        firstDate={from}
        onChanged={(date) => end.set(date)}
      />
    </>
  );
});

/** A filter drawer's last row: apply at the start, clear at the end. */
export function FilterDrawerButtons({
  applyText,
  onApply,
  onClear,
}: {
  applyText: string;
  onApply: () => void;
  onClear: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <ZolvButton type="filled" text={applyText} onPressed={onApply} />
      <ZolvButton type="outline" text={tr('contract_module_filter_remove')} onPressed={onClear} />
    </div>
  );
}

/** The contract editors' stepper: the module's colours for the current, done and later steps. */
export function ContractStepper({
  steps,
  currentStep,
  onStepTapped,
}: {
  steps: ZolvStep[];
  currentStep: number;
  onStepTapped: (index: number) => void;
}) {
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  const accent = ZolvStyleDataExtensions.accentColor(style);
  const success = ZolvStyleDataExtensions.successColor(style);
  const disabled = ZolvStyleDataExtensions.disabledColor(style);
  return (
    <ZolvStepper
      steps={steps}
      currentStep={currentStep}
      onStepTapped={onStepTapped}
      iconSize={22}
      showDivider={false}
      indexedIconColor={primary}
      indexedBackgroundColor={accent}
      indexedBorderColor={primary}
      completeIconColor={success}
      completeBackgroundColor={accent}
      completeBorderColor={success}
      inCompleteIconColor={disabled}
      inCompleteBackgroundColor={0x00000000}
      inCompleteBorderColor={disabled}
      disabledBackgroundColor={0x00000000}
    />
  );
}
