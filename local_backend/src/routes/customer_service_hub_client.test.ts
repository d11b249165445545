/*
 * Drives the hub at "/customer-service/chat" with the published SignalR client, over one test
 * server started for all the cases. The setup gets an employee token and announces a support
 * request for business "b-1", which the consultation cases build on. Each case opens its own
 * connections, calls SetTenant on them before any other hub method and stops them at the end. The
 * server is shared, so what one case stores in it is still there for the next.
 */
import { HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { customerServiceProductId, customerServiceTenantId } from './customer_service';

// The library's own client against the hub: negotiation, the socket, records and answers as it expects them.
describe('the support hub with a SignalR client', () => {
  let server: RunningServer;
  // Filled by the setup, so it may be read only once that has run; the token factory below looks
  // it up when a connection asks for it.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee']));
    // The user comes in announced with their business.
    await fetch(`${server.url}/customer-service/api/v1/users/announce-support-request`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${tokens.employee}`,
        tenantId: customerServiceTenantId,
        languageCode: 'fa-IR',
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        firstName: 'علی',
        lastName: 'رضایی',
        companyTenantId: 'b-1',
        companyName: 'آرمان',
      }),
    });
  });
  afterAll(() => server.close());

  // Builds a new, unstarted connection on each call. It reads server.url at once, so it must be
  // called inside a case, not while the cases are being declared.
  const client = () =>
    new HubConnectionBuilder()
      .withUrl(`${server.url}/customer-service/chat`, { accessTokenFactory: () => tokens.employee! })
      .configureLogging(LogLevel.None)
      .build();

  it('connects, registers the tenant, sends, and reaches the other connection of the same user', async () => {
    const first = client();
    const second = client();
    await first.start();
    await second.start();
    expect(first.state).toBe(HubConnectionState.Connected);
    await first.invoke('SetTenant', { tenantId: customerServiceTenantId });
    await second.invoke('SetTenant', { tenantId: customerServiceTenantId });
    // The handler is attached before the send: the client drops a notification that has no
    // handler, and this promise would then never settle.
    const echoed = new Promise<Record<string, unknown>>((resolve) =>
      second.on('NotifySelfSendMessage', resolve),
    );
    const answer = await first.invoke<{ messageId: number }>('SendMessage', {
      consultationId: 'cs-c-1',
      text: 'سلام',
    });
    expect((await echoed).messageId).toBe(answer.messageId);
    // A hub refusal arrives as a rejected invoke with the error name inside a longer message,
    // hence a pattern and not an exact text.
    await expect(first.invoke('SendMessage', { consultationId: 'cs-c-2', text: 'x' })).rejects.toThrow(
      /ConversationAlreadyClosed/,
    );
    await first.stop();
    await second.stop();
  });

  // The changes are spread last and so win: { subTenantId: 'b-2' } replaces 'b-1' and leaves the
  // other fields valid.
  const consultation = (changes: Record<string, unknown>) => ({
    productId: customerServiceProductId,
    subTenantId: 'b-1',
    categoryId: null,
    languageCode: 'fa-IR',
    ...changes,
  });

  // Each row spoils a single field, so the expected error can come only from that field.
  it.each([
    ['another business than the announced one', { subTenantId: 'b-2' }, /InvalidDto/],
    ['another product', { productId: 'p-x' }, /ProductNotFound/],
    ['an unknown category', { categoryId: 99 }, /CategoryNotFound/],
  ])('refuses a consultation for %s', async (_name, changes, error) => {
    const hub = client();
    await hub.start();
    await hub.invoke('SetTenant', { tenantId: customerServiceTenantId });
    await expect(hub.invoke('CreateConsultation', consultation(changes))).rejects.toThrow(error);
    await hub.stop();
  });

  it('opens a category consultation waiting for its expert, and tells the other tab', async () => {
    const hub = client();
    const other = client();
    await Promise.all([hub.start(), other.start()]);
    await Promise.all([
      hub.invoke('SetTenant', { tenantId: customerServiceTenantId }),
      other.invoke('SetTenant', { tenantId: customerServiceTenantId }),
    ]);
    const told = new Promise<{ consultationId: string }>((resolve) =>
      other.on('NotifySelfCreateConsultation', resolve),
    );
    const id = await hub.invoke<string>('CreateConsultation', consultation({ categoryId: 2 }));
    expect((await told).consultationId).toBe(id);
    // Read back over REST, which shows that the consultation created through the socket is visible
    // outside the hub as well.
    const state = await fetch(`${server.url}/customer-service/api/v1/consultations/${id}/state`, {
      headers: {
        authorization: `Bearer ${tokens.employee}`,
        tenantId: customerServiceTenantId,
        languageCode: 'fa-IR',
      },
    });
    expect(await state.json()).toEqual({ state: 3 });
    await Promise.all([hub.stop(), other.stop()]);
  });
});
