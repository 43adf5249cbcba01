import { loadAsync } from 'expo-font';
import { fontLoader as nativeLoader } from '..';
import { logged } from '../../../testing/log_record';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const aTaskLater = () => new Promise((ok) => setTimeout(ok, 1));

beforeEach(() => {
  jest.mocked(loadAsync).mockReset();
});

describe('font loading on phones', () => {
  it('waits for the faces before the first screen', async () => {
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

  it('logs a face that fails, and start-up goes on in the system font', async () => {
    jest.mocked(loadAsync).mockRejectedValue(new Error('no file'));
    await expect(nativeLoader.start()).resolves.toBeUndefined();
    await aTaskLater();
    expect(logged()).toContain('errorMessage: Error: no file');
  });
});
