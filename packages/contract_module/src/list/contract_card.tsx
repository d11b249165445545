/*
 * Draws one contract of the list as a clickable card and decides from its state what the card
 * offers. Pure helpers choose the menu entries and chips and format prices, while the component
 * combines their results with the contract's lines, the viewport width and the callbacks supplied
 * by the parent. The card itself changes no contract: a click on its body asks for the preview,
 * and the header's controls call the matching callback. Menu actions pass from the state to a list
 * of keys, then through two lookup tables, one for label and icon and one for the callback.
 */
import { observer } from 'mobx-react-lite';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  colorWithOpacity,
  tr,
  trParams,
  useStyleData,
  ZolvChip,
  ZolvDivider,
  ZolvIconButton,
  ZolvIcons,
  ZolvNumberFormat,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
} from 'zolv_ui';
import {
  ContractOptionsMenuButton,
  ContractPopupMenuItem,
  ContractReadMore,
  RoundItemContainer,
} from '../shared/contract_widgets';
import {
  ContractActionMenuItemEnum,
  ContractState,
  type ContractItemViewModel,
} from './contract_list_models';
import { ContractRemainIndicator } from './remain_indicator';

/**
 * What the parent must supply. The callbacks take no arguments, so the parent binds them to the
 * right contract for each card.
 */
export interface ContractCardActions {
  onComplement: () => void;
  onEndOfCooperation: () => void;
  onExtension: () => void;
  onDelete: () => void;
  /**
   * Reached through the pen button, which shows only on an incomplete contract, and not through
   * the menu.
   */
  onEdit: () => void;
  /**
   * Serves both the menu's preview entry and a click on the card's body.
   */
  onPreview: () => void;
  onAttachments: () => void;
}

const icons = {
  tag: ZolvIcons.light(0xf02b),
  repeat: ZolvIcons.light(0xf363),
  person: ZolvIcons.light(0xf007),
  badge: ZolvIcons.light(0xf2c2),
  calendar: ZolvIcons.light(0xf133),
  dateRange: ZolvIcons.light(0xf073),
  cancel: ZolvIcons.light(0xf05e),
  paid: ZolvIcons.light(0xf3d1),
  pen: ZolvIcons.light(0xf303),
  dots: ZolvIcons.light(0xf142),
  delete: ZolvIcons.light(0xf1f8),
  refresh: ZolvIcons.light(0xf2f1),
  copy: ZolvIcons.light(0xf0c5),
  attachment: ZolvIcons.light(0xf0c6),
  document: ZolvIcons.light(0xf15c),
};

/**
 * Keyed by the whole action type, so adding an action without a label and icon here fails to
 * compile.
 */
const menuEntries: Record<
  ContractActionMenuItemEnum,
  { key: string; icon: (typeof icons)[keyof typeof icons] }
> = {
  delete: { key: 'contract_module_contract_delete_contract', icon: icons.delete },
  extended: { key: 'contract_module_contract_contract_extension', icon: icons.refresh },
  endOfCooperation: { key: 'contract_module_contract_end_of_cooperation', icon: icons.cancel },
  complement: { key: 'contract_module_contract_complement', icon: icons.copy },
  attachments: { key: 'contract_module_attachments_title', icon: icons.attachment },
  preview: { key: 'contract_module_segment_preview', icon: icons.document },
};

/** The menu entries a contract in this state offers, in order. */
export function contractMenuActions(state: ContractState): ContractActionMenuItemEnum[] {
  // Attachments and preview close the list in each state. Deletion is offered only while the
  // contract is incomplete, and extension only once it is complete; an extended contract keeps the
  // other two actions of a complete one. Any state not named below gets just these two entries.
  const always: ContractActionMenuItemEnum[] = ['attachments', 'preview'];
  if (state === ContractState.complete) return ['extended', 'endOfCooperation', 'complement', ...always];
  if (state === ContractState.extended) return ['endOfCooperation', 'complement', ...always];
  if (state === ContractState.incomplete) return ['delete', ...always];
  return always;
}

export interface ContractChip {
  label: string;
  /** The remaining days run short: the chip wears a danger border. */
  urgent: boolean;
}

/** The chips under a card: its type, its remaining time, and what it continues. */
export function contractChips(item: ContractItemViewModel, remainDays: number): ContractChip[] {
  // The type chip comes first and the remaining-time chip, if there is one, second; the chip for
  // what the contract continues comes last.
  const chips: ContractChip[] = [{ label: tr(item.type.titleKey), urgent: false }];
  // Incomplete contracts and those whose cooperation has ended get no remaining-time chip. For the
  // others, 14 days left is a plain count, 13 is an urgent one, and 0 or a negative number reads
  // as finished without the urgent mark.
  if (item.state !== ContractState.incomplete && item.state !== ContractState.endOfCooperation) {
    chips.push(
      remainDays > 0
        ? {
            label: ZolvStringExtensions.localizeNumber(
              trParams('contract_module_list_remaining_days', { days: String(remainDays) }),
            ),
            urgent: remainDays < 14,
          }
        : { label: tr('contract_module_shared_finished'), urgent: false },
    );
  }
  // Needs both a base contract and its state. A state cannot equal both complement and extended,
  // so at most one of this chip and the next is added.
  if (item.baseContractId !== null && item.baseContractState === ContractState.complement) {
    chips.push({ label: tr('contract_module_contract_complement'), urgent: false });
  }
  if (item.baseContractId !== null && item.baseContractState === ContractState.extended) {
    chips.push({ label: tr('contract_module_contract_extension'), urgent: false });
  }
  return chips;
}

/**
 * Borrows its parameter type from the formatter, so it accepts exactly what the formatter accepts.
 */
const date = (value: Parameters<typeof MorvanelDateUtils.dateWithFormat>[0]) =>
  MorvanelDateUtils.dateWithFormat(value, 'Y/m/d');

/** A price cut to a whole number and grouped: 12500000.75 → "۱۲,۵۰۰,۰۰۰". */
export function priceText(price: number): string {
  // The fraction is cut before formatting, so the formatter has nothing to round: 12500000.99 is
  // passed on as 12500000 and can't appear as 12500001.
  return ZolvNumberFormat.number(Math.trunc(price));
}

/**
 * The text rows of a card. The wide flag only changes how the two date rows are placed, side by
 * side or stacked; which rows appear depends on the contract alone.
 */
function Lines({ item, wide }: { item: ContractItemViewModel; wide: boolean }) {
  const { startDate, endDate } = item.datesDetails;
  // The range needs both ends, so a contract without an end date shows no duration row at all.
  const duration =
    startDate && endDate ? (
      <ContractReadMore
        text={trParams('contract_module_shared_range_date_time', {
          start: date(startDate),
          end: date(endDate),
        })}
        icon={icons.calendar}
      />
    ) : null;
  // An incomplete contract hides its contract date even when one is set.
  const registered =
    item.state !== ContractState.incomplete && item.date ? (
      <ContractReadMore
        text={date(item.date)}
        icon={icons.dateRange}
        tooltip={tr('contract_module_contract_date_of_contract')}
      />
    ) : null;
  // A missing name, national code or reason for ending shows as a dash, so its place stays filled.
  // The price is compared with null and not tested for truth, so a price of 0 still gets its row.
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-around', gap: 8 }}>
        <div style={{ flex: 1, minInlineSize: 0 }}>
          <ContractReadMore text={item.fullName ?? '-'} icon={icons.person} />
        </div>
        <div style={{ flex: 1, minInlineSize: 0 }}>
          <ContractReadMore
            text={ZolvStringExtensions.localizeNumber(item.nationalCode ?? '-')}
            icon={icons.badge}
          />
        </div>
      </div>
      {wide ? (
        <div style={{ display: 'flex', gap: 8, marginBlockStart: 8 }}>
          {duration ? <div style={{ flex: 1, minInlineSize: 0 }}>{duration}</div> : null}
          {registered ? <div style={{ flex: 1, minInlineSize: 0 }}>{registered}</div> : null}
        </div>
      ) : (
        <>
          {duration ? <div style={{ marginBlockStart: 8 }}>{duration}</div> : null}
          {registered ? <div style={{ marginBlockStart: 8 }}>{registered}</div> : null}
        </>
      )}
      {item.endOfCooperationDate ? (
        <div style={{ marginBlockStart: 8 }}>
          <ContractReadMore
            text={trParams('contract_module_list_end_of_cooperation_on_the_date_due_to', {
              date: date(item.endOfCooperationDate),
              reason: item.endOfCooperationType ? tr(item.endOfCooperationType.titleKey) : '-',
            })}
            icon={icons.cancel}
          />
        </div>
      ) : null}
      {item.price !== null ? (
        <div style={{ marginBlockStart: 8 }}>
          <ContractReadMore text={priceText(item.price)} icon={icons.paid} />
        </div>
      ) : null}
    </>
  );
}

/** One contract of the list: its lines, chips, remaining-time gauge and the actions its state allows. */
export const ContractCard = observer(function ContractCard({
  item,
  ...actions
}: ContractCardActions & { item: ContractItemViewModel }) {
  const style = useStyleData();
  // Wide means the viewport is not below the large-phone breakpoint. It decides the placement of
  // the date rows and whether the remaining-time gauge can appear.
  const wide = !Breakpoint.largePhone.isWidthBelow(ZolvViewport.width);
  // The state's colour at 70% opacity, shared by the surrounding container and the strip at the
  // card's end edge so that the two match.
  const strip = colorWithOpacity(item.state.toColor(style), 0.7);
  const accent = colorToCss(ZolvStyleDataExtensions.accentColor(style));
  const danger = colorToCss(ZolvStyleDataExtensions.dangerColor(style));
  // Pairs each menu action with its callback. As with the labels, the full key type makes the
  // compiler demand an entry for a new action.
  const onAction: Record<ContractActionMenuItemEnum, () => void> = {
    delete: actions.onDelete,
    extended: actions.onExtension,
    endOfCooperation: actions.onEndOfCooperation,
    complement: actions.onComplement,
    attachments: actions.onAttachments,
    preview: actions.onPreview,
  };
  // A truth test, so an empty number gets the same fallback text as a missing one. The result is
  // used in the header and in the card's accessible label.
  const numberText = item.contractNumber
    ? ZolvStringExtensions.localizeNumber(item.contractNumber)
    : tr('contract_module_list_no_contract_number');
  // Built first as the bare row and wrapped below. The base contract's tooltip calls it an
  // amendment when the base state is complement; any other base state, null included, gets the
  // extension wording.
  let header: ReactNode = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <ContractReadMore
          text={numberText}
          icon={icons.tag}
          tooltip={tr('contract_module_contract_number')}
        />
      </div>
      {item.baseContractId !== null ? (
        <div style={{ flex: 1, minInlineSize: 0, marginInlineStart: 28 }}>
          <ContractReadMore
            text={String(item.baseContractId)}
            icon={icons.repeat}
            tooltip={tr(
              item.baseContractState === ContractState.complement
                ? 'contract_module_contract_amendment_of_the_contract'
                : 'contract_module_contract_extended_of_the_contract',
            )}
          />
        </div>
      ) : null}
      {item.state === ContractState.incomplete ? (
        <ZolvIconButton
          type="flat"
          size="small"
          label={tr('contract_module_contract_edit_contract')}
          icon={icons.pen}
          onPressed={actions.onEdit}
        />
      ) : null}
      <ContractOptionsMenuButton<ContractActionMenuItemEnum>
        icon={icons.dots}
        label={tr('contract_module_shared_more_options')}
        itemBuilder={() =>
          contractMenuActions(item.state).map((action) => ({
            value: action,
            height: 48,
            child: (
              <ContractPopupMenuItem label={tr(menuEntries[action].key)} icon={menuEntries[action].icon} />
            ),
          }))
        }
        onSelected={(action) => onAction[action]()}
      />
    </div>
  );
  // The whole card opens the preview on click, so clicks in the header must stop here; otherwise
  // pressing the pen or the menu button would open the preview as well. React passes events up the
  // component tree, so this also holds for menu content rendered through a portal. Clicking the
  // contract number therefore doesn't open the preview either.
  header = <div onClick={(event) => event.stopPropagation()}>{header}</div>;
  // The gauge appears only on a wide viewport and for a contract with an end date; on a narrow one
  // the remaining time is told by the chip alone. The chips take their days left from the dates at
  // render time, and an urgent one gets the danger border around it. The coloured strip at the end
  // is decoration and is hidden from assistive technology.
  return (
    <RoundItemContainer color={strip}>
      <article
        aria-label={`${item.fullName ?? ''} ${numberText}`}
        style={{ display: 'flex', cursor: 'pointer' }}
        onClick={actions.onPreview}
      >
        <div
          style={{
            flex: 1,
            minInlineSize: 0,
            background: accent,
            borderStartStartRadius: 8,
            borderEndStartRadius: 8,
            padding: 8,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {header}
          {wide ? (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, minInlineSize: 0 }}>
                <Lines item={item} wide />
              </div>
              {item.datesDetails.endDate ? (
                <div style={{ paddingInlineStart: 64 }}>
                  <ContractRemainIndicator datesDetails={item.datesDetails} />
                </div>
              ) : null}
            </div>
          ) : (
            <Lines item={item} wide={false} />
          )}
          <ZolvDivider />
          <div style={{ display: 'flex', overflowX: 'auto' }}>
            {contractChips(item, item.datesDetails.remainDays).map((chip) => (
              <div key={chip.label} style={{ padding: 4 }}>
                <span
                  style={{
                    display: 'inline-block',
                    borderRadius: 16,
                    border: chip.urgent ? `1.5px solid ${danger}` : undefined,
                  }}
                >
                  <ZolvChip themeName="chip" label={chip.label} />
                </span>
              </div>
            ))}
          </div>
        </div>
        <div
          aria-hidden
          style={{
            inlineSize: 25,
            flexShrink: 0,
            background: colorToCss(strip),
            borderStartEndRadius: 8,
            borderEndEndRadius: 8,
          }}
        />
      </article>
    </RoundItemContainer>
  );
});
