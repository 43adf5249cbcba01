// Server replies as the network layer hands them to view models, for scripting
// a fake NetworkService: `net.getX.mockImplementation(answer(reply(422, {...})))`.
import type { HttpResponse } from '../services/dio_client';

/** A reply of any status with this body. */
export const reply = (statusCode: number, data: unknown): HttpResponse => ({ statusCode, data });

/** A 200 in the catalogue and account envelope: "error" 1, a message, the data. */
export const envelope = (data: unknown, message = 'ok'): HttpResponse => reply(200, { error: 1, message, data });

/** How a scripted call ends: with a reply, with no response (null), or by raising. */
export type Answer = () => Promise<HttpResponse | null>;

export const answer =
  (response: HttpResponse | null): Answer =>
  async () =>
    response;

export const raise =
  (error: Error): Answer =>
  async () =>
    Promise.reject(error);
