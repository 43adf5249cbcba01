import { loadAsync } from 'expo-font';
// The linter resolves both paths to the web file.
// eslint-disable-next-line import/no-duplicates
import { fontLoader as nativeLoader } from '../index';
// eslint-disable-next-line import/no-duplicates
import { fontLoader as webLoader } from '../index.web';
import { logged } from '../../../testing/log_record';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const never = () => new Promise<void>(() => {});
const aTaskLater = () => new Promise((ok) => setTimeout(ok, 1));

beforeEach(() => {
  jest.mocked(loadAsync).mockReset();
});

describe('font loading', () => {
  it('lets the web draw its first screen without waiting for the files', async () => {
    jest.mocked(loadAsync).mockImplementation(never);
    await expect(webLoader.start()).resolves.toBeUndefined();
    await aTaskLater();
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });

  it('on phones waits for the faces before the first screen', async () => {
    let done!: () => void;
    jest.mocked(loadAsync).mockReturnValue(new Promise<void>((ok) => (done = ok)));
    let started = false;
    const start = nativeLoader.start().then(() => (started = true));
    await Promise.resolve();
    expect(started).toBe(false);
    done();
    await start;
    expect(started).toBe(true);
  });

  it.each([
    ['web', webLoader],
    ['phones', nativeLoader],
  ])('on %s, a face that fails is logged and start-up goes on in the system font', async (_, loader) => {
    jest.mocked(loadAsync).mockRejectedValue(new Error('no file'));
    await expect(loader.start()).resolves.toBeUndefined();
    await aTaskLater();
    expect(logged()).toContain('errorMessage: Error: no file');
  });
});
