import { bool, DecodeError, int, listOf, num, parseJson, record, str } from '../record';
import { TermsAndConditionResponseRecord } from '../terms_and_condition_response';
import { UserDataRecord } from '../user_data';

const Inner = record('Inner', { item_id: int(), label: str() });
const Outer = record('Outer', { error: int(), message: str(), data: Inner, items: listOf(Inner) });
const Price = record('Price', { amount: num(), is_active: bool() });

describe('strict records', () => {
  it('reads absent and null keys as null and uses camelCase members', () => {
    expect(Outer.fromJson({ error: 1, message: null })).toEqual({ error: 1, message: null, data: null, items: null });
    expect(Inner.fromJson({ item_id: 3 })).toEqual({ itemId: 3, label: null });
  });

  it.each([
    ['string for int', { error: '1' }],
    ['float for int', { error: 1.5 }],
    // JSON text would round these to a neighbouring integer.
    ['int above 2^53', parseJson('{"error": 9007199254740993}')],
    ['int below -2^53', parseJson('{"error": -9007199254740993}')],
    ['bool for string', { message: true }],
    ['list for nested record', { data: [] }],
    ['wrong type inside a nested record', { data: { item_id: 'x' } }],
    ['wrong type inside a list', { items: [{ label: 7 }] }],
    ['null element in a list', { items: [null] }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => Outer.fromJson(json)).toThrow(DecodeError);
  });

  it('reads fractional numbers and booleans', () => {
    expect(Price.fromJson({ amount: 12.5, is_active: false })).toEqual({ amount: 12.5, isActive: false });
  });

  it.each([
    ['string for number', { amount: '12.5' }],
    ['number for bool', { is_active: 1 }],
    ['string for bool', { is_active: 'true' }],
  ])('fails a read on %s', (_, json) => {
    expect(() => Price.fromJson(json)).toThrow(DecodeError);
  });

  it('reads the largest integer a number holds exactly', () => {
    expect(Outer.fromJson(parseJson('{"error": 9007199254740991}')).error).toBe(9007199254740991);
    expect(Outer.fromJson(parseJson('{"error": -9007199254740991}')).error).toBe(-9007199254740991);
  });

  it('writes scalars in table order, nulls included, and nested members only when present', () => {
    const value = Outer.fromJson({ message: 'hi', error: 0, items: [{ label: 'a' }] });
    expect(JSON.stringify(Outer.toJson(value))).toBe(
      '{"error":0,"message":"hi","items":[{"item_id":null,"label":"a"}]}',
    );
  });

  it('writes a user with exactly its ten keys and ignores unknown ones', () => {
    const user = UserDataRecord.fromJson({ user_id: 5, refferal_name: 'up', msg: 'x', shop_name: 'ana' });
    expect(Object.keys(UserDataRecord.toJson(user))).toEqual([
      'user_id',
      'shop_name',
      'email',
      'parent_id',
      'shop_cover_image',
      'shop_tagline',
      'is_configured',
      'notification_status',
      'is_active',
      'shop_url',
    ]);
  });

  it('reads a terms reply without data as an absent list', () => {
    expect(TermsAndConditionResponseRecord.fromJson({ error: 1, message: 'ok' }).data).toBeNull();
  });
});
