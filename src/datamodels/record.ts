// Declarative strict JSON records. A record is declared once as a table of
// JSON keys and field kinds; the decoder and the encoder both come from it.
// Rules: an absent or null key leaves the member null; a value of another JSON
// type fails the whole read with a DecodeError; nested records and lists are
// read only when present and written only when present; scalars are always
// written (null included) in the order of the table.

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** What a field holds, readable by tools that walk a record's table (the decoder fuzz). */
type FieldKind =
  | { readonly type: 'int' | 'number' | 'string' | 'bool' }
  | {
      readonly type: 'record';
      readonly name: string;
      readonly shape: Shape;
      /** Keys whose absence or null fails the read. */
      readonly required?: readonly string[];
    }
  | { readonly type: 'list'; readonly item: Field<unknown> };

export interface Field<T> {
  readonly nested: boolean;
  /** Absent on a field made outside this module. */
  readonly kind?: FieldKind;
  decode(value: unknown, path: string): T;
  encode(value: T): unknown;
}

const typeOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

type ScalarType = 'int' | 'number' | 'string' | 'bool';

function scalar<T>(what: ScalarType, test: (v: unknown) => v is T): Field<T> {
  return {
    nested: false,
    kind: { type: what },
    decode(value, path) {
      if (!test(value)) throw new DecodeError(`${path}: expected ${what}, got ${typeOf(value)}`);
      return value;
    },
    encode: (value) => value,
  };
}

// Past 2^53 the parsed number is already rounded from the text, so it is not the server's value.
export const int = (): Field<number> =>
  scalar('int', (v): v is number => typeof v === 'number' && Number.isSafeInteger(v));
export const num = (): Field<number> =>
  scalar('number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const str = (): Field<string> => scalar('string', (v): v is string => typeof v === 'string');
export const bool = (): Field<boolean> => scalar('bool', (v): v is boolean => typeof v === 'boolean');

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

type SnakeToCamel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<SnakeToCamel<T>>}`
  : S extends `${infer H} ${infer T}`
    ? `${H}${Capitalize<SnakeToCamel<T>>}`
    : S;

function camelCase(key: string): string {
  return key.replace(/[_ ]+([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase());
}

export type Shape = Record<string, Field<unknown>>;

// Keys such as "constructor" or "__proto__" are Object's own members: a reply's key is read only
// when the reply itself has it, and written as a key, never through the prototype's setter.
const own = (json: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;

function put(out: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The decoded record: camelCase members, each possibly null. */
export type RecordOf<S extends Shape> = {
  -readonly [K in keyof S & string as SnakeToCamel<K>]: S[K] extends Field<infer T> ? T | null : never;
};

export interface RecordType<S extends Shape> extends Field<RecordOf<S>> {
  readonly shape: S;
  fromJson(json: unknown, path?: string): RecordOf<S>;
  toJson(value: RecordOf<S>): Record<string, unknown>;
  /** A record with every member null, overridden by `values`. */
  create(values?: Partial<RecordOf<S>>): RecordOf<S>;
}

export function record<S extends Shape>(name: string, shape: S): RecordType<S> {
  const entries = Object.entries(shape).map(([key, field]) => ({ key, member: camelCase(key), field }));
  const fromJson = (json: unknown, path = name): RecordOf<S> => {
    if (!isJsonObject(json)) throw new DecodeError(`${path}: expected object, got ${typeOf(json)}`);
    const out: Record<string, unknown> = {};
    for (const { key, member, field } of entries) {
      const value = own(json, key);
      put(out, member, value === undefined || value === null ? null : field.decode(value, `${path}.${key}`));
    }
    return out as RecordOf<S>;
  };
  const toJson = (value: RecordOf<S>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const v = value as Record<string, unknown>;
    for (const { key, member, field } of entries) {
      const m = own(v, member);
      if (m === null || m === undefined) {
        if (!field.nested) put(out, key, null);
      } else {
        put(out, key, field.encode(m));
      }
    }
    return out;
  };
  const create = (values: Partial<RecordOf<S>> = {}): RecordOf<S> => {
    const out: Record<string, unknown> = {};
    for (const { member } of entries) put(out, member, null);
    return { ...out, ...values } as RecordOf<S>;
  };
  return {
    shape,
    nested: true,
    kind: { type: 'record', name, shape },
    fromJson,
    toJson,
    create,
    decode: (value, path) => fromJson(value, path),
    encode: (value) => toJson(value),
  };
}

/** A list of records or scalars; its elements must not be null. */
export function listOf<T>(item: Field<T>): Field<T[]> {
  return {
    nested: true,
    kind: { type: 'list', item: item as Field<unknown> },
    decode(value, path) {
      if (!Array.isArray(value)) throw new DecodeError(`${path}: expected list, got ${typeOf(value)}`);
      return value.map((e, i) => {
        if (e === null || e === undefined) throw new DecodeError(`${path}[${i}]: unexpected null`);
        return item.decode(e, `${path}[${i}]`);
      });
    },
    encode: (value) => value.map((e) => item.encode(e)),
  };
}

/** Whether a value is a record type made by `record` (or a copy of one with its own writer). */
export function isRecordType(value: unknown): value is RecordType<Shape> {
  const v = value as Partial<RecordType<Shape>> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    v.kind?.type === 'record' &&
    typeof v.fromJson === 'function' &&
    typeof v.toJson === 'function' &&
    typeof v.create === 'function'
  );
}

/** Parses JSON text, reporting malformed text as a DecodeError. */
export function parseJson(text: string, what = 'JSON'): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new DecodeError(`${what}: ${(e as Error).message}`);
  }
}
