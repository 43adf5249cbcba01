import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { viewCapture } from '..';

// As on the phone: a capture is a new file in the cache directory, and releaseCapture
// deletes only such a file (it leaves any other address alone).
const mockCache = new Map<string, Uint8Array>();
const mockRead = { failWith: null as Error | null };
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => {
    const uri = `file:///cache/ReactNative-snapshot-image${mockCache.size + 1}.jpg`;
    mockCache.set(uri, new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    return uri;
  }),
  releaseCapture: (uri: string) => {
    if (uri.startsWith('file:///cache/')) mockCache.delete(uri);
  },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes() {
      if (mockRead.failWith) throw mockRead.failWith;
      const bytes = mockCache.get(this.uri);
      if (!bytes) throw new Error(`${this.uri} does not exist`);
      return bytes;
    }
  },
}));

beforeEach(() => {
  mockCache.clear();
  mockRead.failWith = null;
});

describe('capturing the statement on a phone', () => {
  it('asks for a JPEG of the size in the platform’s units, reads it and deletes the capture file', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const view = { current: null };
    const bytes = await viewCapture.captureJpeg(view, { width: 390, height: 600 }, 2);
    expect(Array.from(bytes)).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    // Android counts pixels; iOS points, each 3 pixels on this screen.
    const size = Platform.OS === 'android' ? { width: 780, height: 1200 } : { width: 260, height: 400 };
    expect(jest.mocked(captureRef).mock.calls).toEqual([
      [view, { format: 'jpg', quality: 0.9, result: 'tmpfile', ...size }],
    ]);
    expect([...mockCache.keys()]).toEqual([]);
  });

  it('deletes the capture file also when reading it fails', async () => {
    mockRead.failWith = new Error('read failed');
    await expect(viewCapture.captureJpeg({ current: null }, { width: 390, height: 600 }, 2)).rejects.toThrow(
      'read failed',
    );
    expect([...mockCache.keys()]).toEqual([]);
  });
});
