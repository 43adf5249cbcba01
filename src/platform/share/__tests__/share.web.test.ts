import { shareSheet } from '..';

function browser(share?: (data: ShareData) => Promise<void>) {
  const writeText = jest.fn(async (_text: string) => {});
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, clipboard: { writeText } },
    configurable: true,
  });
  return writeText;
}

const named = (name: string) => Object.assign(new Error(name), { name });

describe('web share sheet', () => {
  it('uses the Web Share API where offered', async () => {
    const share = jest.fn(async () => {});
    const writeText = browser(share);
    await expect(shareSheet.shareText('hello')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('treats a dismissed sheet as dismissed, not as a failure', async () => {
    const writeText = browser(async () => Promise.reject(named('AbortError')));
    await expect(shareSheet.shareText('hello')).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no Web Share API', undefined],
    ['a refused share', async () => Promise.reject(named('NotAllowedError'))],
  ])('with %s copies the text and reports the copy', async (_, share) => {
    const writeText = browser(share);
    await expect(shareSheet.shareText('hello')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hello');
  });
});
