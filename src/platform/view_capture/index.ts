import { File } from 'expo-file-system';
import { PixelRatio, Platform } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';
import { CAPTURE_QUALITY, type ViewCapture } from './types';

export type { LogicalSize, ViewCapture } from './types';

export const viewCapture: ViewCapture = {
  async captureJpeg(view, size, pixelRatio) {
    // Android takes the output size in pixels; iOS in points, drawn at the screen's scale.
    const scale = Platform.OS === 'android' ? pixelRatio : pixelRatio / PixelRatio.get();
    const uri = await captureRef(view, {
      format: 'jpg',
      quality: CAPTURE_QUALITY,
      result: 'tmpfile',
      width: Math.round(size.width * scale),
      height: Math.round(size.height * scale),
    });
    try {
      return await new File(uri).bytes();
    } finally {
      releaseCapture(uri);
    }
  },
};
