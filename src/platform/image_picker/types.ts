/** A picture on this device: a file (phones) or a blob or data URL (web). */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/** A cropped picture, encoded as JPEG. */
export interface CroppedImage extends PickedImage {
  /** The JPEG's bytes in standard Base64, without a data-URL prefix. */
  base64: string;
}

export interface PickOptions {
  /** The picked picture is scaled down to fit within this box. */
  maxWidth: number;
  maxHeight: number;
}

export interface CropOptions {
  /** The frame's proportions, locked. */
  ratioX: number;
  ratioY: number;
  /** The output fits within this box; it is never scaled up. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  compressQuality: number;
  /** The most bytes the JPEG may have: the quality is lowered until it fits. */
  maxBytes: number;
  title: string;
}

/** The part of the picture the member framed, in the picture's own pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface ImagePicker {
  /** One picture from the photo gallery; null when the member cancels. */
  pickImage(options: PickOptions): Promise<PickedImage | null>;
  /** Lets the member frame the picture, then crops and encodes it; null when the member cancels. */
  cropImage(image: PickedImage, options: CropOptions): Promise<CroppedImage | null>;
}

/** Even at the lowest quality the picture stays over its byte limit. */
export class PictureTooLargeError extends Error {
  constructor(readonly bytes: number) {
    super(`picture of ${bytes} bytes is over its limit`);
    this.name = 'PictureTooLargeError';
  }
}

/** The picked file could not be read as a picture. */
export class UnreadablePictureError extends Error {
  constructor(detail: string) {
    super(`not a readable picture: ${detail}`);
    this.name = 'UnreadablePictureError';
  }
}
