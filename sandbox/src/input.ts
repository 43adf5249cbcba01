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

/** Longest text a parameter takes unless its route says otherwise. */
const DEFAULT_MAX_LENGTH = 255;

/** A text parameter; a repeated key arrives as a list and is refused. */
export function text(params: Params, key: string, label = key, max = DEFAULT_MAX_LENGTH): string {
  const value = params[key];
  if (value === undefined || value === null) throw new InvalidInput(`The ${label} field is required.`);
  if (typeof value !== 'string') throw new InvalidInput(`The ${label} field must be text.`);
  if (value.length > max) throw new InvalidInput(`The ${label} must have at most ${max} characters.`);
  return value;
}

/**
 * A password parameter. Control characters are refused: the key derivation
 * pads a password with zero bytes, so "secret\0" would pass for "secret", and
 * no keyboard types the others.
 */
export function passwordText(params: Params, key: string, label: string, max: number): string {
  const value = text(params, key, label, max);
  if (hasControlCharacter(value)) throw new InvalidInput(`The ${label} must not contain control characters.`);
  return value;
}

export function hasControlCharacter(value: string): boolean {
  return /\p{Cc}/u.test(value);
}

/**
 * What shop names (which are also referral IDs) are compared by: NFKC, which
 * folds full-width and other compatibility forms, then case folding (upper,
 * then lower case, so that "ß" meets "SS"), then NFKC again as folding may
 * undo it. "Ｃollide1" and "COLLIDE1" are both "collide1".
 */
export function shopKey(name: string): string {
  return name.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

/** Format characters (zero-width space, soft hyphen, joiners, direction marks): invisible in a name. */
export function hasInvisibleCharacter(value: string): boolean {
  return /\p{Cf}/u.test(value);
}

/** A whole number written in decimal, as the app writes ids and months. */
export function integer(params: Params, key: string): number {
  const value = text(params, key).trim();
  if (!/^\d{1,9}$/.test(value)) throw new InvalidInput(`The ${key} must be a whole number.`);
  return Number(value);
}

/** What JSON.parse makes of "{...}": not a list, and not a Buffer of some other body. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Whether JSON text opens more than `limit` lists or objects inside one another. */
export function nestedDeeperThan(json: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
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
