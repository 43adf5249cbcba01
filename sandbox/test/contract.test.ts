// Reads the sandbox's replies with the app's own strict records, so the two
// sides cannot drift apart. Records the app has not written yet are skipped.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { sandbox, type Reply, type TestSandbox } from './helpers.ts';

interface AppRecord {
  shape?: Record<string, unknown>;
  fromJson(json: unknown): unknown;
}

const recordsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'datamodels');

async function appRecords(): Promise<Map<string, AppRecord>> {
  const found = new Map<string, AppRecord>();
  if (!fs.existsSync(recordsDir)) return found;
  for (const file of fs.readdirSync(recordsDir)) {
    if (!file.endsWith('.ts') || file.endsWith('.d.ts')) continue;
    const module = (await import(pathToFileURL(path.join(recordsDir, file)).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) {
      if (name.endsWith('ResponseRecord') && typeof (value as AppRecord)?.fromJson === 'function') {
        found.set(name, value as AppRecord);
      }
    }
  }
  return found;
}

/** Every key the record declares is in the reply, also inside nested records. */
function missingKeys(shape: Record<string, unknown> | undefined, value: unknown, at = ''): string[] {
  if (!shape || typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const obj = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, field]) => {
    if (!(key in obj)) return [`${at}${key}`];
    return missingKeys((field as AppRecord).shape, obj[key], `${at}${key}.`);
  });
}

const box = sandbox();
after(() => box.app.close());
const now = new Date();

const replies: Record<string, (b: TestSandbox, token: string) => Promise<Reply>> = {
  LoginResponseRecord: (b) =>
    b.call('POST', '/api/auth/login', {
      query: {
        email: 'demo@kedaro.test',
        password: 'Kedaro123',
        cp: 'KedaroSandboxClientPassword0000000000001',
        cid: '2',
        scope: 'tarvo-user',
      },
    }),
  SignUpResponseRecord: (b) => b.signUp({ email: 'contract@example.com', name: 'contract' }),
  TermsAndConditionResponseRecord: (b) => b.call('GET', '/api/get-aboutus-terms-policies'),
  MyAccountResponseRecord: (b, token) => b.call('GET', '/api/get_my_affiliates', { token }),
  UserProfileResponseRecord: (b, token) => b.call('GET', '/api/get-user-profile', { token }),
  ProductCategoryListingResponseRecord: (b, token) => b.call('GET', '/api/get-all-categories', { token }),
  SelectProductResponseRecord: (b, token) => b.call('GET', '/api/get-products', { token, query: { category_id: 1 } }),
  ProductFilterResponseRecord: (b, token) =>
    b.call('GET', '/api/get-products-bcr', { token, query: { selected_attribute: 'hot pick', id: 1, category_id: 1 } }),
  ProductDeleteResponseRecord: (b, token) =>
    b.call('POST', '/api/save_products', { token, query: { bucket_products: '[{"category_id":2,"products":[]}]' } }),
  ProductListResponseRecord: (b, token) => b.call('GET', '/api/get_bucket_list/', { token }),
  TemplateResponseRecord: (b, token) => b.call('GET', '/api/get-templates', { token }),
  TransactionHistoryResponseRecord: (b, token) => b.call('GET', '/api/get-transaction-history', { token }),
  PreviousTransactionHistoryResponseRecord: (b, token) => {
    const d = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    return b.call('GET', '/api/get-previous-transaction', {
      token,
      query: { year: d.getFullYear(), month: d.getMonth() + 1 },
    });
  },
  ViewStatementResponseRecord: (b, token) =>
    b.call('GET', '/api/view_statement', { token, query: { year: now.getFullYear(), month: now.getMonth() + 1 } }),
  NotificationResponseRecord: (b, token) => b.call('GET', '/api/get-notifications', { token }),
};

const records = await appRecords();

for (const [name, fetchReply] of Object.entries(replies)) {
  const record = records.get(name);
  test(
    `the app's ${name.replace(/Record$/, '')} reads the reply`,
    { skip: record ? false : 'not in the app yet' },
    async () => {
      const res = await fetchReply(box, await box.demoToken());
      assert.equal(res.status, 200);
      assert.doesNotThrow(() => record!.fromJson(res.json));
      assert.deepEqual(missingKeys(record!.shape, res.json), []);
    },
  );
}
