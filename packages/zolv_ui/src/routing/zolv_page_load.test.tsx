/*
 * Covers the loading of pages on demand, from the import through the loading and error states to
 * the shown view, and the choice of when a failure reloads the application. Some tests render the
 * application and follow what the user sees, while others call `start` on a load or use the
 * browser policy directly. The navigator instance, the stale policy, the translations and the
 * session storage are shared between tests, so the groups that touch them reset them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvMaterialApp } from '../app/zolv_material_app';
import { ZolvController } from '../framework/zolv_controller';
import { zolvBinding } from '../state/zolv_bindings';
import { zolvStateView } from '../state/zolv_state_builder';
import {
  deferredTranslations,
  tr,
  ZolvLocale,
  ZolvTranslations,
  type ZolvLanguageTable,
} from '../translation/zolv_translations';
import { ZolvMemoryHistory } from './zolv_history';
import { ZolvNavigator } from './zolv_navigator';
import { ZolvPage } from './zolv_page';
import {
  browserStaleChunkPolicy,
  failedModuleUrl,
  lazyPage,
  ZolvPageLoad,
  type ZolvChunkFileState,
  type ZolvPageChunk,
  type ZolvStaleChunkPolicy,
} from './zolv_page_load';

/**
 * Carries the month from the address to the screen, so "report of 10" proves that the route's
 * parameters reached the binding of a downloaded chunk.
 */
class ReportController extends ZolvController {
  constructor(readonly month: string) {
    super();
  }
}

const ReportView = zolvStateView(ReportController, function ReportView({ controller }) {
  return <p>report of {controller.month}</p>;
});

/**
 * The binding creates the controller that the view looks up, so both have to come with the chunk.
 * An address without a month gives an empty one.
 */
const chunk: ZolvPageChunk = {
  page: () => <ReportView />,
  binding: zolvBinding((parameters) => [new ReportController(parameters.month ?? '')]),
};

/**
 * The history's address wins over the initial route "/", so by default the report page opens with
 * month 10.
 */
function renderApp(load: ZolvPageLoad, location = '/report?month=10') {
  return render(
    <ZolvMaterialApp
      pages={[new ZolvPage('/report', load), new ZolvPage('/', () => <p>home</p>)]}
      unknownRoute={new ZolvPage('/not-found', () => <p>not found</p>)}
      initialRoute="/"
      locale={new ZolvLocale('en', 'US')}
      title="test"
      history={new ZolvMemoryHistory(location)}
    />,
  );
}

describe('pages downloaded on demand', () => {
  let stalePolicy: ZolvStaleChunkPolicy;
  // Keeps the policy in force before the test, since tests replace the static field and it has to
  // be put back.
  beforeEach(() => {
    ZolvNavigator.setInstance(new ZolvNavigator());
    stalePolicy = ZolvPageLoad.stalePolicy;
  });
  afterEach(() => {
    ZolvNavigator.setInstance(null);
    ZolvPageLoad.stalePolicy = stalePolicy;
  });

  it('shows the loading state, then the view with the controllers of its binding', async () => {
    let arrive!: (value: ZolvPageChunk) => void;
    // The resolver is only assigned when the import begins, so the application must be rendered
    // before `arrive` is called.
    const load = lazyPage(() => new Promise((resolve) => (arrive = resolve)));
    renderApp(load);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => arrive(chunk));
    expect(screen.getByText('report of 10')).toBeTruthy();
  });

  it('shows an error with Retry when the download fails, and downloads once per attempt', async () => {
    // Fails once and succeeds from then on. Two calls in all mean one import for the first attempt
    // and one for Retry, with none repeated by rendering.
    const importer = vi
      .fn<() => Promise<ZolvPageChunk>>()
      .mockRejectedValueOnce(
        new TypeError('Failed to fetch dynamically imported module: http://h/assets/a.js'),
      )
      .mockResolvedValue(chunk);
    ZolvPageLoad.stalePolicy = { fileState: async () => 'unknown', reload: vi.fn() };
    renderApp(lazyPage(importer));
    const retry = await screen.findByRole('button', { name: 'zolvUi_commons_retry' });
    await act(async () => retry.click());
    expect(await screen.findByText('report of 10')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(ZolvPageLoad.stalePolicy.reload).not.toHaveBeenCalled();
  });

  // A missing file reloads at the first failure, without waiting for a retry, and the load still
  // ends as failed.
  it('reloads the app when the file is gone after a new deployment', async () => {
    const reload = vi.fn();
    ZolvPageLoad.stalePolicy = { fileState: async () => 'gone', reload };
    const load = lazyPage(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    await load.start();
    expect(load.status).toBe('failed');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row gives the expected reloads and the file's state at the first and second failure. A
  // file found on the server matters only when a retry has failed too: "unknown" then "there"
  // reloads once, but "there" then "unknown" does not.
  it.each<[string, number, ZolvChunkFileState, ZolvChunkFileState]>([
    ['still out of reach', 0, 'unknown', 'unknown'],
    // The browser answers the retry with its kept failure although the file is served.
    ['served again', 1, 'unknown', 'there'],
    ['served at the first failure already', 0, 'there', 'unknown'],
  ])('a retry that fails with the file %s reloads the app %i time(s)', async (_, reloads, first, second) => {
    // Hands out one state for each failure, in order, so exactly two failing starts are covered.
    const states = [first, second];
    const reload = vi.fn();
    ZolvPageLoad.stalePolicy = { fileState: async () => states.shift()!, reload };
    const failure = new TypeError('Failed to fetch dynamically imported module: http://h/assets/a.js');
    const load = lazyPage(() => Promise.reject(failure));
    await load.start();
    // Holds in all rows: no first failure reloads here, because none reports the file as gone.
    expect(reload).not.toHaveBeenCalled();
    await load.start();
    expect(load.status).toBe('failed');
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  // Only a 404 counts as gone. A 503 or no answer at all leaves the state unknown, so an outage is
  // not mistaken for a new deployment.
  it.each<[string, ZolvChunkFileState, () => Promise<Response>]>([
    ['404', 'gone', async () => new Response(null, { status: 404 })],
    ['200', 'there', async () => new Response(null, { status: 200 })],
    ['503', 'unknown', async () => new Response(null, { status: 503 })],
    ['nothing', 'unknown', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('counts a failed file whose HEAD answers %s as %s', async (_, state, answer) => {
    const fetched = vi.fn(answer);
    vi.stubGlobal('fetch', fetched);
    try {
      const failure = new TypeError('Failed to fetch dynamically imported module: http://h/assets/a.js');
      expect(await browserStaleChunkPolicy.fileState(failure)).toBe(state);
      // A failure that names no file asks nothing.
      expect(await browserStaleChunkPolicy.fileState(new TypeError('Network error'))).toBe('unknown');
      // One request in total although two failures were examined. It asks for the headers only and
      // bypasses the cache, which could otherwise answer for a file that is no longer served.
      expect(fetched.mock.calls).toEqual([['http://h/assets/a.js', { method: 'HEAD', cache: 'no-store' }]]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The messages differ in wording, port and file ending, yet the whole address is found; a
  // message without one gives null.
  it.each([
    [
      'Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/home_page-Ab1.js',
      'http://127.0.0.1:8080/assets/home_page-Ab1.js',
    ],
    [
      'error loading dynamically imported module: https://x.example/assets/a.mjs',
      'https://x.example/assets/a.mjs',
    ],
    ['Network error', null],
  ])('finds the failed file in %j', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });
});

describe('the state of a page’s download', () => {
  it('is idle, then loading, then loaded, and a loaded page downloads nothing again', async () => {
    const chunk = { page: () => null };
    const download = vi.fn(async () => chunk);
    const load = lazyPage(download);
    expect(load.status).toBe('idle');
    // Not awaited at once, because the status has to be "loading" as soon as `start` returns.
    const started = load.start();
    expect(load.status).toBe('loading');
    await started;
    expect([load.status, load.chunk]).toEqual(['loaded', chunk]);
    await load.start();
    expect(download).toHaveBeenCalledOnce();
  });
});

describe('the reload after a stale file', () => {
  let reload: ReturnType<typeof vi.fn<() => void>>;
  // The time limit between reloads depends on the clock and on what the session storage remembers,
  // so both start from a known state.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-06-10T20:29:59.000Z'));
    sessionStorage.clear();
    reload = vi.fn<() => void>();
    // Replaced so that the test counts reloads without performing any.
    vi.spyOn(window.location, 'reload').mockImplementation(reload);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    sessionStorage.clear();
  });

  // The limit is a full minute with its end included: at 59,999 ms the second call is refused, and
  // at 60,000 ms it reloads again.
  it.each([
    // A second stale file within the minute means the reload did not help: the error page stays.
    [59_999, 1],
    [60_000, 2],
  ])(
    'reloads once, and again only a minute on: a second failure %i ms later reloads %i time(s) in all',
    (laterMs, reloads) => {
      browserStaleChunkPolicy.reload();
      expect(reload).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(laterMs);
      browserStaleChunkPolicy.reload();
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );

  // Without a record of the last reload nothing would stop the next failure from reloading again,
  // so a failed write means no reload at all.
  it('keeps the error page when it cannot remember the reload', () => {
    vi.spyOn(window.sessionStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    browserStaleChunkPolicy.reload();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('a page with feature tables', () => {
  // A key without a table is shown as the key itself, so finding "report_title" on screen would
  // mean that the view was rendered too early.
  const ReportTitle = () => <h1>{tr('report_title')}</h1>;
  const titled: ZolvPageChunk = { page: () => <ReportTitle /> };
  // The app opened at the report page, in English.
  const openReport = (load: ZolvPageLoad) =>
    render(
      <ZolvMaterialApp
        pages={[new ZolvPage('/report', load), new ZolvPage('/', () => <p>home</p>)]}
        unknownRoute={new ZolvPage('/not-found', () => <p>not found</p>)}
        initialRoute="/"
        locale={new ZolvLocale('en', 'US')}
        title="test"
        history={new ZolvMemoryHistory('/report')}
      />,
    );
  let stalePolicy: ZolvStaleChunkPolicy;
  beforeEach(() => {
    ZolvNavigator.setInstance(new ZolvNavigator());
    // The translations are one shared instance; a table left by an earlier test would hide a
    // missing download.
    ZolvTranslations.instance.clear();
    stalePolicy = ZolvPageLoad.stalePolicy;
    ZolvPageLoad.stalePolicy = { fileState: async () => 'unknown', reload: vi.fn() };
  });
  afterEach(() => {
    ZolvNavigator.setInstance(null);
    ZolvPageLoad.stalePolicy = stalePolicy;
  });

  it('shows the loading state until the table is in, then renders its texts', async () => {
    let arrive!: (table: { default: ZolvLanguageTable }) => void;
    const english = vi.fn(() => new Promise<{ default: ZolvLanguageTable }>((resolve) => (arrive = resolve)));
    const texts = deferredTranslations('report', { en: english });
    openReport(lazyPage(async () => titled, { translations: [texts] }));
    // Lets the page's import finish. The loading state after it is therefore due to the table
    // alone.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('report_title')).toBeNull();
    await act(async () => arrive({ default: { report_title: 'Monthly report' } }));
    expect(screen.getByRole('heading', { name: 'Monthly report' })).toBeTruthy();
    expect(english).toHaveBeenCalledTimes(1);
  });

  it('shows the error with Retry when the table cannot be downloaded, and recovers', async () => {
    // Here the page's code arrives and only its table fails, which must lead to the same error and
    // Retry as a failed import.
    const english = vi
      .fn<() => Promise<{ default: ZolvLanguageTable }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: { report_title: 'Monthly report' } });
    const importer = vi.fn(async () => titled);
    openReport(lazyPage(importer, { translations: [deferredTranslations('report', { en: english })] }));
    const retry = await screen.findByRole('button', { name: 'zolvUi_commons_retry' });
    expect(screen.queryByText('report_title')).toBeNull();
    await act(async () => retry.click());
    expect(await screen.findByRole('heading', { name: 'Monthly report' })).toBeTruthy();
    // The failed download is not kept: Retry asks for the table a second time, and the heading
    // appears with its text.
    expect(english).toHaveBeenCalledTimes(2);
  });
});
