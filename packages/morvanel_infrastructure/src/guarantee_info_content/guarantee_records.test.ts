/*
 * Exercises the guarantee records in two suites. The first treats the view models and DTOs as
 * plain values: parsing failures, names, keys, copies and the JSON they produce. The second drives
 * the repository with DTOs against a fake client, which logs each call's arguments and returns a
 * canned `Either`, so a test can compare both the request that went out and the value that came
 * back. The sample documents are shared at the top and are not changed by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { DocumentViewModel } from '../documents/document_view_model';
import { HttpClientUtils } from '../http/http_client_utils';
import {
  ChequeAndPromissoryNoteViewModel,
  ChequeDto,
  ChequeViewModel,
  GuaranteeInfoContentRepository,
  GuaranteeModeEnum,
  PromissoryNoteDto,
  PromissoryNoteViewModel,
} from './guarantee_records';

const scan = new DocumentViewModel('d-1', 'jpg');
const back = new DocumentViewModel('d-2', 'pdf');

describe('guarantee records', () => {
  // A bare string is not a readable object, so each `fromJson` has to throw. `toThrow(name)` looks
  // for the class name inside the message, which ties the check to the label each model hands to
  // `JsonReader.of`.
  it.each([
    ['ChequeViewModel', () => ChequeViewModel.fromJson('x')],
    ['PromissoryNoteViewModel', () => PromissoryNoteViewModel.fromJson('x')],
    ['ChequeAndPromissoryNoteViewModel', () => ChequeAndPromissoryNoteViewModel.fromJson('x')],
  ])('names %s when it cannot read it', (name, read) => {
    expect(read).toThrow(name);
  });

  // A missing half leaves a stray space in the template: `null` with a last name first gives a
  // leading space, and two nulls give a single space. The trim in `fullName` turns these into the
  // bare name and the empty text.
  it.each<[string | null, string | null, string]>([
    ['امیر', 'اکبری', 'امیر اکبری'],
    ['امیر', null, 'امیر'],
    [null, 'اکبری', 'اکبری'],
    [null, null, ''],
  ])('names %j %j as %j', (firstName, lastName, fullName) => {
    expect(new ChequeAndPromissoryNoteViewModel(firstName, lastName, [], []).fullName).toBe(fullName);
  });

  // Ids 1 and 2 occur among both the cheques and the notes, so only the key can tell all five
  // cards apart. That works because both classes draw from one counter, and because `copyWith`
  // hands on the old key instead of drawing a new one.
  it('gives every card a key of its own, kept through its copies', () => {
    const cheques = [1, 2, 3].map((id) => new ChequeViewModel(id, 'ملت', 'امیر', '۷', 10, []));
    const notes = [1, 2].map((id) => new PromissoryNoteViewModel(id, 10, '۴', []));
    const keys = [...cheques, ...notes].map((card) => card.key);
    expect(new Set(keys).size).toBe(5);
    expect(cheques[0]!.copyWith(GuaranteeModeEnum.edit).key).toBe(cheques[0]!.key);
    expect(notes[0]!.copyWith(GuaranteeModeEnum.edit).key).toBe(notes[0]!.key);
  });

  it('copies a cheque with the fields changed and the others kept', () => {
    const cheque = new ChequeViewModel(-1, 'ملت', 'امیر اکبری', '۷۸۲', 2_500_000, [scan]);
    // The expected card is given `cheque.key` explicitly. Left out, the constructor would draw the
    // next number and the comparison would fail on the key alone.
    expect(cheque.copyWith(GuaranteeModeEnum.edit)).toEqual(
      new ChequeViewModel(
        -1,
        'ملت',
        'امیر اکبری',
        '۷۸۲',
        2_500_000,
        [scan],
        GuaranteeModeEnum.edit,
        cheque.key,
      ),
    );
    // The amount 0 matters here: `copyWith` falls back only on null or undefined, so zero replaces
    // 2,500,000. A fallback on any falsy value would keep the old amount.
    const changed = {
      id: 41,
      bankName: 'سپه',
      ownerFullName: 'نازنین رضایی',
      number: '۹۱۰',
      amount: 0,
      documents: [back],
    };
    expect(cheque.copyWith(GuaranteeModeEnum.show, changed)).toEqual(
      new ChequeViewModel(41, 'سپه', 'نازنین رضایی', '۹۱۰', 0, [back], GuaranteeModeEnum.show, cheque.key),
    );
  });

  it('copies a note with the fields changed and the others kept', () => {
    const note = new PromissoryNoteViewModel(-1, 10_000_000, '۴۴', [scan]);
    expect(note.copyWith(GuaranteeModeEnum.edit)).toEqual(
      new PromissoryNoteViewModel(-1, 10_000_000, '۴۴', [scan], GuaranteeModeEnum.edit, note.key),
    );
    // The zero amount and the empty list are real changes and must win over 10,000,000 and the one
    // scan.
    expect(note.copyWith(GuaranteeModeEnum.show, { id: 52, amount: 0, number: '۵۵', documents: [] })).toEqual(
      new PromissoryNoteViewModel(52, 0, '۵۵', [], GuaranteeModeEnum.show, note.key),
    );
  });

  it('sends a cheque and a note with their files as id and extension', () => {
    expect(new ChequeDto('e-1', 'ملت', 'امیر اکبری', '۷۸۲', 2_500_000, [scan, back]).toJson()).toEqual({
      employeeId: 'e-1',
      bankName: 'ملت',
      ownerFullName: 'امیر اکبری',
      number: '۷۸۲',
      amount: 2_500_000,
      documents: [
        { id: 'd-1', extension: 'jpg' },
        { id: 'd-2', extension: 'pdf' },
      ],
    });
    expect(new PromissoryNoteDto('e-1', 10_000_000, '۴۴', [scan]).toJson()).toEqual({
      employeeId: 'e-1',
      amount: 10_000_000,
      number: '۴۴',
      documents: [{ id: 'd-1', extension: 'jpg' }],
    });
  });
});

describe("the guarantees' requests", () => {
  // Puts back `HttpClientUtils.httpClient`, which the last test of this suite replaces.
  afterEach(() => vi.restoreAllMocks());

  const cheque = new ChequeDto('e-1', 'ملت', 'امیر', '۷', 10, [scan]);
  const note = new PromissoryNoteDto('e-1', 10, '۴', []);

  // Builds a repository over a fake client whose four methods share one answer. `calls` collects
  // the method name followed by its arguments, in the order the requests were made.
  function clientAnswering(answer: Either<string, { data: unknown }>) {
    const calls: unknown[][] = [];
    // The comma expression records the call first and then yields the answer, which the async
    // function wraps in a promise.
    const call =
      (method: string) =>
      async (...args: unknown[]) => (calls.push([method, ...args]), answer);
    const client = {
      get: call('get'),
      post: call('post'),
      put: call('put'),
      delete: call('delete'),
    } as unknown as ZolvHttpClient;
    return { repository: new GuaranteeInfoContentRepository(() => client), client, calls };
  }

  // Each row holds a label, the repository call, the request it must produce and the value on
  // success. Adding wraps the body in `{ data }`, while changing passes the body itself as the
  // second argument. The id 41.9 must end up as 41 in the path, so rounding would fail the row;
  // 52.7 checks the same for notes.
  it.each<[string, (r: GuaranteeInfoContentRepository) => Promise<unknown>, unknown[], unknown]>([
    ['adds a cheque', (r) => r.addCheque(cheque), ['post', '/cheques', { data: cheque.toJson() }], 41],
    ['changes a cheque', (r) => r.editCheque(cheque, 41.9), ['put', '/cheques/41', cheque.toJson()], true],
    ['removes a cheque', (r) => r.deleteCheque(41), ['delete', '/cheques/41'], true],
    [
      'adds a note',
      (r) => r.addPromissoryNote(note),
      ['post', '/promissory-notes', { data: note.toJson() }],
      41,
    ],
    [
      'changes a note',
      (r) => r.editPromissoryNote(note, 52.2),
      ['put', '/promissory-notes/52', note.toJson()],
      true,
    ],
    [
      'changes a note whose id has a fraction, cut',
      (r) => r.editPromissoryNote(note, 52.7),
      ['put', '/promissory-notes/52', note.toJson()],
      true,
    ],
    ['removes a note', (r) => r.deletePromissoryNote(52), ['delete', '/promissory-notes/52'], true],
  ])('%s, and passes a refusal on', async (_name, send, call, value) => {
    // The answer 41 suits every row: adding reads it as the new id, while changing and removing
    // ignore it and give `true`.
    const ok = clientAnswering(right({ data: 41 }));
    expect(await send(ok.repository)).toEqual(right(value));
    // Comparing the whole list also proves that exactly one request was made.
    expect(ok.calls).toEqual([call]);
    expect(await send(clientAnswering(left('500')).repository)).toEqual(left('500'));
  });

  // None of these is an integer number, so `readId` throws, and the caller sees `left('other')`
  // instead of a rejected promise. Even the text '41' is refused rather than converted.
  it.each<[string, unknown]>([
    ['a text', '41'],
    ['a fraction', 41.5],
    ['nothing', null],
  ])('takes a new guarantee answered with %s for a fault', async (_name, id) => {
    const { repository } = clientAnswering(right({ data: id }));
    expect(await repository.addCheque(cheque)).toEqual(left('other'));
    expect(await repository.addPromissoryNote(note)).toEqual(left('other'));
  });

  it("reads an employee's guarantees by the employee's id, through the application's client", async () => {
    const { client, calls } = clientAnswering(
      right({
        data: {
          firstName: 'امیر',
          lastName: 'اکبری',
          cheques: [
            { id: 1, bankName: 'ملت', ownerFullName: 'امیر', number: '۷', amount: 10, documents: [] },
          ],
          promissoryNotes: [{ id: 3, amount: 20, number: '۴', documents: [{ id: 'd-1', extension: 'jpg' }] }],
        },
      }),
    );
    // The repository below is built without a client, so its default asks `HttpClientUtils` for
    // one at the time of the request. The spy therefore has to be in place before the read.
    vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(client);
    // The slash in the id must become `%2F`; left as it is, it would split the id into two path
    // segments.
    const read = (await new GuaranteeInfoContentRepository().getChequesAndPromissoryNotes('e/1')).right!;
    expect(calls).toEqual([['get', '/cheques-promissory-notes/e%2F1']]);
    expect([read.fullName, read.cheques[0]!.bankName, read.promissoryNotes[0]!.documents]).toEqual([
      'امیر اکبری',
      'ملت',
      [scan],
    ]);
  });
});
