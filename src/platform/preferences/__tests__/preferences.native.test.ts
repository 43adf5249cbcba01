// The native file against the storage package's own in-memory stand-in.
import { preferences } from '..';

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

describe('preferences on a phone', () => {
  it('keeps, reads and removes strings', async () => {
    await expect(preferences.getItem('user')).resolves.toBeNull();
    await preferences.setItem('user', '{"name":"Ana"}');
    await expect(preferences.getItem('user')).resolves.toBe('{"name":"Ana"}');
    await preferences.removeItem('user');
    await expect(preferences.getItem('user')).resolves.toBeNull();
  });
});
