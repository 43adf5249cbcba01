import type { CropOptions, CropRect, PickedImage } from './types';

/** A framing the cropper screen is asked for; `finish` with null is a cancel. */
export interface CropRequest {
  image: PickedImage;
  options: CropOptions;
  finish(rect: CropRect | null): void;
}

type Host = (request: CropRequest | null) => void;

/**
 * Connects the adapters, which need a framing, to the cropper screen that
 * draws it. One request at a time; a host that goes away cancels its request.
 */
export class CropperChannel {
  private host: Host | null = null;
  private current: CropRequest | null = null;

  /** Called by the cropper screen; returns its unsubscribe. */
  attach(host: Host): () => void {
    this.host = host;
    host(this.current);
    return () => {
      if (this.host !== host) return;
      this.host = null;
      this.current?.finish(null);
    };
  }

  /** Asks the member to frame `image`. */
  frame(image: PickedImage, options: CropOptions): Promise<CropRect | null> {
    const host = this.host;
    if (!host) return Promise.reject(new Error('no cropper screen is shown'));
    this.current?.finish(null);
    return new Promise((resolve) => {
      const request: CropRequest = {
        image,
        options,
        finish: (rect) => {
          if (this.current !== request) return;
          this.current = null;
          this.host?.(null);
          resolve(rect);
        },
      };
      this.current = request;
      host(request);
    });
  }
}

export const cropperChannel = new CropperChannel();
