import { withoutCodeGeneration } from '../../testing/code_generation';
import * as compiledBuild from '../record';

const { DecodeError } = compiledBuild;

type RecordModule = typeof compiledBuild;

// The tables as made where functions cannot be made at run time (a strict content policy):
// records are then read by the walk over the reply's keys.
function walkingBuild(): Build {
  return withoutCodeGeneration(() => {
    const made = tables(compiledBuild);
    // A table's reader is settled on its first read.
    for (const table of Object.values(made)) table.fromJson({});
    return made;
  });
}

function tables({ record, int, str, listOf, bool }: RecordModule) {
  const Inner = record('Inner', { item_id: int(), label: str() });
  const Outer = record('Outer', { error: int(), message: str(), data: Inner, items: listOf(Inner) });
  const Odd = record('Odd', { ['__proto__']: Inner, constructor: str(), to_string: str(), flag: bool() });
  const Ticked = record('Ticked', { id: int() }, { ticked: false as boolean });
  const Flagged = record('Flagged', { id: int() }, { ['__proto__']: null });
  return { Inner, Outer, Odd, Ticked, Flagged };
}

type Build = ReturnType<typeof tables>;

const builds: [string, Build][] = [
  ['compiled', tables(compiledBuild)],
  ['walking', walkingBuild()],
];

describe.each(builds)('records read by the %s pass', (_, { Inner, Outer, Odd, Ticked, Flagged }) => {
  const parse = (text: string) => JSON.parse(text) as unknown;

  it('reads members in table order whatever the reply order, and skips unknown keys', () => {
    const value = Outer.fromJson(parse('{"items":[{"label":"a","x":1}],"zz":3,"message":"m","error":0}'));
    expect(Object.keys(value)).toEqual(['error', 'message', 'data', 'items']);
    expect(value).toEqual({ error: 0, message: 'm', data: null, items: [{ itemId: null, label: 'a' }] });
  });

  it('keeps keys of Object itself as plain members read from the reply only', () => {
    const odd = Odd.fromJson(parse('{"__proto__":{"item_id":2},"flag":true}'));
    expect(Object.getPrototypeOf(odd)).toBe(Object.prototype);
    expect(Object.keys(odd)).toEqual(['Proto__', 'constructor', 'toString', 'flag']);
    expect([(odd as Record<string, unknown>).Proto__, odd.constructor, odd.toString, odd.flag]).toEqual([
      { itemId: 2, label: null },
      null,
      null,
      true,
    ]);
    expect(JSON.stringify(Odd.toJson(odd))).toBe(
      '{"__proto__":{"item_id":2,"label":null},"constructor":null,"to_string":null,"flag":true}',
    );
  });

  it('defines an app-side "__proto__" as a member, not as the prototype', () => {
    const value = Flagged.fromJson({ id: 1 });
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['id', '__proto__']);
  });

  it('places app-side members after the table at their start value', () => {
    const value = Ticked.fromJson({ id: 4, ticked: true });
    expect(Object.keys(value)).toEqual(['id', 'ticked']);
    expect(value.ticked).toBe(false);
    expect(Ticked.toJson({ id: 4, ticked: true })).toEqual({ id: 4 });
  });

  it.each([
    ['{"error":"1"}', 'Outer.error: expected int, got string'],
    ['{"data":{"item_id":1.5}}', 'Outer.data.item_id: expected int, got number'],
    ['{"items":[{"label":"a"},{"label":7}]}', 'Outer.items[1].label: expected string, got number'],
    ['{"items":[{},null]}', 'Outer.items[1]: unexpected null'],
    ['{"items":{}}', 'Outer.items: expected list, got object'],
    ['[]', 'Outer: expected object, got list'],
  ])('names the path of the first wrong value in %s', (text, message) => {
    expect(() => Outer.fromJson(parse(text))).toThrow(new DecodeError(message));
  });

  it('takes the caller’s path for the message', () => {
    expect(() => Inner.fromJson({ label: false }, 'reply.data')).toThrow(
      'reply.data.label: expected string, got boolean',
    );
  });

  it.each([
    ['enumerable', true],
    ['hidden', false],
  ])('reads nothing from a polluted Object.prototype (%s)', (__, enumerable) => {
    // eslint-disable-next-line no-extend-native -- the attack under test
    Object.defineProperty(Object.prototype, 'label', { value: 'polluted', enumerable, configurable: true });
    try {
      expect(Inner.fromJson(parse('{"item_id":1}')).label).toBeNull();
      expect(Inner.fromJson(parse('{"label":"own"}')).label).toBe('own');
      expect(() => Inner.fromJson(parse('{"label":3}'))).toThrow('Inner.label: expected string, got number');
    } finally {
      delete (Object.prototype as Record<string, unknown>).label;
    }
  });

  it('reads only own keys of an object with another prototype', () => {
    const json = Object.create({ label: 'inherited', item_id: 'bad' }) as Record<string, unknown>;
    json.item_id = 9;
    expect(Inner.fromJson(json)).toEqual({ itemId: 9, label: null });
  });
});
