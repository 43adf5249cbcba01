/** @jest-environment node */
import { closedPortUrl, scriptedServer, type ScriptedReply, type ScriptedServer } from '../../testing/fakes';
import { FormatError } from '../errors';
import { HttpClient, HttpConnectionError, HttpStatusError, HttpTimeoutError, isHttpClientError } from '../http_client';

let server: ScriptedServer;
beforeAll(async () => {
  server = await scriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.reply(() => ({ status: 200, json: {} }));
});

const caught = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('HttpClient requests', () => {
  it('encodes a blank and a "+" in parameters, after the query already in a relative url', async () => {
    await new HttpClient({ baseUrl: server.baseUrl }).request({
      method: 'POST',
      url: 'api/s?x=1',
      params: { q: 'a b', password: 'p+1 2' },
    });
    const [req] = server.requests;
    expect(req!.url).toBe('/api/s?x=1&q=a%20b&password=p%2B1%202');
    expect(req!.query).toEqual({ x: '1', q: 'a b', password: 'p+1 2' });
  });

  it('sends no body and no content type without data, and the JSON body with it', async () => {
    const http = new HttpClient({ headers: { 'Content-Type': 'application/json; charset=UTF-8', 'X-App': '1' } });
    await http.request({ method: 'POST', url: `${server.baseUrl}a` });
    await http.request({ method: 'POST', url: `${server.baseUrl}b`, data: { n: null } });
    const [bare, withBody] = server.requests;
    expect(bare).toMatchObject({ body: '', headers: { 'x-app': '1' } });
    expect(bare!.headers['content-type']).toBeUndefined();
    expect(withBody).toMatchObject({
      body: '{"n":null}',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    });
  });

  it.each<[string, ScriptedReply, unknown]>([
    ['a +json type is parsed', { body: '{"a":1}', contentType: 'application/problem+json' }, { a: 1 }],
    ['a JSON text of another type stays text', { body: '{"a":1}', contentType: 'text/plain' }, '{"a":1}'],
    ['a blank JSON body stays as received', { body: ' ' }, ' '],
  ])('decoding: %s', async (_, reply, data) => {
    server.reply(() => reply);
    await expect(new HttpClient().request({ method: 'GET', url: server.baseUrl })).resolves.toMatchObject({
      status: 200,
      data,
    });
  });

  it('keeps the text on request, and rejects malformed JSON of a 2xx only', async () => {
    const http = new HttpClient({ baseUrl: server.baseUrl });
    server.reply(() => ({ body: '{"a":' }));
    await expect(http.request({ method: 'GET', url: 'x', raw: true })).resolves.toMatchObject({ data: '{"a":' });
    await expect(http.request({ method: 'GET', url: 'x' })).rejects.toBeInstanceOf(FormatError);
    server.reply(() => ({ status: 401, body: '{"a":' }));
    const refusal = await caught(http.request({ method: 'GET', url: 'x' }));
    expect(refusal).toMatchObject({ response: { status: 401, data: '{"a":' } });
  });
});

describe('HttpClient failures', () => {
  it.each<[string, () => Promise<HttpClient>, new (...args: never[]) => Error, string]>([
    [
      'a refusal',
      async () => {
        server.reply(() => ({ status: 422, json: { message: 'taken' } }));
        return new HttpClient({ baseUrl: server.baseUrl });
      },
      HttpStatusError,
      'Request failed with status code 422',
    ],
    [
      'a silent server',
      async () => {
        server.reply(() => 'silent');
        return new HttpClient({ baseUrl: server.baseUrl, timeoutMs: 100 });
      },
      HttpTimeoutError,
      'timeout of 100ms exceeded',
    ],
    [
      'an unreachable host',
      async () => new HttpClient({ baseUrl: await closedPortUrl() }),
      HttpConnectionError,
      'Network Error',
    ],
  ])('%s raises the client’s own error, carrying nothing of the request', async (_, arrange, kind, message) => {
    const http = await arrange();
    const error = await caught(
      http.request({
        method: 'POST',
        url: 'api/auth/login?email=m%40x.io',
        params: { password: 'secret-pw' },
        headers: { Authorization: 'Bearer secret-token' },
      }),
    );
    expect(error).toBeInstanceOf(kind);
    expect(isHttpClientError(error)).toBe(true);
    expect(error).toHaveProperty('message', message);
    expect(JSON.stringify(error)).not.toMatch(/secret|m%40x|login/);
  });
});
