// Sends the app's operations as its table declares them and reads the sandbox's
// replies with the app's own strict records and flag rules, so the two sides
// cannot drift apart.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { sandbox } from './helpers.ts';

interface AppRecord {
  shape?: Record<string, unknown>;
  fromJson(json: unknown): unknown;
}

interface AppOperation {
  method: 'GET' | 'POST';
  path: string;
  query?: (input: unknown) => Record<string, string>;
  token: boolean;
  reply: AppRecord;
  flag: 'errorIsOne' | 'errorNotZero' | 'unchecked';
}

type ReadReply = (body: unknown, flag: string, decode: (body: unknown) => unknown) => { kind: string };

// The app's own operation table: each request is sent as the app sends it.
const srcDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src');
const appModule = (...parts: string[]) => import(pathToFileURL(path.join(srcDir, ...parts)).href);
const { operations } = (await appModule('services', 'operations', 'index.ts')) as {
  operations: Record<string, AppOperation>;
};
const { readReply } = (await appModule('services', 'reply.ts')) as { readReply: ReadReply };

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

const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);

// The input each operation is sent with here.
const inputs: Record<string, unknown> = {
  login: { email: 'demo@kedaro.test', password: 'Kedaro123' },
  register: {
    fullName: 'Nadia Karim',
    password: 'Secret123',
    phone: '+60198765432',
    email: 'contract@example.com',
    userName: 'contract',
    referralId: 'demoshop',
  },
  getAboutUs: {},
  getUserDetails: {},
  getUserProfile: {},
  getProductCategories: {},
  getProducts: { categoryId: 1 },
  getProductFilter: { selectedAttribute: 'hot pick', id: 1, categoryId: 1 },
  saveProducts: { bucketProducts: '[{"category_id":2,"products":[]}]' },
  getBucketListProducts: {},
  getShopTemplates: {},
  getShopPreview: {},
  getTransactionHistory: {},
  getPreviousTransactionHistory: { year: lastMonth.getFullYear(), month: lastMonth.getMonth() + 1 },
  viewStatement: { year: now.getFullYear(), month: now.getMonth() + 1 },
  getNotification: {},
};
// Those that change or end the demo member's account.
const notSent = [
  'forgotPassword',
  'changePassword',
  'deleteProduct',
  'saveProductArrangement',
  'confirmShop',
  'editProfile',
  'deleteAcc',
];

test('every operation of the app is sent here or named as not sent', () => {
  assert.deepEqual(Object.keys(operations).sort(), [...Object.keys(inputs), ...notSent].sort());
});

for (const [name, input] of Object.entries(inputs)) {
  test(`the app's ${name} reads the sandbox's reply as a success`, async () => {
    const operation = operations[name]!;
    const res = await box.call(operation.method, `/${operation.path}`, {
      token: operation.token ? await box.demoToken() : undefined,
      query: operation.query?.(input),
    });
    assert.equal(res.status, 200);
    const record = operation.reply;
    assert.doesNotThrow(() => record.fromJson(res.json));
    assert.deepEqual(missingKeys(record.shape, res.json), []);
    if (operation.flag !== 'unchecked') {
      assert.equal(readReply(res.json, operation.flag, (body) => record.fromJson(body)).kind, 'data');
    }
  });
}
