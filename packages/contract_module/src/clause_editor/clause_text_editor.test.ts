/*
 * Drives the clause editor controllers through their public handlers and a few underscore methods,
 * with a table-backed client and scripted dialogs in place of the network and the screen. An
 * editor loads its prepared values in onPageInit, a chip tap writes a tag of the form
 * `[code|id]display` into the text, and tagVariables keeps the variable under that id. Most checks
 * compare those two sides, text and map, after inserting, editing, deleting, undoing or loading
 * back. The infrastructure singleton is shared by the whole suite, so it is set up once before the
 * tests and reset after them, while spies and timers are restored after each test.
 */
import {
  AppCalendarType,
  InfrastructureNotifyUtils,
  MorvanelDateUtils,
  MorvanelInfrastructure,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvDialog } from 'zolv_ui';
import {
  BankAccountNumber,
  BasicSalary,
  ContractEndDate,
  ContractStartDate,
  Leave,
  MotivationalBonus,
  AgreementSalary,
  TotalClauseCount,
  type ValueViewModel,
} from '../variables/value_view_models';
import { variableDialogFor } from '../variables/variable_dialogs';
import { VariableType, VariableViewModel } from '../variables/variable_type';
import {
  InsertAmountDescriptionController,
  InsertPartiesDescriptionController,
} from './clause_description_editors';
import {
  InsertAmountRemarkController,
  InsertDurationSegmentController,
  InsertOptionalRemarkController,
  InsertPartiesSegmentController,
  InsertSubjectSegmentController,
  UpdateDurationSegmentController,
} from './clause_element_editors';
import type { ClauseTextEditorController, VariableDialogOpener } from './clause_text_editor';

// The Gregorian calendar chosen here decides the expected displays further down: a stored
// 2027-03-01T00:00:00.000Z is expected as 2027/03/01. Another calendar type would change those
// strings. Tables passed to it.each are evaluated while the tests are collected, before this hook
// has run, which matters for anything built directly in a row.
beforeAll(() =>
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
  ),
);
afterAll(() => MorvanelInfrastructure.reset());
// One test replaces the toast, another replaces ZolvDialog.showDialog and freezes the clock.
// Restoring after each test, even a failed one, keeps later tests from inheriting a mocked dialog
// or a timer that no longer advances.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A left holds the error text and a right holds a response whose body sits under data, so a failed
 * request reaches the editor as a resolved value and not as a rejected promise.
 */
type Answer = Either<string, { data: unknown }>;
const F = '/full-time-temporary-employment-contract';
const T = VariableType;

/** A client that answers each GET path from the table (others "notFound") and records the paths. */
function clientOf(answers: Record<string, Answer> = {}) {
  const paths: string[] = [];
  // Only get is provided and the cast hides that from the compiler. An editor path that calls
  // another client method fails in the test with a TypeError.
  const client = {
    get: (path: string) => {
      // The path is recorded before the answer is looked up, so a request that ends in "notFound"
      // is counted too. That lets a test prove with an empty list that nothing was asked.
      paths.push(path);
      return Promise.resolve(answers[path] ?? left('notFound'));
    },
  } as unknown as ZolvHttpClient;
  return { client, paths };
}
const ok = (data: unknown): Answer => right({ data });

interface DialogProps {
  onDone: (variable: VariableViewModel) => void;
  value?: ValueViewModel | null;
  limit?: unknown;
}
/**
 * type, props and busy are a snapshot taken when the dialog opens, while closed is changed later
 * by the close callback. A test can therefore read busy as true here although the editor is free
 * again by the time it checks.
 */
interface ShownDialog {
  type: unknown;
  props: DialogProps;
  busy: boolean;
  closed: boolean;
}

/** Dialogs that answer with the given variables in turn (none: the user leaves the dialog). */
function dialogs(editor: () => ClauseTextEditorController, ...answers: VariableViewModel[]) {
  // The editor is passed as a function because the opener has to exist before the editor that
  // receives it. Tests write dialogs(() => editor) above const editor, and the constant is read
  // only when a dialog opens, by which time it is assigned.
  const shown: ShownDialog[] = [];
  const open: VariableDialogOpener = async (build) => {
    // The record must exist before build runs, because the close callback handed to build writes
    // into it. The remaining fields are filled in afterwards with Object.assign, which keeps the
    // same object and so the link to that callback.
    const record = { closed: false } as ShownDialog;
    const node = build(() => (record.closed = true)) as ReactElement<DialogProps>;
    Object.assign(record, { type: node.type, props: node.props, busy: editor().isBusy.get() });
    shown.push(record);
    // Each opened dialog uses up one answer. With one answer given, the first dialog calls onDone
    // and a second finds undefined, skips onDone and simply resolves, which is how a user leaving
    // the dialog looks to the editor.
    const answer = answers.shift();
    if (answer) node.props.onDone(answer);
  };
  return { open, shown };
}
/**
 * Builds the element without rendering it and keeps only its component type, so tests can tell
 * which dialog was opened without comparing props or markup.
 */
const dialogType = (type: VariableType) =>
  (variableDialogFor(type, { onDone: () => undefined }) as ReactElement).type;

const date = (text: string) => MorvanelDateUtils.gregorianDateFromUtc(text);
const start = (text: string) => new VariableViewModel(T.contractStartDate, new ContractStartDate(date(text)));
const end = (text: string) => new VariableViewModel(T.contractEndDate, new ContractEndDate(date(text)));
const salary = (amount: number) => new VariableViewModel(T.basicSalary, new BasicSalary(amount));
/**
 * Looks in the required chips first, then in the others. The non-null assertion only silences the
 * compiler: a chip that is not offered comes back as undefined, so call this after onPageInit for
 * chips that depend on loaded data, such as the agreement salary.
 */
const chipOf = (editor: ClauseTextEditorController, type: VariableType) =>
  [...editor.requiredVariables, ...editor.otherVariables].find((chip) => chip.type === type)!;
const kinds = (variables: readonly VariableViewModel[]) =>
  variables.map((variable) => variable.variableType.name);
/** The amount a variable holds. */
const amountOf = (variable: VariableViewModel | undefined) =>
  (variable?.value as { value?: number } | undefined)?.value;
const names = (chips: readonly { type: VariableType }[]) => chips.map((chip) => chip.type.name);

/**
 * Shared by all insert editors below. The amount editors take contractId as a string, the other
 * kinds take it as a number, and the duration editor takes none, which is why it is not part of
 * these arguments.
 */
const insertArgs = { parentId: 4, order: 1, onSuccess: () => undefined, onCancel: () => undefined };
/**
 * The default client is created anew on each call and answers every path with "notFound". An
 * editor made without arguments therefore ends in the error state if onPageInit is run on it.
 */
function amountEditor(client = clientOf().client, open?: VariableDialogOpener, contractId = '7') {
  return new InsertAmountRemarkController({ ...insertArgs, contractId, client, openDialog: open });
}
function durationEditor(open?: VariableDialogOpener) {
  return new InsertDurationSegmentController({ ...insertArgs, client: clientOf().client, openDialog: open });
}
function optionalEditor(open?: VariableDialogOpener, client = clientOf().client) {
  return new InsertOptionalRemarkController({ ...insertArgs, contractId: 3, client, openDialog: open });
}

/** Taps the first tag of that id as a finger on the field would. */
function tapTag(editor: ClauseTextEditorController, id: string) {
  // The second capture group of a tag match is its id, the same key that tagVariables uses.
  const tag = editor.textField.tagsOf(editor.text).find((found) => found.match[2] === id)!;
  // The handler is started but not awaited, so callers poll with vi.waitFor for its effects. It
  // exists only in kinds whose tags can be edited; in the parties kind onMatchTap is undefined and
  // this call would throw.
  editor.textField.items[0]!.onMatchTap!(tag.text, tag.match);
}

/**
 * type selects which branch is filled, 1 for real and 2 for legal in the next fixture. National
 * codes are strings because their leading zeros must survive, as the expected '0098765432' shows.
 * The address and call number left null here have no chip in the expected lists.
 */
const realFirstParty = {
  type: 1,
  real: {
    id: '1',
    businessName: 'کارگاه نوین',
    fullName: 'رضا محمدی',
    nationalCode: '0098765432',
    address: null,
    callNumber: null,
  },
};
const legalFirstParty = {
  type: 2,
  legal: {
    id: '2',
    identityNumber: '10101',
    name: 'شرکت آرمان',
    callNumber: null,
    postalCode: null,
    address: null,
  },
};
/**
 * The full name chip joins the two names with a blank, giving 'مریم احمدی'.
 */
const secondParty = {
  id: '31',
  firstName: 'مریم',
  lastName: 'احمدی',
  fatherName: null,
  nationalCode: '0012345678',
  birthDate: null,
  mobileNumber: '09121234567',
  postalCode: null,
  address: null,
};

describe('a clause editor before it starts', () => {
  it('shows neither an error nor a message, and takes no press as busy', () => {
    const editor = amountEditor();
    expect([
      editor.hasError.get(),
      editor.isLoading.get(),
      editor.isBusy.get(),
      editor.validationMessage.get(),
    ]).toEqual([false, false, false, null]);
  });

  // Each row holds a function and not an editor, which delays construction until the test body
  // runs and the infrastructure is ready. Chips are compared in order, so moving one in a
  // controller changes the result here.
  it.each([
    [
      'an amount element: the bank account number among the others',
      () => amountEditor(),
      ['basicSalary'],
      [
        'amount',
        'bonus',
        'childrenAllowance',
        'marriageAllowance',
        'endOfWorkBenefits',
        'groceryAllowance',
        'housingAllowance',
        'newYearBonus',
        'serviceYearAllowance',
        'weeklyDutyHours',
        'motivationalBonus',
        'bankAccountNumber',
      ],
    ],
    [
      'an amount description: no bank account number',
      () =>
        new InsertAmountDescriptionController({
          clauseId: 1,
          contractId: '7',
          onModified: vi.fn(),
          onCancel: vi.fn(),
        }),
      ['basicSalary'],
      [
        'amount',
        'bonus',
        'childrenAllowance',
        'marriageAllowance',
        'endOfWorkBenefits',
        'groceryAllowance',
        'housingAllowance',
        'newYearBonus',
        'serviceYearAllowance',
        'weeklyDutyHours',
        'motivationalBonus',
      ],
    ],
    [
      'a duration element: the two dates, nothing else',
      () => durationEditor(),
      ['contractStartDate', 'contractEndDate'],
      [],
    ],
  ])('offers the chips of %s', (_, make, required, other) => {
    const editor = make();
    expect([names(editor.requiredVariables), names(editor.otherVariables)]).toEqual([required, other]);
    // Nothing has been loaded yet, so no chip can carry a value. A null variable is what makes a
    // tap fall back on a prepared value or on the dialog of the type.
    expect(
      [...editor.requiredVariables, ...editor.otherVariables].every((chip) => chip.variable === null),
    ).toBe(true);
  });
});

describe('the caret and the focus', () => {
  it('gives the focus after an insert to the field that attached last, and to none once it detached', () => {
    const editor = amountEditor();
    const [older, newer] = [vi.fn(), vi.fn()];
    const detachOlder = editor.focusNode.attach(older);
    const detachNewer = editor.focusNode.attach(newer);
    // The older field detaches after the newer one has attached, as can happen when one view
    // replaces another. A detach that cleared the node without checking who is attached would
    // leave the newer field without focus, and the count of 1 below would be 0.
    detachOlder();
    editor._addVariableToTextField(salary(1));
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
    detachNewer();
    editor._addVariableToTextField(salary(2));
    expect(newer).toHaveBeenCalledOnce();
  });

  // Example for the middle row: the caret at 2 splits 'ab cd' into 'ab' and ' cd', the result is
  // 'ab', the tag, a blank, then ' cd', and the caret lands at 2 + tag length + 1. In the last row
  // 40 is cut down to the text length 5.
  it.each([
    ['at the start', 0, 'ab cd'],
    ['in the middle', 2, 'ab cd'],
    ['at the end', 5, 'ab cd'],
    ['past the end: at the end', 40, 'ab cd'],
  ])('inserts a chip %s of the text, a blank after it, the caret behind the blank', (_, caret, text) => {
    const editor = amountEditor();
    editor.textField.text = text;
    editor.textField.value = { text, selection: { start: caret, end: caret } };
    editor._addVariableToTextField(salary(5));
    const at = Math.min(caret, text.length);
    // A new editor hands out ids from 1, so the expected tag can be built from an equal variable
    // with id '1'.
    const tag = salary(5).toPattern('1');
    expect(editor.text).toBe(`${text.slice(0, at)}${tag} ${text.slice(at)}`);
    expect(editor.textField.selection).toEqual({ start: at + tag.length + 1, end: at + tag.length + 1 });
  });
});

describe('the values the chips insert without a dialog', () => {
  it('of the parties: both parties of the contract, each chip with its value', async () => {
    const { client, paths } = clientOf({
      [`${F}/organization-info`]: ok(realFirstParty),
      [`${F}/get-second-party-information/7`]: ok(secondParty),
    });
    const editor = new InsertPartiesSegmentController({ ...insertArgs, contractId: 7, client });
    await editor.onPageInit();
    // The comparison covers order and count: the organisation is asked before the employee, and
    // each of them once.
    expect(paths).toEqual([`${F}/organization-info`, `${F}/get-second-party-information/7`]);
    expect(names(editor.requiredVariables)).toEqual([
      'firstPartyRealFullName',
      'firstPartyRealNationalCode',
      'secondPartyFullName',
      'secondPartyNationalCode',
    ]);
    expect(names(editor.otherVariables)).toEqual(['firstPartyRealBusinessName', 'secondPartyCallNumber']);
    expect(editor.requiredVariables.map((chip) => chip.variable?.value.toStringFormat())).toEqual([
      'رضا محمدی',
      '0098765432',
      'مریم احمدی',
      '0012345678',
    ]);
    expect([editor.hasError.get(), editor.isLoading.get()]).toEqual([false, false]);
  });

  it("of a template's parties: the employee's chips hold their titles, and no contract is asked", async () => {
    const { client, paths } = clientOf({ [`${F}/organization-info`]: ok(legalFirstParty) });
    const editor = new InsertPartiesSegmentController({
      ...insertArgs,
      contractId: 3,
      scope: 'template',
      client,
    });
    await editor.onPageInit();
    // In template scope the employee is not requested at all. His chips still appear, filled with
    // the title key of their type, so they can be inserted without a dialog just like real values.
    expect(paths).toEqual([`${F}/organization-info`]);
    expect(names(editor.requiredVariables)).toEqual([
      'firstPartyOrganizationName',
      'secondPartyFullName',
      'secondPartyNationalCode',
    ]);
    expect(editor.requiredVariables[1]!.variable!.value.toStringFormat()).toBe(
      T.secondPartyFullName.titleKey,
    );
    expect(editor.hasError.get()).toBe(false);
  });

  // Each row supplies the answer of the other party only, so the named one falls through to
  // "notFound". One failed request out of two is enough for the error state, and loading must end
  // with it.
  it.each([
    ['the first party', { [`${F}/get-second-party-information/7`]: ok(secondParty) }],
    ['the second party', { [`${F}/organization-info`]: ok(realFirstParty) }],
  ])('of the parties shows the retry panel when %s cannot be read', async (_, answers) => {
    const editor = new InsertPartiesSegmentController({
      ...insertArgs,
      contractId: 7,
      client: clientOf(answers).client,
    });
    await editor.onPageInit();
    expect([editor.hasError.get(), editor.isLoading.get()]).toEqual([true, false]);
  });

  // A real person is represented by the business name and not by the full name. Type 0 fills
  // neither branch, which is accepted as having no first party and does not count as an error.
  it.each([
    [
      'a real person: the business name',
      realFirstParty,
      ['firstPartyRealBusinessName', 'secondPartyFullName'],
    ],
    ['an organisation: its name', legalFirstParty, ['firstPartyOrganizationName', 'secondPartyFullName']],
    ['no first party: the employee only', { type: 0 }, ['secondPartyFullName']],
  ])("of the subject: the parties' names, for %s", async (_, first, expected) => {
    const { client } = clientOf({
      [`${F}/organization-info`]: ok(first),
      [`${F}/get-second-party-information/7`]: ok(secondParty),
    });
    const editor = new InsertSubjectSegmentController({ ...insertArgs, contractId: 7, client });
    await editor.onPageInit();
    expect(kinds(editor.preparedVariables)).toEqual(expected);
    expect(names(editor.otherVariables)).toEqual(expected);
    expect(names(editor.requiredVariables)).toEqual(['subject']);
    // In the subject kind the loaded values stay in preparedVariables and the chips carry none
    // themselves, unlike the parties kind, where each chip holds its variable.
    expect(editor.otherVariables.every((chip) => chip.variable === null)).toBe(true);
    expect(editor.hasError.get()).toBe(false);
  });

  it('offers every chip once after a retry of a half-done start', async () => {
    const { client } = clientOf({
      [`${F}/organization-info`]: ok(realFirstParty),
      [`${F}/get-second-party-information/7`]: ok(secondParty),
    });
    const editor = new InsertPartiesSegmentController({ ...insertArgs, contractId: 7, client });
    await editor.onPageInit();
    // The second run stands for a press on retry. Loading must replace what the first run
    // collected: appending would give 8 required chips in place of 4 here, and 4 prepared
    // variables in place of 2 for the subject below.
    await editor.onPageInit();
    expect(editor.requiredVariables).toHaveLength(4);
    const subject = new InsertSubjectSegmentController({ ...insertArgs, contractId: 7, client });
    await subject.onPageInit();
    await subject.onPageInit();
    expect(kinds(subject.preparedVariables)).toEqual(['firstPartyRealBusinessName', 'secondPartyFullName']);
  });

  // The client returns an account number in all three rows, but the description still expects
  // null, because that kind does not offer the chip. Without an agreement salary no variable is
  // prepared and no chip is added, while the account number is kept.
  it.each([
    ['an element', true, 25_000_000, '۱۲۳۴', ['agreementSalary']],
    ['a description', false, 25_000_000, null, ['agreementSalary']],
    ['an element of a contract without agreement salary', true, null, '۱۲۳۴', []],
  ])(
    'of the amount for %s: the agreement salary when the contract has one, the account number in elements',
    async (_, element, agreementSalary, account, added) => {
      const { client, paths } = clientOf({
        [`${F}/amount-clause-info/7`]: ok({ agreementSalary, bankAccountNumber: '۱۲۳۴' }),
      });
      const editor = element
        ? amountEditor(client)
        : new InsertAmountDescriptionController({
            clauseId: 1,
            contractId: '7',
            onModified: vi.fn(),
            onCancel: vi.fn(),
            client,
          });
      await editor.onPageInit();
      expect(paths).toEqual([`${F}/amount-clause-info/7`]);
      // The number is held here with the digits the answer had. The conversion to Latin digits
      // shows only in the inserted variable, in a later test.
      expect(editor.bankAccountNumber).toBe(account);
      expect(kinds(editor.preparedVariables)).toEqual(added);
      expect(editor.preparedVariables.map(amountOf)).toEqual(added.length ? [25_000_000] : []);
      // An element starts with 12 other chips and a description with 11, since only the element
      // has the bank account number. Slicing there leaves just what loading appended, so a new
      // fixed chip shifts both numbers.
      expect(names(editor.otherVariables).slice(element ? 12 : 11)).toEqual(added);
      expect(editor.hasError.get()).toBe(false);
    },
  );

  it.each([
    [
      'an element: the account number stands as its title',
      true,
      'contract_module_variable_bank_account_number',
    ],
    ['a description: no account number', false, null],
  ])("of a template's amount for %s, the agreement salary asked for", async (_, element, account) => {
    const { client, paths } = clientOf();
    const editor = element
      ? new InsertAmountRemarkController({ ...insertArgs, contractId: '3', scope: 'template', client })
      : new InsertAmountDescriptionController({
          clauseId: 1,
          contractId: '3',
          scope: 'template',
          onModified: vi.fn(),
          onCancel: vi.fn(),
          client,
        });
    await editor.onPageInit();
    // A template has no contract to read amounts from, so no request may go out. The agreement
    // salary chip is still appended, but with a null variable, which leads to its dialog on a tap.
    expect(paths).toEqual([]);
    expect(editor.bankAccountNumber).toBe(account);
    expect(editor.preparedVariables).toEqual([]);
    expect(editor.otherVariables.at(-1)).toEqual({ type: T.agreementSalary, variable: null });
  });

  it('of the amount shows the retry panel when the amount information cannot be read', async () => {
    const editor = amountEditor();
    await editor.onPageInit();
    expect([editor.hasError.get(), editor.isLoading.get(), editor.bankAccountNumber]).toEqual([
      true,
      false,
      null,
    ]);
  });

  // The scope changes the prefix of the path. Only the expected path is answered, so an editor
  // asking the other one would get "notFound" and end with hasError set.
  it.each([
    ['a contract', 'contract', `${F}/get-contract-content-count/3`],
    ['a template', 'template', `${F}-template/get-contract-content-count/3`],
  ] as const)('of the optional kind: the content counts of %s', async (_, scope, path) => {
    const { client, paths } = clientOf({ [path]: ok({ totalClause: 7, totalSegment: 21, totalRemark: 4 }) });
    const editor = new InsertOptionalRemarkController({ ...insertArgs, contractId: 3, scope, client });
    await editor.onPageInit();
    expect(paths).toEqual([path]);
    expect(kinds(editor.preparedVariables)).toEqual([
      'totalClauseCount',
      'totalSegmentCount',
      'totalRemarkCount',
    ]);
    expect(editor.hasError.get()).toBe(false);
  });
});

describe('a chip tap', () => {
  it('inserts a chip that carries its value as it is, without a dialog', async () => {
    const { open, shown } = dialogs(() => editor);
    const editor = amountEditor(clientOf().client, open);
    const variable = salary(9);
    await editor.onInsertVariableTap({ type: T.basicSalary, variable });
    expect([editor.text, editor.tagVariables.get('1'), shown.length]).toEqual([
      `${variable.toPattern('1')} `,
      variable,
      0,
    ]);
  });

  it('does nothing while a dialog or a submit is under way', async () => {
    // An answer is kept ready on purpose: if the busy check let the second tap through, the dialog
    // would not only be counted but would also write a tag into the text.
    const { open, shown } = dialogs(() => editor, salary(3));
    const editor = amountEditor(clientOf().client, open);
    editor.isBusy.set(true);
    await editor.onInsertVariableTap({ type: T.basicSalary, variable: salary(1) });
    await editor.onInsertVariableTap({ type: T.basicSalary, variable: null });
    expect([editor.text, shown.length]).toEqual(['', 0]);
  });

  it("opens the type's dialog with no value, busy while it shows, and inserts its answer", async () => {
    const answer = salary(3_000_000);
    const { open, shown } = dialogs(() => editor, answer);
    const editor = amountEditor(clientOf().client, open);
    await editor.onInsertVariableTap({ type: T.basicSalary, variable: null });
    expect(shown).toHaveLength(1);
    // busy was sampled while the dialog was open and closed was set through onDone, so these two
    // values prove the order: the editor becomes busy, shows the dialog, then closes it once it is
    // answered. The check after this one shows it is released at the end.
    expect([
      shown[0]!.type,
      shown[0]!.props.value,
      shown[0]!.props.limit,
      shown[0]!.busy,
      shown[0]!.closed,
    ]).toEqual([dialogType(T.basicSalary), null, null, true, true]);
    expect([editor.text, editor.tagVariables.get('1'), editor.isBusy.get()]).toEqual([
      `${answer.toPattern('1')} `,
      answer,
      false,
    ]);
  });

  it('after a dialog left without an answer inserts nothing and is free again', async () => {
    const { open } = dialogs(() => editor);
    const editor = amountEditor(clientOf().client, open);
    await editor.onInsertVariableTap({ type: T.basicSalary, variable: null });
    expect([editor.text, editor.isBusy.get()]).toEqual(['', false]);
  });

  it('refuses a second start date in a duration text, and takes the end date', async () => {
    const toast = vi
      .spyOn(InfrastructureNotifyUtils, 'showSimpleFailedToast')
      .mockReturnValue(undefined as never);
    const { open, shown } = dialogs(() => editor, end('2028-02-29T00:00:00.000Z'));
    const editor = durationEditor(open);
    editor.loadBack('از `[51|1]x`', [start('2027-03-01T00:00:00.000Z')]);
    // Taken after loadBack, which may rewrite date displays, so the comparison sees only what the
    // tap changes.
    const before = editor.text;
    await editor.onInsertVariableTap({ type: T.contractStartDate, variable: null });
    expect([editor.text, shown.length]).toEqual([before, 0]);
    expect(toast).toHaveBeenCalledWith('contract_module_variable_used_before');
    // The refusal applies to the type already present in the text, not to the editor as a whole:
    // the end date still opens its dialog, and the toast count stays at one.
    await editor.onInsertVariableTap({ type: T.contractEndDate, variable: null });
    expect(shown.map((dialog) => dialog.type)).toEqual([dialogType(T.contractEndDate)]);
    expect(toast).toHaveBeenCalledOnce();
  });

  // The dates in these rows are created during collection, before the infrastructure is set up, so
  // start and end have to work without it. The bound comes from the variable stored for the
  // opposite date: a start tag with no variable gives null, just like no tag at all.
  it.each([
    [
      'the end date is bounded by the start date',
      T.contractEndDate,
      '`[51|1]x`',
      [start('2027-03-01T00:00:00.000Z')],
      '2027-03-01',
    ],
    [
      'the start date is bounded by the end date',
      T.contractStartDate,
      '`[52|1]x`',
      [end('2028-02-29T00:00:00.000Z')],
      '2028-02-29',
    ],
    ['the start date without an end date has no bound', T.contractStartDate, 'بدون تاریخ', [], null],
    ['an end date whose start tag has no value has no bound', T.contractEndDate, '`[51|1]x`', [], null],
    [
      'a salary is bounded by no date',
      T.basicSalary,
      '`[51|1]x` `[52|2]y`',
      [start('2027-03-01T00:00:00.000Z'), end('2028-02-29T00:00:00.000Z')],
      null,
    ],
  ])('in a dialog, %s in the text', async (_, type, text, variables, limit) => {
    const { open, shown } = dialogs(() => editor);
    const editor = new InsertDurationSegmentController({
      ...insertArgs,
      client: clientOf().client,
      openDialog: open,
    });
    editor.loadBack(text, variables);
    await editor.onInsertVariableTap({ type, variable: null });
    const given = shown[0]!.props.limit as { year: number; month: number; day: number } | null;
    // A null bound passes straight through the && and is compared as null; a date is turned into
    // text such as '2027-03-01' first, which avoids comparing date objects.
    expect(given && MorvanelDateUtils.dateWithFormat(given as never, 'Y-m-d')).toBe(limit);
  });

  it("inserts the contract's agreement salary as it is, and the bonus then without an amount", async () => {
    const { client } = clientOf({
      [`${F}/amount-clause-info/7`]: ok({ agreementSalary: 25_000_000, bankAccountNumber: null }),
    });
    const { open, shown } = dialogs(() => editor);
    const editor = amountEditor(client, open);
    await editor.onPageInit();
    // The agreement salary chip exists only after loading, so it is looked up here and not
    // earlier. With that salary known from the contract, the bonus needs no amount from the user,
    // and both taps finish without a dialog.
    await editor.onInsertVariableTap(chipOf(editor, T.agreementSalary));
    await editor.onInsertVariableTap(chipOf(editor, T.motivationalBonus));
    expect(shown).toEqual([]);
    const [salaryTag, bonus] = [editor.tagVariables.get('1')!, editor.tagVariables.get('2')!];
    expect([salaryTag.variableType, amountOf(salaryTag)]).toEqual([T.agreementSalary, 25_000_000]);
    expect([bonus.variableType, (bonus.value as MotivationalBonus).isValueless]).toEqual([
      T.motivationalBonus,
      true,
    ]);
  });

  it('asks for the bonus in its dialog when the contract has no agreement salary', async () => {
    const { client } = clientOf({
      [`${F}/amount-clause-info/7`]: ok({ agreementSalary: null, bankAccountNumber: null }),
    });
    const { open, shown } = dialogs(() => editor);
    const editor = amountEditor(client, open);
    await editor.onPageInit();
    await editor.onInsertVariableTap(chipOf(editor, T.motivationalBonus));
    expect(shown.map((dialog) => dialog.type)).toEqual([dialogType(T.motivationalBonus)]);
    expect(editor._shouldMotivationalBonusBeValueless(T.motivationalBonus)).toBe(false);
  });

  it('values the bonus only as the bonus: the agreement salary never goes without an amount', () => {
    const editor = amountEditor();
    // Put straight into preparedVariables, which is enough to switch the rule on without a
    // request. The answer then depends on the type asked about, so only the motivational bonus
    // yields true.
    editor.preparedVariables.push(new VariableViewModel(T.agreementSalary, new AgreementSalary(1)));
    expect(
      [T.motivationalBonus, T.agreementSalary, T.bonus].map((type) =>
        editor._shouldMotivationalBonusBeValueless(type),
      ),
    ).toEqual([true, false, false]);
  });

  it("inserts the contract's account number in Latin digits, and asks for it when there is none", async () => {
    const { client } = clientOf({
      [`${F}/amount-clause-info/7`]: ok({ agreementSalary: null, bankAccountNumber: '۱۲۳۴' }),
    });
    const { open, shown } = dialogs(() => editor);
    const editor = amountEditor(client, open);
    await editor.onPageInit();
    await editor.onInsertVariableTap(chipOf(editor, T.bankAccountNumber));
    const inserted = editor.tagVariables.get('1')!;
    expect([inserted.variableType, (inserted.value as BankAccountNumber).value, shown.length]).toEqual([
      T.bankAccountNumber,
      '1234',
      0,
    ]);
    await editor.onInsertVariableTap(chipOf(editor, T.basicSalary));
    // This editor skips onPageInit, so it has no account number and has to ask. It shares the
    // opener with the first editor, so shown collects the dialogs of both in the order they
    // opened.
    const without = amountEditor(clientOf().client, open);
    await without.onInsertVariableTap(chipOf(without, T.bankAccountNumber));
    expect(shown.map((dialog) => dialog.type)).toEqual([
      dialogType(T.basicSalary),
      dialogType(T.bankAccountNumber),
    ]);
  });

  it('shows the dialog through the app once the press feedback settled', async () => {
    vi.useFakeTimers();
    const show = vi.spyOn(ZolvDialog, 'showDialog').mockImplementation(((
      build: (close: () => void) => unknown,
    ) => {
      const close = vi.fn();
      const node = build(close) as ReactElement<DialogProps>;
      node.props.onDone(salary(4));
      expect(close).toHaveBeenCalledOnce();
      return Promise.resolve(undefined);
    }) as never);
    const editor = amountEditor();
    // Not awaited yet: the handler waits on a timer that moves only with the fake clock, so
    // awaiting here would hang. The dialog must still be absent after 299 ms and appear at 300 ms.
    const tap = editor.onInsertVariableTap({ type: T.basicSalary, variable: null });
    await vi.advanceTimersByTimeAsync(299);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await tap;
    expect(show).toHaveBeenCalledOnce();
    expect([amountOf(editor.tagVariables.get('1')), editor.isBusy.get()]).toEqual([4, false]);
  });
});

describe('a tap on a tag', () => {
  // Takes hours but stores minutes, so leave(2) holds 120 minutes and leave(3) holds 180. The
  // different values give the edit test a visible change.
  const leave = (hours: number) =>
    new VariableViewModel(
      T.leave,
      Leave.fromJson({
        leaveMinutesPerMonth: hours * 60,
        isMonthlyPayable: true,
        isCollectable: false,
        collectableLeaveType: 1,
        savingMinutes: null,
      }),
    );

  it('opens its dialog with the current value, writes the answer into the tag and puts the caret behind it', async () => {
    const next = leave(3);
    const { open, shown } = dialogs(() => editor, next);
    const editor = optionalEditor(open);
    const focus = vi.fn();
    editor.focusNode.attach(focus);
    const first = leave(2);
    editor.loadBack(`مرخصی \`[${T.leave.code}|1]x\` و بعد`, [first]);
    tapTag(editor, '1');
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // Waits for the very object the dialog returned. Seeing the dialog open is not enough, since
    // the answer is stored only after the opener resolves.
    await vi.waitFor(() => expect(editor.tagVariables.get('1')).toBe(next));
    expect([shown[0]!.type, shown[0]!.props.value]).toEqual([dialogType(T.leave), first.value]);
    const tag = next.toPattern('1');
    expect(editor.text).toBe(`مرخصی ${tag} و بعد`);
    // The tag is rewritten in place under the same id, so the caret belongs at 6, the length of
    // the leading word and its blank, plus the length of the new tag. An insert adds a blank and
    // steps over it; an edit does neither.
    const behind = 'مرخصی '.length + tag.length;
    expect(editor.textField.selection).toEqual({ start: behind, end: behind });
    expect(focus).toHaveBeenCalled();
  });

  it("opens nothing on a count, whose value is the contract's, and still puts the caret behind it", async () => {
    const { open, shown } = dialogs(() => editor);
    const editor = optionalEditor(open);
    const count = new VariableViewModel(T.totalClauseCount, new TotalClauseCount(7));
    editor.loadBack(`\`[${T.totalClauseCount.code}|1]x\` بند`, [count]);
    // Called directly so that it can be awaited. With no dialog to wait for, polling after a tap
    // could pass before the handler had finished.
    await editor._onUpdateVariable(editor.textField.tagsOf(editor.text)[0]!.match);
    expect(shown).toEqual([]);
    const behind = `\`[${T.totalClauseCount.code}|1]x\``.length;
    expect(editor.textField.selection.start).toBe(behind);
  });

  it('opens nothing on a tag without a variable, nor while busy', async () => {
    const { open, shown } = dialogs(() => editor);
    const editor = optionalEditor(open);
    editor.loadBack(`\`[${T.leave.code}|1]x\` و \`[${T.leave.code}|2]y\``, [leave(2)]);
    await editor._onUpdateVariable(editor.textField.tagsOf(editor.text)[1]!.match);
    // The second tag has no stored variable and is tried first, while the editor is free. The
    // first tag has one, so only the busy state can stop it; the order keeps the two reasons
    // apart.
    editor.isBusy.set(true);
    await editor._onUpdateVariable(editor.textField.tagsOf(editor.text)[0]!.match);
    expect(shown).toEqual([]);
  });

  it('keeps the caret where it was in the amount kind', async () => {
    const { open, shown } = dialogs(() => editor);
    const editor = amountEditor(clientOf().client, open);
    editor.loadBack('`[3|1]x` پایه', [salary(7)]);
    // The caret is moved to the start so that a jump behind the tag would be noticed. The dialog
    // does open here but is left without an answer.
    editor.textField.value = { text: editor.text, selection: { start: 0, end: 0 } };
    await editor._onUpdateVariable(editor.textField.tagsOf(editor.text)[0]!.match);
    expect([shown.length, editor.textField.selection.start]).toEqual([1, 0]);
  });

  it.each([
    ['with', 25_000_000, [T.basicSalary]],
    ['without', null, [T.basicSalary, T.agreementSalary, T.motivationalBonus]],
  ])(
    'in the amount kind %s an agreement salary of the contract, edits only what the user gave',
    async (_, agreementSalary, edited) => {
      const { client } = clientOf({
        [`${F}/amount-clause-info/7`]: ok({ agreementSalary, bankAccountNumber: null }),
      });
      const { open, shown } = dialogs(() => editor);
      const editor = amountEditor(client, open);
      await editor.onPageInit();
      editor.loadBack('`[3|1]a` `[54|2]b` `[55|3]c`', [
        salary(7),
        new VariableViewModel(T.agreementSalary, new AgreementSalary(1)),
        new VariableViewModel(T.motivationalBonus, new MotivationalBonus('5')),
      ]);
      // The tags are handled one after another because an editor that is busy with a dialog
      // ignores further taps. Started together, the later ones could be dropped and the list would
      // come out too short.
      for (const tag of editor.textField.tagsOf(editor.text)) await editor._onUpdateVariable(tag.match);
      expect(shown.map((dialog) => dialog.type)).toEqual(edited.map(dialogType));
    },
  );

  it('in the parties kind reports the deleted tag instead, and its description reports nothing', () => {
    // Both editors drop the tap handler, but only the element one watches for deleted tags. After
    // the text is emptied its map is down to 0 entries, while the description keeps its 1.
    for (const [editor, kept] of [
      [new InsertPartiesSegmentController({ ...insertArgs, contractId: 7, client: clientOf().client }), 0],
      [
        new InsertPartiesDescriptionController({
          clauseId: 1,
          contractId: 7,
          onModified: vi.fn(),
          onCancel: vi.fn(),
        }),
        1,
      ],
    ] as const) {
      editor.textField.text = '';
      editor._addVariableToTextField(salary(1));
      editor._addVariableToMap(salary(1));
      expect(editor.textField.items[0]!.onMatchTap).toBeUndefined();
      editor.textField.text = '';
      expect(editor.tagVariables.size).toBe(kept);
    }
  });

  it('in the other kinds opens the dialog from the field', async () => {
    const { open, shown } = dialogs(() => editor);
    const editor = amountEditor(clientOf().client, open);
    editor.loadBack('`[3|1]x`', [salary(7)]);
    tapTag(editor, '1');
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // Outside the parties kind emptying the text does not touch the map, so an entry can outlive
    // its tag. Code that reads tagVariables must not assume that every id still stands in the
    // text.
    editor.textField.text = '';
    expect(editor.tagVariables.size).toBe(1);
  });
});

describe('a deleted tag', () => {
  it('keeps its value while a copy of the tag still stands in the text', () => {
    const editor = new InsertPartiesSegmentController({
      ...insertArgs,
      contractId: 7,
      client: clientOf().client,
    });
    const variable = salary(4);
    const tag = variable.toPattern('1');
    // Two copies share id 1, as after copying and pasting a tag, and therefore share one map
    // entry. Removing the entry with the first deleted copy would leave the other without its
    // value.
    editor.textField.text = `${tag} ${tag}`;
    editor.tagVariables.set('1', variable);
    editor.textField.text = tag;
    editor._onDeleteVariable(editor.textField.tagsOf(`${tag}`)[0]!.match);
    expect(editor.tagVariables.get('1')).toBe(variable);
  });

  it('comes back with its value on an undo, kept again as the tag of its id', () => {
    const editor = new InsertPartiesSegmentController({
      ...insertArgs,
      contractId: 7,
      client: clientOf().client,
    });
    editor.textField.text = '';
    editor._addVariableToTextField(salary(4));
    // The tag in the text and the entry in the map are written by separate calls. Both land on id
    // 1, which the lookup of '1' below relies on.
    editor._addVariableToMap(salary(4));
    const tagged = editor.text;
    editor.textField.text = '';
    expect(editor.tagVariables.size).toBe(0);
    editor.textField.text = tagged;
    // Building the DTOs is the step that brings the variable back: the tag is in the text again,
    // its id is matched with the value remembered at deletion, and the entry returns to the map. 3
    // is the code in the salary's tag; 17 is also in the list when no tag has a variable.
    expect(editor.prepareVariableDto().map((dto) => dto.variableType)).toEqual([3, 17]);
    expect((editor.tagVariables.get('1')?.value as BasicSalary).value).toBe(4);
    // A second round checks that a restored entry can be deleted and restored again, so the
    // remembered value must not be used up by the first undo.
    editor.textField.text = '';
    editor.textField.text = tagged;
    expect(editor.prepareVariableDto().map((dto) => dto.variableType)).toEqual([3, 17]);
  });

  it('that was typed by hand leaves no entry behind', () => {
    const editor = amountEditor();
    // Id 9 was never handed out, so there is no variable to restore. Building the DTOs must skip
    // it without storing an empty entry under that id.
    editor.textField.text = '`[3|9]x` دستی';
    editor.prepareVariableDto();
    expect(editor.tagVariables.has('9')).toBe(false);
  });
});

describe("the duration update field's clear icon", () => {
  it('empties the text and forgets every tag, an undone one too, while ids keep counting', () => {
    const editor = new UpdateDurationSegmentController({
      id: 3,
      onSuccess: vi.fn(),
      onCancel: vi.fn(),
      client: clientOf().client,
    });
    editor.loadBack('`[51|4]x`', [start('2027-03-01T00:00:00.000Z')]);
    // Run on a filled text, so no message is due. The null checked after clearing then shows that
    // emptying the field does not itself raise the required message.
    editor.validate();
    editor.onClearIconTap();
    // Loading id 4 set the next id to 5, and clearing leaves it there. Starting again at 1 could
    // hand out 4 a second time, and an old tag brought back by an undo would then point to a
    // different variable.
    expect([editor.text, editor.tagVariables.size, editor.nextVariableId]).toEqual(['', 0, 5]);
    expect(editor.validationMessage.get()).toBe(null);
    // The same text returns as it would on an undo, but clearing also forgot the remembered
    // values, so the start date is absent from the DTOs. In the parties kind a plain deletion
    // keeps that memory.
    editor.textField.text = '`[51|4]x`';
    expect(editor.prepareVariableDto().map((dto) => dto.variableType)).toEqual([17]);
  });
});

describe("the field's required message", () => {
  // Blanks count as empty, so three spaces still leave the field unfilled. The message goes away
  // only once the text has real content, whether typed or inserted as a tag.
  it.each([
    ['typing spaces keeps it', (editor: ClauseTextEditorController) => (editor.textField.text = '   '), true],
    ['clearing the field keeps it', (editor: ClauseTextEditorController) => editor.onClearIconTap(), true],
    [
      'typing a letter removes it',
      (editor: ClauseTextEditorController) => (editor.textField.text = 'a'),
      false,
    ],
    [
      'a chip removes it',
      (editor: ClauseTextEditorController) => editor._addVariableToTextField(salary(1)),
      false,
    ],
  ])('once shown: %s', (_, change, kept) => {
    const editor = amountEditor();
    // Validation of the empty field is what puts the message up. Without this call there would be
    // nothing for the change to keep or remove.
    expect(editor.validate()).toBe(false);
    change(editor);
    editor._onTextChanged();
    expect(editor.validationMessage.get()).toBe(kept ? 'contract_module_shared_required' : null);
  });

  it('is not shown by typing before a submit', () => {
    const editor = amountEditor();
    editor.textField.text = '';
    editor._onTextChanged();
    expect(editor.validationMessage.get()).toBe(null);
  });
});

describe('a stored text loaded back', () => {
  it('leaves the field as it is when the stored text is empty', () => {
    const editor = amountEditor();
    editor.loadBack('`[3|1]x`', [salary(1)]);
    // An empty stored text is treated as nothing to load: the earlier text and its variable both
    // stay. Clearing an editor has to go through its own path and not through loadBack.
    editor.loadBack('', []);
    expect([editor.text, editor.tagVariables.size]).toEqual(['`[3|1]x`', 1]);
  });

  // Ids 5 and 2 give 6, one past the largest. In the second row 2.5 and x are ignored, so 2 gives
  // 3. In the last row the counter already stands at 8, and the loaded id 1 must not pull it back
  // to 2, or new tags could reuse ids.
  it.each([
    ['after the largest id, whatever the order', '`[3|5]a` `[3|2]b`', 6],
    ['past ids that are no whole numbers', '`[3|2]a` `[3|2.5]b` `[3|x]c`', 3],
    ['no lower than the ids already given', '`[3|1]a`', 8],
  ])('gives the next chip the id %s', (_, text, next) => {
    const editor = amountEditor();
    editor.nextVariableId = 8 === next ? 8 : 1;
    editor.loadBack(text, []);
    expect(editor.nextVariableId).toBe(next);
  });

  // Which tag codes are treated as dates depends on the kind: 51 and 52 in a duration text, only
  // 26 in a parties text, none in an amount text. A display that does not parse, such as month 13,
  // is left untouched so that stored text is not lost.
  it.each([
    [
      'a duration text: every date in the user calendar',
      () => durationEditor(),
      '`[51|1]2027-03-01T00:00:00.000Z` تا `[52|2]2028-02-29T00:00:00.000Z`',
      '`[51|1]2027/03/01` تا `[52|2]2028/02/29`',
    ],
    [
      'a duration text: a date with blanks around it',
      () => durationEditor(),
      '`[51|1] 2027-03-01T00:00:00.000Z `',
      '`[51|1]2027/03/01`',
    ],
    [
      'a duration text: a display that is no date, and one that cannot be read, as they stand',
      () => durationEditor(),
      '`[51|1]یک سال` `[52|2]2027-13-45T00:00:00.000Z`',
      '`[51|1]یک سال` `[52|2]2027-13-45T00:00:00.000Z`',
    ],
    [
      "a parties text: only the employee's birth date",
      () => new InsertPartiesSegmentController({ ...insertArgs, contractId: 7, client: clientOf().client }),
      '`[26|1]1990-05-21T00:00:00.000Z` `[51|2]2027-03-01T00:00:00.000Z`',
      '`[26|1]1990/05/21` `[51|2]2027-03-01T00:00:00.000Z`',
    ],
    [
      'an amount text: no date',
      () => amountEditor(),
      'از `[51|1]2027-03-01T00:00:00.000Z` پایه',
      'از `[51|1]2027-03-01T00:00:00.000Z` پایه',
    ],
  ])('shows %s', (_, make, text, shown) => {
    const editor = make();
    // No variables are passed, so the new display is worked out from the text inside the tag
    // alone.
    editor.loadBack(text, []);
    expect(editor.text).toBe(shown);
  });

  it('reads a stored element through its content', () => {
    const editor = amountEditor();
    // Only the two fields used for loading are supplied. The content handler must bring both text
    // and variable into the editor, the same result loadBack gives.
    editor.onGetContentSuccess({ text: '`[3|1]x` پایه', variables: [salary(2)] } as never);
    expect([editor.text, amountOf(editor.tagVariables.get('1'))]).toEqual(['`[3|1]x` پایه', 2]);
  });
});

describe('a closed editor', () => {
  it('closes without a field, and tells no view of later changes to its field', () => {
    // This editor is closed straight after construction, before anything has used its textField,
    // so close must cope with that state.
    amountEditor().close();
    const editor = amountEditor();
    const heard = vi.fn();
    editor.textField.addListener(heard);
    // Closing has to drop the listeners, yet writing to the field afterwards must not throw, since
    // a late answer may still reach an editor whose view is gone.
    editor.close();
    editor.textField.text = 'x';
    expect(heard).not.toHaveBeenCalled();
  });
});
