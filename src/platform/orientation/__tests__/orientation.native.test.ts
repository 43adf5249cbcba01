import * as ScreenOrientation from 'expo-screen-orientation';
import { orientation } from '..';

describe('orientation on a phone', () => {
  it('locks the screen upright in portrait', async () => {
    const lockAsync = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValueOnce();
    await orientation.lockPortraitUp();
    // OrientationLock.PORTRAIT_UP
    expect(lockAsync).toHaveBeenCalledWith(3);
  });
});
