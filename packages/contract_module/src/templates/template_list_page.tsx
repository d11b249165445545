/*
 * Draws the template list page: a scaffold around an add button and a paged list of cards. The
 * list component takes the controller, hands its list handler and load function to the shared card
 * list, and binds each card's four actions to controller methods. The cards know nothing of the
 * controller; they get a view model and plain callbacks. A context object with a live mounted flag
 * goes along with the actions that may navigate after a dialog.
 */
import { observer } from 'mobx-react-lite';
import { FloatingButtonBuilder, MorvanelDateUtils } from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  labelColon,
  colorToCss,
  tr,
  trParams,
  useController,
  useStyleData,
  ZolvChip,
  ZolvDivider,
  ZolvIconButton,
  ZolvIcons,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
} from 'zolv_ui';
import { ContractScaffoldResponsive } from '../frame/contract_scaffold_responsive';
import { useMounted } from '../shared/contract_dialog';
import { ContractCardList } from '../shared/contract_list_parts';
import {
  ContractOptionsMenuButton,
  ContractPopupMenuItem,
  ContractReadMore,
  RoundItemContainer,
} from '../shared/contract_widgets';
import {
  ContractTemplateListBinding,
  ContractTemplateListController,
  templateListRoute,
  type TemplatePageContext,
} from './template_list_controller';
import type { ContractTemplateCardViewModel } from './template_models';

/**
 * Declared ahead of the menu below, which reads these entries while the module loads.
 */
const icons = {
  label: ZolvIcons.light(0xf02b),
  person: ZolvIcons.light(0xf3c5),
  date: ZolvIcons.light(0xf073),
  pen: ZolvIcons.light(0xf303),
  dots: ZolvIcons.light(0xf142),
  preview: ZolvIcons.light(0xf03d),
  copy: ZolvIcons.light(0xf0c5),
  delete: ZolvIcons.light(0xf2ed),
};

type MenuEntry = 'show' | 'use' | 'delete';
/**
 * The array order is the order of the menu entries. It holds translation keys, not texts, because
 * this constant is built once at load, while tr runs when the menu is built.
 */
const menu: readonly { value: MenuEntry; key: string; icon: (typeof icons)[keyof typeof icons] }[] = [
  { value: 'show', key: 'contract_module_segment_preview', icon: icons.preview },
  { value: 'use', key: 'contract_module_template_use', icon: icons.copy },
  { value: 'delete', key: 'contract_module_shared_delete', icon: icons.delete },
];

/**
 * The callbacks take no arguments: the list closes over the card when it builds the item, so an
 * item cannot act on another card.
 */
export interface TemplateCardActions {
  onEdit: () => void;
  onPreview: () => void;
  onUse: () => void;
  onDelete: () => void;
}

/** One template: title, registerer and date, type and usage chips, and its actions. */
export const ContractTemplateListItem = observer(function ContractTemplateListItem({
  card,
  ...actions
}: TemplateCardActions & { card: ContractTemplateCardViewModel }) {
  const style = useStyleData();
  // Decides two things together: whether registerer and date sit side by side or stacked, and
  // whether the separator line is 100 or 130 pixels high to suit the taller stacked layout.
  const wide = !Breakpoint.largePhone.isWidthBelow(ZolvViewport.width);
  const title = ZolvStringExtensions.localizeNumber(card.title);
  // The creator's name is null when the card came without details or without a creator; a dash
  // then keeps the row in place.
  const registerer = `${tr('contract_module_template_registerer')}${labelColon} ${card.creatorFullName ?? '-'}`;
  // The date is formatted first and its digits localized afterwards, as the localizing call works
  // on the finished text.
  const date = `${tr('contract_module_template_register_date')}${labelColon} ${ZolvStringExtensions.localizeNumber(
    MorvanelDateUtils.dateWithFormat(card.creationDate, 'Y/m/d'),
  )}`;
  // Typed as a full Record, so a new MenuEntry without an action here fails to compile instead of
  // doing nothing when chosen.
  const onSelected: Record<MenuEntry, () => void> = {
    show: actions.onPreview,
    use: actions.onUse,
    delete: actions.onDelete,
  };
  // The zero minInlineSize values matter: a flex child otherwise refuses to shrink below its
  // content, and a long title would push the buttons out of the card. The chips sit in a row that
  // scrolls sideways for the same reason. The separator is hidden from assistive technology
  // because it carries no meaning, and the article takes the title as its accessible name.
  return (
    <RoundItemContainer>
      <article
        aria-label={title}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          borderRadius: 8,
          background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
        }}
      >
        <div style={{ flex: 1, minInlineSize: 0, display: 'grid', gap: 6 }}>
          <ContractReadMore text={title} icon={icons.label} />
          <div style={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 6 }}>
            <div style={{ flex: 1, minInlineSize: 0 }}>
              <ContractReadMore text={registerer} icon={icons.person} />
            </div>
            <div style={{ flex: 1, minInlineSize: 0 }}>
              <ContractReadMore text={date} icon={icons.date} />
            </div>
          </div>
          <ZolvDivider />
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
            <ZolvChip themeName="chip" label={tr('contract_module_type_short_temporary_full_time')} />
            <ZolvChip
              themeName="chip"
              label={ZolvStringExtensions.localizeNumber(
                trParams('contract_module_template_list_usage_count', { count: String(card.usageCount) }),
              )}
            />
          </div>
        </div>
        <div
          aria-hidden
          style={{
            inlineSize: 1,
            blockSize: wide ? 100 : 130,
            background: colorToCss(ZolvStyleDataExtensions.disabledColor(style)),
          }}
        />
        <div style={{ display: 'grid', justifyItems: 'center', gap: 4 }}>
          <ZolvIconButton
            type="flat"
            size="small"
            label={tr('contract_module_template_edit')}
            icon={icons.pen}
            onPressed={actions.onEdit}
          />
          <ContractOptionsMenuButton<MenuEntry>
            icon={icons.dots}
            label={tr('contract_module_shared_more_options')}
            itemBuilder={() =>
              menu.map((entry) => ({
                value: entry.value,
                height: 48,
                child: <ContractPopupMenuItem label={tr(entry.key)} icon={entry.icon} />,
              }))
            }
            onSelected={(entry) => onSelected[entry]()}
          />
        </div>
      </article>
    </RoundItemContainer>
  );
});

const TemplateList = observer(function TemplateList() {
  const controller = useController(ContractTemplateListController);
  const mounted = useMounted();
  // A getter, not a copied value: the controller reads it after its dialogs close, and by then the
  // page may have gone. A plain property would keep the value from the render that made this
  // object.
  const context: TemplatePageContext = {
    get mounted() {
      return mounted.current;
    },
  };
  // The controller methods return promises while these callbacks return nothing, so void marks
  // each promise as deliberately not awaited. Preview and delete get just the id, as neither goes
  // on to another page; the other two card actions need the context and the whole card, whose
  // first-party flag decides what they show.
  return (
    <FloatingButtonBuilder
      onAdd={() => void controller.onInsertTemplate(context)}
      child={
        <ContractCardList
          handler={controller.listHandler}
          load={(options) => controller.getTemplates(options)}
          emptyText={tr('contract_module_shared_no_items_found')}
          label={tr('contract_module_template_list_title')}
          padding="0 0 80px"
          itemBuilder={(card) => (
            <ContractTemplateListItem
              card={card}
              onEdit={() => void controller.onUpdateContractTemplate(context, card)}
              onPreview={() => void controller.onShowTemplatePreview(card.id)}
              onUse={() => void controller.onShowContractRegisterFromTemplateDialog(context, card)}
              onDelete={() => void controller.onDeleteContractTemplate(card.id)}
            />
          )}
        />
      }
    />
  );
});

/**
 * Holds no state itself. The controller is looked up in TemplateList, inside the scaffold's body.
 */
export function ContractTemplateList() {
  return (
    <ContractScaffoldResponsive route={templateListRoute} resizeToAvoidBottomInset body={<TemplateList />} />
  );
}

/**
 * Passed on from here so that template_pages can take the page and its binding from one module.
 */
export { ContractTemplateListBinding };
