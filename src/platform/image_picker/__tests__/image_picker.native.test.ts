// The phone file over stand-ins of the system picker and the image manipulator. The picker needs
// no permission: Android 13+ opens the system photo picker (older ones the document picker) and
// iOS its own out-of-process picker, so the app asks for none (its storage permissions are
// removed from the Android manifest).
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { imagePicker } from '..';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  // Android 12 and older answer "denied" when the manifest lacks the storage permission.
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
}));
const mockManipulate = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) },
}));

const launch = jest.mocked(launchImageLibraryAsync);

describe('picking a photo on a phone', () => {
  it('opens the gallery for pictures only, without asking for a permission, and keeps a picture that fits', async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'content://media/picker/0/42', width: 1200, height: 800 }],
    });
    await expect(imagePicker.pickImage({ maxWidth: 1800, maxHeight: 1800 })).resolves.toEqual({
      uri: 'content://media/picker/0/42',
      width: 1200,
      height: 800,
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, allowsEditing: false });
    expect(requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(mockManipulate).not.toHaveBeenCalled();
  });

  it('scales a larger picture down to the box, and gives nothing when the member cancels', async () => {
    const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/scaled.jpg', width: 1800, height: 1200 }));
    const resize = jest.fn(() => ({ renderAsync: async () => ({ saveAsync }) }));
    mockManipulate.mockReturnValue({ resize });
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'content://media/picker/0/7', width: 3600, height: 2400 }],
    });
    await expect(imagePicker.pickImage({ maxWidth: 1800, maxHeight: 1800 })).resolves.toEqual({
      uri: 'file:///cache/scaled.jpg',
      width: 1800,
      height: 1200,
    });
    expect(resize).toHaveBeenCalledWith({ width: 1800, height: 1200 });

    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.pickImage({ maxWidth: 1800, maxHeight: 1800 })).resolves.toBeNull();
  });
});
