// The native file against an in-memory keychain with the module's own key rule.
import { secureStore } from '..';

jest.mock('expo-secure-store', () => {
  const keychain = new Map<string, string>();
  const checked = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    return key;
  };
  return {
    getItemAsync: jest.fn(async (key: string) => keychain.get(checked(key)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void keychain.set(checked(key), value)),
    deleteItemAsync: jest.fn(async (key: string) => void keychain.delete(checked(key))),
  };
});

describe('secure store on a phone', () => {
  it('keeps, reads and deletes the token', async () => {
    await expect(secureStore.getItem('token')).resolves.toBeNull();
    await secureStore.setItem('token', 'Bearer-abc.def');
    await expect(secureStore.getItem('token')).resolves.toBe('Bearer-abc.def');
    await secureStore.deleteItem('token');
    await expect(secureStore.getItem('token')).resolves.toBeNull();
  });
});
