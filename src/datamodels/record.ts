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

// ---- decoding in two passes ----------------------------------------------------------------------
// A read first runs a pass that only checks and builds, with no path text at all; when it meets a
// value of the wrong type it gives up, and the checked pass runs again to name the path.

/** Thrown by the quick pass; never leaves this module. */
const MISS: unique symbol = Symbol('miss');
/** A member the walk leaves null. */
const NONE: unique symbol = Symbol('none');

/** `clean`: Object.prototype held only its built-in members when the read began. */
type Quick = (value: unknown, clean: boolean) => unknown;
type Checked = (value: unknown, path: string) => unknown;

/** The two passes of a field made here; a copy of such a field (another object) is read through its `decode`. */
const passes = new WeakMap<object, { quick: Quick; checked: Checked }>();

// Object.prototype's own members by the language; a table key among them is always checked as the reply's own.
const BUILT_INS = new Set([
  'constructor',
  '__defineGetter__',
  '__defineSetter__',
  'hasOwnProperty',
  '__lookupGetter__',
  '__lookupSetter__',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toString',
  'valueOf',
  '__proto__',
  'toLocaleString',
]);

/** Whether no other key can be inherited by a plain object, so that reading any other key reads the reply's own. */
function prototypeClean(): boolean {
  for (const key of Object.getOwnPropertyNames(Object.prototype)) if (!BUILT_INS.has(key)) return false;
  return true;
}

/** The public read of a field made here: the quick pass, and the checked one only when it gives up. */
function reader<T>(quick: Quick, checked: Checked): (value: unknown, path: string) => T {
  return (value, path) => {
    try {
      return quick(value, prototypeClean()) as T;
    } catch (e) {
      if (e === MISS || e instanceof DecodeError) return checked(value, path) as T;
      throw e;
    }
  };
}

function made<F extends Field<unknown>>(field: F, quick: Quick, checked: Checked): F {
  passes.set(field, { quick, checked });
  return field;
}

type ScalarType = 'int' | 'number' | 'string' | 'bool';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const TESTS: Record<ScalarType, (v: unknown) => boolean> = { int: isInt, number: isNum, string: isStr, bool: isBool };

/** Scalar fields made here, by kind; the quick pass checks them inline. */
const scalars = new WeakMap<object, ScalarType>();

function scalar<T>(what: ScalarType): Field<T> {
  const test = TESTS[what];
  const checked: Checked = (value, path) => {
    if (!test(value)) throw new DecodeError(`${path}: expected ${what}, got ${typeOf(value)}`);
    return value;
  };
  const quick: Quick = (value) => {
    if (!test(value)) throw MISS;
    return value;
  };
  const field = made<Field<T>>(
    { nested: false, kind: { type: what }, decode: reader(quick, checked), encode: (value) => value },
    quick,
    checked,
  );
  scalars.set(field, what);
  return field;
}

// Past 2^53 the parsed number is already rounded from the text, so it is not the server's value.
export const int = (): Field<number> => scalar('int');
export const num = (): Field<number> => scalar('number');
export const str = (): Field<string> => scalar('string');
export const bool = (): Field<boolean> => scalar('bool');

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
const hasOwn = Object.prototype.hasOwnProperty;
const own = (json: Record<string, unknown>, key: string): unknown => (hasOwn.call(json, key) ? json[key] : undefined);

function put(out: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The decoded record: camelCase members, each possibly null. */
export type RecordOf<S extends Shape> = {
  -readonly [K in keyof S & string as SnakeToCamel<K>]: S[K] extends Field<infer T> ? T | null : never;
};

export interface RecordType<S extends Shape, X extends object = object> extends Field<RecordOf<S> & X> {
  readonly shape: S;
  fromJson(json: unknown, path?: string): RecordOf<S> & X;
  toJson(value: RecordOf<S> & X): Record<string, unknown>;
  /** A record with every member null (app-side members at their start values), overridden by `values`. */
  create(values?: Partial<RecordOf<S> & X>): RecordOf<S> & X;
}

/** App-side members: never read from or written to JSON, set to these start values on every read. */
type Extras = Record<string, string | number | boolean | null>;

// How the quick pass reads a field of the table.
const INT = 0;
const NUM = 1;
const STR = 2;
const BOOL = 3;
const QUICK = 4;
const OTHER = 5;
const CODES: Record<ScalarType, number> = { int: INT, number: NUM, string: STR, bool: BOOL };

/**
 * The quick pass of a table as a function of its own: plain member reads and one object literal,
 * which the engine keeps fast for each record. Null where the platform does not allow making
 * functions at run time; the walk over the reply's keys then does the same.
 * The source holds only the table's keys and the extras' start values, each written as a JSON literal.
 */
function compiled(
  entries: readonly { key: string; member: string; field: Field<unknown> }[],
  extraEntries: readonly [string, unknown][],
  codes: readonly number[],
  quicks: readonly (Quick | undefined)[],
  roughPaths: readonly string[],
): Quick | null {
  const lit = (text: string) => JSON.stringify(text);
  const lines: string[] = [
    '"use strict";',
    'return function quick(o, clean) {',
    'if (typeof o !== "object" || o === null || Array.isArray(o)) throw MISS;',
    'const d = clean && Object.getPrototypeOf(o) === Object.prototype;',
    'let v;',
  ];
  entries.forEach(({ key }, i) => {
    const k = lit(key);
    const ownCheck = BUILT_INS.has(key) ? `!has.call(o, ${k})` : `!(d || has.call(o, ${k}))`;
    lines.push(`v = o[${k}];`, `if (v === undefined || v === null || ${ownCheck}) v = null;`);
    switch (codes[i]!) {
      case INT:
        lines.push('else if (typeof v !== "number" || !Number.isSafeInteger(v)) throw MISS;');
        break;
      case NUM:
        lines.push('else if (typeof v !== "number" || !Number.isFinite(v)) throw MISS;');
        break;
      case STR:
        lines.push('else if (typeof v !== "string") throw MISS;');
        break;
      case BOOL:
        lines.push('else if (typeof v !== "boolean") throw MISS;');
        break;
      case QUICK:
        lines.push(`else v = q[${i}](v, clean);`);
        break;
      default:
        lines.push(`else v = f[${i}].decode(v, p[${i}]);`);
    }
    lines.push(`const m${i} = v;`);
  });
  // A computed "__proto__" defines a member; a plain one would set the prototype.
  const prop = (member: string) => (member === '__proto__' ? `[${lit(member)}]` : lit(member));
  const props = [
    ...entries.map(({ member }, i) => `${prop(member)}: m${i}`),
    ...extraEntries.map(([member, value]) => `${prop(member)}: ${JSON.stringify(value)}`),
  ];
  lines.push(`return { ${props.join(', ')} };`, '};');
  try {
    const make = new Function('MISS', 'has', 'q', 'f', 'p', lines.join('\n')) as (
      miss: symbol,
      has: typeof hasOwn,
      q: readonly (Quick | undefined)[],
      f: readonly Field<unknown>[],
      p: readonly string[],
    ) => Quick;
    return make(
      MISS,
      hasOwn,
      quicks,
      entries.map((e) => e.field),
      roughPaths,
    );
  } catch {
    return null;
  }
}

type Copy = (template: Record<string, unknown>) => Record<string, unknown>;

// Copies of a record's start members for the walk. The engine learns an object's layout per place
// in the source, and one place copying every record's layout is several times slower than a place
// that sees a few: each record takes the next of these on its first read.
const COPIES: readonly Copy[] = [
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
];
let copiesTaken = 0;

/**
 * A record type from its table. `extras` are members of the app's own (a tile's tick), placed after
 * the table's members.
 */
export function record<S extends Shape, X extends Extras = Record<never, never>>(
  name: string,
  shape: S,
  extras?: X,
): RecordType<S, X> {
  const entries = Object.entries(shape).map(([key, field]) => ({ key, member: camelCase(key), field }));
  const extraEntries = Object.entries(extras ?? {});

  // Every member defined as an own key first, so that later assignments go to the record's own
  // members, "__proto__" included, never to a setter or a read-only member up the prototype chain.
  const starts: [string, unknown][] = [
    ...entries.map(({ member }): [string, unknown] => [member, null]),
    ...extraEntries,
  ];
  const blank = (): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const [member, value] of starts) put(out, member, value);
    return out;
  };

  const count = entries.length;
  const keys = entries.map((e) => e.key);
  const members = entries.map((e) => e.member);
  const codes = entries.map(({ field }) => {
    const what = scalars.get(field);
    if (what !== undefined) return CODES[what];
    return passes.has(field) ? QUICK : OTHER;
  });
  const quicks = entries.map(({ field }) => passes.get(field)?.quick);
  const fields = entries.map((e) => e.field);
  // A field made elsewhere gets some path in the quick pass; on failure the checked pass names the real one.
  const roughPaths = keys.map((key) => `${name}.${key}`);

  const slots = new Map(keys.map((key, i) => [key, i]));
  // Keys a reply may inherit from Object.prototype even when it is clean: always checked as its own.
  const builtIn = keys.map((key) => BUILT_INS.has(key));
  // The members `blank` makes, copied by a spread. A build may turn the spread into assignments,
  // which reach Object.prototype's setters; so the copy serves only where none can be met: the
  // prototype clean and no member named like one of its own.
  const template = blank();
  const copyable = !starts.some(([member]) => BUILT_INS.has(member));
  let copy: Copy = COPIES[0]!;

  // One table slot read as the compiled pass reads it; NONE when the member stays null.
  const slot = (o: Record<string, unknown>, d: boolean, clean: boolean, i: number, v: unknown): unknown => {
    if (v === undefined || v === null || ((builtIn[i] || !d) && !hasOwn.call(o, keys[i]!))) return NONE;
    switch (codes[i]!) {
      case INT:
        if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw MISS;
        return v;
      case NUM:
        if (typeof v !== 'number' || !Number.isFinite(v)) throw MISS;
        return v;
      case STR:
        if (typeof v !== 'string') throw MISS;
        return v;
      case BOOL:
        if (typeof v !== 'boolean') throw MISS;
        return v;
      case QUICK:
        return quicks[i]!(v, clean);
      default:
        return fields[i]!.decode(v, roughPaths[i]!);
    }
  };

  // The quick pass where functions cannot be made at run time, reading what the compiled one reads.
  // The reply's values come from a walk over its keys, which the engine reads straight from the
  // object's layout; a table key the walk does not meet in table order (absent, not enumerable)
  // is read by name.
  const walk: Quick = (json, clean) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw MISS;
    const o = json as Record<string, unknown>;
    const d = clean && Object.getPrototypeOf(o) === Object.prototype;
    const out = clean && copyable ? copy(template) : blank();
    let next = 0;
    for (const key in o) {
      const i = next < count && keys[next] === key ? next : slots.get(key);
      // Not a table key, or a slot already read by name.
      if (i === undefined || i < next) continue;
      for (; next < i; next++) {
        const v = slot(o, d, clean, next, o[keys[next]!]);
        if (v !== NONE) out[members[next]!] = v;
      }
      next = i + 1;
      const v = slot(o, d, clean, i, o[key]);
      if (v !== NONE) out[members[i]!] = v;
    }
    for (; next < count; next++) {
      const v = slot(o, d, clean, next, o[keys[next]!]);
      if (v !== NONE) out[members[next]!] = v;
    }
    return out;
  };

  // Made on the first read, so that start-up does not pay for records it does not read yet.
  let fast: Quick | null = null;
  const settle = (): Quick => {
    const made = compiled(entries, extraEntries, codes, quicks, roughPaths);
    if (made !== null) return made;
    copy = COPIES[copiesTaken++ % COPIES.length]!;
    return walk;
  };
  const quick: Quick = (json, clean) => {
    fast ??= settle();
    return fast(json, clean);
  };

  const checked: Checked = (json, path) => {
    if (!isJsonObject(json)) throw new DecodeError(`${path}: expected object, got ${typeOf(json)}`);
    const out = blank();
    for (const { key, member, field } of entries) {
      const value = own(json, key);
      if (value !== undefined && value !== null) out[member] = field.decode(value, `${path}.${key}`);
    }
    return out;
  };

  const toJson = (value: RecordOf<S> & X): Record<string, unknown> => {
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
  const create = (values: Partial<RecordOf<S> & X> = {}): RecordOf<S> & X => {
    const out = blank();
    for (const [member, value] of Object.entries(values)) put(out, member, value);
    return out as RecordOf<S> & X;
  };
  const decode = reader<RecordOf<S> & X>(quick, checked);
  return made(
    {
      shape,
      nested: true,
      kind: { type: 'record', name, shape },
      fromJson: (json: unknown, path = name) => decode(json, path),
      toJson,
      create,
      decode,
      encode: (value: RecordOf<S> & X) => toJson(value),
    },
    quick,
    checked,
  );
}

/** A list of records or scalars; its elements must not be null. */
export function listOf<T>(item: Field<T>): Field<T[]> {
  const itemQuick = passes.get(item)?.quick;
  const what = scalars.get(item);
  const test = what === undefined ? undefined : TESTS[what];
  const quick: Quick = (value, clean) => {
    if (!Array.isArray(value)) throw MISS;
    const length = value.length;
    const out: unknown[] = [];
    for (let i = 0; i < length; i++) {
      const e: unknown = value[i];
      if (e === null || e === undefined) throw MISS;
      if (test !== undefined) {
        if (!test(e)) throw MISS;
        out.push(e);
      } else {
        out.push(itemQuick !== undefined ? itemQuick(e, clean) : item.decode(e, 'list'));
      }
    }
    return out;
  };
  const checked: Checked = (value, path) => {
    if (!Array.isArray(value)) throw new DecodeError(`${path}: expected list, got ${typeOf(value)}`);
    return value.map((e, i) => {
      if (e === null || e === undefined) throw new DecodeError(`${path}[${i}]: unexpected null`);
      return item.decode(e, `${path}[${i}]`);
    });
  };
  return made<Field<T[]>>(
    {
      nested: true,
      kind: { type: 'list', item: item as Field<unknown> },
      decode: reader(quick, checked),
      encode: (value) => value.map((e) => item.encode(e)),
    },
    quick,
    checked,
  );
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
