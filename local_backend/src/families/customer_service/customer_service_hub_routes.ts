import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import { endsToken, type TokenGrant } from '../../auth/grant_watch';
import type { SignInCall } from '../../auth/hooks';
import { systemClock } from '../../clock';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { RateWindow } from '../../http/throttle';
import { utf8Text } from '../../http/text_bodies';
import { hasUnfitCharacter, hasVisibleCharacter, withoutDirectionOverrides } from '../../http/texts';
import {
  categoryExists,
  currentConversationId,
  finishOpenConversation,
  ownConsultation,
  supportTenantOf,
} from './customer_service_consultations_store';
import {
  fullNameOfUser,
  insertConsultation,
  insertMessage,
  markOthersDelivered,
  messageOfConsultation,
  raiseMessageStatus,
  setConsultationState,
  supportFileOwner,
} from './customer_service_messages_store';
import { parseJson } from '../../json_values';
import { isMemberOf } from './customer_service_store';
import {
  customerServiceProductId,
  consultationStates,
  customerServiceTenantId,
  messageStatuses,
} from './customer_service_store';
import { operatorTestMethods } from './customer_service_operator';
import {
  HubClients,
  hubMessageTypes,
  frame,
  recordSeparator,
  type HubClient,
} from './customer_service_hub_store';

/** The largest WebSocket frame the hub reads; a larger one closes its connection with 1009. */
export const MAX_HUB_FRAME_BYTES = 64 * 1024;
/** The longest record (without its separator), whole or still waiting for its end. */
export const MAX_HUB_RECORD_CHARS = 64 * 1024;
/** A message's text or caption, as long as the chat's input field lets one be. */
export const MAX_MESSAGE_TEXT_CHARS = 500;
/** Messages one user may send, over all of their connections, within the window. */
export const MESSAGE_RATE = { limit: 20, windowMs: 10_000 } as const;

/** How long a negotiated connection token may wait for its socket, by the server's clock. */
export const CONNECTION_TOKEN_LIFETIME_MS = 60_000;
/** How long an open socket may take to send its handshake before the server closes it. */
export const HANDSHAKE_TIMEOUT_MS = 10_000;
/** How long one look-up that a socket's token still stands vouches for the socket's calls. */
export const TOKEN_CHECK_MS = 2_000;
/** The longest wait a timer takes: a longer one would fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The WebSocket close codes the hub ends a connection with. */
export const closeCodes = {
  normal: 1000,
  unsupportedData: 1003,
  invalidPayload: 1007,
  policyViolation: 1008,
  tooBig: 1009,
} as const;

/** A record longer than the hub takes, or one that has not ended within that length. */
export class RecordTooLongError extends Error {
  constructor() {
    // Stryker disable next-line StringLiteral: the error never leaves the server: the hub answers it by its class
    super('record too long');
    // Stryker disable next-line StringLiteral: as above
    this.name = 'RecordTooLongError';
  }
}

/** The whole records of `buffer` and the incomplete rest, kept for the next frame. */
export function splitRecords(
  buffer: string,
  maxChars = Number.POSITIVE_INFINITY,
): { records: unknown[]; rest: string } {
  const parts = buffer.split(recordSeparator);
  // A split gives one part at least.
  const rest = parts.pop()!;
  // Checked before any parsing, so an endless record costs no more than the cap.
  if (rest.length > maxChars || parts.some((part) => part.length > maxChars)) throw new RecordTooLongError();
  return {
    records: parts.filter((part) => part !== '').map(parseJson),
    rest,
  };
}

/** The handshake's answer: empty when the client speaks JSON version 1, else the reason. */
export function handshakeAnswer(record: unknown): Record<string, unknown> {
  // Null, a list, a text or a number names no protocol, refused as any other.
  const asked: Partial<Json> = jsonObject(record) ?? {};
  const { protocol, version } = asked;
  if (protocol === 'json' && version === 1) return {};
  return { error: `The protocol '${String(protocol)}' version ${String(version)} is not supported.` };
}

export const pingIntervalMs = 15_000;

type Json = Record<string, unknown>;
/** A copy of a JSON object's fields; null for anything else. */
const jsonObject = (value: unknown): Json | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? { ...value } : null;
const asJson = (value: unknown): Json => {
  const json = jsonObject(value);
  if (!json) throw new BusinessError('InvalidDto');
  return json;
};
/** A hub method: what the caller's connection asked, with the call's first argument. */
type HubMethod = (client: HubClient, argument: unknown) => unknown;
/** The languages the chat speaks. */
const chatLanguages = ['fa-IR', 'en-US', 'ar-AR'] as const;
const isChatLanguage = (code: unknown): code is (typeof chatLanguages)[number] =>
  chatLanguages.some((known) => known === code);
/** A whole number, or null for anything else. */
const whole = (value: unknown): number | null =>
  // Stryker disable next-line ConditionalExpression: true: Number.isInteger is false for anything that is no number; false killed when run
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/** The hub's methods: the server decides the tenant, the ownership and what a state allows. */
function hubMethods(ctx: BackendContext, clients: HubClients) {
  const db = ctx.db;
  const nowText = () => new Date(ctx.clock.now()).toISOString();
  const requireTenant = (client: HubClient) => {
    if (client.tenant !== customerServiceTenantId) throw new BusinessError('ProductNotFound');
  };
  // Per user, so opening more connections buys no more messages.
  const messageRate = new RateWindow(MESSAGE_RATE.limit, MESSAGE_RATE.windowMs, () => ctx.clock.now());
  const operator = operatorTestMethods(ctx, {
    sendToUser: (userId, target, args) => {
      for (const client of clients.ofUser(userId)) clients.send(client, target, args);
    },
  });
  // The desk's side is driven by tests only, through their own connection.
  const testMethods = ctx.settings.enableTestRoutes
    ? Object.fromEntries(
        Object.entries(operator.methods).map(([name, method]) => [
          name,
          (_client: HubClient, argument: unknown) => method(argument),
        ]),
      )
    : {};
  return {
    ...testMethods,
    SetTenant(client: HubClient, argument: unknown) {
      const tenantId = asJson(argument).tenantId;
      if (tenantId !== customerServiceTenantId) throw new BusinessError('ProductNotFound');
      client.tenant = tenantId;
      return null;
    },
    SendMessage(client: HubClient, argument: unknown) {
      requireTenant(client);
      // Counted before anything is read or stored: a flood is refused, and told so, not dropped.
      if (messageRate.take(client.userId) > 0) throw new BusinessError('TooManyMessages');
      const json = asJson(argument);
      // An id that is no text names no consultation of the caller's either.
      const consultationId = String(json.consultationId);
      const consultation = ownConsultation(db, client.userId, consultationId);
      if (consultation.state === consultationStates.archive)
        throw new BusinessError('ConversationAlreadyClosed');
      // A text that is no text (a number, say) is none.
      const written = typeof json.text === 'string' ? json.text : '';
      if (written.length > MAX_MESSAGE_TEXT_CHARS) throw new BusinessError('MessageIsTooLong');
      // What a route refuses in a text (http/texts.ts) is refused here too, never dropped in silence.
      if (hasUnfitCharacter(written)) throw new BusinessError('MessageContentCanNotBeEmpty');
      // No other reader gets an override; a text a reader sees nothing of (blanks, zero-width and
      // direction characters) is no text.
      const kept = withoutDirectionOverrides(written);
      const text = hasVisibleCharacter(kept) ? kept : null;
      const fileJson = json.file === undefined || json.file === null ? null : asJson(json.file);
      let fileId: string | null = null;
      let extension: string | null = null;
      if (fileJson) {
        const file = supportFileOwner(db, String(fileJson.documentId));
        // Only a file the caller uploaded goes into their message.
        if (!file || file.owner_id !== client.userId) throw new BusinessError('FileNotFoundBusiness');
        fileId = String(fileJson.documentId);
        extension = file.extension;
      }
      if (text === null && fileId === null) throw new BusinessError('MessageContentCanNotBeEmpty');
      const replied = whole(json.repliedMessageId);
      if (replied !== null) {
        const found = messageOfConsultation(db, replied, consultationId);
        if (!found) throw new BusinessError('MessageNotFound');
      }
      const conversation = currentConversationId(db, consultationId);
      const time = nowText();
      const author = fullNameOfUser(db, client.userId);
      const id = insertMessage(db, {
        consultationId,
        conversationId: conversation,
        authorId: client.userId,
        authorName: author ?? null,
        text,
        fileId,
        fileExtension: extension,
        repliedMessageId: replied,
        status: messageStatuses.sent,
        time,
      });
      const echo = {
        consultationId,
        consultationStatus: consultation.state,
        messageId: id,
        conversationId: conversation,
        authorId: client.userId,
        messageContent: {
          ...(text !== null ? { text } : {}),
          ...(fileId ? { file: { documentId: fileId, extension } } : {}),
          time,
        },
        ...(author ? { authorFullName: author } : {}),
        status: messageStatuses.sent,
        ...(replied !== null ? { repliedMessageId: replied } : {}),
      };
      // Stryker disable next-line ConditionalExpression: true: the answerer looks at the state again when it answers, and answers an automatic consultation only; false killed when run
      if (consultation.state === consultationStates.ai) operator.scheduleAnswer(consultationId, id, text);
      // The user's other tabs see what this one sent.
      for (const other of clients.ofUser(client.userId)) {
        if (other !== client) clients.send(other, 'NotifySelfSendMessage', [echo]);
      }
      return { messageId: id, conversationId: conversation, messageTime: time };
    },
    /**
     * Opens a consultation for the caller's announced business, while the caller still belongs to
     * it: with the automatic answerer, or for a category's expert.
     */
    CreateConsultation(client: HubClient, argument: unknown) {
      requireTenant(client);
      const json = asJson(argument);
      if (json.productId !== customerServiceProductId) throw new BusinessError('ProductNotFound');
      const announced = supportTenantOf(db, client.userId);
      if (announced === undefined) throw new BusinessError('UserDoesNotRegisteredBefore');
      // The business is the one the user was announced with, never one the caller names at will.
      if (json.subTenantId !== announced) throw new BusinessError('InvalidDto');
      // A membership taken away since the announcement takes the business's chat with it.
      if (!isMemberOf(db, client.userId, announced)) throw new BusinessError('YouAreNotEmployee');
      const languageCode = json.languageCode;
      if (!isChatLanguage(languageCode)) throw new BusinessError('InvalidDto');
      const categoryId = json.categoryId ?? null;
      if (categoryId !== null && !categoryExists(db, whole(categoryId), customerServiceProductId))
        throw new BusinessError('CategoryNotFound');
      const id = randomUUID();
      insertConsultation(db, {
        id,
        productId: customerServiceProductId,
        userId: client.userId,
        subTenantId: announced,
        categoryId,
        languageCode,
        state: categoryId === null ? consultationStates.ai : consultationStates.unclaimed,
        createdAt: nowText(),
      });
      for (const other of clients.ofUser(client.userId)) {
        if (other !== client) clients.send(other, 'NotifySelfCreateConsultation', [{ consultationId: id }]);
      }
      return id;
    },
    /** The user's client has the consultation's messages: the other side's sent ones become delivered. */
    ConfirmGetMessages(client: HubClient, argument: unknown) {
      requireTenant(client);
      markDelivered(ownConsultation(db, client.userId, String(argument)).id, client.userId);
      return null;
    },
    ConfirmGetConsultations(client: HubClient, argument: unknown) {
      requireTenant(client);
      if (!Array.isArray(argument)) throw new BusinessError('InvalidDto');
      const ids = argument.map((id) => ownConsultation(db, client.userId, String(id)).id);
      for (const id of ids) markDelivered(id, client.userId);
      return null;
    },
    /** The category the user picked in the chat. */
    unknown(client: HubClient, argument: unknown) {
      requireTenant(client);
      if (!categoryExists(db, whole(asJson(argument).id), customerServiceProductId)) {
        throw new BusinessError('CategoryNotFound');
      }
      // Answered, so the chat knows the choice was taken and puts the menu away.
      return true;
    },
    MessageReceived(client: HubClient, argument: unknown) {
      return receipt(client, argument, messageStatuses.delivered);
    },
    MessageSeen(client: HubClient, argument: unknown) {
      return receipt(client, argument, messageStatuses.seen);
    },
    EndConsultation(client: HubClient, argument: unknown) {
      requireTenant(client);
      const consultation = ownConsultation(db, client.userId, String(argument));
      if (consultation.state === consultationStates.archive)
        throw new BusinessError('ConversationAlreadyClosed');
      setConsultationState(db, consultation.id, consultationStates.archive);
      finishOpenConversation(db, consultation.id, nowText());
      // The conversation just finished, which the user may now rate.
      const conversation = currentConversationId(db, consultation.id);
      for (const other of clients.ofUser(client.userId)) {
        if (other !== client) {
          clients.send(other, 'NotifySelfEndConsultation', [
            { consultationId: consultation.id, conversationId: conversation },
          ]);
        }
      }
      return conversation;
    },
  };

  function markDelivered(consultationId: string, userId: string) {
    markOthersDelivered(db, consultationId, userId, messageStatuses);
  }

  /** A receipt of the other side's message; nobody marks their own. */
  function receipt(client: HubClient, argument: unknown, status: number) {
    requireTenant(client);
    const json = asJson(argument);
    const consultation = ownConsultation(db, client.userId, String(json.consultationId));
    const message = messageOfConsultation(db, json.messageId, consultation.id);
    if (!message) throw new BusinessError('MessageNotFound');
    if (message.author_id === client.userId) throw new BusinessError('YouCanNotChangeYourMessageStatus');
    raiseMessageStatus(db, json.messageId, status);
    return null;
  }
}

/** An open socket's token, when a look-up last found it standing, and how to end the socket. */
interface HeldToken {
  token: TokenGrant;
  checkedAt: number;
  end: () => void;
}

/**
 * The support chat hub under "/customer-service/chat": negotiation over HTTP, then one WebSocket
 * per connection speaking the JSON hub protocol. The server pings, so idle clients stay.
 */
export function registerCustomerServiceHub(
  scope: FastifyInstance,
  ctx: BackendContext,
  clients: HubClients,
): void {
  const methods: Readonly<Record<string, HubMethod>> = hubMethods(ctx, clients);
  // Every open socket, shaken hands or not, with the token it was opened with.
  const served = new Map<HubClient, HeldToken>();
  // Revocation, sign-out and a replayed code end the sockets of their grant or token at once.
  const stopWatching = ctx.grants.onEnd((end) => {
    for (const held of served.values()) if (endsToken(end, held.token)) held.end();
  });
  // A frame past the cap is refused by the socket itself (1009), before it is held in memory. A text
  // frame's bytes are decoded below, strictly, so that one check refuses what is no UTF-8.
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_HUB_FRAME_BYTES,
    skipUTF8Validation: true,
  });

  scope.post('/chat/negotiate', async (request, reply) => {
    await ctx.auth.requireUser(request);
    const userId = request.authUser!.id;
    if (clients.held.has(userId)) return reply.status(503).send();
    const now = ctx.clock.now();
    clients.expireTokens(now, CONNECTION_TOKEN_LIFETIME_MS);
    // The client library puts this body in the error it raises, where the code is found and shown.
    if (clients.connectionsOf(userId) >= ctx.settings.hubConnectionsPerUser)
      return reply.status(429).send({ error: 'TooManyConnections' });
    const connectionToken = randomUUID();
    clients.pending.set(connectionToken, { userId, issuedAt: now });
    return {
      negotiateVersion: 1,
      connectionId: randomUUID(),
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    };
  });

  const refuse = (socket: Duplex, status: string) => {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  };

  const onUpgrade = async (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A request the server was sent always has its address.
    const url = new URL(request.url!, 'http://hub');
    if (url.pathname !== '/customer-service/chat') return;
    // Without an id, "null" names no negotiated token either.
    const token = String(url.searchParams.get('id'));
    const pending = clients.pending.get(token);
    // A token opens one socket, once: taken before anything is awaited, so two upgrades cannot share it.
    clients.pending.delete(token);
    const fresh = pending && ctx.clock.now() - pending.issuedAt <= CONNECTION_TOKEN_LIFETIME_MS;
    const owner = fresh ? pending.userId : undefined;
    // A browser can only put the token in the address; other clients send the usual header.
    // Stryker disable next-line StringLiteral: no header holds no token, whatever text stands in for it
    const header = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    const bearer = url.searchParams.get('access_token') ?? header?.[1] ?? null;
    // Stryker disable next-line ConditionalExpression,LogicalOperator: false, !owner && !bearer: the sign-in below refuses a missing token, and the owner check a missing owner, with the same answer; true killed when run
    if (!owner || !bearer) return refuse(socket, '401 Unauthorized');
    const asRequest: SignInCall = { headers: { authorization: `Bearer ${bearer}` }, authUser: null };
    // Stryker disable BlockStatement: an emptied try signs no one in and an emptied catch keeps no token, so the check below refuses either as the catch does
    try {
      await ctx.auth.requireUser(asRequest);
    } catch {
      return refuse(socket, '401 Unauthorized');
    }
    // Stryker restore BlockStatement
    const opened = ctx.auth.tokenOf(asRequest);
    // Stryker disable next-line OptionalChaining: a sign-in that passed has set its user
    if (asRequest.authUser?.id !== owner || !opened) return refuse(socket, '401 Unauthorized');
    wss.handleUpgrade(request, socket, head, (ws) => serve(ws, owner, opened));
  };
  scope.server.on('upgrade', (request, socket, head) => void onUpgrade(request, socket, head));
  // Open sockets would keep the server from closing.
  scope.addHook('onClose', async () => {
    stopWatching();
    for (const socket of wss.clients) socket.terminate();
    clients.pending.clear();
    wss.close();
  });

  function serve(socket: WebSocket, userId: string, token: TokenGrant): void {
    const client: HubClient = { socket, userId, tenant: null };
    let buffer = '';
    let shaken = false;
    clients.opened(userId);
    // Told as the protocol tells a close, with leave to come back: the app's client then connects
    // again with the token it holds now.
    const endWithToken = () => {
      if (shaken)
        socket.send(
          frame({
            type: hubMessageTypes.close,
            error: 'Connection closed with an error: the sign-in has ended.',
            allowReconnect: true,
          }),
        );
      socket.close(closeCodes.policyViolation);
    };
    // Looked up again now, not taken from the upgrade's check: an end told while that check was
    // under way found no socket to close.
    const held: HeldToken = { token, checkedAt: Number.NEGATIVE_INFINITY, end: endWithToken };
    served.set(client, held);
    let expiry: ReturnType<typeof setTimeout> | undefined;
    const watchExpiry = () => {
      const left = token.expiresAt - systemClock.now();
      if (left <= 0) return endWithToken();
      expiry = setTimeout(watchExpiry, Math.min(left, MAX_TIMER_MS));
    };
    const ping = setInterval(() => socket.send(frame({ type: hubMessageTypes.ping })), pingIntervalMs);
    // A socket that never shakes hands would hold its place and its pings for good.
    const deadline = setTimeout(() => {
      // Stryker disable next-line StringLiteral: the socket is closing: what it holds is read no more
      buffer = '';
      socket.send(frame({ error: 'The handshake was not received in time.' }));
      socket.close(closeCodes.policyViolation);
    }, HANDSHAKE_TIMEOUT_MS);
    const close = (code: number, error?: string) => {
      // Stryker disable next-line StringLiteral: the socket is closing: what it holds is read no more
      buffer = '';
      socket.send(
        frame({ type: hubMessageTypes.close, ...(error ? { error } : {}), allowReconnect: !error }),
      );
      socket.close(code);
    };
    // Without a listener a bad frame (one past the cap, or malformed) would end the whole process; the
    // socket has already closed itself with the matching code, so this connection alone ends.
    // Stryker disable next-line BlockStatement: the socket is closing: what it holds is read no more
    socket.on('error', () => {
      // Stryker disable next-line StringLiteral: as above
      buffer = '';
    });
    socket.on('close', () => {
      clearInterval(ping);
      clearTimeout(deadline);
      clearTimeout(expiry);
      served.delete(client);
      // Stryker disable next-line StringLiteral: the socket has closed: what it held is read no more
      buffer = '';
      clients.closed(client);
    });
    socket.on('message', (data, isBinary) => {
      if (socket.readyState !== socket.OPEN) return;
      // The negotiation offers text only.
      if (isBinary)
        return close(closeCodes.unsupportedData, 'Connection closed with an error: binary frame.');
      // A socket of the server is handed its frames as Buffers.
      const text = utf8Text(data as Buffer);
      if (text === undefined)
        return close(closeCodes.invalidPayload, 'Connection closed with an error: the frame is not UTF-8.');
      let records: unknown[];
      try {
        ({ records, rest: buffer } = splitRecords(buffer + text, MAX_HUB_RECORD_CHARS));
      } catch (error) {
        if (error instanceof RecordTooLongError)
          return close(closeCodes.tooBig, 'Connection closed with an error: the record is too long.');
        return close(closeCodes.invalidPayload, 'Connection closed with an error: the record is not JSON.');
      }
      for (const record of records) {
        if (!shaken) {
          clearTimeout(deadline);
          const answer = handshakeAnswer(record);
          socket.send(frame(answer));
          if (answer.error) return socket.close(closeCodes.normal);
          shaken = true;
          clients.clients.add(client);
          continue;
        }
        const message = jsonObject(record);
        if (!message)
          return close(
            closeCodes.invalidPayload,
            'Connection closed with an error: the record is not a message.',
          );
        void handle(client, message, held);
      }
    });
    if (tokenStands(held)) watchExpiry();
    else endWithToken();
  }

  async function handle(client: HubClient, record: Json, held: HeldToken): Promise<void> {
    if (record.type === hubMessageTypes.close) return void client.socket.close();
    if (record.type !== hubMessageTypes.invocation) return;
    const id = typeof record.invocationId === 'string' ? record.invocationId : null;
    const target = String(record.target);
    if (!tokenStands(held)) {
      if (id !== null)
        client.socket.send(
          frame({
            type: hubMessageTypes.completion,
            invocationId: id,
            error: `An unexpected error occurred invoking '${target}' on the server. HubException: Unauthorized`,
          }),
        );
      return held.end();
    }
    // Own methods only: "constructor" or "toString" name nothing a client may call.
    const method = Object.hasOwn(methods, target) ? methods[target] : undefined;
    // Stryker disable next-line ArrayDeclaration: every method refuses a text where it wants an object or an id as it refuses no argument
    const args = Array.isArray(record.arguments) ? record.arguments : [];
    let answer: Json;
    try {
      // Stryker disable next-line ConditionalExpression,StringLiteral: false, ``: calling no method fails as an unknown one does, with the same answer; true killed when run
      if (!method) throw new Error(`Unknown hub method '${target}'`);
      answer = { result: await method(client, args[0]) };
    } catch (error) {
      // Stryker disable next-line StringLiteral: an unexpected failure is told in the message's words only; the chat shows its general message for any key it does not know
      const key = error instanceof BusinessError ? error.key : 'other';
      answer = {
        error: `An unexpected error occurred invoking '${target}' on the server. HubException: ${key}`,
      };
    }
    // A call without an id asks for no answer.
    if (id !== null)
      client.socket.send(frame({ type: hubMessageTypes.completion, invocationId: id, ...answer }));
  }

  /** Unexpired, and found standing by a look-up within the last TOKEN_CHECK_MS. */
  function tokenStands(held: HeldToken): boolean {
    const now = systemClock.now();
    if (now >= held.token.expiresAt) return false;
    if (now - held.checkedAt < TOKEN_CHECK_MS) return true;
    if (!ctx.grants.isLive(held.token)) return false;
    held.checkedAt = now;
    return true;
  }
}
