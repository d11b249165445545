/*
 * Draws the page on which the clauses of one template are edited. Body shows the list controller's
 * loading and error states, and ClauseList puts the header above one separately controlled page
 * per clause. All of them share the list's isModifying box: a clause reports its editor through
 * onModification, and the header and the other clauses lock on it. Each finished load bumps the
 * version, which is part of the clause keys, so clause controllers are rebuilt from the data just
 * read.
 */
import { observer } from 'mobx-react-lite';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  tr,
  trParams,
  useController,
  useStyleData,
  ZolvButton,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { ClauseSections } from '../clause_editor/clause_pages';
import { ContractScaffoldResponsive } from '../frame/contract_scaffold_responsive';
import { useMounted } from '../shared/contract_dialog';
import { ContractLoadingManagement, ContractReadMore } from '../shared/contract_widgets';
import {
  ContractTemplateClauseListBinding,
  ContractTemplateClauseController,
  ContractTemplateClauseListController,
} from './template_clause_list_controller';
import type { ContractTemplateClauseViewModel } from './template_models';

/**
 * The parameter must stay named templateId, because the binding reads it by that name and leaves
 * the page when it finds no run of 1 to 15 digits there.
 */
export const templateClauseListRoute = '/contract/template-list/contract-template-clause-List/:templateId';

const bin = ZolvIcons.light(0xf2ed);
const pencil = ZolvIcons.light(0xf303);

/** The bar over the clauses: use, the title and its rename, add a clause, exit. */
const ContractTemplateHeader = observer(function ContractTemplateHeader({
  controller,
}: {
  controller: ContractTemplateClauseListController;
}) {
  const style = useStyleData();
  // The use button passes a function that reads this ref, not its present value: the user may
  // leave while the dialog is open, and the check has to happen after it closes.
  const mounted = useMounted();
  // While an editor is open, nothing here may take the page elsewhere or rebuild it.
  const locked = controller.isModifying.get();
  // A phone has no room for the name beside four buttons: the name takes a line of its own above them.
  const narrow = Breakpoint.mediumPhone.isWidthBelow(ZolvViewport.width);
  // In the narrow layout a full-width basis and an order of -1 lift the title to the first line
  // without changing its place in the markup.
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: narrow ? 'wrap' : 'nowrap',
        alignItems: 'center',
        gap: 8,
        minBlockSize: 70,
        paddingInline: 16,
        paddingBlock: narrow ? 8 : 0,
        boxSizing: 'border-box',
        marginBlockEnd: 8,
        background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
        borderEndStartRadius: 16,
        borderEndEndRadius: 16,
      }}
    >
      <ZolvButton
        type="filled"
        size="small"
        text={tr('contract_module_template_use')}
        disabled={locked}
        onPressed={() => void controller.onUseTemplate(() => mounted.current)}
      />
      <div
        style={narrow ? { flexBasis: '100%', order: -1, minInlineSize: 0 } : { flex: 1, minInlineSize: 0 }}
      >
        <ContractReadMore text={controller.templateTitle.get()} />
      </div>
      <ZolvIconButton
        type="outline"
        size="small"
        icon={pencil}
        label={tr('contract_module_template_title')}
        disabled={locked}
        onPressed={() => void controller.onTemplateTitleUpdate()}
      />
      <ZolvButton
        type="outline"
        themeName="buttonOutline"
        size="small"
        text={tr('contract_module_clause_add')}
        disabled={locked}
        onPressed={() => void controller.onInsertClause()}
      />
      <ZolvButton
        type="filled"
        size="small"
        status="danger"
        text={tr('contract_module_shared_exit')}
        onPressed={() => controller.onExit()}
      />
    </div>
  );
});

/** One clause of the template: its sections, a delete, and a retry row when it could not be read. */
const TemplateClauseBody = observer(function TemplateClauseBody() {
  // This is the controller made by the surrounding TemplateClausePage, so its own clause field is
  // the view model that the template brought.
  const clause = useController(ContractTemplateClauseController);
  // The label follows the live title and falls back to the kind's name while that is empty.
  // disableModifying also covers a clause that is loading or failed to load, so after a failed
  // read the delete stays locked until a retry succeeds.
  return (
    <article
      aria-label={clause.title.get() || tr(clause.clause.type.titleKey)}
      style={{ display: 'grid', gap: 8, paddingBlock: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ZolvText themeName="textCaption1" status="primary" data={tr(clause.clause.type.titleKey)} />
        <div style={{ flex: 1 }} />
        <ZolvIconButton
          type="flat"
          size="small"
          status="danger"
          icon={bin}
          label={trParams('contract_module_shared_dialog_body', {
            title: tr('contract_module_clause_short_title'),
          })}
          disabled={clause.disableModifying()}
          onPressed={clause.onDelete}
        />
      </div>
      {clause.hasError.get() ? (
        <ContractLoadingManagement
          loading={false}
          hasError
          onRetry={() => void clause.onRetry()}
          builder={() => null}
        />
      ) : (
        <ClauseSections clause={clause} />
      )}
    </article>
  );
});

/**
 * Gives one clause its own controller scope. The isModifying box is handed over itself, not its
 * current value, so the clause sees editors opened elsewhere later on. Deleting goes back to the
 * list controller, because removing a clause reloads the whole template.
 */
function TemplateClausePage({
  clause,
  controller,
}: {
  clause: ContractTemplateClauseViewModel;
  controller: ContractTemplateClauseListController;
}) {
  return (
    <ZolvStateBuilder
      controllers={() => [
        new ContractTemplateClauseController(
          clause,
          controller.templateId,
          controller.isModifying,
          controller.onModification,
          () => void controller.onDeleteClause(clause.id, clause.type),
        ),
      ]}
    >
      <TemplateClauseBody />
    </ZolvStateBuilder>
  );
}

const ClauseList = observer(function ClauseList({
  controller,
}: {
  controller: ContractTemplateClauseListController;
}) {
  const clauses = controller.clauses;
  // Clause 4 has the key "4-1" after the first load and "4-2" after the second, so React mounts it
  // anew. With the id alone as key the old page would stay mounted, along with the controller
  // holding the previous clause.
  const version = controller.version.get();
  // The zero minBlockSize lets the scrolling area become smaller than its content; without it the
  // clauses would stretch the column instead of scrolling under the header.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <ContractTemplateHeader controller={controller} />
      <div style={{ flex: 1, minBlockSize: 0, overflowY: 'auto', paddingInline: 8 }}>
        {clauses.length === 0 ? (
          <ZolvText data={tr('contract_module_template_no_clause_found')} style={{ textAlign: 'center' }} />
        ) : (
          clauses.map((clause) => (
            <TemplateClausePage key={`${clause.id}-${version}`} clause={clause} controller={controller} />
          ))
        )}
      </div>
    </div>
  );
});

/**
 * The version is bumped by failed loads too, so zero means that no load has finished yet, not that
 * no clauses were found.
 */
const Body = observer(function Body() {
  const controller = useController(ContractTemplateClauseListController);
  // A reload keeps the clauses on screen; only the first read shows the indicator.
  return (
    <ContractLoadingManagement
      loading={controller.isLoading.get() && controller.version.get() === 0}
      hasError={controller.hasError.get()}
      onRetry={() => void controller.getTemplate()}
      builder={() => <ClauseList controller={controller} />}
    />
  );
});

export function ContractTemplateClauseListPage() {
  return (
    <ContractScaffoldResponsive
      route={templateClauseListRoute}
      resizeToAvoidBottomInset={false}
      body={<Body />}
    />
  );
}

/**
 * Body asks for the list controller that this binding creates, so the page and the binding have to
 * be registered together.
 */
export { ContractTemplateClauseListBinding };
