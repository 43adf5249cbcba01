import type { Reply, SuccessFlag } from './reply';

/** Raised failures of a `wrapped` operation all arrive as a GeneralError; a `plain` one's pass unchanged. */
export type Failures = 'wrapped' | 'plain';

/**
 * A screen's data read (`load`: its failures show the error view, and a later
 * branch keeps the last good reply of it) or anything else the member asks for
 * (`action`: failures show a red toast).
 */
export type Use = 'load' | 'action';

/** What a 200 reply is read with. */
export interface ReplyRecord<T> {
  fromJson(json: unknown): T;
}

/** One server operation: how it is sent and how its 200 reply is read. */
export interface Operation<I = unknown, R = unknown, F extends Failures = Failures> {
  method: 'GET' | 'POST';
  /** Below the base URL, without a query. */
  path: string;
  /** The query sent, from the operation's typed input. */
  query?: (input: I) => Record<string, string>;
  /** The JSON body sent; left out, the request has none. */
  body?: (input: I) => Record<string, unknown>;
  /** Sends the stored token as a bearer authorisation. */
  token: boolean;
  failures: F;
  /** Sent past the closed set of outcomes: a non-2xx status is raised (sign-up only). */
  raisesStatus?: true;
  /** The record a successful reply is read with. */
  reply: ReplyRecord<R>;
  /** Which "error" is a success; `unchecked` replies are read as data whatever it holds. */
  flag: SuccessFlag | 'unchecked';
  use: Use;
}

/** The typed input of an operation. */
export type InputOf<O> = O extends { query?: (input: infer I) => unknown; body?: (input: infer I) => unknown }
  ? I
  : never;
/** The data a successful reply is read into. */
export type DataOf<O> = O extends { reply: ReplyRecord<infer R> } ? R : never;

/** A 200 reply as its operation reads it; an `unchecked` one is data whatever its "error" holds. */
export type ReadReply<T> = Reply<T> | { kind: 'unchecked'; data: T };

/**
 * Declares operations of the input type `I`, keeping each declaration's literal
 * failure kind and reply type: `operation<{ email: string }>()({ ... })`.
 */
export const operation =
  <I = Record<never, never>>() =>
  <R, F extends Failures>(declaration: Operation<I, R, F>): Operation<I, R, F> =>
    declaration;
