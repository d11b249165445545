/*
 * Draws the pages and dialogs for company locations and job positions: two searchable lists, a
 * delete question, an add or rename dialog, and the add or edit form of a location. The
 * controllers passed in as props do the loading and writing, while the components read their state
 * and call back into them. A dialog's write goes through one shared hook, which keeps the dialog
 * open until the server answers and then closes it with the result. The caller awaiting that
 * dialog, or the edit page, receives the saved record and puts it into its row, so the list needs
 * no reload. A deletion differs in that the controller takes the row out itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZolvViewport } from 'zolv_bootstrap';
import {
  labelColon,
  Breakpoint,
  tr,
  trParams,
  useZolvDialog,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvForm,
  ZolvFormState,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvInputFormatter,
  ZolvListView,
  ZolvPopupMenuButton,
  ZolvStringExtensions,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { latLng } from 'zolv_map';
import { LocationModifyMap, LocationReadonlyMap } from '../location/location_views';
import type { LocationViewModel } from '../location/location_view_model';
import {
  defaultLocationPoint,
  parseRadius,
  type LocationController,
  type LocationModifyController,
  type OrganizationPositionController,
  type OrganizationPositionViewModel,
  type TitledListController,
} from './place_controllers';

/** The translation keys one copy of the places' pages shows. */
export interface PlaceTexts {
  /**
   * Labels the title value on a location's card and the title field of both forms, and is the
   * spoken name of the edit page's loading spinner.
   */
  title: string;
  /**
   * Resolved with trParams, which receives the field's translated label as the parameter "title",
   * so the translation has to use that name for its slot.
   */
  required: string;
  radius: string;
  meter: string;
  /** The radius label, translated, to the message of a radius that is no number. */
  invalidRadius: (label: string) => string;
  /**
   * Names the row action and also the save button of the location edit page, so its wording has to
   * suit both.
   */
  edit: string;
  remove: string;
  retry: string;
  empty: string;
  returnText: string;
  accept: string;
  add: string;
  search: string;
  position: string;
  /**
   * Shown together with the next-but-one text as the hint of the position field: this one, a
   * colon, then "manage".
   */
  example: string;
  manage: string;
  /** The question before a deletion, of what is named. */
  deleteQuestion: (name: string) => string;
}

/** Where an add's map opens before the user picks a point. */
export const defaultPickerPoint = latLng(defaultLocationPoint.latitude, defaultLocationPoint.longitude);

const penIcon = ZolvIcons.light(0xf303);
const trashIcon = ZolvIcons.light(0xf1f8);
const moreIcon = ZolvIcons.light(0xf142);
const personIcon = ZolvIcons.light(0xf007);

/**
 * Runs a dialog's one write: Back, the barrier and the buttons are inert until it answers, a second
 * confirm sends nothing, and the dialog closes itself with the result on success.
 */
export function useHeldWrite<R, A extends unknown[] = []>(run: (...args: A) => Promise<R | null>) {
  const handle = useZolvDialog();
  // Held in a ref because a ref changes at once. Two quick presses can both come before the next
  // render and still see busy as false, but the second already finds running true. The busy state
  // is there to redraw the buttons.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set on mount as well as in the initial value: in development, React's Strict Mode runs the
    // cleanup and then this effect again. Without this line mounted would stay false, and a
    // refused write would leave the buttons busy.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const confirm = async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The hold comes before the request starts. If the dialog could be dismissed during the write,
    // its opener would be told that nothing was saved or deleted although the write might still
    // succeed.
    handle?.setDismissible(false);
    // The callback in finally runs before the result is looked at, and on a rejection too, so the
    // dialog can be dismissed again however the write ends.
    const result = await run(...args).finally(() => {
      running.current = false;
      handle?.setDismissible(true);
    });
    // Only null counts as failure; false, 0 or undefined would close the dialog and be handed on
    // as its result. After a success busy stays true, so the buttons do not come back to life
    // while the dialog goes away. After null the dialog stays open for another try.
    if (result !== null) handle?.close(result);
    else if (mounted.current) setBusy(false);
  };
  // Closing here passes no result, which the openers in this module take to mean that nothing was
  // written.
  return { busy, confirm, close: () => handle?.close() };
}

function DeleteView({
  message,
  texts,
  onConfirm,
}: {
  message: string;
  texts: PlaceTexts;
  onConfirm: () => Promise<boolean>;
}) {
  // A false answer has to become null, because the hook would take false for a success and close
  // the dialog. So a refused deletion, or one turned away because another is still running, leaves
  // the question on screen.
  const { busy, confirm, close } = useHeldWrite(async () => ((await onConfirm()) ? true : null));
  return (
    <ZolvDialogSimple
      status="danger"
      icon={trashIcon}
      showCloseButton={false}
      message={message}
      confirmText={tr(texts.accept)}
      returnText={tr(texts.returnText)}
      onConfirm={() => void confirm()}
      confirmLoading={busy}
      onReturn={close}
      returnDisabled={busy}
    />
  );
}

/** Asks before a deletion; true once deleted. */
export const PlaceDeleteDialog = {
  async show(props: {
    message: string;
    texts: PlaceTexts;
    onConfirm: () => Promise<boolean>;
  }): Promise<boolean> {
    // The comparison turns the empty result of a dismissed dialog into false, so callers get a
    // plain boolean.
    return (await ZolvDialog.showDialog<boolean>(() => <DeleteView {...props} />)) === true;
  },
};

/** One label and its value on a row. */
function LabelValue({ label, value }: { label: string; value: string }) {
  // The zero minimum sizes let this row become narrower than its text. Without them a long title
  // would widen its grid column in the location card instead of ending in an ellipsis.
  return (
    <div style={{ display: 'flex', gap: 4, minInlineSize: 0, alignItems: 'baseline' }}>
      <ZolvText themeName="textCaption1" data={`${label}${labelColon}`} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minInlineSize: 0 }}>
        <ZolvText themeName="textBody2" data={value} />
      </span>
    </div>
  );
}

/** A row's edit and delete: two buttons on wide screens, a three-dot menu on narrow ones. */
export const EditAndDeleteActions = observer(function EditAndDeleteActions({
  name,
  texts,
  onEdit,
  onDelete,
}: {
  name: string;
  texts: PlaceTexts;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // The comparison is strict, so a width exactly at the breakpoint still gets the two buttons.
  // Both branches lead to the same two callbacks.
  if (ZolvViewport.width < Breakpoint.mediumPhone.value) {
    // The selection handler treats every value other than "edit" as a deletion. That holds for the
    // two entries here; a third entry would need its own case, or choosing it would ask to delete
    // the row.
    return (
      <ZolvPopupMenuButton<'edit' | 'delete'>
        icon={moreIcon}
        status="accent"
        label={name}
        itemBuilder={() => [
          { value: 'edit', height: 48, child: <MenuEntry icon={penIcon} label={tr(texts.edit)} /> },
          { value: 'delete', height: 48, child: <MenuEntry icon={trashIcon} label={tr(texts.remove)} /> },
        ]}
        onSelected={(value) => (value === 'edit' ? onEdit() : onDelete())}
      />
    );
  }
  // The row's name is part of each label, since the buttons show just an icon and a list repeats
  // them on every row.
  return (
    <div style={{ display: 'flex', gap: 4, flex: 'none' }}>
      <ZolvIconButton
        type="flat"
        size="small"
        icon={penIcon}
        label={`${tr(texts.edit)} ${name}`}
        onPressed={onEdit}
      />
      <ZolvIconButton
        type="flat"
        size="small"
        status="danger"
        icon={trashIcon}
        label={`${tr(texts.remove)} ${name}`}
        onPressed={onDelete}
      />
    </div>
  );
});

function MenuEntry({ icon, label }: { icon: ReturnType<typeof ZolvIcons.light>; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <ZolvIcon icon={icon} />
      <ZolvText themeName="textCaption2" data={label} />
    </span>
  );
}

/** The radius with its unit, in the language's digits: 50 reads "50.0 m". */
export function radiusLabel(location: LocationViewModel, texts: PlaceTexts): string {
  // The digits are converted after number and unit are joined. The edit form fills its field from
  // the same radiusText without this step, and parseRadius reads the digits back in either form.
  return ZolvStringExtensions.localizeNumber(`${location.radiusText} ${tr(texts.meter)}`);
}

/**
 * Shared by the location cards and the position rows; the latter spread it and add their own flex
 * layout, so a change here alters both lists.
 */
const cardStyle = {
  borderRadius: 8,
  padding: 8,
  marginBlockStart: 8,
  background: 'color-mix(in srgb, var(--zolv-accent, #eef) 50%, transparent)',
} as const;

function LocationListItem({
  location,
  texts,
  onEdit,
  onDelete,
}: {
  location: LocationViewModel;
  texts: PlaceTexts;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <div role="group" aria-label={location.title} style={cardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minInlineSize: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          <LabelValue label={tr(texts.title)} value={location.title} />
          <LabelValue label={tr(texts.radius)} value={radiusLabel(location, texts)} />
        </div>
        <EditAndDeleteActions name={location.title} texts={texts} onEdit={onEdit} onDelete={onDelete} />
      </div>
      <div style={{ marginBlockStart: 4 }}>
        <LocationReadonlyMap point={latLng(location.latitude, location.longitude)} />
      </div>
    </div>
  );
}

/** A titled list under its search header, with the copy's empty and retry texts. */
function TitledListView<T extends { id: number }>({
  controller,
  header,
  label,
  texts,
  row,
}: {
  controller: TitledListController<T>;
  header: ReactNode;
  label: string;
  texts: PlaceTexts;
  row: (item: T) => ReactNode;
}) {
  // The handler's state is read during render, so this component has to be used through the
  // observer wrapper below; rendered directly, it would not redraw when a page arrives or a load
  // fails. Loading more calls getList(false) to continue the list, while a refresh calls
  // getList(true) to start it again.
  const handler = controller.listHandler;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        padding: 8,
        boxSizing: 'border-box',
        maxInlineSize: Breakpoint.largeTablet.value,
        inlineSize: '100%',
        marginInline: 'auto',
      }}
    >
      {header}
      <div style={{ flex: 1, minBlockSize: 200 }}>
        <ZolvListView<T>
          listKey={handler}
          items={handler.items}
          hasMore={handler.hasMore.get()}
          hasError={handler.hasError.get()}
          onLoadMore={() => controller.getList(false)}
          onRefresh={() => controller.getList(true)}
          emptyText={tr(texts.empty)}
          retryText={tr(texts.retry)}
          label={label}
          padding="0 0 60px"
          itemBuilder={(item) => row(item)}
        />
      </div>
    </div>
  );
}

// Named by its own type, the observer keeps the component's type parameter.
const TitledList = observer<typeof TitledListView>(TitledListView);

/** The company locations: each row's edit opens the copy's edit page, which answers the saved record. */
export function LocationListBody({
  controller,
  header,
  label,
  texts,
  deletedName,
  openEdit,
}: {
  controller: LocationController;
  header: ReactNode;
  label: string;
  texts: PlaceTexts;
  /** What the delete question names, translated. */
  deletedName: string;
  /**
   * Resolves to undefined when the edit page was left without saving, and the row then stays as it
   * is.
   */
  openEdit: (id: number) => Promise<LocationViewModel | undefined>;
}) {
  return (
    <TitledList<LocationViewModel>
      controller={controller}
      header={header}
      label={label}
      texts={texts}
      row={(location) => (
        <LocationListItem
          location={location}
          texts={texts}
          onEdit={() =>
            void openEdit(location.id).then((saved) => {
              // The row is looked up by the record's id, not by the position it had when the edit
              // began. If a reload has dropped that record from the list meanwhile, nothing is
              // changed.
              if (saved) controller.replace(saved);
            })
          }
          onDelete={() =>
            void PlaceDeleteDialog.show({
              message: texts.deleteQuestion(`${deletedName} ${location.title}`),
              texts,
              // The controller removes the row and gives the notice itself, which is why the
              // boolean that the dialog answers is not used here.
              onConfirm: () => controller.delete(location.id),
            })
          }
        />
      )}
    />
  );
}

function PositionDialogView({
  texts,
  initial,
  onSubmit,
}: {
  texts: PlaceTexts;
  initial: string;
  /**
   * Null keeps the dialog open with the typed title still in the field.
   */
  onSubmit: (title: string) => Promise<OrganizationPositionViewModel | null>;
}) {
  // The form and the field are created once, through the state initialisers, so redrawing for busy
  // does not lose what was typed. For the same reason a later change of "initial" would have no
  // effect on an open dialog.
  const [form] = useState(() => new ZolvFormState());
  const [field] = useState(() => new ZolvTextEditingController(initial));
  useEffect(() => () => field.dispose(), [field]);
  // The text is read when the write starts, not when the dialog is drawn. The field is inert while
  // busy, so the title shown stays the one that was sent.
  const { busy, confirm, close } = useHeldWrite(() => onSubmit(field.text));
  const label = tr(texts.title);
  return (
    <ZolvDialogSimple
      status="primary"
      icon={personIcon}
      title={tr(texts.position)}
      confirmText={tr(texts.accept)}
      returnText={tr(texts.returnText)}
      onConfirm={() => {
        // Validation comes before the hold, so an empty title shows its message and the dialog
        // never enters the busy state.
        if (form.validate()) void confirm();
      }}
      confirmLoading={busy}
      onReturn={close}
      returnDisabled={busy}
      content={
        <ZolvForm form={form}>
          <div inert={busy} style={{ minInlineSize: 260 }}>
            <ZolvTextField
              themeName="light_text_form_field"
              controller={field}
              title={label}
              hintText={`${tr(texts.example)}: ${tr(texts.manage)}`}
              isRequired
              showClearIcon
              requiredErrorMessage={trParams(texts.required, { title: label })}
              autovalidateMode="onUserInteraction"
            />
          </div>
        </ZolvForm>
      }
    />
  );
}

/** Adds a position or gives one a new title; completes with the saved record, or none. */
export const ModifyOrganizationPositionDialog = {
  // Saves through the controller but leaves the list alone; placing the new record is up to the
  // caller, as addOrganizationPosition does.
  showAdd(controller: OrganizationPositionController, texts: PlaceTexts) {
    return ZolvDialog.showDialog<OrganizationPositionViewModel>(() => (
      <PositionDialogView texts={texts} initial="" onSubmit={(title) => controller.insert(title)} />
    ));
  },
  showEdit(
    controller: OrganizationPositionController,
    texts: PlaceTexts,
    record: OrganizationPositionViewModel,
  ) {
    // The record that rename returns keeps the old id and carries the new title, which is what
    // lets the list find its row again.
    return ZolvDialog.showDialog<OrganizationPositionViewModel>(() => (
      <PositionDialogView
        texts={texts}
        initial={record.title}
        onSubmit={(title) => controller.rename(record, title)}
      />
    ));
  },
};

/** Opens the add dialog and puts a new position at the top, without a reload. */
export async function addOrganizationPosition(controller: OrganizationPositionController, texts: PlaceTexts) {
  const added = await ModifyOrganizationPositionDialog.showAdd(controller, texts);
  // The record already carries the id the server gave it, so the new row can be renamed or deleted
  // straight away. A dialog closed without saving gives no record, and the list is not touched.
  if (added) controller.insertAtTop(added);
}

export function OrganizationPositionListBody({
  controller,
  header,
  texts,
}: {
  controller: OrganizationPositionController;
  header: ReactNode;
  texts: PlaceTexts;
}) {
  // One translated word serves as the list's name, the label on each row and the start of the
  // delete question. With the label "Position" and the title "Cashier", the question is asked
  // about "Position Cashier".
  const label = tr(texts.position);
  return (
    <TitledList<OrganizationPositionViewModel>
      controller={controller}
      header={header}
      label={label}
      texts={texts}
      row={(position) => (
        <div
          role="group"
          aria-label={position.title}
          style={{ ...cardStyle, display: 'flex', alignItems: 'center' }}
        >
          <div style={{ flex: 1, minInlineSize: 0 }}>
            <LabelValue label={label} value={position.title} />
          </div>
          <EditAndDeleteActions
            name={position.title}
            texts={texts}
            onEdit={() =>
              void ModifyOrganizationPositionDialog.showEdit(controller, texts, position).then((saved) => {
                // Filled only after a successful rename; a closed dialog leaves the row as it was.
                if (saved) controller.replace(saved);
              })
            }
            onDelete={() =>
              void PlaceDeleteDialog.show({
                message: texts.deleteQuestion(`${label} ${position.title}`),
                texts,
                onConfirm: () => controller.delete(position.id),
              })
            }
          />
        </div>
      )}
    />
  );
}

/**
 * The add or edit form of one location: title and radius, and on an add the map whose tap chooses
 * the point. A failed read offers a retry instead of an empty form.
 */
export const LocationModifyBody = observer(function LocationModifyBody({
  controller,
  texts,
  onSaved,
  onReturn,
}: {
  controller: LocationModifyController;
  texts: PlaceTexts;
  onSaved: (record: LocationViewModel) => void;
  onReturn: () => void;
}) {
  // This test has to come first: with an unreadable route the controller does not start in the
  // loading state, so the code below would go on to draw a form.
  if (controller.unreadableRoute) return null;
  // Loading is tested before failure, and a retry sets the one while clearing the other, so the
  // spinner replaces the retry button at once. A successful read fills the fields and ends loading
  // in a single action, so the form first appears with its values. An add page never loads and
  // passes both tests.
  if (controller.isLoading.get()) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', blockSize: '100%' }}>
        <ZolvCircularProgressIndicator size={16} strokeWidth={2} semanticLabel={tr(texts.title)} />
      </div>
    );
  }
  // Until a read succeeds the controller still holds the default point, and a save would return a
  // record carrying that point instead of the location's own.
  if (controller.loadFailed.get()) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', blockSize: '100%' }}>
        <ZolvButton type="outline" text={tr(texts.retry)} onPressed={() => void controller.load()} />
      </div>
    );
  }
  // The radius validator below uses the same parseRadius as the save, so the form and the
  // controller agree on what is a number. "12." gives 12 and passes, while "-5" and ".5" give null
  // and show the message. The check is for null and not for a falsy value, because "0" gives 0 and
  // is accepted.
  const titleLabel = tr(texts.title);
  const radiusLabelText = tr(texts.radius);
  const busy = controller.isBusy.get();
  // The map is drawn on an add page alone, since an edit sends only title and radius. It opens at
  // the same default point that the controller starts with, so an add without a tap saves the
  // place where the map opened.
  return (
    <ZolvForm form={controller.formKey}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          blockSize: '100%',
          padding: 8,
          boxSizing: 'border-box',
          maxInlineSize: Breakpoint.largeTablet.value,
          marginInline: 'auto',
        }}
      >
        <ZolvTextField
          themeName="textFieldFilled"
          controller={controller.titleController}
          title={titleLabel}
          isRequired
          showClearIcon
          requiredErrorMessage={trParams(texts.required, { title: titleLabel })}
          textInputAction="next"
          autovalidateMode="onUserInteraction"
        />
        <ZolvTextField
          themeName="textFieldFilled"
          controller={controller.distancePrecisionController}
          title={radiusLabelText}
          isRequired
          requiredErrorMessage={trParams(texts.required, { title: radiusLabelText })}
          inputFormatter={ZolvInputFormatter.digit}
          maxLines={1}
          suffixText={tr(texts.meter)}
          validator={(text) => (parseRadius(text) === null ? texts.invalidRadius(radiusLabelText) : null)}
          autovalidateMode="onUserInteraction"
        />
        {!controller.isEditMode && (
          <div style={{ flex: 1, minBlockSize: 280 }}>
            <LocationModifyMap
              initialPoint={defaultPickerPoint}
              rounded
              onChanged={(point) => controller.onMapTapped(point)}
            />
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
          <ZolvButton
            type="filled"
            themeName="buttonFilled"
            text={tr(controller.isEditMode ? texts.edit : texts.add)}
            loading={busy}
            disabled={busy}
            onPressed={() =>
              void controller.modifyLocation().then((saved) => {
                // Nothing is reported when the form is invalid, a save is already running, the
                // server refuses, or the page was closed meanwhile. The same goes for a new radius
                // above the copy's limit: with a limit of 100, a radius of 150 calls refuse and
                // gives null, while 100 itself is sent.
                if (saved) onSaved(saved);
              })
            }
          />
          <ZolvButton
            type="outline"
            themeName="buttonOutline"
            text={tr(texts.returnText)}
            onPressed={onReturn}
          />
        </div>
      </div>
    </ZolvForm>
  );
});
