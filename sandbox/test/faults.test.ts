import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { sandbox } from './helpers.ts';

const box = sandbox({ faults: true });
after(() => box.app.close());

const add = (fault: object) => box.call('POST', '/__faults', { body: fault });

describe('a retype fault', () => {
  test('sends the real reply once with the one field of another JSON type', async () => {
    const token = await box.demoToken();
    const real = (await box.call('GET', '/api/get_my_affiliates', { token })).json;
    const cases: [string, (json: any) => unknown, unknown][] = [
      ['error', (j) => j.error, '1'],
      ['data.my_affliates.shop_name', (j) => j.data.my_affliates.shop_name, real.data.my_affliates.shop_name.length],
      ['data.direct_downline', (j) => Array.isArray(j.data.direct_downline), false],
      ['data.my_affliates', (j) => typeof j.data.my_affliates, 'string'],
    ];
    for (const [path, read, expected] of cases) {
      assert.equal((await add({ path: '/api/get_my_affiliates', retype: path })).status, 200);
      const res = await box.call('GET', '/api/get_my_affiliates', { token });
      assert.equal(res.status, 200, path);
      assert.deepEqual(read(res.json), expected, path);
      // Everything else is the real reply.
      assert.deepEqual(res.json.message, real.message, path);
      assert.deepEqual((await box.call('GET', '/api/get_my_affiliates', { token })).json, real, path);
    }
  });

  test('walks into lists by index', async () => {
    const real = (await box.call('GET', '/api/get-aboutus-terms-policies')).json;
    await add({ path: '/api/get-aboutus-terms-policies', retype: 'data.0.id' });
    const res = await box.call('GET', '/api/get-aboutus-terms-policies');
    assert.equal(res.json.data[0].id, String(real.data[0].id));
  });

  test('retypes a category’s products, whose reply is kept encoded, and only once', async () => {
    const token = await box.demoToken();
    const products = async () =>
      (await box.call('GET', '/api/get-products', { token, query: { category_id: 1 } })).json.data.products;
    const real = await products();
    await add({ path: '/api/get-products', retype: 'data.products.0.id' });
    const changed = await products();
    assert.equal(changed[0].id, String(real[0].id));
    assert.deepEqual(changed.slice(1), real.slice(1));
    assert.deepEqual(await products(), real);
  });

  test('leaves a reply without the field as it is', async () => {
    const real = (await box.call('GET', '/api/get-aboutus-terms-policies')).json;
    await add({ path: '/api/get-aboutus-terms-policies', retype: 'data.nothing.here' });
    assert.deepEqual((await box.call('GET', '/api/get-aboutus-terms-policies')).json, real);
  });

  test('is refused with a status, body, malformed or drop beside it', async () => {
    for (const extra of [{ status: 500 }, { body: null }, { malformed: true }, { drop: true }, { retype: '' }]) {
      const res = await add({ path: '/api/get-aboutus-terms-policies', retype: 'error', ...extra });
      assert.equal(res.status, 400, JSON.stringify(extra));
    }
  });
});
