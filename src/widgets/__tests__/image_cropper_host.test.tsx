/*
 * Drives the cropper from outside: each case mounts the host, asks the channel to frame a 1600 x
 * 1600 picture at 2:1, presses buttons or unmounts, and checks what the pending promise answers.
 * The answer is a rectangle in the picture's own pixels, or null when the framing ends without a
 * crop. The cases look for the cropper's controls synchronously after opening it, so the Modal's
 * code is loaded before the first of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CropperChannel } from '../../platform/image_picker/cropper_channel';
import type { CropOptions, CropRect } from '../../platform/image_picker/types';
import { loadModal } from '../deferred_modal';
import { ImageCropperHost } from '../image_cropper_host';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const options: CropOptions = {
  ratioX: 600,
  ratioY: 300,
  maxWidth: 1080,
  maxHeight: 1080,
  compressQuality: 90,
  maxBytes: 360 * 1024,
  title: 'Image Cropper',
};

function openCropper() {
  const channel = new CropperChannel();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ImageCropperHost channel={channel} />
    </SafeAreaProvider>,
  );
  // The `!` is needed because the compiler cannot tell that act runs its callback before
  // returning.
  let framing!: Promise<CropRect | null>;
  act(() => {
    framing = channel.frame({ uri: 'file:///p.jpg', width: 1600, height: 1600 }, options);
  });
  // The test renderer lays nothing out, so the area's size is sent by hand.
  fireEvent(screen.getByTestId('cropper-area'), 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
  return { view, framing };
}

describe('the cropper screen', () => {
  // The screen that mounts the host loads the Modal's code with its own.
  beforeAll(() => loadModal());

  it('shows its title and answers the centred 2:1 part of the picture on "Crop"', async () => {
    const { framing } = openCropper();
    expect(screen.getByRole('header', { name: 'Image Cropper' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Crop' }));
    // 1600 / 2 = 800 high, and (1600 - 800) / 2 = 400 left above it.
    await expect(framing).resolves.toEqual({ originX: 0, originY: 400, width: 1600, height: 800 });
    expect(screen.queryByTestId('image-cropper')).toBeNull();
  });

  it('crops a smaller part after zooming in, and the whole again after "Reset"', async () => {
    const { framing } = openCropper();
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    // Both earlier zooms must leave no trace: only the one after this counts.
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Crop' }));
    // 1.25 times closer: 1280 x 640 about the centre.
    await expect(framing).resolves.toEqual({ originX: 160, originY: 480, width: 1280, height: 640 });
  });

  it('answers nothing on "Cancel"', async () => {
    const { framing } = openCropper();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(framing).resolves.toBeNull();
  });

  it('cancels the framing when the screen that shows it goes', async () => {
    const { view, framing } = openCropper();
    view.unmount();
    // Nothing was pressed, so unmounting alone has to settle the promise.
    await expect(framing).resolves.toBeNull();
  });
});
