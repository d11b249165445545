/*
 * Exercises the controller behind one employee's cheques and promissory notes against a repository
 * made of mocks. A test queues the answers of its loads, calls the controller as the page would,
 * and checks the cards, their modes, the page status and the requests logged. Writes succeed until
 * a test calls `fail`, after which they answer with a failure. Several tests overlap two
 * operations on purpose, to show that a late answer changes only the card or load it belongs to.
 * Toasts are caught in a list that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { PageStatusEnum } from '../page_status/page_status_enum';
import {
  GuaranteeInfoContentController,
  type GuaranteeInfoOptions,
} from './guarantee_info_content_controller';
import {
  ChequeAndPromissoryNoteViewModel,
  GuaranteeModeEnum,
  type GuaranteeInfoContentRepository,
} from './guarantee_records';

/**
 * The prefix "p_" returns in the expected warning keys, such as "p_cheque_amount_warning".
 */
const options: GuaranteeInfoOptions = {
  keyPrefix: 'p_',
  requiredMessageKey: 'r',
  rialKey: 'rial',
  showNameHeader: true,
  showBankLogo: true,
  confirmDelete: async () => {},
};

/**
 * One cheque as raw JSON. The document's id is built from the cheque's, so cheque 7 has the
 * document "d-7".
 */
const cheque = (id: number, amount: number) => ({
  id,
  bankName: 'ملت',
  ownerFullName: 'امیر اکبری',
  number: '۷۸۲',
  amount,
  documents: [{ id: `d-${id}`, extension: 'jpg' }],
});
/**
 * Goes through the real `fromJson`, so the tests also cover the parsing of an answer and not just
 * ready-made view models.
 */
const answer = (cheques: unknown[], notes: unknown[] = []) =>
  ChequeAndPromissoryNoteViewModel.fromJson({
    firstName: 'امیر',
    lastName: 'اکبری',
    cheques,
    promissoryNotes: notes,
  });

/**
 * Builds a controller on a mocked repository. `loads` is a queue: each load takes the next answer,
 * and once the queue is empty a load yields no cards.
 */
function setUp(loads: Either<string, ChequeAndPromissoryNoteViewModel>[]) {
  // Logs writes in the order they are made; loads are not logged. An add is logged with its body,
  // a change or deletion with its id.
  const calls: unknown[][] = [];
  // Shared by all the write mocks and read at the moment of the call, so switching it affects the
  // requests made from then on.
  let write: Either<string, unknown> = right(true);
  // The mocks log first and then give the answer through a comma expression. A successful add
  // answers with a fixed new id, 41 for a cheque and 52 for a note, so a test can tell it from the
  // loaded ids.
  const repository = {
    getChequesAndPromissoryNotes: vi.fn(async () => loads.shift() ?? right(answer([]))),
    addCheque: vi.fn(
      async (dto: { toJson(): unknown }) => (
        calls.push(['add', dto.toJson()]),
        write.isRight ? right(41) : write
      ),
    ),
    editCheque: vi.fn(async (_dto: unknown, id: number) => (calls.push(['edit', id]), write)),
    deleteCheque: vi.fn(async (id: number) => (calls.push(['delete', id]), write)),
    addPromissoryNote: vi.fn(
      async (dto: { toJson(): unknown }) => (
        calls.push(['addNote', dto.toJson()]),
        write.isRight ? right(52) : write
      ),
    ),
    editPromissoryNote: vi.fn(async (_dto: unknown, id: number) => (calls.push(['editNote', id]), write)),
    deletePromissoryNote: vi.fn(async (id: number) => (calls.push(['deleteNote', id]), write)),
  } as unknown as GuaranteeInfoContentRepository;
  // Nothing is loaded yet; a test starts the load itself, directly or through `onInit`.
  const controller = new GuaranteeInfoContentController('e-1', options, repository);
  // Makes later writes fail with "500". Loads keep taking their answers from the queue.
  return { controller, calls, fail: () => (write = left('500')) };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Replaces the toast with a recorder, so no toast is drawn. The cast on null merely satisfies
  // the declared return type.
  vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(
    (message) => (toasts.push(message), null as never),
  );
});
// Gives `ZolvToastManager` its real method back, so the spies do not pile up from test to test.
afterEach(() => vi.restoreAllMocks());

describe('the guarantees of one employee', () => {
  // The two switches are independent: cheques alone turn on the first, notes alone the second, and
  // an empty answer leaves both off.
  it.each([
    ['nothing', [], [], false, false],
    ['one cheque', [cheque(1, 2_500_000)], [], true, false],
    ['a note', [], [{ id: 3, amount: 10, number: '۴', documents: [] }], false, true],
  ])('turns the switches on by what a load holds: %s', async (_, cheques, notes, chequesOn, notesOn) => {
    const { controller } = setUp([right(answer(cheques, notes))]);
    await controller.getChequesAndPromissoryNotes();
    expect([controller.isChequeSwitchOn.get(), controller.isPromissoryNoteSwitchOn.get()]).toEqual([
      chequesOn,
      notesOn,
    ]);
    // First and last name from the answer, joined by one space.
    expect(controller.employeeFullName).toBe('امیر اکبری');
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  it('reads an integral and a fractional amount alike', () => {
    expect(
      answer([cheque(1, 2_500_000), { ...cheque(2, 0), amount: 2500000.0 }]).cheques.map((c) => c.amount),
    ).toEqual([2_500_000, 2_500_000]);
  });

  it('refuses an amount of 0 with the warning and sends nothing', async () => {
    const { controller, calls } = setUp([]);
    await controller.getChequesAndPromissoryNotes();
    controller.onAddNewCheque();
    const card = controller.cheques[0]!;
    const values = { bankName: 'ملت', ownerFullName: 'x', number: '1', amount: 0, documents: [] };
    // The other required texts are filled in, which leaves the amount of 0 as the reason for the
    // refusal.
    expect(await controller.onSubmitCheque(card, values)).toBe(false);
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['p_cheque_amount_warning']);
    // The refused card stays open, so the values can be corrected and submitted again.
    expect(controller.isChequeModify).toBe(true);
  });

  it('gives a saved new cheque the id of the answer and shows it read-only', async () => {
    const { controller, calls } = setUp([]);
    await controller.getChequesAndPromissoryNotes();
    controller.onAddNewCheque();
    const values = { bankName: 'ملت', ownerFullName: 'x', number: '1', amount: 1_234_567, documents: [] };
    expect(await controller.onSubmitCheque(controller.cheques[0]!, values)).toBe(true);
    // The body is the submitted values plus the employee id the controller was constructed with.
    expect(calls[0]).toEqual(['add', { employeeId: 'e-1', ...values }]);
    // The blank card starts with the id -1 and takes 41 from the answer. Without that id a later
    // change or deletion could not name the cheque to the server.
    expect([controller.cheques[0]!.id, controller.cheques[0]!.mode]).toEqual([41, GuaranteeModeEnum.show]);
    expect(controller.isChequeModify).toBe(false);
  });

  // Cards must be found again after the wait, not by an index remembered from before it. The
  // second cheque moves from index 1 to 0 while its deletion runs; removing at index 1 would then
  // remove nothing and leave one card.
  it('applies a deletion to its own card after another card was removed before it', async () => {
    const { controller } = setUp([right(answer([cheque(1, 10), cheque(2, 20)]))]);
    await controller.getChequesAndPromissoryNotes();
    const [firstCard, second] = controller.cheques;
    // Deliberately not awaited, so the other card can be removed while this request is under way.
    const deleting = controller.onDeleteCheque(second!);
    controller.onDeleteChequeWhenNotAdded(firstCard!);
    await deleting;
    expect(controller.cheques).toHaveLength(0);
  });

  // Both outcomes of the older load are tried: its cards must not replace the newer ones, and its
  // failure must not turn a page that has loaded into a retry view.
  it.each<[string, Either<string, ChequeAndPromissoryNoteViewModel>]>([
    ['the cards', right(answer([cheque(7, 70)]))],
    ['a failure', left('500')],
  ])('keeps the newer load when an older one answers %s after it', async (_case, late) => {
    const { controller } = setUp([]);
    // Holds the resolve functions of the open loads in the order of the calls: index 0 is the
    // older load, index 1 the newer. The test can then answer them in reverse.
    const answers: ((value: Either<string, ChequeAndPromissoryNoteViewModel>) => void)[] = [];
    vi.mocked(controller.repository.getChequesAndPromissoryNotes).mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const older = controller.getChequesAndPromissoryNotes();
    const newer = controller.getChequesAndPromissoryNotes();
    answers[1]!(right(answer([cheque(1, 10)])));
    await newer;
    answers[0]!(late);
    await older;
    // Cheque 1 comes from the newer load; an older answer that was let through would show 7.
    expect(controller.cheques.map((entry) => entry.id)).toEqual([1]);
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  // Two equal answers are queued, one for the first load and one for the reload. The bank name
  // tells the outcomes apart: the saved one would appear if the late save were written to the new
  // card, which has the same id 1.
  it('drops a save whose card a reload replaced', async () => {
    const { controller } = setUp([right(answer([cheque(1, 10)])), right(answer([cheque(1, 10)]))]);
    await controller.getChequesAndPromissoryNotes();
    const card = controller.cheques[0]!;
    controller.onEditCheque(card);
    const saving = controller.onSubmitCheque(controller.cheques[0]!, {
      bankName: 'تجارت',
      ownerFullName: 'x',
      number: '1',
      amount: 99,
      documents: [],
    });
    // The reload empties the list as soon as it is called, before the save's answer can be
    // handled, so the save comes back to a card that is no longer there.
    await controller.getChequesAndPromissoryNotes();
    await saving;
    expect(controller.cheques.map((entry) => [entry.bankName, entry.mode])).toEqual([
      ['ملت', GuaranteeModeEnum.show],
    ]);
  });

  // Follows one card through a refused save, a cancel and a refused deletion. The refused save
  // leaves it in edit mode, so what was typed need not be lost, and the cancel brings back the
  // bank name that was loaded.
  it('keeps the card as it was when a request fails, and cancel returns an edit to the saved values', async () => {
    const { controller, fail } = setUp([right(answer([cheque(1, 10)]))]);
    await controller.getChequesAndPromissoryNotes();
    fail();
    controller.onEditCheque(controller.cheques[0]!);
    const values = { bankName: 'تجارت', ownerFullName: 'x', number: '1', amount: 5, documents: [] };
    expect(await controller.onSubmitCheque(controller.cheques[0]!, values)).toBe(false);
    expect(controller.cheques[0]!.mode).toBe(GuaranteeModeEnum.edit);
    controller.onCancelCheque(controller.cheques[0]!);
    expect([controller.cheques[0]!.bankName, controller.cheques[0]!.mode]).toEqual([
      'ملت',
      GuaranteeModeEnum.show,
    ]);
    // The card may leave the list only after the server has agreed; a refused deletion answers
    // false and keeps it.
    expect(await controller.onDeleteCheque(controller.cheques[0]!)).toBe(false);
    expect(controller.cheques).toHaveLength(1);
  });
});

describe('the cards of one employee', () => {
  // One note as raw JSON. Unlike a cheque it has no bank or owner.
  const note = (id: number, amount: number) => ({
    id,
    amount,
    number: '۴۴',
    documents: [{ id: `n-${id}`, extension: 'pdf' }],
  });
  // Sets up a controller whose first load is already done and returns the whole set, so a test can
  // still reach `calls` and `fail`.
  const loaded = async (cheques: unknown[], notes: unknown[] = []) => {
    const set = setUp([right(answer(cheques, notes))]);
    await set.controller.getChequesAndPromissoryNotes();
    return set;
  };

  // The status is loading from construction on, before a request is made, so a page never starts
  // on an empty list that looks like a finished load.
  it('starts empty, switched off and loading', () => {
    const { controller } = setUp([]);
    expect([
      controller.employeeFullName,
      controller.isChequeSwitchOn.get(),
      controller.isPromissoryNoteSwitchOn.get(),
      controller.cheques.length,
      controller.promissoryNotes.length,
      controller.pageStatus.get(),
    ]).toEqual(['', false, false, 0, 0, PageStatusEnum.loading]);
  });

  it('loads when it starts, offers a retry when the load fails', async () => {
    const { controller } = setUp([left('500')]);
    controller.onInit();
    // `onInit` is not awaited here, so the test polls until the failed load has set the status.
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry));
  });

  it('empties the cards and waits while a reload runs', async () => {
    const { controller } = await loaded([cheque(1, 10)], [note(3, 20)]);
    // A promise that never settles holds the reload in its waiting state, which makes the state in
    // between observable.
    vi.mocked(controller.repository.getChequesAndPromissoryNotes).mockImplementation(
      () => new Promise(() => {}),
    );
    // The checks follow without an await, so the cards must be emptied and the status set within
    // the call itself.
    void controller.getChequesAndPromissoryNotes();
    expect([
      controller.pageStatus.get(),
      controller.cheques.length,
      controller.promissoryNotes.length,
    ]).toEqual([PageStatusEnum.loading, 0, 0]);
  });

  it('shows the loaded notes read-only', async () => {
    const { controller } = await loaded([], [note(3, 20), note(4, 30)]);
    expect(controller.promissoryNotes.map((entry) => [entry.id, entry.mode])).toEqual([
      [3, GuaranteeModeEnum.show],
      [4, GuaranteeModeEnum.show],
    ]);
  });

  // A blank card is marked as unsaved by the id -1 and the mode `add`. Its amount starts at 0, a
  // value that submitting refuses, so the card cannot be saved untouched.
  it('opens a blank card of each kind to add', async () => {
    const { controller } = await loaded([]);
    controller.onAddNewCheque();
    controller.onAddNewPromissoryNote();
    const [chequeCard] = controller.cheques;
    const [noteCard] = controller.promissoryNotes;
    expect([chequeCard!.id, chequeCard!.bankName, chequeCard!.ownerFullName, chequeCard!.number]).toEqual([
      -1,
      '',
      '',
      '',
    ]);
    expect([chequeCard!.amount, chequeCard!.documents, chequeCard!.mode]).toEqual([
      0,
      [],
      GuaranteeModeEnum.add,
    ]);
    expect([noteCard!.id, noteCard!.amount, noteCard!.number, noteCard!.documents, noteCard!.mode]).toEqual([
      -1,
      0,
      '',
      [],
      GuaranteeModeEnum.add,
    ]);
    expect([controller.isChequeModify, controller.isPromissoryNoteModify]).toEqual([true, true]);
  });

  // The second card of two is opened, so code that changed the first card or every card would be
  // noticed. One card in edit mode is enough to mark its section as changing.
  it('edits only the card tapped, and counts the section as changing while one card is', async () => {
    const { controller } = await loaded([cheque(1, 10), cheque(2, 20)], [note(3, 20), note(4, 30)]);
    expect([controller.isChequeModify, controller.isPromissoryNoteModify]).toEqual([false, false]);
    controller.onEditCheque(controller.cheques[1]!);
    controller.onEditPromissoryNote(controller.promissoryNotes[1]!);
    expect(controller.cheques.map((entry) => entry.mode)).toEqual([
      GuaranteeModeEnum.show,
      GuaranteeModeEnum.edit,
    ]);
    expect(controller.promissoryNotes.map((entry) => entry.mode)).toEqual([
      GuaranteeModeEnum.show,
      GuaranteeModeEnum.edit,
    ]);
    expect([controller.isChequeModify, controller.isPromissoryNoteModify]).toEqual([true, true]);
    controller.onCancelPromissoryNote(controller.promissoryNotes[1]!);
    // The cancelled note was the only one open, so its section no longer counts as changing.
    expect(controller.isPromissoryNoteModify).toBe(false);
  });

  // The old and the new cards have equal ids, 1 and 3, but are different objects. Removing by id
  // would take the reloaded card away; the controller must match the card it was handed.
  it('leaves the cards alone when a card of an earlier load is dropped', async () => {
    const set = setUp([
      right(answer([cheque(1, 10)], [note(3, 20)])),
      right(answer([cheque(1, 10)], [note(3, 20)])),
    ]);
    const { controller } = set;
    await controller.getChequesAndPromissoryNotes();
    // Taken before the reload, while these objects are still in the list.
    const [oldCheque] = controller.cheques;
    const [oldNote] = controller.promissoryNotes;
    await controller.getChequesAndPromissoryNotes();
    controller.onDeleteChequeWhenNotAdded(oldCheque!);
    controller.onDeletePromissoryNoteWhenNotAdded(oldNote!);
    expect([controller.cheques.length, controller.promissoryNotes.length]).toEqual([1, 1]);
  });

  it('drops an unsaved note card', async () => {
    const { controller } = await loaded([]);
    controller.onAddNewPromissoryNote();
    controller.onDeletePromissoryNoteWhenNotAdded(controller.promissoryNotes[0]!);
    expect(controller.promissoryNotes).toHaveLength(0);
  });

  // The loaded cheque keeps its id 1 through the save, and the request is a change, not an add.
  // The log is checked before the deletion, which would append an entry of its own.
  it('sends a changed cheque as a change of its own id', async () => {
    const { controller, calls } = await loaded([cheque(1, 10)]);
    controller.onEditCheque(controller.cheques[0]!);
    const values = { bankName: 'تجارت', ownerFullName: 'x', number: '1', amount: 5, documents: [] };
    expect(await controller.onSubmitCheque(controller.cheques[0]!, values)).toBe(true);
    expect(calls).toEqual([['edit', 1]]);
    expect([controller.cheques[0]!.bankName, controller.cheques[0]!.mode]).toEqual([
      'تجارت',
      GuaranteeModeEnum.show,
    ]);
    expect(await controller.onDeleteCheque(controller.cheques[0]!)).toBe(true);
    expect(controller.cheques).toHaveLength(0);
  });

  it('refuses a note of 0 with its warning and sends nothing', async () => {
    const { controller, calls } = await loaded([]);
    controller.onAddNewPromissoryNote();
    const values = { number: '۴۴', amount: 0, documents: [] };
    expect(await controller.onSubmitPromissoryNote(controller.promissoryNotes[0]!, values)).toBe(false);
    // Notes have a warning key separate from the one for cheques, under the same prefix.
    expect([calls, toasts]).toEqual([[], ['p_promissory_note_amount_warning']]);
  });

  // Follows two notes through adding, changing and deleting. The new card goes behind the loaded
  // one, so index 1 is the note that receives 52 and index 0 stays note 3.
  it('saves a new note with the answer’s id, a changed one under its own, and deletes one', async () => {
    const { controller, calls } = await loaded([], [note(3, 20)]);
    controller.onAddNewPromissoryNote();
    const values = { number: '۵۵', amount: 10_000_000, documents: [] };
    expect(await controller.onSubmitPromissoryNote(controller.promissoryNotes[1]!, values)).toBe(true);
    controller.onEditPromissoryNote(controller.promissoryNotes[0]!);
    // Only the number differs from the values of the new note, which tells the two cards apart
    // although their amounts are equal.
    expect(
      await controller.onSubmitPromissoryNote(controller.promissoryNotes[0]!, { ...values, number: '۶۶' }),
    ).toBe(true);
    expect(
      controller.promissoryNotes.map((entry) => [entry.id, entry.number, entry.amount, entry.mode]),
    ).toEqual([
      [3, '۶۶', 10_000_000, GuaranteeModeEnum.show],
      [52, '۵۵', 10_000_000, GuaranteeModeEnum.show],
    ]);
    expect(await controller.onDeletePromissoryNote(controller.promissoryNotes[0]!)).toBe(true);
    expect(controller.promissoryNotes.map((entry) => entry.id)).toEqual([52]);
    // Three requests in the order of the calls: the add carries the whole body, and the change and
    // the deletion name note 3.
    expect(calls).toEqual([
      ['addNote', { employeeId: 'e-1', ...values }],
      ['editNote', 3],
      ['deleteNote', 3],
    ]);
  });

  // Refuses an add, a change and a deletion in turn. The cards stay in the modes they were in, and
  // the typed number appears on neither: note 3 keeps its loaded number, and the blank card keeps
  // the id -1 and an empty number.
  it('keeps the note cards as they were when the server refuses', async () => {
    const { controller, fail } = await loaded([], [note(3, 20)]);
    fail();
    controller.onAddNewPromissoryNote();
    const values = { number: '۵۵', amount: 5, documents: [] };
    expect(await controller.onSubmitPromissoryNote(controller.promissoryNotes[1]!, values)).toBe(false);
    controller.onEditPromissoryNote(controller.promissoryNotes[0]!);
    expect(await controller.onSubmitPromissoryNote(controller.promissoryNotes[0]!, values)).toBe(false);
    expect(await controller.onDeletePromissoryNote(controller.promissoryNotes[0]!)).toBe(false);
    expect(controller.promissoryNotes.map((entry) => [entry.id, entry.number, entry.mode])).toEqual([
      [3, '۴۴', GuaranteeModeEnum.edit],
      [-1, '', GuaranteeModeEnum.add],
    ]);
  });
});
