import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The size of a view in logical pixels, as its layout reports it. */
export interface LogicalSize {
  width: number;
  height: number;
}

/** JPEG quality of a capture, 0 to 1: high, for the statement's small print. */
export const CAPTURE_QUALITY = 0.9;

export interface ViewCapture {
  /** Renders the view to a JPEG with `pixelRatio` image pixels per logical pixel. */
  captureJpeg(view: RefObject<View | null>, size: LogicalSize, pixelRatio: number): Promise<Uint8Array>;
}
