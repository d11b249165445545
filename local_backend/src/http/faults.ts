import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errors';
import { testScopeOf } from './test_scope';
import { isRecord } from '../json_values';

export const FAULT_HEADER = 'x-zolv-fault';
const MAX_DELAY_MS = 60_000;

export interface Fault {
  delayMs?: number;
  status?: number;
  /** Key of the {"error"} body sent with the status (500 when no status is given). */
  error?: string;
  /** Destroy the connection without an answer. */
  drop?: boolean;
}

export interface FaultRule extends Fault {
  /** The test that set it: only that test's requests meet it. */
  scope: string;
  pathPrefix: string;
  /** The path must be the prefix itself, not one below it. */
  exactPath?: boolean;
  method?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/** Parses "delay=300;status=503", "drop", "error=SomeKey". Unknown parts are ignored. */
export function parseFaultHeader(value: string | string[] | undefined): Fault | undefined {
  const text = Array.isArray(value) ? value.join(';') : value;
  if (!text) return undefined;
  const fault: Fault = {};
  for (const part of text.split(';')) {
    const [rawName, ...rest] = part.split('=');
    const name = rawName?.trim().toLowerCase();
    const arg = rest.join('=').trim();
    if (name === 'drop') fault.drop = true;
    else if (name === 'delay' && /^\d+$/.test(arg)) fault.delayMs = Math.min(Number(arg), MAX_DELAY_MS);
    else if (name === 'status' && /^[1-5]\d\d$/.test(arg)) fault.status = Number(arg);
    else if (name === 'error' && /^[\w.-]{1,100}$/.test(arg)) fault.error = arg;
  }
  return Object.keys(fault).length ? fault : undefined;
}

/**
 * Test-set rules, matched by the test's scope, path prefix and method; each match uses up one of its
 * "times".
 */
export class FaultRules {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  clear(scope: string): void {
    this.rules = this.rules.filter((r) => r.scope !== scope);
  }

  take(scope: string, method: string, path: string): Fault | undefined {
    const rule = this.rules.find(
      (r) =>
        r.scope === scope &&
        (r.exactPath ? path === r.pathPrefix : path.startsWith(r.pathPrefix)) &&
        (!r.method || r.method.toUpperCase() === method),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined && --rule.times <= 0) {
      this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }
}

/** Validates a rule posted by a test; throws a message for a bad one. */
export function toFaultRule(body: unknown, scope: string): FaultRule {
  const b: Record<string, unknown> = isRecord(body) ? body : {};
  if (typeof b.pathPrefix !== 'string' || !b.pathPrefix.startsWith('/')) {
    throw new Error('pathPrefix must be a path starting with "/"');
  }
  const optionalInt = (key: string, min: number, max: number): number | undefined => {
    const v = b[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
      throw new Error(`${key} must be an integer from ${min} to ${max}`);
    }
    return v;
  };
  return {
    scope,
    pathPrefix: b.pathPrefix,
    exactPath: b.exactPath === true,
    method: typeof b.method === 'string' ? b.method.toUpperCase() : undefined,
    delayMs: optionalInt('delayMs', 0, MAX_DELAY_MS),
    status: optionalInt('status', 100, 599),
    error: typeof b.error === 'string' ? b.error : undefined,
    drop: b.drop === true,
    times: optionalInt('times', 1, 1_000_000),
  };
}

async function apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  if (fault.status !== undefined || fault.error !== undefined) {
    await reply.status(fault.status ?? 500).send(errorBody(fault.error ?? 'InjectedFault'));
  }
}

/** Runs on every request before anything else answers it, the identity server included. */
export function installFaults(app: FastifyInstance, rules: FaultRules): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0]!;
    if (path.startsWith('/__test/')) return;
    const fromHeader = parseFaultHeader(request.headers[FAULT_HEADER]);
    const fromRules = rules.take(testScopeOf(request), request.method, path);
    for (const fault of [fromRules, fromHeader]) {
      if (!fault) continue;
      await apply(fault, request, reply);
      if (reply.sent) return reply;
    }
  });
}
