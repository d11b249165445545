import { PageStatusEnum, TaxRangeViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { initTestInfrastructure } from '../../../testing/infrastructure_fixture';
import {
  TaxSettingBinding,
  TaxSettingController,
  TaxSettingRepository,
  type TaxSettingDialogs,
} from './tax_setting_controller';
import { deferred } from '../../../testing/deferred';

let toasts: [string, unknown][];
beforeEach(() => {
  initTestInfrastructure();
  toasts = [];
  vi.spyOn(ZolvToastManager, 'showToast').mockImplementation((text, options) => {
    toasts.push([text, options]);
    return {} as never;
  });
  vi.spyOn(ZolvToastManager, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ZolvToastManager, 'hideLoading').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const range = (min: number, max: number | null, percentage = 10) =>
  new TaxRangeViewModel(min, max, percentage);
const bounds = (c: TaxSettingController) => c.taxRanges.map((each) => [each.minAmount, each.maxAmount]);

function fixture(
  loaded: TaxRangeViewModel[] = [range(0, 10_000_000)],
  dialogs: Partial<TaxSettingDialogs> = {},
) {
  const sent: unknown[] = [];
  const repository = {
    getTaxRanges: vi.fn(async () => right(loaded)),
    submitTaxRanges: vi.fn(async (list: readonly TaxRangeViewModel[]) => {
      sent.push(list.map((each) => each.toJson()));
      return right(true as const);
    }),
  } as unknown as TaxSettingRepository;
  const controller = new TaxSettingController(repository);
  controller.dialogs = {
    add: vi.fn(async (minimum: number) => ({ range: range(minimum, null), maxText: '' })),
    edit: vi.fn(async (last: TaxRangeViewModel) => range(last.minAmount, last.maxAmount, 15)),
    confirmEmpty: vi.fn(async () => true),
    ...dialogs,
  };
  return { controller, repository, sent };
}

describe('the tax brackets', () => {
  it('load on opening; the next one starts at the last maximum, written as a real', async () => {
    const { controller } = fixture();
    expect(controller.minimumText).toBe('0');
    controller.onInit();
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    expect([bounds(controller), controller.minimum, controller.minimumText]).toEqual([
      [[0, 10_000_000]],
      10_000_000,
      '10,000,000.0',
    ]);
  });

  it.each<[string, TaxRangeViewModel[], string]>([
    ['no bracket', [], '0'],
    ['an open last bracket', [range(0, 5_000_000), range(5_000_000, null)], '0'],
  ])('with %s the next minimum keeps its text %j', async (_case, loaded, text) => {
    const { controller } = fixture(loaded);
    await controller.getTaxRanges();
    expect(controller.minimumText).toBe(text);
  });

  it('a failed load offers a retry, and one after the page closed is dropped', async () => {
    const failed = fixture();
    vi.mocked(failed.repository.getTaxRanges).mockResolvedValueOnce(left('other') as never);
    await failed.controller.getTaxRanges();
    expect(failed.controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    const answer = deferred<Either<string, TaxRangeViewModel[]>>();
    const late = fixture();
    vi.mocked(late.repository.getTaxRanges).mockImplementationOnce(() => answer.promise as never);
    const loading = late.controller.getTaxRanges();
    late.controller.close();
    answer.resolve(right([range(0, 1)]));
    await loading;
    expect([late.controller.taxRanges.length, late.controller.pageStatus.get()]).toEqual([
      0,
      PageStatusEnum.loading,
    ]);
  });

  it('adds a bracket from the last maximum, and its typed maximum is the next minimum', async () => {
    const add = vi.fn(async (minimum: number) => ({
      range: range(minimum, 20_000_000),
      maxText: '20,000,000',
    }));
    const { controller } = fixture(undefined, { add });
    await controller.getTaxRanges();
    await controller.showAddTaxRangeDialog();
    expect(add).toHaveBeenCalledWith(10_000_000, '10,000,000.0');
    expect([bounds(controller), controller.minimumText]).toEqual([
      [
        [0, 10_000_000],
        [10_000_000, 20_000_000],
      ],
      '20,000,000',
    ]);
  });

  it('an open bracket added leaves no next minimum, and nothing can follow it', async () => {
    const { controller } = fixture(undefined, {
      add: vi.fn(async (minimum: number) => ({ range: range(minimum, null), maxText: '20,000,000' })),
    });
    await controller.getTaxRanges();
    await controller.showAddTaxRangeDialog();
    expect([controller.minimumText, controller.isAddTaxDisabled]).toEqual(['', true]);
    await controller.showAddTaxRangeDialog();
    expect(controller.dialogs!.add).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (c: TaxSettingController) => void]>([
    ['the dialog is left', () => undefined],
    ['an open bracket arrived meanwhile', (c) => c.taxRanges.push(range(10_000_000, null))],
  ])('adds nothing when %s', async (name, meanwhile) => {
    const answer = deferred<{ range: TaxRangeViewModel; maxText: string } | undefined>();
    const { controller } = fixture(undefined, { add: () => answer.promise });
    await controller.getTaxRanges();
    const adding = controller.showAddTaxRangeDialog();
    meanwhile(controller);
    answer.resolve(
      name === 'the dialog is left' ? undefined : { range: range(10_000_000, null), maxText: '' },
    );
    await adding;
    expect(controller.taxRanges.length).toBe(name === 'the dialog is left' ? 1 : 2);
    expect(controller.minimumText).toBe('10,000,000.0');
  });

  it('nothing opens without the page’s dialogs', async () => {
    const { controller } = fixture();
    controller.dialogs = null;
    await controller.getTaxRanges();
    await controller.showAddTaxRangeDialog();
    await controller.showEditTaxRangeDialog();
    expect(bounds(controller)).toEqual([[0, 10_000_000]]);
  });

  it.each<[string, TaxRangeViewModel | undefined, [number, number | null, number], string]>([
    ['a new maximum', range(0, 12_000_000, 15), [0, 12_000_000, 15], '12,000,000.0'],
    ['opened', range(0, null, 15), [0, null, 15], '10,000,000.0'],
    ['left', undefined, [0, 10_000_000, 10], '10,000,000.0'],
  ])('the last bracket edited to %s', async (_case, edited, last, text) => {
    const { controller } = fixture(undefined, { edit: async () => edited });
    await controller.getTaxRanges();
    await controller.showEditTaxRangeDialog();
    const shown = controller.taxRanges.at(-1)!;
    expect([[shown.minAmount, shown.maxAmount, shown.percentage], controller.minimumText]).toEqual([
      last,
      text,
    ]);
  });

  it('an edit answered after the last bracket was removed changes nothing, and no bracket opens no edit', async () => {
    const answer = deferred<TaxRangeViewModel | undefined>();
    const edit = vi.fn(() => answer.promise);
    const { controller } = fixture([range(0, 5_000_000), range(5_000_000, 9_000_000)], { edit });
    await controller.getTaxRanges();
    const editing = controller.showEditTaxRangeDialog();
    controller.onDeleteTaxItemTap();
    answer.resolve(range(5_000_000, 7_000_000));
    await editing;
    expect(bounds(controller)).toEqual([[0, 5_000_000]]);
    controller.onDeleteTaxItemTap();
    await controller.showEditTaxRangeDialog();
    expect(edit).toHaveBeenCalledTimes(1);
  });

  it('deleting the last bracket starts the next where it started, and an empty list keeps its text', async () => {
    const { controller } = fixture([range(0, 5_000_000), range(5_000_000, null)]);
    await controller.getTaxRanges();
    controller.onDeleteTaxItemTap();
    expect([bounds(controller), controller.minimumText]).toEqual([[[0, 5_000_000]], '5,000,000.0']);
    controller.onDeleteTaxItemTap();
    expect(controller.minimumText).toBe('0.0');
    controller.onDeleteTaxItemTap();
    expect(controller.minimumText).toBe('0.0');
  });
});

describe('saving the brackets', () => {
  it('an open last bracket is saved whole, with a success message', async () => {
    const { controller, sent } = fixture([range(0, 5_000_000, 0), range(5_000_000, null, 10)]);
    await controller.getTaxRanges();
    await controller.submitTaxRanges();
    expect(sent).toEqual([[range(0, 5_000_000, 0).toJson(), range(5_000_000, null, 10).toJson()]]);
    expect(toasts).toEqual([['notify_message_simple_successfully', { status: 'success' }]]);
    expect(controller.busy.get()).toBe(false);
  });

  it('a closed last bracket is refused', async () => {
    const { controller, sent } = fixture();
    await controller.getTaxRanges();
    await controller.submitTaxRanges();
    expect([sent, toasts]).toEqual([[], [['tax_last_range_must_be_open', { status: 'danger' }]]]);
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('an empty list confirmed %s is sent %i times', async (confirmed, times) => {
    const { controller, sent } = fixture([], { confirmEmpty: async () => confirmed });
    await controller.getTaxRanges();
    await controller.submitTaxRanges();
    expect([sent.length, controller.busy.get()]).toEqual([times, false]);
  });

  it('an empty list is never sent without the page’s question', async () => {
    const { controller, sent } = fixture([]);
    controller.dialogs = null;
    await controller.getTaxRanges();
    await controller.submitTaxRanges();
    expect([sent, controller.busy.get()]).toEqual([[], false]);
  });

  it('a refused save says nothing, and a second tap while saving sends nothing', async () => {
    const answer = deferred<Either<string, true>>();
    const { controller, repository } = fixture([range(0, null)]);
    vi.mocked(repository.submitTaxRanges).mockImplementationOnce(() => answer.promise as never);
    await controller.getTaxRanges();
    const saving = controller.submitTaxRanges();
    expect(controller.busy.get()).toBe(true);
    await controller.submitTaxRanges();
    answer.resolve(left('other'));
    await saving;
    expect([vi.mocked(repository.submitTaxRanges).mock.calls.length, toasts, controller.busy.get()]).toEqual([
      1,
      [],
      false,
    ]);
  });

  it('reads and sends the brackets under one path', async () => {
    const calls: unknown[] = [];
    const reply = (method: string) => async (path: string, options?: Record<string, unknown>) => {
      calls.push([method, path, options?.data]);
      return right({ statusCode: 200, data: [{ minAmount: 0, maxAmount: null, percentage: 10 }] });
    };
    const repository = new TaxSettingRepository({
      get: reply('get'),
      post: reply('post'),
    } as unknown as ZolvHttpClient);
    const read = await repository.getTaxRanges();
    await repository.submitTaxRanges([range(0, null)]);
    expect(
      read.fold(
        () => null,
        (list) => list.map((each) => each.percentage),
      ),
    ).toEqual([10]);
    expect(calls).toEqual([
      ['get', '/zolv-setting-taxes', undefined],
      ['post', '/zolv-setting-taxes', [range(0, null).toJson()]],
    ]);
  });

  it('the page gets its own brackets', () => {
    expect(TaxSettingBinding.dependencies({})[0]).toBeInstanceOf(TaxSettingController);
  });
});
