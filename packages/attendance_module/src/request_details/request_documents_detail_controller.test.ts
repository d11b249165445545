/*
 * Tests the details controller on its own, with a repository whose answer the test releases by
 * hand. Comparing the loading flag, error flag and detail together shows each stage: pending,
 * loaded, failed and retried. Closing the controller before the answer checks that late results
 * are dropped. The remaining tests cover the view model's optional fields, its error text and the
 * request path.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { initInfrastructure } from '../shared/shared_test_support';
import {
  RequestDocumentsDetailDialogController,
  RequestDocumentsDetailViewModel,
  type RequestDocumentsDetailDialogRepository,
} from './request_documents_detail';
import { RequestDocumentsUrls } from './request_documents_detail';

beforeEach(() => initInfrastructure());

const detail = (extra: Record<string, unknown> = {}) =>
  RequestDocumentsDetailViewModel.fromJson({
    firstName: 'سارا',
    lastName: 'کریمی',
    requestDetail: { description: 'ویزیت', createdAt: '2026-12-20T08:00:00Z', documents: [] },
    ...extra,
  });

function dialog() {
  // Set only once getDetails is called, so `answer` may be used only after a load has started.
  let answer!: (value: Either<string, RequestDocumentsDetailViewModel>) => void;
  const repository = {
    getDetails: () => new Promise((resolve) => (answer = resolve)),
  } as unknown as RequestDocumentsDetailDialogRepository;
  const controller = new RequestDocumentsDetailDialogController(5, repository);
  // Wrapped in a function so that it reads the variable when called; returning `answer` itself
  // would hand out undefined.
  return { controller, answer: (value: Either<string, RequestDocumentsDetailViewModel>) => answer(value) };
}
/**
 * A zero timeout fires after the queued promise callbacks, which lets a load finish when the test
 * holds no promise for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const state = (c: RequestDocumentsDetailDialogController) => [
  c.isLoading.get(),
  c.hasError.get(),
  c.detail.get(),
];

describe('the request details dialog', () => {
  it('opens loading, then shows the details and redraws when they come', async () => {
    const { controller, answer } = dialog();
    expect(state(controller)).toEqual([true, false, null]);
    const seen: unknown[] = [];
    // autorun runs at once and records null, then again when the detail changes. Exactly two
    // entries show that starting the load does not touch the detail.
    const stop = autorun(() => seen.push(controller.detail.get()));
    const loading = controller.getDetails();
    const read = detail();
    answer(right(read));
    await loading;
    stop();
    expect(state(controller)).toEqual([false, false, read]);
    expect(seen).toEqual([null, read]);
  });

  it('offers the retry after a failure, and a retry starts without it', async () => {
    const { controller, answer } = dialog();
    const first = controller.getDetails();
    answer(left('other'));
    await first;
    expect(state(controller)).toEqual([false, true, null]);
    // Left unanswered on purpose: the error has to be gone as soon as the retry starts, before any
    // result.
    void controller.getDetails();
    expect(state(controller)).toEqual([true, false, null]);
  });

  it('an answer after the dialog closed changes nothing', async () => {
    const { controller, answer } = dialog();
    // Starting the controller triggers the load through onInit, which sets the resolver used
    // below.
    controller.initialise();
    controller.close();
    answer(right(detail()));
    await settle();
    // Loading stays true because the closed controller skips the whole update, not just the
    // detail.
    expect(state(controller)).toEqual([true, false, null]);
  });

  it('reads the group, the avatar, and names itself when the answer is not an object', () => {
    const read = detail({ workingGroupName: 'فروش', avatar: { avatarId: 'a-1', avatarExtension: '.png' } });
    expect([read.workingGroupName, read.avatar?.avatarId, read.fullName]).toEqual([
      'فروش',
      'a-1',
      'سارا کریمی',
    ]);
    // The message carries the class name passed to the JSON reader, which tells which model
    // refused the body.
    expect(() => RequestDocumentsDetailViewModel.fromJson(1)).toThrow(
      'RequestDocumentsDetailViewModel: expected an object',
    );
  });
});

describe('the request documents path', () => {
  it('writes the request id in whole decimal', () => {
    expect(RequestDocumentsUrls.getRequestDocumentsDetails(7.9)).toBe('/requests/7/details');
  });
});
