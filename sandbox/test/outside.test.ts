/*
 * Exercises the parts of the sandbox that lie around the app's own API: short links, app
 * association files, the store version, social sign-in, page framing, CORS, the public web site
 * and injected faults. Most tests send requests through one shared sandbox, `box`, which the
 * `after` hook closes. A test that needs other settings builds its own sandbox and closes it
 * itself, because settings are given when a sandbox is created. The last fault test starts a
 * listening server instead and talks to it with `fetch`.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { startSandbox } from '../src/server.ts';
import { BASE, sandbox } from './helpers.ts';

const box = sandbox();
after(() => box.app.close());

describe('link shortener', () => {
  // The short link comes back as an absolute address ending in eight letters or digits. Asking
  // twice for one long link must give the same code, while a single added character must give
  // another, so the code depends on the whole address.
  test('a short link redirects to its long link; the same long link gets the same short one', async () => {
    const longUrl = 'http://127.0.0.1:8081/?id=demoshop';
    const res = await box.call('POST', '/links/shorten', { body: { longUrl } });
    assert.equal(res.status, 200);
    assert.match(res.json.shortLink, new RegExp(`^${BASE}/l/[A-Za-z0-9]{8}$`));
    const again = await box.call('POST', '/links/shorten', { body: { longUrl } });
    assert.equal(again.json.shortLink, res.json.shortLink);
    const other = await box.call('POST', '/links/shorten', { body: { longUrl: `${longUrl}x` } });
    assert.notEqual(other.json.shortLink, res.json.shortLink);

    // `call` is given a path here, so the origin is cut off the short link before it is opened.
    // The redirect must carry the long link unchanged, query included. `nothere1` also has eight
    // valid characters, so its 404 comes from the code being unknown and not from a malformed
    // path.
    const open = await box.call('GET', new URL(res.json.shortLink).pathname);
    assert.equal(open.status, 302);
    assert.equal(open.headers.location, longUrl);
    assert.equal((await box.call('GET', '/l/nothere1')).status, 404);
  });

  test('refuses what is not a web address', async () => {
    // One case for each way to fail: the field is missing, the scheme is not a web one, the text
    // does not parse as an address, and the value is not a string. The body is passed as the
    // assertion message so that a failure shows which case broke.
    for (const body of [{}, { longUrl: 'javascript:alert(1)' }, { longUrl: 'not a url' }, { longUrl: 42 }]) {
      assert.equal((await box.call('POST', '/links/shorten', { body })).status, 400, JSON.stringify(body));
    }
  });

  test('takes bodies of at most 64 KB', async () => {
    // Builds a body whose JSON is exactly `bytes` long. With an empty `pad` the JSON takes 57
    // characters, so 64 KB needs 65,536 - 57 = 65,479 letters of padding. The text is plain ASCII,
    // so characters and bytes count the same. `pad` must already be in the object when it is
    // measured, or its key and quotes would be left out of the sum.
    const padded = (bytes: number) => {
      const body = { longUrl: 'http://127.0.0.1:8081/?id=demoshop', pad: '' };
      body.pad = 'p'.repeat(bytes - JSON.stringify(body).length);
      return body;
    };
    assert.equal((await box.call('POST', '/links/shorten', { body: padded(64 * 1024) })).status, 200);
    // One byte above the limit is enough for a 413, and the reply is still JSON with a message.
    // Together with the request before it, this pins the limit as inclusive: 65,536 passes and
    // 65,537 does not.
    const over = await box.call('POST', '/links/shorten', { body: padded(64 * 1024 + 1) });
    assert.equal(over.status, 413);
    assert.equal(over.json.message, 'The request is too large.');
  });
});

test('the root answers a HEAD, which is how the app checks it is online', async () => {
  assert.equal((await box.call('HEAD', '/')).status, 200);
});

describe('app link association files', () => {
  test('the iOS file names the app and the link paths, as JSON, without a redirect', async () => {
    const res = await box.call('GET', '/.well-known/apple-app-site-association');
    assert.equal(res.status, 200);
    // An exact comparison, so even a charset suffix on the content type would fail the test.
    assert.equal(res.headers['content-type'], 'application/json');
    // The strict deep comparison also fails on extra keys, so a new link path has to be added here
    // as well as on the server. `/web` and `/web/` are separate entries because a pattern without
    // a wildcard matches one exact path, and both require an `id` in the query.
    assert.deepEqual(res.json, {
      applinks: {
        details: [
          {
            appIDs: ['KEDAROTEAM.com.kedaro.member'],
            components: [
              { '/': '/l/*', comment: 'short referral links' },
              { '/': '/web/', '?': { id: '*' }, comment: 'referral landing' },
              { '/': '/web', '?': { id: '*' }, comment: 'referral landing' },
            ],
          },
        ],
      },
    });
  });

  test('the Android file names the package and its signing certificate', async () => {
    const res = await box.call('GET', '/.well-known/assetlinks.json');
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-type'], 'application/json');
    assert.deepEqual(res.json, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.kedaro.member',
          sha256_cert_fingerprints: [Array(32).fill('00').join(':')],
        },
      },
    ]);
  });

  test('team, bundle id, package and certificate come from the settings', async () => {
    // Makes a fingerprint of 32 different bytes in lower case: 0 gives `00`, 1 gives `07`, 2 gives
    // `0e`, up to 31 × 7 = 217, which is `d9` and still fits in two digits. The hex letters
    // matter, because the test below expects the file to show them in upper case.
    const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');
    const own = sandbox({
      appleTeamId: 'ABCDE12345',
      iosBundleId: 'com.example.shop',
      androidPackage: 'com.example.shop.android',
      androidCertSha256: fingerprint,
    });
    const ios = await own.call('GET', '/.well-known/apple-app-site-association');
    // The app id is the team id, a dot and the bundle id, so changing either setting changes this
    // one string.
    assert.deepEqual(ios.json.applinks.details[0].appIDs, ['ABCDE12345.com.example.shop']);
    const android = (await own.call('GET', '/.well-known/assetlinks.json')).json[0].target;
    assert.equal(android.package_name, 'com.example.shop.android');
    assert.deepEqual(android.sha256_cert_fingerprints, [fingerprint.toUpperCase()]);
    await own.app.close();
  });
});

test('store version answers the version, notes and store page', async () => {
  const res = await box.call('GET', '/store/version', { query: { platform: 'android', id: 'com.kedaro.member' } });
  // Comparing the key list checks the order of the fields as well as their names, and fails if a
  // field is added.
  assert.deepEqual(Object.keys(res.json), ['version', 'releaseNotes', 'storeUrl']);
  assert.equal(res.json.version, '1.0.0');
  // Only the path of the store address is requested, so this shows that the sandbox itself serves
  // the page the address names. The next request shows that `platform` is checked: `web` is
  // refused although an id is given.
  assert.equal((await box.call('GET', new URL(res.json.storeUrl).pathname)).status, 200);
  assert.equal((await box.call('GET', '/store/version', { query: { platform: 'web', id: 'x' } })).status, 400);
  const newer = sandbox({ storeVersion: '1.2.0' });
  assert.equal(
    (await newer.call('GET', '/store/version', { query: { platform: 'ios', id: 'x' } })).json.version,
    '1.2.0',
  );
  await newer.app.close();
});

describe('social account picker', () => {
  const app = 'http://localhost:8081/auth/callback';

  // Follows the picker as a browser would: open the page, take a link from it, and read what the
  // redirect hands to the app. The values travel in the fragment, which browsers do not send to a
  // server.
  test('lists stand-in accounts and returns the chosen one to the app in the fragment', async () => {
    const page = await box.call('GET', '/social/google/authorize', { query: { redirect_uri: app, state: 's1' } });
    assert.equal(page.status, 200);
    assert.match(page.body, /demo@kedaro\.test/);
    assert.match(page.body, /new\.friend@example\.com/);
    // Takes the first account link on the page, which the final comparison shows to be the demo
    // member's. Inside an HTML attribute `&` is written `&amp;`, so it has to be turned back
    // before the link can be requested. Otherwise the parameters after the first would have wrong
    // names.
    const choice = /href="(\/social\/google\/choose\?[^"]+)"/.exec(page.body)![1]!.replace(/&amp;/g, '&');
    const res = await box.call('GET', choice);
    assert.equal(res.status, 302);
    const target = new URL(String(res.headers.location));
    assert.equal(`${target.origin}${target.pathname}`, app);
    // `slice(1)` drops the `#`, and the rest parses like a query string. Turning it into a plain
    // object lets the comparison prove that nothing else is sent, such as an access token for
    // Google. `state` must come back as it was given, so that the app can match the answer to its
    // request.
    const values = Object.fromEntries(new URLSearchParams(target.hash.slice(1)));
    assert.deepEqual(values, { provider: 'google', email: 'demo@kedaro.test', name: 'Demo Member', state: 's1' });
  });

  test('a typed account works too, and cancel says so', async () => {
    const typed = await box.call('GET', '/social/apple/choose', {
      query: { redirect_uri: app, state: 'z', email: 'typed@example.com', name: 'Typed Person' },
    });
    const values = new URLSearchParams(new URL(String(typed.headers.location)).hash.slice(1));
    assert.equal(values.get('email'), 'typed@example.com');
    assert.equal(values.get('name'), 'Typed Person');
    // Cancelling needs neither an email nor a name, and still redirects to the app. The outcome is
    // told by `error` in the fragment, so the app reads both results from the same place.
    const cancel = await box.call('GET', '/social/apple/choose', {
      query: { redirect_uri: app, state: 'z', cancel: '1' },
    });
    assert.equal(new URLSearchParams(new URL(String(cancel.headers.location)).hash.slice(1)).get('error'), 'cancelled');
  });

  test('Facebook adds a token that the Graph stand-in answers for', async () => {
    const res = await box.call('GET', '/social/facebook/choose', {
      query: { redirect_uri: app, state: 'f', email: 'new.friend@example.com', name: 'New Friend' },
    });
    const token = new URLSearchParams(new URL(String(res.headers.location)).hash.slice(1)).get('access_token');
    assert.ok(token);
    // The token is the link between the two steps: the account chosen above must come back from
    // the profile request, with `New Friend` split into a first and a last name.
    const me = await box.call('GET', '/v2.12/me', {
      query: { fields: 'name,first_name,last_name,email', access_token: token },
    });
    assert.equal(me.status, 200);
    // The id is blanked on both sides because its value is not part of this check. The expected
    // object needs the `id` key too, since a strict comparison tells a key set to undefined from a
    // missing one.
    assert.deepEqual(
      { ...me.json, id: undefined },
      {
        name: 'New Friend',
        first_name: 'New',
        last_name: 'Friend',
        email: 'new.friend@example.com',
        id: undefined,
      },
    );
    const bad = await box.call('GET', '/v2.12/me', { query: { fields: 'name,email', access_token: 'forged' } });
    assert.equal(bad.status, 400);
    assert.equal(bad.json.error.type, 'OAuthException');
  });

  // Names such as `constructor` exist on ordinary objects through their prototype, so a plain
  // lookup by name would find something for them. Both sign-in steps must answer 400 for these
  // providers, without redirecting anywhere.
  test('names that every object has are neither providers nor profile fields', async () => {
    for (const provider of ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf']) {
      for (const step of ['authorize', 'choose']) {
        const res = await box.call('GET', `/social/${provider}/${step}`, {
          query: { redirect_uri: app, state: 's', email: 'demo@kedaro.test', name: 'x' },
        });
        assert.equal(res.status, 400, `${provider} ${step}`);
        assert.match(res.body, /Unknown sign-in provider\./, `${provider} ${step}`);
        assert.equal(res.headers.location, undefined, `${provider} ${step}`);
      }
    }
    const chosen = await box.call('GET', '/social/facebook/choose', {
      query: { redirect_uri: app, state: 'f', email: 'ali.hassan@example.com', name: 'Ali Hassan' },
    });
    const token = new URLSearchParams(new URL(String(chosen.headers.location)).hash.slice(1)).get('access_token')!;
    // Of the four requested fields only `email` is a real one. The inherited names must be left
    // out of the answer without failing it, and `id` is added although it was not asked for.
    const me = await box.call('GET', '/v2.12/me', {
      query: { fields: 'constructor,toString,__proto__,email', access_token: token },
    });
    assert.deepEqual(Object.keys(me.json), ['email', 'id']);
    // When no requested field is known, the answer falls back to `name` and `id` rather than being
    // an error or an empty object.
    const none = await box.call('GET', '/v2.12/me', { query: { fields: 'toString', access_token: token } });
    assert.deepEqual(Object.keys(none.json), ['name', 'id']);
  });

  test('never sends an account to an address that is not an app origin', async () => {
    // The second address begins with the loopback address but belongs to another host, so a check
    // that only compared the start of the text would let it through. The others cover a foreign
    // host, a scheme without a web origin, and an empty value. Both steps are tried, because the
    // choose step can be requested without opening the picker first.
    const elsewhere = ['https://evil.example/cb', 'http://127.0.0.1.evil.example/cb', 'javascript:alert(1)', ''];
    for (const redirect_uri of elsewhere) {
      for (const path of ['/social/google/authorize', '/social/google/choose']) {
        const res = await box.call('GET', path, {
          query: { redirect_uri, state: 's', email: 'demo@kedaro.test', name: 'x' },
        });
        assert.equal(res.status, 400, `${path} ${redirect_uri}`);
        assert.equal(res.headers.location, undefined);
      }
    }
    // A configured list replaces the loopback default instead of adding to it: the localhost
    // callback that worked in the tests above is now refused.
    const pinned = sandbox({ appOrigins: ['https://app.kedaro.test'] });
    const choose = (redirect_uri: string) =>
      pinned.call('GET', '/social/google/choose', {
        query: { redirect_uri, state: 's', email: 'a@b.test', name: 'A' },
      });
    assert.equal((await choose('https://app.kedaro.test/cb')).status, 302);
    assert.equal((await choose(app)).status, 400);
    await pinned.app.close();
  });
});

describe('framing of the pages the app shows', () => {
  test('the shop page and the web site may be framed by the app only', async () => {
    const shop = await box.call('GET', '/shop/demoshop');
    assert.equal(shop.status, 200);
    // Without configured origins, the page may be framed by itself and by loopback pages on any
    // port. The policy is compared as a whole string, so an extra source would fail the test.
    assert.equal(
      shop.headers['content-security-policy'],
      "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
    );
    const pinned = sandbox({ appOrigins: ['https://app.kedaro.test'] });
    for (const path of ['/shop/demoshop', '/web/', '/web/products/1']) {
      const res = await pinned.call('GET', path);
      assert.equal(res.headers['content-security-policy'], "frame-ancestors 'self' https://app.kedaro.test", path);
    }
    // The framing policy belongs to pages that are shown. A JSON answer such as this one goes out
    // without it.
    const api = await pinned.call('GET', '/store/version', { query: { platform: 'android', id: 'x' } });
    assert.equal(api.headers['content-security-policy'], undefined);
    await pinned.app.close();
  });
});

test('no reply may be sniffed as another type than it says', async () => {
  const faulty = sandbox({ faults: true });
  // Queued before the requests below are made, so that the call to `/api/shop-url` among them gets
  // the 503. This puts a reply made by a fault under the same header check as the ordinary ones.
  await faulty.call('POST', '/__faults', { body: { path: '/api/shop-url', status: 503 } });
  // The requests start while this array is being built and are awaited one by one further down.
  // The cases cover different ways a reply can come about, such as a picture, an error, a redirect
  // and a preflight, because a header set in only one of those places would be missing from the
  // others.
  const replies: [string, Promise<{ status: number; headers: Record<string, unknown> }>][] = [
    ['picture', faulty.call('GET', '/images/members/3/cover.jpg')],
    ['shop page', faulty.call('GET', '/shop/demoshop')],
    ['API answer', faulty.call('GET', '/api/get-aboutus-terms-policies')],
    ['API refusal', faulty.call('GET', '/api/shop-url')],
    ['invalid input', faulty.call('POST', '/api/users/fp')],
    ['unknown path', faulty.call('GET', '/nothing/here')],
    [
      'redirect',
      faulty.call('GET', '/social/google/choose', { query: { redirect_uri: 'http://localhost:8081/', cancel: '1' } }),
    ],
    [
      'preflight',
      faulty.call('OPTIONS', '/api/shop-url', {
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
      }),
    ],
  ];
  for (const [what, reply] of replies) {
    const res = await reply;
    assert.equal(res.headers['x-content-type-options'], 'nosniff', `${what} (${res.status})`);
  }
  await faulty.app.close();
});

describe('CORS', () => {
  // Sends the preflight a browser makes before a request with an `Authorization` header. `target`
  // defaults to the shared sandbox, so the same probe also serves one with configured origins.
  const preflight = (origin: string, target = box) =>
    target.call('OPTIONS', '/api/get_my_affiliates', {
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });

  test('loopback app origins on any port are allowed, with the Authorization header', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:3000']) {
      const res = await preflight(origin);
      // The reply must repeat the caller's own origin, not a wildcard. The three origins cover a
      // host name, an IPv4 address and a bracketed IPv6 address, each with a different port.
      assert.equal(res.headers['access-control-allow-origin'], origin);
      assert.match(String(res.headers['access-control-allow-headers']), /authorization/i);
    }
  });

  test('other origins get no CORS headers; configured origins replace the loopback rule', async () => {
    // Only the missing header is asserted, not a status: without it the browser itself keeps the
    // answer from the page.
    assert.equal((await preflight('https://evil.example')).headers['access-control-allow-origin'], undefined);
    const pinned = sandbox({ appOrigins: ['https://app.kedaro.test'] });
    assert.equal(
      (await preflight('https://app.kedaro.test', pinned)).headers['access-control-allow-origin'],
      'https://app.kedaro.test',
    );
    assert.equal((await preflight('http://localhost:8081', pinned)).headers['access-control-allow-origin'], undefined);
    await pinned.app.close();
  });

  // Scaled to the box's height of 95, a 380 by 200 picture is 180.5 wide, so covering a width of
  // 180 trims half a pixel in all and nothing from top or bottom. A picture narrower than the
  // box's ratio would lose height instead.
  test('category pictures are 380 by 200, wider than the 180 by 95 box they cover, so only their sides are trimmed', async () => {
    const picture = await box.call('GET', '/images/categories/1.png');
    assert.equal(picture.status, 200);
    const png = picture.raw;
    // The IHDR chunk: width and height after the 8-byte signature and the chunk's length and type.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [380, 200]);
  });

  // A picture from another origin that is drawn without CORS approval taints the canvas, and the
  // browser then refuses to export it. Sharing therefore depends on this header being on the
  // picture itself, not only on API answers.
  test('product pictures may be read by the app page (drawn on a canvas to share them), by no other', async () => {
    const picture = (origin: string) => box.call('GET', '/images/products/1.png', { headers: { origin } });
    const allowed = await picture('http://127.0.0.1:8081');
    assert.equal(allowed.status, 200);
    assert.match(String(allowed.headers['content-type']), /^image\/png/);
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
    assert.equal((await picture('https://evil.example')).headers['access-control-allow-origin'], undefined);
  });
});

test('the public web site and its referral landing', async () => {
  const home = await box.call('GET', '/web/');
  assert.equal(home.status, 200);
  assert.match(home.body, /Kedaro/);
  // The id from the query is shown on the page, so markup in it must arrive as text. The request
  // also shows that `/web` answers without its trailing slash.
  const invited = await box.call('GET', '/web', { query: { id: '<b>demoshop</b>' } });
  assert.ok(invited.body.includes('&lt;b&gt;demoshop&lt;/b&gt;'));
});

// Empty text is not valid JSON, so a parser that always ran for this content type would reject the
// request. The email is given in the query, so nothing is missing from the input.
test('a POST with a JSON content type and no body is accepted', async () => {
  const res = await box.call('POST', '/api/users/fp', {
    query: { email: 'a@b.test' },
    headers: { 'content-type': 'application/json' },
  });
  assert.equal(res.status, 200);
});

describe('faults', () => {
  test('are not there unless asked for', async () => {
    assert.equal((await box.call('POST', '/__faults', { body: { path: '/api/shop-url', status: 500 } })).status, 404);
  });

  test('make the next N requests to a path misbehave, then stop', async () => {
    const faulty = sandbox({ faults: true });
    const token = await faulty.demoToken();
    const add = (fault: object) => faulty.call('POST', '/__faults', { body: fault });
    // The path is given without its leading slash and must still match `/api/shop-url`. With a
    // count of 2, the loop uses up both faults and the request after it is answered normally
    // again.
    assert.equal(
      (await add({ path: 'api/shop-url', count: 2, status: 422, body: { error: 0, message: 'Nope' } })).status,
      200,
    );
    for (let i = 0; i < 2; i++) {
      // With CORS headers, so that a browser sees the status rather than a network error.
      const res = await faulty.call('GET', '/api/shop-url', { token, headers: { origin: 'http://localhost:8081' } });
      assert.equal(res.status, 422);
      assert.deepEqual(res.json, { error: 0, message: 'Nope' });
      assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    }
    assert.equal((await faulty.call('GET', '/api/shop-url', { token })).status, 200);

    // A malformed fault keeps the status at 200 and spoils only the body, so a client that looks
    // at the status alone would not notice it. The raw `body` is parsed here for that reason.
    await add({ path: '/api/get-notifications', malformed: true });
    const broken = await faulty.call('GET', '/api/get-notifications', { token });
    assert.equal(broken.status, 200);
    assert.throws(() => JSON.parse(broken.body));

    // A body of `null` asks for a reply with no content at all, which is why the raw text is
    // compared instead of the parsed JSON.
    await add({ path: '/api/get-templates', status: 422, body: null });
    const empty = await faulty.call('GET', '/api/get-templates', { token });
    assert.equal(empty.status, 422);
    assert.equal(empty.body, '');

    // Five faults are queued and none is used before the DELETE, so the 200 that follows proves
    // that clearing drops what is still pending. A count of 0 is refused as invalid input rather
    // than accepted as a fault that does nothing.
    await add({ path: '/api/get-templates', count: 5, status: 500 });
    assert.equal((await faulty.call('DELETE', '/__faults')).status, 200);
    assert.equal((await faulty.call('GET', '/api/get-templates', { token })).status, 200);
    assert.equal((await add({ path: '/x', count: 0 })).status, 400);
    await faulty.app.close();
  });

  test('delay a request or drop its connection', async () => {
    // A listening server gives `fetch` a real connection, so a dropped one shows up as a rejected
    // promise and a delay can be timed from outside.
    const running = await startSandbox({ faults: true });
    try {
      const add = (fault: object) =>
        fetch(`${running.url}/__faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(fault),
        });
      await add({ path: '/api/get-aboutus-terms-policies', delayMs: 300 });
      const started = Date.now();
      const slow = await fetch(`${running.url}/api/get-aboutus-terms-policies`);
      assert.equal(slow.status, 200);
      // The bound is 10 ms under the requested delay, which leaves room for timer and clock
      // rounding.
      assert.ok(Date.now() - started >= 290);

      // With no count given, the fault covers a single request: the first fetch fails and the next
      // one succeeds. The slow request above must finish first, so that its delay is used up
      // before the drop is queued.
      await add({ path: '/api/get-aboutus-terms-policies', drop: true });
      await assert.rejects(fetch(`${running.url}/api/get-aboutus-terms-policies`));
      assert.equal((await fetch(`${running.url}/api/get-aboutus-terms-policies`)).status, 200);
    } finally {
      // Runs even when an assertion fails, because a server left listening would keep the test
      // process from ending.
      await running.close();
    }
  });
});
