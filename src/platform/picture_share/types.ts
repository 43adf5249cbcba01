/** A product picture made ready to share: a JPEG in the cache on phones, a Blob on the web. */
export interface SharedPicture {
  /** Plain file name, ending in ".jpg". */
  name: string;
  byteLength: number;
  /** file:// address (phones). */
  uri?: string;
  /** The contents (web). */
  blob?: Blob;
}

/** Where the caption went beside the picture, told as soon as it is known. */
export type CaptionNotice =
  /** Phones: on the clipboard before the sheet opens, since many targets drop text sent with a file. */
  | 'caption-copied'
  /** Phones without a clipboard: a text-only share follows the picture's. */
  | 'caption-follows'
  /** Web without file sharing: the picture was downloaded, the caption copied (or not). */
  | 'downloaded-caption-copied'
  | 'downloaded-caption-not-copied';

/** The sheet was used or dismissed, or (web without file sharing) the picture was downloaded. */
export type PictureShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The picture could not be fetched, read or made small enough. */
export class PictureUnavailable extends Error {
  override name = 'PictureUnavailable';
}

export interface PictureShare {
  /** Fetches the picture at `url` and re-encodes it as a JPEG of at most `maxBytes`; rejects with `PictureUnavailable`. */
  preparePicture(url: string, name: string, maxBytes: number): Promise<SharedPicture>;
  /** Hands the picture and its caption to the share sheet (or the browser's download). */
  sharePicture(
    picture: SharedPicture,
    caption: string,
    notify: (notice: CaptionNotice) => void,
  ): Promise<PictureShareOutcome>;
}
