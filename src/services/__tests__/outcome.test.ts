import type { HttpResponse } from '../dio_client';
import { GeneralError, SocketError } from '../errors';
import { outcomeOf, replyMessage } from '../outcome';

const answer = (statusCode: number, data: unknown = {}): Promise<HttpResponse> => Promise.resolve({ statusCode, data });

describe('naming how a request ended', () => {
  it.each([
    { case: '200', request: answer(200), kind: 'ok' },
    { case: '401', request: answer(401), kind: 'unauthorized' },
    { case: '404', request: answer(404), kind: 'notFound' },
    { case: '422', request: answer(422, { message: 'Account suspended' }), kind: 'rejected' },
    { case: '201', request: answer(201), kind: 'otherStatus' },
    { case: '500', request: answer(500), kind: 'otherStatus' },
    { case: 'no response', request: Promise.resolve(null), kind: 'noResponse' },
    { case: 'a socket error', request: Promise.reject(new SocketError('ECONNRESET')), kind: 'socketError' },
    { case: 'a general error', request: Promise.reject(new GeneralError('boom')), kind: 'raised' },
    { case: 'any other error', request: Promise.reject(new TypeError('x')), kind: 'raised' },
  ])('$case is $kind', async ({ request, kind }) => {
    await expect(outcomeOf(request)).resolves.toMatchObject({ kind });
  });

  it("a 422 carries the reply's message, or none", async () => {
    await expect(outcomeOf(answer(422, { message: 'Account suspended' }))).resolves.toMatchObject({
      message: 'Account suspended',
    });
    await expect(outcomeOf(answer(422, ''))).resolves.toMatchObject({ message: null });
  });
});

describe('the message of a reply', () => {
  it.each([
    {
      case: 'an object with a message',
      body: { error: 0, message: 'Too many attempts' },
      message: 'Too many attempts',
    },
    { case: 'the same as JSON text', body: '{"message":"Too many attempts"}', message: 'Too many attempts' },
    { case: 'a blank message', body: { message: '  ' }, message: null },
    { case: 'a message of another type', body: { message: 3 }, message: null },
    { case: 'text that is not JSON', body: '<html>', message: null },
    { case: 'no body', body: '', message: null },
    { case: 'a list', body: [{ message: 'x' }], message: null },
  ])('$case: $message', ({ body, message }) => {
    expect(replyMessage(body)).toBe(message);
  });
});
