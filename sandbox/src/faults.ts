import type { FastifyInstance } from 'fastify';
import { isInt, isPlainObject } from './input.ts';

// Test-only misbehaviour: the next N requests to a path answer with a chosen
// status and body, arrive late, carry broken JSON, lose their connection or
// get their real reply with one field of the wrong JSON type.
// Registered only when the sandbox starts with --faults.

interface Fault {
  path: string;
  method?: string;
  count: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  /** Dotted path of a field of the real JSON reply ("data.0.id") whose value changes type. */
  retype?: string;
}

const normalise = (path: string) => `/${path.replace(/^\/+/, '').split('?')[0]}`;

function parseFault(body: unknown): Fault | string {
  if (!isPlainObject(body)) return 'The fault must be a JSON object.';
  const { path, method, count = 1, status, delayMs, malformed, drop, retype } = body;
  if (typeof path !== 'string' || path === '') return 'path is required.';
  if (!isInt(count) || count < 1) return 'count must be a positive whole number.';
  if (status !== undefined && (!isInt(status) || status < 100 || status > 599)) return 'status must be an HTTP status.';
  if (delayMs !== undefined && (!isInt(delayMs) || delayMs < 0 || delayMs > 120_000))
    return 'delayMs must be 0 to 120000.';
  if (malformed !== undefined && typeof malformed !== 'boolean') return 'malformed must be true or false.';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false.';
  if (method !== undefined && typeof method !== 'string') return 'method must be text.';
  if (retype !== undefined && (typeof retype !== 'string' || retype === '')) return 'retype must be a field path.';
  if (retype !== undefined && (status !== undefined || body.body !== undefined || malformed || drop))
    return 'retype changes the real reply: it goes with no status, body, malformed or drop.';
  return {
    path: normalise(path),
    method: method?.toUpperCase(),
    count,
    status,
    body: body.body,
    delayMs,
    malformed,
    drop,
    retype,
  };
}

/** The same value as another JSON type: a reader that checks types must refuse it. */
function otherType(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return { ...value };
  if (value === null) return true;
  return JSON.stringify(value);
}

/** The reply with the field at `path` of another type, or null when the reply has no such field. */
function retyped(payload: string, path: string): string | null {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return null;
  }
  const keys = path.split('.');
  const last = keys.pop()!;
  let holder: unknown = json;
  for (const key of keys) {
    if (typeof holder !== 'object' || holder === null || !Object.hasOwn(holder, key)) return null;
    holder = (holder as Record<string, unknown>)[key];
  }
  if (typeof holder !== 'object' || holder === null || !Object.hasOwn(holder, last)) return null;
  const fields = holder as Record<string, unknown>;
  fields[last] = otherType(fields[last]);
  return JSON.stringify(json);
}

export function registerFaults(app: FastifyInstance): void {
  let faults: Fault[] = [];
  const retypes = new WeakMap<object, string>();

  app.post('/__faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: 0, message: fault });
    faults.push(fault);
    return { ok: true, faults };
  });
  app.delete('/__faults', async () => {
    faults = [];
    return { ok: true, faults };
  });
  app.get('/__faults', async () => ({ faults }));

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = normalise(request.url);
    if (path === '/__faults') return;
    const fault = faults.find((f) => f.path === path && (!f.method || f.method === request.method));
    if (!fault) return;
    fault.count -= 1;
    if (fault.count <= 0) faults = faults.filter((f) => f !== fault);

    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.retype) {
      retypes.set(request, fault.retype);
      return;
    }
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"error": 1, "message": "trunc');
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      const body = fault.body === undefined ? { error: 0, message: `Injected fault ${status}.` } : fault.body;
      if (body === null) return reply.code(status).send();
      return reply.code(status).send(body);
    }
    // A delay alone: the request then goes on as usual.
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const path = retypes.get(request);
    if (path === undefined) return payload;
    // A reply kept encoded (a category's products) comes as bytes.
    const text = Buffer.isBuffer(payload) ? payload.toString('utf8') : payload;
    if (typeof text !== 'string') return payload;
    const changed = retyped(text, path);
    if (changed === null)
      console.log(`fault: the reply to ${request.method} ${normalise(request.url)} has no field ${path} to retype`);
    return changed ?? payload;
  });
}
