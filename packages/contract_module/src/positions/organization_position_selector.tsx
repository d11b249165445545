/*
 * Lets the user search the positions on the server and pick one, handing the choice to the parent.
 * The dropdown asks the controller for a page, the controller asks the repository, and the JSON
 * answer comes back as view models; a failure travels as a left value up to the controller, which
 * throws it as an error. The selector wraps the dropdown in the state builder that creates the
 * controller, and the dropdown looks it up there by class. The chosen position lives with the
 * parent and comes back in through the props.
 */
import { HttpClientUtils, JsonReader, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  colorToCss,
  Mode,
  tr,
  trParams,
  useController,
  useStyleData,
  ZolvAutoCancelableToken,
  ZolvDropdown,
  ZolvReadMoreText,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
} from 'zolv_ui';

export class OrganizationPositionViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  /**
   * Handed to the list's reader as a bare function, so it names the class and must not use "this".
   */
  static fromJson(json: unknown): OrganizationPositionViewModel {
    const r = JsonReader.of(json, 'OrganizationPositionViewModel');
    return new OrganizationPositionViewModel(r.integer('id'), r.string('title'));
  }

  /**
   * Compares by id alone: the parent's selected object and the one in a freshly fetched page are
   * separate instances, and their titles play no part.
   */
  static isSame(a: OrganizationPositionViewModel, b: OrganizationPositionViewModel): boolean {
    return a.id === b.id;
  }
}

/** One page's positions; a page without "elements" holds none. */
export class OrganizationPositionListViewModel {
  constructor(readonly elements: readonly OrganizationPositionViewModel[]) {}

  static fromJson(json: unknown): OrganizationPositionListViewModel {
    const r = JsonReader.of(json, 'OrganizationPositionListViewModel');
    // The array is read only when its key is present, so a body holding just totalElements 0 gives
    // an empty list.
    return new OrganizationPositionListViewModel(
      r.has('elements') ? r.objects('elements', OrganizationPositionViewModel.fromJson) : [],
    );
  }
}

export class OrganizationPositionSelectorRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getAllOrganizationPositions(
    query: Record<string, unknown>,
    signal: AbortSignal,
  ): Promise<Either<string, OrganizationPositionListViewModel>> {
    // The signal lets the request be aborted through the token of the controller that asked.
    const answer = await this._client.get<unknown>('/organizational-positions', {
      queryParameters: query,
      cancelToken: { signal },
    });
    return readAnswer(answer, OrganizationPositionListViewModel.fromJson);
  }
}

export class OrganizationPositionSelectorController extends ZolvAutoCancelableToken {
  constructor(
    readonly repository: OrganizationPositionSelectorRepository = new OrganizationPositionSelectorRepository(),
  ) {
    super();
  }

  /** One page for the search text; a failure becomes the dropdown's load error (the client toasts). */
  async getAllOrganizationPositions(
    page: number,
    title: string,
  ): Promise<readonly OrganizationPositionViewModel[]> {
    // Offset carries the page index, not a row count: page 2 sends limit 10 and offset 2, not 20.
    const result = await this.repository.getAllOrganizationPositions(
      { limit: 10, offset: page, title },
      this.cancelToken.signal,
    );
    return result.fold(
      (key) => {
        // Thrown inside the async method, so the caller gets a rejected promise with the error key
        // as its message.
        throw new Error(key);
      },
      (list) => list.elements,
    );
  }

  onOrganizationPositionItemSelected(
    callback: (position: OrganizationPositionViewModel | null) => void,
    items: readonly OrganizationPositionViewModel[] | undefined,
  ): void {
    // The choice arrives as a list even though one position is wanted: the first entry is passed
    // on, and an empty or undefined list becomes null.
    callback(items?.[0] ?? null);
  }
}

export interface OrganizationPositionSelectorProps {
  selected?: OrganizationPositionViewModel | null;
  onChanged: (position: OrganizationPositionViewModel | null) => void;
  isRequired: boolean;
  readOnly: boolean;
  hintText?: string;
}

function PositionItem({ position }: { position: OrganizationPositionViewModel }) {
  const style = useStyleData();
  return (
    <div
      style={{
        borderRadius: 10,
        padding: 8,
        background: colorToCss(ZolvStyleDataExtensions.secondaryColor(style)),
      }}
    >
      <ZolvReadMoreText
        data={position.title}
        trimMode="line"
        trimLines={1}
        delimiter={'\u2026 '}
        showMode="popup"
      />
    </div>
  );
}

function PositionDropdown({
  selected,
  onChanged,
  isRequired,
  readOnly,
  hintText,
}: OrganizationPositionSelectorProps) {
  const controller = useController(OrganizationPositionSelectorController);
  const label = tr('contract_module_shared_organizational_position');
  // The provider gets the search text first and the page second, the reverse of the controller's
  // method, so the arrow function swaps them.
  return (
    <ZolvDropdown<OrganizationPositionViewModel>
      themeName="light_dropdown"
      mode={Mode.MENU}
      label={label}
      hintText={hintText}
      selectedItems={selected ? [selected] : []}
      showSearch
      filterOnline
      paginated
      onlineProvider={(search, page) => controller.getAllOrganizationPositions(page, search)}
      itemBuilder={(position) => <PositionItem position={position} />}
      itemAsString={(position) => position.title}
      isSameItem={OrganizationPositionViewModel.isSame}
      clipSelectedText
      showClearButton
      disabled={readOnly}
      isRequired={isRequired}
      requiredMessage={trParams('contract_module_shared_required_message', { title: label })}
      autovalidateMode="onUserInteraction"
      onChanged={(items) => controller.onOrganizationPositionItemSelected(onChanged, items)}
    />
  );
}

/** A searchable, paged choice of one of the business's positions; it keeps no selection itself. */
export function OrganizationPositionSelector(props: OrganizationPositionSelectorProps) {
  return (
    <ZolvStateBuilder controllers={() => [new OrganizationPositionSelectorController()]}>
      <PositionDropdown {...props} />
    </ZolvStateBuilder>
  );
}
