/** @jest-environment node */
// A browser made of the few functions the share calls.
import { pictureShare } from '..';

/**
 * The share code tells a dismissal from a refusal by the error's name, and only on a real Error,
 * so the name is set on an Error instance.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

/** A browser with the given share functions; records downloads and copies. */
function browser(options: {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  writeText?: (text: string) => Promise<void>;
}) {
  const downloads: string[] = [];
  const copies: string[] = [];
  // Configurable, so that the next call can define it again. A share or canShare left out is
  // undefined, which the share code takes as a browser without that function.
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      share: options.share,
      canShare: options.canShare,
      clipboard: { writeText: options.writeText ?? (async (text: string) => void copies.push(text)) },
    },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'document', {
    value: {
      body: { appendChild: () => {} },
      createElement: () => {
        // The click reads the link's download name at that moment, so a name set after the click
        // would not be recorded.
        const link = { href: '', download: '', rel: '', click: () => downloads.push(link.download), remove: () => {} };
        return link;
      },
    },
    configurable: true,
  });
  // Both ends of the object URL are replaced, so the download path runs without registering a
  // blob.
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  return { downloads, copies };
}

/**
 * Four bytes long, to agree with the byteLength of the picture below and the size expected of the
 * shared file.
 */
const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
const picture = { name: 'Silk-Scarf.jpg', byteLength: 4, blob: JPEG };
const CAPTION = 'Silk Scarf\nPrice: RM 129.00\nhttp://shop.test/p/7';

// A download sets a 30-second timer to revoke its URL. Fake timers keep it from firing later or
// holding up the run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web picture share', () => {
  it('shares the JPEG and the caption together where files can be shared, with no notice', async () => {
    const share = jest.fn(async (_: ShareData) => {});
    // Says yes only when asked about files, so the share code has to put the file in its question
    // to canShare.
    const { downloads } = browser({ share, canShare: (d) => !!d.files?.length });
    const notify = jest.fn();
    await expect(pictureShare.sharePicture(picture, CAPTION, notify)).resolves.toBe('shared');
    const data = share.mock.calls[0]![0];
    expect(data.text).toBe(CAPTION);
    expect(data.files).toHaveLength(1);
    expect(data.files![0]).toMatchObject({ name: 'Silk-Scarf.jpg', type: 'image/jpeg', size: 4 });
    expect(notify).not.toHaveBeenCalled();
    expect(downloads).toEqual([]);
  });

  it('a dismissed sheet is dismissed: no download', async () => {
    const { downloads } = browser({ share: async () => Promise.reject(named('AbortError')), canShare: () => true });
    await expect(pictureShare.sharePicture(picture, CAPTION, jest.fn())).resolves.toBe('dismissed');
    expect(downloads).toEqual([]);
  });

  it.each([
    { case: 'no Web Share API', share: undefined, canShare: undefined },
    { case: 'files refused by canShare', share: async () => {}, canShare: () => false },
    { case: 'a refused share', share: async () => Promise.reject(named('NotAllowedError')), canShare: () => true },
  ])('with $case downloads the picture and copies the caption', async ({ share, canShare }) => {
    // In the second case share itself would succeed, so a download there shows that canShare's
    // refusal is respected before share is tried.
    const { downloads, copies } = browser({ share, canShare });
    const notify = jest.fn();
    await expect(pictureShare.sharePicture(picture, CAPTION, notify)).resolves.toBe('downloaded');
    expect(downloads).toEqual(['Silk-Scarf.jpg']);
    expect(copies).toEqual([CAPTION]);
    expect(notify.mock.calls).toEqual([['downloaded-caption-copied']]);
  });

  it('says so when the caption could not be copied', async () => {
    // With no share function the code goes straight to the download. The clipboard's rejection
    // must not escape: the outcome stays the same and only the notice changes.
    browser({ writeText: async () => Promise.reject(named('NotAllowedError')) });
    const notify = jest.fn();
    await expect(pictureShare.sharePicture(picture, CAPTION, notify)).resolves.toBe('downloaded');
    expect(notify.mock.calls).toEqual([['downloaded-caption-not-copied']]);
  });
});
