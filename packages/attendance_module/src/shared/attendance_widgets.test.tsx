/*
 * Renders the shared attendance widgets and checks what the user sees and which callback runs,
 * then tests the spreadsheet download by its answers. Plain widgets are rendered directly, while
 * the menu and the date picker are drawn as a page of a navigator, because they open something
 * above the page. Locale, viewport width, navigator, file opener and file saver are global, so
 * hooks put them back between tests. Width tests take values on both sides of a breakpoint.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import type { Either } from 'zolv_http_client_oauth';
import { LightZolvTheme } from 'morvanel_infrastructure';
import {
  loadTranslationTable,
  ZolvDownloader,
  ZolvFileSavers,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTheme,
  ZolvTranslations,
  zolvKitTranslationSources,
} from 'zolv_ui';
import {
  AttendanceFileDownloader,
  type AttendanceFileOpenOutcome,
  AttendanceLoadingManagement,
  EditAndDeleteMoreButton,
  FilterDatePicker,
  AttendanceSearch,
  AttendanceStatusWidget,
  CustomZolvReadMoreText,
  FilterButton,
  Status,
  StepperDynamicSubmitButton,
} from './attendance_widgets';
import { initInfrastructure, useSharedTexts } from './shared_test_support';

/**
 * Loaded once, since loading is asynchronous, and added again for each navigator test.
 */
let kitTexts: Awaited<ReturnType<typeof loadTranslationTable>>;
beforeAll(async () => {
  kitTexts = await loadTranslationTable(zolvKitTranslationSources);
});

beforeEach(() => useSharedTexts('en'));
afterEach(() => {
  ZolvTranslations.instance.updateLocale(null);
  // The width outlives a test; without this, a test that set 539 would leave later ones on a
  // narrow screen.
  ZolvViewport.setWidth(1280);
});

describe('AttendanceLoadingManagement', () => {
  // Covers the four combinations of the two flags; the first row shows that loading hides an error
  // raised at the same time.
  it.each([
    [true, true, 'progressbar'],
    [true, false, 'progressbar'],
    [false, true, 'retry'],
    [false, false, 'content'],
  ])('loading %s, error %s shows the %s', (isLoading, hasError, shown) => {
    const onRetry = vi.fn();
    render(
      <AttendanceLoadingManagement
        isLoading={isLoading}
        hasError={hasError}
        onRetry={onRetry}
        child={<p>content</p>}
      />,
    );
    // Each row checks the presence of its own part and the absence of the other two.
    expect(!!screen.queryByRole('progressbar')).toBe(shown === 'progressbar');
    expect(!!screen.queryByText('content')).toBe(shown === 'content');
    const retry = screen.queryByRole('button', { name: 'Retry' });
    expect(!!retry).toBe(shown === 'retry');
    if (retry) {
      fireEvent.click(retry);
      expect(onRetry).toHaveBeenCalledOnce();
    }
  });
});

describe('AttendanceStatusWidget', () => {
  it('follows the status: spinner, then the retry button, then the content', () => {
    const status = observable.box(Status.loading);
    // The retry sets success itself, so one click takes the widget from the error to the content
    // without a new render call.
    const onRetry = vi.fn(async () => status.set(Status.success));
    render(<AttendanceStatusWidget status={status} builder={() => <p>today</p>} onRetry={onRetry} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The change comes from outside a React event, so act is needed to have the redraw finished
    // before the next query.
    act(() => status.set(Status.error));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(screen.getByText('today')).toBeTruthy();
  });
});

describe('width-dependent buttons', () => {
  // 960 is the default breakpoint and already belongs to the wide side, where the button is gone.
  it.each([
    [959, true],
    [960, false],
  ])('FilterButton at %i wide is shown: %s', (width, shown) => {
    ZolvViewport.setWidth(width);
    render(<FilterButton />);
    expect(!!screen.queryByRole('button', { name: 'Filter' })).toBe(shown);
  });

  it.each([
    [539, false, 'Continue', ''],
    [540, false, 'Continue', 'Continue'],
    [540, true, 'Finish', 'Finish'],
  ])(
    'StepperDynamicSubmitButton at %i wide, last step %s: %s, visible label %j',
    (width, isLastStep, name, text) => {
      ZolvViewport.setWidth(width);
      const onTap = vi.fn();
      render(<StepperDynamicSubmitButton onTap={onTap} isLastStep={isLastStep} isLoading={false} />);
      const button = screen.getByRole('button', { name });
      expect(button.textContent).toContain(text);
      // On the narrow row the button is found by its accessible name alone, so the drawn text must
      // not contain that name.
      if (text === '') expect(button.textContent).not.toContain(name);
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledOnce();
    },
  );
});

describe('AttendanceSearch', () => {
  // The limit is 25: exactly 25 characters pass whole, while 26 and 30 are cut to 25.
  it.each([
    [25, 25],
    [26, 25],
    [30, 25],
  ])('typed with %i characters keeps %i and reports every change at once', (typed, kept) => {
    const onChanged = vi.fn();
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <AttendanceSearch title="Name" onChanged={onChanged} />
      </ZolvTheme>,
    );
    const field = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'a'.repeat(typed) } });
    expect(field.value).toBe('a'.repeat(kept));
    // Checked right after the change with no timer run, so a debounce inside the field would fail
    // here. The callback gets the cut text, not the typed one.
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(kept));
  });
});

describe('CustomZolvReadMoreText', () => {
  it('shows "-" for an empty text', () => {
    render(<CustomZolvReadMoreText text="" textThemeName="textCaption2" trimLines={1} />);
    expect(screen.getByText('-')).toBeTruthy();
  });
});

describe('with the navigator', () => {
  // The route's builder reads this variable at each call, so a test only has to assign page before
  // it renders the view.
  let page: () => ReactNode = () => null;
  beforeEach(() => {
    ZolvTranslations.instance.addTranslations(kitTexts);
    // Runs a second time because the outer hook ran before the kit's texts were added.
    useSharedTexts('en');
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([new ZolvPage('/', () => page())]);
    navigator.start('/');
  });
  afterEach(() => ZolvNavigator.setInstance(null));

  describe('EditAndDeleteMoreButton', () => {
    it.each([
      ['Edit', 'onEdit'],
      ['Delete', 'onDelete'],
    ] as const)('choosing %s calls %s alone', async (entry, called) => {
      // Both callbacks are spies, so the test can also prove that the other one stayed silent.
      const calls = { onEdit: vi.fn(), onDelete: vi.fn() };
      page = () => <EditAndDeleteMoreButton {...calls} />;
      render(<ZolvNavigatorView />);
      fireEvent.click(screen.getByRole('button'));
      // Waits for the menu, which need not be there right after the click.
      const entries = await screen.findAllByRole('menuitem');
      // The icons' glyphs are private-use characters; only the labels' letters count.
      expect(entries.map((item) => item.textContent?.replace(/[^\p{L}]/gu, ''))).toEqual(['Edit', 'Delete']);
      fireEvent.click(screen.getByRole('menuitem', { name: entry }));
      // An empty async act lets pending promises settle, so the choice has reached its callback
      // before the checks.
      await act(async () => {});
      expect(calls[called]).toHaveBeenCalledOnce();
      // Picks the spy of the entry that was not chosen.
      expect(calls[called === 'onEdit' ? 'onDelete' : 'onEdit']).not.toHaveBeenCalled();
      expect(screen.queryByRole('menu')).toBeNull();
    });
  });

  describe('FilterDatePicker', () => {
    beforeEach(() => initInfrastructure());
    const day = new GregorianDate(2024, 3, 20);

    // Assigns the page first and renders it afterwards, then returns the spy so that each test can
    // inspect what the picker handed on. Only the date and the permission to clear vary.
    function renderPicker(date: GregorianDate | null, canClear = true) {
      const onChanged = vi.fn();
      page = () => (
        <ZolvTheme styleData={LightZolvTheme.styleData}>
          <FilterDatePicker
            title="From"
            date={date}
            initialDate={day}
            maxDate={null}
            isRequired
            enabled
            canClear={canClear}
            onChanged={onChanged}
          />
        </ZolvTheme>
      );
      render(<ZolvNavigatorView />);
      return onChanged;
    }

    it('shows the date under the title and the word date, and hands on a picked day', async () => {
      const onChanged = renderPicker(day);
      // The name joins the title 'From' with the translated word 'date'.
      const field = screen.getByRole<HTMLInputElement>('textbox', { name: /From date/ });
      expect(field.value).toBe('2024 /03 /20');
      fireEvent.click(screen.getByRole('button', { name: 'Open the calendar' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Friday, 15 March 2024' }));
      await act(async () => {});
      const picked = onChanged.mock.calls[0]![0] as GregorianDate;
      // Compared with equals, since the picked day is another object than the one built here and
      // toBe would compare identity.
      expect(picked.equals(new GregorianDate(2024, 3, 15))).toBe(true);
    });

    it('clearing hands on null', () => {
      const onChanged = renderPicker(day);
      fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
      expect(onChanged).toHaveBeenCalledWith(null);
    });

    it('offers no clearing when it may not be cleared', () => {
      renderPicker(day, false);
      expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    });
  });
});

describe('AttendanceFileDownloader.fromBytes', () => {
  // Gives the left text, or null for a right, so an unexpected success fails the comparison with a
  // message.
  const messageOf = (result: Either<string, boolean>) =>
    result.fold<string | null>(
      (text) => text,
      () => null,
    );
  const bytes = new Uint8Array([0x50, 0x4b, 3, 4]);
  // The two replaceable functions are remembered while the tests are collected, before a test
  // swaps them.
  const opener = AttendanceFileDownloader.opener;
  const saver = ZolvFileSavers.saver;
  afterEach(() => {
    // Plain assignments are not undone by restoreAllMocks, so both are put back by hand; the
    // restore below serves the spy on download.
    AttendanceFileDownloader.opener = opener;
    ZolvFileSavers.saver = saver;
    vi.restoreAllMocks();
  });

  it('saves the bytes once as an xlsx file of the given name and answers true', async () => {
    const saved = vi.fn();
    ZolvFileSavers.saver = saved;
    const result = await AttendanceFileDownloader.fromBytes(bytes, 'Employees');
    expect(result.right).toBe(true);
    expect(saved).toHaveBeenCalledOnce();
    // The caller's name carries no extension; fromBytes adds it.
    expect(saved.mock.calls[0]![1]).toBe('Employees.xlsx');
  });

  it.each<[AttendanceFileOpenOutcome, string]>([
    ['fileNotFound', 'The file was not found'],
    ['noAppToOpen', 'No app was found to open this file'],
    ['permissionDenied', 'Permission to access the file was denied'],
    ['error', 'The file could not be downloaded'],
  ])('an opening that ends in %s answers "%s"', async (outcome, message) => {
    // Saving does nothing here and succeeds, so the stubbed opener alone decides the outcome.
    ZolvFileSavers.saver = () => {};
    AttendanceFileDownloader.opener = async () => outcome;
    const result = await AttendanceFileDownloader.fromBytes(bytes, 'Employees');
    expect(messageOf(result)).toBe(message);
  });

  it('without a saved file answers the download failure and opens nothing', async () => {
    // Plays a download that ends without an error and without a file.
    vi.spyOn(ZolvDownloader.prototype, 'download').mockResolvedValue(null);
    // Wraps the real opener only to count its calls; fromBytes must return before it gets there.
    const open = vi.fn(opener);
    AttendanceFileDownloader.opener = open;
    const result = await AttendanceFileDownloader.fromBytes(bytes, 'Employees');
    expect(messageOf(result)).toBe('The file could not be downloaded');
    expect(open).not.toHaveBeenCalled();
  });

  it('a failing save answers the translated error', async () => {
    ZolvFileSavers.saver = () => {
      throw new Error('sendTimeout');
    };
    const result = await AttendanceFileDownloader.fromBytes(bytes, 'Employees');
    // Asks only that the answer contain the thrown text, which leaves the wording around it free.
    expect(messageOf(result)).toContain('sendTimeout');
  });
});
