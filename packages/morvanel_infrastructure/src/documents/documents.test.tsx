/*
 * Runs the real `DocumentsController`, alone and under the `Documents` view, against a fake
 * repository and a replaced file chooser. A test queues answers in the fake, sets the file to be
 * picked, starts an action and then checks the list, the upload status and the uploads recorded.
 * The chooser is global state shared by the tests, so it is put back after each of them, together
 * with mocks and timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { browserFileChooser, ZolvFileChoosers, ZolvToastManager } from 'zolv_ui';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { initInfrastructure } from '../selectors/selectors_test_support';
import { DocumentViewModel } from './document_view_model';
import { DocumentsController, documentExtension } from './documents_controller';
import type { DocumentsRepository } from './documents_repository';
import { Documents } from './documents_view';
import { FetchStatusEnum } from './fetch_status_enum';

/** A document store that answers from lists the test fills. */
class FakeRepository {
  /**
   * Records each attempt, failed ones included, so its length counts attempts and not stored
   * documents.
   */
  uploads: { name: string; size: number }[] = [];
  uploadAnswers: Either<string, string>[] = [];
  listAnswers: Either<string, DocumentViewModel[]>[] = [];
  async uploadAttachedFile(form: FormData): Promise<Either<string, string>> {
    const part = form.get('file') as File;
    this.uploads.push({ name: part.name, size: part.size });
    // A queued answer is used first; otherwise the upload succeeds with an id numbered by attempt.
    // After one failure the retry therefore gets `doc-2`, and `doc-1` is never given out.
    return this.uploadAnswers.shift() ?? right(`doc-${this.uploads.length}`);
  }
  async getRequestDocuments(): Promise<Either<string, DocumentViewModel[]>> {
    return this.listAnswers.shift() ?? right([]);
  }
}

function setUp() {
  const repository = new FakeRepository();
  // The cast is needed because `DocumentsRepository` has a private member, which no other class
  // can match structurally.
  const controller = new DocumentsController(repository as unknown as DocumentsRepository);
  return { repository, controller };
}

/**
 * Sets what the next pick returns; it must run before the action that opens the chooser. The
 * content is `size` zero bytes.
 */
const pick = (name: string, size = 3) => {
  ZolvFileChoosers.chooser = async () => [new File([new Uint8Array(size)], name)];
};

beforeEach(() => initInfrastructure());
// `pick` overwrites a static field, which `restoreAllMocks` does not know about, so the browser's
// chooser is restored by hand.
afterEach(() => {
  MorvanelInfrastructure.reset();
  ZolvFileChoosers.chooser = browserFileChooser;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('DocumentsController', () => {
  // The limit is inclusive: 8 × 1024 × 1024 = 8388608 bytes pass, and one byte more gives a toast
  // and no upload.
  it.each([
    [8388608, 1],
    [8388609, 0],
  ])('a file of %s bytes is uploaded %s times', async (size, uploads) => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    const { repository, controller } = setUp();
    pick('scan.pdf', size);
    await controller.uploadDocument();
    expect(repository.uploads).toHaveLength(uploads);
    expect(controller.documents).toHaveLength(uploads);
    if (!uploads) {
      expect(toast).toHaveBeenCalledWith('shared_translation_shared_max_file_size_error', {
        status: 'danger',
      });
    }
  });

  // The last dot decides: in `report.final.pdf` it is at index 12, so the text from 13 is `pdf`.
  // In `.env` it is at index 0, which leaves `env`, and a trailing dot leaves nothing.
  it.each([
    ['report.final.pdf', 'pdf'],
    ['scan', ''],
    ['scan.', ''],
    ['.env', 'env'],
  ])('stores %s with the extension "%s"', async (name, extension) => {
    expect(documentExtension(name)).toBe(extension);
    const { controller } = setUp();
    pick(name);
    expect((await controller.attachFileToRequest())?.extension).toBe(extension);
  });

  it('puts the second attachment before the first, in the list and in the body', async () => {
    const { controller } = setUp();
    pick('a.pdf');
    await controller.uploadDocument();
    pick('b.txt');
    await controller.uploadDocument();
    expect(controller.documentsJson()).toEqual([
      { id: 'doc-2', extension: 'txt' },
      { id: 'doc-1', extension: 'pdf' },
    ]);
  });

  it('keeps a failed upload for a retry that sends the same file again', async () => {
    const { repository, controller } = setUp();
    repository.uploadAnswers.push(left('500'));
    pick('contract.pdf', 5);
    await controller.uploadDocument();
    expect(controller.documents).toEqual([]);
    expect(controller.uploadStatus).toBe(FetchStatusEnum.error);
    // The box calls back into `uploadFile`, and drops the file once that succeeds, which turns the
    // status from error to success.
    await controller.box.retryFile(controller.box.failedFiles[0]!);
    expect(repository.uploads).toEqual([
      { name: 'contract.pdf', size: 5 },
      { name: 'contract.pdf', size: 5 },
    ]);
    expect(controller.uploadStatus).toBe(FetchStatusEnum.success);
    expect(controller.documentsJson()).toEqual([{ id: 'doc-2', extension: 'pdf' }]);
  });

  it('shows the upload running and blocks the submit until it answers', async () => {
    const { repository, controller } = setUp();
    // Holds the resolver of the pending upload, so the test can look at the state in between and
    // then let it finish.
    let answer!: (result: Either<string, string>) => void;
    repository.uploadAttachedFile = (form: FormData) => {
      repository.uploads.push({ name: (form.get('file') as File).name, size: 0 });
      return new Promise((resolve) => (answer = resolve));
    };
    pick('a.pdf');
    const upload = controller.uploadDocument();
    // Picking and reading the file are asynchronous, so the repository is not called at once.
    // Without this wait `answer` would still be unset below.
    await vi.waitFor(() => expect(repository.uploads).toHaveLength(1));
    expect([controller.uploadStatus, controller.canSubmit]).toEqual([FetchStatusEnum.loading, false]);
    answer(right('doc-9'));
    await upload;
    expect([controller.uploadStatus, controller.canSubmit]).toEqual([FetchStatusEnum.success, true]);
    expect(controller.box.failedFiles).toEqual([]);
  });

  it('a failed upload gives no document, and a failed retry throws so the box keeps the file', async () => {
    const { repository, controller } = setUp();
    // Two failures are queued: one for the first attempt, one for the retry.
    repository.uploadAnswers.push(left('500'), left('500'));
    pick('contract.pdf');
    expect(await controller.attachFileToRequest()).toBeNull();
    const kept = controller.box.failedFiles[0]!;
    // The throw is the signal to the box; `uploadFile` is called directly here so that the
    // rejection can be seen.
    await expect(controller.uploadFile(kept)).rejects.toThrow('upload failed');
    expect(controller.documents).toEqual([]);
  });

  it('uploads nothing when no file is picked, and passes on a picker failure other than the size', async () => {
    const { repository, controller } = setUp();
    ZolvFileChoosers.chooser = async () => [];
    expect(await controller.attachFileToRequest()).toBeNull();
    // Only the size exception is turned into a toast and null; any other error has to reach the
    // caller.
    ZolvFileChoosers.chooser = async () => Promise.reject(new Error('denied'));
    await expect(controller.attachFileToRequest()).rejects.toThrow('denied');
    expect(repository.uploads).toEqual([]);
  });

  it.each<[string, readonly DocumentViewModel[] | null | undefined, string[]]>([
    ['no list', null, ['kept']],
    ['an absent list', undefined, ['kept']],
    ['an empty list', [], ['kept']],
    ['its own documents', [new DocumentViewModel('own', 'pdf')], ['own']],
  ])('an edited request with %s shows them in place of the list', (_case, documents, ids) => {
    const { controller } = setUp();
    // Seeds the list, so that the second call shows whether it replaces or keeps it.
    controller.setDocumentsForEdit([new DocumentViewModel('kept', 'pdf')]);
    controller.setDocumentsForEdit(documents);
    expect(controller.documents.map((document) => document.id)).toEqual(ids);
  });

  it('keeps the old list through a failed reload and blocks the submit until one succeeds', async () => {
    // The controller waits 2000 ms before it asks the repository; with fake timers the test moves
    // that wait by hand.
    vi.useFakeTimers();
    const { repository, controller } = setUp();
    const kept = [new DocumentViewModel('d1', 'pdf')];
    controller.setDocumentsForEdit(kept);
    repository.listAnswers.push(left('500'), right([new DocumentViewModel('d2', 'png')]));

    const failing = controller.getDocuments(7);
    // The loading flag is set before the first `await`, so the submit is blocked as soon as the
    // call returns.
    expect(controller.canSubmit).toBe(false);
    // Must come before `await failing`, which would otherwise wait for a timer that never fires.
    await vi.advanceTimersByTimeAsync(2000);
    await failing;
    expect(controller.documents).toEqual(kept);
    expect(controller.hasDocumentsError).toBe(true);
    // Loading is over here, so it is the error flag alone that still blocks the submit.
    expect(controller.canSubmit).toBe(false);

    const loading = controller.getDocuments(7);
    // One millisecond short of the pause the reload is still running; the next one releases it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(controller.isLoadingDocuments).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(controller.documentsJson()).toEqual([{ id: 'd2', extension: 'png' }]);
    expect(controller.canSubmit).toBe(true);
  });

  it('removes every entry of a deleted document', () => {
    const { controller } = setUp();
    // `d1` is listed twice, to show that removal filters by id and does not stop at the first
    // match.
    controller.setDocumentsForEdit([
      new DocumentViewModel('d1', 'pdf'),
      new DocumentViewModel('d2', 'png'),
      new DocumentViewModel('d1', 'pdf'),
    ]);
    controller.removeDocument('d1');
    expect(controller.documentsJson()).toEqual([{ id: 'd2', extension: 'png' }]);
  });
});

describe('Documents', () => {
  it('uploads from its button and lists a failed file with retry beside the previews', async () => {
    const { repository, controller } = setUp();
    controller.setDocumentsForEdit([new DocumentViewModel('d1', 'pdf')]);
    repository.uploadAnswers.push(left('500'));
    render(<Documents controller={controller} />);
    pick('b.pdf');
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'shared_translation_shared_upload_file' })),
    );
    // One item is the preview of `d1`, the other the failed `b.pdf`.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_retry' })));
    // The retry is the second attempt, hence `doc-2`, and it goes in front of `d1`.
    expect(controller.documentsJson().map((document) => document.id)).toEqual(['doc-2', 'd1']);
    expect(screen.queryByRole('button', { name: 'zolvUi_commons_retry' })).toBeNull();
    // The view turns the box's own add buttons off, so its camera button must not appear.
    expect(screen.queryByRole('button', { name: 'zolvUi_filePicker_camera' })).toBeNull();
  });

  it('shows a retry in place of the box after a failed reload', () => {
    const { controller } = setUp();
    // Set before the first render, so no update has to be wrapped in `act`.
    controller.hasDocumentsError = true;
    const onRetry = vi.fn();
    render(<Documents controller={controller} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_retry' }));
    // The given `onRetry` replaces the controller's own reload, and the error branch returns
    // before the upload button is built.
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'shared_translation_shared_upload_file' })).toBeNull();
  });
});
