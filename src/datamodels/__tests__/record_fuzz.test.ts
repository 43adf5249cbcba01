import * as fc from 'fast-check';
import { readdirSync } from 'fs';
import { join } from 'path';
import { refuseCodeGeneration, withoutCodeGeneration } from '../../testing/code_generation';
import * as compiledLayer from '../record';
import { isRecordType, type Field, type RecordType, type Shape } from '../record';

type Layer = typeof compiledLayer;

// Every record type exported as `…Record` by a module of this folder, found at run time,
// so that a new record module is fuzzed without touching this file.
function recordFamilies(layer: Layer): [string, RecordType<Shape>][] {
  const dir = join(__dirname, '..');
  const found = new Map<RecordType<Shape>, string>();
  for (const file of readdirSync(dir).sort()) {
    if (!/\.tsx?$/.test(file) || file.endsWith('.d.ts') || file === 'record.ts') continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(join(dir, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      if (name.endsWith('Record') && isRecordType(value) && !found.has(value)) found.set(value, name);
    }
  }
  // Keys that Object itself defines: a table may one day hold one, and a reply may carry any.
  const { record, int, str, bool, num, listOf } = layer;
  const Tricky = record('Tricky', { id: int(), label: str() });
  const ProbeRecord = record('Probe', {
    ['__proto__']: Tricky,
    constructor: str(),
    to_string: str(),
    has_own_property: int(),
    value_of: bool(),
    prototype: listOf(Tricky),
    amount: num(),
  });
  return [...[...found].map(([type, name]): [string, RecordType<Shape>] => [name, type]), ['ProbeRecord', ProbeRecord]];
}

interface Build {
  layer: Layer;
  families: [string, RecordType<Shape>][];
  /** Set around the build's tests; returns what undoes it. */
  platform?: () => () => void;
}

// The records as the app reads them, and as read where functions cannot be made at run time: the
// walking build loads the folder afresh with code generation refused, so that each of its records
// settles on the walk at its first read, and its tests run refused too.
const builds: [string, Build][] = [
  ['compiled', { layer: compiledLayer, families: recordFamilies(compiledLayer) }],
  [
    'walking',
    withoutCodeGeneration(() => {
      let build: Build | undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const layer = require('../record') as Layer;
        build = { layer, families: recordFamilies(layer), platform: refuseCodeGeneration };
      });
      return build!;
    }),
  ],
];

const familyCount = builds[0]![1].families.length;
const envRuns = Number(process.env.KEDARO_FUZZ_RUNS);
// A few thousand cases over all families of a build in a normal run; `npm run fuzz` asks for more.
const RUNS = envRuns > 0 ? envRuns : Math.max(100, Math.ceil(3000 / familyCount));

// ---- JSON text with duplicate and "__proto__" keys -------------------------------------------

/** An object written as its entries, so a key may repeat (the last one counts when parsed). */
class Entries {
  constructor(readonly entries: [string, unknown][]) {}
}

function toText(value: unknown): string {
  if (value instanceof Entries) {
    return '{' + value.entries.map(([k, v]) => JSON.stringify(k) + ':' + toText(v)).join(',') + '}';
  }
  if (Array.isArray(value)) return '[' + value.map(toText).join(',') + ']';
  return JSON.stringify(value);
}

const SURPRISE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', 'polluted'];
const anyJson = fc.jsonValue({ maxDepth: 2 });
const anyObject = fc.dictionary(fc.string(), anyJson, { maxKeys: 3 });
const nonIntNumber = fc
  .oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom(0.5, 2 ** 53, -(2 ** 53), 1e21))
  .filter((n) => !Number.isSafeInteger(n));
const finite = fc.double({ noNaN: true, noDefaultInfinity: true });

/** A value the field must accept. */
function valid(field: Field<unknown>): fc.Arbitrary<unknown> {
  const kind = field.kind;
  switch (kind?.type) {
    case 'int':
      return fc.oneof(
        fc.integer(),
        fc.maxSafeInteger(),
        fc.constantFrom(Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
      );
    case 'number':
      return finite;
    case 'string':
      return fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.constantFrom('', 'null', '__proto__'));
    case 'bool':
      return fc.boolean();
    case 'record':
      return reply(kind.shape, false, undefined, kind.required);
    case 'list':
      return fc.array(valid(kind.item), { maxLength: 3 });
    case undefined:
      // A field made outside the records layer: its rules are its own (see `knowable`).
      return anyJson;
  }
}

/** A value of another JSON type than the field holds, which must fail the whole read. */
function wrong(field: Field<unknown>): fc.Arbitrary<unknown> | null {
  const kind = field.kind;
  const container = fc.oneof(fc.constant([]), anyObject);
  switch (kind?.type) {
    case 'int':
      return fc.oneof(nonIntNumber, fc.string(), fc.boolean(), container);
    case 'number':
      return fc.oneof(fc.string(), fc.boolean(), container);
    case 'string':
      return fc.oneof(finite, fc.boolean(), container);
    case 'bool':
      return fc.oneof(finite, fc.string(), container);
    case 'record': {
      const inner = poisoned(kind.shape, kind.required);
      const scalars = [finite, fc.string(), fc.boolean(), fc.array(anyJson, { maxLength: 2 })];
      return fc.oneof(...scalars, ...(inner ? [inner] : []));
    }
    case 'list': {
      const element = fc.oneof(fc.constant(null), wrong(kind.item) ?? fc.constant(null));
      const list = fc
        .tuple(fc.array(valid(kind.item), { maxLength: 2 }), element, fc.array(valid(kind.item), { maxLength: 2 }))
        .map(([a, bad, b]) => [...a, bad, ...b]);
      return fc.oneof(finite, fc.string(), fc.boolean(), anyObject, list);
    }
    case undefined:
      return null;
  }
}

/**
 * A reply for a table: each key absent, null or valid (or any JSON when `noisy`), some keys
 * first given junk and then repeated, and unknown keys mixed in.
 */
function reply(
  shape: Shape,
  noisy: boolean,
  poisonKey?: string,
  required: readonly string[] = [],
): fc.Arbitrary<Entries> {
  const keys = Object.keys(shape);
  const entry = (key: string): fc.Arbitrary<[string, unknown][]> => {
    const field = shape[key]!;
    if (key === poisonKey) return wrong(field)!.map((v) => [[key, v]]);
    const value = noisy ? fc.oneof(valid(field), anyJson) : valid(field);
    const given = value.map((v): [string, unknown][] => [[key, v]]);
    // A well-typed reply always carries the keys the record requires.
    if (!noisy && required.includes(key)) return given;
    const none: [string, unknown][] = [];
    const nul: [string, unknown][] = [[key, null]];
    return fc.oneof(
      fc.constant(none),
      fc.constant(nul),
      value.map((v): [string, unknown][] => [[key, v]]),
    );
  };
  const unknownKey = fc.oneof(fc.constantFrom(...SURPRISE_KEYS), fc.string()).filter((k) => !keys.includes(k));
  return fc
    .record({
      own: fc.tuple(...keys.map(entry)),
      unknown: fc.array(fc.tuple(unknownKey, anyJson), { maxLength: 3 }),
      // Parsed JSON keeps the last of repeated keys; the first ones carry junk.
      repeated: fc
        .subarray(keys, { maxLength: Math.min(2, keys.length) })
        .chain((ks) => fc.tuple(...ks.map((k) => fc.tuple(fc.constant(k), anyJson)))),
    })
    .chain(({ own, unknown, repeated }) => {
      const present = own.flat();
      // Junk first, only for a key that comes again later.
      const junk = repeated.filter(([k]) => present.some(([p]) => p === k));
      return fc
        .shuffledSubarray([...present, ...unknown], { minLength: present.length + unknown.length })
        .map((rest) => new Entries([...junk, ...rest]));
    });
}

/** A reply in which one value has the wrong JSON type; null when no field's kind is known. */
function poisoned(shape: Shape, required: readonly string[] = []): fc.Arbitrary<Entries> | null {
  const keys = Object.keys(shape).filter((k) => shape[k]!.kind !== undefined);
  if (keys.length === 0) return null;
  return fc.constantFrom(...keys).chain((key) => reply(shape, false, key, required));
}

/** Whether every field down the table has a kind, so that a generated reply is known to be well typed. */
function knowable(field: Field<unknown>): boolean {
  const kind = field.kind;
  if (kind === undefined) return false;
  if (kind.type === 'record') return Object.values(kind.shape).every(knowable);
  if (kind.type === 'list') return knowable(kind.item);
  return true;
}

interface Case {
  text: string;
  /** 'pass': a well-typed reply; 'fail': one value of the wrong type; 'any': either. */
  expect: 'pass' | 'fail' | 'any';
}

/** The table of a record field, also of one made outside the records layer on top of a table. */
function shapeOf(type: RecordType<Shape>): Shape {
  return type.kind?.type === 'record' ? type.kind.shape : type.shape;
}

function cases(type: RecordType<Shape>): fc.Arbitrary<Case> {
  const shape = shapeOf(type);
  const as = (expect: Case['expect']) => (doc: unknown) => ({ text: toText(doc), expect });
  const required = type.kind?.type === 'record' ? type.kind.required : undefined;
  const bad = poisoned(shape, required);
  return fc.oneof(
    { weight: 4, arbitrary: reply(shape, false, undefined, required).map(as(knowable(type) ? 'pass' : 'any')) },
    ...(bad ? [{ weight: 3, arbitrary: bad.map(as('fail')) }] : []),
    { weight: 2, arbitrary: reply(shape, true).map(as('any')) },
    {
      weight: 1,
      arbitrary: fc.oneof(
        anyJson.map(as('any')),
        fc.string().map((text) => ({ text, expect: 'any' as const })),
      ),
    },
  );
}

// ---- what must hold of a decoded record --------------------------------------------------------

const PROTOTYPES = [Object.prototype, Array.prototype];
const prototypeState = () =>
  PROTOTYPES.map((proto) => Reflect.ownKeys(proto).map((k) => Object.getOwnPropertyDescriptor(proto, k)?.value));

/** Object's and Array's prototypes keep exactly their members and values. */
function expectUnpolluted(before: unknown[][]): void {
  const after = prototypeState();
  const same = after.every(
    (values, i) => values.length === before[i]!.length && values.every((v, j) => v === before[i]![j]),
  );
  if (!same) expect(after).toEqual(before);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
}

/** Own members exactly the table's, plain prototypes all the way down, values of the field's type. */
function expectPlain(type: RecordType<Shape>, value: unknown): void {
  const shape = shapeOf(type);
  expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  const members = Object.keys(type.create());
  expect(Object.keys(value as object)).toEqual(members);
  const inherited: string[] = [];
  for (const k in value as object) if (!Object.hasOwn(value as object, k)) inherited.push(k);
  expect(inherited).toEqual([]);
  Object.keys(shape).forEach((key, i) => {
    const member = (value as Record<string, unknown>)[members[i]!];
    if (member !== null) expectField(shape[key]!, member);
  });
}

function expectField(field: Field<unknown>, value: unknown): void {
  const kind = field.kind;
  switch (kind?.type) {
    case 'record':
      return expectPlain(field as RecordType<Shape>, value);
    case 'list':
      expect(Object.getPrototypeOf(value)).toBe(Array.prototype);
      return (value as unknown[]).forEach((e) => expectField(kind.item, e));
    case 'int':
    case 'number':
      return expect(typeof value).toBe('number');
    case 'string':
      return expect(typeof value).toBe('string');
    case 'bool':
      return expect(typeof value).toBe('boolean');
    case undefined:
      // A field made outside the records layer: nothing here knows its rules.
      return;
  }
}

/**
 * The record after writing and reading it again: unchanged, except that an absent member
 * comes back as whatever the writer puts down for it (the profile writes "" for no mobile number).
 */
function afterRoundTrip(type: RecordType<Shape>, value: Record<string, unknown>): Record<string, unknown> {
  const shape = shapeOf(type);
  let written: Record<string, unknown>;
  try {
    written = type.fromJson(type.toJson(type.create()));
  } catch {
    // A record with required keys cannot read back an empty one; its members stay as made.
    written = type.create();
  }
  const members = Object.keys(type.create());
  // Members beside the table's (an app-side flag) come back as the reader sets them.
  const out: Record<string, unknown> = { ...written };
  Object.keys(shape).forEach((key, i) => {
    const m = members[i]!;
    const v = value[m];
    out[m] = v === null ? written[m] : fieldAfterRoundTrip(shape[key]!, v);
  });
  return out;
}

function fieldAfterRoundTrip(field: Field<unknown>, value: unknown): unknown {
  const kind = field.kind;
  if (kind?.type === 'record') return afterRoundTrip(field as RecordType<Shape>, value as Record<string, unknown>);
  if (kind?.type === 'list') return (value as unknown[]).map((e) => fieldAfterRoundTrip(kind.item, e));
  return value;
}

function check({ DecodeError, parseJson }: Layer, type: RecordType<Shape>, { text, expect: outcome }: Case): void {
  const before = prototypeState();
  let decoded: Record<string, unknown>;
  try {
    decoded = type.fromJson(parseJson(text));
  } catch (error) {
    // The only failure a caller has to handle.
    expect(error).toBeInstanceOf(DecodeError);
    expect(outcome).not.toBe('pass');
    expectUnpolluted(before);
    return;
  }
  expect(outcome).not.toBe('fail');
  expectPlain(type, decoded);

  const written = type.toJson(decoded);
  // Keys in table order, every scalar among them.
  const tableKeys = Object.keys(shapeOf(type));
  expect(Object.keys(written)).toEqual(tableKeys.filter((k) => Object.hasOwn(written, k)));
  for (const k of tableKeys) if (!shapeOf(type)[k]!.nested) expect(Object.hasOwn(written, k)).toBe(true);

  const expected = afterRoundTrip(type, decoded);
  expect(type.fromJson(written)).toStrictEqual(expected);
  // Stored as text, as local storage keeps the user.
  const again = type.fromJson(parseJson(JSON.stringify(written)));
  expect(again).toEqual(expected);
  expect(JSON.stringify(type.toJson(again))).toBe(JSON.stringify(type.toJson(expected)));

  expectUnpolluted(before);
}

describe.each(builds)('decoder fuzz, records read by the %s pass', (_, { layer, families, platform }) => {
  let restore: (() => void) | undefined;
  beforeAll(() => {
    restore = platform?.();
  });
  afterAll(() => restore?.());

  it('finds the record modules of the folder', () => {
    const names = families.map(([n]) => n);
    expect(names).toEqual(expect.arrayContaining(['LoginResponseRecord', 'UserDataRecord', 'MyAccountResponseRecord']));
  });

  it.each(families)(`%s: ${RUNS} cases`, (_, type) => {
    fc.assert(
      fc.property(cases(type), (c) => check(layer, type, c)),
      { numRuns: RUNS },
    );
  });

  it('reads keys that Object itself defines only from the reply, and writes them as keys', () => {
    const ProbeRecord = families.find(([n]) => n === 'ProbeRecord')![1];
    const read = ProbeRecord.fromJson(layer.parseJson('{"to_string":"a"}'));
    expect([read.constructor, read.toString, read.prototype, read.amount]).toEqual([null, 'a', null, null]);
    const withProto = ProbeRecord.fromJson(layer.parseJson('{"__proto__":{"id":1,"label":"x"},"constructor":"c"}'));
    const written = ProbeRecord.toJson(withProto);
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(JSON.stringify(written)).toBe(
      '{"__proto__":{"id":1,"label":"x"},"constructor":"c","to_string":null,"has_own_property":null,"value_of":null,"amount":null}',
    );
  });
});
