/** @jest-environment node */
// Node's WebCrypto stands in for the browser's, and a small in-memory
// IndexedDB for the browser's (it keeps values as they are: a structured clone
// made here would come from another realm than the test's WebCrypto).
import { createWebSecureStore, indexedDbKeyStore, STORAGE_PREFIX } from '../index.web';

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
    removeItem: (k: string) => void values.delete(k),
  };
}

type Req = {
  result?: unknown;
  error?: unknown;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
};

function memoryIndexedDb() {
  const stores = new Map<string, Map<unknown, unknown>>();
  let created = false;
  const later = (fn: () => void) => setTimeout(fn, 0);
  const factory = {
    open() {
      const req: Req = {};
      later(() => {
        req.result = {
          createObjectStore: (name: string) => stores.set(name, new Map()),
          transaction: (name: string) => ({
            objectStore: () => {
              const data = stores.get(name)!;
              return {
                get(key: unknown) {
                  const r: Req = {};
                  later(() => {
                    r.result = data.get(key);
                    r.onsuccess?.();
                  });
                  return r;
                },
                add(value: unknown, key: unknown) {
                  const r: Req = {};
                  later(() => {
                    if (data.has(key)) {
                      r.error = Object.assign(new Error('Key already exists'), { name: 'ConstraintError' });
                      r.onerror?.();
                    } else {
                      data.set(key, value);
                      r.onsuccess?.();
                    }
                  });
                  return r;
                },
              };
            },
          }),
        };
        if (!created) req.onupgradeneeded?.();
        created = true;
        req.onsuccess?.();
      });
      return req;
    },
  };
  return { factory: factory as unknown as IDBFactory, stores };
}

function setUp() {
  const storage = memoryStorage();
  const idb = memoryIndexedDb();
  const make = () =>
    createWebSecureStore({ crypto: globalThis.crypto, storage, keyStore: indexedDbKeyStore(idb.factory) });
  return { storage, idb, store: make(), make };
}

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.secret-access-token';

describe('web secure store', () => {
  it('stores only sealed text in localStorage and reads the token back', async () => {
    const { storage, store } = setUp();
    await store.setItem('token', TOKEN);
    const raw = storage.values.get(`${STORAGE_PREFIX}token`)!;
    expect(raw).not.toContain(TOKEN);
    expect(raw).not.toContain(Buffer.from(TOKEN).toString('base64').slice(0, 16));
    expect(Object.keys(JSON.parse(raw) as object)).toEqual(['v', 'iv', 'data']);
    expect([...storage.values.keys()]).toEqual([`${STORAGE_PREFIX}token`]);
    await expect(store.getItem('token')).resolves.toBe(TOKEN);
  });

  it('uses a fresh IV for every write', async () => {
    const { storage, store } = setUp();
    await store.setItem('token', TOKEN);
    const first = storage.values.get(`${STORAGE_PREFIX}token`);
    await store.setItem('token', TOKEN);
    expect(storage.values.get(`${STORAGE_PREFIX}token`)).not.toBe(first);
  });

  it('keeps one non-extractable key in IndexedDB that a later session reuses', async () => {
    const { idb, store, make } = setUp();
    await Promise.all([store.setItem('token', TOKEN), make().setItem('other', 'x')]);
    const keys = [...idb.stores.get('keys')!.values()] as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatchObject({ extractable: false, type: 'secret' });
    await expect(make().getItem('token')).resolves.toBe(TOKEN);
  });

  it.each([
    ['altered', (raw: string) => raw.replace(/"data":"(.)/, (_, c: string) => `"data":"${c === 'A' ? 'B' : 'A'}`)],
    ['malformed', () => 'not json'],
  ])('treats a damaged entry (%s) as not stored and drops it', async (_, damage) => {
    const { storage, store } = setUp();
    await store.setItem('token', TOKEN);
    const key = `${STORAGE_PREFIX}token`;
    storage.values.set(key, damage(storage.values.get(key)!));
    await expect(store.getItem('token')).resolves.toBeNull();
    expect(storage.values.has(key)).toBe(false);
  });

  it('does not open a value sealed under another name', async () => {
    const { storage, store } = setUp();
    await store.setItem('token', TOKEN);
    storage.values.set(`${STORAGE_PREFIX}user`, storage.values.get(`${STORAGE_PREFIX}token`)!);
    await expect(store.getItem('user')).resolves.toBeNull();
  });

  it('reads nothing once the key is gone', async () => {
    const { storage, store } = setUp();
    await store.setItem('token', TOKEN);
    const fresh = createWebSecureStore({
      crypto: globalThis.crypto,
      storage,
      keyStore: indexedDbKeyStore(memoryIndexedDb().factory),
    });
    await expect(fresh.getItem('token')).resolves.toBeNull();
  });

  it('deletes an entry', async () => {
    const { storage, store } = setUp();
    await store.setItem('token', TOKEN);
    await store.deleteItem('token');
    expect(storage.values.size).toBe(0);
    await expect(store.getItem('token')).resolves.toBeNull();
  });

  it('refuses to store anything without WebCrypto', async () => {
    const storage = memoryStorage();
    const store = createWebSecureStore({
      crypto: { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) } as unknown as Crypto,
      storage,
      keyStore: indexedDbKeyStore(memoryIndexedDb().factory),
    });
    await expect(store.setItem('token', TOKEN)).rejects.toThrow(/Secure storage is unavailable/);
    expect(storage.values.size).toBe(0);
  });
});
