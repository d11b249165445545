/*
 * Shows the loan settings as a paged list in which each row can be switched on or off, unfolded
 * for its details, edited or deleted. LoanList reads the rows and paging flags from the
 * controller's listHandler and hands each LoanItem callbacks, so the row itself never touches the
 * controller. A successful switch or delete changes the handler's items, and the observer
 * components redraw from them without a reload. Deleting takes one more step: the menu opens
 * DeleteLoanDialog, and only its confirm button calls the controller.
 */
import { observer } from 'mobx-react-lite';
import { CustomZolvReadMoreText } from 'morvanel_infrastructure';
import { useId, useState } from 'react';
import {
  labelColon,
  tr,
  trParams,
  useController,
  useStyleData,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvFluentSwitch,
  ZolvIcon,
  ZolvIcons,
  ZolvListView,
  ZolvNumberFormat,
  ZolvPopupMenuButton,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvIconData,
  ZolvStringExtensions,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { useHeldBooleanWrite } from '../payroll_items/payroll_items_page';
import { SettingListFrame } from '../setting_list_frame';
import { LoanManagementController } from './loan_management_controller';
import { rateAsText, type LoanViewModel } from './loan_setting_models';

const penIcon = ZolvIcons.light(0xf303);
const trashIcon = ZolvIcons.light(0xf1f8);
const moreIcon = ZolvIcons.light(0xf142);
const chevronIcon = ZolvIcons.light(0xf078);

/**
 * LoanItem's onSelected tests for edit and treats whatever else is chosen as a delete. A third
 * entry needs its own branch there first, or choosing it would open the delete dialog.
 */
export enum LoanMenuItemEnum {
  edit = 'edit',
  delete = 'delete',
}

/** A menu entry: its icon and caption in the page's text colour (the menu opens outside the page). */
function MenuEntry({ label, icon, color }: { label: string; icon: ZolvIconData; color: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <ZolvIcon icon={icon} color={color} />
      <ZolvText data={label} color={color} />
    </span>
  );
}

/** A range as the card shows it: one value when both ends are equal. */
export function rangeText(min: string, max: string, unit: string): string {
  // The ends are compared as formatted text, so two numbers that print alike also collapse into
  // one. Ends "6" and "12" give both values around the translated "until", with the unit once at
  // the end; "12" and "12" give a single "12" with its unit.
  return min === max ? `${min} ${unit}` : `${min} ${tr('share_until')} ${max} ${unit}`;
}

/** The card's five detail rows: caption and value. */
export function loanDetails(loan: LoanViewModel): [string, string][] {
  const amount = (n: number) => ZolvNumberFormat.number(n);
  const count = (n: number) => ZolvStringExtensions.localizeNumber(String(n));
  // rateAsText runs before the digits are localized, so a whole rate keeps a decimal place: 3
  // becomes "3.0" and 2.5 stays "2.5".
  const rate = (n: number) => `${ZolvStringExtensions.localizeNumber(rateAsText(n))} ${tr('share_percent')}`;
  // The first text of each pair is a translation key, not a finished caption: LoanItem passes it
  // to tr and also uses it as the React key, so the keys must differ. The second text is ready to
  // show.
  return [
    ['setting_amount_range', rangeText(amount(loan.minAmount), amount(loan.maxAmount), tr('share_rial'))],
    [
      'setting_loan_installment_range',
      rangeText(count(loan.minInstallments), count(loan.maxInstallments), tr('setting_month')),
    ],
    ['setting_loan_guarantor_count', `${count(loan.guarantorCount)} ${tr('setting_person')}`],
    ['setting_loan_fee_rate', rate(loan.feeRate)],
    ['setting_loan_interest_rate', rate(loan.interestRate)],
  ];
}

/** Asks before a setting is deleted; held while the delete runs, closed by its own handle. */
function DeleteLoanDialog({ onConfirm }: { onConfirm: () => Promise<boolean> }) {
  // onConfirm is the controller's deleteLoan, which gives false when the request fails or another
  // write is still running. While busy is true, the close button is hidden and the return button
  // disabled, so neither can dismiss the dialog in the middle of a delete.
  const { busy, confirm, close } = useHeldBooleanWrite(onConfirm);
  return (
    <ZolvDialogSimple
      message={trParams('share_dialog_body', { title: tr('requests_loan') })}
      status="danger"
      showCloseButton={!busy}
      returnText={tr('share_return')}
      onReturn={close}
      returnDisabled={busy}
      onConfirm={() => void confirm()}
      confirmLoading={busy}
    />
  );
}

/** One setting: title, active switch and (unless read-only) its menu; the details fold out below. */
export const LoanItem = observer(function LoanItem({
  loan,
  onActivationChanged,
  onEdit,
  onDelete,
}: {
  loan: LoanViewModel;
  /**
   * Receives the wanted state, not the current one. The switch takes its value from loan.isActive,
   * which changes only when the controller replaces the row after a successful request.
   */
  onActivationChanged: (value: boolean) => void;
  onEdit: () => void;
  /**
   * Only asks for the delete; the row stays until the dialog is confirmed and the request
   * succeeds. Like onEdit, it is reached only through the menu, which a read-only setting does not
   * have.
   */
  onDelete: () => void;
}) {
  // Each row keeps its own fold state and starts closed, so several rows can be open at once.
  const [expanded, setExpanded] = useState(false);
  // Links the fold button to its own details through aria-controls, with a different id for each
  // row. The details container stays in the page while folded, so the id still resolves; only the
  // list inside it is left out.
  const detailsId = useId();
  const style = useStyleData();
  const text = ZolvStyleDataExtensions.textColor(style);
  // A read-only row puts an empty box 44 wide where the menu button would be, which keeps its
  // switch from sliding to the row's end. In the details, an empty value is shown as "-".
  return (
    <div role="group" aria-label={loan.title} style={{ paddingBlock: 4, paddingInline: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={detailsId}
          onClick={() => setExpanded((open) => !open)}
          style={{
            flex: 1,
            minInlineSize: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            background: 'none',
            border: 'none',
            padding: 8,
            color: 'inherit',
            font: 'inherit',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1, minInlineSize: 0 }}>
            <CustomZolvReadMoreText text={ZolvStringExtensions.localizeNumber(loan.title)} trimLines={2} />
          </span>
          <span
            aria-hidden
            style={{ display: 'inline-flex', transform: expanded ? 'rotate(180deg)' : undefined }}
          >
            <ZolvIcon icon={chevronIcon} />
          </span>
        </button>
        <ZolvFluentSwitch
          themeName="primary_switch"
          value={loan.isActive}
          label={tr('setting_loan_is_active')}
          onChanged={onActivationChanged}
        />
        {loan.isReadonly ? (
          <span aria-hidden style={{ inlineSize: 44, flex: 'none' }} />
        ) : (
          <ZolvPopupMenuButton<LoanMenuItemEnum>
            icon={moreIcon}
            color={ZolvStyleDataExtensions.backgroundColor(style)}
            label={`${tr('share_more')} ${loan.title}`}
            itemBuilder={() => [
              {
                value: LoanMenuItemEnum.edit,
                height: 48,
                child: <MenuEntry label={tr('share_edit')} icon={penIcon} color={text} />,
              },
              {
                value: LoanMenuItemEnum.delete,
                height: 48,
                child: <MenuEntry label={tr('share_remove')} icon={trashIcon} color={text} />,
              },
            ]}
            onSelected={(item) => (item === LoanMenuItemEnum.edit ? onEdit() : onDelete())}
          />
        )}
      </div>
      <div id={detailsId} hidden={!expanded} style={{ paddingInline: 8, paddingBlockEnd: 8 }}>
        {expanded ? (
          <dl style={{ margin: 0 }}>
            {loanDetails(loan).map(([caption, value]) => (
              <div
                key={caption}
                style={{ display: 'flex', justifyContent: 'space-between', gap: 8, paddingBlock: 2 }}
              >
                <dt>
                  <ZolvText data={`${tr(caption)}${labelColon}`} themeName="textCaption1" />
                </dt>
                <dd style={{ margin: 0 }}>
                  <ZolvText data={value || '-'} themeName="textCaption1" />
                </dd>
              </div>
            ))}
          </dl>
        ) : null}
      </div>
    </div>
  );
});

const LoanList = observer(function LoanList() {
  const controller = useController(LoanManagementController);
  // The handler is both the source of the rows and the list's key, and it stays the same object
  // for the controller's whole life. Loading more passes resetData false to continue the list,
  // while a refresh uses the default true and starts over. Reading hasMore and hasError during
  // render is what makes this observer redraw when they change.
  const handler = controller.listHandler;
  return (
    <SettingListFrame
      list={
        <ZolvListView<LoanViewModel>
          listKey={handler}
          items={handler.items}
          hasMore={handler.hasMore.get()}
          hasError={handler.hasError.get()}
          onLoadMore={() => controller.getLoans({ resetData: false })}
          onRefresh={() => controller.getLoans()}
          emptyText={tr('share_no_items_found')}
          retryText={tr('share_retry')}
          label={tr('requests_loan')}
          itemBuilder={(loan) => (
            <LoanItem
              loan={loan}
              onActivationChanged={(value) => void controller.activation(loan, value)}
              onEdit={() => void controller.onEditLoanTap(loan.id)}
              onDelete={() =>
                void ZolvDialog.showDialog<boolean>(() => (
                  <DeleteLoanDialog onConfirm={() => controller.deleteLoan(loan.id)} />
                ))
              }
            />
          )}
        />
      }
      addLabel={tr('setting_add_loan')}
      onAdd={() => void controller.onAddLoanTap()}
    />
  );
});

/** The business's loan settings, ten a page. */
export function LoanManagementPage() {
  // The route text repeats LoanRoutes.list, so a change to one has to be made in the other.
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route="/setting/loan" body={<LoanList />} />
    </ZolvStateBuilder>
  );
}
