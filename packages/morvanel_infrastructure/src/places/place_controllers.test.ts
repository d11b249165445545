import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  LocationController,
  LocationModifyController,
  LocationRepository,
  parseRadius,
  type LocationRefusal,
} from './place_controllers';

interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

const office = {
  id: 5,
  title: 'دفتر مرکزی',
  latitude: 29.61,
  longitude: 52.53,
  distancePrecisionInMeters: 50,
};

/** A back end answering each "METHOD path" from `answers`; a missing one fails with a business key. */
function backend(answers: Record<string, unknown>) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const url = new URL(config.url ?? '', 'http://backend');
    const query = Object.fromEntries(
      Object.entries((config.params ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    );
    sent.push({
      method,
      path: url.pathname,
      query,
      body: config.data ? JSON.parse(config.data as string) : undefined,
    });
    const key = `${method} ${url.pathname}`;
    if (!(key in answers)) {
      const response = {
        status: 500,
        statusText: '',
        headers: {},
        config,
        data: { error: 'LocationNotFound' },
      };
      return Promise.reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never));
    }
    return Promise.resolve({ status: 200, statusText: '', headers: {}, config, data: answers[key] });
  };
  const repository = new LocationRepository(
    new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter }),
  );
  return { repository, sent };
}

const notices = () => ({ added: vi.fn(), edited: vi.fn(), deleted: vi.fn() });
const settle = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => vi.useRealTimers());

describe('the location list', () => {
  it('searches once typing pauses, with the text as typed, and drops the filter for blank text', async () => {
    const { repository, sent } = backend({ 'GET /locations': { totalElements: 1, elements: [office] } });
    const controller = new LocationController(notices(), repository);
    controller.onInit();
    await vi.waitFor(() => expect(controller.isSearchEnabled.get()).toBe(true));
    vi.useFakeTimers();
    controller.onSearchChanged('د');
    controller.onSearchChanged(' دف');
    vi.advanceTimersByTime(499);
    controller.onSearchChanged(' دفت ');
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    vi.useFakeTimers();
    controller.onSearchChanged('   ');
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.map((call) => call.query)).toEqual([
      { limit: '10', offset: '0' },
      { limit: '10', offset: '0', Title: ' دفت ' },
      { limit: '10', offset: '0' },
    ]);
  });

  it('keeps the row and the search closed when deleting or loading fails', async () => {
    const { repository } = backend({});
    const told = notices();
    const controller = new LocationController(told, repository);
    controller.onInit();
    await vi.waitFor(() => expect(controller.listHandler.hasError.get()).toBe(true));
    expect(controller.isSearchEnabled.get()).toBe(false);
    expect(await controller.delete(5)).toBe(false);
    expect(told.deleted).not.toHaveBeenCalled();
  });
});

describe('the location editor', () => {
  const editor = (id: number | null, answers: Record<string, unknown>, addLimit: number | null = null) => {
    const { repository, sent } = backend(answers);
    const refused: LocationRefusal[] = [];
    const controller = new LocationModifyController(id, {
      notices: notices(),
      refuse: (reason) => refused.push(reason),
      addLimit,
      repository,
    });
    controller.formKey.validate = () => true;
    controller.onInit();
    return { controller, sent, refused };
  };

  it('saves an add without a tap at the default point, and a tapped one at the tap', async () => {
    const { controller, sent, refused } = editor(null, { 'POST /locations': 31 });
    controller.titleController.text = 'انبار جدید ';
    controller.distancePrecisionController.text = '۲۵';
    expect(await controller.modifyLocation()).toMatchObject({
      id: 31,
      latitude: 29.5926,
      longitude: 52.5836,
    });
    controller.onMapTapped({ latitude: 29.6, longitude: 52.55 });
    const saved = await controller.modifyLocation();
    expect(refused).toEqual([]);
    expect(sent.map((call) => call.body)).toEqual([
      { longitude: 52.5836, latitude: 29.5926, title: 'انبار جدید ', distancePrecisionInMeters: 25 },
      { longitude: 52.55, latitude: 29.6, title: 'انبار جدید ', distancePrecisionInMeters: 25 },
    ]);
    expect(saved).toMatchObject({ id: 31, latitude: 29.6, longitude: 52.55, distancePrecisionInMeters: 25 });
  });

  it.each([
    [101, ['overLimit'], 0],
    [100, [], 1],
  ])(
    'on a copy limited to 100 m, a new radius of %j is refused %j or sent',
    async (radius, reasons, posts) => {
      const { controller, sent, refused } = editor(null, { 'POST /locations': 8 }, 100);
      controller.titleController.text = 'پارکینگ';
      controller.distancePrecisionController.text = String(radius);
      controller.onMapTapped({ latitude: 29.6, longitude: 52.55 });
      await controller.modifyLocation();
      expect(refused).toEqual(reasons);
      expect(sent.filter((call) => call.method === 'POST')).toHaveLength(posts);
    },
  );

  it('fills the form from the record and saves title and radius without the point', async () => {
    const { controller, sent } = editor(5, { 'GET /locations/5': office, 'PUT /locations/5': '' }, 100);
    await vi.waitFor(() => expect(controller.titleController.text).toBe('دفتر مرکزی'));
    expect(controller.distancePrecisionController.text).toBe('50.0');
    controller.distancePrecisionController.text = '150';
    const saved = await controller.modifyLocation();
    expect(sent.at(-1)).toMatchObject({
      method: 'PUT',
      path: '/locations/5',
      body: { title: 'دفتر مرکزی', distancePrecisionInMeters: 150 },
    });
    expect(saved).toMatchObject({ id: 5, latitude: 29.61, longitude: 52.53, distancePrecisionInMeters: 150 });
  });

  it('shows a failed read as failed, and a retry reads again', async () => {
    const answers: Record<string, unknown> = {};
    const { controller } = editor(5, answers);
    await vi.waitFor(() => expect(controller.loadFailed.get()).toBe(true));
    answers['GET /locations/5'] = office;
    await controller.load();
    expect(controller.loadFailed.get()).toBe(false);
    expect(controller.titleController.text).toBe('دفتر مرکزی');
    await settle();
  });
});

describe('the radius field', () => {
  it.each([
    ['25', 25],
    ['۱۲.۵', 12.5],
    ['0', 0],
    ['', null],
    ['1.2.3', null],
    ['-3', null],
  ])('reads %j as %j', (text, meters) => {
    expect(parseRadius(text)).toBe(meters);
  });
});
