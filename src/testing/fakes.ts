// Shared test helpers: in-memory storage, a scriptable NetworkService and a
// real local HTTP server whose replies a test scripts.
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo, Socket } from 'net';
import { memoryPreferences } from '../platform/preferences/fake';
import { memorySecureStore } from '../platform/secure_store/fake';
import { ApiService } from '../services/api_service';
import { LocalStorage } from '../services/local_storage';
import { LocalStorageService } from '../services/local_storage_service';
import { NetworkService } from '../services/network_service';
import { operations } from '../services/operations';

/** A real LocalStorageService over in-memory stores; the stores are exposed for inspection. */
export function memoryLocalStorageService(
  initial: { token?: string; user?: string; terms?: string } = {},
): LocalStorageService & { secure: ReturnType<typeof memorySecureStore>; prefs: ReturnType<typeof memoryPreferences> } {
  const secure = memorySecureStore(initial.token === undefined ? {} : { token: initial.token });
  const prefs = memoryPreferences({
    ...(initial.user === undefined ? {} : { user: initial.user }),
    ...(initial.terms === undefined ? {} : { terms: initial.terms }),
  });
  const service = new LocalStorageService(new LocalStorage(secure, prefs));
  return Object.assign(service, { secure, prefs });
}

export type FakeNetworkService = jest.Mocked<NetworkService>;

/** Every operation of the table that NetworkService offers (account deletion goes round it). */
const networkOperations = Object.keys(operations).filter((name) => name !== 'deleteAcc');

/**
 * A NetworkService whose every operation is a jest.fn answering "no response"
 * until scripted, e.g. `net.login.mockResolvedValue({ statusCode: 200, data })`.
 * Its API layer is a real one, which reads the scripted replies; it sends nothing.
 */
export function fakeNetworkService(): FakeNetworkService {
  const fake = Object.create(NetworkService.prototype) as Record<string, jest.Mock>;
  for (const name of networkOperations) fake[name] = jest.fn().mockResolvedValue(null);
  fake.apiService = jest.fn().mockResolvedValue(new ApiService(memoryLocalStorageService(), 'http://127.0.0.1:9/'));
  return fake as unknown as FakeNetworkService;
}

export interface RecordedRequest {
  method: string;
  /** The path without the query string. */
  path: string;
  query: Record<string, string>;
  /** The raw request target, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A scripted answer; "silent" accepts the request and never answers. */
export type ScriptedReply = { status?: number; json?: unknown; body?: string; contentType?: string } | 'silent';

export interface ScriptedServer {
  /** The server root, ending in "/". */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Replaces the script for the requests that follow. */
  reply(script: (request: RecordedRequest) => ScriptedReply): void;
  close(): Promise<void>;
}

const defaultReply = (): ScriptedReply => ({ status: 200, json: { error: 1, message: 'ok' } });

/** A real HTTP server on a free loopback port. Tests that use it need the node test environment. */
export async function scriptedServer(
  script: (request: RecordedRequest) => ScriptedReply = defaultReply,
): Promise<ScriptedServer> {
  let current = script;
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const parsed = new URL(url, 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: parsed.pathname,
        query: Object.fromEntries(parsed.searchParams),
        url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const answer = current(recorded);
      if (answer === 'silent') return;
      const body = answer.body ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
      res.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType ?? 'application/json' });
      res.end(body);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    reply(next) {
      current = next;
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback URL on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}
