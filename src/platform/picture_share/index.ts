import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Clipboard } from 'react-native';
import { fileShare } from '../file_share';
import { shareSheet } from '../share';
import { encodeWithinBudget } from './budget';
import { PictureUnavailable, type PictureShare } from './types';

export type { PictureShare } from './types';

const SOURCE_NAME = 'share-picture-source';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** False where the platform's clipboard module is missing. */
function copyText(text: string): boolean {
  try {
    Clipboard.setString(text);
    return true;
  } catch {
    return false;
  }
}

export const pictureShare: PictureShare = {
  async preparePicture(url, name, maxBytes) {
    const source = new File(Paths.cache, SOURCE_NAME);
    let size: { width: number; height: number };
    try {
      await File.downloadFileAsync(url, source, { idempotent: true });
      size = await ImageManipulator.manipulate(source.uri).renderAsync();
    } catch (error) {
      if (source.exists) source.delete();
      throw new PictureUnavailable(reason(error));
    }
    try {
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
      const target = new File(Paths.cache, name.replace(/[\\/]/g, '-'));
      if (target.exists) target.delete();
      fitted.file.moveSync(target);
      return { name: target.name, byteLength: fitted.byteLength, uri: target.uri };
    } catch (error) {
      throw error instanceof PictureUnavailable ? error : new PictureUnavailable(reason(error));
    } finally {
      if (source.exists) source.delete();
    }
  },

  async sharePicture(picture, caption, notify) {
    // Most targets drop text handed over with a file: the caption waits on the clipboard,
    // or, with no clipboard, follows in a text share of its own.
    const copied = copyText(caption);
    notify(copied ? 'caption-copied' : 'caption-follows');
    const outcome = await fileShare.shareFile({ name: picture.name, mimeType: 'image/jpeg', uri: picture.uri });
    if (!copied) await shareSheet.shareText(caption);
    return outcome === 'downloaded' ? 'shared' : outcome;
  },
};
