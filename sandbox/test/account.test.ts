import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { logoImage } from '../src/images.ts';
import { BASE, sandbox, typesOf } from './helpers.ts';

const box = sandbox();
after(() => box.app.close());
const get = async (path: string, query?: Record<string, string>) =>
  box.call('GET', path, { token: await box.demoToken(), query });
const post = async (path: string, query?: Record<string, string>, body?: unknown, headers?: Record<string, string>) =>
  box.call('POST', path, { token: await box.demoToken(), query, body, headers });

/** A baseline JPEG; with noise it compresses about as well as a photo. */
function photo(width: number, height: number, noise = 1): Buffer {
  const data = Buffer.alloc(width * height * 4);
  let seed = 1;
  for (let i = 0; i < width * height; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const n = (seed >>> 24) % noise;
    data.set([(Math.floor((i % width) / 4) + n) & 255, (Math.floor(i / width / 2) + n) & 255, 128 + n, 255], i * 4);
  }
  return jpeg.encode({ data, width, height }, 90).data;
}

const JPEG = photo(16, 8);
// A 16 x 8 JPEG made progressive by jpegtran: ten scans.
const PROGRESSIVE_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8XGBYU' +
    'GBIUFRT/2wBDAQMEBAUEBQkFBQkUDQsNFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBT/wgARCAAIABAD' +
    'AREAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAABQb/xAAWAQEBAQAAAAAAAAAAAAAAAAAHBQb/2gAMAwEAAhADEAAAAQUfIWcJV//EABYQAAMA' +
    'AAAAAAAAAAAAAAAAAAAEBv/aAAgBAQABBQJWVFJU/8QAFxEBAAMAAAAAAAAAAAAAAAAABQAhMf/aAAgBAwEBPwE17Lhr2XP/xAAXEQADAQAAAAAA' +
    'AAAAAAAAAAAAAwVh/9oACAECAQE/AXWNHWNP/8QAFRABAQAAAAAAAAAAAAAAAAAAADL/2gAIAQEABj8ChD//xAAWEAADAAAAAAAAAAAAAAAAAAAA' +
    'McH/2gAIAQEAAT8hXAmD/9oADAMBAAIAAwAAABBP/8QAFBEBAAAAAAAAAAAAAAAAAAAAEP/aAAgBAwEBPxAVf//EABURAQEAAAAAAAAAAAAAAAAA' +
    'AAAx/9oACAECAQE/EKFD/8QAFBABAAAAAAAAAAAAAAAAAAAAEP/aAAgBAQABPxA4z//Z',
  'base64',
);

/** The JPEG without the segments of one marker. */
function withoutSegments(b: Buffer, marker: number): Buffer {
  const parts = [b.subarray(0, 2)];
  let i = 2;
  while (b[i + 1] !== 0xda) {
    const end = i + 2 + b.readUInt16BE(i + 2);
    if (b[i + 1] !== marker) parts.push(b.subarray(i, end));
    i = end;
  }
  return Buffer.concat([...parts, b.subarray(i)]);
}

/** An 8-bit PNG (RGB unless told) of the given rows, each a filter byte and the pixels; optionally interlaced. */
function png(width: number, height: number, interlaced: boolean, rows: Buffer, data = deflateSync(rows), colour = 2) {
  const chunk = (type: string, body: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.from([0, 0, 0, width, 0, 0, 0, height, 8, colour, 0, 0, interlaced ? 1 : 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('templates and shop', () => {
  test('four templates, the member’s choice flagged', async () => {
    const res = await get('/api/get-templates');
    assert.equal(res.json.error, 1);
    assert.equal(res.json.data.length, 4);
    assert.deepEqual(typesOf(res.json.data[0]), {
      template_id: 'int',
      image_thumbnail: 'string',
      preview_image: 'string',
      is_template_selected: 'int',
    });
    assert.deepEqual(
      res.json.data.map((t: { is_template_selected: number }) => t.is_template_selected),
      [0, 1, 0, 0],
    );
  });

  test('confirm-shop moves the flag and the shop page follows', async () => {
    assert.deepEqual((await post('/api/confirm-shop', { template_id: '3' })).json.error, 1);
    const flags = (await get('/api/get-templates')).json.data.map(
      (t: { is_template_selected: number }) => t.is_template_selected,
    );
    assert.deepEqual(flags, [0, 0, 1, 0]);
    assert.match((await box.call('GET', '/shop/demoshop')).body, /data-template="3"/);
    for (const [id, status, error] of [
      ['0', 200, 0],
      ['9', 200, 0],
      ['one', 422, 0],
    ] as const) {
      const res = await post('/api/confirm-shop', { template_id: id });
      assert.equal(res.status, status, id);
      assert.equal(res.json.error, error, id);
    }
  });

  test('shop-url answers the URL at the top level', async () => {
    const res = await get('/api/shop-url');
    assert.deepEqual(Object.keys(res.json), ['error', 'message', 'shop_url']);
    assert.equal(res.json.shop_url, `${BASE}/shop/demoshop`);
  });

  test('the public shop page shows the chosen products with pictures and prices', async () => {
    const page = await box.call('GET', '/shop/demoshop');
    assert.equal(page.status, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    const entries = (await get('/api/get_bucket_list/')).json.data.products as {
      product_name: string;
      product_price: string;
      product_image_url: string;
    }[];
    for (const e of entries) {
      assert.ok(page.body.includes(e.product_image_url), e.product_name);
      assert.ok(page.body.includes(e.product_price), e.product_price);
    }
    const product = await box.call(
      'GET',
      new URL((entries[0] as unknown as { product_url: string }).product_url).pathname,
    );
    assert.equal(product.status, 200);
    assert.equal((await box.call('GET', '/shop/nosuchshop')).status, 404);
  });

  test('shop texts are escaped', async () => {
    await post('/api/update-profile', undefined, { shop_tagline: '<script>alert(1)</script>' });
    const page = (await box.call('GET', '/shop/demoshop')).body;
    assert.ok(!page.includes('<script>alert(1)</script>'));
    assert.ok(page.includes('&lt;script&gt;'));
  });
});

describe('member summary', () => {
  test('has this month’s figures as text, the upline and a coloured downline', async () => {
    const res = await get('/api/get_my_affiliates');
    assert.equal(res.json.error, 1);
    const { my_affliates: me, upline_name: upline, direct_downline: downline } = res.json.data;
    assert.deepEqual(typesOf(me), {
      total_number: 'int',
      current_month_revenue: 'string',
      current_month_sales_commission: 'string',
      notification_count: 'int',
      shop_name: 'string',
      email: 'string',
      nimbe_flag: 'int',
      nimbe_id: 'string',
      shop_cover_image: 'string',
      shop_url: 'string',
      atsc_purchase_url: 'string',
      vendor_group_owner_flag: 'int',
      zolta_shop_name: 'string',
    });
    assert.match(me.current_month_revenue, /^RM \d+\.\d{2}$/);
    assert.deepEqual(upline, { id: 2, name: 'farahmart', referral_point: '512' });
    assert.ok(downline.length >= 8);
    assert.equal(me.total_number, downline.length);
    for (const d of downline) {
      assert.deepEqual(typesOf(d), {
        id: 'int',
        name: 'string',
        total_number: 'int',
        group_qpts: 'int',
        qualified: 'string',
        qualified_color: 'string',
      });
      assert.match(d.qualified_color, /^(#[0-9A-F]{6})?$/);
    }
    assert.equal(downline.find((d: { name: string }) => d.name === 'aisyahglow').total_number, 3);
    assert.equal(me.notification_count, 4);
  });

  test('the platform account has no upline', async () => {
    const house = await box.call('GET', '/api/get_my_affiliates', { token: await box.login('hello@kedaro.test') });
    assert.equal(house.json.data.upline_name, null);
  });
});

describe('profile', () => {
  test('reads 31 fields with string flags and no secrets', async () => {
    const res = await get('/api/get-user-profile');
    const data = res.json.data;
    assert.equal(Object.keys(data).length, 31);
    assert.equal(Object.keys(data)[30], 'shop_name');
    for (const key of ['is_configured', 'notification_status', 'is_active', 'is_template_selected'])
      assert.equal(typeof data[key], 'string', key);
    assert.equal(data.password, null);
    assert.equal(data.remember_token, null);
    assert.equal(data.full_name, 'Demo Member');
  });

  test('update stores the fields and serves a new picture under the unchanged URL', async () => {
    const url = (await get('/api/get-user-profile')).json.data.shop_cover_image as string;
    const before = await box.call('GET', new URL(url).pathname);
    assert.equal(before.headers['content-type'], 'image/png');
    const res = await post('/api/update-profile', undefined, {
      identification_number: '880808-08-8888',
      full_name: 'Demo Renamed',
      mobile_number: '+60111111111',
      address: 'Jalan Baru 1',
      account_number: '000111222',
      bank_name: 'CIMB',
      shop_tagline: 'New tagline',
      shop_cover_image: `data:image/jpeg;base64,${JPEG.toString('base64')}`,
      notification_status: '0',
    });
    assert.deepEqual(res.json, { error: 1, message: res.json.message });
    const profile = (await get('/api/get-user-profile')).json.data;
    assert.equal(profile.shop_cover_image, url);
    assert.deepEqual(
      [profile.full_name, profile.mobile_number, profile.bank_name, profile.notification_status, profile.shop_tagline],
      ['Demo Renamed', '+60111111111', 'CIMB', '0', 'New tagline'],
    );
    const picture = await box.call('GET', new URL(url).pathname);
    assert.equal(picture.headers['content-type'], 'image/jpeg');
    assert.equal(picture.headers['cache-control'], 'no-cache');
    assert.deepEqual(picture.raw, JPEG);

    // An empty picture keeps the stored one.
    await post('/api/update-profile', undefined, { shop_tagline: 'Again', shop_cover_image: '' });
    assert.equal((await box.call('GET', new URL(url).pathname)).headers['content-type'], 'image/jpeg');
  });

  test('takes a picture only when it decodes whole as the type it says', async () => {
    const logo = logoImage();
    const misread = Buffer.from(logo);
    // The last byte of the image data's checksum.
    misread[logo.indexOf('IEND') - 5]! ^= 1;
    const page = Buffer.from('<html><script>alert(document.cookie)</script></html>');
    const cases: [string, 'jpeg' | 'png', Buffer, boolean][] = [
      ['JPEG', 'jpeg', JPEG, true],
      ['progressive JPEG', 'jpeg', PROGRESSIVE_JPEG, true],
      ['PNG', 'png', logo, true],
      // Passes of 1, 1 and 2 pixels.
      ['interlaced PNG', 'png', png(2, 2, true, Buffer.alloc(15)), true],
      ['JPEG with a page after its end', 'jpeg', Buffer.concat([JPEG, page]), false],
      ['JPEG cut short', 'jpeg', JPEG.subarray(0, JPEG.length - 40), false],
      ['JPEG without its code tables', 'jpeg', withoutSegments(JPEG, 0xc4), false],
      ['JPEG signature and a page', 'jpeg', Buffer.concat([JPEG.subarray(0, 4), page]), false],
      ['the first bytes of a JPEG', 'jpeg', Buffer.from('/9j/4AAQSkZJRgAB/9k=', 'base64'), false],
      ['PNG with a page after its end', 'png', Buffer.concat([logo, page]), false],
      ['PNG with a wrong checksum', 'png', misread, false],
      ['palette PNG without its palette', 'png', png(2, 2, false, Buffer.alloc(6), undefined, 3), false],
      ['PNG with fewer rows than it says', 'png', png(2, 3, false, Buffer.alloc(14)), false],
      ['PNG with an unknown row filter', 'png', png(2, 2, false, Buffer.from([5, ...Array(13).fill(0)])), false],
      [
        'PNG whose compressed data goes on',
        'png',
        png(2, 2, false, Buffer.alloc(14), Buffer.concat([deflateSync(Buffer.alloc(14)), page])),
        false,
      ],
      ['interlaced PNG of the plain size', 'png', png(2, 2, true, Buffer.alloc(14)), false],
      ['PNG said to be a JPEG', 'jpeg', logo, false],
      ['JPEG said to be a PNG', 'png', JPEG, false],
    ];
    for (const [what, type, bytes, taken] of cases) {
      const res = await post('/api/update-profile', undefined, {
        shop_cover_image: `data:image/${type};base64,${bytes.toString('base64')}`,
      });
      if (taken) {
        assert.deepEqual([res.status, res.json.error], [200, 1], what);
        const served = await box.call('GET', '/images/members/3/cover.jpg');
        assert.equal(served.headers['content-type'], `image/${type}`, what);
        assert.deepEqual(served.raw, bytes, what);
      } else {
        assert.equal(res.status, 422, what);
        assert.equal(res.json.message, 'The picture is not a JPEG or PNG image.', what);
      }
    }
  });

  test('refuses what is not a profile with 422', async () => {
    const cases: unknown[] = [
      ['not', 'an object'],
      { full_name: 42 },
      { shop_cover_image: 'data:image/gif;base64,R0lGOD' },
      { shop_cover_image: 'data:image/jpeg;base64,!!!!' },
      { shop_cover_image: `data:image/jpeg;base64,${Buffer.from('plain text').toString('base64')}` },
    ];
    for (const body of cases)
      assert.equal((await post('/api/update-profile', undefined, body)).status, 422, JSON.stringify(body));
    const tooBig = await post('/api/update-profile', undefined, {
      shop_cover_image: `data:image/jpeg;base64,${'A'.repeat(9 * 1024 * 1024)}`,
    });
    assert.equal(tooBig.status, 413);
  });

  test('refuses a body that is not JSON with 422 and changes nothing', async () => {
    const before = (await get('/api/get-user-profile')).json.data.full_name;
    const cases: [string, string][] = [
      ['text/plain', '{"full_name":"Plain Text"}'],
      ['application/x-www-form-urlencoded', 'full_name=Form+Post'],
      [
        'multipart/form-data; boundary=x',
        '--x\r\nContent-Disposition: form-data; name="full_name"\r\n\r\nMulti\r\n--x--',
      ],
    ];
    for (const [type, payload] of cases) {
      const res = await post('/api/update-profile', undefined, payload, { 'content-type': type });
      assert.equal(res.status, 422, type);
      assert.equal(res.json.error, 0, type);
      assert.match(res.json.message, /JSON/, type);
    }
    assert.equal((await get('/api/get-user-profile')).json.data.full_name, before);
  });

  test('takes a 2:1 cover picture as the app sends it, up to 360 KB, in a body of at most 512 KB', async () => {
    // A busy 1080 x 540 picture at quality 90.
    const cover = photo(1080, 540, 20);
    assert.ok(cover.length > 280 * 1024 && cover.length < 320 * 1024, `${cover.length} bytes`);
    const ok = await post('/api/update-profile', undefined, {
      full_name: 'Demo Member',
      shop_cover_image: `data:image/jpeg;base64,${cover.toString('base64')}`,
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.json.error, 1);
    assert.deepEqual((await box.call('GET', '/images/members/3/cover.jpg')).raw, cover);

    const picture = (bytes: number) => ({
      shop_cover_image: `data:image/jpeg;base64,${Buffer.concat([JPEG.subarray(0, 4), Buffer.alloc(bytes - 4)]).toString('base64')}`,
    });
    const tooLarge = await post('/api/update-profile', undefined, picture(360 * 1024 + 1));
    assert.equal(tooLarge.status, 422);
    assert.equal(tooLarge.json.message, 'The picture is larger than 360 KB.');
    const overCap = await post('/api/update-profile', undefined, picture(390 * 1024));
    assert.equal(overCap.status, 413);
    assert.equal(overCap.json.message, 'The request is too large.');
  });

  test('refuses a deeply nested body with 422 before looking at it', async () => {
    const before = (await get('/api/get-user-profile')).json.data.full_name;
    const nested = `{"full_name":"Deep","extra":${'['.repeat(1000)}${']'.repeat(1000)}}`;
    const res = await post('/api/update-profile', undefined, nested, { 'content-type': 'application/json' });
    assert.equal(res.status, 422);
    assert.equal(res.json.message, 'The request body is nested too deeply.');
    assert.equal((await get('/api/get-user-profile')).json.data.full_name, before);
  });

  test('bounds every text field with 422 and a message', async () => {
    const limits: [string, number][] = [
      ['identification_number', 20],
      ['full_name', 100],
      ['mobile_number', 20],
      ['address', 255],
      ['account_number', 34],
      ['bank_name', 100],
      ['shop_tagline', 150],
    ];
    for (const [field, max] of limits) {
      const longest = await post('/api/update-profile', undefined, { [field]: 'x'.repeat(max) });
      assert.equal(longest.json.error, 1, `${field} of ${max}`);
      const over = await post('/api/update-profile', undefined, { [field]: 'x'.repeat(max + 1) });
      assert.equal(over.status, 422, `${field} of ${max + 1}`);
      assert.equal(over.json.message, `The ${field} field must have at most ${max} characters.`);
    }
    const flag = await post('/api/update-profile', undefined, { notification_status: 'yes' });
    assert.equal(flag.status, 422);
    assert.equal(flag.json.message, 'The notification_status field must be "0" or "1".');
    await post('/api/update-profile', undefined, { full_name: 'Demo Member' });
  });
});

test('notifications: newest first, 24-hour times, the record’s twelve keys', async () => {
  const res = await get('/api/get-notifications');
  assert.equal(res.json.error, 1);
  const list = res.json.data as Record<string, unknown>[];
  assert.ok(list.length >= 10);
  assert.deepEqual(Object.keys(list[0]!), [
    'id',
    'user_id',
    'customer_id',
    'transaction_id',
    'message',
    'is_read',
    'status_id',
    'created_at',
    'updated_at',
    'customer_name',
    'order_id',
    'product_name',
  ]);
  const times = list.map((n) => n.created_at as string);
  assert.ok(times.every((t) => /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(t)));
  assert.deepEqual(times, [...times].sort().reverse());
  assert.ok(
    times.some((t) => Number(t.slice(11, 13)) >= 13),
    'an afternoon time',
  );
  assert.equal(typeof list[0]!.is_read, 'string');
});
