import { clipboard } from '..';

function browser(clipboardApi?: Partial<globalThis.Clipboard>) {
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard: clipboardApi }, configurable: true });
}

describe('clipboard in a browser', () => {
  it('writes the text through the browser clipboard', async () => {
    const copies: string[] = [];
    browser({ writeText: async (text: string) => void copies.push(text) });
    await expect(clipboard.copyText('http://shop.test/s/ana')).resolves.toBe(true);
    expect(copies).toEqual(['http://shop.test/s/ana']);
  });

  it.each([
    ['no clipboard (a page not served securely)', undefined],
    ['a refused write', { writeText: async () => Promise.reject(new Error('Write permission denied.')) }],
  ])('reports %s as no copy', async (_, clipboardApi) => {
    browser(clipboardApi);
    await expect(clipboard.copyText('x')).resolves.toBe(false);
  });
});
