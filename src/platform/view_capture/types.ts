import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The size of a view in logical pixels, as its layout reports it. */
export interface LogicalSize {
  width: number;
  height: number;
}

export interface ViewCapture {
  /** Renders the view to a PNG with `pixelRatio` image pixels per logical pixel. */
  capturePng(view: RefObject<View | null>, size: LogicalSize, pixelRatio: number): Promise<Uint8Array>;
}
