/** @jest-environment node */
import { closedPortUrl, scriptedServer, type ScriptedReply, type ScriptedServer } from '../../testing/fakes';
import { DioClient, JSON_CONTENT_TYPE } from '../dio_client';
import { FormatError, SocketError } from '../errors';
import { HttpClient } from '../http_client';

/**
 * One server for the whole file; only its record of requests is cleared between tests, so each
 * test scripts its own reply before calling.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await scriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

// Replies come at once, yet a busy machine can take seconds to pass them on; only the silent
// server's case waits out a limit, so only that one is short.
const client = (timeoutMs = 30_000) =>
  new DioClient(server.baseUrl, undefined, { connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });

describe('DioClient outcomes from a real server', () => {
  it.each<[string, ScriptedReply, unknown]>([
    [
      '200 with JSON',
      { status: 200, json: { error: 1, message: 'ok' } },
      { statusCode: 200, data: { error: 1, message: 'ok' } },
    ],
    [
      '401 as a response',
      { status: 401, json: { message: 'Unauthenticated.' } },
      { statusCode: 401, data: { message: 'Unauthenticated.' } },
    ],
    ['404 as a response', { status: 404, json: { error: 0 } }, { statusCode: 404, data: { error: 0 } }],
    [
      '422 as a response',
      { status: 422, json: { error: 0, message: 'bad' } },
      { statusCode: 422, data: { error: 0, message: 'bad' } },
    ],
    [
      '500 with an HTML page',
      { status: 500, body: '<h1>oops</h1>', contentType: 'text/html' },
      { statusCode: 500, data: '<h1>oops</h1>' },
    ],
    [
      'an error status whose JSON is malformed keeps its text',
      { status: 422, body: '{oops' },
      { statusCode: 422, data: '{oops' },
    ],
  ])('%s', async (_, reply, expected) => {
    // The same reply answers both calls below, so GET and POST are held to the same outcome for
    // every row.
    server.reply(() => reply);
    await expect(client().get(`${server.baseUrl}api/x`)).resolves.toEqual(expected);
    await expect(client().post(`${server.baseUrl}api/x`)).resolves.toEqual(expected);
  });

  it('gives no response from a silent server once the receive time-out has passed', async () => {
    server.reply(() => 'silent');
    // Each call waits out its own 200 ms, so this test takes at least about 400 ms. The limit must
    // stay well below the test runner's own time-out.
    await expect(client(200).get(`${server.baseUrl}api/x`)).resolves.toBeNull();
    await expect(client(200).post(`${server.baseUrl}api/x`)).resolves.toBeNull();
  });

  it('raises FormatError for a successful reply whose JSON is malformed', async () => {
    server.reply(() => ({ status: 200, body: '{"error":1,' }));
    // Given an error object, `toThrow` compares only the message, here the default one of
    // `FormatError`. The next check pins that text itself, so changing the default would not go
    // unnoticed.
    await expect(client().get(`${server.baseUrl}api/x`)).rejects.toThrow(new FormatError());
    await expect(client().get(`${server.baseUrl}api/x`)).rejects.toHaveProperty(
      'message',
      'Unable to process the data',
    );
  });

  it('gives no response for an unreachable host, on get and post', async () => {
    const url = await closedPortUrl();
    // No short limit is needed here: a closed port refuses the connection at once, so the default
    // time-outs are not waited for.
    const dio = new DioClient(url);
    await expect(dio.get(`${url}api/x`)).resolves.toBeNull();
    await expect(dio.post(`${url}api/x`, { queryParameters: { a: '1' } })).resolves.toBeNull();
  });

  it('sends a post with only query parameters in the URL and no body', async () => {
    server.reply(() => ({ status: 200, json: {} }));
    await client().post(`${server.baseUrl}api/save`, {
      queryParameters: { bucket_products: '[{"id":1}]', user_id: '' },
    });
    const [req] = server.requests;
    expect(req).toMatchObject({ method: 'POST', path: '/api/save', body: '' });
    expect(req!.query).toEqual({ bucket_products: '[{"id":1}]', user_id: '' });
    // A POST without a body may state a length of 0 or leave the header out, depending on the HTTP
    // stack; both are accepted.
    expect(req!.headers['content-length'] ?? '0').toBe('0');
  });

  it('sends data as a JSON body with the default content type and adds per-request headers', async () => {
    server.reply(() => ({ status: 200, json: {} }));
    // The per-request headers are added to the defaults and do not replace them: the content type
    // must still be there next to the authorization header.
    await client().post(`${server.baseUrl}api/p`, {
      data: { a: '1', b: '0' },
      options: { headers: { Authorization: 'Bearer t' } },
    });
    const [req] = server.requests;
    expect(req!.body).toBe('{"a":"1","b":"0"}');
    expect(req!.headers['content-type']).toBe(JSON_CONTENT_TYPE);
    expect(req!.headers.authorization).toBe('Bearer t');
  });

  it('percent-encodes a blank in a path-built query', async () => {
    server.reply(() => ({ status: 200, json: {} }));
    await client().get(`${server.baseUrl}api/f?selected_attribute=hot pick&id=1`);
    // Looks at the raw URL because a decoded query could not tell `%20` from `+`. Only the blank
    // changes; the `&` and `=` that are already in the path stay as separators.
    expect(server.requests[0]!.url).toBe('/api/f?selected_attribute=hot%20pick&id=1');
  });
});

describe('DioClient mapping of raised failures', () => {
  // Builds a client whose transport rejects with the given error. Nothing goes over the network,
  // so only the client's own mapping of failures is under test.
  const failing = (error: unknown) => {
    const http = new HttpClient();
    jest.spyOn(http, 'request').mockRejectedValue(error);
    return new DioClient('http://127.0.0.1/', http);
  };
  // A plain error with a Node-style `code`, as a socket raises it, without any wrapper from the
  // HTTP layer.
  const reset = Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET' });
  // Kept in a constant because its row checks identity: the very same object has to come out, not
  // an equal one.
  const other = new TypeError('boom');

  it.each<[string, unknown, (e: unknown) => void]>([
    [
      'a raw socket error becomes SocketError with its text',
      reset,
      (e) => {
        expect(e).toBeInstanceOf(SocketError);
        expect(e).toHaveProperty('message', 'read ECONNRESET');
      },
    ],
    [
      'a SyntaxError becomes FormatError',
      new SyntaxError('Unexpected token'),
      (e) => {
        expect(e).toBeInstanceOf(FormatError);
        expect(e).toHaveProperty('message', 'Unable to process the data');
      },
    ],
    ['anything else is re-raised unchanged', other, (e) => expect(e).toBe(other)],
  ])('%s', async (_, error, check) => {
    // The rejection becomes a value for the row's check to inspect. If the call resolved, the
    // check would get undefined and fail.
    const caught = await failing(error)
      .get('x')
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    check(caught);
  });

  it('applies the base options to the given client', () => {
    const http = new HttpClient();
    new DioClient('http://h/', http);
    // With no options given the limit is 60000 ms. The settings land on the client passed in, so
    // whoever shares that client sees them as well.
    expect(http).toMatchObject({ baseUrl: 'http://h/', timeoutMs: 60000 });
    expect(http.headers['Content-Type']).toBe(JSON_CONTENT_TYPE);
    // One limit covers the whole exchange, so it takes the longer phase.
    new DioClient('http://h/', http, { connectTimeoutMs: 9000, receiveTimeoutMs: 3000 });
    // The larger of 9000 and 3000 wins. The same client was set to 60000 before, so this also
    // shows that a later construction overwrites the earlier limit.
    expect(http.timeoutMs).toBe(9000);
  });
});
