import { HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { customerServiceTenantId } from './customer_service';

// The library's own client against the hub: negotiation, the socket, records and answers as it expects them.
describe('the support hub with a SignalR client', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee']));
  });
  afterAll(() => server.close());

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
    const echoed = new Promise<Record<string, unknown>>((resolve) =>
      second.on('NotifySelfSendMessage', resolve),
    );
    const answer = await first.invoke<{ messageId: number }>('SendMessage', {
      consultationId: 'cs-c-1',
      text: 'سلام',
    });
    expect((await echoed).messageId).toBe(answer.messageId);
    await expect(first.invoke('SendMessage', { consultationId: 'cs-c-2', text: 'x' })).rejects.toThrow(
      /ConversationAlreadyClosed/,
    );
    await first.stop();
    await second.stop();
  });
});
