// On phones every loop runs on the native driver: on the UI thread, with no JavaScript or React
// render per frame, so the screen mounting behind a spinner is not starved.
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { ProgressBar } from '../../../views/shop_template/progress_bar';
import { FormLoader } from '../../../widgets/form_loader';
import { ImageShimmer } from '../../../widgets/image_shimmer';

describe('loops on phones', () => {
  it.each([
    ['the button spinner', <FormLoader key="f" color="#fff" />, 800],
    ['the picture shimmer', <ImageShimmer key="i" height={100} />, 1500],
    ['the page progress bar', <ProgressBar key="p" />, 1400],
  ])('%s loops on the native driver', (_name, element, duration) => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(element);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ duration, useNativeDriver: true }),
    );
    unmount();
    timing.mockRestore();
    loop.mockRestore();
  });
});
