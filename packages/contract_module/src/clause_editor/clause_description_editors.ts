/*
 * Edits the description of a clause, either adding one or replacing the stored one. A repository
 * turns a clause kind and scope into URLs and reduces each write's answer to success or an error
 * key. The abstract controllers put the load and submit steps inherited from the text editor on
 * top of it: insert and update differ in the request they send, and update also loads the stored
 * text back during page initialisation. Two small factories bind these controllers to a kind,
 * which gives one named class for each kind and mode.
 */
import { runInAction } from 'mobx';
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ClauseDescriptionViewModel } from '../clauses/clause_content_models';
import {
  ClauseKinds,
  ClauseUrls,
  type ClauseKind,
  type ClauseKindName,
  type ClauseScope,
} from './clause_kinds';
import { ClauseTextEditorController, type ClauseTextEditorArgs } from './clause_text_editor';

/** The description writes of one kind, and the one read every kind shares. */
export class ClauseDescriptionRepository {
  constructor(
    readonly kind: ClauseKind,
    readonly scope: ClauseScope = 'contract',
    private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient(),
  ) {}

  async insertDescription(body: object): Promise<Either<string, true>> {
    const answer = await this._client.post<unknown>(ClauseUrls.addDescription(this.kind, this.scope), {
      data: body,
    });
    // A successful answer's body is dropped, so even a null body counts as success; a failure
    // hands its key on unchanged.
    return answer.fold(left, () => right(true as const));
  }

  async updateDescription(clauseId: number, body: object): Promise<Either<string, true>> {
    const answer = await this._client.put<unknown>(
      ClauseUrls.updateDescription(this.kind, clauseId, this.scope),
      body,
    );
    return answer.fold(left, () => right(true as const));
  }

  async getDescription(clauseId: number): Promise<Either<string, ClauseDescriptionViewModel>> {
    return readAnswer(
      await this._client.get<unknown>(ClauseUrls.readDescription(clauseId, this.scope)),
      ClauseDescriptionViewModel.fromJson,
    );
  }
}

export interface ClauseDescriptionArgs extends ClauseTextEditorArgs {
  clauseId: number;
  /** Runs with the whole text once the server took it. */
  onModified: (text: string) => void;
}

/** A clause's description editor: the tagged text with its kind's chips, and one write. */
export abstract class ClauseDescriptionBaseController extends ClauseTextEditorController {
  readonly clauseId: number;
  readonly onModified: (text: string) => void;
  readonly repository: ClauseDescriptionRepository;

  constructor(kind: ClauseKind, args: ClauseDescriptionArgs) {
    super(kind, args, false);
    this.clauseId = args.clauseId;
    this.onModified = args.onModified;
    // Has to follow super(), since the scope is set up by the base class. When args carries no
    // client, undefined reaches the repository's constructor and its default client is used.
    this.repository = new ClauseDescriptionRepository(kind, this.scope, args.client);
  }

  /** The parties description's tags report nothing: its chips' values cannot change. */
  protected override get _tracksDeletions(): boolean {
    return false;
  }

  override onInit(): void {
    void this.retry();
  }

  async retry(): Promise<void> {
    await this.onPageInit();
  }

  async onModify(): Promise<void> {
    // Taken before the request starts, so the page receives the text as it was at the press even
    // if the field changes while the answer is awaited.
    const text = this.text;
    await this._submit(
      () => this._send(),
      () => this.onModified(text),
    );
  }

  /**
   * Resolves to false on a failed write instead of rejecting; the error key is not passed on from
   * here.
   */
  protected abstract _send(): Promise<boolean>;
}

export abstract class ClauseInsertDescriptionController extends ClauseDescriptionBaseController {
  protected async _send(): Promise<boolean> {
    const variables = this.prepareVariableDto().map((dto) => dto.toJson());
    return (await this.repository.insertDescription({ clauseId: this.clauseId, variables })).fold(
      () => false,
      () => true,
    );
  }
}

export abstract class ClauseUpdateDescriptionController extends ClauseDescriptionBaseController {
  protected override async _afterSource(): Promise<void> {
    await this._read();
  }

  /**
   * Runs the whole page initialisation again, not just the read of the description.
   */
  async getDescription(): Promise<void> {
    await this.onPageInit();
  }

  /** A description that cannot be read is not offered empty: saving it would overwrite the stored one. */
  private async _read(): Promise<void> {
    // On failure only the error flag is set and the text stays as it was. This runs after an
    // await, outside any earlier MobX action, hence the runInAction.
    (await this.repository.getDescription(this.clauseId)).fold(
      () => runInAction(() => this.hasError.set(true)),
      (description) => this.loadBack(description.text, description.variables),
    );
  }

  /**
   * The clause id travels in the path here, whereas an insert puts it in the body.
   */
  protected async _send(): Promise<boolean> {
    const variables = this.prepareVariableDto().map((dto) => dto.toJson());
    return (await this.repository.updateDescription(this.clauseId, { variables })).fold(
      () => false,
      () => true,
    );
  }
}

/**
 * The kind is fixed by the closure, so the returned class is constructed from the args alone. Code
 * that receives such a class can create an editor without knowing its kind.
 */
function insertDescription(name: ClauseKindName) {
  return class extends ClauseInsertDescriptionController {
    constructor(args: ClauseDescriptionArgs) {
      super(ClauseKinds[name], args);
    }
  };
}
function updateDescription(name: ClauseKindName) {
  return class extends ClauseUpdateDescriptionController {
    constructor(args: ClauseDescriptionArgs) {
      super(ClauseKinds[name], args);
    }
  };
}

export class InsertPartiesDescriptionController extends insertDescription('parties') {}
export class UpdatePartiesDescriptionController extends updateDescription('parties') {}
export class InsertSubjectDescriptionController extends insertDescription('subject') {}
export class UpdateSubjectDescriptionController extends updateDescription('subject') {}
export class InsertDurationDescriptionController extends insertDescription('duration') {}
export class UpdateDurationDescriptionController extends updateDescription('duration') {}
export class InsertAmountDescriptionController extends insertDescription('amount') {}
export class UpdateAmountDescriptionController extends updateDescription('amount') {}
export class InsertOptionalDescriptionController extends insertDescription('optional') {}
export class UpdateOptionalDescriptionController extends updateDescription('optional') {}
