/*
 * Checks the staged employee list, its retry dialog and the editor by driving their controllers
 * directly against small fake repositories. Only the card tests render a component. The fakes
 * record queries or replay prepared answers, so a test can tell how often the list was read and
 * with which filter. Toasts and the locale are shared across the program, so they are put back
 * after each test.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { Gender } from '../employee_records/employee_records';
import personTexts from '../person_fields/person_form_translations_en';
import { initInfrastructure, useSharedTexts } from '../shared/shared_test_support';
import texts from './temporary_employees_translations_en';
import {
  EditTemporaryEmployeeController,
  temporaryEmployeeIdOf,
  temporaryNationalCodeValidator,
} from './edit_temporary_employee_page';
import {
  TemporaryEmployeeForListViewModel,
  TemporaryEmployeeStateEnum,
  TemporaryEmployeeViewModel,
  type UploadEmployeeReportRepository,
} from './temporary_employee_records';
import { renderThemed } from '../requests/shared/request_view_test_support';
import {
  menuOptionsOf,
  TemporaryEmployeeRetryController,
  UploadEmployeeReportController,
  UploadEmployeeReportItem,
} from './upload_employee_report_page';

// The toast spy and the chosen locale sit on shared objects and would otherwise leak into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  ZolvTranslations.instance.updateLocale(null);
});

/**
 * Failed is the default state because the retry tests need a row that can be retried.
 */
const row = (id: number, state = TemporaryEmployeeStateEnum.failed) =>
  new TemporaryEmployeeForListViewModel(id, 'مینا', 'کاظمی', '98', '9121234567', [], state);

function listRepository() {
  const queries: Record<string, unknown>[] = [];
  const repository = {
    getTemporaryEmployees: vi.fn(async (query: Record<string, unknown>) => {
      // The query is copied, so a later change to the same object cannot alter what was recorded.
      queries.push({ ...query });
      return right([row(1)]);
    }),
  } as unknown as UploadEmployeeReportRepository;
  return { repository, queries };
}

describe('the staged employee list', () => {
  it('sends the chosen states in the order chosen, and none when none is chosen', async () => {
    const { repository, queries } = listRepository();
    const c = new UploadEmployeeReportController(repository);
    await c.getTemporaryEmployees(true);
    c.onSelectedFilter(TemporaryEmployeeStateEnum.invalid);
    c.onSelectedFilter(TemporaryEmployeeStateEnum.inProgress);
    c.onSelectedFilter(TemporaryEmployeeStateEnum.failed);
    // Choosing a state again takes it out. The selection goes [2], [2, 1], [2, 1, 3] and then [2,
    // 3], which is the order expected below, sent as strings.
    c.onSelectedFilter(TemporaryEmployeeStateEnum.inProgress);
    // Choosing loads nothing until the list is read again.
    expect(queries).toHaveLength(1);
    await c.getTemporaryEmployees(true);
    // The exact comparison proves that an unfiltered read carries no `ProgressStates`, only the
    // page bounds.
    expect(queries[0]).toEqual({ limit: '10', offset: '0' });
    expect(queries[1]).toMatchObject({ ProgressStates: ['2', '3'] });
  });

  it('reads the list again when the editor closes, whatever it did', async () => {
    const { repository, queries } = listRepository();
    // The second argument stands for opening the editor. It resolves with nothing, as if the
    // editor was closed without a result, and the single query comes from the read after it.
    const c = new UploadEmployeeReportController(repository, async () => undefined);
    await c.onEditTap(4);
    expect(queries).toHaveLength(1);
  });

  // Editing is offered for an invalid row and retrying for a failed one. A row in progress offers
  // nothing, not even deletion.
  it.each([
    [TemporaryEmployeeStateEnum.inProgress, []],
    [TemporaryEmployeeStateEnum.invalid, ['edit', 'delete']],
    [TemporaryEmployeeStateEnum.failed, ['retry', 'delete']],
  ])('a %o row offers %j', (state, options) => expect(menuOptionsOf(state)).toEqual(options));

  // The button counts match the menu options of the same states: none in progress, two for invalid
  // and two for failed.
  it.each([
    [TemporaryEmployeeStateEnum.inProgress, 'In progress', 0],
    [TemporaryEmployeeStateEnum.invalid, 'Invalid', 2],
    [TemporaryEmployeeStateEnum.failed, 'Failed', 2],
  ])('a %o card names its state, not only by its colour, and has %s', (state, name, buttons) => {
    useSharedTexts('en');
    ZolvTranslations.instance.addTranslations({ en: texts });
    renderThemed(
      <UploadEmployeeReportItem
        row={row(2, state)}
        onDelete={() => {}}
        onRetry={() => {}}
        onEdit={() => {}}
      />,
    );
    const card = screen.getByRole('article', { name: 'مینا کاظمی' });
    expect(within(card).getByText(name)).toBeTruthy();
    expect(within(card).queryAllByRole('button')).toHaveLength(buttons);
    // Each case renders a card under the same name, and `getByRole` throws when it finds two, so
    // the card is removed before the next case.
    cleanup();
  });

  describe('rows being created', () => {
    const { inProgress, invalid } = TemporaryEmployeeStateEnum;
    /** A repository answering each load with the next of `answers`, the last one again after. */
    function answering(answers: TemporaryEmployeeForListViewModel[][]) {
      // With two answers the loads use index 0, 1, 1 and so on, because `Math.min` holds the index
      // at the last answer.
      let load = 0;
      return {
        getTemporaryEmployees: vi.fn(async () => right(answers[Math.min(load++, answers.length - 1)]!)),
      } as unknown as UploadEmployeeReportRepository;
    }
    // Collects the toast texts instead of showing them. The returned array fills as the test goes
    // on, so it can be fetched before the loads.
    function toasts() {
      const shown: string[] = [];
      vi.spyOn(ZolvToastManager, 'showToast').mockImplementation((text) => {
        shown.push(text);
        return Promise.resolve() as never;
      });
      return shown;
    }

    // A row counts as created when it was in progress in one read and is absent from the next. In
    // the first case rows 1 and 2 vanish, giving 2. In the last case row 4 vanishes too, but it
    // was invalid, so nothing is announced.
    it.each([
      [
        'two of three gone',
        [row(1, inProgress), row(2, inProgress), row(3, invalid)],
        [row(3, invalid)],
        ['2 employees were created'],
      ],
      ['none gone', [row(1, inProgress), row(3, invalid)], [row(1, inProgress), row(3, invalid)], []],
      ['none was in progress', [row(3, invalid), row(4, invalid)], [row(3, invalid)], []],
    ])('are counted once they leave the report: %s', async (_case, before, after, expected) => {
      useSharedTexts('en');
      ZolvTranslations.instance.addTranslations({ en: texts });
      const shown = toasts();
      const c = new UploadEmployeeReportController(answering([before, after]), undefined, 3000);
      await c.getTemporaryEmployees(true);
      await c.getTemporaryEmployees(true);
      expect(shown).toEqual(expected);
      // Row 1 is still in progress in the second case, so another read is waiting; closing cancels
      // it before the test ends.
      c.onClose();
    });

    // Row 1 is missing from the second answer only because the filter asks for invalid rows, so
    // its absence does not show that it was created.
    it('are not counted from a report narrowed by state', async () => {
      useSharedTexts('en');
      ZolvTranslations.instance.addTranslations({ en: texts });
      const shown = toasts();
      const c = new UploadEmployeeReportController(answering([[row(1, inProgress)], [row(3, invalid)]]));
      await c.getTemporaryEmployees(true);
      c.onSelectedFilter(invalid);
      await c.getTemporaryEmployees(true);
      expect(shown).toEqual([]);
      c.onClose();
    });

    it('are looked at again after the wait until they are gone, and the page closing stops it', async () => {
      // Only the two timeout functions are faked, which is all the wait between reads needs.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        useSharedTexts('en');
        ZolvTranslations.instance.addTranslations({ en: texts });
        const shown = toasts();
        const repository = answering([[row(1, inProgress)], [row(1, inProgress)], []]);
        const c = new UploadEmployeeReportController(repository, undefined, 3000);
        await c.getTemporaryEmployees(true);
        // One millisecond short of the 3000 wait there must still be a single read; the next
        // millisecond brings the second. The async variant also lets the awaited answers settle.
        await vi.advanceTimersByTimeAsync(2999);
        expect(repository.getTemporaryEmployees).toHaveBeenCalledTimes(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(repository.getTemporaryEmployees).toHaveBeenCalledTimes(2);
        // The second answer still held row 1, so a new wait began. The third answer is empty,
        // which yields the toast and leaves nothing to wait for.
        await vi.advanceTimersByTimeAsync(3000);
        expect(repository.getTemporaryEmployees).toHaveBeenCalledTimes(3);
        expect(shown).toEqual(['1 employees were created']);
        // Three further waits pass without a read, so polling ends once no row is in progress.
        await vi.advanceTimersByTimeAsync(9000);
        expect(repository.getTemporaryEmployees).toHaveBeenCalledTimes(3);

        // This controller is closed while its wait is pending. Its row never leaves progress, so
        // an uncancelled timer would show up as extra reads.
        const closing = new UploadEmployeeReportController(
          answering([[row(5, inProgress)]]),
          undefined,
          3000,
        );
        await closing.getTemporaryEmployees(true);
        closing.onClose();
        await vi.advanceTimersByTimeAsync(9000);
        expect(closing.repository.getTemporaryEmployees).toHaveBeenCalledTimes(1);
      } finally {
        // Stands in `finally` because a failed expectation would otherwise leave fake timers to
        // the tests that follow, and `afterEach` does not restore them.
        vi.useRealTimers();
      }
    });
  });

  it('reads an unknown state as invalid', () =>
    expect(TemporaryEmployeeStateEnum.fromId(9)).toBe(TemporaryEmployeeStateEnum.invalid));
});

describe('the retry dialog', () => {
  it('sends one retry, holds itself open while it runs and closes by its own handle', async () => {
    // Set when `retry` is first called, which lets the test hold the request open and finish it
    // when it chooses.
    let answer!: (value: unknown) => void;
    const retry = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const c = new TemporaryEmployeeRetryController(row(7), {
      retry,
    } as unknown as UploadEmployeeReportRepository);
    const close = vi.fn();
    const dismissible: boolean[] = [];
    c.dialog = {
      close,
      isShown: true,
      isDismissible: true,
      setDismissible: (value) => dismissible.push(value),
    };
    // The first call is deliberately not awaited, since its answer is still open. The second must
    // return at once: if it sent its own request, awaiting it would hang on a promise that nobody
    // resolves.
    const first = c.onSubmitTap();
    await c.onSubmitTap();
    // Returning during the request must not close the dialog either, which the untouched `close`
    // below confirms.
    c.onReturn();
    expect(retry).toHaveBeenCalledExactlyOnceWith(7);
    expect(close).not.toHaveBeenCalled();
    answer(right(true));
    await first;
    expect(close).toHaveBeenCalledWith(true);
    // Only the first and last values matter: dismissal is blocked when the request starts and
    // allowed again by the end.
    expect([dismissible[0], dismissible.at(-1)]).toEqual([false, true]);
  });

  // A `left` answer keeps the dialog open, and the cleared loading flag lets the user try again.
  it('stays open after a failed retry', async () => {
    const c = new TemporaryEmployeeRetryController(row(7), {
      retry: async () => left('TemporaryEmployeeIsNotFailed'),
    } as unknown as UploadEmployeeReportRepository);
    const close = vi.fn();
    c.dialog = { close, isShown: true, isDismissible: true, setDismissible: () => {} };
    await c.onSubmitTap();
    expect(close).not.toHaveBeenCalled();
    expect(c.isLoading.get()).toBe(false);
  });
});

describe('the staged employee editor', () => {
  // Blanks are trimmed, and text that gives no usable whole number becomes null. Zero counts as
  // unusable too.
  it.each([
    ['a number', '12', 12],
    ['blanks around it', ' 12 ', 12],
    ['not a number', 'NaN', null],
    ['a fraction', '1.5', null],
    ['nothing', '', null],
    ['zero', '0', null],
  ])('takes %s from the route', (_, text, id) => expect(temporaryEmployeeIdOf(text)).toBe(id));

  // The last digit checks the other nine. For 0499370899 the first nine, weighted 10 down to 2,
  // sum to 266; 266 mod 11 is 2, and 11 − 2 gives 9. Ending in 8 therefore fails. A lone blank is
  // reported as missing, not as wrong.
  it.each([
    ['ten digits with their check digit', '0499370899', null],
    ['the same in Persian digits', '۰۴۹۹۳۷۰۸۹۹', null],
    ['a wrong check digit', '0499370898', 'National code is not valid'],
    ['nine digits', '049937089', 'National code is not valid'],
    ['eleven digits', '04993708990', 'National code is not valid'],
    ['nothing', ' ', 'National code is required'],
  ])('national code: %s', (_, text, message) => {
    useSharedTexts('en');
    ZolvTranslations.instance.addTranslations({ en: { ...personTexts, ...texts } });
    expect(temporaryNationalCodeValidator(text)).toBe(message);
  });

  // The base record has no calling code and no gender, the two gaps the tests below rely on.
  // `extra` is spread last, so it can add or replace fields.
  const staged = (extra: Record<string, unknown> = {}) => {
    initInfrastructure();
    return TemporaryEmployeeViewModel.fromJson({
      firstName: 'مینا',
      lastName: 'کاظمی',
      mobileNumber: '9121234567',
      ...extra,
    });
  };

  // The postal code had a value and was cleared, while the father's name and address never had
  // one; all three go as null. The personnel number goes from '44' to '', so its clearing is sent
  // as an empty text.
  it('edits a record without a calling code with 98; emptied texts go as null, an emptied personnel number as empty', () => {
    const c = new EditTemporaryEmployeeController(3);
    c._initialData(staged({ postalCode: '1234567890', reservedKey: '44', gender: 1 }));
    c.postalCode.text = '';
    c.reservedKey.text = '';
    expect(c.toDto().toJson()).toMatchObject({
      countryCallingCode: '98',
      gender: 1,
      postalCode: null,
      fatherName: null,
      address: null,
      reservedKey: '',
      birthDate: null,
    });
  });

  it('warns instead of sending when no gender is chosen', async () => {
    const edit = vi.fn();
    const c = new EditTemporaryEmployeeController(3, {
      editTemporaryEmployee: edit,
    } as unknown as UploadEmployeeReportRepository);
    c._initialData(staged());
    expect(c.gender.get()).toBe(Gender.nothing);
    // The warning is replaced so that the test can count it without showing anything.
    const warn = vi.spyOn(c, '_showGenderIsRequired').mockImplementation(() => {});
    await c.onSubmit();
    expect(warn).toHaveBeenCalledOnce();
    expect(edit).not.toHaveBeenCalled();
  });
});
