import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { clipboard } from '../clipboard';
import { fileShare } from '../file_share';
import { shareSheet } from '../share';
import { encodeWithinBudget } from './budget';
import { PictureUnavailable, type PictureShare } from './types';
import { log } from '../log';

export type { PictureShare } from './types';

const SOURCE_NAME = 'source';
// A product photo is a few megabytes; a larger download is stopped rather than decoded.
const MAX_SOURCE_BYTES = 20_000_000;

// Each share keeps its files in a folder of its own, so shares that overlap (one
// given up on after its time-out while the next one starts) never touch each
// other's. The first share of a launch clears the folders of earlier launches,
// whose share sheets are long closed.
let earlierLaunchesCleared = false;
let shares = 0;

function remove(entry: File | Directory): void {
  try {
    if (entry.exists) entry.delete();
  } catch (error) {
    log.warn('errorMessage: ' + reason(error));
  }
}

function shareFolder(): Directory {
  const root = new Directory(Paths.cache, 'shared-pictures');
  if (!earlierLaunchesCleared) {
    earlierLaunchesCleared = true;
    remove(root);
  }
  const folder = new Directory(root, `${Date.now().toString(36)}-${++shares}`);
  try {
    folder.create({ intermediates: true });
  } catch (error) {
    throw new PictureUnavailable(reason(error));
  }
  return folder;
}

/** Downloads `url` into `to`, stopped and failed once it passes the cap. */
async function downloadSource(url: string, to: File): Promise<void> {
  const tooLarge = () => new PictureUnavailable(`The picture is larger than ${MAX_SOURCE_BYTES} bytes`);
  const stop = new AbortController();
  try {
    await File.downloadFileAsync(url, to, {
      signal: stop.signal,
      // An announced length over the cap stops it at once; without one, the bytes so far do.
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (bytesWritten > MAX_SOURCE_BYTES || totalBytes > MAX_SOURCE_BYTES) stop.abort();
      },
    });
  } catch (error) {
    throw stop.signal.aborted ? tooLarge() : error;
  }
  // Progress comes in steps (on Android at most every 100 ms): a fast download can end first.
  if (to.size > MAX_SOURCE_BYTES) throw tooLarge();
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const pictureShare: PictureShare = {
  async preparePicture(url, name, maxBytes) {
    const folder = shareFolder();
    const source = new File(folder, SOURCE_NAME);
    try {
      await downloadSource(url, source);
      const size = await ImageManipulator.manipulate(source.uri).renderAsync();
      const fitted = await encodeWithinBudget(
        { width: size.width, height: size.height },
        maxBytes,
        async ({ width, height, quality }) => {
          const image = await ImageManipulator.manipulate(source.uri).resize({ width, height }).renderAsync();
          const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
          const file = new File(saved.uri);
          return { file, byteLength: file.size };
        },
        (tooLarge) => tooLarge.file.delete(),
      );
      // The sheet shows the file's name, so it is moved to the product's.
      const target = new File(folder, name.replace(/[\\/]/g, '-'));
      fitted.file.moveSync(target);
      return { name: target.name, byteLength: fitted.byteLength, uri: target.uri };
    } catch (error) {
      remove(folder);
      throw error instanceof PictureUnavailable ? error : new PictureUnavailable(reason(error));
    } finally {
      remove(source);
    }
  },

  async sharePicture(picture, caption, notify) {
    // Most targets drop text handed over with a file: the caption waits on the clipboard,
    // or, with no clipboard, follows in a text share of its own.
    const copied = await clipboard.copyText(caption);
    notify(copied ? 'caption-copied' : 'caption-follows');
    const outcome = await fileShare.shareFile({ name: picture.name, mimeType: 'image/jpeg', uri: picture.uri });
    if (!copied) await shareSheet.shareText(caption);
    return outcome === 'downloaded' ? 'shared' : outcome;
  },
};
