// Browser secure store: each value is sealed with AES-GCM under one
// non-extractable key that lives in IndexedDB (the browser keeps a CryptoKey
// there without ever exposing its bytes); localStorage holds only the IV and
// the ciphertext. Without WebCrypto or IndexedDB nothing is stored at all.
import type { SecureStore } from './types';

export type { SecureStore } from './types';

export const STORAGE_PREFIX = 'kedaro.secure.';
const DB_NAME = 'kedaro-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm-256';

/** Where the one encryption key is kept. */
export interface KeyStore {
  get(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one exists already; false when one did. */
  add(key: CryptoKey): Promise<boolean>;
}

export interface WebSecureStoreDeps {
  crypto?: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  keyStore?: KeyStore;
}

interface SealedValue {
  v: 1;
  iv: string;
  data: string;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let text = '';
  for (const b of view) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

function isSealed(v: unknown): v is SealedValue {
  const o = v as Partial<SealedValue> | null;
  return typeof o === 'object' && o !== null && o.v === 1 && typeof o.iv === 'string' && typeof o.data === 'string';
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbKeyStore(factory: IDBFactory): KeyStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(DB_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
      req.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    }).catch((e: unknown) => {
      db = undefined;
      throw e;
    });
    return db;
  };
  return {
    async get() {
      const store = (await open()).transaction(DB_STORE, 'readonly').objectStore(DB_STORE);
      return (await request(store.get(KEY_ID))) as CryptoKey | undefined;
    },
    async add(key) {
      const store = (await open()).transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
      try {
        await request(store.add(key, KEY_ID));
        return true;
      } catch (e) {
        // Another tab stored its key first.
        if ((e as { name?: string }).name === 'ConstraintError') return false;
        throw e;
      }
    },
  };
}

export function createWebSecureStore(deps: WebSecureStoreDeps = {}): SecureStore {
  let env: Required<WebSecureStoreDeps> | undefined;
  let key: Promise<CryptoKey> | undefined;

  const environment = (): Required<WebSecureStoreDeps> => {
    if (env) return env;
    const crypto = deps.crypto ?? globalThis.crypto;
    const storage = deps.storage ?? globalThis.localStorage;
    const factory = globalThis.indexedDB;
    if (!crypto?.subtle || !storage || (!deps.keyStore && !factory)) {
      throw new Error(
        'Secure storage is unavailable: this browser lacks WebCrypto or IndexedDB (a secure context is needed)',
      );
    }
    env = { crypto, storage, keyStore: deps.keyStore ?? indexedDbKeyStore(factory) };
    return env;
  };

  const loadKey = async ({ crypto, keyStore }: Required<WebSecureStoreDeps>): Promise<CryptoKey> => {
    const existing = await keyStore.get();
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    if (await keyStore.add(created)) return created;
    const winner = await keyStore.get();
    if (!winner) throw new Error('Secure storage key could not be kept');
    return winner;
  };

  const getKey = (e: Required<WebSecureStoreDeps>): Promise<CryptoKey> => {
    key ??= loadKey(e).catch((err: unknown) => {
      key = undefined;
      throw err;
    });
    return key;
  };

  return {
    async setItem(name, value) {
      const e = environment();
      const k = await getKey(e);
      const iv = e.crypto.getRandomValues(new Uint8Array(12));
      // The entry's name is bound in, so a sealed value cannot be moved to another name.
      const data = await e.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        k,
        encoder.encode(value),
      );
      const sealed: SealedValue = { v: 1, iv: toBase64(iv), data: toBase64(data) };
      e.storage.setItem(STORAGE_PREFIX + name, JSON.stringify(sealed));
    },

    async getItem(name) {
      const e = environment();
      const raw = e.storage.getItem(STORAGE_PREFIX + name);
      if (raw === null) return null;
      const k = await getKey(e);
      try {
        const sealed: unknown = JSON.parse(raw);
        if (!isSealed(sealed)) throw new Error('malformed entry');
        const plain = await e.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: encoder.encode(name) },
          k,
          fromBase64(sealed.data),
        );
        return decoder.decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared) or altered:
        // it can never be read again, so it counts as not stored.
        e.storage.removeItem(STORAGE_PREFIX + name);
        return null;
      }
    },

    async deleteItem(name) {
      environment().storage.removeItem(STORAGE_PREFIX + name);
    },
  };
}

export const secureStore: SecureStore = createWebSecureStore();
