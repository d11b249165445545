/*
 * Draws the card in which a clause's text is written or changed, and prepares one widget per
 * clause kind, element and mode. Each mounting widget creates its controller in a
 * ZolvStateBuilder; the view below fetches it by type and passes it down to the chips, the text
 * field and the buttons. These keep almost no state of their own: they read the controller's
 * loading, error, busy and message values and call back into it for inserting, clearing,
 * submitting and retrying. The widgets can be reached by name or through the table at the end,
 * keyed by kind, mode and element.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, type ComponentType } from 'react';
import {
  colorToCss,
  tr,
  trParams,
  useController,
  useStyleData,
  ZolvButton,
  ZolvIconButton,
  ZolvIcons,
  ZolvRichTextEditor,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvType,
} from 'zolv_ui';
import { ContractLoadingManagement, RoundItemContainer } from '../shared/contract_widgets';
import { OtherVariableSelectiveChip, RequiredVariableSelectiveChip } from '../variables/variable_controls';
import * as E from './clause_element_editors';
import type {
  ClauseContentBaseController,
  ClauseInsertArgs,
  ClauseUpdateArgs,
} from './clause_element_editors';
import type { ClauseKindName } from './clause_kinds';
import type { ClauseTextEditorController } from './clause_text_editor';

const submitIcon = ZolvIcons.light(0xf46d);
const clearIcon = ZolvIcons.light(0xf00d);

/** The two chip rows: required variables, then the others. */
export const ClauseVariableChips = observer(function ClauseVariableChips({
  controller,
}: {
  controller: ClauseTextEditorController;
}) {
  // Read inside the observer, so the rows follow the flag. While it is set, inert takes both rows
  // out of reach of pointer and keyboard, which keeps a second chip from starting while the first
  // is still at work.
  const busy = controller.isBusy.get();
  const row = { display: 'flex', flexWrap: 'wrap', gap: 6, justifyContent: 'flex-start' } as const;
  // Chip keys in both rows join the type's code with the index, so two chips of the same type stay
  // distinct to React.
  return (
    <div inert={busy} style={{ display: 'grid', gap: 8 }}>
      {controller.requiredVariables.length > 0 ? (
        <div role="group" aria-label={tr('contract_module_clause_required_variables')} style={row}>
          {controller.requiredVariables.map((chip, index) => (
            <RequiredVariableSelectiveChip
              key={`${chip.type.code}-${index}`}
              type={chip.type}
              onTap={() => void controller.onInsertVariableTap(chip)}
            />
          ))}
        </div>
      ) : null}
      {controller.otherVariables.length > 0 ? (
        <div role="group" aria-label={tr('contract_module_clause_other_variables')} style={row}>
          {controller.otherVariables.map((chip, index) => (
            <OtherVariableSelectiveChip
              key={`${chip.type.code}-${index}`}
              type={chip.type}
              onTap={() => void controller.onInsertVariableTap(chip)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/** The tagged text field with its clear icon and its required message. */
export const ClauseTextField = observer(function ClauseTextField({
  controller,
  onClear,
}: {
  controller: ClauseTextEditorController;
  onClear?: () => void;
}) {
  const style = useStyleData();
  const host = useRef<HTMLDivElement>(null);
  const message = controller.validationMessage.get();
  useEffect(() => {
    // The editor's own focus keeps the caret behind the tag just written.
    const focus = () => {
      // When the editor reports that it did not take the focus, the editable element in the host
      // is focused directly.
      if (!controller.textField.focus()) {
        host.current?.querySelector<HTMLElement>('[contenteditable="true"]')?.focus();
      }
    };
    // At most one observer waits at a time; the focus requests and the cleanup share this slot.
    let waiting: MutationObserver | null = null;
    // The controller asks for focus through focusNode, and this callback answers. A new request
    // first drops the one still waiting, so an older one cannot take the focus later.
    const detach = controller.focusNode.attach(() => {
      waiting?.disconnect();
      waiting = null;
      // A dialog that is still up gives focus back to its opener (the chip) as it leaves: take it after.
      const held = host.current?.closest('[inert]');
      if (!held) return focus();
      // Elements inside an inert subtree cannot be focused, so the request is kept until the
      // attribute goes.
      const watch = new MutationObserver(() => {
        // The observer also reports changes that leave the attribute in place; those are waited
        // out.
        if (held.hasAttribute('inert')) return;
        watch.disconnect();
        // Clears the slot only if it still holds this observer, not a newer request's.
        if (waiting === watch) waiting = null;
        focus();
      });
      watch.observe(held, { attributes: true, attributeFilter: ['inert'] });
      waiting = watch;
    });
    // Runs on unmount and when the controller changes: without the disconnect, a waiting observer
    // could still focus the field for a controller no longer shown.
    return () => {
      waiting?.disconnect();
      detach();
    };
  }, [controller]);
  const danger = colorToCss(ZolvStyleDataExtensions.dangerColor(style));
  // Also set as the --zolv-tag-color property on the box, from where the editor's content inherits
  // it.
  const primary = colorToCss(ZolvStyleDataExtensions.primaryColor(style));
  return (
    <div style={{ display: 'grid', gap: 4 }}>
      <div
        ref={host}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 4,
          border: `1px solid ${message ? danger : colorToCss(ZolvStyleDataExtensions.disabledColor(style))}`,
          borderRadius: 8,
          padding: 8,
          background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
          '--zolv-tag-color': primary,
        }}
      >
        <ZolvRichTextEditor
          controller={controller.textField}
          label={tr('contract_module_clause_text_label')}
          style={{
            flex: 1,
            minBlockSize: '4lh',
            maxBlockSize: '10lh',
            overflowY: 'auto',
            textAlign: 'start',
          }}
          onChanged={() => controller._onTextChanged()}
        />
        <ClearIcon controller={controller} onClear={onClear} />
      </div>
      <div role="alert">{message ? <ZolvText status="danger" data={message} /> : null}</div>
    </div>
  );
});

const ClearIcon = observer(function ClearIcon({
  controller,
  onClear,
}: {
  controller: ClauseTextEditorController;
  onClear: (() => void) | undefined;
}) {
  // Read through the field so the icon follows typing.
  const empty = useFieldEmpty(controller);
  if (empty) return null;
  return (
    <ZolvIconButton
      type="flat"
      icon={clearIcon}
      label={tr('contract_module_shared_clear')}
      onPressed={() => {
        // Either way of clearing ends in _onTextChanged, the same call the editor's onChanged
        // makes, so the controller hears of the change.
        if (onClear) onClear();
        else controller.textField.text = '';
        controller._onTextChanged();
      }}
    />
  );
});

/** Whether the field is empty, following every change of its text. */
function useFieldEmpty(controller: ClauseTextEditorController): boolean {
  // The count itself is not read: a new number is merely what makes React render again.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // tick is a dispatch function, whose identity React keeps, so it can be left out of the
    // effect's dependencies.
    const stop = controller.textField.addListener(tick);
    return () => void stop();
  }, [controller]);
  // Taken from the controller on each render rather than stored, so the answer also fits right
  // after a change of controller.
  return controller.text === '';
}

/** Submit and cancel; inert while a submit or a chip's dialog runs. */
const ClauseEditorButtons = observer(function ClauseEditorButtons({
  controller,
}: {
  controller: ClauseTextEditorController;
}) {
  // Disables both buttons, so cancelling also waits until the running work ends. onCancel is
  // passed as a bare function and must therefore work without its controller as this.
  const busy = controller.isBusy.get();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
      <ZolvButton
        type="filled"
        themeName="buttonFilled"
        startIcon={submitIcon}
        text={tr('contract_module_shared_submit')}
        disabled={busy}
        onPressed={() => void controller.onModify()}
      />
      <ZolvButton
        type="outline"
        themeName="buttonOutline"
        text={tr('contract_module_shared_cancel')}
        disabled={busy}
        onPressed={controller.onCancel}
      />
    </div>
  );
});

/** The card of one clause text editor: loading, the retry panel, or chips, field and buttons. */
export const ClauseContentView = observer(function ClauseContentView({
  type,
  mode,
}: {
  /**
   * The key under which the surrounding ZolvStateBuilder's controller is looked up; the view
   * creates none itself.
   */
  type: ZolvType<ClauseTextEditorController>;
  mode: 'insert' | 'update';
}) {
  const controller = useController(type);
  // Only a duration editor in update mode hands the clear icon to onClearIconTap. In insert mode,
  // or for any other kind, onClear is undefined and the icon just empties the field.
  const duration = controller.kind.name === 'duration';
  const retry = () => void controller.retry();
  // Passed as a builder, not as ready elements, so the loading panel decides when the form is
  // made; after a failed read there is then no field or submit button to use.
  const form = () => (
    <form
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own submission, which would load a page, and takes the same path as
        // the submit button.
        event.preventDefault();
        void controller.onModify();
      }}
      style={{ display: 'grid', gap: 12 }}
    >
      <ClauseVariableChips controller={controller} />
      <ClauseTextField
        controller={controller}
        onClear={duration && mode === 'update' ? () => controller.onClearIconTap() : undefined}
      />
      <ClauseEditorButtons controller={controller} />
    </form>
  );
  // The loading and error flags are read during render, so the card moves by itself from loading
  // to the form or the retry panel.
  return (
    <RoundItemContainer padding={12} style={mode === 'update' ? { inlineSize: 'auto' } : undefined}>
      <section aria-busy={controller.isLoading.get()}>
        <ContractLoadingManagement
          loading={controller.isLoading.get()}
          loadingMessage={trParams('contract_module_shared_getting_loading_message', {
            title: tr('contract_module_shared_content'),
          })}
          hasError={controller.hasError.get()}
          onRetry={retry}
          onCancel={controller.onCancel}
          builder={form}
        />
      </section>
    </RoundItemContainer>
  );
});

// ---- the kinds' views and mounting widgets ---------------------------------------------------

const view = (mode: 'insert' | 'update', type: ZolvType<ClauseContentBaseController>) =>
  function KindContentView() {
    // The component is made once per view call at module load, so its identity is stable between
    // renders; creating it while rendering would remount the editor each time.
    return <ClauseContentView type={type} mode={mode} />;
  };

/**
 * One view serves the three elements of a kind: segment, remark and segment remark differ only in
 * the controller mounted above it, which the view finds by their common type.
 */
export const InsertPartiesContentView = view('insert', E.PartiesClauseInsertContentBaseController);
export const UpdatePartiesContentView = view('update', E.PartiesClauseUpdateContentBaseController);
export const InsertSubjectContentView = view('insert', E.SubjectClauseInsertContentBaseController);
export const UpdateSubjectContentView = view('update', E.SubjectClauseUpdateContentBaseController);
export const InsertDurationContentView = view('insert', E.DurationClauseInsertContentBaseController);
export const UpdateDurationContentView = view('update', E.DurationClauseUpdateContentBaseController);
export const InsertAmountContentView = view('insert', E.AmountClauseInsertContentBaseController);
export const UpdateAmountContentView = view('update', E.AmountClauseUpdateContentBaseController);
export const InsertOptionalContentView = view('insert', E.OptionalClauseInsertContentBaseController);
export const UpdateOptionalContentView = view('update', E.OptionalClauseUpdateContentBaseController);

/** What a page gives an insert editor; the duration editors need no contract. */
export type InsertElementWidgetProps = Omit<ClauseInsertArgs, 'client' | 'openDialog'>;
/**
 * The controllers can do without client and openDialog, so pages are not asked for them; a test
 * that needs its own client builds the controller itself.
 */
export type UpdateElementWidgetProps = Omit<ClauseUpdateArgs, 'client' | 'openDialog'>;

/**
 * Ties a controller class to its view. Both arrive as arguments at module load, and the returned
 * component passes its props whole to the constructor.
 */
function insertWidget(
  Controller: new (args: ClauseInsertArgs) => ClauseContentBaseController,
  View: ComponentType,
) {
  return function InsertElementWidget(props: InsertElementWidgetProps) {
    return (
      <ZolvStateBuilder controllers={() => [new Controller(props)]}>
        <View />
      </ZolvStateBuilder>
    );
  };
}
/**
 * Kept apart from insertWidget because the two argument types differ: in the tests an insert names
 * parentId and order, an update the id of what it changes.
 */
function updateWidget(
  Controller: new (args: ClauseUpdateArgs) => ClauseContentBaseController,
  View: ComponentType,
) {
  return function UpdateElementWidget(props: UpdateElementWidgetProps) {
    return (
      <ZolvStateBuilder controllers={() => [new Controller(props)]}>
        <View />
      </ZolvStateBuilder>
    );
  };
}

/**
 * Controller and view must agree on kind and mode. The types do not tie the two together: the view
 * is a plain ComponentType, so a mismatch would show only when the view looks for its controller.
 */
export const InsertPartiesSegmentWidget = insertWidget(
  E.InsertPartiesSegmentController,
  InsertPartiesContentView,
);
export const InsertPartiesRemarkWidget = insertWidget(
  E.InsertPartiesRemarkController,
  InsertPartiesContentView,
);
export const InsertPartiesSegmentRemarkWidget = insertWidget(
  E.InsertPartiesSegmentRemarkController,
  InsertPartiesContentView,
);
export const UpdatePartiesSegmentWidget = updateWidget(
  E.UpdatePartiesSegmentController,
  UpdatePartiesContentView,
);
export const UpdatePartiesRemarkWidget = updateWidget(
  E.UpdatePartiesRemarkController,
  UpdatePartiesContentView,
);
export const UpdatePartiesSegmentRemarkWidget = updateWidget(
  E.UpdatePartiesSegmentRemarkController,
  UpdatePartiesContentView,
);
export const InsertSubjectSegmentWidget = insertWidget(
  E.InsertSubjectSegmentController,
  InsertSubjectContentView,
);
export const InsertSubjectRemarkWidget = insertWidget(
  E.InsertSubjectRemarkController,
  InsertSubjectContentView,
);
export const InsertSubjectSegmentRemarkWidget = insertWidget(
  E.InsertSubjectSegmentRemarkController,
  InsertSubjectContentView,
);
export const UpdateSubjectSegmentWidget = updateWidget(
  E.UpdateSubjectSegmentController,
  UpdateSubjectContentView,
);
export const UpdateSubjectRemarkWidget = updateWidget(
  E.UpdateSubjectRemarkController,
  UpdateSubjectContentView,
);
export const UpdateSubjectSegmentRemarkWidget = updateWidget(
  E.UpdateSubjectSegmentRemarkController,
  UpdateSubjectContentView,
);
export const InsertDurationSegmentWidget = insertWidget(
  E.InsertDurationSegmentController,
  InsertDurationContentView,
);
export const InsertDurationRemarkWidget = insertWidget(
  E.InsertDurationRemarkController,
  InsertDurationContentView,
);
export const InsertDurationSegmentRemarkWidget = insertWidget(
  E.InsertDurationSegmentRemarkController,
  InsertDurationContentView,
);
/**
 * These three are where the clear icon calls onClearIconTap, since their view runs in update mode
 * with the duration kind.
 */
export const UpdateDurationSegmentWidget = updateWidget(
  E.UpdateDurationSegmentController,
  UpdateDurationContentView,
);
export const UpdateDurationRemarkWidget = updateWidget(
  E.UpdateDurationRemarkController,
  UpdateDurationContentView,
);
export const UpdateDurationSegmentRemarkWidget = updateWidget(
  E.UpdateDurationSegmentRemarkController,
  UpdateDurationContentView,
);
export const InsertAmountSegmentWidget = insertWidget(
  E.InsertAmountSegmentController,
  InsertAmountContentView,
);
export const InsertAmountRemarkWidget = insertWidget(E.InsertAmountRemarkController, InsertAmountContentView);
export const InsertAmountSegmentRemarkWidget = insertWidget(
  E.InsertAmountSegmentRemarkController,
  InsertAmountContentView,
);
export const UpdateAmountSegmentWidget = updateWidget(
  E.UpdateAmountSegmentController,
  UpdateAmountContentView,
);
export const UpdateAmountRemarkWidget = updateWidget(E.UpdateAmountRemarkController, UpdateAmountContentView);
export const UpdateAmountSegmentRemarkWidget = updateWidget(
  E.UpdateAmountSegmentRemarkController,
  UpdateAmountContentView,
);
export const InsertOptionalSegmentWidget = insertWidget(
  E.InsertOptionalSegmentController,
  InsertOptionalContentView,
);
export const InsertOptionalRemarkWidget = insertWidget(
  E.InsertOptionalRemarkController,
  InsertOptionalContentView,
);
export const InsertOptionalSegmentRemarkWidget = insertWidget(
  E.InsertOptionalSegmentRemarkController,
  InsertOptionalContentView,
);
export const UpdateOptionalSegmentWidget = updateWidget(
  E.UpdateOptionalSegmentController,
  UpdateOptionalContentView,
);
export const UpdateOptionalRemarkWidget = updateWidget(
  E.UpdateOptionalRemarkController,
  UpdateOptionalContentView,
);
export const UpdateOptionalSegmentRemarkWidget = updateWidget(
  E.UpdateOptionalSegmentRemarkController,
  UpdateOptionalContentView,
);

/** The element editors of each kind, for the pages that choose them by kind. */
export const ClauseElementWidgets: Record<
  ClauseKindName,
  {
    /**
     * The nested Records make the table complete by type: a new clause kind, or a missing element,
     * fails to compile until its widgets are listed.
     */
    insert: Record<'segment' | 'remark' | 'segmentRemark', ComponentType<InsertElementWidgetProps>>;
    update: Record<'segment' | 'remark' | 'segmentRemark', ComponentType<UpdateElementWidgetProps>>;
  }
> = {
  parties: {
    insert: {
      segment: InsertPartiesSegmentWidget,
      remark: InsertPartiesRemarkWidget,
      segmentRemark: InsertPartiesSegmentRemarkWidget,
    },
    update: {
      segment: UpdatePartiesSegmentWidget,
      remark: UpdatePartiesRemarkWidget,
      segmentRemark: UpdatePartiesSegmentRemarkWidget,
    },
  },
  subject: {
    insert: {
      segment: InsertSubjectSegmentWidget,
      remark: InsertSubjectRemarkWidget,
      segmentRemark: InsertSubjectSegmentRemarkWidget,
    },
    update: {
      segment: UpdateSubjectSegmentWidget,
      remark: UpdateSubjectRemarkWidget,
      segmentRemark: UpdateSubjectSegmentRemarkWidget,
    },
  },
  duration: {
    insert: {
      segment: InsertDurationSegmentWidget,
      remark: InsertDurationRemarkWidget,
      segmentRemark: InsertDurationSegmentRemarkWidget,
    },
    update: {
      segment: UpdateDurationSegmentWidget,
      remark: UpdateDurationRemarkWidget,
      segmentRemark: UpdateDurationSegmentRemarkWidget,
    },
  },
  amount: {
    insert: {
      segment: InsertAmountSegmentWidget,
      remark: InsertAmountRemarkWidget,
      segmentRemark: InsertAmountSegmentRemarkWidget,
    },
    update: {
      segment: UpdateAmountSegmentWidget,
      remark: UpdateAmountRemarkWidget,
      segmentRemark: UpdateAmountSegmentRemarkWidget,
    },
  },
  optional: {
    insert: {
      segment: InsertOptionalSegmentWidget,
      remark: InsertOptionalRemarkWidget,
      segmentRemark: InsertOptionalSegmentRemarkWidget,
    },
    update: {
      segment: UpdateOptionalSegmentWidget,
      remark: UpdateOptionalRemarkWidget,
      segmentRemark: UpdateOptionalSegmentRemarkWidget,
    },
  },
};
