/*
 * Drives the tax bracket controller and its page through loading, adding, editing, deleting and
 * submitting, with a repository held in memory. The first suite calls the controller directly with
 * scripted dialog answers and follows the text offered as the next bracket's minimum. The second
 * mounts the page behind a navigator and works it through its real buttons and dialogs, checking
 * both the text on screen and the JSON sent. The in-memory repository joins the two ends: the list
 * it is given is what loads, and its record of submissions is what a save is judged by.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { LightZolvTheme, TaxRangeViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from 'zolv_http_client_oauth';
import {
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvStateBuilder,
  ZolvTheme,
  ZolvToastManager,
} from 'zolv_ui';
import { flush, setUpPageTest } from '../../../testing/page_test_setup';
import { loadAppTranslations } from '../../../translation/app_translations';
import { TaxSettingController, TaxSettingRepository, type AddedTaxRange } from './tax_setting_controller';
import { TaxSettingBody } from './tax_setting_page';

const appTranslations = await loadAppTranslations();
/**
 * A null maximum makes an open bracket, one with no upper bound.
 */
const range = (min: number, max: number | null, percentage: number) =>
  new TaxRangeViewModel(min, max, percentage);

/** A repository answering with `list` and keeping what is sent. */
function repositoryOf(list: TaxRangeViewModel[]) {
  // One entry is pushed per submission, each a whole list in JSON form, so an expected value with
  // a single inner list also proves that the save ran once.
  const sent: unknown[] = [];
  const repository = new TaxSettingRepository();
  // Both methods are replaced on this one instance, so a load and a save are answered here and
  // succeed at once. The list is handed over as it is, not copied.
  repository.getTaxRanges = () => Promise.resolve(right(list));
  repository.submitTaxRanges = (ranges) => {
    sent.push(ranges.map((item) => item.toJson()));
    return Promise.resolve(right(true as const));
  };
  return { repository, sent };
}

// These cases need no rendering: the controller reaches its dialogs through a replaceable object,
// so plain functions can answer in place of a user.
describe("the next bracket's minimum as the add dialog shows it", () => {
  beforeEach(() => setUpPageTest(appTranslations));
  // An add step carries the bracket together with the maximum as it was typed, because the typed
  // text is what the next minimum must repeat. An edit step carries the bracket the dialog gives
  // back, and a delete step needs nothing since it takes no row.
  type Step = ['add', TaxRangeViewModel, string] | ['edit', TaxRangeViewModel] | ['delete'];

  // Loaded and worked out bounds read as reals; a maximum just typed reads as it was typed.
  it.each<[string, TaxRangeViewModel[], Step[], string]>([
    ['an empty list', [], [], '0'],
    ['a list whose last bracket ends', [range(0, 10_000_000, 0)], [], '10,000,000.0'],
    ['a bracket added with a typed maximum', [], [['add', range(0, 5_000_000, 0), '5,000,000']], '5,000,000'],
    ['an open bracket added', [range(0, 5_000_000, 0)], [['add', range(5_000_000, null, 10), '']], ''],
    [
      'the open bracket given a maximum',
      [range(0, 5_000_000, 0), range(5_000_000, null, 10)],
      [['edit', range(5_000_000, 8_000_000, 10)]],
      '8,000,000.0',
    ],
    ['the last bracket made open', [range(0, 5_000_000, 0)], [['edit', range(0, null, 0)]], '5,000,000.0'],
    [
      'the last bracket deleted',
      [range(0, 5_000_000, 0), range(5_000_000, null, 10)],
      [['delete']],
      '5,000,000.0',
    ],
    [
      'every bracket deleted',
      [range(0, 5_000_000, 0), range(5_000_000, null, 10)],
      [['delete'], ['delete']],
      '0.0',
    ],
    ['a bound with a fraction', [range(0, 1_500.5, 0)], [], '1,500.5'],
  ])('%s', async (_name, loaded, steps, minimumText) => {
    // Each case gets its own controller and repository, so no bracket or typed text is carried
    // over from the case before.
    const controller = new TaxSettingController(repositoryOf(loaded).repository);
    const shown: string[] = [];
    // The dialog functions below read these two variables when they are called, so a step must set
    // its answer before it opens the dialog.
    let next: AddedTaxRange | undefined;
    let edited: TaxRangeViewModel | undefined;
    controller.dialogs = {
      // The text is recorded before the answer is given, so even a dialog that adds nothing leaves
      // what it was shown.
      add: (_minimum, text) => (shown.push(text), Promise.resolve(next)),
      edit: () => Promise.resolve(edited),
      confirmEmpty: () => Promise.resolve(false),
    };
    // The steps act on the loaded list, so the load has to finish first. With two brackets loaded,
    // a single delete leaves 0 to 5,000,000 and the next minimum reads "5,000,000.0"; a second one
    // empties the list and gives "0.0", unlike the "0" of a list that loaded empty.
    await controller.getTaxRanges();
    for (const step of steps) {
      // The first element of the tuple tells the step kinds apart and lets the compiler know which
      // values follow it.
      if (step[0] === 'add') {
        next = { range: step[1], maxText: step[2] };
        await controller.showAddTaxRangeDialog();
      } else if (step[0] === 'edit') {
        edited = step[1];
        await controller.showEditTaxRangeDialog();
      } else controller.onDeleteTaxItemTap();
    }
    expect(controller.minimumText).toBe(minimumText);
    // The add dialog is given the text as it stands (a list ending open adds nothing).
    if (!controller.isAddTaxDisabled) {
      // An undefined answer is a dialog closed without a bracket. It also clears the answer left
      // by the last add step, which would otherwise be given a second time.
      next = undefined;
      await controller.showAddTaxRangeDialog();
      // Earlier add steps have pushed texts of their own, so only the latest one is compared.
      expect(shown.at(-1)).toBe(minimumText);
    }
  });
});

describe('the tax brackets page', () => {
  beforeEach(() => {
    // The toast manager is shared by the whole page, so its messages and loading cover are
    // silenced here and given back after each test.
    vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(undefined as never);
    vi.spyOn(ZolvToastManager, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ZolvToastManager, 'hideLoading').mockImplementation(() => {});
  });
  afterEach(() => {
    // The navigator is a global instance; clearing it keeps one test's routes and history from
    // reaching the next.
    ZolvNavigator.setInstance(null);
    vi.restoreAllMocks();
  });

  // Mounts the page at its route and returns the controller and the record of submissions. The
  // language is set up before anything renders, and the navigator gets its history and pages
  // before it starts. The closing flush lets the load settle, since callers read the rows straight
  // away with queries that do not wait.
  async function open(list: TaxRangeViewModel[], language: 'en' | 'fa' = 'en') {
    setUpPageTest(appTranslations, language);
    const { repository, sent } = repositoryOf(list);
    const controller = new TaxSettingController(repository);
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/setting/tax'));
    navigator.routeTree.addPages([
      new ZolvPage('/setting/tax', () => (
        <ZolvStateBuilder controllers={() => [controller]}>
          <TaxSettingBody />
        </ZolvStateBuilder>
      )),
    ]);
    navigator.start('/setting/tax');
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <ZolvNavigatorView />
      </ZolvTheme>,
    );
    await flush();
    return { controller, sent };
  }
  /** Each row's three title and value pairs. */
  const rowTexts = () =>
    screen.getAllByRole('listitem').map((row) =>
      within(row)
        .getAllByText(/ : /)
        .map((pair) => pair.textContent),
    );

  // Every bound and percentage is a real with a digit after its point, in the language's digits.
  it.each<['en' | 'fa', string[][]]>([
    [
      'en',
      [
        ['From : 0.0', 'Until : 10,000,000.0', 'Tax : 0.0 %'],
        ['From : 10,000,000.0', 'Until : -', 'Tax : 12.5 %'],
      ],
    ],
    [
      'fa',
      [
        ['از : ۰.۰', 'تا : ۱۰,۰۰۰,۰۰۰.۰', 'مالیات : ۰.۰ %'],
        ['از : ۱۰,۰۰۰,۰۰۰.۰', 'تا : -', 'مالیات : ۱۲.۵ %'],
      ],
    ],
  ])('in %s the rows read %j', async (language, rows) => {
    // The two brackets cover each form a value can take: 0 and 10,000,000 gain ".0", 12.5 keeps
    // its own fraction, and the missing maximum shows as "-" in both languages.
    await open([range(0, 10_000_000, 0), range(10_000_000, null, 12.5)], language);
    expect(rowTexts()).toEqual(rows);
  });

  it('opens the last bracket with its bounds and percentage as reals and sends it back untouched', async () => {
    const loaded = [range(0, 5_000_000, 0), range(5_000_000, 10_000_000, 10), range(10_000_000, null, 20)];
    const { sent } = await open(loaded);
    // These row elements are used again after the first dialog closes. That works because the rows
    // are keyed by index and the list has not changed by then.
    const rows = screen.getAllByRole('listitem');
    // Close the open bracket first, so the one before can be seen as reals too.
    await act(async () => fireEvent.click(within(rows[2]!).getByRole('button', { name: 'Edit' })));
    // The variable is assigned again each time a dialog opens, because the reader below looks
    // inside whichever dialog it holds at that moment.
    let dialog = await screen.findByRole('dialog', { name: 'Define an amount range' });
    // Reads the three fields in a fixed order: minimum, maximum, percentage. Each is found by the
    // start of its label, so anything following the name does not matter.
    const texts = () =>
      ['Minimum monthly amount', 'Maximum monthly amount', 'Tax percentage'].map(
        (name) =>
          within(dialog).getByRole<HTMLInputElement>('textbox', { name: new RegExp(`^${name}`) }).value,
      );
    // An open bracket has no maximum, so that field is blank here, where the row shows "-".
    expect(texts()).toEqual(['10,000,000.0', '', '20.0']);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Return' })));
    await flush();
    // The list's last bracket, deleted, leaves the one before it last: edited untouched, it is kept.
    await act(async () => fireEvent.click(within(rows[2]!).getByRole('button', { name: 'Remove' })));
    await act(async () =>
      fireEvent.click(within(screen.getAllByRole('listitem')[1]!).getByRole('button', { name: 'Edit' })),
    );
    dialog = await screen.findByRole('dialog', { name: 'Define an amount range' });
    // Confirming without typing makes the dialog read its own texts back, so "10,000,000.0" must
    // return as 10,000,000 for the bracket to stay the same.
    expect(texts()).toEqual(['5,000,000.0', '10,000,000.0', '10.0']);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' })));
    await flush();
    // A closed dialog shows that the untouched values were accepted.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rowTexts()[1]).toEqual(['From : 5,000,000.0', 'Until : 10,000,000.0', 'Tax : 10.0 %']);
    // The add dialog starts where the kept bracket ends, written as a real.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Define an amount range' })));
    dialog = await screen.findByRole('dialog', { name: 'Define an amount range' });
    expect(texts()).toEqual(['10,000,000.0', '', '']);
    // Only the percentage is typed. The maximum stays blank, which makes the new bracket open.
    fireEvent.change(within(dialog).getByRole('textbox', { name: /^Tax percentage/ }), {
      target: { value: '20' },
    });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' })));
    await flush();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    await flush();
    // The added bracket runs from 10,000,000 with no maximum at 20 percent, the same as the one
    // deleted earlier, so the single list sent equals the one loaded.
    expect(sent).toEqual([loaded.map((item) => item.toJson())]);
  });

  // The minimum is only shown: the longest bound the service keeps still lets a bracket be added.
  it('adds after a bracket ending at 999,999,999,999 rials', async () => {
    // The list loads with an open bracket at its end, which blocks adding. Removing it leaves the
    // bracket ending at 999,999,999,999 last.
    const { sent } = await open([range(0, 999_999_999_999, 10), range(999_999_999_999, null, 20)]);
    await act(async () =>
      fireEvent.click(within(screen.getAllByRole('listitem')[1]!).getByRole('button', { name: 'Remove' })),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Define an amount range' })));
    const dialog = await screen.findByRole('dialog', { name: 'Define an amount range' });
    expect(
      within(dialog).getByRole<HTMLInputElement>('textbox', { name: /^Minimum monthly amount/ }).value,
    ).toBe('999,999,999,999.0');
    fireEvent.change(within(dialog).getByRole('textbox', { name: /^Tax percentage/ }), {
      target: { value: '30' },
    });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' })));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    await flush();
    // The new bracket's 30 percent sets it apart from the deleted one's 20, and its minimum goes
    // out as the full number, not as the grouped text.
    expect(sent).toEqual([
      [
        { minAmount: 0, maxAmount: 999_999_999_999, percentage: 10 },
        { minAmount: 999_999_999_999, maxAmount: null, percentage: 30 },
      ],
    ]);
  });
});
