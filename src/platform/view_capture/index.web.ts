import { CAPTURE_QUALITY, type ViewCapture } from './types';

export type { LogicalSize, ViewCapture } from './types';

function bytesOfDataUri(uri: string): Uint8Array {
  const comma = uri.indexOf(',');
  // A canvas that cannot write JPEG answers with a PNG instead.
  if (!uri.startsWith('data:image/jpeg;base64,') || comma < 0) throw new Error('The capture is not a JPEG');
  const text = atob(uri.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

// The module draws the element on a canvas at the screen's density, then
// scales it to the size asked for.
export const viewCapture: ViewCapture = {
  async captureJpeg(view, size, pixelRatio) {
    if (!view.current) throw new Error('Nothing to capture');
    // The module and its canvas renderer are fetched with the first capture.
    const { captureRef } = await import('react-native-view-shot');
    const uri = await captureRef(view, {
      format: 'jpg',
      quality: CAPTURE_QUALITY,
      result: 'data-uri',
      width: Math.round(size.width * pixelRatio),
      height: Math.round(size.height * pixelRatio),
    });
    return bytesOfDataUri(uri);
  },
};
