import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { sandbox, typesOf } from './helpers.ts';

const box = sandbox();
after(() => box.app.close());
const get = async (path: string, query?: Record<string, string | number>) =>
  box.call('GET', path, { token: await box.demoToken(), query });

const now = new Date();
const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const sen = (text: string) => Math.round(Number(text.replace('RM ', '')) * 100);

/** The five months before this one, newest first. */
function earlierMonths(): string[] {
  return [1, 2, 3, 4, 5].map((k) => {
    const d = new Date(now.getFullYear(), now.getMonth() - k, 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });
}

const TRANSACTION_TYPES = {
  id: 'int',
  user_id: 'int',
  order_id: 'string',
  reference_number: 'int',
  transaction_status: 'string',
  description: 'string',
  product_id: 'int',
  zoltashop_name: 'string',
  customer_id: 'int',
  customer_name: 'string',
  delivery_address: 'string',
  amount: 'string',
  shipping_cost: 'string',
  from_app: 'string',
  transaction_type: 'string',
  commission_sorva: 'string',
  commission_member: 'string',
  pool_bonus: 'string',
  created_at: 'string',
  updated_at: 'string',
};

describe('transaction history', () => {
  test('lists this month’s transactions and the five earlier months, newest first', async () => {
    const res = await get('/api/get-transaction-history');
    assert.equal(res.json.error, 1);
    const { current_month: current, previous_months: months } = res.json.data;
    assert.deepEqual(months, earlierMonths());
    assert.equal(current.length, 9);
    for (const t of current) {
      assert.deepEqual(typesOf(t), TRANSACTION_TYPES);
      assert.match(t.created_at, DATE_TIME);
      assert.equal(t.created_at.slice(0, 7), thisMonth);
      assert.ok(new Date(t.created_at.replace(' ', 'T')) <= now, 'not in the future');
    }
  });

  test('one earlier month holds only that month’s transactions', async () => {
    for (const month of earlierMonths()) {
      const [year, m] = month.split('-').map(Number) as [number, number];
      const res = await get('/api/get-previous-transaction', { year, month: m });
      assert.equal(res.json.error, 1);
      const list = res.json.data.previous_month;
      assert.ok(list.length >= 8, month);
      assert.ok(
        list.every((t: { created_at: string }) => t.created_at.startsWith(month)),
        month,
      );
      assert.deepEqual(typesOf(list[0]), TRANSACTION_TYPES);
    }
    const empty = await get('/api/get-previous-transaction', { year: 2001, month: 1 });
    assert.deepEqual(empty.json.data.previous_month, []);
  });
});

describe('statements', () => {
  test('this month’s statement totals what the dashboard shows as revenue', async () => {
    const res = await get('/api/view_statement', { year: now.getFullYear(), month: now.getMonth() + 1 });
    assert.equal(res.json.error, 1);
    const data = res.json.data;
    assert.deepEqual(Object.keys(data), [
      'last_month',
      'previous_months',
      'company_details',
      'davuzezova_statement_date',
      'sub_total',
      'email_id',
    ]);
    assert.deepEqual(data.previous_months, earlierMonths());
    assert.equal(data.company_details.length, 1);
    assert.deepEqual(typesOf(data.company_details[0]), {
      m_id: 'string',
      m_name: 'string',
      contact: 'string',
      m_address: 'string',
      company_address: 'string',
    });
    assert.equal(data.company_details[0].m_id, '3');
    assert.equal(data.email_id, 'demo@kedaro.test');
    const summary = (await get('/api/get_my_affiliates')).json.data.my_affliates;
    assert.equal(data.sub_total, summary.current_month_revenue.replace('RM ', ''));
    assert.equal(data.last_month.length, 9);
  });

  test('every earlier month: lines of that month whose amounts add up to the total', async () => {
    for (const month of earlierMonths()) {
      const [year, m] = month.split('-').map(Number) as [number, number];
      const data = (await get('/api/view_statement', { year, month: m })).json.data;
      assert.ok(data.last_month.length > 0, month);
      for (const line of data.last_month) {
        assert.deepEqual(typesOf(line), {
          id: 'int',
          transaction_status: 'string',
          trans_desc: 'string',
          amount: 'string',
          trans_date: 'string',
        });
        assert.match(line.trans_date, DATE_TIME);
        assert.ok(line.trans_date.startsWith(month));
        assert.match(line.amount, /^\d+\.\d{2}$/);
      }
      const sum = data.last_month.reduce((n: number, l: { amount: string }) => n + sen(l.amount), 0);
      assert.equal(sen(data.sub_total), sum, month);
      assert.match(data.davuzezova_statement_date, new RegExp(`${year}$`));
    }
  });

  test('a month without sales is an empty statement; a future month is refused', async () => {
    const empty = (await get('/api/view_statement', { year: 2001, month: 2 })).json;
    assert.equal(empty.error, 1);
    assert.deepEqual(empty.data.last_month, []);
    assert.equal(empty.data.sub_total, '0.00');
    const future = await get('/api/view_statement', { year: now.getFullYear() + 1, month: 1 });
    assert.equal(future.status, 200);
    assert.equal(future.json.error, 0);
  });

  test('invalid year or month is a 422', async () => {
    for (const path of ['/api/view_statement', '/api/get-previous-transaction']) {
      for (const query of [
        { year: 2025, month: 0 },
        { year: 2025, month: 13 },
        { year: 'x', month: 1 },
        { year: 2025 },
        { year: 1999, month: 5 },
      ]) {
        const res = await get(path, query as Record<string, string | number>);
        assert.equal(res.status, 422, `${path} ${JSON.stringify(query)}`);
        assert.equal(res.json.error, 0);
      }
    }
  });
});
