/*
 * Checks how replies are kept on the phone per signed-in member, through an in-memory storage
 * whose `prefs` map lets a test read the exact stored text. A save passes through the service into
 * one `saved_replies_<user_id>` entry, and a read comes back out of that same entry. The cases
 * cover separation by member, a size cap counted in UTF-8 bytes, repair of damaged text, and
 * clearing. Expected times depend on the order of saves, because the clock handed to the service
 * moves on by one at each reading.
 */
import { memoryLocalStorageService } from '../../testing/fakes';
import { SavedReplies } from '../saved_replies';

const MEMBER_5 = '{"user_id":5,"shop_name":"anashop"}';
const MEMBER_6 = '{"user_id":6,"shop_name":"bobshop"}';

/**
 * Omitting `user` signs in member 5, while an explicit `null` leaves the `user` entry out
 * altogether. The first clock reading gives 1000 and the next 1001, so `receivedAt` tells which
 * save a reply came from.
 */
function setUp(user: string | null = MEMBER_5) {
  const storage = memoryLocalStorageService({ token: 'tok-1', ...(user === null ? {} : { user }) });
  let clock = 1_000;
  const replies = new SavedReplies(storage, () => clock++);
  return { storage, replies, prefs: storage.prefs.values };
}

beforeEach(() => {});

it('keeps each reply body and its time per member, and nothing else', async () => {
  const { storage, replies, prefs } = setUp();
  await replies.save('api/get-notifications', { error: 1, data: [] });
  // Comparing the raw text pins the `format` field, the key order and the absence of extra fields,
  // which a comparison of parsed objects would partly miss.
  expect(prefs.get('saved_replies_5')).toBe(
    '{"format":1,"replies":{"api/get-notifications":{"body":{"error":1,"data":[]},"receivedAt":1000}}}',
  );
  expect(await replies.read('api/get-notifications')).toEqual({ body: { error: 1, data: [] }, receivedAt: 1000 });

  // Another member signed in on this phone sees none of it, and keeps their own.
  await storage.setUser(MEMBER_6);
  // The same `replies` instance is used after the switch, so the member has to be looked up on
  // each call; an id remembered from the first save would hand member 5's reply to member 6.
  expect(await replies.read('api/get-notifications')).toBeNull();
  await replies.save('api/get-notifications', { error: 1, data: ['b'] });
  expect([...prefs.keys()].filter((k) => k.startsWith('saved_replies_')).sort()).toEqual([
    'saved_replies_5',
    'saved_replies_6',
  ]);
});

it('keeps nothing without a signed-in member', async () => {
  const { replies, prefs } = setUp(null);
  await replies.save('api/get-notifications', { error: 1 });
  expect(await replies.read('api/get-notifications')).toBeNull();
  // The token is still set here, so this also shows that a token without a member is not enough to
  // store under.
  expect([...prefs.keys()]).toEqual([]);
});

describe('the 2 MB cap per member', () => {
  // Big bodies are compared by their time only, so a failure prints no megabytes.
  const timeOf = async (replies: SavedReplies, key: string) => (await replies.read(key))?.receivedAt ?? null;

  it('drops the oldest replies first until the set fits', async () => {
    const { replies } = setUp();
    // 700,000 bytes each: two fit under 2 MB (2,097,152 bytes), three do not.
    await replies.save('a', 'x'.repeat(700_000)); // 1000
    await replies.save('b', 'x'.repeat(700_000)); // 1001
    await replies.save('a', 'y'.repeat(700_000)); // 1002: a is now newer than b
    await replies.save('c', 'x'.repeat(700_000)); // 1003
    // Three bodies make 2,100,000 bytes, over the cap, so one must go. Age follows the latest
    // save: `b` from 1001 is older than `a`, rewritten at 1002, although `a` was first stored
    // earlier.
    expect(await timeOf(replies, 'b')).toBeNull();
    expect(await timeOf(replies, 'a')).toBe(1002);
    expect(await timeOf(replies, 'c')).toBe(1003);
  });

  it.each([
    { name: 'a reply over 2 MB', body: 'x'.repeat(2_100_000) },
    // 1,100,000 characters but 2,200,000 bytes: the cap counts bytes.
    { name: 'a reply over 2 MB in UTF-8 only', body: 'é'.repeat(1_100_000) },
  ])('keeps not $name, and drops the older reply of its load only', async ({ body }) => {
    const { replies } = setUp();
    await replies.save('a', 'small');
    await replies.save('b', 'small');
    // The refused body still invalidates what was stored under its key: the old `small` for `a`
    // goes too, so a read gives null instead of an outdated reply, and `b` keeps its time of 1001.
    await replies.save('a', body);
    expect(await timeOf(replies, 'a')).toBeNull();
    expect(await replies.read('b')).toEqual({ body: 'small', receivedAt: 1001 });
  });

  it('refuses a list of records over 2 MB without writing it out', async () => {
    const { storage, replies, prefs } = setUp();
    await replies.save('a', 'small');
    await replies.save('b', 'small');
    // 3,000 products of about 1,000 bytes each, as a large category's reply.
    const products = Array.from({ length: 3000 }, (_, i) => ({ id: i, product_name: 'p'.repeat(1000) }));
    // The spy lets the real `stringify` run and records its results, so the test can see how much
    // text was built on the way to the refusal.
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      await replies.save('a', { error: 1, data: { products } });
      const written = stringify.mock.results.map((r) => (typeof r.value === 'string' ? r.value.length : 0));
      // Small texts are allowed, since dropping the old `a` means writing the set with `b` again.
      // Filtering lengths instead of texts keeps a failure message short.
      expect(written.filter((length) => length > 1_000_000)).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or the later cases would run with the spied
      // `JSON.stringify`.
      stringify.mockRestore();
    }
    expect(await timeOf(replies, 'a')).toBeNull();

    // Refused again with no older reply of its load to drop: the set is not written again.
    const stored = prefs.get('saved_replies_5');
    // Installed after the first refusal, which did have to write in order to drop `a`; from here
    // on nothing changes, so no write is expected.
    const writes = jest.spyOn(storage, 'setSavedReplies');
    await replies.save('a', { error: 1, data: { products } });
    expect(writes).not.toHaveBeenCalled();
    expect(prefs.get('saved_replies_5')).toBe(stored);
    expect(await replies.read('b')).toEqual({ body: 'small', receivedAt: 1001 });
  });

  // Each body alone under a cap of exactly its stored size: kept, and not with one byte less.
  const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));
  // Each body stresses one way a byte count can differ from the text JSON writes. `é€😀` takes 2 +
  // 3 + 4 = 9 bytes plus two quotes; the escaped text takes 2 + 2 + 2 + 6 + 6 = 18 plus quotes, as
  // a lone surrogate is written as an escape. `NaN` becomes `null`, and undefined values vanish
  // along with their keys.
  it.each([
    { name: 'empty texts', body: many(20_000, () => '') },
    { name: 'keys with empty texts', body: Object.fromEntries(many(20_000, (i) => [`k${i}`, ''])) },
    { name: 'keys whose values JSON leaves out', body: Object.fromEntries(many(20_000, (i) => [`k${i}`, undefined])) },
    { name: 'texts of two-, three- and four-byte characters', body: many(5_000, () => 'é€😀') },
    { name: 'texts of escaped characters', body: many(5_000, () => '"\\\n\u0001\ud800') },
    { name: 'numbers, flags and nulls', body: many(5_000, (i) => [i, -1.5e-7, true, null, NaN]) },
    { name: 'dates, written as their texts', body: many(5_000, () => new Date(0)) },
  ])('keeps a reply of $name under a cap of its exact size', async ({ body }) => {
    // The size includes the wrapping object and a four-digit time, so the fixed clock below must
    // return 1000 for the sum to match.
    const stored = Buffer.byteLength(JSON.stringify({ format: 1, replies: { a: { body, receivedAt: 1000 } } }));
    for (const [cap, kept] of [
      [stored, true],
      [stored - 1, false],
    ] as const) {
      const storage = memoryLocalStorageService({ token: 'tok-1', user: MEMBER_5 });
      const replies = new SavedReplies(storage, () => 1000, cap);
      await replies.save('a', body);
      expect(await timeOf(replies, 'a')).toBe(kept ? 1000 : null);
    }
  });

  it('keeps a set of exactly 2 MB, not one byte more', async () => {
    const { replies } = setUp();
    // The stored text around a body of n x's here: 58 bytes.
    await replies.save('a', 'x'.repeat(2 * 1024 * 1024 - 58));
    expect(await timeOf(replies, 'a')).toBe(1000);
    // The clock now gives 1001, still four digits, so the wrapper stays at 58 bytes and the set is
    // exactly one byte over.
    await replies.save('a', 'x'.repeat(2 * 1024 * 1024 - 57));
    expect(await timeOf(replies, 'a')).toBeNull();
  });
});

describe('a damaged or old-format set', () => {
  const good = '{"body":{"error":1},"receivedAt":1000}';
  // When the set as a whole is unusable its entry is deleted, hence `undefined` from the map. When
  // one reply is malformed, that reply alone is cut out and `b` must survive unchanged.
  it.each([
    { name: 'text that is not JSON', stored: '{"format":1,"replies":', left: undefined },
    { name: 'an older format', stored: '{"replies":{"a":{"body":1,"receivedAt":1}}}', left: undefined },
    { name: 'a list', stored: '[1,2]', left: undefined },
    {
      name: 'an entry without its time',
      stored: `{"format":1,"replies":{"a":{"body":1},"b":${good}}}`,
      left: `{"format":1,"replies":{"b":${good}}}`,
    },
    {
      name: 'an entry with a time of the wrong type',
      stored: `{"format":1,"replies":{"a":{"body":1,"receivedAt":"09:00"},"b":${good}}}`,
      left: `{"format":1,"replies":{"b":${good}}}`,
    },
    {
      name: 'an entry without a body',
      stored: `{"format":1,"replies":{"a":{"receivedAt":5},"b":${good}}}`,
      left: `{"format":1,"replies":{"b":${good}}}`,
    },
  ])('with $name: read as absent and removed, the rest kept', async ({ stored, left }) => {
    const { replies, prefs } = setUp();
    prefs.set('saved_replies_5', stored);
    // Reading is enough to trigger the repair: nothing is saved in this test, yet the stored text
    // changes.
    await expect(replies.read('a')).resolves.toBeNull();
    expect(prefs.get('saved_replies_5')).toBe(left);
  });

  it('a stored member that cannot be read leaves everything absent, never a failure', async () => {
    // The id is a text here, where the usable members above hold a number.
    const { replies } = setUp('{"user_id":"5"}');
    await expect(replies.save('a', 1)).resolves.toBeUndefined();
    await expect(replies.read('a')).resolves.toBeNull();
  });
});

describe('clearing', () => {
  it('logging out removes the member’s saved replies with the session, and keeps the seen mark', async () => {
    const { storage, replies, prefs } = setUp();
    prefs.set('seen_notification_5', '{"id":2}');
    // Belongs to another member, so logging out member 5 must leave it.
    prefs.set('saved_replies_6', '{}');
    await replies.save('a', 1);
    await storage.logOut();
    expect([...prefs.keys()].sort()).toEqual(['saved_replies_6', 'seen_notification_5']);
  });

  it('clear and remove take the member’s set and one reply', async () => {
    const { replies, prefs } = setUp();
    await replies.save('a', 1);
    await replies.save('b', 2);
    await replies.remove('a');
    expect(await replies.read('a')).toBeNull();
    expect((await replies.read('b'))?.body).toBe(2);
    await replies.clear();
    // Clearing deletes the entry itself instead of leaving an empty set behind.
    expect(prefs.has('saved_replies_5')).toBe(false);
  });
});
