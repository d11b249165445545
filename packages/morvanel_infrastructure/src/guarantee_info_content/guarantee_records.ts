/*
 * Holds the guarantees an employee gives, cheques and promissory notes, in the two shapes they
 * need, and the repository that moves them. Answers from the server are parsed by the `fromJson`
 * methods into immutable cards, while changes go out as DTOs whose `toJson` makes the request
 * body. A card is altered by copying it, and its key survives the copy. All cards draw their keys
 * from one module-level counter. Repository calls resolve to an `Either`, with a text for the
 * failure on the left.
 */
import { answerAs, readAnswer } from '../paging/list_page';
import { DocumentViewModel } from '../documents/document_view_model';
import { HttpClientUtils } from '../http/http_client_utils';
import { JsonReader } from '../models/json_reader';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';

/** A card never saved, a saved card being changed, a saved card shown read-only. */
export enum GuaranteeModeEnum {
  /**
   * The constructors default to `show` and `fromJson` relies on that, so a card in this mode has
   * to be built with it passed explicitly.
   */
  add = 'add',
  edit = 'edit',
  show = 'show',
}

/**
 * Shared by cheques and notes, so a key is unique across both kinds. The default parameter
 * advances it only when no key is passed. It starts at 1 again whenever the module is loaded, so a
 * key means nothing outside the running program.
 */
let nextKey = 1;

/** One cheque an employee gave; `key` tells the cards apart while their ids may still be -1. */
export class ChequeViewModel {
  constructor(
    readonly id: number,
    readonly bankName: string,
    readonly ownerFullName: string,
    readonly number: string,
    readonly amount: number,
    readonly documents: readonly DocumentViewModel[],
    readonly mode: GuaranteeModeEnum = GuaranteeModeEnum.show,
    // Stryker disable next-line UpdateOperator: a key only has to differ from every other, and counting down keeps them distinct too
    readonly key: number = nextKey++,
  ) {}

  /**
   * Does not use `this`, so it can be handed over as a bare function, as the combined model does.
   * The card gets the default `show` mode and a fresh key, so reading the same JSON twice gives
   * cards with different keys.
   */
  static fromJson(json: unknown): ChequeViewModel {
    const reader = JsonReader.of(json, 'ChequeViewModel');
    return new ChequeViewModel(
      reader.integer('id'),
      reader.string('bankName'),
      reader.string('ownerFullName'),
      reader.string('number'),
      reader.number('amount'),
      reader.objects('documents', DocumentViewModel.fromJson),
    );
  }

  /**
   * The mode must be given each time, while the other fields fall back on the current ones through
   * `??`. Zero and the empty text therefore count as changes. For example, a card with id -1
   * copied with `{ id: 41 }` has id 41 but the same key.
   */
  copyWith(
    mode: GuaranteeModeEnum,
    change: Partial<
      Pick<ChequeViewModel, 'id' | 'bankName' | 'ownerFullName' | 'number' | 'amount' | 'documents'>
    > = {},
  ): ChequeViewModel {
    return new ChequeViewModel(
      change.id ?? this.id,
      change.bankName ?? this.bankName,
      change.ownerFullName ?? this.ownerFullName,
      change.number ?? this.number,
      change.amount ?? this.amount,
      change.documents ?? this.documents,
      mode,
      this.key,
    );
  }
}

/**
 * Follows the same rules for mode and key as the cheque card, but takes `amount` before `number`,
 * the reverse of the cheque's order.
 */
export class PromissoryNoteViewModel {
  constructor(
    readonly id: number,
    readonly amount: number,
    readonly number: string,
    readonly documents: readonly DocumentViewModel[],
    readonly mode: GuaranteeModeEnum = GuaranteeModeEnum.show,
    // Stryker disable next-line UpdateOperator: a key only has to differ from every other, and counting down keeps them distinct too
    readonly key: number = nextKey++,
  ) {}

  static fromJson(json: unknown): PromissoryNoteViewModel {
    const reader = JsonReader.of(json, 'PromissoryNoteViewModel');
    return new PromissoryNoteViewModel(
      reader.integer('id'),
      reader.number('amount'),
      reader.string('number'),
      reader.objects('documents', DocumentViewModel.fromJson),
    );
  }

  /**
   * Passing `this.key` keeps the card's identity and leaves the counter untouched; without it each
   * copy would look like a new card.
   */
  copyWith(
    mode: GuaranteeModeEnum,
    change: Partial<Pick<PromissoryNoteViewModel, 'id' | 'number' | 'amount' | 'documents'>> = {},
  ): PromissoryNoteViewModel {
    return new PromissoryNoteViewModel(
      change.id ?? this.id,
      change.amount ?? this.amount,
      change.number ?? this.number,
      change.documents ?? this.documents,
      mode,
      this.key,
    );
  }
}

/** An employee's guarantees; the contract copy's answer carries no names. */
export class ChequeAndPromissoryNoteViewModel {
  constructor(
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly cheques: readonly ChequeViewModel[],
    readonly promissoryNotes: readonly PromissoryNoteViewModel[],
  ) {}

  /**
   * Trimming removes the space left over when one name is null, and gives the empty text when both
   * are.
   */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }

  /**
   * The names may be null, but both lists are read as required fields. Every nested card is built
   * by its own `fromJson`, so it arrives in `show` mode with a new key.
   */
  static fromJson(json: unknown): ChequeAndPromissoryNoteViewModel {
    const reader = JsonReader.of(json, 'ChequeAndPromissoryNoteViewModel');
    return new ChequeAndPromissoryNoteViewModel(
      reader.optionalString('firstName'),
      reader.optionalString('lastName'),
      reader.objects('cheques', ChequeViewModel.fromJson),
      reader.objects('promissoryNotes', PromissoryNoteViewModel.fromJson),
    );
  }
}

/**
 * Reduces each document to the two fields the request carries, so anything else a document holds
 * stays out of the body. An empty list stays an empty list.
 */
const documentsJson = (documents: readonly DocumentViewModel[]) =>
  documents.map((document) => ({ id: document.id, extension: document.extension }));

/**
 * Serves both adding and changing a cheque. It has no id of its own: on a change the id travels in
 * the path.
 */
export class ChequeDto {
  constructor(
    readonly employeeId: string,
    readonly bankName: string,
    readonly ownerFullName: string,
    readonly number: string,
    readonly amount: number,
    readonly documents: readonly DocumentViewModel[],
  ) {}

  toJson() {
    return {
      employeeId: this.employeeId,
      bankName: this.bankName,
      ownerFullName: this.ownerFullName,
      number: this.number,
      amount: this.amount,
      documents: documentsJson(this.documents),
    };
  }
}

export class PromissoryNoteDto {
  constructor(
    readonly employeeId: string,
    readonly amount: number,
    readonly number: string,
    readonly documents: readonly DocumentViewModel[],
  ) {}

  toJson() {
    return {
      employeeId: this.employeeId,
      amount: this.amount,
      number: this.number,
      documents: documentsJson(this.documents),
    };
  }
}

/**
 * The id is encoded to stay a single path segment: 'e/1' becomes `e%2F1`.
 */
export const ChequesPromissoryNotesUrls = {
  getChequesAndPromissoryNotes: (employeeId: string) =>
    `/cheques-promissory-notes/${encodeURIComponent(employeeId)}`,
};
/**
 * `putCheque` is also the path for deleting. The fraction is cut, not rounded, so 41.9 addresses
 * cheque 41.
 */
export const ChequesUrls = { cheques: '/cheques', putCheque: (id: number) => `/cheques/${Math.trunc(id)}` };
export const PromissoryNotesUrls = {
  promissoryNotes: '/promissory-notes',
  // Used for both changing and deleting a note, with the same cut: 52.7 gives 52.
  putPromissoryNote: (id: number) => `/promissory-notes/${Math.trunc(id)}`,
};

type Answer<T> = Promise<Either<string, T>>;

/**
 * Throws for anything but an integer number, including '41', 41.5 and null. `readAnswer` is what
 * turns the throw into a `left`, so this should only be used through it.
 */
const readId = (json: unknown): number => {
  // The `typeof` test narrows the unknown value to a number for the return; the second test
  // rejects fractions, NaN and infinities.
  if (typeof json !== 'number' || !Number.isInteger(json))
    throw new TypeError('The new guarantee has no integer id');
  return json;
};

export class GuaranteeInfoContentRepository {
  /**
   * Holds a function rather than a client, and calls it for each request. A client keeps the
   * business it was made for, so storing one here would go on sending the old business after a
   * switch.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getChequesAndPromissoryNotes(employeeId: string): Answer<ChequeAndPromissoryNoteViewModel> {
    return readAnswer(
      await this._client().get<unknown>(ChequesPromissoryNotesUrls.getChequesAndPromissoryNotes(employeeId)),
      ChequeAndPromissoryNoteViewModel.fromJson,
    );
  }

  /**
   * `post` takes the body inside an options object, unlike `put`, which takes it directly. The
   * answer must be the id of the new cheque.
   */
  async addCheque(dto: ChequeDto): Answer<number> {
    return readAnswer(
      await this._client().post<unknown>(ChequesUrls.cheques, { data: dto.toJson() }),
      readId,
    );
  }

  /**
   * The answer's content is not read; success is simply `true`.
   */
  async editCheque(dto: ChequeDto, id: number): Answer<true> {
    return answerAs(await this._client().put<unknown>(ChequesUrls.putCheque(id), dto.toJson()), true);
  }

  async deleteCheque(id: number): Answer<true> {
    return answerAs(await this._client().delete<unknown>(ChequesUrls.putCheque(id)), true);
  }

  async addPromissoryNote(dto: PromissoryNoteDto): Answer<number> {
    return readAnswer(
      await this._client().post<unknown>(PromissoryNotesUrls.promissoryNotes, { data: dto.toJson() }),
      readId,
    );
  }

  async editPromissoryNote(dto: PromissoryNoteDto, id: number): Answer<true> {
    return answerAs(
      await this._client().put<unknown>(PromissoryNotesUrls.putPromissoryNote(id), dto.toJson()),
      true,
    );
  }

  async deletePromissoryNote(id: number): Answer<true> {
    return answerAs(await this._client().delete<unknown>(PromissoryNotesUrls.putPromissoryNote(id)), true);
  }
}
