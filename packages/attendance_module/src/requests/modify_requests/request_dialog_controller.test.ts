/*
 * Exercises the behaviour all request dialogs share (choosing reasons, one save at a time,
 * documents) through a minimal concrete subclass of the controller. Its fake repository parks each
 * reasons query in `asked`, so a test starts a read, resolves it by hand and only then awaits it;
 * awaiting first would hang. Infrastructure is set up before each test, and spies and locale are
 * reset after it.
 */
import { DocumentsController, DocumentViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { DailyLeave } from '../request_kinds';
import { RequestDialogController } from './request_dialog_controller';
import { RequestsReasonsViewModel } from './request_dialog_records';
import type { AdminRequestDialogRepository } from './request_dialog_repositories';
import en from './request_dialog_translations_en';

beforeEach(() => initInfrastructure());
afterEach(() => {
  vi.restoreAllMocks();
  // The translations object is a shared instance and `restoreAllMocks` does not touch it, so the
  // English locale one test sets would otherwise carry over to the next.
  ZolvTranslations.instance.updateLocale(null);
});

/**
 * Each call builds a new instance. `toEqual` compares fields and accepts that, but the chip
 * handler compares by identity, so a test that taps the same chip twice must keep one instance.
 */
const reason = (id: number) => new RequestsReasonsViewModel(id, `دلیل ${id}`);

/** A dialog of no kind in particular, over a repository whose reasons come when the test says. */
function dialog(requestId: number | null = null) {
  const asked: { query: unknown; answer: (value: Either<string, RequestsReasonsViewModel[]>) => void }[] = [];
  const repository = {
    management: true,
    // A promise executor runs synchronously and the controller reaches this call before its first
    // await, so `asked[0]` is already filled when the unawaited read returns.
    getBusinessRequestReasons: (query: unknown) => new Promise((answer) => asked.push({ query, answer })),
  } as unknown as AdminRequestDialogRepository;
  // Re-exposes the protected members under test as public methods. With `isComplete` fixed to
  // true, only the form or a missing reason can refuse a save.
  class Dialog extends RequestDialogController {
    readonly dialogRepository = repository;
    constructor() {
      super(new DailyLeave(), requestId);
    }
    protected isComplete(): boolean {
      return true;
    }
    send(write: () => Promise<Either<string, unknown>>) {
      return this.submit(write);
    }
    storedReason(id: number | null) {
      this.applyStoredReason(id);
    }
    dtos() {
      return this.documentDtos();
    }
  }
  const controller = new Dialog();
  // No form is mounted here, so validation is forced to pass and the outcome of `submit` depends
  // on the chosen reason alone.
  controller.formKey.validate = () => true;
  return { controller, asked };
}

describe('a request dialog’s reasons', () => {
  it('opens with none, asks those of its kind, and chooses the first', async () => {
    const { controller, asked } = dialog();
    expect(controller.reasons).toEqual([]);
    const reading = controller.getBusinessRequestReasons();
    expect(asked[0]!.query).toEqual({ RequestType: '7' });
    asked[0]!.answer(right([reason(1), reason(2)]));
    await reading;
    expect(controller.selectedReason).toEqual(reason(1));
  });

  it('a read again empties the chips while it runs, and an empty answer chooses nothing', async () => {
    const { controller, asked } = dialog();
    const first = controller.getBusinessRequestReasons();
    asked[0]!.answer(right([reason(1)]));
    await first;
    // A read empties `reasons` but leaves `selectedReason` alone, and an empty answer does not
    // change it either. Without this reset, reason 1 would still be chosen at the end.
    controller.selectedReason = null;
    const again = controller.getBusinessRequestReasons();
    expect(controller.reasons).toEqual([]);
    asked[1]!.answer(right([]));
    await again;
    expect(controller.selectedReason).toBeNull();
  });

  it('reasons that come after the dialog closed are not shown', async () => {
    const { controller, asked } = dialog();
    const reading = controller.getBusinessRequestReasons();
    // Closing while the read is pending makes `isCurrent` false, so the answer is dropped before
    // it can fill the chips or choose one.
    controller.close();
    asked[0]!.answer(right([reason(1)]));
    await reading;
    expect([controller.reasons, controller.selectedReason]).toEqual([[], null]);
  });

  // Reasons 1 and 2 are offered and the read chooses 1. A stored null returns early and keeps 1, a
  // stored 2 is found, and a stored 9 matches nothing, which replaces 1 with null.
  it.each([
    ['no stored reason keeps the one chosen', null, 1],
    ['a stored reason still offered is chosen', 2, 2],
    ['a stored reason no longer offered leaves none', 9, null],
  ])('%s', async (_, stored, chosen) => {
    const { controller, asked } = dialog();
    const reading = controller.getBusinessRequestReasons();
    asked[0]!.answer(right([reason(1), reason(2)]));
    await reading;
    controller.storedReason(stored);
    expect(controller.selectedReason?.id ?? null).toBe(chosen);
  });

  it.each(['onReasonsItemSelected', 'onRolesCategoriesItemSelected'] as const)(
    '%s: a chip chosen after a save without one takes the message away',
    async (tap) => {
      const { controller, asked } = dialog();
      const reading = controller.getBusinessRequestReasons();
      // The failed read leaves no reasons and none chosen, so the save below is refused before its
      // write runs and raises the flag.
      asked[0]!.answer(left('other'));
      await reading;
      await controller.send(async () => right(1));
      expect(controller.isReasonMissing).toBe(true);
      const third = reason(3);
      controller[tap](third);
      expect([controller.selectedReason, controller.isReasonMissing]).toEqual([third, false]);
      // Tapping the chosen chip with none offered leaves none chosen, and the message back.
      controller.isReasonMissing = true;
      // The same instance again counts as the chosen chip, so the choice falls to the first
      // reason, which does not exist here. The flag is lowered only for a non-null choice, so the
      // true set above stays.
      controller[tap](third);
      expect([controller.selectedReason, controller.isReasonMissing]).toEqual([null, true]);
    },
  );
});

describe('a request dialog’s save and documents', () => {
  it('sends once while its save runs', async () => {
    const { controller, asked } = dialog();
    const reading = controller.getBusinessRequestReasons();
    asked[0]!.answer(right([reason(1)]));
    await reading;
    // Assigned inside the write's promise. `submit` calls the write before its first await, so
    // this is set by the time `release` is called.
    let release!: (value: Either<string, unknown>) => void;
    const write = vi.fn(() => new Promise<Either<string, unknown>>((resolve) => (release = resolve)));
    const saving = controller.send(write);
    // Can be awaited while the first save hangs, because `submit` returns at once when
    // `isSubmitting` is true.
    await controller.send(write);
    release(right(1));
    await saving;
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a file that cannot be read is told, and the box stops uploading', async () => {
    ZolvTranslations.instance.addTranslations({ fa: {}, en, ar: {} });
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    // Patched on the base prototype because the override reaches it through `super`. A plain
    // function is needed so that `this` is the controller whose flag is left raised before the
    // throw.
    vi.spyOn(DocumentsController.prototype, 'uploadDocument').mockImplementation(async function (
      this: DocumentsController,
    ) {
      this.isUploading = true;
      throw new Error('unreadable');
    });
    const { controller } = dialog();
    // This await also shows that the error is swallowed: a rethrow would fail the test here.
    await controller.uploadDocument();
    expect(controller.isUploading).toBe(false);
    expect(toast.mock.calls[0]).toEqual([
      en.attendance_module_request_dialog_file_error,
      { status: 'danger' },
    ]);
  });

  it.each([
    ['a new request asks nothing', null, []],
    ['a stored request asks its own', 5, [5]],
  ])('retrying the documents: %s', async (_, requestId, asked) => {
    const { controller } = dialog(requestId);
    const get = vi.spyOn(controller, 'getDocuments').mockResolvedValue();
    await controller.onRetryGetDocuments();
    // Collects the first argument of each call, so an empty list means the documents were never
    // requested.
    expect(get.mock.calls.map(([id]) => id)).toEqual(asked);
  });

  it('sends each document by its id and extension', () => {
    const { controller } = dialog();
    controller.documents = [new DocumentViewModel('d-1', 'pdf')];
    expect(controller.dtos().map((dto) => dto.toJson())).toEqual([{ id: 'd-1', extension: 'pdf' }]);
  });
});
