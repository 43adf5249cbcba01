import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { cropperChannel } from './cropper_channel';
import { encodeWithinLimit, fitWithin, outputSize } from './geometry';
import { UnreadablePictureError, type ImagePicker, type PickedImage } from './types';

// Phones: the system gallery, the in-app framing screen, and the image manipulator for the pixels.
export const imagePicker: ImagePicker = {
  async pickImage({ maxWidth, maxHeight }) {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsEditing: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    if (!asset.width || !asset.height) throw new UnreadablePictureError('no size');
    const size = fitWithin(asset, maxWidth, maxHeight);
    if (size.width === asset.width && size.height === asset.height) {
      return { uri: asset.uri, width: asset.width, height: asset.height };
    }
    const ref = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return { uri: saved.uri, width: saved.width, height: saved.height } satisfies PickedImage;
  },

  async cropImage(image, options) {
    const rect = await cropperChannel.frame(image, options);
    if (!rect) return null;
    const size = outputSize(rect, options.maxWidth, options.maxHeight);
    const ref = await ImageManipulator.manipulate(image.uri).crop(rect).resize(size).renderAsync();
    let uri = '';
    const base64 = await encodeWithinLimit(
      async (quality) => {
        const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
        uri = saved.uri;
        if (!saved.base64) throw new UnreadablePictureError('no JPEG written');
        return saved.base64;
      },
      options.compressQuality,
      options.maxBytes,
    );
    return { uri, width: size.width, height: size.height, base64 };
  },
};
