import type { FastifyRequest } from 'fastify';

/** Becomes a 422 reply with the message. */
export class InvalidInput extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidInput';
  }
}

export type Params = Record<string, unknown>;

export function queryOf(request: FastifyRequest): Params {
  const q = request.query;
  return q && typeof q === 'object' ? (q as Params) : {};
}

/** A text parameter; a repeated key arrives as a list and is refused. */
export function text(params: Params, key: string, label = key): string {
  const value = params[key];
  if (value === undefined || value === null) throw new InvalidInput(`The ${label} field is required.`);
  if (typeof value !== 'string') throw new InvalidInput(`The ${label} field must be text.`);
  return value;
}

export function optionalText(params: Params, key: string): string | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new InvalidInput(`The ${key} field must be text.`);
  return value;
}

/** A whole number written in decimal, as the app writes ids and months. */
export function integer(params: Params, key: string): number {
  const value = text(params, key).trim();
  if (!/^\d{1,9}$/.test(value)) throw new InvalidInput(`The ${key} must be a whole number.`);
  return Number(value);
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

export function parseJsonText(value: string, what: string): unknown {
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw new InvalidInput(`The ${what} field must be valid JSON.`);
  }
}

/** Year and month of a statement or history request. */
export function yearMonth(params: Params): { year: number; month: number } {
  const year = integer(params, 'year');
  const month = integer(params, 'month');
  if (year < 2000 || year > 2100) throw new InvalidInput('The year must be between 2000 and 2100.');
  if (month < 1 || month > 12) throw new InvalidInput('The month must be between 1 and 12.');
  return { year, month };
}
