import { DecodeError } from '../../datamodels/record';
import { UserDataRecord } from '../../datamodels/user_data';
import { memoryPreferences } from '../../platform/preferences/fake';
import { memorySecureStore } from '../../platform/secure_store/fake';
import { memoryLocalStorageService } from '../../testing/fakes';
import { AuthenticationService } from '../authentication_service';
import { LocalStorage } from '../local_storage';
import { LocalStorageService } from '../local_storage_service';
import { logged } from '../../testing/log_record';

const signUpUser = {
  user_id: 7,
  shop_name: 'Aina Crafts',
  email: 'aina@kedaro.test',
  parent_id: 2,
  shop_cover_image: null,
  shop_tagline: 'Handmade',
  is_configured: '0',
  notification_status: '1',
  is_active: '1',
  shop_url: 'https://shop.example/aina',
  refferal_name: 'Demo',
  msg: 'Welcome',
};

describe('LocalStorageService', () => {
  it('gives null for everything when nothing is stored', async () => {
    const s = memoryLocalStorageService();
    await expect(Promise.all([s.getToken(), s.getUser(), s.getTerms()])).resolves.toEqual([null, null, null]);
  });

  it('keeps the token in the secure store and the rest in preferences', async () => {
    const s = memoryLocalStorageService();
    await s.setToken('tok');
    await s.setUser('{"user_id":1}');
    await s.setTerms('[]');
    expect([...s.secure.values]).toEqual([['token', 'tok']]);
    expect([...s.prefs.values]).toEqual([
      ['user', '{"user_id":1}'],
      ['terms', '[]'],
    ]);
    await expect(s.getToken()).resolves.toBe('tok');
  });

  it('reads a sign-up user JSON back as UserData with the ten known members', async () => {
    const s = memoryLocalStorageService();
    await s.setUser(JSON.stringify(signUpUser));
    const user = await s.getUser();
    expect(user).toEqual({
      userId: 7,
      shopName: 'Aina Crafts',
      email: 'aina@kedaro.test',
      parentId: 2,
      shopCoverImage: null,
      shopTagline: 'Handmade',
      isConfigured: '0',
      notificationStatus: '1',
      isActive: '1',
      shopUrl: 'https://shop.example/aina',
    });
    expect(Object.keys(UserDataRecord.toJson(user!))).toHaveLength(10);
  });

  it('reads the terms list in the stored order', async () => {
    const s = memoryLocalStorageService({
      terms: '[{"id":2,"about_us":"B"},{"id":1,"privacy_policy":"P"}]',
    });
    await expect(s.getTerms()).resolves.toEqual([
      { id: 2, aboutUs: 'B', termsOfService: null, privacyPolicy: null },
      { id: 1, aboutUs: null, termsOfService: null, privacyPolicy: 'P' },
    ]);
  });

  it.each([
    ['a user whose user_id is a string', 'user', '{"user_id":"7"}'],
    ['a user that is not JSON', 'user', '{user'],
    ['a user that is a list', 'user', '[]'],
    ['terms that are an object', 'terms', '{"id":1}'],
    ['terms holding a null', 'terms', '[null]'],
    ['terms with a mistyped member', 'terms', '[{"id":"1"}]'],
  ])('fails to read %s', async (_, key, text) => {
    const s = memoryLocalStorageService({ [key]: text });
    await expect(key === 'user' ? s.getUser() : s.getTerms()).rejects.toBeInstanceOf(DecodeError);
  });

  it('logOut settles only once every key is cleared, the terms cache included', async () => {
    const secure = memorySecureStore({ token: 't' });
    const prefs = memoryPreferences({ user: '{}', terms: '[]', other: 'kept' });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const removeItem = prefs.removeItem;
    prefs.removeItem = async (key) => {
      await gate;
      return removeItem(key);
    };
    let settled = false;
    const done = new LocalStorageService(new LocalStorage(secure, prefs)).logOut().then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false); // still clearing
    release();
    await done;
    expect(secure.values.size).toBe(0);
    expect([...prefs.values.keys()]).toEqual(['other']);
  });

  it('logOut fails when a key could not be cleared, after the other removals ran', async () => {
    const secure = memorySecureStore({ token: 't' });
    secure.deleteItem = () => Promise.reject(new Error('keychain locked'));
    const prefs = memoryPreferences({ user: '{}' });
    await expect(new LocalStorageService(new LocalStorage(secure, prefs)).logOut()).rejects.toThrow('keychain locked');
    expect(prefs.values.size).toBe(0);
  });
});

describe('AuthenticationService.isUserLoggedIn', () => {
  it.each([
    ['token and user', true, { token: 't', user: '{"user_id":1}' }],
    ['token only', false, { token: 't' }],
    ['user only', false, { user: '{"user_id":1}' }],
    ['nothing', false, {}],
  ])('with %s stored answers %s', async (_, expected, stored) => {
    await expect(new AuthenticationService(memoryLocalStorageService(stored)).isUserLoggedIn()).resolves.toBe(expected);
  });

  it('answers false and logs "error " with the error when the stored user cannot be read', async () => {
    const auth = new AuthenticationService(memoryLocalStorageService({ token: 't', user: '{"user_id":"1"}' }));
    await expect(auth.isUserLoggedIn()).resolves.toBe(false);
    expect(logged()).toContainEqual(expect.stringMatching(/^error DecodeError: /));
  });
});
