/*
 * Renders the steps of a contract in which its clauses are edited: four page components each
 * supply one controller, and a shared body draws whichever clause that controller holds. The
 * controller owns the clause's title, description, elements and current modify mode; the
 * components read them during render and send every change back through its methods.
 * ClauseSections picks its editor widgets by the clause's kind name, so the same layout serves all
 * kinds. The exception to controller-owned state is a segment's remark editing, which lives in
 * ClauseSegmentItem and is reported to the clause through started, saved and cancelled callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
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
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvType,
} from 'zolv_ui';
import {
  ClauseContentModifyType as M,
  ClauseContentTextViewModel,
  SegmentContentModifyType,
} from '../clauses/clause_content_models';
import {
  AddItemWidget,
  ClauseDescriptionItem,
  ClauseRemarkItem,
  ClauseRichText,
  SegmentRemarkItem,
} from '../clauses/clause_element_items';
import { ContractLoadingManagement } from '../shared/contract_widgets';
import { ClauseElementWidgets } from './clause_content_views';
import { ClauseDescriptionWidgets } from './clause_description_views';
import {
  AmountClauseController,
  DurationClauseController,
  PartiesClauseController,
  SubjectClauseController,
  type ClauseControllerBase,
  type MainClauseController,
} from './clause_controllers';

const pencil = ZolvIcons.light(0xf303);
const bin = ZolvIcons.light(0xf2ed);
const next = ZolvIcons.light(0xf060);

/** The accent panel the clause pages and segment items draw their content on. */
/** The contract a clause belongs to, when it is one of a contract's own clauses. */
function contractIdOf(clause: object): number | string | null {
  // The result is null when the controller has no such property, and also when the property holds
  // anything but a number or a string. Both types are accepted because AmountClausePage hands its
  // controller the id as a string while the parties and subject pages pass a number. The value
  // goes unchanged to the editor widgets as their contractId.
  if (!('contractId' in clause)) return null;
  const id = clause.contractId;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

/**
 * Must be called unconditionally at the top of a component, since it reads the style through a
 * hook. Both the segment items and the section around them use it, so a change here alters the two
 * nested levels together.
 */
function usePanelStyle(): CSSProperties {
  const style = useStyleData();
  return {
    borderRadius: 10,
    background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
    padding: 8,
    display: 'grid',
    gap: 8,
  };
}

/**
 * The segment item doesn't save anything on the clause itself: the parent decides what each
 * callback does. The started callback is followed by either saved or cancelled once the remark
 * editor closes through its own buttons, which lets the parent keep its own mode in step with the
 * item's. The id given to onDeleteSegmentRemark is the remark's, not the segment's.
 */
export interface SegmentItemProps {
  segment: ClauseContentTextViewModel;
  clause: ClauseControllerBase;
  isDisabled: boolean;
  onEditSegment: () => void;
  onDeleteSegment: () => void;
  onSegmentRemarkStarted: () => void;
  onSegmentRemarkSaved: () => void;
  onSegmentRemarkCancelled: () => void;
  onDeleteSegmentRemark: (id: number) => void;
}

/** One segment: heading, text, its remarks, and its own segment-remark editors. */
export const ClauseSegmentItem = observer(function ClauseSegmentItem(props: SegmentItemProps) {
  const { segment, clause, isDisabled } = props;
  // Two local states work as a pair: the mode says whether a remark is being inserted, updated or
  // neither, and the editing id says which remark is being updated. They have to change together,
  // because the mode alone controls the add button and the insert form, while the id alone
  // controls which remark turns into an editor.
  const [mode, setMode] = useState<(typeof SegmentContentModifyType)[keyof typeof SegmentContentModifyType]>(
    SegmentContentModifyType.none,
  );
  // Holds a remark id rather than a position, so the open editor stays with its remark if the list
  // is reordered. Null means that no existing remark is open.
  const [editing, setEditing] = useState<number | null>(null);
  // A segment may come without a remark list; treating that as empty lets the rendering and the
  // order calculation below run without further checks.
  const remarks = segment.segmentRemarks ?? [];
  const widgets = ClauseElementWidgets[clause.kind.name];
  const contractId = contractIdOf(clause);
  // The single way out of both remark editors, for saving and cancelling alike. It clears the
  // local pair of states before telling the parent, so the item is back to its plain view whatever
  // the parent then does.
  const done = (saved: boolean) => {
    setEditing(null);
    setMode(SegmentContentModifyType.none);
    if (saved) props.onSegmentRemarkSaved();
    else props.onSegmentRemarkCancelled();
  };
  const panel = usePanelStyle();
  return (
    <article
      style={panel}
      aria-label={ZolvStringExtensions.localizeNumber(
        `${tr('contract_module_segment_title')} ${segment.typeOrder}`,
      )}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minInlineSize: 0, display: 'grid', gap: 4 }}>
          <ZolvText
            themeName="textSubtitle2"
            data={ZolvStringExtensions.localizeNumber(
              `${tr('contract_module_segment_title')} ${segment.typeOrder}`,
            )}
          />
          <ClauseRichText text={segment.text} tags={clause.kind.segmentTags} />
        </div>
        <ZolvIconButton
          type="flat"
          size="small"
          status="primary"
          label={tr('contract_module_shared_edit')}
          icon={pencil}
          disabled={isDisabled}
          onPressed={props.onEditSegment}
        />
        <ZolvIconButton
          type="flat"
          size="small"
          status="primary"
          label={tr('contract_module_shared_delete')}
          icon={bin}
          disabled={isDisabled}
          onPressed={props.onDeleteSegment}
        />
      </div>
      {remarks.map((remark) => {
        // The editor takes the place of the remark it edits, while the other remarks stay visible
        // in their normal form.
        if (editing === remark.id) {
          // The widget is put in a capitalised variable because JSX reads a lowercase name as a
          // plain HTML element.
          const Update = widgets.update.segmentRemark;
          return (
            <Update
              key={remark.id}
              contractId={contractId}
              scope={clause.scope}
              id={remark.id}
              onSuccess={() => done(true)}
              onCancel={() => done(false)}
            />
          );
        }
        return (
          <SegmentRemarkItem
            key={remark.id}
            segmentRemark={remark}
            segmentOrder={segment.typeOrder}
            isDisabled={isDisabled}
            onDelete={() => props.onDeleteSegmentRemark(remark.id)}
            onEdit={() => {
              // Sets the id and the mode in one handler, then reports the start to the clause.
              // With the mode at updateSegmentRemark, neither the insert form nor the add button
              // is drawn, so no second remark editor can be opened from this item's add button.
              setEditing(remark.id);
              setMode(SegmentContentModifyType.updateSegmentRemark);
              props.onSegmentRemarkStarted();
            }}
          />
        );
      })}
      {mode === SegmentContentModifyType.insertSegmentRemark ? (
        (() => {
          // The new remark is placed after the present ones: with two remarks its order is 3, and
          // in a segment without remarks it is 1. The parent is the segment, but the clause id is
          // passed along as well.
          const Insert = widgets.insert.segmentRemark;
          return (
            <Insert
              contractId={contractId}
              scope={clause.scope}
              parentId={segment.id}
              clauseId={clause.clauseId}
              order={remarks.length + 1}
              onSuccess={() => done(true)}
              onCancel={() => done(false)}
            />
          );
        })()
      ) : mode === SegmentContentModifyType.none ? (
        <div>
          <ZolvButton
            type="outline"
            themeName="buttonOutline"
            size="small"
            text={tr('contract_module_remark_add')}
            disabled={isDisabled}
            onPressed={() => {
              // Replaces the add button with the insert form. The parent is told so that the
              // clause too knows a remark is being modified.
              setMode(SegmentContentModifyType.insertSegmentRemark);
              props.onSegmentRemarkStarted();
            }}
          />
        </div>
      ) : null}
    </article>
  );
});

/** The title, the add tiles, the open editor, the description and the elements of one clause. */
export const ClauseSections = observer(function ClauseSections({ clause }: { clause: ClauseControllerBase }) {
  // These values are read with get() during render, inside an observer, so a change to one of them
  // redraws this component. Reading them only in a callback wouldn't subscribe it.
  const mode = clause.modifyType.get();
  const description = clause.description.get();
  // One flag is shared by the description, the remarks and the segments, so their edit and delete
  // controls are switched off and on together. The add tiles don't use it; each asks the clause
  // about its own mode instead.
  const disabled = clause.disableModifying();
  // Both lookups are keyed by the clause's kind name, so a new kind needs an entry in each of the
  // two tables before it can be drawn here.
  const widgets = ClauseElementWidgets[clause.kind.name];
  const descriptions = ClauseDescriptionWidgets[clause.kind.name];
  const contractId = contractIdOf(clause);
  const editingIndex = clause.editingIndex.get();
  const panel = usePanelStyle();
  const elements = clause.elements;
  // Builds one add tile from a translation key, a tap handler and the mode that the tile stands
  // for. The handlers are clause methods passed as bare references, so the controller must keep
  // them usable without a receiver; turning one into an ordinary method that uses `this` would
  // break the tap.
  const tile = (title: string, onTap: () => void, tileMode: (typeof M)[keyof typeof M]) => (
    <div style={{ flex: 1 }}>
      <AddItemWidget title={tr(title)} height={48} onTap={onTap} isDisabled={clause.isMyType(tileMode)} />
    </div>
  );
  // The mode opens at most one of the insert editors, between the tiles and the panel. Updating a
  // description happens inside the panel instead, where the editor replaces the description text.
  // The description tile is offered only while the description is null; an empty string counts as
  // a description and hides the tile.
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <ZolvIconButton
          type="flat"
          themeName="iconButtonFlat"
          icon={pencil}
          label={tr('contract_module_clause_label')}
          onPressed={() => void clause.onClauseTitleUpdate()}
        />
        <ZolvText themeName="textHeadline6" data={clause.title.get()} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {tile('contract_module_segment_title', clause.insertSegment, M.insertSegment)}
        {tile('contract_module_remark_title', clause.insertRemark, M.insertRemark)}
        {description === null
          ? tile('contract_module_description_title', clause.insertDescription, M.insertDescription)
          : null}
      </div>
      {mode === M.insertSegment ? (
        <widgets.insert.segment
          contractId={contractId}
          scope={clause.scope}
          parentId={clause.clauseId}
          order={clause.getLastOrder()}
          onSuccess={() => void clause.onInsertContentSuccess()}
          onCancel={clause.cancelInsertContent}
        />
      ) : mode === M.insertRemark ? (
        <widgets.insert.remark
          contractId={contractId}
          scope={clause.scope}
          parentId={clause.clauseId}
          order={clause.getLastOrder()}
          onSuccess={() => void clause.onInsertContentSuccess()}
          onCancel={clause.cancelInsertContent}
        />
      ) : mode === M.insertDescription ? (
        <descriptions.insert
          contractId={contractId}
          scope={clause.scope}
          clauseId={clause.clauseId}
          onModified={clause.onInsertDescription}
          onCancel={clause.onCancelInsertDescription}
        />
      ) : null}
      <section style={panel} aria-label={clause.title.get() || tr('contract_module_clause_short_title')}>
        {mode === M.updateDescription ? (
          <descriptions.update
            contractId={contractId}
            scope={clause.scope}
            clauseId={clause.clauseId}
            onModified={clause.onUpdateDescription}
            onCancel={clause.onCancelUpdateDescription}
          />
        ) : description !== null ? (
          <ClauseDescriptionItem
            text={description}
            isDisabled={disabled}
            onEdit={clause.updateDescription}
            onDelete={() => void clause.deleteDescription()}
          />
        ) : null}
        {elements.length === 0 ? (
          <ZolvText data={tr('contract_module_clause_no_element')} style={{ textAlign: 'center' }} />
        ) : (
          elements.map((element, index) => {
            // The element under edit is matched by position, not by id, so editingIndex has to
            // follow the same order as clause.elements. If the list shifted while the index
            // stayed, the editor would open on a neighbour.
            if (editingIndex === index) {
              // Remarks and segments share one list, and isRemark decides which update widget
              // fits. For a segment this editor replaces the whole item, so its remarks are out of
              // sight until the update ends.
              const Update = element.isRemark ? widgets.update.remark : widgets.update.segment;
              return (
                <Update
                  key={element.id}
                  contractId={contractId}
                  scope={clause.scope}
                  id={element.id}
                  onSuccess={() => void clause.onUpdateContentSuccess()}
                  onCancel={clause.cancelUpdateContent}
                />
              );
            }
            // Clause-level remarks are indented and drawn directly; only segments get the fuller
            // item with remarks of their own.
            if (element.isRemark) {
              return (
                <div key={element.id} style={{ paddingInlineStart: 16 }}>
                  <ClauseRemarkItem
                    remark={element}
                    isDisabled={disabled}
                    onEdit={() =>
                      clause.kind.name === 'amount' ? clause.updateRemark(index) : clause.updateSegment(index)
                    }
                    onDelete={() => void clause.onDeleteRemark(element.id)}
                  />
                </div>
              );
            }
            // The key joins the element id with the clause version, so raising the version makes
            // React discard the item and mount a new one. That also resets its local remark mode
            // and editing id; for example, segment 5 goes from key 5-1 to 5-2 and comes back with
            // no editor open. Dropping the version from the key would let that local state survive
            // a new version.
            return (
              <ClauseSegmentItem
                key={`${element.id}-${clause.version.get()}`}
                segment={element}
                clause={clause}
                isDisabled={disabled}
                onEditSegment={() => clause.updateSegment(index)}
                onDeleteSegment={() => void clause.onDeleteSegment(element.id)}
                onSegmentRemarkStarted={clause.onModifySegmentRemark}
                onSegmentRemarkSaved={() => void clause.onInsertContentSuccess()}
                onSegmentRemarkCancelled={clause.cancelSegmentRemarkModification}
                onDeleteSegmentRemark={(id) => void clause.onDeleteSegmentRemark(id)}
              />
            );
          })
        )}
      </section>
    </div>
  );
});

/** A necessary clause's step: the clause, and the next button that asks whether it is complete. */
const MainClausePageBody = observer(function MainClausePageBody({
  type,
}: {
  /**
   * Takes the controller class itself, not an instance; the class is the key under which the body
   * looks up its controller.
   */
  type: ZolvType<MainClauseController>;
}) {
  // Finds the controller that the surrounding ZolvStateBuilder supplies, so the body has to be
  // rendered inside a builder that lists this same class.
  const clause = useController(type);
  // Loading, failure and content are handed to one wrapper, with the clause's content given as a
  // function. The next button only starts validateClause and shows isValidating as its busy state.
  // The page's onValidation isn't called here, because it was given to the controller's
  // constructor.
  return (
    <ContractLoadingManagement
      loading={clause.isLoading.get()}
      loadingMessage={trParams('contract_module_shared_getting_loading_message', {
        // The subject page reads the contract's parties too, so it names the contract's information.
        title: tr(
          clause.kind.name === 'subject'
            ? 'contract_module_shared_contract_info'
            : 'contract_module_clause_short_title',
        ),
      })}
      hasError={clause.hasError.get()}
      onRetry={() => void clause.onRetry()}
      builder={() => (
        <div style={{ display: 'grid', gap: 12, paddingBlockEnd: 72, position: 'relative' }}>
          <ClauseSections clause={clause} />
          <div style={{ position: 'sticky', insetBlockEnd: 16, display: 'flex', justifyContent: 'flex-end' }}>
            <ZolvIconButton
              type="filled"
              themeName="iconButtonFilled"
              icon={next}
              label={tr('contract_module_shared_next')}
              loading={clause.isValidating.get()}
              onPressed={() => void clause.validateClause()}
            />
          </div>
        </div>
      )}
    />
  );
});

/**
 * Both ids and the callback go straight into a controller's constructor and aren't used for
 * drawing.
 */
interface MainPageProps {
  contractId: number;
  clauseId: number;
  onValidation: () => void;
}

/**
 * The controller is given as a factory, and the body receives no ids. A changed contractId or
 * clauseId therefore takes effect only if the builder runs the factory again.
 */
export function PartiesClausePage({ contractId, clauseId, onValidation }: MainPageProps) {
  return (
    <ZolvStateBuilder controllers={() => [new PartiesClauseController(contractId, clauseId, onValidation)]}>
      <MainClausePageBody type={PartiesClauseController} />
    </ZolvStateBuilder>
  );
}
/**
 * The class in the factory and the class in the type prop must be the same, or the body would ask
 * for a controller that this builder doesn't supply.
 */
export function SubjectClausePage({ contractId, clauseId, onValidation }: MainPageProps) {
  return (
    <ZolvStateBuilder controllers={() => [new SubjectClauseController(contractId, clauseId, onValidation)]}>
      <MainClausePageBody type={SubjectClauseController} />
    </ZolvStateBuilder>
  );
}
/**
 * The duration controller is built from the clause id alone, so contractId is removed from the
 * accepted props and a caller can't pass one by mistake.
 */
export function DurationClausePage({ clauseId, onValidation }: Omit<MainPageProps, 'contractId'>) {
  return (
    <ZolvStateBuilder controllers={() => [new DurationClauseController(clauseId, onValidation)]}>
      <MainClausePageBody type={DurationClauseController} />
    </ZolvStateBuilder>
  );
}
/**
 * The amount controller takes the contract id as text, hence the conversion: 12 becomes "12". Its
 * repository's getInfo expects a string too.
 */
export function AmountClausePage({ contractId, clauseId, onValidation }: MainPageProps) {
  return (
    <ZolvStateBuilder
      controllers={() => [new AmountClauseController(String(contractId), clauseId, onValidation)]}
    >
      <MainClausePageBody type={AmountClauseController} />
    </ZolvStateBuilder>
  );
}
