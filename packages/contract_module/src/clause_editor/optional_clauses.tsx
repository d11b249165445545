/*
 * Shows a contract's optional clauses and lets the user add, delete and edit them. The page
 * creates a list controller, which loads the clauses through the repository when it starts and
 * publishes them by raising a version number. The body observes that controller and gives each
 * clause an editor controller of its own, and those editors share the list's single modifying
 * flag. Adding and deleting follow one path: a dialog runs the request, and on success the whole
 * list is fetched again rather than patched locally.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { useState } from 'react';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import {
  tr,
  trParams,
  useController,
  useStyleData,
  colorToCss,
  ZolvController,
  ZolvDialogSimple,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  useZolvDialog,
  useZolvForm,
  ZolvForm,
} from 'zolv_ui';
import { ContractDialog, DeleteDialog, DialogWrite, NotifyUtils } from '../shared/contract_dialog';
import { ContractLoadingManagement } from '../shared/contract_widgets';
import { OptionalClauseController, OptionalClauseViewModel } from './clause_controllers';
import { ClauseSections } from './clause_pages';

/**
 * Prefix of the list route only; insert and delete go to `/custom-clause` without it.
 */
const F = '/full-time-temporary-employment-contract';
const plus = ZolvIcons.light(0xf067);
const next = ZolvIcons.light(0xf060);
const bin = ZolvIcons.light(0xf2ed);

export class OptionalClauseListRepository {
  /**
   * The default applies when undefined is passed too, so the list controller can hand on its own
   * optional client unchecked.
   */
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getClauses(contractId: number): Promise<Either<string, OptionalClauseViewModel[]>> {
    return readAnswer(
      await this._client.get<unknown>(
        `${F}/get-all-elements-of-all-custom-clauses/${encodeURIComponent(contractId)}`,
      ),
      (json) => {
        // The cast-free check comes first because the body arrives as unknown; anything but an
        // array throws before a clause is read.
        if (!Array.isArray(json)) throw new TypeError('not a list');
        // `fromJson` is passed unbound, so it has to work without `this` and cope with the index
        // and array that `map` adds as further arguments.
        return json.map(OptionalClauseViewModel.fromJson);
      },
    );
  }

  async insertClause(dto: {
    contractId: number;
    order: number;
    title: string;
  }): Promise<Either<string, number>> {
    // The server answers with the bare id of the new clause, so any body that is not a number
    // counts as a bad answer.
    return readAnswer(await this._client.post<unknown>('/custom-clause', { data: dto }), (json) => {
      if (typeof json !== 'number') throw new TypeError('not an id');
      return json;
    });
  }

  async deleteClause(id: number): Promise<Either<string, true>> {
    // The success body is dropped and replaced by true; a failure key goes through unchanged.
    return (await this._client.delete<unknown>(`/custom-clause/${encodeURIComponent(id)}`)).fold(left, () =>
      right(true as const),
    );
  }
}

/** The contract's optional clauses, one editor open across all of them. */
export class OptionalClauseListController extends ZolvController {
  /**
   * One flag for the whole list: every clause controller receives this same box, and while it is
   * true all the delete buttons are disabled.
   */
  readonly isModifying = observable.box(false);
  readonly listHandler = new ZolvListViewHandler<OptionalClauseViewModel>(false);
  readonly isLoading = observable.box(false);
  /**
   * Counts finished loads. It triggers the redraw of the list and forms part of each clause's
   * React key.
   */
  readonly version = observable.box(0);
  readonly repository: OptionalClauseListRepository;

  constructor(
    readonly contractId: number,
    readonly onNextStep: () => void,
    client?: ZolvHttpClient,
  ) {
    super();
    this.repository = new OptionalClauseListRepository(client);
  }

  override onInit(): void {
    // Not awaited, so initialisation returns at once and the page follows `isLoading` instead.
    void this.getClauses();
  }

  /**
   * Fetches the full list and publishes it in one step. Loads may overlap, for example a retry
   * followed by an insert, and only the answer whose load value still equals the handler's
   * `currentLoad` is used.
   */
  async getClauses({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    runInAction(() => this.isLoading.set(true));
    const load = this.listHandler.prepare(resetData);
    const answer = await this.repository.getClauses(this.contractId);
    // A superseded answer leaves before touching anything, `isLoading` included, because the newer
    // load is still running and will clear that flag itself.
    if (load !== this.listHandler.currentLoad) return;
    // One action for all the changes, so observers never see new items with the old version or
    // loading flag.
    runInAction(() => {
      answer.fold(
        (key) => {
          // A cancelled request is not shown as an error, yet loading still ends and the version
          // still rises below.
          if (key !== 'cancel') this.listHandler.onError(load);
        },
        (clauses) => {
          // The answer is the complete list, not a page, so earlier items go first and `hasMore`
          // is turned off afterwards.
          this.listHandler.clearItems();
          this.listHandler.onSuccess(clauses, load);
          this.listHandler.hasMore.set(false);
        },
      );
      this.isLoading.set(false);
      this.version.set(this.version.get() + 1);
    });
  }

  get clauses(): readonly OptionalClauseViewModel[] {
    // The value is ignored on purpose: reading it subscribes the observing component, so each
    // finished load redraws the list. Without this line the redraw would depend on the handler's
    // items being observable.
    this.version.get();
    return this.listHandler.items;
  }

  /**
   * An arrow property, because it is handed to the clause controllers as a bare callback and still
   * needs `this`.
   */
  onChange = ({ isModifying }: { isModifying: boolean }): void => {
    runInAction(() => this.isModifying.set(isModifying));
  };

  async onInsertClause(): Promise<void> {
    await ContractDialog.show(
      <OptionalClauseRegisterDialog onDone={(title) => this._onInsertClauseDialogDone(title)} />,
    );
  }

  /** Adds the clause; the dialog closes once the list shows it. */
  async _onInsertClauseDialogDone(title: string): Promise<boolean> {
    // The new clause goes to the end: with three clauses listed it is sent with order 4. The count
    // is taken from the loaded items at the moment of confirming.
    const answer = await this.repository.insertClause({
      contractId: this.contractId,
      order: this.listHandler.items.length + 1,
      title,
    });
    // False keeps the dialog open with the typed title, so the user can try again.
    if (answer.isLeft) return false;
    await this.getClauses({ resetData: true });
    return true;
  }

  async onDeleteClause(id: number): Promise<void> {
    const name = tr('contract_module_clause_short_title');
    const done = await DeleteDialog.show({
      title: name,
      // Turns the Either into the plain boolean the dialog expects: false for any failure key,
      // true for success.
      onConfirm: async () =>
        (await this.repository.deleteClause(id)).fold(
          () => false,
          () => true,
        ),
    });
    // Only an explicit true leads to the toast and the reload; every other way out of the dialog
    // leaves the list alone.
    if (done !== true) return;
    NotifyUtils.showDeletedToast(name);
    await this.getClauses({ resetData: true });
  }
}

/** Names a new optional clause; closes itself once the clause is in the list. */
export function OptionalClauseRegisterDialog({ onDone }: { onDone: (title: string) => Promise<boolean> }) {
  const handle = useZolvDialog();
  const form = useZolvForm();
  // The initialiser function runs once per mount, so the typed text survives re-renders.
  const [controller] = useState(() => new ZolvTextEditingController(''));
  const [busy, setBusy] = useState(false);
  const [write] = useState(() => new DialogWrite(() => handle));
  const label = tr('contract_module_clause_label');
  const confirm = async () => {
    if (!form.validate()) return;
    // Makes the field read-only and puts the confirm button in its loading state until the write
    // is settled.
    setBusy(true);
    // Surrounding spaces are cut before sending, so "  Overtime " is stored as "Overtime".
    const done = await write.run(() => onDone(controller.text.trim()));
    // Undefined is neither success nor failure here: the dialog is not closed and the busy state
    // stays as it is.
    if (done === undefined) return;
    if (done) handle?.close(true);
    else setBusy(false);
  };
  return (
    <ZolvDialogSimple
      status="success"
      title={tr('contract_module_clause_submit')}
      icon={ZolvIcons.light(0xf15c)}
      content={
        <ZolvForm form={form}>
          <ZolvTextField
            themeName="textFieldFilled"
            title={label}
            controller={controller}
            isRequired
            requiredErrorMessage={trParams('contract_module_shared_required_message', { title: label })}
            readOnly={busy}
            autofocus
          />
        </ZolvForm>
      }
      onConfirm={() => void confirm()}
      confirmLoading={busy}
    />
  );
}

/** One optional clause in the list: its header with the delete button, then a clause page's sections. */
const OptionalClauseWidgetBody = observer(function OptionalClauseWidgetBody({
  list,
}: {
  list: OptionalClauseListController;
}) {
  // Finds the controller that `OptionalClauseWidget` provides around this body, so the body cannot
  // be rendered without that wrapper.
  const clause = useController(OptionalClauseController);
  const style = useStyleData();
  return (
    <section
      style={{
        borderRadius: 10,
        background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
        padding: 8,
        display: 'grid',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ZolvIconButton
          type="outline"
          themeName="iconButtonOutline"
          size="small"
          icon={bin}
          label={`${tr('contract_module_shared_delete')} ${clause.title.get()}`}
          disabled={list.isModifying.get()}
          onPressed={clause.onDelete}
        />
      </div>
      <ClauseSections clause={clause} />
    </section>
  );
});

/**
 * Gives one clause its own controller and ties it to the list: edits report through
 * `list.onChange`, and deletion goes back to the list with this clause's id.
 */
export function OptionalClauseWidget({
  clause,
  list,
}: {
  clause: OptionalClauseViewModel;
  list: OptionalClauseListController;
}) {
  return (
    <ZolvStateBuilder
      controllers={() => [
        new OptionalClauseController(
          clause,
          list.contractId,
          list.onChange,
          () => void list.onDeleteClause(clause.id),
          list.isModifying,
        ),
      ]}
    >
      <OptionalClauseWidgetBody list={list} />
    </ZolvStateBuilder>
  );
}

const OptionalClauseListBody = observer(function OptionalClauseListBody() {
  const list = useController(OptionalClauseListController);
  // Read in the observer's own render so that the version dependency is registered here, not only
  // inside the builder callback.
  const clauses = list.clauses;
  // The loading state shows only while there is nothing to display. Keys join id and version, so
  // clause 7 goes from `7-1` to `7-2` after a reload; React then remounts it and its controller is
  // built from the fresh record.
  return (
    <div style={{ display: 'grid', gap: 12, paddingBlockEnd: 72 }}>
      <ContractLoadingManagement
        loading={list.isLoading.get() && clauses.length === 0}
        hasError={list.listHandler.hasError.get()}
        onRetry={() => void list.getClauses({ resetData: true })}
        builder={() =>
          clauses.length === 0 ? (
            <ZolvText
              data={tr('contract_module_shared_empty_list_message')}
              style={{ textAlign: 'center' }}
            />
          ) : (
            <>
              {clauses.map((clause) => (
                <OptionalClauseWidget
                  key={`${clause.id}-${list.version.get()}`}
                  clause={clause}
                  list={list}
                />
              ))}
            </>
          )
        }
      />
      <div
        style={{ position: 'sticky', insetBlockEnd: 16, display: 'flex', justifyContent: 'flex-end', gap: 8 }}
      >
        <ZolvIconButton
          type="filled"
          themeName="iconButtonFilled"
          icon={plus}
          label={tr('contract_module_clause_submit')}
          onPressed={() => void list.onInsertClause()}
        />
        <ZolvIconButton
          type="filled"
          themeName="iconButtonFilled"
          icon={next}
          label={tr('contract_module_shared_next')}
          onPressed={list.onNextStep}
        />
      </div>
    </div>
  );
});

export function OptionalClauseListPage({
  contractId,
  onNextStep,
}: {
  contractId: number;
  onNextStep: () => void;
}) {
  // No client is passed, so the repository falls back to the shared HTTP client.
  return (
    <ZolvStateBuilder controllers={() => [new OptionalClauseListController(contractId, onNextStep)]}>
      <OptionalClauseListBody />
    </ZolvStateBuilder>
  );
}
