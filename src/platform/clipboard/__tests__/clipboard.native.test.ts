// The native file through the clipboard module's stand-in (jest_setup), which keeps the last text.
import * as ExpoClipboard from 'expo-clipboard';
import { clipboard } from '..';

describe('clipboard on a phone', () => {
  it('puts the text on the clipboard and reports the copy', async () => {
    await expect(clipboard.copyText('Scarf\nhttp://shop.test/p/1')).resolves.toBe(true);
    await expect(ExpoClipboard.getStringAsync()).resolves.toBe('Scarf\nhttp://shop.test/p/1');
  });

  it('reports a failed write as no copy', async () => {
    jest.mocked(ExpoClipboard.setStringAsync).mockRejectedValueOnce(new Error('no clipboard service'));
    await expect(clipboard.copyText('lost')).resolves.toBe(false);
  });
});
