/*
 * Drives the account endpoints of a sandboxed server, from login and sign-up to password changes,
 * token checks and account deletion, and compares status codes, JSON bodies and database rows. One
 * sandbox is shared by the tests that leave existing accounts usable. Tests that lock an account,
 * change a password or delete a member build their own and close it at the end, so their effects
 * can't reach the others. Requests go through the sandbox's call, signUp and login helpers, while
 * its db handle is used to look behind the answers or to set up states such as an expired token.
 * Races are staged with Promise.all or whileHashing.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { hashPasswordSync, sha256 } from '../src/auth.ts';
import {
  DEFAULT_CLIENT_PASSWORD,
  DEFAULT_SOCIAL_PASSWORD,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  FAILED_LOGIN_LIMIT,
  SOCIAL_DEMO_EMAIL,
} from '../src/config.ts';
import { BASE, sandbox, typesOf, whileHashing } from './helpers.ts';

/**
 * State in this sandbox carries over from test to test: members signed up in one are still there
 * in the next, so each new e-mail and shop name used with it has to be fresh.
 */
const box = sandbox();
after(() => box.app.close());
const client = { cp: DEFAULT_CLIENT_PASSWORD, cid: '2', scope: 'tarvo-user' };
/**
 * The argument is spread last, so a test can replace any field, the client ones included, and
 * leave the rest valid. It can't remove a field; a test for a missing parameter has to build its
 * own query.
 */
const login = (query: Record<string, string>) =>
  box.call('POST', '/api/auth/login', { query: { email: DEMO_EMAIL, password: DEMO_PASSWORD, ...client, ...query } });

describe('login', () => {
  test('answers the token and the stored-user record with exact keys and types', async () => {
    const res = await login({});
    assert.equal(res.status, 200);
    // Comparing arrays of keys also fixes their order, which deepEqual on the objects themselves
    // would ignore.
    assert.deepEqual(Object.keys(res.json), [
      'token_type',
      'expires_in',
      'access_token',
      'refresh_token',
      'error',
      'message',
      'data',
    ]);
    assert.deepEqual(typesOf(res.json), {
      token_type: 'string',
      expires_in: 'int',
      access_token: 'string',
      refresh_token: 'string',
      error: 'int',
      message: 'string',
      data: 'object',
    });
    // In these answers error is 1 for success and 0 for a refusal, the reverse of what the name
    // suggests. Refusals can also carry status 200, so many tests below check this field and not
    // just the status.
    assert.equal(res.json.error, 1);
    // The comparison is strict, so the flags must be the string '1' and the ids must be numbers. A
    // flag that turned into the number 1 would fail here.
    assert.deepEqual(res.json.data, {
      user_id: 3,
      shop_name: 'demoshop',
      email: DEMO_EMAIL,
      parent_id: 2,
      shop_cover_image: `${BASE}/images/members/3/cover.jpg`,
      shop_tagline: 'Everyday finds, picked with care',
      is_configured: '1',
      notification_status: '1',
      is_active: '1',
      shop_url: `${BASE}/shop/demoshop`,
    });
  });

  test('keeps only a hash of the token, and the token authorises requests', async () => {
    const token = (await login({})).json.access_token as string;
    // The table is read directly because no answer shows what is stored. The rows include tokens
    // from earlier logins in the shared sandbox, hence some() for the new token and every() for
    // the expiry.
    const stored = box.db.prepare('SELECT token_hash, expires_at FROM tokens').all() as {
      token_hash: string;
      expires_at: number;
    }[];
    assert.ok(stored.some((t) => t.token_hash === sha256(token)));
    // Turning the rows into one string catches the raw token inside either selected column, not
    // only as an exact value. The expiry below is in milliseconds, since it is compared with
    // Date.now().
    assert.ok(!JSON.stringify(stored).includes(token));
    assert.ok(stored.every((t) => t.expires_at > Date.now()));
    assert.equal((await box.call('GET', '/api/shop-url', { token })).status, 200);
  });

  test('stores the password as a salted scrypt hash', () => {
    const rows = box.db.prepare('SELECT password_hash FROM members').all() as { password_hash: string }[];
    // The prefix shows which scheme made the value, and the second condition rules out a row that
    // carries the plain password behind that prefix.
    assert.ok(rows.every((r) => r.password_hash.startsWith('scrypt$') && !r.password_hash.includes(DEMO_PASSWORD)));
  });

  test('a wrong pair is a 200 refusal, which is how the social path learns an account is unknown', async () => {
    // The third pair changes the case of both values. E-mail case is ignored, as the next test
    // shows, so it is the lower-case password that gets this pair refused: passwords compare
    // exactly.
    const wrongPairs: Record<string, string>[] = [
      { password: 'Wrong1234' },
      { email: 'nobody@example.com' },
      { email: 'DEMO@KEDARO.TEST', password: 'kedaro123' },
    ];
    // At most two of these failures fall on the demo member, far below the lockout limit, so later
    // logins in the shared sandbox still get through.
    for (const query of wrongPairs) {
      const res = await login(query);
      assert.equal(res.status, 200);
      // Just these two keys may appear: a refusal has no token fields and no data, not even empty
      // ones.
      assert.deepEqual(typesOf(res.json), { error: 'int', message: 'string' });
      assert.equal(res.json.error, 0);
    }
  });

  test('e-mail is matched without regard to case', async () => {
    assert.equal((await login({ email: 'Demo@Kedaro.TEST' })).json.error, 1);
  });

  test('a wrong client is refused with 401, a missing parameter with 422', async () => {
    // Each entry spoils one client field and keeps the other two right, so a 401 shows that this
    // field alone is enough to be refused.
    const wrongClients: Record<string, string>[] = [{ cp: 'X'.repeat(40) }, { cid: '3' }, { scope: 'admin' }];
    for (const query of wrongClients) {
      assert.equal((await login(query)).status, 401, JSON.stringify(query));
    }
    // Built by hand because the login helper would put the scope back. A scope that is absent
    // gives 422, while a wrong one gives 401.
    const res = await box.call('POST', '/api/auth/login', {
      query: { email: DEMO_EMAIL, password: DEMO_PASSWORD, cp: client.cp, cid: '2' },
    });
    assert.equal(res.status, 422);
    assert.equal(typeof res.json.message, 'string');
  });

  test(`after ${FAILED_LOGIN_LIMIT} failures an e-mail is locked out, even with the right password`, async () => {
    const own = sandbox();
    const attempt = (password: string) =>
      own.call('POST', '/api/auth/login', { query: { email: 'kenchong@kedaro.test', password, ...client } });
    // The attempts run one after another, and each must still get the ordinary refusal. The limit
    // counts failures that are answered normally; the attempt after them is the first to be locked
    // out.
    for (let i = 0; i < FAILED_LOGIN_LIMIT; i++) assert.equal((await attempt('Wrong1234')).json.error, 0);
    // The password is right this time, so the refusal can only come from the lockout. It keeps
    // status 200, like a wrong password, and differs in its message.
    const locked = await attempt(DEMO_PASSWORD);
    assert.equal(locked.status, 200);
    assert.equal(locked.json.error, 0);
    assert.match(locked.json.message, /too many/i);
    // Other members are not affected.
    assert.equal(
      (await own.call('POST', '/api/auth/login', { query: { email: DEMO_EMAIL, password: DEMO_PASSWORD, ...client } }))
        .json.error,
      1,
    );
    await own.app.close();
  });

  test('parallel guesses are counted before the password check; a success clears the count', async () => {
    const own = sandbox();
    const attempt = (password: string, email = 'kenchong@kedaro.test') =>
      own.call('POST', '/api/auth/login', { query: { email, password, ...client } });
    // Nine failures are one short of the limit of ten. The right password that follows must reset
    // the count to zero: if the nine were kept, only one of the guesses below would get the
    // ordinary refusal instead of ten.
    for (let i = 0; i < 9; i++) assert.equal((await attempt('Wrong1234')).json.error, 0);
    assert.equal((await attempt(DEMO_PASSWORD)).json.error, 1);
    // All 50 requests are started before any is awaited. If a failure were counted only once its
    // password had been checked, many guesses could pass the limit while the count was still low.
    const guesses = await Promise.all(Array.from({ length: 50 }, () => attempt('Wrong1234')));
    const messages = guesses.map((r) => r.json.message as string);
    // Of the 50 guesses, 10 are checked and refused, and the other 40 meet the lockout. The
    // numbers are written out here, so they must be changed along with FAILED_LOGIN_LIMIT.
    assert.equal(messages.filter((m) => m === 'Invalid email or password.').length, 10);
    // The full stop in the prefix matters. The message of the address limit goes on with "from
    // this address", so this counts lockouts by e-mail only.
    assert.equal(messages.filter((m) => m.startsWith('Too many failed login attempts.')).length, 40);
    assert.match((await attempt(DEMO_PASSWORD)).json.message, /too many/i);
    await own.app.close();
  });

  test('right passwords checked in parallel are never refused: only failures count', async () => {
    const own = sandbox();
    // One hash is made and stored in all 60 rows, so preparing the members costs a single hashing.
    // They are inserted directly and don't pass through sign-up.
    const hash = hashPasswordSync('Parallel123');
    const add = own.db.prepare(
      `INSERT INTO members (name, full_name, shop_name, shop_key, email, password_hash, created_at, updated_at)
       VALUES (?, 'Parallel Member', ?, ?, ?, ?, '2025-01-01 00:00:00', '2025-01-01 00:00:00')`,
    );
    // The five values fill name, shop_name, shop_key, email and password_hash in that order; the
    // other columns have fixed values in the statement.
    for (let i = 0; i < 60; i++) add.run(`par${i}`, `par${i}`, `par${i}`, `par${i}@example.com`, hash);
    // A fixed address makes all these requests count against the same address limit.
    const attempt = (email: string, password: string) =>
      own.call('POST', '/api/auth/login', { query: { email, password, ...client }, address: '127.0.0.9' });
    // Sixty is more than the 50 failures one address may have. If logins still being checked were
    // treated as failures for good, the last ten would be refused although their passwords are
    // right.
    const members = await Promise.all(
      Array.from({ length: 60 }, (_, i) => attempt(`par${i}@example.com`, 'Parallel123')),
    );
    assert.deepEqual(
      members.map((r) => r.json.message),
      Array(60).fill('Login successful.'),
    );
    // The same idea for one e-mail: 15 logins at once exceed its limit of ten failures, yet all
    // must succeed, because an attempt that turns out right may not use up the allowance.
    const oneMember = await Promise.all(Array.from({ length: 15 }, () => attempt('par0@example.com', 'Parallel123')));
    assert.deepEqual(
      oneMember.map((r) => r.json.message),
      Array(15).fill('Login successful.'),
    );
    // Wrong guesses still meet the limit however many run at once.
    const guesses = await Promise.all(Array.from({ length: 200 }, () => attempt('par1@example.com', 'Wrong1234')));
    const messages = guesses.map((r) => r.json.message as string);
    // Of 200 guesses, 10 get the ordinary refusal and 190 the lockout by e-mail. That the
    // successes above may run freely in parallel must not loosen this limit.
    assert.equal(messages.filter((m) => m === 'Invalid email or password.').length, 10);
    assert.equal(messages.filter((m) => m.startsWith('Too many failed login attempts.')).length, 190);
    await own.app.close();
  });

  test('one client address gets 50 failed logins in 15 minutes, whatever the e-mails', async () => {
    const own = sandbox();
    const attempt = (email: string, password: string, address: string) =>
      own.call('POST', '/api/auth/login', { query: { email, password, ...client }, address });
    // Every guess uses a different e-mail, so none reaches the limit of ten per e-mail and only
    // the address limit can act. The e-mails belong to nobody, which shows that failures for
    // unknown accounts count too.
    const guesses = await Promise.all(
      Array.from({ length: 60 }, (_, i) => attempt(`guess${i}@example.com`, 'Wrong1234', '127.0.0.7')),
    );
    const messages = guesses.map((r) => r.json.message as string);
    // The 60 guesses split into 50 ordinary refusals and 10 blocked by address.
    assert.equal(messages.filter((m) => m === 'Invalid email or password.').length, 50);
    assert.equal(messages.filter((m) => /too many failed login attempts from this address/i.test(m)).length, 10);
    const blocked = await attempt(DEMO_EMAIL, DEMO_PASSWORD, '127.0.0.7');
    assert.equal(blocked.json.error, 0);
    assert.match(blocked.json.message, /from this address/);
    // The same e-mail and password work from another address, so the block belongs to the address
    // and leaves the member free to log in elsewhere.
    assert.equal((await attempt(DEMO_EMAIL, DEMO_PASSWORD, '127.0.0.8')).json.error, 1);
    await own.app.close();
  });
});

describe('sign-up', () => {
  test('creates the member under the upline named by the referral ID and signs them in', async () => {
    // The referral ID is written in another case than the stored shop name. The answer further
    // down must give the stored spelling, demoshop, and not the one that was typed.
    const res = await box.signUp({ email: 'nadia@example.com', name: 'nadiashop', refferal_id: 'DemoShop' });
    assert.equal(res.status, 200);
    assert.equal(res.json.error, 1);
    const data = res.json.data;
    // This record is not the one login returns: it adds refferal_name and msg. The misspelt key is
    // part of the format that clients receive.
    assert.deepEqual(Object.keys(data), [
      'user_id',
      'shop_name',
      'email',
      'refferal_name',
      'parent_id',
      'shop_cover_image',
      'shop_tagline',
      'is_configured',
      'notification_status',
      'is_active',
      'msg',
      'shop_url',
    ]);
    assert.deepEqual(typesOf(data), {
      user_id: 'int',
      shop_name: 'string',
      email: 'string',
      refferal_name: 'string',
      parent_id: 'int',
      shop_cover_image: 'string',
      shop_tagline: 'string',
      is_configured: 'string',
      notification_status: 'string',
      is_active: 'string',
      msg: 'string',
      shop_url: 'string',
    });
    // 3 is the user_id of the demo member, as seen in the login test, so the new member hangs
    // directly below the demo shop.
    assert.equal(data.parent_id, 3);
    assert.equal(data.refferal_name, 'demoshop');
    assert.equal(data.shop_url, `${BASE}/shop/nadiashop`);

    // The token from the sign-up answer is used without a login in between, which proves that
    // signing up also opens a session.
    const token = res.json.access_token as string;
    const summary = await box.call('GET', '/api/get_my_affiliates', { token });
    assert.equal(summary.json.data.upline_name.name, 'demoshop');
    assert.equal(summary.json.data.my_affliates.current_month_revenue, 'RM 0.00');
    // The password was not passed to signUp above, so this relies on the helper filling in
    // Secret123 by default.
    assert.equal((await box.login('nadia@example.com', 'Secret123')).length > 20, true);
    // The link is checked from the other end as well: the upline must list the new shop in its
    // direct downline.
    const demo = await box.call('GET', '/api/get_my_affiliates', { token: await box.demoToken() });
    assert.ok(demo.json.data.direct_downline.some((d: { name: string }) => d.name === 'nadiashop'));
  });

  test('an empty referral ID places the member under the platform account', async () => {
    const res = await box.signUp({ email: 'solo@example.com', name: 'soloshop', refferal_id: '' });
    assert.equal(res.json.error, 1);
    assert.equal(res.json.data.refferal_name, 'kedaro');
    assert.equal(res.json.data.parent_id, 1);
  });

  test('the referral ID the sign-up form starts with names a real member', async () => {
    // An empty phone is accepted: the social sign-up form may leave it out.
    const res = await box.signUp({ email: 'plain@example.com', name: 'plainshop', refferal_id: 'shop', phone: '' });
    assert.equal(res.json.error, 1);
    assert.equal(res.json.data.refferal_name, 'shop');
  });

  test('invalid input is refused with 422 and a message, and creates nobody', async () => {
    // The count is taken first because the shared sandbox already holds members from earlier
    // tests. Comparing it at the end catches a row left behind by any of the refused sign-ups.
    const before = (box.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;
    // Each case breaks one rule. The first two also change the case of the taken value, so
    // uniqueness must ignore case, and "thirteenchars" has 13 characters, one more than a shop
    // name may have.
    const cases: [string, Record<string, string>][] = [
      ['taken e-mail', { email: 'DEMO@kedaro.test', name: 'freshname' }],
      ['taken shop name', { email: 'fresh@example.com', name: 'DEMOSHOP' }],
      ['unknown referral ID', { email: 'fresh@example.com', name: 'freshname', refferal_id: 'nosuchshop' }],
      ['short password', { email: 'fresh@example.com', name: 'freshname', password: 'short' }],
      ['malformed e-mail', { email: 'fresh@example', name: 'freshname' }],
      ['shop name too long', { email: 'fresh@example.com', name: 'thirteenchars' }],
    ];
    for (const [what, fields] of cases) {
      const res = await box.signUp(fields);
      assert.equal(res.status, 422, what);
      assert.equal(res.json.error, 0, what);
      assert.equal(typeof res.json.message, 'string', what);
    }
    assert.equal((box.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n, before);
  });

  test('bounds every field, with 422 and a message', async () => {
    const cases: [string, Record<string, string>, string][] = [
      ['full_name', { full_name: 'N'.repeat(101) }, 'The full name must have at most 100 characters.'],
      ['phone', { phone: '1'.repeat(21) }, 'The phone must have at most 20 characters.'],
      ['email', { email: `${'e'.repeat(243)}@example.com` }, 'The email must have at most 254 characters.'],
      ['password', { password: 'P'.repeat(65) }, 'The password must have at most 64 characters.'],
      ['referral ID', { refferal_id: 'r'.repeat(13) }, 'The referral ID must have at most 12 characters.'],
    ];
    for (const [what, fields, message] of cases) {
      const res = await box.signUp({ email: 'bounded@example.com', name: 'bounded', ...fields });
      assert.equal(res.status, 422, what);
      assert.equal(res.json.message, message, what);
    }
    // The counterpart of the cases above: values exactly at the limit are accepted, so the bounds
    // are inclusive. The e-mail is 242 + 12 = 254 characters and the shop name has 12.
    const longest = await box.signUp({
      email: `${'e'.repeat(242)}@example.com`,
      name: 'longestshop1',
      full_name: 'N'.repeat(100),
      phone: '1'.repeat(20),
      password: 'P'.repeat(64),
      refferal_id: 'demoshop',
    });
    assert.equal(longest.json.error, 1);
    for (const [field, length] of [
      ['email', 255],
      ['password', 65],
    ] as const) {
      // Login applies the same upper bounds. The long e-mail has no @ either, so matching "at
      // most" shows that the length is what gets reported.
      const res = await login({ [field]: 'x'.repeat(length) });
      assert.equal(res.status, 422, field);
      assert.match(res.json.message, /at most/, field);
    }
  });

  test('a referrer who deletes the account while the password is hashed makes the referral ID invalid', async () => {
    const own = sandbox();
    const referrer = await own.login('kenchong@kedaro.test');
    // The referral ID is valid when the sign-up arrives and gone by the time its password is
    // hashed. A referrer looked up only before the hashing would leave the new member under a
    // deleted parent, so it has to hold at the moment of the insert too.
    const [res, deleted] = await whileHashing(
      () => own.signUp({ email: 'late@example.com', name: 'lateshop', refferal_id: 'kenchong' }),
      () => own.call('GET', '/api/delete_account', { token: referrer }),
    );
    assert.equal(deleted.json.error, 1);
    assert.equal(res.status, 422);
    assert.deepEqual(res.json, { error: 0, message: 'The referral ID is not valid.' });
    // get() returns undefined when no row matches, so the refused sign-up has left no member
    // behind.
    assert.equal(own.db.prepare("SELECT 1 FROM members WHERE email = 'late@example.com'").get(), undefined);
    await own.app.close();
  });

  test('a shop name that only looks like a taken one is refused: names compare after NFKC and case folding', async () => {
    const own = sandbox();
    assert.equal((await own.signUp({ email: 'collide@example.com', name: 'Collide1' })).json.error, 1);
    // NFKC turns the full-width C into a plain C and the ligature into "ff", so after case folding
    // these names equal collide1 or coffee1. It leaves the zero-width space, soft hyphen and word
    // joiner in place, which is why those need a rule and a message of their own.
    const cases: [string, string, string][] = [
      ['full-width letter', '\uFF23ollide1', 'The shop name has already been taken.'],
      [
        'full-width throughout',
        '\uFF43\uFF4F\uFF4C\uFF4C\uFF49\uFF44\uFF45\uFF11',
        'The shop name has already been taken.',
      ],
      ['capitals', 'COLLIDE1', 'The shop name has already been taken.'],
      ['ligature', 'Co\uFB00ee1', 'The shop name has already been taken.'],
      ['zero-width space', 'Colli\u200Bde1', 'The shop name must not contain invisible characters.'],
      ['soft hyphen', 'Colli\u00ADde1', 'The shop name must not contain invisible characters.'],
      ['word joiner at the end', 'Collide1\u2060', 'The shop name must not contain invisible characters.'],
    ];
    // The ligature case needs this member: "Co" + "ff" + "ee1" collides with Coffee1, not with
    // Collide1.
    assert.equal((await own.signUp({ email: 'coffee@example.com', name: 'Coffee1' })).json.error, 1);
    for (const [what, name, message] of cases) {
      // One e-mail serves for every case because each is refused. If one got through, the next
      // would fail on the taken e-mail.
      const res = await own.signUp({ email: 'lookalike@example.com', name });
      assert.equal(res.status, 422, what);
      assert.deepEqual(res.json, { error: 0, message }, what);
    }
    // A referral ID is a shop name, compared the same way.
    const referred = await own.signUp({ email: 'wide@example.com', name: 'wideshop', refferal_id: '\uFF23OLLIDE1' });
    assert.equal(referred.json.data.refferal_name, 'Collide1');
    await own.app.close();
  });

  test('checks the client password and id', async () => {
    assert.equal((await box.signUp({ email: 'c@example.com', name: 'cshop', cp: 'nope' })).status, 401);
    assert.equal((await box.signUp({ email: 'c@example.com', name: 'cshop', cid: '1' })).status, 401);
  });
});

test('the social path: a known social account logs in; an unknown one is refused, signs up and then logs in', async () => {
  // Social accounts share one fixed password, so the e-mail alone decides whether this login
  // succeeds.
  const social = (email: string) => login({ email, password: DEFAULT_SOCIAL_PASSWORD });
  assert.equal((await social(SOCIAL_DEMO_EMAIL)).json.error, 1);
  // The refusal with error 0 is the sign that the account doesn't exist yet. Signing up with the
  // same shared password is what makes the last login for this e-mail work.
  assert.equal((await social('new.friend@example.com')).json.error, 0);
  const joined = await box.signUp({
    email: 'new.friend@example.com',
    name: 'newfriend',
    full_name: 'New Friend',
    password: DEFAULT_SOCIAL_PASSWORD,
    refferal_id: 'kedaro',
  });
  assert.equal(joined.json.error, 1);
  assert.equal((await social('new.friend@example.com')).json.error, 1);
  // The demo member's password is not the social one.
  assert.equal((await social(DEMO_EMAIL)).json.error, 0);
});

test('forgot password answers the same whatever the e-mail', async () => {
  const known = await box.call('POST', '/api/users/fp', { query: { email: DEMO_EMAIL } });
  const unknown = await box.call('POST', '/api/users/fp', { query: { email: 'nobody@example.com' } });
  assert.equal(known.status, 200);
  assert.equal(known.json.error, 1);
  // The whole bodies must be equal, so the answer can't be used to find out which e-mails have an
  // account.
  assert.deepEqual(unknown.json, known.json);
});

test('the terms are readable without a token', async () => {
  const res = await box.call('GET', '/api/get-aboutus-terms-policies');
  assert.equal(res.status, 200);
  assert.equal(res.json.data.length, 1);
  assert.deepEqual(typesOf(res.json.data[0]), {
    id: 'int',
    about_us: 'string',
    terms_of_service: 'string',
    privacy_policy: 'string',
  });
});

test('change password checks the current one and keeps the session', async () => {
  const own = sandbox();
  const token = await own.login('kenchong@kedaro.test');
  const change = (current_password: string, new_password: string) =>
    own.call('POST', '/api/change-password', { token, query: { current_password, new_password } });
  const wrong = await change('NotMine123', 'Fresh12345');
  assert.equal(wrong.status, 200);
  // A wrong current password is a refusal with status 200, whereas a missing parameter, tested at
  // the end, gives 422.
  assert.equal(wrong.json.error, 0);
  assert.equal((await change(DEMO_PASSWORD, 'short')).json.error, 0);
  // This success also proves that the two refused attempts changed nothing, because the original
  // password is still accepted as the current one.
  assert.equal((await change(DEMO_PASSWORD, 'Fresh12345')).json.error, 1);
  // The login helper rejects its promise when the login is refused, hence assert.rejects for the
  // old password.
  await assert.rejects(own.login('kenchong@kedaro.test', DEMO_PASSWORD));
  assert.ok(await own.login('kenchong@kedaro.test', 'Fresh12345'));
  assert.equal((await own.call('GET', '/api/shop-url', { token })).status, 200);
  assert.equal(
    (await own.call('POST', '/api/change-password', { token, query: { current_password: 'x' } })).status,
    422,
  );
  await own.app.close();
});

test('a password change signs out every other session of the member, and only theirs', async () => {
  const own = sandbox();
  // Three sessions are opened: the one that makes the change, a second one of the same member, and
  // one of another member. Only the second may be closed.
  const token = await own.login('kenchong@kedaro.test');
  const otherDevice = await own.login('kenchong@kedaro.test');
  const someoneElse = await own.login();
  const res = await own.call('POST', '/api/change-password', {
    token,
    query: { current_password: DEMO_PASSWORD, new_password: 'Fresh12345' },
  });
  assert.equal(res.json.error, 1);
  assert.equal((await own.call('GET', '/api/shop-url', { token })).status, 200);
  assert.equal((await own.call('GET', '/api/shop-url', { token: otherDevice })).status, 401);
  assert.equal((await own.call('GET', '/api/shop-url', { token: someoneElse })).status, 200);
  await own.app.close();
});

test('a login with the old password that is checked while the password changes gets no session', async () => {
  const own = sandbox();
  const email = 'kenchong@kedaro.test';
  const token = await own.login(email);
  // The old password is still right when the login starts, but the change completes while it is
  // being checked. The login must therefore compare against the current state again before it
  // issues a token, or a session from the old password would outlive the change.
  const [raced, changed] = await whileHashing(
    () => own.call('POST', '/api/auth/login', { query: { email, password: DEMO_PASSWORD, ...client } }),
    () =>
      own.call('POST', '/api/change-password', {
        token,
        query: { current_password: DEMO_PASSWORD, new_password: 'Fresh12345' },
      }),
  );
  assert.equal(changed.json.error, 1);
  assert.deepEqual(raced.json, { error: 0, message: 'Invalid email or password.' });
  // The one row left is the session that made the change. A token issued to the raced login would
  // make it two.
  assert.equal((own.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n, 1);
  assert.equal((await own.call('GET', '/api/shop-url', { token })).status, 200);
  await own.app.close();
});

test('of two password changes checked at once, the one that would finish second is refused', async () => {
  const own = sandbox();
  const email = 'kenchong@kedaro.test';
  // The awaits inside the array run in turn, so these are two separate sessions of the same
  // member.
  const [phone, tablet] = [await own.login(email), await own.login(email)];
  const change = (token: string, new_password: string) =>
    own.call('POST', '/api/change-password', { token, query: { current_password: DEMO_PASSWORD, new_password } });
  // Results come back in argument order: the phone's request starts first but finishes last. Its
  // current password was right on arrival and is outdated once the tablet's change is stored, so
  // it gets the ordinary wrong-password answer and doesn't overwrite the newer password.
  const [late, first] = await whileHashing(
    () => change(phone, 'PhoneNew123'),
    () => change(tablet, 'TabletNew123'),
  );
  assert.equal(first.json.error, 1);
  assert.deepEqual(late.json, { error: 0, message: 'The current password is incorrect.' });
  assert.ok(await own.login(email, 'TabletNew123'));
  assert.equal((await own.call('GET', '/api/shop-url', { token: tablet })).status, 200);
  // The tablet's change has also signed out the phone, as any password change does to the member's
  // other sessions.
  assert.equal((await own.call('GET', '/api/shop-url', { token: phone })).status, 401);
  await own.app.close();
});

test('wrong current passwords count as failed logins, parallel ones included', async () => {
  const own = sandbox();
  const token = await own.login('kenchong@kedaro.test');
  const change = (current_password: string) =>
    own.call('POST', '/api/change-password', { token, query: { current_password, new_password: 'Fresh12345' } });
  const guesses = await Promise.all(Array.from({ length: 20 }, () => change('NotMine123')));
  const messages = guesses.map((r) => r.json.message as string);
  // The limit is the same as for login: of 20 parallel guesses, 10 are checked and 10 are locked
  // out.
  assert.equal(messages.filter((m) => m === 'The current password is incorrect.').length, 10);
  assert.equal(messages.filter((m) => m.startsWith('Too many failed login attempts.')).length, 10);
  const right = await change(DEMO_PASSWORD);
  assert.equal(right.json.error, 0);
  assert.match(right.json.message, /too many/i);
  // Login is locked as well although no login has failed here, so both endpoints share one count
  // per member. This local name hides the login helper of the outer scope.
  const login = await own.call('POST', '/api/auth/login', {
    query: { email: 'kenchong@kedaro.test', password: DEMO_PASSWORD, ...client },
  });
  assert.equal(login.json.error, 0);
  assert.match(login.json.message, /too many/i);
  await own.app.close();
});

test('a password with a control character is refused wherever a password is given', async () => {
  const own = sandbox();
  const token = await own.login('kenchong@kedaro.test');
  // Key derivation pads a password with zero bytes, so "Kedaro123\0" would pass for "Kedaro123".
  const cases: [string, () => Promise<{ status: number; json: any }>, string][] = [
    [
      'login',
      () =>
        own.call('POST', '/api/auth/login', {
          query: { email: 'kenchong@kedaro.test', password: `${DEMO_PASSWORD}\0`, ...client },
        }),
      'The password must not contain control characters.',
    ],
    [
      'sign-up',
      () => own.signUp({ email: 'tab@example.com', name: 'tabshop', password: 'Secret\t123' }),
      'The password must not contain control characters.',
    ],
    [
      'current password',
      () =>
        own.call('POST', '/api/change-password', {
          token,
          query: { current_password: `${DEMO_PASSWORD}\0`, new_password: 'Fresh12345' },
        }),
      'The current password must not contain control characters.',
    ],
    [
      'new password',
      () =>
        own.call('POST', '/api/change-password', {
          token,
          query: { current_password: DEMO_PASSWORD, new_password: 'Fresh12345\u007f' },
        }),
      'The new password must not contain control characters.',
    ],
  ];
  // The cases hold functions, so each request is sent only when the loop reaches it and has its
  // answer before the next one starts.
  for (const [what, send, message] of cases) {
    const res = await send();
    assert.equal(res.status, 422, what);
    assert.deepEqual(res.json, { error: 0, message }, what);
  }
  // The old password still works, so the refused password changes have altered nothing.
  assert.ok(await own.login('kenchong@kedaro.test', DEMO_PASSWORD));
  assert.equal(own.db.prepare("SELECT 1 FROM members WHERE email = 'tab@example.com'").get(), undefined);
  await own.app.close();
});

describe('tokens and deleted accounts', () => {
  // Both tests below walk through this table, so a new endpoint that needs a token should be added
  // here. The one-letter passwords in the first entry would not be accepted as a change; getting
  // 401 or 404 there shows that the token is judged before the values.
  const authorised: [string, string, Record<string, string>?][] = [
    ['POST', '/api/change-password', { current_password: 'a', new_password: 'b' }],
    ['GET', '/api/get-all-categories'],
    ['GET', '/api/get-products', { category_id: '1' }],
    ['GET', '/api/get-products-bcr', { selected_attribute: 'all', id: '1', category_id: '1' }],
    ['POST', '/api/save_products', { bucket_products: '[{"category_id":1,"products":[]}]' }],
    ['GET', '/api/get_bucket_list/'],
    ['POST', '/api/delete_product', { user_id: '', product_id: '1' }],
    ['POST', '/api/saveProdArrangement', { prod_arrangement: '[]' }],
    ['GET', '/api/get-templates'],
    ['POST', '/api/confirm-shop', { template_id: '1' }],
    ['GET', '/api/shop-url'],
    ['GET', '/api/get_my_affiliates'],
    ['GET', '/api/get-user-profile'],
    ['POST', '/api/update-profile'],
    ['GET', '/api/get-transaction-history'],
    ['GET', '/api/get-previous-transaction', { year: '2025', month: '1' }],
    ['GET', '/api/view_statement', { year: '2025', month: '1' }],
    ['GET', '/api/get-notifications'],
    ['GET', '/api/delete_account'],
  ];

  test('every authorised operation answers 401 without a valid token', async () => {
    const own = sandbox();
    const expired = await own.login();
    // The row stays in place with an expiry one millisecond in the past, so this tests the expiry
    // itself and not an unknown token.
    own.db.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?').run(Date.now() - 1, sha256(expired));
    for (const [method, path, query] of authorised) {
      // The four cases are no header, an unknown token, an expired token, and a token sent without
      // the Bearer scheme.
      const badHeaders: Record<string, string>[] = [
        {},
        { authorization: 'Bearer not-a-token' },
        { authorization: `Bearer ${expired}` },
        { authorization: expired },
      ];
      for (const headers of badHeaders) {
        // The cast only satisfies the type checker; at run time the method from the table is used,
        // POST included.
        const res = await own.call(method as 'GET', path, {
          query,
          headers,
          body: path === '/api/update-profile' ? {} : undefined,
        });
        assert.equal(res.status, 401, `${method} ${path} ${JSON.stringify(headers)}`);
        assert.equal(res.json.error, 0);
      }
    }
    // The table includes delete_account and several endpoints that write, so this checks that the
    // members are still there after all the refused calls.
    assert.equal((own.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n > 20, true);
    await own.app.close();
  });

  test('after deletion the same token answers 404 everywhere and the downline moves up', async () => {
    const own = sandbox();
    const token = await own.login();
    const res = await own.call('GET', '/api/delete_account', { token });
    assert.equal(res.status, 200);
    assert.equal(res.json.error, 1);
    for (const [method, path, query] of authorised) {
      // The token is still recognised, which is why the answer is 404 for a missing member and not
      // 401 for a bad token. The name hides the imported after hook inside the loop.
      const after = await own.call(method as 'GET', path, {
        token,
        query,
        body: path === '/api/update-profile' ? {} : undefined,
      });
      assert.equal(after.status, 404, `${method} ${path}`);
      assert.equal(after.json.error, 0);
    }
    assert.equal(
      (await own.call('POST', '/api/auth/login', { query: { email: DEMO_EMAIL, password: DEMO_PASSWORD, ...client } }))
        .json.error,
      0,
    );
    // Table names can't be bound as parameters, so they are inserted from this fixed list. Member
    // 3 is the demo member, whose rows must be gone from all four tables.
    for (const table of ['bucket_entries', 'transactions', 'notifications', 'category_arrangement']) {
      assert.equal(
        (own.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE member_id = 3`).get() as { n: number }).n,
        0,
        table,
      );
    }
    // Members below the deleted one are not lost: aisyahglow must now appear directly under
    // farahmart, one level higher.
    const farah = await own.call('GET', '/api/get_my_affiliates', { token: await own.login('farahmart@kedaro.test') });
    assert.ok(farah.json.data.direct_downline.some((d: { name: string }) => d.name === 'aisyahglow'));
    assert.equal((await own.call('GET', '/shop/demoshop')).status, 404);
    await own.app.close();
  });

  test('a deleted member’s token answers 404 for ever, even after the next sign-up', async () => {
    const own = sandbox();
    const gone = await own.signUp({ email: 'gone@example.com', name: 'goneshop' });
    const token = gone.json.access_token as string;
    assert.equal((await own.call('GET', '/api/delete_account', { token })).json.error, 1);
    const next = await own.signUp({ email: 'next@example.com', name: 'nextshop' });
    assert.equal(next.json.error, 1);
    // The ids must follow on without reuse. If the freed id were handed out again, the old token
    // could end up opening the new member's account.
    assert.equal(next.json.data.user_id, gone.json.data.user_id + 1);
    const asked = await own.call('GET', '/api/get-user-profile', { token });
    assert.equal(asked.status, 404);
    assert.equal(asked.json.message, 'User not found.');
    // Still 404 once the token has run out: the account is gone, not the session.
    own.db.prepare('UPDATE tokens SET expires_at = 0 WHERE token_hash = ?').run(sha256(token));
    // An expired token of an existing member gives 401, so the missing account has to be noticed
    // before the expiry. It also means that the token's row must outlive the account, since an
    // unknown token would give 401 too.
    assert.equal((await own.call('GET', '/api/shop-url', { token })).status, 404);
    await own.app.close();
  });
});
