/// <reference types="node" />
// Twenty messages of one user fanned out by the support hub to 200 of the user's other connections
// (each a SignalR client), beside a bare ws server broadcasting the same records to 200 sockets.
import type { AddressInfo } from 'node:net';
import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import WebSocket, { WebSocketServer } from 'ws';
import {
  customerServiceProductId,
  customerServiceTenantId,
} from '../../local_backend/src/families/customer_service/customer_service_store';
import {
  handshakeAnswer,
  MESSAGE_RATE,
  splitRecords,
} from '../../local_backend/src/families/customer_service/customer_service_hub_routes';
import { frame } from '../../local_backend/src/families/customer_service/customer_service_hub_store';
import { demoBusinesses } from '../../local_backend/src/seed';
import { benchRuns, median } from '../../packages/zolv_ui/bench/bench_page';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { startTestServer } from '../../local_backend/src/testing/test_server';

/**
 * A round is over after receivers × messages deliveries, 200 × 20 = 4000. Both benches wait for
 * that count, so changing either number changes both alike.
 */
const receivers = 200;
const messages = 20;
/**
 * Timings kept per bench. Each loop runs one round more and drops round 0, so a quick run sends 4
 * rounds and keeps 3.
 */
const rounds = benchRuns().quick ? 3 : 7;
const ms = (value: number) => `${value.toFixed(2)} ms`;

async function hubFanOut(): Promise<number[]> {
  // The hub bounds one user's pace; each round is sent a message window after the one before.
  let shift = 0;
  const server = await startTestServer({
    // One user's connections are bounded; this measures the fan-out to many, so it lets them in.
    settings: { hubConnectionsPerUser: receivers + 1 },
    // The hub's clock runs ahead of the real one by `shift`, read on every call, so a later
    // increase takes effect on the running server. The original clock is held in `real` first;
    // calling `ctx.clock` inside the replacement would recurse.
    configure: (_app, ctx) => {
      const real = ctx.clock;
      ctx.clock = { now: () => real.now() + shift };
    },
  });
  const business = demoBusinesses[0]!.id;
  const connections: HubConnection[] = [];
  try {
    const { employee } = await accessTokensFor(server.url, ['employee']);
    const announced = await fetch(`${server.url}/customer-service/api/v1/users/announce-support-request`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${employee}`,
        tenantId: customerServiceTenantId,
        languageCode: 'fa-IR',
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        firstName: 'علی',
        lastName: 'رضایی',
        companyTenantId: business,
        companyName: 'آرمان',
      }),
    });
    if (!announced.ok) throw new Error(`The announcement answered ${announced.status}`);
    // Resolves only once the tenant is set. Each connection is also kept in `connections`, which
    // the cleanup stops.
    const connect = async () => {
      const hub = new HubConnectionBuilder()
        .withUrl(`${server.url}/customer-service/chat`, { accessTokenFactory: () => employee! })
        .configureLogging(LogLevel.None)
        .build();
      await hub.start();
      await hub.invoke('SetTenant', { tenantId: customerServiceTenantId });
      connections.push(hub);
      return hub;
    };
    // The sender takes the one place beyond `receivers` in the connection limit. It gets no
    // handler, so nothing it receives is counted.
    const sender = await connect();
    const consultationId = await sender.invoke<string>('CreateConsultation', {
      productId: customerServiceProductId,
      subTenantId: business,
      categoryId: 2,
      languageCode: 'fa-IR',
    });
    let received = 0;
    let wake: (() => void) | null = null;
    for (let i = 0; i < receivers; i++) {
      const hub = await connect();
      hub.on('NotifySelfSendMessage', () => {
        // The count is shared by all receivers, and the exact match wakes the round once, on
        // delivery 4000.
        if (++received === receivers * messages) wake?.();
      });
    }
    const times: number[] = [];
    for (let round = 0; round < rounds + 1; round++) {
      received = 0;
      // One more window per round: round 0 runs one window ahead of real time, round 3 four.
      shift += MESSAGE_RATE.windowMs;
      // The executor runs at once, so `wake` belongs to this round before anything is sent.
      const done = new Promise<void>((resolve) => (wake = resolve));
      const started = performance.now();
      // The sends start together, without waiting for each other. A refused send rejects here and
      // ends the bench, instead of leaving `done` waiting for deliveries that never come.
      await Promise.all(
        Array.from({ length: messages }, (_, i) =>
          sender.invoke('SendMessage', {
            consultationId,
            text: `پیام ${round}-${i}: فیش این ماه کی صادر می‌شود؟`,
          }),
        ),
      );
      // An answered send doesn't show that the receivers have the message, so the time is taken
      // after the last delivery.
      await done;
      // The first round warms the server up.
      if (round > 0) times.push(performance.now() - started);
    }
    return times;
  } finally {
    await Promise.all(connections.map((hub) => hub.stop()));
    await server.close();
  }
}

/** The same records, framed as the hub frames them, sent by a ws server that does nothing else. */
async function bareFanOut(): Promise<number[]> {
  const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  // With port 0 the system picks a free port, which `address()` can report only once the server
  // listens.
  await new Promise((resolve) => wss.once('listening', resolve));
  const url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
  let sender: WebSocket | null = null;
  wss.on('connection', (socket) => {
    socket.once('message', (data) => {
      socket.send(frame(handshakeAnswer(splitRecords(String(data)).records[0])));
      // The first socket to shake hands becomes the sender. That is `client`, because its `open()`
      // is awaited before any receiver connects.
      if (!sender) {
        sender = socket;
        socket.on('message', (record) => {
          const [invocation] = splitRecords(String(record)).records as { arguments: unknown[] }[];
          const out = frame({ type: 1, target: 'NotifySelfSendMessage', arguments: invocation!.arguments });
          // The record is framed once and the same string goes to every socket but the sender's.
          for (const client of wss.clients) if (client !== socket) client.send(out);
        });
      }
    });
  });
  const open = async () => {
    const socket = new WebSocket(url);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    socket.send(frame({ protocol: 'json', version: 1 }));
    // Taking the handshake answer here keeps it out of the receivers' count, as their counting
    // listener is added only after `open()` returns.
    await new Promise((resolve) => socket.once('message', resolve));
    return socket;
  };
  const client = await open();
  let received = 0;
  let wake: (() => void) | null = null;
  const sockets = [client];
  for (let i = 0; i < receivers; i++) {
    const socket = await open();
    socket.on('message', (data) => {
      // Counts records rather than socket messages, so several records arriving in one message
      // still add up.
      received += splitRecords(String(data)).records.length;
      if (received === receivers * messages) wake?.();
    });
    sockets.push(socket);
  }
  const times: number[] = [];
  try {
    for (let round = 0; round < rounds + 1; round++) {
      received = 0;
      const done = new Promise<void>((resolve) => (wake = resolve));
      const started = performance.now();
      for (let i = 0; i < messages; i++) {
        client.send(
          frame({
            type: 1,
            target: 'SendMessage',
            arguments: [{ consultationId: 'c', text: `پیام ${round}-${i}: فیش این ماه کی صادر می‌شود؟` }],
          }),
        );
      }
      await done;
      if (round > 0) times.push(performance.now() - started);
    }
  } finally {
    // The clients close first, since the server's close callback waits for its connections to end.
    for (const socket of sockets) socket.close();
    await new Promise((resolve) => wss.close(resolve));
  }
  return times;
}

export async function runFanOutBench(): Promise<void> {
  // The two benches run one after the other, so neither takes processor time from the other.
  const hub = median(await hubFanOut());
  const bare = median(await bareFanOut());
  console.info(
    `fan-out of ${messages} messages to ${receivers} connections of one user, median of ${rounds}`,
  );
  console.info(`  support hub (SignalR clients): ${ms(hub)}`);
  console.info(`  bare ws broadcast:             ${ms(bare)}`);
}
