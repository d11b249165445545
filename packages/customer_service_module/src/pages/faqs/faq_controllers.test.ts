/*
 * Exercises the two FAQ repositories and the two FAQ controllers without a network or a real hub.
 * Repository tests pass in a recording client, then compare both the parsed Either and the request
 * that was sent. Controller tests pass in repositories made of mock functions and read the
 * controller's lists, handler maps and loading flags. Where a state exists only while a request is
 * pending, a promise resolved by hand keeps the request open until the flag has been read. The
 * module parameters are shared by the whole run, while spies are set up and restored around each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import type { ChatHubConnection } from '../../infrastructure/hub/chat_hub_connection';
import { CustomerServiceAppController } from '../shared/customer_service_app_controller';
import {
  FaqCategoryViewModel,
  FaqFromHelpController,
  FaqFromHelpRepository,
  FaqViewModel,
  HelpViewModel,
  UserFaqsController,
  UserFaqsRepository,
} from './faq_controllers';

beforeAll(() => {
  // The ids are set only when nothing has initialised the parameters yet. Tests that call
  // initialise() wait on this state before loading starts, and several expected paths and
  // arguments contain the id 'product'.
  if (!CustomerServiceUserParameters.isInitialized) {
    CustomerServiceUserParameters.customerServiceTenantId = 'tenant';
    CustomerServiceUserParameters.customerServiceProductId = 'product';
  }
});

beforeEach(() => {
  // The frame's own start is another module's concern.
  vi.spyOn(CustomerServiceAppController, 'start').mockImplementation(() => {});
});

afterEach(() => {
  // Puts back spied methods such as console.warn, so a console silenced in one test does not stay
  // silent in the next.
  vi.restoreAllMocks();
});

/** A client answering every call with `data`, recording its method, path and options. */
function recording(data: unknown) {
  // One tuple per request, in the order sent. The array is returned by reference, so a test can
  // destructure it first and still see calls made later.
  const calls: [string, string, Record<string, unknown>][] = [];
  // Takes the method name first and returns the function the client exposes, so get and getOrNull
  // share one recorder yet stay distinguishable in calls.
  const answer = (method: string) => (path: string, options: Record<string, unknown>) => {
    calls.push([method, path, options]);
    // The payload sits under data inside a right, the success side of the Either, so the
    // repository's own parsing still decides whether the result ends as right or left.
    return Promise.resolve(right({ data }));
  };
  // Only the two client methods the FAQ repositories use exist here. A repository that switched to
  // another method would fail with a TypeError instead of passing unnoticed.
  const client = { get: answer('get'), getOrNull: answer('getOrNull') } as unknown as ZolvHttpClient;
  return { client, calls };
}

/**
 * The envelope for paged answers. The helps are answered as a bare array instead, so their tests
 * pass a list without this wrapper.
 */
const page = (elements: unknown[]) => ({ totalElements: elements.length, elements });

describe('the FAQ calls', () => {
  it('asks the categories of a product by page, with the abort signal', async () => {
    const { client, calls } = recording(page([{ categoryTitle: 'حقوق و دستمزد', categoryId: 4 }]));
    const signal = new AbortController().signal;
    expect(await new UserFaqsRepository(client).getCategories('product', { limit: '10' }, signal)).toEqual(
      right([new FaqCategoryViewModel('حقوق و دستمزد', 4)]),
    );
    // The signal must arrive wrapped as { signal } under cancelToken. Compare the questions test
    // below, where no signal is given and cancelToken is null.
    expect(calls).toEqual([
      ['get', '/categories/product/all-title', { queryParameters: { limit: '10' }, cancelToken: { signal } }],
    ]);
  });

  it("asks a category's questions", async () => {
    const { client, calls } = recording(
      page([{ questionText: 'چطور مرخصی بگیرم؟', answerText: 'از منوی درخواست‌ها' }]),
    );
    expect(await new UserFaqsRepository(client).getFaqs(4, {})).toEqual(
      right([new FaqViewModel('چطور مرخصی بگیرم؟', 'از منوی درخواست‌ها')]),
    );
    expect(calls).toEqual([
      ['get', '/FrequentlyAskedQuestions/4/all', { queryParameters: {}, cancelToken: null }],
    ]);
  });

  it("asks a help page's helps and the questions of one help, each naming its category", async () => {
    const helps = recording([{ helpId: 'h-1', title: 'ثبت تردد' }]);
    expect(await new FaqFromHelpRepository(helps.client).getHelps('clock-in', { offset: '0' })).toEqual(
      right([new HelpViewModel('h-1', 'ثبت تردد')]),
    );
    // The helps go through getOrNull, and toEqual would reject a defined cancelToken here. The
    // first 'product' in the path is literal text; the id comes from the module parameters, not
    // from an argument, and the expected path shows where the subject goes.
    expect(helps.calls).toEqual([
      ['getOrNull', '/helps/product/help-page/clock-in', { queryParameters: { offset: '0' } }],
    ]);
    const faqs = recording(
      page([{ question: 'چرا ثبت نشد؟', answer: 'موقعیت را روشن کنید', categoryId: 3 }]),
    );
    expect(await new FaqFromHelpRepository(faqs.client).getFaqs({}, 'h-1', 'product', 'clock-in')).toEqual(
      right([new FaqViewModel('چرا ثبت نشد؟', 'موقعیت را روشن کنید', 3)]),
    );
    // Only method and path are compared; the query has its own test further down. The order in the
    // path differs from the argument order: the subject comes first, then the help, then the
    // product id as the last 'product'.
    expect(faqs.calls[0]!.slice(0, 2)).toEqual([
      'getOrNull',
      '/FrequentlyAskedQuestions/clock-in/help/h-1/product/product',
    ]);
  });

  // Each row breaks one required part of an otherwise plausible answer. A single bad element makes
  // the whole result a left, so a list is not returned with the broken entry left out.
  it.each<[string, (client: ZolvHttpClient) => Promise<Either<string, unknown>>, unknown]>([
    [
      'helps that are no list',
      (client) => new FaqFromHelpRepository(client).getHelps('s', {}),
      { elements: [] },
    ],
    [
      'a category without its id',
      (client) => new UserFaqsRepository(client).getCategories('p', {}),
      page([{ categoryTitle: 'x' }]),
    ],
    [
      'a question without its answer',
      (client) => new UserFaqsRepository(client).getFaqs(1, {}),
      page([{ questionText: 'x' }]),
    ],
    [
      'a help without its title',
      (client) => new FaqFromHelpRepository(client).getHelps('s', {}),
      [{ helpId: 'h' }],
    ],
    [
      'a help question without its category',
      (client) => new FaqFromHelpRepository(client).getFaqs({}, 'h', 'p', 's'),
      page([{ question: 'x', answer: 'y' }]),
    ],
  ])('refuses %s', async (_name, call, data) => {
    // A refused answer is also reported on the console, which is silenced here to keep the test
    // output readable. What the warning says is checked in a later table.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await call(recording(data).client)).toEqual(left('other'));
  });
});

/**
 * A hub that is already connected. initializeConnection is present because onInit calls it
 * whatever isConnected says; there is no createConsultation, so a test using this stub cannot open
 * a consultation.
 */
const hub = () =>
  ({ isConnected: true, initializeConnection: vi.fn(async () => {}) }) as unknown as ChatHubConnection;

/**
 * Gives a test control over when an answer arrives. The promise executor runs synchronously, so
 * the placeholder resolve has been replaced by the real one before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the FAQ page', () => {
  // Ids start at 1 on every call, so two pages built here share ids: categories(2) followed by
  // categories(3) gives 1, 2, 1, 2, 3.
  const categories = (count: number) =>
    Array.from({ length: count }, (_, index) => new FaqCategoryViewModel(`دسته ${index + 1}`, index + 1));

  // Each call to getCategories takes the next page from the front of the array, and once the pages
  // run out it answers an empty list. The array is consumed, so it must hold one entry per
  // expected load.
  function faqs(pages: FaqCategoryViewModel[][] = [categories(2)]) {
    const repository = {
      getCategories: vi.fn(async () => right<string, FaqCategoryViewModel[]>(pages.shift() ?? [])),
      getFaqs: vi.fn(async (categoryId: number) =>
        right<string, FaqViewModel[]>([new FaqViewModel(`سوال ${categoryId}`, 'پاسخ')]),
      ),
    };
    const controller = new UserFaqsController(repository as unknown as UserFaqsRepository, hub());
    return { controller, repository };
  }

  it('loads the categories once open, each with its questions closed', async () => {
    const { controller, repository } = faqs();
    controller.initialise();
    // initialise() returns before the load has happened, because onInit waits for the parameters
    // and starts loading without awaiting it. The test therefore polls for the result.
    await vi.waitFor(() => expect(controller.categoryHandler.items).toHaveLength(2));
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple. The cast makes the product id at index 0 readable.
    expect((repository.getCategories.mock.calls[0] as unknown[])[0]).toBe('product');
    expect([...controller.faqHandlers.keys()]).toEqual([1, 2]);
    expect([...controller.faqHandlers.values()].map((handler) => handler.items.length)).toEqual([0, 0]);
    controller.close();
  });

  // The columns are the items already listed, whether the load resets, the flag while pending, the
  // items answered, and the flag afterwards. In the second row one item is listed, the reload
  // turns the flag off at once, and the empty answer keeps it off.
  it.each<[string, number, boolean, boolean, number, boolean]>([
    ['a next page after none', 0, false, true, 1, true],
    ['a reload after some', 1, true, false, 0, false],
    ['a reload that finds one', 0, true, false, 1, true],
  ])(
    'shows the loading row for %s only while more are added',
    async (_name, before, reset, during, after, shown) => {
      const { controller, repository } = faqs([categories(before)]);
      expect(controller.isLoadingMore.get()).toBe(false);
      await controller.getCategories();
      const answer = deferred<Either<string, FaqCategoryViewModel[]>>();
      repository.getCategories.mockImplementationOnce(() => answer.promise);
      // Not awaited on purpose. An async method runs synchronously up to its first await, so the
      // flag has been set by the time the next line reads it.
      const loading = controller.getCategories({ resetData: reset });
      expect(controller.isLoadingMore.get()).toBe(during);
      answer.resolve(right(categories(after)));
      await loading;
      expect(controller.isLoadingMore.get()).toBe(shown);
    },
  );

  // The three pages are used in turn. The reload leaves 2 items, not 4; the next page of 3 makes
  // 5. Category 1 had one question open, and its handler is replaced by a new empty one when the
  // page is applied.
  it('a reload replaces the categories, a next page adds to them and closes the open lists', async () => {
    const { controller } = faqs([categories(2), categories(2), categories(3)]);
    await controller.getCategories();
    await controller.getFaqs(1);
    expect(controller.faqHandlers.get(1)!.items).toHaveLength(1);
    await controller.getCategories();
    expect(controller.categoryHandler.items).toHaveLength(2);
    await controller.getCategories({ resetData: false });
    expect(controller.categoryHandler.items).toHaveLength(5);
    expect(controller.faqHandlers.get(1)!.items).toHaveLength(0);
  });

  // Two loads overlap and the older one is answered first. The second load has turned the loading
  // row on; if the dropped answer were processed, it could overwrite that flag and create question
  // lists for categories that are not shown.
  it('a superseded answer leaves the newer load’s loading row and lists', async () => {
    const { controller, repository } = faqs([]);
    const first = deferred<Either<string, FaqCategoryViewModel[]>>();
    const second = deferred<Either<string, FaqCategoryViewModel[]>>();
    repository.getCategories
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    const reload = controller.getCategories();
    const more = controller.getCategories({ resetData: false });
    first.resolve(right(categories(1)));
    await reload;
    // Read while the second request is still open: true was set when that load began, and size 0
    // shows that the first answer built no handlers.
    expect([controller.isLoadingMore.get(), controller.faqHandlers.size]).toEqual([true, 0]);
    second.resolve(right([]));
    await more;
  });

  it("opens a category's questions, loading meanwhile, and a category not listed asks nothing", async () => {
    const { controller, repository } = faqs();
    await controller.getCategories();
    const answer = deferred<Either<string, FaqViewModel[]>>();
    repository.getFaqs.mockImplementationOnce(() => answer.promise);
    const opening = controller.getFaqs(2);
    expect(controller.faqLoading.get(2)).toBe(true);
    answer.resolve(right([new FaqViewModel('سوال', 'پاسخ'), new FaqViewModel('سوال دیگر', 'پاسخ')]));
    await opening;
    expect([controller.faqLoading.get(2), controller.faqHandlers.get(2)!.items.length]).toEqual([false, 2]);
    // A second opening resets by default, so the single new question replaces the two shown before
    // instead of making three.
    await controller.getFaqs(2);
    expect(controller.faqHandlers.get(2)!.items).toHaveLength(1);
    // Category 9 has no handler, so the call ends before the repository is asked and before a
    // loading entry is written. The request count stays at the two made for category 2.
    await controller.getFaqs(9);
    expect(repository.getFaqs).toHaveBeenCalledTimes(2);
    expect(controller.faqLoading.has(9)).toBe(false);
  });
});

describe('the FAQ of a help page', () => {
  const helpsOf = (...ids: string[]) => ids.map((id) => new HelpViewModel(id, `راهنمای ${id}`));

  // The defaults describe a page for 'clock-in' whose route names 'h-2'. Passing null for either
  // one tests a route without that part; leaving it out gives the default, not null.
  function fromHelp(
    helps: HelpViewModel[],
    helpId: string | null = 'h-2',
    subject: string | null = 'clock-in',
  ) {
    const repository = {
      getHelps: vi.fn(async () => right<string, HelpViewModel[]>(helps)),
      getFaqs: vi.fn(async (_query: unknown, id: string) =>
        right<string, FaqViewModel[]>([new FaqViewModel(`سوال ${id}`, 'پاسخ', 1)]),
      ),
    };
    const controller = new FaqFromHelpController(
      subject,
      helpId,
      repository as unknown as FaqFromHelpRepository,
      hub(),
    );
    return { controller, repository };
  }
  const order = (controller: FaqFromHelpController) =>
    controller.helpHandler.items.map((help) => help.helpId);

  // The columns are the helps as answered, the route's help, the order shown, and the helps whose
  // questions are requested. In the first row 'h-2' is found at index 1, taken out and put back at
  // 0, giving h-2, h-1, h-3. With null nothing matches, so nothing moves or opens.
  it.each<[string, string[], string | null, string[], string[]]>([
    [
      "puts the route's help first and opens it",
      ['h-1', 'h-2', 'h-3'],
      'h-2',
      ['h-2', 'h-1', 'h-3'],
      ['h-2'],
    ],
    ["keeps the route's help first where it is", ['h-2', 'h-1'], 'h-2', ['h-2', 'h-1'], ['h-2']],
    ['moves the last help up too', ['h-1', 'h-2'], 'h-2', ['h-2', 'h-1'], ['h-2']],
    ['keeps the order without a route help', ['h-1', 'h-2'], null, ['h-1', 'h-2'], []],
  ])('%s', async (_name, ids, helpId, expected, opened) => {
    const { controller, repository } = fromHelp(helpsOf(...ids), helpId);
    controller.initialise();
    await vi.waitFor(() => expect(order(controller)).toEqual(expected));
    await vi.waitFor(() => expect(repository.getFaqs).toHaveBeenCalledTimes(opened.length));
    expect(repository.getFaqs.mock.calls.map((call) => call[1])).toEqual(opened);
    // The entries follow the answered order, not the shown one, because they are written before
    // the route's help is moved and a Map keeps insertion order.
    expect([...controller.faqLoading.entries()]).toEqual(ids.map((id) => [id, false]));
    controller.close();
  });

  it('opens nothing when the page has no helps', async () => {
    const { controller, repository } = fromHelp([]);
    await controller.getHelps();
    expect(repository.getFaqs).not.toHaveBeenCalled();
  });

  it('asks nothing without a subject', async () => {
    const { controller, repository } = fromHelp(helpsOf('h-1'), 'h-1', null);
    await controller.getHelps();
    // A handler is planted by hand so that getFaqs passes its handler check. Otherwise the missing
    // handler would end the call, and the missing subject would not be tested at all.
    controller.faqHandlers.set('h-1', controller.helpHandler as never);
    await controller.getFaqs('h-1');
    expect([repository.getHelps.mock.calls.length, repository.getFaqs.mock.calls.length]).toEqual([0, 0]);
  });

  // Covers three states in one run: true while a next page is pending, false after an empty answer
  // with nothing listed, and true once a load leaves one help in the list.
  it('shows the loading row only while a next page of helps is added', async () => {
    const { controller, repository } = fromHelp(helpsOf('h-1'));
    const answer = deferred<Either<string, HelpViewModel[]>>();
    repository.getHelps.mockImplementationOnce(() => answer.promise);
    const more = controller.getHelps({ resetData: false });
    expect(controller.isLoadingMore.get()).toBe(true);
    answer.resolve(right([]));
    await more;
    expect(controller.isLoadingMore.get()).toBe(false);
    await controller.getHelps();
    expect(controller.isLoadingMore.get()).toBe(true);
  });

  it('a superseded answer of the helps changes nothing', async () => {
    const { controller, repository } = fromHelp([]);
    const first = deferred<Either<string, HelpViewModel[]>>();
    const second = deferred<Either<string, HelpViewModel[]>>();
    repository.getHelps
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    const older = controller.getHelps();
    const newer = controller.getHelps({ resetData: false });
    first.resolve(right(helpsOf('h-2')));
    await older;
    // The dropped answer contains 'h-2', the route's help. Had it been applied, a handler would
    // exist and its questions would have been requested, so all three values show that the early
    // return was taken.
    expect([
      controller.isLoadingMore.get(),
      controller.faqHandlers.size,
      repository.getFaqs.mock.calls.length,
    ]).toEqual([true, 0, 0]);
    second.resolve(right([]));
    await newer;
  });

  it('holds only the last answer of a help’s questions, and keeps them when a retry fails', async () => {
    const { controller, repository } = fromHelp(helpsOf('h-1', 'h-2'));
    await controller.getHelps();
    // getHelps has already opened 'h-2' with one question. Even with resetData false the list
    // still holds one afterwards, since a successful answer clears the old items first.
    await controller.getFaqs('h-2', { resetData: false });
    expect(controller.faqHandlers.get('h-2')!.items.map((faq) => faq.questionText)).toEqual(['سوال h-2']);
    // Two one-time answers are queued and used in order: the failure goes to the next call, the
    // pending promise to the one after it.
    repository.getFaqs.mockResolvedValueOnce(left('500'));
    const answer = deferred<Either<string, FaqViewModel[]>>();
    repository.getFaqs.mockImplementationOnce(() => answer.promise);
    await controller.getFaqs('h-2', { resetData: false });
    // The failed answer skips the clearing and resetData is false, so the earlier question stays.
    expect(controller.faqHandlers.get('h-2')!.items).toHaveLength(1);
    const opening = controller.getFaqs('h-2');
    expect(controller.faqLoading.get('h-2')).toBe(true);
    answer.resolve(right([]));
    await opening;
    expect([controller.faqLoading.get('h-2'), controller.faqHandlers.get('h-2')!.items.length]).toEqual([
      false,
      0,
    ]);
    await controller.getFaqs('h-9');
    expect(controller.faqLoading.has('h-9')).toBe(false);
  });
});

describe('the FAQ records and lists, one rule each', () => {
  // Each row names the text the warning must contain: the record name given to JsonReader.of, or
  // the message thrown when the helps are no list. A plain string in place of an object triggers
  // the first kind.
  it.each<[string, (client: ZolvHttpClient) => Promise<unknown>, unknown, string]>([
    [
      'a category',
      (client) => new UserFaqsRepository(client).getCategories('p', {}),
      page(['x']),
      'FaqCategoryViewModel',
    ],
    ['a question', (client) => new UserFaqsRepository(client).getFaqs(1, {}), page(['x']), 'FaqViewModel'],
    [
      'a help question',
      (client) => new FaqFromHelpRepository(client).getFaqs({}, 'h', 'p', 's'),
      page(['x']),
      'FaqViewModel',
    ],
    ['a help', (client) => new FaqFromHelpRepository(client).getHelps('s', {}), ['x'], 'HelpViewModel'],
    [
      'the helps',
      (client) => new FaqFromHelpRepository(client).getHelps('s', {}),
      { helps: [] },
      'the helps must be a list',
    ],
  ])('warns of %s in another shape, naming it', async (_name, call, data, named) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await call(recording(data).client);
    // The name is looked for in the second argument of the warning, turned into text because that
    // argument need not be a string.
    expect(String(warn.mock.calls[0]![1])).toContain(named);
  });

  it("sends a help's questions their query", async () => {
    const { client, calls } = recording(page([]));
    await new FaqFromHelpRepository(client).getFaqs({ limit: '5' }, 'h-1', 'product', 'clock-in');
    expect(calls[0]![2]).toEqual({ queryParameters: { limit: '5' } });
  });

  it('pages the categories and the helps by ten, and asks the questions of one unpaged', async () => {
    const categories = {
      getCategories: vi.fn(async () =>
        right<string, FaqCategoryViewModel[]>([new FaqCategoryViewModel('دسته', 1)]),
      ),
      getFaqs: vi.fn(async () => right<string, FaqViewModel[]>([])),
    };
    const page1 = new UserFaqsController(categories as unknown as UserFaqsRepository, hub());
    await page1.getCategories();
    await page1.getFaqs(1);
    // The two repositories take the query in different positions: after the id for a category's
    // questions, but first for a help's questions. That is why the index is 1 here and 0 in the
    // helps part below. Limit and offset are sent as strings.
    expect([
      (categories.getCategories.mock.calls[0] as unknown[])[1],
      (categories.getFaqs.mock.calls[0] as unknown[])[1],
    ]).toEqual([{ limit: '10', offset: '0' }, {}]);
    const helps = {
      getHelps: vi.fn(async () => right<string, HelpViewModel[]>([new HelpViewModel('h-1', 'ثبت تردد')])),
      getFaqs: vi.fn(async () => right<string, FaqViewModel[]>([])),
    };
    const page2 = new FaqFromHelpController(
      'clock-in',
      'h-1',
      helps as unknown as FaqFromHelpRepository,
      hub(),
    );
    // No separate call to getFaqs is needed: the route's help 'h-1' is in the answer, so loading
    // the helps requests its questions too.
    await page2.getHelps();
    expect([
      (helps.getHelps.mock.calls[0] as unknown[])[1],
      (helps.getFaqs.mock.calls[0] as unknown[])[0],
    ]).toEqual([{ limit: '10', offset: '0' }, {}]);
  });

  it("adds a category's next questions to those shown", async () => {
    const repository = {
      getCategories: vi.fn(async () =>
        right<string, FaqCategoryViewModel[]>([new FaqCategoryViewModel('دسته', 1)]),
      ),
      getFaqs: vi.fn(async () => right<string, FaqViewModel[]>([new FaqViewModel('سوال', 'پاسخ')])),
    };
    const controller = new UserFaqsController(repository as unknown as UserFaqsRepository, hub());
    await controller.getCategories();
    await controller.getFaqs(1);
    // Here resetData false appends, so one question and one more make two. A help's questions
    // behave differently and stay at the last answer.
    await controller.getFaqs(1, { resetData: false });
    expect(controller.faqHandlers.get(1)!.items).toHaveLength(2);
  });

  it.each<[string, 'categories' | 'helps']>([
    ['the categories', 'categories'],
    ['the helps', 'helps'],
  ])('a page closed while %s load shows nothing of the late answer', async (_name, kind) => {
    // Typed as never[] so that one promise can stand in for both repositories' answers. Its
    // contents do not matter to the category case, because a dropped answer is not read.
    const answer = deferred<Either<string, never[]>>();
    const repository = { getCategories: () => answer.promise, getHelps: () => answer.promise };
    const controller =
      kind === 'categories'
        ? new UserFaqsController(repository as unknown as UserFaqsRepository, hub())
        : new FaqFromHelpController('clock-in', null, repository as unknown as FaqFromHelpRepository, hub());
    const loading =
      kind === 'categories'
        ? (controller as UserFaqsController).getCategories()
        : (controller as FaqFromHelpController).getHelps();
    // The page closes while the request is open. Its list handler is cancelled, so the load
    // reports that nothing was applied and no question handlers are created, even though two
    // records arrive.
    controller.close();
    answer.resolve(right([new HelpViewModel('h-1', 'x'), new HelpViewModel('h-2', 'y')] as never[]));
    await loading;
    expect(controller.faqHandlers.size).toBe(0);
  });

  it('a help page opens with its helps expanded and no loading row', () => {
    // An empty object is enough as repository, because constructing the controller requests
    // nothing; loading begins only after initialise().
    const controller = new FaqFromHelpController('clock-in', null, {} as FaqFromHelpRepository, hub());
    expect([controller.expandableController.value, controller.isLoadingMore.get()]).toEqual([true, false]);
  });

  it('a reload of the helps replaces them, a next page adds to them', async () => {
    const repository = {
      getHelps: vi.fn(async () => right<string, HelpViewModel[]>([new HelpViewModel('h-1', 'ثبت تردد')])),
      getFaqs: vi.fn(async () => right<string, FaqViewModel[]>([])),
    };
    const controller = new FaqFromHelpController(
      'clock-in',
      null,
      repository as unknown as FaqFromHelpRepository,
      hub(),
    );
    await controller.getHelps();
    await controller.getHelps();
    expect(controller.helpHandler.items).toHaveLength(1);
    // The same help is answered again and listed twice: a next page is appended without removing
    // entries with equal ids.
    await controller.getHelps({ resetData: false });
    expect(controller.helpHandler.items).toHaveLength(2);
  });

  it("a reload that finds no helps opens no earlier help's questions again", async () => {
    const repository = {
      getHelps: vi.fn(async () => right<string, HelpViewModel[]>([new HelpViewModel('h-2', 'ثبت تردد')])),
      getFaqs: vi.fn(async () => right<string, FaqViewModel[]>([])),
    };
    const controller = new FaqFromHelpController(
      'clock-in',
      'h-2',
      repository as unknown as FaqFromHelpRepository,
      hub(),
    );
    await controller.getHelps();
    repository.getHelps.mockResolvedValueOnce(right([]));
    await controller.getHelps();
    // The handler made for 'h-2' by the first load survives the empty reload, so a lookup alone
    // would find it and ask again. The check for listed helps is what keeps the count at one.
    expect(repository.getFaqs).toHaveBeenCalledTimes(1);
  });

  it("a failed reload of a help's questions empties them", async () => {
    const repository = {
      getHelps: vi.fn(async () => right<string, HelpViewModel[]>([new HelpViewModel('h-2', 'ثبت تردد')])),
      getFaqs: vi.fn(async () => right<string, FaqViewModel[]>([new FaqViewModel('سوال', 'پاسخ', 1)])),
    };
    const controller = new FaqFromHelpController(
      'clock-in',
      'h-2',
      repository as unknown as FaqFromHelpRepository,
      hub(),
    );
    await controller.getHelps();
    expect(controller.faqHandlers.get('h-2')!.items).toHaveLength(1);
    // With the default reset the old question goes even though the answer is a left. With
    // resetData false the same failure would have kept it.
    repository.getFaqs.mockResolvedValueOnce(left('500'));
    await controller.getFaqs('h-2');
    expect(controller.faqHandlers.get('h-2')!.items).toHaveLength(0);
  });
});
