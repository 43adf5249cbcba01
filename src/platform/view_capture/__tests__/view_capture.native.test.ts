import { PixelRatio, Platform } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';
import { viewCapture } from '..';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/shot.jpg'),
  releaseCapture: jest.fn(),
}));
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes() {
      return this.uri === 'file:///cache/shot.jpg' ? new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) : new Uint8Array();
    }
  },
}));

describe('capturing the statement on a phone', () => {
  it('asks for a JPEG of the size in the platform’s units, reads it and lets the file go', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const view = { current: null };
    const bytes = await viewCapture.captureJpeg(view, { width: 390, height: 600 }, 2);
    expect(Array.from(bytes)).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    // Android counts pixels; iOS points, each 3 pixels on this screen.
    const size = Platform.OS === 'android' ? { width: 780, height: 1200 } : { width: 260, height: 400 };
    expect(jest.mocked(captureRef).mock.calls).toEqual([
      [view, { format: 'jpg', quality: 0.9, result: 'tmpfile', ...size }],
    ]);
    expect(jest.mocked(releaseCapture).mock.calls).toEqual([['file:///cache/shot.jpg']]);
  });
});
