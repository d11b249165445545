/*
 * Tests how a request's details are read from JSON and how the dialog shows them. The first group
 * feeds bodies to the view model and checks which fields may be absent and which make it throw.
 * The second renders the real dialog, controller and repository inside a navigator, replacing just
 * the HTTP client. Its requests stay pending until the test answers them, so the spinner, the
 * retry button and the content can each be observed in turn.
 */
import { act, render, screen } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import {
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTheme,
  ZolvTranslations,
} from 'zolv_ui';
import { initInfrastructure, useSharedTexts } from '../shared/shared_test_support';
import {
  RequestDocumentsDetailDialogRepository,
  RequestDocumentsDetailViewModel,
  RequestDocumentsUrls,
} from './request_documents_detail';
import { RequestDocumentsDetailDialog } from './request_documents_detail_dialog';
import en from './request_details_translations_en';

/**
 * Gives a complete body: `extra` overrides top-level fields and `detail` those inside
 * requestDetail. Both are spread last, so a null passed in replaces the default.
 */
const body = (extra: Record<string, unknown> = {}, detail: Record<string, unknown> = {}) => ({
  firstName: 'Sara',
  lastName: 'Karimi',
  workingGroupName: 'Sales',
  requestDetail: {
    description: 'Medical visit',
    createdAt: '2026-12-20T08:00:00Z',
    documents: [
      { id: 'd1', extension: 'png' },
      { id: 'd2', extension: 'pdf' },
      { id: 'd3', extension: 'jpg' },
    ],
    ...detail,
  },
  ...extra,
});

describe('RequestDocumentsDetailViewModel', () => {
  // Each row names a case, gives the body, picks one field and states its value. A null document
  // list reads as an empty one, so callers need no null check.
  it.each([
    [
      'no working group',
      body({ workingGroupName: null }),
      (v: RequestDocumentsDetailViewModel) => v.workingGroupName,
      null,
    ],
    ['no avatar', body(), (v: RequestDocumentsDetailViewModel) => v.avatar, null],
    [
      'null documents',
      body({}, { documents: null }),
      (v: RequestDocumentsDetailViewModel) => v.documents,
      [],
    ],
    [
      'documents in order',
      body(),
      (v: RequestDocumentsDetailViewModel) => v.documents.map((d) => d.id),
      ['d1', 'd2', 'd3'],
    ],
  ])('reads %s', (_, json, pick, expected) => {
    expect(pick(RequestDocumentsDetailViewModel.fromJson(json))).toEqual(expected);
  });

  // The request detail and its description are required, unlike the working group, avatar and
  // documents; a missing or null one must throw a TypeError.
  it.each([
    ['without "requestDetail"', { firstName: 'a', lastName: 'b' }],
    ['with a null description', body({}, { description: null })],
  ])('refuses a body %s', (_, json) => {
    expect(() => RequestDocumentsDetailViewModel.fromJson(json)).toThrow(TypeError);
  });

  it('puts the identifier in decimal between "/requests/" and "/details"', () => {
    expect(RequestDocumentsUrls.getRequestDocumentsDetails(1234567890123)).toBe(
      '/requests/1234567890123/details',
    );
  });
});

describe('the details dialog', () => {
  beforeEach(() => {
    initInfrastructure();
    // The navigator must be installed, given a history and page, and started before anything
    // renders, because ZolvNavigatorView is given none and the dialog opens over its page.
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
    navigator.start('/');
    useSharedTexts('en');
    ZolvTranslations.instance.addTranslations({ en });
    // The previews' downloads stay pending: the dialog's own loading is what is tested.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
  });
  // The fetch stub, the navigator and the locale are global, so they are undone to keep them from
  // leaking into the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    ZolvNavigator.setInstance(null);
    ZolvTranslations.instance.updateLocale(null);
  });

  /** A repository answering each call with the next of the given bodies (or a failure key). */
  function open(...answers: (unknown | { fail: string })[]) {
    // Resolvers of the requests made so far, oldest first. Each `get` adds one and each `answer`
    // takes one, so a retry waits until the test answers again.
    const pending: ((value: Either<string, { data: unknown }>) => void)[] = [];
    const client = {
      get: vi.fn(() => new Promise<Either<string, { data: unknown }>>((resolve) => pending.push(resolve))),
    };
    const repository = new RequestDocumentsDetailDialogRepository(client as never);
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <ZolvNavigatorView />
      </ZolvTheme>,
    );
    // `void` makes the callback return nothing, so act does not wait for the dialog's own promise.
    act(() => void RequestDocumentsDetailDialog.show(42, { repository }));
    const answer = async () => {
      const next = answers.shift();
      // An object with a `fail` key becomes a failed request; anything else, even an unreadable
      // body, arrives as a successful answer and fails only when parsed.
      const value =
        next && typeof next === 'object' && 'fail' in next
          ? left((next as { fail: string }).fail)
          : right({ data: next });
      await act(async () => pending.shift()!(value));
    };
    return { client, answer };
  }

  it('shows the spinner first, and the content once loaded', async () => {
    const { client, answer } = open(body());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The identifier 42 given to `show` has to reach the path unchanged.
    expect(client.get).toHaveBeenCalledWith('/requests/42/details');
    await answer();
    expect(screen.getByText('Sara Karimi')).toBeTruthy();
    expect(screen.getByText('Medical visit')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  // The two rows fail at different points, one in the request and one in parsing, yet must end in
  // the same retry button.
  it.each([
    ['a failed request', { fail: 'other' }],
    ['an unreadable body', { firstName: 'Sara' }],
  ])('offers a retry after %s, which loads again', async (_, first) => {
    const { client, answer } = open(first, body({}, { description: '' }));
    await answer();
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer();
    // One call from opening the dialog and one from the retry.
    expect(client.get).toHaveBeenCalledTimes(2);
    // An empty description reads "-".
    expect(screen.getByText('-')).toBeTruthy();
  });
});
