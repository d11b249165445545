import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { describe, expect, it } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  AttendanceSettingController,
  AttendanceSettingUrls,
  ContractSettingController,
  ContractSettingUrls,
  SwitchSettingRepository,
  type SwitchSettingWire,
} from './switch_settings';

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** A client that answers the read with `value`, and each write once `release` is called. */
function backend(wire: SwitchSettingWire, value: boolean, { failWrite = false } = {}) {
  const sent: Sent[] = [];
  const pending: (() => void)[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    sent.push({
      method,
      path: new URL(config.url ?? '', 'http://backend').pathname,
      body: config.data ? JSON.parse(config.data as string) : undefined,
    });
    const ok = (data: unknown) => ({ status: 200, statusText: '', headers: {}, config, data });
    if (method === 'GET') return Promise.resolve(ok({ [wire.key]: value }));
    return new Promise((resolve, reject) =>
      pending.push(() =>
        failWrite
          ? reject(
              new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, {
                status: 500,
                statusText: '',
                headers: {},
                config,
                data: { error: 'Forbidden' },
              } as never),
            )
          : resolve({ ...ok(''), status: 204 }),
      ),
    );
  };
  const client = new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter });
  return { repository: new SwitchSettingRepository(wire, client), sent, release: () => pending.shift()?.() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('switch settings', () => {
  it.each([
    ['attendance', AttendanceSettingUrls, true, 'PATCH', '/attendance-settings/can-attend-without-order'],
    ['contract appendix', ContractSettingUrls, false, 'PUT', '/contract-settings'],
  ] as const)(
    'the %s switch writes the opposite and turns only after the answer',
    async (_n, wire, value, method, path) => {
      const server = backend(wire, value);
      const controller =
        wire === AttendanceSettingUrls
          ? new AttendanceSettingController(server.repository)
          : new ContractSettingController(server.repository);
      controller.initialise();
      await settle();
      expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
      expect(controller.value.get()).toBe(value);

      const first = controller.set();
      // A second turn while the first is on its way sends nothing.
      void controller.set();
      await settle();
      expect(controller.isLoading.get()).toBe(true);
      expect(controller.value.get()).toBe(value);
      server.release();
      await first;
      expect(controller.value.get()).toBe(!value);
      expect(controller.isLoading.get()).toBe(false);
      expect(server.sent.filter((request) => request.method !== 'GET')).toEqual([
        { method, path, body: { [wire.key]: !value } },
      ]);
    },
  );

  it('a refused write leaves the switch as it was and enabled again', async () => {
    const server = backend(ContractSettingUrls, false, { failWrite: true });
    const controller = new ContractSettingController(server.repository);
    controller.initialise();
    await settle();
    const write = controller.set();
    await settle();
    server.release();
    await write;
    expect(controller.value.get()).toBe(false);
    expect(controller.isLoading.get()).toBe(false);
  });

  it('closing the page cancels a write still on its way', async () => {
    const server = backend(AttendanceSettingUrls, true);
    const controller = new AttendanceSettingController(server.repository);
    controller.initialise();
    await settle();
    const write = controller.set();
    controller.close();
    await write;
    expect(controller.value.get()).toBe(true);
  });
});
