/*
 * Drives the phone's pictureShare against an in-memory disk, network, image encoder and share
 * sheet. The mocks work on common state: mockDisk and mockDirs hold what exists, while mockNet
 * sets how downloads behave and records the bytes fetched and the order of share steps. A test
 * prepares that state, calls preparePicture or sharePicture, then looks at what is left. The state
 * is emptied before each test, but the imported module keeps its own launch flag and share counter
 * from one test to the next.
 */
import * as ExpoClipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { pictureShare } from '../index';
import { PictureUnavailable } from '../types';

// An in-memory cache: a file is its size in bytes, a folder its address. Downloads act as
// on Android: the file is opened as the answer arrives and filled chunk by chunk, progress is
// told as it goes (unless the download outruns it) and once more at the end; a stopped
// download rejects with an AbortError and leaves what it wrote; bytes written after the file
// was deleted under it go nowhere.
const mockDisk = new Map<string, number>();
/**
 * Folders are kept apart from files so that an empty one left behind still shows. The mock prefix
 * is required: jest.mock is hoisted, and its factory may refer only to outer variables named this
 * way.
 */
const mockDirs = new Set<string>();
/**
 * How one URL answers. A URL without an entry gets 5,000,000 announced bytes with progress along
 * the way.
 */
interface MockBody {
  bytes: number;
  /** Content-Length sent. */
  announced: boolean;
  /** Progress told while it downloads, not only at the end. */
  steps: boolean;
}
/**
 * The clipboard, notices, sheet and text share all write to the one order list, so their sequence
 * can be compared across mocks.
 */
const mockNet = {
  fail: false,
  order: [] as string[],
  bodies: new Map<string, MockBody>(),
  /** Downloads of these URLs wait for their gate to open. */
  gates: new Map<string, Promise<void>>(),
  /** Bytes fetched per URL before the download ended or was stopped. */
  fetched: new Map<string, number>(),
};
jest.mock('expo-file-system', () => {
  // Downloads advance by whole chunks, so the 20,000,000-byte cap is first passed at 21,000,000
  // when no length is announced.
  const CHUNK = 1_000_000;
  // Trailing slashes are cut from each part, so one path has one key in the maps however it was
  // put together.
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/+$/, '')).join('/');
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDirs.has(this.uri);
    }
    create({ intermediates = false } = {}) {
      if (mockDirs.has(this.uri)) throw new Error('DirectoryAlreadyExists');
      if (!intermediates && !mockDirs.has(parentOf(this.uri))) throw new Error('ParentMissing');
      // Adds each missing ancestor on the way up and stops at the first that exists, which is at
      // the latest the cache folder added before each test.
      for (let at = this.uri; !mockDirs.has(at); at = parentOf(at)) mockDirs.add(at);
    }
    delete() {
      if (!mockDirs.has(this.uri)) throw new Error('DirectoryNotFound');
      // Loops over copies because entries are deleted on the way. The slash in the prefix keeps a
      // folder from taking a sibling whose name merely starts the same.
      for (const path of [...mockDirs]) if (path === this.uri || path.startsWith(`${this.uri}/`)) mockDirs.delete(path);
      for (const path of [...mockDisk.keys()]) if (path.startsWith(`${this.uri}/`)) mockDisk.delete(path);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.split('/').pop()!;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri) ?? 0;
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error('FileNotFound');
    }
    /**
     * Moves the size to the target's key, replacing what was there. This object keeps its old
     * address, so the caller must read the target's.
     */
    moveSync(to: File) {
      if (!mockDisk.has(this.uri)) throw new Error('FileNotFound');
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
    }
    static async downloadFileAsync(
      url: string,
      to: File,
      options: {
        idempotent?: boolean;
        signal?: AbortSignal;
        onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
      } = {},
    ) {
      await Promise.resolve();
      if (mockNet.fail) throw new Error('UnableToDownload: response has status 404');
      if (to.exists && !options.idempotent) throw new Error('DestinationAlreadyExists');
      if (!mockDirs.has(parentOf(to.uri))) throw new Error('ParentMissing');
      const body = mockNet.bodies.get(url) ?? { bytes: 5_000_000, announced: true, steps: true };
      // The file exists at size 0 before its first byte, so a download waiting at its gate already
      // counts as a file on disk.
      mockDisk.set(to.uri, 0);
      await mockNet.gates.get(url);
      let written = 0;
      while (written < body.bytes) {
        written = Math.min(body.bytes, written + CHUNK);
        mockNet.fetched.set(url, written);
        // Without this check, a chunk arriving after the file was deleted would bring it back.
        if (mockDisk.has(to.uri)) mockDisk.set(to.uri, written);
        // An unknown length is told as -1, which can never pass the cap, so only the bytes written
        // can stop such a download.
        if (body.steps) options.onProgress?.({ bytesWritten: written, totalBytes: body.announced ? body.bytes : -1 });
        await Promise.resolve();
        // Checked after the chunk is counted and its progress told, so the fetched total includes
        // the chunk that caused the stop.
        if (options.signal?.aborted)
          throw Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
      }
      // A stop asked for in this last report comes too late: the download still resolves. Only the
      // caller's check of the file size can then refuse the picture.
      options.onProgress?.({ bytesWritten: written, totalBytes: written });
      return to;
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache') } };
});
/**
 * Not reset between tests, so each encoded file gets an address of its own.
 */
let mockSaved = 0;
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // One object per manipulate call: resize overwrites it and saveAsync works out the byte
      // count from it. The next call starts again at 3000 × 2000.
      const size = { width: 3000, height: 2000 };
      const context = {
        resize: (to: { width: number; height: number }) => Object.assign(size, to) && context,
        renderAsync: async () => {
          // A missing or empty source fails here, so deleting the download before the last attempt
          // would show up.
          if (!mockDisk.get(uri)) throw new Error(`Could not load the image from ${uri}`);
          return {
            ...size,
            saveAsync: async ({ compress }: { compress: number }) => {
              const uri = `file:///cache/out-${++mockSaved}.jpg`;
              // The default picture is first scaled to 1280 × 853. Quality 0.85 gives 371,226
              // bytes and 0.7 gives 305,715, both over 300,000; 0.55 gives 240,205 and is kept.
              mockDisk.set(uri, Math.round(size.width * size.height * compress * 0.4));
              return { uri, width: size.width, height: size.height };
            },
          };
        },
      };
      return context;
    },
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (uri: string, options: unknown) =>
    void mockNet.order.push(`sheet ${uri} ${JSON.stringify(options)}`),
}));

beforeEach(() => {
  // The core clipboard warns once that it is deprecated.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockDisk.clear();
  mockDirs.clear();
  mockDirs.add('file:///cache');
  mockNet.fail = false;
  mockNet.order = [];
  mockNet.bodies.clear();
  mockNet.gates.clear();
  mockNet.fetched.clear();
});

describe('phone picture share', () => {
  it('downloads the picture and keeps one JPEG of at most 300 KB under the given name, nothing else', async () => {
    const picture = await pictureShare.preparePicture('http://img.test/p7.png', 'Silk-Scarf.jpg', 300_000);
    expect(picture.name).toBe('Silk-Scarf.jpg');
    expect(picture.uri).toMatch(/^file:\/\/\/cache\/shared-pictures\/[\w-]+\/Silk-Scarf\.jpg$/);
    expect(picture.byteLength).toBe(mockDisk.get(picture.uri!));
    expect(picture.byteLength).toBeLessThanOrEqual(300_000);
    // Covers the downloaded source and the two oversized encodings, which are written outside the
    // share's folder and must be deleted one by one.
    expect([...mockDisk.keys()]).toEqual([picture.uri]);
  });

  it('a picture that cannot be downloaded is unavailable and leaves nothing behind', async () => {
    mockNet.fail = true;
    await expect(pictureShare.preparePicture('http://img.test/gone.png', 'a.jpg', 300_000)).rejects.toBeInstanceOf(
      PictureUnavailable,
    );
    expect(mockDisk.size).toBe(0);
    // The slash at the end of the prefix leaves out the shared root, which may stay. Only the
    // folder of the failed share must be gone.
    expect([...mockDirs].filter((dir) => dir.startsWith('file:///cache/shared-pictures/'))).toEqual([]);
  });

  // A share given up on after its time-out finishes later, while the next one downloads.
  it('two overlapping shares of one product keep their own files: the first one ending leaves the second', async () => {
    let openSecond!: () => void;
    // A promise runs its executor at once, so openSecond is set before anything can call it.
    mockNet.gates.set('http://img.test/second.png', new Promise<void>((open) => (openSecond = open)));
    const first = pictureShare.preparePicture('http://img.test/first.png', 'Silk-Scarf.jpg', 300_000);
    // Lets the first download open its file before the second share starts.
    await Promise.resolve();
    const second = pictureShare.preparePicture('http://img.test/second.png', 'Silk-Scarf.jpg', 300_000);
    const firstPicture = await first;
    // The second one's download is still on disk beside the first one's picture.
    expect(mockDisk.size).toBe(2);
    openSecond();
    const secondPicture = await second;
    expect(secondPicture.uri).not.toBe(firstPicture.uri);
    expect([...mockDisk.keys()].sort()).toEqual([firstPicture.uri, secondPicture.uri].sort());
    // The full length shows that the first share's cleanup did not cut the second download short.
    expect(mockNet.fetched.get('http://img.test/second.png')).toBe(5_000_000);
  });

  it.each([
    {
      case: 'an announced length over 20 MB stops at the first chunk',
      bytes: 20_000_001,
      announced: true,
      steps: true,
      fetched: 1_000_000,
    },
    {
      case: 'an unannounced length stops once past 20 MB',
      bytes: 50_000_000,
      announced: false,
      steps: true,
      fetched: 21_000_000,
    },
    {
      case: 'a download that outruns its progress fails at the end',
      bytes: 20_000_001,
      announced: false,
      steps: false,
      fetched: 20_000_001,
    },
  ])('$case: unavailable, nothing left', async ({ bytes, announced, steps, fetched }) => {
    mockNet.bodies.set('http://img.test/huge.png', { bytes, announced, steps });
    await expect(pictureShare.preparePicture('http://img.test/huge.png', 'a.jpg', 300_000)).rejects.toEqual(
      new PictureUnavailable('The picture is larger than 20000000 bytes'),
    );
    expect(mockNet.fetched.get('http://img.test/huge.png')).toBe(fetched);
    expect(mockDisk.size).toBe(0);
    expect([...mockDirs].filter((dir) => dir.startsWith('file:///cache/shared-pictures/'))).toEqual([]);
  });

  it('a picture of exactly 20 MB is shared', async () => {
    // The cap is compared with a strict greater-than, so the limit itself passes and one byte more
    // does not.
    mockNet.bodies.set('http://img.test/big.png', { bytes: 20_000_000, announced: true, steps: true });
    const picture = await pictureShare.preparePicture('http://img.test/big.png', 'a.jpg', 300_000);
    expect([...mockDisk.keys()]).toEqual([picture.uri]);
  });

  it("a launch's first share clears the pictures earlier launches left, later shares do not", async () => {
    mockDirs.add('file:///cache/shared-pictures').add('file:///cache/shared-pictures/old');
    mockDisk.set('file:///cache/shared-pictures/old/Left.jpg', 1000);
    let launched!: typeof pictureShare;
    // Loads a fresh copy of the module with its launch flag unset, as after a restart. The disk
    // maps live outside the mock factories, so the fresh copy sees the same files.
    jest.isolateModules(() => {
      launched = (jest.requireActual('../index') as typeof import('../index')).pictureShare;
    });
    const first = await launched.preparePicture('http://img.test/a.png', 'a.jpg', 300_000);
    const second = await launched.preparePicture('http://img.test/b.png', 'b.jpg', 300_000);
    // The old picture is gone, and the first new one survives the second share.
    expect([...mockDisk.keys()].sort()).toEqual([first.uri, second.uri].sort());
  });

  it('puts the caption on the clipboard and says so before the sheet opens with the JPEG', async () => {
    jest.mocked(ExpoClipboard.setStringAsync).mockImplementationOnce(async () => {
      mockNet.order.push('clipboard');
      return true;
    });
    const notices: string[] = [];
    const outcome = await pictureShare.sharePicture(
      { name: 'a.jpg', uri: 'file:///cache/a.jpg', byteLength: 10 },
      'Scarf\nPrice: RM 1.00\nhttp://shop.test/p/1',
      (n) => void (notices.push(n), mockNet.order.push(`notice ${n}`)),
    );
    expect(outcome).toBe('shared');
    expect(ExpoClipboard.setStringAsync).toHaveBeenLastCalledWith('Scarf\nPrice: RM 1.00\nhttp://shop.test/p/1');
    expect(mockNet.order).toEqual([
      'clipboard',
      'notice caption-copied',
      'sheet file:///cache/a.jpg {"mimeType":"image/jpeg","dialogTitle":"a.jpg","UTI":"public.jpeg"}',
    ]);
  });

  it('without a clipboard shares the caption as text after the picture', async () => {
    // A failed copy makes sharePicture announce that the caption follows, then send it as text
    // once the sheet has settled.
    jest
      .mocked(ExpoClipboard.setStringAsync)
      .mockRejectedValueOnce(new Error("Cannot find native module 'ExpoClipboard'"));
    const shareText = jest.spyOn(Share, 'share').mockImplementation(async (content) => {
      mockNet.order.push(`text ${'message' in content ? content.message : ''}`);
      return { action: Share.sharedAction };
    });
    const notices: string[] = [];
    await pictureShare.sharePicture({ name: 'a.jpg', uri: 'file:///cache/a.jpg', byteLength: 10 }, 'Scarf', (n) =>
      notices.push(n),
    );
    expect(notices).toEqual(['caption-follows']);
    expect(shareText).toHaveBeenCalledTimes(1);
    // Compares only the first word of each entry, since the sheet's also carries the address and
    // options.
    expect(mockNet.order.map((line) => line.split(' ')[0])).toEqual(['sheet', 'text']);
    expect(mockNet.order[1]).toBe('text Scarf');
  });
});
