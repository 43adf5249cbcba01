/** @jest-environment node */
import { settings } from '../../settings';
import { closedPortUrl, memoryLocalStorageService, scriptedServer, type ScriptedServer } from '../../testing/fakes';
import { ApiService } from '../api_service';
import { JSON_CONTENT_TYPE } from '../dio_client';
import { FormatError, GeneralError } from '../errors';
import { NetworkService } from '../network_service';

let server: ScriptedServer;
let storage: ReturnType<typeof memoryLocalStorageService>;
let api: ApiService;

beforeAll(async () => {
  server = await scriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.reply(() => ({ status: 200, json: { error: 1, message: 'ok' } }));
  storage = memoryLocalStorageService({ token: 'tok-1' });
  api = new ApiService(storage, server.baseUrl);
});

const cp = settings.clientPassword;
type Call = (a: ApiService) => Promise<unknown>;
// [operation, call, method, path, query, JSON body, authorised, wraps failures]
const operations: [string, Call, string, string, Record<string, string>, unknown, boolean, boolean][] = [
  [
    'login',
    (a) => a.login('m@x.io', 'pw 1'),
    'POST',
    '/api/auth/login',
    { email: 'm@x.io', password: 'pw 1', cp, cid: '2', scope: 'tarvo-user' },
    undefined,
    false,
    false,
  ],
  [
    'register',
    (a) => a.register('Full Name', 'pw', '+60123', 'm@x.io', 'shop', 'R1'),
    'POST',
    '/api/auth/signup',
    {
      full_name: 'Full Name',
      name: 'shop',
      password: 'pw',
      phone: '+60123',
      email: 'm@x.io',
      refferal_id: 'R1',
      cp,
      cid: '2',
    },
    undefined,
    false,
    true,
  ],
  [
    'forgotPassword',
    (a) => a.forgotPassword('m@x.io'),
    'POST',
    '/api/users/fp',
    { email: 'm@x.io' },
    undefined,
    false,
    true,
  ],
  ['getAboutUs', (a) => a.getAboutUs(), 'GET', '/api/get-aboutus-terms-policies', {}, undefined, false, true],
  [
    'changePassword',
    (a) => a.changePassword('old', 'new'),
    'POST',
    '/api/change-password',
    { current_password: 'old', new_password: 'new' },
    undefined,
    true,
    false,
  ],
  [
    'getProductCategories',
    (a) => a.getProductCategories(),
    'GET',
    '/api/get-all-categories',
    {},
    undefined,
    true,
    true,
  ],
  ['getProducts', (a) => a.getProducts(12), 'GET', '/api/get-products', { category_id: '12' }, undefined, true, true],
  [
    'getProductFilter',
    (a) => a.getProductFilter('hot pick', 1, 12),
    'GET',
    '/api/get-products-bcr',
    { selected_attribute: 'hot pick', id: '1', category_id: '12' },
    undefined,
    true,
    true,
  ],
  [
    'saveProducts',
    (a) => a.saveProducts('[{"product_id":3}]'),
    'POST',
    '/api/save_products',
    { bucket_products: '[{"product_id":3}]' },
    undefined,
    true,
    false,
  ],
  [
    'getBucketListProducts',
    (a) => a.getBucketListProducts(),
    'GET',
    '/api/get_bucket_list/',
    {},
    undefined,
    true,
    true,
  ],
  [
    'deleteProduct',
    (a) => a.deleteProduct(44),
    'POST',
    '/api/delete_product',
    { user_id: '', product_id: '44' },
    undefined,
    true,
    true,
  ],
  [
    'saveProductArrangement',
    (a) => a.saveProductArrangement('{"a":1}, {"b":2}'),
    'POST',
    '/api/saveProdArrangement',
    { prod_arrangement: '{"a":1}, {"b":2}' },
    undefined,
    true,
    false,
  ],
  ['getShopTemplates', (a) => a.getShopTemplates(), 'GET', '/api/get-templates', {}, undefined, true, true],
  ['confirmShop', (a) => a.confirmShop('5'), 'POST', '/api/confirm-shop', { template_id: '5' }, undefined, true, false],
  ['getShopPreview', (a) => a.getShopPreview(), 'GET', '/api/shop-url', {}, undefined, true, true],
  ['getUserDetails', (a) => a.getUserDetails(), 'GET', '/api/get_my_affiliates', {}, undefined, true, true],
  ['getUserProfile', (a) => a.getUserProfile(), 'GET', '/api/get-user-profile', {}, undefined, true, true],
  [
    'editProfile',
    (a) => a.editProfile('IC1', 'Full', '+6012', 'Addr', 'ACC', 'Bank', 'Tag', 'data:img'),
    'POST',
    '/api/update-profile',
    {},
    {
      identification_number: 'IC1',
      full_name: 'Full',
      mobile_number: '+6012',
      address: 'Addr',
      account_number: 'ACC',
      bank_name: 'Bank',
      shop_tagline: 'Tag',
      shop_cover_image: 'data:img',
      notification_status: '0',
    },
    true,
    true,
  ],
  [
    'getTransactionHistory',
    (a) => a.getTransactionHistory(),
    'GET',
    '/api/get-transaction-history',
    {},
    undefined,
    true,
    true,
  ],
  [
    'getPreviousTransactionHistory',
    (a) => a.getPreviousTransactionHistory(2024, 3),
    'GET',
    '/api/get-previous-transaction',
    { year: '2024', month: '3' },
    undefined,
    true,
    true,
  ],
  [
    'viewStatement',
    (a) => a.viewStatement(2023, 11),
    'GET',
    '/api/view_statement',
    { year: '2023', month: '11' },
    undefined,
    true,
    true,
  ],
  ['getNotification', (a) => a.getNotification(), 'GET', '/api/get-notifications', {}, undefined, true, true],
  ['deleteAcc', (a) => a.deleteAcc(), 'GET', '/api/delete_account', {}, undefined, true, true],
];

describe('ApiService requests', () => {
  it('covers all 23 operations of the service, each once', () => {
    // The prototype also holds the private helpers; everything else is an operation.
    const helpers = new Set(['constructor', 'url', 'authorised', 'authorisedGet', 'plain', 'wrapped', 'wrapFailures']);
    const methods = Object.getOwnPropertyNames(ApiService.prototype).filter((n) => !helpers.has(n));
    const rows = operations.map(([name]) => name);
    expect(new Set(rows).size).toBe(23);
    expect([...rows].sort()).toEqual(methods.sort());
  });

  it.each(operations)('%s', async (name, call, method, path, query, body, authorised) => {
    const operation = jest.spyOn(api, name as 'login');
    await expect(call(api)).resolves.toEqual({ statusCode: 200, data: { error: 1, message: 'ok' } });
    expect(server.requests).toHaveLength(1);
    const req = server.requests[0]!;
    expect({ method: req.method, path: req.path, query: req.query }).toEqual({ method, path, query });
    expect(req.body).toBe(body === undefined ? '' : JSON.stringify(body));
    if (body !== undefined) expect(req.headers['content-type']).toBe(JSON_CONTENT_TYPE);
    expect(req.headers.authorization).toBe(authorised ? 'Bearer tok-1' : undefined);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('reads the token anew at every call', async () => {
    await api.getNotification();
    await storage.setToken('tok-2');
    await api.getNotification();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
  });
});

describe('ApiService failures', () => {
  it.each(operations)(
    '%s: a malformed reply is wrapped into GeneralError only where the operation wraps',
    async (...row) => {
      const [, call, , , , , , wraps] = row;
      server.reply(() => ({ status: 200, body: '{"error":' }));
      const caught = await call(api).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(caught).toBeInstanceOf(wraps ? GeneralError : FormatError);
      expect(caught).toHaveProperty('message', 'Unable to process the data');
    },
  );

  it('raises a sign-up answered 422 as GeneralError, while a login answered 422 is a response', async () => {
    server.reply(() => ({ status: 422, json: { error: 0, message: 'The email has already been taken.' } }));
    const signUp = api.register('F', 'p', '1', 'e@x.io', 'n', '');
    await expect(signUp).rejects.toBeInstanceOf(GeneralError);
    await expect(signUp).rejects.toHaveProperty('message', 'Request failed with status code 422');
    // The refusal's body travels with the error so the screen can show the server's reason,
    // but nothing of the request (its query carries passwords).
    const caught = (await signUp.catch((e: unknown) => e)) as GeneralError;
    expect(caught.response).toEqual({
      statusCode: 422,
      data: { error: 0, message: 'The email has already been taken.' },
    });
    expect(Object.keys(caught)).not.toEqual(expect.arrayContaining(['config']));
    expect(Object.keys(caught)).not.toEqual(expect.arrayContaining(['request']));
    await expect(api.login('e@x.io', 'p')).resolves.toEqual({
      statusCode: 422,
      data: { error: 0, message: 'The email has already been taken.' },
    });
  });

  it('gives no response from an unreachable server, but raises for a sign-up', async () => {
    const offline = new ApiService(storage, await closedPortUrl());
    await expect(offline.login('e', 'p')).resolves.toBeNull();
    await expect(offline.getAboutUs()).resolves.toBeNull();
    await expect(offline.register('F', 'p', '1', 'e', 'n', '')).rejects.toBeInstanceOf(GeneralError);
  });
});

describe('NetworkService', () => {
  it('forwards the 22 operations unchanged and has no deleteAcc', async () => {
    const names = operations.map(([name]) => name).filter((n) => n !== 'deleteAcc');
    const reply = { statusCode: 200, data: {} };
    const fakeApi = Object.fromEntries(names.map((n) => [n, jest.fn().mockResolvedValue(reply)]));
    const network = new NetworkService(fakeApi as unknown as ApiService);
    expect('deleteAcc' in network).toBe(false);
    await expect(network.getProductFilter('all', 1, 7)).resolves.toBe(reply);
    expect(fakeApi.getProductFilter).toHaveBeenCalledWith('all', 1, 7);
    await network.register('a', 'b', 'c', 'd', 'e', 'f');
    expect(fakeApi.register).toHaveBeenCalledWith('a', 'b', 'c', 'd', 'e', 'f');
    await network.editProfile('1', '2', '3', '4', '5', '6', '7', '8');
    expect(fakeApi.editProfile).toHaveBeenCalledWith('1', '2', '3', '4', '5', '6', '7', '8');
    for (const n of names) expect(typeof (network as unknown as Record<string, unknown>)[n]).toBe('function');
  });
});
