import { Clipboard, Share } from 'react-native';
import { pictureShare } from '../index';
import { PictureUnavailable } from '../types';

// An in-memory cache directory: a file is its size in bytes.
const mockDisk = new Map<string, number>();
const mockNet = { fail: false, order: [] as string[] };
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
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
      mockDisk.delete(this.uri);
    }
    moveSync(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
    }
    static async downloadFileAsync(_url: string, to: File) {
      if (mockNet.fail) throw new Error('UnableToDownload: response has status 404');
      mockDisk.set(to.uri, 5_000_000);
      return to;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
let mockSaved = 0;
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => {
      const size = { width: 3000, height: 2000 };
      const context = {
        resize: (to: { width: number; height: number }) => Object.assign(size, to) && context,
        renderAsync: async () => ({
          ...size,
          saveAsync: async ({ compress }: { compress: number }) => {
            const uri = `file:///cache/out-${++mockSaved}.jpg`;
            mockDisk.set(uri, Math.round(size.width * size.height * compress * 0.4));
            return { uri, width: size.width, height: size.height };
          },
        }),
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
  mockNet.fail = false;
  mockNet.order = [];
});

describe('phone picture share', () => {
  it('downloads the picture and keeps one JPEG of at most 300 KB under the given name, nothing else', async () => {
    const picture = await pictureShare.preparePicture('http://img.test/p7.png', 'Silk-Scarf.jpg', 300_000);
    expect(picture).toEqual({
      name: 'Silk-Scarf.jpg',
      uri: 'file:///cache/Silk-Scarf.jpg',
      byteLength: mockDisk.get('file:///cache/Silk-Scarf.jpg'),
    });
    expect(picture.byteLength).toBeLessThanOrEqual(300_000);
    expect([...mockDisk.keys()]).toEqual(['file:///cache/Silk-Scarf.jpg']);
  });

  it('a picture that cannot be downloaded is unavailable and leaves nothing behind', async () => {
    mockNet.fail = true;
    await expect(pictureShare.preparePicture('http://img.test/gone.png', 'a.jpg', 300_000)).rejects.toBeInstanceOf(
      PictureUnavailable,
    );
    expect(mockDisk.size).toBe(0);
  });

  it('puts the caption on the clipboard and says so before the sheet opens with the JPEG', async () => {
    const setString = jest.spyOn(Clipboard, 'setString').mockImplementation(() => {
      mockNet.order.push('clipboard');
    });
    const notices: string[] = [];
    const outcome = await pictureShare.sharePicture(
      { name: 'a.jpg', uri: 'file:///cache/a.jpg', byteLength: 10 },
      'Scarf\nPrice: RM 1.00\nhttp://shop.test/p/1',
      (n) => void (notices.push(n), mockNet.order.push(`notice ${n}`)),
    );
    expect(outcome).toBe('shared');
    expect(setString).toHaveBeenCalledWith('Scarf\nPrice: RM 1.00\nhttp://shop.test/p/1');
    expect(mockNet.order).toEqual([
      'clipboard',
      'notice caption-copied',
      'sheet file:///cache/a.jpg {"mimeType":"image/jpeg","dialogTitle":"a.jpg","UTI":"public.jpeg"}',
    ]);
  });

  it('without a clipboard shares the caption as text after the picture', async () => {
    jest.spyOn(Clipboard, 'setString').mockImplementation(() => {
      throw new Error("TurboModuleRegistry.getEnforcing(...): 'Clipboard' could not be found");
    });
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
    expect(mockNet.order.map((line) => line.split(' ')[0])).toEqual(['sheet', 'text']);
    expect(mockNet.order[1]).toBe('text Scarf');
  });
});
