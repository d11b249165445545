/*
 * Tests the stepper's controller and the final step's controller without rendering anything. Both
 * run on their real repositories over a fake client that answers from a table of method and path
 * prefixes, so JSON reading and filtering are covered as well. The helpers stepper and finalStep
 * build a controller together with its recorded calls and mocked feedback or exit. The tests then
 * compare header states, requests sent and values kept after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ContractClausesStepperType as T, ContractMainClauseType } from '../clauses/clause_content_models';
import {
  ContractClausesController,
  ContractClausesStepperRepository,
  type ClausesStepperFeedback,
} from './contract_clauses_page';
import { FinalSubmitController, FinalSubmitRepository, type FinalSubmitExit } from './final_submit';

type Answer = Either<string, { data: unknown }>;

/** A client answering each path from a table; every call is kept. */
function clientOf(answers: Record<string, () => Answer>) {
  const calls: string[] = [];
  const bodies: unknown[] = [];
  // Builds one client method. The recorded text joins method and path, such as 'PATCH /a/9', so a
  // table key must begin with the method too.
  const answer = (method: string) => async (path: string, options?: { data?: unknown }) => {
    calls.push(`${method} ${path}`);
    if (options?.data !== undefined) bodies.push(options.data);
    // Keys match as prefixes and the first match wins, so an ending such as an employee id may be
    // left out of the key. A path that matches nothing is answered with a left, as a failed
    // request.
    const found = Object.entries(answers).find(([prefix]) => `${method} ${path}`.startsWith(prefix));
    return found ? found[1]() : left('other');
  };
  return {
    client: { get: answer('GET'), patch: answer('PATCH') } as unknown as ZolvHttpClient,
    calls,
    bodies,
  };
}

const party = {
  id: 'e1',
  firstName: 'سارا',
  lastName: 'محمدی',
  fatherName: null,
  nationalCode: '0012345678',
  birthDate: null,
  gender: null,
  mobileNumber: '09120000000',
  postalCode: null,
  address: null,
  job: null,
  avatarId: null,
};

function stepper(answers: Record<string, () => Answer>, { editorOpen = false } = {}) {
  // The table has a working second party by default. Because answers is spread after it, a test
  // that gives the same key replaces that answer, for example with a failure.
  const { client, calls } = clientOf({
    'GET /full-time-temporary-employment-contract/get-second-party-information/': () =>
      right({ data: party }),
    ...answers,
  });
  const feedback: ClausesStepperFeedback = { warnOpenEditor: vi.fn(), whileLoading: (work) => work() };
  // The address names someone else: only the server's second party may reach the guarantees.
  const controller = new ContractClausesController(
    9,
    'e-from-the-address',
    new ContractClausesStepperRepository(client),
    feedback,
    () => editorOpen,
  );
  return { controller, calls, feedback };
}

/**
 * Lists the headers in the order of T.values, which is not the insertion order of the controller's
 * own map.
 */
const headers = (controller: ContractClausesController) =>
  T.values.map((step) => `${step.name}:${controller.stateOf(step)}`);

describe('the clauses stepper', () => {
  it('lays the server verdicts on the headers, skips a kind it does not know, and names the second party', async () => {
    const { controller } = stepper({
      'GET /custom-clause/necessary-clauses/9': () =>
        right({
          data: [
            { id: 11, type: 1, state: 2 },
            { id: 12, type: 2, state: 2 },
            { id: 13, type: 3, state: 1 },
            { id: 14, type: 4, state: 2 },
            { id: 99, type: 5, state: 2 },
          ],
        }),
    });
    // State 2 reads as complete and state 1 as incomplete. Parties has state 2 but shows as
    // indexed because it is the open step. The item with type 5 is dropped before reading, so id
    // 99 appears neither in the ids nor on a header.
    await controller.onPageInit();
    expect(headers(controller)).toEqual([
      'parties:indexed',
      'subject:complete',
      'duration:inComplete',
      'amount:complete',
      'optionalClauses:inComplete',
      'appendix:inComplete',
      'contractSubmit:inComplete',
    ]);
    expect([...controller.mainClauseIds.values()]).toEqual([11, 12, 13, 14]);
    expect([
      controller.secondPartyName.get(),
      controller.secondPartyId.get(),
      controller.hasError.get(),
    ]).toEqual(['سارا محمدی', 'e1', false]);
  });

  it('shows the retry when only the second party fails, and keeps clause ids at 0 when the list is empty', async () => {
    const { controller } = stepper({
      'GET /custom-clause/necessary-clauses/9': () => right({ data: [] }),
      'GET /full-time-temporary-employment-contract/get-second-party-information/': () => left('other'),
    });
    // The clause list succeeds here although it is empty, so hasError can only come from the
    // second party.
    await controller.onPageInit();
    expect([controller.hasError.get(), controller.isLoading.get(), controller.secondPartyName.get()]).toEqual(
      [true, false, ''],
    );
    expect(controller.clauseIdOf(ContractMainClauseType.amount)).toBe(0);
  });

  it('moves by a header tap with fresh states, leaving a stateless step incomplete', async () => {
    const { controller, calls } = stepper({
      'GET /full-time-temporary-employment-contract/get-state-of-necessary-clauses/9': () =>
        right({
          data: [
            { type: 1, state: 2 },
            { type: 2, state: 1 },
            { type: 3, state: 2 },
            { type: 4, state: 7 },
            { type: 0, state: 1 },
          ],
        }),
    });
    // Neither call checks that its step is the current one, so the two of them reach the appendix
    // quickly. Amount is marked complete on the way, which the server's answer must later undo.
    controller.onAmountClauseValidation();
    controller.onOptionalClausesGoToNextStep();
    expect(controller.currentStep.get()).toBe(T.appendix);
    await controller.onStepTaped(T.subject.code);
    // Subject has state 1 but is the target, so it ends as indexed. Amount goes from complete to
    // inComplete because 7 is not the valid state, appendix loses indexed because it was left, and
    // the item with type 0 is ignored.
    expect(headers(controller)).toEqual([
      'parties:complete',
      'subject:indexed',
      'duration:complete',
      'amount:inComplete',
      'optionalClauses:inComplete',
      'appendix:inComplete',
      'contractSubmit:inComplete',
    ]);
    // Emptied so that only the second tap counts; subject is already current, and tapping it must
    // send nothing.
    calls.length = 0;
    await controller.onStepTaped(T.subject.code);
    expect(calls).toEqual([]);
  });

  it('refuses every step change while an editor is open, without asking the server', async () => {
    const { controller, calls, feedback } = stepper({}, { editorOpen: true });
    await controller.onStepTaped(T.amount.code);
    controller.onPartiesClauseValidation();
    // Two attempts, one by tap and one by a step's callback, give two warnings, no request and no
    // move.
    expect([
      controller.currentStep.get(),
      calls,
      vi.mocked(feedback.warnOpenEditor).mock.calls.length,
    ]).toEqual([T.parties, [], 2]);
  });
});

function finalStep(answers: Record<string, () => Answer>) {
  const { client, calls, bodies } = clientOf(answers);
  const exit: FinalSubmitExit = { showIncomplete: vi.fn(async () => undefined), close: vi.fn() };
  const controller = new FinalSubmitController(9, new FinalSubmitRepository(client), exit);
  return { controller, calls, bodies, exit };
}

const preview = (contractNumber: string | null, contractDate: string | null) => ({
  contractDate,
  clauses: [],
  secondPartyFullName: 'سارا محمدی',
  contractNumber,
  guaranteeAppendix: null,
});

describe('the final step', () => {
  // The third column is either 'stay' or the order id that close must receive.
  it.each([
    [
      'names what is missing and stays',
      { incompleteClauses: ['AmountClauseIsNotCompleted'], correspondingOrderId: 0 },
      'stay',
    ],
    ['closes with the generated order', { incompleteClauses: [], correspondingOrderId: 7 }, 7],
    ['closes with the order when the list is absent', { correspondingOrderId: 7 }, 7],
  ])('%s', async (_name, body, outcome) => {
    const { controller, exit } = finalStep({
      'PATCH /full-time-temporary-employment-contract/set-contract-state-completed/9': () =>
        right({ data: body }),
    });
    await controller.submitContract();
    if (outcome === 'stay') {
      expect(exit.showIncomplete).toHaveBeenCalledWith(['AmountClauseIsNotCompleted']);
      expect(exit.close).not.toHaveBeenCalled();
    } else {
      expect(exit.close).toHaveBeenCalledWith(outcome);
    }
  });

  it('sends one completion for two quick taps', async () => {
    let release: (answer: Answer) => void = () => undefined;
    // The handler returns a promise although its type says Answer. The fake client's method is
    // async, so it waits for that promise and the completion stays pending until release is
    // called.
    const { controller, calls } = finalStep({
      'PATCH /full-time-temporary-employment-contract/set-contract-state-completed/9': () =>
        new Promise<Answer>((resolve) => (release = resolve)) as unknown as Answer,
    });
    const first = controller.submitContract();
    const second = controller.submitContract();
    // Release is already the real resolver here, because submitContract runs without a pause as
    // far as the client call.
    release(right({ data: { incompleteClauses: [], correspondingOrderId: 3 } }));
    await Promise.all([first, second]);
    expect(calls).toEqual(['PATCH /full-time-temporary-employment-contract/set-contract-state-completed/9']);
  });

  it('reads the number and date back after a change, and keeps them when a read fails', async () => {
    // Only the first preview read succeeds; the one that follows the date change fails.
    let reads = 0;
    const { controller, calls, bodies } = finalStep({
      'GET /full-time-temporary-employment-contract/preview/9': () =>
        ++reads === 1 ? right({ data: preview('۱۴۰۵/۹', '2026-12-26T20:30:00Z') }) : left('other'),
      'PATCH /full-time-temporary-employment-contract/set-contract-date/9': () => right({ data: '' }),
    });
    await controller.getContractContent();
    expect(controller.contractNumber.get()).toBe('۱۴۰۵/۹');
    const date = MorvanelDateUtils.gregorianDateFromUtc('2026-12-27T20:30:00Z');
    expect(await controller.updateContractRegistrationDate(date)).toBe(true);
    // The controller does not wait for its second read before it returns true, so the test has to
    // wait for loading to end.
    await vi.waitFor(() => expect(controller.isLoading.get()).toBe(false));
    // The failed read raises hasError, yet the number from the first read and the newly saved date
    // both remain.
    expect([
      controller.hasError.get(),
      controller.contractNumber.get(),
      controller.registrationDate.get(),
    ]).toEqual([true, '۱۴۰۵/۹', date]);
    // Index 0 is the first preview read, so the change is the second request.
    expect(calls[1]).toBe('PATCH /full-time-temporary-employment-contract/set-contract-date/9');
    expect(bodies).toEqual([{ date: '2026-12-27T20:30:00.000Z' }]);
  });
});
