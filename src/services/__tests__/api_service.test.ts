/** @jest-environment node */
import { settings } from '../../settings';
import { closedPortUrl, memoryLocalStorageService, scriptedServer, type ScriptedServer } from '../../testing/fakes';
import { ApiService } from '../api_service';
import { JSON_CONTENT_TYPE } from '../dio_client';
import { FormatError, GeneralError } from '../errors';
import { NetworkService } from '../network_service';
import { operations as operationTable } from '../operations';

/**
 * The server lives for the whole file, while `storage` and `api` are rebuilt before each test, so
 * a token changed in one test does not reach the next.
 */
let server: ScriptedServer;
let storage: ReturnType<typeof memoryLocalStorageService>;
let api: ApiService;

// This has to finish before the first `beforeEach`, which reads `server.baseUrl` to build the
// service.
beforeAll(async () => {
  server = await scriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The one server records requests from every test, so the record is emptied here; the checks on
  // `requests[0]` and on the number of requests depend on it.
  server.requests.length = 0;
  // Restores the default reply, because a test that scripted a malformed body or a 422 leaves its
  // own reply on the shared server.
  server.reply(() => ({ status: 200, json: { error: 1, message: 'ok' } }));
  storage = memoryLocalStorageService({ token: 'tok-1' });
  api = new ApiService(storage, server.baseUrl);
});

/**
 * Taken from the settings rather than written out, so the login and sign-up rows keep matching
 * when the configured value changes.
 */
const cp = settings.clientPassword;
/**
 * The service comes in as a parameter because the table below is built when the module loads,
 * before any `beforeEach` has assigned `api`.
 */
type Call = (a: ApiService) => Promise<unknown>;
// [operation, call, method, path, query, JSON body, authorised, wraps failures]
interface Operation {
  /**
   * Must equal the method's name on `ApiService`: it is used to spy on the method, to compare with
   * the operation table and to look up the same method on `NetworkService`.
   */
  name: string;
  call: Call;
  method: string;
  path: string;
  /**
   * The decoded query as the server sees it, so numbers appear as text: a category of 12 is
   * expected as '12'. An empty object means that no parameter may be sent.
   */
  query: Record<string, string>;
  /** The JSON body sent, if any. */
  body: unknown;
  /**
   * True expects the stored token as a Bearer header; false expects no authorization header at
   * all, even though a token is in storage.
   */
  authorised: boolean;
  /** Whether the operation wraps a failure into a GeneralError. */
  wraps: boolean;
}

/**
 * These rows drive the request tests, the malformed-reply tests and the list of names for
 * `NetworkService`. A new operation needs a row here, and the count of 23 below has to follow.
 */
const operations: Operation[] = [
  {
    name: 'login',
    // The blank in the password checks encoding: it must come back from the URL as 'pw 1'.
    call: (a) => a.login('m@x.io', 'pw 1'),
    method: 'POST',
    path: '/api/auth/login',
    query: { email: 'm@x.io', password: 'pw 1', cp, cid: '2', scope: 'tarvo-user' },
    body: undefined,
    authorised: false,
    wraps: false,
  },
  {
    name: 'register',
    // The argument order differs from the query's: the fifth argument, 'shop', goes out as `name`
    // and the sixth as `refferal_id`. That key is compared exactly, so its spelling is part of the
    // request.
    call: (a) => a.register('Full Name', 'pw', '+60123', 'm@x.io', 'shop', 'R1'),
    method: 'POST',
    path: '/api/auth/signup',
    query: {
      full_name: 'Full Name',
      name: 'shop',
      password: 'pw',
      phone: '+60123',
      email: 'm@x.io',
      refferal_id: 'R1',
      cp,
      cid: '2',
    },
    body: undefined,
    authorised: false,
    wraps: true,
  },
  {
    name: 'forgotPassword',
    call: (a) => a.forgotPassword('m@x.io'),
    method: 'POST',
    path: '/api/users/fp',
    query: { email: 'm@x.io' },
    body: undefined,
    authorised: false,
    wraps: true,
  },
  {
    name: 'getAboutUs',
    call: (a) => a.getAboutUs(),
    method: 'GET',
    path: '/api/get-aboutus-terms-policies',
    query: {},
    body: undefined,
    authorised: false,
    wraps: true,
  },
  {
    name: 'changePassword',
    call: (a) => a.changePassword('old', 'new'),
    method: 'POST',
    path: '/api/change-password',
    query: { current_password: 'old', new_password: 'new' },
    body: undefined,
    authorised: true,
    wraps: false,
  },
  {
    name: 'getProductCategories',
    call: (a) => a.getProductCategories(),
    method: 'GET',
    path: '/api/get-all-categories',
    query: {},
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'getProducts',
    call: (a) => a.getProducts(12),
    method: 'GET',
    path: '/api/get-products',
    query: { category_id: '12' },
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'getProductFilter',
    call: (a) => a.getProductFilter('hot pick', 1, 12),
    method: 'GET',
    path: '/api/get-products-bcr',
    query: { selected_attribute: 'hot pick', id: '1', category_id: '12' },
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'saveProducts',
    // The JSON text travels as one query value and not as a body, so its brackets, quotes and
    // colon must survive the URL encoding.
    call: (a) => a.saveProducts('[{"product_id":3}]'),
    method: 'POST',
    path: '/api/save_products',
    query: { bucket_products: '[{"product_id":3}]' },
    body: undefined,
    authorised: true,
    wraps: false,
  },
  {
    name: 'getBucketListProducts',
    // The trailing slash belongs to the expected path, since paths are compared exactly.
    call: (a) => a.getBucketListProducts(),
    method: 'GET',
    path: '/api/get_bucket_list/',
    query: {},
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'deleteProduct',
    // The caller passes only the product's ID; the `user_id` key must still be present in the
    // query.
    call: (a) => a.deleteProduct(44),
    method: 'POST',
    path: '/api/delete_product',
    query: { user_id: '', product_id: '44' },
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'saveProductArrangement',
    // Two objects joined by a comma are not a single JSON value, so this text must pass through as
    // it is; parsing it on the way would throw.
    call: (a) => a.saveProductArrangement('{"a":1}, {"b":2}'),
    method: 'POST',
    path: '/api/saveProdArrangement',
    query: { prod_arrangement: '{"a":1}, {"b":2}' },
    body: undefined,
    authorised: true,
    wraps: false,
  },
  {
    name: 'getShopTemplates',
    call: (a) => a.getShopTemplates(),
    method: 'GET',
    path: '/api/get-templates',
    query: {},
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'confirmShop',
    // The template's ID is passed as a string, unlike the numeric category and product IDs in the
    // rows above.
    call: (a) => a.confirmShop('5'),
    method: 'POST',
    path: '/api/confirm-shop',
    query: { template_id: '5' },
    body: undefined,
    authorised: true,
    wraps: false,
  },
  {
    name: 'getShopPreview',
    call: (a) => a.getShopPreview(),
    method: 'GET',
    path: '/api/shop-url',
    query: {},
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'getUserDetails',
    call: (a) => a.getUserDetails(),
    method: 'GET',
    path: '/api/get_my_affiliates',
    query: {},
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'getUserProfile',
    call: (a) => a.getUserProfile(),
    method: 'GET',
    path: '/api/get-user-profile',
    query: {},
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'editProfile',
    // The one row with a body. The eight arguments become named fields, and `notification_status`
    // is added without the caller giving it. The body is compared as text, so the order of the
    // keys here matters as well as their values.
    call: (a) => a.editProfile('IC1', 'Full', '+6012', 'Addr', 'ACC', 'Bank', 'Tag', 'data:img'),
    method: 'POST',
    path: '/api/update-profile',
    query: {},
    body: {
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
    authorised: true,
    wraps: true,
  },
  {
    name: 'getTransactionHistory',
    call: (a) => a.getTransactionHistory(),
    method: 'GET',
    path: '/api/get-transaction-history',
    query: {},
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'getPreviousTransactionHistory',
    call: (a) => a.getPreviousTransactionHistory(2024, 3),
    method: 'GET',
    path: '/api/get-previous-transaction',
    query: { year: '2024', month: '3' },
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'viewStatement',
    // A month below 10 goes without a leading zero.
    call: (a) => a.viewStatement(2023, 7),
    method: 'GET',
    path: '/api/view_statement',
    query: { year: '2023', month: '7' },
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'getNotification',
    call: (a) => a.getNotification(),
    method: 'GET',
    path: '/api/get-notifications',
    query: {},
    body: undefined,
    authorised: true,
    wraps: true,
  },
  {
    name: 'deleteAcc',
    // The one operation that `NetworkService` does not offer, which is why its test filters this
    // name out and is left with 22.
    call: (a) => a.deleteAcc(),
    method: 'GET',
    path: '/api/delete_account',
    query: {},
    body: undefined,
    authorised: true,
    wraps: true,
  },
];

describe('ApiService requests', () => {
  it('covers all 23 operations of the service, each once', () => {
    // The prototype also holds the helpers and the reader of replies; everything else is an operation.
    const helpers = new Set(['constructor', 'call', 'read', 'authorised', 'fail']);
    // Class methods are not enumerable, so `Object.keys` would miss them. Methods marked private
    // in TypeScript are listed too, so a new helper counts as an operation until its name joins
    // the set above.
    const methods = Object.getOwnPropertyNames(ApiService.prototype).filter((n) => !helpers.has(n));
    const rows = operations.map(({ name }) => name);
    // A set drops repeats, so 23 rows with one name entered twice would give 22 and fail.
    expect(new Set(rows).size).toBe(23);
    // `sort` works in place, so the rows are copied first; `methods` is already a new array made
    // by `filter`.
    expect([...rows].sort()).toEqual(methods.sort());
    // Each face sends the entry of its own name.
    expect([...rows].sort()).toEqual(Object.keys(operationTable).sort());
  });

  it.each(operations)('$name', async ({ name, call, method, path, query, body, authorised }) => {
    // The spy still runs the real method, so the request goes out. The cast to 'login' only
    // satisfies the type checker; the method spied on is the one the row names.
    const operation = jest.spyOn(api, name as 'login');
    await expect(call(api)).resolves.toEqual({ statusCode: 200, data: { error: 1, message: 'ok' } });
    expect(server.requests).toHaveLength(1);
    const req = server.requests[0]!;
    expect({ method: req.method, path: req.path, query: req.query }).toEqual({ method, path, query });
    // A request without a body reaches the server as an empty string; otherwise the exact JSON
    // text is compared, key order included.
    expect(req.body).toBe(body === undefined ? '' : JSON.stringify(body));
    if (body !== undefined) expect(req.headers['content-type']).toBe(JSON_CONTENT_TYPE);
    // Node gives undefined for a header that was not sent, so the open operations are shown to
    // send none, not merely an empty one.
    expect(req.headers.authorization).toBe(authorised ? 'Bearer tok-1' : undefined);
    // Shows that the row's `call` really used the method it is named after; a row calling another
    // method would leave this count at 0.
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('sends a query value as one value, whatever it holds', async () => {
    // Sent unencoded, the `&` would start a second `id` parameter with the value 9, and everything
    // from `#` on would be a fragment that never reaches the server.
    await api.getProductFilter('hot pick&id=9#x', 1, 3);
    expect(server.requests[0]?.query).toEqual({ selected_attribute: 'hot pick&id=9#x', id: '1', category_id: '3' });
  });

  it('reads the token anew at every call', async () => {
    await api.getNotification();
    // The same `api` instance is used before and after the change, so a token remembered from
    // construction or from the first call would show up as 'tok-1' twice.
    await storage.setToken('tok-2');
    await api.getNotification();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
  });
});

describe('ApiService failures', () => {
  it.each(operations)(
    '$name: a malformed reply is wrapped into GeneralError only where the operation wraps',
    async ({ call, wraps }) => {
      // A JSON object cut off after its first key, under a success status, so that the parse is
      // what fails and not the status.
      server.reply(() => ({ status: 200, body: '{"error":' }));
      // Turns the rejection into a value, so class and message are both checked on one error from
      // one request. A call that resolves gives undefined, which then fails the class check.
      const caught = await call(api).then(
        () => undefined,
        (e: unknown) => e,
      );
      // The message is the same in both cases, so only the class tells a wrapped failure from an
      // unwrapped one.
      expect(caught).toBeInstanceOf(wraps ? GeneralError : FormatError);
      expect(caught).toHaveProperty('message', 'Unable to process the data');
    },
  );

  it('raises a sign-up answered 422 as GeneralError, while a login answered 422 is a response', async () => {
    server.reply(() => ({ status: 422, json: { error: 0, message: 'The email has already been taken.' } }));
    // One promise is kept and awaited several times, so all checks on the sign-up concern a single
    // request.
    const signUp = api.register('F', 'p', '1', 'e@x.io', 'n', '');
    await expect(signUp).rejects.toBeInstanceOf(GeneralError);
    await expect(signUp).rejects.toHaveProperty('message', 'Request failed with status code 422');
    // The refusal's body travels with the error so the screen can show the server's reason,
    // but nothing of the request (its query carries passwords).
    const caught = (await signUp.catch((e: unknown) => e)) as GeneralError;
    // `toEqual` on the whole object means the error's response carries the status and the body and
    // no other defined field, such as headers.
    expect(caught.response).toEqual({
      statusCode: 422,
      data: { error: 0, message: 'The email has already been taken.' },
    });
    // The two keys are checked apart: `arrayContaining` with both would match only when both are
    // present, so its negation would pass with just one of them there.
    expect(Object.keys(caught)).not.toEqual(expect.arrayContaining(['config']));
    expect(Object.keys(caught)).not.toEqual(expect.arrayContaining(['request']));
    await expect(api.login('e@x.io', 'p')).resolves.toEqual({
      statusCode: 422,
      data: { error: 0, message: 'The email has already been taken.' },
    });
  });

  it('gives no response from an unreachable server, but raises for a sign-up', async () => {
    const offline = new ApiService(storage, await closedPortUrl());
    // Having no response is not a raised failure: `getAboutUs` wraps its failures, yet it gives
    // null here just as `login` does. Sign-up alone among these three turns the missing response
    // into an error.
    await expect(offline.login('e', 'p')).resolves.toBeNull();
    await expect(offline.getAboutUs()).resolves.toBeNull();
    await expect(offline.register('F', 'p', '1', 'e', 'n', '')).rejects.toBeInstanceOf(GeneralError);
  });
});

describe('NetworkService', () => {
  it('sends the 22 operations as typed inputs through the API layer and has no deleteAcc', async () => {
    const names = operations.map(({ name }) => name).filter((n) => n !== 'deleteAcc');
    const reply = { statusCode: 200, data: {} };
    // The fake answers every operation with the same object, so the `toBe` check below proves that
    // the reply is handed back as it is, not copied.
    const call = jest.fn().mockResolvedValue(reply);
    // Only `call` is faked, so the test fails if the network layer reaches for another member of
    // the API layer.
    const network = new NetworkService(async () => ({ call }) as unknown as ApiService);
    expect('deleteAcc' in network).toBe(false);
    for (const n of names) expect(typeof (network as unknown as Record<string, unknown>)[n]).toBe('function');
    // Below the faces every argument goes by its name, whatever order a face takes.
    await expect(network.getProductFilter('all', 1, 7)).resolves.toBe(reply);
    // A different letter for each argument makes a swap visible: 'e' must arrive as `userName` and
    // 'f' as `referralId`.
    await network.register('a', 'b', 'c', 'd', 'e', 'f');
    await network.editProfile('1', '2', '3', '4', '5', '6', '7', '8');
    expect(call.mock.calls).toEqual([
      ['getProductFilter', { selectedAttribute: 'all', id: 1, categoryId: 7 }],
      ['register', { fullName: 'a', password: 'b', phone: 'c', email: 'd', userName: 'e', referralId: 'f' }],
      [
        'editProfile',
        {
          identificationNumber: '1',
          fullName: '2',
          mobileNumber: '3',
          address: '4',
          accountNumber: '5',
          bankName: '6',
          shopTagline: '7',
          shopCoverImage: '8',
        },
      ],
    ]);
  });

  it('loads the API layer once for calls that overlap; without its code a request has no response, and the next call loads again', async () => {
    const reply = { statusCode: 200, data: {} };
    const api = { call: jest.fn().mockResolvedValue(reply) } as unknown as ApiService;
    // Holds one settling function per load, so the test decides when a load ends and how: an Error
    // rejects it, an API object fulfils it.
    const loads: ((outcome: ApiService | Error) => void)[] = [];
    const network = new NetworkService(
      () => new Promise((resolve, reject) => loads.push((o) => (o instanceof Error ? reject(o) : resolve(o)))),
    );

    // Both requests start before the first load has settled, so they have to share it. The count
    // is read without waiting, which requires the load to begin within the call itself.
    const first = [network.getAboutUs(), network.getAboutUs()];
    expect(loads).toHaveLength(1);
    loads[0]!(new Error('Loading module failed'));
    // The failed load surfaces as null for both waiting requests, the same value an unreachable
    // server gives, and not as a rejection.
    await expect(Promise.all(first)).resolves.toEqual([null, null]);

    const second = network.getAboutUs();
    // A second entry shows that the failed load was not kept; had it been, this request would have
    // ended in null as well.
    expect(loads).toHaveLength(2);
    loads[1]!(api);
    await expect(second).resolves.toBe(reply);
    await expect(network.getAboutUs()).resolves.toBe(reply);
    // After a successful load the API object is kept, so the last request adds no third load.
    expect(loads).toHaveLength(2);
    // Two and not four: the pair that met the failed load never got as far as `call`.
    expect(api.call).toHaveBeenCalledTimes(2);
  });
});
